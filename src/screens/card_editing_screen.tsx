/**
 * The card editor: a template's background as the canvas, its preset texts (the texts the template
 * brings from the catalogue, or else the built-in layout of its id) as text layers, and the bottom bar to add stickers and to add, edit and delete texts. Layers
 * lie in the document's order. The save icon captures the canvas and opens the result screen.
 */
import { useCallback, useRef, useState } from 'react';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditNote from '@mui/icons-material/EditNote';
import { ensureFontsLoaded, fontsLoaded } from '@/fonts';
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
  stickerAction,
} from '@/editor/editor_scaffold';
import type { TextSheet } from '@/editor/editor_scaffold';
import { useEditorSession, useEditorStore } from '@/editor/editor_session';
import { LayerStack } from '@/editor/layer_stack';
import { newDocument } from '@/editor/document/document';
import { documentFromDesign } from '@/editor/document/format';
import type { RestoredDesign } from '@/editor/document/format';
import { isText, presetTextLayers, templateTextLayers } from '@/editor/document/layers';
import type { TemplateText } from '@/services/template_texts';
import { measureBackground } from '@/cards/card_background';
import { backgroundDrawSize, cardDesignSize } from '@/cards/card_canvas';
import { BACKGROUND_FAILED, BACKGROUND_LOADING, CardBackground } from '@/cards/card_editor_parts';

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
}

/** What "Edit Text" and "Delete Text" say when no text is the current one. */
export const SELECT_TEXT = 'Select text';

/**
 * The sizes of the built-in backgrounds measured in this session. The browser keeps a decoded image for
 * the page, so a template opened again draws its background at once: with its fonts in too, the editor
 * shows its canvas in its first frame instead of measuring again behind the processing card. An online
 * background is measured every time: that reading is what finds it gone from the image cache with the
 * server out of reach, and shows the failure with Retry instead of a canvas that cannot be saved.
 */
const measuredBackgrounds = new Map<string, Size>();

/** The card editor (see the module note). */
export function CardEditingScreen({ cardId, cardBackground, cardSource, texts, restore }: CardEditingScreenProps) {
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
    const size = online ? undefined : measuredBackgrounds.get(cardBackground);
    return size && fontsLoaded(families) ? size : null;
  });
  const measure = useCallback(
    () =>
      // the preset fonts load while the processing card shows, so the canvas opens with its real glyphs
      reported(
        Promise.all([measureBackground(cardBackground, online), ensureFontsLoaded(families)]).then(([size]) => {
          if (!online) measuredBackgrounds.set(cardBackground, size);
          return size;
        }),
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

  const withText = (act: (id: string, text: string) => void) => {
    const text = session.selectedText();
    if (text) act(text.id, text.text);
    else showSnackbar(SELECT_TEXT);
  };

  return (
    <EditorScaffold
      session={session}
      title="Edit card"
      toolsLabel="Card tools"
      sheet={sheet}
      onSheetClose={() => setSheet(null)}
      actions={[
        stickerAction(session, nav, 'Sticker'),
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
      ]}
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
          </>
        );
      }}
    </EditorScaffold>
  );
}
