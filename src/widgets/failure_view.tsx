/**
 * What a screen shows where its content could not be loaded: its failure text ("No Internet!",
 * "Error: ...") and a "Retry" button that asks again, so the user never has to leave the screen to
 * try once more. An optional icon stands above the text (a picture that could not be loaded).
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { PURPLE } from '@/theme';

export interface FailureViewProps {
  /** The screen's failure text. */
  text: string;
  onRetry: () => void;
  icon?: ReactNode;
  fontSize?: number;
}

/** A short text with its action under it, centred in the whole space it is given. */
export const CENTRED_NOTE = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 16,
  boxSizing: 'border-box',
  textAlign: 'center',
} as const;

/** A failure text with "Retry" under it, centred in the space it is given. */
export function FailureView({ text, onRetry, icon, fontSize }: FailureViewProps) {
  return (
    <div role="alert" style={{ ...CENTRED_NOTE, flex: 1, overflowWrap: 'anywhere' }}>
      {icon}
      <span style={{ fontSize }}>{text}</span>
      <Button variant="contained" onClick={onRetry} sx={{ background: PURPLE }}>
        Retry
      </Button>
    </div>
  );
}
