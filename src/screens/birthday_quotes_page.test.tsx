/*
 * Renders the quotes screen and works its buttons as a user would, then checks what reached the
 * outside. `renderScreen` supplies a fake platform that records copied and shared texts, and a
 * navigator whose opened routes can be read back. Expected texts come from the same `quotes` array
 * the screen draws, so rewording a quote breaks nothing here.
 */
import '@testing-library/jest-dom/vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { quotes } from '@/services/quots_data';
import { renderScreen } from '@/test/render_app';
import { BirthdayQuotesPage } from './birthday_quotes_page';

/**
 * Queries the rows anew on each call, so it must come after `renderScreen`; it throws when the
 * list is not there.
 */
const items = () => within(screen.getByRole('list', { name: 'Quotes' })).getAllByRole('listitem');

describe('BirthdayQuotesPage', () => {
  it('lists every quote once, in order, alternating the gradient and the white look', () => {
    renderScreen(<BirthdayQuotesPage />);
    const list = items();
    // A fixed count: adding or removing a quote means changing this, and the last index 93 used
    // below.
    expect(list).toHaveLength(94);
    // Reads only the paragraph, since a row's full text also includes the "Add Background" label.
    expect(list.map((li) => li.querySelector('p')?.textContent)).toEqual([...quotes]);
    expect(list[0]).toHaveClass('quote-item-gradient');
    expect(list[1]).toHaveClass('quote-item-white');
    expect(list[93]).toHaveClass('quote-item-white');
    expect(screen.getByRole('heading', { name: 'Birthday Quotes, Wishes and Messages' })).toBeInTheDocument();
  });

  // First, middle and last row. Comparing with a one-element array also proves that a tap copies
  // once.
  it.each([0, 11, 93])('copy on item %i puts exactly its text on the clipboard and says so', async (i) => {
    const { fake } = renderScreen(<BirthdayQuotesPage />);
    await userEvent.click(within(items()[i]).getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(fake.clipboard).toEqual([quotes[i]]));
    expect(await screen.findByText('Quote copied to clipboard')).toBeInTheDocument();
  });

  it('share hands the text to the share sheet, with no message when it was shared', async () => {
    const { fake } = renderScreen(<BirthdayQuotesPage />);
    await userEvent.click(within(items()[3]).getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fake.shared).toEqual([{ text: quotes[3] }]));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('share where no share sheet exists copies the text and says so', async () => {
    // Makes the fake's share call answer 'copied', the branch in which the screen has to speak up.
    renderScreen(<BirthdayQuotesPage />, { shareOutcome: 'copied' });
    await userEvent.click(within(items()[4]).getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Quote copied to clipboard')).toBeInTheDocument();
  });

  it('"Add Background" opens the custom card maker with exactly that quote', async () => {
    const { routeNames, opened } = renderScreen(<BirthdayQuotesPage />, {}, 'Screen', undefined, ['CreateCardScreen']);
    await userEvent.click(within(items()[5]).getByRole('button', { name: 'Add Background' }));
    expect(opened).toEqual([{ name: 'CreateCardScreen', props: { cardText: quotes[5] } }]);
    // The quotes screen stays beneath the card maker, so going back returns to it.
    expect(routeNames()).toEqual(['Screen', 'CreateCardScreen']);
  });
});
