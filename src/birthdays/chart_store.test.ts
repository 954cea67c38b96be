/**
 * The chart's storage rules with the platform fake: what is read from every shape of stored value, that
 * nothing unreadable is ever written over, that changes rewrite the array in place, and that the
 * scheduled reminders always equal those of the stored list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import type { Platform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import { decodeEntries, makeEntry } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';
import { ChartStore, keepUnreadable, onChartChange, readChart, rebuildStoredReminders } from './chart_store';
import {
  entryKey,
  readReminderSettings,
  reminderIds,
  remindersFor,
  REMINDER_TIMINGS_KEY,
  REMINDERS_KEY,
} from './reminders';

/**
 * The one clock for the stores, the rebuilds and the expected schedule. Months count from 0, so
 * this is 10 May 2025 at noon; the default birthday, 17 June, is then 21 + 17 = 38 days away, as
 * the entries' text says.
 */
const NOW = new Date(2025, 4, 10, 12, 0);
const CARDS = 'birthdayCards';
const BACKUP = 'birthdayCards.unreadable';

const entry = (name: string, birthday = '1990-06-17T00:00:00.000'): BirthdayEntry => ({
  image: null,
  name,
  relation: 'sister',
  birthday,
  daysUntilNextBirthday: '38 days',
});
const ADA = entry('Ada');

let p: Platform & { fake: FakeControls };
/**
 * Replaces both the active platform and `p`, which the helpers below read, so call it before the
 * store does any work in a test.
 */
function platformWith(prefs: [string, string][] = [], overrides: Partial<FakeControls> = {}) {
  p = createFakePlatform({ prefs: new Map(prefs), ...overrides });
  setPlatform(p);
  return p;
}
/**
 * Reads what is really in the preferences rather than the store's own list. A missing value gives
 * an empty list, an unreadable one null.
 */
const stored = () => {
  const decoded = decodeEntries(p.fake.prefs.get(CARDS) ?? null);
  return decoded.ok ? decoded.entries : null;
};
const names = () => stored()?.map((e) => e.name);
/** The notifications the stored list and settings call for. */
const expectedSchedule = async () =>
  remindersFor(stored() ?? [], await readReminderSettings(), NOW).sort((a, b) => a.id - b.id);
/**
 * Sorted by id like the expected list, because a Map yields its values in insertion order, which
 * depends on the order of the changes.
 */
const scheduled = () => [...p.fake.notifications.values()].sort((a, b) => a.id - b.id);

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/** Every shape of stored value that is not a clean list, and what reading it gives. */
const STORED: [string, string, string[]][] = [
  ['a number', '42', []],
  ['true', 'true', []],
  ['null', 'null', []],
  ['a JSON string', '"[]"', []],
  ['an object', '{"0":{"name":"Ada"}}', []],
  ['empty text', '', []],
  ['cut-off JSON', JSON.stringify([ADA]).slice(0, -3), []],
  ['not JSON', 'birthdays: Ada', []],
  ['deeply nested', '['.repeat(5000) + ']'.repeat(5000), []],
  ['huge text', 'x'.repeat(2_000_000), []],
  ['an array of numbers', '[1,2,3]', []],
  ['an array of nulls', '[null]', []],
  ['an array of arrays', '[[]]', []],
  ['an entry without a name', JSON.stringify([{ ...ADA, name: undefined }]), []],
  ['an entry whose name is a number', JSON.stringify([{ ...ADA, name: 7 }]), []],
  ['an entry whose image is an object', JSON.stringify([{ ...ADA, image: {} }]), []],
  ['an entry whose birthday is no date', JSON.stringify([{ ...ADA, birthday: 'soon' }]), []],
  ['good entries around bad ones', JSON.stringify([ADA, { name: 'Bob' }, null, entry('Cy')]), ['Ada', 'Cy']],
  ['a huge array of bad entries', JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ name: i }))), []],
];

