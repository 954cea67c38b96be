/**
 * The JSON answers and CORS preflights every content endpoint gives, whether the content server or the
 * sticker function on a serverless platform answers. No Node modules here: this runs on any platform
 * with the Fetch API.
 */

/** Every answer, errors included, may be read by the app from another origin and drawn into its PNG. */
export const CORS = { 'Access-Control-Allow-Origin': '*' } as const;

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

/** `{"error": message}` with the given status. */
export const jsonError = (status: number, message: string, extra: Record<string, string> = {}) =>
  json(JSON.stringify({ error: message }), status, extra);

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
