/**
 * Photo layers in real Chromium with the real content server: a photo picked through "Photo" lies on
 * a template card as a layer, cut to a circle in the saved PNG (the photo inside, the card outside),
 * and comes back with its shape when the design is reopened with "Edit"; a pinch zooms a photo layer
 * about the fingers.
 */
import type { Page } from '@playwright/test';
import { expect, openOfflineTemplate, test } from './fixtures';
import { photoFile } from './support/photos';
import type { PhotoName } from './support/photos';
import { storedFiles } from './support/stored_files';
import { touches } from './support/touches';

const DESIGNS = '/designs/image_[^/]+\\.json$';
const DRAFT = '/designs/drafts/[^/]+\\.json$';

const tools = (page: Page, name: string) =>
  page.getByRole('navigation', { name }).getByRole('button', { name: 'Photo', exact: true });

/** "Photo" in the editor's bar, then "Choose" answered with a test photo: back in the editor with it. */
async function addPhoto(page: Page, bar: string, heading: string, photo: PhotoName) {
  await tools(page, bar).click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles(photoFile(photo));
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  const picture = page.getByTestId('photo-box').getByTestId('photo-picture');
  await expect(picture).toHaveJSProperty('complete', true);
}

/** The editor's save icon: resolves with the PNG the result screen shows, as base64. */
async function capture(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  const img = page.getByRole('img', { name: 'Your design' });
  await expect(img).toBeVisible();
  return img.evaluate(async (el: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(el.src)).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
}

/** From the result screen of a card saved to "My Work", back to the hub and into the card again with "Edit". */
async function reopenFromMyWork(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'My Work' }).click();
  await page
    .getByRole('button', { name: /^Open design/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
}

/** The photo layer's frame (its picture, unturned) as fractions of the canvas: where the PNG shows it. */
async function photoFrameInCanvas(page: Page, canvasId: string) {
  const canvas = (await page.getByTestId(canvasId).boundingBox())!;
  const frame = (await page.getByTestId('photo-box').getByTestId('layer-picture').boundingBox())!;
  return {
    x: (frame.x - canvas.x) / canvas.width,
    y: (frame.y - canvas.y) / canvas.height,
    width: frame.width / canvas.width,
    height: frame.height / canvas.height,
  };
}

interface CircleReport {
  inside: { samples: number; photoLike: number; cardLike: number };
  outside: { samples: number; card: number };
}

/**
 * Compares the PNG with the card saved without the photo and with the photo drawn as it covers its
 * square frame: samples inside the circle (less a margin for the edge's smoothing) must show the photo,
 * samples in the frame's corners, outside the circle, the card exactly.
 */
function circleReport(
  page: Page,
  png: string,
  card: string,
  frame: { x: number; y: number; width: number; height: number },
  photoUrl: string,
): Promise<CircleReport> {
  return page.evaluate(
    async ({ png, card, frame, photoUrl }) => {
      const decode = async (b64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const [shot, plain] = await Promise.all([decode(png), decode(card)]);
      const pixels = (source: CanvasImageSource, w: number, h: number) => {
        const c = new OffscreenCanvas(w, h);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(source, 0, 0, w, h);
        return ctx.getImageData(0, 0, w, h).data;
      };
      const W = shot.width;
      const H = shot.height;
      const a = pixels(shot, W, H);
      const b = pixels(plain, W, H);
      // the photo as it covers the square frame: its middle square, drawn at the frame's size in the PNG
      const photo = await createImageBitmap(await (await fetch(photoUrl)).blob());
      const side = Math.round(frame.width * W);
      const crop = Math.min(photo.width, photo.height);
      const c = new OffscreenCanvas(side, side);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(photo, (photo.width - crop) / 2, (photo.height - crop) / 2, crop, crop, 0, 0, side, side);
      const expected = ctx.getImageData(0, 0, side, side).data;
      const at = (data: Uint8ClampedArray, width: number, x: number, y: number) => {
        const i = (Math.floor(y) * width + Math.floor(x)) * 4;
        return [data[i], data[i + 1], data[i + 2]];
      };
      const near = (p: number[], q: number[], tolerance: number) => p.every((v, i) => Math.abs(v - q[i]) <= tolerance);
      const x0 = frame.x * W;
      const y0 = frame.y * H;
      const r = side / 2;
      const report = { inside: { samples: 0, photoLike: 0, cardLike: 0 }, outside: { samples: 0, card: 0 } };
      for (let v = 0; v < side; v += 3) {
        for (let u = 0; u < side; u += 3) {
          const d = Math.hypot(u + 0.5 - r, v + 0.5 - r);
          const got = at(a, W, x0 + u, y0 + v);
          if (d < r - 4) {
            report.inside.samples++;
            if (near(got, at(expected, side, u, v), 40)) report.inside.photoLike++;
            if (near(got, at(b, W, x0 + u, y0 + v), 0)) report.inside.cardLike++;
          } else if (d > r + 4) {
            report.outside.samples++;
            if (near(got, at(b, W, x0 + u, y0 + v), 0)) report.outside.card++;
          }
        }
      }
      return report;
    },
    { png, card, frame, photoUrl },
  );
}

test('a template card gets a circle-cut photo layer: the PNG shows the photo inside the circle and the card outside it; "Edit" brings it back with its shape', async ({
  page,
  app,
}) => {
  await openOfflineTemplate(page, app, '1');
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  const card = await capture(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await addPhoto(page, 'Card tools', 'Edit card', 'portrait-ladybird.jpg');
  const bar = page.getByRole('toolbar', { name: 'Photo shape and border' });
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'Circle' }).click();
  await expect(bar.getByRole('button', { name: 'Circle' })).toHaveAttribute('aria-pressed', 'true');
  // shown as chosen at once, with the finger's "hover" still on it
  await expect(bar.getByRole('button', { name: 'Circle' })).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(page.getByTestId('photo-box').getByTestId('layer-picture')).toHaveAttribute('data-shape', 'circle');
  // the work in progress keeps it too
  await expect
    .poll(async () => {
      const drafts = await storedFiles(page, DRAFT);
      return drafts.map(
        (d) => JSON.parse(Buffer.from(d.base64, 'base64').toString()) as { layers: { kind: string }[] },
      );
    })
    .toEqual([
      expect.objectContaining({
        layers: expect.arrayContaining([expect.objectContaining({ kind: 'photo', shape: 'circle' })]),
      }),
    ]);
  const frame = await photoFrameInCanvas(page, 'card-canvas');
  const photoUrl = await page.getByTestId('photo-picture').evaluate((img: HTMLImageElement) => img.currentSrc);

  const png = await capture(page);
  const report = await circleReport(page, png, card, frame, photoUrl);
  expect(report.inside.samples).toBeGreaterThan(500);
  expect(report.inside.photoLike / report.inside.samples).toBeGreaterThan(0.97);
  expect(report.inside.cardLike / report.inside.samples).toBeLessThan(0.05);
  expect(report.outside.samples).toBeGreaterThan(100);
  expect(report.outside.card).toBe(report.outside.samples);

  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  await expect.poll(async () => (await storedFiles(page, DESIGNS)).length).toBe(1);
  const [file] = await storedFiles(page, DESIGNS);
  const design = JSON.parse(Buffer.from(file.base64, 'base64').toString()) as { layers: { kind: string }[] };
  expect(design.layers.filter((l) => l.kind === 'photo')).toEqual([
    expect.objectContaining({ kind: 'photo', shape: 'circle', picture: expect.stringMatching(/^[0-9a-f]{64}$/) }),
  ]);

  // to the hub, and back through "My Work" with "Edit"
  await reopenFromMyWork(page);
  await expect(page.getByTestId('photo-box').getByTestId('layer-picture')).toHaveAttribute('data-shape', 'circle');
  await expect(page.getByTestId('photo-picture')).toHaveJSProperty('complete', true);
  const reopenedUrl = await page.getByTestId('photo-picture').evaluate((img: HTMLImageElement) => img.currentSrc);
  const reopenedFrame = await photoFrameInCanvas(page, 'card-canvas');
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(reopenedFrame[key]).toBeCloseTo(frame[key], 4);
  const again = await capture(page);
  const reopened = await circleReport(page, again, card, reopenedFrame, reopenedUrl);
  expect(reopened.inside.photoLike / reopened.inside.samples).toBeGreaterThan(0.97);
  expect(reopened.outside.card).toBe(reopened.outside.samples);
});

/** The share of the PNG's samples inside the photo layer's frame that are grey (red, green and blue within 6). */
function greyShare(page: Page, png: string, frame: { x: number; y: number; width: number; height: number }) {
  return page.evaluate(
    async ({ png, frame }) => {
      const shot = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const c = new OffscreenCanvas(shot.width, shot.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(shot, 0, 0);
      const { data } = ctx.getImageData(0, 0, shot.width, shot.height);
      let grey = 0;
      let samples = 0;
      // the middle half of the frame, well inside any shape's edge
      for (let y = frame.y + frame.height / 4; y < frame.y + (frame.height * 3) / 4; y += 0.01) {
        for (let x = frame.x + frame.width / 4; x < frame.x + (frame.width * 3) / 4; x += 0.01) {
          const i = (Math.floor(y * shot.height) * shot.width + Math.floor(x * shot.width)) * 4;
          const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
          samples++;
          if (Math.max(r, g, b) - Math.min(r, g, b) <= 6) grey++;
        }
      }
      return grey / samples;
    },
    { png, frame },
  );
}

test('a photo layer edited to a square crop in black and white: the canvas and the PNG show it, and "Edit" brings it back', async ({
  page,
  app,
}) => {
  await openOfflineTemplate(page, app, '1');
  await addPhoto(page, 'Card tools', 'Edit card', 'portrait-ladybird.jpg');
  const before = await photoFrameInCanvas(page, 'card-canvas');
  expect(await greyShare(page, await capture(page), before)).toBeLessThan(0.5);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // the save left it unselected: a tap selects it again
  await page.getByTestId('photo-box').getByTestId('layer-picture').click();
  await page
    .getByRole('toolbar', { name: 'Photo shape and border' })
    .getByRole('button', { name: 'Edit photo' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Edit photo' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('tab', { name: 'Crop' }).click();
  await dialog.getByRole('button', { name: '1:1', exact: true }).click();
  await dialog.getByRole('tab', { name: 'Filters' }).click();
  await dialog.getByRole('button', { name: 'Mono', exact: true }).click();
  await expect(dialog.getByRole('button', { name: 'Mono', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();

  // the layer's frame takes the crop's square proportions, its middle where it was
  const square = await photoFrameInCanvas(page, 'card-canvas');
  const box = (await page.getByTestId('card-canvas').boundingBox())!;
  expect(square.width * box.width).toBeCloseTo(square.height * box.height, 0);
  expect(square.x + square.width / 2).toBeCloseTo(before.x + before.width / 2, 2);
  expect(square.y + square.height / 2).toBeCloseTo(before.y + before.height / 2, 2);
  expect(await greyShare(page, await capture(page), square)).toBeGreaterThan(0.95);

  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  await expect.poll(async () => (await storedFiles(page, DESIGNS)).length).toBe(1);
  const [file] = await storedFiles(page, DESIGNS);
  const design = JSON.parse(Buffer.from(file.base64, 'base64').toString()) as { layers: { kind: string }[] };
  expect(design.layers.filter((l) => l.kind === 'photo')).toEqual([
    expect.objectContaining({ edit: expect.objectContaining({ filter: 'Mono', crop: expect.any(Object) }) }),
  ]);

  await reopenFromMyWork(page);
  const reopened = await photoFrameInCanvas(page, 'card-canvas');
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(reopened[key]).toBeCloseTo(square[key], 4);
  expect(await greyShare(page, await capture(page), reopened)).toBeGreaterThan(0.95);
});

/** How far, in screen points, the marked point may end from the fingers' centre. */
const FOCAL_TOLERANCE = 3;

for (const road of [
  { name: 'card editor', bar: 'Card tools', heading: 'Edit card', canvas: 'card-canvas' },
  { name: 'frame editor', bar: 'Editing tools', heading: 'Editing Frame', canvas: 'frame-canvas' },
  { name: 'card maker', bar: 'Card tools', heading: 'Edit Design', canvas: 'card-canvas' },
]) {
  test(`${road.name}: a 2x pinch centred on a point of a photo layer leaves that point under the fingers' centre`, async ({
    page,
    app,
  }) => {
    if (road.name === 'card editor') {
      await openOfflineTemplate(page, app, '2');
    } else if (road.name === 'card maker') {
      await app.openHome();
      await page.getByRole('button', { name: 'Create Custom Card' }).click();
    } else {
      await app.openHome();
      await page.getByRole('button', { name: 'Photo On Cake' }).click();
      await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose' }).click();
      await (await chooser).setFiles(photoFile('wide-elephants.jpg'));
    }
    await expect(page.getByRole('heading', { name: road.heading })).toBeVisible();
    await addPhoto(page, road.bar, road.heading, 'landscape-flower.jpg');
    const picture = page.getByTestId(road.canvas).getByTestId('photo-box').getByTestId('layer-picture');
    const before = (await picture.boundingBox())!;
    // the marked point: a third across and two fifths down the photo, well off its middle
    const mark = { u: 0.3, v: 0.4 };
    const p = { x: before.x + before.width * mark.u, y: before.y + before.height * mark.v };
    const t = await touches(page);
    await t.start([
      { id: 1, x: p.x - 20, y: p.y },
      { id: 2, x: p.x + 20, y: p.y },
    ]);
    await t.glide(
      [
        { id: 1, x: p.x - 20, y: p.y },
        { id: 2, x: p.x + 20, y: p.y },
      ],
      [
        { id: 1, x: p.x - 40, y: p.y },
        { id: 2, x: p.x + 40, y: p.y },
      ],
      12,
    );
    await t.end();
    const after = (await picture.boundingBox())!;
    expect(after.width / before.width).toBeCloseTo(2, 1);
    const now = { x: after.x + after.width * mark.u, y: after.y + after.height * mark.v };
    expect(Math.abs(now.x - p.x)).toBeLessThanOrEqual(FOCAL_TOLERANCE);
    expect(Math.abs(now.y - p.y)).toBeLessThanOrEqual(FOCAL_TOLERANCE);
    // one undo step brings the layer back as it was
    await page.getByRole('button', { name: 'Undo' }).click();
    const undone = (await picture.boundingBox())!;
    for (const key of ['x', 'y', 'width'] as const) expect(Math.abs(undone[key] - before[key])).toBeLessThan(0.5);
  });
}

test('card editor: a pinch with a twist while the fingers travel keeps the marked point under their centre', async ({
  page,
  app,
}) => {
  await openOfflineTemplate(page, app, '3');
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await addPhoto(page, 'Card tools', 'Edit card', 'portrait-ladybird.jpg');
  const picture = page.getByTestId('card-canvas').getByTestId('photo-box').getByTestId('layer-picture');
  // the mark: a point of no size on the photo, a quarter across and three fifths down, that turns and scales with it
  await picture.evaluate((frame: HTMLElement) => {
    const mark = document.createElement('span');
    mark.dataset.testid = 'mark';
    Object.assign(mark.style, { position: 'absolute', left: '25%', top: '60%', width: '0', height: '0' });
    frame.appendChild(mark);
  });
  const markAt = async () => {
    const r = (await page.getByTestId('mark').boundingBox())!;
    return { x: r.x, y: r.y };
  };
  const p = await markAt();
  const turn = Math.PI / 4;
  const to = { x: p.x + 30, y: p.y - 40 };
  const fingers = (c: { x: number; y: number }, half: number, angle: number) => [
    { id: 1, x: c.x - half * Math.cos(angle), y: c.y - half * Math.sin(angle) },
    { id: 2, x: c.x + half * Math.cos(angle), y: c.y + half * Math.sin(angle) },
  ];
  const t = await touches(page);
  await t.start(fingers(p, 25, 0));
  // in steps, so that the twist is followed the short way round
  for (let s = 1; s <= 12; s++) {
    const k = s / 12;
    await t.move(fingers({ x: p.x + (to.x - p.x) * k, y: p.y + (to.y - p.y) * k }, 25 * (1 + 0.6 * k), turn * k));
  }
  await t.end();
  const now = await markAt();
  expect(Math.abs(now.x - to.x)).toBeLessThanOrEqual(FOCAL_TOLERANCE);
  expect(Math.abs(now.y - to.y)).toBeLessThanOrEqual(FOCAL_TOLERANCE);
  const turned = await page
    .getByTestId('photo-box')
    .evaluate((box: HTMLElement) => new DOMMatrix(getComputedStyle(box).transform));
  expect(Math.atan2(turned.b, turned.a)).toBeCloseTo(turn, 2);
  expect(Math.hypot(turned.a, turned.b)).toBeCloseTo(1.6, 2);
});
