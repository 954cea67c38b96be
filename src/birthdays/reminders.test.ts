/*
 * Checks how scheduled notifications follow from birthday entries, their timings and a given
 * moment, and how the reminder settings and the notification permission are read and remembered.
 * The scheduling tests pass a fixed `now`, so their results do not depend on the day they run. The
 * settings and permission tests go through a fake platform instead, which must be installed with
 * `setPlatform` before the tested function is called, as that function reads the shared
 * `platform`. Moments are built with `new Date`, which counts months from 0, while the expected
 * notifications count them from 1.
 */
import { describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import type { BirthdayEntry } from './birthday_entries';
import { DEFAULT_TIMING } from './reminder_timing';
import type { ReminderTiming } from './reminder_timing';
import {
  defaultSettings,
  ensureReminderPermission,
  entryKey,
  entryOfReminder,
  MAKE_CARD_ACTION,
  MAX_SCHEDULED,
  readReminderSettings,
  reminderIds,
  remindersFor,
  REMINDERS_REFUSED_KEY,
} from './reminders';

/**
 * The key, and so the ids, come from name, relation and birthday only; the fixed image and day
 * count have no part in them.
 */
const entry = (name: string, birthday: string, relation = 'friend'): BirthdayEntry => ({
  image: null,
  name,
  relation,
  birthday,
  daysUntilNextBirthday: '1 days',
});
/**
 * Settings with a reminder for just these entries. The empty `timings` map sends each of them to
 * the default timing, until a test spreads this object and puts its own values over it.
 */
const on = (...entries: BirthdayEntry[]) => ({
  enabled: new Set(entries.map(entryKey)),
  timing: DEFAULT_TIMING,
  timings: new Map<string, ReminderTiming>(),
});
/**
 * All four ids of an entry, including those for days its timing does not use. They are consecutive
 * numbers, so two entries clash either in all four or in none.
 */
const idsOf = (e: BirthdayEntry) => {
  const { today, before } = reminderIds(e);
  return [today, ...Object.values(before)];
};

describe('reminder ids', () => {
  it('are the same for the same entry wherever it is, different for others, and fit in a 31-bit id', () => {
    const a = entry('Ada', '1990-05-17T00:00:00.000');
    // A copy has to give the same ids: they depend on the entry's text, not on the object or its
    // place in a list.
    expect(reminderIds({ ...a })).toEqual(reminderIds(a));
    // Each of these differs from `a` in one part of the key: the date, the relation, or a single
    // letter of the name.
    const others = [
      entry('Ada', '1990-05-18T00:00:00.000'),
      entry('Ada', '1990-05-17T00:00:00.000', 'sister'),
      entry('Adb', '1990-05-17T00:00:00.000'),
    ];
    // Four entries with four ids each make 16 numbers. A repeated one would let one entry's
    // notification stand for another's.
    const all = [a, ...others].flatMap(idsOf);
    expect(new Set(all).size).toBe(all.length);
    // The largest possible id just fits: a 29-bit hash times 4, plus 3, is at most (2^29 - 1) * 4
    // + 3 = 2^31 - 1.
    for (const id of all) expect(id >= 0 && id < 2 ** 31 && Number.isInteger(id)).toBe(true);
  });
});

describe('remindersFor with the default times (on the day and the day before, at 09:00)', () => {
  // Columns: test name, date of birth, `now`, month and day of the yearly notification, date of
  // the one a day before, and its text. For 1 January with `now` at 1 June 2025, the next birthday
  // is 1 January 2026, so the reminder falls on 31 December 2025 and the age is 2026 - 1990 = 36.
  // In the last row 2026 - 2030 is below 1, which gives the text without an age.
  it.each([
    [
      'an ordinary date: on the day and the day before',
      '1990-05-17T00:00:00.000',
      new Date(2025, 0, 1),
      [5, 17],
      [2025, 5, 16],
      'Ada turns 35 tomorrow',
    ],
    [
      '1 January: the day before is 31 December',
      '1990-01-01T00:00:00.000',
      new Date(2025, 5, 1),
      [1, 1],
      [2025, 12, 31],
      'Ada turns 36 tomorrow',
    ],
    [
      "1 March before a leap year's: the day before is 29 February",
      '1990-03-01T00:00:00.000',
      new Date(2027, 5, 1),
      [3, 1],
      [2028, 2, 29],
      'Ada turns 38 tomorrow',
    ],
    [
      "1 March before a common year's: 28 February",
      '1990-03-01T00:00:00.000',
      new Date(2025, 5, 1),
      [3, 1],
      [2026, 2, 28],
      'Ada turns 36 tomorrow',
    ],
    [
      '29 February, a common year next: on 1 March, the day before is 28 February',
      '2000-02-29T00:00:00.000',
      new Date(2025, 5, 1),
      [2, 29],
      [2026, 2, 28],
      'Ada turns 26 tomorrow',
    ],
    [
      'a date of birth after the birthday: no age',
      '2030-03-03T00:00:00.000',
      new Date(2025, 11, 21),
      [3, 3],
      [2026, 3, 2],
      "Ada's birthday is tomorrow",
    ],
  ])('%s', (_name, birthday, now, [month, day], [bYear, bMonth, bDay], body) => {
    const e = entry('Ada', birthday);
    const ids = reminderIds(e);
    // The order counts too: on the day first, then the day before. Only the second has a year,
    // since its text holds for one birthday alone.
    expect(remindersFor([e], on(e), now)).toEqual([
      {
        id: ids.today,
        title: 'Birthday reminder',
        body: "Today is Ada's birthday!",
        month,
        day,
        hour: 9,
        minute: 0,
        actions: [MAKE_CARD_ACTION],
      },
      {
        id: ids.before[1],
        title: 'Birthday reminder',
        body,
        year: bYear,
        month: bMonth,
        day: bDay,
        hour: 9,
        minute: 0,
        actions: [MAKE_CARD_ACTION],
      },
    ]);
  });

  it('every reminder has the button "Make a card", and its id leads back to its entry', () => {
    const ada = entry('Ada', '1990-05-17T00:00:00.000');
    const ben = entry('Ben', '1985-05-09T00:00:00.000');
    // On 1 May, Ben's birthday is 8 days off and Ada's 16, so Ben's reminders come first although
    // Ada leads the list.
    const list = remindersFor([ada, ben], on(ada, ben), new Date(2025, 4, 1));
    expect(MAKE_CARD_ACTION).toEqual({ id: 'make-card', title: 'Make a card' });
    expect(list.map((n) => [entryOfReminder([ada, ben], n.id)?.name, n.actions])).toEqual([
      ['Ben', [MAKE_CARD_ACTION]],
      ['Ben', [MAKE_CARD_ACTION]],
      ['Ada', [MAKE_CARD_ACTION]],
      ['Ada', [MAKE_CARD_ACTION]],
    ]);
    // The default timing schedules neither of these ids, yet they still lead to Ada: the lookup
    // compares all four ids of an entry and ignores its timing. A notification from an earlier
    // timing can thus still be matched.
    const { before } = reminderIds(ada);
    for (const id of [before[3], before[7]]) expect(entryOfReminder([ben, ada], id)).toBe(ada);
    // With Ada no longer in the list there is no match, so callers must expect undefined.
    expect(entryOfReminder([ben], reminderIds(ada).today)).toBeUndefined();
  });

  it('only entries whose reminder is on; identical entries share one set', () => {
    const a = entry('Ada', '1990-05-17T00:00:00.000');
    const b = entry('Ben', '1990-06-17T00:00:00.000');
    // The copy of Ada is enabled as well, having the same key, but is skipped because its
    // on-the-day id is already taken. Ben is left out as his key is not enabled.
    expect(remindersFor([a, b, { ...a }], on(a), new Date(2025, 0, 1)).map((n) => n.body)).toEqual([
      "Today is Ada's birthday!",
      'Ada turns 35 tomorrow',
    ]);
  });
});

describe("remindersFor with an entry's own times", () => {
  // Saturday 10 May 2025, noon; Ada's 35th birthday is on Monday 12 May, Ben's 41st on Sunday 18 May
  const NOW = new Date(2025, 4, 10, 12, 0);
  const ada = entry('Ada', '1990-05-12T00:00:00.000');
  const ben = entry('Ben', '1984-05-18T00:00:00.000');
  const all: ReminderTiming = { hour: 0, minute: 0, daysBefore: [7, 3, 1] };
  // Ada has a timing of her own at midnight; Ben is not in the map and keeps 09:00 and the day
  // before.
  const settings = { ...on(ada, ben), timings: new Map([[entryKey(ada), all]]) };
  // A yearly notification has no year, and `join` turns undefined into an empty text, hence the
  // leading space in expected values such as ' 5 12 0 0'.
  const at = (n: { year?: number; month: number; day: number; hour: number; minute: number }) =>
    [n.year, n.month, n.day, n.hour, n.minute].join(' ');

  it('each reminder names what it is, and one whose day has passed waits for next year', () => {
    // The year is chosen for each reminder separately, so one entry can name two ages at once: 36
    // where the 2025 moment has passed, 35 for tomorrow's. Within an entry the order is on the
    // day, then 7, 3 and 1 days before, not the order of dates.
    const list = remindersFor([ada, ben], settings, NOW);
    expect(list.map((n) => [n.id, n.body, at(n)])).toEqual([
      [reminderIds(ada).today, "Today is Ada's birthday!", ' 5 12 0 0'],
      // 5 and 9 May have passed: next year's, for the 36th birthday, a Tuesday
      [reminderIds(ada).before[7], 'Ada turns 36 in a week, on Tuesday', '2026 5 5 0 0'],
      [reminderIds(ada).before[3], 'Ada turns 36 on Tuesday', '2026 5 9 0 0'],
      [reminderIds(ada).before[1], 'Ada turns 35 tomorrow', '2025 5 11 0 0'],
      // Ben has the chart's default
      [reminderIds(ben).today, "Today is Ben's birthday!", ' 5 18 9 0'],
      [reminderIds(ben).before[1], 'Ben turns 41 tomorrow', '2025 5 17 9 0'],
    ]);
  });

  it("a reminder later today is still this year's; one earlier today is next year's", () => {
    const evening: ReminderTiming = { hour: 20, minute: 30, daysBefore: [1] };
    const morning: ReminderTiming = { hour: 8, minute: 0, daysBefore: [1] };
    // Cy's birthday is tomorrow, so the day-before reminder falls on the day of `NOW` itself and
    // only the time of day decides: 20:30 is after noon and stays in 2025, 08:00 has passed and
    // moves to 2026.
    const cy = entry('Cy', '1990-05-11T00:00:00.000');
    const bodies = (timing: ReminderTiming) =>
      remindersFor([cy], { ...on(cy), timings: new Map([[entryKey(cy), timing]]) }, NOW)
        .filter((n) => n.year !== undefined)
        .map((n) => [n.body, at(n)]);
    expect(bodies(evening)).toEqual([['Cy turns 35 tomorrow', '2025 5 10 20 30']]);
    expect(bodies(morning)).toEqual([['Cy turns 36 tomorrow', '2026 5 10 8 0']]);
  });

  it('on the day only: one notification', () => {
    // An own timing replaces the default as a whole: its empty `daysBefore` is not filled up with
    // the default's day before.
    const only = { ...on(ada), timings: new Map([[entryKey(ada), { hour: 0, minute: 0, daysBefore: [] }]]) };
    expect(remindersFor([ada], only, NOW).map((n) => n.body)).toEqual(["Today is Ada's birthday!"]);
  });
});

describe('a list longer than Android lets an app schedule', () => {
  // 300 entries, one a day from 11 May on
  const list = Array.from({ length: 300 }, (_, i) => {
    // `Date` carries days past the end of a month into the next, so the birthdays run from 11 May
    // to 6 March. Seen from 10 May 2025, P0 is 1 day away and P299 is 300, so the list is already
    // in order of nearness.
    const day = new Date(2025, 4, 11 + i);
    return entry(
      `P${i}`,
      `1990-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00.000`,
    );
  });
  const names = (scheduled: { body: string }[]) => new Set(scheduled.map((n) => /(P\d+)/.exec(n.body)?.[1]));

  it(`keeps to ${MAX_SCHEDULED} notifications, those of the nearest birthdays`, () => {
    // The list goes in reversed, with the farthest birthday first, so a cut made without sorting
    // by nearness would keep the wrong entries.
    const scheduled = remindersFor([...list].reverse(), on(...list), new Date(2025, 4, 10, 12));
    expect(scheduled).toHaveLength(MAX_SCHEDULED);
    // Two notifications a birthday let 400 / 2 = 200 entries in, P0 to P199.
    expect(names(scheduled)).toEqual(new Set(list.slice(0, MAX_SCHEDULED / 2).map((e) => e.name)));
  });

  it('with four reminders a birthday, a quarter as many birthdays', () => {
    const four: ReminderTiming = { hour: 9, minute: 0, daysBefore: [7, 3, 1] };
    // Here the chart's default asks for four, so 400 / 4 = 100 birthdays fit. The limit is checked
    // for an entry's whole set before any of it is added, so no birthday gets only part of its
    // reminders.
    const scheduled = remindersFor([...list].reverse(), { ...on(...list), timing: four }, new Date(2025, 4, 10, 12));
    expect(scheduled).toHaveLength(MAX_SCHEDULED);
    expect(names(scheduled)).toEqual(new Set(list.slice(0, MAX_SCHEDULED / 4).map((e) => e.name)));
  });
});

describe('reminder settings', () => {
  const own = { hour: 0, minute: 15, daysBefore: [7, 1] };
  // Columns: test name, stored preferences, expected default timing, number of enabled keys,
  // number of own timings. Each value fails by itself: hour 24 drops only the entry `bad`, while
  // `k` stays. A default with 2 days before is rejected whole, since 2 is not a choice; the old
  // hour is tried next, and 25 is out of range, so the built-in default remains.
  it.each([
    ['nothing stored', [], DEFAULT_TIMING, 0, 0],
    [
      'an hour of an earlier build and a list',
      [
        ['birthdayReminderHour', '7'],
        ['birthdayReminders', '["k"]'],
      ],
      { hour: 7, minute: 0, daysBefore: [1] },
      1,
      0,
    ],
    [
      'a default and own times: the default wins over an old hour; days before in their order',
      [
        ['birthdayReminderHour', '7'],
        ['birthdayReminderDefault', '{"hour":0,"minute":0,"daysBefore":[1,7,3]}'],
        ['birthdayReminderTimings', JSON.stringify({ k: own, bad: { hour: 24, minute: 0, daysBefore: [] } })],
      ],
      { hour: 0, minute: 0, daysBefore: [7, 3, 1] },
      0,
      1,
    ],
    [
      'values of the wrong shape',
      [
        ['birthdayReminderHour', '25'],
        ['birthdayReminders', '{"k":1}'],
        ['birthdayReminderDefault', '{"hour":9,"minute":0,"daysBefore":[2]}'],
        ['birthdayReminderTimings', '[]'],
      ],
      DEFAULT_TIMING,
      0,
      0,
    ],
    [
      'values that are not JSON, an hour that is no number',
      [
        ['birthdayReminderHour', 'nine'],
        ['birthdayReminders', '[k'],
        ['birthdayReminderDefault', '{'],
        ['birthdayReminderTimings', '{'],
      ],
      DEFAULT_TIMING,
      0,
      0,
    ],
  ] as [string, [string, string][], ReminderTiming, number, number][])(
    '%s',
    async (_name, prefs, timing, size, timings) => {
      setPlatform(createFakePlatform({ prefs: new Map(prefs) }));
      const settings = await readReminderSettings();
      expect(settings.timing).toEqual(timing);
      expect(settings.enabled.size).toBe(size);
      expect(settings.timings.size).toBe(timings);
      // Makes sure that the one timing left is that of `k`, unchanged, and not the invalid one.
      if (timings) expect(settings.timings.get('k')).toEqual(own);
    },
  );
});

describe('ensureReminderPermission', () => {
  // Each test gets a new fake platform, so preferences and the count of requests start afresh. The
  // returned controls show what the code stored and asked.
  const setup = (overrides: Partial<FakeControls>) => {
    const p = createFakePlatform(overrides);
    setPlatform(p);
    return p.fake;
  };

  it('already allowed: nothing is asked', async () => {
    const fake = setup({ notificationPermission: 'granted' });
    expect(await ensureReminderPermission(defaultSettings())).toBe('granted');
    expect(fake.notificationRequests).toBe(0);
  });

  it('refused once: remembered, and not asked again', async () => {
    const fake = setup({ notificationPermission: 'denied', notificationRequestOutcome: 'permanentlyDenied' });
    const settings = defaultSettings();
    expect(await ensureReminderPermission(settings)).toBe('refused');
    expect(fake.prefs.get(REMINDERS_REFUSED_KEY)).toBe('true');
    // The settings are read anew, as after a restart, so this passes only if the refusal was
    // stored and not just set on the object in memory.
    expect(await ensureReminderPermission(await readReminderSettings())).toBe('refused');
    expect(fake.notificationRequests).toBe(1);
  });

  it('allowed later in the system settings: the remembered refusal is dropped', async () => {
    const fake = setup({ notificationPermission: 'granted', prefs: new Map([[REMINDERS_REFUSED_KEY, 'true']]) });
    // The system's answer is checked before the remembered refusal, which is why the stored "true"
    // does not block a permission given since.
    expect(await ensureReminderPermission(await readReminderSettings())).toBe('granted');
    expect(fake.prefs.has(REMINDERS_REFUSED_KEY)).toBe(false);
  });

  it('asked and allowed', async () => {
    // A 'denied' check alone is not taken as a refusal; only the outcome of the request decides.
    const fake = setup({ notificationPermission: 'denied', notificationRequestOutcome: 'granted' });
    expect(await ensureReminderPermission(defaultSettings())).toBe('granted');
    expect(fake.notificationRequests).toBe(1);
  });

  it('a build without notifications asks nothing', async () => {
    const fake = setup({ notificationsAvailable: false });
    // Availability is looked at first, so the answer comes before any check or request, and no
    // refusal is remembered.
    expect(await ensureReminderPermission(defaultSettings())).toBe('unavailable');
    expect(fake.notificationRequests).toBe(0);
  });
});
