/**
 * The JSON answers and CORS preflights every content endpoint gives, whether the content server or the
 * sticker function on a serverless platform answers. No Node modules here: this runs on any platform
 * with the Fetch API.
 */

/**
 * What every answer carries, errors included: CORS, since the app reads every answer from another origin
 * and draws the images into its PNG; and `nosniff`, so a browser takes each body only as the type it is
 * declared (a JSON error never runs as a script or renders as a page).
 */
export const CORS = { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' } as const;

/**
 * A failure is never kept by a browser or a CDN: once the server is mended, the next request must reach
 * it (an image's own answer is cached for a year, its failure must not be).
 */
export const NO_STORE = 'no-store';

/** Headers of a JSON answer of `length` bytes. */
export const jsonHeaders = (length: number, extra: Record<string, string> = {}): Record<string, string> => ({
  'Content-Type': 'application/json; charset=utf-8',
  'Content-Length': String(length),
  'Cache-Control': 'no-cache',
  ...CORS,
  ...extra,
});

/** A JSON answer from prepared bytes or a string. */
export function json(
  body: Uint8Array<ArrayBuffer> | string,
  status = 200,
  extra: Record<string, string> = {},
): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new Response(bytes, { status, headers: jsonHeaders(bytes.length, extra) });
}

/** `{"error": message}` with the given status, never cached. */
export const jsonError = (status: number, message: string, extra: Record<string, string> = {}) =>
  json(JSON.stringify({ error: message }), status, { 'Cache-Control': NO_STORE, ...extra });

/** The headers of `jsonError`'s answer, for the layers in front of the app that write plain Node answers. */
export const errorHeaders = (body: string): Record<string, string> =>
  jsonHeaders(new TextEncoder().encode(body).length, { 'Cache-Control': NO_STORE });

/** The answer to a CORS preflight of a path that allows `methods`. */
export function preflight(methods: string): Response {
  return new Response(null, {
    status: 204,
    headers: {
      ...CORS,
      'Access-Control-Allow-Methods': methods,
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '86400',
    },
  });
}
