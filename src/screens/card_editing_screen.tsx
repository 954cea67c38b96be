/**
 * The card editor: a template's background as the canvas, its preset texts (the built-in layout of
 * its id) as text layers, and the bottom bar to add stickers and to add, edit and delete texts. Layers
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
import { isText, presetTextLayers } from '@/editor/document/layers';
import { knownBackgroundSize, measureBackground } from '@/cards/card_background';
import { backgroundDrawSize, cardDesignSize } from '@/cards/card_canvas';
import { BACKGROUND_FAILED, BACKGROUND_LOADING, CardBackground } from '@/cards/card_editor_parts';

export interface CardEditingScreenProps {
  /** The template's id; "1" to "16" bring their built-in preset texts. */
  cardId: string;
  /** The background: a URL for an online template, an asset path for a built-in one. */
  cardBackground: string;
  /** Only "online" makes the background a network image. */
  cardSource: string;
  /** A saved design or draft: its layers instead of the preset texts. */
  restore?: RestoredDesign;
}

/** What "Edit Text" and "Delete Text" say when no text is the current one. */
export const SELECT_TEXT = 'Select text';

/** The card editor (see the module note). */
export function CardEditingScreen({ cardId, cardBackground, cardSource, restore }: CardEditingScreenProps) {
  const nav = useNavigator();
  const online = cardSource === 'online';
  const store = useEditorStore(() =>
    restore
      ? documentFromDesign(restore)
      : newDocument({ editor: 'card', cardId, cardSource, cardBackground }, presetTextLayers(cardId)),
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
