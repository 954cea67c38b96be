/**
 * The lines of a text with effects: a block of the drawn text's size holding the canvas it is painted
 * on (reaching past the block by the outline's and the shadow's room) and the words themselves, unseen,
 * for what reads the page's text. The canvas is painted again only when the words, their look or the
 * layer's scale change: a drag moves the box and leaves its pixels as they are.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, HTMLAttributes } from 'react';
import { effectsOverhang } from '@/overlay/model/text_effects';
import { PAINT_RATIO, canPaint, canvasFont, drawnText, paintRatio, paintSize, paintText } from './effects_painter';
import type { EffectsLayout } from './effects_painter';
import { useFontsVersion } from './use_fonts_version';
import { useCanvasScale } from '../../canvas_scale';

export interface EffectsLinesProps {
  layout: EffectsLayout;
  scale: number;
  /** Where the layer lies: each change of it sets the painted canvas on whole pixels of the saved picture again. */
  placement: { left: number; top: number; angle: number };
  /** The lines block's own attributes (its role, label and keys). */
  blockProps: HTMLAttributes<HTMLDivElement>;
}

const UNSEEN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  opacity: 0,
  whiteSpace: 'pre-wrap',
  pointerEvents: 'none',
};

/**
 * Moves the painted canvas by less than a pixel of the saved picture so that its pixels fall on whole
 * pixels of it (and of a screen of the same density), as they do in the saved picture when it is
 * captured: drawn between pixels, its edges would be blended differently by the screen and by the
 * capture.
 */
function snapToPixels(canvas: HTMLCanvasElement, scale: number) {
  const host = canvas.closest('[data-testid="text-box"]')?.parentElement;
  if (!host) return;
  canvas.style.translate = '';
  const r = canvas.getBoundingClientRect();
  const h = host.getBoundingClientRect();
  // the host's laid-out width, unrounded (offsetWidth is a whole number)
  const hostScale = h.width / (parseFloat(getComputedStyle(host).width) || h.width);
  if (!(hostScale > 0) || !(scale > 0)) return;
  // the saved picture has PAINT_RATIO pixels per screen point of the canvas
  const off = (v: number) => {
    const px = v * PAINT_RATIO;
    return (Math.round(px) - px) / PAINT_RATIO / hostScale / scale;
  };
  const x = off(r.left - h.left);
  const y = off(r.top - h.top);
  if (x !== 0 || y !== 0) canvas.style.translate = `${x}px ${y}px`;
}

export function EffectsLines({ layout, scale, placement, blockProps }: EffectsLinesProps) {
  const { text, textStyle, textAlign, wrapWidth, effects, oneLine } = layout;
  const fonts = useFontsVersion();
  const [loaded, setLoaded] = useState(0);
  const drawn = useMemo(
    () => drawnText({ text, textStyle, textAlign, wrapWidth, effects, oneLine }),
    // the fonts' loads lay the text out again with the real glyphs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, textStyle, textAlign, wrapWidth, effects, oneLine, fonts, loaded],
  );
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // pixels per layer pixel: the saved picture's per screen point, times the canvas's and the layer's scale
  const canvasScale = useCanvasScale();
  const ratio = paintRatio(drawn.drawn, scale * canvasScale);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !canPaint()) return;
    paintText(canvas, { text, textStyle, textAlign, wrapWidth, effects, oneLine }, drawn.drawn, drawn.fit, ratio);
    const font = canvasFont(textStyle, drawn.fit);
    if (document.fonts && !document.fonts.check(font, text)) {
      let live = true;
      document.fonts
        .load(font, text)
        .then(() => live && setLoaded((n) => n + 1))
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }
  }, [drawn, ratio, text, textStyle, textAlign, wrapWidth, effects, oneLine]);
  const { left, top, angle } = placement;
  useLayoutEffect(() => {
    if (canvasRef.current) snapToPixels(canvasRef.current, scale);
  }, [left, top, angle, scale, drawn]);
  const pad = effectsOverhang(effects);
  const { width, height } = drawn.drawn;
  // the canvas's box is its pixels at the ratio it is painted at, so that they fall one to one on the
  // saved picture's (and a screen of its density)
  const painted = paintSize(drawn.drawn, effects, ratio);
  return (
    <div
      data-testid="layer-lines"
      data-curved={effects.curve ? 'true' : undefined}
      {...blockProps}
      style={{ position: 'relative', width, height, pointerEvents: 'auto' }}
    >
      <canvas
        ref={canvasRef}
        data-testid="layer-effects"
        aria-hidden
        style={{
          position: 'absolute',
          left: -pad,
          top: -pad,
          width: painted.width / ratio,
          height: painted.height / ratio,
          pointerEvents: 'none',
        }}
      />
      <span data-testid="layer-text" style={UNSEEN}>
        {text}
      </span>
    </div>
  );
}
