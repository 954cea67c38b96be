/*
 * Exercises the template browser's four pages, its search, category chips, favourites and recent
 * list, and what it passes to the editor. Most tests open it with a catalogue whose requests stay
 * pending until the test answers them, so loading, failure and success can each be looked at in
 * turn. Preferences live in a plain map, and handing the same map to a second opening plays the
 * part of restarting the app on one device.
 */
import '@/test/layout_stubs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { CardTemplateModel } from '@/models/card_template_model';
import { stubImageDownloads } from '@/test/image_downloads';
import { renderScreen } from '@/test/render_app';
import type { CardEditingScreenProps } from './card_editing_screen';
import { offlineCards } from '@/cards/builtin_templates';
import { CardTemplateScreen } from './card_template_screen';
import { ServerAnswerError } from '@/services/errors';

/** A catalogue whose answers the test releases; it counts the requests. */
function catalogue() {
  // One entry per request, in the order made: answers[0] settles the first fetch, answers[1] the
  // one after Retry or a pull-down. An entry exists only once the browser has asked, so a test
  // must trigger the fetch first.
  const answers: { resolve(list: CardTemplateModel[]): void; reject(e: unknown): void }[] = [];
  const getTemplates = vi.fn(
    () => new Promise<CardTemplateModel[]>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { getTemplates, answers };
}

type Answer = ReturnType<typeof catalogue>['answers'][number];

/**
 * Online template 3 shares its id with a built-in one, so tests that mix both sources fail if a
 * template is told apart by its id alone.
 */
const ONLINE = [
  new CardTemplateModel(
    '3',
    'http://127.0.0.1:1/t3.jpg',
    'http://127.0.0.1:1/t3_back.png',
    'Sea',
    ['invitation'],
    ['waves'],
  ),
  new CardTemplateModel(
    '12',
    'http://127.0.0.1:1/t12.jpg',
    'http://127.0.0.1:1/t12_back.png',
    'Teddy',
    ['1'],
    ['bear'],
  ),
];

/**
 * The pages stay in the document while another tab is selected, so each is looked up by its own
 * attribute, not by what is visible.
 */
const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)!;
/**
 * Hidden elements are included because a page that is not selected is still checked. The label
 * must begin with "Template", which leaves out the hearts, labelled "Favourite Template 2" and the
 * like.
 */
const tiles = (name: string) => within(page(name)).queryAllByRole('button', { name: /^Template/, hidden: true });
const selectTab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

/**
 * Each call gets an empty map of preferences unless one is passed in, so favourites and recent
 * templates do not leak between tests.
 */
function open(getTemplates: () => Promise<CardTemplateModel[]>, prefs = new Map<string, string>()) {
  return renderScreen(<CardTemplateScreen getTemplates={getTemplates} />, { prefs }, 'CardTemplateScreen');
}

/** The names of a page's tiles, in order. */
const tileNames = (name: string) => tiles(name).map((t) => t.getAttribute('aria-label'));

/** The props the card editor on top was opened with. */
function editorProps(view: ReturnType<typeof open>): CardEditingScreenProps {
  const top = view.nav.top()!;
  // Checking the route's name first makes the cast below hold, since the props of another screen
  // would not have this shape.
  expect(top.name).toBe('CardEditingScreen');
  return (top.element as ReactElement<CardEditingScreenProps>).props;
}

/** The template images downloaded, in order. */
const fetched: string[] = [];
beforeEach(() => {
  // Several tests make the catalogue fail on purpose, and the silenced console keeps those
  // failures out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubImageDownloads(fetched);
});
afterEach(() => vi.unstubAllGlobals());

