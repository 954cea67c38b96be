// @vitest-environment node
/** Profile-picture frames: ten designs of their own, each with the round window it says it has. */
import { describe, expect, it } from 'vitest';
import { closestPair, correlation, edgeMap, recoloured } from './picture_compare';
import { allDpFrames, SQUARE } from './round_frames';
import { renderPng } from './render';
import { alphaMask } from './masks';

/**
 * Built once while the file loads, because it.each needs the list before any test runs. The layout
 * tests compare edge maps; the last test compares rendered transparency with the declared window.
 */
const frames = allDpFrames();
const SIZE = 96;
/** The window and its rim, which every design shares, take no part in comparing layouts. */
const shared = (r: number) => (x: number, y: number) => Math.hypot(x - 0.5, y - 0.5) < r / SQUARE + 0.04;
/**
 * The shared area is a fraction of the width: r = 300 gives 300 / 1080 + 0.04 = 0.318, about 30 of
 * the 96 pixels.
 */
const layout = (svg: string, r: number) => edgeMap(svg, SIZE, shared(r));

describe('profile-picture frames', () => {
  it('has ten frames', () => {
    expect(frames).toHaveLength(10);
  });

  it('tells a recoloured copy of a design from another design', () => {
    const [a, b] = frames;
    const copy = correlation(layout(a.svg, a.window.r), layout(recoloured(a.svg, 150), a.window.r));
    // Masks b with a's radius too, so both maps leave out the same pixels.
    const other = correlation(layout(a.svg, a.window.r), layout(b.svg, a.window.r));
    expect(copy).toBeGreaterThan(0.9);
    expect(other).toBeLessThan(0.75);
  });

  it('no two frames share a layout', () => {
    // The largest radius hides every frame's window and keeps the ignored area equal in all maps.
    const maxR = Math.max(...frames.map((f) => f.window.r));
    const { correlation: c, pair } = closestPair(frames.map((f) => layout(f.svg, maxR)));
    expect(c, `${frames[pair[0]].name} / ${frames[pair[1]].name}`).toBeLessThan(0.75);
  });

  it.each(frames.map((f) => [f.name, f] as const))('%s: the transparent part is the window it exposes', (_, f) => {
    const size = 200;
    const opaque = alphaMask(renderPng(f.svg, 400), size);
    const scale = size / SQUARE;
    let wrong = 0;
    opaque.forEach((o, i) => {
      const d = Math.hypot((i % size) + 0.5 - f.window.cx * scale, Math.floor(i / size) + 0.5 - f.window.cy * scale);
      // Pixels within 1 of the edge count as neither inside nor outside, since smoothing makes
      // them partly transparent.
      const inside = d < f.window.r * scale - 1;
      const outside = d > f.window.r * scale + 1;
      if ((inside && o) || (outside && !o)) wrong += 1;
    });
    expect(wrong).toBe(0);
  });
});
