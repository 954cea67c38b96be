// @vitest-environment node
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { startContentServer, readManifest, DEFAULT_CONTENT_DIR } from '../../server/index';
import type { ContentServer } from '../../server/index';
import { ApiRequest } from './apiRequest';
import { ServerAnswerError } from './errors';
import { RequestTimeoutError } from './time_limit';

describe('against the content server', () => {
  let server: ContentServer;
  let api: ApiRequest;
  // The manifest comes from the content directory itself and serves as the expected answer, so
  // these tests follow changes to the content without being edited.
  const manifest = readManifest(DEFAULT_CONTENT_DIR);
  // Reads `server.url` when called, not when defined; it may be used only inside tests, after
  // `beforeAll` has started the server.
  const image = (rel: string) => `${server.url}/images/${rel}`;

  beforeAll(async () => {
    server = await startContentServer({ port: 0 });
    api = new ApiRequest(server.url);
  });
  afterAll(() => server.close());

  it('reads the three frame catalogues in order', async () => {
    // Comparing whole arrays checks the order as well as the contents.
    expect((await api.getFrameList()).map((d) => d.designImage)).toEqual(manifest.frames.map(image));
    expect((await api.getDpFrameList()).map((d) => d.designImage)).toEqual(manifest.dpFrames.map(image));
    expect((await api.getCakeFrameList()).map((d) => d.designImage)).toEqual(manifest.cakeFrames.map(image));
  });

  it('reads templates and both background lists', async () => {
    const templates = await api.getTemplates();
    expect(templates.map((t) => t.cardId)).toEqual(manifest.templates.map((t) => t.id));
    expect(templates[0].cardDemo).toBe(image(manifest.templates[0].demo));
    expect(templates[0].cardBackground).toBe(image(manifest.templates[0].background));
    const cards = await api.getCardsList();
    expect(cards.map((c) => [c.cardCategory, c.cardDemoImage, c.cardBackgroundImage])).toEqual(
      manifest.cards.map((c) => [c.category, image(c.demo), image(c.background)]),
    );
    const quotes = await api.getBackgroundList();
    expect(quotes.map((c) => c.cardBackgroundImage)).toEqual(manifest.quoteBackgrounds.map((c) => image(c.background)));
  });

  it('reads sticker categories and the stickers of each', async () => {
    const categories = await api.getStickerCategoryList();
    expect(categories.map((c) => [c.categoryId, c.categoryName])).toEqual(
      manifest.stickerCategories.map((c) => [c.id, c.name]),
    );
    // The requests run at the same time, but Promise.all keeps the order of its input, so
    // `lists[i]` belongs to category `i` whichever answer comes first.
    const lists = await Promise.all(categories.map((c) => api.getStickerList(c.categoryId)));
    lists.forEach((list, i) =>
      expect(list.map((d) => d.designImage)).toEqual(manifest.stickerCategories[i].stickers.map(image)),
    );
    // An unknown category is an empty list, not a failure.
    expect(await api.getStickerList('no such category')).toEqual([]);
  });
});

/** A server whose answer each test chooses; it records what it was asked. */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * One server is shared by the tests below. It looks up `handler` at each request, so a test must
 * assign it before calling the client, and a handler stays in force until the next assignment.
 */
let fault: Server;
let handler: Handler;
/**
 * The requests received since the current test began, in order of arrival.
 */
let seen: { method?: string; url?: string; type?: string; body: string }[] = [];
/**
 * Client of the fault server; the describe block above declares its own `api`, which hides this
 * one there.
 */
let api: ApiRequest;

beforeAll(async () => {
  fault = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The handler runs only once the whole request body has arrived, so the entry in `seen` is
    // complete before the client can get its answer.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => fault.listen(0, '127.0.0.1', resolve));
  api = new ApiRequest(`http://127.0.0.1:${(fault.address() as AddressInfo).port}`);
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Some handlers never finish their answer, and `close` calls back only when every connection
      // has ended, so the open ones are cut first.
      fault.closeAllConnections();
      fault.close(() => resolve());
    }),
);
beforeEach(() => {
  seen = [];
});

