/**
 * The custom card maker: a card composed from a server or gallery background, the user's photo showing
 * through the background's transparent slot, and movable text and sticker layers; saved as a PNG.
 * Opened with "empty" (a guide on the card, the card backgrounds) or with a quote (the quote as a text
 * layer, the quote backgrounds).
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import { appState } from '@/app_state';
import { AddTextSheet } from '@/editor/add_text_sheet';
import { useDiscardGuard } from '@/editor/discard_guard';
import { useEditorLayers } from '@/editor/editor_layers';
import { useSaveSequence } from '@/editor/save_sequence';
import { pickBackgroundForEditor, pickPhotoForEditor, pickStickerForEditor } from '@/editor/pickers';
import { useScaleGesture } from '@/gestures/use_scale_gesture';
import { useHeldObjectUrl } from '@/images/held_object_url';
import { NetworkImage } from '@/images/network_image';
import { useNavigator } from '@/navigation/navigator';
import { StickerEditingBox } from '@/overlay/widgets/sticker_widget/sticker_box';
import { TextEditingBox } from '@/overlay/widgets/text_widget/text_box';
import { colorList } from '@/services/color_list';
import { fontList } from '@/services/font_list';
import { useScreenWidth } from '@/sizes';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { useElementSize } from '@/widgets/use_element_size';
import { CardBottomBar, CardGuide } from '@/cards/create_card_parts';
import type { BarAction } from '@/cards/create_card_parts';
import { cardReducer, initialCardState, initialTexts } from '@/cards/create_card_state';
import { INITIAL_PLACEMENT, movePhoto, placementTransform } from '@/frames/frame_geometry';
import type { PhotoGestureStart, PhotoPlacement } from '@/frames/frame_geometry';

export interface CreateCardScreenProps {
  /** "empty" for an empty card, or the text (a quote) to put on it. */
  cardText: string;
}

