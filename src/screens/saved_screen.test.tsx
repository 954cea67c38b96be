import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_app';
import { SavedScreen } from './saved_screen';

const FOLDER = '/external/Velloria';
const bytes = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

/** A fake device whose picture folder holds these files (and the given subfolders). */
function withFiles(names: string[], subfolders: string[] = []) {
  const files = new Map(names.map((n, i) => [`${FOLDER}/${n}`, bytes(i)] as const));
  const folders = new Set(['/external', FOLDER, '/cache', '/data', ...subfolders.map((s) => `${FOLDER}/${s}`)]);
  return { files, folders };
}

const tiles = () => screen.queryAllByRole('button', { name: /^Open design/ });
const tilePaths = () => screen.queryAllByRole('img', { name: /^Design \d+$/ }).map((img) => img.closest('[data-path]')?.getAttribute('data-path'));

describe('SavedScreen', () => {
  it('lists every file of the folder in listing order, leaving out subfolders', async () => {
    renderScreen(<SavedScreen />, withFiles(['image_b.png', 'image_a.png', 'notes.txt'], ['thumbs']));
    expect(screen.getByRole('heading', { name: 'My Designs' })).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await waitFor(() =>
      expect(tilePaths()).toEqual([`${FOLDER}/image_b.png`, `${FOLDER}/image_a.png`, `${FOLDER}/notes.txt`]),
    );
  });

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
    renderScreen(<SavedScreen />, { externalDir: null });
    expect(await screen.findByText('No Download or Saved Images')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Failed to retrieve storage directory');
    log.mockRestore();
  });

  it('"Create New Design" opens the card template browser', async () => {
    const { routeNames } = renderScreen(<SavedScreen />, withFiles([]), 'Screen', undefined, ['CardTemplateScreen']);
    await userEvent.click(await screen.findByRole('button', { name: 'Create New Design' }));
    expect(routeNames()).toEqual(['Screen', 'CardTemplateScreen']);
    expect(await screen.findByText('CardTemplateScreen screen')).toBeInTheDocument();
  });

  it('a tile opens that file in "My Design"', async () => {
    const { routeNames } = renderScreen(<SavedScreen />, withFiles(['image_1.png', 'image_2.png']));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await userEvent.click(tiles()[1]);
    expect(routeNames()).toEqual(['Screen', 'SavedPhotoScreen']);
    const full = await screen.findByRole('img', { name: 'Saved design' });
    expect(full.closest('[data-path]')?.getAttribute('data-path')).toBe(`${FOLDER}/image_2.png`);
  });

  it('a file that is not an image shows the error look in its tile', async () => {
    renderScreen(<SavedScreen />, withFiles(['notes.txt']));
    const img = await screen.findByRole('img', { name: 'Design 1' });
    act(() => void img.dispatchEvent(new Event('error')));
    expect(screen.getByRole('img', { name: 'Design 1: the image could not be shown' })).toBeInTheDocument();
  });

  it('a deleted design disappears from the gallery, the message shows there; the last one leaves the empty state', async () => {
    const { fake, routeNames } = renderScreen(<SavedScreen />, withFiles(['image_1.png', 'image_2.png']));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    for (const remaining of [1, 0]) {
      await userEvent.click(tiles()[0]);
      await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('dialog', { name: 'Confirm Delete' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      expect(await screen.findByText('File successfully deleted')).toBeInTheDocument();
      expect(routeNames()).toEqual(['Screen']);
      await waitFor(() => expect(tiles()).toHaveLength(remaining));
    }
    expect(fake.files.size).toBe(0);
    expect(screen.getByText('No Download or Saved Images')).toBeInTheDocument();
  });
});
