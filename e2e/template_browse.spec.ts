/**
 * Browsing the templates in real Chromium with the real content server: the search box, a category
 * chip, a favourite that is still there after the app starts again, and the recently opened templates.
 */
import type { Page } from '@playwright/test';
import { expect, test, selectTab } from './fixtures';

/**
 * The locator is resolved afresh at each use, so it can be built before the tab is opened and
 * still finds the panel later.
 */
const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab, exact: true });
/**
 * One box serves every tab: a query typed on one tab still filters the next one opened.
 */
const search = (page: Page) => page.getByRole('searchbox', { name: 'Search templates' });

/** The names of the template tiles a page lists, in order. */
const tilesOf = (page: Page, tab: string) =>
  panel(page, tab)
    .getByRole('listitem')
    .getByRole('button', { name: /^Template \d+/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/**
 * Expects the home screen; waiting for the heading means callers can pick a tab straight away.
 */
async function openBrowser(page: Page) {
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
}

/** Opens the template `name` of page `tab` in the card editor and comes back untouched. */
async function openAndLeave(page: Page, tab: string, name: string) {
  // Starts and ends in the template browser, so calls can follow one another without reopening it.
  await selectTab(page, tab);
  // Without `exact`, "Template 2" would also match "Favourite Template 2" and "Template 20", and a
  // click on several matches fails.
  await panel(page, tab).getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
}

test.describe('template browser', () => {
  test('the search lists only the templates that match, and says so when none does', async ({ page, app }) => {
    await app.openHome();
    await openBrowser(page);
    await selectTab(page, 'Online');
    // `tilesOf` reads the list once without waiting, hence the polling. The full count of 40 is
    // the baseline that the searches below narrow.
    await expect.poll(() => tilesOf(page, 'Online')).toHaveLength(40);

    // the two greetings for mum, by their names
    await search(page).fill('mum');
    await expect.poll(() => tilesOf(page, 'Online')).toEqual(['Template 17', 'Template 18']);
    await search(page).fill('mum lighthouse');
    await expect(panel(page, 'Online').getByText('No templates match')).toBeVisible();
    // An absent panel would also give an empty list, so this counts only after the message above
    // has shown that the panel is there.
    await expect.poll(() => tilesOf(page, 'Online')).toEqual([]);

    // every word must match, whatever the case and accents
    await search(page).fill('ART DÉCO');
    await expect.poll(() => tilesOf(page, 'Online')).toEqual(['Template 4', 'Template 33']);
    // The query is not typed again: "ART DÉCO" carries over and now filters the offline templates.
    await selectTab(page, 'Offline');
    await expect.poll(() => tilesOf(page, 'Offline')).toEqual(['Template 2']);

    // "art deco" alone matched Template 2 here; the added word leaves nothing, so the words narrow
    // the result together.
    await search(page).fill('art deco roses');
    await expect(panel(page, 'Offline').getByText('No templates match')).toBeVisible();
    // Clearing from inside the panel must empty the shared search box as well as bring back all
    // six offline tiles.
    await panel(page, 'Offline').getByRole('button', { name: 'Clear search' }).click();
    await expect(search(page)).toHaveValue('');
    await expect.poll(() => tilesOf(page, 'Offline')).toHaveLength(6);
  });

  test('a category chip lists only its templates', async ({ page, app }) => {
    await app.openHome();
    await openBrowser(page);
    await page.getByRole('button', { name: 'Age 50' }).click();
    await expect(page.getByRole('button', { name: 'Age 50' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => tilesOf(page, 'Offline')).toEqual(['Template 4']);
    await selectTab(page, 'Online');
    await expect.poll(() => tilesOf(page, 'Online')).toEqual(['Template 4', 'Template 34']);
    // The new chip replaces "Age 50" rather than joining it: Templates 4 and 34 drop out and six
    // others appear.
    await page.getByRole('button', { name: 'For Child' }).click();
    await expect
      .poll(() => tilesOf(page, 'Online'))
      .toEqual(['Template 8', 'Template 12', 'Template 14', 'Template 25', 'Template 26', 'Template 29']);
  });

  test('a favourited template shows under Favourites after the app starts again', async ({ page, app }) => {
    await app.openHome();
    await openBrowser(page);
    await panel(page, 'Offline').getByRole('button', { name: 'Favourite Template 3', exact: true }).click();
    await selectTab(page, 'Online');
    const heart = panel(page, 'Online').getByRole('button', { name: 'Favourite Template 7', exact: true });
    await heart.click();
    // Waits until the app has handled the click, so that the reload does not overtake it.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    // A reload drops what the page holds in memory but keeps the browser's storage, where the
    // favourites have to come from.
    await page.reload();
    await expect(page.getByText(/^\d+%$/)).toBeVisible();
    // Runs the timers due within 26 seconds of page time without a real wait. The percentage must
    // be visible first, as proof that the restarted app is up.
    await page.clock.runFor(26_000);
    await openBrowser(page);
    await selectTab(page, 'Favourites');
    // The latest favourite comes first: 3 was pressed before 7. The suffix tells apart offline and
    // online templates that share a number.
    await expect.poll(() => tilesOf(page, 'Favourites')).toEqual(['Template 7, online', 'Template 3, offline']);
    // and a favourite opens like any template
    await panel(page, 'Favourites').getByRole('button', { name: 'Template 7, online', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  });

  test('Recent lists the templates opened, the last one first, each once', async ({ page, app }) => {
    await app.openHome();
    await openBrowser(page);
    await openAndLeave(page, 'Offline', 'Template 5');
    await openAndLeave(page, 'Online', 'Template 8');
    await openAndLeave(page, 'Offline', 'Template 2');
    // Opening 5 again moves it from the oldest place to the first: 5, 8, 2, 5 gives 5, 2, 8.
    await openAndLeave(page, 'Offline', 'Template 5');
    await selectTab(page, 'Recent');
    await expect
      .poll(() => tilesOf(page, 'Recent'))
      .toEqual(['Template 5, offline', 'Template 2, offline', 'Template 8, online']);
  });
});

for (const width of [360, 430]) {
  test.describe(`at ${width} points wide`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('the tabs, the search and the hearts fit, and a chip answers the keyboard', async ({ page, app }) => {
      await app.openHome();
      await openBrowser(page);
      for (const name of ['Offline', 'Online', 'Favourites', 'Recent']) {
        // The box is null for an element that is not visible, so a missing tab fails here too. At
        // width 360, a tab starting at 300 and 70 wide would end at 370 and fail.
        const box = (await page.getByRole('tab', { name, exact: true }).boundingBox())!;
        expect(box.x, name).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, name).toBeLessThanOrEqual(width);
      }
      const field = (await page.getByRole('search').boundingBox())!;
      expect(field.x).toBeGreaterThanOrEqual(0);
      expect(field.x + field.width).toBeLessThanOrEqual(width);
      const tile = (await panel(page, 'Offline')
        .getByRole('button', { name: 'Template 2', exact: true })
        .boundingBox())!;
      const heart = (await panel(page, 'Offline').getByRole('button', { name: 'Favourite Template 2' }).boundingBox())!;
      // The heart may not stick out past the tile's right edge or, below, above its top.
      expect(heart.x + heart.width).toBeLessThanOrEqual(tile.x + tile.width);
      expect(heart.y).toBeGreaterThanOrEqual(tile.y);

      // Focus is set directly so that the number of Tab presses to each chip is known.
      await search(page).focus();
      await page.keyboard.press('Tab'); // from the search box to the chips: "All categories"
      await expect(page.getByRole('button', { name: 'All categories' })).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'For Mum' })).toHaveAttribute('aria-pressed', 'true');
      // No offline template is in this category, so the message proves that Enter filtered the
      // list and did not merely mark the chip.
      await expect(panel(page, 'Offline').getByText('No templates match')).toBeVisible();
    });
  });
}
