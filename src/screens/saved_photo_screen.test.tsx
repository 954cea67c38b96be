import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { WEB_BUILD } from '@/platform/fake';
import type { FakeControls } from '@/platform/fake';
import { SavedPhotoScreen } from './saved_photo_screen';

/**
 * Must lie in one of the folders `open` creates; the thumbnail path further down repeats this file
 * name.
 */
const PATH = '/external/Velloria/image_2024-03-05_14-07-09.png';
/**
 * The same bytes serve for videos, GIFs and pictures alike, so what the screen shows can only
 * depend on the file's name.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The gallery below, and the image screen pushed over it. */
function open(overrides: Partial<FakeControls> = {}, fileExists = true) {
  const onDeleted = vi.fn();
  // `overrides` is spread last, so a `files` or `folders` passed in replaces the default whole
  // instead of adding to it. With `fileExists` false the map starts empty while the screen still
  // gets `PATH`, as when a file vanishes after it was listed.
  const view = renderScreen(
    <div>gallery</div>,
    {
      files: new Map(fileExists ? [[PATH, PNG]] : []),
      folders: new Set(['/external', '/external/Velloria', '/cache', '/data']),
      ...overrides,
    },
    'SavedScreen',
  );
  // `void` drops what `push` returns, so `act` gets a callback without a result and runs
  // synchronously; the screen is rendered when `open` returns.
  act(() => void view.nav.push(<SavedPhotoScreen path={PATH} onDeleted={onDeleted} />, { name: 'SavedPhotoScreen' }));
  return { ...view, onDeleted };
}

/**
 * For use while no dialog is open: the dialog has a "Delete" of its own, which is why the
 * confirming click is looked up within the dialog.
 */
const tapDelete = () => userEvent.click(screen.getByRole('button', { name: 'Delete' }));
/**
 * Waits for the dialog, whose accessible name is its title, joined to it through
 * `aria-labelledby`.
 */
const dialog = () => screen.findByRole('dialog', { name: 'Confirm Delete' });

