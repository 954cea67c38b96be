/*
 * Drives the birthday chart through the rendered page: clicks and typing go in, and the checks
 * read the rows and dialogs on one side and the fake platform's preferences, files and
 * notifications on the other. renderScreen mounts the screen on that fake and returns it, so a
 * case can seed the stored list under "birthdayCards" beforehand and inspect what was written
 * afterwards. The date is pinned to one noon in May 2025, which the expected day counts, ages and
 * reminder dates rest on. The small helpers look elements up afresh at each call, so they depend
 * on what is open at that moment: a dialog has to be open, and the calendar closed again, before
 * the save helper can run. Storing and scheduling may finish after the click that starts them,
 * hence the many waitFor calls.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pickInCalendar } from '@/test/pick_date';
import { renderScreen } from '@/test/render_app';
import type { Platform } from '@/platform';
import { WEB_BUILD } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import { REMINDERS_REFUSED_TEXT, REMINDERS_WEB_TEXT } from '@/birthdays/birthday_dialog';
import { rebuildStoredReminders } from '@/birthdays/chart_store';
import { CONTACTS_REFUSED_MESSAGE } from '@/birthdays/contacts_import';
import {
  BirthdayScreen,
  NOT_SAVED_MESSAGE,
  PARTLY_UNREADABLE_MESSAGE,
  REFUSED_MESSAGE,
  UNREADABLE_MESSAGE,
} from './birthday_chart';

/**
 * Saturday 10 May 2025, noon, in local time; the month argument counts from 0, so 4 is May. Noon
 * matters for reminders: one due at 00:00 or 09:00 on this same day has already passed.
 */
const TODAY = new Date(2025, 4, 10, 12, 0);
/**
 * Returns a new Date at every call, so code that changes the date it was given cannot shift TODAY
 * for the cases that follow.
 */
const clock = () => new Date(TODAY);
/** A 1 x 1 PNG, as a picker on the web hands it over (a URL that lives only this session). */
const PNG_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Builds one entry in the shape the preferences hold. The default "999 days" is wrong for every
 * birthday used here, so a row that showed the stored count instead of computing it would be
 * noticed.
 */
const stored = (name: string, birthday: string, image: string | null = null, days = '999 days') => ({
  image,
  name,
  relation: 'friend',
  birthday,
  daysUntilNextBirthday: days,
});

/** The scheduled notifications as text, sorted: what, and when (a year for a once-only one). */
const summary = (fake: FakeControls) =>
  [...fake.notifications.values()]
    .map((n) => `${n.body} @ ${n.year ?? 'yearly'}-${n.month}-${n.day} ${n.hour}:${n.minute}`)
    .sort();

/**
 * Throws when the list or its items are absent, so it suits a waitFor that retries until the rows
 * have loaded. An empty chart has to be checked through "No Data" instead.
 */
const rows = () => within(screen.getByRole('list', { name: 'Birthdays' })).getAllByRole('listitem');

/**
 * Opens the add dialog and fills in the fields it is given; one left out, or an empty text, stays
 * as the dialog opened it. No dialog may be open beforehand, since the lookup by role accepts a
 * single match. The returned element lets callers go on working inside the same dialog. Months
 * count from 1 here, unlike in TODAY: [1990, 5, 17] is 17 May.
 */
async function fillDialog({
  name,
  relation,
  date,
}: {
  name?: string;
  relation?: string;
  date?: [number, number, number];
}) {
  await userEvent.click(screen.getByRole('button', { name: 'Add Birthday Date' }));
  const dialog = await screen.findByRole('dialog');
  if (name) await userEvent.type(within(dialog).getByRole('textbox', { name: 'Name' }), name);
  if (relation) await userEvent.type(within(dialog).getByRole('textbox', { name: 'Relation' }), relation);
  if (date) {
    await userEvent.click(within(dialog).getByRole('textbox', { name: 'Date of birth' }));
    await pickInCalendar(...date);
    // The calendar is a second dialog on top of the first. Without waiting for it to go, a later
    // lookup of "the dialog", such as the one in save, would find two and throw.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  }
  return dialog;
}
/**
 * Presses the button and returns without waiting for the dialog to close, because some cases
 * expect it to stay open. Callers wait for whichever outcome they check.
 */
const save = () => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));

