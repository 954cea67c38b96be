// @vitest-environment node
/**
 * The front that answers the catalogues off the connection: which request heads it takes itself, that
 * its answers on a connection come in the order asked whether it or Node's server gives them, and its
 * limits for clients that stay idle or do not take their answers.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentApp } from './app';
import { buildCatalogues } from './catalogues';
import { readRequestHead } from './fixed_answer_front';
import { DEFAULT_CONTENT_DIR, readManifest, startContentServer } from './index';
import type { ContentServer } from './index';
import { ImageFolder } from './static_images';

const FRAMES = '/apps/quillora/frame.php';
const TEMPLATES = '/apps/quillora/cardTemplates.php';
const manifest = readManifest(DEFAULT_CONTENT_DIR);
const IMAGE = `/images/${manifest.frames[0]}`;

describe('readRequestHead', () => {
  const head = (...lines: string[]) => lines.join('\r\n');
  it.each([
    ['a GET', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x'), { path: FRAMES, head: false, close: false }],
    ['a HEAD', head(`HEAD ${FRAMES} HTTP/1.1`, 'host:x'), { path: FRAMES, head: true, close: false }],
    ['a query', head(`GET ${FRAMES}?a=1 HTTP/1.1`, 'Host: x'), { path: FRAMES, head: false, close: false }],
    [
      'Connection: close among options',
      head(`GET / HTTP/1.1`, 'Host: x', 'Connection: TE, Close', 'Accept: */*'),
      { path: '/', head: false, close: true },
    ],
    ['Content-Length: 0', head(`GET / HTTP/1.1`, 'Host: x', 'Content-Length: 0'), null],
  ])('takes %s', (_, text, expected) => {
    expect(readRequestHead(text)).toEqual(expected);
  });

  it.each([
    ['another method', head(`POST ${FRAMES} HTTP/1.1`, 'Host: x')],
    ['a lower-case method', head(`get ${FRAMES} HTTP/1.1`, 'Host: x')],
    ['HTTP/1.0', head(`GET ${FRAMES} HTTP/1.0`, 'Host: x')],
    ['an absolute target', head(`GET http://x${FRAMES} HTTP/1.1`, 'Host: x')],
    ['no Host', head(`GET ${FRAMES} HTTP/1.1`, 'Accept: */*')],
    ['two Hosts', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x', 'Host: y')],
    ['a body by length', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x', 'Content-Length: 5')],
    ['a chunked body', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x', 'Transfer-Encoding: chunked')],
    ['an upgrade', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x', 'Connection: Upgrade', 'Upgrade: websocket')],
    ['an expectation', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x', 'Expect: 100-continue')],
    ['a folded header line', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x', 'X-A: 1', ' 2')],
    ['a line without a colon', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x', 'nonsense')],
    ['a space before the colon', head(`GET ${FRAMES} HTTP/1.1`, 'Host : x')],
    ['a bare line feed', `GET ${FRAMES} HTTP/1.1\nHost: x`],
    ['a control character', head(`GET ${FRAMES} HTTP/1.1`, 'Host: x\u0000y')],
  ])('leaves %s to Node', (_, text) => {
    expect(readRequestHead(text)).toBeNull();
  });
});

/** One answer read off a connection. */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** Splits what came back on a connection into answers; `heads` says which answers have no body. */
function answersIn(bytes: Buffer, heads: boolean[]): Answer[] {
  const answers: Answer[] = [];
  let at = 0;
  for (const headOnly of heads) {
    const end = bytes.indexOf('\r\n\r\n', at);
    if (end < 0) break;
    const [statusLine, ...lines] = bytes.subarray(at, end).toString('latin1').split('\r\n');
    const headers = Object.fromEntries(
      lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    const length = headOnly ? 0 : Number(headers['content-length']);
    answers.push({
      status: Number(statusLine.split(' ')[1]),
      headers,
      body: bytes.subarray(end + 4, end + 4 + length),
    });
    at = end + 4 + length;
  }
  return answers;
}

/** Writes `chunks` (each after `gapMs`) on one connection and collects what comes back until it closes or `waitMs`. */
function exchange(
  url: string,
  chunks: string[],
  { gapMs = 0, waitMs = 3000 } = {},
): Promise<{ bytes: Buffer; closed: boolean; ms: number }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    const started = Date.now();
    const parts: Buffer[] = [];
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ bytes: Buffer.concat(parts), closed, ms: Date.now() - started });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (part: Buffer) => parts.push(part));
    socket.on('close', () => finish(true));
    socket.on('error', () => finish(true));
    socket.on('connect', async () => {
      for (const chunk of chunks) {
        socket.write(chunk);
        if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
      }
    });
  });
}

const request = (method: string, path: string, extra = '') => `${method} ${path} HTTP/1.1\r\nHost: x\r\n${extra}\r\n`;
const closing = (method: string, path: string) => request(method, path, 'Connection: close\r\n');

