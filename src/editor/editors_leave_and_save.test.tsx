/**
 * The discard guard and the save sequence as each of the three editors uses them: the frame editor, the
 * card editor and the custom card maker, each opened above the screen that opens it, with a text layer
 * added through its own bar.
 */
import '@/test/layout_stubs';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { appState } from '@/app_state';
import { resolveImageSize } from '@/images/image_size';
import { stubImageDownloads } from '@/test/image_downloads';
import { renderScreen } from '@/test/render_app';
import { CardEditingScreen } from '@/screens/card_editing_screen';
import { CreateCardScreen } from '@/screens/create_card_screen';
import { EditingScreen } from '@/screens/editing_screen';
import { capturePng } from './capture_png';

// jsdom decodes and paints nothing: the frame's and the card background's sizes come from stand-ins
vi.mock('@/images/image_size', () => ({
  knownImageSize: () => undefined,
  resolveImageSize: vi.fn(),
}));
vi.mock('@/images/image_cache', () => ({ loadImageBlob: async () => new Blob() }));
vi.mock('@/cards/card_background', () => ({
  knownBackgroundSize: () => undefined,
  measureBackground: async () => ({ width: 1080, height: 1920 }),
}));
// the real capture needs a browser's renderer; here it only has to answer
vi.mock('./capture_png', () => ({ capturePng: vi.fn(), prepareCapture: async () => undefined }));
const capture = vi.mocked(capturePng);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** jsdom lays nothing out: the frame editor's body (its `main`) gets a size of 400 x 700. */
function layOutFrameEditorBody() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'MAIN' ? 400 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'MAIN' ? 700 : 0;
  });
}

interface EditorCase {
  name: string;
  /** The route the editor is opened above, and returns to. */
  opener: string;
  route: string;
  element: () => ReactElement;
  /** The label of the editor's tool bar. */
  tools: string;
  canvas: string;
  /** Whether leaving the editor also ends a photo pick made for it (the editors that pick photos). */
  endsPhotoPick: boolean;
  before?: () => void;
}

const EDITORS: EditorCase[] = [
  {
    name: 'the frame editor',
    opener: 'SelectPhotoScreen',
    route: 'EditingScreen',
    element: () => <EditingScreen photoFile={{ path: '/p/one.jpg', webPath: 'blob:one' }} />,
    tools: 'Editing tools',
    canvas: 'frame-canvas',
    endsPhotoPick: true,
    before: () => {
      appState.selectedFeatureTitle = 'Frame Editor';
      appState.selectedFrameImageUrl = 'http://content/frame-a.png';
      vi.mocked(resolveImageSize).mockResolvedValue({ width: 1000, height: 1000 });
      layOutFrameEditorBody();
    },
  },
  {
    name: 'the card editor',
    opener: 'CardTemplateScreen',
    route: 'CardEditingScreen',
    element: () => (
      <CardEditingScreen cardId="9" cardBackground="assets/birthday_template1_back.png" cardSource="offline" />
    ),
    tools: 'Card tools',
    canvas: 'card-canvas',
    endsPhotoPick: false,
  },
  {
    name: 'the custom card maker',
    opener: 'Hub',
    route: 'CreateCardScreen',
    element: () => <CreateCardScreen cardText="empty" />,
    tools: 'Card tools',
    canvas: 'card-canvas',
    endsPhotoPick: true,
  },
];

const initial = { ...appState };
const fetched: string[] = [];
beforeAll(() => {
  // the result screen shows the bytes through an object URL
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => {};
});
beforeEach(() => {
  Object.assign(appState, initial);
  capture.mockReset();
  stubImageDownloads(fetched);
});
afterEach(() => {
  // unmount first: nothing still loading may run after the stand-ins are gone
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Object.assign(appState, initial);
});

