/**
 * A frame's photo window, measured from the picture itself: the box around every pixel that is not
 * fully opaque, where the photo under the frame shows (`windowOfAlpha`). Measured from the drawn PNG rather than taken
 * from the drawing code, so it stays right whatever shape or place a redrawn frame gives its window.
 */
import { Resvg } from '@resvg/resvg-js';
import type { FrameWindow } from '../manifest';
import { windowOfAlpha } from '../../src/images/window_box';

/** The width and height in a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The photo window of a frame's PNG, or null when it has none. */
export function frameWindow(png: Buffer): FrameWindow | null {
  const { width, height } = pngSize(png);
  // drawn at its own size into a transparent picture, the PNG's pixels come back as they are
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const rgba = new Resvg(svg, { background: 'rgba(0,0,0,0)' }).render().pixels;
  return windowOfAlpha(width, height, rgba, 4, 3);
}
