import { describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import type { BirthdayEntry } from './birthday_entries';
import {
  DEFAULT_REMINDER_HOUR,
  ensureReminderPermission,
  entryKey,
  MAX_SCHEDULED,
  readReminderSettings,
  reminderIds,
  remindersFor,
  REMINDERS_REFUSED_KEY,
} from './reminders';

const entry = (name: string, birthday: string, relation = 'friend'): BirthdayEntry => ({
  image: null,
  name,
  relation,
  birthday,
  daysUntilNextBirthday: '1 days',
});
const on = (...entries: BirthdayEntry[]) => ({ enabled: new Set(entries.map(entryKey)), hour: 9 });

describe('reminder ids', () => {
  it('are the same for the same entry wherever it is, different for others, and fit in a 31-bit id', () => {
    const a = entry('Ada', '1990-05-17T00:00:00.000');
    expect(reminderIds({ ...a })).toEqual(reminderIds(a));
    const others = [
      entry('Ada', '1990-05-18T00:00:00.000'),
      entry('Ada', '1990-05-17T00:00:00.000', 'sister'),
      entry('Adb', '1990-05-17T00:00:00.000'),
    ];
    const all = [a, ...others].flatMap((e) => Object.values(reminderIds(e)));
    expect(new Set(all).size).toBe(all.length);
    for (const id of all) expect(id >= 0 && id < 2 ** 31 && Number.isInteger(id)).toBe(true);
  });
});

describe('remindersFor', () => {
  it.each([
    [
      'an ordinary date: on the day and the day before',
      '1990-05-17T00:00:00.000',
      new Date(2025, 0, 1),
      [5, 17],
      [5, 16],
    ],
    ['1 January: the day before is 31 December', '1990-01-01T00:00:00.000', new Date(2025, 5, 1), [1, 1], [12, 31]],
    [
      "1 March before a leap year's: the day before is 29 February",
      '1990-03-01T00:00:00.000',
      new Date(2027, 5, 1),
      [3, 1],
      [2, 29],
    ],
    ["1 March before a common year's: 28 February", '1990-03-01T00:00:00.000', new Date(2025, 5, 1), [3, 1], [2, 28]],
    ['29 February: the day before is 28 February', '2000-02-29T00:00:00.000', new Date(2025, 5, 1), [2, 29], [2, 28]],
  ])('%s', (_name, birthday, now, [month, day], [bMonth, bDay]) => {
    const e = entry('Ada', birthday);
    const ids = reminderIds(e);
    expect(remindersFor([e], on(e), now)).toEqual([
      { id: ids.today, title: 'Birthday reminder', body: "Today is Ada's birthday!", month, day, hour: 9, minute: 0 },
      {
        id: ids.dayBefore,
        title: 'Birthday reminder',
        body: "Tomorrow is Ada's birthday!",
        month: bMonth,
        day: bDay,
        hour: 9,
        minute: 0,
      },
    ]);
  });

  it('only entries whose reminder is on; identical entries share one pair', () => {
    const a = entry('Ada', '1990-05-17T00:00:00.000');
    const b = entry('Ben', '1990-06-17T00:00:00.000');
    expect(remindersFor([a, b, { ...a }], on(a), new Date(2025, 0, 1)).map((n) => n.body)).toEqual([
      "Today is Ada's birthday!",
      "Tomorrow is Ada's birthday!",
    ]);
  });
});

describe('a list longer than Android lets an app schedule', () => {
  it(`keeps to ${MAX_SCHEDULED} notifications, those of the nearest birthdays`, () => {
    // 300 entries, one a day from 11 May on
    const list = Array.from({ length: 300 }, (_, i) => {
      const day = new Date(2025, 4, 11 + i);
      return entry(
        `P${i}`,
        `1990-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00.000`,
      );
    });
    const shuffled = [...list].reverse();
    const scheduled = remindersFor(shuffled, on(...list), new Date(2025, 4, 10, 12));
    expect(scheduled).toHaveLength(MAX_SCHEDULED);
    const names = new Set(scheduled.map((n) => /(P\d+)/.exec(n.body)?.[1]));
    expect(names).toEqual(new Set(list.slice(0, MAX_SCHEDULED / 2).map((e) => e.name)));
  });
});

describe('reminder settings', () => {
  it.each([
    ['nothing stored', [], DEFAULT_REMINDER_HOUR, 0],
    [
      'an hour and a list',
      [
        ['birthdayReminderHour', '7'],
        ['birthdayReminders', '["k"]'],
      ],
      7,
      1,
    ],
    [
      'values of the wrong shape',
      [
        ['birthdayReminderHour', '25'],
        ['birthdayReminders', '{"k":1}'],
      ],
      DEFAULT_REMINDER_HOUR,
      0,
    ],
    [
      'a list that is not JSON, an hour that is no number',
      [
        ['birthdayReminderHour', 'nine'],
        ['birthdayReminders', '[k'],
      ],
      DEFAULT_REMINDER_HOUR,
      0,
    ],
  ] as [string, [string, string][], number, number][])('%s', async (_name, prefs, hour, size) => {
    setPlatform(createFakePlatform({ prefs: new Map(prefs) }));
    const settings = await readReminderSettings();
    expect(settings.hour).toBe(hour);
    expect(settings.enabled.size).toBe(size);
  });
});

describe('ensureReminderPermission', () => {
  const setup = (overrides: Partial<FakeControls>) => {
    const p = createFakePlatform(overrides);
    setPlatform(p);
    return p.fake;
  };

  it('already allowed: nothing is asked', async () => {
    const fake = setup({ notificationPermission: 'granted' });
    expect(await ensureReminderPermission({ enabled: new Set(), hour: 9, refused: false })).toBe('granted');
    expect(fake.notificationRequests).toBe(0);
  });

  it('refused once: remembered, and not asked again', async () => {
    const fake = setup({ notificationPermission: 'denied', notificationRequestOutcome: 'permanentlyDenied' });
    const settings = { enabled: new Set<string>(), hour: 9, refused: false };
    expect(await ensureReminderPermission(settings)).toBe('refused');
    expect(fake.prefs.get(REMINDERS_REFUSED_KEY)).toBe('true');
    expect(await ensureReminderPermission(await readReminderSettings())).toBe('refused');
    expect(fake.notificationRequests).toBe(1);
  });

  it('allowed later in the system settings: the remembered refusal is dropped', async () => {
    const fake = setup({ notificationPermission: 'granted', prefs: new Map([[REMINDERS_REFUSED_KEY, 'true']]) });
    expect(await ensureReminderPermission(await readReminderSettings())).toBe('granted');
    expect(fake.prefs.has(REMINDERS_REFUSED_KEY)).toBe(false);
  });

  it('asked and allowed', async () => {
    const fake = setup({ notificationPermission: 'denied', notificationRequestOutcome: 'granted' });
    expect(await ensureReminderPermission({ enabled: new Set(), hour: 9, refused: false })).toBe('granted');
    expect(fake.notificationRequests).toBe(1);
  });

  it('a build without notifications asks nothing', async () => {
    const fake = setup({ notificationsAvailable: false });
    expect(await ensureReminderPermission({ enabled: new Set(), hour: 9, refused: false })).toBe('unavailable');
    expect(fake.notificationRequests).toBe(0);
  });
});
