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