describe('BirthdayScreen list', () => {
  it('shows "No Data" when nothing is stored', async () => {
    renderScreen(<BirthdayScreen clock={clock} />);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
  });

  // Counted from 10 May 2025: Ada's 17 May is 7 days off, while Ben's 9 May has just passed, so
  // his next one is 9 May 2026, 365 - 1 = 364 days off. The stored "999 days" and "1 days" must
  // both be ignored.
  it('shows stored entries in order, with days left computed for today and the month and day', async () => {
    const list = [stored('Ada', '1990-05-17T00:00:00.000'), stored('Ben', '1985-05-09T00:00:00.000', null, '1 days')];
    renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', JSON.stringify(list)]]) });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => within(r).getByTestId('days-left').textContent)).toEqual(['7 days', '364 days']);
    expect(within(rows()[0]).getByText('Ada')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('May 17')).toBeInTheDocument();
    expect(within(rows()[1]).getByText('May 9')).toBeInTheDocument();
  });

  it('a picture whose file is gone leaves the circle empty; a kept one shows', async () => {
    const list = [
      stored('Gone', '1990-01-01T00:00:00.000', '/data/missing.png'),
      stored('Kept', '1990-01-01T00:00:00.000', '/data/p.png'),
    ];
    const { platform } = renderScreen(<BirthdayScreen clock={clock} />, {
      prefs: new Map([['birthdayCards', JSON.stringify(list)]]),
      files: new Map([['/data/p.png', new Uint8Array([1])]]),
    });
    // Makes the fake reject a missing file, so that "/data/missing.png" takes the failure path.
    // The platform is in hand only once renderScreen has returned, so the method is replaced right
    // after it, with no await in between.
    platform.files.displayUrl = async (path) => {
      if (!(await platform.files.exists(path))) throw new Error(`File does not exist: ${path}`);
      return { url: `fake-file://${path}`, release() {} };
    };
    // The spy both records the message for the check below and keeps the expected error out of the
    // test output. It stays in place until the message has been seen.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await waitFor(() =>
      expect(within(rows()[1]).getByRole('img', { name: 'Picture' })).toHaveAttribute('src', 'fake-file:///data/p.png'),
    );
    // Waiting for the logged error proves that the failed load is over. Checked earlier, the
    // missing image below could simply be one that had not loaded yet.
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error occurred: Error: File does not exist: /data/missing.png'),
    );
    errors.mockRestore();
    expect(within(rows()[0]).queryByRole('img')).toBeNull();
    // The person icon titled "No picture" belongs to entries stored with a null image. This entry
    // does have a path, so its circle stays empty rather than showing that icon.
    expect(within(rows()[0]).queryByTitle('No picture')).toBeNull();
  });
});

describe('BirthdayScreen add dialog', () => {
  // The stored value is compared as one string, so the order of the keys and the exact date form
  // count too: local midnight with three decimals and no time zone. The count "7 days" is written
  // along with the entry, although rows compute their own.
  it('saves an entry without a picture: the stored JSON, the row with the person icon', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    expect(within(dialog).getByRole('textbox', { name: 'Date of birth' })).toHaveValue('May 17, 1990');
    expect(within(dialog).getByTestId('dialog-days-left').textContent).toBe('7 days');
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByTitle('No picture')).toBeInTheDocument();
    await waitFor(() =>
      expect(fake.prefs.get('birthdayCards')).toBe(
        '[{"image":null,"name":"Ada","relation":"sister","birthday":"1990-05-17T00:00:00.000","daysUntilNextBirthday":"7 days"}]',
      ),
    );
  });

  // Each row gives a label for the title, the input for fillDialog and the fields expected to
  // complain. The three single gaps show that a message lands on its own field, and the empty
  // input shows that all of them are reported at once rather than just the first.
  it.each([
    ['no name', { relation: 'sister', date: [1990, 5, 17] as [number, number, number] }, ['Name']],
    ['no relation', { name: 'Ada', date: [1990, 5, 17] as [number, number, number] }, ['Relation']],
    ['no date', { name: 'Ada', relation: 'sister' }, ['Date of birth']],
    ['nothing', {}, ['Name', 'Relation', 'Date of birth']],
  ])(
    '"Save" with %s says what is missing next to it, stores nothing and keeps the dialog',
    async (_n, input, fields) => {
      const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
      const dialog = await fillDialog(input);
      const field = (name: string) => within(dialog).getByRole('textbox', { name });
      // Nothing may be flagged before the first attempt to save, even where the relation is
      // already missing.
      expect(field('Relation')).not.toHaveAccessibleDescription();
      await save();
      const messages = {
        Name: 'Enter a name',
        Relation: 'Enter a relation',
        'Date of birth': 'Choose a date of birth',
      };
      // Goes through all three fields, not just the missing ones, so a message that turned up
      // beside a filled field would fail as well.
      for (const [name, message] of Object.entries(messages)) {
        if (fields.includes(name)) expect(field(name)).toHaveAccessibleDescription(message);
        else expect(field(name)).not.toHaveAccessibleDescription();
      }
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(screen.getByText('No Data')).toBeInTheDocument();
      // The key must be absent altogether: a rejected save may not even write an empty list.
      expect(fake.prefs.has('birthdayCards')).toBe(false);
      // the message goes once the field is filled
      if (fields.includes('Relation')) {
        await userEvent.type(field('Relation'), 'sister');
        expect(field('Relation')).not.toHaveAccessibleDescription();
      }
    },
  );

  it('a double tap on "Save" adds the entry once', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    // Both clicks go to the same button with no wait for the dialog to close in between, so the
    // second can arrive while the first save is under way. The row count and the stored list are
    // then checked separately, as either could hold a duplicate.
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rows()).toHaveLength(1);
    expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]')).toHaveLength(1);
  });

  // The first entry changes every input away from its starting state, so anything carried over
  // into the second dialog would show. The second entry is then really saved, since a leftover
  // picture could be invisible in the dialog and still end up in the store.
  it('starts empty for every new entry: name, relation, date, picture and reminder times', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { picks: [{ webPath: PNG_URL }] });
    const first = await fillDialog({ name: 'Mia', relation: 'sister', date: [2000, 2, 29] });
    await userEvent.click(within(first).getByRole('button', { name: 'Add picture' }));
    await waitFor(() => expect(within(first).getByRole('img', { name: 'Picture' })).toBeInTheDocument());
    // The box starts ticked, so this click unticks it and gives Mia times of her own. The next
    // dialog has to come up ticked again.
    await userEvent.click(within(first).getByRole('checkbox', { name: "The chart's reminder times" }));
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const dialog = await fillDialog({});
    expect(within(dialog).getByRole('textbox', { name: 'Name' })).toHaveValue('');
    expect(within(dialog).getByRole('textbox', { name: 'Relation' })).toHaveValue('');
    expect(within(dialog).getByRole('textbox', { name: 'Date of birth' })).toHaveValue('');
    expect(within(dialog).queryByTestId('dialog-days-left')).toBeNull();
    expect(within(dialog).getByTitle('No picture')).toBeInTheDocument();
    expect(within(dialog).getByRole('checkbox', { name: "The chart's reminder times" })).toBeChecked();
    // Typed in directly because the dialog is already open: fillDialog would press the add button
    // once more and then look for a single dialog.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Name' }), 'Joe');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Relation' }), 'grandpa');
    await userEvent.click(within(dialog).getByRole('textbox', { name: 'Date of birth' }));
    await pickInCalendar(1950, 7, 1);
    await save();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[1]).getByTitle('No picture')).toBeInTheDocument();
    const list = JSON.parse(fake.prefs.get('birthdayCards') ?? '[]');
    // Compares just whether an image is present, as the path of Mia's copy is not the point here:
    // false means she has one, true means Joe's is null.
    expect(list.map((e: { name: string; image: string | null }) => [e.name, e.image === null])).toEqual([
      ['Mia', false],
      ['Joe', true],
    ]);
  });

  it('a dialog closed without saving opens empty again', async () => {
    renderScreen(<BirthdayScreen clock={clock} />);
    await fillDialog({ name: 'Ada' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const dialog = await fillDialog({});
    expect(within(dialog).getByRole('textbox', { name: 'Name' })).toHaveValue('');
  });

  // The chart is pushed on top of another screen so that there is something to go back to, and
  // each back must undo one layer: first the calendar, then the dialog, then the chart itself. If
  // a back skipped a layer, the route names or the dialog count would give it away.
  it('back closes the calendar first, then the dialog, saving nothing; the chart stays', async () => {
    const { nav, routeNames } = renderScreen(<div>hub</div>);
    // The void discards what push returns, so act sees a plain synchronous callback and does not
    // wait for a promise that may stay open as long as the screen does.
    act(() => void nav.push(<BirthdayScreen clock={clock} />, { name: 'BirthdayScreen' }));
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister' });
    await userEvent.click(within(dialog).getByRole('textbox', { name: 'Date of birth' }));
    await screen.findByRole('grid');
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    // One dialog left means that the calendar went and the entry dialog survived the first back.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(routeNames()).toEqual(['Screen', 'BirthdayScreen']);
    act(() => nav.back());
    expect(routeNames()).toEqual(['Screen']);
  });

  it('closing the dialog from outside saves nothing', async () => {
    renderScreen(<BirthdayScreen clock={clock} />);
    // All three fields are filled, so the check for missing fields cannot be what keeps the entry
    // out: closing alone must discard it.
    await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('No Data')).toBeInTheDocument();
  });
});

