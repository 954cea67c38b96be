/**
 * Editor-opening benchmark: the time from the tap on a template (built-in and online) to the first
 * frame that shows the card editor's canvas with its background image and its texts in their own
 * fonts, and from the picked photo arriving to the first frame of the frame editor showing frame and
 * photo, in Chromium with 4x CPU throttling. The production build against the content server, driven
 * from the hub like a user, in one page (the splash runs once, for its real 25 s).
 *
 * Each variant: one visit with nothing cached (the editor's code, the fonts its texts use, its images;
 * the browser's and the app's image caches are emptied before it), then 9 visits with everything
 * cached, whose median is reported. A visit leaves through back and comes again.
 *
 * In the page: a capture listener takes the tap's (or the photo input's) event time; then every
 * animation frame checks the canvas: every image in it loaded, every text's font face loaded for its
 * characters (`document.fonts.check`); the frame after the first one where all holds is the one that
 * shows it, and its time is taken. The page hands the figure over when it has it (nothing polls it
 * from outside), and each tap comes once the screen with it has settled (an idle moment of 40 ms, at
 * most 3 s), as a user's does: the tab's tap and the previous visit's leftovers are not timed.
 *
 * Before each tap the screen with it stays on show for LOOK_MS (1.5 s unless `--look MS` says
 * otherwise), as a user looks at the templates or the picker before choosing: what the app does ahead
 * in that time (loading the editor's code and fonts) counts as it would for them. `--look 0` is the
 * earlier measuring, with the tap as soon as the screen has settled.
 *
 * `--profile` records a CPU profile of each first visit (DevTools' profiler, from just before the tap to
 * the figure) and prints its busy time and the functions that took most of it.
 *
 *   npx tsx bench/editor-open.ts [visits] [--look MS] [--profile]
 */
import type { Page } from 'playwright-core';
import { buildAndPreview, launchChromium, median } from './_support';
import { startContentServer } from '../server/index';
import { photoFile } from '../e2e/support/photos';

