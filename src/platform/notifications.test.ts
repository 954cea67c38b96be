/*
 * Covers both sides of the notifications adapter: the pure conversion of an app notification into
 * the plugin's form, and the adapter's answers in a web build. The conversion cases need no
 * plugin, since `toPluginNotification` and `actionTypeOf` return plain values to compare.
 */
import { describe, expect, it } from 'vitest';
import { actionTypeOf, createCapacitorPlatform, toPluginNotification } from './capacitor';

describe('the notifications adapter over the Capacitor plugin', () => {
  it.each([
    [1, 1, 0],
    [2, 29, 1],
    [12, 31, 11],
  ])(
    'month %i, day %i goes to the plugin as its Android side reads it: month %i (0-based), yearly at the hour',
    (month, day, pluginMonth) => {
      // Without a `year` the schedule uses `on`, which repeats; the app's month 2 must arrive as
      // 1, while the day stays 29.
      expect(toPluginNotification({ id: 7, title: 't', body: 'b', month, day, hour: 9, minute: 0 })).toEqual({
        id: 7,
        title: 't',
        body: 'b',
        schedule: { on: { month: pluginMonth, day, hour: 9, minute: 0, second: 0 }, allowWhileIdle: true },
      });
    },
  );

  it('a notification of one year goes to the plugin once, at the local moment of that date and time', () => {
    const n = { id: 7, title: 't', body: 'b', year: 2026, month: 3, day: 30, hour: 0, minute: 0 };
    // The `Date` constructor also counts months from 0, so month 3 becomes 2, and it reads its
    // parts in local time.
    expect(toPluginNotification(n)).toEqual({
      id: 7,
      title: 't',
      body: 'b',
      schedule: { at: new Date(2026, 2, 30, 0, 0), allowWhileIdle: true },
    });
  });

  it('buttons go to the plugin as an action type named by the buttons, which the notification names', () => {
    const actions = [
      { id: 'make-card', title: 'Make a card' },
      { id: 'a,b', title: 'Other' },
    ];
    const n = { id: 7, title: 't', body: 'b', month: 3, day: 12, hour: 9, minute: 0, actions };
    const type = actionTypeOf(actions);
    // The comma joins button ids, so one inside an id is escaped as %2C; otherwise a single button
    // 'a,b' would share its type id with two buttons 'a' and 'b'.
    expect(type).toEqual({ id: 'buttons:make-card,a%2Cb', actions });
    expect(toPluginNotification(n)).toMatchObject({ id: 7, actionTypeId: 'buttons:make-card,a%2Cb' });
    // the same buttons, the same type; none: no type
    expect(actionTypeOf([...actions])?.id).toBe(type?.id);
    expect(actionTypeOf([actions[0]])?.id).not.toBe(type?.id);
    expect(actionTypeOf([])).toBeUndefined();
    // The key itself must be absent, not merely undefined.
    expect(toPluginNotification({ ...n, actions: undefined })).not.toHaveProperty('actionTypeId');
  });

  it('in the web build: not available, nothing pending, a schedule is refused rather than lost silently', async () => {
    const { notifications } = createCapacitorPlatform();
    expect(notifications.available()).toBe(false);
    expect(await notifications.check()).toBe('denied');
    expect(await notifications.request()).toBe('denied');
    expect(await notifications.pending()).toEqual([]);
    // Cancelling resolves where scheduling rejects: with nothing pending, there is nothing to
    // lose.
    await expect(notifications.cancel([1])).resolves.toBeUndefined();
    await expect(
      notifications.schedule([{ id: 1, title: 't', body: 'b', month: 1, day: 1, hour: 9, minute: 0 }]),
    ).rejects.toThrow(/not available/);
    const stop = notifications.onTap(() => undefined);
    expect(() => stop()).not.toThrow();
  });
});