describe('BirthdayScreen picture', () => {
  it('keeps a picture the picker gives only as a session URL as a copy in the data directory', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { picks: [{ webPath: PNG_URL }] });
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add picture' }));
    // The file name carries the time from the injected clock, which makes the path predictable
    // here.
    const path = `/data/birthday_pictures/picture_${TODAY.getTime()}.png`;
    await waitFor(() =>
      expect(within(dialog).getByRole('img', { name: 'Picture' })).toHaveAttribute('src', `fake-file://${path}`),
    );
    const bytes = fake.files.get(path);
    // Bytes 1 to 3 of a PNG file are the letters "PNG" in ASCII, after one leading byte that
    // slice(1, 4) leaves out. This shows that the image data itself was decoded and copied, not
    // the text of the URL. If the file is missing, the expression is undefined and the comparison
    // fails.
    expect(bytes && [...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    await save();
    // The entry must hold the path of the copy. The session URL would be useless after a restart,
    // and so would the display URL that the dialog uses for its image.
    await waitFor(() => expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]')[0]?.image).toBe(path));
    expect(fake.pickedSources).toEqual(['gallery']);
    // Picking from the gallery goes through without asking for a permission.
    expect(fake.requestedPermissions).toEqual([]);
  });

  // Two picks are queued: a file with a path, then null for a cancelled one. The copy's name ends
  // in .png although the picked path ends in .jpg, so the ending does not come from that path.
  // After the cancelled pick the first picture must still be the one that gets saved.
  it('copies a picture the picker gives as a file path too (on Android, in a cache the system may clear); a cancelled pick changes nothing', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, {
      picks: [{ path: '/data/user/0/com.velloria.app/cache/a.jpg', webPath: PNG_URL }, null],
    });
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add picture' }));
    await waitFor(() => expect(within(dialog).getByRole('img', { name: 'Picture' })).toBeInTheDocument());
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add picture' }));
    await save();
    const path = `/data/birthday_pictures/picture_${TODAY.getTime()}.png`;
    await waitFor(() => expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]')[0]?.image).toBe(path));
    // Exactly one file: the cancelled pick neither wrote a second copy nor removed the first.
    expect([...fake.files.keys()]).toEqual([path]);
  });
});

