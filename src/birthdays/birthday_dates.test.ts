/*
 * Checks the calendar arithmetic of birthday_dates against tables of fixed dates, without a fake
 * clock, since the functions tested take the current moment as an argument. Dates made with `d`
 * are local wall-clock dates, while the zone table uses `utc` instants, because there the answer
 * depends on which date a given zone shows at that instant. The rows gather where such arithmetic
 * breaks: month ends, 29 February, the turn of the year and clock changes. One sweep also proves
 * the age by adding it back to the date of birth.
 */
import { describe, expect, it } from 'vitest';
import {
  _calculateBirthdayDifference,
  ageText,
  calculateAge,
  calendarDate,
  comingAge,
  daysBefore,
  daysLeftText,
  isFutureBirth,
  nextBirthday,
  parseAgeText,
  storedDaysText,
} from './birthday_dates';

/** A local date (month 1-12) at an optional hour. */
const d = (y: number, m: number, day: number, hour = 0, minute = 0) => new Date(y, m - 1, day, hour, minute);

// The first row traced: 2024-1990, March-June and 10-15 give 34 years, -3 months, -5 days.
// Borrowing February's 29 days makes that -4 months and 24 days, and borrowing a year then gives
// 33, 8, 24.
describe('calculateAge', () => {
  // The 30th and 31st rows settle how many months are borrowed. From 31 January 2000 to 1 March
  // 2024 the days start at -30; February's 29 leave -1, so January's 31 are added too, giving 30
  // days and 0 months. In a common year February adds only 28, so even the 30th needs the second
  // borrow.
  it.each([
    ['the worked example', d(1990, 6, 15), d(2024, 3, 10, 9), [33, 8, 24]],
    ['born today', d(2024, 3, 10), d(2024, 3, 10, 17), [0, 0, 0]],
    ['same day of month, no borrow', d(2000, 1, 15), d(2024, 7, 15), [24, 6, 0]],
    ['same day and month: whole years', d(1985, 11, 3), d(2025, 11, 3), [40, 0, 0]],
    ['day before the birthday', d(1985, 11, 3), d(2025, 11, 2), [39, 11, 30]],
    ['January borrows December (31 days)', d(2000, 5, 20), d(2024, 1, 5), [23, 7, 16]],
    ['borrow from a leap February', d(2000, 1, 29), d(2024, 3, 1), [24, 1, 1]],
    ['the 30th with a 29-day February: single borrow reaches 0', d(2000, 1, 30), d(2024, 3, 1), [24, 1, 0]],
    ['the 31st against 1 March in a leap year: borrows January too', d(2000, 1, 31), d(2024, 3, 1), [24, 0, 30]],
    ['the 31st against 1 March in a common year', d(2000, 8, 31), d(2023, 3, 1), [22, 5, 29]],
    ['the 31st against 2 March in a common year', d(2000, 12, 31), d(2023, 3, 2), [22, 1, 30]],
    ['the 31st against 1 May (30-day April): single borrow', d(2000, 3, 31), d(2024, 5, 1), [24, 1, 0]],
    ['the 30th against 1 March in a common year', d(2000, 1, 30), d(2023, 3, 1), [23, 0, 30]],
    ['29 February, a common year later', d(2020, 2, 29), d(2021, 2, 28), [0, 11, 30]],
    ['born 1 January 1900', d(1900, 1, 1), d(2024, 12, 31), [124, 11, 30]],
  ])('%s', (_name, birth, now, [years, months, days]) => {
    expect(calculateAge(birth, now)).toEqual({ years, months, days });
  });

  // March is the month swept because it follows February, the one month short enough to need a
  // second borrow. Every birth lies before March 2024, so a negative part can only come from the
  // arithmetic.
  it('over every birth day of two years against every day of March: no negative part, and birth + age = today', () => {
    // Stepping by day of month lets the Date constructor roll over month ends and stay at local
    // midnight; adding 24 hours would drift by an hour at a clock change.
    for (let b = d(2021, 1, 1); b < d(2023, 1, 1); b = d(b.getFullYear(), b.getMonth() + 1, b.getDate() + 1)) {
      for (let day = 1; day <= 31; day++) {
        const age = calculateAge(b, d(2024, 3, day));
        expect(Math.min(age.years, age.months, age.days)).toBeGreaterThanOrEqual(0);
        expect(age.months).toBeLessThan(12);
        expect(age.days).toBeLessThan(31);
        // Years, months and days are added in one go, so a day past the month's end rolls forward.
        // Born 31 January 2021, the age on 1 March 2024 is 3, 0, 30, and 61 January 2024 is 1
        // March again.
        const back = new Date(b.getFullYear() + age.years, b.getMonth() + age.months, b.getDate() + age.days);
        expect(back.getTime()).toBe(d(2024, 3, day).getTime());
      }
    }
  });
});

