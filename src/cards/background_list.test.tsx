/*
 * Runs one suite against both background lists, `CardsScreen` and `BackgroundScreen`, which differ
 * in the catalogue call, the texts and the category that carries the badge. Each test queues the
 * answers of the spied catalogue call, pushes the list above a bottom screen and watches the
 * promise of the push, which settles with the chosen background or with undefined. The category
 * flags live in the shared `appState`, so they are set to known values before each test and put
 * back afterwards.
 */
import { ServerAnswerError } from '@/services/errors';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '@/app_state';
import { CardModel } from '@/models/card_model';
import { apiRequest } from '@/services/apiRequest';
import { renderScreen } from '@/test/render_app';
import { stubImageDownloads } from '@/test/image_downloads';
import { BackgroundScreen } from '@/screens/background_screen';
import { CardsScreen } from '@/screens/cards_screen';

/**
 * The last category is 7 but sits in fifth place, so a test that mixed up a tile's position with
 * its category would fail there.
 */
const CATALOGUE = [
  new CardModel('1', 'demo-1.png', 'bg-1.png'),
  new CardModel('2', 'demo-2.png', 'bg-2.png'),
  new CardModel('3', 'demo-3.png', 'bg-3.png'),
  new CardModel('4', 'demo-4.png', 'bg-4.png'),
  new CardModel('7', 'demo-7.png', 'bg-7.png'),
];

interface ListCase {
  name: string;
  screen: () => ReactElement;
  operation: 'getCardsList' | 'getBackgroundList';
  title: string;
  emptyText: string;
  photoSlotCategory: string;
}

const LISTS: ListCase[] = [
  {
    name: 'CardsScreen',
    screen: () => <CardsScreen />,
    operation: 'getCardsList',
    title: 'Select Card',
    emptyText: 'No Cards',
    photoSlotCategory: '2',
  },
  {
    name: 'BackgroundScreen',
    screen: () => <BackgroundScreen />,
    operation: 'getBackgroundList',
    title: 'Select Background',
    emptyText: 'No Backgrounds',
    photoSlotCategory: '4',
  },
];

/**
 * A copy taken before any test runs; keeping a reference to `appState` itself would follow every
 * later change and restore nothing.
 */
const initial = { ...appState };
/** The image URLs downloaded, in order. */
const fetched: string[] = [];
beforeEach(() => {
  // Starting values chosen so that a tap shows its effect: category 1 flips both flags and
  // replaces the URL, while category 3 clears only the photo flag and must leave
  // `earlier-demo.png` in place.
  Object.assign(appState, initial, {
    cardShowsDemo: false,
    cardTakesPhoto: true,
    cardDemoImageUrl: 'earlier-demo.png',
  });
  stubImageDownloads(fetched);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Assigns into the existing object because the screens hold a reference to that same `appState`;
  // a new object would not reach them.
  Object.assign(appState, initial);
});

/** Opens the list above a bottom screen and gives back the promise of what it closes with. */
function openList(list: ListCase, answers: (() => Promise<CardModel[]>)[]) {
  const load = vi.spyOn(apiRequest, list.operation);
  // Each answer serves one fetch, in order: the first for opening, the next for a retry or
  // refresh. Once they run out the spy calls the real method, so a test must queue one for every
  // fetch it expects.
  for (const answer of answers) load.mockImplementationOnce(answer);
  const view = renderScreen(<div>Maker</div>, {}, 'Maker');
  let result!: Promise<unknown>;
  // The push happens inside `act` so that the new screen is rendered on return; `result` is
  // assigned in the callback, which the compiler cannot see, hence the `!` on its declaration.
  act(() => {
    result = view.nav.push(list.screen(), { name: list.name });
  });
  return { ...view, result, load };
}

/**
 * The word boundary keeps tile 1 from also matching a name such as "Background 10", while still
 * allowing the ", with photo slot" ending.
 */
const tile = (n: number) => screen.getByRole('button', { name: new RegExp(`^Background ${n}\\b`) });

