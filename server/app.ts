/**
 * The content server's routes: the eight catalogue endpoints under /apps/quillora/, the images under
 * /images/ and, at the root, a short JSON naming them. Every response, errors included, carries
 * `Access-Control-Allow-Origin: *`, so the app can draw the images into its PNG export, and
 * `X-Content-Type-Options: nosniff`; every failure is `Cache-Control: no-store` (responses.ts).
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { Catalogues } from './catalogues';
import { IMAGES_PREFIX } from './manifest';
import type { ImageFolder } from './static_images';
import { addOperations, HEALTH_METHODS, HEALTH_PATH } from './operations';
import { json, jsonError, jsonHeaders, preflight } from './responses';
import { answerStickers, STICKERS_METHODS, STICKERS_PATH } from './stickers_endpoint';

export { MAX_FORM_BYTES } from './stickers_endpoint';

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
  const allowed = new Map<string, string>([[HEALTH_PATH, HEALTH_METHODS]]);
  for (const [name, body] of getEndpoints) {
    const headers = jsonHeaders(body.length);
    app.get(`${base}/${name}`, () => new Response(body, { status: 200, headers }));
    app.options(`${base}/${name}`, () => preflight('GET, HEAD, OPTIONS'));
    allowed.set(`${base}/${name}`, 'GET, HEAD, OPTIONS');
  }

  // the sticker function for serverless platforms answers through the same code (edge/stickers.ts)
  app.post(STICKERS_PATH, (c: Context) =>
    answerStickers(c.req.raw, (category) => catalogues.stickersByCategory.get(category) ?? catalogues.emptyDesignList),
  );
  app.options(STICKERS_PATH, () => preflight(STICKERS_METHODS));
  allowed.set(STICKERS_PATH, STICKERS_METHODS);

  app.get(`${IMAGES_PREFIX}*`, (c: Context) => {
    const pathname = new URL(c.req.url).pathname;
    return images.respond(pathname.slice(IMAGES_PREFIX.length), c.req.header('if-none-match'), c.req.method === 'HEAD');
  });
  app.options(`${IMAGES_PREFIX}*`, () => preflight('GET, HEAD, OPTIONS'));

  // the root address says what is served where, for whoever opens the server's address in a browser
  const index = new TextEncoder().encode(
    JSON.stringify({
      service: 'Velloria content server',
      catalogues: getEndpoints.map(([name]) => `GET ${base}/${name}`),
      stickers: `POST ${STICKERS_PATH} with the form field "category"`,
      images: `GET ${IMAGES_PREFIX}<path from a catalogue>`,
      health: `GET ${HEALTH_PATH}`,
    }),
  );
  app.get('/', () => json(index));
  app.options('/', () => preflight('GET, HEAD, OPTIONS'));
  allowed.set('/', 'GET, HEAD, OPTIONS');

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
