/**
 * A text with effects is drawn onto a canvas of its own, on screen and in the saved picture alike: the
 * capture carries the canvas's pixels as they are, so an outline, a shadow, a gradient or a curve looks
 * the same in both. Its lines are laid out here with the canvas's own text metrics (`layoutText`), so
 * the box that holds them, its handles and its hit area are the box of what is drawn.
 */
import { argbToCss } from '@/theme';
import { cssFontFamily } from '@/fonts';
import { DEFAULT_FONT_SIZE, DEFAULT_WRAP_WIDTH } from '@/overlay/model/text_style';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import { effectsOverhang, layoutText, shadowOffset, widestLine, widestWord } from '@/overlay/model/text_effects';
import type { DrawnText, TextEffects, TextMeasure } from '@/overlay/model/text_effects';
/** A text drawn with its effects: its words, style, alignment, wrap width (absent: the default) and effects. */
export interface EffectsLayout {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly textAlign: TextAlign;
  readonly wrapWidth?: number;
  readonly effects: TextEffects;
  /** Never wrapped: a line wider than the wrap width sets the glyphs smaller instead. */
  readonly oneLine?: boolean;
}

/** The pixels per layer pixel the canvas is drawn at, before the layer's own scale: the saved picture's. */
export const PAINT_RATIO = 3;

/** The most pixels a text's canvas holds on a side; a larger text is drawn at a lower ratio. */
const MAX_SIDE = 4096;

let measuring: CanvasRenderingContext2D | null | undefined;
function measuringContext(): CanvasRenderingContext2D | null {
  if (measuring === undefined) {
    // a DOM without a 2-D canvas (jsdom's) lays the text out at no size, as it does HTML
    const bare = typeof document === 'undefined' || /jsdom/.test(navigator.userAgent);
    measuring = bare ? null : document.createElement('canvas').getContext('2d');
  }
  return measuring;
}

/** Whether this document can draw text onto a canvas. */
export function canPaint(): boolean {
  return measuringContext() !== null;
}

