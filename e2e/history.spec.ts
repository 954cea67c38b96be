/**
 * Undo and redo in the card editor, with real touches: every change is one step, a whole drag one
 * step, and the canvas shows each earlier state again. Centre guides: a dragged text snaps to the
 * canvas's centre lines, and the guide lines never reach the saved picture.
 */
import type { Page } from '@playwright/test';
import { expect, test, selectTab, chooseFirstSticker } from './fixtures';
import { touches } from './support/touches';

/**
 * These four return locators, which look up the element anew at each use, so they stay valid when
 * the editor redraws or a sticker is removed and comes back.
 */
const canvas = (page: Page) => page.getByTestId('card-canvas');
const stickers = (page: Page) => page.getByTestId('sticker-box');
const undo = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
const redo = (page: Page) => page.getByRole('button', { name: 'Redo', exact: true });

/**
 * Starts from home and ends once both the heading and the canvas are visible, so callers can
 * measure the canvas at once without getting a null box.
 */
async function openTemplate(page: Page, app: { openHome(): Promise<void> }) {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Offline');
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: 'Template 1', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(canvas(page)).toBeVisible();
}

/**
 * Goes to the sticker screen and back. It does not wait for the sticker's picture to load, so a
 * caller that measures it has to wait for the img first.
 */
async function addSticker(page: Page) {
  await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Sticker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
  await chooseFirstSticker(page);
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
}

/** The sticker picture's centre relative to the canvas, rounded to whole pixels. */
async function stickerCentre(page: Page) {
  // Subtracting the canvas's corner makes the result independent of where the card sits on the
  // screen. A picture at x 150.4, 80 wide, on a canvas at 20 gives 170.4, rounded to 170, so
  // positions can be compared exactly.
  const c = (await canvas(page).boundingBox())!;
  const s = (await stickers(page).getByTestId('layer-picture').boundingBox())!;
  return { x: Math.round(s.x + s.width / 2 - c.x), y: Math.round(s.y + s.height / 2 - c.y) };
}

test.describe('undo and redo', () => {
  test('a sticker added, moved and deleted comes back step by step, and redo goes forward again', async ({
    page,
    app,
  }) => {
    await openTemplate(page, app);
    // Opening a template must not count as a change, so the history starts empty in both
    // directions.
    await expect(undo(page)).toBeDisabled();
    await expect(redo(page)).toBeDisabled();

    await addSticker(page);
    await expect(stickers(page)).toHaveCount(1);
    // The centre is measured next, and the picture's box is dependable only once the picture is
    // shown.
    await expect(stickers(page).locator('img')).toBeVisible();
    const added = await stickerCentre(page);
    await expect(undo(page)).toBeEnabled();

    // one drag of ten moves: one step
    const c = (await canvas(page).boundingBox())!;
    // This holds a promise, not the finger itself; the next line awaits it before dragging.
    const finger = touches(page);
    await (await finger).drag({ x: c.x + added.x, y: c.y + added.y }, { x: c.x + added.x + 60, y: c.y + added.y + 80 });
    await expect.poll(() => stickerCentre(page)).toEqual({ x: added.x + 60, y: added.y + 80 });
    const moved = await stickerCentre(page);

    // an added sticker stays selected through its drag: its close handle shows
    await expect(stickers(page)).toHaveAttribute('data-selected', 'true');
    await stickers(page).getByRole('button', { name: 'Close' }).click();
    await expect(stickers(page)).toHaveCount(0);

    // Three steps lie behind: added, moved, deleted. This click brings the deleted sticker back,
    // and it must return to where the drag left it, not to where it was added.
    await undo(page).click();
    await expect(stickers(page)).toHaveCount(1);
    await expect.poll(() => stickerCentre(page)).toEqual(moved);
    // One click undoes the whole drag; were each of its moves a step, the sticker would stop
    // somewhere on the way.
    await undo(page).click();
    await expect.poll(() => stickerCentre(page)).toEqual(added);
    await undo(page).click();
    await expect(stickers(page)).toHaveCount(0);
    await expect(undo(page)).toBeDisabled();
    await expect(redo(page)).toBeEnabled();

    // Redo replays the steps from the oldest on, so the sticker reappears at its first position
    // and not at the moved one.
    await redo(page).click();
    await expect(stickers(page)).toHaveCount(1);
    await expect.poll(() => stickerCentre(page)).toEqual(added);
    // One step is behind and two are ahead, so both buttons must be usable in the middle of the
    // history.
    await expect(undo(page)).toBeEnabled();
    await expect(redo(page)).toBeEnabled();
  });
});

