// @vitest-environment node
/**
 * The content server under hostile and broken conditions: slow clients, large bodies, paths that try to
 * climb out of the image folder, refused methods, errors without stack traces, and the fault mode that
 * exists only when a test asks for it. Every refused request of each kind is one row of one table here.
 */
import { statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAULT_CONTROL_PATH, FaultController } from './faults';
import type { FaultKind } from './faults';
import { MAX_REQUEST_BYTES } from './hardening';
import { readManifest, DEFAULT_CONTENT_DIR, startContentServer } from './index';
import type { ContentServer } from './index';

const manifest = readManifest(DEFAULT_CONTENT_DIR);
const IMAGE = `/images/${manifest.frames[0]}`;
/** The largest image the server has, for the slow reader: its address and size. */
const LARGEST = [...manifest.cakeFrames, ...manifest.cards.map((c) => c.background)]
  .map((file) => ({ url: `/images/${file}`, size: statSync(path.join(DEFAULT_CONTENT_DIR, 'images', file)).size }))
  .sort((a, b) => b.size - a.size)[0];
const FRAMES = '/apps/quillora/frame.php';
const STICKERS = '/apps/quillora/stickers.php';

/** Sends raw bytes and collects what comes back until the server closes or `ms` passes. */
function raw(
  url: string,
  chunks: (string | Buffer)[],
  { gapMs = 0, waitMs = 3000 } = {},
): Promise<{ text: string; closed: boolean; error?: string }> {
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
        if (socket.destroyed || text) return;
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
    server = await startContentServer({
      limits: { headersTimeout: 400, requestTimeout: 800, responseTimeout: 600, connectionsCheckingInterval: 100 },
    });
  });
  afterAll(() => server.close());

  it('cuts off a client that sends its headers too slowly', async () => {
    const bytes = get(FRAMES).split('');
    const res = await raw(server.url, bytes, { gapMs: 100, waitMs: 5000 });
    expect(res.closed).toBe(true);
    expect(rawRefusal(res.text)).toEqual(refused(408));
  });

  it('cuts off a client that trickles its body past the request time-out', async () => {
    const head =
      'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n';
    const res = await raw(server.url, [head, ...'category=1'.split('')], { gapMs: 150, waitMs: 5000 });
    expect(res.closed).toBe(true);
    expect(rawRefusal(res.text)).toEqual(refused(408));
  });

  /**
   * Asks for the largest image `times` over on one connection (pipelined, as a slow-read attack does, so
   * that the answers outgrow what the system buffers) and takes what comes one chunk every `readEveryMs`
   * (0: as fast as it comes). Resolves with the bytes taken and how the connection ended.
   */
  function takeSlowly(times: number, readEveryMs: number, waitMs: number) {
    const { hostname, port } = new URL(server.url);
    return new Promise<{ bytes: number; ended: 'closed' | 'still open'; ms: number }>((resolve) => {
      const socket = connect(Number(port), hostname);
      const started = Date.now();
      let bytes = 0;
      const finish = (ended: 'closed' | 'still open') => {
        clearTimeout(timer);
        clearInterval(reader);
        socket.destroy();
        resolve({ bytes, ended, ms: Date.now() - started });
      };
      const timer = setTimeout(() => finish('still open'), waitMs);
      const reader = readEveryMs ? setInterval(() => socket.resume(), readEveryMs) : undefined;
      socket.on('data', (chunk) => {
        bytes += chunk.length;
        if (readEveryMs) socket.pause();
      });
      socket.on('close', () => finish('closed'));
      socket.on('error', () => finish('closed'));
      const request = `GET ${LARGEST.url} HTTP/1.1\r\nHost: x\r\n\r\n`;
      socket.write(request.repeat(times - 1) + request.replace('Host: x', 'Host: x\r\nConnection: close'));
    });
  }

  it('cuts off a client that takes its answers too slowly, and not one that takes them at once', async () => {
    const { size } = LARGEST;
    // 16 answers, one 64 KiB read every 100 ms: about 10 s to take them all, the limit is 0.6 s
    const slow = await takeSlowly(16, 100, 5000);
    expect(slow.ended).toBe('closed');
    expect(slow.bytes).toBeLessThan(16 * size);
    const fast = await takeSlowly(4, 0, 5000);
    expect(fast).toMatchObject({ ended: 'closed' });
    expect(fast.bytes).toBeGreaterThan(4 * size);
  });

  it('headers larger than the limit are refused with 431', async () => {
    const res = await raw(server.url, [get(FRAMES, `X-Big: ${'a'.repeat(20_000)}\r\n`)]);
    expect(rawRefusal(res.text)).toEqual(refused(431));
  });

  it.each([
    ['a request line that is not HTTP', 400, 'HELLO\r\n\r\n'],
    [
      'a bad Content-Length',
      400,
      'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
    ],
    [
      'two Content-Lengths',
      400,
      'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab',
    ],
    [
      'a bad chunked body',
      400,
      'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\n',
    ],
    ['a control character in the path', 400, 'GET /images/\u0001 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a malformed percent sign', 404, get('/images/%E0%A4%A.png')],
    [
      'a form that is not URL-encoded',
      400,
      'POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
    ],
    [
      'an absolute-form request target',
      404,
      'GET http://evil.example/../../etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
  ])('%s is answered %i, with CORS and nosniff, never cached, with no stack trace', async (_name, status, request) => {
    const res = await raw(server.url, [request]);
    expect(rawRefusal(res.text)).toEqual(refused(status));
    expect(res.text).not.toMatch(LEAK);
  });

  it('without a fault controller there is no control endpoint and no fault', async () => {
    for (const method of ['GET', 'POST', 'DELETE']) {
      const res = await fetch(server.url + FAULT_CONTROL_PATH, {
        method,
        body: method === 'POST' ? '{"path":"/","kind":"down"}' : undefined,
      });
      expect(res.status).toBe(404);
    }
    expect((await fetch(server.url + FRAMES)).status).toBe(200);
  });
});

