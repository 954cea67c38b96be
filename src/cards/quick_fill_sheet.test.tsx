/*
 * Drives the Personalise sheet through the whole card editor, from the toolbar button to the texts
 * on the canvas. openCard pushes the editor on top of a template screen and waits for the canvas;
 * personalise then opens the sheet, types into its fields, submits and waits until the sheet is
 * gone. The tests compare the card's texts after that with the ones read before. The image stubs
 * have to be in place before a card opens.
 */
import '@/test/layout_stubs';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { pointerDriver } from '@/test/box_driver';
import { stubImageDownloads } from '@/test/image_downloads';
import { CardEditingScreen } from '@/screens/card_editing_screen';
import type { QuickFillValues } from './quick_fill';
import { AGE_FIELD_ERROR } from './quick_fill_sheet';

// jsdom decodes no image: the background's size comes from this stand-in of the image loader
vi.mock('@/cards/card_background', () => ({
  // vi.mock is hoisted above the imports, so the editor screen already gets these two functions
  // when it loads.
  knownBackgroundSize: () => undefined,
  measureBackground: () => Promise.resolve({ width: 1080, height: 1920 }),
}));

beforeEach(() => stubImageDownloads([]));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function openCard(cardId: string, fill?: QuickFillValues) {
  const view = renderScreen(<div>browser</div>, {}, 'CardTemplateScreen');
  // `void` drops what push returns, so act sees no promise and runs synchronously; the waiting is
  // left to findByTestId below.
  act(
    () =>
      void view.nav.push(
        <CardEditingScreen
          cardId={cardId}
          cardBackground={`assets/birthday_template${cardId}_back.png`}
          cardSource="offline"
          fill={fill}
        />,
        { name: 'CardEditingScreen' },
      ),
  );
  await screen.findByTestId('card-canvas');
  return view;
}

const texts = () => screen.getAllByTestId('text-box').map((t) => t.textContent);
/**
 * `hidden: true` also finds elements outside the accessibility tree, so the bar can be reached
 * while it is hidden from it.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Card tools', hidden: true }));
const sheet = () => screen.getByRole('dialog', { name: 'Personalise' });

async function personalise(fields: Record<string, string>) {
  await userEvent.click(bar().getByRole('button', { name: 'Personalise', hidden: true }));
  for (const [label, value] of Object.entries(fields)) {
    const field = within(sheet()).getByRole('textbox', { name: label });
    // The field may start with a value read off the card, and type adds to what is there, so
    // without clearing the two would run together. An empty value leaves the field blank, which
    // keeps that role's texts.
    await userEvent.clear(field);
    if (value) await userEvent.type(field, value);
  }
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Fill in' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Personalise' })).toBeNull());
}

describe('"Personalise" in the card editor', () => {
  it('is offered only on a card whose texts say what they stand for, with a field for each', async () => {
    await openCard('6');
    expect(bar().queryByRole('button', { name: 'Personalise' })).toBeNull();
    // The first card has to be unmounted, or the queries would find the elements of both.
    cleanup();
    await openCard('4');
    await userEvent.click(bar().getByRole('button', { name: 'Personalise', hidden: true }));
    // layout 4 has a name and an age, no sender and no message
    expect(
      within(sheet())
        .getAllByRole('textbox')
        .map((f) => f.getAttribute('aria-label')),
    ).toEqual(['Name', 'Age']);
  });

  it('a name fills every name text and nothing else, as one undo step; each text still edits alone', async () => {
    await openCard('1');
    const before = texts();
    await personalise({ Name: 'Mia' });
    await waitFor(() => expect(texts()).not.toEqual(before));
    // "SAM WHITE" is set in capitals: the name follows it
    expect(texts()).toEqual(before.map((t) => (t === 'SAM WHITE' ? 'MIA' : t)));
    await userEvent.click(screen.getByRole('button', { name: 'Undo', hidden: true }));
    expect(texts()).toEqual(before);
    // One undo has brought back the old texts and nothing more is left to undo, which shows that
    // the fill was a single change.
    expect(screen.getByRole('button', { name: 'Undo', hidden: true })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Redo', hidden: true }));
    // Tapping the text first is what makes Edit Text act on it. The edit then keeps "Mia Rose" as
    // typed: following the capitals of the old text is a rule of quick fill alone.
    await pointerDriver(screen.getAllByTestId('text-box').find((t) => t.textContent === 'MIA')!).tap();
    await userEvent.click(bar().getByRole('button', { name: 'Edit Text', hidden: true }));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Mia Rose');
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Edit text here' })).getByRole('button', { name: 'Edit' }),
    );
    await waitFor(() => expect(texts()).toEqual(before.map((t) => (t === 'SAM WHITE' ? 'Mia Rose' : t))));
  });

  it('an age goes into the number and its raised ending; a message replaces the placeholder', async () => {
    await openCard('4');
    await personalise({ Name: 'Anna', Age: '21' });
    expect(texts()).toEqual(expect.arrayContaining(['21', 'st', 'Anna']));
    expect(texts()).not.toContain('50');
    cleanup();
    await openCard('1');
    await personalise({ Message: 'Have the loveliest day' });
    expect(texts()).toContain('Have the loveliest day');
    expect(texts().some((t) => t?.includes('Lorem'))).toBe(false);
  });

  it('an age that is not one is refused next to the field, and nothing changes', async () => {
    await openCard('4');
    const before = texts();
    await userEvent.click(bar().getByRole('button', { name: 'Personalise', hidden: true }));
    // Typed without clearing, so the digits are added to what the field starts with. parseAgeField
    // gives null either way: 200 is over MAX_AGE, and a longer run of digits fails its pattern of
    // one to three.
    await userEvent.type(within(sheet()).getByRole('textbox', { name: 'Age' }), '200');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Fill in' }));
    // The refusal returns before onSubmit and onClose, so the sheet is still open to show the
    // error.
    expect(within(sheet()).getByText(AGE_FIELD_ERROR)).toBeVisible();
    expect(texts()).toEqual(before);
  });

  it('a card made for someone opens filled in, with nothing to undo and nothing to lose', async () => {
    const { fake, routeNames } = await openCard('4', { name: 'Anna', age: 30 });
    expect(texts()).toEqual(expect.arrayContaining(['Anna', '30', 'th']));
    expect(texts()).not.toContain('Jhon Monroe');
    expect(screen.getByRole('button', { name: 'Undo', hidden: true })).toBeDisabled();
    // the form starts with what the card was filled with
    await userEvent.click(bar().getByRole('button', { name: 'Personalise', hidden: true }));
    expect(within(sheet()).getByRole('textbox', { name: 'Name' })).toHaveValue('Anna');
    expect(within(sheet()).getByRole('textbox', { name: 'Age' })).toHaveValue('30');
    // The first back closes the sheet and the second leaves the editor. Each has its own act, so
    // that the first has taken effect before the second is pressed.
    act(() => fake.pressBack());
    act(() => fake.pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['CardTemplateScreen']));
  });
});
