/*
 * Drives the two ways back into a design, the "Edit" button of a saved PNG and the hub's offer of
 * a draft, through rendered screens over an in-memory file system. Each group has a helper that
 * seeds the fake's files and returns the view; the tests then click as a user would and read the
 * outcome from `view.opened`, the editors opened, and `view.fake.files`, what is left on disk.
 * Both ways end in `openDesign`, so both groups check that a failure shows `DESIGN_NOT_OPENED` and
 * leaves the file alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '@/test/render_app';
import type { ScreenName } from '@/navigation/screens';
import { SavedPhotoScreen } from '@/screens/saved_photo_screen';
import { DESIGN_VERSION, designToText } from '@/editor/document/format';
import type { Design } from '@/editor/document/format';

import { CONTINUE_DRAFT_TITLE, DraftOffer, resetDraftOffer } from './draft_offer';
import { DESIGN_NOT_OPENED } from './open_design';

const PNG_PATH = '/external/Velloria/image_2026-12-21_10-00-00.png';
/**
 * Shares the PNG's base name, which is what ties the two: with this file present the PNG's screen
 * offers "Edit", without it there is no button.
 */
const DESIGN_PATH = '/data/designs/image_2026-12-21_10-00-00.json';
const DRAFT_PATH = '/data/designs/draft.json';
/**
 * Serves both as the picture name inside `frameDesign` and as the file name under `pictures`, so
 * the design resolves only when a test also seeds `PHOTO_PATH`.
 */
const PHOTO = 'f'.repeat(64);
const PHOTO_PATH = `/data/designs/pictures/${PHOTO}`;
/**
 * One screen for each case of `openRestored`: card, frame and custom.
 */
const EDITORS: ScreenName[] = ['CardEditingScreen', 'EditingScreen', 'CreateCardScreen'];

const encode = (text: string) => new TextEncoder().encode(text);

/**
 * Needs a second file, its photo, to open; used where pictures matter.
 */
const frameDesign: Design = {
  version: DESIGN_VERSION,
  source: { editor: 'frame', feature: 'Birthday Profile Maker', frameUrl: 'http://127.0.0.1:8787/images/dp3.png' },
  photo: { picture: PHOTO, placement: { offset: { x: 3, y: 4 }, scale: 2, rotation: 1 } },
  layers: [],
};
/**
 * Has no photo and no layers, so the design file alone is enough to open it.
 */
const cardDesign: Design = {
  version: DESIGN_VERSION,
  source: { editor: 'card', cardId: '4', cardSource: 'offline', cardBackground: 'assets/birthday_template4_back.png' },
  photo: null,
  layers: [],
};

/** "My Work"'s full view of one PNG, over a fake whose data folder holds `files`; editors are stand-ins. */
function openSaved(files: [string, Uint8Array][]) {
  const view = renderScreen(
    <div>gallery</div>,
    {
      files: new Map([[PNG_PATH, new Uint8Array([0x89, 0x50])], ...files]),
      folders: new Set([
        '/external',
        '/external/Velloria',
        '/cache',
        '/data',
        '/data/designs',
        '/data/designs/pictures',
      ]),
    },
    'SavedScreen',
    undefined,
    EDITORS,
  );
  // `void` keeps the callback from returning the result of `push`; `act` would treat a returned
  // promise as asynchronous work to be awaited.
  act(
    () =>
      void view.nav.push(<SavedPhotoScreen path={PNG_PATH} onDeleted={() => undefined} />, {
        name: 'SavedPhotoScreen',
      }),
  );
  return view;
}

