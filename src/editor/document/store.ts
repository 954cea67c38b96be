/**
 * The store of one editor session: the document shown now with its undo history, the document last
 * opened or saved (to tell whether there is anything to lose), and the selection. Every change says at
 * its call site whether it is an undo step; a gesture previews its changes while the fingers move and
 * commits them as one step when they lift. Listeners are told after every change; each reads the slice
 * it draws, so a drag redraws only what the dragged layer's record feeds.
 */
import { canRedo, canUndo, recordState, redoState, startHistory, undoState } from './history';
import type { History } from './history';
import {
  bringToFront,
  documentPictures,
  findLayer,
  removeLayer,
  sameDocument,
  sendToBack,
  updateLayer,
} from './document';
import type { EditorDocument } from './document';
import { photoWithShape } from './layers';
import type { LayerId, PhotoLayer, PhotoShape, TextLayer } from './layers';
import { anchoredText } from './anchor';
import type { TextMeasurer } from './anchor';

export type DocumentChange = (doc: EditorDocument) => EditorDocument;

/** Whether a change is a step of its own in the undo history. */
export type StepKind = 'step' | 'no-step';

export interface HistoryFlags {
  readonly canUndo: boolean;
  readonly canRedo: boolean;
}

const NONE: ReadonlySet<LayerId> = new Set();

export class EditorStore {
  private history: History<EditorDocument>;
  /** The document before the gesture in progress began (null: no gesture). */
  private gestureStart: EditorDocument | null = null;
  private saved: EditorDocument;
  private selection: ReadonlySet<LayerId> = NONE;
  private styling: LayerId | null = null;
  private pictures: {
    others: readonly unknown[];
    shown: string[];
    urls: ReadonlySet<string>;
  } | null = null;
  private flags: HistoryFlags = { canUndo: false, canRedo: false };
  private listeners = new Set<() => void>();
  /** Listeners of one layer's record only: a drag tells the dragged layer's box alone. */
  private layerListeners = new Map<LayerId, Set<() => void>>();
  /** The document the listeners were last told of. */
  private told: EditorDocument;
  /** Measures a text's box on the editor's canvas, for the anchor; null while there is no canvas. */
  private measure: TextMeasurer | null = null;

  constructor(initial: EditorDocument) {
    this.history = startHistory(initial);
    this.saved = initial;
    this.told = initial;
  }

  /** The document shown now. */
  getDocument = (): EditorDocument => this.history.present;

  getSelection = (): ReadonlySet<LayerId> => this.selection;

  getHistoryFlags = (): HistoryFlags => this.flags;

  /** The text layer whose style sheet is open, or null. */
  getStyling = (): LayerId | null => this.styling;

  /** Opens the style sheet of the text layer `id` (null closes it). */
  setStyling(id: LayerId | null): void {
    if (id === this.styling) return;
    this.styling = id;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Subscribes to the record of the layer `id` alone: told when that record changes, appears or goes. */
  subscribeLayer(id: LayerId, listener: () => void): () => void {
    let set = this.layerListeners.get(id);
    if (!set) this.layerListeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.layerListeners.delete(id);
    };
  }

  /** Applies a change: recorded as one undo step (`step`), or folded into the state shown now (`no-step`). */
  update(change: DocumentChange, kind: StepKind): void {
    this.commit();
    const present = this.history.present;
    const next = change(present);
    if (next === present) return;
    this.history = kind === 'step' ? recordState(this.history, next) : { ...this.history, present: next };
    this.dropMissingSelection();
    this.changed();
  }

  /**
   * An arrangement the editor makes of what it opened with, once it can (the photo fitted to the frame's
   * window when both are measured): folded into the state shown now, never an undo step, and while
   * nothing else has changed it is what the editor opened with, so leaving loses nothing.
   */
  settle(change: DocumentChange): void {
    const untouched = this.gestureStart === null && this.history.present === this.saved;
    this.update(change, 'no-step');
    if (untouched) this.markSaved(this.history.present);
  }

