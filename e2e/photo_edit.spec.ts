/*
 * Drives the photo editor inside the frame editor in a real browser and holds the saved PNG
 * against what the editor showed. The photo's look is read off the editor just before Save, and
 * that reading goes to the pixel comparison once the result screen's picture has loaded. Opening,
 * closing, saving and going back are shared steps that wait for their screen or dialog before they
 * return, so they must run in that order. The tests cover filters and slider ends, a crop with
 * turn and flip that survives a reload, and how drags map to undo steps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { photoFile } from './support/photos';
import { comparePhotoInPng, readShownPhoto } from './photo_edit_pixels';

const LADYBIRD = photoFile('portrait-ladybird.jpg');

const bar = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Editing tools' }).getByRole('button', { name: label });
/**
 * The editor and the photo dialog each have an Undo button, so lookups go through this locator or
 * `dialog` to reach the right one.
 */
const editor = (page: Page) => page.locator('[data-route="EditingScreen"]');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Edit photo' });

/** From the hub: the frame editor's first frame with the portrait photo. */
async function openFrameEditor(page: Page) {
  await page.getByRole('button', { name: 'Frame Editor' }).click();
  await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles(LADYBIRD);
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  // A decoded photo isn't enough: `offsetWidth` above 0 also means it has been laid out, which
  // later measurements of the photo's box need.
  await expect
    .poll(() =>
      page
        .getByTestId('frame-photo')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.offsetWidth > 0),
    )
    .toBe(true);
  await expect
    .poll(() =>
      page
        .getByTestId('frame-canvas')
        .locator('[data-testid="frame-image"] img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

async function openPhotoEditor(page: Page, tool: 'Crop' | 'Filters' | 'Adjust') {
  await bar(page, 'Edit photo').click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('tab', { name: tool }).click();
}

/**
 * Waits until the dialog is gone, so that the next step finds the editor uncovered.
 */
async function closePhotoEditor(page: Page) {
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(dialog(page)).toBeHidden();
}

/** Saves, reads what the photo showed just before, and waits for the result screen's PNG. */
async function saveShown(page: Page) {
  // Read before the click, because saving leaves the editor for the result screen.
  const shown = await readShownPhoto(page);
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: 'Your design' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  return shown;
}

/**
 * The Back button is looked up within the result screen's own route, so one belonging to another
 * mounted screen can't match.
 */
async function backToEditor(page: Page) {
  await page.locator('[data-route="FinalScreen"]').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
}

/** The editor's photo is the edited one, drawn (its canvas has pixels). */
async function editedPhotoDrawn(page: Page) {
  await expect
    .poll(() => page.getByTestId('frame-photo-edited').evaluate((c: HTMLCanvasElement) => c.width * c.height))
    .toBeGreaterThan(0);
}

/**
 * The set step below expects -100 after Home and 100 after End, so a slider is listed only with
 * the ends that fit this; Vignette has just its End.
 */
const SLIDER_ENDS = [
  ['Brightness', 'Home'],
  ['Brightness', 'End'],
  ['Contrast', 'Home'],
  ['Contrast', 'End'],
  ['Saturation', 'Home'],
  ['Saturation', 'End'],
  ['Warmth', 'Home'],
  ['Warmth', 'End'],
  ['Vignette', 'End'],
] as const;

/**
 * These are the exact accessible names of the filter buttons, and the groups below slice the list
 * at 6.
 */
const FILTERS = ['Vivid', 'Warm', 'Cool', 'Mono', 'Noir', 'Sepia', 'Vintage', 'Fade', 'Rose', 'Golden', 'Dream', 'Pop'];

/** The looks, in groups of one editor session each (the groups run side by side). */
const GROUPS: { name: string; filters: string[]; sliders: (typeof SLIDER_ENDS)[number][] }[] = [
  { name: 'the first six filters', filters: FILTERS.slice(0, 6), sliders: [] },
  { name: 'the last six filters', filters: FILTERS.slice(6), sliders: [] },
  { name: 'every slider at each end', filters: [], sliders: [...SLIDER_ENDS] },
];

for (const group of GROUPS)
  test(`${group.name}: the PNG shows each as the canvas does, and differs from the plain photo`, async ({
    page,
    app,
  }) => {
    // One session saves and compares the plain photo and then up to nine looks, hence the longer
    // time limit.
    test.setTimeout(120_000);
    await app.openHome();
    await openFrameEditor(page);
    // The unedited photo is saved first and kept as the plain picture, from which `fromPlain` is
    // measured for each look afterwards.
    const plain = await saveShown(page);
    await comparePhotoInPng(page, plain, { keepAsPlain: true });
    await backToEditor(page);

    const cases: { name: string; set: () => Promise<void> }[] = [
      ...group.filters.map((filter) => ({
        name: filter,
        set: async () => {
          await openPhotoEditor(page, 'Filters');
          await dialog(page).getByRole('button', { name: filter, exact: true }).click();
          await expect(dialog(page).getByRole('button', { name: filter, exact: true })).toHaveAttribute(
            'aria-pressed',
            'true',
          );
        },
      })),
      ...group.sliders.map(([slider, key]) => ({
        name: `${slider} ${key === 'Home' ? 'lowest' : 'highest'}`,
        set: async () => {
          await openPhotoEditor(page, 'Adjust');
          const control = dialog(page).getByRole('slider', { name: slider });
          await control.focus();
          await control.press(key);
          await expect(control).toHaveAttribute('aria-valuenow', key === 'Home' ? '-100' : '100');
        },
      })),
    ];
    const report: Record<string, { mean: number; over16: number; fromPlain: number | null }> = {};
    // Each round starts from the unedited photo and must end there too, or one look would be laid
    // over the next.
    for (const c of cases) {
      await c.set();
      await closePhotoEditor(page);
      await editedPhotoDrawn(page);
      const shown = await saveShown(page);
      const { pixels, mean, over16, fromPlain } = await comparePhotoInPng(page, shown);
      // Guards against a comparison over next to no pixels, whose small mean would prove nothing.
      expect(pixels, c.name).toBeGreaterThan(10_000);
      // The figures are rounded before they are checked, so a mean of 2.004 becomes 2 and still
      // passes. `fromPlain` stays null when there was no plain picture to measure against.
      report[c.name] = {
        mean: +mean.toFixed(2),
        over16: +over16.toFixed(4),
        fromPlain: fromPlain && +fromPlain.toFixed(1),
      };
      await backToEditor(page);
      // the editor's Undo takes the change back, one step
      await editor(page).getByRole('button', { name: 'Undo' }).click();
      // With the single edit undone the edited canvas is removed altogether, which shows the look
      // was one undo step.
      await expect(page.getByTestId('frame-photo-edited')).toHaveCount(0);
    }
    // Checked after the loop, so all looks of the group have been measured before a limit can fail
    // the test.
    for (const [name, r] of Object.entries(report)) {
      expect(r.mean, `${name}: ${JSON.stringify(r)}`).toBeLessThanOrEqual(2);
      expect(r.over16, `${name}: ${JSON.stringify(r)}`).toBeLessThanOrEqual(0.005);
      expect(r.fromPlain, `${name}: ${JSON.stringify(r)}`).toBeGreaterThan(3);
    }
  });

test("a cropped, turned and flipped photo's PNG shows the chosen part; the design reopens with its edit", async ({
  page,
  app,
}) => {
  await app.openHome();
  await openFrameEditor(page);
  await openPhotoEditor(page, 'Crop');
  await dialog(page).getByRole('button', { name: '1:1' }).click();
  await dialog(page).getByRole('button', { name: 'Rotate' }).click();
  await dialog(page).getByRole('button', { name: 'Flip' }).click();
  await closePhotoEditor(page);
  await editedPhotoDrawn(page);
  const box = await page
    .getByTestId('frame-photo-edited')
    .evaluate((c: HTMLCanvasElement) => [c.offsetWidth, c.offsetHeight]);
  // `offsetWidth` and `offsetHeight` are whole pixels, so a square box may differ by one from
  // rounding.
  expect(Math.abs(box[0] - box[1])).toBeLessThanOrEqual(1);

  // what should show, drawn here from the photo file: turned a quarter clockwise, mirrored, its middle square
  const reference = await page.getByTestId('frame-photo').evaluate((img: HTMLImageElement) => {
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    // turned, the picture is h wide and w high; the square is w on a side, centred across
    const side = Math.min(w, h);
    const c = document.createElement('canvas');
    c.width = c.height = side;
    const ctx = c.getContext('2d')!;
    // Canvas transforms reach a point in reverse order of the calls: quarter turn, shift back into
    // view, centring, then the mirror. For a 900 x 1200 photo `side` is 900, and the photo's point
    // (0, 150) goes to (-150, 0), (1050, 0), (900, 0) and finally (0, 0). Rows 150 to 1050 are
    // thus the ones kept.
    ctx.translate(side, 0);
    ctx.scale(-1, 1);
    ctx.translate(-(h - side) / 2, -(w - side) / 2);
    ctx.translate(h, 0);
    ctx.rotate(Math.PI / 2);
    ctx.drawImage(img, 0, 0);
    return c.toDataURL();
  });
  const shown = await saveShown(page);
  const edited = await comparePhotoInPng(page, shown, { reference });
  expect(edited.pixels).toBeGreaterThan(10_000);
  expect(edited.mean, JSON.stringify(edited)).toBeLessThanOrEqual(2);
  expect(edited.over16, JSON.stringify(edited)).toBeLessThanOrEqual(0.005);

  // the untouched photo in the same box is another picture altogether
  const untouched = await page.getByTestId('frame-photo').evaluate((img: HTMLImageElement) => {
    // The same square size as the reference but without turn, flip or centring, so a large mean
    // here shows the comparison can tell the two apart.
    const c = document.createElement('canvas');
    c.width = c.height = Math.min(img.naturalWidth, img.naturalHeight);
    c.getContext('2d')!.drawImage(img, 0, 0);
    return c.toDataURL();
  });
  const other = await comparePhotoInPng(page, shown, { reference: untouched });
  expect(other.mean).toBeGreaterThan(15);

  // kept in "My Work", the app started again: "Edit" brings the photo back cropped, turned and mirrored
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  await page.reload();
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  // Moves the page's clock on by 26 seconds, firing its timers without a real wait; the percentage
  // seen above shows the restarted page is already running.
  await page.clock.runFor(26_000);
  await page.getByRole('button', { name: 'My Work' }).click();
  await page
    .getByRole('button', { name: /^Open design/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  await editedPhotoDrawn(page);
  const reopened = await saveShown(page);
  // Compared with the same reference as the first save, so the reopened design is held to the
  // photo file, not to the earlier PNG.
  const again = await comparePhotoInPng(page, reopened, { reference });
  expect(again.mean, JSON.stringify(again)).toBeLessThanOrEqual(2);
  expect(again.over16, JSON.stringify(again)).toBeLessThanOrEqual(0.005);
});

test("a slider's drag and a crop corner's drag are one undo step each, and the editor's photo follows", async ({
  page,
  app,
}) => {
  await app.openHome();
  await openFrameEditor(page);
  await openPhotoEditor(page, 'Adjust');
  const slider = dialog(page).getByRole('slider', { name: 'Warmth' });
  // `nth` counts from 0, so this is the fourth slider, which must be the Warmth one read through
  // `slider`.
  const rail = (await dialog(page).locator('.MuiSlider-root').nth(3).boundingBox())!;
  const y = rail.y + rail.height / 2;
  await page.mouse.move(rail.x + rail.width / 2, y);
  await page.mouse.down();
  // The drag runs from the middle to 0.5 + 8 * 0.05 = 0.9 of the width. On a range of -100 to 100
  // that is about 80, well clear of the 50 asked for below.
  for (let i = 1; i <= 8; i++) await page.mouse.move(rail.x + rail.width * (0.5 + i * 0.05), y);
  await page.mouse.up();
  const warmth = Number(await slider.getAttribute('aria-valuenow'));
  expect(warmth).toBeGreaterThan(50);

  await dialog(page).getByRole('tab', { name: 'Crop' }).click();
  const handle = dialog(page).getByTestId('crop-bottom-right');
  // the tools below the picture change height with the tab: the picture settles into its new room
  let corner = (await handle.boundingBox())!;
  await expect
    .poll(async () => {
      // Each poll compares the handle with its place at the previous poll; two equal readings mean
      // it has stopped moving, and a press aimed at an older place could miss it.
      const [was, now] = [corner, (await handle.boundingBox())!];
      corner = now;
      return was.x === now.x && was.y === now.y;
    })
    .toBe(true);
  const from = { x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The last move ends 6 * 20 = 120 px left and 6 * 10 = 60 px up, the amounts taken off the
  // picture's size below.
  for (let i = 1; i <= 6; i++) await page.mouse.move(from.x - i * 20, from.y - i * 10);
  await page.mouse.up();
  const picture = (await dialog(page).getByTestId('photo-edit-picture').boundingBox())!;
  const window = (await dialog(page).getByTestId('crop-window').boundingBox())!;
  // A precision of -1 allows a difference of just under 5 px.
  expect(window.width).toBeCloseTo(picture.width - 120, -1);
  expect(window.height).toBeCloseTo(picture.height - 60, -1);
  await closePhotoEditor(page);

  // the editor's photo: cropped (its box narrower than the photo's proportions) and warmer
  await editedPhotoDrawn(page);
  // A function rather than a value, so the poll after Undo measures the canvas afresh each time.
  const proportions = () =>
    page.getByTestId('frame-photo-edited').evaluate((c: HTMLCanvasElement) => c.offsetWidth / c.offsetHeight);
  const cropped = await proportions();
  expect(Math.abs(cropped - 900 / 1200)).toBeGreaterThan(0.01);

  const undo = editor(page).getByRole('button', { name: 'Undo' });
  // Undo goes backwards: the crop was the last drag, so it goes first and the warmth is left for
  // the dialog's own Undo.
  await undo.click();
  // the crop is gone, the warmth stays
  await expect.poll(proportions).toBeCloseTo(900 / 1200, 2);
  await openPhotoEditor(page, 'Adjust');
  await expect(dialog(page).getByRole('slider', { name: 'Warmth' })).toHaveAttribute('aria-valuenow', `${warmth}`);
  await dialog(page).getByRole('button', { name: 'Undo' }).click();
  await expect(dialog(page).getByRole('slider', { name: 'Warmth' })).toHaveAttribute('aria-valuenow', '0');
  // Nothing is left to undo, so the slider's eight moves and the corner's six were recorded as one
  // step each.
  await expect(dialog(page).getByRole('button', { name: 'Undo' })).toBeDisabled();
  await closePhotoEditor(page);
  await expect(page.getByTestId('frame-photo-edited')).toHaveCount(0);
});
