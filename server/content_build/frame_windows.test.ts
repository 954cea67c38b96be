// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { frameWindow, pngSize } from './frame_windows';

/** A PNG of `width` x `height` drawn from SVG `body`, transparent where nothing is drawn. */
const drawn = (width: number, height: number, body: string) =>
  Buffer.from(
    new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`, {
      background: 'rgba(0,0,0,0)',
    })
      .render()
      .asPng(),
  );

/** A frame of `width` x `height`: opaque everywhere but the hole, cut out of it with a mask. */
const frameWith = (width: number, height: number, hole: string) =>
  drawn(
    width,
    height,
    `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#fff"/>${hole}</mask><rect width="${width}" height="${height}" fill="#c2185b" mask="url(#m)"/>`,
  );

describe('frameWindow', () => {
  // Each row holds a picture size, the hole as SVG and the expected box in pixels as x, y, width
  // and height. For the circle, centre 540, 705 less radius 234 gives 306, 471, and twice the
  // radius gives 468.
  it.each([
    ['a circle low in a square', 1080, 1080, '<circle cx="540" cy="705" r="234" fill="#000"/>', [306, 471, 468, 468]],
    [
      'a box in a portrait frame',
      300,
      400,
      '<rect x="30" y="50" width="200" height="250" fill="#000"/>',
      [30, 50, 200, 250],
    ],
    [
      'an ellipse off centre',
      600,
      600,
      '<ellipse cx="200" cy="350" rx="120" ry="80" fill="#000"/>',
      [80, 270, 240, 160],
    ],
  ])('measures %s from its pixels, to a pixel', (_name, width, height, hole, [x, y, w, h]) => {
    const png = frameWith(width, height, hole);
    expect(pngSize(png)).toEqual({ width, height });
    const win = frameWindow(png)!;
    // The window comes back as fractions of the picture, so each value is scaled up by the width
    // or height before comparing. A position depends on one edge and may be a pixel out; a size
    // depends on two, hence the limit of 2 below.
    expect(Math.abs(win.x * width - x)).toBeLessThanOrEqual(1);
    expect(Math.abs(win.y * height - y)).toBeLessThanOrEqual(1);
    expect(Math.abs(win.width * width - w)).toBeLessThanOrEqual(2);
    expect(Math.abs(win.height * height - h)).toBeLessThanOrEqual(2);
  });

  it('a decoration drawn over the window narrows it to what still shows', () => {
    // The hole runs from y 40 to 160 and the opaque yellow bar covers 40 to 100, which leaves a
    // window starting at 100 and 60 high.
    const png = drawn(
      200,
      200,
      '<mask id="m"><rect width="200" height="200" fill="#fff"/><rect x="40" y="40" width="120" height="120" fill="#000"/></mask><rect width="200" height="200" fill="#333" mask="url(#m)"/><rect x="40" y="40" width="120" height="60" fill="#ff0"/>',
    );
    const win = frameWindow(png)!;
    expect(win.y * 200).toBeCloseTo(100, 0);
    expect(win.height * 200).toBeCloseTo(60, 0);
  });

  it('a picture that is no PNG is refused', () => {
    // These 23 bytes fall short of the 24 that `pngSize` needs, so it throws before any drawing
    // starts.
    expect(() => frameWindow(Buffer.from('GIF89a not a png at all'))).toThrow(/not a PNG/);
  });
});
