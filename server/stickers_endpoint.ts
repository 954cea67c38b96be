/**
 * stickers.php, the one endpoint that answers a POST: the form field `category` of an
 * application/x-www-form-urlencoded body names a sticker category, and the answer is that category's
 * design list (an empty one for a category the content does not have). The content server and the
 * sticker function for serverless platforms (edge/stickers.ts) both answer through `answerStickers`, so
 * their answers cannot drift apart; they differ only in where the answer bodies come from. No Node
 * modules here: this runs on any platform with the Fetch API.
 */
import { json, jsonError } from './responses';

/** Folder of the catalogue endpoints, below the base address. */
export const API_DIR = 'apps/quillora';

/** The endpoint's path below the base address, and the methods it answers. */
export const STICKERS_PATH = `/${API_DIR}/stickers.php`;
export const STICKERS_METHODS = 'POST, OPTIONS';

/** Largest sticker request body accepted; the one form field is a short id. */
export const MAX_FORM_BYTES = 16 * 1024;

/**
 * Where a static export keeps the answer for a category the content does not have: beside the folder of
 * the categories' answers, never in it, so that no category id can name it (`unknown` is a fine id).
 */
export const UNKNOWN_CATEGORY_FILE = `${API_DIR}/stickers-of-unknown-category.json`;

/**
 * The export's file of a sticker category's answer, `stickers/<id>.json`: that folder holds nothing
 * else. Ids that are not plain names, or longer than any file system or object store takes as a name,
 * get no file of their own.
 */
export function stickerFileOf(categoryId: string): string | null {
  return /^[A-Za-z0-9_-]{1,100}$/.test(categoryId) ? `${API_DIR}/stickers/${categoryId}.json` : null;
}

/** A request body that had not arrived whole when its time was up. */
export class SlowBodyError extends Error {
  constructor() {
    super('the request body did not arrive in time');
  }
}

/**
 * The request body when it is at most `max` bytes, or null when it is larger: refused on its declared
 * length before anything is read, and counted as it arrives when it is sent without one. With
 * `timeoutMs`, a body still arriving after that long is given up (the read is cancelled) with a
 * `SlowBodyError`; without it the platform's own time-outs apply (Node's `requestTimeout` on the server).
 */
export async function readBodyUpTo(
  request: Request,
  max: number,
  timeoutMs?: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > max) return null;
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late =
    timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new SlowBodyError()), timeoutMs);
        });
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await (late ? Promise.race([reader.read(), late]) : reader.read());
      if (done) break;
      size += value.length;
      if (size > max) return null;
      chunks.push(value);
    }
  } catch (error) {
    if (error instanceof SlowBodyError) reader.cancel().catch(() => {});
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/** The category a request body names: only a form body counts (a category in the query string does not). */
export function formCategory(contentType: string, body: string): string | null {
  return /^application\/x-www-form-urlencoded\b/i.test(contentType) ? new URLSearchParams(body).get('category') : null;
}

/** The design list body for a category, an empty list for a category the content does not have. */
export type StickerAnswers = (category: string) => Uint8Array<ArrayBuffer> | Promise<Uint8Array<ArrayBuffer>>;

/**
 * Answers a POST to stickers.php: 413 for a body over the limit, 408 for one not whole within
 * `bodyTimeoutMs` (when given), 400 without the form field, else the category's list.
 */
export async function answerStickers(
  request: Request,
  answerOf: StickerAnswers,
  bodyTimeoutMs?: number,
): Promise<Response> {
  let body: Uint8Array<ArrayBuffer> | null;
  try {
    body = await readBodyUpTo(request, MAX_FORM_BYTES, bodyTimeoutMs);
  } catch (error) {
    if (error instanceof SlowBodyError) return jsonError(408, 'Request timeout', { Connection: 'close' });
    throw error;
  }
  if (body === null) return jsonError(413, 'Request body too large');
  const category = formCategory(request.headers.get('content-type') ?? '', new TextDecoder().decode(body));
  if (category === null) return jsonError(400, 'Missing form field "category"');
  return json(await answerOf(category));
}
