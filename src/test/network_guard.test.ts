/*
 * Checks the network guard from both sides: what it refuses and records, and what it lets through.
 * A small HTTP server started here stands for the allowed case, since connections to servers of
 * the same process are permitted. Each test makes an attempt through one route, such as fetch, an
 * image address, XMLHttpRequest or a raw socket, then takes the recorded attempts and compares
 * them exactly. Taking them matters, because an attempt left over would show up in a later list.
 * The last test covers the error raised for attempts nobody took.
 */
import { createServer, request } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stubImageDownloads } from './image_downloads';
import { failOnNetworkAttempts, takeNetworkAttempts } from './network_guard';

// The guard is installed by src/test/setup.ts, as for every test; these tests check what it lets through.

let own: Server;
let ownUrl: string;
beforeAll(async () => {
  // it answers the page's origin too, so jsdom's XMLHttpRequest may read the answer
  own = createServer((_req, res) => res.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('own'));
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => own.listen(0, '127.0.0.1', resolve));
  ownUrl = `http://127.0.0.1:${(own.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => own.close(() => resolve())));
// Removes a stubbed fetch even when a test fails before its own clean-up.
afterEach(() => vi.unstubAllGlobals());

/** How a connection attempt ended: 'connected', or the error's code. */
function connectOutcome(host: string, port: number): Promise<string> {
  // Resolves on failure too, so a test compares a plain string and needs no catch. The socket is
  // destroyed on success, as an open one would hold up closing the server in `afterAll`.
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve('connected');
    });
    socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });
}

describe('fetch', () => {
  it.each([
    [
      'the development content server',
      'http://127.0.0.1:8787/apps/quillora/frame.php',
      'GET',
      'fetch GET http://127.0.0.1:8787/apps/quillora/frame.php',
    ],
    [
      'a server on the internet',
      'https://content.example.com/images/a.png',
      'GET',
      'fetch GET https://content.example.com/images/a.png',
    ],
    ['localhost on another port', 'http://localhost:5173/', 'POST', 'fetch POST http://localhost:5173/'],
  ])('to %s fails like a network failure, naming the address', async (_name, url, method, attempt) => {
    const error = await fetch(url, { method }).catch((e: unknown) => e);
    // fetch reports network failures as a TypeError, so code under test takes its usual failure
    // path when the guard refuses.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toContain(url);
    expect(takeNetworkAttempts()).toEqual([attempt]);
  });

  // Here the address and method come from the Request, not from separate arguments, so the guard
  // must read PUT off the object.
  it('a Request object is checked by its own address and method', async () => {
    await expect(fetch(new Request('http://10.0.0.2/x', { method: 'PUT' }))).rejects.toThrow(TypeError);
    expect(takeNetworkAttempts()).toEqual(['fetch PUT http://10.0.0.2/x']);
  });

  it('reaches a server this test process started itself', async () => {
    expect(await (await fetch(`${ownUrl}/anything`)).text()).toBe('own');
    expect(takeNetworkAttempts()).toEqual([]);
  });

  it('data: addresses are no network', async () => {
    expect(await (await fetch('data:text/plain,hello')).text()).toBe('hello');
    expect(takeNetworkAttempts()).toEqual([]);
  });

  // The stub replaces the guarded fetch as a whole, so the stubbed call leaves no attempt. The
  // final list holds one entry, from the call made after unstubbing, although both calls used the
  // same address.
  it('a stand-in answers instead, and once removed the guard is back', async () => {
    const fetched: string[] = [];
    stubImageDownloads(fetched);
    expect((await fetch('http://127.0.0.1:8787/images/a.png')).headers.get('content-type')).toBe('image/png');
    expect(fetched).toEqual(['http://127.0.0.1:8787/images/a.png']);
    vi.unstubAllGlobals();
    await expect(fetch('http://127.0.0.1:8787/images/a.png')).rejects.toThrow(TypeError);
    expect(takeNetworkAttempts()).toEqual(['fetch GET http://127.0.0.1:8787/images/a.png']);
  });
});

describe('images', () => {
  // Each row gives a way to set an address and the attempts it should leave. Addresses are
  // recorded as written, with upper-case HTTP or a leading // kept. In a srcset each candidate is
  // judged alone, so the bundled 1x image is passed over and only the 2x one is recorded. Asset
  // paths, blob: and data: addresses leave nothing.
  it.each<[string, (img: HTMLImageElement) => void, string[]]>([
    [
      'src property, http',
      (img) => (img.src = 'http://127.0.0.1:8787/images/s1.png'),
      ['image http://127.0.0.1:8787/images/s1.png'],
    ],
    [
      'src attribute, https',
      (img) => img.setAttribute('src', 'https://cdn.example.com/a.png'),
      ['image https://cdn.example.com/a.png'],
    ],
    [
      'src attribute, upper case name',
      (img) => img.setAttribute('SRC', 'HTTP://cdn.example.com/b.png'),
      ['image HTTP://cdn.example.com/b.png'],
    ],
    ['protocol-relative', (img) => (img.src = '//cdn.example.com/c.png'), ['image //cdn.example.com/c.png']],
    [
      'srcset',
      (img) => (img.srcset = 'assets/a.png 1x, https://cdn.example.com/a@2x.png 2x'),
      ['image https://cdn.example.com/a@2x.png'],
    ],
    ['a bundled asset path', (img) => (img.src = '/src/assets/s1.png'), []],
    ['an object URL', (img) => img.setAttribute('src', 'blob:http://localhost:3000/1234'), []],
    ['a data URL', (img) => (img.src = 'data:image/png;base64,iVBORw0KGgo='), []],
  ])('%s', (_name, set, attempts) => {
    const img = new Image();
    set(img);
    expect(takeNetworkAttempts()).toEqual(attempts);
  });

  it('the address is still set, so the element shows what the component asked for', () => {
    const img = document.createElement('img');
    img.setAttribute('src', 'http://127.0.0.1:8787/images/s1.png');
    // The result is dropped on purpose: this only empties the record, since the test expects an
    // attempt and checks the attribute instead.
    takeNetworkAttempts();
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:8787/images/s1.png');
  });

  it('other elements are not images', () => {
    document.createElement('a').setAttribute('href', 'https://example.com/');
    // A src attribute counts only on an image, so the same attribute on a div records nothing.
    document.createElement('div').setAttribute('src', 'https://example.com/');
    expect(takeNetworkAttempts()).toEqual([]);
  });
});

describe('everything else that opens a connection', () => {
  it('an XMLHttpRequest is refused when sent', () => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', 'http://127.0.0.1:8787/apps/quillora/frame.php');
    // The refusal is thrown from `send` itself, not delivered as an error event; `open` with the
    // same address passes.
    expect(() => xhr.send()).toThrow(/127\.0\.0\.1:8787/);
    expect(takeNetworkAttempts()).toEqual(['XMLHttpRequest GET http://127.0.0.1:8787/apps/quillora/frame.php']);
  });

  it("an XMLHttpRequest to this process's own server goes through", async () => {
    const xhr = new XMLHttpRequest();
    // `loadend` follows success and failure alike, so a failed request shows up as a wrong text
    // and not as a test that hangs. The listener is added before sending.
    const loaded = new Promise<string>((resolve) => xhr.addEventListener('loadend', () => resolve(xhr.responseText)));
    xhr.open('GET', `${ownUrl}/x`);
    xhr.send();
    expect(await loaded).toBe('own');
    expect(takeNetworkAttempts()).toEqual([]);
  });

  it.each([
    ['127.0.0.1', 8787],
    ['localhost', 8787],
    ['example.com', 443],
  ])('a TCP connection to %s:%i is refused', async (host, port) => {
    // A port with no listener also gives ECONNREFUSED, so it is the recorded attempt below that
    // shows the guard stepped in.
    expect(await connectOutcome(host, port)).toBe('ECONNREFUSED');
    expect(takeNetworkAttempts()).toEqual([`connection to ${host}:${port}`]);
  });

  it("a TCP connection to this process's own server connects", async () => {
    expect(await connectOutcome('127.0.0.1', (own.address() as AddressInfo).port)).toBe('connected');
    expect(takeNetworkAttempts()).toEqual([]);
  });

  it('http.request fails with the address it tried', async () => {
    // The request is caught at its socket, so the record names host and port, with 80 as the
    // default for http, and leaves out the path /x.
    const error = await new Promise<Error>((resolve) => request('http://example.com/x').once('error', resolve).end());
    expect(error.message).toContain('example.com:80');
    expect(takeNetworkAttempts()).toEqual(['connection to example.com:80']);
  });
});

describe('the failure a test gets', () => {
  it('names every address tried and starts afresh', async () => {
    // Swallowing the rejection does not clear the record, so a component that hides its failed
    // download is still found out.
    await fetch('http://127.0.0.1:8787/apps/quillora/cards.php').catch(() => undefined);
    new Image().src = 'https://cdn.example.com/a.png';
    let message = '';
    try {
      // If this does not throw, the message stays empty and the checks below fail.
      failOnNetworkAttempts();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/tried to reach the network/);
    expect(message).toContain('fetch GET http://127.0.0.1:8787/apps/quillora/cards.php');
    expect(message).toContain('image https://cdn.example.com/a.png');
    // The second call passes only because the first emptied the record as it threw, so one test's
    // attempts are not blamed on the next.
    expect(() => failOnNetworkAttempts()).not.toThrow();
  });
});
