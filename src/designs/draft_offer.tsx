/**
 * The hub's offer to go on with a design that was being edited when the app last ended: once per run,
 * when this window's draft slot holds something (the page was reloaded) or a window that is no longer
 * running left one. A window still running keeps its draft to itself. "Continue" makes the draft this
 * window's and opens its editor as it was; "Discard" deletes it. A draft that cannot be opened says so
 * and stays in its slot.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from '@/navigation/navigator';
import { reportError } from '@/services/errors';
import { adoptDraft, discardDraft, findOfferedDraft, readDraft } from './design_store';
import type { DraftSlot } from './design_store';
import { openDesign } from './open_design';

export const CONTINUE_DRAFT_TITLE = 'Continue your last design?';

/** Whether this run has looked at the draft slots already (the hub may mount again). */
let offered = false;

/** Lets a test start a fresh run. */
export function resetDraftOffer(): void {
  offered = false;
}

/** The dialog, shown once after start when there is a draft to offer. */
export function DraftOffer(): ReactNode {
  const nav = useNavigator();
  const [slot, setSlot] = useState<DraftSlot | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (offered) return;
    offered = true;
    findOfferedDraft().then(
      (found) => {
        setSlot(found);
        setOpen(found !== null);
      },
      (error: unknown) => reportError(error),
    );
  }, []);

  const onContinue = () => {
    setOpen(false);
    if (!slot) return;
    void openDesign(nav, async () => {
      await adoptDraft(slot);
      return readDraft();
    });
  };
  const onDiscard = () => {
    setOpen(false);
    if (slot) void discardDraft(slot).catch((error: unknown) => reportError(error));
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
