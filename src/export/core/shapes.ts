/**
 * The shapes a finished design is sent in: the card as it is, a square post and a phone story. A square
 * or a story shows the whole card, centred and scaled by one factor, on a fill made from the card's own
 * picture: the picture scaled by one factor to cover the frame (and the blur's reach beyond it), cropped
 * at the frame and blurred. Neither the card nor the fill is ever stretched.
 */

export type OutputShape = 'card' | 'square' | 'story';

export const OUTPUT_SHAPES: readonly OutputShape[] = ['card', 'square', 'story'];

/** What each shape is called on the result screen. */
export const SHAPE_LABELS: Record<OutputShape, string> = {
  card: 'Card',
  square: 'Square 1:1',
  story: 'Story 9:16',
};

/** The width of a square or story picture: what messaging apps and story screens show at full size. */
export const FRAMED_WIDTH = 1080;

/** Width / height of the framed shapes. */
const FRAME_RATIO: Record<Exclude<OutputShape, 'card'>, number> = { square: 1, story: 9 / 16 };

/** The space kept free around the card inside a square or story frame, as a share of the frame's width. */
export const FRAME_MARGIN = 0.06;

/** How far the fill is blurred, as a share of the frame's width. */
export const FILL_BLUR = 0.03;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShapeLayout {
  width: number;
  height: number;
  /** Where the card is drawn, in whole pixels. */
  card: Rect;
  /** Where the card's picture is drawn for the fill (it reaches past the frame by the blur); null for the card alone. */
  fill: Rect | null;
}

/** The rectangle of `w` x `h` scaled by `scale` about the centre of an `outerW` x `outerH` area. */
function centred(w: number, h: number, scale: number, outerW: number, outerH: number): Rect {
  const width = Math.round(w * scale);
  const height = Math.round(h * scale);
  return { x: Math.round((outerW - width) / 2), y: Math.round((outerH - height) / 2), width, height };
}

/** The frame size of a shape for a card of `cardWidth` x `cardHeight` pixels. */
export function frameSize(shape: OutputShape, cardWidth: number, cardHeight: number) {
  if (shape === 'card') return { width: cardWidth, height: cardHeight };
  return { width: FRAMED_WIDTH, height: Math.round(FRAMED_WIDTH / FRAME_RATIO[shape]) };
}

/**
 * Where the card and its fill go in a picture of `shape`: the card as large as fits inside the frame
 * less its margin, centred; the fill covering the frame plus the blur's reach on every side, centred.
 */
export function shapeLayout(shape: OutputShape, cardWidth: number, cardHeight: number): ShapeLayout {
  if (cardWidth <= 0 || cardHeight <= 0) throw new Error('The design has no size');
  const { width, height } = frameSize(shape, cardWidth, cardHeight);
  if (shape === 'card') return { width, height, card: { x: 0, y: 0, width, height }, fill: null };
  const margin = Math.round(width * FRAME_MARGIN);
  const fit = Math.min((width - 2 * margin) / cardWidth, (height - 2 * margin) / cardHeight);
  const reach = Math.ceil(width * FILL_BLUR * 2);
  const cover = Math.max((width + 2 * reach) / cardWidth, (height + 2 * reach) / cardHeight);
  return {
    width,
    height,
    card: centred(cardWidth, cardHeight, fit, width, height),
    fill: centred(cardWidth, cardHeight, cover, width, height),
  };
}

/** The size of a picture scaled to `width` pixels wide, proportions kept, both sides even (video encoders need it). */
export function evenSizeAtWidth(sourceWidth: number, sourceHeight: number, width: number) {
  const even = (v: number) => Math.max(2, 2 * Math.round(v / 2));
  return { width: even(width), height: even((sourceHeight * width) / sourceWidth) };
}
