/**
 * Text effects in the card editor on a template's text, in real Chromium at the saved picture's own
 * scale (3 device pixels a point): each effect draws in the saved PNG what the canvas shows, and not
 * what the text without it shows; a curved, outlined text comes back from "My Work" with its effects;
 * Undo after each effect change brings the previous look back.
 */
import type { Page } from '@playwright/test';
import { expect, openOfflineTemplate, test } from './fixtures';
import { compareCrops } from './support/crops';
import type { CanvasPicture, Region } from './support/crops';
import { tapText, textBox } from './support/layers';
import { touches } from './support/touches';

// The function shot multiplies the canvas's position by the same 3, so the two must change
// together or its crops are taken from the wrong place.
test.use({ deviceScaleFactor: 3 });

/**
 * The text must be one that offline template 1 carries, since the helpers find the text box by it.
 */
const TEXT = 'SAM WHITE';
const canvas = (page: Page) => page.getByTestId('card-canvas');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Text style editor' });

/**
 * Fonts are awaited last because a box measured with a fallback font would have another size than
 * the text drawn later.
 */
async function openTemplate(page: Page, app: { openHome(): Promise<void> }) {
  await openOfflineTemplate(page, app, '1');
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(textBox(page, TEXT)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Selects the text, opens its style sheet and the Effects tool. */
async function openEffects(page: Page, text = TEXT) {
  // A tap toggles the selection, as unselect relies on, so tapping a text that is already selected
  // would unselect it just before Edit is pressed.
  if ((await textBox(page, text).getAttribute('data-selected')) !== 'true') await tapText(page, text);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Effects', exact: true }).click();
}

async function closeSheet(page: Page) {
  // Waiting until the sheet is gone from the page keeps it out of the next screenshot and out of
  // the way of the next tap.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
}

/** Unselects the text with a tap on it, so that neither picture shows its frame. */
async function unselect(page: Page, text = TEXT) {
  // Without this early return the tap would select a text that was not selected, and its frame
  // would show in the picture.
  if ((await textBox(page, text).getAttribute('data-selected')) !== 'true') return;
  const lines = (await textBox(page, text).getByTestId('layer-lines').boundingBox())!;
  const t = await touches(page);
  await t.start([{ id: 1, x: lines.x + lines.width / 2, y: lines.y + lines.height / 2 }]);
  await t.end();
  await expect(textBox(page, text)).toHaveAttribute('data-selected', 'false');
}

/** A screenshot of the page at 3 pixels a point, as base64, with where the canvas's top left corner lies in it. */
async function shot(page: Page): Promise<CanvasPicture> {
  // painted: the text's canvas and fonts are drawn before the picture is taken
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Both the box and the screenshot are measured from the viewport's top left corner, so points
  // times 3 give screenshot pixels: a canvas at x = 12 starts at pixel 36.
  const box = (await canvas(page).boundingBox())!;
  const base64 = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  return { base64, at: { x: box.x * 3, y: box.y * 3 } };
}

/** Saves through the app bar and returns the PNG the result screen shows, back in the editor. */
async function savedPng(page: Page, editor = 'Edit card'): Promise<CanvasPicture> {
  // This goes to the result screen and one step back, without pressing Save there, so the card
  // stays open with its effects and the calling test can go on editing it.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const img = page.getByRole('img', { name: 'Your design' });
  await expect(img).toBeVisible();
  const base64 = await page.evaluate(
    async (src) => {
      // The picture is fetched inside the page because an address that belongs to the page, such
      // as a blob URL, cannot be read from the test's own process.
      const blob = await (await fetch(src)).blob();
      return new Promise<string>((done) => {
        const reader = new FileReader();
        // The reader gives a data URL such as "data:image/png;base64,AAAA"; cutting after the
        // first comma leaves only "AAAA", the form that shot returns too.
        reader.onload = () => done(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
        reader.readAsDataURL(blob);
      });
    },
    (await img.getAttribute('src'))!,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: editor })).toBeVisible();
  // The saved picture is the canvas alone, so the canvas's corner lies at its origin, unlike in a
  // page screenshot.
  return { base64, at: { x: 0, y: 0 } };
}

/** The region of the canvas the text draws in (its lines, or its painted canvas with the outline's and shadow's room), in points. */
async function textRegion(page: Page, text = TEXT): Promise<Region> {
  const c = (await canvas(page).boundingBox())!;
  // The painted layer is there only while the text has effects. When it is missing, the lines' box
  // is used instead.
  const painted = textBox(page, text).getByTestId('layer-effects');
  const box = (await (
    (await painted.count()) ? painted : textBox(page, text).getByTestId('layer-lines')
  ).boundingBox())!;
  // Four points of margin are added on each side and the result is rounded outwards: a box 88.6
  // from the canvas's left edge and 150.2 wide gives x = 84 and width 159, so the region ends at
  // 243, past the box's end at 238.8. The limits at 0 and at the canvas's whole width and height
  // keep the crop inside the canvas.
  const x = Math.max(0, Math.floor(box.x - c.x - 4));
  const y = Math.max(0, Math.floor(box.y - c.y - 4));
  return {
    x,
    y,
    width: Math.min(Math.floor(c.width) - x, Math.ceil(box.width + 8)),
    height: Math.min(Math.floor(c.height) - y, Math.ceil(box.height + 8)),
  };
}

/**
 * Two limits work together: the mean catches a slight change all over the region, the share of
 * clearly different pixels (half a percent) catches a strong change in a small place.
 */
const within = { mean: 2 / 255, over16: 0.005 };

/**
 * Each entry expects the style sheet to be open on the Effects tool and leaves it open. The order
 * matters, since the "My Work" test below takes the outline and the hard shadow by their index.
 */
const EFFECTS: [string, (page: Page) => Promise<void>][] = [
  [
    'an outline',
    async (page) => {
      // No pane is chosen first, so this relies on the outline's controls being the ones shown
      // when the Effects tool opens.
      await sheet(page).getByRole('switch', { name: 'Outline' }).click();
      const width = sheet(page).getByRole('slider', { name: 'Outline width' });
      await width.focus();
      // The "My Work" test runs this entry too and expects the width to read 6 afterwards, so a
      // change in the number of key presses must be matched there.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      await sheet(page)
        .getByRole('group', { name: 'All colours' })
        .getByRole('button', { name: 'Colour #FF0000' })
        .first()
        .click();
    },
  ],
  [
    'the hard shadow',
    async (page) => {
      await sheet(page).getByRole('button', { name: 'Shadow', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'Hard', exact: true }).click();
    },
  ],
  [
    'the glow shadow, in red',
    async (page) => {
      await sheet(page).getByRole('button', { name: 'Shadow', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'Glow', exact: true }).click();
      await sheet(page)
        .getByRole('group', { name: 'All colours' })
        .getByRole('button', { name: 'Colour #FF0000' })
        .first()
        .click();
    },
  ],
  [
    'an opacity of 40 %',
    async (page) => {
      await sheet(page).getByRole('button', { name: 'Opacity', exact: true }).click();
      await sheet(page).getByRole('slider', { name: 'Opacity' }).focus();
      // Home puts the slider at its lowest value first, so the value reached does not depend on
      // where it stood before.
      await page.keyboard.press('Home');
      for (let i = 0; i < 3; i++) await page.keyboard.press('PageUp');
    },
  ],
  [
    'a gradient fill, top to bottom',
    async (page) => {
      await sheet(page).getByRole('button', { name: 'Gradient', exact: true }).click();
      await sheet(page).getByRole('switch', { name: 'Gradient fill' }).click();
      await sheet(page).getByRole('button', { name: 'Top to bottom' }).click();
      await sheet(page)
        .getByRole('group', { name: 'All colours' })
        .getByRole('button', { name: 'Colour #FF0000' })
        .first()
        .click();
    },
  ],
  [
    // a tenth of the way up: the arc's box stays clear of the template's other texts, whose plain
    // lines are no part of what is compared (on a canvas a fraction of a point wide the capture
    // resamples plain text a little, which is not what this compares)
    'a curve of 10 up',
    async (page) => {
      await sheet(page).getByRole('button', { name: 'Curve', exact: true }).click();
      await sheet(page).getByRole('slider', { name: 'Curve' }).focus();
      // One PageUp is worth 10 on this slider: the "My Work" test presses it three times and reads
      // back 30.
      await page.keyboard.press('PageUp');
    },
  ],
];

for (const [name, apply] of EFFECTS) {
  test(`${name}: the saved PNG shows the text as the canvas does, and not as the text without it`, async ({
    page,
    app,
  }) => {
    await openTemplate(page, app);
    // the same text drawn the same way without the effect: painted, with a shadow of no colour
    await openEffects(page);
    await sheet(page).getByRole('button', { name: 'Shadow', exact: true }).click();
    await sheet(page).getByRole('switch', { name: 'Shadow' }).click();
    await sheet(page).getByRole('button', { name: 'No colour' }).click();
    await closeSheet(page);
    await unselect(page);
    // The reference is saved before the effect is applied. As savedPng returns to the same open
    // card, the effect is then added to this very text.
    const plain = await savedPng(page);
    await openEffects(page);
    await apply(page);
    await closeSheet(page);
    await unselect(page);
    // The region is measured with the effect on, so it takes in the room that the outline, shadow
    // or arc needs; the picture without the effect is cropped to the same region.
    const region = await textRegion(page);
    // The canvas must be photographed before savedPng leaves the editor.
    const screen = await shot(page);
    const png = await savedPng(page);

    const same = await compareCrops(page, png, screen, region);
    expect(same.mean, 'mean difference, PNG against canvas').toBeLessThanOrEqual(within.mean);
    expect(same.over16, 'share of pixels off by more than 16, PNG against canvas').toBeLessThanOrEqual(within.over16);
    // If the effect were drawn neither on the canvas nor in the PNG, the two would still agree. So
    // more than 10 × 0.005, that is 5 % of the region's pixels, must also differ from the
    // reference.
    const without = await compareCrops(page, png, plain, region);
    expect(without.over16, 'share of pixels the effect changes').toBeGreaterThan(10 * within.over16);
  });
}

test('a curved, outlined and shadowed text is reopened from "My Work" with "Edit" with its effects', async ({
  page,
  app,
}) => {
  await openTemplate(page, app);
  await openEffects(page);
  await EFFECTS[0][1](page);
  await EFFECTS[1][1](page);
  // The box is taken after the outline and the shadow but before the curve, so the comparison
  // below measures what the curve alone does to it.
  const before = (await textBox(page, TEXT).boundingBox())!;
  // a curve of 30 up
  await sheet(page).getByRole('button', { name: 'Curve', exact: true }).click();
  await sheet(page).getByRole('slider', { name: 'Curve' }).focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('PageUp');
  await closeSheet(page);
  await unselect(page);
  // the curved text keeps its centre
  const after = (await textBox(page, TEXT).boundingBox())!;
  // With a precision of 0 digits, toBeCloseTo accepts a difference below 0.5, so the centre may
  // move by less than half a point.
  expect(after.x + after.width / 2).toBeCloseTo(before.x + before.width / 2, 0);
  expect(after.y + after.height / 2).toBeCloseTo(before.y + before.height / 2, 0);
  // The arc must make the box clearly taller: one of 40 points has to grow beyond 52.
  expect(after.height).toBeGreaterThan(before.height * 1.3);
  const region = await textRegion(page);
  const shown = await shot(page);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Your design' })).toBeVisible();
  // This second Save is the one that stores the design; the first only led to the result screen.
  // The last match is taken in case more than one button has that name.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  // The first Back leads from the result to the editor, the second to the template browser, and
  // the third, after its heading is seen, to the screen with the "My Work" button.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'My Work' }).click();
  await expect(page.getByRole('heading', { name: 'My Designs' })).toBeVisible();
  await page
    .getByRole('button', { name: /^Open design/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  // Waiting for the curved mark makes sure the stored effects are applied before the picture is
  // taken.
  await expect(textBox(page, TEXT).getByTestId('layer-lines')).toHaveAttribute('data-curved', 'true');
  await page.evaluate(() => document.fonts.ready);

  const reopened = await compareCrops(page, await shot(page), shown, region);
  expect(reopened.mean).toBeLessThanOrEqual(within.mean);
  expect(reopened.over16).toBeLessThanOrEqual(within.over16);
  await openEffects(page);
  await sheet(page).getByRole('button', { name: 'Curve', exact: true }).click();
  // The stored values are checked as well as the look: three PageUps gave the 30, and the outline
  // entry gave the 6 expected below.
  await expect(sheet(page).getByRole('slider', { name: 'Curve' })).toHaveAttribute('aria-valuenow', '30');
  await sheet(page).getByRole('button', { name: 'Outline', exact: true }).click();
  await expect(sheet(page).getByRole('slider', { name: 'Outline width' })).toHaveAttribute('aria-valuenow', '6');
});

test('Undo after each effect change brings the look before it back, and a slider drag is one step', async ({
  page,
  app,
}) => {
  await openTemplate(page, app);
  await unselect(page);
  let region = await textRegion(page);
  // This list holds the look after each change, starting with the untouched text; its last entry
  // is what one Undo has to bring back.
  const looks = [await shot(page)];
  /** The slider `name` of the pane `pane` dragged by the mouse from its middle most of the way to its right end. */
  const drag = (pane: string, name: string) => async (p: Page) => {
    await sheet(p).getByRole('button', { name: pane, exact: true }).click();
    const slider = (await sheet(p).locator('.MuiSlider-root').boundingBox())!;
    const y = slider.y + slider.height / 2;
    await p.mouse.move(slider.x + slider.width / 2, y);
    await p.mouse.down();
    // The eight moves go from 55 % to 90 % of the slider's width with the button held down
    // throughout, so they form a single drag.
    for (let i = 1; i <= 8; i++) await p.mouse.move(slider.x + slider.width * (0.5 + i * 0.05), y);
    await p.mouse.up();
    // A drag that missed the slider would leave the value at 0 and is caught here, before any
    // pictures are compared.
    await expect(sheet(p).getByRole('slider', { name })).not.toHaveAttribute('aria-valuenow', '0');
  };
  const press = (pane: string | null, name: string) => async (p: Page) => {
    if (pane) await sheet(p).getByRole('button', { name: pane, exact: true }).click();
    // The role is told from the name: one with a space, such as "Gradient fill", is looked up as a
    // switch, one without, such as "Hard", as a button. A button whose name has a space would not
    // be found this way.
    await sheet(p)
      .getByRole(name.includes(' ') ? 'switch' : 'button', { name, exact: true })
      .click();
  };
  // each change one step: a switch, a preset, a whole slider drag
  const changes = [
    async (p: Page) => void (await sheet(p).getByRole('switch', { name: 'Outline' }).click()),
    press('Shadow', 'Hard'),
    press('Shadow', 'Glow'),
    drag('Curve', 'Curve'),
    press('Gradient', 'Gradient fill'),
    async (p: Page) => {
      await sheet(p).getByRole('button', { name: 'Opacity', exact: true }).click();
      const slider = (await sheet(p).locator('.MuiSlider-root').boundingBox())!;
      const y = slider.y + slider.height / 2;
      // The press lands 2 points inside the right end so that it still hits the slider. On one 300
      // points wide the drag runs from 298 down to 156, which is 52 % of the width.
      await p.mouse.move(slider.x + slider.width - 2, y);
      await p.mouse.down();
      for (let i = 1; i <= 8; i++) await p.mouse.move(slider.x + slider.width * (1 - i * 0.06), y);
      await p.mouse.up();
    },
    async (p: Page) => void (await sheet(p).getByRole('button', { name: 'Reset effects' }).click()),
  ];
  const undo = page.getByRole('button', { name: 'Undo', exact: true });
  const redo = page.getByRole('button', { name: 'Redo', exact: true });
  // The changes build on each other: each round applies one, undoes it, redoes it, and leaves it
  // in place for the next.
  for (const [step, change] of changes.entries()) {
    await openEffects(page);
    await change(page);
    await closeSheet(page);
    await unselect(page);
    const now = await shot(page);
    // the region grows with the effects; the looks are compared over the widest
    const grown = await textRegion(page);
    // The new region is the smallest that holds both: 80 to 180 joined with 90 to 210 gives x = 80
    // and width 130. It never shrinks, so traces left outside the text's present box are still
    // compared.
    region = {
      x: Math.min(region.x, grown.x),
      y: Math.min(region.y, grown.y),
      width: Math.max(region.x + region.width, grown.x + grown.width) - Math.min(region.x, grown.x),
      height: Math.max(region.y + region.height, grown.y + grown.height) - Math.min(region.y, grown.y),
    };
    const previous = looks.at(-1)!;
    // The change must alter over 1 % of the pixels, twice what the Undo check tolerates; otherwise
    // an Undo that did nothing could pass.
    expect((await compareCrops(page, now, previous, region)).over16, `change ${step} shows`).toBeGreaterThan(0.01);
    // Undo is pressed just once, so a drag recorded as several steps would stop at a look in
    // between and fail the comparison.
    await undo.click();
    const undone = await compareCrops(page, await shot(page), previous, region);
    expect(undone.mean, `after Undo of change ${step}`).toBeLessThanOrEqual(within.mean);
    expect(undone.over16, `after Undo of change ${step}`).toBeLessThanOrEqual(within.over16);
    await redo.click();
    const redone = await compareCrops(page, await shot(page), now, region);
    expect(redone.over16, `after Redo of change ${step}`).toBeLessThanOrEqual(within.over16);
    looks.push(now);
  }
});

test('an effect switched on keeps the text’s lines where they were, and "Reset effects" after a curve puts the text back', async ({
  page,
  app,
}) => {
  await openTemplate(page, app);
  // Two animation frames pass before measuring, so that a change just made has been laid out and
  // drawn.
  const lines = async () => {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return (await textBox(page, TEXT).getByTestId('layer-lines').boundingBox())!;
  };
  const start = await lines();
  await openEffects(page);
  await sheet(page).getByRole('switch', { name: 'Outline' }).click();
  // The text must have switched to its painted layer before it is measured, or the old layout
  // would be compared with itself.
  await expect(textBox(page, TEXT).getByTestId('layer-effects')).toBeVisible();
  const outlined = await lines();
  expect(Math.abs(outlined.y - start.y)).toBeLessThan(0.5);
  expect(Math.abs(outlined.height - start.height)).toBeLessThan(0.5);

  await sheet(page).getByRole('button', { name: 'Curve', exact: true }).click();
  await sheet(page).getByRole('slider', { name: 'Curve' }).focus();
  for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
  await expect(textBox(page, TEXT).getByTestId('layer-lines')).toHaveAttribute('data-curved', 'true');
  await sheet(page).getByRole('button', { name: 'Reset effects' }).click();
  // With the effects reset, the painted layer has to disappear altogether, which also shows that
  // the text is drawn plainly again before its place is measured.
  await expect(textBox(page, TEXT).getByTestId('layer-effects')).toHaveCount(0);
  const reset = await lines();
  expect(Math.abs(reset.x - start.x)).toBeLessThan(0.5);
  expect(Math.abs(reset.y - start.y)).toBeLessThan(0.5);
});
