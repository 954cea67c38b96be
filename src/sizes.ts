/**
 * Screen size in logical points. On a phone this is the display; in a desktop browser the app is laid
 * out in a phone-wide column, and that column is the "screen".
 */
import { useSyncExternalStore } from 'react';

/** The widest "screen" the app lays itself out for; wider windows centre a column of this width. */
export const APP_MAX_WIDTH = 480;

/**
 * The width last read, until the window or the root element is resized. Reading the root's width lays
 * out a page whose layout is stale, and screens read it while they render: asked afresh every time, it
 * would lay out the page being replaced in the middle of rendering the new one.
 */
let knownWidth: number | null = null;
const widthListeners = new Set<() => void>();
let watching = false;

function watchWidth() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const changed = () => {
    knownWidth = null;
    widthListeners.forEach((listener) => listener());
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  // a scroll bar that comes or goes changes the root's width without resizing the window
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(changed).observe(document.documentElement);
}

function readWidth(): number {
  if (typeof window === 'undefined') return 412;
  watchWidth();
  knownWidth ??= Math.min(document.documentElement.clientWidth || window.innerWidth, APP_MAX_WIDTH);
  return knownWidth;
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

function subscribeWidth(listener: () => void) {
  watchWidth();
  widthListeners.add(listener);
  return () => void widthListeners.delete(listener);
}

/** The screen width, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, readWidth, readWidth);
}

/** The screen height (the visual viewport, so it shrinks above the on-screen keyboard). */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, readHeight, readHeight);
}
