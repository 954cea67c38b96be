/**
 * The bar of labelled icon buttons under a picture: the result screen's (download, save, share) and a
 * saved design's (edit, share, delete). It keeps clear of the phone's gesture area at the bottom.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '@/sizes';

export interface PictureActionBarProps {
  /** The bar's name as a navigation region. */
  label: string;
  height: number;
  background: string;
  /** How the buttons share the width. */
  justifyContent: CSSProperties['justifyContent'];
  paddingInline?: number;
  children: ReactNode;
}

/** The bar itself; its buttons are `PictureActionButton`s. */
export function PictureActionBar({
  label,
  height,
  background,
  justifyContent,
  paddingInline,
  children,
}: PictureActionBarProps) {
  return (
    <nav
      aria-label={label}
      style={{
        height,
        minHeight: height,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent,
        paddingInline,
        flexShrink: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
      }}
    >
      {children}
    </nav>
  );
}

export interface PictureActionButtonProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /** Space between the icon and the label, as a share of the screen width. */
  gap?: number;
  /** Padding left and right, in the theme's spacing units. */
  px?: number;
}

/** A white icon over its label, sized from the screen width. */
export function PictureActionButton({ icon, label, onTap, gap = 0, px = 2 }: PictureActionButtonProps) {
  const width = useScreenWidth();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${width * gap}px`,
        color: 'white',
        borderRadius: 2,
        px,
        py: 0.5,
      }}
    >
      {icon}
      <span style={{ fontSize: width * 0.03, lineHeight: 1.15, whiteSpace: 'nowrap' }}>{label}</span>
    </ButtonBase>
  );
}
