/*
 * Runs one set of checks over the three frame browser screens, then covers a late answer, the
 * choice of browser by feature title, and the faces drawn in frames. Each test stubs a catalogue
 * request before rendering, because the screen asks as soon as it mounts, and then acts through
 * touches, clicks and image events. What a tap does is read from the shared `appState`, the route
 * names and the value a pushed route returns. That state and the stubs outlive a test, so hooks
 * reset them around each one.
 */
import '@testing-library/jest-dom/vitest';
import { ServerAnswerError } from '@/services/errors';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { appState } from '@/app_state';
import { DesignModel } from '@/models/design_model';
import { apiRequest } from '@/services/apiRequest';
import { renderScreen } from '@/test/render_app';
import { BirthdayCakeFrames } from '@/screens/birthday_cake_frames';
import { BirthdayDpFrames } from '@/screens/birthday_dp_frames';
import { BirthdayPhotoFrames } from '@/screens/birthday_frames';
import { frameBrowserFor } from '@/navigation/features';
import { SAMPLE_FACE, showFaceInFrames } from './frame_face';
import { frameWindowOf } from './frame_windows';

// jsdom has no Cache Storage: the cached loader hands the image straight over
vi.mock('@/images/image_cache', () => ({ loadImageBlob: async () => new Blob() }));

const designs = (...names: string[]) => names.map((n) => new DesignModel(`http://content/${n}.png`));

/**
 * Names of `apiRequest` methods, used both to install a spy and to read it back as
 * `apiRequest[op]`.
 */
type Operation = 'getFrameList' | 'getDpFrameList' | 'getCakeFrameList';

/**
 * Screen name, factory, request, title, aspect ratio and image fit. The ratio is text because it
 * is compared with the serialised style, and the factory gives each test a fresh element.
 */
const SCREENS: [string, () => ReactElement, Operation, string, string, string][] = [
  ['BirthdayPhotoFrames', () => <BirthdayPhotoFrames />, 'getFrameList', 'Select Frame', '0.7', 'cover'],
  ['BirthdayDpFrames', () => <BirthdayDpFrames />, 'getDpFrameList', 'Select DP Frame', '1', 'fill'],
  ['BirthdayCakeFrames', () => <BirthdayCakeFrames />, 'getCakeFrameList', 'Select Cake Frame', '1', 'fill'],
];

/** Makes the operation answer with each of `answers` in turn. */
function answer(op: Operation, ...answers: (() => Promise<DesignModel[]>)[]) {
  // The spy takes effect although the browser configs are built at import: their `load` functions
  // look the method up on `apiRequest` at each call.
  const spy = vi.spyOn(apiRequest, op);
  // Answers are used up in call order. A request beyond the last one would reach the real method,
  // so give one answer for each expected request.
  for (const a of answers) spy.mockImplementationOnce(a);
  return spy;
}

/**
 * A one-finger drag that starts at y = 100 and moves by `dy`. The tests use 200 as a pull that
 * refreshes and 40 as one that falls short.
 */
