/**
 * Stored values of the wrong shape, in real Chromium through the real preference store (localStorage):
 * the app starts, shows what it shows for "nothing usable stored", and the unreadable value stays.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The tests bypass the app and use localStorage directly, so the keys carry the prefix that
 * Capacitor Preferences puts before a key on the web.
 */
const INTRO = 'CapacitorStorage.introScreen';
const CARDS = 'CapacitorStorage.birthdayCards';
const BACKUP = 'CapacitorStorage.birthdayCards.unreadable';

/**
 * The callback runs in the page, so the key is passed in as an argument. An absent key gives null,
 * which is how a missing copy is told from a kept one.
 */
const read = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * An init script runs only on navigations that come after it is added, so call this before the app
 * is opened.
 */
const seed = (page: Page, entries: [string, string][]) =>
  page.addInitScript((list) => {
    // once per test, so a reload sees what the app left behind
    if (sessionStorage.getItem('seeded')) return;
    // sessionStorage survives a reload of the same tab, while a new test's page starts without the
    // mark.
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, entries);

test.describe('introScreen of the wrong shape', () => {
  // None of these equals the bare text true, which is what finishing the onboarding stores; the
  // JSON string differs from it only by its quotes.
  const cases: [string, string][] = [
    ['a JSON string', '"true"'],
    ['a number', '1'],
    ['not JSON', 'yes'],
    ['empty text', ''],
    ['an object', '{"done":true}'],
    ['an array', '[true]'],
    ['huge text', 't'.repeat(1_000_000)],
  ];
  for (const [name, value] of cases) {
    test(`${name}: the onboarding shows and the value stays until it is finished`, async ({ page, app }) => {
      await seed(page, [[INTRO, value]]);
      await app.open();
      await expect(page.getByRole('heading', { name: 'Velloria', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
      expect(await read(page, INTRO)).toBe(value);
      await page.getByRole('button', { name: 'Skip' }).click();
      // The splash has to show first: the read below happens once, without retrying, so it must
      // come after the app has moved on.
      await expect(page.getByText(/Loading\.\.\.|\d+%/)).toBeVisible();
      expect(await read(page, INTRO)).toBe('true');
    });
  }
});

test.describe('birthdayCards of the wrong shape', () => {
  const entry = {
    image: null,
    name: 'Ada',
    relation: 'sister',
    birthday: '1990-06-17T00:00:00.000',
    daysUntilNextBirthday: '38 days',
  };
  // The number and the object parse but are not lists; the nested value is well-formed JSON
  // 100,000 levels deep. The huge text is small enough to be stored twice, 2,000,000 characters in
  // all, so its copy still fits.
  const cases: [string, string][] = [
    ['a number', '42'],
    ['an object', '{"list":[]}'],
    ['not JSON', 'Ada, 17 June'],
    ['deeply nested', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['huge text', 'x'.repeat(1_000_000)],
  ];

  async function openChart(page: Page) {
    await page.getByRole('button', { name: 'Birthday Chart' }).click();
    await expect(page.getByRole('heading', { name: 'Birthday Chart' })).toBeVisible();
  }

  // Returns the form's locator without waiting for it to close, so the caller decides: a count of
  // 0 means the save was taken, a form still open means it was refused.
  async function addCy(page: Page) {
    await page.getByRole('button', { name: 'Add Birthday Date' }).click();
    // The calendar is a dialog too; filtering by heading keeps this locator on the form while both
    // are open.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add Birthday Date' }) });
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Cy');
    await dialog.getByRole('textbox', { name: 'Relation' }).fill('father');
    await dialog.getByRole('textbox', { name: 'Date of birth' }).click();
    const calendar = page.getByRole('dialog').last();
    // Every month has a 15th, so the pick works whichever month the calendar opens on.
    await calendar.getByRole('gridcell', { name: '15', exact: true }).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    return dialog;
  }
  const storedNames = async (page: Page) =>
    (JSON.parse((await read(page, CARDS)) ?? '[]') as { name: string }[]).map((e) => e.name);

  for (const [name, value] of cases) {
    test(`${name}: "No Data", the message, the value kept under both keys; a save keeps the copy`, async ({
      page,
      app,
    }) => {
      await seed(page, [[CARDS, value]]);
      await app.openHome();
      await openChart(page);
      await expect(page.getByText('Your saved birthday list could not be read')).toBeVisible();
      await expect(page.getByText('No Data')).toBeVisible();
      expect(await read(page, CARDS)).toBe(value);
      expect(await read(page, BACKUP)).toBe(value);

      await expect(await addCy(page)).toHaveCount(0);
      // The new list replaces the unreadable value under the main key, while the copy must still
      // hold the old text.
      await expect.poll(() => storedNames(page)).toEqual(['Cy']);
      expect(await read(page, BACKUP)).toBe(value);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Birthday Chart', exact: true })).toBeVisible();
    });
  }

  test('good entries among wrong ones: the good ones show, the value is kept, a save adds after them', async ({
    page,
    app,
  }) => {
    // Entries one and four are usable, two and three are not: two rows show, and after the save
    // the main key holds Ada, Bo and Cy, with the wrong entries left only in the copy.
    const value = JSON.stringify([entry, { name: 5 }, null, { ...entry, name: 'Bo' }]);
    await seed(page, [[CARDS, value]]);
    await app.openHome();
    await openChart(page);
    await expect(page.getByText('Some saved birthdays could not be read and were kept aside')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Birthdays' }).getByRole('listitem')).toHaveCount(2);
    expect(await read(page, BACKUP)).toBe(value);
    await expect(await addCy(page)).toHaveCount(0);
    await expect.poll(() => storedNames(page)).toEqual(['Ada', 'Bo', 'Cy']);
    expect(await read(page, BACKUP)).toBe(value);
  });

  test('a store too full for the copy: the value is never written over', async ({ page, app }) => {
    // Chromium keeps about 5 million characters per origin: the copy of this value cannot fit
    const big = 'x'.repeat(3_000_000);
    await seed(page, [[CARDS, big]]);
    await app.openHome();
    await openChart(page);
    await expect(page.getByText('Your saved birthday list could not be read')).toBeVisible();
    expect(await read(page, BACKUP)).toBeNull();

    const dialog = await addCy(page);
    await expect(page.getByText('Your birthday list could not be saved')).toBeVisible();
    // the entry is not taken: the dialog stays with what was typed
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('Cy');
    // Comparing lengths is enough to notice a replacement, since a list holding just Cy would be
    // far shorter, and a failure does not print millions of characters.
    expect((await read(page, CARDS))?.length).toBe(big.length);
  });
});
