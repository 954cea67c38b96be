/**
 * The time limit of every content request (catalogues and images). A server that accepts the
 * connection and then never answers would otherwise leave the screen's spinner turning for ever; after
 * the limit the request is aborted and fails, so the screen shows its failure text with "Retry".
 */

/** How long a content request may take, from sending to the last byte of its body. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** The failure of a request that ran out of time. */
export class RequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The content server did not answer within ${Math.round(limitMs / 1000)} seconds`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `request` with a signal that aborts after `limitMs`, and rejects with `RequestTimeoutError` at
 * that moment even if the request ignores its signal. The limit covers reading the body as well, as
 * long as the body is read inside `request`.
 */
export function withinTimeLimit<T>(
  request: (signal: AbortSignal) => Promise<T>,
  limitMs = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  let running: Promise<T>;
  try {
    running = request(controller.signal);
  } catch (error) {
    running = Promise.reject(error);
  }
  // the request's own failure after the limit (its abort) is not reported twice
  running.catch(() => undefined);
  return Promise.race([running, expired]).finally(() => clearTimeout(timer));
}
