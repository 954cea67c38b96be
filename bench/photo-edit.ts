/**
 * Photo-edit benchmark: how soon the edited photo shows a slider's new value, for a 12- and a
 * 48-megapixel photo in the frame editor's "Edit photo", with 4x CPU throttling; and how long a save of
 * the adjusted photo takes at full resolution. The peer is the same drag on the 1.1-megapixel test photo,
 * measured in the same run. The large photos are drawn in the page (gradients, shapes and grain, as a
 * JPEG) and handed to the app as a picked file; the app is the production build against the content
 * server, driven from the hub like a user.
 *
 * Slider change to repaint = from the pointer move on the Brightness slider (a capture listener on
 * window, the first to see it) to the end of the next frame (a task posted from that frame's
 * animation callback): the frame that shows the new picture. Each move waits for the previous one's
 * frame, so no move queues behind another. A control checks that the picture changed.
 *
 *   npx tsx bench/photo-edit.ts [moves]
 */
import type { Browser, Page } from 'playwright-core';
import { freePort } from '../e2e/support/global_setup';
import { buildAndPreview, launchChromium } from './_support';
import { startContentServer } from '../server/index';
import { photoFile } from '../e2e/support/photos';
import { readFileSync } from 'node:fs';

const MOVES = Number(process.argv[2] ?? 40);
const THROTTLE = 4;
const FRAME_MS = 1000 / 60;

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
};

/** Plain JavaScript for the page: the move-to-frame timer. */
const INSTRUMENT = `
  window.repaints = [];
  window.puts = [];
  window.timing = false;
  window.pending = false;
  let t0 = 0;
  let put = false;
  const original = CanvasRenderingContext2D.prototype.putImageData;
  CanvasRenderingContext2D.prototype.putImageData = function (...args) {
    original.apply(this, args);
    if (window.timing && this.canvas.dataset.testid === 'photo-edit-preview' && !put) {
      put = true;
      window.puts.push(performance.now() - t0);
    }
  };
  window.addEventListener('pointermove', () => {
    if (!window.timing) return;
    t0 = performance.now();
    put = false;
    window.pending = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.repaints.push(performance.now() - t0); window.pending = false; };
      channel.port2.postMessage(0);
    });
  }, { capture: true });
`;

/** A JPEG of `width` x `height` drawn in the page: soft gradients, discs and fine grain, like a photo's detail. */
async function drawnPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, width, height);
      g.addColorStop(0, '#2b5876');
      g.addColorStop(0.5, '#e0a96d');
      g.addColorStop(1, '#4e4376');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, width, height);
      for (let i = 0; i < 60; i++) {
        ctx.fillStyle = `hsla(${(i * 47) % 360}, 70%, 55%, 0.35)`;
        ctx.beginPath();
        ctx.arc((i * 0.37 * width) % width, (i * 0.61 * height) % height, (0.03 + (i % 7) * 0.02) * width, 0, 7);
        ctx.fill();
      }
      const tile = ctx.createImageData(256, 256);
      for (let i = 0; i < tile.data.length; i += 4) {
        const v = (i * 2654435761) % 64;
        tile.data[i] = tile.data[i + 1] = tile.data[i + 2] = v;
        tile.data[i + 3] = 40;
      }
      const grain = document.createElement('canvas');
      grain.width = grain.height = 256;
      grain.getContext('2d')!.putImageData(tile, 0, 0);
      ctx.fillStyle = ctx.createPattern(grain, 'repeat')!;
      ctx.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

interface Run {
  label: string;
  repaints: number[];
  /** From the move to the preview's new pixels being put (the colour program's work included). */
  puts: number[];
  changed: boolean;
  saveMs: number;
  pngSize: string;
}

