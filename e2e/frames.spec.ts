/*
 * Drives the photo frame editor with raw touch events and button clicks, then checks the outcome
 * on the page and often in the saved PNG. A typical test opens the editor, reads the photo's
 * matrix and the frame through readEditorPicture, makes a gesture, and reads again to compare.
 * Where the PNG is compared with the editor, that reading is taken before save and handed to
 * compareWithPng afterwards. Finger positions are in viewport pixels, while matrices, the frame
 * window and overlap areas are relative to the canvas, so the canvas's corner is subtracted in
 * between.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  backToEditor,
  bar,
  canvas,
  choosePhoto,
  FLOWER,
  LADYBIRD,
  openEditor,
  photo,
  save,
} from './support/frame_editor';
import {
  canvasPointOf,
  compareWithPng,
  frameWindowIn,
  keepPng,
  photoPointUnder,
  placementOf,
  readEditorPicture,
  textOverSticker,
} from './frame_pixels';

/**
 * Sends one raw touch event. A finger's id is its place in the array plus one, so callers must
 * list the fingers in the same order in every event of a gesture, or two fingers would swap
 * identity halfway. The protocol wants an empty list for touchEnd, which lifts all fingers at
 * once.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })),
  });
}

/**
 * Despite the name, the point lies in the middle across but 60% of the way down: a canvas at y 100
 * and 400 high gives y 340. The result is in viewport pixels, as touch expects. The canvas must
 * already be laid out, because boundingBox gives null otherwise.
 */