  /** A gesture's change while it is in progress: shown at once, recorded by `commit`. */
  preview(change: DocumentChange): void {
    const present = this.history.present;
    const next = change(present);
    if (next === present) return;
    this.gestureStart ??= present;
    this.history = { ...this.history, present: next };
    this.changed();
  }

  /** Ends the gesture in progress: what it changed becomes one undo step (none if it changed nothing). */
  commit(): void {
    const start = this.gestureStart;
    if (start === null) return;
    this.gestureStart = null;
    const present = this.history.present;
    if (sameDocument(start, present)) {
      this.history = { ...this.history, present: start };
      this.changed();
      return;
    }
    this.history = recordState({ ...this.history, present: start }, present);
    this.changed();
  }

  undo(): void {
    this.commit();
    this.restore(undoState(this.history));
  }

  redo(): void {
    this.commit();
    this.restore(redoState(this.history));
  }

  /** Every document the history keeps: what a picture must outlive. */
  keptDocuments(): EditorDocument[] {
    const kept = [...this.history.past, this.history.present, ...this.history.future];
    if (this.gestureStart) kept.push(this.gestureStart);
    kept.push(this.saved);
    return kept;
  }

  /**
   * The pictures the kept documents show, the same set while they stay the same: a gesture's preview
   * changes the document shown alone, and its pictures are looked at alone then.
   */
  keptPictures(): ReadonlySet<string> {
    const { past, future, present } = this.history;
    const last = this.pictures;
    const others = [past, future, this.gestureStart, this.saved] as const;
    const shown = documentPictures(present);
    const same =
      last !== null &&
      others.every((o, i) => o === last.others[i]) &&
      shown.length === last.shown.length &&
      shown.every((url, i) => url === last.shown[i]);
    if (same) return last.urls;
    const urls = new Set(this.keptDocuments().flatMap(documentPictures));
    this.pictures = { others, shown, urls };
    return urls;
  }

  /** Whether the document shown now differs from the one opened or last saved. */
  isDirty(): boolean {
    return !sameDocument(this.history.present, this.saved);
  }

  /** The document `doc` was kept (saved): leaving with it shown loses nothing. */
  markSaved(doc: EditorDocument): void {
    this.saved = doc;
    this.changed();
  }

  /** A tap on a text layer: an unselected one becomes the only selected layer; a selected one is unselected. */
  tapText(id: LayerId): void {
    this.setSelection(this.selection.has(id) ? without(this.selection, id) : new Set([id]));
  }

  /** A tap on a sticker layer flips that sticker's selection only. */
  tapSticker(id: LayerId): void {
    this.setSelection(this.selection.has(id) ? without(this.selection, id) : new Set([...this.selection, id]));
  }

  /**
   * A tap on a photo layer: an unselected one becomes the only selected layer (its shape and border
   * bar shows for it alone); a selected one is unselected.
   */
  tapPhoto(id: LayerId): void {
    this.tapText(id);
  }

  /** Cuts the photo layer `id` to `shape`, its middle kept where it was; one undo step (none for its own shape). */
  setPhotoShape(id: LayerId, shape: PhotoShape): void {
    this.update((doc) => updateLayer<PhotoLayer>(doc, id, (l) => photoWithShape(l, shape)), 'step');
  }

  /** Gives the photo layer `id` a border of the colour `border` (32-bit ARGB), or none for null; one undo step. */
  setPhotoBorder(id: LayerId, border: number | null): void {
    this.update((doc) => updateLayer<PhotoLayer>(doc, id, (l) => (l.border === border ? l : { ...l, border })), 'step');
  }

  /** Selects exactly the layer `id`. */
  select(id: LayerId): void {
    this.setSelection(new Set([id]));
  }

  /** Clears the selection of every layer. */
  deselectAll(): void {
    this.setSelection(NONE);
  }

  /** The measurer of text boxes that text changes keep their anchor by (null: none, they keep `left` / `top`). */
  setMeasurer(measure: TextMeasurer | null): void {
    this.measure = measure;
  }

