/*
 * Checks the age and days-left arithmetic with fixed birth dates and clock values, so no result
 * depends on the day the tests run. Tables of month ends, leap years and midnights cover chosen
 * cases, and a sweep over two years of birth dates checks the age by adding it back to the birth
 * date. The text helpers are compared with literal strings.
 */
import { describe, expect, it } from 'vitest';
import { _calculateBirthdayDifference, ageText, calculateAge, daysLeftText, parseAgeText } from './birthday_dates';

/** A local date (month 1-12) at an optional hour. */
const d = (y: number, m: number, day: number, hour = 0, minute = 0) => new Date(y, m - 1, day, hour, minute);

// The worked example starts as 34 years, -3 months and -5 days; borrowing February 2024 gives -4
// months and 24 days, then borrowing a year gives 33, 8, 24.
describe('calculateAge', () => {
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

  // March is swept because February can be too short for one borrow to clear a birth day of 30 or
  // 31.
  it('over every birth day of two years against every day of March: no negative part, and birth + age = today', () => {
    for (let b = d(2021, 1, 1); b < d(2023, 1, 1); b = d(b.getFullYear(), b.getMonth() + 1, b.getDate() + 1)) {
      for (let day = 1; day <= 31; day++) {
        const age = calculateAge(b, d(2024, 3, day));
        expect(Math.min(age.years, age.months, age.days)).toBeGreaterThanOrEqual(0);
        expect(age.months).toBeLessThan(12);
        expect(age.days).toBeLessThan(31);
        // Surplus days roll forward in the constructor: born 31 January 2021 and asked on 1 March
        // 2024, the age 3, 0, 30 gives 61 January 2024, which is 1 March.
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
    expect(parseAgeText(text)).toEqual({ years: '33', months: '8', days: '24' });
  });
});

// At 10:00 the day before, 14 hours remain and truncate to 0; at midnight exactly 24 hours remain
// and give 1. Once the birthday has begun, 365 days less 10 hours gives 364.
describe('_calculateBirthdayDifference', () => {
  it.each([
    ['tomorrow, mid-morning today', d(1990, 3, 11), d(2025, 3, 10, 10), 0],
    ['tomorrow, exactly midnight today', d(1990, 3, 11), d(2025, 3, 10), 1],
    ['today after midnight: next year (365 to a common year)', d(1990, 3, 10), d(2025, 3, 10, 10), 364],
    ['today, to a leap year', d(1990, 3, 10), d(2027, 3, 10, 0, 1), 365],
    ['today at exactly midnight: 0', d(1990, 3, 10), d(2025, 3, 10), 0],
    ['yesterday: next year', d(1990, 3, 9), d(2025, 3, 10, 12), 363],
    ['29 February in a common year counts to 1 March', d(2000, 2, 29), d(2025, 2, 27, 12), 1],
    ['29 February, asked at noon on 1 March of a common year', d(2000, 2, 29), d(2025, 3, 1, 12), 364],
    ['29 February in a leap year', d(2000, 2, 29), d(2024, 2, 27, 12), 1],
    ['New Year across the year end', d(1990, 1, 1), d(2025, 12, 31, 23, 59), 0],
    ['a week later', d(1990, 6, 22), d(2025, 6, 15), 7],
  ])('%s', (_name, birthday, now, days) => {
    expect(_calculateBirthdayDifference(birthday, now)).toBe(days);
  });

  it.each([
    [0, '0 days'],
    [1, '1 days'],
    [364, '364 days'],
  ])('%i reads "%s"', (n, text) => {
    expect(daysLeftText(n)).toBe(text);
  });
});
