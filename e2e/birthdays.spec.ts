/**
 * The birthday chart as a user meets it in the web build: adding entries (each from an empty dialog,
 * a refused save naming the missing field), editing and deleting them with undo, the days left on the
 * day shown, the upcoming-first sort, the hub's strip, "Make a card", and the reminder switch and the
 * contacts import that only the Android app can use.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDate, setToday } from './support/dates';
import { photoFile } from './support/photos';

const PHOTO = photoFile('portrait-ladybird.jpg');
/**
 * On the web, Capacitor Preferences keeps its values in localStorage under the group name, a dot
 * and the key, so the tests can read and seed the app's store directly.
 */
const CARDS = 'CapacitorStorage.birthdayCards';

/**
 * This has to start from the hub, where the button is; tests that come back to the chart press
 * Back or get past the splash first.
 */
async function openChart(page: Page) {
  await page.getByRole('button', { name: 'Birthday Chart' }).click();
  await expect(page.getByRole('heading', { name: 'Birthday Chart' })).toBeVisible();
}

/**
 * The dialog is found by a heading inside it. The locator is looked up anew at each use, so one
 * constant serves a dialog that is closed and opened again.
 */
const dialogNamed = (page: Page, name: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name }) });

/**
 * The date is year, month, day with months counted from 1: [1990, 5, 17] is 17 May 1990. Without a
 * photo the entry is stored with a null image.
 */
async function addBirthday(page: Page, name: string, relation: string, date: [number, number, number], photo?: string) {
  await page.getByRole('button', { name: 'Add Birthday Date' }).click();
  const dialog = dialogNamed(page, 'Add Birthday Date');
  if (photo) {
    // The listener is set before the click, or the chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Add picture' }).click();
    await (await chooser).setFiles(photo);
    // The preview has to appear before the form is saved, so that the entry does not go in without
    // its picture.
    await expect(dialog.getByRole('img', { name: 'Picture', exact: true })).toBeVisible();
  }
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('textbox', { name: 'Relation' }).fill(relation);
  // The date is not typed: the click opens the picker, which pickDate then works through.
  await dialog.getByRole('textbox', { name: 'Date of birth' }).click();
  await pickDate(page, ...date);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Waiting for the dialog to go lets callers add several entries in a row, each from a newly
  // opened dialog.
  await expect(dialog).toHaveCount(0);
}

const rows = (page: Page) => page.getByRole('list', { name: 'Birthdays' }).getByRole('listitem');
/**
 * This leans on the row's markup: one div per row that is the first child of another div, holding
 * the name. It reads the texts at once without retrying, so the list has to be settled before the
 * call.
 */
const rowNames = (page: Page) => rows(page).locator('div > div:first-child').allTextContents();
/**
 * The function runs in the browser and cannot see this module's constants, so the key is passed
 * in. A key not yet written counts as an empty list.
 */
const storedNames = (page: Page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { name: string }[]).map((e) => e.name),
    CARDS,
  );

/**
 * The stored text "9 days" fits none of the three seeded dates. The sort test still expects 1, 7
 * and 364 days, which proves that the rows count from the birthday and not from this field.
 */
const entry = (name: string, birthday: string) => ({
  image: null,
  name,
  relation: 'friend',
  birthday,
  daysUntilNextBirthday: '9 days',
});
/** Three entries stored before the app starts (on 10 May: Ada in 7 days, Ben next year, Cy tomorrow). */
const seedThree = (page: Page) =>
  page.addInitScript(
    ([key, value]) => {
      // An init script runs on every page load. The flag in sessionStorage outlives a reload, so a
      // later load does not overwrite what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, value);
    },
    [
      CARDS,
      JSON.stringify([
        entry('Ada', '1990-05-17T00:00:00.000'),
        entry('Ben', '1985-05-09T00:00:00.000'),
        entry('Cy', '1991-05-11T00:00:00.000'),
      ]),
    ],
  );

