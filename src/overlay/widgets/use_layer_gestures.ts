/**
 * The gestures of a layer box, shared by the text box and the sticker box: the one- and two-finger
 * gesture on the box and the drags of its rotate and resize handles. Each hands the layer's next
 * placement to its owner: as a preview while the fingers move, committed when they lift; a key press is
 * a step of its own. The box draws what its owner gives back.
 */
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import type { RefObject } from 'react';
import { useHandleDrag, useScaleGesture } from '@/gestures/use_scale_gesture';
import type { PointerHandlers } from '@/gestures/use_scale_gesture';
import {
  applyFocalScaleUpdate,
  applyScaleUpdate,
  gestureStart,
  resizeHandleScale,
  rotateHandleStep,
  handleAngleOf,
  keyboardStep,
} from '@/gestures/layer_transform';
import type { GestureStart, LayerPlacement } from '@/gestures/layer_transform';
import { toDesignPoint } from '@/geometry';
import type { ScreenPoint } from '@/geometry';
import { useLatest } from '@/hooks/use_latest';
import { showGuides, snapToCentre } from '../centre_guides';
import { useCanvasScale } from '../canvas_scale';

export interface LayerGestures {
  /** Put on the box's outermost element. */
  boxRef: RefObject<HTMLDivElement | null>;
  box: PointerHandlers;
  rotateHandle: PointerHandlers;
  resizeHandle: PointerHandlers;
  /** A key pressed on the selected layer: moves, turns or resizes it; true when the key did something. */
  key: (key: string, shift: boolean) => boolean;
}

/** The centre of the box on screen: scaling and turning about the centre leave it in place. */
function centreOf(el: HTMLElement | null): ScreenPoint {
  const r = el?.getBoundingClientRect();
  return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : { x: 0, y: 0 };
}

/** How a placement reaches the layer's owner: shown during a gesture, the gesture's end, or a step of its own. */
export type PlacementPhase = 'preview' | 'commit' | 'step';

/**
 * The layer's owner: takes each next placement. On `commit` the placement is the last one previewed;
 * the owner records the whole gesture as one change.
 */
export type PlaceLayer = (next: LayerPlacement, phase: PlacementPhase) => void;

function placementOf(layer: LayerPlacement): LayerPlacement {
  return { left: layer.left, top: layer.top, scale: layer.scale, angle: layer.angle };
}

/**
 * Gesture wiring for one layer box in a canvas of the size `bounds`; `minHandleScale` is the resize
 * handle's floor. With `aboutFingers` a pinch or twist keeps the layer's point under the fingers' centre
 * under it (`applyFocalScaleUpdate`), as a photo is zoomed; without, the layer scales and turns in place.
 */
export function useLayerGestures(
  layer: LayerPlacement,
  bounds: { width: number; height: number },
  onTap: () => void,
  minHandleScale: number,
  onPlace: PlaceLayer,
  aboutFingers = false,
): LayerGestures {
  const boxRef = useRef<HTMLDivElement | null>(null);
  // gesture state: transient, the layer's owner holds everything that lasts
  const start = useRef<GestureStart>(gestureStart(layer, { x: 0, y: 0 }));
  const handleAngle = useRef(0);
  /** The way from the focal point to the box's centre as the gesture started, in design points. */
  const toCentre = useRef<ScreenPoint>({ x: 0, y: 0 });
  // the fingers move in screen points, the layer lies in the canvas's design points
  const scale = useCanvasScale();
  const current = useLatest({ layer, bounds, onTap, minHandleScale, onPlace, scale, aboutFingers });
  // the placement last handed on during a gesture: handle steps build on it before the owner's answer is drawn
  const live = useRef<LayerPlacement | null>(null);
  const now = (): LayerPlacement => live.current ?? placementOf(current.current.layer);
  const preview = (next: LayerPlacement) => {
    live.current = next;
    // drawn within the same event, so the layer keeps up with the finger
    flushSync(() => current.current.onPlace(next, 'preview'));
  };
  const commit = () => {
    const last = live.current;
    live.current = null;
    if (last) current.current.onPlace(last, 'commit');
  };

  const box = useScaleGesture({
    onStart: (e) => {
      const k = current.current.scale;
      start.current = gestureStart(current.current.layer, toDesignPoint(e.focalPoint, k));
      const centre = centreOf(boxRef.current);
      toCentre.current = toDesignPoint({ x: centre.x - e.focalPoint.x, y: centre.y - e.focalPoint.y }, k);
    },
    onUpdate: (e) => {
      const { bounds: b, scale: k } = current.current;
      const update = { ...e, focalPoint: toDesignPoint(e.focalPoint, k) };
      const next = current.current.aboutFingers
        ? applyFocalScaleUpdate(now(), start.current, update, b, toCentre.current)
        : applyScaleUpdate(now(), start.current, update, b);
      const el = boxRef.current;
      if (e.pointerCount === 1 && el) {
        // the box turns and scales about its centre: the centre is its laid-out box's middle
        const snap = snapToCentre({ x: next.left + el.offsetWidth / 2, y: next.top + el.offsetHeight / 2 }, b);
        next.left += snap.shift.x;
        next.top += snap.shift.y;
        showGuides(snap);
      } else showGuides(null);
      preview(next);
    },
    onEnd: () => {
      showGuides(null);
      commit();
    },
    onTap: () => current.current.onTap(),
  });

  /** Rotate handle, drag start: the finger's polar angle around the box's centre. */
  const _onRotationStart = (p: ScreenPoint) => {
    handleAngle.current = handleAngleOf(p, centreOf(boxRef.current));
  };
  /** Rotate handle, drag update: the layer turns with the finger. */
  const _onRotationUpdate = (p: ScreenPoint) => {
    const l = now();
    const step = rotateHandleStep(l.angle, handleAngle.current, p, centreOf(boxRef.current));
    handleAngle.current = step.handleAngle;
    preview({ ...l, angle: step.angle });
  };
  const rotateHandle = useHandleDrag({ onStart: _onRotationStart, onUpdate: _onRotationUpdate, onEnd: commit });

  /** Resize handle: the scale and the finger's distance from the box's centre as the drag started. */
  const resizeStart = useRef({ scale: 1, distance: 0, centre: { x: 0, y: 0 } });
  const resizeHandle = useHandleDrag({
    onStart: (p) => {
      // the box scales about its centre, which therefore stays where it is for the whole drag
      const centre = centreOf(boxRef.current);
      resizeStart.current = { scale: now().scale, distance: Math.hypot(p.x - centre.x, p.y - centre.y), centre };
    },
    onUpdate: (p) => {
      const l = now();
      const { scale, distance, centre } = resizeStart.current;
      // distances alone, so it works the same at any angle and whatever the number of moves
      const next = resizeHandleScale(
        scale,
        distance,
        Math.hypot(p.x - centre.x, p.y - centre.y),
        current.current.minHandleScale,
      );
      if (next !== l.scale) preview({ ...l, scale: next });
    },
    onEnd: commit,
  });

  const key = (pressed: string, shift: boolean) => {
    const { layer: l, bounds: b, minHandleScale: min } = current.current;
    const next = keyboardStep(placementOf(l), pressed, shift, b, min);
    if (!next) return false;
    current.current.onPlace(next, 'step');
    return true;
  };

  return { boxRef, box, rotateHandle, resizeHandle, key };
}

/** The CSS transform that places a layer: at (left, top), scaled and turned about its centre. */
export function layerTransform(layer: LayerPlacement): string {
  return `translate(${layer.left}px, ${layer.top}px) scale(${layer.scale}) rotate(${layer.angle}rad)`;
}
