/**
 * What running the content server in production needs beside the catalogues: a health endpoint for the
 * container platform's probes and load balancers, and an access log of one JSON line per request.
 * The access log is switched on by the environment (ACCESS_LOG=1), so tests and `npm start` stay quiet.
 */
import type { Context, Hono, Next } from 'hono';
import { json, NO_STORE, preflight } from './responses';

/**
 * The health endpoint: 200 with {"status":"ok"} once the server answers (the catalogues are built before
 * it listens), never cached. It answers as every other endpoint does: CORS, a preflight, 405 for another
 * method (that one from the app's not-found handler, which knows `HEALTH_METHODS`).
 */
export const HEALTH_PATH = '/healthz';
export const HEALTH_METHODS = 'GET, HEAD, OPTIONS';

/** One access log record. */
export interface AccessLogEntry {
  time: string;
  remote: string | null;
  method: string;
  path: string;
  status: number;
  /** response body size from Content-Length, null when the body is streamed or empty without one */
  bytes: number | null;
  ms: number;
}

/** Where access log lines go; null means no access log. */
export type AccessLogSink = ((line: string) => void) | null;

/** The sink the environment asks for: stdout when ACCESS_LOG is "1", "true" or "on", none otherwise. */
export function accessLogFromEnv(env: Record<string, string | undefined> = process.env): AccessLogSink {
  const value = (env.ACCESS_LOG ?? '').trim().toLowerCase();
  return ['1', 'true', 'on'].includes(value) ? (line) => process.stdout.write(line + '\n') : null;
}

/** The peer address of the connection, when the request came through Node's HTTP server. */
function remoteAddress(c: Context): string | null {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? null;
}

/**
 * Adds the access log (when `sink` is given) and the health endpoint to `app`. Call it before any other
 * route so that the log sees every request, errors and not-found answers included. Only the path is
 * logged, never the query string or a request body.
 */
export function addOperations(app: Hono, sink: AccessLogSink = accessLogFromEnv()): void {
  if (sink) {
    app.use('*', async (c: Context, next: Next) => {
      const start = performance.now();
      await next();
      const length = c.res.headers.get('content-length');
      const entry: AccessLogEntry = {
        time: new Date().toISOString(),
        remote: remoteAddress(c),
        method: c.req.method,
        path: new URL(c.req.url).pathname,
        status: c.res.status,
        bytes: length === null ? null : Number(length),
        ms: Math.round((performance.now() - start) * 100) / 100,
      };
      sink(JSON.stringify(entry));
    });
  }
  const healthy = new TextEncoder().encode(JSON.stringify({ status: 'ok' }));
  app.get(HEALTH_PATH, () => json(healthy, 200, { 'Cache-Control': NO_STORE }));
  app.options(HEALTH_PATH, () => preflight(HEALTH_METHODS));
}
