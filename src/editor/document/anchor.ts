/**
 * Where a text's box goes when its words, style or alignment change: its anchor stays where it was on the
 * canvas. A centred text keeps the centre of its top edge, a right-aligned one its top right corner and
 * a left-aligned (or justified) one its top left corner (a text set on one line the same points of its
 * middle line), also when the box is turned and scaled: the
 * anchor is a point of the box's own frame (a curved text's is its centre), and the new box is placed so that point is drawn where the
 * old one was. `left` / `top` keep their meaning, the unscaled box's top-left corner.
 */
import { boxToCanvas } from '@/gestures/layer_transform';
import type { LayerPlacement } from '@/gestures/layer_transform';
import type { Size } from '@/geometry';
import type { TextAlign } from '@/overlay/model/text_style';
import type { TextLayer } from './layers';

/** The laid-out size of a text's box as it would be drawn (insets included), or null where none can be measured. */
export type TextMeasurer = (layer: TextLayer) => Size | null;

/** What the anchor needs of a text: where it lies and how its lines are aligned. */
export interface AnchoredText extends LayerPlacement {
  readonly textAlign: TextAlign;
  readonly effects?: { readonly curve?: number };
  /** Set on one line: a change of its size keeps its line's middle (see `anchoredPlacement`). */
  readonly oneLine?: boolean;
}

/** A curved text (before or after the change) keeps its centre: its arc's box grows both ways as it bends. */
const curved = (t: AnchoredText) => Math.round(t.effects?.curve ?? 0) !== 0;

/** How far along its top edge a box of `width` holds its anchor for the alignment. */
export function anchorOffset(align: TextAlign, width: number): number {
  if (align === 'center') return width / 2;
  if (align === 'right' || align === 'end') return width;
  return 0;
}

/**
 * The `left` / `top` at which the box of `after` (of `afterSize`) holds the anchor that `before`'s box
 * (of `beforeSize`) held; the anchor is chosen by `after`'s alignment, which a change of alignment alone
 * leaves in place, the box keeping its size.
 */
export function anchoredPlacement(
  before: AnchoredText,
  beforeSize: Size,
  after: AnchoredText,
  afterSize: Size,
): { left: number; top: number } {
  const align = after.textAlign;
  const same =
    beforeSize.width === afterSize.width &&
    beforeSize.height === afterSize.height &&
    before.scale === after.scale &&
    before.angle === after.angle;
  // the same box in the same turn and scale holds every anchor where it is, to the last bit
  if (same) return { left: before.left, top: before.top };
  const centre = curved(before) || curved(after);
  // a one-line text set smaller to fit (a longer name) stays in the middle of the line it was set on
  const middle = centre || after.oneLine === true;
  const anchor = (size: Size) => ({
    x: centre ? size.width / 2 : anchorOffset(align, size.width),
    y: middle ? size.height / 2 : 0,
  });
  const held = boxToCanvas(before, beforeSize, anchor(beforeSize));
  const from = boxToCanvas({ ...after, left: 0, top: 0 }, afterSize, anchor(afterSize));
  return { left: held.x - from.x, top: held.y - from.y };
}

/**
 * `after` placed so that it holds `before`'s anchor, each measured by `measure`; `after` as it is when
 * either cannot be measured (no canvas to measure in).
 */
export function anchoredText(before: TextLayer, after: TextLayer, measure: TextMeasurer | null): TextLayer {
  if (!measure) return after;
  const beforeSize = measure(before);
  let afterSize = beforeSize && measure(after);
  if (!beforeSize || !afterSize) return after;
  let placed = after;
  // a box whose width depends on where it lies is measured again where it goes, until it stays
  for (let round = 0; round < 3; round++) {
    const { left, top } = anchoredPlacement(before, beforeSize, after, afterSize);
    placed = left === after.left && top === after.top ? after : { ...after, left, top };
    const size = measure(placed);
    if (!size || (size.width === afterSize.width && size.height === afterSize.height)) break;
    afterSize = size;
  }
  return placed;
}
