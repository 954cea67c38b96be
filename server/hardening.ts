/**
 * Limits that keep the content server answering under slow or abusive clients: how long a client may
 * take to send its headers and its whole request, how long an idle connection stays open, and how large
 * a request body may be on any route.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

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

type NodeListener = (incoming: IncomingMessage, outgoing: ServerResponse) => void | Promise<void>;

/**
 * Refuses with 413, before anything is read, every request on any route that declares a body larger
 * than `MAX_REQUEST_BYTES`. It sits in front of the app as a plain Node listener rather than as app
 * middleware, so the catalogue GETs keep the app's synchronous fast path. Bodies streamed without a
 * length are counted by the one route that reads a body (stickers.php); other routes never read theirs.
 */
export function refuseOversizedBodies(listener: NodeListener): NodeListener {
  return (incoming, outgoing) => {
    const declared = incoming.headers['content-length'];
    if (declared !== undefined && !(Number(declared) <= MAX_REQUEST_BYTES)) {
      const body = JSON.stringify({ error: 'Request body too large' });
      outgoing.writeHead(413, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Access-Control-Allow-Origin': '*',
        Connection: 'close',
      });
      outgoing.end(body);
      return;
    }
    return listener(incoming, outgoing);
  };
}
