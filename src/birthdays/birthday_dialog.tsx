/**
 * The birthday chart's dialog, to add an entry or to edit one: picture, name, relation and date of
 * birth, the days left for the chosen date, the reminder switch, and "Save"; for an entry also
 * "Make a card" and "Delete". Its inputs belong to the chart screen, so they outlive the dialog.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useBackHandler } from '@/navigation/navigator';
import { _calculateBirthdayDifference, daysLeftText } from './birthday_dates';
import { DatePickerDialog } from '@/widgets/date_picker_dialog';
import { GradientDialog } from '@/widgets/dialog_box';
import { RoundPicture } from './birthday_picture';

/** What the user has entered so far. */
export interface BirthdayInputs {
  name: string;
  relation: string;
  /** The chosen date of birth (local midnight), or null. */
  birthday: Date | null;
  /** The stored path of the picked picture, or null. */
  image: string | null;
  /** Remind of this birthday (on for new entries). */
  reminder: boolean;
}

export const EMPTY_INPUTS: BirthdayInputs = { name: '', relation: '', birthday: null, image: null, reminder: true };

/** Shown under the disabled reminder switch where the build has no notifications. */
export const REMINDERS_WEB_TEXT = 'Reminders work in the Android app';
/** Shown under the switch once notifications were refused. */
export const REMINDERS_REFUSED_TEXT = 'Notifications are off for Velloria: allow them in the system settings';

/** Whether "Save" may add an entry: a name, a relation and a date (texts as typed, not trimmed). */
export function canSave(inputs: BirthdayInputs): inputs is BirthdayInputs & { birthday: Date } {
  return inputs.name !== '' && inputs.relation !== '' && inputs.birthday !== null;
}

const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

const whiteButtonSx = {
  background: 'white',
  color: 'black',
  fontWeight: 500,
  px: '35px',
  '&:hover': { background: '#f3f3f3' },
} as const;
const outlineSx = {
  color: 'white',
  borderColor: 'rgba(255, 255, 255, 0.8)',
  '&:hover': { borderColor: 'white' },
} as const;

const fieldSx = {
  '& .MuiOutlinedInput-root': { background: 'white', borderRadius: '9px' },
} as const;

/** How reminders stand on this device. */
export type ReminderAvailability = 'available' | 'refused' | 'unavailable';

export interface AddBirthdayDialogProps {
  open: boolean;
  /** Editing a stored entry (then "Make a card" and "Delete" show) rather than adding one. */
  editing?: boolean;
  inputs: BirthdayInputs;
  onChange: (next: BirthdayInputs) => void;
  /** Opens the gallery picker (`_pickImage`). */
  onPickImage: () => void;
  /** "Save" with complete inputs. */
  onSave: (inputs: BirthdayInputs & { birthday: Date }) => void;
  onClose: () => void;
  clock: () => Date;
  reminders: ReminderAvailability;
  /** Opens the app's page in the system settings (after a refusal). */
  onOpenSettings?: () => void;
  /** "Make a card" for this entry. */
  onMakeCard?: () => void;
  /** "Delete", after the user has confirmed it. */
  onDelete?: () => void;
}