describe('BirthdayScreen with a stored list it cannot use as it is (the rules: chart_store.test.ts)', () => {
  // The text is valid JSON but an object, so parsing succeeds and the shape has to be checked
  // separately.
  it('a value that is no list: "No Data" and the message', async () => {
    renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', '{"not":"a list"}']]) });
    expect(await screen.findByText(UNREADABLE_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('No Data')).toBeInTheDocument();
  });

  it('one bad entry among good ones: the good ones show, and the message says the rest was kept aside', async () => {
    const raw = JSON.stringify([
      stored('Ada', '1990-05-17T00:00:00.000'),
      { name: 5 },
      stored('Ben', '1985-05-09T00:00:00.000'),
    ]);
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', raw]]) });
    expect(await screen.findByText(PARTLY_UNREADABLE_MESSAGE)).toBeInTheDocument();
    // The name is read from the first div in the row that sits directly inside another div. This
    // ties the check to the row's markup, so a change to that nesting breaks it even when the text
    // is right.
    expect(rows().map((r) => r.querySelector('div > div')?.textContent)).toEqual(['Ada', 'Ben']);
    // The whole original string is kept, good entries included, so nothing is lost when a later
    // save rewrites the main key with the readable ones.
    expect(fake.prefs.get('birthdayCards.unreadable')).toBe(raw);
  });

  // Waits for the last of the 400 names and then counts, so a list that put just the visible rows
  // into the page would fail.
  it('a huge readable list shows every entry', async () => {
    const list = Array.from({ length: 400 }, (_, i) => stored(`Person ${i}`, '1990-06-17T00:00:00.000'));
    renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', JSON.stringify(list)]]) });
    expect(await screen.findByText('Person 399')).toBeInTheDocument();
    expect(rows()).toHaveLength(400);
  });

  // A perfectly readable list: in the case that uses it the reading fails, not the data. Saving
  // over it would destroy two good entries.
  const old = JSON.stringify([stored('Old1', '1990-01-01T00:00:00.000'), stored('Old2', '1990-01-02T00:00:00.000')]);
  it.each([
    [
      'a store that throws on reading',
      old,
      (p: Platform) => {
        // Reading fails for every key, so the screen cannot tell an empty store from a full one
        // and must not treat the failure as "nothing stored".
        p.preferences.get = async () => {
          throw new Error('I/O error');
        };
      },
    ],
    [
      'an unreadable value too big to keep aside',
      'x'.repeat(100_000),
      (p: Platform) => {
        // The original method is bound and kept before it is replaced: the new one calls it, and
        // going through p.preferences.set there would call itself without end.
        const set = p.preferences.set.bind(p.preferences);
        p.preferences.set = async (key, value) => {
          // Refuses long values under any key but the main one, so the 100,000 characters cannot
          // be set aside while a write to "birthdayCards" would still succeed. The unchanged value
          // at the end therefore shows that the screen held back, not that the store stopped it.
          if (key !== 'birthdayCards' && value.length > 1000) throw new Error('QuotaExceededError');
          return set(key, value);
        };
      },
    ],
  ])(
    '%s: "Save" says the list could not be saved, keeps the dialog and writes nothing',
    async (_name, raw, configure) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fake } = renderScreen(
        <BirthdayScreen clock={clock} />,
        { prefs: new Map([['birthdayCards', raw]]) },
        'Screen',
        configure,
      );
      // Waits until the failed load has been reported before adding anything, so the save below
      // happens with the list already known to be unusable.
      expect(await screen.findByText(UNREADABLE_MESSAGE)).toBeInTheDocument();
      await fillDialog({ name: 'New', relation: 'friend', date: [1991, 3, 9] });
      await save();
      expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'Add Birthday Date' })).toBeInTheDocument();
      expect(screen.getByText('No Data')).toBeInTheDocument();
      // Looks into the fake's map directly, which still works in the case where reading through
      // the platform throws.
      expect(fake.prefs.get('birthdayCards')).toBe(raw);
      errors.mockRestore();
    },
  );
});

