/*
 * Drives the card, frame and custom card editors through a rendered app and reads the design files
 * that end up in the fake's file map. The first suite opens an editor from a prepared design,
 * saves through the result screen and expects the saved design to equal the opened one, so a value
 * lost between file, layers and file shows up. The second follows the draft slot: absent while
 * nothing changes, written after an edit or when the page is hidden, gone after discarding. Files
 * are written asynchronously, so the expectations on them mostly wait.
 */
import '@/test/layout_stubs';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { renderScreen } from '@/test/render_app';
import { stubImageDownloads } from '@/test/image_downloads';
import { CardEditingScreen } from '@/screens/card_editing_screen';
import { EditingScreen } from '@/screens/editing_screen';
import { CreateCardScreen } from '@/screens/create_card_screen';
import { appState } from '@/app_state';
import { DESIGN_VERSION, parseDesign } from '@/editor/document/format';
import type { Design, StickerEntryJson, TextEntryJson } from '@/editor/document/format';
import type { RestoredDesign } from './document/format';

// jsdom decodes no image and renders nothing: sizes and the capture come from stand-ins
vi.mock('@/cards/card_background', () => ({
  // With no size known beforehand, the size has to come from the awaited measurement below.
  knownBackgroundSize: () => undefined,
  measureBackground: async () => ({ width: 1080, height: 1920 }),
}));
vi.mock('@/images/image_size', () => ({
  knownImageSize: () => undefined,
  resolveImageSize: async () => ({ width: 1000, height: 1000 }),
}));
vi.mock('@/editor/capture_png', () => ({
  capturePng: async () => new Uint8Array([137, 80, 78, 71]),
  prepareCapture: async () => undefined,
}));

beforeEach(() => stubImageDownloads([]));
afterEach(() => {
  // Unmounting comes first: it clears the draft interval and the `visibilitychange` listener of
  // `useDesignKeeping`, which would otherwise go on ticking after the stubs are gone.
  cleanup();
  vi.unstubAllGlobals();
  // Puts back the `visibilityState` getter that the background test replaces, so that later tests
  // do not see a hidden page.
  vi.restoreAllMocks();
});

/**
 * The two names differ, so a photo and a gallery picture that changed places would show in the
 * saved design.
 */
const PHOTO = '1'.repeat(64);
const GALLERY = '2'.repeat(64);
/**
 * Given to the editors as the restored design's `urls`. `useDesignKeeping` turns the map round,
 * from URL to name, so a picture shown under one of these URLs counts as stored already: saving
 * does not read it again and the design keeps its name.
 */
const URLS = { [PHOTO]: 'blob:http://localhost/photo', [GALLERY]: 'blob:http://localhost/gallery' };

/**
 * The saved design is compared with these values as they stand, so nothing may be normalised on
 * the way: the angle 2π + 0.4 has to come back as about 6.683, not 0.4, and null style fields have
 * to stay null rather than turn into defaults.
 */
const TEXTS: TextEntryJson[] = [
  {
    kind: 'text',
    text: 'Happy birthday 🎂',
    top: 120.5,
    left: -14.25,
    scale: 5,
    angle: 2 * Math.PI + 0.4,
    textAlign: 2,
    textStyle: {
      font: 'Pacifico',
      fontStyle: 1,
      fontWeight: 6,
      fontSize: 31,
      height: 1.4,
      letterSpacing: 0.5,
      color: 0xffd81b60,
      backgroundColor: 0x80ffffff,
    },
    wrapWidth: 200,
  },
  {
    kind: 'text',
    text: 'Zoë · عيد ميلاد سعيد',
    top: 300,
    left: 10,
    scale: 0.8,
    angle: -7,
    textAlign: 0,
    textStyle: {
      font: null,
      fontStyle: 0,
      fontWeight: 0,
      fontSize: 20,
      height: null,
      letterSpacing: null,
      color: 0xff000000,
      backgroundColor: null,
    },
    wrapWidth: 364,
  },
];
/**
 * One URL is absolute and the other a relative asset path, and both have to survive as written.
 * The angle -13.5 is more than two full turns (about -12.57) and must not be reduced either.
 */
