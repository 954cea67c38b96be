/**
 * Undo and redo for an editor: the design's states (its layers, the photo's placement and what else the
 * editor shows, such as its frame or background) kept in the editor's history. A state is recorded
 * when the editor redraws and when a finger or a key is lifted while no finger is down, so a whole drag
 * or pinch is one step and a change that redraws only a layer box is caught at its end.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import UndoIcon from '@mui/icons-material/Undo';
import RedoIcon from '@mui/icons-material/Redo';
import { stickerLayerFromJson, textLayerFromJson } from '@/designs/design_format';
import type { StickerLayerJson, TextLayerJson } from '@/designs/design_format';
import { holdObjectUrl, releaseObjectUrl } from '@/images/held_object_url';
import { useLatest } from '@/hooks/use_latest';
import type { EditorLayers } from './editor_layers';
import type { PhotoPlacementStore } from './photo_layer';
import type { PhotoPlacement } from './photo_placement';
import { canRedo, canUndo, recordState, redoState, replacePresent, startHistory, undoState } from './history';
import type { History } from './history';

/** What an editor shows besides its layers and photo placement, as plain data. */
export interface EditorExtra<T> {
  get(): T;
  set(value: T): void;
  /** The picture URLs in a state, held while the history keeps it. */
  pictures?(value: T): (string | null | undefined)[];
}

export interface EditorHistoryOptions<T> {
  layers: EditorLayers;
  placement?: PhotoPlacementStore;
  extra?: EditorExtra<T>;
  /** Called after a state was restored (the editor drops what it tracked of the old records). */
  onRestore?: () => void;
}

export interface EditorHistory {
  canUndo: boolean;
  canRedo: boolean;
  undo(): void;
  redo(): void;
}

interface EditorState<T> {
  texts: TextLayerJson[];
  stickers: StickerLayerJson[];
  placement: PhotoPlacement | null;
  extra: T | null;
}

/** The editor's undo history (see the module note). */
export function useEditorHistory<T>(options: EditorHistoryOptions<T>): EditorHistory {
  const latest = useLatest(options);
  const [flags, setFlags] = useState({ canUndo: false, canRedo: false });

  const [history] = useState(() => {
    const held = new Set<string>();
    const read = (): string => {
      const { layers, placement, extra } = latest.current;
      const state: EditorState<T> = {
        texts: layers.textLayers.map((t) => t.toJson()),
        stickers: layers.stickerLayers.map((s) => s.toJson()),
        placement: placement?.get() ?? null,
        extra: extra?.get() ?? null,
      };
      for (const url of (extra && state.extra !== null ? extra.pictures?.(state.extra) : undefined) ?? []) {
        if (url && !held.has(url)) {
          held.add(url);
          holdObjectUrl(url);
        }
      }
      return JSON.stringify(state);
    };
    let kept: History<string> | null = null;
    // a restored state may read back a little differently once redrawn: that reading replaces it
    let restored = false;
    let fingers = 0;
    const show = (h: History<string>) => {
      kept = h;
      setFlags((old) =>
        old.canUndo === canUndo(h) && old.canRedo === canRedo(h) ? old : { canUndo: canUndo(h), canRedo: canRedo(h) },
      );
    };
    const record = () => {
      if (fingers > 0) return;
      const now = read();
      if (kept === null) kept = startHistory(now);
      else if (restored) show(replacePresent(kept, now));
      else show(recordState(kept, now));
      restored = false;
    };
    const restore = (h: History<string>) => {
      if (h === kept) return;
      const { layers, placement, extra, onRestore } = latest.current;
      const state = JSON.parse(h.present) as EditorState<T>;
      layers.textLayers.splice(0, layers.textLayers.length, ...state.texts.map(textLayerFromJson));
      layers.stickerLayers.splice(0, layers.stickerLayers.length, ...state.stickers.map(stickerLayerFromJson));
      if (placement && state.placement) placement.set(state.placement);
      if (extra && state.extra !== null) extra.set(state.extra);
      show(h);
      restored = true;
      onRestore?.();
      layers.rebuild();
    };
    return {
      record,
      undo: () => kept && restore(undoState(kept)),
      redo: () => kept && restore(redoState(kept)),
      down: () => void fingers++,
      up: () => {
        fingers = Math.max(0, fingers - 1);
        // after the app's own handlers for this lift (a double tap's fit, a tap's selection)
        setTimeout(record, 0);
      },
      key: () => setTimeout(record, 0),
      release: () => held.forEach((url) => releaseObjectUrl(url)),
    };
  });

  // every redraw of the editor may follow a change
  useEffect(() => history.record());

  useEffect(() => {
    document.addEventListener('pointerdown', history.down, true);
    document.addEventListener('pointerup', history.up, true);
    document.addEventListener('pointercancel', history.up, true);
    document.addEventListener('keyup', history.key, true);
    return () => {
      document.removeEventListener('pointerdown', history.down, true);
      document.removeEventListener('pointerup', history.up, true);
      document.removeEventListener('pointercancel', history.up, true);
      document.removeEventListener('keyup', history.key, true);
      history.release();
    };
  }, [history]);

  return { ...flags, undo: history.undo, redo: history.redo };
}

/** The editor's Undo and Redo buttons for its app bar, greyed while there is nothing to do. */
export function HistoryButtons({ history, size }: { history: EditorHistory; size: number }): ReactNode {
  const sx = {
    color: 'white',
    p: '4px',
    minWidth: 44,
    minHeight: 44,
    '&.Mui-disabled': { color: 'rgba(255,255,255,0.4)' },
  };
  return (
    <>
      <IconButton aria-label="Undo" disabled={!history.canUndo} onClick={history.undo} sx={sx}>
        <UndoIcon sx={{ fontSize: size }} />
      </IconButton>
      <IconButton aria-label="Redo" disabled={!history.canRedo} onClick={history.redo} sx={sx}>
        <RedoIcon sx={{ fontSize: size }} />
      </IconButton>
    </>
  );
}