describe('SavedPhotoScreen', () => {
  it('shows the title, the image and the two buttons', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'My Design' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Saved design' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
  });

  // A GIF counts as a picture, since an image element plays it by itself; only the two clip
  // formats need the video element.
  it.each([
    ['image_2024-03-05_14-07-09.mp4', 'video'],
    ['image_2024-03-05_14-07-09.webm', 'video'],
    ['image_2024-03-05_14-07-09.gif', 'picture'],
    ['image_2024-03-05_14-07-09.jpg', 'picture'],
  ])('%s is shown as a %s', async (name, kind) => {
    const path = `/external/Velloria/${name}`;
    // Rendered without `open`, which is tied to `PATH`; here the path changes with each case.
    const view = renderScreen(<div>gallery</div>, { files: new Map([[path, PNG]]) }, 'SavedScreen');
    act(() => void view.nav.push(<SavedPhotoScreen path={path} onDeleted={() => {}} />, { name: 'SavedPhotoScreen' }));
    if (kind === 'video') {
      const video = await screen.findByLabelText('Saved animation');
      // The label alone would also match another element carrying it, so the tag is checked too.
      expect(video.tagName).toBe('VIDEO');
      expect(video).toHaveAttribute('loop');
      expect(screen.queryByRole('img', { name: 'Saved design' })).toBeNull();
    } else {
      expect(await screen.findByRole('img', { name: 'Saved design' })).toBeInTheDocument();
      expect(screen.queryByLabelText('Saved animation')).toBeNull();
    }
  });

  it('"Share" shares the file with no text', async () => {
    const { fake } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The button does not hand back the promise of the sharing, so the click may resolve before it
    // is through. `toEqual` treats an undefined property like an absent one: an entry without
    // `text` passes, one with any text fails.
    await waitFor(() => expect(fake.shared).toEqual([{ path: PATH, text: undefined, bytes: PNG }]));
  });

  it('"Share" of a file removed meanwhile says "File does not exist"', async () => {
    const { fake } = open({}, false);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('File does not exist')).toBeInTheDocument();
    expect(fake.shared).toEqual([]);
  });

  it('the confirmation asks with its text and its two buttons in order', async () => {
    open();
    await tapDelete();
    const d = await dialog();
    expect(
      within(d).getByText('Are you sure you want to delete this image? This action cannot be undone.'),
    ).toBeInTheDocument();
    // The buttons come in document order, so this fixes "Cancel" before "Delete" and rules out a
    // third.
    expect(
      within(d)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Delete']);
  });

  // The overrides decide the message: `deletedMessage` mentions the gallery copy only where the
  // platform reports a gallery, which the `WEB_BUILD` controls turn off.
  it.each([
    ['Android', {}, 'File successfully deleted. The copy in Gallery > Velloria stays.'],
    ['the web', WEB_BUILD, 'File successfully deleted'],
  ])(
    'on %s "Delete" confirmed: the file and its thumbnail go, the gallery is told, the screen closes, "%s"',
    async (_build, device, message) => {
      // The thumbnail keeps the picture's full name and adds an ending, so `….png` becomes
      // `….png.webp` in the subfolder.
      const thumbnail = '/external/Velloria/.thumbnails/image_2024-03-05_14-07-09.png.webp';
      const { fake, onDeleted, routeNames } = open(device);
      // Added to the running fake after the screen is open, which is early enough because the
      // thumbnail is only looked for once the deletion is confirmed.
      fake.folders.add('/external/Velloria/.thumbnails');
      fake.files.set(thumbnail, PNG);
      await tapDelete();
      await userEvent.click(within(await dialog()).getByRole('button', { name: 'Delete' }));
      // The message is the last step of a successful deletion, after the files, `onDeleted` and
      // the closing. Once it is on screen, the checks below need no waiting of their own.
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(fake.files.has(PATH)).toBe(false);
      expect(fake.files.has(thumbnail)).toBe(false);
      expect(onDeleted).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['SavedScreen']);
    },
  );

  // Each answer waits for the dialog first, since before that there is no question to answer. All
  // are called with the fake, though only the back button needs it.
  it.each([
    ['"Cancel"', async () => userEvent.click(within(await dialog()).getByRole('button', { name: 'Cancel' }))],
    [
      'the system back button',
      async (fake: FakeControls) => {
        await dialog();
        // The screen's back handler answers "no" and reports the press as handled, so the route
        // below it is not popped.
        act(() => fake.pressBack());
      },
    ],
    [
      'Escape',
      async () => {
        await dialog();
        // Escape reaches the dialog's `onClose` with a reason other than `backdropClick`, which
        // counts as "no".
        await userEvent.keyboard('{Escape}');
      },
    ],
  ])('%s in the confirmation deletes nothing and keeps the screen', async (_how, answer) => {
    const { fake, onDeleted, routeNames } = open();
    await tapDelete();
    await answer(fake);
    // The dialog fades out before it leaves the document, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.files.has(PATH)).toBe(true);
    expect(onDeleted).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['SavedScreen', 'SavedPhotoScreen']);
  });

  it('a tap outside the confirmation does not answer it: it stays, and its "Delete" still deletes', async () => {
    const { fake, onDeleted } = open();
    await tapDelete();
    const d = await dialog();
    // around the dialog a tap lands on the full-screen layer that holds it, above the dimmed backdrop
    const outside = d.closest<HTMLElement>('.MuiDialog-container')!;
    // The `!` above only quiets the type checker; `closest` gives null if no ancestor has that
    // class, and this line makes that failure plain.
    expect(outside).not.toBeNull();
    // This arrives as `backdropClick`, the one reason `onClose` ignores, so the promise behind the
    // confirmation stays open for the "Delete" below.
    await userEvent.click(outside);
    expect(screen.getByRole('dialog', { name: 'Confirm Delete' })).toBeVisible();
    expect(fake.files.has(PATH)).toBe(true);
    await userEvent.click(within(d).getByRole('button', { name: 'Delete' }));
    // Anchored at the start only, so it accepts the message with or without the sentence about the
    // gallery copy.
    expect(await screen.findByText(/^File successfully deleted/)).toBeInTheDocument();
    expect(fake.files.has(PATH)).toBe(false);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('a file removed outside the app: "File already deleted", the screen stays, the gallery keeps the entry', async () => {
    // Existence is checked after the confirmation, so the dialog still opens for a missing file;
    // the early return then skips both `onDeleted` and the closing.
    const { onDeleted, routeNames } = open({}, false);
    await tapDelete();
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('File already deleted')).toBeInTheDocument();
    expect(onDeleted).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['SavedScreen', 'SavedPhotoScreen']);
  });

  it('a delete that fails says why and keeps the file and the entry', async () => {
    // The error strikes at the deletion of the picture itself, ahead of the thumbnail, `onDeleted`
    // and the closing, so none of those steps run.
    const { fake, onDeleted, routeNames } = open({ deleteError: new Error('read-only storage') });
    await tapDelete();
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Failed to delete the file: read-only storage')).toBeInTheDocument();
    expect(fake.files.has(PATH)).toBe(true);
    expect(onDeleted).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['SavedScreen', 'SavedPhotoScreen']);
  });

  it('back leaves the gallery unchanged', async () => {
    const { onDeleted, routeNames } = open();
    // With no question open the screen simply pops, and `onDeleted` must stay silent or the
    // gallery would drop a file that still exists.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['SavedScreen']);
    expect(onDeleted).not.toHaveBeenCalled();
  });
});