  /**
   * Changes the text layer `id` (its words, style or alignment) so that it keeps its anchor: the box is
   * measured before and after, and placed where the anchor stays (see `anchoredPlacement`). A `step` is
   * one undo step; a `preview` is a part of a gesture (a slider's drag) that `commit` records as one,
   * each preview anchored to the layer as it was when the gesture began, so the measurements' rounding
   * never adds up.
   */
  changeText(id: LayerId, change: (layer: TextLayer) => TextLayer, phase: 'preview' | 'step'): void {
    if (phase === 'step') this.commit();
    const base = findLayer(this.gestureStart ?? this.history.present, id);
    const next = (doc: EditorDocument) =>
      updateLayer<TextLayer>(doc, id, (layer) => {
        const changed = change(layer);
        if (changed === layer) return layer;
        return anchoredText(base?.kind === 'text' ? base : layer, changed, this.measure);
      });
    if (phase === 'preview') this.preview(next);
    else this.update(next, 'step');
  }

  /**
   * Changes every text layer by `change` (a layer it leaves as it is stays the same record), each
   * keeping its anchor as `changeText` keeps it; all of it one undo step (`step`), or folded into the
   * state shown now (`no-step`). None when it changes nothing.
   */
  changeTexts(change: (layer: TextLayer) => TextLayer, kind: StepKind): void {
    this.update((doc) => {
      let next = doc;
      for (const layer of doc.layers) {
        if (layer.kind !== 'text') continue;
        next = updateLayer<TextLayer>(next, layer.id, (text) => {
          const changed = change(text);
          return changed === text ? text : anchoredText(text, changed, this.measure);
        });
      }
      return next;
    }, kind);
  }

  /** Removes the layer `id` as one undo step. */
  remove(id: LayerId): void {
    this.update((doc) => removeLayer(doc, id), 'step');
  }

  /** Moves the layers `ids` above every other layer as one undo step (none when they lie on top already). */
  bringToFront(...ids: LayerId[]): void {
    this.update((doc) => bringToFront(doc, new Set(ids)), 'step');
  }

  /** Moves the layers `ids` under every other layer as one undo step (none when they lie at the bottom already). */
  sendToBack(...ids: LayerId[]): void {
    this.update((doc) => sendToBack(doc, new Set(ids)), 'step');
  }

  private restore(history: History<EditorDocument>): void {
    if (history === this.history) return;
    this.history = history;
    this.selection = NONE;
    this.changed();
  }

  private setSelection(next: ReadonlySet<LayerId>): void {
    if (next.size === this.selection.size && [...next].every((id) => this.selection.has(id))) return;
    this.selection = next.size === 0 ? NONE : next;
    this.changed();
  }

  private dropMissingSelection(): void {
    if (this.selection.size === 0) return;
    const ids = new Set(this.history.present.layers.map((l) => l.id));
    const kept = [...this.selection].filter((id) => ids.has(id));
    if (kept.length !== this.selection.size) this.selection = kept.length === 0 ? NONE : new Set(kept);
  }

  private changed(): void {
    const flags = { canUndo: canUndo(this.history), canRedo: canRedo(this.history) };
    if (flags.canUndo !== this.flags.canUndo || flags.canRedo !== this.flags.canRedo) this.flags = flags;
    const before = this.told.layers;
    const now = this.history.present.layers;
    this.told = this.history.present;
    if (before !== now && this.layerListeners.size > 0) {
      const old = new Map(before.map((l) => [l.id, l]));
      const seen = new Set<LayerId>();
      for (const layer of now) {
        seen.add(layer.id);
        if (old.get(layer.id) !== layer) this.layerListeners.get(layer.id)?.forEach((l) => l());
      }
      for (const id of old.keys()) if (!seen.has(id)) this.layerListeners.get(id)?.forEach((l) => l());
    }
    this.listeners.forEach((l) => l());
  }
}

function without(set: ReadonlySet<LayerId>, id: LayerId): ReadonlySet<LayerId> {
  const next = new Set(set);
  next.delete(id);
  return next;
}
