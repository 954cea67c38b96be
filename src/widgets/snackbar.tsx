/**
 * The application-wide message host: one snack bar at the bottom of the screen for 4 seconds. A new
 * message replaces the one showing. It lives at the root, so a message outlives the screen that sent
 * it (a deletion confirmed on the gallery after the image screen has closed).
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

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

export function SnackbarHost() {
  const [current, setCurrent] = useState<{ message: string; key: number; action?: SnackbarAction } | null>(null);
  useEffect(() => {
    const listener: Listener = (message, action) => setCurrent({ message, action, key: Date.now() + Math.random() });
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
      action={
        current?.action && (
          <Button
            size="small"
            sx={{ color: '#E1BEE7', fontWeight: 700 }}
            onClick={() => {
              current.action?.onClick();
              setCurrent(null);
            }}
          >
            {current.action.label}
          </Button>
        )
      }
      // a message without an action lets touches through to the bottom bar it lies over, and a pointer
      // resting under it does not hold it on screen
      sx={{ bottom: { xs: 8 }, pointerEvents: current?.action ? 'auto' : 'none' }}
      slotProps={{ content: { role: 'status', sx: { width: '100%', minWidth: 0 } } }}
    />
  );
}