describe('a picture whose name the app never saves under', () => {
  const design = JSON.stringify({
    version: 1,
    source: {
      editor: 'card',
      cardId: '4',
      cardSource: 'offline',
      cardBackground: 'assets/birthday_template4_back.png',
    },
    photo: null,
    texts: [],
    stickers: [],
  });

  it.each(['draft.png', 'drafts.png', 'image_2024-03-05_14-07-09_1.png', 'image_2024-03-05_14-07-09.PNG'])(
    '%s offers no "Edit", and deleting it leaves every design file and draft',
    async (name) => {
      const path = `/external/Velloria/${name}`;
      // Case is ignored so that `.PNG` is cut as well, which gives that picture the same stem as a
      // properly saved one.
      const stem = name.replace(/\.png$/i, '');
      // These are the places a careless mapping from picture to design could hit. For `draft.png`
      // the first two paths are the same and the map holds two designs; the other names give
      // three.
      const designs = new Map(
        ['/data/designs/draft.json', `/data/designs/${stem}.json`, `/data/designs/drafts/${stem}.json`].map(
          (p) => [p, new TextEncoder().encode(design)] as const,
        ),
      );
      const view = renderScreen(
        <div>gallery</div>,
        {
          files: new Map([[path, PNG], ...designs]),
          folders: new Set([
            '/external',
            '/external/Velloria',
            '/cache',
            '/data',
            '/data/designs',
            '/data/designs/drafts',
          ]),
        },
        'SavedScreen',
      );
      act(
        () =>
          void view.nav.push(<SavedPhotoScreen path={path} onDeleted={() => undefined} />, {
            name: 'SavedPhotoScreen',
          }),
      );
      expect(await screen.findByRole('img', { name: 'Saved design' })).toBeInTheDocument();
      // "Edit" is hidden until the lookup of the design answers, so its absence right after
      // rendering would prove nothing. A "no" changes nothing on screen to wait for, hence a fixed
      // pause.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
      await tapDelete();
      await userEvent.click(within(await dialog()).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(view.fake.files.has(path)).toBe(false));
      // Comparing the whole key list shows that the picture went and that no design went with it;
      // sorting takes insertion order out of it.
      expect([...view.fake.files.keys()].sort()).toEqual([...designs.keys()].sort());
    },
  );
});
