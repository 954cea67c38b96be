/**
 * The bottom sheet with a text layer's style editor: elevation 15, a see-through barrier so that the
 * canvas shows every change, 0.35 of the screen height. The editor shows the layer's own style; each
 * change (the text keeping its anchor) is shown on the canvas at once and becomes one undo step when the finger lifts or the sheet
 * closes, so a slider's drag is one step.
 */
import { useEffect, useState } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useBackHandler } from '@/navigation/navigator';
import { useScreenHeight } from '@/sizes';
import { TextStyleEditor } from '@/overlay/widgets/text_widget/textstyle_editor';
import { DEFAULT_PALETTE } from '@/overlay/widgets/text_widget/text_box';
import { colorList } from '@/services/color_list';
import { fontList } from '@/services/font_list';
import { mergeTextStyle } from './document/layers';
import type { LayerId, TextLayer } from './document/layers';
import type { EditorStore } from './document/store';
import { useLayer } from './use_editor_store';

/** While mounted, the back key (or browser back) closes the style sheet instead of leaving the screen. */
function SheetBackCloser({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

export interface TextStyleSheetProps {
  store: EditorStore;
  /** The text layer whose style is edited; null: the sheet is closed. */
  layerId: LayerId | null;
  onClose: () => void;
  /** The fonts offered; the app's font list by default. */
  fonts?: readonly string[];
  /** The colours offered; the app's colour list by default, nine Material colours when empty. */
  palette?: readonly number[];
}

/** The style sheet of one text layer (see the module note). */
export function TextStyleSheet({
  store,
  layerId,
  onClose,
  fonts = fontList,
  palette: colours = colorList,
}: TextStyleSheetProps) {
  const screenHeight = useScreenHeight();
  // the layer stays while the sheet slides out
  const [shownId, setShownId] = useState<LayerId | null>(null);
  // follows `layerId` one step behind, so that a sheet made already open still slides in
  useEffect(() => {
    if (layerId !== null) setShownId(layerId);
  }, [layerId]);
  const open = layerId !== null && shownId === layerId;
  const layer = useLayer(store, shownId ?? '');
  const text = layer?.kind === 'text' ? layer : null;
  const palette = colours.length > 0 ? colours : DEFAULT_PALETTE;
  const close = () => {
    store.commit();
    onClose();
  };
  // the text keeps its anchor (its centre, or the edge it is aligned to) as its style changes
  const restyle = (change: (l: TextLayer) => TextLayer) => {
    if (shownId) store.changeText(shownId, change, 'preview');
  };
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open && text !== null}
      onClose={close}
      onOpen={() => {}}
      disableSwipeToOpen
      // the editor is made afresh at every opening, and its font buttons load no fonts while closed
      ModalProps={{ keepMounted: false }}
      elevation={15}
      slotProps={{ backdrop: { invisible: true }, paper: { 'aria-label': 'Text style editor' } }}
    >
      {open && <SheetBackCloser onBack={close} />}
      <div
        style={{
          height: 0.35 * screenHeight,
          margin: 4,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
        onPointerUp={() => store.commit()}
        onKeyUp={() => store.commit()}
      >
        {text && (
          <TextStyleEditor
            fonts={fonts}
            textStyle={text.textStyle}
            textAlign={text.textAlign}
            paletteColors={palette}
            onTextStyleEdited={(style) => restyle((l) => ({ ...l, textStyle: mergeTextStyle(l.textStyle, style) }))}
            onTextAlignEdited={(align) => restyle((l) => ({ ...l, textAlign: align }))}
            onCapsEdited={() => {
              // caps is shown in the editor only; the text itself stays as typed
            }}
          />
        )}
      </div>
    </SwipeableDrawer>
  );
}
