/*
 * Tests the sticker picker against a catalogue whose answers are released by hand, so that
 * loading, success and failure can each be held still and looked at. A test opens the screen over
 * an editor route, settles the category request, then settles sticker requests by their position
 * in the recorded list. That list shows both what was asked for and in which order, which is how
 * caching and retries are proved. The promise returned by the push carries the chosen URL back.
 */
import '@/test/layout_stubs';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryModel } from '@/models/category_model';
import { DesignModel } from '@/models/design_model';
import { stubImageDownloads } from '@/test/image_downloads';
import { renderScreen } from '@/test/render_app';
import { StickerScreen } from './sticker_screen';
import type { StickerSource } from './sticker_screen';
import { ServerAnswerError } from '@/services/errors';

/**
 * A promise together with the functions that settle it, so that a test decides when an answer
 * arrives.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The "!" is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A catalogue whose answers the test releases one by one; it records every sticker request. */
function controlledSource() {
  // each request for the categories gets an answer of its own: `categories` is the latest one
  const c = { categories: deferred<CategoryModel[]>(), categoryCalls: 0 };
  const requests: { id: string; answer: Deferred<DesignModel[]> }[] = [];
  const source: StickerSource = {
    getStickerCategoryList: () => {
      // The first call uses the deferred made up front, which a test may already hold. Only later
      // calls put a new one in its place, since a settled promise could not answer a retry.
      if (c.categoryCalls++ > 0) c.categories = deferred<CategoryModel[]>();
      return c.categories.promise;
    },
    getStickerList: (id) => {
      const answer = deferred<DesignModel[]>();
      requests.push({ id, answer });
      return answer.promise;
    },
  };
  // Object.assign extends c itself, so c.categories read after a retry is the new deferred. A
  // spread copy would keep pointing at the first one.
  return Object.assign(c, { source, requests, ids: () => requests.map((r) => r.id) });
}

const CATS = [new CategoryModel('7', 'Hearts'), new CategoryModel('8', 'Cakes'), new CategoryModel('9', 'Stars')];
const stickers = (...urls: string[]) => urls.map((u) => new DesignModel(u));
/**
 * Several category pages can be in the document at once, so tests look inside one page by its name
 * and do not search the whole screen.
 */
const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)!;