describe('reading a stored value that is not a clean list', () => {
  it.each(STORED)(
    '%s: the readable entries, the value kept aside, then a save keeps the copy',
    async (_name, raw, readable) => {
      // "some" kept aside when there are entries to show, else the whole value counts as unreadable
      const kept = readable.length ? 'some' : 'all';
      platformWith([[CARDS, raw]]);
      const store = new ChartStore(() => NOW);
      const read = await store.load();
      // Reading alone has to make the copy. For the row with good entries around bad ones, Bob has
      // no relation and is rejected, so Ada and Cy are read and kept is 'some'.
      expect(read).toEqual({ kind: 'read', entries: readable.map((n) => expect.objectContaining({ name: n })), kept });
      // kept aside before anything could write over it
      expect(p.fake.prefs.get(CARDS)).toBe(raw);
      expect(p.fake.prefs.get(BACKUP)).toBe(raw);

      expect(await store.add(entry('New'), false)).toBe('saved');
      expect(names()).toEqual([...readable, 'New']);
      // The save has now replaced the main value with the readable entries plus the new one, so
      // this copy is the only place where the rejected data still exists.
      expect(p.fake.prefs.get(BACKUP)).toBe(raw);
    },
  );

  it('an earlier, different copy stays and the new value gets a key of its own; the same value is not copied twice', async () => {
    platformWith([
      [CARDS, 'new junk'],
      [BACKUP, 'old junk'],
    ]);
    await readChart(NOW);
    expect(p.fake.prefs.get(BACKUP)).toBe('old junk');
    expect(p.fake.prefs.get(`${BACKUP}.${NOW.getTime()}`)).toBe('new junk');
    // One millisecond later a fresh copy would get a different timestamp key. The count stays at 2
    // because the same text already sits under the plain backup key.
    await keepUnreadable('old junk', new Date(NOW.getTime() + 1));
    expect([...p.fake.prefs.keys()].filter((k) => k.startsWith(BACKUP))).toHaveLength(2);
  });

  it('a huge readable list is read whole, in order', async () => {
    const list = Array.from({ length: 400 }, (_, i) => entry(`Person ${i}`));
    platformWith([[CARDS, JSON.stringify(list)]]);
    expect(await readChart(NOW)).toEqual({ kind: 'read', entries: list, kept: 'nothing' });
    expect(p.fake.prefs.has(BACKUP)).toBe(false);
  });
});

describe('nothing is written over a list that was not read', () => {
  it('a read that throws: the save is refused and writes nothing; once the store answers, the save goes after the stored entries', async () => {
    platformWith([[CARDS, JSON.stringify([entry('Old1'), entry('Old2')])]]);
    // The original is held so that the wrapper can pass other keys through; only the chart's own
    // key fails, and only while `broken` is set.
    const get = p.preferences.get;
    let broken = true;
    p.preferences.get = async (key) => {
      if (broken && key === CARDS) throw new Error('I/O error');
      return get(key);
    };
    const set = vi.spyOn(p.preferences, 'set');
    const store = new ChartStore(() => NOW);
    expect(await store.load()).toEqual({ kind: 'failed' });
    expect(await store.add(entry('New'), true)).toBe('refused');
    expect(set).not.toHaveBeenCalled();
    expect(names()).toEqual(['Old1', 'Old2']);

    broken = false;
    // The same store is used without another load, so the add has to read the stored list itself
    // before writing. Starting from an empty list after the failed load would lose Old1 and Old2.
    expect(await store.add(entry('New'), true)).toBe('saved');
    expect(names()).toEqual(['Old1', 'Old2', 'New']);
  });

  it('a reminder list that cannot be read stops saves too: it is rewritten with every change', async () => {
    platformWith([
      [CARDS, JSON.stringify([ADA])],
      [REMINDERS_KEY, '["x"]'],
    ]);
    const get = p.preferences.get;
    // The chart itself stays readable here. Saving with an unknown reminder list would replace the
    // stored one, so the load already counts as failed and both values stay as they were.
    p.preferences.get = async (key) => {
      if (key === REMINDERS_KEY) throw new Error('I/O error');
      return get(key);
    };
    const store = new ChartStore(() => NOW);
    expect(await store.load()).toEqual({ kind: 'failed' });
    expect(await store.add(entry('Cy'), true)).toBe('refused');
    expect(p.fake.prefs.get(REMINDERS_KEY)).toBe('["x"]');
    expect(names()).toEqual(['Ada']);
  });

  it('an unreadable value that cannot be kept aside (the store is full) is never written over', async () => {
    const raw = 'x'.repeat(100_000);
    platformWith([[CARDS, raw]]);
    const set = p.preferences.set;
    // a second copy of the big value does not fit; a smaller value in its place would
    p.preferences.set = async (key, value) => {
      // Only large values under other keys are refused. Writing a short list over the chart key
      // would succeed, so the unchanged value below shows that the store held back, not that the
      // write failed.
      if (key !== CARDS && value.length > 1000) throw new Error('QuotaExceededError');
      return set(key, value);
    };
    const store = new ChartStore(() => NOW);
    expect(await store.load()).toEqual({ kind: 'notKept' });
    expect(await store.add(entry('Cy'), false)).toBe('refused');
    expect(p.fake.prefs.get(CARDS)).toBe(raw);
    expect(p.fake.prefs.has(BACKUP)).toBe(false);
  });

  it('a write that fails leaves the list as it was and says so', async () => {
    platformWith([[CARDS, JSON.stringify([ADA])]]);
    const store = new ChartStore(() => NOW);
    await store.load();
    // Swapped in after the load, so reading and any copying are already done. The result is
    // 'failed' because a write was tried and threw; 'refused' means that none was tried.
    p.preferences.set = async () => {
      throw new Error('QuotaExceededError');
    };
    expect(await store.add(entry('Cy'), false)).toBe('failed');
    // The list in memory must not run ahead of the stored one: Cy appears in neither.
    expect(store.entries.map((e) => e.name)).toEqual(['Ada']);
  });
});