/** The add dialog (`_showAddBirthdayDialog`), also the edit dialog of a row. */
export function AddBirthdayDialog({
  open,
  editing = false,
  inputs,
  onChange,
  onPickImage,
  onSave,
  onClose,
  clock,
  reminders,
  onOpenSettings,
  onMakeCard,
  onDelete,
}: AddBirthdayDialogProps): ReactNode {
  const [pickerToday, setPickerToday] = useState<Date | null>(null);
  const [confirming, setConfirming] = useState(false);
  // back closes the dialog without saving (the calendar or the question above it, when open, takes back first)
  useBackHandler(() => {
    onClose();
    return true;
  }, open);

  const _selectDate = (picked: Date | null) => {
    setPickerToday(null);
    if (!picked || picked.getTime() === inputs.birthday?.getTime()) return;
    onChange({ ...inputs, birthday: picked });
  };
  const _saveBirthday = () => {
    if (canSave(inputs)) onSave(inputs);
  };
  const title = editing ? 'Edit Birthday' : 'Add Birthday Date';

  return (
    <GradientDialog open={open} onClose={onClose} label={title}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'white', minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: 23, fontWeight: 500, textAlign: 'center' }}>{title}</h2>
        <div style={{ height: 5 }} />
        <ButtonBase aria-label="Add picture" onClick={onPickImage} sx={{ borderRadius: '50%' }}>
          <RoundPicture path={inputs.image} radius={40} iconSize={40} />
        </ButtonBase>
        <div style={{ height: 10 }} />
        <span style={{ color: 'rgba(255, 255, 255, 0.7)' }}>Add Picture (Optional)</span>
        <div style={{ height: 10 }} />
        <TextField
          fullWidth
          placeholder=" Write name here"
          value={inputs.name}
          onChange={(e) => onChange({ ...inputs, name: e.target.value })}
          slotProps={{ htmlInput: { 'aria-label': 'Name' } }}
          sx={fieldSx}
        />
        <div style={{ height: 10 }} />
        <TextField
          fullWidth
          placeholder=" Write relation"
          value={inputs.relation}
          onChange={(e) => onChange({ ...inputs, relation: e.target.value })}
          slotProps={{ htmlInput: { 'aria-label': 'Relation' } }}
          sx={fieldSx}
        />
        <div style={{ height: 10 }} />
        <TextField
          fullWidth
          placeholder="Select your date of birth"
          value={inputs.birthday ? format(inputs.birthday, 'PP') : ''}
          onClick={() => setPickerToday(clock())}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') setPickerToday(clock());
          }}
          slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Date of birth' } }}
          sx={{ ...fieldSx, '& input': { cursor: 'pointer' } }}
        />
        <div style={{ height: 10 }} />
        {inputs.birthday && (
          <span data-testid="dialog-days-left">
            {daysLeftText(_calculateBirthdayDifference(inputs.birthday, clock()))}
          </span>
        )}
        <ReminderSwitch
          checked={inputs.reminder && reminders !== 'unavailable'}
          availability={reminders}
          onChange={(reminder) => onChange({ ...inputs, reminder })}
          onOpenSettings={onOpenSettings}
        />
        <div style={{ height: 20 }} />
        <Button variant="contained" onClick={_saveBirthday} sx={whiteButtonSx}>
          Save
        </Button>
        {editing && (
          <div style={{ display: 'flex', gap: 12, marginTop: 16, flexWrap: 'wrap', justifyContent: 'center' }}>
            <Button variant="outlined" onClick={onMakeCard} sx={outlineSx}>
              Make a card
            </Button>
            <Button variant="outlined" onClick={() => setConfirming(true)} sx={outlineSx}>
              Delete
            </Button>
          </div>
        )}
      </div>
      <ConfirmDelete
        open={confirming}
        name={inputs.name}
        onAnswer={(yes) => {
          setConfirming(false);
          if (yes) onDelete?.();
        }}
      />
      {pickerToday && (
        <DatePickerDialog
          open
          initialDate={pickerToday}
          firstDate={FIRST_DATE}
          lastDate={LAST_DATE}
          onClose={_selectDate}
        />
      )}
    </GradientDialog>
  );
}

function ReminderSwitch({
  checked,
  availability,
  onChange,
  onOpenSettings,
}: {
  checked: boolean;
  availability: ReminderAvailability;
  onChange: (on: boolean) => void;
  onOpenSettings?: () => void;
}): ReactNode {
  const note =
    availability === 'unavailable'
      ? REMINDERS_WEB_TEXT
      : availability === 'refused' && checked
        ? REMINDERS_REFUSED_TEXT
        : null;
  return (
    <div style={{ alignSelf: 'stretch', marginTop: 10 }}>
      <FormControlLabel
        label="Remind me"
        disabled={availability === 'unavailable'}
        control={<Switch checked={checked} onChange={(e) => onChange(e.target.checked)} color="default" />}
        sx={{ color: 'white', '& .MuiFormControlLabel-label.Mui-disabled': { color: 'rgba(255, 255, 255, 0.6)' } }}
      />
      {note && (
        <div style={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.85)' }}>
          {note}
          {availability === 'refused' && onOpenSettings && (
            <Button size="small" onClick={onOpenSettings} sx={{ color: 'white', textDecoration: 'underline', ml: 1 }}>
              Settings
            </Button>
          )}
        </div>
      )}
    </div>
  );
}

/** "Delete <name>?" with "Cancel" and "Delete". */
function ConfirmDelete({
  open,
  name,
  onAnswer,
}: {
  open: boolean;
  name: string;
  onAnswer: (yes: boolean) => void;
}): ReactNode {
  useBackHandler(() => {
    onAnswer(false);
    return true;
  }, open);
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="delete-birthday-title">
      <DialogTitle id="delete-birthday-title">Delete {name}?</DialogTitle>
      <DialogContent>The birthday is removed from the chart.</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Cancel</Button>
        <Button onClick={() => onAnswer(true)} color="error">
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