describe('the content server behind the front', () => {
  let server: ContentServer;
  let app: ReturnType<typeof createContentApp>;
  /** What the app itself answers on a path: the bytes the front's answers must equal. */
  const appBody = async (path: string) =>
    Buffer.from(await (await app.fetch(new Request(`${server.url}${path}`))).arrayBuffer());

  beforeAll(async () => {
    server = await startContentServer({ limits: { keepAliveTimeout: 300, responseTimeout: 600 } });
    app = createContentApp(buildCatalogues(manifest, server.url), new ImageFolder('/nowhere'));
  });
  afterAll(() => server.close());

  it('answers requests sent in one row in their order, the last one closing', async () => {
    const { bytes, closed } = await exchange(server.url, [
      request('GET', FRAMES) + request('HEAD', TEMPLATES) + closing('GET', '/'),
    ]);
    expect(closed).toBe(true);
    const [frames, head, root] = answersIn(bytes, [false, true, false]);
    expect([frames.status, head.status, root.status]).toEqual([200, 200, 200]);
    expect(frames.body.equals(await appBody(FRAMES))).toBe(true);
    expect(head.headers['content-length']).toBe(String((await appBody(TEMPLATES)).length));
    expect(frames.headers.connection).toBe('keep-alive');
    expect(root.headers.connection).toBe('close');
    expect(root.body.equals(await appBody('/'))).toBe(true);
    // nothing after the closing answer
    expect(bytes.length).toBe(bytes.indexOf(root.body) + root.body.length);
  });

  it('hands the connection on at the first request it does not answer, keeping the order of the answers', async () => {
    const { bytes, closed } = await exchange(server.url, [
      request('GET', FRAMES) + request('GET', IMAGE) + closing('GET', FRAMES),
    ]);
    expect(closed).toBe(true);
    const answers = answersIn(bytes, [false, false, false]);
    expect(answers.map((a) => [a.status, a.headers['content-type']])).toEqual([
      [200, 'application/json; charset=utf-8'],
      [200, 'image/png'],
      [200, 'application/json; charset=utf-8'],
    ]);
    // the image is the app's answer, with its validator; the catalogue after it too
    expect(answers[1].headers.etag).toBeTruthy();
    expect(answers[2].body.equals(await appBody(FRAMES))).toBe(true);
  });

  it('a request whose head comes in two pieces is answered', async () => {
    const text = closing('GET', FRAMES);
    const { bytes } = await exchange(server.url, [text.slice(0, 20), text.slice(20)], { gapMs: 50 });
    const [answer] = answersIn(bytes, [false]);
    expect(answer.status).toBe(200);
    expect(answer.body.equals(await appBody(FRAMES))).toBe(true);
  });

  it.each([
    ['a refused method', closing('DELETE', FRAMES), 405],
    ['an unknown path', closing('GET', '/apps/quillora/nothing.php'), 404],
    ['HTTP/1.0', `GET ${FRAMES} HTTP/1.0\r\n\r\n`, 200],
    ['no Host', `GET ${FRAMES} HTTP/1.1\r\nConnection: close\r\n\r\n`, 400],
  ])('%s gets the server answer (%i)', async (_, text, status) => {
    const { bytes } = await exchange(server.url, [text]);
    expect(answersIn(bytes, [true])[0]?.status).toBe(status);
  });

  it('closes a connection left idle past the keep-alive time-out', async () => {
    const { bytes, closed } = await exchange(server.url, [request('GET', FRAMES)]);
    expect(answersIn(bytes, [false])[0].status).toBe(200);
    expect(closed).toBe(true);
  });

  it('cuts off a client that takes nothing for longer than the answer time-out, and not one that takes its answers', async () => {
    const { hostname, port } = new URL(server.url);
    /** 400 catalogues asked for in one row, the answers taken from `afterMs` on. */
    const take = (afterMs: number) =>
      new Promise<{ bytes: number; closed: boolean }>((resolve) => {
        const socket = connect(Number(port), hostname);
        let bytes = 0;
        const finish = (closed: boolean) => {
          clearTimeout(timer);
          socket.destroy();
          resolve({ bytes, closed });
        };
        const timer = setTimeout(() => finish(false), 8000);
        socket.on('data', (part: Buffer) => (bytes += part.length));
        socket.on('close', () => finish(true));
        socket.on('error', () => finish(true));
        if (afterMs) {
          socket.pause();
          setTimeout(() => socket.resume(), afterMs);
        }
        socket.write(request('GET', TEMPLATES).repeat(399) + closing('GET', TEMPLATES));
      });
    const all = 400 * (await appBody(TEMPLATES)).length;
    // the limit is 0.6 s: what the system had buffered comes, then the end
    const late = await take(1500);
    expect(late.closed).toBe(true);
    expect(late.bytes).toBeLessThan(all);
    const atOnce = await take(0);
    expect(atOnce.closed).toBe(true);
    expect(atOnce.bytes).toBeGreaterThan(all);
  });
});

describe('with the access log on', () => {
  it('a catalogue request goes through the app and is logged, as every request is', async () => {
    const lines: string[] = [];
    const write = process.stdout.write.bind(process.stdout);
    const before = process.env.ACCESS_LOG;
    process.env.ACCESS_LOG = '1';
    process.stdout.write = ((chunk: string | Uint8Array, ...rest: never[]) => {
      if (typeof chunk === 'string' && chunk.startsWith('{"time"')) lines.push(chunk);
      else return write(chunk, ...rest);
      return true;
    }) as typeof process.stdout.write;
    try {
      const server = await startContentServer();
      try {
        expect((await fetch(`${server.url}${FRAMES}`)).status).toBe(200);
      } finally {
        await server.close();
      }
    } finally {
      process.stdout.write = write;
      if (before === undefined) delete process.env.ACCESS_LOG;
      else process.env.ACCESS_LOG = before;
    }
    expect(lines.map((line) => JSON.parse(line) as { path: string; status: number })).toEqual([
      expect.objectContaining({ path: FRAMES, status: 200 }),
    ]);
  });
});
