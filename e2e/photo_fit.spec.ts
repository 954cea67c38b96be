/**
 * The frame editor's photo and the frame's window: a picked photo opens covering the window, centred on
 * it; two fingers zoom about the point between them; a double tap fits the photo to the window again.
 * The photo here is drawn by the tests: a landscape picture with one red mark whose place is known.
 */
import { contentUrl, expect, test } from './fixtures';
import { canvasPointOf, frameWindowIn, placementOf, pngInWindow, readEditorPicture } from './frame_pixels';
import type { EditorPicture } from './frame_pixels';
import { backToEditor, canvas, choosePhoto, editorShown, openEditor, save } from './support/frame_editor';
import { touches } from './support/touches';
import { DRAWN_PHOTO, drawnPhoto, MARK } from './support/drawn_photo';

const PHOTO = DRAWN_PHOTO;
const markedPhoto = drawnPhoto;

/** Where a point of the photo (its own pixels) lies in the canvas, as the editor places it now. */
const inCanvas = (pic: EditorPicture, p: { x: number; y: number }) =>
  canvasPointOf(pic.photo.matrix, {
    x: (p.x / PHOTO.width) * pic.photo.width,
    y: (p.y / PHOTO.height) * pic.photo.height,
  });

const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

test('on cake frame 8 a landscape photo opens covering the window, centred on it; a 2x pinch keeps the point under the fingers there; a double tap after a pan fits it again', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openEditor(page, 'Photo On Cake', 'Select Cake Frame', markedPhoto(), 'Frame 8');
  const win = await frameWindowIn(page);
  const centre = { x: win.x + win.width / 2, y: win.y + win.height / 2 };
  // the window of this cake is a circle on its bottom tier, well below the canvas's middle
  const box = (await canvas(page).boundingBox())!;
  expect(centre.y).toBeGreaterThan(box.height * 0.55);

  const opened = await readEditorPicture(page);
  expect(placementOf(opened.photo.matrix).rotation).toBeCloseTo(0, 6);
  expect(apart(inCanvas(opened, { x: PHOTO.width / 2, y: PHOTO.height / 2 }), centre)).toBeLessThanOrEqual(2);
  await save(page);
  const first = await pngInWindow(page, opened);
  expect(first.inside).toBeGreaterThan(10_000);
  // no pixel of the canvas's white shows through the window
  expect(first.white).toBe(0);
  expect(first.mark).not.toBeNull();
  const markAt = inCanvas(opened, MARK);
  expect(apart(first.mark!, markAt)).toBeLessThanOrEqual(2);

  // two fingers centred on the mark spread from 60 to 120 apart
  await backToEditor(page);
  const t = await touches(page);
  const m = { x: box.x + markAt.x, y: box.y + markAt.y };
  const pair = (r: number) => [
    { id: 1, x: m.x - r, y: m.y },
    { id: 2, x: m.x + r, y: m.y },
  ];
  await t.start(pair(30));
  await t.glide(pair(30), pair(60), 12);
  await t.end();
  const pinched = await readEditorPicture(page);
  expect(placementOf(pinched.photo.matrix).scale / placementOf(opened.photo.matrix).scale).toBeCloseTo(2, 1);
  await save(page);
  const second = await pngInWindow(page, pinched);
  expect(second.mark).not.toBeNull();
  // the mark grew with the photo, and stayed under the fingers' centre
  expect(second.mark!.pixels).toBeGreaterThan(first.mark!.pixels * 3);
  expect(apart(second.mark!, markAt)).toBeLessThanOrEqual(3);

  // a pan moves it off the window's centre; a double tap brings the opening fit back
  await backToEditor(page);
  await t.drag(m, { x: m.x - 45, y: m.y + 25 });
  const panned = await readEditorPicture(page);
  expect(apart(inCanvas(panned, { x: PHOTO.width / 2, y: PHOTO.height / 2 }), centre)).toBeGreaterThan(20);
  for (let i = 0; i < 2; i++) {
    await t.start([{ id: 1, ...m }]);
    await t.end();
  }
  await expect
    .poll(async () =>
      apart(inCanvas(await readEditorPicture(page), { x: PHOTO.width / 2, y: PHOTO.height / 2 }), centre),
    )
    .toBeLessThanOrEqual(2);
  const fitted = await readEditorPicture(page);
  expect(placementOf(fitted.photo.matrix).scale).toBeCloseTo(placementOf(opened.photo.matrix).scale, 3);
  await save(page);
  expect((await pngInWindow(page, fitted)).white).toBe(0);
});

