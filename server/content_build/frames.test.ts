// @vitest-environment node
/** Photo frames: the rim along the photo's window is drawn clean, with nothing small lying across it. */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { allFrames, FRAME_H, FRAME_W } from './frames';
import { displayFontFiles } from './fonts';

const pixels = (svg: string) =>
  new Resvg(svg, { font: { fontFiles: displayFontFiles(), loadSystemFonts: false } }).render().pixels;

/**
 * The pixels of the rim's clean band (between 3 and 6 pixels from the window's outline, outside the
 * darker centre line) whose colour is not the rim colour, as "x,y" strings.
 */
function stainsOnRim(frame: { svg: string; window: string; rim: string }): string[] {
  const band = (width: number) =>
    pixels(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${FRAME_W}" height="${FRAME_H}"><path d="${frame.window}" fill="none" stroke="#000" stroke-width="${width}"/></svg>`,
    );
  const outer = band(12);
  const inner = band(6);
  const picture = pixels(frame.svg);
  const rim = [1, 3, 5].map((k) => parseInt(frame.rim.slice(k, k + 2), 16));
  const stains: string[] = [];
  for (let i = 0; i < FRAME_W * FRAME_H; i++) {
    if (outer[i * 4 + 3] < 255 || inner[i * 4 + 3] > 0) continue;
    const off = Math.max(...rim.map((c, k) => Math.abs(picture[i * 4 + k] - c)));
    if (off > 24) stains.push(`${i % FRAME_W},${Math.floor(i / FRAME_W)}`);
  }
  return stains;
}

describe('photo frames', () => {
  it('finds a piece of confetti laid across a rim', () => {
    const [frame] = allFrames().filter((f) => !f.rimOrnaments);
    const start = /M\s*([\d.]+)[ ,]([\d.]+)/.exec(frame.window)!;
    const dash = `<rect x="${Number(start[1]) - 10}" y="${Number(start[2]) - 4}" width="20" height="8" fill="#ffffff"/>`;
    const stained = { ...frame, svg: frame.svg.replace('</svg>', `${dash}</svg>`), rim: '#102030' };
    expect(stainsOnRim(stained).length).toBeGreaterThan(0);
  });

  it.each(
    allFrames()
      .filter((f) => !f.rimOrnaments)
      .map((f) => [f.name, f] as const),
  )('%s: nothing lies across the window\u2019s rim', (_name, frame) => {
    expect(stainsOnRim(frame).slice(0, 5)).toEqual([]);
  });
});
