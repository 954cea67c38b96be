/*
 * Runs the saved gallery on a fake device and follows what it lists, in which order, and when it
 * reads the folder again. `withFiles` builds the device's contents, while `tiles` and `tilePaths`
 * read the grid back from the rendered page. Tests that change the folder or clear an error do so
 * on the running fake, so the new state shows only after the screen lists again. The later tests
 * go on into the full view, up to deleting the last design.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { SavedScreen } from './saved_screen';

/**
 * The fake's external directory joined with the picture folder's name, the place `getAllImages`
 * lists.
 */
const FOLDER = '/external/Velloria';
/**
 * The last byte tells the files apart, so no two made with different small numbers have equal
 * contents.
 */
const bytes = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

/** A fake device whose picture folder holds these files (and the given subfolders). */
function withFiles(names: string[], subfolders: string[] = []) {
  const files = new Map(names.map((n, i) => [`${FOLDER}/${n}`, bytes(i)] as const));
  // Subfolders are entered only here and never in `files`, so a tile for one would mean the
  // listing let a folder through.
  const folders = new Set(['/external', FOLDER, '/cache', '/data', ...subfolders.map((s) => `${FOLDER}/${s}`)]);
  return { files, folders };
}

/**
 * The `queryAll` form gives an empty list instead of throwing, so it can also be used to expect no
 * tiles.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^Open design/ });
/**
 * The pattern ends after the number, so a tile in its error look, whose name goes on after it, is
 * left out. The path is read from the image itself or its nearest ancestor carrying `data-path`.
 */
const tilePaths = () =>
  screen
    .queryAllByRole('img', { name: /^Design \d+$/ })
    .map((img) => img.closest('[data-path]')?.getAttribute('data-path'));

