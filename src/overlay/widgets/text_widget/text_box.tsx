/**
 * The box of one text layer over an editor's image: one finger drags it, two fingers turn and scale it,
 * and while it is selected its four corner handles close it, open the style editor, rotate it and resize
 * it. Everything it shows comes from its `TextModel`, which it changes in place.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import RotateRight from '@mui/icons-material/RotateRight';
import Crop from '@mui/icons-material/Crop';
import { argbToCss } from '@/theme';
import { useScreenHeight } from '@/sizes';
import { cssFontFamily, installFontFaces } from '@/fonts';
import { TEXT_MIN_HANDLE_SCALE, textWrapWidth } from '@/gestures/layer_transform';
import { DEFAULT_FONT_SIZE, mergeTextStyle } from '@/overlay/model/text_model';
import type { TextAlign, TextModel, TextStyle } from '@/overlay/model/text_model';
import { LayerFrame, LayerHandle, layerKeyProps } from '../layer_frame';
import { useLayerGestures } from '../use_layer_gestures';
import { TextStyleEditor } from './textstyle_editor';
import { SheetBackCloser } from './sheet_back';

installFontFaces();

/** The palette used when a box is given none: nine colours of the Material palette. */
export const DEFAULT_PALETTE: readonly number[] = [
  0xff000000, 0xffffffff, 0xfff44336, 0xff2196f3, 0xff448aff, 0xff795548, 0xff4caf50, 0xff536dfe, 0xffcddc39,
];

export interface TextEditingBoxProps {
  textModel: TextModel;
  /** The canvas the layer may be dragged in; the text lays out no wider than from its left edge to the canvas's right edge. */
  boundWidth: number;
  boundHeight: number;
  fonts: readonly string[];
  paletteColors: readonly number[];
  onTap: () => void;
  onCancel: () => void;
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

const ICON = 20;

/** One text layer, drawn from its record and changed by the user's touches. */
export function TextEditingBox({
  textModel,
  boundWidth,
  boundHeight,
  fonts,
  paletteColors,
  onTap,
  onCancel,
}: TextEditingBoxProps) {
  const { boxRef, box, rotateHandle, resizeHandle, redraw, key } = useLayerGestures(
    textModel,
    { width: boundWidth, height: boundHeight },
    onTap,
    TEXT_MIN_HANDLE_SCALE,
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  // the sheet is made when first opened: boxes whose style is never edited carry no sheet
  const [sheetMade, setSheetMade] = useState(false);
  const palette = paletteColors.length > 0 ? paletteColors : DEFAULT_PALETTE;
  const selected = textModel.isSelected;
  const lines = textStyleCss(textModel.textStyle, textModel.scale);

  /** Opens the style editor for this layer in a bottom sheet over a see-through barrier. */
  const textModelBottomSheet = () => {
    setSheetMade(true);
    setSheetOpen(true);
  };
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return (
    <>
      <LayerFrame
        testId="text-box"
        layer={textModel}
        boxRef={boxRef}
        handlers={box}
        inset={8}
        style={{ maxWidth: textWrapWidth(textModel.left, textModel.scale, boundWidth), boxSizing: 'border-box' }}
        handles={
          <>
            <LayerHandle
              label="Close"
              icon={<Close style={{ fontSize: ICON }} />}
              iconSize={ICON}
              position={{ top: 0, right: 0 }}
              onClick={onCancel}
            />
            <LayerHandle
              label="Edit"
              icon={<Edit style={{ fontSize: ICON }} />}
              iconSize={ICON}
              position={{ top: 0, left: 0 }}
              onClick={textModelBottomSheet}
            />
            <LayerHandle
              label="Rotate"
              icon={<RotateRight style={{ fontSize: ICON }} />}
              iconSize={ICON}
              position={{ bottom: 0, left: 0 }}
              drag={rotateHandle}
            />
            <LayerHandle
              label="Resize"
              icon={<Crop style={{ fontSize: ICON }} />}
              iconSize={ICON}
              position={{ bottom: 0, right: 0 }}
              drag={resizeHandle}
            />
          </>
        }
      >
        {/* the lines take the text's own size and line height, not the page's; their block takes the touches */}
        <div
          data-testid="layer-lines"
          {...layerKeyProps(`Text layer: ${textModel.text}`, selected, onTap, key)}
          style={{
            ...lines,
            backgroundColor: undefined,
            textAlign: textModel.textAlign,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
            pointerEvents: 'auto',
          }}
        >
          <span data-testid="layer-text" style={lines}>
            {textModel.text}
          </span>
        </div>
      </LayerFrame>
      {sheetMade && (
        <TextStyleSheet
          open={sheetOpen}
          onClose={closeSheet}
          textModel={textModel}
          fonts={fonts}
          paletteColors={palette}
          onEdited={redraw}
        />
      )}
    </>
  );
}

interface TextStyleSheetProps {
  open: boolean;
  onClose: () => void;
  textModel: TextModel;
  fonts: readonly string[];
  paletteColors: readonly number[];
  /** Called after the sheet changed the record. */
  onEdited: () => void;
}

/** Writes the style editor's change into the record: the record is the layer's one state. */
function restyle(textModel: TextModel, style: TextStyle): void {
  textModel.textStyle = mergeTextStyle(textModel.textStyle, style);
}

function realign(textModel: TextModel, align: TextAlign): void {
  textModel.textAlign = align;
}

/**
 * The bottom sheet with the style editor: elevation 15, a see-through barrier so that the canvas shows
 * every change, 0.35 of the screen height. Memoised, so a drag that redraws the box leaves it alone.
 */
const TextStyleSheet = memo(function TextStyleSheet({
  open,
  onClose,
  textModel,
  fonts,
  paletteColors,
  onEdited,
}: TextStyleSheetProps) {
  const screenHeight = useScreenHeight();
  // follows `open` one step behind, so that a sheet made already open still slides in
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(open), [open]);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={shown}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      // the editor is made afresh at every opening, and its font buttons load no fonts while closed
      ModalProps={{ keepMounted: false }}
      elevation={15}
      slotProps={{ backdrop: { invisible: true }, paper: { 'aria-label': 'Text style editor' } }}
    >
      {shown && <SheetBackCloser onBack={onClose} />}
      <div
        style={{
          height: 0.35 * screenHeight,
          margin: 4,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TextStyleEditor
          fonts={fonts}
          textStyle={textModel.textStyle}
          textAlign={textModel.textAlign}
          paletteColors={paletteColors}
          onTextStyleEdited={(style: TextStyle) => {
            restyle(textModel, style);
            onEdited();
          }}
          onTextAlignEdited={(align: TextAlign) => {
            realign(textModel, align);
            onEdited();
          }}
          onCapsEdited={() => {
            // caps is shown in the editor only; the text itself stays as typed
          }}
        />
      </div>
    </SwipeableDrawer>
  );
});
