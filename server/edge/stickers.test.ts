// @vitest-environment node
/**
 * The sticker function against the content server: one table of requests, each sent to the server and
 * to the function over a static export of the same content (read from the folder, and over HTTP from a
 * plain static file server), and all three must give the same status, headers and body.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStaticServer } from '../../e2e/support/static_files';
import type { StaticServer } from '../../e2e/support/static_files';
import { exportStatic } from '../export_static';
import { DEFAULT_CONTENT_DIR, readManifest, startContentServer } from '../index';
import type { ContentServer } from '../index';
import { MAX_FORM_BYTES } from '../stickers_endpoint';
import { createStickersFunction, exportAt } from './stickers';
import type { ExportReader, FetchHandler } from './stickers';

/**
 * The server and the export are both given this public address, so the image addresses in their
 * answers agree although the server listens elsewhere. The function is called directly with
 * requests for it, so nothing is sent to this host.
 */
const BASE = 'https://content.example.test/velloria';
/**
 * Expected answers are worked out from the same content folder the export is made from, so a
 * change to the default content needs no change in the table below.
 */
const manifest = readManifest(DEFAULT_CONTENT_DIR);
/**
 * The content must list at least three sticker categories: with fewer, `third` is undefined and
 * `third.id` throws while the case table is being built, before a single test runs.
 */
const [first, , third] = manifest.stickerCategories;
const FORM = 'application/x-www-form-urlencoded';

/** Reads the export from a folder, as a platform with a file or object store API would. */
const folderReader =
  (root: string): ExportReader =>
  async (file) => {
    try {
      return new Uint8Array(await readFile(path.join(root, file)));
    } catch (error) {
      // Only a file that does not exist becomes null, which the function takes as "no such file".
      // Other failures, such as a denied read, are thrown on and end as a 500.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  };

/** `text` as a body sent in pieces of `piece` bytes (1 KiB unless told), without a declared length. */
function streamed(text: string, piece = 1024): ReadableStream<Uint8Array> {
  // Lengths are counted on the encoded bytes, since the size limit under test is in bytes and not
  // in characters.
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      // The stream calls this each time it wants more. A text of 2500 bytes goes out as 1024, 1024
      // and 452 bytes, and the next call closes the stream; an empty text closes it on the first
      // call.
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + piece));
      at += piece;
    },
  });
}

/** `text` as a body sent in two pieces, split in its middle, without a declared length. */
const inTwoPieces = (text: string) => () => streamed(text, Math.ceil(new TextEncoder().encode(text).length / 2));

/** A form naming `category`, padded with a second field to exactly `bytes` bytes. */
const paddedForm = (category: string, bytes: number) => {
  // Characters are counted as bytes here, so the category must be plain ASCII. For category 7 the
  // head is 15 characters, so asking for 20 bytes adds five x's; asking for fewer than 15 makes
  // `repeat` throw.
  const head = `category=${category}&pad=`;
  return head + 'x'.repeat(bytes - head.length);
};

interface Case {
  method?: string;
  type?: string;
  /**
   * A stream can be read only once, while each case is sent three times, so a streamed body is
   * given as a function that makes a new stream for each request.
   */
  body?: string | (() => ReadableStream<Uint8Array>);
  query?: string;
  status: number;
  /** the JSON answer; undefined for a body-less answer */
  json?: unknown;
}

/**
 * The order of the keys matters: the bundle test at the end compares the stringified result with
 * the text of an exported file. The image path goes in as it stands, without percent-encoding.
 */
const designs = (category: { id: string; stickers: string[] }) => ({
  designList: category.stickers.map((s) => ({ designCategory: category.id, designImage: `${BASE}/images/${s}` })),
});
const missingField = { error: 'Missing form field "category"' };
const tooLarge = { error: 'Request body too large' };

/**
 * Status and JSON in a row are checked on the server's answer; the function's two answers are then
 * held against that answer. The sizes count the 9 characters of `category=`: a value of
 * MAX_FORM_BYTES - 9 fills the limit exactly, and one of MAX_FORM_BYTES - 8 is one byte over.
 */
