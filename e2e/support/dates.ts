/** Date helpers of the birthday tools' tests: the calendar dialog and the page's clock. */
import type { Page } from '@playwright/test';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Picks a date in the open calendar dialog: year, month, day, OK. */
export async function pickDate(page: Page, year: number, month: number, day: number) {
  const calendar = page.getByRole('dialog').last();
  await calendar.getByRole('button', { name: /switch to year view/ }).click();
  await calendar.getByRole('radio', { name: String(year) }).click();
  await calendar.getByRole('radio', { name: MONTHS[month - 1] }).click();
  await calendar.getByRole('gridcell', { name: String(day), exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
}

/** Moves the page's clock to a fixed local moment (after `app.openHome`, which installs the clock). */
export async function setToday(page: Page, y: number, m: number, d: number, hour = 12) {
  await page.clock.setSystemTime(new Date(y, m - 1, d, hour));
}
