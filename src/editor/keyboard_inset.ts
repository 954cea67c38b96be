/**
 * How much of the window's bottom the on-screen keyboard covers, in logical pixels. On Android the
 * window itself shrinks above the keyboard (adjustResize), so this stays 0 there; in a mobile browser
 * the visual viewport shrinks while the layout viewport does not, and the difference is the keyboard.
 */
import { useSyncExternalStore } from 'react';

/** The covered height for a layout viewport height and a visual viewport's height and top offset. */
export function keyboardInset(layoutHeight: number, visualHeight: number, visualTop: number): number {
  return Math.max(0, Math.round(layoutHeight - visualHeight - visualTop));
}

function read(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return keyboardInset(window.innerHeight, vv.height, vv.offsetTop);
}

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', listener);
  vv?.addEventListener('scroll', listener);
  window.addEventListener('resize', listener);
  return () => {
    vv?.removeEventListener('resize', listener);
    vv?.removeEventListener('scroll', listener);
    window.removeEventListener('resize', listener);
  };
}

/** The keyboard's height over the window, re-rendering the caller when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