describe('BirthdayScreen edit and delete', () => {
  // A function rather than a constant, so each case starts from a Map of its own and edits in one
  // cannot leak into the next. From 10 May 2025 the birthdays are 7, 364 and 1 days off, so the
  // stored order differs from the order by days left.
  const three = () =>
    new Map([
      [
        'birthdayCards',
        JSON.stringify([
          stored('Ada', '1990-05-17T00:00:00.000'),
          stored('Ben', '1985-05-09T00:00:00.000'),
          stored('Cy', '1991-05-11T00:00:00.000'),
        ]),
      ],
    ]);
  // Reads the displayed names in row order, which the edit, delete and sort cases compare with the
  // stored order.
  const names = () => rows().map((r) => r.querySelector('div > div')?.textContent);

  // Ben is the middle entry of three, so an edit that removed him and appended the new version
  // would show up as a changed order. Both the rows and the stored list are checked for that.
  it('a tap on a row opens the dialog filled with it; "Save" rewrites it in place', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { prefs: three() });
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Ben' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Birthday' });
    expect(within(dialog).getByRole('textbox', { name: 'Name' })).toHaveValue('Ben');
    expect(within(dialog).getByRole('textbox', { name: 'Relation' })).toHaveValue('friend');
    expect(within(dialog).getByRole('textbox', { name: 'Date of birth' })).toHaveValue('May 9, 1985');
    // The field has to be emptied first, because typing adds to what is there: without this the
    // name would become "BenBenny".
    await userEvent.clear(within(dialog).getByRole('textbox', { name: 'Name' }));
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Name' }), 'Benny');
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(names()).toEqual(['Ada', 'Benny', 'Cy']);
    await waitFor(() =>
      expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]').map((e: { name: string }) => e.name)).toEqual([
        'Ada',
        'Benny',
        'Cy',
      ]),
    );

    // the add dialog keeps its own inputs: editing did not fill it
    await userEvent.click(screen.getByRole('button', { name: 'Add Birthday Date' }));
    expect(
      within(await screen.findByRole('dialog', { name: 'Add Birthday Date' })).getByRole('textbox', { name: 'Name' }),
    ).toHaveValue('');
  });

  // The confirmation opens on top of the edit dialog, and "Cancel" leads back to that dialog,
  // which the second attempt uses without opening it again. Ben is in the middle, so "Undo" must
  // put him back at his old position and not at the end.
  it('"Delete" asks; "Cancel" keeps the entry, "Delete" removes it and "Undo" puts it back in its place', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { prefs: three() });
    const storedNames = () => JSON.parse(fake.prefs.get('birthdayCards') ?? '[]').map((e: { name: string }) => e.name);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Ben' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Edit Birthday' })).getByRole('button', { name: 'Delete' }),
    );
    // Both dialogs have a "Delete" button, so every click is scoped to a dialog found by its name.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Delete Ben?' })).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete Ben?' })).toBeNull());
    expect(storedNames()).toEqual(['Ada', 'Ben', 'Cy']);

    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Edit Birthday' })).getByRole('button', { name: 'Delete' }),
    );
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Delete Ben?' })).getByRole('button', { name: 'Delete' }),
    );
    await waitFor(() => expect(names()).toEqual(['Ada', 'Cy']));
    expect(storedNames()).toEqual(['Ada', 'Cy']);
    expect(screen.getByText('Ben deleted')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(names()).toEqual(['Ada', 'Ben', 'Cy']));
    expect(storedNames()).toEqual(['Ada', 'Ben', 'Cy']);
  });

  // The sorted view is for display alone, so a row's position no longer matches its position in
  // the store. Editing while sorted checks that the right entry is still found: Cy is first on
  // screen but third in the list.
  it('"Upcoming first" sorts the rows by days left and back; the stored order never changes', async () => {
    const prefs = three();
    const before = prefs.get('birthdayCards');
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { prefs });
    await waitFor(() => expect(names()).toEqual(['Ada', 'Ben', 'Cy']));
    const sort = screen.getByRole('button', { name: 'Upcoming first' });
    expect(sort).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(sort);
    expect(sort).toHaveAttribute('aria-pressed', 'true');
    // 10 May: Cy in 1 day, Ada in 7, Ben (9 May) next year
    expect(names()).toEqual(['Cy', 'Ada', 'Ben']);
    // One day is written in the singular, "1 day". The counts also explain the order: 1, 7, 364.
    expect(rows().map((r) => within(r).getByTestId('days-left').textContent)).toEqual(['1 day', '7 days', '364 days']);
    // an edit from the sorted view rewrites the right entry
    await userEvent.click(screen.getByRole('button', { name: 'Edit Cy' }));
    // The field is not cleared here, so "rus" is added to "Cy" and gives "Cyrus".
    await userEvent.type(
      within(await screen.findByRole('dialog', { name: 'Edit Birthday' })).getByRole('textbox', { name: 'Name' }),
      'rus',
    );
    await save();
    // The view is still sorted after the save, while the stored list below keeps Ada, Ben, Cyrus.
    await waitFor(() => expect(names()).toEqual(['Cyrus', 'Ada', 'Ben']));
    expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]').map((e: { name: string }) => e.name)).toEqual([
      'Ada',
      'Ben',
      'Cyrus',
    ]);
    await userEvent.click(sort);
    expect(names()).toEqual(['Ada', 'Ben', 'Cyrus']);
    // The stored text has to differ from the start because the new name was written. That its
    // order stayed the same is checked above, by the names.
    expect(before).not.toBe(fake.prefs.get('birthdayCards'));
  });

  // The age is the one reached at the next birthday. Cy, born in 1991, has it on 11 May 2025: 2025
  // - 1991 = 34. Ben's was yesterday, so his next falls in 2026: 2026 - 1985 = 41, not 40.
  it.each([
    ['Cy', 'tomorrow', { name: 'Cy', relation: 'friend', age: 34 }],
    ['Ben', 'yesterday: next year', { name: 'Ben', relation: 'friend', age: 41 }],
  ])(
    '"Make a card" for %s (birthday %s) opens the templates for them with their coming age',
    async (name, _when, cardFor) => {
      const { opened, routeNames } = renderScreen(
        <BirthdayScreen clock={clock} />,
        { prefs: three() },
        'Screen',
        undefined,
        ['CardTemplateScreen'],
      );
      await userEvent.click(await screen.findByRole('button', { name: `Edit ${name}` }));
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Edit Birthday' })).getByRole('button', {
          name: 'Make a card',
        }),
      );
      await waitFor(() => expect(routeNames()).toEqual(['Screen', 'CardTemplateScreen']));
      // Checks what was handed to the template screen, not just that it opened: name, relation and
      // coming age travel together in cardFor.
      expect(opened).toEqual([{ name: 'CardTemplateScreen', props: { cardFor } }]);
    },
  );
});