describe.each(LISTS)('$name', (list) => {
  it('shows its title and a progress indicator until the catalogue arrives', async () => {
    // The promise stays open until `answer` is called, which holds the screen in its loading state
    // for as long as the checks need.
    let answer!: (cards: CardModel[]) => void;
    const { load } = openList(list, [() => new Promise((resolve) => (answer = resolve))]);
    expect(screen.getByRole('heading', { name: list.title })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer(CATALOGUE));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(CATALOGUE.length);
  });

  // Columns: category, position in the grid, then the expected `cardShowsDemo`, `cardTakesPhoto`
  // and `cardDemoImageUrl`. Categories 1 and 2 take over the tile's own demo image; 3, 4 and 7
  // keep the earlier one.
  it.each([
    ['1', 1, true, false, 'demo-1.png'],
    ['2', 2, true, true, 'demo-2.png'],
    ['3', 3, false, false, 'earlier-demo.png'],
    ['4', 4, false, true, 'earlier-demo.png'],
    ['7', 5, false, true, 'earlier-demo.png'],
  ])(
    'a tile of category %s closes with its background and sets the flags',
    async (category, n, demo, photo, demoUrl) => {
      const { result, routeNames } = openList(list, [async () => CATALOGUE]);
      await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^Background ${n}\\b`) }));
      await expect(result).resolves.toBe(`bg-${category}.png`);
      expect(routeNames()).toEqual(['Maker']);
      expect([appState.cardShowsDemo, appState.cardTakesPhoto, appState.cardDemoImageUrl]).toEqual([
        demo,
        photo,
        demoUrl,
      ]);
    },
  );

  it(`carries the photo-slot badge on category ${list.photoSlotCategory} tiles only`, async () => {
    openList(list, [async () => CATALOGUE]);
    await screen.findAllByRole('listitem');
    const badged = CATALOGUE.map((card, i) => [
      card.cardCategory,
      tile(i + 1).querySelector('[data-testid="photo-slot-badge"]') !== null,
    ]);
    // Compares every tile, so a missing badge and a stray one both fail: on `CardsScreen` the pair
    // for category 2 is true and the other four are false.
    expect(badged).toEqual(CATALOGUE.map((card) => [card.cardCategory, card.cardCategory === list.photoSlotCategory]));
  });

  it("downloads each tile's preview and shows it covering the tile", async () => {
    openList(list, [async () => CATALOGUE]);
    await screen.findAllByRole('listitem');
    // Previews arrive after the tiles do, so the test waits for the last one before comparing the
    // downloads, which must be one per tile in list order.
    await waitFor(() => expect(tile(CATALOGUE.length).querySelector('img')).not.toBeNull());
    expect(fetched).toEqual(CATALOGUE.map((card) => card.cardDemoImage));
    expect(tile(2).querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('back closes it with no result and leaves the app-wide variables as they were', async () => {
    const { result, nav } = openList(list, [async () => CATALOGUE]);
    await screen.findAllByRole('listitem');
    const before = { ...appState };
    act(() => nav.back());
    await expect(result).resolves.toBeUndefined();
    expect(appState).toEqual(before);
  });

  // The error is typed `unknown` because a promise can reject with anything, even a plain string;
  // whatever is not a server answer here counts as a lost connection.
  it.each<[string, unknown, string]>([
    ['server that answered with an error', new ServerAnswerError('Failed to load designs', 500), 'Server error!'],
    ['transport error', new TypeError('Failed to fetch'), 'No Internet!'],
    ['non-Error value', 'offline', 'No Internet!'],
  ])(
    'a %s shows "%s" and never its own text, with nothing to pull; Retry fetches again',
    async (_kind, error, text) => {
      const { load } = openList(list, [() => Promise.reject(error), async () => CATALOGUE]);
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('list')).not.toBeInTheDocument();
      // The failure view sits outside the pull-to-refresh wrapper, so this drag must start
      // nothing; the total of two fetches at the end is the opening plus Retry.
      pullDown(screen.getByText(text), 200);
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findAllByRole('listitem')).toHaveLength(CATALOGUE.length);
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    },
  );

  it(`an empty catalogue shows "${list.emptyText}" and cannot be pulled to refresh`, async () => {
    const { load } = openList(list, [async () => []]);
    expect(await screen.findByText(list.emptyText)).toBeInTheDocument();
    pullDown(screen.getByText(list.emptyText), 200);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('pulling the grid down fetches again: progress, then the new list in its order', async () => {
    let answer!: (cards: CardModel[]) => void;
    const { load } = openList(list, [async () => CATALOGUE, () => new Promise((resolve) => (answer = resolve))]);
    await screen.findAllByRole('listitem');
    // The first five downloads must be recorded before the refresh, since the slice at the end
    // takes everything after them as belonging to the new list.
    await waitFor(() => expect(fetched).toHaveLength(CATALOGUE.length));
    pullDown(screen.getByRole('list'), 200);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // While the second fetch is pending the grid and its pull wrapper are gone, so only the
    // "Loading" indicator may remain.
    expect(screen.queryByRole('progressbar', { name: 'Pull to refresh' })).not.toBeInTheDocument();
    // Category 4 comes before 1, the reverse of the catalogue, so a list that sorted its tiles or
    // kept the old order would fail the download check below.
    await act(async () => answer([CATALOGUE[3], CATALOGUE[0]]));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    await waitFor(() => expect(fetched.slice(CATALOGUE.length)).toEqual(['demo-4.png', 'demo-1.png']));
  });

  it('a short pull does not fetch again', async () => {
    const { load } = openList(list, [async () => CATALOGUE]);
    await screen.findAllByRole('listitem');
    // A drag of 40 points stays below the distance that triggers a refresh, whereas the 200 used
    // above passes it.
    pullDown(screen.getByRole('list'), 40);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/** A one-finger drag down by `dy` points starting on `el`, then release. */
function pullDown(el: Element, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  // Only the vertical position changes: a `dy` of 200 moves the finger from y 100 to y 300.
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}
