/**
 * The built-in pictures as a browser picks them: AVIF, else WebP, at the width the screen needs (from
 * `optimised/`, see picture_set.ts), else the source file; with the picture's own size, so the page
 * keeps its place before the bytes arrive.
 */
import { assetUrl } from './index';
import { optimisedName } from './picture_set';
import type { PictureRecord } from './picture_set';
import records from './optimised/pictures.json';

const urls = import.meta.glob<string>('./optimised/*.{avif,webp}', { eager: true, query: '?url', import: 'default' });

export interface PictureSource {
  type: 'image/avif' | 'image/webp';
  srcSet: string;
}

export interface Picture {
  /** The source file's URL: what a WebView that shows neither form gets. */
  src: string;
  /** The source's size in pixels. */
  width: number;
  height: number;
  /** Best first; empty for a picture without other forms. */
  sources: PictureSource[];
}

const FORMATS = [
  ['avif', 'image/avif'],
  ['webp', 'image/webp'],
] as const;

/** The picture of a built-in asset path ("assets/s1.png"); one without other forms has only `src`. */
export function pictureOf(path: string): Picture {
  const file = path.replace(/^assets\//, '');
  const src = assetUrl(path);
  const record = (records as Record<string, PictureRecord | undefined>)[file];
  if (!record) return { src, width: 0, height: 0, sources: [] };
  const sources = FORMATS.map(([format, type]) => ({
    type,
    srcSet: record.widths
      .map((w) => {
        const url = urls[`./optimised/${optimisedName(file, w, format)}`];
        if (!url) throw new Error(`Missing ${optimisedName(file, w, format)}: run npm run assets:pictures`);
        return `${url} ${w}w`;
      })
      .join(', '),
  }));
  return { src, width: record.width, height: record.height, sources };
}