describe('BirthdayScreen reminders', () => {
  // Adds the entry that most reminder cases share. It returns once the button is pressed, so
  // callers wait for the row or the notifications themselves.
  const addAda = async () => {
    await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await save();
  };
  // Looks in the one open dialog at every call, so the same helper serves the add and the edit
  // dialog.
  const reminderSwitch = () => within(screen.getByRole('dialog')).getByRole('switch', { name: 'Remind me' });

  // Without notifications an entry can still be added, but no permission may be asked for at any
  // point. The menu stays, because the import does not depend on notifications; just its "Reminder
  // times" item goes.
  it('where there are no notifications (the web) the switch is off and disabled, with the reason', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { notificationsAvailable: false });
    await fillDialog({});
    expect(reminderSwitch()).toBeDisabled();
    expect(reminderSwitch()).not.toBeChecked();
    expect(within(screen.getByRole('dialog')).getByText(REMINDERS_WEB_TEXT)).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('menuitem', { name: 'Import from contacts' })).toBeInTheDocument();
    // Checked after the import item has appeared, so the menu is known to be open and the absence
    // means something.
    expect(screen.queryByRole('menuitem', { name: 'Reminder times' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await addAda();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(fake.notificationRequests).toBe(0);
  });

  // The permission starts as denied but would be granted on request, so the reminders can only
  // come about if the save asks. The dialog is opened once and closed without saving beforehand,
  // and the count of one at the end shows that this asked for nothing extra.
  it('on for a new entry: the first one asks for the permission, and the default two are scheduled', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, {
      notificationPermission: 'denied',
      notificationRequestOutcome: 'granted',
    });
    await fillDialog({});
    expect(reminderSwitch()).toBeChecked();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await addAda();
    await waitFor(() => expect(fake.notifications.size).toBe(2));
    expect(fake.notificationRequests).toBe(1);
    // The message for the day itself has no year and repeats, since its text holds every year. The
    // one for the day before names an age, 2025 - 1990 = 35, which is true once, so it carries the
    // year 2025.
    expect([...fake.notifications.values()].map((n) => [n.body, n.year, n.month, n.day, n.hour])).toEqual([
      ["Today is Ada's birthday!", undefined, 5, 17, 9],
      ['Ada turns 35 tomorrow', 2025, 5, 16, 9],
    ]);
  });

  it('a refusal is said and remembered: the entry is saved, nothing is scheduled, and the next save does not ask', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, {
      notificationPermission: 'denied',
      notificationRequestOutcome: 'denied',
    });
    await addAda();
    expect(await screen.findByText(REFUSED_MESSAGE)).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The refusal is stored as the text "true". It is what later saves must respect, so the number
    // of requests stays at one after the second entry.
    expect(fake.prefs.get('birthdayRemindersRefused')).toBe('true');
    const dialog = await fillDialog({ name: 'Ben', relation: 'brother', date: [1985, 5, 9] });
    expect(within(dialog).getByText(REMINDERS_REFUSED_TEXT)).toBeInTheDocument();
    // With the request used up, the dialog offers the way to the system settings. Opening them
    // changes nothing in the fake, so the second save still schedules nothing.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(fake.settingsOpened).toBe(1));
    await save();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(fake.notificationRequests).toBe(1);
    expect(fake.notifications.size).toBe(0);
  });

  // Sets the times in any dialog that shows these fields, be it the chart's own or an entry's. The
  // trailing underscore keeps the parameter apart from the library function within, which the body
  // needs.
  const setTiming = async (within_: HTMLElement, time: string, days: Record<string, boolean>) => {
    // Puts the complete value in with one change event, so the time field never passes through
    // half-typed times.
    fireEvent.change(within(within_).getByLabelText('On the day at'), { target: { value: time } });
    for (const [label, on] of Object.entries(days)) {
      const box = within(within_).getByRole('checkbox', { name: label });
      // A click toggles the box, so it is clicked only when its state differs from the wanted one.
      // The record thus names final states, and boxes it does not mention stay as they are.
      if ((box as HTMLInputElement).checked !== on) await userEvent.click(box);
    }
  };

  // At 00:00 the reminder a week ahead of 17 May 2025 would fall on 10 May, twelve hours before
  // the pinned noon. It therefore moves on to 10 May 2026, when Ada turns 36 and 17 May is a
  // Sunday. The one for the day before, 16 May 2025, is still to come and keeps age 35. Midnight
  // prints as "0:0" because summary does not pad numbers.
  it("a switch turned off in the edit dialog cancels that entry's notifications; the chart's times move the rest", async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    await addAda();
    await waitFor(() => expect(fake.notifications.size).toBe(2));
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Reminder times' }));
    const timingDialog = await screen.findByRole('dialog', { name: 'Reminder times' });
    // midnight, and a week ahead as well
    await setTiming(timingDialog, '00:00', { '7 days before': true, '1 day before': true });
    await userEvent.click(within(timingDialog).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(summary(fake)).toEqual([
        'Ada turns 35 tomorrow @ 2025-5-16 0:0',
        'Ada turns 36 in a week, on Sunday @ 2026-5-10 0:0',
        "Today is Ada's birthday! @ yearly-5-17 0:0",
      ]),
    );
    // The times are kept as numbers, with the days ahead in falling order. An hour of 0 is a real
    // value, so code reading this must not take it for a missing one.
    expect(JSON.parse(fake.prefs.get('birthdayReminderDefault') ?? '')).toEqual({
      hour: 0,
      minute: 0,
      daysBefore: [7, 1],
    });

    await userEvent.click(screen.getByRole('button', { name: 'Edit Ada' }));
    await screen.findByRole('dialog', { name: 'Edit Birthday' });
    expect(reminderSwitch()).toBeChecked();
    await userEvent.click(reminderSwitch());
    await save();
    // All of Ada's notifications have to go, the yearly one as well as those for a single year.
    // She is the only entry, so none may remain.
    await waitFor(() => expect(fake.notifications.size).toBe(0));
  });

  // Ben's own times give 20 May minus 3 days, so 17 May at 07:30, and the text names the weekday,
  // as 20 May 2025 is a Tuesday. Ada keeps 09:00 and one day before. That makes two notifications
  // per entry, four in all, and neither set may overwrite the other.
  it("an entry's own times, set in its dialog, are its reminders; the others keep the chart's", async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    const dialog = await fillDialog({ name: 'Ben', relation: 'brother', date: [1985, 5, 20] });
    expect(within(dialog).getByText('On the day at 09:00, and 1 day before')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: "The chart's reminder times" }));
    // The own times start from the chart's, where one day before is ticked, so that box has to be
    // switched off explicitly.
    await setTiming(dialog, '07:30', { '3 days before': true, '1 day before': false });
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await addAda();
    await waitFor(() => expect(fake.notifications.size).toBe(4));
    expect(summary(fake)).toEqual([
      'Ada turns 35 tomorrow @ 2025-5-16 9:0',
      'Ben turns 40 on Tuesday @ 2025-5-17 7:30',
      "Today is Ada's birthday! @ yearly-5-17 9:0",
      "Today is Ben's birthday! @ yearly-5-20 7:30",
    ]);
    // the edit dialog shows Ben's own times again
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Ben' }));
    const edit = await screen.findByRole('dialog', { name: 'Edit Birthday' });
    expect(within(edit).getByRole('checkbox', { name: "The chart's reminder times" })).not.toBeChecked();
    expect(within(edit).getByLabelText('On the day at')).toHaveValue('07:30');
    expect(within(edit).getByRole('checkbox', { name: '3 days before' })).toBeChecked();
    // back to the chart's times
    await userEvent.click(within(edit).getByRole('checkbox', { name: "The chart's reminder times" }));
    await save();
    // Back on the chart's times, the reminder ahead moves from 17 May at 07:30 to 19 May at 09:00.
    await waitFor(() => expect(summary(fake)).toContain('Ben turns 40 tomorrow @ 2025-5-19 9:0'));
    // Going back removes Ben's record instead of storing a copy of the chart's times, so he
    // follows later changes to those. What is left is an empty object.
    expect(fake.prefs.get('birthdayReminderTimings')).toBe('{}');
  });

  it('what a save schedules is what a rebuild at start makes from the stored list', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    await addAda();
    await waitFor(() => expect(fake.notifications.size).toBe(2));
    // Copied into an array first, because the clear on the next line empties the very map the
    // values come from.
    const before = [...fake.notifications.values()];
    fake.notifications.clear();
    // Takes just the date: the list and the notifications come from the platform that renderScreen
    // set up. The same TODAY is passed so that both ways skip the same past dates, and the
    // comparison also covers the order in which they were scheduled.
    await rebuildStoredReminders(TODAY);
    expect([...fake.notifications.values()]).toEqual(before);
  });
});