function pullDown(el: Element, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The anchored pattern keeps out the app bar's face button. Cells count from zero here, but their
 * labels from one: `cells()[0]` is "Frame 1".
 */
const cells = () => screen.getAllByRole('button', { name: /^Frame \d+$/ });
/**
 * The image is absent while the cell shows its spinner, so tests wait for it to be non-null first.
 * The frame precedes the face in the cell, so this finds the frame even when both are there.
 */
const cellImage = (i: number) => cells()[i].querySelector('img')!;

// A leftover `pickForEditor` would make a tap close the browser instead of opening photo
// selection, and a leftover address could make a check on the pick pass wrongly.
beforeEach(() => {
  appState.pickForEditor = false;
  appState.selectedFrameImageUrl = '';
});
afterEach(() => vi.restoreAllMocks());

describe.each(SCREENS)('%s', (_name, make, op, title, ratio, fit) => {
  it('shows its title and a progress indicator until the catalogue arrives, then the grid in order', async () => {
    // Assigned when the screen makes its request, so it can be called only after rendering.
    let resolve!: (d: DesignModel[]) => void;
    answer(op, () => new Promise((r) => (resolve = r)));
    renderScreen(make());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading frames' })).toBeInTheDocument();
    // Inside `act`, so the state update that follows the answer is rendered before the checks
    // below.
    await act(async () => resolve(designs('a', 'b', 'c')));
    expect(cells()).toHaveLength(3);
    expect([0, 1, 2].map((i) => cells()[i].getAttribute('data-frame-url'))).toEqual(
      designs('a', 'b', 'c').map((d) => d.designImage),
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading frames' })).not.toBeInTheDocument();
  });

  it(`has cells of aspect ratio ${ratio} with "${fit}" images`, async () => {
    answer(op, async () => designs('a'));
    renderScreen(make());
    await screen.findAllByRole('listitem');
    // The list item appears with the catalogue, but its image comes later, once the mocked loader
    // has answered.
    await waitFor(() => expect(cellImage(0)).not.toBeNull());
    expect(screen.getAllByRole('listitem')[0].style.aspectRatio).toBe(`${ratio} / 1`);
    expect(cellImage(0).style.objectFit).toBe(fit);
  });

  // The kind of error picks the text, not the status: a `ServerAnswerError` with status 200 still
  // reads "Server error!", while a `TypeError` from fetch reads "No Internet!".
  it.each<[string, () => Promise<DesignModel[]>, string]>([
    ['a server error', () => Promise.reject(new ServerAnswerError('Failed to load designs', 500)), 'Server error!'],
    ['unreadable JSON', () => Promise.reject(new ServerAnswerError('Unexpected token', 200)), 'Server error!'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'No Internet!'],
  ])(`%s shows "%s" and nothing to pull; Retry fetches again`, async (_kind, fail, failure) => {
    const spy = answer(op, fail, async () => designs('a', 'b'));
    renderScreen(make());
    await screen.findByText(failure);
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    // The pull wrapper surrounds just the grid, so the same drag that refreshes a list must leave
    // the count at one here.
    pullDown(screen.getByText(failure), 200);
    expect(spy).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(failure)).not.toBeInTheDocument();
  });

  it('an empty catalogue shows "No Frames" and no grid', async () => {
    answer(op, async () => []);
    renderScreen(make());
    await screen.findByText('No Frames');
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('pulling the grid down asks again: progress, then the new list in the server order', async () => {
    let resolve!: (d: DesignModel[]) => void;
    const spy = answer(
      op,
      async () => designs('a', 'b'),
      () => new Promise((r) => (resolve = r)),
    );
    renderScreen(make());
    await screen.findAllByRole('listitem');
    pullDown(screen.getByRole('list'), 200);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Loading frames' })).toBeInTheDocument();
    // The grid and its pull wrapper are rendered only in the done state, so a pending refresh
    // leaves the central spinner alone on screen.
    expect(screen.queryByRole('progressbar', { name: 'Pull to refresh' })).not.toBeInTheDocument();
    // Deliberately not alphabetical, so sorting the frames would fail the check.
    await act(async () => resolve(designs('z', 'y', 'a')));
    expect(cells().map((_, i) => cells()[i].getAttribute('data-frame-url'))).toEqual(
      designs('z', 'y', 'a').map((d) => d.designImage),
    );
  });

  it('a short pull does not ask again', async () => {
    const spy = answer(op, async () => designs('a'));
    renderScreen(make());
    await screen.findAllByRole('listitem');
    pullDown(screen.getByRole('list'), 40);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('opened from the hub, a tap records the frame and pushes photo selection; the browser stays below', async () => {
    answer(op, async () => designs('a', 'b'));
    const { routeNames, nav } = renderScreen(make(), {}, 'Browser');
    await screen.findAllByRole('listitem');
    await userEvent.click(cells()[1]);
    expect(appState.selectedFrameImageUrl).toBe('http://content/b.png');
    expect(routeNames()).toEqual(['Browser', 'SelectPhotoScreen']);
    // back from photo selection: the same grid, no new request, and a further tap records anew
    act(() => nav.back());
    expect(routeNames()).toEqual(['Browser']);
    await userEvent.click(cells()[0]);
    expect(appState.selectedFrameImageUrl).toBe('http://content/a.png');
    // Still one request after two taps and a return: the browser stayed mounted under photo
    // selection and kept its list.
    expect(apiRequest[op]).toHaveBeenCalledTimes(1);
  });

  it('opened by the editor, a tap closes the browser with the frame URL', async () => {
    answer(op, async () => designs('a', 'b'));
    const { nav, routeNames } = renderScreen(<div>editor</div>, {}, 'Editor');
    // Read at the moment of the tap, so it has to be set before the click, not before the browser
    // is built.
    appState.pickForEditor = true;
    // A marker that differs from both a frame address and `undefined`, so an unsettled push can't
    // pass for a result.
    let result: unknown = 'pending';
    // `void` keeps the push promise from `act`, which would otherwise wait for a route that closes
    // only later in the test.
    act(() => void nav.push(make(), { name: 'Browser' }).then((r) => (result = r)));
    await screen.findAllByRole('listitem');
    await userEvent.click(cells()[1]);
    await waitFor(() => expect(result).toBe('http://content/b.png'));
    expect(appState.selectedFrameImageUrl).toBe('http://content/b.png');
    expect(routeNames()).toEqual(['Editor']);
  });

  it('closed with the back arrow, it returns nothing', async () => {
    answer(op, async () => designs('a'));
    const { nav } = renderScreen(<div>editor</div>, {}, 'Editor');
    appState.pickForEditor = true;
    let result: unknown = 'pending';
    act(() => void nav.push(make(), { name: 'Browser' }).then((r) => (result = r)));
    await screen.findAllByRole('listitem');
    await userEvent.click(
      within(document.querySelector('[data-route="Browser"]') as HTMLElement).getByRole('button', { name: 'Back' }),
    );
    // The value moves from 'pending' to `undefined`, which shows that the push settled without a
    // choice.
    await waitFor(() => expect(result).toBeUndefined());
    expect(appState.selectedFrameImageUrl).toBe('');
  });
});

it('a request that ends after the browser closed changes nothing', async () => {
  let resolve!: (d: DesignModel[]) => void;
  answer('getFrameList', () => new Promise((r) => (resolve = r)));
  const { nav } = renderScreen(<div>hub</div>, {}, 'Hub');
  act(() => void nav.push(<BirthdayPhotoFrames />, { name: 'Browser' }));
  // The browser closes while its request is still open; the answer arrives afterwards.
  act(() => nav.back());
  // Installed after the close, so it counts just the errors logged from the late answer on.
  const errors = vi.spyOn(console, 'error');
  await act(async () => resolve(designs('a')));
  expect(screen.queryByRole('list')).not.toBeInTheDocument();
  expect(errors).not.toHaveBeenCalled();
});

// Titles match exactly, case included: 'frame editor' and the empty title both fall to the DP
// browser.
describe('frameBrowserFor', () => {
  it.each([
    ['Frame Editor', 'BirthdayPhotoFrames'],
    ['Photo On Cake', 'BirthdayCakeFrames'],
    ['Birthday Profile Maker', 'BirthdayDpFrames'],
    ['', 'BirthdayDpFrames'],
    ['frame editor', 'BirthdayDpFrames'],
  ])('"%s" reopens %s', (title, screen) => {
    // `screen` is the expected name from the row here, hiding the Testing Library import.
    expect(frameBrowserFor(title)).toBe(screen);
  });
});

describe('frames with a face', () => {
  // Fractions of the frame picture, not pixels.
  const window = { x: 0.25, y: 0.5, width: 0.5, height: 0.25 };
  const withWindow = () => [new DesignModel('http://content/a.png', window), new DesignModel('http://content/b.png')];
  // `queryAll` returns an empty list where `getAll` would throw, so the absence of faces can be
  // checked too.
  const faces = () => screen.queryAllByTestId('frame-face') as HTMLImageElement[];

  it("shows the sample in a frame's window, under the frame, then the user's photo; the app bar's button hides them", async () => {
    answer('getCakeFrameList', async () => withWindow());
    renderScreen(<BirthdayCakeFrames />);
    await waitFor(() => expect(cellImage(0)).not.toBeNull());
    // no face before the frame itself shows
    expect(faces()).toHaveLength(0);
    // jsdom loads no pictures, so the event is fired by hand. The cell needs the picture size it
    // reports to place the window, and draws no face until then.
    fireEvent.load(cellImage(0));
    await waitFor(() => expect(cellImage(1)).not.toBeNull());
    fireEvent.load(cellImage(1));
    // only the frame whose catalogue names its window has one
    expect(faces()).toHaveLength(1);
    const face = faces()[0];
    expect(cells()[0]).toContainElement(face);
    expect(face.getAttribute('src')).toBe(SAMPLE_FACE);
    // Cake frames are stretched to fill their cell, so the window's fractions carry over directly:
    // x 0.25 becomes left 25%, y 0.5 becomes top 50%.
    expect([face.style.left, face.style.top, face.style.width, face.style.height]).toEqual([
      '25%',
      '50%',
      '50%',
      '25%',
    ]);
    // The frame's stacking order is set on the image's parent, so that element is compared with
    // the face.
    expect(Number(face.style.zIndex)).toBeLessThan(Number((cellImage(0).parentElement as HTMLElement).style.zIndex));

    act(() => showFaceInFrames('blob:my-photo'));
    expect(faces()[0].src).toBe('blob:my-photo');
    // a photo whose address has gone gives way to the sample
    fireEvent.error(faces()[0]);
    expect(faces()[0].getAttribute('src')).toBe(SAMPLE_FACE);

    const toggle = screen.getByRole('button', { name: 'Show a face in the frames' });
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(toggle);
    expect(faces()).toHaveLength(0);
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });

  it('a tap on a frame with a face still picks the frame, its window recorded for the editor', async () => {
    answer('getCakeFrameList', async () => withWindow());
    renderScreen(<BirthdayCakeFrames />, {}, 'Browser');
    await waitFor(() => expect(cellImage(0)).not.toBeNull());
    fireEvent.load(cellImage(0));
    await userEvent.click(cells()[0]);
    expect(appState.selectedFrameImageUrl).toBe('http://content/a.png');
    // The tap stores the window along with the address, and the lookup by address must give back
    // the same fractions.
    expect(await frameWindowOf('http://content/a.png')).toEqual(window);
  });
});
