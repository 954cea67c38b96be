/**
 * What the message host shows: the toolkit's snack bar at the bottom of the screen, with an optional
 * action button. Loaded with the first message, so the first screen's script does without it.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { Themed } from '@/material_theme';

export interface SnackbarViewProps {
  message: string | undefined;
  open: boolean;
  /** The action button's label, when the message has one. */
  actionLabel?: string;
  autoHideDuration: number;
  onAction: () => void;
  onClose: () => void;
}

export function SnackbarView({ message, open, actionLabel, autoHideDuration, onAction, onClose }: SnackbarViewProps) {
  return (
    // the host is outside every screen, so the bar brings the theme itself
    <Themed>
      <Snackbar
        open={open}
        message={message}
        autoHideDuration={autoHideDuration}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onClose();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        action={
          actionLabel && (
            <Button size="small" sx={{ color: '#E1BEE7', fontWeight: 700 }} onClick={onAction}>
              {actionLabel}
            </Button>
          )
        }
        // a message without an action lets touches through to the bottom bar it lies over, and a pointer
        // resting under it does not hold it on screen
        // a screen whose bar must stay uncovered sets --snackbar-lift to the bar's height
        sx={{ bottom: { xs: 'calc(8px + var(--snackbar-lift, 0px))' }, pointerEvents: actionLabel ? 'auto' : 'none' }}
        slotProps={{ content: { role: 'status', sx: { width: '100%', minWidth: 0 } } }}
      />
    </Themed>
  );
}