const STICKERS: StickerEntryJson[] = [
  {
    kind: 'sticker',
    url: 'http://127.0.0.1:8787/images/stickers/cake.png',
    top: 40,
    left: 60,
    angle: 0.75,
    scale: 0.4,
  },
  { kind: 'sticker', url: 'assets/s1.png', top: 5, left: 5, angle: -13.5, scale: 5 },
];
/**
 * Shared by the frame and custom card cases; the card editor's design has no photo. No part has a
 * neutral value, so an offset, scale or rotation that fell back to its default would fail the
 * comparison.
 */
const PLACEMENT = { offset: { x: -42.5, y: 17 }, scale: 2.25, rotation: -0.3 };

/**
 * Callers give what differs between the editors, and the version and layers are filled in here.
 * The version takes part in the final comparison too, so a save has to write `DESIGN_VERSION`.
 */
function restoring(design: Omit<Design, 'version' | 'layers'>): RestoredDesign {
  // a text between the stickers: the order is kept whatever the kind
  const layers = [STICKERS[0], TEXTS[0], STICKERS[1], TEXTS[1]];
  return { design: { version: DESIGN_VERSION, layers, ...design }, urls: URLS };
}

/**
 * A row holds the editor's name for the test title, the design to reopen, and a function building
 * the editor for that design. The props repeat what the design's `source` says, and `source` is
 * compared after saving like the rest.
 */
const EDITORS: [string, RestoredDesign, (r: RestoredDesign) => ReactElement][] = [
  [
    'card editor',
    restoring({
      source: {
        editor: 'card',
        cardId: '5',
        cardSource: 'offline',
        cardBackground: 'assets/birthday_template5_back.png',
      },
      photo: null,
    }),
    (r) => (
      <CardEditingScreen
        cardId="5"
        cardSource="offline"
        cardBackground="assets/birthday_template5_back.png"
        restore={r}
      />
    ),
  ],
  [
    'frame editor',
    restoring({
      source: { editor: 'frame', feature: 'Photo On Cake', frameUrl: 'http://127.0.0.1:8787/images/cake2.png' },
      photo: { picture: PHOTO, placement: PLACEMENT },
    }),
    (r) => {
      // The props of this editor carry neither the feature nor the frame URL, so both go into the
      // shared `appState` before the element is made. They must match the `source` above.
      appState.selectedFeatureTitle = 'Photo On Cake';
      appState.selectedFrameImageUrl = 'http://127.0.0.1:8787/images/cake2.png';
      return <EditingScreen photoFile={{ webPath: URLS[PHOTO] }} restore={r} />;
    },
  ],
  [
    'custom card maker',
    restoring({
      source: {
        editor: 'custom',
        cardText: 'empty',
        background: { shows: 'gallery', serverUrl: 'http://127.0.0.1:8787/images/bg1.png', galleryPicture: GALLERY },
        isEdited: true,
        flags: {
          cardTakesPhoto: true,
          cardShowsDemo: true,
          cardDemoImageUrl: 'http://127.0.0.1:8787/images/demo1.png',
        },
      },
      photo: { picture: PHOTO, placement: PLACEMENT },
    }),
    (r) => <CreateCardScreen cardText="empty" restore={r} />,
  ],
];

/** The design files the fake's data folder holds, parsed, by file name. */
function designFiles(files: Map<string, Uint8Array>): Record<string, Design> {
  const found: Record<string, Design> = {};
  // `[^/]+` admits no further slash, so a file counts only when it lies directly in a `designs`
  // folder: `/data/designs/draft.json` is found under the key `draft.json`, one in a subfolder is
  // passed over.
  for (const [path, bytes] of files)
    if (/\/designs\/[^/]+\.json$/.test(path))
      found[path.slice(path.lastIndexOf('/') + 1)] = parseDesign(new TextDecoder().decode(bytes));
  return found;
}

