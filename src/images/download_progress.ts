/** The arithmetic of download progress, kept apart from the streams so it can be tested by table. */

/**
 * The downloaded share in [0, 1], or null (indeterminate) when the total is unknown, not positive, or
 * smaller than what already arrived (a wrong Content-Length, or a compressed transfer).
 */
export function downloadFraction(received: number, total: number | null): number | null {
  if (total === null || !Number.isFinite(total) || total <= 0 || received > total) return null;
  return received / total;
}

/** Reads a Content-Length header value: a non-negative integer, or null when absent or malformed. */
export function parseContentLength(value: string | null): number | null {
  if (value === null || !/^\s*\d+\s*$/.test(value)) return null;
  return Number(value);
}
