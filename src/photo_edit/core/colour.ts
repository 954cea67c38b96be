/**
 * The colour of an edited photo: the named filters and the five sliders as one per-pixel program on RGBA
 * bytes. The program is the same whatever the size it runs at (the vignette is measured in fractions of
 * the picture), so a downscaled preview and the full-resolution picture of a save differ only by their
 * sampling. Every value here is a colour channel from 0 to 1 unless a name says otherwise.
 *
 * A pixel goes through, in this order: the tone (contrast about mid grey, then a brightness shift), a
 * 3 x 3 colour matrix (saturation, warmth, tints, sepia), a fade that lifts the blacks, and the vignette,
 * which darkens towards the corners.
 */
import type { PhotoAdjustments, PhotoFilter } from './photo_edit';

/** What a named filter does, as amounts of the same operations the sliders use. */
export interface FilterRecipe {
  /** Contrast factor about mid grey (1: unchanged). */
  readonly contrast?: number;
  /** Added to every channel after the contrast. */
  readonly brightness?: number;
  /** Saturation factor (0: grey, 1: unchanged). */
  readonly saturation?: number;
  /** Warmth from -1 (blue) to 1 (orange). */
  readonly warmth?: number;
  /** Gains of red, green and blue. */
  readonly tint?: readonly [number, number, number];
  /** How far towards the sepia tone, 0 to 1. */
  readonly sepia?: number;
  /** The black level lifted to this, 0 to 1. */
  readonly fade?: number;
  /** How dark the corners get, 0 to 1. */
  readonly vignette?: number;
}

/** The named filters. Each is a mild look a phone's gallery app would offer under that name. */
export const FILTER_RECIPES: Readonly<Record<PhotoFilter, FilterRecipe>> = {
  Vivid: { saturation: 1.35, contrast: 1.12 },
  Warm: { warmth: 0.35, saturation: 1.05 },
  Cool: { warmth: -0.35, tint: [0.97, 1, 1.03] },
  Mono: { saturation: 0 },
  Noir: { saturation: 0, contrast: 1.45, brightness: -0.03, vignette: 0.35 },
  Sepia: { sepia: 1 },
  Vintage: { sepia: 0.4, fade: 0.1, contrast: 0.9, vignette: 0.3 },
  Fade: { fade: 0.18, saturation: 0.75, contrast: 0.85 },
  Rose: { tint: [1.08, 0.95, 1.02], brightness: 0.02 },
  Golden: { warmth: 0.2, tint: [1.05, 1, 0.86], brightness: 0.03 },
  Dream: { contrast: 0.8, brightness: 0.06, saturation: 0.9, fade: 0.06, tint: [1.02, 0.98, 1.06] },
  Pop: { saturation: 1.6, contrast: 1.28 },
};

/** The sliders' full travel (-100 or 100, the vignette's 100) in the units of a recipe. */
const SLIDER_RANGE = { brightness: 0.3, contrast: 0.7, saturation: 1, warmth: 0.5, vignette: 0.8 };

/** A compiled colour program: everything per pixel is looked up or multiplied. */
export interface ColourProgram {
  /** Byte value -> toned channel (0..1, clamped). */
  readonly tone: Float32Array;
  /** Row-major 3 x 3 matrix applied to the toned red, green and blue. */
  readonly matrix: Float32Array;
  readonly fade: number;
  /** How dark the corners get, 0 to 1 (0: no vignette pass). */
  readonly vignette: number;
  /** Whether the program leaves every pixel as it is. */
  readonly identity: boolean;
}

type Matrix = number[];

const IDENTITY: Matrix = [1, 0, 0, 0, 1, 0, 0, 0, 1];
/** Rec. 709 luma weights: the grey a saturation of 0 keeps. */
const LUMA = [0.2126, 0.7152, 0.0722];
const SEPIA: Matrix = [0.393, 0.769, 0.189, 0.349, 0.686, 0.168, 0.272, 0.534, 0.131];

/** a x b: b is applied first. */
function multiply(a: Matrix, b: Matrix): Matrix {
  const out = new Array<number>(9);
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) out[r * 3 + c] = a[r * 3] * b[c] + a[r * 3 + 1] * b[3 + c] + a[r * 3 + 2] * b[6 + c];
  return out;
}

function saturationMatrix(s: number): Matrix {
  const out = new Array<number>(9);
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) out[r * 3 + c] = (1 - s) * LUMA[c] + (r === c ? s : 0);
  return out;
}

function gains(r: number, g: number, b: number): Matrix {
  return [r, 0, 0, 0, g, 0, 0, 0, b];
}

/** Warmer: more red, a little more green, less blue; cooler the other way. */
function warmthMatrix(w: number): Matrix {
  return gains(1 + 0.3 * w, 1 + 0.05 * w, 1 - 0.3 * w);
}

function blend(m: Matrix, amount: number): Matrix {
  return m.map((v, i) => amount * v + (1 - amount) * IDENTITY[i]);
}

/** The recipe's matrix: saturation first, then warmth, tint and sepia. */
function recipeMatrix(r: FilterRecipe): Matrix {
  let m = IDENTITY;
  if (r.saturation !== undefined) m = multiply(saturationMatrix(r.saturation), m);
  if (r.warmth) m = multiply(warmthMatrix(r.warmth), m);
  if (r.tint) m = multiply(gains(...r.tint), m);
  if (r.sepia) m = multiply(blend(SEPIA, r.sepia), m);
  return m;
}

