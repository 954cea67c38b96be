/**
 * The birthday chart's dialog, to add an entry or to edit one: picture, name, relation and date of
 * birth (today at the latest), the days left for the chosen date, the reminder switch with the
 * entry's reminder times, and "Save", which names next to each field what is missing; for an entry
 * also "Make a card" and "Delete". Its inputs belong to the chart screen, which starts every new entry
 * from empty inputs.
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
import Checkbox from '@mui/material/Checkbox';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useBackHandler } from '@/navigation/navigator';
import { _calculateBirthdayDifference, daysLeftText, isFutureBirth } from './birthday_dates';
import { DatePickerDialog } from '@/widgets/date_picker_dialog';
import { GradientDialog } from '@/widgets/dialog_box';
import { RoundPicture } from './birthday_picture';
import { FutureDateFlag } from './future_date_flag';
import { timingText } from './reminder_timing';
import type { ReminderTiming } from './reminder_timing';
import { ReminderTimingFields } from './reminder_timing_fields';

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
  /** The entry's own reminder times, or null for the chart's. */
  timing: ReminderTiming | null;
}

export const EMPTY_INPUTS: BirthdayInputs = {
  name: '',
  relation: '',
  birthday: null,
  image: null,
  reminder: true,
  timing: null,
};

/** Shown under the disabled reminder switch where the build has no notifications. */
export const REMINDERS_WEB_TEXT = 'Reminders work in the Android app';
/** Shown under the switch once notifications were refused. */
export const REMINDERS_REFUSED_TEXT = 'Notifications are off for Velloria: allow them in the system settings';

/** What a refused "Save" says next to each missing field. */
export const MISSING_TEXT = {
  name: 'Enter a name',
  relation: 'Enter a relation',
  birthday: 'Choose a date of birth',
} as const;

/** The fields "Save" still needs: a name, a relation and a date (texts as typed, not trimmed). */
export function missingFields(inputs: BirthdayInputs): (keyof typeof MISSING_TEXT)[] {
  const missing: (keyof typeof MISSING_TEXT)[] = [];
  if (inputs.name === '') missing.push('name');
  if (inputs.relation === '') missing.push('relation');
  if (inputs.birthday === null) missing.push('birthday');
  return missing;
}

/** Whether "Save" may add an entry. */
export function canSave(inputs: BirthdayInputs): inputs is BirthdayInputs & { birthday: Date } {
  return missingFields(inputs).length === 0;
}

const FIRST_DATE = new Date(1900, 0, 1);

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
  // the message of a missing field, readable on the gradient
  '& .MuiFormHelperText-root.Mui-error': { color: 'white', fontWeight: 600, fontSize: 14, mx: '4px' },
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
  /** The chart's reminder times, which an entry without its own has. */
  defaultTiming: ReminderTiming;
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
  defaultTiming,
  onOpenSettings,
  onMakeCard,
  onDelete,
}: AddBirthdayDialogProps): ReactNode {
  const [pickerToday, setPickerToday] = useState<Date | null>(null);
  const [confirming, setConfirming] = useState(false);
  // after a refused "Save", each missing field says so until it is filled
  const [tried, setTried] = useState(false);
  const missing = tried ? new Set(missingFields(inputs)) : new Set<string>();
  const errorOf = (field: keyof typeof MISSING_TEXT) =>
    missing.has(field) ? { error: true, helperText: MISSING_TEXT[field] } : {};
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
    else setTried(true);
  };
  const now = clock();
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
          {...errorOf('name')}
        />
        <div style={{ height: 10 }} />
        <TextField
          fullWidth
          placeholder=" Write relation"
          value={inputs.relation}
          onChange={(e) => onChange({ ...inputs, relation: e.target.value })}
          slotProps={{ htmlInput: { 'aria-label': 'Relation' } }}
          sx={fieldSx}
          {...errorOf('relation')}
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
          {...errorOf('birthday')}
        />
        <div style={{ height: 10 }} />
        {inputs.birthday && (
          <span data-testid="dialog-days-left">{daysLeftText(_calculateBirthdayDifference(inputs.birthday, now))}</span>
        )}
        {inputs.birthday && isFutureBirth(inputs.birthday, now) && <FutureDateFlag color="white" />}
        <ReminderSwitch
          checked={inputs.reminder && reminders !== 'unavailable'}
          availability={reminders}
          onChange={(reminder) => onChange({ ...inputs, reminder })}
          onOpenSettings={onOpenSettings}
        />
        {inputs.reminder && reminders === 'available' && (
          <EntryTiming
            timing={inputs.timing}
            defaultTiming={defaultTiming}
            onChange={(timing) => onChange({ ...inputs, timing })}
          />
        )}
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
          // a date of birth is today at the latest
          lastDate={pickerToday}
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

/** An entry's reminder times: the chart's (the box ticked), or its own, set below the box. */
function EntryTiming({
  timing,
  defaultTiming,
  onChange,
}: {
  timing: ReminderTiming | null;
  defaultTiming: ReminderTiming;
  onChange: (timing: ReminderTiming | null) => void;
}): ReactNode {
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <FormControlLabel
        label="The chart's reminder times"
        control={
          <Checkbox
            checked={timing === null}
            onChange={(e) => onChange(e.target.checked ? null : defaultTiming)}
            sx={{ color: 'white', '&.Mui-checked': { color: 'white' } }}
          />
        }
        sx={{ color: 'white' }}
      />
      {timing === null ? (
        <div style={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.85)' }}>{timingText(defaultTiming)}</div>
      ) : (
        <ReminderTimingFields timing={timing} onChange={onChange} onGradient />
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
