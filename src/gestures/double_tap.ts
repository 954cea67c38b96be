/**
 * Double-tap recognition over pointer events: two quick taps of one finger close to each other. A tap
 * is a press and release of a single pointer that hardly moved; a second finger, or a press that moved
 * or lasted, is a gesture and no tap. Pure: times and positions come in, the answer goes out.
 */
import type { ScreenPoint } from '@/geometry';

/** Longest press that still counts as a tap, in milliseconds. */
export const TAP_MAX_MS = 250;
/** Longest gap between the first tap's release and the second press, in milliseconds. */
export const DOUBLE_TAP_GAP_MS = 300;
/** How far a tap may move, and how far apart the two taps may be, in logical pixels. */
export const TAP_SLOP = 16;

interface Press {
  id: number;
  at: ScreenPoint;
  time: number;
}

const apart = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** Follows the pointers of one surface; `release` answers true when it completes a double tap. */
export class DoubleTapRecognizer {
  private press: Press | null = null;
  /** Whether another pointer came down during the press: then it is a gesture, no tap. */
  private multi = false;
  private lastTap: { at: ScreenPoint; time: number } | null = null;

  down(id: number, at: ScreenPoint, time: number): void {
    if (this.press) {
      // a second finger: whatever this is, it is no tap
      this.multi = true;
      this.lastTap = null;
      return;
    }
    this.press = { id, at, time };
  }

  /** True when this release ends the second of two quick taps (the next tap then starts anew). */
  up(id: number, at: ScreenPoint, time: number): boolean {
    const press = this.press;
    if (!press || press.id !== id) return false;
    this.press = null;
    const wasGesture = this.multi;
    this.multi = false;
    const isTap = !wasGesture && time - press.time <= TAP_MAX_MS && apart(press.at, at) <= TAP_SLOP;
    if (!isTap) {
      this.lastTap = null;
      return false;
    }
    const first = this.lastTap;
    if (first && press.time - first.time <= DOUBLE_TAP_GAP_MS && apart(first.at, press.at) <= TAP_SLOP * 2) {
      this.lastTap = null;
      return true;
    }
    this.lastTap = { at, time };
    return false;
  }

  /** A cancelled pointer ends any tap in progress. */
  cancel(): void {
    this.press = null;
    this.multi = false;
    this.lastTap = null;
  }
}
