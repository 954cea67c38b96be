/**
 * Calendar arithmetic of the birthday tools: the age in years, months and days, and the whole days left
 * until the next birthday. Pure functions of the dates they are given; callers pass the clock in.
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

const DAY_MS = 86_400_000;

/** Local midnight of the birthday's month and day in `year`; 29 February rolls over to 1 March. */
function birthdayIn(year: number, birthday: Date): Date {
  const date = new Date(year, birthday.getMonth(), birthday.getDate());
  // years 0-99 are mapped to 1900-1999 by the constructor; set the year explicitly
  if (year < 100) date.setFullYear(year, birthday.getMonth(), birthday.getDate());
  return date;
}

/**
 * Whole 24-hour periods from `now` to the next birthday's local midnight. On the day before the
 * birthday this is 0; on the birthday itself (after midnight) it counts to the following year's.
 */
export function _calculateBirthdayDifference(birthday: Date, now: Date): number {
  let candidate = birthdayIn(now.getFullYear(), birthday);
  if (candidate.getTime() < now.getTime()) candidate = birthdayIn(now.getFullYear() + 1, birthday);
  return Math.trunc((candidate.getTime() - now.getTime()) / DAY_MS);
}

/** The days-left text: the number, a blank and "days" (plural also for 0 and 1). */
export function daysLeftText(days: number): string {
  return `${days} days`;
}