describe('CardTemplateScreen', () => {
  it('builds the six built-in templates in order', () => {
    expect(offlineCards().map((t) => [t.cardId, t.cardDemo, t.cardBackground])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [
        String(n),
        `assets/birthday_template${n}.jpg`,
        `assets/birthday_template${n}_back.png`,
      ]),
    );
  });

  it('opens on "Offline" with six tiles, and a tile opens the editor with its id, background and "offline"', async () => {
    const c = catalogue();
    const view = open(c.getTemplates);
    expect(screen.getByRole('heading', { name: 'Select Template' })).toBeVisible();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Offline', 'true'],
      ['Online', 'false'],
      ['Favourites', 'false'],
      ['Recent', 'false'],
    ]);
    expect(tiles('Offline')).toHaveLength(6);
    // the Online page glimpsed before its first selection: the finished empty list
    expect(within(page('Online')).getByText('No Cards')).toBeInTheDocument();
    // Drawing the Online page is not enough to start the request: its tab has to be selected
    // first.
    expect(c.getTemplates).not.toHaveBeenCalled();
    await userEvent.click(tiles('Offline')[2]);
    // Compares all the props, so a text list or a person's details passed by mistake would fail
    // here.
    expect(editorProps(view)).toEqual({
      cardId: '3',
      cardBackground: 'assets/birthday_template3_back.png',
      cardSource: 'offline',
    });
  });

  it('fetches the catalogue once, on the first selection of "Online", and opens its tiles as "online"', async () => {
    const c = catalogue();
    const view = open(c.getTemplates);
    await selectTab('Online');
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
    // The request is still open at this point, so the page must show its progress and not the
    // empty list it had before.
    expect(within(page('Online')).getByLabelText('Loading templates')).toBeInTheDocument();
    await act(async () => c.answers[0].resolve(ONLINE));
    expect(tiles('Online')).toHaveLength(2);
    // Leaves and returns twice, because one return alone would not show that the loaded list is
    // kept for good.
    await selectTab('Offline');
    await selectTab('Online');
    await selectTab('Offline');
    await selectTab('Online');
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
    await userEvent.click(tiles('Online')[1]);
    expect(editorProps(view)).toEqual({
      cardId: '12',
      cardBackground: 'http://127.0.0.1:1/t12_back.png',
      cardSource: 'online',
    });
  });

  it('a template that brings its own texts opens the editor with them', async () => {
    const c = catalogue();
    const view = open(c.getTemplates);
    // "as const" keeps the role as the literal "name", since a plain string would not fit the type
    // of a text's role.
    const texts = [
      { text: 'Happy birthday, Mum', color: 0xff000000, fontSize: 30, top: 80, left: 60, role: 'name' as const },
    ];
    await selectTab('Online');
    await act(async () =>
      c.answers[0].resolve([
        new CardTemplateModel(
          '17',
          'http://127.0.0.1:1/t17.jpg',
          'http://127.0.0.1:1/t17_back.jpg',
          'Mum',
          ['mum'],
          ['roses'],
          texts,
        ),
      ]),
    );
    await userEvent.click(tiles('Online')[0]);
    // The texts arrive in the editor's props as the catalogue gave them. Templates without texts
    // open with no such prop, as the tests above expect.
    expect(editorProps(view)).toEqual({
      cardId: '17',
      cardBackground: 'http://127.0.0.1:1/t17_back.jpg',
      cardSource: 'online',
      texts,
    });
  });

  // Three ways to end up without tiles: a request that never reached the server, an answer with a
  // failure status, and a good answer with nothing in it. Each has its own wording, and none may
  // start another request when the tab is selected again.
  it.each<[string, (a: Answer) => void, string]>([
    ['a server out of reach', (a) => a.reject(new TypeError('Failed to fetch')), 'No Internet!'],
    ['a failed answer', (a) => a.reject(new ServerAnswerError('Failed to load designs', 503)), 'Server error!'],
    ['an empty catalogue', (a) => a.resolve([]), 'No Cards'],
  ])('%s shows its placeholder, offers no pull-down and is not fetched again', async (_name, answer, text) => {
    const c = catalogue();
    open(c.getTemplates);
    await selectTab('Online');
    await act(async () => answer(c.answers[0]));
    expect(within(page('Online')).getByText(text)).toBeInTheDocument();
    // The pull-down area belongs to the filled grid, so its label must be missing while a
    // placeholder stands in its place.
    expect(screen.queryByLabelText('Online templates, pull down to refresh')).toBeNull();
    await selectTab('Offline');
    await selectTab('Online');
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
    expect(tiles('Offline')).toHaveLength(6);
  });

  it('"No Internet!" offers Retry, which fetches again and shows the grid', async () => {
    const c = catalogue();
    open(c.getTemplates);
    await selectTab('Online');
    await act(async () => c.answers[0].reject(new TypeError('Failed to fetch')));
    await userEvent.click(within(page('Online')).getByRole('button', { name: 'Retry' }));
    // The second request is made by the press itself, so answers[1] exists from here on and can be
    // resolved below.
    expect(c.getTemplates).toHaveBeenCalledTimes(2);
    expect(within(page('Online')).getByRole('progressbar', { name: 'Loading templates' })).toBeInTheDocument();
    await act(async () => c.answers[1].resolve(ONLINE));
    expect(tiles('Online')).toHaveLength(2);
    expect(within(page('Online')).queryByText('No Internet!')).toBeNull();
  });

  it('pulling the online grid down fetches again: progress, then the new grid', async () => {
    const c = catalogue();
    open(c.getTemplates);
    await selectTab('Online');
    await act(async () => c.answers[0].resolve(ONLINE));
    const scroller = screen.getByLabelText('Online templates, pull down to refresh');
    // A drag of 300 pixels straight down, from 100 to 400 with x unchanged. The finger has left at
    // the end, hence the empty list of touches.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(c.getTemplates).toHaveBeenCalledTimes(2);
    expect(await within(page('Online')).findByLabelText('Loading templates')).toBeInTheDocument();
    // The second answer holds one template instead of two, so the new grid can be told from the
    // old one.
    await act(async () => c.answers[1].resolve(ONLINE.slice(0, 1)));
    await waitFor(() => expect(tiles('Online')).toHaveLength(1));
  });

  it('shows the editor on top and the same tab and grid again when the editor is left', async () => {
    const c = catalogue();
    const view = open(c.getTemplates);
    await selectTab('Online');
    await act(async () => c.answers[0].resolve(ONLINE));
    await userEvent.click(tiles('Online')[0]);
    expect(view.routeNames()).toEqual(['CardTemplateScreen', 'CardEditingScreen']);
    // Popping the editor uncovers the browser, which stayed mounted beneath it. That is why the
    // tab and the loaded grid are still there without another request.
    act(() => view.nav.pop());
    expect(screen.getByRole('tab', { name: 'Online' })).toHaveAttribute('aria-selected', 'true');
    expect(tiles('Online')).toHaveLength(2);
    expect(c.getTemplates).toHaveBeenCalledTimes(1);
  });

  it('the search keeps the templates whose name or words begin with every word typed; none says so, and Clear shows all', async () => {
    const c = catalogue();
    open(c.getTemplates);
    const search = screen.getByRole('searchbox', { name: 'Search templates' });
    await userEvent.type(search, 'Fiftieth');
    expect(tileNames('Offline')).toEqual(['Template 4']);
    await userEvent.clear(search);
    // Both words must match the same template, which leaves template 5. Adding "mum" below empties
    // the list, since a further word narrows the result and never widens it.
    await userEvent.type(search, 'balloons pastel');
    expect(tileNames('Offline')).toEqual(['Template 5']);
    await userEvent.type(search, ' mum');
    expect(tiles('Offline')).toHaveLength(0);
    expect(within(page('Offline')).getByText('No templates match')).toBeInTheDocument();
    // The button on the empty page clears the shared search field, so all six built-in templates
    // return without any typing.
    await userEvent.click(within(page('Offline')).getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveValue('');
    expect(tiles('Offline')).toHaveLength(6);
  });

  it('a category chip keeps its templates on every page, and a second tap shows all again', async () => {
    const c = catalogue();
    open(c.getTemplates);
    const age50 = screen.getByRole('button', { name: 'Age 50' });
    await userEvent.click(age50);
    expect(age50).toHaveAttribute('aria-pressed', 'true');
    expect(tileNames('Offline')).toEqual(['Template 4']);
    await selectTab('Online');
    await act(async () => c.answers[0].resolve(ONLINE));
    // The catalogue has two templates, but neither is in category 50, so the page speaks of no
    // match and not of an empty catalogue.
    expect(within(page('Online')).getByText('No templates match')).toBeInTheDocument();
    // Tapping another chip replaces the chosen category and does not add to it: template 12 is in
    // category 1 and not in 50, yet it shows.
    await userEvent.click(screen.getByRole('button', { name: 'Age 1' }));
    expect(tileNames('Online')).toEqual(['Template 12']);
    await userEvent.click(screen.getByRole('button', { name: 'Age 1' }));
    // With the second tap no category is left, and "All categories" counts as the pressed one.
    expect(screen.getByRole('button', { name: 'All categories' })).toHaveAttribute('aria-pressed', 'true');
    expect(tiles('Online')).toHaveLength(2);
  });

  it('a heart keeps a template under Favourites, stored on the device; a second tap takes it out', async () => {
    const c = catalogue();
    const prefs = new Map<string, string>();
    const first = open(c.getTemplates, prefs);
    const heart = within(page('Offline')).getByRole('button', { name: 'Favourite Template 2' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(heart);
    // The heart changes a moment after the tap, so its state is waited for instead of read at
    // once.
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    await selectTab('Online');
    await act(async () => c.answers[0].resolve(ONLINE));
    await userEvent.click(within(page('Online')).getByRole('button', { name: 'Favourite Template 12' }));
    await selectTab('Favourites');
    // The last one marked comes first, whichever page it was marked on. The labels name the source
    // here because this page mixes both.
    await waitFor(() => expect(tileNames('Favourites')).toEqual(['Template 12, online', 'Template 2, offline']));
    // Favourites are stored as source and id joined by a colon, in the order shown. Changing this
    // form would lose what devices already hold.
    expect(JSON.parse(prefs.get('templateFavourites')!)).toEqual(['online:12', 'offline:2']);
    // Without this the first browser would stay in the document, and the page lookup would find
    // its pages instead of those of the second one.
    first.unmount();

    // opened again: the favourites come from the store, the online one once the catalogue is in
    const again = catalogue();
    open(again.getTemplates, prefs);
    await selectTab('Favourites');
    await waitFor(() => expect(tileNames('Favourites')).toEqual(['Template 2, offline']));
    // The built-in favourite shows at once, while the online one needs the catalogue. Selecting
    // Favourites is enough to request it.
    expect(within(page('Favourites')).getByLabelText('Loading templates')).toBeInTheDocument();
    await act(async () => again.answers[0].resolve(ONLINE));
    expect(tileNames('Favourites')).toEqual(['Template 12, online', 'Template 2, offline']);
    await userEvent.click(within(page('Favourites')).getByRole('button', { name: 'Favourite Template 2, offline' }));
    await waitFor(() => expect(tileNames('Favourites')).toEqual(['Template 12, online']));
    // The heart was tapped on the Favourites page, and the same template's heart on the hidden
    // Offline page must follow.
    expect(within(page('Offline')).getByRole('button', { name: 'Favourite Template 2', hidden: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('Recent lists the templates opened, the last first, each once', async () => {
    const c = catalogue();
    const prefs = new Map<string, string>();
    const view = open(c.getTemplates, prefs);
    expect(within(page('Recent')).getByText('The templates you open will show here')).toBeInTheDocument();
    // Opens templates 1, 4 and 1 again. The second opening of 1 moves it to the front instead of
    // adding it twice, which leaves 1, 4.
    for (const index of [0, 3, 0]) {
      await userEvent.click(tiles('Offline')[index]);
      await waitFor(() => expect(view.routeNames()).toEqual(['CardTemplateScreen', 'CardEditingScreen']));
      act(() => view.nav.pop());
    }
    await selectTab('Online');
    await act(async () => c.answers[0].resolve(ONLINE));
    await userEvent.click(tiles('Online')[0]);
    act(() => view.nav.pop());
    await selectTab('Recent');
    // Online template 3 was opened last and goes before the two built-in ones. Opening a template
    // is what records it, with no need to save a card.
    await waitFor(() =>
      expect(tileNames('Recent')).toEqual(['Template 3, online', 'Template 1, offline', 'Template 4, offline']),
    );
    expect(JSON.parse(prefs.get('templateRecent')!)).toEqual(['online:3', 'offline:1', 'offline:4']);
  });

  it('a failed catalogue leaves the built-in favourites and says why the others are missing', async () => {
    const c = catalogue();
    // Starts with stored favourites from both sources. Without the catalogue "online:3" has
    // nothing to show, and the built-in template of the same id must not take its place.
    open(c.getTemplates, new Map([['templateFavourites', '["online:3","offline:6"]']]));
    await selectTab('Favourites');
    await act(async () => c.answers[0].reject(new TypeError('Failed to fetch')));
    await waitFor(() => expect(tileNames('Favourites')).toEqual(['Template 6, offline']));
    expect(within(page('Favourites')).getByText('No Internet!')).toBeInTheDocument();
  });
});
