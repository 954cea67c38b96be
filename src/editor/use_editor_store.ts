/**
 * React's view of an editor store: each hook reads one slice and redraws its caller only when that
 * slice changes, so a drag that changes one layer's record redraws that layer's box alone.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { EditorDocument } from './document/document';
import type { Layer, LayerId } from './document/layers';
import type { EditorStore, HistoryFlags } from './document/store';

/** The slice `select` reads from the document; the caller redraws when it is a different value. */
export function useDocumentSlice<T>(store: EditorStore, select: (doc: EditorDocument) => T): T {
  const get = useCallback(() => select(store.getDocument()), [store, select]);
  return useSyncExternalStore(store.subscribe, get, get);
}

/** The layer `id` as it is now (undefined once it is gone); its caller redraws only when that record changes. */
export function useLayer(store: EditorStore, id: LayerId): Layer | undefined {
  const get = useCallback(() => store.getDocument().layers.find((l) => l.id === id), [store, id]);
  const subscribe = useCallback((listener: () => void) => store.subscribeLayer(id, listener), [store, id]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Whether the layer `id` is selected. */
export function useIsSelected(store: EditorStore, id: LayerId): boolean {
  const get = useCallback(() => store.getSelection().has(id), [store, id]);
  return useSyncExternalStore(store.subscribe, get, get);
}

/** The ids of the selected layers. */
export function useSelection(store: EditorStore): ReadonlySet<LayerId> {
  return useSyncExternalStore(store.subscribe, store.getSelection, store.getSelection);
}

/** Whether there is a step to undo and one to redo. */
export function useHistoryFlags(store: EditorStore): HistoryFlags {
  return useSyncExternalStore(store.subscribe, store.getHistoryFlags, store.getHistoryFlags);
}

/** The layer ids in drawing order, the same array while the order and the ids stay the same. */
export function useDrawnIds(store: EditorStore): readonly LayerId[] {
  const last = useRef<{ layers: readonly Layer[] | null; ids: readonly LayerId[] }>({ layers: null, ids: [] });
  const get = useCallback(() => {
    const { layers } = store.getDocument();
    const kept = last.current;
    if (kept.layers === layers) return kept.ids;
    const ids = layers.map((l) => l.id);
    const same = ids.length === kept.ids.length && ids.every((id, i) => id === kept.ids[i]);
    last.current = { layers, ids: same ? kept.ids : ids };
    return last.current.ids;
  }, [store]);
  return useSyncExternalStore(store.subscribe, get, get);
}
