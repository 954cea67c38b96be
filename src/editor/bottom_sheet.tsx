/**
 * A sheet that rises from the bottom edge over the editor for a short form: it sits above the on-screen
 * keyboard (and scrolls within what is left of the screen), Back closes it, and its content is built only
 * while it is open, so each opening starts from the form's initial values.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { PINK, PURPLE } from '@/theme';
import { useBackHandler } from '@/navigation/navigator';
import { useKeyboardInset } from './keyboard_inset';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The form, built while the sheet is open. */
  children: () => ReactNode;
}

/** The sheet (see the module note). */
export function BottomSheet({ open, onClose, children }: BottomSheetProps): ReactNode {
  const inset = useKeyboardInset();
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            bottom: `${inset}px`,
            maxHeight: `calc(100% - ${inset}px)`,
            overflowY: 'auto',
            borderRadius: '12px 12px 0 0',
          },
        },
      }}
    >
      {open && children()}
    </Drawer>
  );
}

/** A sheet form's submit button, at the form's right: the app's pink-to-purple pill. */
export function SheetSubmitButton({ children, marginTop = 0 }: { children: ReactNode; marginTop?: number }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop }}>
      <ButtonBase
        type="submit"
        sx={{
          width: 120,
          borderRadius: '20px',
          background: `linear-gradient(to bottom, ${PINK}, ${PURPLE})`,
          color: 'white',
          fontSize: 14,
          padding: '8px',
        }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}