describe('BirthdayScreen dates that can be birthdays', () => {
  it('the calendar ends at today', async () => {
    renderScreen(<BirthdayScreen clock={clock} />);
    const dialog = await fillDialog({});
    await userEvent.click(within(dialog).getByRole('textbox', { name: 'Date of birth' }));
    // Two dialogs are open now and the calendar, opened last, comes last in the page. The
    // exclamation mark is justified because findAllByRole rejects rather than return an empty
    // array.
    const calendar = (await screen.findAllByRole('dialog')).at(-1)!;
    // 10 May 2025: the 11th cannot be picked, the 10th can
    expect(within(calendar).getByRole('gridcell', { name: '11' })).toBeDisabled();
    expect(within(calendar).getByRole('gridcell', { name: '10' })).not.toBeDisabled();
    await userEvent.click(within(calendar).getByRole('button', { name: /switch to year view/ }));
    // The limit must hold in the year view too, or a future date could be reached by changing the
    // year after choosing the day.
    expect(within(calendar).queryByRole('radio', { name: '2026' })).toBeNull();
    expect(within(calendar).getByRole('radio', { name: '2025' })).toBeInTheDocument();
  });

  // Such a date cannot be picked in the calendar, but it can already be in the store, and it must
  // not be altered or dropped. The days left ignore the birth year: from 10 May 2025 to the next 3
  // March, in 2026, is 297 days.
  it('a stored date in the future is shown as it is, and flagged in its row and its dialog', async () => {
    const list = [stored('Ada', '1990-05-17T00:00:00.000'), stored('Zed', '2030-03-03T00:00:00.000')];
    renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', JSON.stringify(list)]]) });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[0]).queryByText('Date in the future')).toBeNull();
    expect(within(rows()[1]).getByText('Date in the future')).toBeVisible();
    expect(within(rows()[1]).getByText('March 3')).toBeInTheDocument();
    expect(within(rows()[1]).getByTestId('days-left').textContent).toBe('297 days');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Zed' }));
    const edit = await screen.findByRole('dialog', { name: 'Edit Birthday' });
    expect(within(edit).getByRole('textbox', { name: 'Date of birth' })).toHaveValue('Mar 3, 2030');
    expect(within(edit).getByText('Date in the future')).toBeInTheDocument();
  });

  // The same preferences serve two renders in turn, which stands for closing the chart and opening
  // it again.
  it('"Upcoming first" is remembered for the next opening', async () => {
    const prefs = new Map([
      [
        'birthdayCards',
        JSON.stringify([stored('Ada', '1990-05-17T00:00:00.000'), stored('Cy', '1991-05-11T00:00:00.000')]),
      ],
    ]);
    const first = renderScreen(<BirthdayScreen clock={clock} />, { prefs });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Upcoming first' }));
    // Waits for the choice to reach the store before unmounting; otherwise the second render could
    // start from preferences that do not have it yet.
    await waitFor(() => expect(first.fake.prefs.get('birthdayChartUpcomingFirst')).toBe('true'));
    // The first screen has to go, as two mounted charts would give every lookup two matches.
    first.unmount();

    renderScreen(<BirthdayScreen clock={clock} />, { prefs: first.fake.prefs });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Upcoming first' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(rows().map((r) => r.querySelector('div > div')?.textContent)).toEqual(['Cy', 'Ada']);
  });
});

