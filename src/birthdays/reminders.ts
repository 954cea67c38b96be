/**
 * Birthday reminders: which entries have one, at what hour, and the yearly notifications that follow
 * from the stored list. The notifications are always rebuilt from the whole list, never patched, so a
 * deleted or changed entry leaves nothing behind.
 */
import { platform } from '@/platform';
import type { PermissionOutcome, YearlyNotification } from '@/platform';
import { birthMonthDay, calendarDate, dayBefore, daysBetween, nextBirthday } from './birthday_dates';
import { entryBirthday } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';

/** Preference: JSON array of the keys (`entryKey`) of the entries that have a reminder. */
export const REMINDERS_KEY = 'birthdayReminders';
/** Preference: the hour of the day (0-23) reminders show at. */
export const REMINDER_HOUR_KEY = 'birthdayReminderHour';
/** Preference: "true" once the user has refused notifications, so the app does not keep asking. */
export const REMINDERS_REFUSED_KEY = 'birthdayRemindersRefused';

export const DEFAULT_REMINDER_HOUR = 9;

export interface ReminderSettings {
  /** Keys of the entries with a reminder. */
  enabled: Set<string>;
  hour: number;
  /** The notification permission was refused (remembered). */
  refused: boolean;
}

/**
 * What identifies an entry for its reminder: the stored list has no ids, and the entry's own text
 * keeps the key (and so the notification ids) the same wherever the entry moves in the list. Two
 * identical entries share one reminder.
 */
export function entryKey(entry: Pick<BirthdayEntry, 'name' | 'relation' | 'birthday'>): string {
  return JSON.stringify([entry.name, entry.relation, entry.birthday]);
}

/** FNV-1a over the UTF-16 code units, kept to 30 bits. */
function hash30(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) & 0x3fffffff;
}

/** The two notification ids of an entry: on the day and the day before (both below 2^31). */
export function reminderIds(entry: Pick<BirthdayEntry, 'name' | 'relation' | 'birthday'>): {
  today: number;
  dayBefore: number;
} {
  const base = hash30(entryKey(entry)) * 2;
  return { today: base, dayBefore: base + 1 };
}

/**
 * At most this many notifications are scheduled: Android refuses an app more than 500 alarms, so a
 * very long list gets the reminders of its nearest birthdays (the rest follow as the schedules are
 * rebuilt at every start).
 */
export const MAX_SCHEDULED = 400;

/** The notifications of the entries with a reminder, as the list stands at `now`; nearest birthdays first. */
export function remindersFor(
  entries: readonly BirthdayEntry[],
  settings: Pick<ReminderSettings, 'enabled' | 'hour'>,
  now: Date,
): YearlyNotification[] {
  const out = new Map<number, YearlyNotification>();
  const today = calendarDate(now);
  const wanted = entries.flatMap((entry) => {
    const birthday = entryBirthday(entry);
    if (!birthday || !settings.enabled.has(entryKey(entry))) return [];
    const date = birthMonthDay(birthday);
    return [{ entry, date, days: daysBetween(today, nextBirthday(date, today)) }];
  });
  wanted.sort((a, b) => a.days - b.days);
  for (const { entry, date } of wanted) {
    if (out.size + 2 > MAX_SCHEDULED) break;
    const ids = reminderIds(entry);
    // the day before the coming birthday: 28 or 29 February before 1 March, as that year has it
    const before = dayBefore(nextBirthday(date, today));
    const at = { hour: settings.hour, minute: 0 };
    out.set(ids.today, {
      id: ids.today,
      title: 'Birthday reminder',
      body: `Today is ${entry.name}'s birthday!`,
      ...date,
      ...at,
    });
    out.set(ids.dayBefore, {
      id: ids.dayBefore,
      title: 'Birthday reminder',
      body: `Tomorrow is ${entry.name}'s birthday!`,
      month: before.month,
      day: before.day,
      ...at,
    });
  }
  return [...out.values()];
}

/** Reads the reminder settings; values of the wrong shape read as the defaults. */
export async function readReminderSettings(): Promise<ReminderSettings> {
  const [list, hour, refused] = await Promise.all([
    platform.preferences.get(REMINDERS_KEY),
    platform.preferences.get(REMINDER_HOUR_KEY),
    platform.preferences.get(REMINDERS_REFUSED_KEY),
  ]);
  let enabled = new Set<string>();
  try {
    const parsed: unknown = list === null ? [] : JSON.parse(list);
    if (Array.isArray(parsed)) enabled = new Set(parsed.filter((k): k is string => typeof k === 'string'));
  } catch {
    // a list that cannot be read means no reminders; the entries themselves are untouched
  }
  const h = Number(hour);
  return {
    enabled,
    hour: hour !== null && Number.isInteger(h) && h >= 0 && h <= 23 ? h : DEFAULT_REMINDER_HOUR,
    refused: refused === 'true',
  };
}

/** Stores which entries have a reminder, keeping only keys of entries in `entries`. */
export async function writeEnabled(enabled: ReadonlySet<string>, entries: readonly BirthdayEntry[]): Promise<void> {
  const present = new Set(entries.map(entryKey));
  await platform.preferences.set(REMINDERS_KEY, JSON.stringify([...enabled].filter((k) => present.has(k))));
}

let rebuilding: Promise<void> = Promise.resolve();

/**
 * Replaces every scheduled notification by those of `entries`. Runs one at a time, in call order, so
 * a later list always wins. Without the permission nothing is scheduled (and nothing old is left).
 */
export function rebuildReminders(
  entries: readonly BirthdayEntry[],
  settings: ReminderSettings,
  now: Date,
): Promise<void> {
  const run = rebuilding.then(async () => {
    const notifications = platform.notifications;
    if (!notifications.available()) return;
    const wanted = (await notifications.check()) === 'granted' ? remindersFor(entries, settings, now) : [];
    await notifications.cancel(await notifications.pending());
    if (wanted.length) await notifications.schedule(wanted);
  });
  rebuilding = run.catch(() => undefined);
  return run;
}

/** What asking for the notification permission came to. */
export type PermissionAnswer = 'granted' | 'refused' | 'unavailable';

/**
 * Makes sure reminders may show: asks once (Android 13 and later show the system's question); a
 * refusal is remembered and not asked again, until the permission is given in the system settings.
 */
export async function ensureReminderPermission(settings: ReminderSettings): Promise<PermissionAnswer> {
  const notifications = platform.notifications;
  if (!notifications.available()) return 'unavailable';
  const granted = async () => {
    if (settings.refused) {
      settings.refused = false;
      await platform.preferences.remove(REMINDERS_REFUSED_KEY);
    }
    return 'granted' as const;
  };
  if ((await notifications.check()) === 'granted') return granted();
  if (settings.refused) return 'refused';
  const outcome: PermissionOutcome = await notifications.request();
  if (outcome === 'granted') return granted();
  settings.refused = true;
  await platform.preferences.set(REMINDERS_REFUSED_KEY, 'true');
  return 'refused';
}
