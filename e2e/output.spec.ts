/**
 * The output side in real Chromium: the capture at pixel ratio 3 with a web font and a cross-origin
 * image, the result screen's saves, and the saved gallery reading what they wrote.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, selectTab } from './fixtures';
import { appUrl } from './fixtures';
import { photoFile } from './support/photos';

/**
 * Read once when the module loads. Both server answers send these same bytes, so only the CORS
 * header tells a readable image from an unreadable one.
 */
const PHOTO = readFileSync(photoFile('landscape-flower.jpg'));

/** A second origin serving one photo with CORS headers, as the content server serves its images. */
let photoServer: Server;
/**
 * Empty until the hook below has run, so it may be read only inside tests and the helpers they
 * call, not while the module loads.
 */
let photoUrl = '';
test.beforeAll(async () => {
  photoServer = createServer((req, res) => {
    // "/no-cors.jpg": an image any page can show but no page may read
    const cors = req.url === '/no-cors.jpg' ? {} : { 'Access-Control-Allow-Origin': '*' };
    // The browser may reuse an answer for ten minutes. The image without CORS has a path of its
    // own, so the two answers never share a cache entry.
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=600', ...cors });
    res.end(PHOTO);
  });
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The number is
  // known only once the server listens, which is why this is awaited before address() is read.
  await new Promise<void>((resolve) => photoServer.listen(0, '127.0.0.1', resolve));
  const { port } = photoServer.address() as { port: number };
  photoUrl = `http://127.0.0.1:${port}/flower.jpg`;
});
// The hook ends when the close callback comes, so the server is down before the worker goes on.
test.afterAll(() => new Promise<void>((resolve) => photoServer.close(() => resolve())));

/**
 * `extra` is appended to the query as it stands: it must begin with "&" and have its values
 * encoded already. The photo's address is encoded here because it is a URL inside a URL. The wait
 * covers the time until the page's script has put its test object on `window`.
 */
async function openCapturePage(page: Page, extra = '') {
  await page.goto(`${appUrl()}/e2e/pages/capture.html?layout=small&img=${encodeURIComponent(photoUrl)}${extra}`);
  await page.waitForFunction(() => window.captureTest !== undefined);
}

/**
 * Mean absolute difference per channel (0-255) between the capture scaled down to 1x and a screenshot
 * of the element, inside a region given in logical points.
 */
