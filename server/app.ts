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
import { jsonError, jsonHeaders, preflight } from './responses';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FixedAnswer } from './fixed_answer_front';
import { answerStickers, STICKERS_METHODS, STICKERS_PATH } from './stickers_endpoint';

export { MAX_FORM_BYTES } from './stickers_endpoint';

const BASE = '/apps/quillora';

/** The catalogue endpoints answered with GET, each with its prepared body. */
function catalogueEndpoints(catalogues: Catalogues): [string, Uint8Array<ArrayBuffer>][] {
  return [
    ['frame.php', catalogues.frames],
    ['dpFrame.php', catalogues.dpFrames],
    ['cakeFrame.php', catalogues.cakeFrames],
    ['cardTemplates.php', catalogues.templates],
    ['cards.php', catalogues.cards],
    ['quoteBackground.php', catalogues.quoteBackgrounds],
    ['stickerCategory.php', catalogues.stickerCategories],
  ];
}

/**
 * Every answer that is the same for every GET of its path, by path: the catalogues, and the root
 * address's note of what is served where (for whoever opens the server's address in a browser).
 */
function fixedAnswers(catalogues: Catalogues): Map<string, Uint8Array<ArrayBuffer>> {
  const endpoints = catalogueEndpoints(catalogues);
  const index = new TextEncoder().encode(
    JSON.stringify({
      service: 'Velloria content server',
      catalogues: endpoints.map(([name]) => `GET ${BASE}/${name}`),
      stickers: `POST ${STICKERS_PATH} with the form field "category"`,
      images: `GET ${IMAGES_PREFIX}<path from a catalogue>`,
      health: `GET ${HEALTH_PATH}`,
    }),
  );
  return new Map([...endpoints.map(([name, body]) => [`${BASE}/${name}`, body] as const), ['/', index]]);
}

/** A plain Node listener that answers what it can and says whether it did (the rest goes on to the app). */
export type DirectListener = (incoming: IncomingMessage, outgoing: ServerResponse) => boolean;

/**
 * The fixed answers (`fixedAnswers`) to GET and HEAD, written straight to Node's response: the status
 * line and headers prepared once per path as one list, the body one prepared buffer, so the busiest
 * requests (the catalogues) pass through no framework and allocate nothing of their own. They are the
 * same answers the app gives on those paths (same status, headers and bytes); every other request,
 * and any path spelled otherwise (encoded, doubled slashes), is left to the app.
 */
export function directAnswers(catalogues: Catalogues): DirectListener {
  const answers = fixedAnswerTable(catalogues);
  return (incoming, outgoing) => {
    const { method, url = '' } = incoming;
    if (method !== 'GET' && method !== 'HEAD') return false;
    const query = url.indexOf('?');
    const answer = answers.get(query < 0 ? url : url.slice(0, query));
    if (!answer) return false;
    outgoing.writeHead(200, answer.headers);
    if (method === 'HEAD') outgoing.end();
    else outgoing.end(answer.body);
    return true;
  };
}

/** The fixed answers (`fixedAnswers`) by path, each as its header list and body, as written to a connection. */
export function fixedAnswerTable(catalogues: Catalogues): Map<string, FixedAnswer> {
  const answers = new Map<string, FixedAnswer>();
  for (const [pathname, body] of fixedAnswers(catalogues)) {
    answers.set(pathname, {
      headers: Object.entries(jsonHeaders(body.length)).flat(),
      body: Buffer.from(body.buffer, body.byteOffset, body.length),
    });
  }
  return answers;
}

/** Builds the Hono app over prepared catalogues and an image folder. */
export function createContentApp(catalogues: Catalogues, images: ImageFolder): Hono {
  const app = new Hono();
  addOperations(app);

  // Each route gets exactly one handler per method, so Hono answers it on its synchronous fast path;
  // other methods on a known path fall through to notFound below, which answers them with 405.
  const allowed = new Map<string, string>([[HEALTH_PATH, HEALTH_METHODS]]);
  for (const [pathname, body] of fixedAnswers(catalogues)) {
    const headers = jsonHeaders(body.length);
    app.get(pathname, () => new Response(body, { status: 200, headers }));
    app.options(pathname, () => preflight('GET, HEAD, OPTIONS'));
    allowed.set(pathname, 'GET, HEAD, OPTIONS');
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
