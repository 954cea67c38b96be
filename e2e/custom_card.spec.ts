/**
 * The custom card maker in real Chromium against the real content server: the empty card with its
 * guide, server backgrounds and the actions their categories offer, the demo card, a gallery background
 * and photo through the browser's file chooser, a quote from the quotes screen, and a saved PNG.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { contentUrl, expect, test } from './fixtures';
import { sha256, shownHash, urlHash } from './image_bytes';
import { photoFile } from './support/photos';
import { frameWindowIn, pngInWindow } from './frame_pixels';
import { drawnPhoto } from './support/drawn_photo';

const PHOTO_FILE = photoFile('portrait-ladybird.jpg');
const BG_FILE = photoFile('landscape-flower.jpg');

/**
 * The fields of a catalogue record that these tests read. The category is a string, so it is
 * compared with '2' or '3' and not with a number. The record arrives through a cast from JSON,
 * which checks nothing at run time.
 */
interface CardRecord {
  cardCategory: string;
  cardDemoImage: string;
  cardBackgroundImage: string;
}

/**
 * Runs in the test process and not in the page, so the page's own policy and cache play no part.
 * The key must suit the endpoint: 'cardList' for cards.php, 'backgroundList' for
 * quoteBackground.php. Another key yields undefined, which fails later in the caller, at findIndex
 * or length.
 */
