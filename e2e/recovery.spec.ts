/**
 * Recovery from a screen whose code does not arrive: on a first web visit a screen's script is fetched
 * when the screen first opens, and a flaky network can fail that fetch. The failed screen says
 * "Something went wrong"; Back returns to the editor below with its work, and "Try again" (or opening
 * the screen again) fetches the script anew once the network is back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const bar = (page: Page, label: string) =>
  top(page).getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: label });
/** The sticker picker's script, named by its module. */
const STICKER_SCRIPT = /\/assets\/sticker_screen-[^/?]*\.js(\?.*)?$/;

async function editorWithText(page: Page, app: { openHome(): Promise<void> }) {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await top(page)
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: 'Template 1', exact: true })
    .click();
  await expect(top(page).getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await bar(page, 'Add Text').click();
  const sheet = page.getByRole('dialog', { name: 'Enter text here' });
  await sheet.getByRole('textbox', { name: 'Enter text' }).fill('Still here');
  await sheet.getByRole('button', { name: 'Add Text' }).click();
  await expect(sheet).toBeHidden();
  await expect(top(page).getByText('Still here', { exact: true })).toBeVisible();
}

test('a sticker picker whose script fails: "Something went wrong", Back keeps the editor\'s texts, Try again opens it', async ({
  page,
  app,
}) => {
  const failed: string[] = [];
  await page.route(STICKER_SCRIPT, (route) => {
    failed.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await editorWithText(page, app);
  const texts = await top(page).getByTestId('card-canvas').getByText(/\S/).allTextContents();

  await bar(page, 'Sticker').click();
  await expect(top(page).getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  expect(failed).toHaveLength(1);
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit card' })).toBeVisible();
  expect(await top(page).getByTestId('card-canvas').getByText(/\S/).allTextContents()).toEqual(texts);
  await expect(top(page).getByText('Still here', { exact: true })).toBeVisible();

  // still offline: opening it again fetches again and fails again, never a blank page
  await bar(page, 'Sticker').click();
  await expect(top(page).getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  expect(failed).toHaveLength(2);

  await page.unroute(STICKER_SCRIPT);
  await top(page).getByRole('button', { name: 'Try again' }).click();
  await expect(top(page).getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Sticker 1', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(top(page).getByText('Still here', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('sticker-box')).toHaveCount(1);
});