async function measure(browser: Browser, appUrl: string, label: string, photo: () => Promise<Buffer>): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Frame Editor' }).waitFor({ timeout: 60_000 });
    const buffer = await photo();
    await page.getByRole('button', { name: 'Frame Editor' }).click();
    await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
    await page.getByTestId('frame-canvas').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="frame-canvas"] img')).every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.getByRole('navigation', { name: 'Editing tools' }).getByRole('button', { name: 'Edit photo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit photo' });
    await dialog.getByRole('tab', { name: 'Adjust' }).click();
    const preview = page.getByTestId('photo-edit-preview');
    await page.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="photo-edit-preview"]');
      return c !== null && c.width > 0;
    });
    const pixel = () =>
      preview.evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(c.width >> 1, c.height >> 1, 1, 1).data;
        return `${d[0]},${d[1]},${d[2]}`;
      });
    const before = await pixel();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const rail = (await dialog.locator('.MuiSlider-root').first().boundingBox())!;
    const y = rail.y + rail.height / 2;
    const x0 = rail.x + rail.width / 2;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    await page.evaluate(() => void ((window as unknown as { timing: boolean }).timing = true));
    for (let i = 1; i <= MOVES; i++) {
      // back and forth across the right half of the rail
      const t = (i % 20) / 20;
      await page.mouse.move(x0 + (t < 0.5 ? t : 1 - t) * rail.width * 0.9, y);
      await page.waitForFunction(() => !(window as unknown as { pending: boolean }).pending);
    }
    await page.evaluate(() => void ((window as unknown as { timing: boolean }).timing = false));
    // ends away from the middle, so the control sees a changed picture
    await page.mouse.move(x0 + rail.width * 0.3, y);
    await page.mouse.up();
    const { repaints, puts } = await page.evaluate(() => {
      const w = window as unknown as { repaints: number[]; puts: number[] };
      return { repaints: w.repaints, puts: w.puts };
    });
    const changed = (await pixel()) !== before;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // the save draws the adjusted photo at full resolution
    await dialog.getByRole('button', { name: 'Done' }).click();
    await dialog.waitFor({ state: 'detached' });
    const started = Date.now();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Save Design' }).waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[alt="Your design"]');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    const saveMs = Date.now() - started;
    const pngSize = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('img[alt="Your design"]')!;
      return `${img.naturalWidth} x ${img.naturalHeight}`;
    });
    return { label, repaints, puts, changed, saveMs, pngSize };
  } finally {
    await context.close();
  }
}

async function main() {
  const content = await startContentServer({ host: '127.0.0.1', port: await freePort() });
  const app = await buildAndPreview({ name: 'photo-edit', env: { VITE_CONTENT_BASE_URL: content.url } });
  const browser = await launchChromium();
  try {
    const runs: Run[] = [];
    const fixture = readFileSync(photoFile('portrait-ladybird.jpg'));
    runs.push(await measure(browser, app.base, '1.1 MP (900 x 1200, the peer)', async () => fixture));
    let page: Page | null = null;
    const drawn = async (w: number, h: number) => {
      page ??= await (await browser.newContext()).newPage();
      return drawnPhoto(page, w, h);
    };
    runs.push(await measure(browser, app.base, '12 MP (4000 x 3000)', () => drawn(4000, 3000)));
    runs.push(await measure(browser, app.base, '48 MP (8000 x 6000)', () => drawn(8000, 6000)));

    const peer = quantile(runs[0].repaints, 0.5);
    console.log(
      `slider change to repaint, Edit photo's Brightness dragged, ${THROTTLE}x CPU throttling, ${MOVES} moves`,
    );
    for (const r of runs) {
      const med = quantile(r.repaints, 0.5);
      const p90 = quantile(r.repaints, 0.9);
      console.log(
        `${r.label}: to the new pixels put: median ${quantile(r.puts, 0.5).toFixed(1)} ms, p90 ${quantile(r.puts, 0.9).toFixed(1)} ms (${r.puts.length} of ${r.repaints.length} moves); ` +
          `to the end of the frame: median ${med.toFixed(1)} ms (${(med / FRAME_MS).toFixed(1)} frames), p90 ${p90.toFixed(1)} ms, ` +
          `max ${Math.max(...r.repaints).toFixed(1)} ms; ratio to the peer ${(med / peer).toFixed(2)}; ` +
          `picture changed: ${r.changed ? 'yes' : 'NO'}; save at full resolution (unthrottled) ${r.saveMs} ms, PNG ${r.pngSize}`,
      );
    }
    const worst = Math.max(...runs.slice(1).map((r) => quantile(r.repaints, 0.9)));
    console.log(
      `target: the preview repaints within two frames (${(2 * FRAME_MS).toFixed(1)} ms) at p90: ${worst <= 2 * FRAME_MS ? 'met' : 'NOT met'}`,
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
