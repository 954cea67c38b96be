/**
 * The gestures of a layer box, shared by the text box and the sticker box: the one- and two-finger
 * gesture on the box and the drags of its rotate and resize handles. Each writes the layer record in
 * place and asks the box alone to redraw.
 */
import { useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { RefObject } from 'react';
import { useHandleDrag, useScaleGesture } from '@/gestures/use_scale_gesture';
import type { PointerHandlers } from '@/gestures/use_scale_gesture';
import {
  applyScaleUpdate,
  gestureStart,
  handleShiftInside,
  movementFromCentre,
  resizeHandleStep,
  rotateHandleStep,
  handleAngleOf,
  keyboardStep,
} from '@/gestures/layer_transform';
import type { GestureStart, LayerPlacement } from '@/gestures/layer_transform';
import type { ScreenPoint, Size } from '@/geometry';
import { useLatest } from '@/hooks/use_latest';
import { showGuides, snapToCentre } from '@/editor/centre_guides';

export interface LayerGestures {
  /** Put on the box's outermost element. */
  boxRef: RefObject<HTMLDivElement | null>;
  box: PointerHandlers;
  rotateHandle: PointerHandlers;
  resizeHandle: PointerHandlers;
  /** Redraws the box (and only the box). */
  redraw: () => void;
  /** A key pressed on the selected layer: moves, turns or resizes it; true when the key did something. */
  key: (key: string, shift: boolean) => boolean;
}

/** The centre of the box on screen: scaling and turning about the centre leave it in place. */
function centreOf(el: HTMLElement | null): ScreenPoint {
  const r = el?.getBoundingClientRect();
  return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : { x: 0, y: 0 };
}

/**
 * Shifts the handles of a box so that each is drawn whole inside the canvas, where a finger can reach
 * it, also when the layer reaches past an edge. Sets the handles' own `translate`, so it needs no render.
 */
function keepHandlesInside(box: HTMLElement, layer: LayerPlacement, canvas: Size) {
  const handles = box.querySelectorAll<HTMLElement>('[data-layer-handle]');
  if (handles.length === 0) return;
  const size = { width: box.offsetWidth, height: box.offsetHeight };
  for (const handle of handles) {
    const radius = handle.offsetWidth / 2;
    const centre = { x: handle.offsetLeft + radius, y: handle.offsetTop + handle.offsetHeight / 2 };
    const shift = handleShiftInside(layer, size, centre, radius, canvas);
    handle.style.translate = shift.x === 0 && shift.y === 0 ? '' : `${shift.x}px ${shift.y}px`;
  }
}

function write(layer: LayerPlacement, next: LayerPlacement) {
  layer.left = next.left;
  layer.top = next.top;
  layer.scale = next.scale;
  layer.angle = next.angle;
}

/** Gesture wiring for one layer box in a canvas of the size `bounds`; `minHandleScale` is the resize handle's floor. */
export function useLayerGestures(
  layer: LayerPlacement,
  bounds: { width: number; height: number },
  onTap: () => void,
  minHandleScale: number,
): LayerGestures {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const boxRef = useRef<HTMLDivElement | null>(null);
  // gesture state: transient, the record holds everything that lasts
  const start = useRef<GestureStart>(gestureStart(layer, { x: 0, y: 0 }));
  const handleAngle = useRef(0);
  const current = useLatest({ layer, bounds, onTap, minHandleScale });

  const box = useScaleGesture({
    onStart: (e) => {
      start.current = gestureStart(current.current.layer, e.focalPoint);
    },
    onUpdate: (e) => {
      const { layer: l, bounds: b } = current.current;
      const next = applyScaleUpdate(l, start.current, e, b);
      const el = boxRef.current;
      if (e.pointerCount === 1 && el) {
        // the box turns and scales about its centre: the centre is its laid-out box's middle
        const snap = snapToCentre({ x: next.left + el.offsetWidth / 2, y: next.top + el.offsetHeight / 2 }, b);
        next.left += snap.shift.x;
        next.top += snap.shift.y;
        showGuides(snap);
      } else showGuides(null);
      write(l, next);
      // drawn within the same event, so the layer keeps up with the finger
      flushSync(redraw);
    },
    onEnd: () => showGuides(null),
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
    onUpdate: (p, delta) => {
      const l = current.current.layer;
      // measured along the handle's direction from the centre, so it works the same at any angle
      const outward = movementFromCentre(delta, p, centreOf(boxRef.current));
      const next = resizeHandleStep(l.scale, outward, current.current.minHandleScale);
      if (next !== l.scale) {
        write(l, { ...l, scale: next });
        redraw();
      }
    },
  });

  // after every render of the box: it is the box's own layout (size, place) that the handles follow
  useLayoutEffect(() => {
    if (boxRef.current) keepHandlesInside(boxRef.current, layer, bounds);
  });

  const key = (pressed: string, shift: boolean) => {
    const { layer: l, bounds: b, minHandleScale: min } = current.current;
    const next = keyboardStep(l, pressed, shift, b, min);
    if (!next) return false;
    write(l, next);
    redraw();
    return true;
  };

  return { boxRef, box, rotateHandle, resizeHandle, redraw, key };
}

/** The CSS transform that places a layer: at (left, top), scaled and turned about its centre. */
export function layerTransform(layer: LayerPlacement): string {
  return `translate(${layer.left}px, ${layer.top}px) scale(${layer.scale}) rotate(${layer.angle}rad)`;
}
