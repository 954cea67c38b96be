/**
 * The box of one text layer over an editor's image: one finger drags it, two fingers turn and scale it,
 * and while it is selected its four corner handles close it, open the style editor, rotate it and resize
 * it. It draws what its record says and hands every change to its owner.
 */
import type { CSSProperties } from 'react';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import RotateRight from '@mui/icons-material/RotateRight';
import Crop from '@mui/icons-material/Crop';
import { argbToCss } from '@/theme';
import { cssFontFamily, installFontFaces } from '@/fonts';
import { TEXT_MIN_HANDLE_SCALE, textWrapWidth } from '@/gestures/layer_transform';
import type { LayerPlacement } from '@/gestures/layer_transform';
import type { Size } from '@/geometry';
import { DEFAULT_FONT_SIZE } from '@/overlay/model/text_style';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import { HANDLE_ICON, LayerFrame, LayerHandle, layerKeyProps } from '../layer_frame';
import { useLayerGestures } from '../use_layer_gestures';
import type { PlaceLayer } from '../use_layer_gestures';

installFontFaces();

/** The palette used when a box is given none: nine colours of the Material palette. */
export const DEFAULT_PALETTE: readonly number[] = [
  0xff000000, 0xffffffff, 0xfff44336, 0xff2196f3, 0xff448aff, 0xff795548, 0xff4caf50, 0xff536dfe, 0xffcddc39,
];

/** What a text box draws: its words, their style and alignment, and where it lies. */
export interface TextBoxLayer extends LayerPlacement {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly textAlign: TextAlign;
}

export interface TextEditingBoxProps {
  layer: TextBoxLayer;
  selected: boolean;
  /** The canvas the layer may be dragged in; the text lays out no wider than from its left edge to the canvas's right edge. */
  bounds: Size;
  onTap: () => void;
  onCancel: () => void;
  /** The Edit handle: the owner opens the style editor for this layer. */
  onEdit: () => void;
  /** Takes the layer's next placement from its gestures and keys. */
  onPlace: PlaceLayer;
}

/** CSS for a text style laid out with a text scale factor: glyphs `scale` times the font size. */
export function textStyleCss(style: TextStyle, textScale: number): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: (style.fontSize ?? DEFAULT_FONT_SIZE) * textScale,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color === undefined ? '#000' : argbToCss(style.color),
    backgroundColor: style.backgroundColor === undefined ? undefined : argbToCss(style.backgroundColor),
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
  };
}

/** One text layer, drawn from its record; its gestures hand the next placement to `onPlace`. */
export function TextEditingBox({ layer, selected, bounds, onTap, onCancel, onEdit, onPlace }: TextEditingBoxProps) {
  const { boxRef, box, rotateHandle, resizeHandle, key } = useLayerGestures(
    layer,
    bounds,
    onTap,
    TEXT_MIN_HANDLE_SCALE,
    onPlace,
  );
  const lines = textStyleCss(layer.textStyle, layer.scale);
  const icon = { fontSize: HANDLE_ICON };
  return (
    <LayerFrame
      testId="text-box"
      layer={layer}
      selected={selected}
      boxRef={boxRef}
      handlers={box}
      inset={8}
      style={{ maxWidth: textWrapWidth(layer.left, layer.scale, bounds.width), boxSizing: 'border-box' }}
      handles={
        <>
          <LayerHandle label="Close" icon={<Close style={icon} />} position={{ top: 0, right: 0 }} onClick={onCancel} />
          <LayerHandle label="Edit" icon={<Edit style={icon} />} position={{ top: 0, left: 0 }} onClick={onEdit} />
          <LayerHandle
            label="Rotate"
            icon={<RotateRight style={icon} />}
            position={{ bottom: 0, left: 0 }}
            drag={rotateHandle}
          />
          <LayerHandle
            label="Resize"
            icon={<Crop style={icon} />}
            position={{ bottom: 0, right: 0 }}
            drag={resizeHandle}
          />
        </>
      }
    >
      {/* the lines take the text's own size and line height, not the page's; their block takes the touches */}
      <div
        data-testid="layer-lines"
        {...layerKeyProps(`Text layer: ${layer.text}`, selected, onTap, key)}
        style={{
          ...lines,
          backgroundColor: undefined,
          textAlign: layer.textAlign,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          pointerEvents: 'auto',
        }}
      >
        <span data-testid="layer-text" style={lines}>
          {layer.text}
        </span>
      </div>
    </LayerFrame>
  );
}
