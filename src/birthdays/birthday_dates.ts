/**
 * Calendar arithmetic of the birthday tools: the age in years, months and days, and the calendar days
 * left until the next birthday. Pure functions of the dates they are given; callers pass the clock in.
 */

/** An age as a calendar difference. */
export interface Age {
  years: number;
  months: number;
  days: number;
}

/**
 * Number of days of the month before `month` (0-based, may be negative) of `year`; before January it is
 * December of the year before, 31.
 */
function daysInPreviousMonth(year: number, month: number): number {
  // day 0 of a month is the last day of the month before it
  return new Date(year, month, 0).getDate();
}

/**
 * The age on `now` of someone born on `birth`, counted as years, then months, then days.
 *
 * A negative day count borrows one month: the days of the month before `now`'s month are added. Early
 * in March that can still leave the days negative (born on the 30th or 31st: the monthly anniversary
 * would fall on a day February lacks, so it has not come yet); then one more month is borrowed, adding
 * January's days, which gives the true number of days since the last monthly anniversary.
 */
export function calculateAge(birth: Date, now: Date): Age {
  let years = now.getFullYear() - birth.getFullYear();
  let months = now.getMonth() - birth.getMonth();
  let days = now.getDate() - birth.getDate();
  for (let back = 0; days < 0; back++) {
    months -= 1;
    days += daysInPreviousMonth(now.getFullYear(), now.getMonth() - back);
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return { years, months, days };
}

/** The result text of the age calculator: "33 Years   8 Months   24 Days". */
export function ageText({ years, months, days }: Age): string {
  return `${years} Years   ${months} Months   ${days} Days`;
}

/** The three numbers of a result text, as the words separate them (each trimmed). */
export function parseAgeText(text: string): { years: string; months: string; days: string } {
  const y = text.indexOf('Years');
  const m = text.indexOf('Months');
  const d = text.indexOf('Days');
  return {
    years: text.slice(0, y).trim(),
    months: text.slice(y + 'Years'.length, m).trim(),
    days: text.slice(m + 'Months'.length, d).trim(),
  };
}

/** A calendar date: year, month (1-12) and day of month, with no time and no zone. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar date that `now` falls on in a time zone: the device's own when `timeZone` is not given
 * (the zone the user sees on the phone's clock).
 */
export function calendarDate(now: Date, timeZone?: string): CalendarDate {
  const key = timeZone ?? '';
  let fmt = zoneFormats.get(key);
  if (!fmt) {
    fmt = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    zoneFormats.set(key, fmt);
  }
  const parts = fmt.formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Days since an epoch for a calendar date: pure date arithmetic, the same in every zone. */
function dayNumber({ year, month, day }: CalendarDate): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / 86_400_000);
}

/** The date of a birthday (month and day) in `year`; 29 February in a common year is 1 March. */
export function birthdayInYear(birthday: { month: number; day: number }, year: number): CalendarDate {
  const date = new Date(0);
  date.setUTCFullYear(year, birthday.month - 1, birthday.day);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The next birthday on or after `today` (today's own birthday counts). */
export function nextBirthday(birthday: { month: number; day: number }, today: CalendarDate): CalendarDate {
  const thisYear = birthdayInYear(birthday, today.year);
  return dayNumber(thisYear) >= dayNumber(today) ? thisYear : birthdayInYear(birthday, today.year + 1);
}

/** The calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return dayNumber(to) - dayNumber(from);
}

/** The calendar date `days` days before a date: pure date arithmetic, with no clock change in it. */
export function daysBefore(date: CalendarDate, days: number): CalendarDate {
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day - days);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Whether a date of birth lies after today's date (a date that cannot be a birthday yet). */
export function isFutureBirth(birth: Date, now: Date, timeZone?: string): boolean {
  const today = calendarDate(now, timeZone);
  return daysBetween(today, { year: birth.getFullYear(), month: birth.getMonth() + 1, day: birth.getDate() }) > 0;
}

/** Month and day of a date of birth held as a local date (as the date picker gives it). */
export function birthMonthDay(birthday: Date): { month: number; day: number } {
  return { month: birthday.getMonth() + 1, day: birthday.getDate() };
}

/**
 * Calendar days from today's date to the next birthday's date (`_calculateBirthdayDifference`), both
 * taken in the device's time zone (or `timeZone`): 0 on the birthday, 1 on the day before, whatever
 * the hour and across clock changes.
 */
export function _calculateBirthdayDifference(birthday: Date, now: Date, timeZone?: string): number {
  const today = calendarDate(now, timeZone);
  return daysBetween(today, nextBirthday(birthMonthDay(birthday), today));
}

/** The days-left text a row and the dialog show: "Today", "1 day", "5 days". */
export function daysLeftText(days: number): string {
  if (days === 0) return 'Today';
  return days === 1 ? '1 day' : `${days} days`;
}

/** The days-left text stored with an entry: the number, a blank and "days", as older entries have it. */
export function storedDaysText(days: number): string {
  return `${days} days`;
}

/**
 * The age someone born on `birth` (a local date) turns on their next birthday on or after today's date
 * (today's own birthday counts): 30 for a birth on 12 March 1996 from 13 March 2025 to 12 March 2026.
 * Undefined for a date of birth not before that birthday (a date in the future).
 */
export function comingAge(birth: Date, now: Date, timeZone?: string): number | undefined {
  const next = nextBirthday(birthMonthDay(birth), calendarDate(now, timeZone));
  const age = next.year - birth.getFullYear();
  return age > 0 ? age : undefined;
}