describe('"Edit" on a saved design', () => {
  it('is not offered for a PNG saved without its design', async () => {
    openSaved([]);
    // Proves the screen is up, so the missing "Edit" below is not just an empty page.
    expect(await screen.findByRole('button', { name: 'Share' })).toBeInTheDocument();
    await screen.findByRole('img', { name: 'Saved design' });
    // give the check for the design file its answer
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('opens the editor that made it with the design and its pictures, whose frame and feature it opens with', async () => {
    const view = openSaved([
      [DESIGN_PATH, encode(designToText(frameDesign))],
      [PHOTO_PATH, new Uint8Array([1, 2, 3])],
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    // Comparing the whole list also catches a second editor opening.
    await waitFor(() => expect(view.opened.map((o) => o.name)).toEqual(['EditingScreen']));
    const props = view.opened[0].props as {
      photoFile: { webPath: string };
      restore: { design: Design; urls: Record<string, string> };
    };
    expect(props.restore.design).toEqual(frameDesign);
    // `openRestored` takes the photo's address from the `urls` map that `restoreDesign` fills by
    // picture name, so both must be the same string.
    expect(props.photoFile.webPath).toBe(props.restore.urls[PHOTO]);
    expect(props.restore.design.source).toEqual({
      editor: 'frame',
      feature: 'Birthday Profile Maker',
      frameUrl: 'http://127.0.0.1:8787/images/dp3.png',
    });
  });

  // The first three rows spoil the design file itself: cut-off JSON, a version one above the
  // current, card id 99. The last file is valid, but `PHOTO_PATH` is not seeded. The casts let the
  // bad values past the type checker.
  it.each<[string, [string, Uint8Array][]]>([
    ['does not parse', [[DESIGN_PATH, encode('{"version":1,')]]],
    [
      'has an unknown version',
      [[DESIGN_PATH, encode(designToText({ ...cardDesign, version: (DESIGN_VERSION + 1) as typeof DESIGN_VERSION }))]],
    ],
    [
      'names an unknown template',
      [
        [
          DESIGN_PATH,
          encode(designToText({ ...cardDesign, source: { ...cardDesign.source, cardId: '99' } as Design['source'] })),
        ],
      ],
    ],
    ['names a picture that is gone', [[DESIGN_PATH, encode(designToText(frameDesign))]]],
  ])('a design that %s opens nothing, says so and stays', async (_name, files) => {
    const view = openSaved(files);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    // Waiting for the message first makes the next check conclusive: `openDesign` returns right
    // after showing it, without reaching `openRestored`.
    expect(await screen.findByText(DESIGN_NOT_OPENED)).toBeInTheDocument();
    expect(view.opened).toEqual([]);
    // Each row lists the design file first, so `files[0][1]` holds the bytes it was seeded with.
    expect(view.fake.files.get(DESIGN_PATH)).toEqual(files[0][1]);
  });

  it('deleting the PNG deletes its design and the pictures only it used', async () => {
    const view = openSaved([
      [DESIGN_PATH, encode(designToText(frameDesign))],
      [PHOTO_PATH, new Uint8Array([1, 2, 3])],
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // The screen has a "Delete" button of its own, so the search is limited to the dialog.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Delete' }),
    );
    // An empty map means the PNG, the design and the picture are all gone.
    await waitFor(() => expect([...view.fake.files.keys()]).toEqual([]));
  });
});

describe("the hub's offer to continue", () => {
  // The once-per-run flag lives in the module and outlasts a test; without the reset only the
  // first test here could get an offer.
  beforeEach(() => resetDraftOffer());

  function openHub(files: [string, Uint8Array][]) {
    return renderScreen(
      <DraftOffer />,
      { files: new Map(files), folders: new Set(['/data', '/data/designs', '/data/designs/pictures']) },
      'HomeScreen',
      undefined,
      EDITORS,
    );
  }

  it('is not made without a draft', async () => {
    openHub([]);
    // give the check its answer
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog', { name: CONTINUE_DRAFT_TITLE })).not.toBeInTheDocument();
  });

  it('"Continue" opens the draft\'s editor as it was', async () => {
    const view = openHub([[DRAFT_PATH, encode(designToText(cardDesign))]]);
    const offer = await screen.findByRole('dialog', { name: CONTINUE_DRAFT_TITLE });
    await userEvent.click(within(offer).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(view.opened.map((o) => o.name)).toEqual(['CardEditingScreen']));
    // A partial match: other props, such as the `urls` inside `restore`, are not compared.
    expect(view.opened[0].props).toMatchObject({
      cardId: '4',
      cardSource: 'offline',
      cardBackground: 'assets/birthday_template4_back.png',
      restore: { design: cardDesign },
    });
  });

  it('"Discard" empties the slot and opens nothing', async () => {
    const view = openHub([[DRAFT_PATH, encode(designToText(cardDesign))]]);
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: CONTINUE_DRAFT_TITLE })).getByRole('button', {
        name: 'Discard',
      }),
    );
    await waitFor(() => expect(view.fake.files.has(DRAFT_PATH)).toBe(false));
    expect(view.opened).toEqual([]);
  });

  it('a draft that cannot be opened says so and stays in its slot', async () => {
    // The dialog still appears for text that does not parse; the failure surfaces only once
    // "Continue" reads the draft.
    const view = openHub([[DRAFT_PATH, encode('garbage')]]);
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: CONTINUE_DRAFT_TITLE })).getByRole('button', {
        name: 'Continue',
      }),
    );
    expect(await screen.findByText(DESIGN_NOT_OPENED)).toBeInTheDocument();
    expect(view.opened).toEqual([]);
    expect(new TextDecoder().decode(view.fake.files.get(DRAFT_PATH))).toBe('garbage');
  });

  it('is made once per run, not each time the hub shows again', async () => {
    // The first mount's effect sets the flag before its search has answered, so unmounting at once
    // still uses up the offer. The second hub has a draft too, yet its effect returns before
    // looking.
    openHub([[DRAFT_PATH, encode(designToText(cardDesign))]]).unmount();
    openHub([[DRAFT_PATH, encode(designToText(cardDesign))]]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog', { name: CONTINUE_DRAFT_TITLE })).not.toBeInTheDocument();
  });
});
