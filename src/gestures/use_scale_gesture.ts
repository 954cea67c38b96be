/**
 * React wiring of the scale gesture: pointer handlers to spread on a gesture area, feeding a
 * `ScaleGesture` and calling back with its events. The element should have `touch-action: none` so the
 * browser leaves the touches to us.
 */
import { useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { ScaleGesture } from './scale_gesture';
import type { GestureEvent } from './scale_gesture';
import type { ScreenPoint } from '@/geometry';
import { useLatest } from '@/hooks/use_latest';

export interface ScaleGestureHandlers {
  onStart?: (e: Extract<GestureEvent, { type: 'start' }>) => void;
  onUpdate?: (e: Extract<GestureEvent, { type: 'update' }>) => void;
  onEnd?: (e: Extract<GestureEvent, { type: 'end' }>) => void;
  onTap?: () => void;
}

export interface PointerHandlers {
  onPointerDown: (e: ReactPointerEvent<Element>) => void;
  onPointerMove: (e: ReactPointerEvent<Element>) => void;
  onPointerUp: (e: ReactPointerEvent<Element>) => void;
  onPointerCancel: (e: ReactPointerEvent<Element>) => void;
}

/**
 * Where every pointer position enters the gestures, in screen points (the layer boxes' drag, pinch and
 * handles alike): the one place to turn them into the canvas's own points.
 */
const clientPoint = (e: { clientX: number; clientY: number }): ScreenPoint => ({ x: e.clientX, y: e.clientY });

/** Pointer handlers that turn the pointers on an element into scale-gesture callbacks. */
export function useScaleGesture(handlers: ScaleGestureHandlers): PointerHandlers {
  const latest = useLatest(handlers);
  const [pointerHandlers] = useState((): PointerHandlers => {
    const gesture = new ScaleGesture();
    const dispatch = (events: GestureEvent[]) => {
      const h = latest.current;
      for (const ev of events) {
        if (ev.type === 'start') h.onStart?.(ev);
        else if (ev.type === 'update') h.onUpdate?.(ev);
        else if (ev.type === 'end') h.onEnd?.(ev);
        else h.onTap?.();
      }
    };
    return {
      onPointerDown(e) {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        // keep receiving this pointer's moves when it leaves the element
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dispatch(gesture.down(e.pointerId, clientPoint(e)));
      },
      onPointerMove(e) {
        dispatch(gesture.move(e.pointerId, clientPoint(e)));
      },
      onPointerUp(e) {
        dispatch(gesture.up(e.pointerId));
      },
      onPointerCancel(e) {
        dispatch(gesture.cancel(e.pointerId));
      },
    };
  });
  return pointerHandlers;
}

export interface DragHandlers {
  /** The finger came down, at this screen position. */
  onStart?: (point: ScreenPoint) => void;
  /** The finger moved; `delta` is the movement since the previous update. */
  onUpdate?: (point: ScreenPoint, delta: ScreenPoint) => void;
  onEnd?: () => void;
}

/**
 * A one-finger drag on a handle. The handle keeps the pointer to itself (the gesture area below it does
 * not see the touch), and the drag starts as the finger comes down.
 */
export function useHandleDrag(handlers: DragHandlers): PointerHandlers {
  const latest = useLatest(handlers);
  const [pointerHandlers] = useState((): PointerHandlers => {
    let state: { id: number; last: ScreenPoint } | null = null;
    return {
      onPointerDown(e) {
        e.stopPropagation();
        if (state || (e.pointerType === 'mouse' && e.button !== 0)) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const p = clientPoint(e);
        state = { id: e.pointerId, last: p };
        latest.current.onStart?.(p);
      },
      onPointerMove(e) {
        e.stopPropagation();
        const s = state;
        if (!s || s.id !== e.pointerId) return;
        const p = clientPoint(e);
        const delta = { x: p.x - s.last.x, y: p.y - s.last.y };
        s.last = p;
        latest.current.onUpdate?.(p, delta);
      },
      onPointerUp(e) {
        e.stopPropagation();
        if (state?.id !== e.pointerId) return;
        state = null;
        latest.current.onEnd?.();
      },
      onPointerCancel(e) {
        e.stopPropagation();
        if (state?.id !== e.pointerId) return;
        state = null;
        latest.current.onEnd?.();
      },
    };
  });
  return pointerHandlers;
}
