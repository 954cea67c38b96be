/**
 * The card editor: a template's background as the canvas, its preset texts (the built-in layout of
 * its id) as text layers, and the bottom bar to add stickers and to add, edit and delete texts. Texts
 * lie under stickers. The save icon captures the canvas and opens the result screen.
 */
import { useCallback, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import SaveAlt from '@mui/icons-material/SaveAlt';
import { AddTextSheet } from '@/editor/add_text_sheet';
import { useDiscardGuard } from '@/editor/discard_guard';
import { useEditorLayers } from '@/editor/editor_layers';
import { restoredStickers, restoredTexts, useDesignKeeping } from '@/editor/design_keeping';
import type { RestoredDesign } from '@/editor/design_keeping';
import { LayerStack } from '@/editor/layer_stack';
import { HistoryButtons, useEditorHistory } from '@/editor/editor_history';
import { useSaveSequence } from '@/editor/save_sequence';
import { pickStickerForEditor } from '@/editor/pickers';
import { ensureFontsLoaded, fontsLoaded } from '@/fonts';
import { useNavigator } from '@/navigation/navigator';
import type { TextModel } from '@/overlay/model/text_model';
import { cardTextSetting } from '@/services/card_layouts';
import { useScreenWidth } from '@/sizes';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { showSnackbar } from '@/widgets/snackbar';
import { useElementSize } from '@/widgets/use_element_size';
import { ScreenScaffold } from '@/widgets/screen_scaffold';
import { measureBackground } from '@/cards/card_background';
import { backgroundDrawSize, parseCardId } from '@/cards/card_canvas';
import { canvasSize } from '@/geometry';
import {
  BACKGROUND_FAILED,
  BACKGROUND_LOADING,
  BackgroundError,
  CardBackground,
  CardEditingBar,
  ProcessingCard,
} from '@/cards/card_editor_parts';
import type { CardEditingAction } from '@/cards/card_editor_parts';
import { reported } from '@/services/errors';
import { useLoadable } from '@/services/loadable';
import type { Loadable } from '@/services/loadable';
import type { Size } from '@/geometry';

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

/** The preset texts of a template id; an id that is not a decimal integer, or has no layout, gives none. */
export function presetTexts(cardId: string): TextModel[] {
  const id = parseCardId(cardId);
  return id === null ? [] : cardTextSetting(id);
}

/**
 * The sizes of the built-in backgrounds measured in this session. The browser keeps a decoded image for
 * the page, so a template opened again draws its background at once: with its fonts in too, the editor
 * shows its canvas in its first frame instead of measuring again behind the processing card. An online
 * background is measured every time: that reading is what finds it gone from the image cache with the
 * server out of reach, and shows the failure with Retry instead of a canvas that cannot be saved.
 */
const measuredBackgrounds = new Map<string, Size>();

/** The card editor (see the module note). */
export function CardEditingScreen({ cardId, cardBackground, cardSource, restore }: CardEditingScreenProps) {
  const nav = useNavigator();
  const width = useScreenWidth();
  const online = cardSource === 'online';
  const layers = useEditorLayers(
    () => (restore ? restoredTexts(restore) : presetTexts(cardId)),
    restore && (() => restoredStickers(restore)),
  );
  const keeping = useDesignKeeping({
    layers,
    photoUrl: null,
    source: () => ({ editor: 'card', cardId, cardSource, cardBackground }),
    restored: restore,
  });
  const [isTextSelected, setIsTextSelected] = useState(false);
  const [selectedText, setSelectedText] = useState<TextModel | null>(null);
  const [sheet, setSheet] = useState<'add' | 'edit' | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLDivElement>(null);
  const body = useElementSize(bodyRef);
  const guard = useDiscardGuard({ onLeave: keeping.discard });
  // the layers come back as new records: none of them is the selected one
  const history = useEditorHistory<never>({
    layers,
    onRestore: () => {
      setSelectedText(null);
      setIsTextSelected(false);
    },
  });

  const { textLayers } = layers;
  const [known] = useState(() => {
    const size = online ? undefined : measuredBackgrounds.get(cardBackground);
    return size && fontsLoaded(textLayers.map((t) => t.textStyle.fontFamily ?? '')) ? size : null;
  });
  const measure = useCallback(() => {
    const families = textLayers.map((t) => t.textStyle.fontFamily ?? '');
    // the preset fonts load while the processing card shows, so the canvas opens with its real glyphs
    return reported(
      Promise.all([measureBackground(cardBackground, online), ensureFontsLoaded(families)]).then(([size]) => {
        if (!online) measuredBackgrounds.set(cardBackground, size);
        return size;
      }),
    );
  }, [cardBackground, online, textLayers]);
  const [measured, remeasure] = useLoadable(known ? null : measure);
  const background: Loadable<Size> = known ? { status: 'done', value: known } : measured;

  const removeBorder = () => {
    layers.removeBorder();
    setIsTextSelected(false);
  };

  const onTextTap = (layer: TextModel) => {
    if (layer.isSelected) {
      setIsTextSelected(false);
    } else {
      setSelectedText(layer);
      setIsTextSelected(true);
    }
    layers.onTextTap(layer);
  };

  const removeText = (layer: TextModel) => {
    layers.removeText(layer);
    setIsTextSelected(false);
  };

  const addText = (text: string) => {
    setSelectedText(layers.addText(text));
    setIsTextSelected(true);
  };

  const editText = (text: string) => {
    if (selectedText) layers.editText(selectedText, text);
  };

  const saving = useSaveSequence(canvasRef, {
    ready: background.status === 'done',
    notReadyMessage: background.status === 'failed' ? BACKGROUND_FAILED : BACKGROUND_LOADING,
    removeBorder,
    keeping,
  });

  const onAction = async (action: CardEditingAction) => {
    switch (action) {
      case 'Sticker': {
        removeBorder();
        const url = await pickStickerForEditor(nav);
        if (url !== undefined) layers.addSticker(url);
        break;
      }
      case 'Add Text':
        removeBorder();
        setSheet('add');
        break;
      case 'Edit Text':
        if (isTextSelected && selectedText) setSheet('edit');
        else showSnackbar(SELECT_TEXT);
        break;
      case 'Delete Text':
        if (isTextSelected && selectedText) removeText(selectedText);
        else showSnackbar(SELECT_TEXT);
        break;
    }
  };

  const canvas = background.status === 'done' ? canvasSize(background.value, body) : null;

  return (
    <ScreenScaffold>
      <GradientAppBar
        title="Edit card"
        actions={
          <>
            <HistoryButtons history={history} size={width * 0.05} />
            <IconButton
              aria-label="Save"
              onClick={() => void saving.save()}
              sx={{ color: 'white', p: '6px', minWidth: 44, minHeight: 44 }}
            >
              <SaveAlt sx={{ fontSize: width * 0.05 }} />
            </IconButton>
            <div style={{ width: 20 }} />
          </>
        }
      />
      <div
        ref={bodyRef}
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', background: 'white' }}
      >
        {background.status === 'pending' && <ProcessingCard />}
        {background.status === 'failed' && <BackgroundError onRetry={remeasure} />}
        {background.status === 'done' && canvas && (
          <div
            ref={canvasRef}
            data-testid="card-canvas"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: canvas.width,
              height: canvas.height,
              overflow: 'hidden',
              background: 'white',
            }}
          >
            <CardBackground
              source={cardBackground}
              online={online}
              size={backgroundDrawSize(background.value, canvas)}
            />
            <LayerStack
              layers={layers}
              bounds={canvas}
              onTop="stickers"
              onTextTap={onTextTap}
              onTextRemove={removeText}
            />
          </div>
        )}
      </div>
      <CardEditingBar onAction={(action) => void onAction(action)} />
      <AddTextSheet
        open={sheet !== null}
        mode={sheet ?? 'add'}
        initialText={sheet === 'edit' ? (selectedText?.text ?? '') : ''}
        onSubmit={sheet === 'edit' ? editText : addText}
        onClose={() => setSheet(null)}
      />
      {guard.dialog}
      {saving.dialog}
    </ScreenScaffold>
  );
}
