/**
 * Limits that keep the content server answering under slow or abusive clients: how long a client may
 * take to send its headers and its whole request, how long an idle connection stays open, and how large
 * a request body may be on any route.
 */
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

export interface ServerLimits {
  /** Time allowed for the request headers to arrive (slow-header clients are cut off). */
  headersTimeout: number;
  /** Time allowed for the whole request, body included, to arrive. */
  requestTimeout: number;
  /** Idle time after a response before a kept-alive connection is closed. */
  keepAliveTimeout: number;
  /** How often the server looks for requests past their time-outs. */
  connectionsCheckingInterval: number;
  /** Largest size of all request headers together, in bytes. */
  maxHeaderSize: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  connectionsCheckingInterval: 1_000,
  maxHeaderSize: 16 * 1024,
};

/** Largest request body on any route; the only body the app sends is the short sticker form. */
export const MAX_REQUEST_BYTES = 16 * 1024;

/** Options for `http.createServer` / `https.createServer` from the limits (the header time-out must not exceed the request's). */
export function serverOptions(overrides: Partial<ServerLimits> = {}): ServerLimits {
  const limits = { ...DEFAULT_LIMITS, ...overrides };
  return { ...limits, headersTimeout: Math.min(limits.headersTimeout, limits.requestTimeout) };
}

const tooLarge = () =>
  new Response(JSON.stringify({ error: 'Request body too large' }), {
    status: 413,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*', Connection: 'close' },
  });

/**
 * Refuses with 413 any request whose body is larger than `MAX_REQUEST_BYTES`: by its declared length on
 * every method (a GET's body is never read, but a declared giant is refused before it is received), and
 * by counting for bodies streamed without a length.
 */
export function requestSizeLimit(): MiddlewareHandler {
  const counting = bodyLimit({ maxSize: MAX_REQUEST_BYTES, onError: tooLarge });
  return async (c, next) => {
    // the Node request's parsed headers when there is one: reading them is far cheaper than building
    // the Fetch request's Headers on every GET
    const incoming = (c.env as { incoming?: { headers: Record<string, string | string[] | undefined> } } | undefined)?.incoming;
    const header = (name: string) => (incoming ? (incoming.headers[name] as string | undefined) : c.req.header(name));
    const declared = header('content-length');
    if (declared !== undefined && !(Number(declared) <= MAX_REQUEST_BYTES)) return tooLarge();
    // Node's parser never delivers more than a declared length, so only a chunked body needs counting;
    // skipping the counter otherwise keeps plain GETs from building a body stream they do not have
    if (declared !== undefined || header('transfer-encoding') === undefined) return next();
    return counting(c, next);
  };
}
