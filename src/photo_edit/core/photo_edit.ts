/**
 * What the user did to a photo without changing its file: turned by quarter turns and flipped, then
 * cropped, filtered and adjusted, in that order. A photo layer and the frame editor's photo each carry
 * one; the picture drawn on screen and the one in the saved image are both made from the original file
 * and this record, so neither ever differs from the other.
 */

/** The named filters, in the order the filter strip shows them. */
export const PHOTO_FILTERS = [
  'Vivid',
  'Warm',
  'Cool',
  'Mono',
  'Noir',
  'Sepia',
  'Vintage',
  'Fade',
  'Rose',
  'Golden',
  'Dream',
  'Pop',
] as const;

export type PhotoFilter = (typeof PHOTO_FILTERS)[number];

/**
 * The part of the turned and flipped picture that shows, as fractions of its width and height
 * (0 <= x, y and x + width, y + height <= 1; width and height above 0).
 */
export interface PhotoCrop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The sliders: each from -100 to 100 with 0 for untouched, but the vignette, from 0 (none) to 100. */
export interface PhotoAdjustments {
  readonly brightness: number;
  readonly contrast: number;
  readonly saturation: number;
  readonly warmth: number;
  readonly vignette: number;
}

export interface PhotoEdit {
  /** Clockwise quarter turns of the original. */
  readonly quarterTurns: 0 | 1 | 2 | 3;
  /** Mirrored left to right after the turn. */
  readonly flipped: boolean;
  /** null: the whole picture. */
  readonly crop: PhotoCrop | null;
  /** null: no filter. */
  readonly filter: PhotoFilter | null;
  readonly adjust: PhotoAdjustments;
}

export const NO_ADJUSTMENTS: PhotoAdjustments = { brightness: 0, contrast: 0, saturation: 0, warmth: 0, vignette: 0 };

/** A photo as it was picked. */
export const NO_PHOTO_EDIT: PhotoEdit = {
  quarterTurns: 0,
  flipped: false,
  crop: null,
  filter: null,
  adjust: NO_ADJUSTMENTS,
};

/** Whether the edit leaves the photo as it was picked. */
export function isUnedited(edit: PhotoEdit): boolean {
  const a = edit.adjust;
  return (
    edit.quarterTurns === 0 &&
    !edit.flipped &&
    edit.crop === null &&
    edit.filter === null &&
    a.brightness === 0 &&
    a.contrast === 0 &&
    a.saturation === 0 &&
    a.warmth === 0 &&
    a.vignette === 0
  );
}

/** The edit as a design file writes it (the same shape, a plain record). */
export function photoEditToJson(edit: PhotoEdit): Record<string, unknown> {
  return {
    quarterTurns: edit.quarterTurns,
    flipped: edit.flipped,
    crop: edit.crop && { x: edit.crop.x, y: edit.crop.y, width: edit.crop.width, height: edit.crop.height },
    filter: edit.filter,
    adjust: { ...edit.adjust },
  };
}

/**
 * The edit in a design file's record; `fail` is called with what is wrong (and must throw) for anything
 * this build did not write. An absent record (a file from before edits) is the unedited photo.
 */
export function photoEditFromJson(value: unknown, fail: (what: string) => never): PhotoEdit {
  if (value === undefined) return NO_PHOTO_EDIT;
  const e = record(value, 'the edit', fail);
  const turns = e.quarterTurns;
  if (turns !== 0 && turns !== 1 && turns !== 2 && turns !== 3) fail('the edit has an unknown turn');
  if (typeof e.flipped !== 'boolean') fail('the edit has no flip');
  const filter = e.filter;
  if (filter !== null && !PHOTO_FILTERS.includes(filter as PhotoFilter)) fail('the edit has an unknown filter');
  const a = record(e.adjust, 'the adjustments', fail);
  const slider = (name: keyof PhotoAdjustments, low: number) => {
    const v = a[name];
    if (typeof v !== 'number' || !Number.isFinite(v) || v < low || v > 100) fail(`the ${name} is out of range`);
    return v;
  };
  return {
    quarterTurns: turns,
    flipped: e.flipped,
    crop: e.crop === null ? null : crop(e.crop, fail),
    filter: filter as PhotoFilter | null,
    adjust: {
      brightness: slider('brightness', -100),
      contrast: slider('contrast', -100),
      saturation: slider('saturation', -100),
      warmth: slider('warmth', -100),
      vignette: slider('vignette', 0),
    },
  };
}

function crop(value: unknown, fail: (what: string) => never): PhotoCrop {
  const c = record(value, 'the crop', fail);
  const part = (name: 'x' | 'y' | 'width' | 'height') => {
    const v = c[name];
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(`the crop's ${name} is not a number`);
    return v;
  };
  const [x, y, width, height] = [part('x'), part('y'), part('width'), part('height')];
  // a little slack for the rounding of fractions written as decimals
  const inside = (start: number, size: number) => start >= 0 && size > 0 && start + size <= 1 + 1e-9;
  if (!inside(x, width) || !inside(y, height)) fail('the crop is outside the picture');
  return { x, y, width, height };
}

function record(value: unknown, what: string, fail: (what: string) => never): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${what} is not an object`);
  return value as Record<string, unknown>;
}
