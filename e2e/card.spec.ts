/**
 * The card road in real Chromium with the real content server: hub -> "Card Maker" -> a template ->
 * the card editor -> stickers and texts -> save -> the result screen -> the PNG in the "Velloria"
 * folder; and leaving the editor through its discard dialog.
 */
import type { Page } from '@playwright/test';
import { expect, test, selectTab, chooseFirstSticker } from './fixtures';
import { storedFiles } from './support/stored_files';
import type { StoredFile } from './support/stored_files';

type SavedFile = StoredFile;

/** The PNG files in the picture folder, oldest first, as base64. */
const savedPictures = (page: Page) => storedFiles(page, '/Velloria/image_[^/]+\\.png$');

const canvas = (page: Page) => page.getByTestId('card-canvas');
const bar = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: label });

async function openBrowser(page: Page, app: { openHome(): Promise<void> }) {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
}

async function openTemplate(page: Page, tab: 'Offline' | 'Online', id: string) {
  await selectTab(page, tab);
  await page
    .getByRole('tabpanel', { name: tab })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(canvas(page)).toBeVisible();
}

async function addSticker(page: Page) {
  await bar(page, 'Sticker').click();
  await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
  await chooseFirstSticker(page);
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
}

async function addText(page: Page, text: string) {
  await bar(page, 'Add Text').click();
  const sheet = page.getByRole('dialog', { name: 'Enter text here' });
  await sheet.getByRole('textbox', { name: 'Enter text' }).fill(text);
  await sheet.getByRole('button', { name: 'Add Text' }).click();
  await expect(sheet).toBeHidden();
}

/** Saves through the result screen's "Save" and returns to the editor; resolves with the new file. */
async function saveCard(page: Page): Promise<SavedFile> {
  const before = (await savedPictures(page)).length;
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  await expect.poll(async () => (await savedPictures(page)).length).toBe(before + 1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  return (await savedPictures(page)).at(-1)!;
}

/** The PNG's pixel size, decoded in the page. */
function pngSize(page: Page, base64: string) {
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    return [bitmap.width, bitmap.height];
  }, base64);
}

async function canvasBox(page: Page) {
  const box = (await canvas(page).boundingBox())!;
  return { width: box.width, height: box.height, x: box.x, y: box.y };
}

/**
 * Mean difference per channel (0-255) between the PNG scaled to 1x and a screenshot, inside a region
 * in logical points of the canvas.
 */
function meanDiff(
  page: Page,
  pngBase64: string,
  shotBase64: string,
  region: { x: number; y: number; w: number; h: number },
) {
  return page.evaluate(
    async ({ pngBase64, shotBase64, region }) => {
      const decode = async (b64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const [png, shot] = await Promise.all([decode(pngBase64), decode(shotBase64)]);
      const read = (bitmap: ImageBitmap) => {
        const c = new OffscreenCanvas(shot.width, shot.height);
        const ctx = c.getContext('2d')!;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(bitmap, 0, 0, shot.width, shot.height);
        return ctx.getImageData(Math.max(0, region.x), Math.max(0, region.y), region.w, region.h).data;
      };
      const a = read(png);
      const b = read(shot);
      let sum = 0;
      for (let i = 0; i < a.length; i += 4) for (let k = 0; k < 3; k++) sum += Math.abs(a[i + k] - b[i + k]);
      return sum / ((a.length / 4) * 3);
    },
    { pngBase64, shotBase64, region },
  );
}

/**
 * Which layer wins where a sticker and a text overlap. From four captures of the same canvas: without
 * both (`none`), with the sticker only, with the text only and with both: the sticker's pixels are
 * where `sticker` differs from `none`, the text's where `text` differs from `none`; in their overlap,
 * `both` equals `sticker` when the sticker lies above, `text` when the text does.
 */
function overlapWinner(page: Page, pngs: { none: string; sticker: string; text: string; both: string }) {
  return page.evaluate(async (pngs) => {
    const read = async (b64: string) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    };
    const [none, sticker, text, both] = await Promise.all([
      read(pngs.none),
      read(pngs.sticker),
      read(pngs.text),
      read(pngs.both),
    ]);
    const dist = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number) =>
      Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
    let overlap = 0;
    let likeSticker = 0;
    let likeText = 0;
    for (let i = 0; i < none.length; i += 4) {
      if (dist(sticker, none, i) < 90 || dist(text, none, i) < 90 || dist(sticker, text, i) < 90) continue;
      overlap++;
      if (dist(both, sticker, i) < 30) likeSticker++;
      else if (dist(both, text, i) < 30) likeText++;
    }
    return { overlap, likeSticker, likeText };
  }, pngs);
}

