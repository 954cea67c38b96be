// @vitest-environment node
/**
 * The content server under hostile and broken conditions: slow clients, large bodies, paths that try to
 * climb out of the image folder, refused methods, errors without stack traces, and the fault mode that
 * exists only when a test asks for it.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAULT_CONTROL_PATH, FaultController } from './faults';
import type { FaultKind } from './faults';
import { MAX_REQUEST_BYTES } from './hardening';
import { readManifest, DEFAULT_CONTENT_DIR, startContentServer } from './index';
import type { ContentServer } from './index';

const manifest = readManifest(DEFAULT_CONTENT_DIR);
const IMAGE = `/images/${manifest.frames[0]}`;
const FRAMES = '/apps/quillora/frame.php';

/** Sends raw bytes and collects what comes back until the server closes or `ms` passes. */
function raw(url: string, chunks: (string | Buffer)[], { gapMs = 0, waitMs = 3000 } = {}): Promise<{ text: string; closed: boolean; error?: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let text = '';
    let done = false;
    const finish = (closed: boolean, error?: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ text, closed, error });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('close', () => finish(true));
    socket.on('error', (e: NodeJS.ErrnoException) => finish(true, e.code));
    socket.on('connect', async () => {
      for (const chunk of chunks) {
        if (socket.destroyed) return;
        socket.write(chunk);
        if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
      }
    });
  });
}