/**
 * Makes a handler that gives the same complete answer to every request; `headers` are spread last
 * and can override the JSON content type.
 */
const send =
  (status: number, body: string, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(body);
  };
const design = { designCategory: 'frame', designImage: 'https://x.example/a.png' };

describe('failures and formats', () => {
  // The bodies of the first three rows would parse, so the status alone must cause the failure.
  // 201 is included because fetch counts it as `ok`, which shows that a test of `ok` would not be
  // enough. The 302 has no Location header, so fetch has nowhere to go and hands the answer back
  // as it is.
  it.each([
    [404, JSON.stringify({ designList: [design] })],
    [500, JSON.stringify({ designList: [design] })],
    [201, JSON.stringify({ designList: [design] })],
    [204, ''],
    [302, ''],
  ])('status %i fails with the operation message even with a valid body', async (status, body) => {
    handler = send(status, body);
    // The status must travel with the error, and the message depends on the operation: stickers
    // share the wording of designs, categories have their own.
    const answered = (message: string) => ({ name: 'ServerAnswerError', message, status });
    await expect(api.getFrameList()).rejects.toMatchObject(answered('Failed to load designs'));
    await expect(api.getStickerCategoryList()).rejects.toMatchObject(answered('Failed to load categories'));
    await expect(api.getStickerList('1')).rejects.toMatchObject(answered('Failed to load designs'));
  });

  it('fails on a bad status without waiting for the body', async () => {
    // The body is begun but never ended, so a client that read it before looking at the status
    // would hang until its time limit and fail with a different error.
    handler = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.write('{"designList": [');
      // the rest never comes
    };
    await expect(api.getTemplates()).rejects.toThrow('Failed to load designs');
  });

  // Each row holds a name, a body sent with status 200, and what the underlying error must be: a
  // class for JSON syntax errors, a pattern for the message of a format error.
  it.each<[string, string, RegExp | ErrorConstructor]>([
    ['invalid JSON', '{"designList": [', SyntaxError],
    ['not JSON at all', '<html>oops</html>', SyntaxError],
    ['top level an array', JSON.stringify([design]), /expected a JSON object/],
    ['top level null', 'null', /expected a JSON object/],
    ['list key missing', JSON.stringify({ list: [design] }), /"designList" must be an array/],
    ['list key not an array', JSON.stringify({ designList: { 0: design } }), /"designList" must be an array/],
    [
      'an element without designImage',
      JSON.stringify({ designList: [design, { designCategory: 'frame' }] }),
      /"designImage" must be a string/,
    ],
    [
      'an element without designCategory',
      JSON.stringify({ designList: [{ designImage: 'a' }] }),
      /"designCategory" must be a string/,
    ],
    [
      'a non-string value',
      JSON.stringify({ designList: [{ designCategory: 'frame', designImage: 7 }] }),
      /"designImage" must be a string/,
    ],
    [
      'a null value',
      JSON.stringify({ designList: [{ designCategory: null, designImage: 'a' }] }),
      /"designCategory" must be a string/,
    ],
    ['an element that is a string', JSON.stringify({ designList: ['a.png'] }), /expected a JSON object/],
    ['an element that is an array', JSON.stringify({ designList: [['a.png']] }), /expected a JSON object/],
  ])('%s fails the whole call, as an answer of the server', async (_name, body, error) => {
    handler = send(200, body);
    // The rejection is turned into a value so that both the wrapper and its cause can be examined.
    // If the call succeeded, the list would land here and fail the `instanceof` check.
    const failure: unknown = await api.getFrameList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerAnswerError);
    // Throwing the cause again lets `toThrow` do the matching, since it accepts both an error
    // class and a pattern.
    expect(() => {
      throw (failure as ServerAnswerError).cause;
    }).toThrow(error);
  });

  it('a truncated body fails with the transport error', async () => {
    handler = (_req, res) => {
      // The header promises 200 bytes but only 59 are written, so the closed socket counts as a
      // broken transfer and not as the end of the body.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
      res.write('{"designList": [{"designCategory": "f", "designImage": "a"}');
      // The short delay lets the headers and the first piece leave before the socket is destroyed,
      // so that the failure happens while the body is being read.
      setTimeout(() => res.socket?.destroy(), 20);
    };
    await expect(api.getFrameList()).rejects.toThrow(TypeError);
  });

  it('a reset connection fails with the transport error, unchanged', async () => {
    // The connection is reset with no answer at all, unlike the test above, where the status has
    // already been received.
    handler = (req) => req.socket.resetAndDestroy();
    const error = await api.getDpFrameList().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).not.toMatch(/Failed to load/);
    // Node's fetch rejects with a general TypeError and puts the network error in its `cause`.
    // Either code can be reported for a reset, so both are accepted.
    expect(((error as Error).cause as { code?: string }).code).toMatch(/ECONNRESET|UND_ERR_SOCKET/);
  });

  // The limit has to cover the wait for the headers and the reading of the body: a timer stopped
  // once the headers arrived would pass the first row and hang on the second.
  it.each<[string, Handler]>([
    ['accepts the request and never answers', () => undefined],
    [
      'sends the headers and stalls in the body',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"designList": [');
      },
    ],
  ])('a server that %s fails with the time limit', async (_name, stall) => {
    handler = stall;
    // A second client on the same address with a much shorter limit, so the test does not have to
    // sit through the usual one.
    const impatient = new ApiRequest(api.baseUrl, 150);
    await expect(impatient.getFrameList()).rejects.toThrow(RequestTimeoutError);
    await expect(impatient.getStickerList('1')).rejects.toThrow('The content server did not answer within');
  });

  it('extra keys are ignored and an empty list is an empty list', async () => {
    handler = send(200, JSON.stringify({ designList: [{ ...design, id: 3, nested: { a: 1 } }], more: true }));
    const list = await api.getCakeFrameList();
    expect(list).toHaveLength(1);
    expect(list[0].designImage).toBe(design.designImage);
    handler = send(200, JSON.stringify({ designList: [] }));
    expect(await api.getFrameList()).toEqual([]);
  });

  it('templates and card backgrounds both read cardList, and a template needs no cardCategory', async () => {
    const template = { cardId: '7', cardDemo: 'd.jpg', cardBackground: 'b.jpg' };
    handler = send(200, JSON.stringify({ cardList: [template] }));
    const [t] = await api.getTemplates();
    expect([t.cardId, t.cardDemo, t.cardBackground]).toEqual(['7', 'd.jpg', 'b.jpg']);
    await expect(api.getCardsList()).rejects.toThrow(/"cardId"|"cardCategory" must be a string/);
    // The element keeps the template's keys and gains those of a card, so the call that was
    // refused above now succeeds on the same list key.
    handler = send(
      200,
      JSON.stringify({
        cardList: [{ ...template, cardCategory: '2', cardDemoImage: 'p.jpg', cardBackgroundImage: 'q.png' }],
      }),
    );
    const [c] = await api.getCardsList();
    expect([c.cardCategory, c.cardDemoImage, c.cardBackgroundImage]).toEqual(['2', 'p.jpg', 'q.png']);
  });

  it('quote backgrounds read backgroundList, not cardList', async () => {
    const card = { cardId: '1', cardCategory: '4', cardDemoImage: 'p', cardBackgroundImage: 'q' };
    handler = send(200, JSON.stringify({ cardList: [card] }));
    await expect(api.getBackgroundList()).rejects.toThrow(/"backgroundList" must be an array/);
    handler = send(200, JSON.stringify({ backgroundList: [card] }));
    expect((await api.getBackgroundList())[0].cardCategory).toBe('4');
  });

  // The category contains `&` and `=`, which separate fields in a form. Sent without encoding, it
  // would be read as `category` = `party ` and a second field ` fun` = `1`, so both the value and
  // the set of keys are checked.
  it('the sticker request carries its category in a form body, not in the URL', async () => {
    handler = send(200, JSON.stringify({ designList: [design] }));
    await api.getStickerList('party & fun=1');
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/apps/quillora/stickers.php');
    expect(seen[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(new URLSearchParams(seen[0].body).get('category')).toBe('party & fun=1');
    expect([...new URLSearchParams(seen[0].body).keys()]).toEqual(['category']);
  });

  // The answer allows an hour of caching, yet two calls must leave two entries in `seen`.
  it('every call is a fresh GET on the path, even when the server allows caching', async () => {
    handler = send(200, JSON.stringify({ categoryList: [{ categoryId: '1', categoryName: 'Balloons' }] }), {
      'Cache-Control': 'max-age=3600',
    });
    await api.getStickerCategoryList();
    await api.getStickerCategoryList();
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /apps/quillora/stickerCategory.php',
      'GET /apps/quillora/stickerCategory.php',
    ]);
  });
});

