/** The square, rounded button of the style editor's tools; filled while active. */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';

/** The editor's fill colour: active buttons, highlights, the sliders. */
export const editorFill = (theme: Theme) => theme.palette.primary.light;
/** The outline of option buttons. */
export const editorOutline = (theme: Theme) => theme.palette.divider;

/** The smallest touch target the platform asks for. */
const MIN_TARGET = 48;

export interface OptionButtonProps {
  isActive: boolean;
  onPressed: () => void;
  children: ReactNode;
  /** 45 x 45 when not given. */
  size?: { width: number; height: number };
  /** What the button does, when its content is only an icon. */
  'aria-label'?: string;
}

export function OptionButton({
  isActive,
  onPressed,
  children,
  size = { width: 45, height: 45 },
  'aria-label': label,
}: OptionButtonProps) {
  const theme = useTheme();
  const fill = editorFill(theme);
  const growX = Math.max(0, (MIN_TARGET - size.width) / 2);
  const growY = Math.max(0, (MIN_TARGET - size.height) / 2);
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={isActive}
      onClick={onPressed}
      sx={{
        width: size.width,
        height: size.height,
        flex: 'none',
        borderRadius: '12px',
        border: `1px solid ${editorOutline(theme)}`,
        boxSizing: 'border-box',
        backgroundColor: isActive ? fill : 'transparent',
        transition: 'background-color 200ms, border-color 200ms',
        color: theme.palette.text.primary,
        '&:hover, &.Mui-focusVisible': { backgroundColor: isActive ? fill : theme.palette.action.hover },
        '& .MuiTouchRipple-child': { backgroundColor: fill },
        '&::before': { content: '""', position: 'absolute', inset: `-${growY}px -${growX}px` },
      }}
    >
      {children}
    </ButtonBase>
  );
}
