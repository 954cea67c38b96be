/**
 * A number that grows each time the document finishes loading font faces: a text laid out before its
 * face arrived is measured again when it changes.
 */
import { useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();
let listening = false;

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!listening && typeof document !== 'undefined' && document.fonts) {
    listening = true;
    document.fonts.addEventListener('loadingdone', () => {
      version++;
      listeners.forEach((l) => l());
    });
  }
  return () => void listeners.delete(listener);
}

/** The count of font loads finished so far, re-rendering the caller at each. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => 0,
  );
}
