import type { Page } from '@playwright/test';
import { quotes } from '../src/services/quots_data';
import { expect, test } from './fixtures';
import { photoFile } from './support/photos';

const PHOTO = photoFile('portrait-ladybird.jpg');
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Picks a date in the open calendar dialog: year, month, day, OK. */
async function pickDate(page: Page, year: number, month: number, day: number) {
  const calendar = page.getByRole('dialog').last();
  await calendar.getByRole('button', { name: /switch to year view/ }).click();
  await calendar.getByRole('radio', { name: String(year) }).click();
  await calendar.getByRole('radio', { name: MONTHS[month - 1] }).click();
  await calendar.getByRole('gridcell', { name: String(day), exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
}

/** Moves the page's clock to a fixed local moment (after `app.openHome`, which installs the clock). */
async function setToday(page: Page, y: number, m: number, d: number, hour = 12) {
  await page.clock.setSystemTime(new Date(y, m - 1, d, hour));
}

test.describe('birthday quotes', () => {
  test('94 items in order, gradient then white, copy puts the exact text on the clipboard', async ({ page, app, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.openHome();
    await page.getByRole('button', { name: 'Birthday Quotes' }).click();
    await expect(page.getByRole('heading', { name: 'Birthday Quotes, Wishes and Messages' })).toBeVisible();
    const items = page.getByRole('list', { name: 'Quotes' }).getByRole('listitem');
    await expect(items).toHaveCount(94);
    expect(await items.locator('p').allTextContents()).toEqual([...quotes]);

    const look = (i: number) =>
      items.nth(i).evaluate((el) => {
        const s = getComputedStyle(el);
        return { image: s.backgroundImage, colour: s.backgroundColor, text: s.color };
      });
    const first = await look(0);
    expect(first.image).toContain('linear-gradient');
    expect(first.text).toBe('rgb(255, 255, 255)');
    const second = await look(1);
    expect(second.image).toBe('none');
    expect(second.colour).toBe('rgb(255, 255, 255)');
    expect(second.text).toBe('rgb(0, 0, 0)');

    // item 1 has a typographic apostrophe and an em dash
    expect(quotes[1]).toMatch(/’.*—/);
    await items.nth(1).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Quote copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(quotes[1]);

    await items.nth(93).scrollIntoViewIfNeeded();
    await items.nth(93).getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(quotes[93]);
  });

  test('"Add Background" opens "Edit Design" with that quote', async ({ page, app }) => {
    await app.openHome();
    await page.getByRole('button', { name: 'Birthday Quotes' }).click();
    const item = page.getByRole('list', { name: 'Quotes' }).getByRole('listitem').nth(4);
    await item.getByRole('button', { name: 'Add Background' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
    // the quotes list stays mounted (hidden) below the card maker
    await expect(page.locator('[data-route="CreateCardScreen"]').getByText(quotes[4], { exact: true })).toBeVisible();
  });

  test('on a 360-pixel phone the copy and share buttons are finger-sized', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await app.openHome();
    await page.getByRole('button', { name: 'Birthday Quotes' }).click();
    const item = page.getByRole('list', { name: 'Quotes' }).getByRole('listitem').nth(2);
    for (const name of ['Copy', 'Share']) {
      const box = (await item.getByRole('button', { name }).boundingBox())!;
      expect([name, Math.min(box.width, box.height) >= 40]).toEqual([name, true]);
    }
  });
});

test.describe('age calculator', () => {
  test('pick a date of birth, "Calculate", the age card; a second pick and "Calculate" replace it', async ({ page, app }) => {
    await app.openHome();
    await setToday(page, 2024, 3, 10, 9);
    await page.getByRole('button', { name: 'Age Calculator' }).click();
    await expect(page.getByRole('heading', { name: 'Age Calculator' })).toBeVisible();
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByRole('region', { name: 'Your Age' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Pick date' }).click();
    const calendar = page.getByRole('dialog');
    await expect(calendar.getByRole('gridcell', { name: '11', exact: true })).toBeDisabled();
    await pickDate(page, 1990, 6, 15);
    await expect(page.getByText('1990-06-15')).toBeVisible();
    await page.getByRole('button', { name: 'Calculate' }).click();
    const card = page.getByRole('region', { name: 'Your Age' });
    await expect(card).toBeVisible();
    await expect(card.getByTestId('age-line')).toHaveText('33 Years  8 Months  24 Days');

    await page.getByRole('button', { name: 'Pick date' }).click();
    await pickDate(page, 2000, 1, 31);
    await expect(page.getByText('2000-01-31')).toBeVisible();
    await expect(card.getByTestId('age-line')).toHaveText('33 Years  8 Months  24 Days');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(card.getByTestId('age-line')).toHaveText('24 Years  1 Months  8 Days');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
  });

  test('on a 360-pixel phone the whole calendar fits inside its dialog', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await app.openHome();
    await page.getByRole('button', { name: 'Age Calculator' }).click();
    await page.getByRole('button', { name: 'Pick date' }).click();
    const paper = (await page.locator('.MuiDialog-paper').boundingBox())!;
    const calendar = page.getByRole('dialog');
    // today is the last date, so the next-month arrow is disabled but still drawn
    for (const control of [calendar.getByRole('button', { name: 'Next month' }), calendar.getByRole('columnheader').last()]) {
      const box = (await control.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
    }
  });
});

test.describe('birthday chart', () => {
  async function openChart(page: Page) {
    await page.getByRole('button', { name: 'Birthday Chart' }).click();
    await expect(page.getByRole('heading', { name: 'Birthday Chart' })).toBeVisible();
  }

  async function addBirthday(page: Page, name: string, relation: string, date: [number, number, number], photo?: string) {
    await page.getByRole('button', { name: 'Add Birthday Date' }).click();
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add Birthday Date' }) });
    if (photo) {
      const chooser = page.waitForEvent('filechooser');
      await dialog.getByRole('button', { name: 'Add picture' }).click();
      await (await chooser).setFiles(photo);
      await expect(dialog.getByRole('img', { name: 'Picture', exact: true })).toBeVisible();
    }
    await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
    await dialog.getByRole('textbox', { name: 'Relation' }).fill(relation);
    await dialog.getByRole('textbox', { name: 'Date of birth' }).click();
    await pickDate(page, ...date);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
  }

  const rows = (page: Page) => page.getByRole('list', { name: 'Birthdays' }).getByRole('listitem');

  test('two birthdays survive a reload in order, with their days left and pictures', async ({ page, app }) => {
    await app.openHome();
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    await expect(page.getByText('No Data')).toBeVisible();

    // the dialog keeps its inputs after saving, so the entry without a picture goes first
    await addBirthday(page, 'Ben', 'brother', [2000, 2, 29]);
    await addBirthday(page, 'Ada', 'sister', [1990, 5, 17], PHOTO);
    await expect(rows(page)).toHaveCount(2);

    await page.reload();
    await expect(page.getByText('0%')).toBeVisible();
    await page.clock.runFor(26_000);
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    await expect(rows(page)).toHaveCount(2);
    const ben = rows(page).nth(0);
    const ada = rows(page).nth(1);
    await expect(ada).toContainText('Ada');
    await expect(ada).toContainText('sister');
    await expect(ada).toContainText('May 17');
    await expect(ada.getByTestId('days-left')).toHaveText('6 days');
    await expect(ben).toContainText('Ben');
    await expect(ben).toContainText('February 29');
    await expect(ben.getByTestId('days-left')).toHaveText('294 days');

    // the picture is the copy kept in the app's data, shown after the reload
    const picture = ada.getByRole('img', { name: 'Picture', exact: true });
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(ben.getByRole('img', { name: 'No picture' })).toBeVisible();
    await expect(ben.getByRole('img', { name: 'Picture', exact: true })).toHaveCount(0);

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.birthdayCards') ?? '[]'));
    expect(stored.map((e: Record<string, unknown>) => Object.keys(e))).toEqual([
      ['image', 'name', 'relation', 'birthday', 'daysUntilNextBirthday'],
      ['image', 'name', 'relation', 'birthday', 'daysUntilNextBirthday'],
    ]);
    expect(stored[1]).toMatchObject({ name: 'Ada', birthday: '1990-05-17T00:00:00.000', daysUntilNextBirthday: '6 days' });
    expect(stored[1].image).toMatch(/^\/DATA\/birthday_pictures\/picture_\d+\.jpg$/);
    expect(stored[0]).toEqual({
      image: null,
      name: 'Ben',
      relation: 'brother',
      birthday: '2000-02-29T00:00:00.000',
      daysUntilNextBirthday: '294 days',
    });
  });

  test('days left are counted for the day the list is shown, not the day of saving', async ({ page, app }) => {
    await app.openHome();
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    await addBirthday(page, 'Ada', 'sister', [1990, 5, 17]);
    await expect(rows(page).first().getByTestId('days-left')).toHaveText('6 days');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await setToday(page, 2026, 5, 15);
    await openChart(page);
    await expect(rows(page).first().getByTestId('days-left')).toHaveText('1 days');
  });

  test('a corrupted stored list does not crash, is reported and kept', async ({ page, app }) => {
    const broken = '[{"name":"Ada","relation":"sis';
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.birthdayCards', value), broken);
    await app.openHome();
    await openChart(page);
    await expect(page.getByText('Your saved birthday list could not be read')).toBeVisible();
    await expect(page.getByText('No Data')).toBeVisible();
    const read = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    expect(await read('CapacitorStorage.birthdayCards.unreadable')).toBe(broken);

    await addBirthday(page, 'Cy', 'father', [1960, 1, 2]);
    await expect(rows(page)).toHaveCount(1);
    await expect.poll(() => read('CapacitorStorage.birthdayCards')).toContain('"name":"Cy"');
    expect(await read('CapacitorStorage.birthdayCards.unreadable')).toBe(broken);
  });
});
