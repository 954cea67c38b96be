/*
 * Checks the photo colour pipeline by its visible effect, not by exact pixel values. A synthetic
 * picture goes through a program built from a filter and sliders, and small measures such as
 * channel means, spread and chroma compare the result with the untouched sample. Pixels are four
 * bytes, red, green, blue and alpha, and the pipeline writes in place, so the tests work on
 * copies. Tolerances of one level allow for rounding to bytes.
 */
import { describe, expect, it } from 'vitest';
import { applyColour, colourProgram, vignetteFactor } from './colour';
import { NO_ADJUSTMENTS, PHOTO_FILTERS } from './photo_edit';
import type { PhotoAdjustments, PhotoFilter } from './photo_edit';

/** A small picture: a gradient of hues and greys, so every operation has something to change. */
function sample(width = 24, height = 16): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Red grows to the right, green downwards and blue along the diagonal, so the first pixel is
      // black and the last, 255 in all three, is white. The clamped array rounds the fractions.
      data[i] = (x * 255) / (width - 1);
      data[i + 1] = (y * 255) / (height - 1);
      data[i + 2] = ((x + y) * 255) / (width + height - 2);
      // Neither 0 nor 255, so a change of alpha in either direction would show.
      data[i + 3] = 200;
    }
  return data;
}

function run(filter: PhotoFilter | null, adjust: Partial<PhotoAdjustments>, data = sample(), width = 24, height = 16) {
  // applyColour overwrites its buffer; the copy keeps the caller's picture intact for the
  // comparison. Width and height must match the data passed in.
  const out = data.slice();
  applyColour(colourProgram(filter, { ...NO_ADJUSTMENTS, ...adjust }), out, width, height);
  return out;
}

const channel = (data: Uint8ClampedArray, k: number) => {
  let sum = 0;
  for (let i = k; i < data.length; i += 4) sum += data[i];
  return sum / (data.length / 4);
};
const meanDiff = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
  let sum = 0;
  // Every fourth byte is alpha and is skipped, which is why the divisor counts three channels per
  // pixel.
  for (let i = 0; i < a.length; i++) if (i % 4 !== 3) sum += Math.abs(a[i] - b[i]);
  return sum / ((a.length / 4) * 3);
};
/**
 * The range of the green channel, 255 for the sample and 0 for a flat picture.
 */
const spread = (data: Uint8ClampedArray) => {
  const g = Array.from({ length: data.length / 4 }, (_, p) => data[p * 4 + 1]);
  return Math.max(...g) - Math.min(...g);
};

