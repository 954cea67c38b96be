/**
 * The content server's routes: the eight catalogue endpoints under /apps/quillora/ and the images under
 * /images/. Every response, errors included, carries `Access-Control-Allow-Origin: *`, so the app can
 * draw the images into its PNG export.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Catalogues } from './catalogues';
import { IMAGES_PREFIX } from './manifest';
import type { ImageFolder } from './static_images';
import { addOperations } from './operations';

/** Largest sticker request body accepted; the one form field is a short id. */
export const MAX_FORM_BYTES = 16 * 1024;

const CORS = { 'Access-Control-Allow-Origin': '*' } as const;

const jsonHeaders = (length: number, extra: Record<string, string> = {}): Record<string, string> => ({
  'Content-Type': 'application/json; charset=utf-8',
  'Content-Length': String(length),
  'Cache-Control': 'no-cache',
  ...CORS,
  ...extra,
});

function json(body: Uint8Array<ArrayBuffer> | string, status = 200, extra: Record<string, string> = {}): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new Response(bytes, { status, headers: jsonHeaders(bytes.length, extra) });
}

const jsonError = (status: number, message: string, extra: Record<string, string> = {}) =>
  json(JSON.stringify({ error: message }), status, extra);

/** Builds the Hono app over prepared catalogues and an image folder. */
export function createContentApp(catalogues: Catalogues, images: ImageFolder): Hono {
  const app = new Hono();
  addOperations(app);
  const base = '/apps/quillora';

  const getEndpoints: [string, Uint8Array<ArrayBuffer>][] = [
    ['frame.php', catalogues.frames],
    ['dpFrame.php', catalogues.dpFrames],
    ['cakeFrame.php', catalogues.cakeFrames],
    ['cardTemplates.php', catalogues.templates],
    ['cards.php', catalogues.cards],
    ['quoteBackground.php', catalogues.quoteBackgrounds],
    ['stickerCategory.php', catalogues.stickerCategories],
  ];
  // Each route gets exactly one handler per method, so Hono answers it on its synchronous fast path;
  // other methods on a known path fall through to notFound below, which answers them with 405.
  const allowed = new Map<string, string>();
  for (const [name, body] of getEndpoints) {
    const headers = jsonHeaders(body.length);
    app.get(`${base}/${name}`, () => new Response(body, { status: 200, headers }));
    app.options(`${base}/${name}`, () => preflight('GET, HEAD, OPTIONS'));
    allowed.set(`${base}/${name}`, 'GET, HEAD, OPTIONS');
  }

  app.post(
    `${base}/stickers.php`,
    bodyLimit({ maxSize: MAX_FORM_BYTES, onError: () => jsonError(413, 'Request body too large') }),
    async (c: Context) => {
      const type = c.req.header('content-type') ?? '';
      const text = await c.req.text();
      const category = /^application\/x-www-form-urlencoded\b/i.test(type) ? new URLSearchParams(text).get('category') : null;
      if (category === null) return jsonError(400, 'Missing form field "category"');
      return json(catalogues.stickersByCategory.get(category) ?? catalogues.emptyDesignList);
    },
  );
  app.options(`${base}/stickers.php`, () => preflight('POST, OPTIONS'));
  allowed.set(`${base}/stickers.php`, 'POST, OPTIONS');

  app.get(`${IMAGES_PREFIX}*`, (c: Context) => {
    const pathname = new URL(c.req.url).pathname;
    return images.respond(pathname.slice(IMAGES_PREFIX.length), c.req.header('if-none-match'), c.req.method === 'HEAD');
  });
  app.options(`${IMAGES_PREFIX}*`, () => preflight('GET, HEAD, OPTIONS'));

  app.notFound((c: Context) => {
    const pathname = new URL(c.req.url).pathname;
    const allow = allowed.get(pathname) ?? (pathname.startsWith(IMAGES_PREFIX) ? 'GET, HEAD, OPTIONS' : undefined);
    return allow ? jsonError(405, 'Method not allowed', { Allow: allow }) : jsonError(404, 'Not found');
  });
  app.onError((err) => {
    console.error('content server error:', err);
    return jsonError(500, 'Internal server error');
  });
  return app;
}

function preflight(methods: string): Response {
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
