/**
 * The custom card maker: a card composed from a server or gallery background, the user's photo showing
 * through the background's transparent slot, and movable text and sticker layers; saved as a PNG.
 * Opened with "empty" (a guide on the card, the card backgrounds) or with a quote (the quote as a text
 * layer, the quote backgrounds).
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import { appState } from '@/app_state';
import { AddTextSheet } from '@/editor/add_text_sheet';
import { useDiscardGuard } from '@/editor/discard_guard';
import { useEditorLayers } from '@/editor/editor_layers';
import { LayerStack } from '@/editor/layer_stack';
import { HistoryButtons, useEditorHistory } from '@/editor/editor_history';
import { PhotoGestureSurface, PlacedPhoto, usePhotoPlacement } from '@/editor/photo_layer';
import { useSaveSequence } from '@/editor/save_sequence';
import {
  pickBackgroundForEditor,
  pickPhotoForEditor,
  pickStickerForEditor,
  stopPickingForEditor,
} from '@/editor/pickers';
import { useHeldObjectUrl } from '@/images/held_object_url';
import { PICTURE_UNREADABLE, pictureDecodes } from '@/images/picture_check';
import { showSnackbar } from '@/widgets/snackbar';
import { NetworkImage } from '@/images/network_image';
import { useNavigator } from '@/navigation/navigator';
import { useScreenWidth } from '@/sizes';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { useElementSize } from '@/widgets/use_element_size';
import { CreateCardBar, CardGuide } from '@/cards/create_card_parts';
import type { CreateCardAction } from '@/cards/create_card_parts';
import {
  cardDesignSource,
  cardReducer,
  initialCardState,
  initialTexts,
  restoredCardState,
} from '@/cards/create_card_state';
import type { CardState } from '@/cards/create_card_state';
import {
  restoredPlacement,
  restoredStickers,
  restoredTexts,
  restoredUrl,
  useDesignKeeping,
} from '@/editor/design_keeping';
import type { RestoredDesign } from '@/editor/design_keeping';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

export interface CreateCardScreenProps {
  /** "empty" for an empty card, or the text (a quote) to put on it. */
  cardText: string;
  /** A saved design or draft: its layers, backgrounds, photo and placement. */
  restore?: RestoredDesign;
}

/** The custom card maker (see the module note). */
export function CreateCardScreen({ cardText, restore }: CreateCardScreenProps) {
  const nav = useNavigator();
  const width = useScreenWidth();
  const [card, dispatch] = useReducer(cardReducer, cardText, (text) => openingState(text, restore));
  // picked photos keep their bytes in memory only while the maker holds them
  useHeldObjectUrl(card.photo?.webPath);
  useHeldObjectUrl(card.galleryBackground?.webPath);
  const layers = useEditorLayers(
    () => (restore ? restoredTexts(restore) : initialTexts(cardText)),
    restore && (() => restoredStickers(restore)),
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  // every opening starts with "Upload Photo" offered and "Demo Card" not, whatever a list set before:
  // reset once the maker is committed, and drawn again before the first paint
  const { rebuild } = layers;
  useLayoutEffect(() => {
    const source = restore?.design.source;
    if (source?.editor === 'custom') Object.assign(appState, source.flags);
    else resetBackgroundFlags();
    rebuild();
  }, [rebuild, restore]);
  // an editor that is gone must not leave photo selection returning to it
  useEffect(() => stopPickingForEditor, []);

  const canvasRef = useRef<HTMLDivElement>(null);
  const canvasSize = useElementSize(canvasRef);

  const placement = usePhotoPlacement(restoredPlacement(restore));
  const keeping = useDesignKeeping({
    layers,
    placement,
    photoUrl: card.photo?.webPath ?? null,
    otherPictureUrl: card.galleryBackground?.webPath ?? null,
    source: (pictureName) => cardDesignSource(cardText, card, appState, pictureName),
    restored: restore,
  });
  const history = useEditorHistory({
    layers,
    placement,
    extra: {
      get: () => card,
      set: (state: CardState) => dispatch({ type: 'restore', state }),
      pictures: (state) => [state.photo?.webPath, state.galleryBackground?.webPath],
    },
  });
  const saving = useSaveSequence(canvasRef, { ready: true, removeBorder: layers.removeBorder, keeping });
  const guard = useDiscardGuard({
    onLeave: () => {
      stopPickingForEditor();
      keeping.discard();
    },
  });

  const selectBg = async () => {
    const url = await pickBackgroundForEditor(nav, card.hasInitialText);
    if (typeof url === 'string') dispatch({ type: 'serverBackground', url });
  };

  const pickImageFromGallery = async (purpose: 'Background' | 'Photo') => {
    const file = await pickPhotoForEditor(nav);
    if (!file) return;
    // a picture that does not decode leaves the card as it was
    if (!(await pictureDecodes(file.webPath))) {
      showSnackbar(PICTURE_UNREADABLE);
      return;
    }
    dispatch(purpose === 'Background' ? { type: 'galleryBackground', file } : { type: 'photo', file });
  };

  const onAction = (action: CreateCardAction) => {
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
    <ScreenScaffold>
      <GradientAppBar
        title="Edit Design"
        onBack={guard.onBackPressed}
        actions={
          <>
            <HistoryButtons history={history} size={width * 0.05} />
            <IconButton
              aria-label="Save"
              onClick={() => void saving.save()}
              sx={{ color: 'white', mr: '20px', p: '4px', minWidth: 44, minHeight: 44 }}
            >
              <SaveAltRounded sx={{ fontSize: width * 0.05 }} />
            </IconButton>
          </>
        }
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', background: 'white' }}>
        <div
          style={{
            flex: 1,
            margin: '10px 10px 50px',
            border: '1px solid black',
            background: 'white',
            display: 'flex',
            minWidth: 0,
          }}
        >
          <div
            ref={canvasRef}
            data-testid="card-canvas"
            style={{ position: 'relative', flex: 1, overflow: 'hidden', background: 'white', touchAction: 'none' }}
          >
            {!card.isEdited && <CardGuide />}
            {card.photo && (
              <PlacedPhoto url={card.photo.webPath} store={placement} style={{ maxWidth: '100%', maxHeight: '100%' }} />
            )}
            {card.showNetworkBackground && (
              <div
                data-testid="server-background"
                data-url={card.networkBackgroundUrl}
                style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
              >
                <NetworkImage
                  key={card.networkBackgroundUrl}
                  url={card.networkBackgroundUrl}
                  fit="fill"
                  alt="Card background"
                />
              </div>
            )}
            {card.showGalleryBackground && card.galleryBackground && (
              <img
                src={card.galleryBackground.webPath}
                alt="Card background"
                draggable={false}
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'fill',
                  pointerEvents: 'none',
                }}
              />
            )}
            {card.photo && <PhotoGestureSurface store={placement} />}
            <LayerStack layers={layers} bounds={canvasSize} onTop="texts" />
          </div>
        </div>
      </main>
      <CreateCardBar flags={appState} onAction={onAction} />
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
    </ScreenScaffold>
  );
}

/** What the bottom bar offers before any background is chosen. */
function resetBackgroundFlags(): void {
  appState.cardShowsDemo = false;
  appState.cardTakesPhoto = true;
}

/** The maker's opening state: a reopened design's, or the one its input text gives. */
function openingState(cardText: string, restore: RestoredDesign | undefined): CardState {
  const source = restore?.design.source;
  if (!restore || source?.editor !== 'custom') return initialCardState(cardText);
  return restoredCardState(
    source,
    restoredUrl(restore, restore.design.photo?.picture),
    restoredUrl(restore, source.background.galleryPicture),
  );
}
