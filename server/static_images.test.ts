// @vitest-environment node
/**
 * The image folder's path safety: an image path names a file inside the folder or nothing. The fixture
 * puts real image files just outside the folder (beside it, in a sibling folder whose name begins with
 * the folder's own, and above the content folder), so a request that climbed out would find an image
 * and be served, not refused by the extension filter.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONTENT_DIR, startContentServer } from './index';
import type { ContentServer } from './index';
import { ImageFolder, resolveImagePath } from './static_images';

/** A PNG signature and a marker, so that a leaked file is recognised in any answer. */
const png = (marker: string) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(marker)]);

/** Sends `target` exactly as written (no URL normalisation) and gives the status and the body. */
function getRaw(base: string, target: string): Promise<{ status: number; body: Buffer }> {
  // Only the host and port come from `base`. `target` is kept out of the URL parser, which would
  // turn `/images/../beside.png` into `/beside.png` and a backslash into a slash, so the spellings
  // under test would never reach the server.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: target, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A missing status becomes 0, which equals no status expected here. The chunks are joined as
      // bytes, not text, so an image body can be compared exactly.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('resolveImagePath', () => {
  // This folder need not exist: `resolveImagePath` works on strings alone and never touches the
  // disk.
  const root = path.resolve('/srv/content/images');

  // The path is split at slashes first and each segment decoded afterwards, so `%C3%A9` (two UTF-8
  // bytes) becomes the single character é. Only a segment that is exactly `.` or `..` is refused,
  // which is why `a..b.png` and `..png` pass.
  it.each([
    ['a plain path', 'frames/frame_01.png', 'frames/frame_01.png'],
    ['an encoded space and letter', 'cards/my%20card%C3%A9.png', 'cards/my card\u00e9.png'],
    ['a name with dots inside it', 'frames/a..b.png', 'frames/a..b.png'],
    ['a name that starts with two dots', 'frames/..png', 'frames/..png'],
  ])('%s maps into the folder', (_name, rest, inside) => {
    expect(resolveImagePath(root, rest)).toBe(path.join(root, ...inside.split('/')));
  });

  // Any `..` segment gives null, even in `frames/../frames/frame_01.png`, which would end inside
  // the folder. `%2fetc%2fpasswd.png` is one segment that holds slashes once decoded, the empty
  // path splits into one empty segment, and `frames/` ends in one. The malformed escape makes
  // `decodeURIComponent` throw, which is caught and answered with null too.
  it.each([
    ['a parent segment', 'frames/../../manifest.json'],
    ['a parent segment that stays inside', 'frames/../frames/frame_01.png'],
    ['an encoded parent segment', '%2e%2e/manifest.json'],
    ['a parent segment with an encoded slash', '..%2f..%2fsrc%2fassets%2fs1.png'],
    ['an encoded slash inside a name', 'frames%2fframe_01.png'],
    ['an encoded backslash', 'frames%5c..%5cx.png'],
    ['a plain backslash', 'frames\\..\\x.png'],
    ['a dot segment', 'frames/./frame_01.png'],
    ['an encoded dot segment', 'frames/%2e/frame_01.png'],
    ['an empty segment', 'frames//frame_01.png'],
    ['an absolute path', '%2fetc%2fpasswd.png'],
    ['an encoded NUL', 'frames/x.png%00.png'],
    ['a malformed escape', 'frames/%E0%A4%A.png'],
    ['nothing', ''],
    ['a trailing slash', 'frames/'],
  ])('%s is no path', (_name, rest) => {
    expect(resolveImagePath(root, rest)).toBeNull();
  });
});

describe('images outside the image folder are never served', () => {
  let top: string;
  let server: ContentServer;
  const inside = png('inside');

  beforeAll(async () => {
    // top/secret.png, top/content/{manifest.json, beside.png, images/frames/f.png, images_private/p.png}
    top = mkdtempSync(path.join(tmpdir(), 'velloria-images-'));
    const content = path.join(top, 'content');
    mkdirSync(path.join(content, 'images', 'frames'), { recursive: true });
    mkdirSync(path.join(content, 'images_private'));
    writeFileSync(path.join(content, 'manifest.json'), readFileSync(path.join(DEFAULT_CONTENT_DIR, 'manifest.json')));
    writeFileSync(path.join(content, 'images', 'frames', 'f.png'), inside);
    writeFileSync(path.join(content, 'beside.png'), png('leaked'));
    // `images_private` begins with `images`, so a prefix check without the trailing separator
    // would take this file for one inside the folder.
    writeFileSync(path.join(content, 'images_private', 'p.png'), png('leaked'));
    writeFileSync(path.join(top, 'secret.png'), png('leaked'));
    server = await startContentServer({ contentDir: content });
  });
  afterAll(async () => {
    await server.close();
    rmSync(top, { recursive: true, force: true });
  });

  // This shows that the fixture and the route work. Without it, the 404s expected below would also
  // come from a server that finds no image at all.
  it('the image inside the folder is served', async () => {
    const res = await getRaw(server.url, '/images/frames/f.png');
    expect(res.status).toBe(200);
    expect(res.body.equals(inside)).toBe(true);
  });

  // In `..%2fbeside.png` the dots and the slash are one segment until decoded, so URL
  // normalisation leaves them alone and `resolveImagePath` has to refuse them. A standard URL
  // parser does collapse `..` and `%2e%2e` standing as whole segments, so those targets may become
  // `/beside.png` before routing; they must end in a 404 either way.
  it.each([
    '/images/..%2fbeside.png',
    '/images/..%2Fbeside.png',
    '/images/frames/..%2f..%2fbeside.png',
    '/images/%2e%2e%2fbeside.png',
    '/images/.%2e%2fbeside.png',
    '/images/..%2f..%2fsecret.png',
    '/images/frames/..%2f..%2f..%2fsecret.png',
    '/images/..%2fimages_private%2fp.png',
    '/images/..%2fimages_private/p.png',
    '/images/../beside.png',
    '/images/%2e%2e/beside.png',
    '/images/frames/%2e%2e/%2e%2e/beside.png',
    '/images/..%5cbeside.png',
    '/images/..\\beside.png',
  ])('%s is not found', async (target) => {
    const res = await getRaw(server.url, target);
    expect(res.status).toBe(404);
    // The marker is looked for besides the status, so file bytes sent under a 404 would fail as
    // well.
    expect(res.body.includes('leaked')).toBe(false);
  });

  it('an absolute path to an image outside, encoded as one segment, is not found', async () => {
    // `encodeURIComponent` also encodes the slashes, making the whole absolute path one segment.
    // Given an absolute argument, `path.resolve` drops the root before it, so the separator check
    // on the decoded segment has to come first.
    const target = `/images/${encodeURIComponent(path.join(top, 'secret.png'))}`;
    const res = await getRaw(server.url, target);
    expect(res.status).toBe(404);
    expect(res.body.includes('leaked')).toBe(false);
  });
});

