/**
 * "Personalise": the sheet that fills a card's texts in one step. It asks only for what the card's
 * texts stand for (Name, Age, From, Message, in that order); a field left empty leaves its texts as
 * they are. It stays above the on-screen keyboard, and back closes it.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import TextField from '@mui/material/TextField';
import type { TextRole } from '@/editor/document/layers';
import { BottomSheet, SheetSubmitButton } from '@/editor/bottom_sheet';
import { MAX_AGE, parseAgeField } from './quick_fill';
import type { QuickFillValues } from './quick_fill';

/** The bar's and the sheet's name. */
export const PERSONALISE = 'Personalise';

/** What the age field says when it holds something that is not an age. */
export const AGE_FIELD_ERROR = `Enter an age from 1 to ${MAX_AGE}`;

const LABELS: Partial<Record<TextRole, string>> = { name: 'Name', age: 'Age', sender: 'From', message: 'Message' };

export interface QuickFillSheetProps {
  open: boolean;
  /** The roles the card's texts have, in the form's order: one field for each. */
  roles: readonly TextRole[];
  /** What the fields start with: what was filled in last. */
  initial: QuickFillValues;
  /** Called with the values of the filled fields; the sheet then closes through `onClose`. */
  onSubmit: (values: QuickFillValues) => void;
  onClose: () => void;
}

export function QuickFillSheet({ open, roles, initial, onSubmit, onClose }: QuickFillSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose}>
      {() => <QuickFillForm roles={roles} initial={initial} onSubmit={onSubmit} onClose={onClose} />}
    </BottomSheet>
  );
}

type Fields = Record<'name' | 'age' | 'sender' | 'message', string>;

function QuickFillForm({ roles, initial, onSubmit, onClose }: Omit<QuickFillSheetProps, 'open'>) {
  const [fields, setFields] = useState<Fields>({
    name: initial.name ?? '',
    age: initial.age === undefined ? '' : String(initial.age),
    sender: initial.sender ?? '',
    message: initial.message ?? '',
  });
  const [ageRefused, setAgeRefused] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const age = parseAgeField(fields.age);
    if (age === null) {
      setAgeRefused(true);
      return;
    }
    const values: QuickFillValues = {
      ...(fields.name.trim() ? { name: fields.name.trim() } : {}),
      ...(age !== undefined ? { age } : {}),
      ...(fields.sender.trim() ? { sender: fields.sender.trim() } : {}),
      ...(fields.message.trim() ? { message: fields.message } : {}),
    };
    onSubmit(values);
    onClose();
  };
  const field = (role: keyof Fields) => {
    const label = LABELS[role] ?? role;
    const refused = role === 'age' && ageRefused;
    return (
      <TextField
        key={role}
        label={label}
        value={fields[role]}
        onChange={(e) => {
          setFields((f) => ({ ...f, [role]: e.target.value }));
          if (role === 'age') setAgeRefused(false);
        }}
        fullWidth
        multiline={role === 'message'}
        minRows={role === 'message' ? 2 : undefined}
        maxRows={role === 'message' ? 5 : undefined}
        error={refused}
        helperText={refused ? AGE_FIELD_ERROR : undefined}
        slotProps={{
          htmlInput: {
            'aria-label': label,
            ...(role === 'age' ? { inputMode: 'numeric', enterKeyHint: 'done' } : {}),
          },
        }}
        sx={{ mt: 2 }}
      />
    );
  };
  const shown = roles.filter((r): r is keyof Fields => r in LABELS);
  return (
    <form
      onSubmit={submit}
      role="dialog"
      aria-label={PERSONALISE}
      style={{ padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ margin: '12px 0 0', color: 'black', fontSize: 24, fontWeight: 700 }}>{PERSONALISE}</h2>
      <p style={{ margin: '6px 0 0', color: '#555', fontSize: 14 }}>
        Fills every matching text of the card; each still edits on its own.
      </p>
      {shown.map(field)}
      <SheetSubmitButton marginTop={20}>Fill in</SheetSubmitButton>
    </form>
  );
}