const CASES: [string, Case][] = [
  ['a known category', { body: `category=${first.id}`, status: 200, json: designs(first) }],
  [
    'another known category, the form type with a charset',
    { type: `${FORM}; charset=UTF-8`, body: `category=${third.id}&x=1`, status: 200, json: designs(third) },
  ],
  ['an unknown category', { body: 'category=nope', status: 200, json: { designList: [] } }],
  [
    'a category that is no plain name',
    { body: `category=${encodeURIComponent('../' + first.id)}`, status: 200, json: { designList: [] } },
  ],
  ['an empty category', { body: 'category=', status: 200, json: { designList: [] } }],
  ['a missing field', { body: 'other=1', status: 400, json: missingField }],
  ['an empty body', { body: '', status: 400, json: missingField }],
  [
    'the category in the query string only',
    { query: `?category=${first.id}`, body: '', status: 400, json: missingField },
  ],
  [
    'a JSON body',
    { type: 'application/json', body: JSON.stringify({ category: first.id }), status: 400, json: missingField },
  ],
  [
    'a type that names the form type only in a parameter',
    { type: `text/plain; note=${FORM}`, body: `category=${first.id}`, status: 400, json: missingField },
  ],
  [
    'a form-like body sent as text',
    { type: 'text/plain', body: `category=${first.id}`, status: 400, json: missingField },
  ],
  [
    'a body of exactly 16 KiB',
    { body: `category=${'x'.repeat(MAX_FORM_BYTES - 9)}`, status: 200, json: { designList: [] } },
  ],
  ['a body one byte over 16 KiB', { body: `category=${'x'.repeat(MAX_FORM_BYTES - 8)}`, status: 413, json: tooLarge }],
  [
    'a body over 16 KiB sent without a length',
    { body: () => streamed(`category=${'x'.repeat(20 * 1024)}`), status: 413, json: tooLarge },
  ],
  [
    'a body under 16 KiB sent without a length',
    { body: () => streamed(`category=${first.id}`), status: 200, json: designs(first) },
  ],
  [
    'a form in two pieces, the field split between them, without a length',
    { body: inTwoPieces(`category=${first.id}`), status: 200, json: designs(first) },
  ],
  [
    'a form of exactly 16 KiB in two pieces, without a length',
    { body: inTwoPieces(paddedForm(third.id, MAX_FORM_BYTES)), status: 200, json: designs(third) },
  ],
  [
    'a form one byte over 16 KiB in two pieces, without a length',
    { body: inTwoPieces(paddedForm(third.id, MAX_FORM_BYTES + 1)), status: 413, json: tooLarge },
  ],
  ['the CORS preflight', { method: 'OPTIONS', status: 204 }],
  ['a GET', { method: 'GET', status: 405, json: { error: 'Method not allowed' } }],
];

/** The headers both must agree on. */
const COMPARED = [
  'content-type',
  'content-length',
  'cache-control',
  'access-control-allow-origin',
  'x-content-type-options',
  'access-control-allow-methods',
  'access-control-allow-headers',
  'access-control-max-age',
  'allow',
];

interface Answer {
  status: number;
  /**
   * A header that is absent is kept as null, so one that only one side sends makes the comparison
   * fail.
   */
  headers: Record<string, string | null>;
  body: string;
}

/**
 * Reduces a response to plain values that `toEqual` can compare. Headers outside the list, such as
 * the date a Node server adds, are left out because they may rightly differ. The body is used up
 * by this.
 */
async function answerOf(res: Response): Promise<Answer> {
  return {
    status: res.status,
    headers: Object.fromEntries(COMPARED.map((h) => [h, res.headers.get(h)])),
    body: await res.text(),
  };
}

function requestOf(origin: string, c: Case): Request {
  const method = c.method ?? 'POST';
  // A body given as a function is called anew for every request built, which is what lets one case
  // be sent several times.
  const body = typeof c.body === 'function' ? c.body() : c.body;
  const headers = method === 'POST' ? { 'Content-Type': c.type ?? FORM } : undefined;
  // Only a POST gets a body, since the Request constructor throws for a GET that has one. Node's
  // fetch demands `duplex: 'half'` when the body is a stream, and the cast is there because that
  // field is not in the type.
  return new Request(`${origin}/apps/quillora/stickers.php${c.query ?? ''}`, {
    method,
    headers,
    body: method === 'POST' ? body : undefined,
    duplex: 'half',
  } as RequestInit);
}

const scratch = mkdtempSync(path.join(tmpdir(), 'velloria-stickers-fn-'));
/**
 * The export sits one folder below the served root, so that its HTTP address has a path, like the
 * base address. An address joined without that path would miss the files.
 */
const exportDir = path.join(scratch, 'velloria');
let server: ContentServer;
let files: StaticServer;
let fromFolder: FetchHandler;
let overHttp: FetchHandler;

