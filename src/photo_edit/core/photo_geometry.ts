/**
 * The geometry of an edited photo: the quarter turns and the flip, the crop in fractions of the turned
 * picture, and how a change of turn or flip carries the crop with the picture. Sizes are in pixels of
 * the original unless a name says otherwise.
 */
import type { PhotoCrop, PhotoEdit } from './photo_edit';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A 2-D affine matrix as the canvas takes it: x' = a x + c y + e, y' = b x + d y + f. */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** The size of the picture after the turn (a quarter or three quarters swaps the sides). */
export function turnedSize(natural: PixelSize, quarterTurns: PhotoEdit['quarterTurns']): PixelSize {
  return quarterTurns % 2 === 0 ? natural : { width: natural.height, height: natural.width };
}

/** The size of the part that shows, in pixels of the original. */
export function editedSize(natural: PixelSize, edit: Pick<PhotoEdit, 'quarterTurns' | 'crop'>): PixelSize {
  const turned = turnedSize(natural, edit.quarterTurns);
  const crop = edit.crop ?? WHOLE;
  return { width: turned.width * crop.width, height: turned.height * crop.height };
}

/** The crop of the whole picture. */
export const WHOLE: PhotoCrop = { x: 0, y: 0, width: 1, height: 1 };

/**
 * The matrix that draws the original (its pixels at 0..width x 0..height) so that the part that shows
 * fills an output of `out` size: turned clockwise, mirrored, then the crop moved to the origin and scaled.
 */
export function drawMatrix(natural: PixelSize, edit: PhotoEdit, out: PixelSize): Affine {
  const { width: w, height: h } = natural;
  // the turn, clockwise in screen coordinates (y down): a quarter maps (x, y) to (h - y, x)
  const turns: Affine[] = [
    [1, 0, 0, 1, 0, 0],
    [0, 1, -1, 0, h, 0],
    [-1, 0, 0, -1, w, h],
    [0, -1, 1, 0, 0, w],
  ];
  let m = turns[edit.quarterTurns];
  const turned = turnedSize(natural, edit.quarterTurns);
  if (edit.flipped) m = then(m, [-1, 0, 0, 1, turned.width, 0]);
  const crop = edit.crop ?? WHOLE;
  const sx = out.width / (crop.width * turned.width);
  const sy = out.height / (crop.height * turned.height);
  return then(m, [sx, 0, 0, sy, -crop.x * turned.width * sx, -crop.y * turned.height * sy]);
}

/** `first`, then `second`. */
function then(first: Affine, second: Affine): Affine {
  const [a1, b1, c1, d1, e1, f1] = first;
  const [a2, b2, c2, d2, e2, f2] = second;
  return [
    a2 * a1 + c2 * b1,
    b2 * a1 + d2 * b1,
    a2 * c1 + c2 * d1,
    b2 * c1 + d2 * d1,
    a2 * e1 + c2 * f1 + e2,
    b2 * e1 + d2 * f1 + f2,
  ];
}

/** Where `m` takes the point (x, y). */
export function applyAffine(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/**
 * The edit with what shows turned a quarter clockwise, the crop with it. The flip comes after the turn,
 * so on a mirrored picture a clockwise turn of what shows is a counter-clockwise turn of the original.
 */
export function turnClockwise(edit: PhotoEdit): PhotoEdit {
  const step = edit.flipped ? 3 : 1;
  const c = edit.crop;
  return {
    ...edit,
    quarterTurns: ((edit.quarterTurns + step) % 4) as PhotoEdit['quarterTurns'],
    crop: c && { x: 1 - c.y - c.height, y: c.x, width: c.height, height: c.width },
  };
}

/** The edit with what shows mirrored left to right, the crop with it. */
export function flipHorizontally(edit: PhotoEdit): PhotoEdit {
  const c = edit.crop;
  return { ...edit, flipped: !edit.flipped, crop: c && { ...c, x: 1 - c.x - c.width } };
}

/** The crop shapes the crop screen offers: width over height, or null for any. */
export const CROP_ASPECTS = [
  { label: 'Free', ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '4:5', ratio: 4 / 5 },
  { label: '9:16', ratio: 9 / 16 },
  { label: '3:4', ratio: 3 / 4 },
] as const;

/**
 * The largest crop of `ratio` (width over height, in pixels) inside the turned picture of `turned` size,
 * centred on the centre of `around` (the whole picture by default) and kept inside the picture.
 */
export function cropForAspect(turned: PixelSize, ratio: number, around: PhotoCrop = WHOLE): PhotoCrop {
  // in fractions, a crop of pixel ratio `ratio` has width / height = ratio * turned.height / turned.width
  const fractional = (ratio * turned.height) / turned.width;
  const width = Math.min(1, fractional);
  const height = width / fractional;
  const cx = around.x + around.width / 2;
  const cy = around.y + around.height / 2;
  return {
    x: clamp(cx - width / 2, 0, 1 - width),
    y: clamp(cy - height / 2, 0, 1 - height),
    width,
    height,
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The crop moved by (dx, dy) fractions, kept inside the picture. */
export function moveCrop(crop: PhotoCrop, dx: number, dy: number): PhotoCrop {
  return { ...crop, x: clamp(crop.x + dx, 0, 1 - crop.width), y: clamp(crop.y + dy, 0, 1 - crop.height) };
}

/** A corner of the crop a finger drags. */
export type CropCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** The smallest crop side, in fractions of the picture's side. */
export const MIN_CROP = 0.05;

/**
 * The crop with `corner` dragged by (dx, dy) fractions, the opposite corner staying put, kept inside the
 * picture and no smaller than `MIN_CROP`. With a `ratio` (pixels, width over height, of a picture of
 * `turned` size) the crop keeps its shape: the corner follows the larger of the two movements.
 */
export function dragCropCorner(
  crop: PhotoCrop,
  corner: CropCorner,
  dx: number,
  dy: number,
  ratio: number | null,
  turned: PixelSize,
): PhotoCrop {
  const left = corner.endsWith('left');
  const top = corner.startsWith('top');
  // the fixed corner, and the dragged one's wanted place
  const fx = left ? crop.x + crop.width : crop.x;
  const fy = top ? crop.y + crop.height : crop.y;
  let width = clamp((left ? -dx : dx) + crop.width, MIN_CROP, left ? fx : 1 - fx);
  let height = clamp((top ? -dy : dy) + crop.height, MIN_CROP, top ? fy : 1 - fy);
  if (ratio !== null) {
    const fractional = (ratio * turned.height) / turned.width;
    const roomW = left ? fx : 1 - fx;
    const roomH = top ? fy : 1 - fy;
    // the larger relative change wins, then both sides shrink to fit the room and the minimum
    if (width / crop.width >= height / crop.height) height = width / fractional;
    else width = height * fractional;
    const fit = Math.min(1, roomW / width, roomH / height);
    width *= fit;
    height *= fit;
    const grow = Math.max(1, MIN_CROP / width, MIN_CROP / height);
    width = Math.min(width * grow, roomW);
    height = Math.min(height * grow, roomH);
  }
  return { x: left ? fx - width : fx, y: top ? fy - height : fy, width, height };
}
