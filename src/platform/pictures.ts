/**
 * Where a saved design goes beyond the app's own folder. In the Android app: the phone's shared
 * pictures, album folder Pictures/<album>, through the app's own native plugin (`SharedPictures`, in
 * `android/app/src/main/java/com/velloria/app/`), so gallery and photo apps list it and it stays when the
 * app is uninstalled. In the web build: the browser's downloads, through a link with a `download` name
 * over an object URL.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { mimeOf } from './paths';
import type { DownloadsAdapter, GalleryAdapter } from './types';

/** The native side of the gallery: copies one of the app's own picture files into the shared pictures. */
export interface SharedPicturesPlugin {
  /**
   * Android 10 and later through the media store (no permission), Android 9 and below into the folder
   * with the media scanner (the storage permission must be granted first). Rejects a file outside the
   * app's storage and an album that is not one plain folder name.
   */
  publish(options: { path: string; album: string }): Promise<{ uri: string }>;
}

const sharedPictures = registerPlugin<SharedPicturesPlugin>('SharedPictures');

const isNative = () => Capacitor.isNativePlatform();

/** The gallery of the Android app over a `SharedPictures` plugin (the registered one by default). */
export function galleryOver(plugin: SharedPicturesPlugin): GalleryAdapter {
  return {
    available: isNative,
    async publish(path, album) {
      if (!isNative()) throw new Error('The phone gallery is not available in this build');
      // the picture keeps its own file name; the media store picks a free one if the album has it already
      await plugin.publish({ path, album });
    },
  };
}

export const gallery: GalleryAdapter = galleryOver(sharedPictures);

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
    downloadBlob(new Blob([bytes as BlobPart], { type: mimeOf(fileName) }), fileName);
  },
};
