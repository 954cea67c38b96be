/**
 * The gestures of a layer box, shared by the text box and the sticker box: the one- and two-finger
 * gesture on the box and the drags of its rotate and resize handles. Each writes the layer record in
 * place and asks the box alone to redraw.
 */
import { useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { RefObject } from 'react';
import { useHandleDrag, useScaleGesture } from '@/gestures/use_scale_gesture';
import type { PointerHandlers } from '@/gestures/use_scale_gesture';
import { applyScaleUpdate, gestureStart, resizeHandleStep, rotateHandleStep, handleAngleOf } from '@/gestures/layer_transform';
import type { GestureStart, LayerPlacement } from '@/gestures/layer_transform';
import type { ScreenPoint } from '@/geometry';
import { useLatest } from '@/hooks/use_latest';

export interface LayerGestures {
  /** Put on the box's outermost element. */
  boxRef: RefObject<HTMLDivElement | null>;
  box: PointerHandlers;
  rotateHandle: PointerHandlers;
  resizeHandle: PointerHandlers;
  /** Redraws the box (and only the box). */
  redraw: () => void;
}

/** The centre of the box on screen: scaling and turning about the centre leave it in place. */
function centreOf(el: HTMLElement | null): ScreenPoint {
  const r = el?.getBoundingClientRect();
  return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : { x: 0, y: 0 };
}

function write(layer: LayerPlacement, next: LayerPlacement) {
  layer.left = next.left;
  layer.top = next.top;
  layer.scale = next.scale;
  layer.angle = next.angle;
}

/** Gesture wiring for one layer box; `minHandleScale` is the resize handle's floor. */
export function useLayerGestures(
  layer: LayerPlacement,
  bounds: { width: number; height: number },
  onTap: () => void,
  minHandleScale: number,
): LayerGestures {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const boxRef = useRef<HTMLDivElement | null>(null);
  // gesture state: transient, the record holds everything that lasts
  const start = useRef<GestureStart>({ focal: { x: 0, y: 0 }, offset: { x: 0, y: 0 }, scale: layer.scale });
  const handleAngle = useRef(0);
  const current = useLatest({ layer, bounds, onTap, minHandleScale });

  const box = useScaleGesture({
    onStart: (e) => {
      start.current = gestureStart(current.current.layer, e.focalPoint);
    },
    onUpdate: (e) => {
      const { layer: l, bounds: b } = current.current;
      write(l, applyScaleUpdate(l, start.current, e, b));
      // drawn within the same event, so the layer keeps up with the finger
      flushSync(redraw);
    },
    onTap: () => current.current.onTap(),
  });

  /** Rotate handle, drag start: the finger's polar angle around the box's centre. */
  const _onRotationStart = (p: ScreenPoint) => {
    handleAngle.current = handleAngleOf(p, centreOf(boxRef.current));
  };
  /** Rotate handle, drag update: the layer turns with the finger. */
  const _onRotationUpdate = (p: ScreenPoint) => {
    const l = current.current.layer;
    const step = rotateHandleStep(l.angle, handleAngle.current, p, centreOf(boxRef.current));
    write(l, { ...l, angle: step.angle });
    handleAngle.current = step.handleAngle;
    redraw();
  };
  const rotateHandle = useHandleDrag({ onStart: _onRotationStart, onUpdate: _onRotationUpdate });

  const resizeHandle = useHandleDrag({
    onUpdate: (_p, delta) => {
      const l = current.current.layer;
      const next = resizeHandleStep(l.scale, delta.x, current.current.minHandleScale);
      if (next !== l.scale) {
        write(l, { ...l, scale: next });
        redraw();
      }
    },
  });

  return { boxRef, box, rotateHandle, resizeHandle, redraw };
}

/** The CSS transform that places a layer: at (left, top), scaled and turned about its centre. */
export function layerTransform(layer: LayerPlacement): string {
  return `translate(${layer.left}px, ${layer.top}px) scale(${layer.scale}) rotate(${layer.angle}rad)`;
}