/** The sliders as a recipe. */
export function sliderRecipe(a: PhotoAdjustments): FilterRecipe {
  return {
    brightness: (a.brightness / 100) * SLIDER_RANGE.brightness,
    contrast: 1 + (a.contrast / 100) * SLIDER_RANGE.contrast,
    saturation: 1 + (a.saturation / 100) * SLIDER_RANGE.saturation,
    warmth: (a.warmth / 100) * SLIDER_RANGE.warmth,
    vignette: (a.vignette / 100) * SLIDER_RANGE.vignette,
  };
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * The program of a filter (or none) with the sliders: the sliders act on the photo first, the filter's
 * look on the result, as a filter laid over the adjusted photo. The two tones and the two matrices are
 * composed into one of each; the two vignettes add up (to at most fully dark corners).
 */
export function colourProgram(filter: PhotoFilter | null, adjust: PhotoAdjustments): ColourProgram {
  const slider = sliderRecipe(adjust);
  const look = filter ? FILTER_RECIPES[filter] : {};
  const tone = new Float32Array(256);
  const toneOf = (r: FilterRecipe, v: number) => (v - 0.5) * (r.contrast ?? 1) + 0.5 + (r.brightness ?? 0);
  for (let i = 0; i < 256; i++) tone[i] = clamp01(toneOf(look, clamp01(toneOf(slider, i / 255))));
  const matrix = multiply(recipeMatrix(look), recipeMatrix(slider));
  const fade = look.fade ?? 0;
  const vignette = Math.min(1, (slider.vignette ?? 0) + (look.vignette ?? 0));
  const identity = filter === null && Object.values(adjust).every((v) => v === 0);
  return { tone, matrix: Float32Array.from(matrix), fade, vignette, identity };
}

/** Entries of the vignette's table over the squared distance from the centre. */
const VIGNETTE_STEPS = 1024;

/**
 * The vignette's darkening over the squared distance from the centre d2 (0 at the centre, 1 at a corner,
 * measured in fractions of the half width and half height): none inside the middle, then a smooth fall
 * to `amount` at the corners.
 */
export function vignetteFactor(amount: number, d2: number): number {
  const d = Math.sqrt(d2);
  const t = clamp01((d - 0.35) / 0.65);
  return 1 - amount * t * t * (3 - 2 * t);
}

/**
 * Runs the program over `data` (RGBA bytes of a picture `width` x `height`) in place. The vignette is
 * centred on the picture, or, when `band` says the rows are a band of a taller picture (from its row
 * `top`, of its `height`), on that picture; alpha is left as it is.
 */
export function applyColour(
  program: ColourProgram,
  data: Uint8ClampedArray,
  width: number,
  height: number,
  band: { top: number; height: number } = { top: 0, height },
): void {
  if (program.identity) return;
  const { tone, matrix: m, fade, vignette } = program;
  const m0 = m[0] * 255;
  const m1 = m[1] * 255;
  const m2 = m[2] * 255;
  const m3 = m[3] * 255;
  const m4 = m[4] * 255;
  const m5 = m[5] * 255;
  const m6 = m[6] * 255;
  const m7 = m[7] * 255;
  const m8 = m[8] * 255;
  const keep = 1 - fade;
  const lift = fade * 255;
  let columns: Float32Array | null = null;
  let table: Float32Array | null = null;
  if (vignette > 0) {
    // d2 = (dx^2 + dy^2) / 2 with dx, dy in -1..1 at pixel centres: one term per column, one per row
    columns = new Float32Array(width);
    for (let x = 0; x < width; x++) columns[x] = ((2 * (x + 0.5)) / width - 1) ** 2 / 2;
    table = new Float32Array(VIGNETTE_STEPS + 1);
    for (let i = 0; i <= VIGNETTE_STEPS; i++) table[i] = vignetteFactor(vignette, i / VIGNETTE_STEPS);
  }
  let i = 0;
  for (let y = 0; y < height; y++) {
    const row = ((2 * (band.top + y + 0.5)) / band.height - 1) ** 2 / 2;
    for (let x = 0; x < width; x++, i += 4) {
      const r = tone[data[i]];
      const g = tone[data[i + 1]];
      const b = tone[data[i + 2]];
      let nr = m0 * r + m1 * g + m2 * b;
      let ng = m3 * r + m4 * g + m5 * b;
      let nb = m6 * r + m7 * g + m8 * b;
      nr = lift + keep * (nr < 0 ? 0 : nr > 255 ? 255 : nr);
      ng = lift + keep * (ng < 0 ? 0 : ng > 255 ? 255 : ng);
      nb = lift + keep * (nb < 0 ? 0 : nb > 255 ? 255 : nb);
      if (table !== null) {
        const f = table[((columns![x] + row) * VIGNETTE_STEPS + 0.5) | 0];
        nr *= f;
        ng *= f;
        nb *= f;
      }
      // the clamped array rounds and clamps each value as it is written
      data[i] = nr;
      data[i + 1] = ng;
      data[i + 2] = nb;
    }
  }
}