beforeAll(async () => {
  server = await startContentServer({ publicBaseUrl: BASE });
  exportStatic({ contentDir: DEFAULT_CONTENT_DIR, outDir: exportDir, publicBaseUrl: BASE });
  // the export served below a path, as at the base address
  files = await startStaticServer(scratch);
  // Both functions read the same exported files and differ only in their reader, so a difference
  // between their answers points to the reader.
  fromFolder = createStickersFunction(folderReader(exportDir));
  // The slash at the end is given on purpose here, while the tests with failing stores leave it
  // out; `exportAt` brings both to exactly one, without which `new URL` would drop the last part
  // of the path.
  overHttp = createStickersFunction(exportAt(`${files.url}/velloria/`));
});
afterAll(async () => {
  // When the set-up fails early these are still undefined, whatever their types say; the optional
  // calls let the scratch folder be removed even then.
  await server?.close();
  await files?.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the sticker function answers as the content server', () => {
  it.each(CASES)('%s', async (_name, c) => {
    // The server's answer is taken first and becomes the yardstick for both functions below.
    const fromServer = await answerOf(await fetch(requestOf(server.url, c)));
    expect(fromServer.status).toBe(c.status);
    expect(fromServer.headers['access-control-allow-origin']).toBe('*');
    // An answer without a body is compared as text, because `JSON.parse` throws on an empty
    // string.
    if (c.json === undefined) expect(fromServer.body).toBe('');
    else expect(JSON.parse(fromServer.body)).toEqual(c.json);

    // The request is built again, as the earlier one has had its body read. Status, the listed
    // headers and the body text must all equal the server's.
    expect(await answerOf(await fromFolder(requestOf(BASE, c)))).toEqual(fromServer);
    expect(await answerOf(await overHttp(requestOf(BASE, c)))).toEqual(fromServer);
  });
});

describe('the sticker function over a broken export or store', () => {
  // Keeps the expected errors out of the test output and records them for the checks on the log.
  // Each test must restore the spy in its `finally`, or later tests would run with a silent
  // console.
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

  // Each row gives a name, the file to remove below `apps/quillora`, the form to send and the text
  // the log must hold. The rows fail at different steps: a listed category without its file, the
  // read of the fallback answer, and the read of the category list.
  it.each<[string, string, string, string]>([
    [
      'a listed category whose file is missing',
      `stickers/${first.id}.json`,
      `category=${first.id}`,
      `stickers/${first.id}.json`,
    ],
    [
      'an unknown category when the answer for unknown ones is missing',
      'stickers-of-unknown-category.json',
      'category=nope',
      'stickers-of-unknown-category.json',
    ],
    [
      'an unknown category when the category list is missing',
      'stickerCategory.php',
      'category=nope',
      'stickerCategory.php',
    ],
  ])('%s is a 500, not an empty list', async (_name, removed, body, logged) => {
    // the catalogues of the export, without its images
    const site = mkdtempSync(path.join(scratch, 'broken-'));
    cpSync(path.join(exportDir, 'apps'), path.join(site, 'apps'), { recursive: true });
    unlinkSync(path.join(site, 'apps/quillora', removed));
    const log = quiet();
    try {
      // `status` is there only because the type asks for it; `requestOf` does not read it.
      const res = await createStickersFunction(folderReader(site))(requestOf(BASE, { body, status: 500 }));
      expect(res.status).toBe(500);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(await res.json()).toEqual({ error: 'Internal server error' });
      // The handler logs a label and then the error, so the error is the second argument. The
      // file's name is looked for there because the client gets only the general message.
      expect(String(log.mock.calls[0]?.[1])).toContain(logged);
    } finally {
      log.mockRestore();
    }
  });

  // Neither status is among those `exportAt` takes as "file missing", so it throws. Read as
  // missing, an outage could pass for a category that has no file.
  it.each([500, 503])('a store that answers %i gives a 500 with CORS', async (status) => {
    const store = createServer((_req, res) => res.writeHead(status).end('down'));
    await new Promise<void>((resolve) => store.listen(0, '127.0.0.1', resolve));
    const log = quiet();
    try {
      const failing = createStickersFunction(exportAt(`http://127.0.0.1:${(store.address() as AddressInfo).port}`));
      const res = await failing(requestOf(BASE, { body: `category=${first.id}`, status: 500 }));
      expect(res.status).toBe(500);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(String(log.mock.calls[0]?.[1])).toContain(`answered ${status}`);
    } finally {
      log.mockRestore();
      await new Promise((resolve) => store.close(resolve));
    }
  });
});

