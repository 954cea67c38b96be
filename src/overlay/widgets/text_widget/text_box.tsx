/**
 * The box of one text layer over an editor's image: one finger drags it, two fingers turn and scale it,
 * and while it is selected its four corner handles close it, open the style editor, rotate it and resize
 * it. It draws what its record says and hands every change to its owner.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import RotateRight from '@mui/icons-material/RotateRight';
import Crop from '@mui/icons-material/Crop';
import { installFontFaces } from '@/fonts';
import { TEXT_MIN_HANDLE_SCALE } from '@/gestures/layer_transform';
import type { LayerPlacement } from '@/gestures/layer_transform';
import type { Size } from '@/geometry';
import { useLatest } from '@/hooks/use_latest';
import { HANDLE_ICON, LayerFrame, LayerHandle, layerKeyProps } from '../layer_frame';
import { useLayerGestures } from '../use_layer_gestures';
import type { PlaceLayer } from '../use_layer_gestures';
import { TEXT_BOX_INSET, textBoxWidthCss, textFit, textLinesCss, textStyleCss, wrapWidthOf } from './measure_text_box';
import type { TextLayout } from './measure_text_box';
import { useFontsVersion } from './use_fonts_version';
import { normalEffects } from '@/overlay/model/text_effects';
import { EffectsLines } from './effects_text';

installFontFaces();

/** The palette used when a box is given none: nine colours of the Material palette. */
export const DEFAULT_PALETTE: readonly number[] = [
  0xff000000, 0xffffffff, 0xfff44336, 0xff2196f3, 0xff448aff, 0xff795548, 0xff4caf50, 0xff536dfe, 0xffcddc39,
];

/** What a text box draws: its words, their style, alignment and wrap width, and where it lies. */
export interface TextBoxLayer extends LayerPlacement, TextLayout {}

export interface TextEditingBoxProps {
  layer: TextBoxLayer;
  selected: boolean;
  /** The canvas the layer may be dragged in; its handles stay on it. */
  bounds: Size;
  onTap: () => void;
  onCancel: () => void;
  /** The Edit handle: the owner opens the style editor for this layer. */
  onEdit: () => void;
  /** Takes the layer's next placement from its gestures and keys. */
  onPlace: PlaceLayer;
}

/**
 * The factor the text's glyphs are set at so that its widest word fits (`textFit`), measured on the
 * canvas the box lies on after each change of its words, style or wrap width and each font load: a
 * drag, a pinch or a turn never lays the text out again. A text drawn whole that runs past none of its
 * lines' width needs no measuring: only one that does, or one already set smaller, is measured again.
 */
function useTextFit(boxRef: { current: HTMLElement | null }, layout: TextLayout, measured: boolean): number {
  const [fit, setFit] = useState(1);
  const fonts = useFontsVersion();
  const { text, textStyle, textAlign, oneLine } = layout;
  const wrapWidth = wrapWidthOf(layout);
  // written by an effect declared before the one below, so that one reads this render's fit
  const fitNow = useLatest(fit);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const host = box?.parentElement;
    if (!box || !host || !measured) return;
    const lines = box.querySelector<HTMLElement>('[data-testid="layer-lines"]');
    // reading these lays out once for every box mounted with it; they write nothing
    if (fitNow.current === 1 && lines && lines.scrollWidth <= lines.clientWidth) return;
    setFit(textFit({ text, textStyle, textAlign, wrapWidth, oneLine }, host));
  }, [boxRef, fitNow, text, textStyle, textAlign, wrapWidth, oneLine, fonts, measured]);
  return fit;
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
  // a text with effects is painted, laid out by its painter (effects_text.tsx)
  const effects = useMemo(() => normalEffects(layer.effects), [layer.effects]);
  const fit = useTextFit(boxRef, layer, !effects);
  const icon = { fontSize: HANDLE_ICON };
  const blockProps = layerKeyProps(`Text layer: ${layer.text}`, selected, onTap, key);
  return (
    <LayerFrame
      testId="text-box"
      layer={layer}
      selected={selected}
      bounds={bounds}
      boxRef={boxRef}
      handlers={box}
      inset={TEXT_BOX_INSET}
      style={effects ? { width: 'max-content', boxSizing: 'border-box' } : textBoxWidthCss(layer)}
      handles={
        <>
          <LayerHandle label="Close" icon={<Close style={icon} />} corner="topRight" onClick={onCancel} />
          <LayerHandle label="Edit" icon={<Edit style={icon} />} corner="topLeft" onClick={onEdit} />
          <LayerHandle label="Rotate" icon={<RotateRight style={icon} />} corner="bottomLeft" drag={rotateHandle} />
          <LayerHandle label="Resize" icon={<Crop style={icon} />} corner="bottomRight" drag={resizeHandle} />
        </>
      }
    >
      {/* the lines take the text's own size and line height, not the page's; their block takes the touches */}
      {effects ? (
        <EffectsLines layout={{ ...layer, effects }} scale={layer.scale} placement={layer} blockProps={blockProps} />
      ) : (
        <div data-testid="layer-lines" {...blockProps} style={{ ...textLinesCss(layer, fit), pointerEvents: 'auto' }}>
          <span data-testid="layer-text" style={textStyleCss(layer.textStyle, fit)}>
            {layer.text}
          </span>
        </div>
      )}
    </LayerFrame>
  );
}
