/** The dialog frame with the brand gradient; the caller opens it and the content's own buttons close it. */
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { VERTICAL_GRADIENT } from '@/theme';

export interface GradientDialogProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Accessible name of the dialog. */
  label?: string;
}

export function GradientDialog({ open, onClose, children, label }: GradientDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': label, sx: { borderRadius: '25px', background: 'transparent', overflow: 'hidden' } },
      }}
    >
      <div
        style={{ background: VERTICAL_GRADIENT, borderRadius: 20, padding: 20, overflowY: 'auto', maxHeight: '80vh' }}
      >
        {children}
      </div>
    </Dialog>
  );
}
