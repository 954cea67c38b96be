/** Joins path segments with single slashes, keeping a leading scheme or slash of the first. */
export function joinPath(first: string, ...rest: string[]): string {
  let out = first.replace(/\/+$/, '');
  for (const part of rest) {
    const clean = part.replace(/^\/+|\/+$/g, '');
    if (clean) out = `${out}/${clean}`;
  }
  return out;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** The folder part of a path ("" when there is none). */
export function dirName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const at = trimmed.lastIndexOf('/');
  return at <= 0 ? trimmed.slice(0, at + 1) : trimmed.slice(0, at);
}

/** The MIME types of the files the app writes, by extension. */
const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** The MIME type of a file by its name's extension; application/octet-stream for any other. */
export function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}
