/**
 * Drag benchmark: one text layer dragged by one finger among 50 text and sticker layers, in Chromium
 * with 4x CPU throttling. For every pointer move it counts the layer boxes that React re-rendered (each
 * box sits under a <Profiler>) and whether the editor itself re-rendered, and takes the script time the
 * move cost (DevTools' ScriptDuration). The peer is the same measuring loop without a move: what the
 * measurement itself costs.
 *
 * The counts come from a build with React's profiling build (the only one that calls <Profiler>); the
 * times are taken in both that build and the plain production build the app ships with.
 *
 *   npx tsx bench/drag.ts [layers, 50 unless given] [--effects]
 *
 * With --effects every text layer, the dragged one too, is outlined, shadowed and curved (drawn onto a
 * canvas of its own), and the plain run is measured beside it as its peer.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import type { CDPSession, Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/global_setup';

// `npx tsx bench/drag.ts 500`: the same among 500 layers, the most a design holds
const args = process.argv.slice(2);
const LAYERS = Number(args.find((a) => /^\d+$/.test(a)) ?? 50);
const EFFECTS = args.includes('--effects');
const MOVES = 120;
const WARM_UP = 10;
const root = path.resolve(import.meta.dirname, '..');

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const pct = (v: number[], p: number) => [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.floor(v.length * p))];

async function buildPages(outDir: string, profiling: boolean) {
  process.env.VELLORIA_TEST_PAGES = '1';
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    // React's profiling build: production code with <Profiler> callbacks
    resolve: profiling ? { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] } : {},
  });
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')!.value;
}

/** Waits until the page has handled what was sent and painted the next frame. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

async function measure(page: Page, cdp: CDPSession) {
  // a text layer whose centre no other layer covers, so the finger lands on it
  const target = await page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid="text-box"]')];
    for (let i = boxes.length - 1; i >= 0; i--) {
      const r = boxes[i].getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (boxes[i].contains(document.elementFromPoint(x, y))) return { index: i, x, y };
    }
    throw new Error('every text layer is covered');
  });
  const start = { x: target.x, y: target.y, id: 1 };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const reset = () =>
    page.evaluate(() => ((window.overlayTest.renders.editor = 0), window.overlayTest.renders.boxes.clear()));
  const counts = () =>
    page.evaluate(() => ({
      editor: window.overlayTest.renders.editor,
      boxes: [...window.overlayTest.renders.boxes.keys()],
    }));

  await touch('touchStart', [start]);
  const moved = {
    boxes: [] as number[],
    editor: [] as number[],
    ms: [] as number[],
    idleMs: [] as number[],
    ids: new Set<string>(),
  };
  for (let i = 1; i <= WARM_UP + MOVES; i++) {
    const at = { ...start, x: start.x + (i % 40) * 2 + 10, y: start.y + Math.floor(i / 40) * 2 };
    await reset();
    const before = await scriptSeconds(cdp);
    await touch('touchMove', [at]);
    await settle(page);
    const after = await scriptSeconds(cdp);
    const c = await counts();
    // the peer: the same measuring steps without a move
    const idleBefore = await scriptSeconds(cdp);
    await settle(page);
    const idleAfter = await scriptSeconds(cdp);
    if (i <= WARM_UP) continue;
    moved.boxes.push(c.boxes.length);
    moved.editor.push(c.editor);
    c.boxes.forEach((id) => moved.ids.add(id));
    moved.ms.push((after - before) * 1000);
    moved.idleMs.push((idleAfter - idleBefore) * 1000);
  }
  await touch('touchEnd', []);
  return { ...moved, target: target.index };
}

async function run(dist: string, effects = false) {
  const port = await freePort();
  const server = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/pages/overlay.html?bench=${LAYERS}${effects ? '&effects=1' : ''}`);
    await page
      .getByTestId('text-box')
      .nth(LAYERS / 2 - 1)
      .waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    const layerCount = await page.evaluate(() => window.overlayTest.texts.length + window.overlayTest.stickers.length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const startLefts = await page.evaluate(() => window.overlayTest.texts.map((t) => t.left));
    const r = await measure(page, cdp);
    const endLefts = await page.evaluate(() => window.overlayTest.texts.map((t) => t.left));
    const movedLayers = endLefts.flatMap((l, i) => (l !== startLefts[i] ? [`text-${i}`] : []));
    return { ...r, layerCount, movedLayers };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'velloria-drag-'));
  try {
    await buildPages(path.join(dir, 'profiling'), true);
    await buildPages(path.join(dir, 'production'), false);
    const p = await run(path.join(dir, 'profiling'), EFFECTS);
    const q = await run(path.join(dir, 'production'), EFFECTS);
    const line = (ms: number[]) => `median ${median(ms).toFixed(2)} ms, p90 ${pct(ms, 0.9).toFixed(2)} ms`;
    console.log(
      `drag benchmark (Chromium, 4x CPU throttling, ${p.layerCount} layers, one text layer${EFFECTS ? ' (outlined, shadowed, curved)' : ''} dragged by one finger, ${MOVES} moves)`,
    );
    console.log(
      `  boxes re-rendered per move: median ${median(p.boxes)}, max ${Math.max(...p.boxes)} (target 1); boxes that rendered: ${[...p.ids].join(', ')}`,
    );
    console.log(`  editor re-renders per move: max ${Math.max(...p.editor)} (target 0)`);
    console.log(`  dragged: text-${p.target}; layers that moved: ${p.movedLayers.join(', ') || 'none'}`);
    console.log(`  script time per move, production build: ${line(q.ms)} (target median < 4 ms)`);
    console.log(`  script time per move, profiling build:  ${line(p.ms)}`);
    console.log(
      `  peer, the measuring loop without a move: median ${median(q.idleMs).toFixed(2)} ms; ratio move / peer ${(median(q.ms) / Math.max(median(q.idleMs), 0.001)).toFixed(0)}x`,
    );
    if (EFFECTS) {
      // the same drag among plain texts, in the same run, as the effects' peer
      const plain = await run(path.join(dir, 'production'));
      console.log(
        `  plain texts, production build: ${line(plain.ms)}; ratio effects / plain ${(median(q.ms) / median(plain.ms)).toFixed(2)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
