/**
 * Drives the calendar dialog in component tests: year, then month, then day, then OK.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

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

/** Picks the local date (month 1-12) in the open calendar dialog and confirms it. */
export async function pickInCalendar(year: number, month: number, day: number): Promise<void> {
  // the calendar is the topmost dialog (the add dialog may lie beneath it)
  const dialogs = await screen.findAllByRole('dialog');
  const dialog = dialogs[dialogs.length - 1];
  await userEvent.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
  await userEvent.click(within(dialog).getByRole('radio', { name: String(year) }));
  await userEvent.click(await within(dialog).findByRole('radio', { name: MONTHS[month - 1] }));
  await userEvent.click(await within(dialog).findByRole('gridcell', { name: String(day) }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}
