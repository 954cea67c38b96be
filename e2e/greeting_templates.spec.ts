/**
 * The greeting templates in real Chromium with the real content server: a greeting opens in the card
 * editor with the texts it brings from the catalogue, in their fonts, and an invitation still opens with
 * the built-in texts of its id.
 */
import type { Page } from '@playwright/test';
import { expect, selectTab, test } from './fixtures';

const texts = (page: Page) =>
  page
    .getByTestId('card-canvas')
    .getByTestId('layer-text')
    .evaluateAll((spans) => spans.map((s) => s.textContent));

async function openOnline(page: Page, id: number) {
  await page
    .getByRole('tabpanel', { name: 'Online' })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
  await expect(page.getByTestId('card-background').locator('img')).toBeVisible();
}

test('a greeting opens with its own texts, an invitation with the texts of its id', async ({ page, app }) => {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Online');

  await openOnline(page, 17);
  await expect
    .poll(() => texts(page))
    .toEqual(['Happy Birthday', 'Mum', 'for all the love you give', 'With love, always']);
  const family = await page
    .getByTestId('layer-text')
    .nth(1)
    .evaluate((s) => getComputedStyle(s).fontFamily);
  expect(family).toContain('birthday_card_4_font2');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();

  await openOnline(page, 7);
  await expect
    .poll(() => texts(page))
    .toEqual(['Birthday', 'PARTY', 'CELEBRATE WITH US', '18 NOV / 12:00 PM', 'PLACE YOUR ADDRESS']);
});
