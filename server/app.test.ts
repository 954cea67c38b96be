// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { createContentApp } from './app';
import { buildCatalogues } from './catalogues';
import { readManifest, startContentServer, DEFAULT_CONTENT_DIR } from './index';
import type { ContentServer } from './index';
import { ImageFolder } from './static_images';

let server: ContentServer;
let app: ReturnType<typeof createContentApp>;

beforeAll(async () => {
  server = await startContentServer({ host: '127.0.0.1', port: 0 });
  // the app alone over the same catalogues: what the framework answers on each path
  app = createContentApp(buildCatalogues(readManifest(DEFAULT_CONTENT_DIR), server.url), new ImageFolder('/nowhere'));
});
afterAll(() => server.close());

/** One request over a plain socket: status, headers as received (but the date), body bytes. */
function raw(method: string, path: string): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers = { ...res.headers } as Record<string, string>;
        delete headers.date;
        resolve({ status: res.statusCode!, headers, body: Buffer.concat(chunks) });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the fixed answers written straight to the response', () => {
  it.each([
    ['GET', '/apps/quillora/frame.php'],
    ['GET', '/apps/quillora/cardTemplates.php?refresh=1'],
    ['HEAD', '/apps/quillora/stickerCategory.php'],
    ['GET', '/'],
  ])('%s %s answers as the app does: status, headers and bytes', async (method, path) => {
    const direct = await raw(method, path);
    const framework = await app.fetch(new Request(`${server.url}${path}`, { method }));
    expect(direct.status).toBe(framework.status);
    const expected: Record<string, string> = {};
    framework.headers.forEach((value, name) => (expected[name] = value));
    // Node's own connection headers come on every answer alike
    expect(direct.headers).toEqual({
      ...expected,
      connection: 'keep-alive',
      'keep-alive': direct.headers['keep-alive'],
    });
    expect(direct.body.equals(Buffer.from(await framework.arrayBuffer()))).toBe(true);
    if (method === 'HEAD') expect(direct.body.length).toBe(0);
    else expect(direct.body.length).toBe(Number(direct.headers['content-length']));
  });

  it.each([
    ['POST', '/apps/quillora/frame.php', 405],
    ['OPTIONS', '/apps/quillora/frame.php', 204],
    ['GET', '/apps/quillora/frame.php/', 404],
    // the app decodes the path: the same catalogue, through the framework
    ['GET', '/apps/quillora/%66rame.php', 200],
    ['GET', '//apps/quillora/frame.php', 404],
  ])('%s %s is left to the app (%i)', async (method, path, status) => {
    const direct = await raw(method, path);
    expect(direct.status).toBe(status);
  });
});
