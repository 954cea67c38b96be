/**
 * Photo-gesture benchmark: the script time of each pointer move while two fingers pinch and turn the
 * photo under a frame in the frame editor, with 10 layers (5 texts, 5 stickers) on top, in Chromium with
 * 4x CPU throttling. The app is the production build against the content server, driven from the hub
 * like a user; the pinch goes through the DevTools protocol's touch events. The peer is the same pinch
 * in an editor without layers, measured in the same run.
 *
 * Script time of a move = from a capture listener on window (the first to see the event) to a bubbling
 * listener on window (the last), which includes React's synchronous re-render of the photo. The layer
 * boxes must not re-render: the props object React keeps for each box's element changes only when the
 * box's function ran, and it is compared before and after the pinch (tapping a layer, which rebuilds the
 * editor, shows that the check sees re-renders).
 *
 *   npx tsx bench/photo-gesture.ts [pinches]
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { freePort } from '../e2e/support/global_setup';
import { buildAndPreview, launchChromium } from './_support';
import { startContentServer } from '../server/index';
import { photoFile } from '../e2e/support/photos';

const PINCHES = Number(process.argv[2] ?? 5);
const MOVES = 30;
const THROTTLE = 4;
const LAYERS = { texts: 5, stickers: 5 };
const PHOTO = photoFile('portrait-ladybird.jpg');

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
};

/**
 * Puts the move timer and the render probe into the page. Plain JavaScript in a string: the script
 * runner's helpers for function names do not exist in the page.
 */
const INSTRUMENT = `
  window.moveTimes = [];
  window.timing = false;
  const now = () => performance.now();
  let t0 = 0;
  window.addEventListener('pointermove', () => { t0 = now(); }, { capture: true });
  window.addEventListener('pointermove', () => { if (window.timing) window.moveTimes.push(now() - t0); });
  // the props React holds for each layer box's outer element, in tree order
  window.boxProps = () => {
    const container = document.getElementById('root');
    const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    const out = [];
    const stack = [container[key].stateNode.current.child];
    while (stack.length) {
      const n = stack.pop();
      if (!n) continue;
      const id = n.memoizedProps && n.memoizedProps['data-testid'];
      if (n.stateNode instanceof HTMLElement && (id === 'text-box' || id === 'sticker-box')) out.push(n.memoizedProps);
      stack.push(n.sibling, n.child);
    }
    return out;
  };
`;

async function openEditor(
  browser: Browser,
  appUrl: string,
  withLayers: boolean,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  // the splash runs its own 25 s; the page keeps the browser's real clock for the timings
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Frame Editor' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Frame Editor' }).click();
  await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('frame-canvas').waitFor();
  const bar = (label: string) =>
    page.getByRole('navigation', { name: 'Editing tools' }).getByRole('button', { name: label });
  if (withLayers) {
    for (let i = 0; i < LAYERS.texts; i++) {
      await bar('Add Text').click();
      const sheet = page.getByRole('dialog', { name: 'Enter text here' });
      await sheet.getByLabel('Enter text').fill(`Happy birthday ${i + 1}`);
      await sheet.getByRole('button', { name: 'Add Text' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    for (let i = 0; i < LAYERS.stickers; i++) {
      await bar('Stickers').click();
      await page.getByRole('button', { name: `Sticker ${i + 1}`, exact: true }).click();
      await page.getByRole('heading', { name: 'Editing Frame' }).waitFor();
    }
    const count = await page.evaluate(() => (window as unknown as { boxProps(): unknown[] }).boxProps().length);
    if (count !== LAYERS.texts + LAYERS.stickers) throw new Error(`expected 10 layer boxes, found ${count}`);
  }
  // the images of the frame, the photo and the stickers are in before the fingers come down
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="frame-canvas"] img')).every(
      (i) => (i as HTMLImageElement).complete,
    ),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp };
}

