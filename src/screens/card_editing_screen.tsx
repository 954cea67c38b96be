/**
 * The card editor: a template's background as the canvas, its preset texts (the texts the template
 * brings from the catalogue, or else the built-in layout of its id) as text layers, and the bottom bar to
 * add stickers and photos, to add, edit and delete texts and, on a card whose texts say what they stand
 * for, "Personalise" to fill them all at once. A card made for someone opens with their name and age
 * filled in. Layers lie in the document's order. The save icon captures the canvas and opens the result
 * screen.
 */
import { PhotoEditorLoader } from '@/photo_edit/photo_edit_loader';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditNote from '@mui/icons-material/EditNote';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { ensureFontsLoaded, fontsLoaded } from '@/fonts';
import { personPhotoOf } from '@/birthdays/card_recipient';
import type { PersonPhoto } from '@/birthdays/card_recipient';
import { useNavigator } from '@/navigation/navigator';
import { showSnackbar } from '@/widgets/snackbar';
import { reported } from '@/services/errors';
import { useLoadable } from '@/services/loadable';
import type { Loadable } from '@/services/loadable';
import type { Size } from '@/geometry';
import {
  EditorCanvas,
  EditorFailure,
  EditorLoading,
  EditorScaffold,
  addTextAction,
  photoAction,
  stickerAction,
} from '@/editor/editor_scaffold';
import type { TextSheet } from '@/editor/editor_scaffold';
import { useEditorSession, useEditorStore } from '@/editor/editor_session';
import { afterOpening } from '@/editor/save_sequence';
import { useLatest } from '@/hooks/use_latest';
import { useDocumentSlice } from '@/editor/use_editor_store';
import type { EditorDocument } from '@/editor/document/document';
import { LayerStack } from '@/editor/layer_stack';
import { newDocument, updateLayer } from '@/editor/document/document';
import { documentFromDesign } from '@/editor/document/format';
import type { RestoredDesign } from '@/editor/document/format';
import { isText, presetTextLayers, templateTextLayers } from '@/editor/document/layers';
import { photoBoxOf, photoFrameOf } from '@/editor/document/layers';
import type { PhotoLayer, TextRole } from '@/editor/document/layers';
import type { TemplateText } from '@/services/template_texts';
import { knownBackgroundSize, measureBackground } from '@/cards/card_background';
import { backgroundDrawSize, cardDesignSize } from '@/cards/card_canvas';
import { BACKGROUND_FAILED, BACKGROUND_LOADING, CardBackground } from '@/cards/card_editor_parts';
import { currentValues, fillText, fillableRoles } from '@/cards/quick_fill';
import type { QuickFillValues } from '@/cards/quick_fill';
import { PERSONALISE, QuickFillSheet } from '@/cards/quick_fill_sheet';

export interface CardEditingScreenProps {
  /** The template's id; "1" to "16" bring their built-in preset texts. */
  cardId: string;
  /** The background: a URL for an online template, an asset path for a built-in one. */
  cardBackground: string;
  /** Only "online" makes the background a network image. */
  cardSource: string;
  /** The texts the template brings from the catalogue: when given, these instead of the built-in layout. */
  texts?: readonly TemplateText[];
  /** A saved design or draft: its layers instead of the preset texts. */
  restore?: RestoredDesign;
  /**
   * The card is made for someone: their name and age go into the texts that stand for them, and their
   * picture (a stored path) onto the card as a round photo.
   */
  fill?: QuickFillValues & { picture?: string };
  /** A ready card: once it shows, it is captured and the result screen opens over the editor (Share is one tap). */
  showResult?: boolean;
}

/** What "Edit Text" and "Delete Text" say when no text is the current one. */
export const SELECT_TEXT = 'Select text';

/** The side of a card's round photo of the person it is made for, as a share of the card's width. */
const PERSON_PHOTO_SHARE = 0.3;

/**
 * The photo layer scaled so that its frame is `share` of the card's width, in the card's bottom right
 * corner with a margin of a tenth of that side.
 */
function inCorner(layer: PhotoLayer, card: Size, share: number): PhotoLayer {
  const frame = photoFrameOf(layer);
  const box = photoBoxOf(layer);
  const side = card.width * share;
  const scale = side / Math.max(frame.width, frame.height);
  const margin = side / 10;
  const centre = {
    x: card.width - margin - (frame.width * scale) / 2,
    y: card.height - margin - (frame.height * scale) / 2,
  };
  return { ...layer, scale, left: centre.x - box.width / 2, top: centre.y - box.height / 2 };
}

/** The roles of the document's texts that "Personalise" fills, the same text while they stay the same. */
const rolesKey = (doc: EditorDocument) => fillableRoles(doc.layers).join(' ');

