/**
 * A card made for someone from the birthday chart: "Make a card" on an entry lists the templates for
 * that person, the chosen one opens with the name and the age they turn on their coming birthday, and
 * "Personalise" then changes every name on the card at once and nothing else.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDate, setToday } from './support/dates';

/** The texts of the card on the canvas, in drawing order. */
const cardTexts = (page: Page) => page.getByTestId('card-canvas').getByTestId('text-box').allTextContents();

const isName = (text: string, name: string) => text.trim().toLowerCase() === name.toLowerCase();
/** An age of 30 as a design may write it: "30", "30th" or "thirty". */
const isThirty = (text: string) => /^(30|30th|thirty)$/i.test(text.trim());

async function addAnna(page: Page) {
  await page.getByRole('button', { name: 'Birthday Chart' }).click();
  await page.getByRole('button', { name: 'Add Birthday Date' }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add Birthday Date' }) });
  await dialog.getByRole('textbox', { name: 'Name' }).fill('Anna');
  await dialog.getByRole('textbox', { name: 'Relation' }).fill('sister');
  await dialog.getByRole('textbox', { name: 'Date of birth' }).click();
  await pickDate(page, 1996, 3, 12);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

test('"Make a card" for Anna, born 12 March 1996, on 10 March 2026: her name and her coming age 30', async ({
  page,
  app,
}) => {
  await app.openHome();
  await setToday(page, 2026, 3, 10);
  await addAnna(page);
  await page.getByRole('button', { name: 'Edit Anna' }).click();
  await page.getByRole('button', { name: 'Make a card' }).click();
  await expect(page.getByRole('heading', { name: 'Make a card for Anna' })).toBeVisible();
  const templates = page.getByRole('list', { name: 'Templates for Anna' });
  await templates
    .getByRole('button', { name: /^Template/ })
    .first()
    .click();
  await expect(page.getByTestId('card-canvas')).toBeVisible();

  await expect.poll(async () => (await cardTexts(page)).some((t) => isName(t, 'Anna'))).toBe(true);
  const before = await cardTexts(page);
  expect(before.some(isThirty) || (before.includes('30') && before.some((t) => /^th$/i.test(t)))).toBe(true);

  // "Personalise" with the name Mia: every name text changes, nothing else does
  await page.getByRole('button', { name: 'Personalise' }).click();
  const form = page.getByRole('dialog', { name: 'Personalise' });
  await form.getByRole('textbox', { name: 'Name' }).fill('Mia');
  await form.getByRole('button', { name: 'Fill in' }).click();
  await expect(form).toHaveCount(0);
  await expect
    .poll(() => cardTexts(page))
    .toEqual(before.map((t) => (isName(t, 'Anna') ? t.replace(/anna/i, (a) => (a === 'ANNA' ? 'MIA' : 'Mia')) : t)));

  // one step: Undo brings Anna back
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => cardTexts(page)).toEqual(before);
});

test('each birthday on the hub’s strip opens "Make a card" for that person', async ({ page, app }) => {
  await app.openHome();
  await setToday(page, 2026, 3, 10);
  await addAnna(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const strip = page.getByRole('region', { name: 'Upcoming birthdays' });
  await expect(strip.getByTestId('upcoming-days-left')).toHaveText('in 2 days');
  await strip.getByRole('button', { name: 'Make a card for Anna' }).click();
  await expect(page.getByRole('heading', { name: 'Make a card for Anna' })).toBeVisible();
  await page
    .getByRole('list', { name: 'Templates for Anna' })
    .getByRole('button', { name: /^Template/ })
    .first()
    .click();
  await expect.poll(async () => (await cardTexts(page)).some((t) => isName(t, 'Anna'))).toBe(true);
});
