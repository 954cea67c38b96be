/*
 * Checks that whole-hundredth frame delays keep an animation on time: the exact total, the even
 * spread, the drift at each frame's end and the refusal of unusable frame counts. The delays are
 * differences of rounded end times, so rounding errors do not pile up over the frames.
 */
import { frameDelays } from './gif_timing';

describe('frameDelays', () => {
  it.each([
    // 30 fps for 4 s: thirds of hundredths, spread so the running total stays on time
    [120, 400, [3, 4, 3, 3, 4, 3], 400],
    [3, 10, [3, 4, 3], 10],
    [4, 10, [3, 2, 3, 2], 10],
    [10, 100, [10, 10, 10, 10, 10, 10], 100],
    [1, 7, [7], 7],
  ])('%i frames over %i hundredths begin %j and add up to %i', (frames, total, start, sum) => {
    // For 4 frames over 10 hundredths the ends 2.5, 5, 7.5 and 10 round to 3, 5, 8 and 10, as
    // Math.round takes halves upwards; the differences are 3, 2, 3, 2.
    const delays = frameDelays(frames, total);
    expect(delays).toHaveLength(frames);
    // Only the beginning is compared, so the row of 120 frames need not list every delay.
    expect(delays.slice(0, start.length)).toEqual(start);
    expect(delays.reduce((a, b) => a + b, 0)).toBe(sum);
    // Delays further apart than one hundredth would make the motion visibly uneven even when the
    // total is right.
    expect(Math.max(...delays) - Math.min(...delays)).toBeLessThanOrEqual(1);
  });

  it('each frame ends within half a hundredth of its own time', () => {
    let end = 0;
    frameDelays(120, 400).forEach((d, i) => {
      end += d;
      // Frame `i` ends at `(i + 1) * 400 / 120`, and rounding to a whole number moves that by at
      // most 0.5. The first ends at 3 instead of 3.33, the second at 7 instead of 6.67. Rounding
      // every delay to 3 by itself would end at 360 and fail here.
      expect(Math.abs(end - ((i + 1) * 400) / 120)).toBeLessThanOrEqual(0.5);
    });
  });

  // Zero and a negative count would otherwise give an empty list without any error, and a fraction
  // is not a number of frames.
  it.each([0, -1, 2.5])('refuses %d frames', (frames) => {
    expect(() => frameDelays(frames, 400)).toThrow();
  });
});