describe('changes rewrite the stored array in place', () => {
  const three = () => platformWith([[CARDS, JSON.stringify([entry('A'), entry('B'), entry('C')])]]);

  it('edit rewrites the entry at its place, key order kept; delete removes it; undo puts it back', async () => {
    three();
    const store = new ChartStore(() => NOW);
    await store.load();
    // From 10 May 2025 to the next 9 March is 303 days, the text expected in the stored entry
    // below.
    const edited = makeEntry(
      { image: '/data/b.png', name: 'Bee', relation: 'friend', birthday: new Date(1991, 2, 9) },
      NOW,
    );
    expect(await store.replace(1, edited, false)).toBe('saved');
    expect(p.fake.prefs.get(CARDS)).toBe(
      JSON.stringify([
        entry('A'),
        {
          image: '/data/b.png',
          name: 'Bee',
          relation: 'friend',
          birthday: '1991-03-09T00:00:00.000',
          daysUntilNextBirthday: '303 days',
        },
        entry('C'),
      ]),
    );

    const removed = await store.remove(0);
    expect(names()).toEqual(['Bee', 'C']);
    // What remove returns also carries the place: A comes back at index 0, before Bee, and is not
    // appended at the end.
    expect(await store.restore(removed!)).toBe('saved');
    expect(names()).toEqual(['A', 'Bee', 'C']);
  });

  it('tells its listeners the new list after each saved change', async () => {
    three();
    const seen: string[][] = [];
    // Registered before the load, yet only the two saved changes are seen, so loading does not
    // notify. The add after stop() must not show up either.
    const stop = onChartChange((list) => seen.push(list.map((e) => e.name)));
    const store = new ChartStore(() => NOW);
    await store.load();
    await store.remove(2);
    await store.add(entry('D'), false);
    stop();
    await store.add(entry('E'), false);
    expect(seen).toEqual([
      ['A', 'B'],
      ['A', 'B', 'D'],
    ]);
  });
});

