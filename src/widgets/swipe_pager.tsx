/**
 * A row of full-width pages that a finger swipes sideways and that turns on request over a set time
 * with a set curve. The pager moves its track itself, one animation frame at a time, so a turn ends
 * exactly when its time is up; vertical finger movement is left to the browser.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent, ReactNode, Ref } from 'react';
import {
  PAGE_TURN_MS,
  SWIPE_SLOP,
  clampPage,
  dragPosition,
  easeIn,
  easeOut,
  releaseTarget,
  settleDuration,
  turnPosition,
} from '@/gestures/page_turn';
import type { Curve, Turn } from '@/gestures/page_turn';

/** What the pager's owner can ask of it. */
export interface SwipePagerHandle {
  /** Turns to the page `index` over `duration` ms along `curve` (default 600 ms, ease-in). */
  turnTo(index: number, duration?: number, curve?: Curve): void;
  /** The page the pager rests on, or is turning to. */
  targetPage(): number;
}

export interface SwipePagerProps {
  pages: readonly ReactNode[];
  ref?: Ref<SwipePagerHandle>;
  /** Every change of the position, in pages, while the pager moves. */
  onPosition?: (position: number) => void;
  /** A turn has started and will end on page `index` (a tap, or a swipe released). */
  onTurnStart?: (index: number) => void;
  /** The pager has come to rest on another page than before. */
  onPageChange?: (index: number) => void;
  style?: CSSProperties;
}

/** How far back the finger's speed is measured at release. */
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** Undecided until the finger has moved SWIPE_SLOP: a sideways drag, or a vertical one left alone. */
  mode: 'pending' | 'drag' | 'ignored';
  startPosition: number;
  samples: { t: number; x: number }[];
}

export function SwipePager({ pages, ref, onPosition, onTurnStart, onPageChange, style }: SwipePagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const restingPage = useRef(0);
  const turn = useRef<Turn | null>(null);
  const frame = useRef(0);
  const drag = useRef<Drag | null>(null);
  const count = pages.length;
  const callbacks = useRef({ onPosition, onTurnStart, onPageChange });
  useEffect(() => {
    callbacks.current = { onPosition, onTurnStart, onPageChange };
  });

  // the turn's animation: made once, driving the track and calling the latest callbacks
  const [engine] = useState(() => {
    const place = (p: number) => {
      position.current = p;
      if (track.current) track.current.style.transform = `translate3d(${-p * 100}%, 0, 0)`;
      callbacks.current.onPosition?.(p);
    };
    const stopTurn = () => {
      cancelAnimationFrame(frame.current);
      turn.current = null;
    };
    const step = () => {
      const current = turn.current;
      if (!current) return;
      const { position: p, done } = turnPosition(current, performance.now());
      place(p);
      if (!done) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      turn.current = null;
      if (restingPage.current !== current.to) {
        restingPage.current = current.to;
        callbacks.current.onPageChange?.(current.to);
      }
    };
    const startTurn = (to: number, duration: number, curve: Curve) => {
      stopTurn();
      turn.current = { from: position.current, to, start: performance.now(), duration, curve };
      callbacks.current.onTurnStart?.(to);
      frame.current = requestAnimationFrame(step);
    };
    return { place, stopTurn, startTurn };
  });

  useEffect(() => () => engine.stopTurn(), [engine]);

  useImperativeHandle(
    ref,
    () => ({
      turnTo(index, duration = PAGE_TURN_MS, curve = easeIn) {
        drag.current = null;
        const to = clampPage(index, count);
        if (to === position.current && !turn.current) return;
        engine.startTurn(to, duration, curve);
      },
      targetPage: () => turn.current?.to ?? restingPage.current,
    }),
    [count, engine],
  );

  const onPointerDown = (e: PointerEvent) => {
    if (drag.current || !e.isPrimary) return;
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      mode: 'pending',
      startPosition: 0,
      samples: [],
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.mode === 'ignored') return;
    const now = performance.now();
    if (d.mode === 'pending') {
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        d.mode = 'ignored';
        return;
      }
      if (Math.abs(dx) <= SWIPE_SLOP) return;
      // the finger takes hold where the pager is now, a running turn included, so nothing jumps
      engine.stopTurn();
      d.mode = 'drag';
      d.x = e.clientX;
      d.startPosition = position.current;
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    const width = viewport.current?.clientWidth ?? 0;
    engine.place(dragPosition(d.startPosition, e.clientX - d.x, width, count));
    d.samples.push({ t: now, x: e.clientX });
    while (d.samples.length > 2 && now - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
  };

  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.mode !== 'drag') return;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = last && first ? last.t - first.t : 0;
    const velocity = dt > 0 ? (last.x - first.x) / dt : 0;
    const target = releaseTarget(position.current, velocity, Math.round(d.startPosition), count);
    engine.startTurn(target, settleDuration(position.current, target), easeOut);
  };

  return (
    <div
      ref={viewport}
      style={{ overflow: 'hidden', touchAction: 'pan-y', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {pages.map((page, i) => (
          <div key={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
