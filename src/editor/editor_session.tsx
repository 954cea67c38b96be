/**
 * One editor session: the store of the document being made (with its history and selection), the
 * design keeping (draft slot and the design handed to the save), the leave guard, the save sequence and
 * the pictures the session's documents show, held while any of them names one. The three editors
 * compose theirs with `useEditorSession` and draw it with the editor scaffold.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { holdObjectUrl, releaseObjectUrl } from '@/images/held_object_url';
import { onDesignKept } from '@/designs/kept_designs';
import { useLatest } from '@/hooks/use_latest';
import { addLayer } from './document/document';
import type { EditorDocument } from './document/document';
import { designToText } from './document/format';
import type { RestoredDesign } from './document/format';
import {
  MAX_LAYERS,
  cardTextLook,
  photoBoxOf,
  pickedPhotoLayer,
  pickedStickerLayer,
  typedTextLayer,
  wellFormed,
} from './document/layers';
import type { Layer, LayerId, TextLayer } from './document/layers';
import { STICKER_BOX_SIZE, newLayerCorner, nextStep } from './document/new_layer_placement';
import type { NewLayerSpot } from './document/new_layer_placement';
import type { Size } from '@/geometry';
import { showSnackbar } from '@/widgets/snackbar';
import { measureTextBox } from '@/overlay/widgets/text_widget/measure_text_box';
import { EditorStore } from './document/store';
import { useDesignKeeping } from './design_keeping';
import type { DesignKeeping, KeptDesign } from './design_keeping';
import { useDiscardGuard } from './discard_guard';
import type { DiscardGuard } from './discard_guard';
import { useSaveSequence } from './save_sequence';
import type { SaveSequence } from './save_sequence';

/** The store of an editor's session, opening with `initial()` (called once). */
export function useEditorStore(initial: () => EditorDocument): EditorStore {
  const [store] = useState(() => new EditorStore(initial()));
  return store;
}

export interface EditorSessionOptions {
  /** The editor's store (`useEditorStore`). */
  store: EditorStore;
  /** The capturable canvas element. */
  canvasRef: RefObject<HTMLElement | null>;
  /** The design the editor was reopened from, if any. */
  restored?: RestoredDesign;
  /** False while the canvas cannot be captured: saving says `notReadyMessage` instead. */
  ready: boolean;
  notReadyMessage?: string;
  /** Called when the editor closes (discarded or with nothing to lose). */
  onLeave?: () => void;
  /** The capture, replaceable for tests and benchmarks. */
  capture?: (element: HTMLElement) => Promise<Uint8Array>;
  /** Reads a shown picture's bytes, replaceable for tests. */
  readPicture?: (url: string) => Promise<Uint8Array>;
  /** How a new layer goes into the document, when the editor does more than put it on top. */
  withLayer?: (doc: EditorDocument, layer: Layer) => EditorDocument;
  /**
   * The canvas's size in design pixels, where new layers are centred; by default the canvas element's
   * own layout size.
   */
  designSize?: () => Size | null;
}

/** What adding a layer past the limit says. */
export const TOO_MANY_LAYERS = `A design holds at most ${MAX_LAYERS} texts, stickers and photos`;

export interface EditorSession {
  store: EditorStore;
  keeping: DesignKeeping;
  guard: DiscardGuard;
  saving: SaveSequence;
  /**
   * Adds a typed text in the card's look (its texts' colour and font), centred on the canvas (a step
   * off the layer added before while that one was not moved), on top, selected alone; one undo step
   * (none past the limit, which it says).
   */
  addText(text: string): void;
  /** Adds a picked sticker as `addText` adds a text. */
  addSticker(url: string): void;
  /** Adds a picked photo of `natural` pixel size as a photo layer, as `addText` adds a text. */
  addPhoto(url: string, natural: Size): void;
  /** Replaces the words of the text layer `id`, keeping its anchor; one undo step. */
  editText(id: LayerId, text: string): void;
  /**
   * Runs `action` (one that puts something on the canvas) while the canvas shows; otherwise says why it
   * cannot, as saving does, so nothing is added to a card the user cannot see.
   */
  onCanvas(action: () => void): void;
  /** The selected text layer, if any (at most one text is selected); "Edit Text" and "Delete Text" act on it. */
  selectedText(): TextLayer | null;
}

/** Holds every picture the store's documents name, and releases each once none of them does. */
function useHeldPictures(store: EditorStore): void {
  useEffect(() => {
    const held = new Set<string>();
    let followed: ReadonlySet<string> | null = null;
    const follow = () => {
      const named = store.keptPictures();
      if (named === followed) return;
      followed = named;
      for (const url of named) {
        if (held.has(url)) continue;
        held.add(url);
        holdObjectUrl(url);
      }
      for (const url of held) {
        if (named.has(url)) continue;
        held.delete(url);
        releaseObjectUrl(url);
      }
    };
    follow();
    const stop = store.subscribe(follow);
    return () => {
      stop();
      held.forEach(releaseObjectUrl);
    };
  }, [store]);
}

