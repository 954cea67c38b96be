/**
 * The bottom sheet with a text layer's style editor: elevation 15, a see-through barrier so that the
 * canvas shows every change, 0.35 of the screen height. The editor shows the layer's own style; each
 * change (the text keeping its anchor) is shown on the canvas at once and becomes one undo step when the finger lifts or the sheet
 * closes, so a slider's drag is one step. Its palettes offer the card's own colours first: those of its
 * texts and the main colours of its picture.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useBackHandler } from '@/navigation/navigator';
import { useScreenHeight } from '@/sizes';
import { TextStyleEditor } from '@/overlay/widgets/text_widget/textstyle_editor';
import { DEFAULT_PALETTE } from '@/overlay/widgets/text_widget/text_box';
import { colorList } from '@/services/color_list';
import { fontList } from '@/services/font_list';
import { assetUrl } from '@/assets';
import { dominantColours } from '@/overlay/model/dominant_colours';
import { isText, mergeTextStyle, normalEffects } from './document/layers';
import type { LayerId, TextLayer } from './document/layers';
import type { EditorDocument } from './document/document';
import type { EditorStore } from './document/store';
import { useDocumentSlice, useLayer } from './use_editor_store';

/** The address of the picture a document's texts lie on, or null for none. */
function pictureOf(doc: EditorDocument): string | null {
  const o = doc.opening;
  if (o.editor === 'card') {
    if (!o.cardBackground) return null;
    if (o.cardSource === 'online') return o.cardBackground;
    try {
      return assetUrl(o.cardBackground);
    } catch {
      return null;
    }
  }
  if (o.editor === 'frame') return doc.photo?.url ?? o.frameUrl;
  if (o.background.shows === 'gallery') return o.background.galleryUrl;
  return o.background.shows === 'server' ? o.background.serverUrl || null : null;
}

/** The main colours of each picture, read once per address. */
const pictureColours = new Map<string, Promise<number[]>>();

function readPictureColours(url: string): Promise<number[]> {
  let colours = pictureColours.get(url);
  if (!colours) {
    colours = new Promise<number[]>((resolve) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 32;
          const ctx = canvas.getContext('2d', { willReadFrequently: true });
          if (!ctx) return resolve([]);
          ctx.drawImage(img, 0, 0, 32, 32);
          resolve(dominantColours(ctx.getImageData(0, 0, 32, 32).data, 4));
        } catch {
          // a picture the page may not read offers no colours
          resolve([]);
        }
      };
      img.onerror = () => resolve([]);
      img.src = url;
    });
    pictureColours.set(url, colours);
  }
  return colours;
}

/** The card's own colours: its texts' colours (and their effects'), then its picture's main colours. */
/**
 * Hands the card's own colours to `children`: mounted only inside the open sheet, so the document's
 * changes (a drag's moves) redraw nothing while the sheet is closed.
 */
function WithCardColours({
  store,
  children,
}: {
  store: EditorStore;
  children: (colours: readonly number[]) => ReactNode;
}) {
  return children(useCardColours(store, true));
}

function useCardColours(store: EditorStore, open: boolean): readonly number[] {
  const layers = useDocumentSlice(store, (doc) => doc.layers);
  const picture = useDocumentSlice(store, pictureOf);
  const [fromPicture, setFromPicture] = useState<{ url: string; colours: number[] } | null>(null);
  useEffect(() => {
    if (!open || !picture) return;
    let live = true;
    void readPictureColours(picture).then((colours) => live && setFromPicture({ url: picture, colours }));
    return () => {
      live = false;
    };
  }, [open, picture]);
  return useMemo(() => {
    const seen = new Set<number>();
    const add = (c: number | undefined) => c !== undefined && c >>> 24 !== 0 && seen.add(c >>> 0);
    for (const t of layers.filter(isText)) {
      add(t.textStyle.color ?? 0xff000000);
      add(t.effects?.outline?.color);
      add(t.effects?.gradient?.color);
    }
    if (fromPicture && fromPicture.url === picture) fromPicture.colours.forEach(add);
    return [...seen];
  }, [layers, fromPicture, picture]);
}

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

/** Space around the sheet's tools. */
const SHEET_MARGIN = 4;
/** Room kept between the text being styled and the sheet's top edge. */
const ROOM_ABOVE_SHEET = 12;

/**
 * While the sheet is open, moves the editor's canvas up as far as the selected text (the one being
 * styled) needs to show above the sheet, its top kept on the screen; back down when the sheet closes.
 */
function useTextAboveSheet(open: boolean, sheetHeight: number): void {
  useLayoutEffect(() => {
    if (!open) return;
    const box = document.querySelector<HTMLElement>('[data-testid="text-box"][data-selected="true"]');
    const canvas = box?.closest<HTMLElement>('[data-design-width]');
    if (!box || !canvas) return;
    const drawn = box.getBoundingClientRect();
    const below = drawn.bottom + ROOM_ABOVE_SHEET - (window.innerHeight - sheetHeight);
    const rise = Math.min(below, drawn.top - ROOM_ABOVE_SHEET);
    if (!(rise > 0)) return;
    canvas.style.transition = 'translate 200ms ease-out';
    canvas.style.translate = `0 ${-rise}px`;
    return () => {
      canvas.style.translate = '';
    };
  }, [open, sheetHeight]);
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
  const sheetHeight = 0.35 * screenHeight + 2 * SHEET_MARGIN;
  useTextAboveSheet(open, sheetHeight);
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
          margin: SHEET_MARGIN,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
        onPointerUp={() => store.commit()}
        onKeyUp={() => store.commit()}
      >
        {text && (
          <WithCardColours store={store}>
            {(cardColours) => (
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
                effects={text.effects}
                onEffectsEdited={(effects) =>
                  restyle((l) => {
                    const kept = normalEffects(effects);
                    if (kept) return { ...l, effects: kept };
                    const rest: TextLayer = { ...l };
                    delete (rest as { effects?: unknown }).effects;
                    return rest;
                  })
                }
                cardColors={cardColours}
              />
            )}
          </WithCardColours>
        )}
      </div>
    </SwipeableDrawer>
  );
}