describe.each(EDITORS)('the %s reopened from a design', (_name, restored, editor) => {
  it('shows every layer, and saving keeps a design equal to the one it opened with (and no draft)', async () => {
    const view = renderScreen(<div>My Work</div>, {}, 'SavedPhotoScreen');
    // `void` drops what `push` returns, because `act` treats a returned promise as asynchronous
    // work that must be awaited.
    act(() => void view.nav.push(editor(restored), { name: 'Editor' }));

    await waitFor(() => expect(screen.getAllByTestId('text-box')).toHaveLength(TEXTS.length));
    // Compared as a list, so the texts must also appear in the design's order; `stringContaining`
    // allows a box to hold other text besides.
    expect(screen.getAllByTestId('text-box').map((box) => box.textContent)).toEqual(
      TEXTS.map((t) => expect.stringContaining(t.text)),
    );
    expect(screen.getAllByTestId('sticker-box')).toHaveLength(STICKERS.length);

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('FinalScreen'));
    // the result screen's code loads, and the processing dialog fades out, before it can be reached
    // (on a busy machine the first load of its modules takes a while)
    await screen.findByRole('button', { name: 'Share' }, { timeout: 20_000 });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Processing...' })).not.toBeInTheDocument());
    // More than one Save button may be in the document by now, the editor's included, so the last
    // one is pressed.
    await userEvent.click(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);

    // `snapshot` writes `draft.json` on the way to the result screen. Counting it would let this
    // wait end before the saved design exists.
    await waitFor(() =>
      expect(Object.keys(designFiles(view.fake.files)).filter((n) => n !== 'draft.json')).toHaveLength(1),
    );
    const files = designFiles(view.fake.files);
    const saved = Object.entries(files).find(([n]) => n.startsWith('image_'))![1];
    expect(saved).toEqual(restored.design);
    // saving empties the draft slot the save wrote on its way
    await waitFor(() => expect(designFiles(view.fake.files)['draft.json']).toBeUndefined());
  });
});

describe('the draft slot while editing', () => {
  const DRAFT = '/data/designs/draft.json';
  // Null means there is no draft file, while an empty list means a draft without text layers; the
  // check for "nothing written" relies on that difference.
  const draftText = (files: Map<string, Uint8Array>) =>
    files.has(DRAFT)
      ? parseDesign(new TextDecoder().decode(files.get(DRAFT))).layers.flatMap((t) =>
          t.kind === 'text' ? [t.text] : [],
        )
      : null;

  it('holds nothing while the editor is as it opened, the design once it changes, and nothing after "Discard"', async () => {
    const view = renderScreen(<div>templates</div>, {}, 'CardTemplateScreen');
    act(
      () =>
        void view.nav.push(
          <CardEditingScreen cardId="200" cardSource="online" cardBackground="http://127.0.0.1:8787/images/t.png" />,
          {
            name: 'CardEditingScreen',
          },
        ),
    );
    await screen.findByTestId('card-canvas');
    // more than one writing interval passes with nothing changed
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(draftText(view.fake.files)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Add Text' }));
    await userEvent.type(screen.getByLabelText('Enter text'), 'Work in progress');
    // The dialog's confirming button has the same name as the button that opened it, hence the
    // search inside the dialog.
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Enter text here' })).getByRole('button', { name: 'Add Text' }),
    );
    // The draft may be written only at the next tick, up to 1000 ms away, which is as long as
    // `waitFor` waits by default, so it gets more time.
    await waitFor(() => expect(draftText(view.fake.files)).toEqual(['Work in progress']), { timeout: 3000 });

    act(() => void view.nav.back());
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    // `discard` does not wait for the slot to be cleared, so the file can outlast the click for a
    // moment. It sets `stopped` first, which keeps later ticks from starting a new write.
    await waitFor(() => expect(view.fake.files.has(DRAFT)).toBe(false));
    expect(view.routeNames()).toEqual(['CardTemplateScreen']);
  });

  it('is written at once when the app goes to the background', async () => {
    const view = renderScreen(<div>templates</div>, {}, 'CardTemplateScreen');
    act(
      () =>
        void view.nav.push(
          <CardEditingScreen cardId="200" cardSource="online" cardBackground="http://127.0.0.1:8787/images/t.png" />,
          {
            name: 'CardEditingScreen',
          },
        ),
    );
    await screen.findByTestId('card-canvas');
    // Lets the tick on mount finish, well before the first interval is due. Until it has recorded
    // the opening design, a tick takes whatever it finds as the opening state and writes nothing,
    // so an edit made too early would never count as a change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Add Text' }));
      await userEvent.type(screen.getByLabelText('Enter text'), 'Before the call');
      await userEvent.click(
        within(screen.getByRole('dialog', { name: 'Enter text here' })).getByRole('button', { name: 'Add Text' }),
      );
      // The listener acts only if `document.visibilityState` reads `hidden`, so the getter has to
      // be replaced before the event is sent; the event alone would do nothing.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await waitFor(() => expect(draftText(view.fake.files)).toEqual(['Before the call']));
    } finally {
      vi.useRealTimers();
    }
  });
});