/** The design size of an editor's canvas element (see `EditorCanvas`), or null for another element. */
export function canvasDesignSize(canvas: HTMLElement): Size | null {
  const width = Number(canvas.dataset.designWidth);
  const height = Number(canvas.dataset.designHeight);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The canvas's design size when it last showed (null before it first did), kept while it is hidden. */
function useShownSize(canvasRef: RefObject<HTMLElement | null>): RefObject<Size | null> {
  const shown = useRef<Size | null>(null);
  const watched = useRef<{ element: HTMLElement; observer: ResizeObserver } | null>(null);
  // the canvas comes and goes with what the editor can show: the one there now is watched
  useLayoutEffect(() => {
    const element = canvasRef.current;
    if (watched.current?.element === element) return;
    watched.current?.observer.disconnect();
    watched.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const size = canvasDesignSize(element);
      if (size) shown.current = size;
      else if (element.offsetWidth > 0) shown.current = { width: element.offsetWidth, height: element.offsetHeight };
    });
    observer.observe(element);
    watched.current = { element, observer };
  });
  useEffect(() => () => watched.current?.observer.disconnect(), []);
  return shown;
}

/** The editor session of the calling editor screen (see the module note). */
export function useEditorSession(options: EditorSessionOptions): EditorSession {
  const { store, canvasRef } = options;
  const latest = useLatest(options);
  useHeldPictures(store);
  // texts keep their anchor as they change: their boxes are measured on the canvas while it shows
  const [measure] = useState(
    () => (layer: TextLayer) => (canvasRef.current ? measureTextBox(layer, canvasRef.current) : null),
  );
  // set before the screen's own layout effects, so a change made as the canvas first shows keeps its anchor
  useLayoutEffect(() => {
    store.setMeasurer(measure);
    return () => store.setMeasurer(null);
  }, [store, measure]);

  const keeping = useDesignKeeping({ store, restored: options.restored, readPicture: options.readPicture });
  // the design handed to the result screen: once it is kept beside its PNG, the editor has nothing to lose
  const captured = useRef<{ text: string; document: EditorDocument } | null>(null);
  useEffect(
    () =>
      onDesignKept((design) => {
        const last = captured.current;
        if (last && designToText(design) === last.text) store.markSaved(last.document);
      }),
    [store],
  );
  const onCaptured = (kept: KeptDesign) => {
    captured.current = { text: designToText(kept.design), document: kept.document };
  };

  const guard = useDiscardGuard({
    hasChanges: () => store.isDirty(),
    onLeave: () => {
      latest.current.onLeave?.();
      keeping.discard();
    },
    onLeaveUnchanged: () => latest.current.onLeave?.(),
  });
  const saving = useSaveSequence(canvasRef, {
    ready: options.ready,
    notReadyMessage: options.notReadyMessage,
    removeBorder: () => store.deselectAll(),
    keeping,
    onCaptured,
    capture: options.capture,
  });

  const shownSize = useShownSize(canvasRef);

  const [operations] = useState(() => {
    /** Where the layer added last was put, to add the next one a step off it. */
    let last: NewLayerSpot | null = null;
    /** The layer with its box centred on the canvas (as it is when there is no canvas to centre on). */
    const placed = <L extends Layer>(layer: L): L => {
      const canvas = canvasRef.current;
      const { designSize } = latest.current;
      // a layer picked on another screen arrives while the editor may not be laid out again yet
      const design = designSize
        ? designSize()
        : ((canvas && canvasDesignSize(canvas)) ??
          (canvas && canvas.offsetWidth > 0
            ? { width: canvas.offsetWidth, height: canvas.offsetHeight }
            : shownSize.current));
      const box =
        layer.kind === 'text' ? measure(layer) : layer.kind === 'photo' ? photoBoxOf(layer) : STICKER_BOX_SIZE;
      if (!design || !box) return layer;
      const step = nextStep(last, store.getDocument().layers);
      const at = newLayerCorner(design, box, step);
      last = { id: layer.id, left: at.x, top: at.y, step };
      return { ...layer, left: at.x, top: at.y };
    };
    const add = (layer: Layer) => {
      if (store.getDocument().layers.length >= MAX_LAYERS) {
        showSnackbar(TOO_MANY_LAYERS);
        return;
      }
      const { withLayer = addLayer } = latest.current;
      const put = placed(layer);
      store.update((doc) => withLayer(doc, put), 'step');
      store.select(layer.id);
    };
    return {
      onCanvas(action: () => void): void {
        const { ready, notReadyMessage } = latest.current;
        if (ready) action();
        else if (notReadyMessage) showSnackbar(notReadyMessage);
      },
      addText(text: string): void {
        add(typedTextLayer(text, cardTextLook(store.getDocument().layers)));
      },
      addSticker(url: string): void {
        add(pickedStickerLayer(url));
      },
      addPhoto(url: string, natural: Size): void {
        add(pickedPhotoLayer(url, natural));
      },
      editText(id: LayerId, text: string): void {
        const words = wellFormed(text);
        store.changeText(id, (l) => (l.text === words ? l : { ...l, text: words }), 'step');
      },
      selectedText(): TextLayer | null {
        const selection = store.getSelection();
        const layer = store.getDocument().layers.find((l) => l.kind === 'text' && selection.has(l.id));
        return layer?.kind === 'text' ? layer : null;
      },
    };
  });

  return { store, keeping, guard, saving, ...operations };
}
