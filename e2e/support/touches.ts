/**
 * Touches sent as a phone sends them, through the DevTools protocol: each touch event carries every
 * finger still down, so two fingers arrive as two pointer streams of their own.
 */
import type { CDPSession, Page } from '@playwright/test';

export type Touch = { x: number; y: number; id: number };

export async function touches(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Touch[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  return {
    start: (points: Touch[]) => send('touchStart', points),
    move: (points: Touch[]) => send('touchMove', points),
    end: (remaining: Touch[] = []) => send('touchEnd', remaining),
    /** Moves the fingers from `from` to `to` in `steps` even steps. */
    async glide(from: Touch[], to: Touch[], steps = 10) {
      for (let s = 1; s <= steps; s++) {
        await send(
          'touchMove',
          from.map((f, i) => ({
            id: f.id,
            x: f.x + ((to[i].x - f.x) * s) / steps,
            y: f.y + ((to[i].y - f.y) * s) / steps,
          })),
        );
      }
    },
    /** One finger down at `from`, moved to `to` in `steps` even steps, and lifted. */
    async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
      const f = { id: 1, ...from };
      await send('touchStart', [f]);
      for (let s = 1; s <= steps; s++)
        await send('touchMove', [
          { id: 1, x: from.x + ((to.x - from.x) * s) / steps, y: from.y + ((to.y - from.y) * s) / steps },
        ]);
      await send('touchEnd', []);
    },
  };
}
