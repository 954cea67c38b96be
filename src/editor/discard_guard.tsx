/**
 * Leaving an editor: while there is work to lose, the back arrow and the system back key open "Are you
 * sure?" instead of closing the editor. "Discard" closes the editor (its work is lost); "Continue
 * Editing", a tap beside the dialog or another back request keeps it. With nothing to lose (the editor
 * shows what it opened with, or what was saved last) back closes the editor at once.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackHandler, useRoute } from '@/navigation/navigator';
import { useLatest } from '@/hooks/use_latest';

export interface DiscardGuardOptions {
  /** Called when the user chose "Discard", just before the editor closes. */
  onLeave?: () => void;
  /** Whether leaving now loses work; asked at each back. Always, when not given. */
  hasChanges?: () => boolean;
  /** Called when the editor closes with nothing to lose. */
  onLeaveUnchanged?: () => void;
}

export interface DiscardGuard {
  /** Opens the dialog (what back does); for an editor's own back control. */
  onBackPressed(): void;
  /** The dialog, to render anywhere in the editor. */
  dialog: ReactNode;
}

/** Intercepts back on the calling editor's route and owns its discard dialog. */
export function useDiscardGuard(options: DiscardGuardOptions = {}): DiscardGuard {
  const { onLeave } = options;
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const latest = useLatest(options);

  const ask = useCallback(() => {
    const { hasChanges, onLeaveUnchanged } = latest.current;
    if (hasChanges && !hasChanges()) {
      onLeaveUnchanged?.();
      route.pop();
      return;
    }
    // a second back while asking means "stay"
    setOpen((wasOpen) => !wasOpen);
  }, [latest, route]);

  useBackHandler(
    useCallback(() => {
      ask();
      return true;
    }, [ask]),
  );

  const discard = () => {
    setOpen(false);
    onLeave?.();
    route.pop();
  };

  const dialog = (
    <Dialog
      open={open}
      onClose={() => setOpen(false)}
      aria-labelledby="discard-title"
      aria-describedby="discard-content"
      slotProps={{ paper: { sx: { borderRadius: '10px' } } }}
    >
      <DialogTitle id="discard-title">Are you sure?</DialogTitle>
      <DialogContent>
        <DialogContentText id="discard-content">Do you want to leave the editor and discard changes?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={discard}>Discard</Button>
        <Button onClick={() => setOpen(false)}>Continue Editing</Button>
      </DialogActions>
    </Dialog>
  );

  return { onBackPressed: ask, dialog };
}
