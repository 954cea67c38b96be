/**
 * How a text box lays out its lines, in one place for the box itself and for measuring it: the lines at
 * the style's own font size (the box as a whole is then scaled by the layer's scale), wrapped only
 * between words at the text's wrap width, and the whole text set smaller where a single word is wider
 * than that, so that no word ever breaks. `measureTextBox` lays a hidden copy out with exactly this CSS.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/theme';
import { cssFontFamily } from '@/fonts';
import type { Size } from '@/geometry';
import { DEFAULT_FONT_SIZE, DEFAULT_WRAP_WIDTH } from '@/overlay/model/text_style';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import type { TextEffects } from '@/overlay/model/text_effects';
import { FRAME_PADDING } from '../layer_frame';
import { normalEffects } from '@/overlay/model/text_effects';
import { canPaint, drawnText } from './effects_painter';

/** What lays a text out: its words, their style and alignment, and the widest its lines may be. */
export interface TextLayout {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly textAlign: TextAlign;
  /** Unscaled pixels, the box's insets not counted; absent: `DEFAULT_WRAP_WIDTH`. */
  readonly wrapWidth?: number;
  /** Outline, shadow, opacity, gradient, curve; absent: plain lines. */
  readonly effects?: TextEffects;
  /** Never wrapped: a line wider than the wrap width sets the glyphs smaller instead. */
  readonly oneLine?: boolean;
}

/** Space between a text box's edge and its dashed frame, where the handles sit. */
export const TEXT_BOX_INSET = 8;

/** What a text box adds to its lines' width and height: its margin and its frame's padding on each side. */
export const TEXT_BOX_INSETS = 2 * (TEXT_BOX_INSET + FRAME_PADDING);

/** The widest the text's lines may lay out, in its own unscaled pixels. */
export function wrapWidthOf(layout: TextLayout): number {
  return layout.wrapWidth ?? DEFAULT_WRAP_WIDTH;
}

/** CSS for a text style, its glyphs set `fit` times the style's font size (letter spacing alike). */
export function textStyleCss(style: TextStyle, fit = 1): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: (style.fontSize ?? DEFAULT_FONT_SIZE) * fit,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color === undefined ? '#000' : argbToCss(style.color),
    backgroundColor: style.backgroundColor === undefined ? undefined : argbToCss(style.backgroundColor),
    lineHeight: style.height,
    letterSpacing: style.letterSpacing === undefined ? undefined : style.letterSpacing * fit,
  };
}

/** The box's own width rule: no wider than the wrap width and its insets. */
export function textBoxWidthCss(layout: TextLayout): CSSProperties {
  return { width: 'max-content', maxWidth: wrapWidthOf(layout) + TEXT_BOX_INSETS, boxSizing: 'border-box' };
}

/** The block of lines: the text's own size and line height, not the page's, broken only between words. */
export function textLinesCss(layout: TextLayout, fit: number): CSSProperties {
  return {
    ...textStyleCss(layout.textStyle, fit),
    backgroundColor: undefined,
    textAlign: layout.textAlign,
    whiteSpace: layout.oneLine ? 'pre' : 'pre-wrap',
    overflowWrap: 'normal',
    wordBreak: 'normal',
  };
}

const UNITLESS = new Set(['lineHeight', 'fontWeight']);

function styled(tag: string, css: CSSProperties): HTMLElement {
  const el = document.createElement(tag);
  const style = el.style as unknown as Record<string, string>;
  for (const [name, value] of Object.entries(css) as [string, unknown][]) {
    if (value === undefined) continue;
    style[name] = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
  }
  return el;
}

const HIDDEN: CSSProperties = { position: 'absolute', left: 0, top: 0, visibility: 'hidden', pointerEvents: 'none' };

/** Lays `el` out hidden inside `host` and reads its laid-out size, in the host's own (untransformed) pixels. */
function laidOut(el: HTMLElement, host: HTMLElement): Size {
  host.appendChild(el);
  try {
    // a computed width is the used one, unaffected by any transform of the host's
    const style = getComputedStyle(el);
    return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
  } finally {
    el.remove();
  }
}

/** The width of the text's widest word (what cannot break: a whole line, for a one-line text), its glyphs at `fit` times their size. */
function widestWord(layout: TextLayout, fit: number, host: HTMLElement): number {
  const lines = styled('div', { ...textLinesCss(layout, fit), ...HIDDEN, width: 'min-content' });
  lines.appendChild(styled('span', textStyleCss(layout.textStyle, fit))).textContent = layout.text;
  return laidOut(lines, host).width;
}

/**
 * The factor a text's glyphs are set at so that its widest word fits its wrap width: 1 when every word
 * fits, else the wrap width over the word's width, rounded down (and taken down a little more while
 * the glyphs' rounding still leaves the word too wide). Measured in `host`, where the text's box lies.
 */
export function textFit(layout: TextLayout, host: HTMLElement): number {
  const wrap = wrapWidthOf(layout);
  const widest = widestWord(layout, 1, host);
  if (!(widest > wrap)) return 1;
  const down = (f: number) => Math.floor(f * 10_000) / 10_000;
  let fit = down(wrap / widest);
  for (let i = 0; i < 5 && widestWord(layout, fit, host) > wrap; i++) fit = down(fit * 0.99);
  return fit;
}

/**
 * The unscaled laid-out size of the text box the layer would draw (its margin and frame padding
 * included, its too-wide word's fit too), measured in a hidden box with the text box's CSS inside
 * `host`, the canvas the text lies on.
 */
export function measureTextBox(layout: TextLayout, host: HTMLElement): Size {
  const effects = normalEffects(layout.effects);
  if (effects && canPaint()) {
    const { width, height } = drawnText({ ...layout, effects }).drawn;
    return { width: width + TEXT_BOX_INSETS, height: height + TEXT_BOX_INSETS };
  }
  const fit = textFit(layout, host);
  const box = styled('div', { ...HIDDEN, ...textBoxWidthCss(layout) });
  const margin = box.appendChild(styled('div', { position: 'relative', padding: TEXT_BOX_INSET }));
  const frame = margin.appendChild(styled('div', { padding: FRAME_PADDING }));
  const lines = frame.appendChild(styled('div', textLinesCss(layout, fit)));
  lines.appendChild(styled('span', textStyleCss(layout.textStyle, fit))).textContent = layout.text;
  return laidOut(box, host);
}
