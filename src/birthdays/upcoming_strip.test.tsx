/*
 * Checks the birthday strip inside a small host screen, with the time fixed at noon on 10 May 2025
 * so that distances and ages stay constant. The chart is either filled through a store after
 * rendering or preloaded as JSON under the `birthdayCards` preference. Taps on the strip and on
 * reminders then lead to one of two records: the local `opened` array for the chart callback, or
 * `view.opened` for screens opened through the navigator.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { ChartStore } from './chart_store';
import { UpcomingBirthdays } from './upcoming_strip';
import { MAKE_CARD_ACTION, reminderIds } from './reminders';

const TODAY = new Date(2025, 4, 10, 12, 0);
/**
 * Hands out a fresh `Date` on each call, so code that changed the one it got could not shift
 * `TODAY` for later calls.
 */
const clock = () => new Date(TODAY);
const entry = (name: string, birthday: string, image: string | null = null) => ({
  image,
  name,
  relation: 'friend',
  birthday,
  daysUntilNextBirthday: '9 days',
});
/**
 * Deliberately out of order: seen from 10 May, Dee is 0 days away, Cy 1 and Ada 7, while Ben's
 * birthday was yesterday, so he comes last and falls outside the three shown.
 */
const LIST = [
  entry('Ada', '1990-05-17T00:00:00.000'),
  entry('Ben', '1985-05-09T00:00:00.000'),
  entry('Cy', '1991-05-11T00:00:00.000', '/data/cy.png'),
  entry('Dee', '1992-05-10T00:00:00.000'),
];

function Hub({ onOpen }: { onOpen: () => void }) {
  return (
    <div>
      hub
      <UpcomingBirthdays width={412} onOpen={onOpen} clock={clock} />
    </div>
  );
}

const strip = () => screen.getByRole('region', { name: 'Upcoming birthdays' });

describe('the upcoming birthdays strip', () => {
  it('shows nothing while the chart is empty, and appears when an entry is saved', async () => {
    const opened: number[] = [];
    renderScreen(<Hub onOpen={() => opened.push(1)} />);
    // Lets the strip's first read of the chart settle; otherwise the absence below would hold
    // merely because nothing had loaded yet.
    await act(async () => undefined);
    expect(screen.queryByRole('region', { name: 'Upcoming birthdays' })).toBeNull();

    const store = new ChartStore(clock);
    await act(async () => {
      await store.load();
      await store.add(LIST[0], false);
    });
    expect(within(strip()).getByText('Ada')).toBeInTheDocument();
  });

  it('the next three: name, date, how far away and picture, nearest first', async () => {
    renderScreen(<Hub onOpen={() => undefined} />, { prefs: new Map([['birthdayCards', JSON.stringify(LIST)]]) });
    const items = await waitFor(() => within(strip()).getAllByRole('listitem'));
    // Reads only the button's direct spans and skips the one Material UI adds for its ripple,
    // which would otherwise appear as an extra text.
    expect(
      items.map((li) => [...li.querySelectorAll('button > span:not(.MuiTouchRipple-root)')].map((s) => s.textContent)),
    ).toEqual([
      ['Dee', 'May 10', 'Today'],
      ['Cy', 'May 11', 'Tomorrow'],
      ['Ada', 'May 17', 'in 7 days'],
    ]);
    expect(await within(items[1]).findByRole('img', { name: 'Picture' })).toHaveAttribute(
      'src',
      'fake-file:///data/cy.png',
    );
    expect(within(items[0]).getByTitle('No picture')).toBeInTheDocument();
  });

  it('a tap on a birthday opens "Make a card" for that person; "See all" opens the chart', async () => {
    const opened: string[] = [];
    const view = renderScreen(
      <Hub onOpen={() => opened.push('chart')} />,
      { prefs: new Map([['birthdayCards', JSON.stringify(LIST)]]) },
      'Screen',
      undefined,
      ['CardTemplateScreen'],
    );
    await userEvent.click(await screen.findByRole('button', { name: 'See all birthdays' }));
    expect(opened).toEqual(['chart']);
    await userEvent.click(screen.getByRole('button', { name: 'Make a card for Cy' }));
    // Cy, born 11 May 1991, turns 34 tomorrow; the card takes Cy's picture too
    expect(view.opened).toEqual([
      {
        name: 'CardTemplateScreen',
        props: { cardFor: { name: 'Cy', relation: 'friend', age: 34, picture: '/data/cy.png' } },
      },
    ]);
  });

  it('a reminder’s "Make a card" button opens the templates for its person; an unknown reminder the chart', async () => {
    const opened: string[] = [];
    const view = renderScreen(
      <Hub onOpen={() => opened.push('chart')} />,
      { prefs: new Map([['birthdayCards', JSON.stringify(LIST)]]) },
      'Screen',
      undefined,
      ['CardTemplateScreen', 'CardEditingScreen'],
    );
    await screen.findByRole('button', { name: 'See all birthdays' });
    // Ada was born in 1990, so the card expects age 35. The strip reads the chart asynchronously
    // after a tap, hence the wait.
    act(() => view.fake.tapNotification(reminderIds(LIST[0]).before[7], MAKE_CARD_ACTION.id));
    await waitFor(() =>
      expect(view.opened).toEqual([
        { name: 'CardTemplateScreen', props: { cardFor: { name: 'Ada', relation: 'friend', age: 35 } } },
      ]),
    );
    // No entry in the list owns id 42, so the chart callback runs and `view.opened` keeps its
    // single earlier item.
    act(() => view.fake.tapNotification(42));
    await waitFor(() => expect(opened).toEqual(['chart']));
    expect(view.opened).toHaveLength(1);
  });
});
