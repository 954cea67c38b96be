// @vitest-environment node
/**
 * The committed content's pictures themselves: stickers of a category are different drawings (not
 * recolours of one), cake frames leave a photo window a face fits in, and profile-picture frames a round
 * one in the middle. Kept apart from the server's tests: decoding every picture keeps the process busy.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { alphaMask, maskOverlap } from './content_build/masks';
import { readManifest, DEFAULT_CONTENT_DIR } from './index';

const manifest = readManifest(DEFAULT_CONTENT_DIR);

describe('sticker drawings', () => {
  /** Greatest overlap of alpha masks between two stickers of one category, with the pair. */
  const closestPair = (files: string[]) => {
    const masks = files.map((f) => alphaMask(readFileSync(path.join(DEFAULT_CONTENT_DIR, 'images', f))));
    let worst = { overlap: 0, pair: '' };
    for (let i = 0; i < masks.length; i++)
      for (let j = i + 1; j < masks.length; j++) {
        const overlap = maskOverlap(masks[i], masks[j]);
        if (overlap > worst.overlap) worst = { overlap, pair: `${files[i]} / ${files[j]}` };
      }
    return worst;
  };

  it('tells a recoloured copy from a different drawing', () => {
    const draw = (shape: string) =>
      Buffer.from(
        new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">${shape}</svg>`).render().asPng(),
      );
    const red = draw('<path d="M150 260 L40 140 A60 60 0 0 1 150 80 A60 60 0 0 1 260 140 Z" fill="#e53950"/>');
    const blue = draw('<path d="M150 260 L40 140 A60 60 0 0 1 150 80 A60 60 0 0 1 260 140 Z" fill="#3949ab"/>');
    const star = draw(
      '<path d="M150 30 L185 120 L280 120 L205 175 L235 270 L150 215 L65 270 L95 175 L20 120 L115 120 Z" fill="#e53950"/>',
    );
    expect(maskOverlap(alphaMask(red), alphaMask(blue))).toBe(1);
    expect(maskOverlap(alphaMask(red), alphaMask(star))).toBeLessThan(0.9);
  });

  it.each(manifest.stickerCategories.map((c) => [c.name, c.stickers] as const))(
    'stickers in %s are different drawings, not recolours',
    (_name, files) => {
      const { overlap, pair } = closestPair(files);
      expect(overlap, pair).toBeLessThan(0.95);
    },
  );
});

describe('photo windows of the square frames', () => {
  /** The transparent part of a frame at 100 x 100: its bounding box and its area, in pixels. */
  const windowOf = (file: string) => {
    const opaque = alphaMask(readFileSync(path.join(DEFAULT_CONTENT_DIR, 'images', file)), 100);
    let [x0, y0, x1, y1, area] = [100, 100, -1, -1, 0];
    opaque.forEach((o, i) => {
      if (o) return;
      const x = i % 100;
      const y = Math.floor(i / 100);
      [x0, y0, x1, y1, area] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y), area + 1];
    });
    return { w: x1 - x0 + 1, h: y1 - y0 + 1, cx: (x0 + x1 + 1) / 2, cy: (y0 + y1 + 1) / 2, area };
  };

  it.each(manifest.cakeFrames)('%s: the window is at least 40 percent of the canvas across and high', (file) => {
    const { w, h } = windowOf(file);
    expect(w).toBeGreaterThanOrEqual(40);
    expect(h).toBeGreaterThanOrEqual(40);
  });

  it.each(manifest.dpFrames)('%s: the window is a centred circle', (file) => {
    const { w, h, cx, cy, area } = windowOf(file);
    expect(w).toBeGreaterThanOrEqual(40);
    expect(Math.abs(w - h)).toBeLessThanOrEqual(1);
    expect(Math.abs(cx - 50)).toBeLessThanOrEqual(1);
    expect(Math.abs(cy - 50)).toBeLessThanOrEqual(1);
    expect(area / ((Math.PI / 4) * w * h)).toBeCloseTo(1, 1);
  });
});
