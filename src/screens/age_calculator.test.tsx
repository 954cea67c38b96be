/*
 * Drives the age calculator as a user would: pick a date in the calendar dialog, press
 * "Calculate", read the card. The tests share a clock stopped on 10 March 2024 and hand it to the
 * screen as a prop, so ages, weekdays and countdowns are fixed numbers. Picking and calculating
 * are separate steps in the screen, so a pick alone must leave the card absent. The last tests
 * cover leaving the picker without a date and the range it offers.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pickInCalendar } from '@/test/pick_date';
import { renderScreen } from '@/test/render_app';
import { AgeCalculatorScreen } from './age_calculator';

const TODAY = new Date(2024, 2, 10, 9, 30);
/**
 * A new Date for each call, so a caller that changed its copy could not move the day for later
 * calls.
 */
const clock = () => new Date(TODAY);
const calculate = () => userEvent.click(screen.getByRole('button', { name: 'Calculate' }));
/**
 * A query rather than a get: it gives null when there is no card, which several tests expect.
 */
const card = () => screen.queryByRole('region', { name: 'Your Age' });

describe('AgeCalculatorScreen', () => {
  it('"Calculate" before a date is picked shows no card and says to choose a date first, until one is', async () => {
    renderScreen(<AgeCalculatorScreen clock={clock} />);
    expect(screen.getByText('Select Your Date of Birth')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    await calculate();
    expect(card()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose a date of birth first');
    await userEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    await pickInCalendar(2000, 3, 10);
    // The pick itself takes the message away, before "Calculate" is pressed again.
    expect(screen.queryByRole('alert')).toBeNull();
    await calculate();
    expect(card()).not.toBeNull();
  });

  // The first row by hand: from 15 June 1990 it is 33 years to 15 June 2023, 8 months to 15
  // February 2024 and 24 days to 10 March, as that February has 29 days. The next 15 June is 97
  // days on. Months in these rows count from 1, unlike those of Date.
  it.each([
    // 10 March 2024 was a Sunday
    [[1990, 6, 15], '1990-06-15', '33 Years  8 Months  24 Days', 'Born on a Friday', 'Next birthday in 97 days'],
    [[2024, 3, 10], '2024-03-10', '0 Years  0 Months  0 Days', 'Born on a Sunday', 'Your birthday is today!'],
    [[2000, 3, 11], '2000-03-11', '23 Years  11 Months  28 Days', 'Born on a Saturday', 'Next birthday in 1 day'],
    [[1900, 1, 1], '1900-01-01', '124 Years  2 Months  9 Days', 'Born on a Monday', 'Next birthday in 297 days'],
  ] as const)(
    'born %j: the date reads %s and the card says %s, %s, %s',
    async ([y, m, d], dateText, line, weekday, next) => {
      renderScreen(<AgeCalculatorScreen clock={clock} />);
      await userEvent.click(screen.getByRole('button', { name: 'Pick date' }));
      await pickInCalendar(y, m, d);
      expect(await screen.findByText(dateText)).toBeInTheDocument();
      expect(card()).toBeNull();
      await calculate();
      expect(within(card()!).getByText('Your Age')).toBeInTheDocument();
      // The exact textContent is compared because toHaveTextContent collapses white space, and the
      // line has two spaces between its parts.
      expect(screen.getByTestId('age-line').textContent).toBe(line);
      expect(screen.getByTestId('age-weekday').textContent).toBe(weekday);
      expect(screen.getByTestId('age-next-birthday').textContent).toBe(next);
    },
  );

  it('a new date clears the old result until "Calculate", which replays the slide-in', async () => {
    renderScreen(<AgeCalculatorScreen clock={clock} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    await pickInCalendar(2000, 3, 10);
    await calculate();
    expect(screen.getByTestId('age-line').textContent).toBe('24 Years  0 Months  0 Days');

    await userEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    await pickInCalendar(2010, 3, 1);
    expect(screen.getByText('2010-03-01')).toBeInTheDocument();
    // no result beside a date it was not computed for
    expect(card()).toBeNull();

    await calculate();
    expect(screen.getByTestId('age-line').textContent).toBe('14 Years  0 Months  9 Days');
    const second = card();
    // The same date gives the same text, so only the identity of the element can show that the
    // card was mounted anew. The run counter is its key, and a new key makes React build a new
    // element, which starts the animation again.
    await calculate();
    expect(card()).not.toBe(second);
  });

  it('cancelling the picker changes nothing', async () => {
    renderScreen(<AgeCalculatorScreen clock={clock} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The prompt is still there because the screen sets the date text only when the picker hands
    // over a date.
    expect(screen.getByText('Select Your Date of Birth')).toBeInTheDocument();
  });

  it('back while the picker is open closes only the picker', async () => {
    // A screen underneath gives back somewhere to go: if it closed the calculator as well, the
    // route names below would be one short.
    const { nav, routeNames } = renderScreen(<div>hub</div>);
    // void drops what push returns, so act gets no promise and stays synchronous.
    act(() => void nav.push(<AgeCalculatorScreen clock={clock} />, { name: 'AgeCalculatorScreen' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Pick date' }));
    await screen.findByRole('dialog');
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(routeNames()).toEqual(['Screen', 'AgeCalculatorScreen']);
    expect(screen.getByText('Select Your Date of Birth')).toBeInTheDocument();
  });

  it('the picker offers 1 January 1900 to today and nothing outside', async () => {
    renderScreen(<AgeCalculatorScreen clock={clock} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    const dialog = await screen.findByRole('dialog');
    // The picker opens on the clock's day, which is also its last date: the 10th is selected and
    // usable, while the 11th and the next month are out of reach.
    expect(within(dialog).getByRole('gridcell', { name: '10' })).toHaveAttribute('aria-selected', 'true');
    expect(within(dialog).getByRole('gridcell', { name: '10' })).not.toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '11' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
    const years = within(dialog)
      .getAllByRole('radio')
      .map((r) => r.textContent);
    // The first and last entries show both ends of the range: the fixed first date and the clock's
    // year.
    expect(years[0]).toBe('1900');
    expect(years[years.length - 1]).toBe('2024');
  });
});
