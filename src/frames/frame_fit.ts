/** Where the frame editor's photo window lies in its canvas: the box the photo is fitted to. */
import { useCallback, useMemo } from 'react';
import type { Size } from '@/geometry';
import { windowInCanvas } from '@/editor/document/photo_placement';
import type { CanvasRect } from '@/editor/document/photo_placement';
import { useLoadable } from '@/services/loadable';
import { frameWindowOf } from './frame_windows';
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
