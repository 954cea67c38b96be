/** How many processes the content server runs, from the WORKERS setting. */
import { availableParallelism } from 'node:os';

/**
 * The worker count of a WORKERS value: absent or empty = 1; "auto" = one per core; otherwise a whole
 * number from 1 to 256. Anything else is refused with a message, so a typo does not start one process.
 */
export function workerCount(value: string | undefined, cores = availableParallelism()): number {
  const text = value?.trim() ?? '';
  if (text === '') return 1;
  if (text === 'auto') return Math.max(1, cores);
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 256) {
    throw new Error(`WORKERS must be a whole number from 1 to 256, or "auto" (got "${value}")`);
  }
  return Number(text);
}
