/**
 * The birthday chart's add dialog: picture, name, relation and date of birth, the days left for the
 * chosen date, and "Save". Its inputs belong to the chart screen, so they outlive the dialog.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useBackHandler } from '@/navigation/navigator';
import { _calculateBirthdayDifference, daysLeftText } from '@/services/birthday_dates';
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
}

export const EMPTY_INPUTS: BirthdayInputs = { name: '', relation: '', birthday: null, image: null };

/** Whether "Save" may add an entry: a name, a relation and a date (texts as typed, not trimmed). */
export function canSave(inputs: BirthdayInputs): inputs is BirthdayInputs & { birthday: Date } {
  return inputs.name !== '' && inputs.relation !== '' && inputs.birthday !== null;
}

const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

const fieldSx = {
  '& .MuiOutlinedInput-root': { background: 'white', borderRadius: '9px' },
} as const;

export interface AddBirthdayDialogProps {
  open: boolean;
  inputs: BirthdayInputs;
  onChange: (next: BirthdayInputs) => void;
  /** Opens the gallery picker (`_pickImage`). */
  onPickImage: () => void;
  /** "Save" with complete inputs. */
  onSave: (inputs: BirthdayInputs & { birthday: Date }) => void;
  onClose: () => void;
  clock: () => Date;
}

/** The add dialog (`_showAddBirthdayDialog`). */
export function AddBirthdayDialog({ open, inputs, onChange, onPickImage, onSave, onClose, clock }: AddBirthdayDialogProps): ReactNode {
  const [pickerToday, setPickerToday] = useState<Date | null>(null);
  // back closes the dialog without saving (the calendar above it, when open, takes back first)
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

  return (
    <GradientDialog open={open} onClose={onClose} label="Add Birthday Date">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'white', minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: 23, fontWeight: 500, textAlign: 'center' }}>Add Birthday Date</h2>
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
        <div style={{ height: 20 }} />
        <Button
          variant="contained"
          onClick={_saveBirthday}
          sx={{ background: 'white', color: 'black', fontWeight: 500, px: '35px', '&:hover': { background: '#f3f3f3' } }}
        >
          Save
        </Button>
      </div>
      {pickerToday && (
        <DatePickerDialog open initialDate={pickerToday} firstDate={FIRST_DATE} lastDate={LAST_DATE} onClose={_selectDate} />
      )}
    </GradientDialog>
  );
}
