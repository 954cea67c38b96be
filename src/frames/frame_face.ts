/**
 * The face the frame browsers show in their frames' windows: the user's photo once an editor has one,
 * else a sample drawn for the app. Kept for the run: a browser opened later (from the hub or the editor)
 * shows the latest photo.
 */
import { useSyncExternalStore } from 'react';
import { assetUrl } from '@/assets';

/** The sample face: drawn for the app (src/assets/sample_face.svg). */
export const SAMPLE_FACE = assetUrl('assets/sample_face.svg');

let userFace: string | null = null;
const listeners = new Set<() => void>();

/** The photo the user put in a frame last (a display address), shown from now on in the browsers. */
export function showFaceInFrames(url: string | null): void {
  if (!url || url === userFace) return;
  userFace = url;
  for (const l of listeners) l();
}

/** A photo that can no longer be shown (its address has gone): the browsers go back to the sample. */
export function forgetFace(url: string): void {
  if (userFace !== url) return;
  userFace = null;
  for (const l of listeners) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** The face to show in the frames now. */
export function useFrameFace(): string {
  return useSyncExternalStore(subscribe, () => userFace ?? SAMPLE_FACE);
}
