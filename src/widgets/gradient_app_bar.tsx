/**
 * The app bar every screen but the hub's shares: the brand gradient, white foreground, height and title
 * size as fractions of the screen width, an optional back arrow and actions at the right.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { DIAGONAL_GRADIENT, PURPLE, VERTICAL_GRADIENT } from '@/theme';
import { useScreenWidth } from '@/sizes';
import { useNavigator, useScreenTitle } from '@/navigation/navigator';

export interface GradientAppBarProps {
  title: string;
  /** "diagonal": top left to bottom right; "vertical": top to bottom. */
  gradient?: 'diagonal' | 'vertical';
  /** Height as a fraction of the screen width. */
  heightFraction?: number;
  /** A fixed height in points instead of the fraction (the standard toolbar is 56). */
  height?: number;
  /** Title size in points; defaults to 5 % of the screen width. */
  titleSize?: number;
  centerTitle?: boolean;
  /** Shows the back arrow; by default it sends a back request (which the screen may intercept). */
  showBack?: boolean;
  onBack?: () => void;
  /** Size of the back arrow as a fraction of the screen width (standard size when omitted). */
  backIconFraction?: number;
  actions?: ReactNode;
}

export function GradientAppBar({
  title,
  gradient = 'diagonal',
  heightFraction = 0.1,
  height: fixedHeight,
  titleSize,
  centerTitle = false,
  showBack = true,
  onBack,
  backIconFraction,
  actions,
}: GradientAppBarProps) {
  const width = useScreenWidth();
  const nav = useNavigator();
  // the bar's title names the screen in the document's title too
  useScreenTitle(title);
  const height = fixedHeight ?? Math.max(width * heightFraction, 40);
  const iconSize = backIconFraction ? width * backIconFraction : 24;
  return (
    <header
      role="banner"
      className="gradient-app-bar"
      style={{
        height,
        minHeight: height,
        background: `${gradient === 'vertical' ? VERTICAL_GRADIENT : DIAGONAL_GRADIENT}, ${PURPLE}`,
        color: 'white',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        paddingInline: showBack ? 4 : 16,
        boxSizing: 'border-box',
        position: 'relative',
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      {showBack && (
        <IconButton
          aria-label="Back"
          onClick={onBack ?? (() => nav.back())}
          // a finger-sized target even where the bar is only 40 high (it stands out of the bar unseen)
          sx={{ color: 'white', p: '6px', minWidth: 44, minHeight: 44 }}
        >
          <ArrowBack sx={{ fontSize: iconSize }} />
        </IconButton>
      )}
      <h1
        style={{
          margin: 0,
          fontSize: titleSize ?? width * 0.05,
          fontWeight: 500,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: 1,
          textAlign: centerTitle ? 'center' : 'left',
          ...(centerTitle ? { position: 'absolute', left: 48, right: 48 } : {}),
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