const statusOf = (text: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
const get = (path: string, extra = '') => `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${extra}\r\n`;
/** What a stack trace or an internal path in a body would look like. */
const LEAK = /\bat [\w.<>]+ \(|node:internal|\/work\/|\.ts:\d+|Error: /;

describe('hardened content server', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer({ limits: { headersTimeout: 400, requestTimeout: 800, connectionsCheckingInterval: 100 } });
  });
  afterAll(() => server.close());

  it('cuts off a client that sends its headers too slowly', async () => {
    const bytes = get(FRAMES).split('');
    const res = await raw(server.url, bytes, { gapMs: 100, waitMs: 5000 });
    expect(res.closed).toBe(true);
    expect([0, 408]).toContain(statusOf(res.text));
  });

  it('cuts off a client that trickles its body past the request time-out', async () => {
    const head = 'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n';
    const res = await raw(server.url, [head, ...'category=1'.split('')], { gapMs: 150, waitMs: 5000 });
    expect(res.closed).toBe(true);
    expect([0, 408]).toContain(statusOf(res.text));
  });

  it.each([
    ['GET', FRAMES],
    ['GET', IMAGE],
    ['POST', '/apps/quillora/stickers.php'],
    ['GET', '/no/such/route'],
    ['DELETE', '/apps/quillora/cards.php'],
  ])('%s %s with a body over the limit is refused with 413 before it is read', async (method, path) => {
    const head = `${method} ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: ${MAX_REQUEST_BYTES + 1}\r\n\r\n`;
    const res = await raw(server.url, [head]);
    expect(statusOf(res.text)).toBe(413);
  });

  it('a streamed body over the limit on the sticker route is refused with 413', async () => {
    const res = await fetch(server.url + '/apps/quillora/stickers.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('category=' + 'x'.repeat(MAX_REQUEST_BYTES + 10)));
          c.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });

  it('headers larger than the limit are refused with 431', async () => {
    const res = await raw(server.url, [get(FRAMES, `X-Big: ${'a'.repeat(20_000)}\r\n`)]);
    expect(statusOf(res.text)).toBe(431);
  });

  it.each([
    '/images/../manifest.json',
    '/images/./../manifest.json',
    '/images/%2e%2e/manifest.json',
    '/images/.%2e/manifest.json',
    '/images/%2e./manifest.json',
    '/images/%252e%252e/manifest.json',
    '/images/%25252e%25252e/manifest.json',
    '/images/..%2fmanifest.json',
    '/images/..%2Fmanifest.json',
    '/images/..%5cmanifest.json',
    '/images/..\\manifest.json',
    '/images/frames\\..\\..\\index.ts',
    '/images/%c0%ae%c0%ae/manifest.json',
    '/images/%e0%80%ae%e0%80%ae/manifest.json',
    '/images/..%00/manifest.json',
    '/images/frames/x.png%00.json',
    '/images/%00',
    '/images//etc/passwd',
    '/images/%2fetc%2fpasswd',
    '/images/%2Fetc/passwd',
    '/images/C:%5cWindows%5cwin.ini',
    '/images/C:/Windows/win.ini',
    '/images/file:%2f%2f%2fetc%2fpasswd',
    '/images/~/.ssh/id_rsa',
    '/images/../../../../../../etc/passwd',
    '/apps/quillora/../../server/index.ts',
    '/apps/quillora/%2e%2e/%2e%2e/package.json',
    '/apps/quillora/frame.php/../../../package.json',
    '//etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/server/index.ts',
    '/package.json',
  ])('%s is not found and leaks nothing', async (path) => {
    const res = await raw(server.url, [get(path)]);
    expect(statusOf(res.text)).toBe(404);
    expect(res.text).not.toMatch(LEAK);
    expect(res.text).not.toMatch(/root:|"name": ?"velloria"|import /);
  });

  it.each([
    ['PUT', FRAMES, 405],
    ['PATCH', FRAMES, 405],
    ['DELETE', IMAGE, 405],
    ['POST', IMAGE, 405],
    ['TRACE', FRAMES, 405],
    ['GET', '/apps/quillora/stickers.php', 405],
    ['PROPFIND', FRAMES, 405],
  ])('%s %s is refused with %i and says which methods are allowed', async (method, path, status) => {
    const res = await raw(server.url, [`${method} ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`]);
    expect(statusOf(res.text)).toBe(status);
    expect(res.text).toMatch(/\r\nallow: /i);
  });

  it.each([
    ['a request line that is not HTTP', 'HELLO\r\n\r\n'],
    ['a bad Content-Length', 'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n'],
    ['two Content-Lengths', 'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab'],
    ['a bad chunked body', 'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\n'],
    ['a control character in the path', 'GET /images/\u0001 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a malformed percent sign', get('/images/%E0%A4%A.png')],
    ['a form that is not URL-encoded', 'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}'],
    ['an absolute-form request target', 'GET http://evil.example/../../etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
  ])('%s gets a 4xx answer with no stack trace', async (_name, request) => {
    const res = await raw(server.url, [request]);
    const status = statusOf(res.text);
    if (status !== 0) expect(status).toBeGreaterThanOrEqual(400);
    if (status !== 0) expect(status).toBeLessThan(500);
    expect(res.text).not.toMatch(LEAK);
  });

  it('without a fault controller there is no control endpoint and no fault', async () => {
    for (const method of ['GET', 'POST', 'DELETE']) {
      const res = await fetch(server.url + FAULT_CONTROL_PATH, { method, body: method === 'POST' ? '{"path":"/","kind":"down"}' : undefined });
      expect(res.status).toBe(404);
    }
    expect((await fetch(server.url + FRAMES)).status).toBe(200);
  });
});

describe('fault mode', () => {
  const faults = new FaultController();
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer({ faults });
  });
  afterAll(async () => {
    await faults.clear();
    await server.close();
  });

  const designList = async (path = FRAMES) => JSON.parse(await (await fetch(server.url + path)).text()) as Record<string, unknown>;

  it.each<[FaultKind, (path: string) => Promise<void>]>([
    ['notFound', async (p) => expect((await fetch(server.url + p)).status).toBe(404)],
    [
      'serverError',
      async (p) => {
        const res = await fetch(server.url + p);
        expect(res.status).toBe(500);
        expect(await res.json()).toEqual({ error: 'Internal server error' });
      },
    ],
    ['reset', async (p) => expect(fetch(server.url + p)).rejects.toThrow()],
    ['truncated', async (p) => expect(fetch(server.url + p).then((r) => r.text())).rejects.toThrow()],
    [
      'invalidJson',
      async (p) => {
        const text = await (await fetch(server.url + p)).text();
        expect(() => JSON.parse(text)).toThrow(SyntaxError);
      },
    ],
    ['listKeyMissing', async (p) => expect((await designList(p)).designList).toBeUndefined()],
    [
      'elementKeyMissing',
      async (p) => {
        const list = (await designList(p)).designList as Record<string, unknown>[];
        expect(Object.keys(list[0])).toEqual(['designCategory']);
        expect(Object.keys(list[1])).toEqual(['designCategory', 'designImage']);
      },
    ],
  ])('%s on the frame catalogue, and the normal answer once cleared', async (kind, check) => {
    faults.set(FRAMES, kind);
    await check(FRAMES);
    // other endpoints are unaffected
    expect((await fetch(server.url + '/apps/quillora/dpFrame.php')).status).toBe(200);
    await faults.clear();
    expect(((await designList()).designList as unknown[]).length).toBe(manifest.frames.length);
  });

  it('an image prefix: the images under it fail, others still load', async () => {
    faults.set('/images/frames/*', 'invalidJson');
    const bad = await fetch(server.url + IMAGE);
    expect(bad.headers.get('content-type')).toBe('image/png');
    expect(await bad.text()).toBe('this is not an image');
    expect((await fetch(`${server.url}/images/${manifest.stickerCategories[0].stickers[0]}`)).status).toBe(200);
    await faults.clear();
  });

  it('a delay answers normally after the wait, and a client that gives up frees the wait', async () => {
    faults.set(FRAMES, 'delay', 300);
    const started = Date.now();
    expect((await fetch(server.url + FRAMES)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    faults.set(FRAMES, 'delay');
    await expect(fetch(server.url + FRAMES, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    await faults.clear();
  });

  it('down: nothing listens until cleared, then the same address answers', async () => {
    faults.set(FRAMES, 'down');
    await expect(fetch(server.url + FRAMES)).rejects.toThrow();
    await faults.clear();
    expect((await fetch(server.url + FRAMES)).status).toBe(200);
  });

  it('the control endpoint sets, lists and clears faults, and refuses malformed rules', async () => {
    const post = (body: string) => fetch(server.url + FAULT_CONTROL_PATH, { method: 'POST', body });
    expect((await post('{"path":"/apps/quillora/cards.php","kind":"serverError"}')).status).toBe(200);
    expect((await fetch(server.url + '/apps/quillora/cards.php')).status).toBe(500);
    expect(await (await fetch(server.url + FAULT_CONTROL_PATH)).json()).toEqual({ faults: [{ path: '/apps/quillora/cards.php', kind: 'serverError' }] });
    for (const bad of ['nope', '{"path":1,"kind":"reset"}', '{"path":"/","kind":"explode"}', '{"path":"/","kind":"delay","delayMs":"1"}']) {
      expect((await post(bad)).status).toBe(400);
    }
    expect((await fetch(server.url + FAULT_CONTROL_PATH, { method: 'DELETE' })).status).toBe(200);
    expect((await fetch(server.url + '/apps/quillora/cards.php')).status).toBe(200);
  });
});
