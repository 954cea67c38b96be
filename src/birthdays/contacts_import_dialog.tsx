/**
 * "Import from contacts": the contacts with a birthday, each with a check box; those in the chart
 * already and those whose birthday has no year cannot be chosen, and say why.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { format } from 'date-fns';
import { useBackHandler } from '@/navigation/navigator';
import type { ImportCandidate } from './contacts_import';

/**
 * There is no open flag among these: the dialog shows for as long as it is mounted, so the parent
 * must stop rendering it once `onClose` has been called.
 */
export interface ContactsImportDialogProps {
  /**
   * Ticks are remembered by position in this array, so its order and contents must stay the same
   * while the dialog is mounted; a re-sorted list would move the ticks to other people.
   */
  candidates: readonly ImportCandidate[];
  /** Whether reminders can be switched on for the imported birthdays. */
  remindersAvailable: boolean;
  /** The chosen contacts and whether they remind, or null when the dialog was closed without adding. */
  onClose: (choice: { chosen: ImportCandidate[]; reminder: boolean } | null) => void;
}

/**
 * A non-null result does two jobs: it is the text shown after the date, and it disables the check
 * box. Null means the contact can be chosen.
 */
function note(candidate: ImportCandidate): string | null {
  if (candidate.listed) return 'Already in the chart';
  if (!candidate.birthday) return 'No year of birth in the contact';
  return null;
}

/**
 * Nothing is stored from here: ticks and switch live in local state until Add hands them to
 * `onClose`.
 */
export function ContactsImportDialog({
  candidates,
  remindersAvailable,
  onClose,
}: ContactsImportDialogProps): ReactNode {
  // Indexes into `candidates`. Add filters the list by them, so the choice comes out in the
  // displayed order: ticking 2 and then 0 gives candidates 0 and 2.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  // The prop only sets the starting value. When it is false the switch is not rendered, so
  // `reminder` stays false and Add reports no reminder.
  const [reminder, setReminder] = useState(remindersAvailable);
  // Back gives the same null as Cancel and the dialog's own close, so the caller has one "nothing
  // chosen" case to handle.
  useBackHandler(() => {
    onClose(null);
    return true;
  }, true);
  const toggle = (i: number, on: boolean) =>
    setChosen((current) => {
      // A copy is needed because React compares state by identity: changing `current` and
      // returning it would leave the check box undrawn.
      const next = new Set(current);
      if (on) next.add(i);
      else next.delete(i);
      return next;
    });
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="contacts-import-title" fullWidth>
      <DialogTitle id="contacts-import-title">Import from contacts</DialogTitle>
      <DialogContent dividers>
        <ul aria-label="Contacts with a birthday" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {candidates.map((candidate, i) => {
            const why = note(candidate);
            const { month, day } = candidate.contact.birthday;
            // Without a date of birth only month and day are shown. The year 2000 never appears,
            // but it must be a leap year: in a common year 29 February would roll over to 1 March.
            // Contact months count from 1 and `Date` months from 0, hence the subtraction.
            const date = candidate.birthday
              ? format(candidate.birthday, 'MMMM d, yyyy')
              : format(new Date(2000, month - 1, day), 'MMMM d');
            return (
              <li key={candidate.contact.id}>
                <FormControlLabel
                  disabled={why !== null}
                  label={
                    <span>
                      {candidate.contact.name}
                      <span style={{ display: 'block', fontSize: 13, opacity: 0.75 }}>
                        {date}
                        {why && ` · ${why}`}
                      </span>
                    </span>
                  }
                  control={<Checkbox checked={chosen.has(i)} onChange={(e) => toggle(i, e.target.checked)} />}
                />
              </li>
            );
          })}
        </ul>
        {remindersAvailable && (
          <FormControlLabel
            label="Remind me"
            control={<Switch checked={reminder} onChange={(e) => setReminder(e.target.checked)} />}
            sx={{ mt: 1 }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button
          disabled={chosen.size === 0}
          onClick={() => onClose({ chosen: candidates.filter((_, i) => chosen.has(i)), reminder })}
        >
          Add
        </Button>
      </DialogActions>
    </Dialog>
  );
}