describe('SavedScreen', () => {
  it('lists every file of the folder newest first, by the time in its name, leaving out subfolders', async () => {
    // Deliberately out of order, so a listing passed through unsorted would fail. Two names share
    // a stamp, and the one with `_2` is expected ahead of the plain one.
    const names = [
      'image_2024-01-01_09-00-00.png',
      'image_2025-02-01_09-00-00.png',
      'image_2024-06-01_09-00-00_2.png',
      'image_2024-06-01_09-00-00.png',
    ];
    const device = withFiles([...names, 'notes.txt'], ['thumbs', 'empty']);
    // the copied file without a stamp was written between the 2024 and the 2025 design
    device.files.set(`${FOLDER}/notes.txt`, bytes(9));
    // Months count from zero, so 11 is December: 1 December 2024 falls between the designs of June
    // 2024 and February 2025.
    const mtimes = new Map([[`${FOLDER}/notes.txt`, new Date(2024, 11, 1).getTime()]]);
    renderScreen(<SavedScreen />, { ...device, mtimes });
    expect(screen.getByRole('heading', { name: 'My Designs' })).toBeInTheDocument();
    // Four designs and the text file make five; the two subfolders add nothing.
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await waitFor(() =>
      expect(tilePaths()).toEqual(
        [
          'image_2025-02-01_09-00-00.png',
          'notes.txt',
          'image_2024-06-01_09-00-00_2.png',
          'image_2024-06-01_09-00-00.png',
          'image_2024-01-01_09-00-00.png',
        ].map((n) => `${FOLDER}/${n}`),
      ),
    );
  });

  it('reads the folder again when it shows again: a design saved meanwhile comes first', async () => {
    const { fake, nav } = renderScreen(<SavedScreen />, withFiles(['image_2024-01-01_09-00-00.png']));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // "Create New Design", an editor and a save happen above the gallery
    act(() => void nav.push(<div>editor</div>, { name: 'Editor' }));
    // The gallery is covered and is not told of the new file; it can only learn of it by listing
    // again.
    fake.files.set(`${FOLDER}/image_2024-03-05_14-07-09.png`, bytes(7));
    // Coming back on top raises the screen's return count, which triggers the new reading.
    act(() => nav.pop());
    await waitFor(() =>
      expect(tilePaths()).toEqual([
        `${FOLDER}/image_2024-03-05_14-07-09.png`,
        `${FOLDER}/image_2024-01-01_09-00-00.png`,
      ]),
    );
  });

  it('a listing that fails says so with "Retry", which reads the folder again', async () => {
    // Keeps the expected report out of the test output and records it for the check below.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The folder exists here, so `getAllImages` passes the error on instead of taking it for a
    // missing folder and creating it.
    const { fake } = renderScreen(<SavedScreen />, {
      ...withFiles(['image_2024-01-01_09-00-00.png']),
      listError: new Error('I/O error'),
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Your designs could not be read: I/O error');
    // An unreadable folder must not look like an empty one, or the user would think the designs
    // are gone.
    expect(screen.queryByText('No Download or Saved Images')).toBeNull();
    // The console gets the error with its type, while the screen shows only its message.
    expect(spy).toHaveBeenCalledWith('Error occurred: Error: I/O error');
    // Has to be cleared before "Retry", or the second listing would fail as well.
    fake.listError = null;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
    spy.mockRestore();
  });

  // In the first case the parent `/external` is missing too, so the folder has to be created along
  // with its parent before the second listing can succeed.
  it.each([
    ['a folder that does not exist yet', { folders: new Set(['/cache', '/data']) }],
    ['an empty folder', withFiles([])],
  ])('%s shows the empty state, and the folder exists afterwards', async (_case, device) => {
    const { fake } = renderScreen(<SavedScreen />, device);
    expect(await screen.findByText('No Download or Saved Images')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create New Design' })).toBeInTheDocument();
    expect(fake.folders.has(FOLDER)).toBe(true);
    expect(tiles()).toHaveLength(0);
  });

  it('no external directory: the console line and the empty state', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without a directory `getAllImages` returns an empty list before it lists anything, so this
    // ends in the empty state and not in the alert.
    renderScreen(<SavedScreen />, { externalDir: null });
    expect(await screen.findByText('No Download or Saved Images')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Failed to retrieve storage directory');
    log.mockRestore();
  });

  it('"Create New Design" opens the card template browser', async () => {
    const { routeNames } = renderScreen(<SavedScreen />, withFiles([]), 'Screen', undefined, ['CardTemplateScreen']);
    await userEvent.click(await screen.findByRole('button', { name: 'Create New Design' }));
    // The base route keeps the name given to `renderScreen`, and the browser is pushed over it,
    // not put in its place.
    expect(routeNames()).toEqual(['Screen', 'CardTemplateScreen']);
    expect(await screen.findByText('CardTemplateScreen screen')).toBeInTheDocument();
  });

  it('a tile opens that file in "My Design"', async () => {
    const { routeNames } = renderScreen(<SavedScreen />, withFiles(['image_1.png', 'image_2.png']));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // without stamps in the names, the later name comes first
    await userEvent.click(tiles()[1]);
    expect(routeNames()).toEqual(['Screen', 'SavedPhotoScreen']);
    const full = await screen.findByRole('img', { name: 'Saved design' });
    expect(full.closest('[data-path]')?.getAttribute('data-path')).toBe(`${FOLDER}/image_1.png`);
  });

  it('a file that is not an image shows the error look in its tile', async () => {
    // The listing does not filter by type, so a text file gets a tile like any design.
    renderScreen(<SavedScreen />, withFiles(['notes.txt']));
    const img = await screen.findByRole('img', { name: 'Design 1' });
    // The test DOM does not load pictures by itself, so the failure is sent by hand; `act` applies
    // the state change before the next line looks.
    act(() => void img.dispatchEvent(new Event('error')));
    expect(screen.getByRole('img', { name: 'Design 1: the image could not be shown' })).toBeInTheDocument();
  });

  it('a deleted design disappears from the gallery, the message shows there; the last one leaves the empty state', async () => {
    const { fake, routeNames } = renderScreen(<SavedScreen />, withFiles(['image_1.png', 'image_2.png']));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The numbers are the tiles left after each pass. The first tile is taken both times:
    // `image_2.png` first, then `image_1.png`, which has moved up.
    for (const remaining of [1, 0]) {
      await userEvent.click(tiles()[0]);
      await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('dialog', { name: 'Confirm Delete' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      expect(
        await screen.findByText('File successfully deleted. The copy in Gallery > Velloria stays.'),
      ).toBeInTheDocument();
      // The full view has closed, so the message is read with the gallery on top.
      expect(routeNames()).toEqual(['Screen']);
      await waitFor(() => expect(tiles()).toHaveLength(remaining));
    }
    // The two pictures were the only files at the start, so zero also means that opening and
    // deleting them left nothing new behind.
    expect(fake.files.size).toBe(0);
    expect(screen.getByText('No Download or Saved Images')).toBeInTheDocument();
  });
});
