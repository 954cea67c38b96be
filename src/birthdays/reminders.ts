/**
 * Birthday reminders: which entries have one, when (the chart's default timing or an entry's own), and
 * the notifications that follow from the stored list. The notifications are always rebuilt from the
 * whole list, never patched, so a deleted or changed entry leaves nothing behind.
 */
import { format } from 'date-fns';
import { platform } from '@/platform';
import type { NotificationAction, PermissionOutcome, YearlyNotification } from '@/platform';
import { birthdayInYear, birthMonthDay, calendarDate, daysBefore, daysBetween, nextBirthday } from './birthday_dates';
import type { CalendarDate } from './birthday_dates';
import { entryBirthday } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';
import { DAYS_BEFORE_CHOICES, DEFAULT_TIMING, timingJson, toTiming } from './reminder_timing';
import type { DaysBefore, ReminderTiming } from './reminder_timing';

/** Preference: JSON array of the keys (`entryKey`) of the entries that have a reminder. */
export const REMINDERS_KEY = 'birthdayReminders';
/** Preference: JSON object of an entry's own timing by its key; an entry not in it has the default. */
export const REMINDER_TIMINGS_KEY = 'birthdayReminderTimings';
/** Preference: the chart's default timing (JSON). */
export const REMINDER_DEFAULT_KEY = 'birthdayReminderDefault';
/** Preference of earlier builds: the hour of the day (0-23) of every reminder; read while no default is stored. */
export const REMINDER_HOUR_KEY = 'birthdayReminderHour';
/** Preference: "true" once the user has refused notifications, so the app does not keep asking. */
export const REMINDERS_REFUSED_KEY = 'birthdayRemindersRefused';

export interface ReminderSettings {
  /** Keys of the entries with a reminder. */
  enabled: Set<string>;
  /** The chart's default timing. */
  timing: ReminderTiming;
  /** The entries' own timings by key. */
  timings: Map<string, ReminderTiming>;
  /** The notification permission was refused (remembered). */
  refused: boolean;
}

export const defaultSettings = (): ReminderSettings => ({
  enabled: new Set(),
  timing: DEFAULT_TIMING,
  timings: new Map(),
  refused: false,
});

/**
 * What identifies an entry for its reminder: the stored list has no ids, and the entry's own text
 * keeps the key (and so the notification ids) the same wherever the entry moves in the list. Two
 * identical entries share one reminder.
 */
export function entryKey(entry: Pick<BirthdayEntry, 'name' | 'relation' | 'birthday'>): string {
  return JSON.stringify([entry.name, entry.relation, entry.birthday]);
}

/** FNV-1a over the UTF-16 code units, kept to 29 bits. */
function hash29(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) & 0x1fffffff;
}

/** The notification ids of an entry: on the day, and 1, 3 and 7 days before (all below 2^31). */
export function reminderIds(entry: Pick<BirthdayEntry, 'name' | 'relation' | 'birthday'>): {
  today: number;
  before: Record<DaysBefore, number>;
} {
  const base = hash29(entryKey(entry)) * 4;
  return { today: base, before: { 1: base + 1, 3: base + 2, 7: base + 3 } };
}

/**
 * At most this many notifications are scheduled: Android refuses an app more than 500 alarms, so a
 * very long list gets the reminders of its nearest birthdays (the rest follow as the schedules are
 * rebuilt at every start).
 */
export const MAX_SCHEDULED = 400;

/** The timing of an entry: its own, else the default. */
export function timingOf(entry: BirthdayEntry, settings: Pick<ReminderSettings, 'timing' | 'timings'>): ReminderTiming {
  return settings.timings.get(entryKey(entry)) ?? settings.timing;
}

const TITLE = 'Birthday reminder';

/** The button under every reminder's text: it opens the templates to make the person a card. */
export const MAKE_CARD_ACTION: NotificationAction = { id: 'make-card', title: 'Make a card' };

const ACTIONS = [MAKE_CARD_ACTION];

/** The entry a reminder with the notification id `id` is of, if it is among `entries`. */
export function entryOfReminder(entries: readonly BirthdayEntry[], id: number): BirthdayEntry | undefined {
  return entries.find((entry) => {
    const ids = reminderIds(entry);
    return ids.today === id || Object.values(ids.before).includes(id);
  });
}

/** "tomorrow", "on Thursday", "in a week, on Thursday". */
function whenText(days: DaysBefore, birthday: CalendarDate): string {
  if (days === 1) return 'tomorrow';
  const weekday = format(new Date(birthday.year, birthday.month - 1, birthday.day), 'EEEE');
  return days === 7 ? `in a week, on ${weekday}` : `on ${weekday}`;
}

/** "Anna turns 30 on Thursday"; without an age (a date of birth not before that birthday), "Anna's birthday is on Thursday". */
export function beforeText(name: string, age: number, days: DaysBefore, birthday: CalendarDate): string {
  const when = whenText(days, birthday);
  return age > 0 ? `${name} turns ${age} ${when}` : `${name}'s birthday is ${when}`;
}

