/**
 * Every online template opened in the real card editor with the real fonts: no preset text may sit on a
 * part of its background whose colour is close to the text's own (white on white, black on black),
 * where it would not be read. The background is captured with the texts hidden, then each text line's
 * box is compared with what lies under it.
 */
import type { Page } from '@playwright/test';
import { contentUrl, expect, test, selectTab } from './fixtures';

/** Colour distance (RGB, Euclidean, 0 to 441) below which a pixel counts as the text's colour. */
const CLOSE = 64;
/** Share of a text box that may be close to the text's colour (anti-aliased edges, specks of glitter). */
const MAX_CLOSE_SHARE = 0.06;

interface TextBox {
  text: string;
  color: [number, number, number];
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The boxes of the preset texts' lines in canvas pixels, with their colours. */
function textBoxes(page: Page): Promise<TextBox[]> {
  return page.getByTestId('card-canvas').evaluate((canvas) => {
    const origin = canvas.getBoundingClientRect();
    const out: TextBox[] = [];
    for (const span of canvas.querySelectorAll<HTMLElement>('[data-testid="layer-text"]')) {
      const rgb = getComputedStyle(span)
        .color.match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number) as [number, number, number];
      // one box per rendered line, so a centred short line is not judged by its longest neighbour
      for (const r of span.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        out.push({
          text: span.textContent ?? '',
          color: rgb,
          x: r.left - origin.left,
          y: r.top - origin.top,
          w: r.width,
          h: r.height,
        });
      }
    }
    return out;
  });
}

/** For each box, the share of background pixels under it within CLOSE of the text's colour. */
function closeShares(page: Page, png: string, boxes: TextBox[]): Promise<number[]> {
  return page.evaluate(
    async ({ png, boxes, close }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return boxes.map((b) => {
        const x0 = Math.max(0, Math.floor(b.x));
        const y0 = Math.max(0, Math.floor(b.y));
        const x1 = Math.min(bitmap.width, Math.ceil(b.x + b.w));
        const y1 = Math.min(bitmap.height, Math.ceil(b.y + b.h));
        if (x1 <= x0 || y1 <= y0) return 0;
        const data = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
        let near = 0;
        for (let i = 0; i < data.length; i += 4) {
          const d = Math.hypot(data[i] - b.color[0], data[i + 1] - b.color[1], data[i + 2] - b.color[2]);
          if (d < close) near++;
        }
        return near / (data.length / 4);
      });
    },
    { png, boxes, close: CLOSE },
  );
}

test('no preset text of an online template stands on a background of its own colour', async ({ page, app }) => {
  test.setTimeout(420_000);
  const res = await fetch(`${contentUrl()}/apps/quillora/cardTemplates.php`);
  const ids = ((await res.json()) as { cardList: { cardId: string }[] }).cardList.map((c) => c.cardId);
  expect(ids.length).toBeGreaterThan(16);
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Online');
  const tiles = page.getByRole('tabpanel', { name: 'Online' }).getByRole('button', { name: /^Template / });
  await expect(tiles).toHaveCount(ids.length);

  const faults: string[] = [];
  for (const id of ids) {
    await page
      .getByRole('tabpanel', { name: 'Online' })
      .getByRole('button', { name: `Template ${id}`, exact: true })
      .click();
    const canvas = page.getByTestId('card-canvas');
    await expect(canvas).toBeVisible();
    await expect(page.getByTestId('card-background').locator('img')).toBeVisible();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    });
    const boxes = await textBoxes(page);
    expect(boxes.length, `template ${id}`).toBeGreaterThan(0);
    // the background alone
    await page.evaluate(() => {
      const hide = document.createElement('style');
      hide.id = 'hide-texts';
      hide.textContent = '[data-testid="text-box"] { visibility: hidden !important; }';
      document.head.append(hide);
    });
    const shot = (await canvas.screenshot()).toString('base64');
    await page.evaluate(() => document.getElementById('hide-texts')?.remove());
    const shares = await closeShares(page, shot, boxes);
    shares.forEach((share, i) => {
      if (share > MAX_CLOSE_SHARE)
        faults.push(
          `template ${id}: "${boxes[i].text.split('\n')[0]}" stands on its own colour over ${(share * 100).toFixed(0)} % of its box`,
        );
    });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  }
  expect(faults).toEqual([]);
});
