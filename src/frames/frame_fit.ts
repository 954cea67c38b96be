/**
 * The frame editor's fit of the photo to the frame's window: where the window lies in the canvas, and
 * the photo fitted to cover it once when the editor opens with a newly picked photo.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Size } from '@/geometry';
import { placePhoto } from '@/editor/document/document';
import { coverPlacement } from '@/editor/document/photo_placement';
import type { CanvasRect } from '@/editor/document/photo_placement';
import type { EditorStore } from '@/editor/document/store';
import { useLoadable } from '@/services/loadable';
import { frameWindowOf, windowInCanvas } from './frame_windows';
import { imageBoxIn } from './frame_geometry';

/**
 * The window of the frame at `frameUrl` in a canvas of `design` size (the frame drawn in its box from
 * the corner); null until the frame is measured and its window known.
 */
export function useFrameWindow(frameUrl: string, frameSize: Size | null, design: Size | null): CanvasRect | null {
  const load = useCallback(() => frameWindowOf(frameUrl), [frameUrl]);
  const [measured] = useLoadable(load);
  const known = measured.status === 'pending' ? undefined : measured.status === 'done' ? measured.value : null;
  const [fw, fh, dw, dh] = [frameSize?.width, frameSize?.height, design?.width, design?.height];
  return useMemo(() => {
    if (known === undefined || !fw || !fh || !dw || !dh) return null;
    const canvas = { width: dw, height: dh };
    return windowInCanvas(known, imageBoxIn({ width: fw, height: fh }, canvas), canvas);
  }, [known, fw, fh, dw, dh]);
}

/**
 * Fits the photo to cover `area` (the frame's window in the canvas), centred and upright, once: as soon as both the photo's laid-out box
 * and the window are known, if `fresh` (a newly picked photo, not a reopened design). The fit is how the
 * editor opens, so it is no undo step.
 */
export function useFitOnOpen(store: EditorStore, fresh: boolean, photoBox: Size | null, area: CanvasRect | null) {
  const pending = useRef(fresh);
  useEffect(() => {
    if (!pending.current || !photoBox || !area) return;
    pending.current = false;
    store.settle((doc) => placePhoto(doc, coverPlacement(photoBox, area)));
  }, [store, photoBox, area]);
}
