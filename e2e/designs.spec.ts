/**
 * Designs that stay editable, in real Chromium with the real content server: a saved design reopens
 * from "My Work" with "Edit" and captures to the same pixels; saving it again adds a design; an editor's
 * work survives the app being ended; a design file that cannot be read opens nothing and stays.
 */
import type { Page } from '@playwright/test';
import { expect, test, chooseFirstSticker } from './fixtures';
import { photoFile } from './support/photos';
import { storedFiles } from './support/stored_files';

/** Replaces the content of one stored file, as another program writing over it would. */
function overwriteStoredFile(page: Page, path: string, text: string): Promise<void> {
  // The callback runs inside the browser page, where it can't see this function's variables, so
  // path and text travel as a serialised argument. The promise settles from the IndexedDB event
  // handlers, which makes callers wait until the put request has succeeded.
  return page.evaluate(
    ({ path, text }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Reading and writing share one readwrite transaction. The put is issued from within the
          // get's success handler because a transaction closes itself once it has no pending
          // requests, so an await on something unrelated in between would break it.
          const store = open.result.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const get = store.get(path);
          get.onsuccess = () => {
            // Spreading the stored record keeps its other fields, so the path has to exist
            // already. The size is counted in UTF-16 units, which equals the byte length for ASCII
            // text: 'garbage{"version":' gives 18.
            const put = store.put({
              ...get.result,
              content: new Blob([text], { type: 'application/json' }),
              size: text.length,
            });
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { path, text },
  );
}

/**
 * These three are regular expressions held as strings, hence the doubled backslash before the dot.
 * [^/]+ can't cross a slash, and "image_" must follow "/designs/" directly, so DESIGNS doesn't
 * count files under /designs/drafts/ or /designs/pictures/.
 */
const PNGS = '/Velloria/image_[^/]+\\.png$';
const DESIGNS = '/designs/image_[^/]+\\.json$';
const DRAFT = '/designs/drafts/[^/]+\\.json$';

const canvas = (page: Page) => page.getByTestId('card-canvas');
const bar = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: label });
/**
 * hasText matches a substring and ignores case, so texts used together in one test must not
 * contain one another, or the locator would match two boxes and fail in strict mode.
 */
const textBox = (page: Page, text: string) => page.getByTestId('text-box').filter({ hasText: text });

/**
 * Expects the hub to be on screen. Waiting for both the heading and the canvas at the end lets
 * callers use the card tools straight away.
 */
async function openTemplate(page: Page, id: string) {
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  // The exact name matters here: a substring match for "Template 1" would also accept a name such
  // as "Template 10".
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(canvas(page)).toBeVisible();
}

/**
 * The tools parameter is the accessible name of the editor's tool bar, which differs between
 * editors. Both "Add Text" buttons are looked up within their own container, so the one on the bar
 * isn't confused with the one that confirms the sheet.
 */
