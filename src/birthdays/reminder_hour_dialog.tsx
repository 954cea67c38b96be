/** The setting of the hour reminders show at: a list of the 24 full hours. */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useBackHandler } from '@/navigation/navigator';

/** "09:00". */
export const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/**
 * `hour` is a full hour, 0 to 23: the list offers exactly these values, so another number would
 * match no item.
 */
export interface ReminderHourDialogProps {
  open: boolean;
  hour: number;
  /** The chosen hour, or null when the dialog was closed without choosing. */
  onClose: (hour: number | null) => void;
}

/**
 * The dialog reports through `onClose` alone and stores nothing itself: OK hands over the picked
 * hour, even an unchanged one, and the other ways out hand over null.
 */
export function ReminderHourDialog({ open, hour, onClose }: ReminderHourDialogProps): ReactNode {
  // `hour` only seeds the choice when the component mounts. Picks stay in this state until OK, so
  // the caller sees no change while the user is still trying hours.
  const [chosen, setChosen] = useState(hour);
  // Back answers null as Cancel does, so a picked hour is dropped. Without a call to `onClose`
  // here the caller would not learn that the user wants to leave.
  useBackHandler(() => {
    onClose(null);
    return true;
  }, open);
  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby="reminder-hour-title">
      <DialogTitle id="reminder-hour-title">Reminder time</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>Reminders show on the birthday and the day before, at:</p>
        <TextField
          select
          fullWidth
          value={chosen}
          onChange={(e) => setChosen(Number(e.target.value))}
          slotProps={{ htmlInput: { 'aria-label': 'Hour' } }}
        >
          {Array.from({ length: 24 }, (_, h) => (
            <MenuItem key={h} value={h}>
              {hourText(h)}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(chosen)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
