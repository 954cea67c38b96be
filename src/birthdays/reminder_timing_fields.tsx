/**
 * Setting a reminder timing: the time of day (a time field; midnight is 00:00) and the check boxes of
 * 7, 3 and 1 days before. The same fields serve the chart's default (its own dialog, from the chart's
 * menu) and an entry's own timing (in the entry's dialog).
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
import TextField from '@mui/material/TextField';
import { useBackHandler } from '@/navigation/navigator';
import { DAYS_BEFORE_CHOICES, normalDaysBefore, parseTime, timeText } from './reminder_timing';
import type { ReminderTiming } from './reminder_timing';

export interface ReminderTimingFieldsProps {
  timing: ReminderTiming;
  onChange: (next: ReminderTiming) => void;
  /** White texts, for the gradient of the entry's dialog. */
  onGradient?: boolean;
}

export function ReminderTimingFields({ timing, onChange, onGradient = false }: ReminderTimingFieldsProps): ReactNode {
  const color = onGradient ? 'white' : undefined;
  return (
    <div role="group" aria-label="Reminder timing" style={{ display: 'flex', flexDirection: 'column', color }}>
      <TextField
        type="time"
        size="small"
        label="On the day at"
        value={timeText(timing.hour, timing.minute)}
        onChange={(e) => {
          const time = parseTime(e.target.value);
          if (time) onChange({ ...timing, ...time });
        }}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { step: 60 } }}
        sx={{
          mt: 1,
          '& .MuiOutlinedInput-root': onGradient ? { background: 'white', borderRadius: '9px' } : undefined,
          '& .MuiInputLabel-root': onGradient ? { color: 'white', '&.Mui-focused': { color: 'white' } } : undefined,
        }}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {DAYS_BEFORE_CHOICES.map((days) => (
          <FormControlLabel
            key={days}
            label={days === 1 ? '1 day before' : `${days} days before`}
            control={
              <Checkbox
                checked={timing.daysBefore.includes(days)}
                onChange={(e) =>
                  onChange({
                    ...timing,
                    daysBefore: normalDaysBefore(
                      e.target.checked ? [...timing.daysBefore, days] : timing.daysBefore.filter((d) => d !== days),
                    ),
                  })
                }
                sx={onGradient ? { color: 'white', '&.Mui-checked': { color: 'white' } } : undefined}
              />
            }
          />
        ))}
      </div>
    </div>
  );
}

export interface ReminderTimingDialogProps {
  timing: ReminderTiming;
  /** The chosen timing, or null when the dialog was closed without choosing. */
  onClose: (timing: ReminderTiming | null) => void;
}

/** "Reminder times": the chart's default, for every entry without its own. */
export function ReminderTimingDialog({ timing, onClose }: ReminderTimingDialogProps): ReactNode {
  const [chosen, setChosen] = useState(timing);
  useBackHandler(() => {
    onClose(null);
    return true;
  }, true);
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="reminder-timing-title">
      <DialogTitle id="reminder-timing-title">Reminder times</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>Birthdays without times of their own remind:</p>
        <ReminderTimingFields timing={chosen} onChange={setChosen} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(chosen)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