async function canvasCentre(page: Page) {
  const box = (await canvas(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
}

/**
 * Each row becomes a test of its own: the feature to open from home, and the heading its frame
 * browser carries. Both are passed to openEditor in that order.
 */
const ROADS = [
  ['Frame Editor', 'Select Frame'],
  ['Photo On Cake', 'Select Cake Frame'],
  ['Birthday Profile Maker', 'Select DP Frame'],
] as const;

for (const [feature, browserTitle] of ROADS) {
  test(`${feature}: frame, photo, save: the PNG shows the photo through the window and the frame around it`, async ({
    page,
    app,
  }) => {
    await app.openHome();
    await openEditor(page, feature, browserTitle);
    // Read while the editor is still on screen; this reading is what the saved PNG is held against
    // below.
    const pic = await readEditorPicture(page);
    expect(pic.canvas.width).toBe(412);
    await save(page);
    const report = await compareWithPng(page, pic);
    // The PNG has three pixels for each canvas pixel, with a fraction rounded up: 412 wide gives
    // 1236, and a height of 500.5 would give 1502.
    expect(report.pngSize).toEqual([Math.ceil(pic.canvas.width * 3), Math.ceil(pic.canvas.height * 3)]);
    // A floor on the sample counts comes first, since a ratio over a handful of samples would say
    // little and one over none would be NaN.
    expect(report.window.samples).toBeGreaterThan(40);
    expect(report.frame.samples).toBeGreaterThan(40);
    expect(report.window.matching / report.window.samples).toBeGreaterThan(0.9);
    expect(report.frame.matching / report.frame.samples).toBeGreaterThan(0.9);
    // A matching window could in principle match on something other than the photo, so samples
    // that show the photo are counted separately.
    expect(report.window.showingPhoto).toBeGreaterThan(20);
    // More than one button may bear this name at this point; the last in document order is the one
    // pressed.
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await expect(page.getByText('Saved to My Work')).toBeVisible();
  });
}

test('a one-finger drag moves the photo; two fingers zoom and turn it about their midpoint; the PNG follows', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openEditor(page, 'Frame Editor', 'Select Frame');
  // Touches go through the DevTools protocol because it can hold several fingers down and move
  // them step by step. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const c = await canvasCentre(page);
  const start = placementOf((await readEditorPicture(page)).photo.matrix);

  await touch(cdp, 'touchStart', [c]);
  // The steps add up to the last position, not to a sum of moves: at i = 10 the finger is 60 right
  // and 40 below where it came down.
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [{ x: c.x + 6 * i, y: c.y + 4 * i }]);
  await touch(cdp, 'touchEnd', []);
  const draggedPic = await readEditorPicture(page);
  const dragged = placementOf(draggedPic.photo.matrix);
  // A single finger must leave size and angle alone; six digits allow a difference of less than
  // 0.0000005.
  expect(dragged.scale).toBeCloseTo(start.scale, 6);
  expect(dragged.rotation).toBeCloseTo(0, 6);
  // the photo goes as far as the finger, the first pixels that told a drag from a tap included
  expect(dragged.x - start.x).toBeCloseTo(60, 0);
  // With zero digits the difference must stay under half a pixel: 39.6 would pass for 40, 39.4
  // would not.
  expect(dragged.y - start.y).toBeCloseTo(40, 0);

  // two fingers 80 apart spread to 120 apart while turning a twelfth of a turn clockwise about their midpoint
  const at = (r: number, turn: number) => [
    { x: c.x - r * Math.cos(turn), y: c.y - r * Math.sin(turn) },
    { x: c.x + r * Math.cos(turn), y: c.y + r * Math.sin(turn) },
  ];
  // The fingers are placed in the viewport, but the photo's matrix works from the canvas's corner,
  // so the midpoint is converted before it is used with the matrix.
  const box = (await canvas(page).boundingBox())!;
  const midpoint = { x: c.x - box.x, y: c.y - box.y };
  // Taken with the matrix from before the pinch: this is the spot of the photo that has to stay
  // between the fingers. Computed from the later matrix it would match by definition and prove
  // nothing.
  const under = photoPointUnder(draggedPic.photo.matrix, midpoint);
  await touch(cdp, 'touchStart', at(40, 0));
  // Radius and angle grow together: halfway, at i = 6, the fingers are 50 from the midpoint and
  // turned by 15 degrees; at the end 60 and 30 degrees. The midpoint itself never moves, so the
  // gesture contains no drag.
  for (let i = 1; i <= 12; i++) await touch(cdp, 'touchMove', at(40 + (20 * i) / 12, ((Math.PI / 6) * i) / 12));
  await touch(cdp, 'touchEnd', []);
  const pic = await readEditorPicture(page);
  const pinched = placementOf(pic.photo.matrix);
  // The distance goes from 80 to 120, hence 1.5. One digit allows less than 0.05 either way, for
  // both this ratio and the angle in radians.
  expect(pinched.scale / dragged.scale).toBeCloseTo(1.5, 1);
  expect(pinched.rotation).toBeCloseTo(Math.PI / 6, 1);
  // what lay between the fingers still does
  const now = canvasPointOf(pic.photo.matrix, under);
  // Zooming about any other point would show here: a spot 100 pixels from a wrong centre would end
  // up 150 from it.
  expect(Math.hypot(now.x - midpoint.x, now.y - midpoint.y)).toBeLessThan(2);

  await save(page);
  const report = await compareWithPng(page, pic);
  expect(report.window.matching / report.window.samples).toBeGreaterThan(0.9);
  expect(report.window.showingPhoto).toBeGreaterThan(20);
});

