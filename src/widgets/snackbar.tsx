/**
 * The application-wide message host: one snack bar at the bottom of the screen for 4 seconds. A new
 * message replaces the one showing. It lives at the root, so a message outlives the screen that sent
 * it (a deletion confirmed on the gallery after the image screen has closed).
 */
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { SnackbarViewProps } from './snackbar_view';

/** How long a message stays. */
export const SNACKBAR_MS = 4000;

/** A button in the snack bar ("Undo"); a tap runs it and closes the message. */
export interface SnackbarAction {
  label: string;
  onClick: () => void;
}

type Listener = (message: string, action?: SnackbarAction) => void;
const listeners = new Set<Listener>();

/** Shows `message` in the snack bar, with an optional action button. */
export function showSnackbar(message: string, action?: SnackbarAction): void {
  listeners.forEach((l) => l(message, action));
}

type View = ComponentType<SnackbarViewProps>;

/** The snack bar's code, loaded with the first message. */
function loadView(): Promise<View> {
  return import('./snackbar_view').then((m) => m.SnackbarView);
}

export interface SnackbarHostProps {
  /** The snack bar to show at once, instead of loading it with the first message (tests). */
  view?: View;
}

export function SnackbarHost({ view }: SnackbarHostProps = {}) {
  const [current, setCurrent] = useState<{ message: string; key: number; action?: SnackbarAction } | null>(null);
  const [loaded, setLoaded] = useState<View | null>(null);
  const View = view ?? loaded;
  useEffect(() => {
    let alive = true;
    const listener: Listener = (message, action) => {
      setCurrent({ message, action, key: Date.now() + Math.random() });
      if (!view) void loadView().then((v) => alive && setLoaded(() => v));
    };
    listeners.add(listener);
    return () => {
      alive = false;
      listeners.delete(listener);
    };
  }, [view]);
  if (!View) return null;
  return (
    <View
      key={current?.key}
      open={current !== null}
      message={current?.message}
      actionLabel={current?.action?.label}
      autoHideDuration={SNACKBAR_MS}
      onAction={() => {
        current?.action?.onClick();
        setCurrent(null);
      }}
      onClose={() => setCurrent(null)}
    />
  );
}