async function catalogue(endpoint: 'cards.php' | 'quoteBackground.php', key: string): Promise<CardRecord[]> {
  const res = await fetch(`${contentUrl()}/apps/quillora/${endpoint}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as Record<string, CardRecord[]>)[key];
}

/** The position in the list of the first record of a category (the test needs one). */
function firstOf(list: CardRecord[], category: string): number {
  // findIndex gives -1 when the category is absent. The check below turns that into a failure that
  // names the category; otherwise the tests would go on to look for a tile called "Background 0".
  const at = list.findIndex((c) => c.cardCategory === category);
  expect(at, `a background of category ${category} in the catalogue`).toBeGreaterThanOrEqual(0);
  return at;
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Card tools' });
/**
 * Matched exactly because the bar holds both "Photo" and "Upload Photo": as a substring, "Photo"
 * would find the two of them.
 */
const barButton = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const canvas = (page: Page) => page.getByTestId('card-canvas');
const cardBackground = (page: Page) => canvas(page).getByRole('img', { name: 'Card background' });
/**
 * Takes a zero-based list position, while the tiles are named from 1: position 0 looks for
 * "Background 1". The word boundary keeps that from matching "Background 10" as well, yet lets
 * more text follow the number. The backslash is doubled because a single one in a template string
 * would make a backspace character.
 */
const tile = (page: Page, at: number) => page.getByRole('button', { name: new RegExp(`^Background ${at + 1}\\b`) });

async function openEmptyMaker(page: Page, app: { openHome(): Promise<void> }) {
  await app.openHome();
  await page.getByRole('button', { name: 'Create Custom Card' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
}

/**
 * The title depends on how the maker was opened: "Select Card" for an empty card, "Select
 * Background" for one opened with a quote. The position comes from the catalogue, so the tiles
 * must stand in the catalogue's order.
 */
async function chooseBackground(page: Page, title: string, at: number) {
  await barButton(page, 'Select Bg').click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await tile(page, at).click();
  await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
}

async function pickFromGallery(
  page: Page,
  action: 'Upload Bg' | 'Upload Photo',
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  await barButton(page, action).click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // a chooser that had already opened and would then run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles(file);
  // The heading shows that the maker is back, not that the picture has loaded or could be decoded.
  // Callers check that themselves, through the image's complete property or its hash.
  await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
}

/** A one-finger touch drag through DevTools touch events, in steps, from one page point to another. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // The point a fraction t of the way along the drag. From x 200 to x 240, t = 0.1 gives 204 and t
  // = 1 gives 240. The constant id makes the successive points one finger and not several.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Starts at 1 because touchStart has already sent t = 0, and ends at exactly t = 1, so the
  // finger lifts at the destination. Each event is awaited before the next is sent, which keeps
  // them in order.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Saves the card, keeps the PNG the result screen shows, saves it there ("Saved to My Work"), returns to the
 * maker (now deselected) and compares the PNG with a screenshot of the canvas: the mean difference per
 * channel (0-255) and the count of dark pixels in the PNG.
 */
async function saveAndCompare(page: Page): Promise<{ mean: number; dark: number }> {
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  const png = page.getByRole('img', { name: 'Your design' });
  await expect(png).toHaveJSProperty('complete', true);
  // Read while the result screen is still open, because the image element is needed and the steps
  // below leave that screen. The bytes go back as base64, a plain string that evaluate can return.
  // They are joined one at a time, since spreading a large PNG into a single fromCharCode call can
  // exceed the engine's argument limit.
  const saved = await png.evaluate(async (el: HTMLImageElement) => {
    const buf = new Uint8Array(await (await fetch(el.currentSrc)).arrayBuffer());
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return { width: el.naturalWidth, height: el.naturalHeight, base64: btoa(s) };
  });
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
  // The screenshot below must wait for this: a selection frame still on the canvas would be in the
  // screenshot and add to the difference.
  await expect(canvas(page).locator('[data-selected="true"]')).toHaveCount(0);
  const area = (await canvas(page).boundingBox())!;
  // The PNG has three pixels for each CSS pixel, rounded up: a canvas 360.5 wide gives 1081.5 and
  // so 1082. An image that failed to load also reports complete, but its natural size is 0 by 0
  // and it fails here.
  expect([saved.width, saved.height]).toEqual([Math.ceil(area.width * 3), Math.ceil(area.height * 3)]);
  const shot = (await canvas(page).screenshot()).toString('base64');
  return page.evaluate(
    async ({ pngB64, shotB64 }) => {
      const decode = async (b64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      // The PNG is about three times as large as the canvas and the screenshot has its own scale,
      // so the two cannot be compared pixel by pixel until both are drawn at one size.
      const [pngImg, shotImg] = await Promise.all([decode(pngB64), decode(shotB64)]);
      // Draws a bitmap stretched to w by h and returns its RGBA bytes. Called with the same w and
      // h for both pictures, it gives arrays of equal length in which one index means the same
      // place.
      const pixels = (bitmap: ImageBitmap, w: number, h: number) => {
        const c = new OffscreenCanvas(w, h);
        const ctx = c.getContext('2d')!;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(bitmap, 0, 0, w, h);
        return ctx.getImageData(0, 0, w, h).data;
      };
      // compared at a quarter of the canvas size, so glyph edges rasterised a little differently at 3x
      // do not count, while a missing text, photo or background does
      const w = Math.round(shotImg.width / 4);
      const h = Math.round(shotImg.height / 4);
      const a = pixels(pngImg, w, h);
      const b = pixels(shotImg, w, h);
      // Sums the differences of red, green and blue, skipping alpha, the fourth byte of each
      // pixel. The division below makes it a mean per channel: pixels that differ by 30 in red
      // alone give 10, equal pictures give 0.
      let sum = 0;
      for (let i = 0; i < a.length; i += 4) for (let k = 0; k < 3; k++) sum += Math.abs(a[i + k] - b[i + k]);
      // Dark pixels are counted at the PNG's full size, where thin strokes have not been blended
      // into their surroundings. A pixel counts when its three channels add up to less than 150:
      // grey 40 gives 120 and counts, grey 60 gives 180 and does not.
      const full = pixels(pngImg, pngImg.width, pngImg.height);
      let dark = 0;
      for (let i = 0; i < full.length; i += 4) if (full[i] + full[i + 1] + full[i + 2] < 150) dark++;
      return { mean: sum / ((a.length / 4) * 3), dark };
    },
    { pngB64: saved.base64, shotB64: shot },
  );
}

test.describe('custom card maker', () => {
  test('opened empty: the guide, and only "Upload Photo" on the second row', async ({ page, app }) => {
    await openEmptyMaker(page, app);
    await expect(canvas(page).getByText('Design invitation card your self, Some guidance are')).toBeVisible();
    await expect(canvas(page).getByText('-Add your background, or select from our backgrounds')).toBeVisible();
    // Given a list, toHaveText also checks the number and order of the buttons, so this proves
    // that "Demo Card" is absent too.
    await expect(bar(page).getByRole('button')).toHaveText([
      'Select Bg',
      'Upload Bg',
      'Add Text',
      'Stickers',
      'Photo',
      'Upload Photo',
    ]);
  });

  test('a category "2" background offers both second-row actions and its demo; category "3" hides both', async ({
    page,
    app,
  }) => {
    // The positions are looked up in the live catalogue, so the test does not depend on where a
    // category stands in it, only on both categories being there.
    const cards = await catalogue('cards.php', 'cardList');
    const two = firstOf(cards, '2');
    const three = firstOf(cards, '3');
    await openEmptyMaker(page, app);

    await chooseBackground(page, 'Select Card', two);
    // The tile was picked by its position in the list, so equal hashes also show that the grid and
    // the catalogue agree on the order.
    expect(await shownHash(cardBackground(page))).toBe(await urlHash(cards[two].cardBackgroundImage));
    await expect(canvas(page).getByText('Design invitation card your self, Some guidance are')).toHaveCount(0);
    await expect(barButton(page, 'Upload Photo')).toBeVisible();
    await expect(barButton(page, 'Demo Card')).toBeVisible();
    // Measured while the second row holds its two buttons, to be compared at the end with the
    // canvas above an empty second row.
    const sized = (await canvas(page).boundingBox())!;

    await barButton(page, 'Demo Card').click();
    await expect(page.getByRole('heading', { name: 'Demo Card' })).toBeVisible();
    expect(await shownHash(page.getByRole('img', { name: 'Demo card' }))).toBe(await urlHash(cards[two].cardDemoImage));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();

    await chooseBackground(page, 'Select Card', three);
    expect(await shownHash(cardBackground(page))).toBe(await urlHash(cards[three].cardBackgroundImage));
    await expect(barButton(page, 'Upload Photo')).toHaveCount(0);
    await expect(barButton(page, 'Demo Card')).toHaveCount(0);
    // the bar keeps the room of its empty second row: the card keeps its size and its layers their place on it
    expect(await canvas(page).boundingBox()).toEqual(sized);
  });

  test('"Upload Bg" shows the gallery image; "Select Bg" brings a server background back', async ({ page, app }) => {
    const cards = await catalogue('cards.php', 'cardList');
    const two = firstOf(cards, '2');
    await openEmptyMaker(page, app);
    await chooseBackground(page, 'Select Card', two);

    await pickFromGallery(page, 'Upload Bg', BG_FILE);
    // A count of one shows that the gallery picture replaces the server background and is not laid
    // over it.
    await expect(cardBackground(page)).toHaveCount(1);
    expect(await shownHash(cardBackground(page))).toBe(sha256(readFileSync(BG_FILE)));
    // the second row keeps what the list choice set
    await expect(barButton(page, 'Demo Card')).toBeVisible();

    await chooseBackground(page, 'Select Card', two);
    await expect(cardBackground(page)).toHaveCount(1);
    expect(await shownHash(cardBackground(page))).toBe(await urlHash(cards[two].cardBackgroundImage));
  });

  test('a gallery picture that does not decode: the maker says so, keeps the background and still saves', async ({
    page,
    app,
  }) => {
    await openEmptyMaker(page, app);
    await pickFromGallery(page, 'Upload Bg', BG_FILE);
    expect(await shownHash(cardBackground(page))).toBe(sha256(readFileSync(BG_FILE)));

    // The name and the MIME type both claim a JPEG, so only decoding the content can reveal that
    // it is no picture.
    const broken = { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a picture') };
    await pickFromGallery(page, 'Upload Bg', broken);
    await expect(page.getByText('This picture could not be opened', { exact: true })).toBeVisible();
    await expect(cardBackground(page)).toHaveCount(1);
    expect(await shownHash(cardBackground(page))).toBe(sha256(readFileSync(BG_FILE)));
    await pickFromGallery(page, 'Upload Photo', broken);
    await expect(canvas(page).getByRole('img', { name: 'Your photo' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  });

  test('opened with a quote: a text layer at left 0, top 100, and "Select Bg" offers the quote backgrounds', async ({
    page,
    app,
  }) => {
    await app.openHome();
    await page.getByRole('button', { name: 'Birthday Quotes' }).click();
    const first = page.getByRole('list', { name: 'Quotes' }).getByRole('listitem').first();
    // The expected text is taken from the list itself, so the test holds whichever quote comes
    // first.
    const quote = (await first.locator('p').textContent())!;
    await first.getByRole('button', { name: 'Add Background' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();

    const layer = canvas(page).getByTestId('text-box');
    await expect(layer).toHaveText(quote);
    await expect(layer).toHaveAttribute('data-selected', 'false');
    const [box, area] = await Promise.all([layer.boundingBox(), canvas(page).boundingBox()]);
    // Bounding boxes are in page coordinates, so the canvas's own corner is subtracted. Precision
    // 0 accepts a difference below half a pixel: for the top, 99.6 passes as 100 and 99.4 does
    // not.
    expect(box!.x - area!.x).toBeCloseTo(0, 0);
    expect(box!.y - area!.y).toBeCloseTo(100, 0);
    // it wraps inside the canvas
    expect(box!.width).toBeLessThanOrEqual(area!.width + 0.5);
    await expect(canvas(page).getByText('Design invitation card your self, Some guidance are')).toHaveCount(0);

    const quoteBackgrounds = await catalogue('quoteBackground.php', 'backgroundList');
    await barButton(page, 'Select Bg').click();
    await expect(page.getByRole('heading', { name: 'Select Background' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(quoteBackgrounds.length);
  });

  test('a drag on the canvas moves the photo; a drag on the text moves only the text', async ({ page, app }) => {
    await app.openHome();
    await page.getByRole('button', { name: 'Birthday Quotes' }).click();
    await page.getByRole('button', { name: 'Add Background' }).first().click();
    await pickFromGallery(page, 'Upload Photo', PHOTO_FILE);
    const photo = canvas(page).getByRole('img', { name: 'Your photo' });
    await expect(photo).toHaveJSProperty('complete', true);
    const area = (await canvas(page).boundingBox())!;
    const before = (await photo.boundingBox())!;

    // a drag that leaves the photo's centre away from the canvas's centre lines, where it would snap
    const away = (from: number, middle: number, by: number) => (Math.abs(from + by - middle) > 12 ? by : by + 30);
    // With the photo's centre at 140, the canvas's at 206 and a drag of 60, the photo would stop
    // at 200, only 6 away, so the drag becomes 90 and it stops at 230, 24 away. Adding 30 is
    // enough in each such case: an offset between -12 and 12 becomes one between 18 and 42.
    const dx = away(before.x + before.width / 2, area.x + area.width / 2, 60);
    const dy = away(before.y + before.height / 2, area.y + area.height / 2, 80);
    await touchDrag(page, { x: area.x + 200, y: area.y + 400 }, { x: area.x + 200 + dx, y: area.y + 400 + dy });
    const moved = (await photo.boundingBox())!;
    // the photo travels as far as the finger, the touch slop included
    expect(moved.x - before.x).toBeCloseTo(dx, 0);
    expect(moved.y - before.y).toBeCloseTo(dy, 0);

    const layer = canvas(page).getByTestId('text-box');
    const textBefore = (await layer.boundingBox())!;
    // Starts just inside the text's top left corner, so the touch lands on the text layer, and
    // goes 100 straight down. The check that follows asks for more than 80, which leaves room for
    // a touch slop that does not count as movement.
    await touchDrag(
      page,
      { x: textBefore.x + 30, y: textBefore.y + 15 },
      { x: textBefore.x + 30, y: textBefore.y + 115 },
    );
    expect((await layer.boundingBox())!.y - textBefore.y).toBeGreaterThan(80);
    // Exact equality with the box taken after the first drag: the photo must not follow a finger
    // that started on the text.
    expect(await photo.boundingBox()).toEqual(moved);
  });

  test('Undo takes back a background chosen from the gallery, then a photo drag; Redo brings the background back', async ({
    page,
    app,
  }) => {
    const cards = await catalogue('cards.php', 'cardList');
    const two = firstOf(cards, '2');
    await openEmptyMaker(page, app);
    const undo = page.getByRole('button', { name: 'Undo', exact: true });
    const redo = page.getByRole('button', { name: 'Redo', exact: true });
    await chooseBackground(page, 'Select Card', two);
    const serverBackground = await urlHash(cards[two].cardBackgroundImage);
    await expect.poll(() => shownHash(cardBackground(page))).toBe(serverBackground);

    await pickFromGallery(page, 'Upload Photo', PHOTO_FILE);
    const photo = canvas(page).getByRole('img', { name: 'Your photo' });
    await expect(photo).toHaveJSProperty('complete', true);
    const area = (await canvas(page).boundingBox())!;
    const placed = (await photo.boundingBox())!;
    await touchDrag(page, { x: area.x + 200, y: area.y + 400 }, { x: area.x + 240, y: area.y + 450 });
    // Waits until the drag has taken effect, so that it is in the undo history before the next
    // background is chosen.
    await expect.poll(async () => (await photo.boundingBox())!.x - placed.x).toBeCloseTo(40, 0);

    await pickFromGallery(page, 'Upload Bg', BG_FILE);
    await expect.poll(() => shownHash(cardBackground(page))).toBe(sha256(readFileSync(BG_FILE)));

    // the gallery background goes, the server one is back; then the drag goes
    await undo.click();
    await expect.poll(() => shownHash(cardBackground(page))).toBe(serverBackground);
    // The history now holds the server background, the photo, the drag and the gallery background.
    // Two undos remove the last two, so the photo stays on the card at its first place. The drag's
    // ten moves must count as one step, or this single click would not bring the photo all the way
    // back.
    await undo.click();
    await expect.poll(async () => (await photo.boundingBox())!.x).toBeCloseTo(placed.x, 0);
    expect((await photo.boundingBox())!.y).toBeCloseTo(placed.y, 0);

    // The first redo repeats the drag, the second the gallery background. Nothing is left to
    // repeat after that, which is why the button must end up disabled.
    await redo.click();
    await redo.click();
    await expect.poll(() => shownHash(cardBackground(page))).toBe(sha256(readFileSync(BG_FILE)));
    await expect(redo).toBeDisabled();
  });

  test('saves the card as a PNG that shows what the canvas shows: background, photo and text', async ({
    page,
    app,
  }) => {
    const cards = await catalogue('cards.php', 'cardList');
    await openEmptyMaker(page, app);
    await chooseBackground(page, 'Select Card', firstOf(cards, '2'));
    await pickFromGallery(page, 'Upload Photo', PHOTO_FILE);
    await expect(canvas(page).getByRole('img', { name: 'Your photo' })).toHaveJSProperty('complete', true);
    await barButton(page, 'Add Text').click();
    await page.getByRole('textbox', { name: 'Enter text' }).fill('Happy Birthday Ann');
    // The bar has an "Add Text" button of its own; last() picks the one that comes later in the
    // document, the button that confirms the entered text.
    await page.getByRole('button', { name: 'Add Text', exact: true }).last().click();
    // The card is saved with this text still selected, while the comparison is made with the
    // deselected canvas, so a frame captured into the PNG would count as a difference.
    await expect(canvas(page).getByTestId('text-box')).toHaveAttribute('data-selected', 'true');

    const diff = await saveAndCompare(page);
    expect(diff.mean).toBeLessThan(10);
    // the PNG is not blank: the text and the artwork have dark pixels
    expect(diff.dark).toBeGreaterThan(100);
  });

  test('saving an untouched empty card captures the guide', async ({ page, app }) => {
    await openEmptyMaker(page, app);
    const diff = await saveAndCompare(page);
    expect(diff.mean).toBeLessThan(6);
    // black guide text on the white card
    expect(diff.dark).toBeGreaterThan(500);
  });
});

test('a landscape photo fills the round photo slot of a card background, centred on it, with no white left in the PNG', async ({
  page,
  app,
}) => {
  await openEmptyMaker(page, app);
  await chooseBackground(page, 'Select Card', firstOf(await catalogue('cards.php', 'cardList'), '2'));
  await expect(cardBackground(page)).toHaveJSProperty('complete', true);
  await pickFromGallery(page, 'Upload Photo', drawnPhoto());
  const photo = canvas(page).getByRole('img', { name: 'Your photo' });
  await expect(photo).toHaveJSProperty('complete', true);
  const background = '[data-testid="card-canvas"] [data-testid="server-background"]';
  const slot = await frameWindowIn(page, background);
  const area = (await canvas(page).boundingBox())!;
  // a slot, not the whole card
  expect(slot.width).toBeLessThan(area.width * 0.8);
  // Polled because the photo may reach its final place after it has loaded. Returning three named
  // flags lets a failure show which condition was not met.
  await expect
    .poll(async () => {
      const b = (await photo.boundingBox())!;
      // Measured from the canvas's corner, as the slot is. In a square slot of 200, a 3:2 photo
      // should be 300 by 200: it sticks out 50 on the left and right, shares the slot's centre and
      // matches its height. A larger photo would still cover the slot but fit neither side.
      const p = { x: b.x - area.x, y: b.y - area.y, width: b.width, height: b.height };
      return {
        covers:
          p.x <= slot.x + 0.5 &&
          p.y <= slot.y + 0.5 &&
          p.x + p.width >= slot.x + slot.width - 0.5 &&
          p.y + p.height >= slot.y + slot.height - 0.5,
        centred:
          Math.abs(p.x + p.width / 2 - (slot.x + slot.width / 2)) < 1.5 &&
          Math.abs(p.y + p.height / 2 - (slot.y + slot.height / 2)) < 1.5,
        fitsOneSide: Math.abs(p.height - slot.height) < 1.5 || Math.abs(p.width - slot.width) < 1.5,
      };
    })
    .toEqual({ covers: true, centred: true, fitsOneSide: true });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Your design' })).toHaveJSProperty('complete', true);
  const src = await page
    .locator(background)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.currentSrc);
  // the slot's box: the background's edge pixels, smoothed at 3x, are no slot
  const inSlot = await pngInWindow(page, { frame: { src, width: area.width, height: area.height } }, slot);
  // Guards the check below: with few or no pixels examined, a white count of zero would prove
  // nothing.
  expect(inSlot.inside).toBeGreaterThan(10_000);
  expect(inSlot.white).toBe(0);
});