/** The canvas `font` of a style with its glyphs at `fit` times their size. */
export function canvasFont(style: TextStyle, fit: number): string {
  const size = (style.fontSize ?? DEFAULT_FONT_SIZE) * fit;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${cssFontFamily(style.fontFamily)}`;
}

function setFont(ctx: CanvasRenderingContext2D, style: TextStyle, fit: number) {
  ctx.font = canvasFont(style, fit);
  ctx.letterSpacing = `${(style.letterSpacing ?? 0) * fit}px`;
  ctx.fontKerning = 'normal';
}

function measureOf(style: TextStyle, fit: number): TextMeasure {
  const ctx = measuringContext();
  if (!ctx) return { width: () => 0, ascent: 0, descent: 0 };
  setFont(ctx, style, fit);
  const m = ctx.measureText('Hg');
  const ascent = m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent;
  const cache = new Map<string, number>();
  return {
    ascent,
    descent,
    width: (text) => {
      let w = cache.get(text);
      if (w === undefined) {
        setFont(ctx, style, fit);
        w = text === '' ? 0 : ctx.measureText(text).width;
        cache.set(text, w);
      }
      return w;
    },
  };
}

const normalHeights = new Map<string, number>();

/**
 * The height of a line of a text without a line height of its own, as the page lays its plain text out:
 * at the line height the page's texts inherit (the app's body sets one), in this font, so a text keeps
 * its lines' places when an effect is switched on. Kept once the font has loaded.
 */
function normalLineHeight(style: TextStyle, fit: number, fallback: number): number {
  if (typeof document === 'undefined' || !document.body) return fallback;
  const font = canvasFont(style, fit);
  const known = normalHeights.get(font);
  if (known !== undefined) return known;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:pre';
  probe.style.font = font;
  // after the font, whose shorthand sets it to normal: inherited, as a plain text on the canvas inherits it
  probe.style.lineHeight = 'inherit';
  probe.textContent = 'Hg';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height || fallback;
  probe.remove();
  if (document.fonts?.check(font)) normalHeights.set(font, height);
  return height;
}

/**
 * The text laid out as it is drawn: its widest word (a one-line text: its widest line) set smaller where
 * it would not fit its wrap width.
 */
export function drawnText(layout: EffectsLayout): { drawn: DrawnText; fit: number } {
  const wrap = layout.wrapWidth ?? DEFAULT_WRAP_WIDTH;
  const unbreakable = layout.oneLine ? widestLine : widestWord;
  let fit = 1;
  let measure = measureOf(layout.textStyle, 1);
  const widest = unbreakable(layout.text, measure);
  if (widest > wrap) {
    fit = Math.floor((wrap / widest) * 10_000) / 10_000;
    measure = measureOf(layout.textStyle, fit);
    for (let i = 0; i < 5 && unbreakable(layout.text, measure) > wrap; i++) {
      fit = Math.floor(fit * 0.99 * 10_000) / 10_000;
      measure = measureOf(layout.textStyle, fit);
    }
  }
  const size = (layout.textStyle.fontSize ?? DEFAULT_FONT_SIZE) * fit;
  const lineHeight = layout.textStyle.height
    ? layout.textStyle.height * size
    : normalLineHeight(layout.textStyle, fit, measure.ascent + measure.descent);
  return {
    drawn: layoutText(
      layout.text,
      layout.oneLine ? Infinity : wrap,
      layout.textAlign,
      lineHeight,
      measure,
      layout.effects.curve ?? 0,
    ),
    fit,
  };
}

/** The fill of the glyphs: the text's colour, or the gradient from it across the box. */
function glyphFill(ctx: CanvasRenderingContext2D, layout: EffectsLayout, drawn: DrawnText): string | CanvasGradient {
  const color = argbToCss(layout.textStyle.color ?? 0xff000000);
  const g = layout.effects.gradient;
  if (!g) return color;
  const a = (g.angle * Math.PI) / 180;
  const cx = drawn.width / 2;
  const cy = drawn.height / 2;
  // the gradient line runs through the centre and just reaches the box's far corners, as CSS's does
  const half = (Math.abs(drawn.width * Math.cos(a)) + Math.abs(drawn.height * Math.sin(a))) / 2;
  const dx = Math.cos(a) * half;
  const dy = Math.sin(a) * half;
  const gradient = ctx.createLinearGradient(cx - dx, cy - dy, cx + dx, cy + dy);
  gradient.addColorStop(0, color);
  gradient.addColorStop(1, argbToCss(g.color));
  return gradient;
}

/** Draws every glyph once with `draw` (a fill or a stroke), straight lines whole, curved text glyph by glyph. */
function eachRun(ctx: CanvasRenderingContext2D, drawn: DrawnText, draw: (text: string, x: number, y: number) => void) {
  if (drawn.glyphs) {
    for (const g of drawn.glyphs) {
      if (g.char.trim() === '') continue;
      ctx.save();
      ctx.translate(g.x, g.y);
      ctx.rotate(g.angle);
      draw(g.char, -g.width / 2, 0);
      ctx.restore();
    }
    return;
  }
  for (const line of drawn.lines) {
    if (line.spaceGap === 0) {
      draw(line.text, line.x, line.baseline);
      continue;
    }
    // a justified line: word by word, the extra space shared among its spaces
    let x = line.x;
    for (const word of line.text.split(/( )/)) {
      if (word === ' ') {
        x += ctx.measureText(' ').width + line.spaceGap;
        continue;
      }
      draw(word, x, line.baseline);
      x += ctx.measureText(word).width;
    }
  }
}

/** The pixels per layer pixel a text of this size is drawn at: the saved picture's times the layer's scale, bounded. */
export function paintRatio(size: { width: number; height: number }, scale: number): number {
  const wanted = PAINT_RATIO * Math.max(scale, 0.05);
  const side = Math.max(size.width, size.height, 1);
  return Math.min(wanted, MAX_SIDE / side);
}

/** The canvas's size in pixels for a text drawn at `ratio`: its box and the effects' room on every side, up to a whole pixel. */
export function paintSize(drawn: DrawnText, effects: TextEffects, ratio: number): { width: number; height: number } {
  const pad = effectsOverhang(effects);
  return {
    width: Math.max(1, Math.ceil((drawn.width + 2 * pad) * ratio)),
    height: Math.max(1, Math.ceil((drawn.height + 2 * pad) * ratio)),
  };
}

/**
 * Draws the text with its effects onto `canvas`, whose box lies `overhang` pixels outside the text's on
 * every side (room for the outline and the shadow), at `ratio` pixels per layer pixel.
 */
export function paintText(
  canvas: HTMLCanvasElement,
  layout: EffectsLayout,
  drawn: DrawnText,
  fit: number,
  ratio: number,
) {
  const effects = layout.effects;
  const pad = effectsOverhang(effects);
  const w = drawn.width + 2 * pad;
  const h = drawn.height + 2 * pad;
  const { width: pw, height: ph } = paintSize(drawn, effects, ratio);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  const place = (c: CanvasRenderingContext2D) => c.setTransform(ratio, 0, 0, ratio, pad * ratio, pad * ratio);
  const opacity = effects.opacity ?? 1;

  const background = layout.textStyle.backgroundColor;
  if (background !== undefined && background >>> 24 !== 0) {
    place(ctx);
    ctx.globalAlpha = opacity;
    ctx.fillStyle = argbToCss(background);
    const m = measureOf(layout.textStyle, fit);
    for (const line of drawn.glyphs ? [] : drawn.lines)
      ctx.fillRect(line.x, line.baseline - m.ascent, line.width, m.ascent + m.descent);
    ctx.globalAlpha = 1;
  }

  // the glyphs (outline under the fill) on a layer of their own, which then goes on whole with the
  // shadow and the opacity, so neither the outline nor the fill casts a shadow on the other
  const layer = document.createElement('canvas');
  layer.width = pw;
  layer.height = ph;
  const g = layer.getContext('2d');
  if (!g) return;
  place(g);
  setFont(g, layout.textStyle, fit);
  g.textBaseline = 'alphabetic';
  g.textAlign = 'left';
  const outline = effects.outline;
  if (outline) {
    g.strokeStyle = argbToCss(outline.color);
    g.lineWidth = 2 * outline.width;
    g.lineJoin = 'round';
    g.miterLimit = 2;
    eachRun(g, drawn, (t, x, y) => g.strokeText(t, x, y));
  }
  if (layout.effects.gradient) {
    // the glyphs filled on a canvas of their own, then the gradient laid on them over the whole box:
    // a curved text's glyphs are each drawn turned, and a fill style follows the turn
    const fill = document.createElement('canvas');
    fill.width = pw;
    fill.height = ph;
    const f = fill.getContext('2d');
    if (f) {
      place(f);
      setFont(f, layout.textStyle, fit);
      f.fillStyle = '#000';
      eachRun(f, drawn, (t, x, y) => f.fillText(t, x, y));
      f.globalCompositeOperation = 'source-in';
      f.fillStyle = glyphFill(f, layout, drawn);
      f.fillRect(-pad, -pad, w, h);
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(fill, 0, 0);
    }
    fill.width = fill.height = 0;
  } else {
    g.fillStyle = glyphFill(g, layout, drawn);
    eachRun(g, drawn, (t, x, y) => g.fillText(t, x, y));
  }

  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = opacity;
  const shadow = effects.shadow;
  if (shadow) {
    const offset = shadowOffset(shadow);
    // a context's shadow is in pixels of the canvas, not of its transform
    ctx.shadowColor = argbToCss(shadow.color);
    ctx.shadowBlur = shadow.blur * ratio;
    ctx.shadowOffsetX = offset.x * ratio;
    ctx.shadowOffsetY = offset.y * ratio;
  }
  ctx.drawImage(layer, 0, 0);
  ctx.shadowColor = 'transparent';
  ctx.globalAlpha = 1;
  layer.width = layer.height = 0;
}
