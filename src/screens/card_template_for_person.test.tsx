/*
 * Checks the template browser when it is opened to make a card for a person: which templates it
 * offers, in what order, and what it hands to the editor. Each test supplies the catalogue's
 * answer as a promise, opens the browser for the same person, and reads the tiles' labels or the
 * route on top.
 */
import '@/test/layout_stubs';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { CardTemplateModel } from '@/models/card_template_model';
import { stubImageDownloads } from '@/test/image_downloads';
import { renderScreen } from '@/test/render_app';
import type { CardEditingScreenProps } from './card_editing_screen';
import { CardTemplateScreen } from './card_template_screen';

/**
 * Sets no texts of its own, so whether such a template takes a name or an age depends on the
 * built-in layout of its id.
 */
const online = (id: string, categories: string[]) =>
  new CardTemplateModel(
    id,
    `http://127.0.0.1:1/t${id}.jpg`,
    `http://127.0.0.1:1/t${id}_back.png`,
    `T${id}`,
    categories,
  );

beforeEach(() => stubImageDownloads([]));
afterEach(() => vi.unstubAllGlobals());

function open(getTemplates: () => Promise<CardTemplateModel[]>) {
  return renderScreen(
    <CardTemplateScreen getTemplates={getTemplates} cardFor={{ name: 'Anna', age: 30 }} />,
    {},
    'CardTemplateScreen',
  );
}

const list = () => screen.findByRole('list', { name: 'Templates for Anna' });
/**
 * Waits for the list, then keeps the buttons whose label begins with "Template", so that other
 * buttons inside it do not count.
 */
const tileNames = async () =>
  within(await list())
    .getAllByRole('button', { name: /^Template/ })
    .map((t) => t.getAttribute('aria-label'));

describe('the template browser making a card for someone', () => {
  it('says for whom, and lists the greeting templates only, those of her milestone first', async () => {
    // Template 3 is an invitation and drops out. Of the rest, 21 carries her age of 30 and leads,
    // and 19, meant for 50, comes after the one for no particular age.
    open(() =>
      Promise.resolve([
        online('3', ['invitation']),
        online('19', ['50']),
        online('20', ['mum']),
        online('21', ['30', 'funny']),
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Make a card for Anna' })).toBeInTheDocument();
    expect(await tileNames()).toEqual(['Template 21, online', 'Template 20, online', 'Template 19, online']);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('while there are no greetings: every template that takes a name or an age', async () => {
    // Both are invitations, so there is no greeting to show and the list falls back to layouts
    // that can be filled in, built-in ones included.
    open(() => Promise.resolve([online('4', ['invitation', '50']), online('7', ['invitation'])]));
    // layout 7 has nothing of a person, the built-in 3, 5 and 6 neither; those with her name and age come first
    expect(await tileNames()).toEqual([
      'Template 4, offline',
      'Template 4, online',
      'Template 1, offline',
      'Template 2, offline',
    ]);
  });

  it('without the catalogue: the built-in ones and Retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A TypeError is what fetch rejects with when the network fails.
    open(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await tileNames()).toEqual(['Template 4, offline', 'Template 1, offline', 'Template 2, offline']);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('the chosen template opens with her name and coming age', async () => {
    const view = open(() => Promise.resolve([online('20', ['mum'])]));
    await userEvent.click(await screen.findByRole('button', { name: 'Template 20, online' }));
    await waitFor(() => expect(view.nav.top()?.name).toBe('CardEditingScreen'));
    // The editor's props are read from the element on the route stack, so the test checks what was
    // handed over, not how the editor draws it.
    const props = (view.nav.top()!.element as ReactElement<CardEditingScreenProps>).props;
    expect(props).toMatchObject({
      cardId: '20',
      cardSource: 'online',
      cardBackground: 'http://127.0.0.1:1/t20_back.png',
      fill: { name: 'Anna', age: 30 },
    });
  });
});
