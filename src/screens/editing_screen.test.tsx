/*
 * Drives the frame editor through its rendered screen and checks what a user would see: the frame,
 * the photo, the layers, undo and the picker routes. Frame sizes come from a mocked measurement
 * that the tests answer, fail or hold open, which decides whether the canvas, a progress or an
 * error is up. The editor is pushed above a plain route named as photo selection, so opening a
 * picker and popping a result back follow the real navigator. Fixed body sizes turn pointer
 * distances and frame proportions into exact numbers.
 */
import '@testing-library/jest-dom/vitest';
import '@/test/layout_stubs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '@/app_state';
import { resolveImageSize } from '@/images/image_size';
import { DesignModel } from '@/models/design_model';
import { apiRequest } from '@/services/apiRequest';
import { renderScreen } from '@/test/render_app';
import { EditingScreen, FRAME_FAILED, FRAME_LOADING } from './editing_screen';
import { PHOTO_UNREADABLE } from '@/frames/frame_canvas';
import type { PickedImage } from '@/platform';

// With `knownImageSize` answering undefined no frame size is known beforehand, so each test
// decides through `resolveImageSize` when and how a frame becomes measured.
vi.mock('@/images/image_size', () => ({ knownImageSize: () => undefined, resolveImageSize: vi.fn() }));
// jsdom has no Cache Storage: the cached loader hands the image straight over
vi.mock('@/images/image_cache', () => ({ loadImageBlob: async () => new Blob() }));
/**
 * The same mock function the editor's modules receive, typed so that answers can be queued on it;
 * vitest hoists `vi.mock` above the imports.
 */
const measure = vi.mocked(resolveImageSize);
// the real capture needs a browser's renderer; here it only has to answer
vi.mock('@/editor/capture_png', () => ({ capturePng: vi.fn(), prepareCapture: async () => undefined }));

const PHOTO: PickedImage = { path: '/p/one.jpg', webPath: 'blob:one' };
/**
 * `FRAME_A` is the frame the editor opens with; `FRAME_B` is second in the photo frame list, which
 * is why the tests choose it as "Frame 2".
 */
const FRAME_A = 'http://content/frame-a.png';
const FRAME_B = 'http://content/frame-b.png';

/** Design points per screen point of a canvas 400 points wide (the body's width) for the 412-point design. */
const DESIGN_PER_SCREEN = 412 / 400;

/** The photo's placement from its transform: offset x and y, scale, turn. */
function placementOf(transform: string): number[] {
  // The pattern fixes the order translate, scale, rotate and accepts exponents such as 1.2e-7. A
  // transform in another form gives null, and the test then fails at the next line.
  const m = /translate\(([-\d.e]+)px, ([-\d.e]+)px\) scale\(([-\d.e]+)\) rotate\(([-\d.e]+)rad\)/.exec(transform)!;
  // `slice(1)` drops the whole match and leaves the four numbers. Rounding to six decimals removes
  // floating point noise, so a moved photo can be compared with plain values such as 51.5.
  return m.slice(1).map((v) => Math.round(Number(v) * 1e6) / 1e6);
}

/** jsdom lays nothing out: give the editor's body a size (400 x 700). */
function layOutBody() {
  // A `function` and not an arrow, because the getter has to see the element it is read from:
  // `MAIN` gets a width and other elements stay at 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'MAIN' ? 400 : 0;
  });
  // At 700 high the width is what limits the frames used here: 1080 x 1350 fits as 400 x 500 and a
  // square as 400 x 400.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'MAIN' ? 700 : 0;
  });
}

/** Types a text into the add-text sheet and adds it; resolves when the sheet has gone. */
async function addText(text: string) {
  await userEvent.click(bar('Add Text'));
  await userEvent.type(screen.getByLabelText('Enter text'), text);
  // The toolbar and the sheet both have a button named "Add Text", so the search is confined to
  // the dialog.
  await userEvent.click(
    within(screen.getByRole('dialog', { name: 'Enter text here' })).getByRole('button', { name: 'Add Text' }),
  );
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Enter text here' })).not.toBeInTheDocument());
  // the sheet's backdrop fades out before the editor can be reached again
  await waitFor(() => expect(screen.getByRole('navigation', { name: 'Editing tools' })).toBeInTheDocument());
}

