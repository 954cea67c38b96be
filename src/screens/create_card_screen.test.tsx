/*
 * Drives the card maker through a rendered stack of pages and checks what a user would find
 * afterwards: the toolbar's labels, the pictures and layers on the canvas, the guide and the open
 * routes. The helpers at the top open the maker above a hub page, go through the background list
 * or the gallery and come back, so the tests can chain these trips and compare the card between
 * them. Server lists and image downloads are stubbed before each test, and the global `appState`
 * is put back around each one because the maker and the pages it opens share it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appState } from '@/app_state';
import { CardModel } from '@/models/card_model';
import { CategoryModel } from '@/models/category_model';
import { DesignModel } from '@/models/design_model';
import { apiRequest } from '@/services/apiRequest';
import { renderScreen } from '@/test/render_app';
import { stubImageDownloads } from '@/test/image_downloads';
import '@/test/layout_stubs';
import { GUIDE_HEADING, GUIDE_LINES } from '@/cards/create_card_parts';
import { PICTURE_UNREADABLE } from '@/images/picture_check';
import { CreateCardScreen } from './create_card_screen';
import { openFeature } from '@/navigation/features';

/**
 * The position decides what a background brings with it, as the table test below expects: 1 and 2
 * have a demo card, 2 and 4 take a photo, 3 has neither. Reordering the list changes the second
 * toolbar row that the tests look for.
 */
const CARDS = [
  new CardModel('1', 'demo-1.png', 'bg-1.png'),
  new CardModel('2', 'demo-2.png', 'bg-2.png'),
  new CardModel('3', 'demo-3.png', 'bg-3.png'),
  new CardModel('4', 'demo-4.png', 'bg-4.png'),
];
const QUOTE = 'So many candles for such a small cake? Happy birthday.';
/**
 * A picked picture reaches the canvas by its `webPath`, so `photo('bg.jpg')` is looked for as
 * `blob:bg.jpg`.
 */
const photo = (name: string) => ({ path: `/photos/${name}`, webPath: `blob:${name}` });

/**
 * A shallow copy taken when the module loads, before a test has changed a flag. Assigning it back
 * resets the top-level fields only; an object nested in the state would be shared with the copy.
 */
const initial = { ...appState };
/** The image URLs downloaded, in order. */
const fetched: string[] = [];
// Both list calls answer with the same cards, so choosing a tile works alike from the card
// backgrounds (maker opened empty) and from the quote backgrounds.
beforeEach(() => {
  Object.assign(appState, initial);
  vi.spyOn(apiRequest, 'getCardsList').mockResolvedValue(CARDS);
  vi.spyOn(apiRequest, 'getBackgroundList').mockResolvedValue(CARDS);
  stubImageDownloads(fetched);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Object.assign(appState, initial);
});

/**
 * The text 'empty' stands for no quote: the maker then starts with the guide and no text box.
 * `picks` are handed out in order, one for each trip to the gallery, so a test lists its photos in
 * the order it will ask for them. `void` drops what `push` returns, which keeps the `act` call
 * synchronous.
 */
function openMaker(cardText = 'empty', picks: ReturnType<typeof photo>[] = []) {
  const view = renderScreen(<div>Hub</div>, { picks }, 'Hub');
  act(() => void view.nav.push(<CreateCardScreen cardText={cardText} />, { name: 'CreateCardScreen' }));
  return view;
}

/**
 * Looked up again on each call, since the maker is covered and uncovered by other pages during a
 * test, and limited to the toolbar because a label such as "Add Text" is also used by a button
 * elsewhere.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Card tools' }));
/**
 * The first five labels are the fixed tools; whatever follows is the second row, which is why
 * tests read it with `slice(5)`.
 */
const barLabels = () =>
  bar()
    .getAllByRole('button')
    .map((b) => b.textContent);
const tap = (label: string) => userEvent.click(bar().getByRole('button', { name: label }));
const canvas = () => screen.getByTestId('card-canvas');
/** The backgrounds on the canvas: the server one by its URL, the gallery one by its file. */
const backgrounds = () => [
  ...[...canvas().querySelectorAll('[data-testid="server-background"]')].map((el) => el.getAttribute('data-url')),
  ...[...canvas().querySelectorAll('img[alt="Card background"]')]
    .filter((img) => !img.closest('[data-testid="server-background"]'))
    .map((img) => img.getAttribute('src')),
];

