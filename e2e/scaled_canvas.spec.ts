/**
 * The editors' canvas on a phone narrower than the 412-point one the designs are made on, in real
 * Chromium with the real content server: the card is drawn scaled as a whole, so texts stay on the art
 * they were placed on, a finger moves a text as far as it goes, backgrounds keep their proportions (the
 * card maker's round photo slot stays round) and the saved PNG is the canvas as shown, three times.
 */
import type { Locator, Page } from '@playwright/test';
import { contentUrl, expect, selectTab, test } from './fixtures';
import { touches } from './support/touches';

test.use({ viewport: { width: 360, height: 740 } });

const canvas = (page: Page) => page.getByTestId('card-canvas');

/**
 * The gold ribbon of built-in template 4 in its design units (412 wide, the art's own): its band is drawn
 * by scripts/art/templates.ts as `ribbon(s, 190, 240, 230, 34, ...)`, 230 x 34 centred on (190, 240).
 */
const RIBBON = { left: 190 - 230 / 2, top: 240 - 34 / 2, width: 230, height: 34 };

/** The circle photo slot of card background 2 in its 1080 x 1920 pixels (server/content_build/backgrounds.ts). */
const CARD_02_SLOT = { cx: 540, cy: 760, r: 330 };

/** The canvas's box on the page and its scale: screen points per design point. */
async function canvasGeometry(page: Page) {
  const box = (await canvas(page).boundingBox())!;
  const designWidth = Number(await canvas(page).getAttribute('data-design-width'));
  expect(designWidth).toBeGreaterThan(0);
  return { box, scale: box.width / designWidth };
}

async function openTemplate4(page: Page, app: { openHome(): Promise<void> }) {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  await selectTab(page, 'Offline');
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: 'Template 4', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(canvas(page).getByTestId('text-box').first()).toBeVisible();
}

/** The layer's left and top in design points, as its box's transform places it. */
async function designPlace(box: Locator): Promise<[number, number]> {
  const transform = await box.evaluate((el: HTMLElement) => el.style.transform);
  const m = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(transform);
  expect(m, transform).not.toBeNull();
  return [Number(m![1]), Number(m![2])];
}

/**
 * The bounding box, in the PNG's pixels, of the pixels `match` picks, and the image's size. A screenshot
 * of an element whose size has a fraction carries a row of what lies below it: its last row and column
 * are left out.
 */
function regionOf(page: Page, png: Buffer, match: 'green' | 'black') {
  return page.evaluate(
    async ({ b64, match }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = 0; y < bitmap.height - 1; y++) {
        for (let x = 0; x < bitmap.width - 1; x++) {
          const i = (y * bitmap.width + x) * 4;
          const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
          const hit = match === 'green' ? g > 180 && r < 90 && b < 90 : r + g + b < 120;
          if (!hit) continue;
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x + 1);
          y1 = Math.max(y1, y + 1);
        }
      }
      return { x: x0, y: y0, width: x1 - x0, height: y1 - y0, imageWidth: bitmap.width };
    },
    { b64: png.toString('base64'), match },
  );
}

/** A PNG drawn in the page: `width` x `height` of `ground`, with a `disc` circle of radius `r` at the centre. */
async function drawnPicture(
  page: Page,
  spec: { width: number; height: number; ground: string; disc?: string; r?: number },
): Promise<Buffer> {
  const b64 = await page.evaluate(async ({ width, height, ground, disc, r }) => {
    const c = new OffscreenCanvas(width, height);
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, width, height);
    if (disc && r) {
      ctx.fillStyle = disc;
      ctx.beginPath();
      ctx.arc(width / 2, height / 2, r, 0, 2 * Math.PI);
      ctx.fill();
    }
    const bytes = new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }, spec);
  return Buffer.from(b64, 'base64');
}

/** Through the maker's "Upload Bg" or "Upload Photo" and the photo screen's file chooser. */
async function upload(page: Page, action: 'Upload Bg' | 'Upload Photo', name: string, buffer: Buffer) {
  await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: action, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
}

