/**
 * What the result screen can save and share from one capture: the card, square and story pictures in
 * PNG or JPEG, each drawn once (in the export worker) when first asked for, and the animations made from
 * it. Each output is saved once, however often its buttons are tapped (see `keepOnce`).
 */
import { keepOnce } from '@/editor/kept_capture';
import type { SaveAction, SaveOutcome, SavedExtension, SavedFile } from '@/editor/save_image';
import { makePicture } from './export_client';
import { DEFAULT_JPEG_QUALITY, PICTURE_TYPES } from './picture';
import type { PictureFormat } from './picture';
import type { OutputShape } from './core/shapes';
import type { AnimationResult } from './animation';

/** One thing the result screen can save or share. */
export interface Output {
  /** Names the output among the screen's (one saved file per key). */
  key: string;
  bytes: Uint8Array;
  mime: string;
  file: SavedFile;
}

/** The key of a picture output. */
export function pictureKey(shape: OutputShape, format: PictureFormat): string {
  return `${shape}.${format}`;
}

/** The pictures of one capture, each made once. */
export function pictureOutputs(png: Uint8Array) {
  const made = new Map<string, Promise<Output>>();
  return (shape: OutputShape, format: PictureFormat): Promise<Output> => {
    const key = pictureKey(shape, format);
    let output = made.get(key);
    if (!output) {
      const { extension, mime } = PICTURE_TYPES[format];
      output = makePicture(png, { shape, format, quality: DEFAULT_JPEG_QUALITY }).then((bytes) => ({
        key,
        bytes,
        mime,
        file: { extension: extension as SavedExtension },
      }));
      // a picture that failed is made afresh when asked for again
      output.catch(() => made.delete(key));
      made.set(key, output);
    }
    return output;
  };
}

/** An animation as an output; its tile in "My Work" shows the card. */
export function animationOutput(key: string, result: AnimationResult, card: Uint8Array): Output {
  return { key, bytes: result.bytes, mime: result.mime, file: { extension: result.extension, poster: card } };
}

/**
 * What each output's "Save" and "Download" call: `save` writes an output; each output is written by its
 * first tap only (`keepOnce`), later taps say it is saved already.
 */
export function outputSavers(save: (output: Output, action: SaveAction) => Promise<SaveOutcome>) {
  const savers = new Map<string, (action: SaveAction) => Promise<void>>();
  return (output: Output): ((action: SaveAction) => Promise<void>) => {
    let saver = savers.get(output.key);
    if (!saver) {
      saver = keepOnce(output.bytes, (action) => save(output, action));
      savers.set(output.key, saver);
    }
    return saver;
  };
}
