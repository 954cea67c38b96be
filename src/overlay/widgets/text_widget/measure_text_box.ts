/**
 * The laid-out size of the box a text layer is drawn in, its insets included and unscaled, measured in a
 * hidden copy of the box inside the canvas (so it inherits what the canvas's boxes inherit), laid out with
 * the box's own CSS and taken away again before anything is painted.
 */
import { textWrapWidth } from '@/gestures/layer_transform';
import type { Size } from '@/geometry';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import type { LayerPlacement } from '@/gestures/layer_transform';
import { textStyleCss } from './text_box';

/** What the size of a text's box depends on. */
export interface MeasuredText extends LayerPlacement {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly textAlign: TextAlign;
}

const px = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : (v ?? ''));

/** The unscaled size of `layer`'s box on the canvas `host` (see the module note). */
export function measureTextBox(layer: MeasuredText, host: HTMLElement): Size {
  const css = textStyleCss(layer.textStyle, layer.scale);
  const box = document.createElement('div');
  Object.assign(box.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    width: 'max-content',
    maxWidth: `${textWrapWidth(layer.left, layer.scale, host.clientWidth)}px`,
    boxSizing: 'border-box',
  });
  const inset = box.appendChild(document.createElement('div'));
  inset.style.padding = '8px';
  const frame = inset.appendChild(document.createElement('div'));
  frame.style.padding = '5px';
  const lines = frame.appendChild(document.createElement('div'));
  Object.assign(lines.style, {
    fontFamily: css.fontFamily ?? '',
    fontSize: px(css.fontSize),
    fontWeight: css.fontWeight === undefined ? '' : String(css.fontWeight),
    fontStyle: css.fontStyle ?? '',
    lineHeight: css.lineHeight === undefined ? '' : String(css.lineHeight),
    letterSpacing: px(css.letterSpacing),
    textAlign: layer.textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  const words = lines.appendChild(document.createElement('span'));
  words.textContent = layer.text;
  host.appendChild(box);
  try {
    const rect = box.getBoundingClientRect();
    // a canvas drawn scaled (a transform) shows its boxes scaled: its own pixels are what a layer counts in
    const hostRect = host.getBoundingClientRect();
    const k = host.offsetWidth > 0 && hostRect.width > 0 ? hostRect.width / host.offsetWidth : 1;
    return { width: rect.width / k, height: rect.height / k };
  } finally {
    box.remove();
  }
}