describe('age text', () => {
  it('has three blanks after "Years" and "Months", and reads back into its numbers', () => {
    const text = ageText({ years: 33, months: 8, days: 24 });
    expect(text).toBe('33 Years   8 Months   24 Days');
    // The parts come back as strings, cut out between the words and trimmed, so a change to the
    // wording of `ageText` must be matched in `parseAgeText`.
    expect(parseAgeText(text)).toEqual({ years: '33', months: '8', days: '24' });
  });
});

/** An instant written in UTC; each case says what the clock on the wall of its zone shows. */
const utc = (iso: string) => new Date(iso + 'Z');

// Both ends become calendar dates before they are subtracted, so the hour and 23- or 25-hour days
// cannot shift the count. 21:30 UTC on 29 March 2026 is 23:30 in Berlin, still the 29th, hence 2
// days to the 31st.
describe('_calculateBirthdayDifference: calendar days from today to the next birthday in a zone', () => {
  it.each([
    // [what the wall clock shows, zone, instant, birthday (month, day), days left]
    [
      "yesterday's birthday: next year's, 364 days to a common year",
      'Europe/Berlin',
      utc('2025-03-10T11:00:00'),
      [3, 9],
      364,
    ],
    ["today's birthday, at noon", 'Europe/Berlin', utc('2025-03-10T11:00:00'), [3, 10], 0],
    ["today's birthday, one minute before midnight", 'Europe/Berlin', utc('2025-03-10T22:59:00'), [3, 10], 0],
    ["tomorrow's birthday, at 00:00", 'Europe/Berlin', utc('2025-03-09T23:00:00'), [3, 11], 1],
    ["tomorrow's birthday, at 23:59", 'Europe/Berlin', utc('2025-03-10T22:59:00'), [3, 11], 1],
    ['in five days', 'America/Los_Angeles', utc('2025-06-10T19:00:00'), [6, 15], 5],
    ['29 February, 27 February of a common year: 1 March', 'Europe/Berlin', utc('2025-02-27T11:00:00'), [2, 29], 2],
    ['29 February, 1 March of a common year: today', 'Europe/Berlin', utc('2025-03-01T11:00:00'), [2, 29], 0],
    ['29 February, 28 February of a leap year', 'Europe/Berlin', utc('2028-02-28T11:00:00'), [2, 29], 1],
    ['29 February, on 29 February of a leap year: today', 'Europe/Berlin', utc('2028-02-29T11:00:00'), [2, 29], 0],
    [
      '29 February, 2 March of a leap year: 1 March of the common year after',
      'Europe/Berlin',
      utc('2028-03-02T11:00:00'),
      [2, 29],
      364,
    ],
    ['31 December 23:59 to 1 January', 'America/Los_Angeles', utc('2026-01-01T07:59:00'), [1, 1], 1],
    ['1 January 00:00 to 31 December', 'America/Los_Angeles', utc('2026-01-01T08:00:00'), [12, 31], 364],
    // Berlin: 29 March 2026 02:00 CET becomes 03:00 CEST; 25 October 2026 03:00 CEST becomes 02:00 CET
    ['Berlin, 29 March 23:30 (a 23-hour day) to 31 March', 'Europe/Berlin', utc('2026-03-29T21:30:00'), [3, 31], 2],
    ['Berlin, 29 March 00:30 (before the change) to 30 March', 'Europe/Berlin', utc('2026-03-28T23:30:00'), [3, 30], 1],
    ['Berlin, 28 March 23:30 to 29 March (the short day)', 'Europe/Berlin', utc('2026-03-28T22:30:00'), [3, 29], 1],
    [
      'Berlin, 25 October 23:30 (a 25-hour day) to 26 October',
      'Europe/Berlin',
      utc('2026-10-25T22:30:00'),
      [10, 26],
      1,
    ],
    ['Berlin, 25 October 02:30 the second time: today', 'Europe/Berlin', utc('2026-10-25T01:30:00'), [10, 25], 0],
    ['Berlin, 24 October 00:10 to 25 October', 'Europe/Berlin', utc('2026-10-23T22:10:00'), [10, 25], 1],
    // Los Angeles: 8 March 2026 02:00 PST becomes 03:00 PDT; 1 November 2026 02:00 PDT becomes 01:00 PST
    [
      'Los Angeles, 7 March 23:59 to 8 March (the short day)',
      'America/Los_Angeles',
      utc('2026-03-08T07:59:00'),
      [3, 8],
      1,
    ],
    [
      'Los Angeles, 8 March 23:30 (already 9 March in UTC) to 9 March',
      'America/Los_Angeles',
      utc('2026-03-09T06:30:00'),
      [3, 9],
      1,
    ],
    ['Los Angeles, 8 March 03:30 to 10 March', 'America/Los_Angeles', utc('2026-03-08T10:30:00'), [3, 10], 2],
    [
      'Los Angeles, 1 November 01:30 the first time: today',
      'America/Los_Angeles',
      utc('2026-11-01T08:30:00'),
      [11, 1],
      0,
    ],
    [
      'Los Angeles, 1 November 23:30 (a 25-hour day) to 2 November',
      'America/Los_Angeles',
      utc('2026-11-02T07:30:00'),
      [11, 2],
      1,
    ],
  ] as [string, string, Date, [number, number], number][])('%s (%s)', (_name, zone, now, [month, day], days) => {
    // born in a leap year, so 29 February is a real date of birth
    expect(_calculateBirthdayDifference(new Date(2000, month - 1, day), now, zone)).toBe(days);
  });

  it("with no zone given, counts in the device zone: today's date as the local clock shows it", () => {
    // The first and last minutes of a day are where a date wrongly taken in UTC would differ from
    // the local one, in zones away from UTC.
    for (const now of [d(2025, 3, 10, 0, 0), d(2025, 3, 10, 23, 59), d(2024, 12, 31, 23, 59), d(2024, 2, 29, 12)]) {
      expect(calendarDate(now)).toEqual({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
      expect(_calculateBirthdayDifference(d(2000, now.getMonth() + 1, now.getDate()), now)).toBe(0);
    }
  });

  it.each([
    [0, 'Today'],
    [1, '1 day'],
    [2, '2 days'],
    [364, '364 days'],
  ])('%i days left reads "%s"', (n, text) => {
    expect(daysLeftText(n)).toBe(text);
  });

  // Unlike the displayed text, the stored one has no "Today" and no singular, so the two functions
  // are not interchangeable.
  it.each([
    [0, '0 days'],
    [1, '1 days'],
    [364, '364 days'],
  ])('%i days left is stored as "%s", the form older entries have', (n, text) => {
    expect(storedDaysText(n)).toBe(text);
  });
});

describe('daysBefore and nextBirthday', () => {
  // The day may drop to zero or below and rolls back: 2 January less 7 is day -5 of January, which
  // is 26 December.
  it.each([
    [{ year: 2025, month: 3, day: 1 }, 1, { year: 2025, month: 2, day: 28 }],
    [{ year: 2028, month: 3, day: 1 }, 1, { year: 2028, month: 2, day: 29 }],
    [{ year: 2026, month: 1, day: 1 }, 1, { year: 2025, month: 12, day: 31 }],
    [{ year: 2026, month: 1, day: 2 }, 7, { year: 2025, month: 12, day: 26 }],
    [{ year: 2028, month: 3, day: 2 }, 3, { year: 2028, month: 2, day: 28 }],
    // across the clock change of 29 March 2026 in Europe: still calendar days
    [{ year: 2026, month: 4, day: 2 }, 7, { year: 2026, month: 3, day: 26 }],
  ])('%o less %i days is %o', (date, days, before) => {
    expect(daysBefore(date, days)).toEqual(before);
  });

  // The Date constructor reads years 0 to 99 as 1900 to 1999, while `setUTCFullYear` takes them
  // literally. Here 1 May of year 50 has passed by 1 June, so the result is in year 51.
  it('a birthday in a year below 100 is not moved into the 1900s', () => {
    expect(nextBirthday({ month: 5, day: 1 }, { year: 50, month: 6, day: 1 })).toEqual({ year: 51, month: 5, day: 1 });
  });
});

describe('isFutureBirth', () => {
  // Months are 0-based here, so this is 10 May 2025, one minute before midnight: a birth on the
  // 11th still counts as future.
  const now = new Date(2025, 4, 10, 23, 59);
  it.each([
    [new Date(2025, 4, 10), false],
    [new Date(1990, 4, 11), false],
    [new Date(2025, 4, 11), true],
    [new Date(2030, 2, 3), true],
  ])('born %s: %s', (birth, future) => {
    expect(isFutureBirth(birth, now)).toBe(future);
  });
});

describe('comingAge: the age turned on the next birthday', () => {
  // The age is the next birthday's year less the birth year, and anything not above 0 becomes
  // undefined. Born today gives 2026-2026 = 0; born 3 March 2030, the next 3 March is in 2027,
  // giving -3.
  it.each<[string, Date, Date, number | undefined]>([
    ['two days before the 30th birthday', d(1996, 3, 12), d(2026, 3, 10, 12), 30],
    ['on the birthday itself, late in the evening', d(1996, 3, 12), d(2026, 3, 12, 23, 59), 30],
    ['the day after it: the next one', d(1996, 3, 12), d(2026, 3, 13, 0, 1), 31],
    ['on New Year’s Eve for a birthday on 1 January', d(2000, 1, 1), d(2025, 12, 31, 18), 26],
    ['born on 29 February, in a common year (on 1 March)', d(2000, 2, 29), d(2027, 2, 28, 12), 27],
    ['born today: the first birthday is a year away', d(2026, 3, 10), d(2026, 3, 10, 12), undefined],
    ['born yesterday', d(2026, 3, 9), d(2026, 3, 10, 12), 1],
    ['a date of birth after today', d(2030, 3, 3), d(2026, 3, 10, 12), undefined],
  ])('%s', (_name, birth, now, age) => {
    expect(comingAge(birth, now)).toBe(age);
  });
});
