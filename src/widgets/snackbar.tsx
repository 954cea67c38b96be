/**
 * The application-wide message host: one snack bar at the bottom of the screen for 4 seconds. A new
 * message replaces the one showing. It lives at the root, so a message outlives the screen that sent
 * it (a deletion confirmed on the gallery after the image screen has closed).
 */
import { useEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';

/** How long a message stays. */
export const SNACKBAR_MS = 4000;

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** Shows `message` in the snack bar. */
export function showSnackbar(message: string): void {
  listeners.forEach((l) => l(message));
}

export function SnackbarHost() {
  const [current, setCurrent] = useState<{ message: string; key: number } | null>(null);
  useEffect(() => {
    const listener: Listener = (message) => setCurrent({ message, key: Date.now() + Math.random() });
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return (
    <Snackbar
      key={current?.key}
      open={current !== null}
      message={current?.message}
      autoHideDuration={SNACKBAR_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setCurrent(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // a message has no action: touches go through it to the bottom bar it lies over, and a pointer
      // resting under it does not hold it on screen
      sx={{ bottom: { xs: 8 }, pointerEvents: 'none' }}
      slotProps={{ content: { role: 'status', sx: { width: '100%', minWidth: 0 } } }}
    />
  );
}
