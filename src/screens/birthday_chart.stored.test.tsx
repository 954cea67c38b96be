/*
 * Checks what the birthday chart does with a stored list it cannot read, and that it never loses
 * that list. Each test seeds the "birthdayCards" preference with raw text, renders the screen and
 * then looks at both the page and the stored values. An unreadable value must stay where it is and
 * be copied to "birthdayCards.unreadable". If that copy fails, later saves must leave the original
 * alone.
 */
import '@testing-library/jest-dom/vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pickInCalendar } from '@/test/pick_date';
import { renderScreen } from '@/test/render_app';
import { BirthdayScreen, NOT_SAVED_MESSAGE, UNREADABLE_MESSAGE } from './birthday_chart';

const TODAY = new Date(2025, 4, 10, 12, 0);
const clock = () => new Date(TODAY);
/**
 * A well-formed entry, which the wrong values below spoil in one way at a time. Its day count fits
 * the clock: 10 May to 17 June is 38 days.
 */
const entry = { image: null, name: 'Ada', relation: 'sister', birthday: '1990-06-17T00:00:00.000', daysUntilNextBirthday: '38 days' };

/** Stored values of every wrong shape: wrong type, not JSON, arrays of wrong entries, huge. */
const WRONG: [string, string][] = [
  ['a number', '42'],
  ['true', 'true'],
  ['null', 'null'],
  ['a JSON string', '"[]"'],
  ['an object', '{"0":{"name":"Ada"}}'],
  ['empty text', ''],
  ['cut-off JSON', JSON.stringify([entry]).slice(0, -3)],
  ['not JSON', 'birthdays: Ada'],
  ['an array of numbers', '[1,2,3]'],
  ['an array of nulls', '[null]'],
  ['an array of arrays', '[[]]'],
  ['an entry without a name', JSON.stringify([{ ...entry, name: undefined }])],
  ['an entry whose name is a number', JSON.stringify([{ ...entry, name: 7 }])],
  ['an entry whose image is an object', JSON.stringify([{ ...entry, image: {} }])],
  ['an entry whose birthday is no date', JSON.stringify([{ ...entry, birthday: 'soon' }])],
  ['a good entry then a bad one', JSON.stringify([entry, { name: 'Bob' }])],
  ['deeply nested', '['.repeat(5000) + ']'.repeat(5000)],
  ['huge text', 'x'.repeat(2_000_000)],
  ['a huge array of bad entries', JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ name: i })))],
];

/**
 * Adds one complete birthday through the dialog. Name, relation and date are all needed, since
 * "Save" does nothing while one is missing.
 */
async function addOne() {
  await userEvent.click(screen.getByRole('button', { name: 'Add Birthday Date' }));
  const dialog = await screen.findByRole('dialog');
  await userEvent.type(within(dialog).getByRole('textbox', { name: 'Name' }), 'Cy');
  await userEvent.type(within(dialog).getByRole('textbox', { name: 'Relation' }), 'friend');
  await userEvent.click(within(dialog).getByRole('textbox', { name: 'Date of birth' }));
  await pickInCalendar(1991, 3, 9);
  // The calendar is a dialog of its own above the add dialog, so "Save" waits until just one is
  // left.
  await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
}

describe('BirthdayScreen with a stored value of the wrong shape', () => {
  // A list is read whole or not at all: a good entry followed by a bad one also ends in "No Data".
  it.each(WRONG)('%s: "No Data", the message, the value kept under both keys', async (_name, raw) => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', raw]]) });
    expect(await screen.findByText(UNREADABLE_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('No Data')).toBeInTheDocument();
    // Compared as raw text, so even parsing the value and writing it back in another form would
    // fail.
    expect(fake.prefs.get('birthdayCards')).toBe(raw);
    expect(fake.prefs.get('birthdayCards.unreadable')).toBe(raw);
  });

  it('a huge readable list shows every entry', async () => {
    const list = Array.from({ length: 400 }, (_, i) => ({ ...entry, name: `Person ${i}` }));
    renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', JSON.stringify(list)]]) });
    // Names count from 0, so "Person 399" is the last of the 400.
    expect(await screen.findByText('Person 399')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Birthdays' })).getAllByRole('listitem')).toHaveLength(400);
  });

  it('when the unreadable value cannot be kept aside, a save never writes over it', async () => {
    // Silences the expected error output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const raw = 'x'.repeat(100_000);
    const { fake, platform } = renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', raw]]) }, 'Screen', (p) => {
      // Bound to its object because the property is replaced next; the replacement still needs the
      // real method for writes that fit.
      const set = p.preferences.set.bind(p.preferences);
      // the store is full: a second copy of the big value does not fit, a smaller value in its place would
      p.preferences.set = async (key, value) => {
        // Only the copy is refused: it has 100,000 characters and another key. A write to
        // "birthdayCards" would succeed, so finding the old value there later proves that the
        // screen held back, not that the store said no.
        if (key !== 'birthdayCards' && value.length > 1000) throw new Error('QuotaExceededError');
        return set(key, value);
      };
    });
    expect(await screen.findByText(UNREADABLE_MESSAGE)).toBeInTheDocument();
    await addOne();
    // The new entry shows in the list although it was not stored, and the message says so.
    expect(await screen.findByText('Cy')).toBeInTheDocument();
    expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeInTheDocument();
    await waitFor(() => expect(errors).toHaveBeenCalled());
    // The old text is still the only copy, as the next check finds nothing under the second key.
    expect(fake.prefs.get('birthdayCards')).toBe(raw);
    expect(platform.fake.prefs.has('birthdayCards.unreadable')).toBe(false);
    errors.mockRestore();
  });
});
