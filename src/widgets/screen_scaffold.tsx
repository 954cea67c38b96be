/**
 * The shell of a screen: its app bar on top, the body filling what is left, and an optional bottom bar,
 * on the screens' white page. The body is the screen's main landmark, so a screen reader's "main"
 * jumps past the app bar to the screen's content.
 */
import { Children, isValidElement } from 'react';
import type { ReactNode } from 'react';
import { GradientAppBar } from './gradient_app_bar';

/** The page colour behind every screen. */
export const SCREEN_BACKGROUND = 'white';

export interface ScreenScaffoldProps {
  /** The app bar (usually a `GradientAppBar`). */
  appBar?: ReactNode;
  /**
   * The body and whatever else the screen shows: its elements stack below the app bar. An app bar
   * written among them (a `GradientAppBar` or a `<header>`) stays out of the main landmark with what
   * comes before it; a screen that marks its own `<main>` keeps it.
   */
  children: ReactNode;
  /** The bottom bar, below the body. */
  bottomBar?: ReactNode;
}

const isAppBar = (node: ReactNode) => isValidElement(node) && (node.type === GradientAppBar || node.type === 'header');
const isMain = (node: ReactNode) => isValidElement(node) && node.type === 'main';

/** A screen's shell (see the module note). */
export function ScreenScaffold({ appBar, children, bottomBar }: ScreenScaffoldProps): ReactNode {
  const parts = Children.toArray(children);
  const bar = appBar ? -1 : parts.findIndex(isAppBar);
  const head = parts.slice(0, bar + 1);
  const body = parts.slice(bar + 1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SCREEN_BACKGROUND }}>
      {appBar}
      {head}
      {body.some(isMain) ? (
        body
      ) : (
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</main>
      )}
      {bottomBar}
    </div>
  );
}