/** The card editor (see the module note). */
export function CardEditingScreen({
  cardId,
  cardBackground,
  cardSource,
  texts,
  restore,
  fill,
  showResult = false,
}: CardEditingScreenProps) {
  const nav = useNavigator();
  const online = cardSource === 'online';
  const store = useEditorStore(() =>
    restore
      ? documentFromDesign(restore)
      : newDocument(
          { editor: 'card', cardId, cardSource, cardBackground },
          texts ? templateTextLayers(texts) : presetTextLayers(cardId),
        ),
  );
  const families = useState(() =>
    store
      .getDocument()
      .layers.filter(isText)
      .map((t) => t.textStyle.fontFamily ?? ''),
  )[0];
  const [known] = useState(() => {
    const size = online ? undefined : knownBackgroundSize(cardBackground);
    return size && fontsLoaded(families) ? size : null;
  });
  const measure = useCallback(
    () =>
      // the preset fonts load while the processing card shows, so the canvas opens with its real glyphs
      reported(
        Promise.all([measureBackground(cardBackground, online), ensureFontsLoaded(families)]).then(([size]) => size),
      ),
    [cardBackground, online, families],
  );
  const [measured, remeasure] = useLoadable(known ? null : measure);
  const background: Loadable<Size> = known ? { status: 'done', value: known } : measured;

  const canvasRef = useRef<HTMLDivElement>(null);
  const session = useEditorSession({
    store,
    canvasRef,
    restored: restore,
    ready: background.status === 'done',
    notReadyMessage: background.status === 'failed' ? BACKGROUND_FAILED : BACKGROUND_LOADING,
  });
  const [sheet, setSheet] = useState<TextSheet>(null);
  const [personalising, setPersonalising] = useState(false);
  // what the form starts with: what was filled in last, else what a reopened design's texts say
  const [filled, setFilled] = useState<QuickFillValues>(
    () => fill ?? (restore ? currentValues(store.getDocument().layers) : {}),
  );
  const roles = useDocumentSlice(store, rolesKey);
  // the bar keeps room for "Personalise" while the card offers it, so the canvas does not jump
  const [rolesAtOpen] = useState(roles !== '');

  // a card made for someone is filled as its canvas first shows, where its texts can keep their anchors
  // (centred texts stay centred); what it opens with is that filled card, so nothing is lost unsaved
  const pendingFill = useRef(restore ? undefined : fill);
  // the person's picture is read first, so that the card opens filled in with it: undefined while read
  const personPicture = restore ? undefined : fill?.picture;
  const [personPhoto, setPersonPhoto] = useState<PersonPhoto | null | undefined>(personPicture ? undefined : null);
  useEffect(() => {
    if (!personPicture) return;
    let live = true;
    void personPhotoOf(personPicture).then((photo) => live && setPersonPhoto(photo));
    return () => {
      live = false;
    };
  }, [personPicture]);
  const canvasShows = background.status === 'done' && personPhoto !== undefined;
  const backgroundSize = background.status === 'done' ? background.value : null;
  useLayoutEffect(() => {
    const values = pendingFill.current;
    if (!canvasShows || !values) return;
    pendingFill.current = undefined;
    store.changeTexts((layer) => fillText(layer, values), 'no-step');
    if (personPhoto && backgroundSize) {
      // the person's picture as a small round photo in the card's bottom right corner, where it hides
      // the least of the design's words; on top, to be moved or resized like any photo
      session.addPhoto(personPhoto.url, personPhoto.size);
      const added = store.getDocument().layers.at(-1);
      if (added?.kind === 'photo') {
        store.setPhotoShape(added.id, 'circle');
        const card = cardDesignSize(backgroundSize);
        store.update(
          (doc) => updateLayer<PhotoLayer>(doc, added.id, (l) => inCorner(l, card, PERSON_PHOTO_SHARE)),
          'no-step',
        );
      }
      store.deselectAll();
    }
    store.markSaved(store.getDocument());
  }, [canvasShows, store, personPhoto, session, backgroundSize]);

  // a ready card goes on to the result screen once, when its canvas shows and the page has settled
  const resultShown = useRef(!showResult || restore !== undefined);
  const saving = useLatest(session.saving);
  useEffect(() => {
    if (!canvasShows || resultShown.current) return;
    return afterOpening(() => {
      resultShown.current = true;
      void saving.current.save();
    });
  }, [canvasShows, saving]);

  const personalise = (values: QuickFillValues) => {
    setFilled(values);
    store.changeTexts((layer) => fillText(layer, values), 'step');
  };

  const withText = (act: (id: string, text: string) => void) => {
    const text = session.selectedText();
    if (text) act(text.id, text.text);
    else showSnackbar(SELECT_TEXT);
  };

  return (
    <EditorScaffold
      session={session}
      photoEditor={PhotoEditorLoader}
      title="Edit card"
      toolsLabel="Card tools"
      sheet={sheet}
      onSheetClose={() => setSheet(null)}
      actions={[
        stickerAction(session, nav, 'Sticker'),
        photoAction(session, nav),
        addTextAction(session, setSheet),
        {
          label: 'Edit Text',
          icon: <EditNote fontSize="inherit" />,
          onTap: () => withText((id, text) => setSheet({ mode: 'edit', id, text })),
        },
        {
          label: 'Delete Text',
          icon: <DeleteOutline fontSize="inherit" />,
          onTap: () => withText((id) => store.remove(id)),
        },
        ...(roles !== ''
          ? [
              {
                label: PERSONALISE,
                icon: <PersonOutline fontSize="inherit" />,
                onTap: () => session.onCanvas(() => setPersonalising(true)),
              },
            ]
          : []),
      ]}
      barRows={rolesAtOpen ? 2 : 1}
    >
      {(body) => {
        const design = background.status === 'done' ? cardDesignSize(background.value) : null;
        return (
          <>
            {background.status === 'pending' && <EditorLoading label="Loading background" />}
            {background.status === 'failed' && (
              <EditorFailure error={background.error} onRetry={remeasure} label="The background could not be loaded" />
            )}
            {background.status === 'done' && design && (
              <EditorCanvas ref={canvasRef} testId="card-canvas" design={design} room={body}>
                <CardBackground
                  source={cardBackground}
                  online={online}
                  size={backgroundDrawSize(background.value, design)}
                />
                <LayerStack store={store} bounds={design} />
              </EditorCanvas>
            )}
            <QuickFillSheet
              open={personalising}
              roles={roles === '' ? [] : (roles.split(' ') as TextRole[])}
              initial={filled}
              onSubmit={personalise}
              onClose={() => setPersonalising(false)}
            />
          </>
        );
      }}
    </EditorScaffold>
  );
}
