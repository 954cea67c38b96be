// @vitest-environment node
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer } from './index';
import type { ContentServer } from './index';
import { accessLogFromEnv, addOperations, HEALTH_PATH } from './operations';
import type { AccessLogEntry } from './operations';

/** An app with the operations in front of a few routes, logging into `lines`. */
function appWithLog(lines: string[]) {
  const app = new Hono();
  // Hono runs handlers in the order they are registered, so this comes before the routes; a
  // middleware added after them would not run for requests they answer.
  addOperations(app, (line) => lines.push(line));
  // The length is set by hand because a `Response` built from a string carries no Content-Length
  // header of its own; "hello" is 5 bytes, the count the log is expected to show.
  app.get('/ok', () => new Response('hello', { headers: { 'Content-Length': '5' } }));
  app.get('/boom', () => {
    throw new Error('broken');
  });
  app.onError(() => new Response('fail', { status: 500 }));
  return app;
}

describe('access log', () => {
  // Columns: method, requested path, status, logged bytes, logged path. HEAD still logs 5, the
  // declared length, though no body is sent; answers without a declared length log null. The
  // health body `{"status":"ok"}` is 15 characters.
  it.each([
    ['GET', '/ok?secret=1', 200, 5, '/ok'],
    ['HEAD', '/ok', 200, 5, '/ok'],
    ['GET', '/missing', 404, null, '/missing'],
    ['GET', '/boom', 500, null, '/boom'],
    ['GET', HEALTH_PATH, 200, 15, HEALTH_PATH],
  ])('%s %s is one JSON line with status %i', async (method, path, status, bytes, loggedPath) => {
    const lines: string[] = [];
    const res = await appWithLog(lines).request(path, { method });
    expect(res.status).toBe(status);
    expect(lines).toHaveLength(1);
    const entry = JSON.parse(lines[0]) as AccessLogEntry;
    expect(entry).toMatchObject({ method, path: loggedPath, status, bytes });
    expect(Number.isNaN(Date.parse(entry.time))).toBe(false);
    expect(entry.ms).toBeGreaterThanOrEqual(0);
    // Searches the raw line rather than `path`, so a query string leaking into another field fails
    // too.
    expect(lines[0]).not.toContain('secret');
  });

  it.each([
    ['1', true],
    ['on', true],
    [' TRUE ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('ACCESS_LOG=%j turns it on: %s', (value, on) => {
    // Null means off; `startContentServer` makes the same null test to choose whether requests may
    // bypass the app.
    expect(accessLogFromEnv({ ACCESS_LOG: value }) !== null).toBe(on);
  });
});

describe('the running content server', () => {
  let server: ContentServer;
  beforeAll(async () => {
    // Port 0 takes a free port, so the tests must build their addresses from `server.url`. The
    // default content folder needs its manifest, or this rejects.
    server = await startContentServer({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => server.close());

  it('answers the health endpoint with status ok, never cached', async () => {
    const res = await fetch(server.url + HEALTH_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  /** The parts of an answer that every endpoint gives alike. */
  const shapeOf = async (path: string, method: string) => {
    const res = await fetch(server.url + path, { method });
    const headers = ['access-control-allow-origin', 'x-content-type-options', 'allow', 'access-control-allow-methods'];
    // An absent header reads as null, so comparing two shapes also catches a header that only one
    // answer has.
    return { status: res.status, ...Object.fromEntries(headers.map((h) => [h, res.headers.get(h)])) };
  };

  it.each([
    ['GET', 200],
    ['HEAD', 200],
    ['OPTIONS', 204],
    ['POST', 405],
    ['DELETE', 405],
  ])('%s on the health endpoint is answered %i as on a catalogue, with CORS and nosniff', async (method, status) => {
    const health = await shapeOf(HEALTH_PATH, method);
    expect(health).toEqual(await shapeOf('/apps/quillora/frame.php', method));
    // Equality alone would pass if both endpoints lost the same header, so the expected values are
    // pinned here as well.
    expect(health).toMatchObject({ status, 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff' });
  });

  it('still answers the catalogues beside it', async () => {
    const res = await fetch(`${server.url}/apps/quillora/frame.php`);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { designList: unknown[] }).designList.length).toBeGreaterThan(0);
  });
});
