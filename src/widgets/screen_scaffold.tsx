/**
 * The shell of a screen: its app bar on top, the body filling what is left, and an optional bottom bar,
 * on the screens' white page.
 */
import type { ReactNode } from 'react';

/** The page colour behind every screen. */
export const SCREEN_BACKGROUND = 'white';

export interface ScreenScaffoldProps {
  /** The app bar (usually a `GradientAppBar`). */
  appBar?: ReactNode;
  /** The body and whatever else the screen shows: its elements stack below the app bar. */
  children: ReactNode;
  /** The bottom bar, below the body. */
  bottomBar?: ReactNode;
}

/** A screen's shell (see the module note). */
export function ScreenScaffold({ appBar, children, bottomBar }: ScreenScaffoldProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SCREEN_BACKGROUND }}>
      {appBar}
      {children}
      {bottomBar}
    </div>
  );
}