describe('scheduled reminders follow the stored list', () => {
  it("after add, edit, delete, undo, own and default times and a restart, the scheduled set is the stored list's", async () => {
    platformWith([[CARDS, JSON.stringify([entry('Old')])]]);
    const store = new ChartStore(() => NOW);
    await store.load();
    // The steps build on each other and the indices follow the list: after the adds it is Old,
    // Ada, Ben, Cy. Deleting Ady at 1 moves Cy from 3 to 2, where the next replace expects it.
    const steps: [string, () => Promise<unknown>][] = [
      ['add Ada with a reminder', () => store.add(entry('Ada', '1990-05-17T00:00:00.000'), true)],
      ['add Ben with a reminder', () => store.add(entry('Ben', '2000-02-29T00:00:00.000'), true)],
      ['add Cy without one', () => store.add(entry('Cy'), false)],
      ['edit Ada into Ady', () => store.replace(1, entry('Ady', '1990-05-18T00:00:00.000'), true)],
      ["switch Ben's off", () => store.replace(2, entry('Ben', '2000-02-29T00:00:00.000'), false)],
      ['switch it on again', () => store.replace(2, entry('Ben', '2000-02-29T00:00:00.000'), true)],
      ['delete Ady', () => store.remove(1)],
      ['Cy with own times', () => store.replace(2, entry('Cy'), true, { hour: 0, minute: 0, daysBefore: [7] })],
      ['default at 07:00, 3 days before', () => store.setDefaultTiming({ hour: 7, minute: 0, daysBefore: [3] })],
    ];
    for (const [step, run] of steps) {
      await run();
      // Compared after every step, not just at the end, so a stale reminder is caught at the
      // change that left it behind; the step's label names it in the failure.
      expect(scheduled(), step).toEqual(await expectedSchedule());
    }
    // 10 May 2025: Ben's next birthday is 1 March 2026 (29 February in a common year), his 26th
    const byBody = scheduled().sort((a, b) => a.body.localeCompare(b.body));
    // Months here count from 1. Ben takes the new default: 3 days before 1 March 2026 is 26
    // February, at 07:00. Cy keeps own times: 7 days before 17 June is 10 June, at midnight. Texts
    // that state an age are tied to a year, while those for the day itself carry none.
    expect(byBody.map((n) => [n.body, n.year, n.month, n.day, n.hour, n.minute])).toEqual([
      ['Ben turns 26 on Sunday', 2026, 2, 26, 7, 0],
      ['Cy turns 35 in a week, on Tuesday', 2025, 6, 10, 0, 0],
      ["Today is Ben's birthday!", undefined, 2, 29, 7, 0],
      ["Today is Cy's birthday!", undefined, 6, 17, 0, 0],
    ]);
    // the entry's own times are kept beside the list, under its key
    expect(JSON.parse(p.fake.prefs.get(REMINDER_TIMINGS_KEY) ?? '{}')).toEqual({
      [entryKey(entry('Cy'))]: { hour: 0, minute: 0, daysBefore: [7] },
    });

    // a restart: whatever was left scheduled is replaced by the stored list's reminders
    p.fake.notifications.set(12345, { ...scheduled()[0], id: 12345 });
    // Id 12345 belongs to no stored entry, so adding the missing reminders would not be enough:
    // the rebuild also has to cancel what the list does not call for.
    await rebuildStoredReminders(NOW);
    expect(scheduled()).toEqual(await expectedSchedule());
  });

  it('undo of a delete brings the reminder back with the entry', async () => {
    platformWith();
    const store = new ChartStore(() => NOW);
    await store.load();
    await store.add(ADA, true);
    const removed = await store.remove(0);
    expect(scheduled()).toEqual([]);
    // The entry's stored fields do not say whether it had a reminder, so the removed value has to
    // bring that along.
    await store.restore(removed!);
    // The default sort compares numbers as text; that is fine here since both sides are sorted the
    // same way.
    expect(
      scheduled()
        .map((n) => n.id)
        .sort(),
    ).toEqual([reminderIds(ADA).today, reminderIds(ADA).before[1]].sort());
  });

  it('a restart with an unreadable list leaves the schedules as they are', async () => {
    platformWith([[CARDS, 'not a list']]);
    const old = { id: 8, title: 't', body: 'b', month: 1, day: 1, hour: 9, minute: 0 };
    p.fake.notifications.set(8, old);
    // An unreadable list must not be taken for an empty one, or the rebuild would cancel reminders
    // of entries that may still be recovered.
    await rebuildStoredReminders(NOW);
    expect(scheduled()).toEqual([old]);
  });

  it('without the permission nothing is scheduled, and what was is cancelled', async () => {
    platformWith([
      [CARDS, JSON.stringify([ADA])],
      [REMINDERS_KEY, JSON.stringify([])],
    ]);
    const store = new ChartStore(() => NOW);
    await store.load();
    await store.add(entry('Ben'), true);
    expect(scheduled()).toHaveLength(2);
    // Denied only after Ben's two reminders exist. Adding Cy brings the whole schedule into line,
    // so Ben's are cancelled too and not merely Cy's left out.
    p.fake.notificationPermission = 'denied';
    await store.add(entry('Cy'), true);
    expect(scheduled()).toEqual([]);
  });
});
