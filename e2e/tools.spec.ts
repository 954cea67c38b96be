/*
 * Drives the birthday quotes screen and the age calculator in a real browser, finding controls
 * mostly by role and accessible name. The quotes tests take their expected text from the imported
 * `quotes` array, while the count 94 and the last index 93 are written out and must follow that
 * array's length. The test that checks ages fixes today's date before it opens the calculator,
 * because the expected ages and day counts hold for that day alone. Each test opens the home page
 * itself, so none relies on what another left behind.
 */
import { quotes } from '../src/services/quots_data';
import { expect, test } from './fixtures';
import { pickDate, setToday } from './support/dates';

test.describe('birthday quotes', () => {
  test('94 items in order, gradient then white, copy puts the exact text on the clipboard', async ({
    page,
    app,
    context,
  }) => {
    // Needed before the `readText` calls below: without the grant the browser may prompt or refuse
    // to let the page read the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.openHome();
    await page.getByRole('button', { name: 'Birthday Quotes' }).click();
    await expect(page.getByRole('heading', { name: 'Birthday Quotes, Wishes and Messages' })).toBeVisible();
    const items = page.getByRole('list', { name: 'Quotes' }).getByRole('listitem');
    // This assertion retries until the list is filled. `allTextContents` on the next line reads
    // once without waiting, so the count has to come first.
    await expect(items).toHaveCount(94);
    expect(await items.locator('p').allTextContents()).toEqual([...quotes]);

    // Reads computed styles in the page, so the checks see what is really painted, whichever style
    // rule it came from.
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
    // Waiting for the message before reading the clipboard gives the copy time to finish.
    await items.nth(1).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Quote copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(quotes[1]);

    await items.nth(93).scrollIntoViewIfNeeded();
    await items.nth(93).getByRole('button', { name: 'Copy' }).click();
    // The message from the first copy may still be showing, so it can't signal that this copy is
    // done. Polling the clipboard until it holds the last quote does.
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
      // Compares the smaller side with 40 pixels. The button's name is paired with the result so
      // that a failure says which of the two is too small.
      expect([name, Math.min(box.width, box.height) >= 40]).toEqual([name, true]);
    }
  });
});

test.describe('age calculator', () => {
  test('pick a date of birth, "Calculate", the age card; a second pick clears it until "Calculate"', async ({
    page,
    app,
  }) => {
    await app.openHome();
    // Fixes the clock at 10 March 2024, the day from which the ages below are counted.
    await setToday(page, 2024, 3, 10, 9);
    await page.getByRole('button', { name: 'Age Calculator' }).click();
    await expect(page.getByRole('heading', { name: 'Age Calculator' })).toBeVisible();
    await page.getByRole('button', { name: 'Calculate' }).click();
    // No date has been picked yet, so "Calculate" must not produce a card.
    await expect(page.getByRole('region', { name: 'Your Age' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Pick date' }).click();
    const calendar = page.getByRole('dialog');
    // The 11th is the day after the fixed today: a date of birth can't lie in the future.
    await expect(calendar.getByRole('gridcell', { name: '11', exact: true })).toBeDisabled();
    await pickDate(page, 1990, 6, 15);
    await expect(page.getByText('1990-06-15')).toBeVisible();
    await page.getByRole('button', { name: 'Calculate' }).click();
    const card = page.getByRole('region', { name: 'Your Age' });
    await expect(card).toBeVisible();
    // 15 June 1990 plus 33 years and 8 months is 15 February 2024; from there to 10 March is 24
    // days, as that February has 29.
    await expect(card.getByTestId('age-line')).toHaveText('33 Years  8 Months  24 Days');

    await expect(card.getByTestId('age-weekday')).toHaveText('Born on a Friday');
    // 21 days left in March, 30 in April, 31 in May and 15 in June make 97.
    await expect(card.getByTestId('age-next-birthday')).toHaveText('Next birthday in 97 days');

    // a new date takes the old result away until it is calculated
    await page.getByRole('button', { name: 'Pick date' }).click();
    await pickDate(page, 2000, 1, 31);
    await expect(page.getByText('2000-01-31')).toBeVisible();
    // `card` is a locator, looked up afresh at each use, so it can report no card here and then
    // find the new one below.
    await expect(card).toHaveCount(0);
    await page.getByRole('button', { name: 'Calculate' }).click();
    // A month-end case: February has no 31st. Taking 31 from 10 gives -21, and borrowing
    // February's 29 days leaves 8.
    await expect(card.getByTestId('age-line')).toHaveText('24 Years  1 Months  8 Days');

    // Without `exact`, the name would match any button whose name merely contains "back".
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
    for (const control of [
      calendar.getByRole('button', { name: 'Next month' }),
      calendar.getByRole('columnheader').last(),
    ]) {
      const box = (await control.boundingBox())!;
      // Compares right edges in page coordinates; the controls chosen sit at the calendar's right
      // side, where a grid too wide for the phone would spill out first.
      expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
    }
  });
});
