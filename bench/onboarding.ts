/**
 * Onboarding benchmark: how long one "Next" page turn takes, from the tap to the first frame with the
 * new page in place, and how long after the seventh page's turn ends the splash is painted, in the
 * production build on Chromium with 4x CPU throttling; a fresh start (no stored `introScreen`) per run,
 * six taps on "Next" 900 ms apart.
 *
 * In the page, a mutation observer notes when the pager sets its track's transform (the pager moves
 * the track itself, once a frame), every animation frame notes whether the splash's screen is in the
 * document (it is painted in that frame; the look-up is by the navigator's screen name, which costs
 * nothing, where reading the page's text would lay the page out in every frame), and a capture
 * listener takes each tap's event time. The rest is arithmetic on those times, in Node.
 *
 *   npx tsx bench/onboarding.ts [runs]
 */
import { buildAndPreview, launchChromium, median } from './_support';

const RUNS = Number(process.argv[2] ?? 5);
const THROTTLE = 4;
const TAP_GAP_MS = 900;

/** The frame recorder. Plain JavaScript in a string: the script runner's helpers do not exist in the page. */
const RECORDER = `
  window.__moves = [];
  window.__frames = [];
  window.__taps = [];
  window.addEventListener('click', (e) => {
    const button = e.target instanceof Element && e.target.closest('button');
    if (button && button.textContent === 'Next') window.__taps.push(e.timeStamp);
  }, { capture: true });
  // every change of the pager's track: the moment the pager set it (it moves the track itself)
  new MutationObserver((records) => {
    const t = performance.now();
    for (const r of records) {
      const m = /translate3d\\((-?[\\d.]+)%/.exec(r.target.style.transform);
      if (m) window.__moves.push({ t, position: -Number(m[1]) / 100 });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  // every frame until the one that shows the splash
  const frame = (t) => {
    // the navigator marks each screen with its name: a cheap look that lays nothing out
    const splash = document.querySelector('[data-route="SplashScreen"]') !== null;
    window.__frames.push({ t, splash });
    if (!splash) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface Frame {
  t: number;
  splash: boolean;
}

interface Move {
  t: number;
  position: number;
}

async function main() {
  const app = await buildAndPreview({ name: 'onboarding' });
  const browser = await launchChromium();
  const turns: number[] = [];
  const handOvers: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
      await context.addInitScript(RECORDER);
      const page = await context.newPage();
      await page.goto(app.base);
      const next = page.getByRole('button', { name: 'Next' });
      await next.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      for (let i = 0; i < 6; i++) {
        await next.click();
        if (i < 5) await page.waitForTimeout(TAP_GAP_MS);
      }
      await page.waitForFunction(
        () => (window as unknown as { __frames: Frame[] }).__frames.some((f) => f.splash),
        undefined,
        { timeout: 30_000 },
      );
      const { frames, moves, taps } = await page.evaluate(() => ({
        frames: (window as unknown as { __frames: Frame[] }).__frames,
        moves: (window as unknown as { __moves: Move[] }).__moves,
        taps: (window as unknown as { __taps: number[] }).__taps,
      }));
      await context.close();
      taps.forEach((tap, i) => {
        const target = i + 1;
        const end = moves.find((m) => m.t >= tap && m.position === target);
        if (!end) throw new Error(`turn ${target} never ended`);
        turns.push(end.t - tap);
        if (target === 6) handOvers.push(frames.find((f) => f.splash)!.t - end.t);
      });
    }
  } finally {
    await browser.close();
    app.stop();
  }
  console.log(
    `onboarding benchmark (production build, Chromium, ${THROTTLE}x CPU throttling, ${RUNS} fresh starts, 6 taps each)`,
  );
  console.log(
    `  one "Next" turn, tap to the new page in place: median ${median(turns).toFixed(0)} ms (${Math.min(...turns).toFixed(0)}-${Math.max(...turns).toFixed(0)}, ${turns.length} turns; target 600 +- 50)`,
  );
  console.log(
    `  seventh page's turn end to splash painted: median ${median(handOvers).toFixed(0)} ms (${Math.min(...handOvers).toFixed(0)}-${Math.max(...handOvers).toFixed(0)}; target <= 100)`,
  );
}

await main();