describe('colour program', () => {
  it('leaves the picture as it is without a filter or a slider moved', () => {
    expect(run(null, {})).toEqual(sample());
  });

  it('gives each named filter a look of its own and keeps alpha', () => {
    const looks = PHOTO_FILTERS.map((f) => run(f, {}));
    looks.forEach((look, i) => {
      expect(meanDiff(look, sample()), PHOTO_FILTERS[i]).toBeGreaterThan(2);
      // Compares each look with the earlier ones, so every pair is checked once. The second
      // argument of expect names the filters when it fails.
      for (let j = 0; j < i; j++)
        expect(meanDiff(look, looks[j]), `${PHOTO_FILTERS[i]} / ${PHOTO_FILTERS[j]}`).toBeGreaterThan(1);
      for (let p = 3; p < look.length; p += 4) expect(look[p]).toBe(200);
    });
  });

  it.each(['Mono', 'Noir'] as const)('makes %s grey', (filter) => {
    const out = run(filter, {});
    for (let i = 0; i < out.length; i += 4) {
      expect(Math.abs(out[i] - out[i + 1])).toBeLessThanOrEqual(1);
      expect(Math.abs(out[i + 1] - out[i + 2])).toBeLessThanOrEqual(1);
    }
  });

  // Each predicate gets the result, then the sample. The sample's mean green is 127.5, so full
  // brightness must lift it above 167.5; its last pixel sums to 765, so a full vignette must bring
  // that below 306.
  it.each([
    ['brightness', 100, (o: Uint8ClampedArray, s: Uint8ClampedArray) => channel(o, 1) > channel(s, 1) + 40],
    ['brightness', -100, (o: Uint8ClampedArray, s: Uint8ClampedArray) => channel(o, 1) < channel(s, 1) - 40],
    ['contrast', -100, (o: Uint8ClampedArray, s: Uint8ClampedArray) => spread(o) < spread(s) * 0.5],
    ['contrast', 100, (o: Uint8ClampedArray) => channel(o, 1) > 0 && spread(o) === 255 && grayAt(o, 0) === 0],
    [
      'warmth',
      100,
      (o: Uint8ClampedArray, s: Uint8ClampedArray) =>
        channel(o, 0) > channel(s, 0) + 10 && channel(o, 2) < channel(s, 2) - 10,
    ],
    [
      'warmth',
      -100,
      (o: Uint8ClampedArray, s: Uint8ClampedArray) =>
        channel(o, 0) < channel(s, 0) - 10 && channel(o, 2) > channel(s, 2) + 10,
    ],
    ['saturation', -100, (o: Uint8ClampedArray) => isGrey(o)],
    ['saturation', 100, (o: Uint8ClampedArray, s: Uint8ClampedArray) => chroma(o) > chroma(s) * 1.3],
    [
      'vignette',
      100,
      (o: Uint8ClampedArray, s: Uint8ClampedArray) => corner(o) < corner(s) * 0.4 && centre(o) === centre(s),
    ],
  ] as const)('moves the picture with %s at %i', (name, value, holds) => {
    const out = run(null, { [name]: value });
    expect(holds(out, sample())).toBe(true);
  });

  it('applies the filter over the adjusted photo', () => {
    // grey after the sliders' desaturation stays grey through a warm look only as far as the look tints it
    const warmOnGrey = run('Warm', { saturation: -100 });
    // Two passes round to bytes in between, so the results are close, not equal. In the reverse
    // order the desaturation would come last and remove the warm tint.
    const greyThenWarm = run('Warm', {}, run(null, { saturation: -100 }));
    expect(meanDiff(warmOnGrey, greyThenWarm)).toBeLessThan(0.6);
  });

  it('darkens by the same fraction of the picture at any size', () => {
    const grey = (w: number, h: number) => new Uint8ClampedArray(w * h * 4).fill(180);
    const small = run(null, { vignette: 70 }, grey(30, 20), 30, 20);
    const large = run(null, { vignette: 70 }, grey(90, 60), 90, 60);
    for (let y = 0; y < 20; y++)
      for (let x = 0; x < 30; x++) {
        // the middle pixel of the 3 x 3 block the small pixel stands for
        const s = small[(y * 30 + x) * 4];
        // The middle of the 3 x 3 block lies at the same fraction of the picture: for x = 4, 4.5 /
        // 30 and 13.5 / 90 are both 0.15.
        const l = large[((y * 3 + 1) * 90 + (x * 3 + 1)) * 4];
        expect(Math.abs(s - l)).toBeLessThanOrEqual(1);
      }
  });

  it('darkens a band of rows as the rows of the whole picture', () => {
    const whole = run(null, { vignette: 90, contrast: 30 });
    // Rows 5 to 10 of 16. The last argument gives the band's place in the whole picture; without
    // it the vignette would be centred on the band itself.
    const band = sample().slice(5 * 24 * 4, 11 * 24 * 4);
    applyColour(colourProgram(null, { ...NO_ADJUSTMENTS, vignette: 90, contrast: 30 }), band, 24, 6, {
      top: 5,
      height: 16,
    });
    expect(band).toEqual(whole.slice(5 * 24 * 4, 11 * 24 * 4));
  });

  it('keeps the middle of the picture out of the vignette and darkens the corners most', () => {
    expect(vignetteFactor(0.8, 0)).toBe(1);
    expect(vignetteFactor(0.8, 0.1)).toBe(1);
    // At distance 1, the far end, the full strength applies: 1 - 0.8 = 0.2. Near the centre the
    // factor is exactly 1.
    expect(vignetteFactor(0.8, 1)).toBeCloseTo(0.2);
    expect(vignetteFactor(0.8, 0.5)).toBeGreaterThan(vignetteFactor(0.8, 0.8));
  });
});

function grayAt(data: Uint8ClampedArray, p: number) {
  return data[p * 4 + 1];
}
function isGrey(data: Uint8ClampedArray) {
  // Neighbouring channels may differ by one level through rounding.
  for (let i = 0; i < data.length; i += 4)
    if (Math.abs(data[i] - data[i + 1]) > 1 || Math.abs(data[i + 1] - data[i + 2]) > 1) return false;
  return true;
}
function chroma(data: Uint8ClampedArray) {
  // A sum, not a mean, so compare pictures of the same size; pure grey gives 0.
  let sum = 0;
  for (let i = 0; i < data.length; i += 4)
    sum += Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]);
  return sum;
}
/** The bottom-right (brightest) pixel's sum of channels. */
function corner(data: Uint8ClampedArray) {
  const i = data.length - 4;
  return data[i] + data[i + 1] + data[i + 2];
}
/** The channels of the pixel nearest the centre of the 24 x 16 sample. */
function centre(data: Uint8ClampedArray) {
  // With even sides no pixel sits exactly in the middle; this is column 12, row 8. The channels
  // are returned as one string so that === compares their values.
  const i = (8 * 24 + 12) * 4;
  return `${data[i]},${data[i + 1]},${data[i + 2]}`;
}
