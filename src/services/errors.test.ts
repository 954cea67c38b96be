import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiRequest } from './apiRequest';
import { StorageFullError } from '@/platform';
import { DESIGN_NOT_SAVED, NO_INTERNET, NO_SPACE_MESSAGE, SERVER_ERROR, failureText, saveFailureText } from './errors';

/** A server that answers every request with `status` and `body` (or drops the connection, for null). */
function serve(answer: { status: number; body: string } | null): Promise<Server> {
  const server = createServer((_req, res) => {
    // Destroying the socket before any header is written leaves the client without a status, so
    // the load fails as a lost connection.
    if (!answer) return void res.socket?.destroy();
    res.writeHead(answer.status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port. Resolving in the listen callback matters, because
  // `base` reads the port from `address()`, which is null until the server listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const base = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

describe('what a failed catalogue load says', () => {
  // The 500 row carries a well-formed empty list, so the status alone must fail it; `[7]` parses
  // as JSON, so the shape of its entries must be checked as well.
  it.each<[string, { status: number; body: string } | null, string]>([
    ['an error status', { status: 500, body: '{"designList": []}' }, SERVER_ERROR],
    ['a missing catalogue', { status: 404, body: 'not here' }, SERVER_ERROR],
    ['a body that is not JSON', { status: 200, body: '<html>' }, SERVER_ERROR],
    ['a body that is not the catalogue', { status: 200, body: '{"designList": [7]}' }, SERVER_ERROR],
    ['a connection dropped before the answer', null, NO_INTERNET],
  ])('%s: %s', async (_name, answer, text) => {
    const server = await serve(answer);
    try {
      const failure = await new ApiRequest(base(server)).getFrameList().catch((error: unknown) => error);
      expect(failureText(failure)).toBe(text);
    } finally {
      server.close();
    }
  });

  it('a server that is not there at all, and one that never answers in time: "No Internet!"', async () => {
    // Started just to obtain a port, then closed and awaited, so that nothing listens there when
    // the load is tried.
    const gone = await serve(null);
    const address = base(gone);
    await new Promise((resolve) => gone.close(resolve));
    expect(failureText(await new ApiRequest(address).getFrameList().catch((e: unknown) => e))).toBe(NO_INTERNET);

    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const failure = await new ApiRequest(base(silent), 100).getFrameList().catch((e: unknown) => e);
      expect(failureText(failure)).toBe(NO_INTERNET);
    } finally {
      // `close()` stops new connections but lets active ones go on, so the unanswered request's
      // connection is cut first.
      silent.closeAllConnections();
      silent.close();
    }
  });
});

describe('what a failed save says', () => {
  it.each<[string, unknown, string]>([
    ['a full disk', new StorageFullError(), NO_SPACE_MESSAGE],
    ["the browser's quota", new DOMException('quota', 'QuotaExceededError'), NO_SPACE_MESSAGE],
    [
      'an image of the design that did not load',
      new Error('An image could not be loaded: blob:http://x/1'),
      DESIGN_NOT_SAVED,
    ],
  ])('%s', (_name, error, text) => {
    expect(saveFailureText(error)).toBe(text);
  });
});