async function open(source: StickerSource) {
  const view = renderScreen(<div>editor</div>, {}, 'Editor');
  let result: Promise<string | undefined> | undefined;
  // The block body returns nothing, which keeps act synchronous. The pushed promise settles only
  // when the screen closes.
  act(() => {
    result = view.nav.push<string>(<StickerScreen source={source} />, { name: 'StickerScreen' });
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and open would not finish until the screen had closed.
  return { ...view, result: result! };
}

let consoleError: ReturnType<typeof vi.spyOn>;
/** The sticker images downloaded, in order. */
const fetched: string[] = [];
beforeEach(() => {
  // Failures are reported on the console, so the spy keeps the test output quiet and lets tests
  // check the exact message.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  stubImageDownloads(fetched);
});
afterEach(() => vi.unstubAllGlobals());

describe('StickerScreen', () => {
  it('shows progress, then one tab per category and asks for the first category at once', async () => {
    const c = controlledSource();
    await open(c.source);
    expect(screen.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
    expect(screen.getByLabelText('Loading categories')).toBeInTheDocument();
    await act(async () => c.categories.resolve(CATS));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Hearts', 'Cakes', 'Stars']);
    // Only the first category is requested; the others wait until their tab is selected.
    expect(c.ids()).toEqual(['7']);
    expect(within(page('Hearts')).getByLabelText('Loading stickers')).toBeInTheDocument();
    await act(async () => c.requests[0].answer.resolve(stickers('http://s/1.png', 'http://s/2.png')));
    expect(within(page('Hearts')).getAllByRole('button', { name: /^Sticker/ })).toHaveLength(2);
  });

  it("closes with exactly the tapped sticker's URL", async () => {
    const c = controlledSource();
    const { result, routeNames } = await open(c.source);
    await act(async () => c.categories.resolve(CATS));
    await act(async () => c.requests[0].answer.resolve(stickers('http://s/a.png?x=1', 'http://s/b.png')));
    // Sticker numbers start at 1, so "Sticker 2" is the second URL of the answer.
    await userEvent.click(within(page('Hearts')).getByRole('button', { name: 'Sticker 2' }));
    await expect(result).resolves.toBe('http://s/b.png');
    expect(routeNames()).toEqual(['Editor']);
  });

  it('back closes it with nothing', async () => {
    const c = controlledSource();
    const { result, fake } = await open(c.source);
    act(() => fake.pressBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('fetches each category once; a visited tab shows its cached grid without a request', async () => {
    const c = controlledSource();
    await open(c.source);
    await act(async () => c.categories.resolve(CATS));
    await act(async () => c.requests[0].answer.resolve(stickers('http://s/1.png')));
    await userEvent.click(screen.getByRole('tab', { name: 'Cakes' }));
    expect(c.ids()).toEqual(['7', '8']);
    await act(async () => c.requests[1].answer.resolve([]));
    expect(within(page('Cakes')).getByText('No Stickers')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Hearts' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Cakes' }));
    // an empty list counts as loaded: not asked again
    expect(c.ids()).toEqual(['7', '8']);
    await userEvent.click(screen.getByRole('tab', { name: 'Hearts' }));
    expect(c.ids()).toEqual(['7', '8']);
    expect(within(page('Hearts')).getAllByRole('button', { name: /^Sticker/ })).toHaveLength(1);
  });

  it('a page shows its own progress until its own request ends, even when another ended first', async () => {
    const c = controlledSource();
    await open(c.source);
    await act(async () => c.categories.resolve(CATS));
    // Switching before the first answer leaves two requests open at the same time.
    await userEvent.click(screen.getByRole('tab', { name: 'Cakes' }));
    expect(c.ids()).toEqual(['7', '8']);
    // This ends the request of Hearts while Cakes is on show. A single loading flag for all pages
    // would now drop the progress of Cakes and claim it has no stickers.
    await act(async () => c.requests[0].answer.resolve(stickers('http://s/1.png')));
    expect(within(page('Cakes')).getByLabelText('Loading stickers')).toBeInTheDocument();
    expect(within(page('Cakes')).queryByText('No Stickers')).toBeNull();
    await act(async () =>
      c.requests[1].answer.resolve(stickers('http://s/c1.png', 'http://s/c2.png', 'http://s/c3.png')),
    );
    expect(within(page('Cakes')).getAllByRole('button', { name: /^Sticker/ })).toHaveLength(3);
  });

  // A TypeError is what fetch rejects with when the network fails, and it gives the offline text.
  // An answer carrying an error status gives the server text.
  it.each<[string, Error, string]>([
    ['unreachable', new TypeError('Failed to fetch'), 'No Internet!'],
    ['answered with an error', new ServerAnswerError('Failed to load designs', 500), 'Server error!'],
  ])(
    'a failed category (%s) says so on the console and on its page with Retry, and is asked again when its tab is selected anew',
    async (_name, failure, text) => {
      const c = controlledSource();
      await open(c.source);
      await act(async () => c.categories.resolve(CATS));
      await act(async () => c.requests[0].answer.reject(failure));
      expect(consoleError).toHaveBeenCalledWith(`Failed to load designs for category 7: ${String(failure)}`);
      expect(within(page('Hearts')).getByRole('alert')).toHaveTextContent(text);
      expect(within(page('Hearts')).queryByText('No Stickers')).toBeNull();
      await userEvent.click(within(page('Hearts')).getByRole('button', { name: 'Retry' }));
      expect(c.ids()).toEqual(['7', '7']);
      await act(async () => c.requests[1].answer.reject(failure));
      await userEvent.click(screen.getByRole('tab', { name: 'Stars' }));
      await userEvent.click(screen.getByRole('tab', { name: 'Hearts' }));
      // In order: the first load, Retry, the visit to Stars, and the return to Hearts. A failure
      // is not cached as an empty list would be, so coming back asks again.
      expect(c.ids()).toEqual(['7', '7', '9', '7']);
      // Index 3 is the latest request for Hearts; index 2 belongs to Stars and stays unanswered.
      await act(async () => c.requests[3].answer.resolve(stickers('http://s/1.png')));
      expect(within(page('Hearts')).getAllByRole('button', { name: /^Sticker/ })).toHaveLength(1);
      expect(within(page('Hearts')).queryByRole('alert')).toBeNull();
    },
  );

  // Each row passes a function because the deferred it settles is created only inside the test. An
  // empty list counts as a server failure, since without categories there would be no tab to show.
  it.each<[string, (d: Deferred<CategoryModel[]>) => void, string, string]>([
    [
      'a server out of reach',
      (d) => d.reject(new TypeError('Failed to fetch')),
      'Failed to load categories: TypeError: Failed to fetch',
      'No Internet!',
    ],
    [
      'a failed answer',
      (d) => d.reject(new ServerAnswerError('Failed to load categories', 500)),
      'Failed to load categories: ServerAnswerError: Failed to load categories',
      'Server error!',
    ],
    [
      'no category at all',
      (d) => d.resolve([]),
      'Failed to load categories: ServerAnswerError: The server sent no sticker category',
      'Server error!',
    ],
  ])('%s says so, asks for no sticker, and Retry asks again', async (_name, answer, message, text) => {
    const c = controlledSource();
    await open(c.source);
    await act(async () => answer(c.categories));
    await waitFor(() => expect(screen.queryByLabelText('Loading categories')).toBeNull());
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(consoleError).toHaveBeenCalledWith(message);
    expect(c.ids()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(c.categoryCalls).toBe(2);
    expect(screen.getByLabelText('Loading categories')).toBeInTheDocument();
    // The retry replaced c.categories, so this settles the second request, and the screen recovers
    // fully, down to asking for the first category's stickers.
    await act(async () => c.categories.resolve(CATS));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Hearts', 'Cakes', 'Stars']);
    expect(c.ids()).toEqual(['7']);
  });
});