describe('what each operation asks of fetch', () => {
  // Node's fetch keeps no HTTP cache, so only the options handed to fetch show that a browser's cache
  // and cookies stay out of it; the request still goes to the test's server.
  let fetchCalls: MockInstance<typeof fetch>;
  beforeEach(() => {
    // The spy has no replacement implementation, so it records the arguments and still calls the
    // real fetch.
    fetchCalls = vi.spyOn(globalThis, 'fetch');
  });
  // Puts the real fetch back after each test, so recorded calls do not carry over and
  // `toHaveBeenCalledTimes(1)` counts one test only.
  afterEach(() => fetchCalls.mockRestore());

  // Each row gives the operation's name, a call of it, and the method and path it must use; the
  // client is passed in because `api` is not yet assigned when the table is built.
  it.each<[string, (api: ApiRequest) => Promise<unknown>, string, string]>([
    ['getFrameList', (a) => a.getFrameList(), 'GET', '/apps/quillora/frame.php'],
    ['getDpFrameList', (a) => a.getDpFrameList(), 'GET', '/apps/quillora/dpFrame.php'],
    ['getCakeFrameList', (a) => a.getCakeFrameList(), 'GET', '/apps/quillora/cakeFrame.php'],
    ['getTemplates', (a) => a.getTemplates(), 'GET', '/apps/quillora/cardTemplates.php'],
    ['getCardsList', (a) => a.getCardsList(), 'GET', '/apps/quillora/cards.php'],
    ['getBackgroundList', (a) => a.getBackgroundList(), 'GET', '/apps/quillora/quoteBackground.php'],
    ['getStickerCategoryList', (a) => a.getStickerCategoryList(), 'GET', '/apps/quillora/stickerCategory.php'],
    ['getStickerList', (a) => a.getStickerList('3'), 'POST', '/apps/quillora/stickers.php'],
  ])('%s bypasses the cache and sends no credentials', async (_name, call, method, path) => {
    // The answer holds an empty list under each of the four list keys, so the same body is valid
    // for every operation in the table.
    handler = send(200, JSON.stringify({ designList: [], cardList: [], backgroundList: [], categoryList: [] }), {
      'Cache-Control': 'max-age=3600',
    });
    expect(await call(api)).toEqual([]);
    expect(fetchCalls).toHaveBeenCalledTimes(1);
    const [url, init] = fetchCalls.mock.calls[0];
    expect(url).toBe(api.baseUrl + path);
    expect(init).toMatchObject({ method, cache: 'no-store', credentials: 'omit' });
    // The arguments handed to fetch are checked above; this confirms that the server received the
    // same single request.
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([`${method} ${path}`]);
  });
});