test.describe('card road', () => {
  test('an offline template: a later text sent under a sticker, saved at 3x without selection frames', async ({
    page,
    app,
  }) => {
    await openBrowser(page, app);
    await expect(page.getByRole('tab', { name: 'Offline' })).toHaveAttribute('aria-selected', 'true');
    await openTemplate(page, 'Offline', '1');
    await expect(page.getByTestId('text-box')).toHaveCount(6);
    const box = await canvasBox(page);
    // the built-in backgrounds are 1080 x 1920: the canvas is the body's width at 9:16
    expect(box.height).toBeCloseTo((box.width * 1920) / 1080, 0);

    const none = await saveCard(page);
    expect(none.path).toMatch(/\/Velloria\/image_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}(_\d+)?\.png$/);
    expect(await pngSize(page, none.base64)).toEqual([Math.ceil(box.width * 3), Math.ceil(box.height * 3)]);

    await addSticker(page);
    const sticker = page.getByTestId('sticker-box');
    await expect(sticker).toHaveAttribute('data-selected', 'true');
    await expect(sticker.locator('img')).toBeVisible();
    const withSticker = await saveCard(page);

    // the text comes after the sticker and lies across it, a step off the centre; sent to the back, it lies under it
    await addText(page, 'WWWWWW');
    const added = page.getByTestId('text-box').last();
    await expect(added).toHaveAttribute('data-selected', 'true');
    await page.getByRole('button', { name: 'Send to back' }).click();
    const textRect = (await added.boundingBox())!;
    const both = await saveCard(page);

    // the saved file shows no selection frame: it matches the canvas as it shows now, unselected
    await expect(added).toHaveAttribute('data-selected', 'false');
    const region = {
      x: Math.round(textRect.x - box.x) - 4,
      y: Math.round(textRect.y - box.y) - 4,
      w: Math.round(textRect.width) + 8,
      h: Math.round(textRect.height) + 8,
    };
    const unselectedShot = (await canvas(page).screenshot()).toString('base64');
    // selected from the keyboard: the sticker above it covers the middle of its lines
    await added.getByTestId('layer-lines').focus();
    await page.keyboard.press('Enter');
    await expect(added).toHaveAttribute('data-selected', 'true');
    await page.mouse.move(0, 0);
    const selectedShot = (await canvas(page).screenshot()).toString('base64');
    const againstUnselected = await meanDiff(page, both.base64, unselectedShot, region);
    const againstSelected = await meanDiff(page, both.base64, selectedShot, region);
    expect(againstUnselected).toBeLessThan(10);
    expect(againstSelected).toBeGreaterThan(againstUnselected * 1.5);

    // the text alone: delete the sticker through its close handle (selecting it shows the handle)
    await sticker.tap();
    await sticker.getByRole('button', { name: 'Close' }).click();
    await expect(sticker).toHaveCount(0);
    const textOnly = await saveCard(page);

    const winner = await overlapWinner(page, {
      none: none.base64,
      sticker: withSticker.base64,
      text: textOnly.base64,
      both: both.base64,
    });
    expect(winner.overlap).toBeGreaterThan(300);
    expect(winner.likeSticker).toBeGreaterThan(winner.overlap * 0.9);
    expect(winner.likeText).toBeLessThan(winner.overlap * 0.05);
  });

  test('an online template from the content server: its layout, a sticker, saved at 3x', async ({ page, app }) => {
    await openBrowser(page, app);
    await openTemplate(page, 'Online', '3');
    // layout 3 whatever the source
    await expect(page.getByTestId('text-box')).toHaveCount(5);
    await expect(page.getByTestId('text-box').nth(1)).toContainText('Party');
    await expect(page.getByTestId('card-background').locator('img')).toBeVisible();
    await addSticker(page);
    await addText(page, 'From the server');
    const box = await canvasBox(page);
    const file = await saveCard(page);
    expect(await pngSize(page, file.base64)).toEqual([Math.ceil(box.width * 3), Math.ceil(box.height * 3)]);
    // the downloaded background is in the file: it is not the blank white of a missing image
    const shot = (await canvas(page).screenshot()).toString('base64');
    expect(
      await meanDiff(page, file.base64, shot, { x: 0, y: 0, w: Math.floor(box.width), h: Math.floor(box.height) }),
    ).toBeLessThan(10);
  });

  test('"Continue Editing" keeps every layer; "Discard" returns to the browser with its tab and grid', async ({
    page,
    app,
  }) => {
    await openBrowser(page, app);
    await selectTab(page, 'Online');
    const onlineTiles = page.getByRole('tabpanel', { name: 'Online' }).getByRole('button', { name: /^Template / });
    await expect(onlineTiles.first()).toBeVisible();
    const tileCount = await onlineTiles.count();
    await onlineTiles.nth(1).click();
    await expect(canvas(page)).toBeVisible();
    await addSticker(page);
    await addText(page, 'Keep me');
    const texts = await page.getByTestId('text-box').count();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    await page.getByRole('button', { name: 'Continue Editing' }).click();
    await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeHidden();
    await expect(page.getByTestId('text-box')).toHaveCount(texts);
    await expect(page.getByTestId('sticker-box')).toHaveCount(1);
    await expect(page.getByTestId('text-box').last()).toContainText('Keep me');

    await page.goBack();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Online' })).toHaveAttribute('aria-selected', 'true');
    await expect(onlineTiles).toHaveCount(tileCount);
  });

  test('a built-in template shows its card at once, opened again too, once the browser has measured it ahead', async ({
    page,
    app,
  }) => {
    // notes whether the processing card is ever put on screen from now on
    const watchProcessing = () =>
      page.evaluate(() => {
        const w = window as unknown as { sawProcessing: boolean; processingWatch?: MutationObserver };
        w.sawProcessing = false;
        w.processingWatch?.disconnect();
        w.processingWatch = new MutationObserver(() => {
          if (document.querySelector('[aria-label="Loading background"]')) w.sawProcessing = true;
        });
        w.processingWatch.observe(document.body, { childList: true, subtree: true });
      });
    const sawProcessing = () => page.evaluate(() => (window as unknown as { sawProcessing: boolean }).sawProcessing);
    const leave = async () => {
      await page.goBack();
      const discard = page.getByRole('button', { name: 'Discard' });
      const browser = page.getByRole('heading', { name: 'Select Template' });
      await expect(discard.or(browser).first()).toBeVisible();
      if (await discard.isVisible()) await discard.click();
      await expect(browser).toBeVisible();
    };

    // the browser, left alone, reads the built-in backgrounds ahead and measures them from those bytes
    const readAhead = page.waitForEvent('requestfinished', (r) => r.url().includes('birthday_template1_back'));
    await openBrowser(page, app);
    await readAhead;
    // the size is known once the picture's load event has run, a task after its bytes are in
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await watchProcessing();
    await openTemplate(page, 'Offline', '1');
    expect(await sawProcessing()).toBe(false);
    const texts = await page.getByTestId('text-box').allTextContents();
    expect(texts.length).toBeGreaterThan(0);
    await expect(page.getByTestId('card-background')).toHaveJSProperty('complete', true);
    await leave();

    await watchProcessing();
    await openTemplate(page, 'Offline', '1');
    await expect(page.getByTestId('text-box')).toHaveText(texts);
    expect(await sawProcessing()).toBe(false);
    await leave();
  });

  test('the "Select text" message does not stand in the way of the bar it covers', async ({ page, app }) => {
    await openBrowser(page, app);
    await openTemplate(page, 'Offline', '1');
    // a mouse click leaves the pointer where the message then appears
    await bar(page, 'Edit Text').click();
    await expect(page.getByRole('status')).toHaveText('Select text');
    await bar(page, 'Add Text').click();
    await expect(page.getByRole('dialog', { name: 'Enter text here' })).toBeVisible();
  });
});

test.describe('on a 360-pixel-wide phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("both card editors' Back and Save are finger-sized", async ({ page, app }) => {
    const fingerSized = async () => {
      for (const name of ['Back', 'Save']) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect([name, box.width >= 40, box.height >= 40]).toEqual([name, true, true]);
      }
    };
    await openBrowser(page, app);
    await openTemplate(page, 'Offline', '2');
    await fingerSized();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Create Custom Card' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
    await fingerSized();
  });
});