function diffInPage(
  page: Page,
  pngBase64: string,
  shotBase64: string,
  region: { x: number; y: number; w: number; h: number },
) {
  // The function runs in the browser and cannot see this module's variables, so both pictures and
  // the region travel as its argument. Base64 text is used because binary buffers do not pass
  // through in that form.
  return page.evaluate(
    async ({ pngBase64, shotBase64, region }) => {
      const decode = async (b64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const [png, shot] = await Promise.all([decode(pngBase64), decode(shotBase64)]);
      const pixels = (bitmap: ImageBitmap) => {
        // Both pictures are drawn at the screenshot's size, which shrinks the 3x capture and gives
        // two pixel arrays of equal length. The region is cut out after that scaling, so its
        // numbers are screenshot pixels and equal logical points as long as the screenshot has one
        // pixel per point.
        const c = new OffscreenCanvas(shot.width, shot.height);
        const ctx = c.getContext('2d')!;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(bitmap, 0, 0, shot.width, shot.height);
        return ctx.getImageData(region.x, region.y, region.w, region.h).data;
      };
      const a = pixels(png);
      const b = pixels(shot);
      let sum = 0;
      // Each pixel takes four bytes. `k` stops at 2, so red, green and blue are compared and alpha
      // is left out.
      for (let i = 0; i < a.length; i += 4) for (let k = 0; k < 3; k++) sum += Math.abs(a[i + k] - b[i + k]);
      // Divides by pixels times three channels. For a 100 x 50 region `a.length` is 20000, which
      // makes 5000 pixels and a divisor of 15000.
      return sum / ((a.length / 4) * 3);
    },
    { pngBase64, shotBase64, region },
  );
}

/** The RGBA of one pixel of a PNG. */
function pixelAt(page: Page, pngBase64: string, x: number, y: number) {
  // The coordinates are the PNG's own pixels, not logical points: in a 3x capture (3, 3) is the
  // point (1, 1). The bitmap is drawn unscaled, so no smoothing blends neighbouring pixels into
  // the result.
  return page.evaluate(
    async ({ pngBase64, x, y }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${pngBase64}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return Array.from(ctx.getImageData(x, y, 1, 1).data);
    },
    { pngBase64, x, y },
  );
}

test.describe('capturePng', () => {
  test('renders exactly the element at 3x, with its web font and its cross-origin image', async ({ page }) => {
    await openCapturePage(page);
    const png = await page.evaluate(() => window.captureTest.capture());
    // 200 x 150.5 points: each dimension x 3, up to a whole pixel
    expect([png.width, png.height]).toEqual([600, 452]);

    // the red block at the element's top left corner: the margin and the green sibling stay out
    expect(await pixelAt(page, png.base64, 3, 3)).toEqual([255, 0, 0, 255]);
    // Still red at x = 140 (point 46.7) and white at x = 160 (point 53.3) on the next line, so the
    // block's right edge must fall between the two. A shifted or wrongly scaled capture would move
    // it.
    expect(await pixelAt(page, png.base64, 140, 110)).toEqual([255, 0, 0, 255]);
    expect(await pixelAt(page, png.base64, 160, 30)).toEqual([255, 255, 255, 255]);

    // Taken before the font and the image are changed below, because this one screenshot is the
    // reference for all four comparisons.
    const shot = (await page.locator('#canvas').screenshot()).toString('base64');
    // Stops at row 150, which leaves out the half-covered last row of the 150.5 point high
    // element. This region is the right half and the text region lies in the left half, so each
    // measures one feature alone.
    const imageRegion = { x: 100, y: 0, w: 100, h: 150 };
    const textRegion = { x: 0, y: 55, w: 100, h: 50 };
    const imageDiff = await diffInPage(page, png.base64, shot, imageRegion);
    const textDiff = await diffInPage(page, png.base64, shot, textRegion);

    // the same element without its web font, and without its image, as controls for the thresholds
    await page.evaluate(() => window.captureTest.setFont('serif'));
    const wrongFont = await page.evaluate(() => window.captureTest.capture());
    const wrongFontDiff = await diffInPage(page, wrongFont.base64, shot, textRegion);
    // Replaces the image's whole inline style. The serif font from the previous step is still set,
    // which does not matter here: the comparison below covers only the image's half.
    await page.evaluate(() => document.querySelector('#canvas img')!.setAttribute('style', 'display:none'));
    const noImage = await page.evaluate(() => window.captureTest.capture());
    const noImageDiff = await diffInPage(page, noImage.base64, shot, imageRegion);

    // The fixed limits say that the capture matches the screenshot; the ratios below say that the
    // measure notices a missing font or image at all. With a text difference of 4, for example,
    // the serif capture must differ by more than 12.
    expect(imageDiff).toBeLessThan(8);
    expect(textDiff).toBeLessThan(12);
    expect(wrongFontDiff).toBeGreaterThan(textDiff * 3);
    expect(noImageDiff).toBeGreaterThan(imageDiff * 5);
  });

  test('an image the picture may not read fails the capture with a clear message instead of leaving it out', async ({
    page,
  }) => {
    // The same server under its other path, which answers without the CORS header. The whole
    // address is encoded again because it becomes a query value.
    await openCapturePage(page, `&plain=${encodeURIComponent(photoUrl.replace('flower.jpg', 'no-cors.jpg'))}`);
    // The image must have loaded and be showing first, so that the error below comes from reading
    // its pixels and not from an image still on its way.
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0));
    // The pattern is anchored at both ends, so the message must name the exact image and contain
    // nothing else. The port is left open because the system picks it on each run.
    expect(await page.evaluate(() => window.captureTest.captureError())).toMatch(
      /^An image in the design cannot be read into the picture: http:\/\/127\.0\.0\.1:\d+\/no-cors\.jpg$/,
    );
  });
});