/**
 * What a refused request must carry beside its status: CORS so the app's pages can read the answer,
 * nosniff as every answer, and no-store, so that no cache keeps the failure once the server is mended.
 */
interface Refusal {
  status: number;
  cors: boolean;
  nosniff: boolean;
  noStore: boolean;
}
const refusalOf = (status: number, header: (name: string) => string | null | undefined): Refusal => ({
  status,
  cors: header('access-control-allow-origin') === '*',
  nosniff: header('x-content-type-options') === 'nosniff',
  noStore: header('cache-control') === 'no-store',
});
/** The refusal in a raw answer's text. */
const rawRefusal = (text: string) =>
  refusalOf(statusOf(text), (name) => new RegExp(`\r\n${name}: ([^\r]*)\r\n`, 'i').exec(text)?.[1]);
const refused = (status: number): Refusal => ({ status, cors: true, nosniff: true, noStore: true });

describe('refused requests (production limits)', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer();
  });
  afterAll(() => server.close());

  /** A sticker form of `bytes` bytes in all, sent with its length. */
  const form = async (bytes: number) => {
    const res = await fetch(server.url + STICKERS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'category=' + 'x'.repeat(bytes - 'category='.length),
    });
    return refusalOf(res.status, (name) => res.headers.get(name));
  };
  /** A sticker form streamed in chunks of the given sizes, without a length. */
  const streamed = (chunks: number[]) => () =>
    new Promise<Refusal>((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const req = httpRequest(
        {
          host: hostname,
          port,
          path: STICKERS,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' },
        },
        (res) => {
          res.resume();
          resolve(refusalOf(res.statusCode ?? 0, (name) => res.headers[name] as string | undefined));
        },
      );
      // the server may answer and close before the whole body is written
      req.on('error', (e: NodeJS.ErrnoException) =>
        e.code === 'EPIPE' || e.code === 'ECONNRESET' ? undefined : reject(e),
      );
      req.write('category=');
      for (const size of chunks) req.write('x'.repeat(size));
      req.end();
    });
  /** Only the head of a request whose declared body is one byte over the limit. */
  const declared = (method: string, path: string) => async () => {
    const res = await raw(server.url, [
      `${method} ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: ${MAX_REQUEST_BYTES + 1}\r\n\r\n`,
    ]);
    return rawRefusal(res.text);
  };

  it.each<[string, () => Promise<Refusal>, number]>([
    ['a sticker form of exactly the limit', () => form(MAX_REQUEST_BYTES), 200],
    ['a sticker form one byte over the limit', () => form(MAX_REQUEST_BYTES + 1), 413],
    ['a sticker form of 64 KiB', () => form(64 * 1024), 413],
    ['a sticker form streamed in 1 KiB chunks past the limit', streamed(Array(20).fill(1024)), 413],
    ['a sticker form streamed in one chunk past the limit', streamed([MAX_REQUEST_BYTES + 10]), 413],
    ['a declared oversized body on GET frame.php, before it is sent', declared('GET', FRAMES), 413],
    ['a declared oversized body on GET of an image', declared('GET', IMAGE), 413],
    ['a declared oversized body on POST stickers.php', declared('POST', STICKERS), 413],
    ['a declared oversized body on an unknown route', declared('GET', '/no/such/route'), 413],
    ['a declared oversized body with a refused method', declared('DELETE', '/apps/quillora/cards.php'), 413],
  ])('%s: %i, with CORS and nosniff, never cached', async (_name, send, status) => {
    const answer = await send();
    expect(answer).toEqual(status === 200 ? { ...refused(200), noStore: false } : refused(status));
  });

  it.each([
    ['PUT', FRAMES],
    ['PATCH', FRAMES],
    ['POST', FRAMES],
    ['DELETE', FRAMES],
    ['TRACE', FRAMES],
    ['PROPFIND', FRAMES],
    ['DELETE', IMAGE],
    ['POST', IMAGE],
    ['PUT', '/images/frames/x.png'],
    ['GET', STICKERS],
  ])(
    '%s %s is refused with 405, with CORS and nosniff, never cached, saying which methods are allowed',
    async (method, path) => {
      const res = await raw(server.url, [
        `${method} ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      ]);
      expect(rawRefusal(res.text)).toEqual(refused(405));
      expect(res.text).toMatch(/\r\nallow: [A-Z, ]+\r\n/i);
    },
  );

  it.each([
    // climbing out of the image folder, spelled every way
    '/images/../manifest.json',
    '/images/./../manifest.json',
    '/images/%2e%2e/manifest.json',
    '/images/%2E%2E/manifest.json',
    '/images/.%2e/manifest.json',
    '/images/%2e./manifest.json',
    '/images/%252e%252e/manifest.json',
    '/images/%25252e%25252e/manifest.json',
    '/images/..%2fmanifest.json',
    '/images/..%2Fmanifest.json',
    '/images/%2e%2e%2fmanifest.json',
    '/images/..%5cmanifest.json',
    '/images/..\\manifest.json',
    '/images/frames/..%5c..%5cmanifest.json',
    '/images/frames\\..\\..\\manifest.json',
    '/images/frames\\..\\..\\index.ts',
    '/images/frames/../../manifest.json',
    '/images/frames/%2e%2e/%2e%2e/index.ts',
    '/images/%c0%ae%c0%ae/manifest.json',
    '/images/%e0%80%ae%e0%80%ae/manifest.json',
    '/images/../../../../../../etc/passwd',
    // climbing out to real images of the repository, which the extension filter would let through
    '/images/..%2f..%2f..%2fsrc%2fassets%2fs1.png',
    '/images/..%2F..%2F..%2Fpublic%2Ficons%2Ficon-192.png',
    '/images/frames/..%2f..%2f..%2f..%2fsrc%2fassets%2fs1.png',
    '/images/..%2f..%2f..%2fsrc/assets/s1.png',
    '/images/%2e%2e%2f%2e%2e%2f%2e%2e%2fsrc%2fassets%2fs1.png',
    `/images/${encodeURIComponent(fileURLToPath(new URL('../src/assets/s1.png', import.meta.url)))}`,
    // NUL bytes, absolute paths, drive letters, other schemes, the home folder
    '/images/..%00/manifest.json',
    '/images/frames/x.png%00.json',
    '/images/frames/frame_01.png%00.txt',
    '/images/%00',
    '/images//etc/passwd',
    '/images/%2fetc%2fpasswd',
    '/images/%2Fetc/passwd',
    '/images/C:%5cWindows%5cwin.ini',
    '/images/C:/Windows/win.ini',
    '/images/file:%2f%2f%2fetc%2fpasswd',
    '/images/~/.ssh/id_rsa',
    // out of the catalogue folder, and files of the server itself
    '/apps/quillora/../../server/index.ts',
    '/apps/quillora/%2e%2e/%2e%2e/package.json',
    '/apps/quillora/frame.php/../../../package.json',
    '//etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/server/index.ts',
    '/package.json',
    // plain misses: a malformed name, a missing image, the folder itself, an unknown catalogue
    '/images/frames/%E0%A4%A.png',
    '/images/frames/missing.png',
    '/images/frames/',
    '/images/frames',
    '/apps/quillora/nothing.php',
  ])('%s is not found, with CORS and nosniff, never cached, and leaks nothing', async (path) => {
    const res = await raw(server.url, [get(path)]);
    expect(rawRefusal(res.text)).toEqual(refused(404));
    expect(res.text).not.toMatch(LEAK);
    expect(res.text).not.toMatch(/root:|"name": ?"velloria"|import /);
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

  const designList = async (path = FRAMES) =>
    JSON.parse(await (await fetch(server.url + path)).text()) as Record<string, unknown>;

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
        // the first key goes: a required one, never the optional window at a record's end
        expect(Object.keys(list[0])).toEqual(['designImage', 'window']);
        expect(Object.keys(list[1])).toEqual(['designCategory', 'designImage', 'window']);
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

  it('a hang never answers: the client gives up, and a request still held is dropped once cleared', async () => {
    faults.set(FRAMES, 'hang');
    await expect(fetch(server.url + FRAMES, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    const before = faults.hits;
    const held = fetch(server.url + FRAMES).then((r) => r.text());
    await expect.poll(() => faults.hits).toBe(before + 1);
    await faults.clear();
    await expect(held).rejects.toThrow();
    expect((await fetch(server.url + FRAMES)).status).toBe(200);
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
    expect(await (await fetch(server.url + FAULT_CONTROL_PATH)).json()).toEqual({
      faults: [{ path: '/apps/quillora/cards.php', kind: 'serverError' }],
    });
    for (const bad of [
      'nope',
      '{"path":1,"kind":"reset"}',
      '{"path":"/","kind":"explode"}',
      '{"path":"/","kind":"delay","delayMs":"1"}',
    ]) {
      expect((await post(bad)).status).toBe(400);
    }
    expect((await fetch(server.url + FAULT_CONTROL_PATH, { method: 'DELETE' })).status).toBe(200);
    expect((await fetch(server.url + '/apps/quillora/cards.php')).status).toBe(200);
  });
});