/** The local moment of a time of day on a calendar date. */
const momentOf = (date: CalendarDate, { hour, minute }: ReminderTiming) =>
  new Date(date.year, date.month - 1, date.day, hour, minute);

/**
 * The notifications of the entries with a reminder, as the list stands at `now`; nearest birthdays
 * first. On the day: every year on the birthday's date (its text holds for every year). Days before:
 * once, for the next birthday whose reminder is still to come, as its text names the age and the
 * weekday; the rebuild at every start and change schedules the year after.
 */
export function remindersFor(
  entries: readonly BirthdayEntry[],
  settings: Pick<ReminderSettings, 'enabled' | 'timing' | 'timings'>,
  now: Date,
): YearlyNotification[] {
  const out = new Map<number, YearlyNotification>();
  const today = calendarDate(now);
  const wanted = entries.flatMap((entry) => {
    const birth = entryBirthday(entry);
    if (!birth || !settings.enabled.has(entryKey(entry))) return [];
    const date = birthMonthDay(birth);
    return [{ entry, birth, date, days: daysBetween(today, nextBirthday(date, today)) }];
  });
  wanted.sort((a, b) => a.days - b.days);
  for (const { entry, birth, date } of wanted) {
    const ids = reminderIds(entry);
    if (out.has(ids.today)) continue;
    const timing = timingOf(entry, settings);
    if (out.size + 1 + timing.daysBefore.length > MAX_SCHEDULED) break;
    const at = { hour: timing.hour, minute: timing.minute };
    const body = `Today is ${entry.name}'s birthday!`;
    out.set(ids.today, { id: ids.today, title: TITLE, body, ...date, ...at, actions: ACTIONS });
    for (const days of DAYS_BEFORE_CHOICES) {
      if (!timing.daysBefore.includes(days)) continue;
      // the first birthday whose reminder this many days ahead is still to come
      let birthday = nextBirthday(date, today);
      if (momentOf(daysBefore(birthday, days), timing) <= now) birthday = birthdayInYear(date, birthday.year + 1);
      const day = daysBefore(birthday, days);
      out.set(ids.before[days], {
        id: ids.before[days],
        title: TITLE,
        body: beforeText(entry.name, birthday.year - birth.getFullYear(), days, birthday),
        ...day,
        ...at,
        actions: ACTIONS,
      });
    }
  }
  return [...out.values()];
}

/** The stored timings by key; a value that cannot be read means none (each entry has the default). */
function readTimings(raw: string | null): Map<string, ReminderTiming> {
  const timings = new Map<string, ReminderTiming>();
  try {
    const parsed: unknown = raw === null ? {} : JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return timings;
    for (const [key, value] of Object.entries(parsed)) {
      const timing = toTiming(value);
      if (timing) timings.set(key, timing);
    }
  } catch {
    // unreadable: the default for every entry
  }
  return timings;
}

/** The stored default; earlier builds stored only an hour, with reminders on the day and the day before. */
function readDefault(raw: string | null, hour: string | null): ReminderTiming {
  try {
    const timing = raw === null ? null : toTiming(JSON.parse(raw));
    if (timing) return timing;
  } catch {
    // unreadable: as if none was stored
  }
  const h = Number(hour);
  return hour !== null && Number.isInteger(h) && h >= 0 && h <= 23 ? { ...DEFAULT_TIMING, hour: h } : DEFAULT_TIMING;
}

/** Reads the reminder settings; values of the wrong shape read as the defaults. */
export async function readReminderSettings(): Promise<ReminderSettings> {
  const [list, timings, timing, hour, refused] = await Promise.all([
    platform.preferences.get(REMINDERS_KEY),
    platform.preferences.get(REMINDER_TIMINGS_KEY),
    platform.preferences.get(REMINDER_DEFAULT_KEY),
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
  return { enabled, timing: readDefault(timing, hour), timings: readTimings(timings), refused: refused === 'true' };
}

/** Stores which entries have a reminder and their own timings, keeping only keys of entries in `entries`. */
export async function writeEntryReminders(
  settings: Pick<ReminderSettings, 'enabled' | 'timings'>,
  entries: readonly BirthdayEntry[],
): Promise<void> {
  const present = new Set(entries.map(entryKey));
  await platform.preferences.set(REMINDERS_KEY, JSON.stringify([...settings.enabled].filter((k) => present.has(k))));
  const own = [...settings.timings].filter(([key]) => present.has(key)).map(([key, t]) => [key, timingJson(t)]);
  await platform.preferences.set(REMINDER_TIMINGS_KEY, JSON.stringify(Object.fromEntries(own)));
}

/** Stores the chart's default timing. */
export async function writeDefaultTiming(timing: ReminderTiming): Promise<void> {
  await platform.preferences.set(REMINDER_DEFAULT_KEY, JSON.stringify(timingJson(timing)));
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