/** The custom card maker (see the module note). */
export function CreateCardScreen({ cardText }: CreateCardScreenProps) {
  const nav = useNavigator();
  const width = useScreenWidth();
  const [card, dispatch] = useReducer(cardReducer, cardText, initialCardState);
  // picked photos keep their bytes in memory only while the maker holds them
  useHeldObjectUrl(card.photo?.webPath);
  useHeldObjectUrl(card.galleryBackground?.webPath);
  const layers = useEditorLayers(() => initialTexts(cardText));
  const [sheetOpen, setSheetOpen] = useState(false);

  // every opening starts with "Upload Photo" offered and "Demo Card" not, whatever a list set before
  useState(resetBackgroundFlags);
  // an editor that is gone must not leave photo selection returning to it
  const leave = useCallback(() => void (appState.pickForEditor = false), []);
  useEffect(() => leave, [leave]);

  const canvasRef = useRef<HTMLDivElement>(null);
  const canvasSize = useElementSize(canvasRef);
  const guard = useDiscardGuard({ onLeave: leave });
  const saving = useSaveSequence(canvasRef, { ready: true, removeBorder: layers.removeBorder });

  const photoRef = useRef<HTMLImageElement>(null);
  const placement = useRef<PhotoPlacement>(INITIAL_PLACEMENT);
  const gestureStart = useRef<PhotoGestureStart | null>(null);
  const photoGesture = useScaleGesture({
    onStart: (e) => {
      gestureStart.current = { focal: e.focalPoint, placement: placement.current };
    },
    onUpdate: (e) => {
      if (!gestureStart.current) return;
      placement.current = movePhoto(gestureStart.current, e);
      // only the photo's transform changes: nothing else is drawn again
      if (photoRef.current) photoRef.current.style.transform = placementTransform(placement.current);
    },
    onEnd: () => {
      gestureStart.current = null;
    },
  });
  // gestures that start on a layer belong to that layer; so do touches in a layer's style sheet, which
  // reach the canvas through React's tree although they are elsewhere on the page
  const onCanvasPointerDown = (e: ReactPointerEvent<Element>) => {
    const target = e.target as Element;
    if (!e.currentTarget.contains(target) || target.closest?.('[data-layer]')) return;
    photoGesture.onPointerDown(e);
  };

  const selectBg = async () => {
    const url = await pickBackgroundForEditor(nav, card.hasInitialText);
    if (typeof url === 'string') dispatch({ type: 'serverBackground', url });
  };

  const pickImageFromGallery = async (purpose: 'Background' | 'Photo') => {
    const file = await pickPhotoForEditor(nav);
    if (!file) return;
    dispatch(purpose === 'Background' ? { type: 'galleryBackground', file } : { type: 'photo', file });
  };

  const onAction = (action: BarAction) => {
    layers.removeBorder();
    switch (action) {
      case 'Select Bg':
        return void selectBg();
      case 'Upload Bg':
        return void pickImageFromGallery('Background');
      case 'Add Text':
        return setSheetOpen(true);
      case 'Stickers':
        return void pickStickerForEditor(nav).then((url) => {
          if (url === undefined) return;
          layers.addSticker(url);
          dispatch({ type: 'layerAdded' });
        });
      case 'Upload Photo':
        return void pickImageFromGallery('Photo');
      case 'Demo Card':
        return void nav.open('DemoScreen');
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <GradientAppBar
        title="Edit Design"
        onBack={guard.onBackPressed}
        actions={
          <IconButton aria-label="Save" onClick={() => void saving.save()} sx={{ color: 'white', mr: '20px', p: '4px', minWidth: 40, minHeight: 40 }}>
            <SaveAltRounded sx={{ fontSize: width * 0.05 }} />
          </IconButton>
        }
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', background: 'white' }}>
        <div style={{ flex: 1, margin: '10px 10px 50px', border: '1px solid black', background: 'white', display: 'flex', minWidth: 0 }}>
          <div
            ref={canvasRef}
            data-testid="card-canvas"
            {...photoGesture}
            onPointerDown={onCanvasPointerDown}
            style={{ position: 'relative', flex: 1, overflow: 'hidden', background: 'white', touchAction: 'none' }}
          >
            {!card.isEdited && <CardGuide />}
            {card.photo && (
              <img
                ref={photoRef}
                src={card.photo.webPath}
                alt="Your photo"
                draggable={false}
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  maxWidth: '100%',
                  maxHeight: '100%',
                  transformOrigin: '0 0',
                  transform: placementTransform(placement.current),
                  pointerEvents: 'none',
                }}
              />
            )}
            {card.showNetworkBackground && (
              <div data-testid="server-background" data-url={card.networkBackgroundUrl} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                <NetworkImage key={card.networkBackgroundUrl} url={card.networkBackgroundUrl} fit="fill" alt="Card background" />
              </div>
            )}
            {card.showGalleryBackground && card.galleryBackground && (
              <img
                src={card.galleryBackground.webPath}
                alt="Card background"
                draggable={false}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }}
              />
            )}
            {layers.stickerLayers.map((layer) => (
              <div key={keyOf(layer)} data-layer="sticker" style={{ display: 'contents' }}>
                <StickerEditingBox
                  pictureModel={layer}
                  boundWidth={canvasSize.width}
                  boundHeight={canvasSize.height}
                  onTap={() => layers.onStickerTap(layer)}
                  onCancel={() => layers.removeSticker(layer)}
                />
              </div>
            ))}
            {layers.textLayers.map((layer) => (
              <div key={keyOf(layer)} data-layer="text" style={{ display: 'contents' }}>
                <TextEditingBox
                  textModel={layer}
                  boundWidth={canvasSize.width}
                  boundHeight={canvasSize.height}
                  fonts={fontList}
                  paletteColors={colorList}
                  onTap={() => layers.onTextTap(layer)}
                  onCancel={() => layers.removeText(layer)}
                />
              </div>
            ))}
          </div>
        </div>
      </main>
      <CardBottomBar flags={appState} onAction={onAction} />
      <AddTextSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSubmit={(text) => {
          layers.addText(text);
          dispatch({ type: 'layerAdded' });
        }}
      />
      {guard.dialog}
      {saving.dialog}
    </div>
  );
}

/** What the bottom bar offers before any background is chosen. */
function resetBackgroundFlags(): void {
  appState.cardShowsDemo = false;
  appState.cardTakesPhoto = true;
}

// stable React keys for the mutable records, so a deleted layer's box goes with it
const keys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(record: object): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = nextKey++));
  return key;
}