test.describe('keyboard', () => {
  test('a selected sticker moves and grows by keys, each press a step that Undo takes back', async ({ page, app }) => {
    await openTemplate(page, app);
    await addSticker(page);
    await expect(stickers(page).locator('img')).toBeVisible();
    const added = await stickerCentre(page);
    const layer = page.getByRole('button', { name: 'Sticker layer' });
    // Keys go to the focused element, so the layer needs the focus before any press.
    await layer.focus();
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('ArrowDown');
    // With Shift an arrow key moves by 10 pixels, without it by 1.
    await expect.poll(() => stickerCentre(page)).toEqual({ x: added.x + 10, y: added.y + 1 });
    const before = (await stickers(page).getByTestId('layer-picture').boundingBox())!;
    await page.keyboard.press('+');
    // Plus widens the picture by a tenth: 80 becomes 88. The width is rounded on both sides, so
    // that fractions of a pixel do not matter.
    await expect
      .poll(async () => Math.round((await stickers(page).getByTestId('layer-picture').boundingBox())!.width))
      .toBe(Math.round(before.width * 1.1));

    await undo(page).click();
    await expect
      .poll(async () => Math.round((await stickers(page).getByTestId('layer-picture').boundingBox())!.width))
      .toBe(Math.round(before.width));
    await undo(page).click();
    // Just the downward press is undone: y is back while x still has its 10 pixels, which shows
    // that two presses in a row are not merged into one step.
    await expect.poll(() => stickerCentre(page)).toEqual({ x: added.x + 10, y: added.y });
    await undo(page).click();
    await expect.poll(() => stickerCentre(page)).toEqual(added);
  });
});

