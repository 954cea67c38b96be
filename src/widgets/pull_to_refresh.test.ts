/*
 * Checks the drag-to-indicator curve as plain arithmetic, without rendering the component: its
 * zero floor, its damping and its trigger point.
 */
import { PULL_MAX, PULL_TRIGGER, pullOffset } from './pull_to_refresh';

describe('pullOffset', () => {
  it.each([
    [-50, 0],
    [0, 0],
  ])('a finger at or above its start (%i) shows no indicator', (drag, offset) => {
    expect(pullOffset(drag)).toBe(offset);
  });

  it('follows the finger more slowly the further it goes, never past the maximum', () => {
    const drags = [10, 40, 80, 120, 200, 400, 2000];
    const offsets = drags.map(pullOffset);
    for (let i = 1; i < offsets.length; i++) {
      expect(offsets[i]).toBeGreaterThan(offsets[i - 1]);
      // The curve's slope starts at one half and only falls.
      expect(offsets[i] - offsets[i - 1]).toBeLessThan(drags[i] - drags[i - 1]);
    }
    expect(Math.max(...offsets)).toBeLessThanOrEqual(PULL_MAX);
  });

  // 120 px gives about 45 and 200 px about 63, so 60 is crossed near 183 px.
  it.each([
    [40, false],
    [120, false],
    [200, true],
  ])('a pull of %i px reaches the trigger: %s', (drag, triggers) => {
    expect(pullOffset(drag) >= PULL_TRIGGER).toBe(triggers);
  });
});