test.describe('saved gallery', () => {
  test('designs saved by the result screen show in "My Work" with their proportions; deleting them one by one leaves the empty state', async ({
    page,
    app,
  }) => {
    // two designs through the result screen: one tall, one wide
    await page.goto(`${appUrl()}/e2e/pages/final.html`);
    await page.waitForFunction(() => window.finalTest !== undefined);
    // The arguments are width, height and colour, so this design is the tall one, 1:2. The test
    // page is served from the app's address, so what it stores is what the gallery reads later.
    await page.evaluate(() => window.finalTest.open(300, 600, '#E141E5'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Saved to My Work')).toBeVisible();
    await page.evaluate(() => window.finalTest.open(600, 300, '#9C53CB'));
    // The listener has to exist before the click, or a quick download could fire its event
    // unheard. It is awaited only after the click, since nothing would start the download
    // otherwise.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    await download;
    await expect(page.getByText('Image has been downloaded')).toBeVisible();
    // a folder inside the picture folder is not a design
    await page.evaluate(() => window.finalTest.addSubfolder('thumbs'));

    await app.openHome();
    await page.getByRole('button', { name: 'My Work' }).click();
    await expect(page.getByRole('heading', { name: 'My Designs' })).toBeVisible();
    const tiles = page.getByRole('button', { name: /^Open design/ });
    await expect(tiles).toHaveCount(2);
    // Matches a single digit only, so it finds "Design 1" to "Design 9" and would miss a tenth
    // design.
    const images = page.getByRole('img', { name: /^Design \d$/ });
    await expect(images).toHaveCount(2);
    // each tile is as tall as its image's proportions require (2:1 and 1:2 at the same column width)
    await expect
      .poll(async () => {
        // Polled because the boxes can still change while the images load and the grid is laid
        // out.
        const boxes = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
        // Rounds to one decimal, so a ratio of 2.03 becomes 2 and small pixel differences do not
        // count. Sorting makes the check independent of which design comes first.
        return boxes.map((b) => Math.round((b!.height / b!.width) * 10) / 10).sort();
      })
      .toEqual([0.5, 2]);
    const [a, b] = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
    expect(Math.abs(a!.width - b!.width)).toBeLessThan(1);
    expect(a!.width).toBeGreaterThan(190);

    // Each value is the number of tiles that must be left after that round's deletion. `tiles` is
    // looked up anew on every use, so first() is whichever design leads the grid at that moment.
    for (const remaining of [1, 0]) {
      await tiles.first().click();
      // Without `exact` this name would also match the gallery's heading "My Designs", and the
      // check could pass before the single view had opened.
      await expect(page.getByRole('heading', { name: 'My Design', exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Saved design' })).toBeVisible();
      await page.getByRole('button', { name: 'Delete' }).click();
      const dialog = page.getByRole('dialog', { name: 'Confirm Delete' });
      // Looked up inside the dialog because the button that opened it is called "Delete" as well.
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('File successfully deleted')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'My Designs' })).toBeVisible();
      await expect(tiles).toHaveCount(remaining);
    }
    await expect(page.getByText('No Download or Saved Images')).toBeVisible();
    // "Create New Design" leads on to the card template browser
    await page.getByRole('button', { name: 'Create New Design' }).click();
    await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Offline' })).toBeVisible();
  });

  test('"Download" hands the browser a real download of the PNG under its time-stamped name, and keeps the copy for "My Work"', async ({
    page,
    app,
  }) => {
    await page.goto(`${appUrl()}/e2e/pages/final.html`);
    await page.waitForFunction(() => window.finalTest !== undefined);
    await page.evaluate(() => window.finalTest.open(1236, 2199, '#E141E5'));
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const download = await downloading;
    await expect(page.getByText('Image has been downloaded')).toBeVisible();
    expect(download.suggestedFilename()).toMatch(/^image_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.png$/);
    // path() resolves once the download has finished, so the file read here is complete.
    const file = readFileSync(await download.path());
    // a whole PNG: its signature, then the header chunk with the width and height
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The signature takes 8 bytes, the first chunk's length 4 and its type 4, so the width starts
    // at byte 16 and the height at byte 20, both big-endian.
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([1236, 2199]);
    // A PNG ends with an empty chunk: length, type, checksum, 4 bytes each. The type therefore
    // sits 8 to 4 bytes before the end, and a file cut short would not have it there.
    expect(file.subarray(-8, -4).toString('latin1')).toBe('IEND');

    await app.openHome();
    await page.getByRole('button', { name: 'My Work' }).click();
    await expect(page.getByRole('button', { name: /^Open design/ })).toHaveCount(1);
    // Together with the count above: there is one design, and it carries the very name the browser
    // was given for the download.
    await expect(
      page.locator(`[data-route="SavedScreen"] [data-path$="/${download.suggestedFilename()}"]`),
    ).toHaveCount(1);
  });

  test('one capture is kept once: a second "Save" says "Already saved", "Download" hands the browser the same file again; a new capture is saved anew', async ({
    page,
    app,
  }) => {
    await page.goto(`${appUrl()}/e2e/pages/final.html`);
    await page.waitForFunction(() => window.finalTest !== undefined);
    await page.evaluate(() => window.finalTest.open(300, 600, '#E141E5'));
    const save = page.getByRole('button', { name: 'Save', exact: true });
    // a quick double tap
    await save.click();
    // Sent without waiting for the first save's message, so the second tap can arrive while the
    // first save is still under way. It must not store a second copy.
    await save.click();
    // `exact` matters because the message expected after "Download" begins with the same words.
    await expect(page.getByText('Already saved', { exact: true })).toBeVisible();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const download = await downloading;
    await expect(page.getByText('Already saved; the image has been downloaded again')).toBeVisible();
    const file = readFileSync(await download.path());
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([300, 600]);

    await page.evaluate(() => window.finalTest.open(600, 300, '#9C53CB'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Saved to My Work')).toBeVisible();

    await app.openHome();
    await page.getByRole('button', { name: 'My Work' }).click();
    // Three taps on "Save" and one on "Download" over two captures leave two designs: one per
    // capture, not one per tap.
    await expect(page.getByRole('button', { name: /^Open design/ })).toHaveCount(2);
    await expect(
      page.locator(`[data-route="SavedScreen"] [data-path$="/${download.suggestedFilename()}"]`),
    ).toHaveCount(1);
  });

  test('"My Work" shows the newest first, and shows a design saved through "Create New Design" when it is back on top', async ({
    page,
    app,
  }) => {
    // Reads the file names in page order at the time of the call. The greedy pattern removes
    // everything up to the last slash, so "a/b/x.png" becomes "x.png".
    const tilePaths = () =>
      page
        .locator('[data-route="SavedScreen"] [data-path]')
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-path')!.replace(/^.*\//, '')));
    await app.openHome();
    await page.getByRole('button', { name: 'My Work' }).click();
    await page.getByRole('button', { name: 'Create New Design' }).click();
    await selectTab(page, 'Offline');
    await page
      .getByRole('tabpanel', { name: 'Offline' })
      .getByRole('button', { name: 'Template 1', exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
    // two saves of the card (within one second the second is "_2")
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
      // The editor's button and the result screen's button are both named "Save"; last() takes the
      // one that comes later in the page.
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      // Waits for the save to be confirmed before going back, so that the next round starts after
      // this design is stored.
      await expect(page.getByText('Saved to My Work')).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
    }
    // saved: leaving asks nothing
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // the gallery below read its folder again: both designs, the later save first
    await expect(page.getByRole('heading', { name: 'My Designs' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Open design/ })).toHaveCount(2);
    const [newer, older] = await tilePaths();
    // Comparing the names as text gives their order in time, because every part of the timestamp
    // has a fixed width. Within one second it still holds: "..._2.png" sorts after "....png" since
    // "_" has a higher character code than ".".
    expect(newer > older).toBe(true);
    await expect(page.getByRole('img', { name: 'Design 1' })).toBeVisible();
  });

  test('designs from earlier builds (stored as text) show, newest first among the rest, and are stored as Blobs from then on', async ({
    page,
    app,
    context,
  }) => {
    await page.goto(`${appUrl()}/e2e/pages/final.html`);
    await page.waitForFunction(() => window.finalTest !== undefined);
    // three designs of 1 January 2024 00:00:00, :01, :02 (key order: oldest first), one older as text
    await page.evaluate(() => window.finalTest.seed(3, 120, 200));
    // Written last but dated earliest. It has to end up at the bottom of the gallery, which shows
    // that the order follows the date in the name and not the order of writing.
    await page.evaluate(() => window.finalTest.seedLegacy('image_2023-12-31_23-59-59.png', 200, 120));
    // Confirms the starting state; without it the "blob" check further down would prove no
    // conversion.
    expect(await page.evaluate(() => window.finalTest.storedAs('image_2023-12-31_23-59-59.png'))).toBe('text');

    await app.openHome();
    await page.getByRole('button', { name: 'My Work' }).click();
    const tiles = page.locator('[data-route="SavedScreen"] [data-path]');
    await expect(tiles).toHaveCount(4);
    expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-path')!.replace(/^.*\//, '')))).toEqual([
      'image_2024-01-01_00-00-02.png',
      'image_2024-01-01_00-00-01.png',
      'image_2024-01-01_00-00-00.png',
      'image_2023-12-31_23-59-59.png',
    ]);
    // every tile shows its picture, the earlier build's one too (from a thumbnail made for it)
    const images = page.getByRole('img', { name: /^Design \d$/ });
    await expect(images).toHaveCount(4);
    await expect
      .poll(() => images.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true]);
    // A second page of the same context sees the same storage, while the first page stays on the
    // gallery for the steps that follow.
    const other = await context.newPage();
    await other.goto(`${appUrl()}/e2e/pages/final.html`);
    await other.waitForFunction(() => window.finalTest !== undefined);
    expect(await other.evaluate(() => window.finalTest.storedAs('image_2023-12-31_23-59-59.png'))).toBe('blob');
    await other.close();
    // the full view of the old design decodes the file itself: 200 x 120
    await tiles.last().click();
    const full = page.getByRole('img', { name: 'Saved design' });
    await expect
      .poll(() => full.evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]))
      .toEqual([200, 120]);
  });

  test('a folder of many designs keeps only the tiles near the screen in the page, and scrolling reaches the oldest one', async ({
    page,
    app,
  }) => {
    await page.goto(`${appUrl()}/e2e/pages/final.html`);
    await page.waitForFunction(() => window.finalTest !== undefined);
    await page.evaluate(() => window.finalTest.seed(80, 120, 200));
    await app.openHome();
    await page.getByRole('button', { name: 'My Work' }).click();
    const tiles = page.getByRole('button', { name: /^Open design/ });
    await expect(page.getByRole('img', { name: 'Design 1', exact: true })).toBeVisible();
    // count() does not wait, so the first picture is awaited before it. The lower limit shows that
    // the grid has been filled, the upper one that fewer than half of the 80 tiles are in the
    // page.
    const held = await tiles.count();
    expect(held).toBeGreaterThan(4);
    expect(held).toBeLessThan(40);

    // the end of the grid: the oldest design, 80th, with its picture; the first ones have left the page
    const grid = page.locator('[data-route="SavedScreen"] main');
    // The browser limits the position to the furthest possible one, so asking for the full scroll
    // height lands at the end.
    await grid.evaluate((main) => main.scrollTo({ top: main.scrollHeight }));
    const oldest = page.getByRole('button', { name: 'Open design 80' });
    await expect(oldest).toBeInViewport();
    await expect
      .poll(() => page.getByRole('img', { name: 'Design 80' }).evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // `exact` is needed because "Open design 1" is also the beginning of "Open design 10" and
    // others, which would be counted too.
    await expect(page.getByRole('button', { name: 'Open design 1', exact: true })).toHaveCount(0);
    expect(await oldest.locator('[data-path]').getAttribute('data-path')).toMatch(/image_2024-01-01_00-00-00\.png$/);
    await oldest.click();
    await expect(page.getByRole('img', { name: 'Saved design' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The first tile was gone from the page at the bottom, so seeing it again shows that tiles are
    // put back when scrolling up, also after a visit to the full view.
    await grid.evaluate((main) => main.scrollTo({ top: 0 }));
    await expect(page.getByRole('button', { name: 'Open design 1', exact: true })).toBeInViewport();
  });

  test('a picture folder that cannot be listed says so with "Retry", which lists it once it can be', async ({
    page,
    app,
    context,
  }) => {
    await page.goto(`${appUrl()}/e2e/pages/final.html`);
    await page.waitForFunction(() => window.finalTest !== undefined);
    // The block is set on the test page and must outlast the move to the app, where the gallery
    // meets it.
    await page.evaluate(() => window.finalTest.blockFolder(true));
    await app.openHome();
    await page.getByRole('button', { name: 'My Work' }).click();
    await expect(page.getByRole('alert')).toContainText('Your designs could not be read');
    // A folder that cannot be read must not look like an empty one, which would tell users that
    // their designs are gone.
    await expect(page.getByText('No Download or Saved Images')).toBeHidden();

    // The block is lifted from another page so that the gallery stays open in its error state.
    // Only the tap on "Retry" can then bring the new listing, not a reload.
    const other = await context.newPage();
    await other.goto(`${appUrl()}/e2e/pages/final.html`);
    await other.waitForFunction(() => window.finalTest !== undefined);
    await other.evaluate(() => window.finalTest.blockFolder(false));
    await other.close();
    await page.getByRole('button', { name: 'Retry' }).click();
    // No design was stored in this test, so a successful listing ends in the empty state.
    await expect(page.getByText('No Download or Saved Images')).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
  });
});
