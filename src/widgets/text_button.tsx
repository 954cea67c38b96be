/**
 * A button in the look of the toolkit's text, outlined and contained buttons (medium 14 px label, a
 * light wash of its colour while pressed), built from a plain button: the first script (the
 * onboarding's "Skip" and "Next", a failed screen's "Back" and "Try again") does without the
 * toolkit's button and its ripple.
 */
import type { ReactNode } from 'react';

export interface TextButtonProps {
  /** The label's colour; for `contained`, the button's fill (the label is white). */
  color: string;
  onClick: () => void;
  children: ReactNode;
  /** Text only (the default), a thin frame in the colour, or filled with it. */
  variant?: 'text' | 'outlined' | 'contained';
  /** The smallest height; 48 (a finger's) unless said. */
  minHeight?: number;
}

export function TextButton({ color, onClick, children, variant = 'text', minHeight = 48 }: TextButtonProps) {
  return (
    <button
      type="button"
      className="text-button"
      onClick={onClick}
      style={{
        color: variant === 'contained' ? 'white' : color,
        minHeight,
        minWidth: 64,
        padding: variant === 'text' ? '6px 8px' : variant === 'outlined' ? '5px 15px' : '6px 16px',
        border: variant === 'outlined' ? `1px solid ${color}` : 0,
        borderRadius: 4,
        background: variant === 'contained' ? color : 'transparent',
        boxShadow:
          variant === 'contained'
            ? '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14), 0 1px 5px rgba(0,0,0,.12)'
            : 'none',
        font: '500 14px/1.75 Roboto, "Noto Sans", system-ui, sans-serif',
        letterSpacing: '0.02857em',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
