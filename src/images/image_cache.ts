/**
 * The disk cache of server images: Cache Storage, bounded in total size, the oldest stored image
 * evicted first. Loading is cache-first; a miss downloads the image once (concurrent loads of the same
 * URL share one download, given up after the content requests' time limit) and reports progress as it arrives. Where Cache Storage is missing (tests
 * in jsdom, a non-secure page) images simply come from the network.
 */
import { downloadFraction, parseContentLength } from './download_progress';
import { ServerAnswerError, reportError } from '@/services/errors';
import { withinTimeLimit } from '@/services/time_limit';

/** Progress of a download: a fraction in [0, 1], or null when the total size is not known. */
export type ProgressListener = (fraction: number | null) => void;

const CACHE_NAME = 'velloria-images-v1';
const SIZE_HEADER = 'x-velloria-size';
const STORED_HEADER = 'x-velloria-stored';

/** Default bound of the cache: plenty for every catalogue image, small beside a phone's storage. */
export const DEFAULT_MAX_CACHE_BYTES = 150 * 1024 * 1024;

interface IndexEntry {
  size: number;
  stored: number;
}

let maxBytes = DEFAULT_MAX_CACHE_BYTES;
let indexPromise: Promise<Map<string, IndexEntry>> | null = null;
/** Cache writes run one after another, so the size accounting never races. */
let writeQueue: Promise<void> = Promise.resolve();
let storeCounter = 0;

interface Inflight {
  promise: Promise<Blob>;
  listeners: Set<ProgressListener>;
}
const inflight = new Map<string, Inflight>();

/**
 * Images whose last load failed (an error answer, a body that did not decode): the next download
 * bypasses the browser's HTTP cache, which may still hold the bad answer under a long max-age.
 */
const failed = new Set<string>();

/** Changes the cache bound (bytes); images beyond it are evicted oldest first at the next store. */
export function setImageCacheLimit(bytes: number) {
  maxBytes = bytes;
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

async function openCache(): Promise<Cache | null> {
  const storage = cacheStorage();
  if (!storage) return null;
  try {
    return await storage.open(CACHE_NAME);
  } catch {
    return null;
  }
}

function loadIndex(cache: Cache): Promise<Map<string, IndexEntry>> {
  indexPromise ??= (async () => {
    const index = new Map<string, IndexEntry>();
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      index.set(request.url, {
        size: Number(response.headers.get(SIZE_HEADER) ?? 0),
        stored: Number(response.headers.get(STORED_HEADER) ?? 0),
      });
    }
    return index;
  })();
  return indexPromise;
}

/** The cached bytes of `url`, if any. */
async function fromCache(url: string): Promise<Blob | null> {
  const cache = await openCache();
  if (!cache) return null;
  try {
    const hit = await cache.match(url);
    return hit ? await hit.blob() : null;
  } catch {
    return null;
  }
}

/** Stores `blob` under `url`, first evicting the oldest images until it fits under the bound. */
function store(url: string, blob: Blob): Promise<void> {
  const job = writeQueue.then(async () => {
    const cache = await openCache();
    if (!cache || blob.size > maxBytes) return;
    const index = await loadIndex(cache);
    index.delete(url);
    let total = 0;
    for (const entry of index.values()) total += entry.size;
    const oldestFirst = [...index.entries()].sort((a, b) => a[1].stored - b[1].stored);
    for (const [oldUrl, entry] of oldestFirst) {
      if (total + blob.size <= maxBytes) break;
      await cache.delete(oldUrl);
      index.delete(oldUrl);
      total -= entry.size;
    }
    // stamps increase even within one millisecond, so the order of storing is kept exactly
    const stored = Date.now() * 1000 + (storeCounter++ % 1000);
    await cache.put(
      url,
      new Response(blob, {
        headers: { 'Content-Type': blob.type, [SIZE_HEADER]: String(blob.size), [STORED_HEADER]: String(stored) },
      }),
    );
    index.set(url, { size: blob.size, stored });
  });
  writeQueue = job.catch(() => undefined);
  return job;
}

/** Downloads `url` within the content requests' time limit (a stalled body fails as well). */
function download(url: string, report: ProgressListener): Promise<Blob> {
  return withinTimeLimit((signal) => downloadWith(url, report, signal));
}

async function downloadWith(url: string, report: ProgressListener, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, {
    mode: 'cors',
    credentials: 'omit',
    signal,
    ...(failed.has(url) ? { cache: 'reload' as const } : {}),
  });
  if (!response.ok) {
    response.body?.cancel().catch(() => undefined);
    throw new ServerAnswerError(`Image request failed with status ${response.status}: ${url}`, response.status);
  }
  const type = response.headers.get('content-type') ?? '';
  const total = parseContentLength(response.headers.get('content-length'));
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  report(downloadFraction(0, total));
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    report(downloadFraction(received, total));
  }
  return new Blob(chunks, { type });
}

/**
 * The bytes of the image at `url`: from the disk cache when stored, otherwise downloaded (with
 * progress reports to `onProgress`) and stored. Rejects when the download fails.
 */
export async function loadImageBlob(url: string, onProgress?: ProgressListener): Promise<Blob> {
  const cached = await fromCache(url);
  if (cached) return cached;
  let entry = inflight.get(url);
  if (!entry) {
    const listeners = new Set<ProgressListener>();
    const promise = download(url, (fraction) => listeners.forEach((l) => l(fraction)))
      .then(
        async (blob) => {
          failed.delete(url);
          await store(url, blob).catch((error: unknown) => reportError(error));
          return blob;
        },
        (error: unknown) => {
          failed.add(url);
          throw error;
        },
      )
      .finally(() => inflight.delete(url));
    entry = { promise, listeners };
    inflight.set(url, entry);
  }
  if (onProgress) entry.listeners.add(onProgress);
  try {
    return await entry.promise;
  } finally {
    if (onProgress) entry.listeners.delete(onProgress);
  }
}

/**
 * Drops the stored bytes of `url`: called when they turned out not to decode, so that a broken download
 * (a server that sent something else with a 200) is fetched afresh next time, past the HTTP cache too,
 * instead of failing forever.
 */
export function forgetImage(url: string): Promise<void> {
  failed.add(url);
  const job = writeQueue.then(async () => {
    const cache = await openCache();
    if (!cache) return;
    await cache.delete(url);
    (await loadIndex(cache)).delete(url);
  });
  writeQueue = job.catch(() => undefined);
  return job.catch((error: unknown) => reportError(error));
}

/** Empties the disk cache (for tests and for a "clear cache" action). */
export async function clearImageCache(): Promise<void> {
  await writeQueue;
  indexPromise = null;
  await cacheStorage()?.delete(CACHE_NAME);
}