test.describe('on a 360 x 740 phone', () => {
  test('template 4: "BIRTHDAY PARTY" sits on its ribbon, and a dragged text lands where the finger went', async ({
    page,
    app,
  }) => {
    await openTemplate4(page, app);
    const { box, scale } = await canvasGeometry(page);
    // narrower than the design: the whole card is drawn smaller, not cut
    expect(scale).toBeLessThan(0.9);
    expect(box.height).toBeCloseTo((box.width * 1920) / 1080, 0);

    const heading = canvas(page).getByTestId('text-box').filter({ hasText: 'BIRTHDAY PARTY' });
    const text = (await heading.boundingBox())!;
    const centre = { x: text.x + text.width / 2 - box.x, y: text.y + text.height / 2 - box.y };
    const ribbon = {
      left: RIBBON.left * scale,
      top: RIBBON.top * scale,
      right: (RIBBON.left + RIBBON.width) * scale,
      bottom: (RIBBON.top + RIBBON.height) * scale,
    };
    expect(centre.x, `centre ${JSON.stringify(centre)} in ribbon ${JSON.stringify(ribbon)}`).toBeGreaterThan(
      ribbon.left,
    );
    expect(centre.x).toBeLessThan(ribbon.right);
    expect(centre.y).toBeGreaterThan(ribbon.top);
    expect(centre.y).toBeLessThan(ribbon.bottom);

    // a drag of 40 x 60 screen points, off the centre lines so that nothing snaps
    const [left, top] = await designPlace(heading);
    const from = { x: text.x + text.width / 2, y: text.y + text.height / 2 };
    const to = { x: from.x + 40, y: from.y + 60 };
    await (await touches(page)).drag(from, to, 12);
    await expect.poll(async () => (await designPlace(heading))[1]).not.toBe(top);
    const [movedLeft, movedTop] = await designPlace(heading);
    expect(movedLeft - left).toBeCloseTo(40 / scale, 1);
    expect(movedTop - top).toBeCloseTo(60 / scale, 1);
    const moved = (await heading.boundingBox())!;
    expect(moved.x - text.x).toBeCloseTo(40, 0);
    expect(moved.y - text.y).toBeCloseTo(60, 0);
  });

  test('the saved PNG is the canvas as shown, three times, with its fonts and background', async ({ page, app }) => {
    await openTemplate4(page, app);
    const { box } = await canvasGeometry(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
    const png = page.getByRole('img', { name: 'Your design' });
    await expect(png).toHaveJSProperty('complete', true);
    const saved = await png.evaluate(async (el: HTMLImageElement) => {
      const buf = new Uint8Array(await (await fetch(el.currentSrc)).arrayBuffer());
      let s = '';
      for (const b of buf) s += String.fromCharCode(b);
      return { width: el.naturalWidth, height: el.naturalHeight, base64: btoa(s) };
    });
    expect([saved.width, saved.height]).toEqual([Math.ceil(box.width * 3), Math.ceil(box.height * 3)]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
    const shot = (await canvas(page).screenshot()).toString('base64');
    // the PNG at the screen's size against the canvas on screen: the same card, the texts on the same places
    const diff = await page.evaluate(
      async ({ pngB64, shotB64 }) => {
        const decode = async (b64: string) =>
          createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const [a, b] = await Promise.all([decode(pngB64), decode(shotB64)]);
        const read = (bitmap: ImageBitmap) => {
          const c = new OffscreenCanvas(b.width, b.height);
          const ctx = c.getContext('2d')!;
          ctx.imageSmoothingQuality = 'high';
          ctx.drawImage(bitmap, 0, 0, b.width, b.height);
          return ctx.getImageData(0, 0, b.width, b.height).data;
        };
        const [pa, pb] = [read(a), read(b)];
        let sum = 0;
        for (let i = 0; i < pa.length; i += 4) for (let k = 0; k < 3; k++) sum += Math.abs(pa[i + k] - pb[i + k]);
        return sum / ((pa.length / 4) * 3);
      },
      { pngB64: saved.base64, shotB64: shot },
    );
    expect(diff).toBeLessThan(8);
  });

  test('the card maker: a 9:16 card, its round photo slot round, a gallery background covering it unstretched', async ({
    page,
    app,
  }) => {
    const res = await fetch(`${contentUrl()}/apps/quillora/cards.php`);
    const cards = ((await res.json()) as { cardList: { cardBackgroundImage: string }[] }).cardList;
    const at = cards.findIndex((c) => c.cardBackgroundImage.endsWith('/card_02.png'));
    expect(at, 'card background 2 (a round photo slot) in the catalogue').toBeGreaterThanOrEqual(0);

    await app.openHome();
    await page.getByRole('button', { name: 'Create Custom Card' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
    await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Select Bg' }).click();
    await expect(page.getByRole('heading', { name: 'Select Card' })).toBeVisible();
    await page.getByRole('button', { name: new RegExp(`^Background ${at + 1}\\b`) }).click();
    await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
    const background = canvas(page).getByRole('img', { name: 'Card background' });
    await expect(background).toHaveJSProperty('complete', true);

    // a green photo as large as the card shows through the slot alone
    await upload(
      page,
      'Upload Photo',
      'green.png',
      await drawnPicture(page, { width: 1080, height: 1920, ground: '#00ff00' }),
    );
    await expect(canvas(page).getByRole('img', { name: 'Your photo' })).toHaveJSProperty('complete', true);
    const { box } = await canvasGeometry(page);
    // the card has its backgrounds' shape, letterboxed in the body
    expect(Math.abs(box.height - (box.width * 1920) / 1080)).toBeLessThanOrEqual(1);
    const drawn = await background.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return {
        aspect: r.width / r.height,
        natural: img.naturalWidth / img.naturalHeight,
        fit: getComputedStyle(img).objectFit,
      };
    });
    expect(drawn.aspect).toBeCloseTo(drawn.natural, 2);
    const slot = await regionOf(page, await canvas(page).screenshot(), 'green');
    expect(Math.abs(slot.width - slot.height), JSON.stringify(slot)).toBeLessThanOrEqual(1);
    // as large as the slot's opening in the picture, scaled to the card (its rim covers 8 pixels of it)
    expect(slot.width).toBeCloseTo(((2 * CARD_02_SLOT.r - 16) * box.width) / 1080, -0.5);

    // a landscape gallery background covers the card, cropped at its sides: its black disc stays round, centred
    await upload(
      page,
      'Upload Bg',
      'disc.png',
      await drawnPicture(page, { width: 1600, height: 900, ground: '#ffffff', disc: '#000000', r: 120 }),
    );
    await expect(canvas(page).getByRole('img', { name: 'Card background' })).toHaveAttribute(
      'src',
      /^blob:|^data:|^file:|^http/,
    );
    await expect(canvas(page).getByRole('img', { name: 'Card background' })).toHaveJSProperty('complete', true);
    const disc = await regionOf(page, await canvas(page).screenshot(), 'black');
    expect(Math.abs(disc.width - disc.height), JSON.stringify(disc)).toBeLessThanOrEqual(1);
    expect(disc.height).toBeCloseTo((240 * box.height) / 900, -0.5);
    expect(disc.x + disc.width / 2).toBeCloseTo(box.width / 2, -0.5);
  });
});

test.describe('on the 412 x 915 phone the designs are made on', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the canvases are their designs point for point: the card editor 412 wide, the card maker as high as its room', async ({
    page,
    app,
  }) => {
    await openTemplate4(page, app);
    const card = await canvasGeometry(page);
    expect(card.scale).toBe(1);
    expect(card.box.width).toBe(412);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Create Custom Card' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
    const maker = await canvasGeometry(page);
    expect(maker.scale).toBeCloseTo(1, 3);
    expect(Number(await canvas(page).getAttribute('data-design-height'))).toBeCloseTo(maker.box.height, 0);
  });
});
