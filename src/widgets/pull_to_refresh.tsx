/**
 * A scroll container that refreshes when it is dragged down from its top: an indicator follows the
 * finger and, released past the trigger distance, calls `onRefresh` and goes away at once (the screen
 * shows its own progress while the new request runs).
 */
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { PURPLE } from '@/theme';

/** How far the indicator travels, in logical pixels, for a finger that moved `drag` pixels down. */
export function pullOffset(drag: number): number {
  if (drag <= 0) return 0;
  // the indicator lags behind the finger and slows down the further it is pulled
  return PULL_MAX * (1 - Math.exp(-drag / (PULL_MAX * 2)));
}

/** The farthest the indicator goes. */
export const PULL_MAX = 100;
/** The indicator distance from which a release refreshes. */
export const PULL_TRIGGER = 60;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Accessible name of the scroll area. */
  label?: string;
}

export function PullToRefresh({ onRefresh, children, style, label }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // the finger's start, or null while no pull is possible (the list was not at its top)
  const startY = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = atTop && e.touches.length === 1 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    if (e.touches.length !== 1) {
      startY.current = null;
      setOffset(0);
      return;
    }
    setOffset(pullOffset(e.touches[0].clientY - startY.current));
  };
  const onTouchEnd = () => {
    const refresh = startY.current !== null && offset >= PULL_TRIGGER;
    startY.current = null;
    setOffset(0);
    if (refresh) onRefresh();
  };

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {offset > 0 && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: offset - 40,
            transform: 'translateX(-50%)',
            zIndex: 2,
            background: 'white',
            borderRadius: '50%',
            boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
            padding: 6,
            display: 'grid',
          }}
        >
          <CircularProgress
            size={28}
            thickness={2.5}
            variant="determinate"
            value={Math.min(100, (offset / PULL_TRIGGER) * 80)}
            sx={{ color: PURPLE }}
            aria-label="Pull to refresh"
          />
        </div>
      )}
      <div
        ref={scroller}
        aria-label={label}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          startY.current = null;
          setOffset(0);
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </div>
    </div>
  );
}
