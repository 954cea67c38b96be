/**
 * Centre guides: while a layer or the photo is dragged, its centre snaps to the canvas's vertical and
 * horizontal centre lines when it comes within `SNAP_DISTANCE` pixels of them, and a thin line shows
 * each line it snapped to. The lines are shown only during a drag, so a capture (which starts from a tap
 * on Save, with no finger down) never draws them.
 */
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ScreenPoint, Size } from '@/geometry';

/** How near, in canvas pixels, a centre must come to a centre line to snap to it. */
export const SNAP_DISTANCE = 6;

export interface CentreSnap {
  /** The shift that puts the centre on the lines it snapped to (0 on an axis that did not snap). */
  shift: ScreenPoint;
  /** The centre lies on the canvas's vertical centre line. */
  vertical: boolean;
  /** The centre lies on the canvas's horizontal centre line. */
  horizontal: boolean;
}

/** Where a centre at `centre` in a canvas of `canvas` size snaps to. */
export function snapToCentre(centre: ScreenPoint, canvas: Size, within = SNAP_DISTANCE): CentreSnap {
  const dx = canvas.width / 2 - centre.x;
  const dy = canvas.height / 2 - centre.y;
  const vertical = Math.abs(dx) <= within;
  const horizontal = Math.abs(dy) <= within;
  return { shift: { x: vertical ? dx : 0, y: horizontal ? dy : 0 }, vertical, horizontal };
}

type Shown = { vertical: boolean; horizontal: boolean };
const NONE: Shown = { vertical: false, horizontal: false };
let shown = NONE;
const listeners = new Set<() => void>();

/** Shows the guide lines a drag's centre snapped to (none: hidden). */
export function showGuides(snap: Shown | null): void {
  const next =
    snap && (snap.vertical || snap.horizontal) ? { vertical: snap.vertical, horizontal: snap.horizontal } : NONE;
  if (next.vertical === shown.vertical && next.horizontal === shown.horizontal) return;
  shown = next;
  listeners.forEach((l) => l());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

const LINE = { position: 'absolute', background: '#e91e63', pointerEvents: 'none' } as const;

/** The guide lines of the canvas it lies in (a positioned element), while a drag has snapped. */
export function CentreGuides(): ReactNode {
  const { vertical, horizontal } = useSyncExternalStore(
    subscribe,
    () => shown,
    () => NONE,
  );
  return (
    <>
      {vertical && (
        <div
          data-testid="centre-guide"
          data-axis="vertical"
          style={{ ...LINE, left: 'calc(50% - 0.5px)', top: 0, bottom: 0, width: 1 }}
        />
      )}
      {horizontal && (
        <div
          data-testid="centre-guide"
          data-axis="horizontal"
          style={{ ...LINE, top: 'calc(50% - 0.5px)', left: 0, right: 0, height: 1 }}
        />
      )}
    </>
  );
}
