/**
 * A landscape photo drawn by the tests: a blue-green gradient with no white anywhere (so white in a
 * saved picture is the canvas showing through) and one red mark whose place is known.
 */
import { Resvg } from '@resvg/resvg-js';

export const DRAWN_PHOTO = { width: 1600, height: 1000 };
/** The red mark, in the photo's pixels: right of and above its centre. */
export const MARK = { x: 1000, y: 400 };

/** The photo as the file chooser takes it. */
export function drawnPhoto() {
  const { width, height } = DRAWN_PHOTO;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#1e4f8c"/><stop offset="1" stop-color="#3c8c5a"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${MARK.x}" cy="${MARK.y}" r="16" fill="#ff0000"/></svg>`;
  return { name: 'drawn.png', mimeType: 'image/png', buffer: Buffer.from(new Resvg(svg).render().asPng()) };
}