describe('BirthdayScreen import from contacts', () => {
  // Months count from 1, as the stored result for Anna shows: 4 and 2 become "04-02". A null year
  // stands for a contact whose birthday is known without its year.
  const contact = (id: string, name: string, year: number | null, month: number, day: number) => ({
    id,
    name,
    birthday: { year, month, day },
  });
  // Works from the chart itself with no dialog open, and stops at the click: what follows is
  // either the list of contacts or the message about a refused permission.
  const openImport = async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Import from contacts' }));
  };
  const storedList = (fake: FakeControls) => JSON.parse(fake.prefs.get('birthdayCards') ?? '[]');

  it('the permission refused: says so, asks once, and adds nothing', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, {
      contactsRequestOutcome: 'denied',
      contacts: [contact('1', 'Anna', 1996, 4, 2)],
    });
    await screen.findByText('No Data');
    // Opening the chart must not ask for the contacts. The request belongs to the menu item, which
    // brings the count to one.
    expect(fake.contactsRequests).toBe(0);
    await openImport();
    expect(await screen.findByText(CONTACTS_REFUSED_MESSAGE)).toBeInTheDocument();
    expect(fake.contactsRequests).toBe(1);
    expect(screen.queryByRole('dialog', { name: 'Import from contacts' })).toBeNull();
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(fake.prefs.has('birthdayCards')).toBe(false);
  });

  // The three contacts stand for the three outcomes: Ben matches a stored entry by name and date,
  // Cleo has no year and so no complete date to store, and Anna can be added. Ben and Cleo are
  // listed but cannot be ticked.
  it('two contacts with birthdays, one already listed: one entry is added, and only once', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, {
      prefs: new Map([['birthdayCards', JSON.stringify([stored('Ben', '1985-05-09T00:00:00.000')])]]),
      contacts: [contact('1', 'Ben', 1985, 5, 9), contact('2', 'Anna', 1996, 4, 2), contact('3', 'Cleo', null, 8, 1)],
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await openImport();
    const dialog = await screen.findByRole('dialog', { name: 'Import from contacts' });
    expect(fake.contactsRequests).toBe(1);
    // Matches the start of the label with a pattern, since a checkbox's label can hold more than
    // the name, such as the birthday or the reason it is disabled.
    const box = (name: RegExp) => within(dialog).getByRole('checkbox', { name });
    expect(box(/^Ben/)).toBeDisabled();
    expect(within(dialog).getByText(/Already in the chart/)).toBeInTheDocument();
    expect(box(/^Cleo/)).toBeDisabled();
    // Nothing is ticked in advance, so "Add" stays disabled until the user has chosen somebody.
    expect(box(/^Anna/)).not.toBeChecked();
    expect(within(dialog).getByRole('button', { name: 'Add' })).toBeDisabled();
    await userEvent.click(box(/^Anna/));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('1 birthday added')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    // The import appends to the end and leaves Ben's entry alone. Anna's date gets the same local
    // midnight form that the dialog writes.
    expect(storedList(fake).map((e: { name: string; birthday: string }) => [e.name, e.birthday])).toEqual([
      ['Ben', '1985-05-09T00:00:00.000'],
      ['Anna', '1996-04-02T00:00:00.000'],
    ]);
    // the imported birthday reminds, as a new entry does
    await waitFor(() => expect(summary(fake)).toContain("Today is Anna's birthday! @ yearly-4-2 9:0"));

    // a second import finds Anna listed
    await openImport();
    const again = await screen.findByRole('dialog', { name: 'Import from contacts' });
    expect(within(again).getByRole('checkbox', { name: /^Anna/ })).toBeDisabled();
    // The permission granted the first time still holds, so the second import goes straight to the
    // list without another request.
    expect(fake.contactsRequests).toBe(1);
  });

  // The whole menu button is gone here, unlike in the case that merely lacks notifications, where
  // the menu remains for the import.
  it('in the web build there is no import', async () => {
    renderScreen(<BirthdayScreen clock={clock} />, WEB_BUILD);
    // Waits for the loaded, empty chart first, so the button is missing for good and not just
    // late.
    await screen.findByText('No Data');
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByText('Import from contacts')).toBeNull();
  });
});