async function addText(page: Page, text: string, tools = 'Card tools') {
  await page.getByRole('navigation', { name: tools }).getByRole('button', { name: 'Add Text', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter text here' });
  await sheet.getByRole('textbox', { name: 'Enter text' }).fill(text);
  await sheet.getByRole('button', { name: 'Add Text' }).click();
  // Waits for the sheet to go, because the callers' next step is often a click or a drag on the
  // editor beneath it.
  await expect(sheet).toBeHidden();
}

/** Turns the selected text red and bold in the style sheet, then closes the sheet. */
async function restyleSelectedText(page: Page) {
  // Acts on whichever text is selected, so the tests call this directly after adding the text it
  // should change, before a second one is added.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const sheet = page.getByRole('presentation');
  await expect(sheet.getByRole('toolbar', { name: 'Text style' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Text colour' }).click();
  await sheet.getByRole('button', { name: 'Colour #FF0000' }).first().click();
  await sheet.getByRole('button', { name: 'Format' }).click();
  await sheet.getByRole('button', { name: 'BOLD' }).click();
  // A click at a fixed viewport point outside the sheet closes it. The next line waits for its
  // tool bar to disappear, so later clicks reach the editor.
  await page.mouse.click(200, 100);
  await expect(sheet.getByRole('toolbar')).toHaveCount(0);
}

/** Drags a text layer by its middle, 30 points right and 60 down. */
async function dragText(page: Page, text: string) {
  // boundingBox gives viewport coordinates, which is what page.mouse takes. It returns null for an
  // element that isn't visible, so the text box has to be showing before the drag.
  const box = (await textBox(page, text).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Six steps send intermediate move events, each 5 points right and 10 down, so the page sees a
  // gradual drag rather than a single jump.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 60, { steps: 6 });
  await page.mouse.up();
}

async function addSticker(page: Page) {
  await bar(page, 'Sticker').click();
  await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
  await chooseFirstSticker(page);
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
}

/** The editor's save icon: the result screen opens; resolves with the PNG it shows, as base64. */
async function capture(page: Page): Promise<string> {
  // Run this while the editor is in front. It leaves the result screen open, which is where
  // saveShown continues; a caller that wants to go on editing has to press Back first.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  const img = page.getByRole('img', { name: 'Your design' });
  await expect(img).toBeVisible();
  // The image's src is fetched inside the page, since a URL made there, such as a blob: one, can't
  // be resolved from the test process.
  return page.evaluate(
    async (src) => {
      const blob = await (await fetch(src)).blob();
      return new Promise<string>((done) => {
        const reader = new FileReader();
        // A data URL has the form "data:image/png;base64,iVBOR…"; cutting after the first comma
        // leaves the bare base64, the form in which the tests compare it with stored files.
        reader.onload = () => done(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
        reader.readAsDataURL(blob);
      });
    },
    (await img.getAttribute('src'))!,
  );
}

/** The result screen's "Save"; resolves once the PNG and its design are both stored. */
async function saveShown(page: Page, designsBefore: number) {
  // More than one button named "Save" can match at this point, and a plain locator would then fail
  // in strict mode; last() takes the one latest in document order.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  // The message alone doesn't prove that the design file is written, so the count is polled.
  // designsBefore is the number already stored: with 1 before, it waits for exactly 2.
  await expect.poll(async () => (await storedFiles(page, DESIGNS)).length).toBe(designsBefore + 1);
}

/** Pixel size of two PNGs and the share of their pixels that differ at all. */
function comparePngs(page: Page, a: string, b: string) {
  // Decoding happens in the page, using the browser's own image decoder and canvas. Comparing
  // pixels instead of base64 means that two differently encoded files of the same picture still
  // count as equal.
  return page.evaluate(
    async ({ a, b }) => {
      const decode = async (b64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const [x, y] = await Promise.all([decode(a), decode(b)]);
      const data = (bitmap: ImageBitmap) => {
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const sizes = [
        [x.width, x.height],
        [y.width, y.height],
      ];
      // Pictures of different size have no matching pixel positions, so they count as wholly
      // different. A result of 0 therefore also proves that the sizes agree.
      if (x.width !== y.width || x.height !== y.height) return { sizes, differing: 1 };
      const [p, q] = [data(x), data(y)];
      let differing = 0;
      // The data holds four bytes per pixel (red, green, blue, alpha), so i moves by 4 and a pixel
      // counts once however many of its channels differ. In a 2 by 2 picture of 16 bytes, one
      // changed pixel gives 1 / 4 = 0.25.
      for (let i = 0; i < p.length; i += 4)
        if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2] || p[i + 3] !== q[i + 3]) differing++;
      return { sizes, differing: differing / (p.length / 4) };
    },
    { a, b },
  );
}

/** The app ended and started again: a reload, then the splash's clock moved on to the hub. */
async function restart(page: Page) {
  // A reload drops the page's memory but keeps IndexedDB, so what shows up afterwards has to come
  // from storage. Unsaved work must have reached its draft file before this is called.
  await page.reload();
  // the installed clock runs at its own pace: on a busy machine the bar may be past 0 % already
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  // Fires the timers due within the next 26 seconds of the installed clock without waiting that
  // long. The percentage must be visible first, so that the splash is already running when time
  // moves.
  await page.clock.runFor(26_000);
}

async function openMyWork(page: Page) {
  await page.getByRole('button', { name: 'My Work' }).click();
  await expect(page.getByRole('heading', { name: 'My Designs' })).toBeVisible();
}

/** Template 3 saved untouched, the editor left for the hub: the stored design file. */
async function savedTemplateDesign(page: Page, app: { openHome(): Promise<void> }) {
  // Needs a store without designs: saveShown is told that 0 exist, and the first stored file is
  // taken as the one just made. The first Back below closes the result screen, and the helper then
  // leaves the editor.
  await app.openHome();
  await openTemplate(page, '3');
  await capture(page);
  await saveShown(page, 0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await leaveEditorToHub(page);
  const [design] = await storedFiles(page, DESIGNS);
  return design;
}

/** From an editor whose design was just saved back to the hub: nothing is asked, the template browser is left. */
async function leaveEditorToHub(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  // Checked after the template browser's heading has appeared. Asserting the absence right after
  // the click could pass before a dialog had time to open.
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'My Work' })).toBeVisible();
}

// Goes through the full round trip: build a card, capture, save, reopen from storage, capture
// again and compare, then change it and save once more. The first capture is the reference for the
// later comparisons.
test('card editor: a saved design reopens from "My Work" with "Edit" to the same pixels; moved and saved again it is a second design', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openTemplate(page, '1');
  await addText(page, 'Für Zoë 🎂');
  await restyleSelectedText(page);
  await addText(page, 'Second wish');
  await addSticker(page);
  const first = await capture(page);
  await saveShown(page, 0);
  const [saved] = await storedFiles(page, PNGS);
  // Ties the two halves of the test together: the stored PNG is byte for byte the picture shown on
  // the result screen, so comparing with the shown one covers the saved one.
  expect(saved.base64).toBe(first);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await leaveEditorToHub(page);

  await openMyWork(page);
  await page
    .getByRole('button', { name: /^Open design/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(textBox(page, 'Für Zoë 🎂')).toBeVisible();
  await expect(textBox(page, 'Für Zoë 🎂').getByTestId('layer-text')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.getByTestId('sticker-box')).toHaveCount(1);
  const again = await capture(page);
  // The assertion rests on differing being 0; the sizes are accepted as they come, but they appear
  // in the failure message if the pictures don't match.
  expect(await comparePngs(page, first, again)).toEqual({
    sizes: [expect.any(Array), expect.any(Array)],
    differing: 0,
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // move a text and save: a new PNG and a new design beside the first, which is unchanged
  await dragText(page, 'Second wish');
  const moved = await capture(page);
  // Proves that the drag really changed the picture, so the second saved file can't pass as a mere
  // copy of the first.
  expect((await comparePngs(page, first, moved)).differing).toBeGreaterThan(0);
  await saveShown(page, 1);
  // Checks content and order together: the first PNG keeps its bytes and the moved one comes after
  // it, so storedFiles has to return them in that order.
  expect((await storedFiles(page, PNGS)).map((f) => f.base64)).toEqual([first, moved]);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // just saved: leaving the editor asks nothing
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Without the exact match, the name "My Design" would also fit the list's heading "My Designs",
  // and the two screens couldn't be told apart.
  await expect(page.getByRole('heading', { name: 'My Design', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Designs' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open design/ })).toHaveCount(2);
});

// Covers the draft slot through three restarts: reopened after the app ended, kept when the editor
// is left untouched, and emptied by "Discard".
test('an editor ended mid-edit: the next start offers to continue, and the editor shows the text where it was', async ({
  page,
  app,
}) => {
  await app.openHome();
  await openTemplate(page, '2');
  await addText(page, 'Not saved yet');
  const where = (await textBox(page, 'Not saved yet').boundingBox())!;
  // The position is recorded first, then the draft is awaited. Restarting before the file exists
  // would leave nothing to offer.
  await expect.poll(async () => (await storedFiles(page, DRAFT)).length).toBe(1);

  await restart(page);
  // A locator is looked up again at each use, so this one also serves after the second restart,
  // when the page has been loaded anew.
  const offer = page.getByRole('dialog', { name: 'Continue your last design?' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(textBox(page, 'Not saved yet')).toBeVisible();
  expect(await textBox(page, 'Not saved yet').boundingBox()).toEqual(where);

  // left untouched, the reopened draft asks nothing and stays in the slot for the next start
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit card' })).toHaveCount(0);
  expect(await storedFiles(page, DRAFT)).toHaveLength(1);
  await restart(page);
  await offer.getByRole('button', { name: 'Continue' }).click();
  await expect(textBox(page, 'Not saved yet')).toBeVisible();

  // changed, then "Discard" in the editor empties the slot: the next start offers nothing
  await addText(page, 'And this');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect.poll(async () => (await storedFiles(page, DRAFT)).length).toBe(0);
  await restart(page);
  // Waits for the hub before looking for the dialog, so that its absence isn't measured while the
  // splash is still showing.
  await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Continue your last design?' })).toHaveCount(0);
});

test('a design file overwritten with garbage: "This design could not be opened", and the file is still there', async ({
  page,
  app,
}) => {
  const design = await savedTemplateDesign(page, app);
  // The text is not valid JSON: it starts with a bare word and breaks off after a colon, so
  // parsing it must fail.
  await overwriteStoredFile(page, design.path, 'garbage{"version":');

  await openMyWork(page);
  await page
    .getByRole('button', { name: /^Open design/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('This design could not be opened')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Design', exact: true })).toBeVisible();
  const after = await storedFiles(page, DESIGNS);
  // Comparing path and decoded text in one list proves that exactly one design file remains, under
  // its old name and with the broken content untouched, neither deleted nor rewritten.
  expect(after.map((f) => [f.path, Buffer.from(f.base64, 'base64').toString()])).toEqual([
    [design.path, 'garbage{"version":'],
  ]);
});

/** Answers photo selection's "Choose" with a test photo. */
async function choosePhoto(page: Page, file: string) {
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles(file);
}

/** A mouse drag on the canvas where no layer lies: it moves the photo. */
async function dragPhoto(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  // The start point lies at 80 % of the width and 85 % of the height. On a canvas of 300 by 400 at
  // the origin that is (240, 340), and the drag ends at (200, 315). No layer may cover that point,
  // or it would move instead of the photo.
  const from = { x: box.x + box.width * 0.8, y: box.y + box.height * 0.85 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 40, from.y - 25, { steps: 6 });
  await page.mouse.up();
}

/**
 * What differs between the editors that take pictures. The strings are accessible names or test
 * ids that the shared test looks up, so they have to match the screens exactly.
 */
interface EditorRoad {
  /**
   * Goes into the test title, and the shared test also compares it to decide how many stored
   * pictures to expect, so a renamed road needs a change there too.
   */
  name: string;
  heading: string;
  canvas: string;
  tools: string;
  stickers: string;
  /** From the hub into the editor with a photo (or a background) in it. */
  open(page: Page): Promise<void>;
}

const ROADS: EditorRoad[] = [
  {
    name: 'frame editor',
    heading: 'Editing Frame',
    canvas: 'frame-canvas',
    tools: 'Editing tools',
    stickers: 'Stickers',
    async open(page) {
      await page.getByRole('button', { name: 'Photo On Cake' }).click();
      await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
      await choosePhoto(page, photoFile('portrait-ladybird.jpg'));
      await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
      await expect(page.getByTestId('frame-canvas')).toBeVisible();
      // Shifts the photo from its starting place, so the pixel comparison also covers the restored
      // photo position.
      await dragPhoto(page, 'frame-canvas');
    },
  },
  {
    name: 'custom card maker',
    heading: 'Edit Design',
    canvas: 'card-canvas',
    tools: 'Card tools',
    stickers: 'Stickers',
    async open(page) {
      await page.getByRole('button', { name: 'Create Custom Card' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
      // Both pictures take the same route through photo selection, from different tools. The
      // heading awaited at the end of a round makes sure the editor is back before the next tool
      // is clicked.
      for (const [action, file] of [
        ['Upload Photo', photoFile('portrait-ladybird.jpg')],
        ['Upload Bg', photoFile('landscape-flower.jpg')],
      ]) {
        await page
          .getByRole('navigation', { name: 'Card tools' })
          .getByRole('button', { name: action, exact: true })
          .click();
        await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
        await choosePhoto(page, file);
        await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
      }
      await dragPhoto(page, 'card-canvas');
    },
  },
];

// Registers one test per entry, so a new editor gets the whole round trip by being added to ROADS.
for (const road of ROADS) {
  test(`${road.name}: a saved design with its pictures reopens from "My Work" with "Edit" to the same pixels; moved and saved again it is a second design`, async ({
    page,
    app,
  }) => {
    await app.openHome();
    await road.open(page);
    await addText(page, 'Für Zoë 🎂', road.tools);
    await restyleSelectedText(page);
    await addText(page, 'Second wish', road.tools);
    await page
      .getByRole('navigation', { name: road.tools })
      .getByRole('button', { name: road.stickers, exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
    await chooseFirstSticker(page);
    await expect(page.getByRole('heading', { name: road.heading })).toBeVisible();
    const first = await capture(page);
    await saveShown(page, 0);

    // the app ends and starts again: the design no longer depends on the picker's temporary files
    await restart(page);
    // Saving has to leave no draft behind; otherwise the offer would appear here and cover the
    // hub.
    await expect(page.getByRole('dialog', { name: 'Continue your last design?' })).toHaveCount(0);
    await openMyWork(page);
    await page
      .getByRole('button', { name: /^Open design/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByRole('heading', { name: road.heading })).toBeVisible();
    await expect(textBox(page, 'Für Zoë 🎂').getByTestId('layer-text')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.getByTestId('sticker-box')).toHaveCount(1);
    // Capturing too early could miss a picture that is still loading. A broken image also reports
    // complete as true, but with a naturalWidth of 0, hence both conditions.
    await expect
      .poll(() =>
        page
          .getByTestId(road.canvas)
          .locator('img')
          .evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0)),
      )
      .toBe(true);
    const again = await capture(page);
    expect((await comparePngs(page, first, again)).differing).toBe(0);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: road.heading })).toBeVisible();

    await dragText(page, 'Second wish');
    const moved = await capture(page);
    await saveShown(page, 1);
    expect((await storedFiles(page, PNGS)).map((f) => f.base64)).toEqual([first, moved]);
    // the photo and the background are stored once each, whatever the number of designs using them
    expect(await storedFiles(page, '/designs/pictures/')).toHaveLength(road.name === 'frame editor' ? 1 : 2);
  });
}

test('a design of 20,000 stickers is refused with the reason; one of 500 opens, and Back leaves it', async ({
  page,
  app,
}) => {
  const design = await savedTemplateDesign(page, app);
  const file = JSON.parse(Buffer.from(design.base64, 'base64').toString()) as { layers: unknown[] };
  // Keeps the other fields of a really saved design and replaces its layers, so the number of
  // layers is what gets tested. The remainders spread the stickers within 500 by 300: number 100
  // lands at top 700 % 500 = 200 and left 1300 % 300 = 100.
  const withStickers = (n: number) =>
    JSON.stringify({
      ...file,
      layers: Array.from({ length: n }, (_, i) => ({
        kind: 'sticker',
        url: 'assets/s1.png',
        top: (i * 7) % 500,
        left: (i * 13) % 300,
        angle: 0,
        scale: 0.5,
      })),
    });
  const openSaved = async () => {
    await page
      .getByRole('button', { name: /^Open design/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
  };

  // Far above the limit, so the design has to be turned down with a message while the design's own
  // screen stays in front.
  await overwriteStoredFile(page, design.path, withStickers(20_000));
  await openMyWork(page);
  await openSaved();
  await expect(page.getByText('This design could not be opened: it has more than 500 layers')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Design', exact: true })).toBeVisible();

  // The file changes while the design's screen is still open, and "Edit" is pressed there
  // directly. The test passes if that press reads the file afresh rather than reusing the refused
  // content.
  await overwriteStoredFile(page, design.path, withStickers(500));
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  // 500 is the limit itself and is still accepted, since the refusal speaks of more than 500.
  // Counting the boxes shows that none was dropped on opening.
  await expect(page.getByTestId('sticker-box')).toHaveCount(500);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Design', exact: true })).toBeVisible();
});
