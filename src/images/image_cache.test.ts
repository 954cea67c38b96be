/*
 * Runs the image loader against a real local HTTP server and reads the Cache-Control header of
 * each request to see whether a load went past the HTTP cache. Every load here has to reach the
 * server, so the tests depend on there being no Cache Storage to answer first.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ServerAnswerError } from '@/services/errors';
import { forgetImage, loadImageBlob } from './image_cache';

/** An image server whose answer each test sets; it records the Cache-Control of every request. */
let server: Server;
let status = 200;
const asked: (string | undefined)[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.headers['cache-control']);
    res.writeHead(status, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(status === 200 ? 'png bytes' : 'broken');
  });
  // Port 0 lets the system pick a free port, so `url` works only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => server.close());
beforeEach(() => {
  asked.length = 0;
  status = 200;
});

const url = (name: string) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/images/${name}`;

describe('an image whose load failed', () => {
  it('is fetched past the HTTP cache the next time, and normally again once it loaded', async () => {
    status = 500;
    await expect(loadImageBlob(url('a.png'))).rejects.toBeInstanceOf(ServerAnswerError);
    status = 200;
    expect(await (await loadImageBlob(url('a.png'))).text()).toBe('png bytes');
    await loadImageBlob(url('a.png'));
    // The 500 marks the URL as failed, which adds no-cache to the second request; its success
    // clears the mark for the third.
    expect(asked).toEqual([undefined, 'no-cache', undefined]);
  });

  it('whose bytes did not decode is fetched past the HTTP cache the next time', async () => {
    await loadImageBlob(url('b.png'));
    await forgetImage(url('b.png'));
    await loadImageBlob(url('b.png'));
    expect(asked).toEqual([undefined, 'no-cache']);
  });
});
