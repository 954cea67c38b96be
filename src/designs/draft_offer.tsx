/**
 * The hub's offer to go on with the design that was being edited when the app last ended: once per
 * run, when the draft slot holds something. "Continue" opens its editor as it was; "Discard" empties
 * the slot. A draft that cannot be opened says so and stays in its slot.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from '@/navigation/navigator';
import { reportError } from '@/services/errors';
import { clearDraft, hasDraft, readDraft } from './design_store';
import { openDesign } from './open_design';

export const CONTINUE_DRAFT_TITLE = 'Continue your last design?';

/** Whether this run has looked at the draft slot already (the hub may mount again). */
let offered = false;

/** Lets a test start a fresh run. */
export function resetDraftOffer(): void {
  offered = false;
}

/** The dialog, shown once after start when a draft exists. */
export function DraftOffer(): ReactNode {
  const nav = useNavigator();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (offered) return;
    offered = true;
    hasDraft().then(setOpen, (error: unknown) => reportError(error));
  }, []);

  const onContinue = () => {
    setOpen(false);
    void openDesign(nav, readDraft);
  };
  const onDiscard = () => {
    setOpen(false);
    void clearDraft().catch((error: unknown) => reportError(error));
  };

  return (
    <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="continue-draft-title">
      <DialogTitle id="continue-draft-title">{CONTINUE_DRAFT_TITLE}</DialogTitle>
      <DialogActions>
        <Button onClick={onDiscard}>Discard</Button>
        <Button onClick={onContinue}>Continue</Button>
      </DialogActions>
    </Dialog>
  );
}
