/**
 * Work that must not hold back the frame being drawn: it runs once the next frame has been painted
 * (the frame callback comes before the paint; the task it posts, after it).
 */

/** Runs `work` after the next painted frame; the returned function cancels it if it has not run. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) timer = setTimeout(() => !cancelled && work(), 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