describe('the sticker function waits for nobody for ever', () => {
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});
  // Far below the default of 10 seconds and the 3 seconds the tests allow, so a test passes only
  // if the limits given here are used.
  const LIMITS = { bodyTimeoutMs: 300, readTimeoutMs: 300 };

  /** Starts a plain Node server for `listener` (its own request time-out off), resolving its port. */
  async function listen(listener: Parameters<typeof createServer>[1]) {
    const plain = createServer({ requestTimeout: 0 }, listener);
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    return { plain, port: (plain.address() as AddressInfo).port };
  }

  it('a client that sends 3 of its 10 body bytes and stalls is answered 408 within the limit', async () => {
    const { plain, port } = await listen(getRequestListener(createStickersFunction(folderReader(exportDir), LIMITS)));
    try {
      const started = Date.now();
      // Resolves when the connection closes, not when the first bytes arrive, so the time check
      // below also covers the closing of the connection after the answer.
      const answer = await new Promise<string>((resolve) => {
        const socket = connect(port, '127.0.0.1');
        let text = '';
        socket.on('data', (d) => (text += d.toString('latin1')));
        socket.on('close', () => resolve(text));
        socket.write(
          `POST /apps/quillora/stickers.php HTTP/1.1\r\nHost: x\r\nContent-Type: ${FORM}\r\nContent-Length: 10\r\n\r\ncat`,
        );
        // Ends the wait if the server never closes the connection. At 5 seconds it lies beyond the
        // 3 allowed, so the time check then fails.
        setTimeout(() => socket.destroy(), 5000);
      });
      expect(Date.now() - started).toBeLessThan(3000);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toMatch(/\r\ncache-control: no-store\r\n/i);
      expect(answer).toMatch(/\r\naccess-control-allow-origin: \*\r\n/i);
    } finally {
      // `close` calls back only once no connection is left, so the stalled ones are cut first.
      plain.closeAllConnections();
      await new Promise((resolve) => plain.close(resolve));
    }
  });

  // The first store leaves the fetch itself waiting, the second leaves the read of the body
  // waiting: 1 byte of the announced 100 arrives. One time limit has to cover both.
  it.each<[string, Parameters<typeof createServer>[1]]>([
    ['never answers', () => {}],
    [
      'sends its head, then stalls in the body',
      (_req, res) => res.writeHead(200, { 'Content-Length': '100' }).write('{'),
    ],
  ])('a store that %s: 504 within the limit, never cached', async (_name, storeListener) => {
    const { plain, port } = await listen(storeListener);
    const log = quiet();
    try {
      const started = Date.now();
      const res = await createStickersFunction(
        exportAt(`http://127.0.0.1:${port}`),
        LIMITS,
      )(requestOf(BASE, { body: `category=${first.id}`, status: 504 }));
      expect(Date.now() - started).toBeLessThan(3000);
      expect(res.status).toBe(504);
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    } finally {
      log.mockRestore();
      plain.closeAllConnections();
      await new Promise((resolve) => plain.close(resolve));
    }
  });

  it('a reader that ignores its signal is no longer waited for', async () => {
    const log = quiet();
    try {
      // This reader never settles and takes no signal, so aborting cannot end it; only the race
      // against the timer in `readWithin` does.
      const res = await createStickersFunction(
        () => new Promise(() => {}),
        LIMITS,
      )(requestOf(BASE, { body: `category=${first.id}`, status: 504 }));
      expect(res.status).toBe(504);
    } finally {
      log.mockRestore();
    }
  });
});

describe('the sticker function as a bundle for a serverless platform', () => {
  it('bundles without Node modules and answers from the bundle alone', async () => {
    // With the neutral platform esbuild does not take Node's built-in modules as given, so an
    // import of one anywhere below the entry makes the build fail. The result stays in memory.
    const out = await build({
      entryPoints: [path.join(import.meta.dirname, 'stickers.ts')],
      bundle: true,
      platform: 'neutral',
      format: 'esm',
      write: false,
      logLevel: 'silent',
    });
    const code = out.outputFiles[0].text;
    // A module loaded from a data address has no folder to resolve relative imports against, so
    // the bundle must hold all of its own code.
    const bundled = (await import(
      `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
    )) as typeof import('./stickers');
    const handler = bundled.createStickersFunction(folderReader(exportDir));
    const res = await handler(requestOf(BASE, { body: `category=${first.id}`, status: 200 }));
    expect(await res.json()).toEqual(designs(first));
    expect(readFileSync(path.join(exportDir, `apps/quillora/stickers/${first.id}.json`), 'utf8')).toBe(
      JSON.stringify(designs(first)),
    );
  });
});