test.describe('centre guides', () => {
  test('a text dragged near the centre snaps onto it with the guides shown, and the saved picture has no guide', async ({
    page,
    app,
  }) => {
    await openTemplate(page, app);
    await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Add Text' }).click();
    const sheet = page.getByRole('dialog', { name: 'Enter text here' });
    await sheet.getByRole('textbox', { name: 'Enter text' }).fill('Centred');
    await sheet.getByRole('button', { name: 'Add Text' }).click();
    await expect(sheet).toBeHidden();
    // the sheet's see-through backdrop fades out after it: a touch before then lands on the backdrop
    await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
    const text = page.getByTestId('text-box').filter({ hasText: 'Centred' });
    // the drag starts on the text's glyphs: measure once its font is in and its box has settled
    await page.evaluate(() => document.fonts.ready);
    // Reassigned by the poll below, so that after it the variable holds the settled box that the
    // drag starts from.
    let t = (await text.boundingBox())!;
    // Each round compares a new measurement with the one before and ends when two in a row are
    // equal, which means that the box has stopped moving and growing.
    await expect
      .poll(async () => {
        const before = t;
        t = (await text.boundingBox())!;
        return t.x === before.x && t.y === before.y && t.width === before.width && t.height === before.height;
      })
      .toBe(true);
    const c = (await canvas(page).boundingBox())!;
    const from = { id: 1, x: t.x + t.width / 2, y: t.y + t.height / 2 };
    // to 4 px right of and 3 px above the canvas's centre
    const to = { id: 1, x: c.x + c.width / 2 + 4, y: c.y + c.height / 2 - 3 };
    const finger = await touches(page);
    // a new text starts at the centre: down and away first, then back near the centre
    const away = { id: 1, x: from.x, y: from.y + 120 };
    await finger.start([from]);
    await finger.glide([from], [away]);
    // Ends with the finger still down, 4 right of and 3 above the centre. The guides belong to the
    // running drag, so they have to be checked before the finger is lifted.
    await finger.glide([away], [to]);
    const guides = page.getByTestId('centre-guide');
    // One guide for each centre line, so both directions have snapped.
    await expect(guides).toHaveCount(2);
    await finger.end();
    await expect(guides).toHaveCount(0);
    const placed = (await text.boundingBox())!;
    // Without snapping the text would be left about 4 pixels off across and 3 off down, so less
    // than 1 shows that it was pulled onto the lines.
    expect(Math.abs(placed.x + placed.width / 2 - (c.x + c.width / 2))).toBeLessThan(1);
    expect(Math.abs(placed.y + placed.height / 2 - (c.y + c.height / 2))).toBeLessThan(1);

    // the picture saved: the guide's colour runs along neither centre line
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const img = page.getByRole('img', { name: 'Your design' });
    await expect(img).toBeVisible();
    // This function runs inside the page and cannot use variables of the test. It decodes the
    // picture at its own size rather than the size it is displayed at, and returns the longest
    // unbroken run of the guide's colour near the two centre lines.
    const guideRuns = await img.evaluate(async (el: HTMLImageElement) => {
      const bitmap = await createImageBitmap(await (await fetch(el.src)).blob());
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      // Allows 40 either way in each channel, so a slightly blended guide pixel still counts: 220,
      // 50, 120 passes against 233, 30, 99. Opacity is not looked at.
      const pink = (x: number, y: number) => {
        // Pixels lie row by row with four bytes each: in a picture 100 wide, x 5 and y 2 start at
        // byte 820.
        const i = (y * width + x) * 4;
        return Math.abs(data[i] - 0xe9) < 40 && Math.abs(data[i + 1] - 0x1e) < 40 && Math.abs(data[i + 2] - 0x63) < 40;
      };
      // Walks along one line, with at turning the step into a pixel. Any other colour resets the
      // count, so pink, pink, white, pink gives 2 and scattered pixels do not add up.
      const run = (along: number, at: (k: number) => [number, number]) => {
        let longest = 0;
        let now = 0;
        for (let k = 0; k < along; k++) {
          now = pink(...at(k)) ? now + 1 : 0;
          longest = Math.max(longest, now);
        }
        return longest;
      };
      // With an even size the centre falls between two pixels, so the neighbours on both sides are
      // scanned too: a width of 1000 gives columns 499, 500 and 501.
      const mx = Math.floor(width / 2);
      const my = Math.floor(height / 2);
      return Math.max(
        ...[mx - 1, mx, mx + 1].map((x) => run(height, (k) => [x, k])),
        ...[my - 1, my, my + 1].map((y) => run(width, (k) => [k, y])),
      );
    });
    // a guide would be a line across the whole picture; a letter's stroke is far shorter
    expect(guideRuns).toBeLessThan(40);
  });
});

test.describe('leaving', () => {
  test('an untouched template asks nothing; a change asks; undone back to how it opened, nothing again', async ({
    page,
    app,
  }) => {
    // The locator is made before any dialog exists, since it is looked up only when used; it
    // serves both for the absence and for the presence of the question.
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await openTemplate(page, app);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
    // Checked after the template screen has appeared, when leaving is complete and a question
    // would have had its chance to show.
    await expect(dialog).toHaveCount(0);

    // The Offline tab is still open after going back, so the template is chosen directly without
    // starting from home again.
    await page
      .getByRole('tabpanel', { name: 'Offline' })
      .getByRole('button', { name: 'Template 1', exact: true })
      .click();
    await expect(canvas(page)).toBeVisible();
    await addSticker(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dialog).toBeVisible();
    // Staying must keep the sticker, as the undo that follows needs that change to take back.
    await dialog.getByRole('button', { name: 'Continue Editing' }).click();
    await expect(dialog).toBeHidden();

    // This leaves a step to redo, yet leaving must ask nothing: what counts is whether the card is
    // as it opened, not whether it was ever touched.
    await undo(page).click();
    await expect(stickers(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});
