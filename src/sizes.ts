/**
 * Screen size in logical points. On a phone this is the display; in a desktop browser the app is laid
 * out in a phone-wide column, and that column is the "screen".
 */
import { useSyncExternalStore } from 'react';

/** The widest "screen" the app lays itself out for; wider windows centre a column of this width. */
export const APP_MAX_WIDTH = 480;

function readWidth(): number {
  if (typeof window === 'undefined') return 412;
  return Math.min(document.documentElement.clientWidth || window.innerWidth, APP_MAX_WIDTH);
}

function readHeight(): number {
  if (typeof window === 'undefined') return 915;
  return window.visualViewport?.height ?? window.innerHeight;
}

/** The screen-size accessor; `screenWidth` is read from the current window each time it is asked. */
export class Sizes {
  get screenWidth(): number {
    return readWidth();
  }
  get screenHeight(): number {
    return readHeight();
  }
}

function subscribe(listener: () => void) {
  window.addEventListener('resize', listener);
  window.visualViewport?.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.visualViewport?.removeEventListener('resize', listener);
  };
}

/** The screen width, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, readWidth);
}

/** The screen height (the visual viewport, so it shrinks above the on-screen keyboard). */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, readHeight, readHeight);
}
