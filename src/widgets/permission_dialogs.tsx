/** The two dialogs photo selection shows when a permission is refused: once, or for good. */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** Which permission a refusal was about, as the dialog names it. */
export type DeniedKind = 'Photos' | 'Camera';

/** "Permission Denied": "Retry" asks again, "Cancel" closes. */
export function PermissionDeniedDialog({
  open,
  which,
  onRetry,
  onCancel,
}: {
  open: boolean;
  which: DeniedKind;
  onRetry: (which: DeniedKind) => void;
  onCancel: () => void;
}) {
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="permission-denied-title">
      <DialogTitle id="permission-denied-title">Permission Denied</DialogTitle>
      <DialogContent>
        <DialogContentText>{`You have denied the ${which} permission. Please allow it in the app settings.`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onRetry(which)}>Retry</Button>
        <Button onClick={onCancel}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}

/** "Permission Permanently Denied" (camera): "Open Settings" opens the app's system settings page. */
export function PermanentlyDeniedDialog({
  open,
  onOpenSettings,
  onCancel,
}: {
  open: boolean;
  onOpenSettings: () => void;
  onCancel: () => void;
}) {
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="permission-permanently-denied-title">
      <DialogTitle id="permission-permanently-denied-title">Permission Permanently Denied</DialogTitle>
      <DialogContent>
        <DialogContentText>
          You have permanently denied the Camera permission. Please go to settings to allow it.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOpenSettings}>Open Settings</Button>
        <Button onClick={onCancel}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