/** Opens the editor above its opener, waits for its canvas and adds the text "Hi" (selected) through its bar. */
async function openWithText(editor: EditorCase) {
  editor.before?.();
  const view = renderScreen(<div>opener</div>, {}, editor.opener);
  act(() => void view.nav.push(editor.element(), { name: editor.route }));
  await screen.findByTestId(editor.canvas);
  const tools = () => within(screen.getByRole('navigation', { name: editor.tools }));
  await userEvent.click(tools().getByRole('button', { name: 'Add Text' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Enter text' }), 'Hi');
  await userEvent.click(
    within(screen.getByRole('dialog', { name: 'Enter text here' })).getByRole('button', { name: 'Add Text' }),
  );
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Enter text here' })).toBeNull());
  // the sheet's backdrop fades out before the editor can be reached again
  await waitFor(() => expect(screen.getByRole('navigation', { name: editor.tools })).toBeInTheDocument());
  return view;
}

/** The text layer "Hi" of the editor's canvas. */
const added = (editor: EditorCase) =>
  within(screen.getByTestId(editor.canvas))
    .getAllByTestId('text-box')
    .find((box) => box.textContent === 'Hi');
const editorBack = (editor: EditorCase) =>
  within(document.querySelector(`[data-route="${editor.route}"]`) as HTMLElement).getByRole('button', { name: 'Back' });

describe.each(EDITORS)('leaving $name', (editor) => {
  it('back asks first; "Continue Editing" keeps the editor and its selected layer', async () => {
    const { fake, routeNames } = await openWithText(editor);
    act(() => fake.pressBack());
    expect(await screen.findByText('Do you want to leave the editor and discard changes?')).toBeVisible();
    expect(routeNames()).toEqual([editor.opener, editor.route]);
    await userEvent.click(screen.getByRole('button', { name: 'Continue Editing' }));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(routeNames()).toEqual([editor.opener, editor.route]);
    expect(added(editor)).toHaveAttribute('data-selected', 'true');
  });

  it.each([
    ['a tap beside it', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['a second back', (fake: { pressBack(): void }) => fake.pressBack()],
  ])('%s counts as "Continue Editing"', async (_how, dismiss) => {
    const { fake, routeNames } = await openWithText(editor);
    act(() => fake.pressBack());
    await screen.findByText('Are you sure?');
    act(() => dismiss(fake));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(routeNames()).toEqual([editor.opener, editor.route]);
    expect(added(editor)).toBeDefined();
  });

  it('its Back arrow asks too; "Discard" returns to the screen below', async () => {
    const { routeNames } = await openWithText(editor);
    appState.pickForEditor = true;
    await userEvent.click(editorBack(editor));
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(routeNames()).toEqual([editor.opener]));
    // photo selection no longer hands its choice to an editor that has gone
    expect(appState.pickForEditor).toBe(!editor.endsPhotoPick);
  });
});

describe.each(EDITORS)('saving in $name', (editor) => {
  it('captures its canvas with every layer deselected and opens the result; the editor stays below', async () => {
    let selectedAtCapture: string[] | undefined;
    capture.mockImplementation(async (element) => {
      expect(element).toBe(screen.getByTestId(editor.canvas));
      selectedAtCapture = [...element.querySelectorAll('[data-selected="true"]')].map(
        (n) => n.getAttribute('data-testid') ?? '',
      );
      return PNG;
    });
    const { nav, routeNames } = await openWithText(editor);
    expect(added(editor)).toHaveAttribute('data-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(routeNames()).toEqual([editor.opener, editor.route, 'FinalScreen']));
    expect(capture).toHaveBeenCalledTimes(1);
    expect(selectedAtCapture).toEqual([]);
    await waitFor(() => expect(screen.queryByText('Processing...')).toBeNull());
    act(() => nav.back());
    await waitFor(() => expect(routeNames()).toEqual([editor.opener, editor.route]));
    expect(added(editor)).toBeDefined();
  });

  it('ignores back and a second tap on Save while "Processing..." shows', async () => {
    let finish: ((bytes: Uint8Array) => void) | undefined;
    capture.mockImplementation(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    const { fake, routeNames } = await openWithText(editor);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Processing...')).toBeVisible();
    await waitFor(() => expect(finish).toBeDefined());
    act(() => fake.pressBack());
    act(() => fake.pressBack());
    fireEvent.click(screen.getByRole('button', { name: 'Save', hidden: true }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(routeNames()).toEqual([editor.opener, editor.route]);
    await act(async () => finish!(PNG));
    await waitFor(() => expect(routeNames()).toEqual([editor.opener, editor.route, 'FinalScreen']));
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('a capture that fails closes "Processing..." and says what failed; the editor stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    capture.mockRejectedValue(new Error('An image in the design could not be loaded'));
    const { routeNames } = await openWithText(editor);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save the design. Try again')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Processing...')).toBeNull());
    expect(routeNames()).toEqual([editor.opener, editor.route]);
    expect(added(editor)).toBeDefined();
  });
});