test('Undo takes back a photo drag, then a pinch, one gesture each; Redo brings them back', async ({ page, app }) => {
  await app.openHome();
  await openEditor(page, 'Frame Editor', 'Select Frame');
  const undo = page.getByRole('button', { name: 'Undo', exact: true });
  const redo = page.getByRole('button', { name: 'Redo', exact: true });
  // The history has to be empty on opening, so that the later checks can count exact steps back to
  // this state.
  await expect(undo).toBeDisabled();
  const cdp = await page.context().newCDPSession(page);
  const c = await canvasCentre(page);
  // Reads the page afresh on every call, so it can be polled after a click until the new state is
  // drawn.
  const placement = async () => placementOf((await readEditorPicture(page)).photo.matrix);
  const start = await placement();

  await touch(cdp, 'touchStart', [c]);
  // Ends 50 right and 30 up from the start; screen y grows downwards, so the minus sign means up.
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [{ x: c.x + 5 * i, y: c.y - 3 * i }]);
  await touch(cdp, 'touchEnd', []);
  const dragged = await placement();
  expect(dragged.x - start.x).toBeCloseTo(50, 0);
  await touch(cdp, 'touchStart', [
    { x: c.x - 40, y: c.y },
    { x: c.x + 40, y: c.y },
  ]);
  // Each finger moves out by 5 a step, so after eight steps each is 80 from the midpoint instead
  // of 40.
  for (let i = 1; i <= 8; i++)
    await touch(cdp, 'touchMove', [
      { x: c.x - 40 - 5 * i, y: c.y },
      { x: c.x + 40 + 5 * i, y: c.y },
    ]);
  await touch(cdp, 'touchEnd', []);
  const pinched = await placement();
  // 80 apart spread to 160 apart
  expect(pinched.scale / dragged.scale).toBeCloseTo(2, 1);

  await undo.click();
  // Scale tells the pinch from the drag, because the drag left it unchanged. Polling gives the
  // editor time to redraw after the click; the x check that follows can then read once.
  await expect.poll(async () => (await placement()).scale).toBeCloseTo(dragged.scale, 6);
  expect((await placement()).x).toBeCloseTo(dragged.x, 3);
  await undo.click();
  // Scale is already back by now, so x is what shows that the drag has been undone.
  await expect.poll(async () => (await placement()).x).toBeCloseTo(start.x, 3);
  expect((await placement()).y).toBeCloseTo(start.y, 3);
  // Two clicks emptied the history, which proves that the ten moves of the drag and the eight of
  // the pinch made one step per gesture.
  await expect(undo).toBeDisabled();

  await redo.click();
  await expect.poll(async () => (await placement()).x).toBeCloseTo(dragged.x, 3);
  await redo.click();
  await expect.poll(async () => (await placement()).scale).toBeCloseTo(pinched.scale, 6);
  // With both gestures replayed, nothing may be left to redo.
  await expect(redo).toBeDisabled();
});

test("a double tap fits a landscape photo under a profile-picture frame: it covers the round window, centred on it, and the PNG's window shows only photo", async ({
  page,
  app,
}) => {
  await app.openHome();
  await openEditor(page, 'Birthday Profile Maker', 'Select DP Frame', FLOWER);
  const cdp = await page.context().newCDPSession(page);
  const c = await canvasCentre(page);
  // The whole matrix is kept, not just the placement, so that any change by the gestures below can
  // be noticed.
  const opened = (await readEditorPicture(page)).photo.matrix;
  // moved and turned out of place first
  await touch(cdp, 'touchStart', [c]);
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', [{ x: c.x + 5 * i, y: c.y + 7 * i }]);
  await touch(cdp, 'touchEnd', []);
  await touch(cdp, 'touchStart', at2(c, 30));
  // The fingers spread from 60 apart to 108 apart, a zoom of about 1.8.
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', at2(c, 30 + 4 * i));
  await touch(cdp, 'touchEnd', []);
  // Guards the rest of the test: had the gestures done nothing, a double tap without effect could
  // look like a fit.
  expect((await readEditorPicture(page)).photo.matrix).not.toEqual(opened);
  // Two taps at the same point with no move and no wait between them, so that they fall close
  // enough together to count as a double tap.
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', [c]);
    await touch(cdp, 'touchEnd', []);
  }
  const win = await frameWindowIn(page);
  await expect
    .poll(async () => {
      const [photoBox, canvasBox] = await Promise.all([photo(page).boundingBox(), canvas(page).boundingBox()]);
      // Moves the photo's box from viewport to canvas coordinates, the ones the frame window is
      // compared in.
      const p = { ...photoBox!, x: photoBox!.x - canvasBox!.x, y: photoBox!.y - canvasBox!.y };
      const centred =
        Math.abs(p.x + p.width / 2 - (win.x + win.width / 2)) < 1.5 &&
        Math.abs(p.y + p.height / 2 - (win.y + win.height / 2)) < 1.5;
      // The photo must reach past all four edges of the window. Half a pixel of slack absorbs
      // rounding, so a left edge 0.3 inside the window's still passes.
      const covers =
        p.x <= win.x + 0.5 &&
        p.y <= win.y + 0.5 &&
        p.x + p.width >= win.x + win.width - 0.5 &&
        p.y + p.height >= win.y + win.height - 0.5;
      // fitted, not merely large: one side of the photo is the window's
      const fitsOneSide = Math.abs(p.height - win.height) < 1.5 || Math.abs(p.width - win.width) < 1.5;
      // Returned as named flags rather than one boolean, so a failure tells which condition was
      // not met.
      return { centred, covers, fitsOneSide };
    })
    .toEqual({ centred: true, covers: true, fitsOneSide: true });
  const pic = await readEditorPicture(page);
  // A bounding box lies square to the screen even around a turned photo, so the box checks cannot
  // vouch for the angle; it is checked here.
  expect(placementOf(pic.photo.matrix).rotation).toBeCloseTo(0, 6);
  await save(page);
  const report = await compareWithPng(page, pic);
  expect(report.window.samples).toBeGreaterThan(40);
  // every sample in the frame's window shows the photo: no white left
  expect(report.window.showingPhoto).toBe(report.window.samples);
});

