/**
 * The sheet that rises from the bottom edge to type a text for a new layer ("Enter text here"), or,
 * in edit mode, to change the text of the current layer ("Edit text here"), its lines as they are. The
 * field takes several lines: Enter starts a new one, and the sheet's button adds (or saves) the text.
 * It stays above the on-screen keyboard. An empty field is refused with "Invalid text"; a text of
 * spaces is accepted.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import TextField from '@mui/material/TextField';
import { showSnackbar } from '@/widgets/snackbar';
import { BottomSheet, SheetSubmitButton } from './bottom_sheet';

/** The texts of the two modes: heading, the field's label and the button. */
export const SHEET_TEXTS = {
  add: { heading: 'Enter text here', label: 'Enter text', button: 'Add Text' },
  edit: { heading: 'Edit text here', label: 'Edit text', button: 'Edit' },
} as const;

/** Shown when the button is pressed with an empty field. */
export const INVALID_TEXT = 'Invalid text';

export interface AddTextSheetProps {
  open: boolean;
  /** "add" for a new layer, "edit" to change the current layer's text. */
  mode?: 'add' | 'edit';
  /** What the field starts with (edit mode: the current layer's text). */
  initialText?: string;
  /** Called with the accepted text; the sheet then closes through `onClose`. */
  onSubmit: (text: string) => void;
  /** Closes the sheet (after a submit, a tap above it, a swipe down or the back key). */
  onClose: () => void;
}

/** The add-text / edit-text sheet (see the module note). */
export function AddTextSheet({ open, mode = 'add', initialText = '', onSubmit, onClose }: AddTextSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose}>
      {() => <SheetContent mode={mode} initialText={initialText} onSubmit={onSubmit} onClose={onClose} />}
    </BottomSheet>
  );
}

function SheetContent({ mode, initialText, onSubmit, onClose }: Required<Omit<AddTextSheetProps, 'open'>>) {
  const [value, setValue] = useState(initialText);
  const texts = SHEET_TEXTS[mode];
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (value.length === 0) {
      showSnackbar(INVALID_TEXT);
      return;
    }
    onSubmit(value);
    onClose();
  };
  return (
    <form
      onSubmit={submit}
      role="dialog"
      aria-label={texts.heading}
      style={{ minHeight: 300, padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 20 }} />
      <h2 style={{ margin: 0, color: 'black', fontSize: 24, fontWeight: 700 }}>{texts.heading}</h2>
      <div style={{ height: 20 }} />
      <TextField
        label={texts.label}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        autoFocus
        fullWidth
        multiline
        minRows={2}
        maxRows={6}
        slotProps={{ htmlInput: { 'aria-label': texts.label } }}
        sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: 'black', borderWidth: '1px', borderRadius: '4px' } }}
      />
      <div style={{ height: 20 }} />
      <SheetSubmitButton>{texts.button}</SheetSubmitButton>
    </form>
  );
}
