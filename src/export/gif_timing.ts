/**
 * The frame delays of an animated GIF. A GIF counts time in hundredths of a second, so 30 frames a
 * second cannot be given to every frame alike (3.33 hundredths): each frame gets the whole hundredths
 * that bring the running total nearest to where that frame ends, so the delays differ by at most one and
 * add up to the length exactly (4 s at 30 fps: 3, 4, 3, 3, 4, 3, ...).
 */

/** The delay of each of `frames` frames, in hundredths of a second, adding up to `totalHundredths`. */
export function frameDelays(frames: number, totalHundredths: number): number[] {
  if (!Number.isInteger(frames) || frames <= 0) throw new Error('An animation needs at least one frame');
  const end = (i: number) => Math.round((i * totalHundredths) / frames);
  return Array.from({ length: frames }, (_, i) => end(i + 1) - end(i));
}