test('"Replace" keeps the placement; "Frames" then back keeps the frame with no progress shown', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openEditor(page, 'Frame Editor', 'Select Frame');
  const cdp = await page.context().newCDPSession(page);
  const c = await canvasCentre(page);
  const opened = placementOf((await readEditorPicture(page)).photo.matrix);
  await touch(cdp, 'touchStart', at2(c, 30));
  // Pans and zooms at once: the midpoint ends 16 left and 24 down, and the radius goes from 30 to
  // 54, a ratio of 1.8.
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', at2({ x: c.x - 2 * i, y: c.y + 3 * i }, 30 + 3 * i));
  await touch(cdp, 'touchEnd', []);
  const before = await readEditorPicture(page);
  // Makes sure the placement really differs from the opening one; otherwise a replaced photo that
  // was reset to the opening placement would pass unnoticed.
  expect(placementOf(before.photo.matrix).scale / opened.scale).toBeGreaterThan(1.7);

  await bar(page, 'Replace').click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  await choosePhoto(page, FLOWER);
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  await expect.poll(async () => (await readEditorPicture(page)).photo.src).not.toBe(before.photo.src);
  // naturalWidth stays 0 until the image has loaded, so reaching 1600 shows that the new photo is
  // in, not merely that its address was set.
  await expect.poll(() => photo(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1600);
  const replaced = await readEditorPicture(page);
  expect(replaced.photo.matrix).toEqual(before.photo.matrix);
  expect(replaced.frame.src).toBe(before.frame.src);

  await bar(page, 'Frames').click();
  await expect(page.getByRole('heading', { name: 'Select Frame' })).toBeVisible();
  // The observer has to be in place before Back is pressed, because a progress sign could come and
  // go between two polls. The flag lives on window so that a later evaluate can read it; it lasts
  // as long as the page is not reloaded.
  await page.evaluate(() => {
    const w = window as unknown as { sawFrameProgress: boolean };
    w.sawFrameProgress = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading frame"]')) w.sawFrameProgress = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  // Limited to the frame browser's own route, since other screens can have a Back button too.
  await page.locator('[data-route="BirthdayPhotoFrames"]').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(canvas(page)).toBeVisible();
  const after = await readEditorPicture(page);
  expect(after.frame.src).toBe(before.frame.src);
  expect(after.photo.matrix).toEqual(before.photo.matrix);
  expect(await page.evaluate(() => (window as unknown as { sawFrameProgress: boolean }).sawFrameProgress)).toBe(false);

  // choosing another frame changes the frame only
  await bar(page, 'Frames').click();
  // The frame open so far must be a different one from this, or the address polled below would
  // never change.
  await page.getByRole('button', { name: 'Frame 2', exact: true }).click();
  await expect(canvas(page)).toBeVisible();
  await expect.poll(async () => (await readEditorPicture(page)).frame.src).not.toBe(before.frame.src);
  expect((await readEditorPicture(page)).photo.matrix).toEqual(before.photo.matrix);
});

/** Two fingers `r` from `c`, side by side. */
function at2(c: { x: number; y: number }, r: number) {
  // The left finger always comes first, so touch gives it the same id throughout a gesture. The
  // fingers are 2r apart: r = 30 gives 60.
  return [
    { x: c.x - r, y: c.y },
    { x: c.x + r, y: c.y },
  ];
}

test('a sticker sent to the back lies under the text in the PNG', async ({ page, app }) => {
  await app.openHome();
  await openEditor(page, 'Photo On Cake', 'Select Cake Frame');
  await save(page);
  // Three pictures are kept under the names bare, text and both, each saved with one more layer
  // than the one before. The order matters, as the layers are added as the test goes along.
  await keepPng(page, 'bare');
  await backToEditor(page);

  await bar(page, 'Add Text').click();
  const sheet = page.getByRole('dialog', { name: 'Enter text here' });
  await sheet.getByLabel('Enter text').fill('WWWWWW');
  await sheet.getByRole('button', { name: 'Add Text' }).click();
  await expect(canvas(page).getByText('WWWWWW')).toBeVisible();
  await save(page);
  await keepPng(page, 'text');
  await backToEditor(page);

  await bar(page, 'Stickers').click();
  await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
  await page.getByRole('button', { name: 'Sticker 1', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  const sticker = canvas(page).getByTestId('sticker-box').locator('img');
  // A broken image also counts as complete but has a naturalWidth of 0, so a number above zero
  // means that the sticker has really loaded.
  await expect
    .poll(() => sticker.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // querySelectorAll returns elements in document order whatever the order in the selector, so the
  // list shows how the layers are stacked in the canvas.
  const order = () =>
    canvas(page).evaluate((el) =>
      Array.from(el.querySelectorAll('[data-testid="sticker-box"], [data-testid="text-box"]')).map((n) =>
        n.getAttribute('data-testid'),
      ),
    );
  // added last, the sticker lies on top; sent to the back, it lies in the canvas before the text
  expect(await order()).toEqual(['text-box', 'sticker-box']);
  await page.getByRole('button', { name: 'Send to back' }).click();
  expect(await order()).toEqual(['sticker-box', 'text-box']);
  // drag the sticker with one finger until its middle lies on the middle of the text
  const middle = (b: { x: number; y: number; width: number; height: number }) => ({
    x: b.x + b.width / 2,
    y: b.y + b.height / 2,
  });
  const tBox = (await canvas(page).getByText('WWWWWW').boundingBox())!;
  const textArea = (await canvas(page).getByTestId('text-box').boundingBox())!;
  const s0 = (await sticker.boundingBox())!;
  // the finger comes down on a part of the sticker that the text's box (above it) does not cover
  const grab = { x: s0.x + s0.width - 12, y: s0.y + s0.height - 12 };
  // Past the right or the bottom edge of the text's box is enough. Inside it, the touch would land
  // on the text and drag that instead.
  expect(grab.x > textArea.x + textArea.width || grab.y > textArea.y + textArea.height).toBe(true);
  // Keeps the finger's distance from the sticker's middle. On a sticker 100 wide the grab point is
  // 38 right of the middle, so the finger must end 38 right of the text's middle.
  const to = { x: middle(tBox).x - (middle(s0).x - grab.x), y: middle(tBox).y - (middle(s0).y - grab.y) };
  const from = grab;
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= 10; i++)
    await touch(cdp, 'touchMove', [{ x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }]);
  await touch(cdp, 'touchEnd', []);
  const cBox = (await canvas(page).boundingBox())!;
  const sBox = (await sticker.boundingBox())!;
  // The shared area runs from the larger of the left and top edges to the smaller of the right and
  // bottom ones. With a sticker from 100 to 200, a text from 150 to 260 and the canvas at 10, it
  // spans 140 to 190.
  const overlap = {
    left: Math.max(sBox.x, tBox.x) - cBox.x,
    top: Math.max(sBox.y, tBox.y) - cBox.y,
    right: Math.min(sBox.x + sBox.width, tBox.x + tBox.width) - cBox.x,
    bottom: Math.min(sBox.y + sBox.height, tBox.y + tBox.height) - cBox.y,
  };
  // Boxes that do not meet would give a negative size, so this also proves that the drag brought
  // the sticker over the text.
  expect(overlap.right - overlap.left).toBeGreaterThan(20);
  expect(overlap.bottom - overlap.top).toBeGreaterThan(10);
  await save(page);
  await keepPng(page, 'both');

  const seen = await textOverSticker(page, overlap);
  // Enough letter pixels must be found for the two shares below to mean something.
  expect(seen.glyph).toBeGreaterThan(100);
  // the sticker was drawn around the letters, and the letters stayed on top of it
  expect(seen.besideSticker / seen.glyph).toBeGreaterThan(0.3);
  expect(seen.kept / seen.glyph).toBeGreaterThan(0.95);
});

test('after leaving the editor, photo selection below goes forward again to a new editor, here with "Take"', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openEditor(page, 'Birthday Profile Maker', 'Select DP Frame');
  await bar(page, 'Replace').click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  // Replace opens photo selection on top, while the one passed on the way to the editor can still
  // be in the page; the last one is the one in front.
  await page
    .locator('[data-route="SelectPhotoScreen"]')
    .last()
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  // nothing changed: the editor closes without asking
  await page.locator('[data-route="EditingScreen"]').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  await choosePhoto(page, FLOWER, 'Take');
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  await expect(canvas(page)).toBeVisible();
  await expect.poll(() => photo(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1600);
});

test('a replaced photo comes back with Undo and goes again with Redo, each shown, and Save keeps the photo shown', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openEditor(page, 'Photo On Cake', 'Select Cake Frame', LADYBIRD);
  // Collecting starts once the editor is open, so messages from loading the page are left out, and
  // before the first replacement, so everything from there on is caught.
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const first = (await readEditorPicture(page)).photo;

  await bar(page, 'Replace').click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  await choosePhoto(page, FLOWER);
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  const second = (await readEditorPicture(page)).photo;
  // the landscape photo lies wider than the portrait one
  expect(second.src).not.toBe(first.src);
  // Compares proportions rather than sizes, so the check holds whatever scale the photos are shown
  // at.
  expect(second.width / second.height).toBeGreaterThan(first.width / first.height);

  const undo = page.getByRole('button', { name: 'Undo', exact: true });
  const redo = page.getByRole('button', { name: 'Redo', exact: true });
  // each state shows its own photo, decoded (readEditorPicture waits for it)
  for (const [step, expected] of [
    [undo, first],
    [redo, second],
    [undo, first],
  ] as const) {
    await step.click();
    await expect.poll(async () => (await readEditorPicture(page)).photo.src).toBe(expected.src);
    const shown = (await readEditorPicture(page)).photo;
    // The size is checked besides the address, because a photo put back into the other one's box
    // would be distorted while its address was right.
    expect([shown.width, shown.height]).toEqual([expected.width, expected.height]);
  }
  await expect(page.getByText('The photo could not be opened', { exact: false })).toHaveCount(0);

  const pic = await readEditorPicture(page);
  await save(page);
  const report = await compareWithPng(page, pic);
  expect(report.window.matching / report.window.samples).toBeGreaterThan(0.9);
  expect(report.window.showingPhoto).toBeGreaterThan(20);
  // An object URL revoked while undo or redo still needs it would fail to load and leave such a
  // message in the console. Other errors are not judged here.
  expect(errors.filter((e) => /blob:|ERR_FILE_NOT_FOUND|could not be loaded/.test(e))).toEqual([]);
});