describe('the image folder', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'velloria-folder-'));
    // Each file holds its own name after the PNG signature, so the bytes tell the files apart
    // while the served type can only come from the extension. `f.gif` and `g.txt` do exist: their
    // 404 is due to the extension, not to a missing file.
    for (const name of ['a.png', 'b.JPG', 'c.jpeg', 'd.webp', 'e.svg', 'f.gif', 'g.txt']) {
      writeFileSync(path.join(root, name), png(name));
    }
    // A directory whose name passes the extension filter; the `isFile` check in `load` is what
    // turns it away.
    mkdirSync(path.join(root, 'folder.png'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a.png', 'image/png'],
    ['b.JPG', 'image/jpeg'],
    ['c.jpeg', 'image/jpeg'],
    ['d.webp', 'image/webp'],
    ['e.svg', 'image/svg+xml'],
  ])('%s is served as %s', async (name, type) => {
    // A new `ImageFolder` holds nothing in memory, so each case reads its file from disk.
    const res = await new ImageFolder(root).respond(name, undefined, false);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await res.arrayBuffer()).equals(png(name))).toBe(true);
  });

  it.each(['f.gif', 'g.txt', 'folder.png', 'missing.png'])('%s is not found', async (name) => {
    const res = await new ImageFolder(root).respond(name, undefined, false);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ error: 'Not found' });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The header is a function because the ETag is a hash known only once the file has been served.
  // A list is split at commas and trimmed, which cannot cut an ETag apart, as base64url has no
  // comma.
  it.each<[string, (etag: string) => string, number]>([
    ['its own ETag', (etag) => etag, 304],
    ['a list holding its ETag', (etag) => `"other", ${etag}`, 304],
    ['any ETag (*)', () => '*', 304],
    ['a list holding *', () => '"other", *', 304],
    ['another ETag', () => '"other"', 200],
    ['a list of other ETags', () => '"one", "two"', 200],
  ])('If-None-Match with %s is answered %i', async (_name, header, status) => {
    const folder = new ImageFolder(root);
    const etag = (await folder.respond('a.png', undefined, false)).headers.get('etag')!;
    const res = await folder.respond('a.png', header(etag), false);
    expect(res.status).toBe(status);
    // A 304 has to carry the ETag as well as a 200 does.
    expect(res.headers.get('etag')).toBe(etag);
  });

  // A file held in memory is reused only while both size and modification time match, and each row
  // changes just one of them. The first goes from 13 to 27 bytes at the same time; the second
  // stays at 13 bytes (`a.pnh` is as long as `a.png`) and moves from second 1,000 to second 2,000.
  it.each([
    ['longer bytes, its modification time kept', 'changed, and longer', 1_000, 1_000],
    ['bytes of the same length, written later', 'a.pnh', 1_000, 2_000],
  ])('a file rewritten with %s is served anew, with a new ETag', async (_name, marker, before, after) => {
    const file = path.join(root, 'a.png');
    utimesSync(file, before, before);
    // Both requests must go to this one instance, since a new one would have no held copy that
    // could be stale.
    const folder = new ImageFolder(root);
    const first = await folder.respond('a.png', undefined, false);
    writeFileSync(file, png(marker));
    // Set after the write, because writing the file moves its modification time to now.
    utimesSync(file, after, after);
    const second = await folder.respond('a.png', undefined, false);
    expect(Buffer.from(await second.arrayBuffer()).equals(png(marker))).toBe(true);
    expect(second.headers.get('etag')).not.toBe(first.headers.get('etag'));
    // The fixture is shared, so the original bytes go back for the next row and for the HEAD test,
    // which expects the length of `png('a.png')`.
    writeFileSync(file, png('a.png'));
  });

  it('HEAD answers the headers and length without the bytes', async () => {
    const res = await new ImageFolder(root).respond('a.png', undefined, true);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(png('a.png').length));
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });
});