/**
 * `n` counts from 1. The `\b` after the number keeps 1 from also matching a name that begins with
 * "Background 10". Waiting for the maker's heading to be visible makes sure the list has closed
 * before the test goes on.
 */
async function chooseTile(n: number) {
  await tap('Select Bg');
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^Background ${n}\\b`) }));
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Edit Design' })).toBeVisible());
}

/**
 * Uses up the next of the photos given to `openMaker`. It returns once the maker is visible again,
 * whether or not the picture was accepted, so the test of an unreadable picture can use it too.
 */
async function pickFromGallery(action: 'Upload Bg' | 'Upload Photo') {
  await tap(action);
  await userEvent.click(await screen.findByRole('button', { name: /^Choose\b/ }));
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Edit Design' })).toBeVisible());
}

describe('CreateCardScreen opened empty', () => {
  it('shows the guide and offers only "Upload Photo" on the second row, whatever a list set before', () => {
    // Both flags are set to the opposite of what an empty maker needs. If the maker took them over
    // from an earlier list, the row would show "Demo Card" and lack "Upload Photo".
    Object.assign(appState, { cardShowsDemo: true, cardTakesPhoto: false });
    openMaker();
    const guide = screen.getByTestId('card-guide');
    expect(guide).toHaveTextContent(GUIDE_HEADING);
    for (const line of GUIDE_LINES) expect(guide.textContent).toContain(line);
    expect(screen.queryAllByTestId('text-box')).toHaveLength(0);
    expect(barLabels()).toEqual(['Select Bg', 'Upload Bg', 'Add Text', 'Stickers', 'Photo', 'Upload Photo']);
  });

  it('"Select Bg" opens the card backgrounds', async () => {
    const { routeNames } = openMaker();
    await tap('Select Bg');
    expect(routeNames()).toEqual(['Hub', 'CreateCardScreen', 'CardsScreen']);
    expect(await screen.findByRole('heading', { name: 'Select Card' })).toBeInTheDocument();
  });

  it.each([
    [1, ['Demo Card']],
    [2, ['Upload Photo', 'Demo Card']],
    [3, []],
    [4, ['Upload Photo']],
  ])('background %d shows itself, ends the guide, and the second row becomes %j', async (n, row) => {
    openMaker();
    await chooseTile(n);
    await waitFor(() => expect(backgrounds()).toEqual([`bg-${n}.png`]));
    expect(screen.queryByTestId('card-guide')).not.toBeInTheDocument();
    expect(barLabels().slice(5)).toEqual(row);
  });

  it('Undo and Redo bring back each background with its row, its demo card and, at the start, the guide', async () => {
    const { routeNames, nav } = openMaker('empty', [photo('bg.jpg')]);
    const undo = () => userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    const redo = () => userEvent.click(screen.getByRole('button', { name: 'Redo' }));
    // Background, row and guide are compared as one value, so a step that restores the picture but
    // leaves the row or the guide of another step fails.
    const state = () => ({
      backgrounds: backgrounds(),
      row: barLabels().slice(5),
      guide: screen.queryByTestId('card-guide') !== null,
    });
    const opened = state();
    await chooseTile(2);
    const second = state();
    // a demo background of its own: the list hands its demo on as it closes
    await chooseTile(1);
    const third = state();
    await pickFromGallery('Upload Bg');
    const gallery = state();
    expect([opened.row, second.row, third.row, gallery.row]).toEqual([
      ['Upload Photo'],
      ['Upload Photo', 'Demo Card'],
      ['Demo Card'],
      ['Demo Card'],
    ]);
    // The gallery picture changes the background but not the row: it keeps the "Demo Card" of
    // background 1, chosen just before.
    expect(gallery.backgrounds).toEqual(['blob:bg.jpg']);

    // The history is opened, second, third, gallery. Three undos reach the start, three redos
    // return to the end, and two more undos stop at the second, so the demo card opened next has
    // to be that of background 2 although background 1 was the last one chosen from the list.
    for (const [step, expected] of [
      [undo, third],
      [undo, second],
      [undo, opened],
      [redo, second],
      [redo, third],
      [redo, gallery],
      [undo, third],
      [undo, second],
    ] as const) {
      await step();
      await waitFor(() => expect(state()).toEqual(expected));
    }
    // the demo card shown is the one of the background the card shows again
    await tap('Demo Card');
    expect(routeNames()).toEqual(['Hub', 'CreateCardScreen', 'DemoScreen']);
    await waitFor(() => expect(fetched.at(-1)).toBe('demo-2.png'));
    // The demo page covers the maker, so it is closed before the Undo button is used again. This
    // last undo goes from the second state to the opened one.
    act(() => nav.back());
    await undo();
    await waitFor(() => expect(state()).toEqual(opened));
    expect(screen.queryByRole('button', { name: 'Demo Card' })).not.toBeInTheDocument();
  });

  it('"Demo Card" shows the demo of the background chosen', async () => {
    const { routeNames } = openMaker();
    await chooseTile(2);
    await tap('Demo Card');
    expect(routeNames()).toEqual(['Hub', 'CreateCardScreen', 'DemoScreen']);
    await waitFor(() => expect(document.querySelector('img[alt="Demo card"]')).not.toBeNull());
    expect(fetched.at(-1)).toBe('demo-2.png');
  });

  it('back from the list changes nothing', async () => {
    const { nav } = openMaker();
    await tap('Select Bg');
    // Waits for the tiles, so that going back leaves a loaded list and not one still waiting for
    // its answer.
    await screen.findAllByRole('listitem');
    act(() => nav.back());
    expect(screen.getByTestId('card-guide')).toBeInTheDocument();
    expect(backgrounds()).toHaveLength(0);
  });

  it('"Upload Bg" replaces the server background with the gallery one; "Select Bg" brings a server one back', async () => {
    const { fake } = openMaker('empty', [photo('bg.jpg')]);
    await chooseTile(2);
    await pickFromGallery('Upload Bg');
    expect(fake.pickedSources).toEqual(['gallery']);
    expect(backgrounds()).toEqual(['blob:bg.jpg']);
    // the second row keeps what the list choice set
    expect(barLabels().slice(5)).toEqual(['Upload Photo', 'Demo Card']);
    // The tap on "Upload Bg" raises this flag for the gallery trip, and it has to be down again
    // once the picture is delivered.
    expect(appState.pickForEditor).toBe(false);
    await chooseTile(4);
    await waitFor(() => expect(backgrounds()).toEqual(['bg-4.png']));
  });

  it('"Upload Photo" puts the photo beneath the background, and a second one replaces it', async () => {
    openMaker('empty', [photo('me.jpg'), photo('us.jpg')]);
    await chooseTile(2);
    await waitFor(() => expect(backgrounds()).toEqual(['bg-2.png']));
    await pickFromGallery('Upload Photo');
    expect(within(canvas()).getByRole('img', { name: 'Your photo' })).toHaveAttribute('src', 'blob:me.jpg');
    // drawing order: photo first, the background above it
    const order = [...canvas().querySelectorAll('img')].map((el) => el.getAttribute('alt'));
    // `indexOf` gives -1 for a picture that is absent. The photo was found above, so its index is
    // at least 0 and a missing background would fail here instead of passing unnoticed.
    expect(order.indexOf('Your photo')).toBeLessThan(order.indexOf('Card background'));
    await pickFromGallery('Upload Photo');
    expect(
      within(canvas())
        .getAllByRole('img', { name: 'Your photo' })
        .map((img) => img.getAttribute('src')),
    ).toEqual(['blob:us.jpg']);
  });

  it.each(['Upload Bg', 'Upload Photo'] as const)(
    '"%s" with a picture that does not decode says so and keeps the card as it was',
    async (action) => {
      // the browser decodes every picture but the broken one (jsdom decodes nothing, so it gets a decode)
      Object.defineProperty(HTMLImageElement.prototype, 'decode', {
        configurable: true,
        value(this: HTMLImageElement) {
          return this.src.endsWith('broken.jpg')
            ? Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError'))
            : Promise.resolve();
        },
      });
      // `vi.restoreAllMocks` does not undo a property set with `defineProperty`, so it is removed
      // here, even when the test fails. `configurable: true` above is what allows the delete.
      onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
      // The first two photos fill the two places of the card; the broken one comes third, so it is
      // the one delivered to the action under test.
      openMaker('empty', [photo('me.jpg'), photo('bg.jpg'), photo('broken.jpg')]);
      await chooseTile(2);
      await pickFromGallery('Upload Photo');
      await pickFromGallery('Upload Bg');
      const before = {
        backgrounds: backgrounds(),
        photo: within(canvas()).getByRole('img', { name: 'Your photo' }).getAttribute('src'),
      };
      expect(before).toEqual({ backgrounds: ['blob:bg.jpg'], photo: 'blob:me.jpg' });
      await pickFromGallery(action);
      expect(await screen.findByText(PICTURE_UNREADABLE)).toBeVisible();
      expect({
        backgrounds: backgrounds(),
        photo: within(canvas()).getByRole('img', { name: 'Your photo' }).getAttribute('src'),
      }).toEqual(before);
      expect(canvas().querySelector('img[src="blob:broken.jpg"]')).toBeNull();
    },
  );

  it.each(['Upload Bg', 'Upload Photo'] as const)(
    '"%s" cancelled in the gallery, then back, changes nothing',
    async (action) => {
      // No photos are given, so the gallery returns nothing, as when the user cancels it. The
      // picking page stays open and the test leaves it with back.
      const { nav } = openMaker();
      await tap(action);
      expect(appState.pickForEditor).toBe(true);
      await userEvent.click(await screen.findByRole('button', { name: /^Choose\b/ }));
      act(() => nav.back());
      await screen.findByRole('heading', { name: 'Edit Design' });
      expect(screen.getByTestId('card-guide')).toBeInTheDocument();
      expect(within(canvas()).queryAllByRole('img')).toHaveLength(0);
      expect(appState.pickForEditor).toBe(false);
    },
  );

  it('"Add Text" adds a selected text layer and the guide goes for good, even when the text is deleted', async () => {
    openMaker();
    await tap('Add Text');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter text' }), 'Hi Ann');
    // Searched on the whole screen: `getByRole` throws on two matches, so this also relies on the
    // toolbar's button of the same name not being exposed while the text is entered.
    await userEvent.click(screen.getByRole('button', { name: 'Add Text' }));
    const box = await screen.findByTestId('text-box');
    expect(box).toHaveTextContent('Hi Ann');
    expect(box).toHaveAttribute('data-selected', 'true');
    expect(screen.queryByTestId('card-guide')).not.toBeInTheDocument();
    await userEvent.click(await within(box).findByRole('button', { name: 'Close' }));
    expect(screen.queryAllByTestId('text-box')).toHaveLength(0);
    // The card has no layers again at this point, so the guide cannot depend on the card being
    // empty; it has to remember that something was added.
    expect(screen.queryByTestId('card-guide')).not.toBeInTheDocument();
  });

  it('a sticker added after the quote lies above it', async () => {
    vi.spyOn(apiRequest, 'getStickerCategoryList').mockResolvedValue([new CategoryModel('1', 'Party')]);
    vi.spyOn(apiRequest, 'getStickerList').mockResolvedValue([new DesignModel('balloon.png')]);
    openMaker(QUOTE);
    await tap('Stickers');
    const stickers = await screen.findAllByRole('button', { name: /sticker/i });
    await userEvent.click(stickers[0]);
    const sticker = await screen.findByTestId('sticker-box');
    const text = screen.getByTestId('text-box');
    // `compareDocumentPosition` returns a bit mask, hence the `&`. The bit is set when the sticker
    // comes after the text in the document, which is the order that draws it on top.
    expect(text.compareDocumentPosition(sticker) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('CreateCardScreen opened with a quote', () => {
  it('puts the quote on the card at left 0, top 100, unselected, with no guide', () => {
    openMaker(QUOTE);
    const box = screen.getByTestId('text-box');
    expect(box).toHaveTextContent(QUOTE);
    expect(box).toHaveAttribute('data-selected', 'false');
    // Anchored at the start only, so the scale and rotation that may follow the position are not
    // checked here.
    expect(box.style.transform).toMatch(/^translate\(0px, 100px\)/);
    expect(screen.queryByTestId('card-guide')).not.toBeInTheDocument();
    expect(barLabels()).toEqual(['Select Bg', 'Upload Bg', 'Add Text', 'Stickers', 'Photo', 'Upload Photo']);
  });

  it('"Select Bg" opens the quote backgrounds', async () => {
    const { routeNames } = openMaker(QUOTE);
    await tap('Select Bg');
    expect(routeNames()).toEqual(['Hub', 'CreateCardScreen', 'BackgroundScreen']);
    expect(await screen.findByRole('heading', { name: 'Select Background' })).toBeInTheDocument();
  });
});

describe('photo gesture', () => {
  // Only pointer 1 is primary, as with the first finger of a touch. The event goes straight to the
  // given element; the coordinates do not choose the target, they only feed the gesture.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: Element, id: number, x: number, y: number) =>
    fireEvent[type](el, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', isPrimary: id === 1 });
  // the canvas outside the layers: the photo's gesture surface, under the layer boxes
  const surface = () => within(canvas()).getByTestId('photo-gesture-surface');

  it('a drag on the canvas moves the photo; a drag on a layer does not', async () => {
    openMaker(QUOTE, [photo('me.jpg')]);
    await pickFromGallery('Upload Photo');
    const img = within(canvas()).getByRole('img', { name: 'Your photo' });
    pointer('pointerDown', surface(), 1, 100, 300);
    pointer('pointerMove', surface(), 1, 120, 300);
    pointer('pointerMove', surface(), 1, 150, 340);
    pointer('pointerUp', surface(), 1, 150, 340);
    // From (100, 300) to (150, 340) is 50 across and 40 down. The two moves add up to that: 20 and
    // 0, then 30 and 40.
    expect(img.style.transform).toBe('translate(50px, 40px) scale(1) rotate(0rad)');

    const box = screen.getByTestId('text-box');
    pointer('pointerDown', box, 2, 10, 110);
    pointer('pointerMove', box, 2, 40, 110);
    pointer('pointerMove', box, 2, 80, 150);
    pointer('pointerUp', box, 2, 80, 150);
    // The text box was dragged by 70 and 40, so a drag that leaked through to the photo would show
    // as a changed translation.
    expect(img.style.transform).toBe('translate(50px, 40px) scale(1) rotate(0rad)');
  });

  it('a pinch scales and turns the photo about the point between the fingers', async () => {
    openMaker('empty', [photo('me.jpg')]);
    await pickFromGallery('Upload Photo');
    const img = within(canvas()).getByRole('img', { name: 'Your photo' });
    pointer('pointerDown', surface(), 1, 100, 200);
    pointer('pointerDown', surface(), 2, 200, 200);
    // spread to twice the distance and turn a quarter clockwise about the same centre
    pointer('pointerMove', surface(), 1, 150, 100);
    // The fingers start 100 apart around (150, 200) and end 200 apart around the same point: scale
    // 2, a quarter turn. They move one at a time, so the centre shifts to (175, 150) in between,
    // and the two updates together must still give the exact result.
    pointer('pointerMove', surface(), 2, 150, 300);
    // The leading comma skips the whole match, which `Number` turns into NaN. A transform of
    // another form gives null and fails at `map`.
    const [, x, y, scale, angle] = /translate\((.+)px, (.+)px\) scale\((.+)\) rotate\((.+)rad\)/
      .exec(img.style.transform)!
      .map(Number);
    // the corner, 150 x 200 from the fingers' centre, turned a quarter and doubled: what lies between them stays
    expect(x).toBeCloseTo(150 + 2 * 200);
    // With y pointing down, a clockwise quarter turn takes (x, y) to (-y, x). The corner lies at
    // (-150, -200) from the centre, turns to (200, -150), doubles to (400, -300) and lands at
    // (550, -100).
    expect(y).toBeCloseTo(200 - 2 * 150);
    expect(scale).toBeCloseTo(2);
    expect(angle).toBeCloseTo(Math.PI / 2);
  });
});

describe('the "Own Card" route', () => {
  it.each([
    ['no input (the hub)', undefined, 0],
    ['a quote', QUOTE, 1],
  ])('with %s opens the maker', async (_what, input, texts) => {
    const { nav } = renderScreen(<div>Hub</div>, {}, 'Hub');
    act(() => openFeature(nav, 'Own Card', input));
    expect(await screen.findByRole('heading', { name: 'Edit Design' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('text-box')).toHaveLength(texts);
    // The guide and the quote exclude each other: no input gives 0 texts and 1 guide, a quote
    // gives 1 and 0.
    expect(screen.queryAllByTestId('card-guide')).toHaveLength(1 - texts);
  });
});
