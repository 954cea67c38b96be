/**
 * When a birthday reminds: on the day at a time of day (midnight allowed), and optionally 1, 3 and 7
 * days before at the same time. The chart has one default; an entry may have its own. Pure values and
 * their stored JSON form; nothing here touches storage.
 */

/** The days before a birthday a reminder can come, furthest first. */
export const DAYS_BEFORE_CHOICES = [7, 3, 1] as const;
export type DaysBefore = (typeof DAYS_BEFORE_CHOICES)[number];

export interface ReminderTiming {
  /** Local time of day of every reminder of the birthday, 0-23 and 0-59. */
  hour: number;
  minute: number;
  /** Which of 7, 3 and 1 days before also remind, furthest first; on the day always does. */
  daysBefore: DaysBefore[];
}

/** What the reminders did before they could be set: 09:00, on the day and the day before. */
export const DEFAULT_TIMING: ReminderTiming = { hour: 9, minute: 0, daysBefore: [1] };

/** "09:00", "00:30". */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The time of a "HH:mm" text (as a time input gives it), or null. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** "On the day at 09:00, and 7 and 1 days before", "On the day at 00:00". */
export function timingText({ hour, minute, daysBefore }: ReminderTiming): string {
  const onTheDay = `On the day at ${timeText(hour, minute)}`;
  if (daysBefore.length === 0) return onTheDay;
  const days = daysBefore.join(', ').replace(/, (\d)$/, ' and $1');
  return `${onTheDay}, and ${days} ${daysBefore.length === 1 && daysBefore[0] === 1 ? 'day' : 'days'} before`;
}

/** The days before in their fixed order, each once. */
export function normalDaysBefore(days: Iterable<number>): DaysBefore[] {
  const set = new Set(days);
  return DAYS_BEFORE_CHOICES.filter((d) => set.has(d));
}

export function sameTiming(a: ReminderTiming, b: ReminderTiming): boolean {
  return a.hour === b.hour && a.minute === b.minute && a.daysBefore.join() === b.daysBefore.join();
}

const isInt = (v: unknown, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;

/** A stored timing, or null when the value is not one. */
export function toTiming(value: unknown): ReminderTiming | null {
  if (typeof value !== 'object' || value === null) return null;
  const { hour, minute, daysBefore } = value as Record<string, unknown>;
  if (!isInt(hour, 23) || !isInt(minute, 59) || !Array.isArray(daysBefore)) return null;
  if (!daysBefore.every((d) => (DAYS_BEFORE_CHOICES as readonly unknown[]).includes(d))) return null;
  return { hour, minute, daysBefore: normalDaysBefore(daysBefore as number[]) };
}

/** The stored form: the three members in a fixed order. */
export function timingJson({ hour, minute, daysBefore }: ReminderTiming): {
  hour: number;
  minute: number;
  daysBefore: number[];
} {
  return { hour, minute, daysBefore: [...daysBefore] };
}
