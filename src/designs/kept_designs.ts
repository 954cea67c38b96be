/**
 * Tells the open editors that a design was kept beside a saved PNG, so an editor whose design it is
 * knows there is nothing left to lose.
 */
import type { Design } from '@/editor/document/format';

const listeners = new Set<(design: Design) => void>();

/** Calls `listener` with every design kept from now on; returns what stops it. */
export function onDesignKept(listener: (design: Design) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Says that `design` was kept. */
export function designKept(design: Design): void {
  listeners.forEach((l) => l(design));
}