/** Opens the editor above photo selection, as photo selection does. */
async function openEditor(feature = 'Frame Editor') {
  // Set before the push, because this title decides which frame browser the editor's "Frames"
  // opens.
  appState.selectedFeatureTitle = feature;
  const view = renderScreen(<div>photo selection</div>, {}, 'SelectPhotoScreen');
  // `void` drops what `push` returns, so `act` gets a synchronous callback and does not wait for a
  // result of the pushed screen.
  act(() => void view.nav.push(<EditingScreen photoFile={PHOTO} />, { name: 'EditingScreen' }));
  return view;
}

/**
 * These helpers are functions so that each use looks up the element as it is now; the canvas can
 * go and come back while a frame is measured.
 */
const canvas = () => screen.getByTestId('frame-canvas');
const bar = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Editing tools' })).getByRole('button', { name: label });
const photoTransform = () => (screen.getByTestId('frame-photo') as HTMLImageElement).style.transform;
const topRoute = (nav: { routes(): readonly { name: string }[] }) => nav.routes()[nav.routes().length - 1].name;

// `appState` is shared by the whole module, so what one test leaves in it must be set back before
// the next one.
beforeEach(() => {
  appState.pickForEditor = false;
  appState.selectedFrameImageUrl = FRAME_A;
  layOutBody();
  // Drops recorded calls and unused queued answers, on which the call counts depend. This outer
  // hook runs before those inside the `describe` blocks, so the default sizes they set survive it.
  measure.mockReset();
  vi.spyOn(apiRequest, 'getFrameList').mockResolvedValue([new DesignModel(FRAME_A), new DesignModel(FRAME_B)]);
  vi.spyOn(apiRequest, 'getCakeFrameList').mockResolvedValue([new DesignModel(FRAME_B)]);
  vi.spyOn(apiRequest, 'getDpFrameList').mockResolvedValue([new DesignModel(FRAME_B)]);
});
// Puts back the prototype getters, the `apiRequest` methods and `console.error`; `beforeEach`
// installs the shared spies again.
afterEach(() => vi.restoreAllMocks());

