/**
 * stickers.php as a function for a serverless platform, for content served as a static export
 * (`npm run content:export`) from an object store or a CDN. It is a plain Fetch-API handler,
 * `(request: Request) => Promise<Response>`, so any platform with the Fetch API can run it, and it gives
 * the content server's answers: the same code parses and checks the request (../stickers_endpoint.ts).
 * The answers themselves are the export's files `apps/quillora/stickers/<category>.json`, read through
 * an `ExportReader`: over HTTP from the address the export is served at (`exportAt`), or from whatever
 * storage API the platform offers. It waits for nobody for ever: the request body and each read of the
 * export have a time limit (`StickersFunctionLimits`), and every failure is answered `no-store`.
 * No Node modules here.
 */
import { jsonError, preflight } from '../responses';
import { answerStickers, API_DIR, STICKERS_METHODS, stickerFileOf, UNKNOWN_CATEGORY_FILE } from '../stickers_endpoint';

/**
 * One file of the export by its path below the export's root (`apps/quillora/stickers/1.json`); null when
 * there is none. `signal` aborts when the function stops waiting (a reader that cannot stop early is
 * simply no longer waited for).
 */
export type ExportReader = (file: string, signal: AbortSignal) => Promise<Uint8Array<ArrayBuffer> | null>;

/** The answer to one request, as serverless platforms call it. */
export type FetchHandler = (request: Request) => Promise<Response>;

export interface StickersFunctionLimits {
  /** Time allowed for the request body to arrive whole (a client that stalls midway is answered 408). */
  bodyTimeoutMs?: number;
  /** Time allowed for each read of the export, body included (a store that does not answer in time: 504). */
  readTimeoutMs?: number;
}

export const DEFAULT_FUNCTION_LIMITS: Required<StickersFunctionLimits> = {
  bodyTimeoutMs: 10_000,
  readTimeoutMs: 10_000,
};

/** Statuses with which a store says that a file does not exist (S3 answers 403 for a missing key when listing is not allowed). */
const MISSING = new Set([403, 404, 410]);

/** Reads the export over HTTP from the address it is served at, e.g. `https://content.example.com/velloria`. */
export function exportAt(baseUrl: string, fetchFile: typeof fetch = fetch): ExportReader {
  const base = baseUrl.replace(/\/+$/, '') + '/';
  return async (file, signal) => {
    const url = new URL(file, base);
    // the signal also ends a body that stalls after the head
    const res = await fetchFile(url, { headers: { Accept: 'application/json' }, signal });
    if (MISSING.has(res.status)) {
      await res.body?.cancel();
      return null;
    }
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  };
}

/** A read of the export that took longer than its limit. */
class StoreTimeoutError extends Error {}

/** `read(file)` given up after `ms`, whether or not the reader heeds its signal. */
function readWithin(read: ExportReader, file: string, ms: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new StoreTimeoutError(`reading ${file} took longer than ${ms} ms`));
    }, ms);
  });
  return Promise.race([read(file, controller.signal), late]).finally(() => clearTimeout(timer));
}

/**
 * The sticker function over an export. A category with its own file gets that file; one that the
 * export's category list does not name gets the empty list (`stickers-of-unknown-category.json`, outside
 * the folder of the categories' files), as from the server.
 * A listed category without its file means a broken or half-uploaded export: that is answered with 500,
 * never with an empty list the app would show as a category without stickers. The handler answers at
 * whatever path the platform routes to it (some rewrite the address before it), so route only
 * `<base>/apps/quillora/stickers.php` there.
 */
export function createStickersFunction(read: ExportReader, limits: StickersFunctionLimits = {}): FetchHandler {
  const { bodyTimeoutMs, readTimeoutMs } = { ...DEFAULT_FUNCTION_LIMITS, ...limits };
  const readFile = (file: string) => readWithin(read, file, readTimeoutMs);
  const required = async (file: string) => {
    const bytes = await readFile(file);
    if (bytes === null) throw new Error(`the export has no ${file}`);
    return bytes;
  };
  const listed = async (category: string) => {
    const list = JSON.parse(new TextDecoder().decode(await required(`${API_DIR}/stickerCategory.php`))) as {
      categoryList?: { categoryId?: unknown }[];
    };
    return (list.categoryList ?? []).some((c) => c.categoryId === category);
  };
  const answerOf = async (category: string) => {
    const file = stickerFileOf(category);
    const own = file === null ? null : await readFile(file);
    if (own !== null) return own;
    if (await listed(category))
      throw new Error(
        `the export names sticker category ${JSON.stringify(category)} but has no ${file ?? 'file for it'}`,
      );
    return required(UNKNOWN_CATEGORY_FILE);
  };

  return async (request) => {
    try {
      if (request.method === 'OPTIONS') return preflight(STICKERS_METHODS);
      if (request.method !== 'POST') return jsonError(405, 'Method not allowed', { Allow: STICKERS_METHODS });
      return await answerStickers(request, answerOf, bodyTimeoutMs);
    } catch (error) {
      console.error('stickers function:', error);
      return error instanceof StoreTimeoutError
        ? jsonError(504, 'The content store did not answer in time')
        : jsonError(500, 'Internal server error');
    }
  };
}
