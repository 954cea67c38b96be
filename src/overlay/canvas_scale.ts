/**
 * The scale an editor's canvas is drawn at: screen points per design point. The canvas provides it to
 * what lies on it, so that a gesture turns the fingers' screen movements into design points.
 */
import { createContext, useContext } from 'react';

/** Screen points per design point of the canvas around (1 outside any canvas). */
export const CanvasScaleContext = createContext(1);

/** The scale of the canvas the caller lies on. */
export function useCanvasScale(): number {
  return useContext(CanvasScaleContext);
}
