/**
 * Reminders across a clock change, in the zone of a user in Germany: on 29 March 2026 Berlin's clocks
 * go from 02:00 to 03:00 (CET to CEST), so a day that spans it has 23 hours. Reminders 7, 3 and 1
 * days before and on the day at 00:00 must still fall on those local dates at local midnight. The
 * file runs in Europe/Berlin whatever the machine's zone: the zone is set before anything reads it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { toPluginNotification } from '@/platform/capacitor';
import { createFakePlatform } from '@/platform/fake';
import type { BirthdayEntry } from './birthday_entries';
import { ChartStore } from './chart_store';
import { reminderIds } from './reminders';

const zoneBefore = vi.hoisted(() => {
  const before = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return before;
});
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const entry = (name: string, birthday: string): BirthdayEntry => ({
  image: null,
  name,
  relation: 'friend',
  birthday,
  daysUntilNextBirthday: '13 days',
});

describe('reminders at 00:00 across the clock change of 29 March 2026 in Berlin', () => {
  it('runs in Berlin time: an hour ahead of UTC before the change, two after', () => {
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30, 12).getTimezoneOffset()).toBe(-120);
  });

  it('7, 3 and 1 days before and on the day fall on the right local dates at local midnight', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    // Friday 20 March 2026, noon (CET)
    const store = new ChartStore(() => new Date(2026, 2, 20, 12));
    await store.load();
    const midnight = { hour: 0, minute: 0, daysBefore: [7, 3, 1] as const };
    // Anna turns 30 on Thursday 2 April: all her reminders before it come after the change
    const anna = entry('Anna', '1996-04-02T00:00:00.000');
    // Ben turns 36 on Monday 30 March: the day before is the day of the change itself
    const ben = entry('Ben', '1990-03-30T00:00:00.000');
    await store.add(anna, true, { ...midnight, daysBefore: [...midnight.daysBefore] });
    await store.add(ben, true, { ...midnight, daysBefore: [...midnight.daysBefore] });

    const scheduled = (e: BirthdayEntry) => {
      const ids = reminderIds(e);
      return [ids.before[7], ids.before[3], ids.before[1], ids.today].map((id) => fake.fake.notifications.get(id)!);
    };
    const moments = (e: BirthdayEntry) =>
      scheduled(e)
        .slice(0, 3)
        .map((n) => (toPluginNotification(n).schedule as { at: Date }).at);

    expect(scheduled(anna).map((n) => n.body)).toEqual([
      'Anna turns 30 in a week, on Thursday',
      'Anna turns 30 on Thursday',
      'Anna turns 30 tomorrow',
      "Today is Anna's birthday!",
    ]);
    // the instants: 00:00 CET is 23:00 UTC the day before, 00:00 CEST is 22:00 UTC
    expect(moments(anna).map((d) => d.toISOString())).toEqual([
      '2026-03-25T23:00:00.000Z', // Thursday 26 March, 00:00 CET
      '2026-03-29T22:00:00.000Z', // Monday 30 March, 00:00 CEST
      '2026-03-31T22:00:00.000Z', // Wednesday 1 April, 00:00 CEST
    ]);
    expect(moments(ben).map((d) => d.toISOString())).toEqual([
      '2026-03-22T23:00:00.000Z', // Monday 23 March
      '2026-03-26T23:00:00.000Z', // Friday 27 March
      '2026-03-28T23:00:00.000Z', // Sunday 29 March, 00:00, two hours before the change
    ]);
    // the same, as the user's clock reads them
    const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    expect(moments(anna).map(local)).toEqual([
      [2026, 3, 26, 0, 0],
      [2026, 3, 30, 0, 0],
      [2026, 4, 1, 0, 0],
    ]);
    expect(moments(ben).map(local)).toEqual([
      [2026, 3, 23, 0, 0],
      [2026, 3, 27, 0, 0],
      [2026, 3, 29, 0, 0],
    ]);

    // on the day: every year at local midnight of the birthday (the plugin's months count from 0)
    expect(toPluginNotification(scheduled(anna)[3]).schedule).toEqual({
      on: { month: 3, day: 2, hour: 0, minute: 0, second: 0 },
      allowWhileIdle: true,
    });
    expect(toPluginNotification(scheduled(ben)[3]).schedule).toEqual({
      on: { month: 2, day: 30, hour: 0, minute: 0, second: 0 },
      allowWhileIdle: true,
    });
  });
});