const lookAt = process.argv.indexOf('--look');
const LOOK_MS = lookAt > 0 ? Number(process.argv[lookAt + 1]) : 1500;
const VISITS = Number(process.argv.slice(2).find((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--look') ?? 9);
const PROFILE = process.argv.includes('--profile');
const THROTTLE = 4;
const PHOTO = photoFile('portrait-ladybird.jpg');
const T = 60_000;

/** The opening probe. Plain JavaScript in a string: the script runner's helpers do not exist in the page. */
const PROBE = `
  window.__open = { armed: null, start: 0, result: null };
  const start = (e) => {
    const o = window.__open;
    if (!o.armed || o.start) return;
    o.start = e.timeStamp;
    const shown = () => {
      const canvas = document.querySelector('[data-route][aria-hidden="false"] [data-testid="' + o.armed + '"]');
      if (!canvas) return false;
      const images = canvas.querySelectorAll('img');
      if (images.length === 0) return false;
      for (const img of images) if (!img.complete || img.naturalWidth === 0) return false;
      const walker = document.createTreeWalker(canvas, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent.trim();
        if (!text) continue;
        const cs = getComputedStyle(n.parentElement);
        if (!document.fonts.check(cs.fontStyle + ' ' + cs.fontWeight + ' ' + cs.fontSize + ' ' + cs.fontFamily, text)) return false;
      }
      return true;
    };
    const frame = () => requestAnimationFrame(() => {
      if (!shown()) return frame();
      requestAnimationFrame((t) => { o.result = t - o.start; if (o.done) o.done(); });
    });
    frame();
  };
  window.addEventListener('click', start, { capture: true });
  window.addEventListener('change', start, { capture: true });
`;

/** The wait for a settled page (see `settle`), in the same form. */
const SETTLE = `new Promise((resolve) => {
  const until = performance.now() + 3000;
  const idle = (deadline) => {
    if (deadline.timeRemaining() >= 40 || performance.now() > until) resolve();
    else requestIdleCallback(idle, { timeout: 500 });
  };
  requestIdleCallback(idle, { timeout: 500 });
})`;

const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const btn = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Arms the probe for the canvas `testId`, runs `act` (the tap), and waits for the probe's figure. */
async function timeOpening(page: Page, testId: string, act: () => Promise<void>): Promise<number> {
  if (LOOK_MS > 0) await page.waitForTimeout(LOOK_MS);
  await settle(page);
  await page.evaluate(
    (id) =>
      Object.assign((window as unknown as { __open: object }).__open, {
        armed: id,
        start: 0,
        result: null,
        done: null,
      }),
    testId,
  );
  await act();
  // the page hands the figure over itself: Playwright's polling would run in every frame and compete
  // with the page for the throttled main thread
  return page.evaluate(`new Promise((resolve, reject) => {
    const o = window.__open;
    const timer = setTimeout(() => reject(new Error('the editor did not show')), ${T});
    const done = () => { clearTimeout(timer); resolve(o.result); };
    if (o.result !== null) done(); else o.done = done;
  })`);
}

/**
 * Waits until the screen with the tap has settled, as it has by the time a user picks a template:
 * until the page has a spare moment (an idle period of 40 ms or more), at most 3 s.
 */
async function settle(page: Page) {
  await page.evaluate(SETTLE);
}

/** Empties the HTTP cache and the app's own image cache. */
async function forgetImages(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.evaluate(async () => {
    for (const key of await caches.keys()) await caches.delete(key);
  });
}

async function leaveTo(page: Page, heading: string) {
  await page.goBack();
  const discard = page.getByRole('button', { name: 'Discard' });
  const below = top(page).getByRole('heading', { name: heading, exact: true });
  await discard.or(below).first().waitFor({ timeout: T });
  if (await discard.isVisible()) await discard.click();
  await below.waitFor({ timeout: T });
}

interface Variant {
  name: string;
  /** From the hub to the screen with the tap, once. */
  reach(page: Page): Promise<void>;
  /** The tap (or pick) that opens the editor: the clock starts at its first click or change event. */
  open(page: Page): Promise<void>;
  canvas: string;
  /** The heading of the screen the editor goes back to. */
  below: string;
}

const tab = (name: string) => (page: Page) => top(page).getByRole('tab', { name }).click();
const template = (tab: string) => (page: Page) =>
  top(page).getByRole('tabpanel', { name: tab }).getByRole('button', { name: 'Template 1', exact: true }).click();

const VARIANTS: Variant[] = [
  {
    name: 'card editor, built-in template',
    reach: async (page) => {
      await btn(page, 'Card Maker').click();
      await tab('Offline')(page);
    },
    open: template('Offline'),
    canvas: 'card-canvas',
    below: 'Select Template',
  },
  {
    name: 'card editor, online template',
    // the tab stays selected when the editor goes back to the browser
    reach: tab('Online'),
    open: template('Online'),
    canvas: 'card-canvas',
    below: 'Select Template',
  },
  {
    name: 'frame editor, photo picked',
    reach: async (page) => {
      await btn(page, 'Back').click();
      await btn(page, 'Frame Editor').click();
      await btn(page, 'Frame 1').click({ timeout: T });
    },
    open: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      // the gallery's card is named by its label and its line ("Choose Pick a photo from your gallery")
      await top(page)
        .getByRole('button', { name: /^Choose/ })
        .click();
      // the clock starts when the picked photo reaches the page, not at the tap that opens the chooser
      await (await chooser).setFiles(PHOTO);
    },
    canvas: 'frame-canvas',
    below: 'Select Photo',
  },
];

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** The profile's busy time (all but idle) and the 15 functions with the most self time. */
function printProfile(name: string, profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (frame.functionName === '(idle)') return;
    busy += ms;
    const where = frame.url ? `${frame.url.split('/').pop()}:${frame.lineNumber + 1}` : '';
    const key = `${frame.functionName || '(anonymous)'} ${where}`;
    self.set(key, (self.get(key) ?? 0) + ms);
  });
  console.log(`  profile of the first visit, ${name}: ${busy.toFixed(0)} ms busy`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${key}`);
}

async function main() {
  const content = await startContentServer({ port: 0 });
  const app = await buildAndPreview({ name: 'editor-open', env: { VITE_CONTENT_BASE_URL: content.url } });
  const browser = await launchChromium();
  const rows: { name: string; first: number; cached: number[] }[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(app.base);
    await btn(page, 'Card Maker').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    for (const v of VARIANTS) {
      await v.reach(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await forgetImages(page);
      if (PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      }
      const first = await timeOpening(page, v.canvas, async () => {
        if (PROFILE) await cdp.send('Profiler.start');
        await v.open(page);
      });
      if (PROFILE) printProfile(v.name, (await cdp.send('Profiler.stop')).profile as CpuProfile);
      const cached: number[] = [];
      for (let i = 0; i < VISITS; i++) {
        await leaveTo(page, v.below);
        cached.push(await timeOpening(page, v.canvas, () => v.open(page)));
      }
      await leaveTo(page, v.below);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      rows.push({ name: v.name, first, cached });
      console.log(`  ${v.name}: first ${first.toFixed(0)} ms, cached ${cached.map((t) => t.toFixed(0)).join(' ')}`);
    }
  } finally {
    await browser.close();
    app.stop();
    await content.close();
  }
  console.log(
    `editor-open benchmark (production build, Chromium, ${THROTTLE}x CPU throttling; tap to the first frame with images and fonts; ${LOOK_MS} ms on the screen before each tap)`,
  );
  for (const r of rows) {
    console.log(
      `  ${r.name.padEnd(32)} first visit ${r.first.toFixed(0).padStart(5)} ms | cached: median ${median(r.cached).toFixed(0)} ms (${Math.min(...r.cached).toFixed(0)}-${Math.max(...r.cached).toFixed(0)}, ${r.cached.length} visits)`,
    );
  }
  console.log('  targets: first visits as fast as cached ones: built-in template <= 250 ms, frame editor <= 400 ms');
}

await main();
