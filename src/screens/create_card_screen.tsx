/**
 * The custom card maker: a card composed from a server or gallery background, the user's photo showing
 * through the background's transparent slot, and movable text and sticker layers; saved as a PNG.
 * Opened with "empty" (a guide on the card, the card backgrounds) or with a quote (the quote as a text
 * layer, the quote backgrounds). Everything the maker shows is its document's, so Undo brings back the
 * background, its "Upload Photo" and "Demo Card", the photo and the guide as they were.
 */
import { PhotoEditorLoader } from '@/photo_edit/photo_edit_loader';
import { useEffect, useRef, useState } from 'react';
import { appState } from '@/app_state';
import { EditorCanvas, EditorScaffold, photoAction } from '@/editor/editor_scaffold';
import type { EditorAction, TextSheet } from '@/editor/editor_scaffold';
import { useEditorSession, useEditorStore } from '@/editor/editor_session';
import { LayerStack } from '@/editor/layer_stack';
import { PhotoGestureSurface, PlacedPhoto, usePickedPhotoFit, usePictureWindowIn } from '@/editor/photo_layer';
import {
  pickBackgroundForEditor,
  pickPhotoForEditor,
  pickStickerForEditor,
  stopPickingForEditor,
} from '@/editor/pickers';
import { useDocumentSlice } from '@/editor/use_editor_store';
import { documentFromDesign } from '@/editor/document/format';
import type { RestoredDesign } from '@/editor/document/format';
import { PICTURE_UNREADABLE, pictureDecodes } from '@/images/picture_check';
import { showSnackbar } from '@/widgets/snackbar';
import { NetworkImage } from '@/images/network_image';
import { useNavigator } from '@/navigation/navigator';
import { CARD_DESIGN, CARD_FRAME, cardRoom, CardGuide, CREATE_CARD_ICONS } from '@/cards/create_card_parts';
import type { CreateCardAction } from '@/cards/create_card_parts';
import {
  addCardLayer,
  chooseGalleryBackground,
  choosePhoto,
  chooseServerBackground,
  customOf,
  hasInitialText,
  initialCardDocument,
  secondRowActions,
} from '@/cards/create_card_state';

export interface CreateCardScreenProps {
  /** "empty" for an empty card, or the text (a quote) to put on it. */
  cardText: string;
  /** A saved design or draft: its layers, backgrounds, photo and placement. */
  restore?: RestoredDesign;
}

/** The custom card maker (see the module note). */
export function CreateCardScreen({ cardText, restore }: CreateCardScreenProps) {
  const nav = useNavigator();
  const store = useEditorStore(() => (restore ? documentFromDesign(restore) : initialCardDocument(cardText)));
  const canvasRef = useRef<HTMLDivElement>(null);
  const photoRef = useRef<HTMLImageElement>(null);
  const session = useEditorSession({
    store,
    canvasRef,
    restored: restore,
    ready: true,
    onLeave: stopPickingForEditor,
    // a text or a sticker put on the card ends its guide
    withLayer: addCardLayer,
  });
  const card = useDocumentSlice(store, customOf);
  const hasPhoto = useDocumentSlice(store, (doc) => doc.photo !== null);
  const [sheet, setSheet] = useState<TextSheet>(null);
  // a picked photo covers the background's photo slot (or the card), centred on it
  const slot = usePictureWindowIn(card.background.shows === 'server' ? card.background.serverUrl : null, CARD_DESIGN);
  const fit = usePickedPhotoFit(store, slot, false);
  // an editor that is gone must not leave photo selection returning to it
  useEffect(() => stopPickingForEditor, []);

  const selectBg = async () => {
    const url = await pickBackgroundForEditor(nav, hasInitialText(card));
    // the list recorded the chosen background's flags as it closed
    if (typeof url === 'string') store.update((doc) => chooseServerBackground(doc, url, appState), 'step');
  };

  const pickImageFromGallery = async (purpose: 'Background' | 'Photo') => {
    const file = await pickPhotoForEditor(nav);
    if (!file) return;
    // a picture that does not decode leaves the card as it was
    if (!(await pictureDecodes(file.webPath))) {
      showSnackbar(PICTURE_UNREADABLE);
      return;
    }
    const url = file.webPath;
    if (purpose === 'Photo') fit.fitWhenShown(url);
    store.update(
      (doc) => (purpose === 'Background' ? chooseGalleryBackground(doc, url) : choosePhoto(doc, url)),
      'step',
    );
  };

  const onAction = (action: CreateCardAction) => {
    store.deselectAll();
    switch (action) {
      case 'Select Bg':
        return void selectBg();
      case 'Upload Bg':
        return void pickImageFromGallery('Background');
      case 'Add Text':
        return setSheet({ mode: 'add' });
      case 'Stickers':
        return void pickStickerForEditor(nav).then((url) => url !== undefined && session.addSticker(url));
      case 'Upload Photo':
        return void pickImageFromGallery('Photo');
      case 'Demo Card':
        showDemoOf(card.flags.cardDemoImageUrl);
        return void nav.open('DemoScreen');
    }
  };

  const bar = (names: CreateCardAction[]): EditorAction[] =>
    names.map((action) => ({ label: action, icon: CREATE_CARD_ICONS[action], onTap: () => onAction(action) }));
  // a photo of its own, as a layer, beside the stickers
  const actions: EditorAction[] = [
    ...bar(['Select Bg', 'Upload Bg', 'Add Text', 'Stickers']),
    photoAction(session, nav),
    ...bar(secondRowActions(card.flags)),
  ];

  const { background } = card;
  return (
    <EditorScaffold
      session={session}
      photoEditor={PhotoEditorLoader}
      title="Edit Design"
      toolsLabel="Card tools"
      // the second row's actions come and go with the background: its room stays, and so does the card's size
      barRows={2}
      sheet={sheet}
      onSheetClose={() => setSheet(null)}
      actions={actions}
    >
      {(body) => (
        <div
          style={{
            position: 'absolute',
            inset: `${CARD_FRAME.inset.y}px ${CARD_FRAME.inset.x}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          <div style={{ border: `${CARD_FRAME.border}px solid black`, display: 'flex', touchAction: 'none' }}>
            <EditorCanvas ref={canvasRef} testId="card-canvas" design={CARD_DESIGN} room={cardRoom(body)}>
              {!card.isEdited && <CardGuide />}
              <PlacedPhoto
                store={store}
                photoRef={photoRef}
                onLaidOut={fit.laidOut}
                style={{ maxWidth: '100%', maxHeight: '100%' }}
              />
              {background.shows === 'server' && (
                <div
                  data-testid="server-background"
                  data-url={background.serverUrl}
                  style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
                >
                  <NetworkImage
                    key={background.serverUrl}
                    url={background.serverUrl}
                    fit="cover"
                    alt="Card background"
                  />
                </div>
              )}
              {background.shows === 'gallery' && background.galleryUrl && (
                <img
                  src={background.galleryUrl}
                  alt="Card background"
                  draggable={false}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    // a picture of another shape covers the card, cropped equally on both sides
                    objectFit: 'cover',
                    pointerEvents: 'none',
                  }}
                />
              )}
              {hasPhoto && <PhotoGestureSurface store={store} photoRef={photoRef} fitWindow={slot} />}
              <LayerStack store={store} bounds={CARD_DESIGN} />
            </EditorCanvas>
          </div>
        </div>
      )}
    </EditorScaffold>
  );
}

/** Hands the demo screen the demo of the background the card shows now. */
function showDemoOf(url: string): void {
  appState.cardDemoImageUrl = url;
}