describe('the frame', () => {
  it('shows a small progress until measured, then a canvas of the frame proportions, centred', async () => {
    let answer!: (s: { width: number; height: number }) => void;
    // Keeps the promise's resolver in `answer`, so the test can look at the progress first and
    // deliver the size when it chooses.
    measure.mockImplementation(() => new Promise((r) => (answer = r)));
    await openEditor();
    expect(screen.getByRole('heading', { name: 'Editing Frame' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading frame' })).toBeInTheDocument();
    expect(measure).toHaveBeenCalledWith(FRAME_A);
    await act(async () => answer({ width: 1080, height: 1350 }));
    expect(canvas().style.width).toBe('400px');
    // The body is 400 wide, so the height is 400 * 1350 / 1080 = 500.
    expect(canvas().style.height).toBe('500px');
    const body = canvas().parentElement!;
    expect([body.style.alignItems, body.style.justifyContent]).toEqual(['center', 'center']);
    expect(screen.getByTestId('frame-image').getAttribute('data-frame-url')).toBe(FRAME_A);
  });

  it('a frame that cannot be loaded shows the error icon instead of endless progress; "Frames" still replaces it', async () => {
    // The first measurement fails and the second succeeds, so a canvas can appear only once
    // another measurement has been asked for.
    measure.mockRejectedValueOnce(new Error('decode failed')).mockResolvedValueOnce({ width: 1000, height: 1000 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = await openEditor();
    await screen.findByLabelText('The frame could not be loaded');
    expect(screen.queryByRole('progressbar', { name: 'Loading frame' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('No Internet!')).toBeVisible();
    expect(await screen.findByText(FRAME_FAILED)).toBeVisible();
    await userEvent.click(bar('Frames'));
    expect(topRoute(nav)).toBe('BirthdayPhotoFrames');
    await userEvent.click(await screen.findByRole('button', { name: 'Frame 2' }));
    // The second frame is square, so a height equal to the 400 width shows that its size is in
    // use.
    await waitFor(() => expect(canvas().style.height).toBe('400px'));
    expect(measure).toHaveBeenLastCalledWith(FRAME_B);
  });

  it('while the frame cannot be shown, "Add Text" and "Stickers" say why and change nothing', async () => {
    // Rejects each measurement, not just the first, so the frame stays unavailable for the whole
    // test.
    measure.mockRejectedValue(new Error('decode failed'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = await openEditor();
    await screen.findByLabelText('The frame could not be loaded');
    await userEvent.click(bar('Add Text'));
    expect(await screen.findByText(FRAME_FAILED)).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Enter text here' })).not.toBeInTheDocument();
    await userEvent.click(bar('Stickers'));
    expect(topRoute(nav)).toBe('EditingScreen');
    // A disabled Undo shows that neither refused action was recorded as a step.
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
  });

  it('saving before the frame is measured captures nothing and says the frame is loading', async () => {
    // A promise that does not settle keeps the frame in its loading state throughout the test.
    measure.mockImplementation(() => new Promise(() => {}));
    const { routeNames } = await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // the loading card alone says "Processing...": no save dialog opened
    expect(screen.getAllByText('Processing...')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByText(FRAME_LOADING)).toBeVisible();
    expect(routeNames()).toEqual(['SelectPhotoScreen', 'EditingScreen']);
  });

  it('Retry measures the same frame again and then shows the canvas', async () => {
    measure
      .mockRejectedValueOnce(new Error('The content server did not answer within 20 seconds'))
      .mockResolvedValueOnce({ width: 1000, height: 1000 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openEditor();
    await screen.findByLabelText('The frame could not be loaded');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(canvas().style.height).toBe('400px'));
    // Two calls with the same address show that a failed measurement is asked for again.
    expect(measure.mock.calls.map(([url]) => url)).toEqual([FRAME_A, FRAME_A]);
  });
});

describe('the photo', () => {
  it('a photo that cannot be opened (its file has gone) says so and the editor stays usable', async () => {
    await openEditor();
    const photo = await screen.findByTestId('frame-photo');
    // The failure is raised by hand, since no real file stands behind the blob address.
    fireEvent.error(photo);
    expect(await screen.findByText(PHOTO_UNREADABLE)).toBeInTheDocument();
    expect(bar('Replace')).toBeEnabled();
  });

  // Hooks of a `describe` run before each of its tests wherever they are written, so this size
  // also serves the test above.
  beforeEach(() => measure.mockResolvedValue({ width: 1000, height: 1000 }));

  it('one finger drags it, two fingers zoom and turn it about the point between them, a second gesture goes on from there', async () => {
    await openEditor();
    const surface = await screen.findByTestId('photo-gesture-surface');
    expect(photoTransform()).toBe('translate(0px, 0px) scale(1) rotate(0rad)');
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 120, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 150, clientY: 130 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    // the canvas is drawn at 400 / 412 of its design: 50 x 30 screen points are 51.5 x 30.9 design points
    expect(placementOf(photoTransform())).toEqual([51.5, 30.9, 1, 0]);

    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 100, clientY: 200 });
    fireEvent.pointerDown(surface, { pointerId: 3, clientX: 200, clientY: 200 });
    // the pair turns a quarter clockwise about its midpoint and spreads to twice the distance
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 150, clientY: 100 });
    // The fingers go from (100, 200) and (200, 200) to (150, 100) and (150, 300): the midpoint is
    // (150, 200) again and the distance grows from 100 to 200. Between the two moves the midpoint
    // is briefly elsewhere, which must leave no trace in the result.
    fireEvent.pointerMove(surface, { pointerId: 3, clientX: 150, clientY: 300 });
    fireEvent.pointerUp(surface, { pointerId: 2 });
    fireEvent.pointerUp(surface, { pointerId: 3 });
    const [x, y, scale, turn] = placementOf(photoTransform());
    // the photo's point between the fingers, (150, 200) on screen, stays there: the way from it to the
    // corner, turned a quarter and doubled
    const [fx, fy] = [DESIGN_PER_SCREEN * 150, DESIGN_PER_SCREEN * 200];
    // With the fingers' point at (154.5, 206) this gives dx = 103 and dy = 175.1. A clockwise
    // quarter turn takes the way back to the corner, (-103, -175.1), to (175.1, -103); doubled, it
    // puts the corner at (504.7, 0).
    const [dx, dy] = [fx - 51.5, fy - 30.9];
    expect(x).toBeCloseTo(fx + 2 * dy, 6);
    expect(y).toBeCloseTo(fy - 2 * dx, 6);
    expect(scale).toBeCloseTo(2, 6);
    // `placementOf` has already rounded the turn to 1.570796, so an exact comparison with `Math.PI
    // / 2` would fail; the difference of about 3.3e-7 is within the tolerance.
    expect(turn).toBeCloseTo(Math.PI / 2, 6);
  });

  it('"Replace" puts the new photo in the same place; photo selection is opened for the editor only while it is open', async () => {
    const { nav } = await openEditor();
    const surface = await screen.findByTestId('photo-gesture-surface');
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 20, clientY: 0 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 70, clientY: 40 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    // the whole way counts, the touch slop included, in design points
    await waitFor(() => expect(placementOf(photoTransform())).toEqual([72.1, 41.2, 1, 0]));
    const placed = photoTransform();

    await userEvent.click(bar('Replace'));
    expect(topRoute(nav)).toBe('SelectPhotoScreen');
    expect(appState.pickForEditor).toBe(true);
    // Popping with a value is how a picker hands over its choice; the editor takes the new photo's
    // address from `webPath`.
    act(() => nav.pop({ webPath: 'blob:two' }));
    await waitFor(() => expect(screen.getByTestId('frame-photo')).toHaveAttribute('src', 'blob:two'));
    expect(photoTransform()).toBe(placed);
    expect(appState.pickForEditor).toBe(false);

    // A second visit left with back returns no photo, and the one chosen before must stay.
    await userEvent.click(bar('Replace'));
    act(() => nav.back());
    await waitFor(() => expect(topRoute(nav)).toBe('EditingScreen'));
    expect(screen.getByTestId('frame-photo')).toHaveAttribute('src', 'blob:two');
  });
});

describe('"Frames"', () => {
  beforeEach(() => measure.mockResolvedValue({ width: 1000, height: 1000 }));

  // The last row covers a title with no case of its own, which opens the same browser as the
  // profile maker.
  it.each([
    ['Frame Editor', 'BirthdayPhotoFrames'],
    ['Photo On Cake', 'BirthdayCakeFrames'],
    ['Birthday Profile Maker', 'BirthdayDpFrames'],
    ['anything else', 'BirthdayDpFrames'],
  ])('in a "%s" editor opens %s for the editor', async (feature, browser) => {
    const { nav } = await openEditor(feature);
    await screen.findByTestId('frame-canvas');
    await userEvent.click(bar('Frames'));
    expect(topRoute(nav)).toBe(browser);
    expect(appState.pickForEditor).toBe(true);
  });

  it('left with back keeps the frame: no new measurement, no progress', async () => {
    const { nav } = await openEditor();
    await screen.findByTestId('frame-canvas');
    await userEvent.click(bar('Frames'));
    act(() => nav.back());
    await waitFor(() => expect(topRoute(nav)).toBe('EditingScreen'));
    expect(screen.getByTestId('frame-canvas')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading frame' })).not.toBeInTheDocument();
    // The single call is the one made on opening; measuring again on return would make it two.
    expect(measure).toHaveBeenCalledTimes(1);
    expect(appState.pickForEditor).toBe(false);
  });

  it('a chosen frame is measured anew; the photo placement and the layers stay', async () => {
    let answer!: (s: { width: number; height: number }) => void;
    measure
      .mockResolvedValueOnce({ width: 1000, height: 1000 })
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { nav } = await openEditor();
    await screen.findByTestId('frame-canvas');
    await addText('Hello');
    const placed = photoTransform();
    await userEvent.click(bar('Frames'));
    await userEvent.click(await screen.findByRole('button', { name: 'Frame 2' }));
    await waitFor(() => expect(topRoute(nav)).toBe('EditingScreen'));
    expect(screen.getByRole('progressbar', { name: 'Loading frame' })).toBeInTheDocument();
    await act(async () => answer({ width: 1080, height: 1350 }));
    expect(canvas().style.height).toBe('500px');
    expect(screen.getByTestId('frame-image').getAttribute('data-frame-url')).toBe(FRAME_B);
    expect(photoTransform()).toBe(placed);
    expect(within(canvas()).getByText('Hello')).toBeInTheDocument();
  });
});

describe('undo and redo', () => {
  beforeEach(() => measure.mockResolvedValue({ width: 1000, height: 1000 }));

  it('bring back the frame, the photo and the layers of each step, the frame measured again', async () => {
    const { nav } = await openEditor();
    await screen.findByTestId('frame-canvas');
    const frame = () => screen.getByTestId('frame-image').getAttribute('data-frame-url');
    // Reads the state from the rendered elements, so undo is judged by what is on the canvas and
    // not by the stored document.
    const shown = () => ({
      frame: frame(),
      photo: (screen.getByTestId('frame-photo') as HTMLImageElement).getAttribute('src'),
      texts: within(canvas())
        .queryAllByTestId('layer-text')
        .map((t) => t.textContent),
    });
    const opened = shown();
    await addText('Hello');
    const withText = shown();
    await userEvent.click(bar('Frames'));
    await userEvent.click(await screen.findByRole('button', { name: 'Frame 2' }));
    await waitFor(() => expect(topRoute(nav)).toBe('EditingScreen'));
    await waitFor(() => expect(frame()).toBe(FRAME_B));
    const framed = shown();
    expect([opened.frame, framed.frame, withText.texts, framed.texts]).toEqual([
      FRAME_A,
      FRAME_B,
      ['Hello'],
      ['Hello'],
    ]);

    const undo = () => userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    const redo = () => userEvent.click(screen.getByRole('button', { name: 'Redo' }));
    for (const [step, expected] of [
      [undo, withText],
      [undo, opened],
      [redo, withText],
      [redo, framed],
    ] as const) {
      await step();
      // The frame comes back after an asynchronous measurement. `getByTestId` throws while an
      // element is missing, and `waitFor` tries again until the whole snapshot matches.
      await waitFor(() => expect(shown()).toEqual(expected));
    }
    // The calls are opening, choosing the second frame, undoing that choice and redoing it.
    // Undoing and redoing the text leaves the frame alone and adds no measurement.
    expect(measure.mock.calls.map(([url]) => url)).toEqual([FRAME_A, FRAME_B, FRAME_A, FRAME_B]);
  });
});

describe('layers', () => {
  beforeEach(() => measure.mockResolvedValue({ width: 1000, height: 1000 }));

  it('a text added before a sticker is drawn under it', async () => {
    const { nav } = await openEditor();
    await screen.findByTestId('frame-canvas');
    await addText('Hi');
    // The category list stays pending, so the sticker screen needs no content; the test hands over
    // a sticker address itself by popping the route.
    vi.spyOn(apiRequest, 'getStickerCategoryList').mockReturnValue(new Promise(() => {}));
    await userEvent.click(bar('Stickers'));
    expect(topRoute(nav)).toBe('StickerScreen');
    act(() => nav.pop('http://content/sticker.png'));
    await screen.findByTestId('sticker-box');
    // `querySelectorAll` answers in document order, whatever the order in the selector, so the
    // list shows which layer comes later and is drawn on top.
    const order = Array.from(canvas().querySelectorAll('[data-testid="sticker-box"], [data-testid="text-box"]')).map(
      (n) => n.getAttribute('data-testid'),
    );
    expect(order).toEqual(['text-box', 'sticker-box']);
  });
});
