/*
 * Tests the start-up sequence and the reminder rebuild against a fake platform that each test
 * builds and installs with `setPlatform` before calling the code. Start-up is judged by its order
 * of calls, the flag it resolves with and the copy it leaves in `localStorage`. The rebuild is
 * judged by the notifications the fake holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { rebuildBirthdayReminders, startUp } from './start_up';

describe('startUp', () => {
  it('reads the flag, then initialises analytics, then locks portrait', async () => {
    const p = createFakePlatform();
    const order: string[] = [];
    const { get } = p.preferences;
    // Notes the key and then passes the call on to the real fake getter, so the flag is still read
    // as usual.
    p.preferences.get = (key) => (order.push(`get ${key}`), get(key));
    p.analytics.init = async () => void order.push('analytics');
    p.orientation.lockPortrait = async () => void order.push('portrait');
    setPlatform(p);
    await expect(startUp()).resolves.toBe(false);
    expect(order).toEqual(['get introScreen', 'analytics', 'portrait']);
  });

  // Only the exact stored text true counts as done. A quoted "true", 1, broken JSON and an empty
  // string all give false, and none of them makes start-up reject.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['{"broken', false],
    ['', false],
  ])('a stored introScreen of %j counts as %s', async (stored, expected) => {
    const p = createFakePlatform();
    if (stored !== null) p.fake.prefs.set('introScreen', stored);
    setPlatform(p);
    await expect(startUp()).resolves.toBe(expected);
    // the copy index.html paints its first screen by, where the flag is kept outside the page
    expect(localStorage.getItem('velloria.introDone')).toBe(String(expected));
  });

  it('a failing analytics start does not stop the app', async () => {
    const p = createFakePlatform();
    p.analytics.init = () => Promise.reject(new Error('no config'));
    setPlatform(p);
    // Silences the report of the expected failure; the `finally` restores the console even when
    // the assertion fails.
    const original = console.error;
    console.error = () => {};
    try {
      await expect(startUp()).resolves.toBe(false);
    } finally {
      console.error = original;
    }
  });

  it('rebuilds the birthday reminders from the stored chart, replacing what was scheduled; none where there are no notifications', async () => {
    const chart = [
      {
        image: null,
        name: 'Ada',
        relation: 'sister',
        birthday: '1990-05-17T00:00:00.000',
        daysUntilNextBirthday: '7 days',
      },
    ];
    // The reminder entries are encoded twice: each person is a JSON string of name, relation and
    // birthday inside a JSON list. These three values match Ada's chart entry.
    const prefs = new Map([
      ['birthdayCards', JSON.stringify(chart)],
      ['birthdayReminders', JSON.stringify([JSON.stringify(['Ada', 'sister', '1990-05-17T00:00:00.000'])])],
    ]);
    // A leftover reminder for someone who is not in the chart; a rebuild has to remove it.
    const stale = {
      id: 3,
      title: 'Birthday reminder',
      body: "Today is Gone's birthday!",
      month: 1,
      day: 1,
      hour: 9,
      minute: 0,
    };
    const p = createFakePlatform({ prefs: new Map(prefs), notifications: new Map([[3, stale]]) });
    setPlatform(p);
    // Months count from 0, so this is 10 May 2025, seven days before Ada's birthday. 2025 less
    // 1990 gives the 35 in the second body.
    await rebuildBirthdayReminders(new Date(2025, 4, 10));
    expect([...p.fake.notifications.values()].map((n) => n.body)).toEqual([
      "Today is Ada's birthday!",
      'Ada turns 35 tomorrow',
    ]);

    // Without notifications the rebuild returns before loading the chart module, so the stale
    // entry 3 stays untouched. Copying the map gives each platform its own preferences.
    const web = createFakePlatform({
      prefs: new Map(prefs),
      notificationsAvailable: false,
      notifications: new Map([[3, stale]]),
    });
    setPlatform(web);
    await rebuildBirthdayReminders(new Date(2025, 4, 10));
    expect([...web.fake.notifications.keys()]).toEqual([3]);
  });
});