/** One pinch: two fingers 60 apart spread to 150 apart while turning a third of a turn. */
async function pinch(page: Page, cdp: CDPSession) {
  const box = (await page.getByTestId('frame-canvas').boundingBox())!;
  const c = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  const fingers = (r: number, turn: number) =>
    [-1, 1].map((s, i) => ({ x: c.x + s * r * Math.cos(turn), y: c.y + s * r * Math.sin(turn), id: i + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30, 0) });
  for (let i = 1; i <= MOVES; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(30 + (45 * i) / MOVES, (2.1 * i) / MOVES),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(
  page: Page,
  cdp: CDPSession,
): Promise<{ times: number[]; rerendered: number; transform: string }> {
  const before = await page.evaluateHandle(() => (window as unknown as { boxProps(): unknown[] }).boxProps());
  await page.evaluate(() => void ((window as unknown as { timing: boolean }).timing = true));
  for (let i = 0; i < PINCHES; i++) await pinch(page, cdp);
  await page.evaluate(() => void ((window as unknown as { timing: boolean }).timing = false));
  const rerendered = await page.evaluate((before) => {
    const after = (window as unknown as { boxProps(): unknown[] }).boxProps();
    return after.filter((p, i) => p !== before[i]).length;
  }, before);
  const times = await page.evaluate(() => (window as unknown as { moveTimes: number[] }).moveTimes);
  const transform = await page.getByTestId('frame-photo').evaluate((img) => (img as HTMLElement).style.transform);
  return { times, rerendered, transform };
}

async function main() {
  const content = await startContentServer({ host: '127.0.0.1', port: await freePort() });
  const app = await buildAndPreview({ name: 'gesture', env: { VITE_CONTENT_BASE_URL: content.url } });
  const appUrl = app.base;
  const browser = await launchChromium();
  try {
    const bare = await openEditor(browser, appUrl, false);
    await pinch(bare.page, bare.cdp); // warm-up
    const peer = await measure(bare.page, bare.cdp);
    await bare.page.context().close();

    const full = await openEditor(browser, appUrl, true);
    await pinch(full.page, full.cdp); // warm-up
    const run = await measure(full.page, full.cdp);
    if (run.transform === 'translate(0px, 0px) scale(1) rotate(0rad)')
      throw new Error('the pinch did not move the photo');
    // positive control: a tap on the top text rebuilds the editor, and the probe sees every box re-render
    const before = await full.page.evaluateHandle(() => (window as unknown as { boxProps(): unknown[] }).boxProps());
    await full.page.getByTestId('text-box').last().click();
    const seen = await full.page.evaluate(
      (before) => (window as unknown as { boxProps(): unknown[] }).boxProps().filter((p, i) => p !== before[i]).length,
      before,
    );
    await full.page.context().close();

    const med = quantile(run.times, 0.5);
    const peerMed = quantile(peer.times, 0.5);
    console.log(`photo pinch under a frame, ${THROTTLE}x CPU throttling, ${PINCHES} pinches of ${MOVES} touch moves`);
    console.log(`pointer moves measured: ${run.times.length} (10 layers), ${peer.times.length} (no layers)`);
    console.log(
      `script time per pointer move, 10 layers: median ${med.toFixed(3)} ms, p90 ${quantile(run.times, 0.9).toFixed(3)} ms, max ${Math.max(...run.times).toFixed(3)} ms`,
    );
    console.log(
      `script time per pointer move, no layers: median ${peerMed.toFixed(3)} ms, p90 ${quantile(peer.times, 0.9).toFixed(3)} ms`,
    );
    console.log(`ratio 10 layers / no layers (median): ${(med / peerMed).toFixed(2)}`);
    console.log(
      `layer boxes re-rendered by the pinches: ${run.rerendered} of 10 (control: a layer tap re-rendered ${seen} of 10)`,
    );
    console.log(
      `target: median < 4 ms and 0 boxes re-rendered: ${med < 4 && run.rerendered === 0 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    app.stop();
    await content.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
