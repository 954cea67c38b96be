import { beforeEach, describe, expect, it, vi } from 'vitest';
import { albumIdentifier, downloads, gallery } from './pictures';

const plugin = vi.hoisted(() => ({
  native: true,
  media: { getAlbums: vi.fn(), getAlbumsPath: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => plugin.native },
}));
vi.mock('@capacitor-community/media', () => ({ Media: plugin.media }));

const ROOT = '/storage/emulated/0/Android/media/com.velloria.app';
const OURS = { name: 'Velloria', identifier: `${ROOT}/Velloria` };
/** An album of another app that happens to carry the same name. */
const THEIRS = { name: 'Velloria', identifier: '/storage/emulated/0/Pictures/Velloria' };

beforeEach(() => {
  vi.resetAllMocks();
  plugin.native = true;
  plugin.media.getAlbumsPath.mockResolvedValue({ path: ROOT });
});

describe('albumIdentifier', () => {
  it.each([
    ['the app already has the album', [[OURS]], false],
    ['only another app has an album of that name', [[THEIRS], [THEIRS, OURS]], true],
    ['there is none yet', [[], [OURS]], true],
  ])("%s: the app's own album", async (_case, listings, creates) => {
    for (const albums of listings) plugin.media.getAlbums.mockResolvedValueOnce({ albums });
    plugin.media.createAlbum.mockResolvedValue(undefined);
    await expect(albumIdentifier('Velloria', plugin.media)).resolves.toBe(OURS.identifier);
    expect(plugin.media.createAlbum.mock.calls).toEqual(creates ? [[{ name: 'Velloria' }]] : []);
  });

  it('an album made meanwhile by a save beside this one is found on the second look', async () => {
    plugin.media.getAlbums.mockResolvedValueOnce({ albums: [] }).mockResolvedValueOnce({ albums: [OURS] });
    plugin.media.createAlbum.mockRejectedValue(new Error('Album already exists'));
    await expect(albumIdentifier('Velloria', plugin.media)).resolves.toBe(OURS.identifier);
  });

  it.each([
    ['the album cannot be made', new Error('Cant create album'), /Cant create album/],
    ['the album made does not show', null, /could not be made/],
  ])('%s: the publish fails with that reason', async (_case, createError, reason) => {
    plugin.media.getAlbums.mockResolvedValue({ albums: [] });
    if (createError) plugin.media.createAlbum.mockRejectedValue(createError);
    else plugin.media.createAlbum.mockResolvedValue(undefined);
    await expect(albumIdentifier('Velloria', plugin.media)).rejects.toThrow(reason);
  });
});

describe('gallery.publish', () => {
  it('copies the file into the album under its own name, the extension coming from the path', async () => {
    plugin.media.getAlbums.mockResolvedValue({ albums: [OURS] });
    plugin.media.savePhoto.mockResolvedValue({ filePath: `${OURS.identifier}/image_2024-03-05_14-07-09.png` });
    const path = 'file:///storage/emulated/0/Android/data/com.velloria.app/files/Velloria/image_2024-03-05_14-07-09.png';
    await gallery.publish(path, 'Velloria');
    expect(plugin.media.savePhoto).toHaveBeenCalledWith({ path, albumIdentifier: OURS.identifier, fileName: 'image_2024-03-05_14-07-09' });
  });

  it('is not there in the web build, and says so instead of doing nothing', async () => {
    plugin.native = false;
    expect(gallery.available()).toBe(false);
    await expect(gallery.publish('/EXTERNAL/Velloria/image.png', 'Velloria')).rejects.toThrow(/not available/);
    expect(plugin.media.savePhoto).not.toHaveBeenCalled();
  });
});

describe('downloads in the web build', () => {
  it('hands the bytes to the browser as a PNG download under the file name', async () => {
    plugin.native = false;
    const blobs: Blob[] = [];
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      blobs.push(blob as Blob);
      return 'blob:download-test';
    };
    URL.revokeObjectURL = () => undefined;
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });
    await downloads.download(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'image_2024-03-05_14-07-09.png');
    expect(clicked).toEqual([{ href: 'blob:download-test', download: 'image_2024-03-05_14-07-09.png', attached: true }]);
    expect(blobs[0].type).toBe('image/png');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    click.mockRestore();
  });
});