test('the first photo under a frame shows the hint "Pinch to zoom, double tap to fit" until a touch; it never shows again', async ({
  page,
  app,
}) => {
  const hint = page.getByText('Pinch to zoom, double tap to fit');
  await app.openHome();
  await openEditor(page, 'Photo On Cake', 'Select Cake Frame', markedPhoto());
  await expect(hint).toBeVisible();
  const box = (await canvas(page).boundingBox())!;
  const t = await touches(page);
  await t.drag(
    { x: box.x + box.width / 2, y: box.y + box.height * 0.7 },
    { x: box.x + box.width / 2 + 20, y: box.y + box.height * 0.7 },
  );
  await expect(hint).toHaveCount(0);

  // leave the editor and open another, from the start again
  await page.locator('[data-route="EditingScreen"]').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  await choosePhoto(page, markedPhoto());
  await editorShown(page);
  await expect(canvas(page)).toBeVisible();
  await expect(hint).toHaveCount(0);
  // remembered for the next runs too
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.photoHintShown'))).toBe('true');
});

test("the cake browser shows a face in each frame's window, and the user's photo once the editor has it", async ({
  page,
  app,
}) => {
  const res = await fetch(`${contentUrl()}/apps/quillora/cakeFrame.php`);
  const { designList } = (await res.json()) as {
    designList: { window: { x: number; y: number; width: number; height: number } }[];
  };
  await app.openHome();
  await page.getByRole('button', { name: 'Photo On Cake' }).click();
  const cell = page.getByRole('button', { name: 'Frame 8', exact: true });
  const face = cell.getByTestId('frame-face');
  await expect
    .poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const [c, f] = [(await cell.boundingBox())!, (await face.boundingBox())!];
  const w = designList[7].window;
  // in the frame's window, which the catalogue names
  for (const [got, want] of [
    [f.x - c.x, w.x * c.width],
    [f.y - c.y, w.y * c.height],
    [f.width, w.width * c.width],
    [f.height, w.height * c.height],
  ])
    expect(Math.abs(got - want)).toBeLessThan(1.5);
  await expect(page.getByTestId('frame-face')).toHaveCount(designList.length);

  await cell.click();
  await choosePhoto(page, markedPhoto());
  await editorShown(page);
  const mine = await page.getByTestId('frame-photo').evaluate((img: HTMLImageElement) => img.src);
  await page.getByRole('navigation', { name: 'Editing tools' }).getByRole('button', { name: 'Frames' }).click();
  await expect(page.getByRole('heading', { name: 'Select Cake Frame' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Frame 2', exact: true }).getByTestId('frame-face')).toHaveAttribute(
    'src',
    mine,
  );
});

test('Select Photo offers the design just saved, and it can be the photo under the next frame', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openEditor(page, 'Photo On Cake', 'Select Cake Frame', markedPhoto(), 'Frame 8');
  await save(page);
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  await backToEditor(page);
  await page.locator('[data-route="EditingScreen"]').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  const recent = page
    .getByRole('region', { name: 'Your recent designs' })
    .getByRole('button', { name: /^Recent design/ });
  await expect(recent).toHaveCount(1);
  await recent.click();
  await editorShown(page);
  // the saved PNG, three times the canvas, is the photo now
  const size = await page
    .getByTestId('frame-photo')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  const box = (await canvas(page).boundingBox())!;
  expect(size).toEqual([Math.ceil(box.width * 3), Math.ceil(box.height * 3)]);
});
