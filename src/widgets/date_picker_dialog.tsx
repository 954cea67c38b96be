/**
 * The calendar date picker as a dialog: a first and a last date, an initial date, and OK / Cancel. It
 * answers with the chosen day at local midnight, or null when cancelled or dismissed.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay } from 'date-fns';
import { useBackHandler } from '@/navigation/navigator';

export interface DatePickerDialogProps {
  open: boolean;
  /** The day shown selected when the dialog opens. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The chosen day (local midnight), or null for cancel. */
  onClose: (picked: Date | null) => void;
}

/** Keeps `date` between the first and the last date. */
function clampDay(date: Date, first: Date, last: Date): Date {
  if (date < first) return startOfDay(first);
  if (date > last) return startOfDay(last);
  return startOfDay(date);
}

function PickerBody({ initialDate, firstDate, lastDate, onClose }: Omit<DatePickerDialogProps, 'open'>): ReactNode {
  const [value, setValue] = useState<Date>(() => clampDay(initialDate, firstDate, lastDate));
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <DateCalendar
        value={value}
        onChange={(next: Date | null) => next && setValue(clampDay(next, firstDate, lastDate))}
        minDate={firstDate}
        maxDate={lastDate}
        views={['year', 'month', 'day']}
        openTo="day"
      />
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(value)}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/** "Pick date": the calendar dialog. Its state starts afresh every time it opens; back cancels it. */
export function DatePickerDialog(props: DatePickerDialogProps): ReactNode {
  const { open, onClose } = props;
  useBackHandler(() => {
    onClose(null);
    return true;
  }, open);
  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      // the calendar is 320 wide: narrower side margins than a dialog's usual 32 keep it whole at 360
      slotProps={{ paper: { 'aria-label': 'Pick date', sx: { mx: 2 } } }}
    >
      {open && <PickerBody {...props} />}
    </Dialog>
  );
}
