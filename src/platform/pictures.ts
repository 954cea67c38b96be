/**
 * Where a saved design goes beyond the app's own folder. In the Android app: the phone's shared
 * pictures, through the media plugin, into an album that photo and gallery apps list by its name. In the
 * web build: the browser's downloads, through a link with a `download` name over an object URL.
 */
import { Capacitor } from '@capacitor/core';
import type { MediaPlugin } from '@capacitor-community/media';
import type { DownloadsAdapter, GalleryAdapter } from './types';

/** The media plugin is loaded by the first save in the Android app: the first screen does without it. */
const mediaPlugin = async () => (await import('@capacitor-community/media')).Media;

const isNative = () => Capacitor.isNativePlatform();

/** The plugin's album records, as `getAlbums` lists them. */
type AlbumList = { albums: { name: string; identifier: string }[] };

/**
 * The identifier of the app's own album of that name, made when missing. The plugin keeps the app's
 * albums under one folder (`getAlbumsPath`); albums of other apps can carry the same name, so the
 * identifier must lie inside that folder.
 */
export async function albumIdentifier(name: string, media: Pick<MediaPlugin, 'getAlbums' | 'getAlbumsPath' | 'createAlbum'>): Promise<string> {
  const { path: root } = await media.getAlbumsPath();
  const find = ({ albums }: AlbumList) =>
    albums.find((a) => a.name === name && a.identifier.replace(/\/+$/, '') === `${root.replace(/\/+$/, '')}/${name}`)?.identifier;
  const known = find(await media.getAlbums());
  if (known) return known;
  try {
    await media.createAlbum({ name });
  } catch (error) {
    // made meanwhile by a save running beside this one: look again below
    if (!/already exists/i.test(String((error as Error)?.message ?? error))) throw error;
  }
  const made = find(await media.getAlbums());
  if (!made) throw new Error(`The album ${name} could not be made`);
  return made;
}

/** Album identifiers already found, by name: one look-up per run. */
const albums = new Map<string, Promise<string>>();

export const gallery: GalleryAdapter = {
  available: isNative,
  async publish(path, album) {
    if (!isNative()) throw new Error('The phone gallery is not available in this build');
    const media = await mediaPlugin();
    let id = albums.get(album);
    if (!id) {
      id = albumIdentifier(album, media);
      albums.set(album, id);
      id.catch(() => albums.delete(album));
    }
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
    // the plugin copies the file; its extension comes from the path
    await media.savePhoto({ path, albumIdentifier: await id, fileName: name });
  },
};

/** How long an object URL handed to a download lives: the browser has read it long before. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Starts a browser download of `blob` under `fileName`. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

export const downloads: DownloadsAdapter = {
  available: () => !isNative(),
  async download(bytes, fileName) {
    if (isNative()) throw new Error('Downloads are not available in this build');
    downloadBlob(new Blob([bytes as BlobPart], { type: fileName.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream' }), fileName);
  },
};