test.describe('birthday chart', () => {
  test('two birthdays survive a reload in order, with their days left and pictures', async ({ page, app }) => {
    await app.openHome();
    // The day is fixed because every expected count of days below depends on it.
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    await expect(page.getByText('No Data')).toBeVisible();

    // Ben goes in first although Ada's birthday is nearer, so the order after the reload shows
    // that entries keep the order in which they were added.
    await addBirthday(page, 'Ben', 'brother', [2000, 2, 29]);
    await addBirthday(page, 'Ada', 'sister', [1990, 5, 17], PHOTO);
    await expect(rows(page)).toHaveCount(2);

    await page.reload();
    // the installed clock runs at its own pace: on a busy machine the bar may be past 0 % already
    await expect(page.getByText(/^\d+%$/)).toBeVisible();
    // Fake time is pushed on by 26 seconds to get past the splash, as openChart needs the hub. The
    // day is then set again before the chart counts from it.
    await page.clock.runFor(26_000);
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    await expect(rows(page)).toHaveCount(2);
    const ben = rows(page).nth(0);
    const ada = rows(page).nth(1);
    await expect(ada).toContainText('Ada');
    await expect(ada).toContainText('sister');
    await expect(ada).toContainText('May 17');
    await expect(ada.getByTestId('days-left')).toHaveText('7 days');
    await expect(ben).toContainText('Ben');
    // From 10 May 2026 there are 235 days to 31 December; 31 for January, 28 for February and 1
    // more to 1 March make the 295 expected below.
    await expect(ben).toContainText('February 29');
    // 29 February counts to 1 March in 2027
    await expect(ben.getByTestId('days-left')).toHaveText('295 days');

    // the picture is the copy kept in the app's data, shown after the reload
    const picture = ada.getByRole('img', { name: 'Picture', exact: true });
    await expect(picture).toBeVisible();
    // An image element can be visible without its data, so the pixel width is polled to prove that
    // the file was really loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(ben.getByRole('img', { name: 'No picture' })).toBeVisible();
    await expect(ben.getByRole('img', { name: 'Picture', exact: true })).toHaveCount(0);

    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), CARDS);
    // Object.keys keeps the order of the stored JSON, so this pins both the set of fields and
    // their order; adding, renaming or moving a field fails here.
    expect(stored.map((e: Record<string, unknown>) => Object.keys(e))).toEqual([
      ['image', 'name', 'relation', 'birthday', 'daysUntilNextBirthday'],
      ['image', 'name', 'relation', 'birthday', 'daysUntilNextBirthday'],
    ]);
    // Only some fields are compared because the picture's file name has a number that varies; its
    // form is checked separately below. Ben has no picture and is compared whole.
    expect(stored[1]).toMatchObject({
      name: 'Ada',
      birthday: '1990-05-17T00:00:00.000',
      daysUntilNextBirthday: '7 days',
    });
    // The entry holds a path to a file in the app's data, not the picture itself.
    expect(stored[1].image).toMatch(/^\/DATA\/birthday_pictures\/picture_\d+\.jpg$/);
    expect(stored[0]).toEqual({
      image: null,
      name: 'Ben',
      relation: 'brother',
      birthday: '2000-02-29T00:00:00.000',
      daysUntilNextBirthday: '295 days',
    });
  });

  test('every new entry starts from an empty dialog; a save without a relation says so and stores nothing', async ({
    page,
    app,
  }) => {
    await app.openHome();
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    // The first entry fills every field and has a picture, so anything left over from it would
    // show in the next dialog.
    await addBirthday(page, 'Mia', 'sister', [1995, 8, 1], PHOTO);
    await expect(rows(page).nth(0).getByRole('img', { name: 'Picture', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Add Birthday Date' }).click();
    const dialog = dialogNamed(page, 'Add Birthday Date');
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    await expect(dialog.getByRole('textbox', { name: 'Relation' })).toHaveValue('');
    await expect(dialog.getByRole('textbox', { name: 'Date of birth' })).toHaveValue('');
    await expect(dialog.getByRole('img', { name: 'No picture' })).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'Picture', exact: true })).toHaveCount(0);
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Joe');
    await dialog.getByRole('textbox', { name: 'Relation' }).fill('grandpa');
    await dialog.getByRole('textbox', { name: 'Date of birth' }).click();
    await pickDate(page, 1950, 7, 1);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // New entries go to the end of the list, so Joe is the second row after Mia.
    const joe = rows(page).nth(1);
    await expect(joe).toContainText('Joe');
    await expect(joe.getByRole('img', { name: 'No picture' })).toBeVisible();
    await expect(joe.getByRole('img', { name: 'Picture', exact: true })).toHaveCount(0);

    // no relation: the message stands under Relation, and nothing is stored
    await page.getByRole('button', { name: 'Add Birthday Date' }).click();
    // Only the relation is left out, so the refusal can be put down to that one field.
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Kim');
    await dialog.getByRole('textbox', { name: 'Date of birth' }).click();
    await pickDate(page, 1988, 2, 3);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByRole('textbox', { name: 'Relation' })).toHaveAccessibleDescription('Enter a relation');
    await expect(dialog.getByText('Enter a relation')).toBeVisible();
    // The field that was filled in must not carry a message, which shows that the error is tied to
    // the missing field alone.
    await expect(dialog.getByRole('textbox', { name: 'Name' })).not.toHaveAccessibleDescription(/Enter/);
    await expect(dialog).toBeVisible();
    // Still two names: Kim was refused. The store is polled because a write may land a little
    // after the screen has changed.
    await expect.poll(() => storedNames(page)).toEqual(['Mia', 'Joe']);
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), CARDS);
    expect(stored[0].image).toMatch(/^\/DATA\/birthday_pictures\/picture_\d+\.jpg$/);
    expect(stored[1].image).toBeNull();
  });

  test('days left are calendar days to the birthday on the day the list is shown', async ({ page, app }) => {
    await app.openHome();
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    await addBirthday(page, 'Ada', 'sister', [1990, 5, 17]);
    await expect(rows(page).first().getByTestId('days-left')).toHaveText('7 days');
    // Each day is tried at midnight and at 23:00 with the same result, so hours do not count: at
    // 23:00 on the 16th one hour is left and it is still "1 day". On 18 May 2026 the next birthday
    // is 17 May 2027, 364 days away.
    for (const [day, hour, text] of [
      [16, 0, '1 day'],
      [16, 23, '1 day'],
      [17, 0, 'Today'],
      [17, 23, 'Today'],
      [18, 0, '364 days'],
    ] as const) {
      // The chart is left and opened again for each case, as the count is the one for the moment
      // the list is shown.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await setToday(page, 2026, 5, day, hour);
      await openChart(page);
      // The day and hour are given as the message, so a failure names its case. A string here has
      // to match the whole text, so "1 days" would not pass for "1 day".
      await expect(rows(page).first().getByTestId('days-left'), `${day} May ${hour}:00`).toHaveText(text);
    }
  });

  test('add, edit in place, delete after the question, and undo', async ({ page, app }) => {
    await app.openHome();
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    await addBirthday(page, 'Ada', 'sister', [1990, 5, 17]);
    await addBirthday(page, 'Bn', 'brother', [1985, 5, 9]);
    await addBirthday(page, 'Cy', 'father', [1960, 1, 2]);
    // The full list is awaited in the store first, so that the later changes are measured from a
    // known state.
    await expect.poll(() => storedNames(page)).toEqual(['Ada', 'Bn', 'Cy']);

    // the typo is corrected where the entry stands
    await page.getByRole('button', { name: 'Edit Bn' }).click();
    const edit = dialogNamed(page, 'Edit Birthday');
    await expect(edit.getByRole('textbox', { name: 'Name' })).toHaveValue('Bn');
    // The field shows the date in words, while the store keeps it as an ISO-like string.
    await expect(edit.getByRole('textbox', { name: 'Date of birth' })).toHaveValue('May 9, 1985');
    await edit.getByRole('textbox', { name: 'Name' }).fill('Ben');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toHaveCount(0);
    // Ben stays in the middle: an edit replaces the entry where it is and does not remove it and
    // add it at the end.
    expect(await rowNames(page)).toEqual(['Ada', 'Ben', 'Cy']);
    await expect.poll(() => storedNames(page)).toEqual(['Ada', 'Ben', 'Cy']);

    await page.getByRole('button', { name: 'Edit Ada' }).click();
    await dialogNamed(page, 'Edit Birthday').getByRole('button', { name: 'Delete' }).click();
    // The question is a second dialog over the edit dialog, told apart by the name of the entry in
    // its title.
    const question = page.getByRole('dialog', { name: 'Delete Ada?' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // Cancel closes only the question, so Delete can be pressed again without opening the entry
    // anew.
    await dialogNamed(page, 'Edit Birthday').getByRole('button', { name: 'Delete' }).click();
    // Both open dialogs have a Delete button; the search inside the question picks the one that
    // confirms.
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(2);
    expect(await rowNames(page)).toEqual(['Ben', 'Cy']);
    await expect.poll(() => storedNames(page)).toEqual(['Ben', 'Cy']);

    await expect(page.getByText('Ada deleted')).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(rows(page)).toHaveCount(3);
    // Undo puts Ada back in the first place, not at the end, both on the screen and in the store.
    expect(await rowNames(page)).toEqual(['Ada', 'Ben', 'Cy']);
    await expect.poll(() => storedNames(page)).toEqual(['Ada', 'Ben', 'Cy']);

    // a delete left alone stays deleted once the message has gone
    await page.getByRole('button', { name: 'Edit Cy' }).click();
    await dialogNamed(page, 'Edit Birthday').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete Cy?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Cy deleted')).toBeVisible();
    // Fake time is moved on by 5 seconds to let the message run out; with it goes the chance to
    // undo, and the store must still lack Cy.
    await page.clock.runFor(5000);
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    await expect.poll(() => storedNames(page)).toEqual(['Ada', 'Ben']);
  });

  test('"Upcoming first" sorts the rows and back; the stored order stays', async ({ page, app }) => {
    // Seeding has to come before the app opens, since an init script acts only on later page
    // loads.
    await seedThree(page);
    await app.openHome();
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    expect(await rowNames(page)).toEqual(['Ada', 'Ben', 'Cy']);
    const sort = page.getByRole('button', { name: 'Upcoming first' });
    await sort.click();
    await expect(sort).toHaveAttribute('aria-pressed', 'true');
    // Counted from 10 May 2026: Cy on 11 May is 1 day away, Ada on 17 May 7 days, and Ben, whose 9
    // May has just passed, 364 days to 9 May 2027.
    expect(await rowNames(page)).toEqual(['Cy', 'Ada', 'Ben']);
    await expect(rows(page).getByTestId('days-left')).toHaveText(['1 day', '7 days', '364 days']);
    // Sorting touches the view only; the stored list has to stay in its own order, which is also
    // what a second press returns to.
    expect(await storedNames(page)).toEqual(['Ada', 'Ben', 'Cy']);
    await sort.click();
    expect(await rowNames(page)).toEqual(['Ada', 'Ben', 'Cy']);
  });

  test('"Make a card" opens the templates for that person', async ({ page, app }) => {
    // No day is set in this test, as nothing it checks depends on the date.
    await seedThree(page);
    await app.openHome();
    await openChart(page);
    await page.getByRole('button', { name: 'Edit Cy' }).click();
    await dialogNamed(page, 'Edit Birthday').getByRole('button', { name: 'Make a card' }).click();
    await expect(page.getByRole('heading', { name: 'Make a card for Cy' })).toBeVisible();
    await expect(
      page
        .getByRole('list', { name: 'Templates for Cy' })
        .getByRole('button', { name: /^Template/ })
        .first(),
    ).toBeVisible();
  });

  test('in the web build the reminder switch is disabled and says why; no menu of reminders or contacts', async ({
    page,
    app,
  }) => {
    await app.openHome();
    await openChart(page);
    // The menu button itself must be absent, not just its entries.
    await expect(page.getByRole('button', { name: 'More options' })).toHaveCount(0);
    await expect(page.getByText('Import from contacts')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add Birthday Date' }).click();
    const dialog = dialogNamed(page, 'Add Birthday Date');
    const reminder = dialog.getByRole('switch', { name: 'Remind me' });
    // The switch stays in the dialog but disabled and off, and the text checked below gives the
    // reason.
    await expect(reminder).toBeDisabled();
    await expect(reminder).not.toBeChecked();
    await expect(dialog.getByText('Reminders work in the Android app')).toBeVisible();
  });
});

test.describe('the hub strip of upcoming birthdays', () => {
  test('nothing while the chart is empty; then the next three, nearest first, and a tap opens the chart', async ({
    page,
    app,
  }) => {
    await app.openHome();
    // With no birthdays the whole region is missing, rather than being shown empty.
    await expect(page.getByRole('region', { name: 'Upcoming birthdays' })).toHaveCount(0);
    await setToday(page, 2026, 5, 10);
    await openChart(page);
    // The four dates cover the cases on 10 May: Dee today, Cy tomorrow, Ada in 7 days, and Ben,
    // whose birthday was yesterday and so is 364 days away. They are added out of order, so the
    // strip has to sort them itself.
    await addBirthday(page, 'Ada', 'sister', [1990, 5, 17]);
    await addBirthday(page, 'Ben', 'brother', [1985, 5, 9], PHOTO);
    await addBirthday(page, 'Cy', 'father', [1960, 5, 11]);
    await addBirthday(page, 'Dee', 'aunt', [1970, 5, 10]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    const strip = page.getByRole('region', { name: 'Upcoming birthdays' });
    await expect(strip).toBeVisible();
    const items = strip.getByRole('listitem');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toContainText('Dee');
    await expect(items.nth(0)).toContainText('May 10');
    // The strip words its counts differently from the chart, which shows "1 day" and "7 days" for
    // the same distances. Given a list, the check also covers the number and order of the items.
    await expect(items.getByTestId('upcoming-days-left')).toHaveText(['Today', 'Tomorrow', 'in 7 days']);
    await expect(items.nth(1)).toContainText('Cy');
    await expect(items.nth(2)).toContainText('Ada');
    // Ben comes fourth and is cut off by the limit of three, even with a picture.
    await expect(strip).not.toContainText('Ben');

    await strip.getByRole('button', { name: 'See all birthdays' }).click();
    await expect(page.getByRole('heading', { name: 'Birthday Chart' })).toBeVisible();
    // The chart opened from the strip lists all four entries, including the one the strip left
    // out.
    await expect(rows(page)).toHaveCount(4);
  });

  // The day is not set here, so the order depends on when the test runs; only the names are
  // checked, not their places or days left.
  test('after a restart the strip shows what is stored', async ({ page, app }) => {
    await seedThree(page);
    await app.openHome();
    const strip = page.getByRole('region', { name: 'Upcoming birthdays' });
    await expect(strip.getByRole('listitem')).toHaveCount(3);
    await expect(strip).toContainText('Ada');
    await expect(strip).toContainText('Ben');
    await expect(strip).toContainText('Cy');
  });
});
