/**
 * The exported content as the CDN set-up serves it (support/static_setup.ts), against the content
 * server's answers for the same content: every catalogue and every sticker category's answer through
 * the static server and the sticker function, and in the app every sticker category's stickers, one of
 * them placed on a card and saved.
 */
import type { Page } from '@playwright/test';
import { CATALOGUE_CACHE, IMAGE_CACHE } from '../../server/export_static';
import { contentUrl, expect, test, selectTab } from '../fixtures';
import { shownHash, urlHash } from '../image_bytes';

/**
 * Read at each call rather than on import. The `!` only satisfies the compiler: without the
 * variable, the addresses would begin with "undefined" and every fetch would fail.
 */
const reference = () => process.env.VELLORIA_REFERENCE_URL!;
const API = '/apps/quillora';
/**
 * The catalogues that a plain GET returns. `stickers.php` is left out because it needs a POST with
 * a category, and has a test of its own.
 */
const CATALOGUES = [
  'frame.php',
  'dpFrame.php',
  'cakeFrame.php',
  'cardTemplates.php',
  'cards.php',
  'quoteBackground.php',
  'stickerCategory.php',
];

/**
 * Just the fields used here: the id is posted to `stickers.php`, the name is matched against the
 * picker's tabs.
 */
interface Category {
  categoryId: string;
  categoryName: string;
}

/**
 * Asks the content server, not the export, so a category lost in the export shows up as a
 * difference instead of shortening the list.
 */
async function categories(): Promise<Category[]> {
  return ((await (await fetch(`${reference()}${API}/stickerCategory.php`)).json()) as { categoryList: Category[] })
    .categoryList;
}

/**
 * Sends the identical form post to either origin, so a difference between two answers comes from
 * the servers. `URLSearchParams` escapes the id.
 */
const stickersOf = (origin: string, categoryId: string) =>
  fetch(`${origin}${API}/stickers.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ category: categoryId }).toString(),
  });

/** The same image on the content server: catalogue URLs there are built on the export's address. */
const onReference = (url: string) => reference() + new URL(url).pathname;

// These tests fetch from Node, where CORS is not enforced, so the header has to be compared
// explicitly.
test.describe('the export behind the static server and the sticker function', () => {
  test('answers every catalogue as the content server, as JSON with CORS', async () => {
    for (const name of CATALOGUES) {
      const [served, expected] = await Promise.all([
        fetch(`${contentUrl()}${API}/${name}`),
        fetch(`${reference()}${API}/${name}`),
      ]);
      // The name is part of both arrays so that a failed comparison shows which catalogue it was.
      expect([
        name,
        served.status,
        served.headers.get('content-type'),
        served.headers.get('access-control-allow-origin'),
      ]).toEqual([name, 200, 'application/json; charset=utf-8', '*']);
      expect(served.headers.get('cache-control'), name).toBe(CATALOGUE_CACHE);
      // Compared as text, not as parsed JSON, so key order, spacing and escaping must match too.
      expect(await served.text(), name).toBe(await expected.text());
    }
  });

  test('answers stickers.php for every category, an unknown one and a bad request as the content server', async () => {
    // The made-up id goes through the same checks as the real ones: it too must give status 200,
    // and the content server's body.
    for (const { categoryId } of [...(await categories()), { categoryId: 'no-such-category' }]) {
      const [served, expected] = await Promise.all([
        stickersOf(contentUrl(), categoryId),
        stickersOf(reference(), categoryId),
      ]);
      expect([categoryId, served.status, served.headers.get('access-control-allow-origin')]).toEqual([
        categoryId,
        200,
        '*',
      ]);
      expect(await served.text(), categoryId).toBe(await expected.text());
    }
    // A JSON body instead of a form: the category cannot be read from it, and the answer must be a
    // 400 that names the field.
    const bad = await fetch(`${contentUrl()}${API}/stickers.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect([bad.status, await bad.json()]).toEqual([400, { error: 'Missing form field "category"' }]);
  });

  test('serves an image with its type, long caching and CORS', async () => {
    const frames = (await (await fetch(`${contentUrl()}${API}/frame.php`)).json()) as {
      designList: { designImage: string }[];
    };
    const url = frames.designList[0].designImage;
    // Image addresses in a catalogue are absolute; they must point at the export itself, or the
    // app would load its pictures from elsewhere.
    expect(new URL(url).origin).toBe(contentUrl());
    const res = await fetch(url);
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([
      200,
      'image/png',
      '*',
    ]);
    expect(res.headers.get('cache-control')).toBe(IMAGE_CACHE);
    expect(await urlHash(url)).toBe(await urlHash(onReference(url)));
  });
});

/**
 * Expects the hub on screen and leaves the picker open above an editor, so that a chosen sticker
 * has a card to go to.
 */
async function openStickers(page: Page) {
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Offline');
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: 'Template 1', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Sticker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
}

test("the sticker picker shows every category with the content server's stickers; the last one goes on the card and into the PNG", async ({
  page,
  app,
}) => {
  const list = await categories();
  // Guards the loop below: with an empty list it would not run, and `last` would keep its
  // placeholder.
  expect(list.length).toBeGreaterThan(1);
  await app.openHome();
  await openStickers(page);
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their names.
  await expect(page.getByRole('tab')).toHaveText(list.map((c) => c.categoryName));

  // The placeholder locator only supplies the type; locators are lazy, so it is not looked up
  // before the loop replaces it.
  let last = { url: '', tile: page.getByRole('button') };
  for (const { categoryId, categoryName } of list) {
    const expected = (
      (await (await stickersOf(reference(), categoryId)).json()) as { designList: { designImage: string }[] }
    ).designList;
    await selectTab(page, categoryName);
    const panel = page.getByRole('tabpanel', { name: categoryName });
    const tiles = panel.getByRole('button', { name: /^Sticker \d+$/ });
    // Waits until the category has all its tiles before one is picked by index. `nth` counts from
    // zero, so of 12 stickers the last is `nth(11)`.
    await expect(tiles, categoryName).toHaveCount(expected.length);
    const lastTile = tiles.nth(expected.length - 1);
    // Comparing the image itself catches a tile that is present but shows the wrong sticker, which
    // the count would miss.
    expect(await shownHash(lastTile.locator('img')), categoryName).toBe(
      await urlHash(onReference(expected.at(-1)!.designImage)),
    );
    last = { url: expected.at(-1)!.designImage, tile: lastTile };
  }

  // Still on screen, because the loop ended with this tile's category selected.
  await last.tile.click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  const placed = page.getByTestId('sticker-box').locator('img');
  expect(await shownHash(placed)).toBe(await urlHash(onReference(last.url)));

  // the PNG export draws the sticker from the export's address into a canvas: that needs its CORS header
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Your design' })).toHaveJSProperty('complete', true);
  // More than one button may be named Save at this point; `last()` takes the final one in document
  // order, since a click on several matches would be refused.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
});
