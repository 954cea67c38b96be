/**
 * Serves the generated images from one folder: Content-Length, a content-hash ETag (answering
 * If-None-Match with 304) and a long-lived Cache-Control, since an image's URL never changes its bytes.
 * A path that would leave the folder, in any spelling, is simply not found, and that answer is never
 * cached: an image missing now may be there after the next upload.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { CORS, jsonError } from './responses';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

const CACHE_CONTROL = 'public, max-age=31536000, immutable';

/**
 * Maps the URL path below the image prefix (still percent-encoded) to a file inside `root`, or null when
 * it is malformed or tries to step outside (`..`, `.`, empty segments, encoded slashes or backslashes).
 */
export function resolveImagePath(root: string, encodedRest: string): string | null {
  const segments = encodedRest.split('/');
  const decoded: string[] = [];
  for (const segment of segments) {
    let part: string;
    try {
      part = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (part === '' || part === '.' || part === '..' || /[/\\\0]/.test(part)) return null;
    decoded.push(part);
  }
  const full = path.resolve(root, ...decoded);
  return full.startsWith(path.resolve(root) + path.sep) ? full : null;
}

interface Entry {
  size: number;
  mtimeMs: number;
  etag: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** An image store over one folder; keeps recently served files in memory up to `maxBytes`. */
export class ImageFolder {
  private readonly entries = new Map<string, Entry>();
  private heldBytes = 0;

  constructor(
    readonly root: string,
    private readonly maxBytes = 96 * 1024 * 1024,
  ) {}

  /** Answers a GET or HEAD for `encodedRest` (the path after the prefix). */
  async respond(encodedRest: string, ifNoneMatch: string | undefined, head: boolean): Promise<Response> {
    const file = resolveImagePath(this.root, encodedRest);
    const type = file && TYPES[path.extname(file).toLowerCase()];
    if (!file || !type) return jsonError(404, 'Not found');
    let entry: Entry;
    try {
      entry = await this.load(file);
    } catch {
      return jsonError(404, 'Not found');
    }
    const headers = {
      'Content-Type': type,
      'Cache-Control': CACHE_CONTROL,
      ETag: entry.etag,
      ...CORS,
    };
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === entry.etag || tag.trim() === '*')) {
      return new Response(null, { status: 304, headers });
    }
    return new Response(head ? null : entry.bytes, {
      status: 200,
      headers: { ...headers, 'Content-Length': String(entry.size) },
    });
  }

  private async load(file: string): Promise<Entry> {
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    const known = this.entries.get(file);
    if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) {
      // most recently used goes to the end
      this.entries.delete(file);
      this.entries.set(file, known);
      return known;
    }
    const bytes = new Uint8Array(await readFile(file));
    const entry: Entry = {
      size: bytes.length,
      mtimeMs: info.mtimeMs,
      etag: `"${createHash('sha1').update(bytes).digest('base64url')}"`,
      bytes,
    };
    if (known) this.forget(file, known);
    this.entries.set(file, entry);
    this.heldBytes += entry.size;
    for (const [oldFile, old] of this.entries) {
      if (this.heldBytes <= this.maxBytes || oldFile === file) break;
      this.forget(oldFile, old);
    }
    return entry;
  }

  private forget(file: string, entry: Entry) {
    this.entries.delete(file);
    this.heldBytes -= entry.size;
  }
}
