// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readManifest, startContentServer, DEFAULT_CONTENT_DIR } from './index';
import type { ContentServer } from './index';

/**
 * Set in beforeAll, so it can be read only while a test or hook runs. The it.each tables and
 * describe bodies are evaluated earlier, during collection, and have to make do with the manifest.
 */
let server: ContentServer;
/**
 * Read at module level because the it.each tables take their rows and expected counts from it
 * before beforeAll has run.
 */
const manifest = readManifest(DEFAULT_CONTENT_DIR);

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs don't collide; addresses
  // must therefore be built from server.url.
  server = await startContentServer({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

/**
 * Sends the body exactly as given, so callers encode their own values. Passing undefined as the
 * type still gives the form type, because a default parameter covers undefined too.
 */
const postForm = (body: string, type = 'application/x-www-form-urlencoded') =>
  fetch(`${server.url}/apps/quillora/stickers.php`, { method: 'POST', headers: { 'Content-Type': type }, body });

describe('catalogue endpoints', () => {
  // A row holds the endpoint, the key its list sits under, the expected length, and the exact keys
  // of one record.
  it.each([
    ['frame.php', 'designList', manifest.frames.length, ['designCategory', 'designImage']],
    ['dpFrame.php', 'designList', manifest.dpFrames.length, ['designCategory', 'designImage']],
    ['cakeFrame.php', 'designList', manifest.cakeFrames.length, ['designCategory', 'designImage']],
    [
      'cards.php',
      'cardList',
      manifest.cards.length,
      ['cardId', 'cardCategory', 'cardDemoImage', 'cardBackgroundImage'],
    ],
    [
      'quoteBackground.php',
      'backgroundList',
      manifest.quoteBackgrounds.length,
      ['cardId', 'cardCategory', 'cardDemoImage', 'cardBackgroundImage'],
    ],
    ['stickerCategory.php', 'categoryList', manifest.stickerCategories.length, ['categoryId', 'categoryName']],
  ])('GET %s answers %s with string records', async (name, key, count, keys) => {
    const res = await fetch(`${server.url}/apps/quillora/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as Record<string, Record<string, unknown>[]>;
    expect(body[key]).toHaveLength(count);
    for (const record of body[key]) {
      // a frame's window is its one key that is no string
      const { window, ...strings } = record;
      // Both sides are sorted, so key order is free but a missing or extra key fails. The expected
      // keys are copied first because sort() works in place and would reorder the table's own
      // array.
      expect(Object.keys(strings).sort()).toEqual([...keys].sort());
      for (const k of keys) expect(typeof record[k]).toBe('string');
      // The key comparison above can't see window, which was taken out of the record, so its
      // absence from cards and categories is checked here. The test below covers the frames.
      if (key !== 'designList' || name === 'stickerCategory.php') expect(window).toBeUndefined();
    }
  });

  it.each([
    ['frame.php', manifest.frames],
    ['dpFrame.php', manifest.dpFrames],
    ['cakeFrame.php', manifest.cakeFrames],
  ])('GET %s gives every frame its photo window, inside the picture', async (name, files) => {
    const body = (await (await fetch(`${server.url}/apps/quillora/${name}`)).json()) as {
      designList: { designImage: string; window: Record<string, number> }[];
    };
    // Order counts: the record at each position must carry the window of the manifest file at that
    // position.
    expect(body.designList.map((d) => d.window)).toEqual(files.map((f) => manifest.frameWindows![f]));
    for (const { window: w } of body.designList) {
      // The values are fractions of the picture, not pixels. A window with x 0.2 and width 0.6
      // ends at 0.8 and passes; x 0.5 with width 0.6 ends at 1.1 and fails.
      expect(w.width).toBeGreaterThan(0.3);
      expect(w.height).toBeGreaterThan(0.3);
      expect(w.x + w.width).toBeLessThanOrEqual(1);
      expect(w.y + w.height).toBeLessThanOrEqual(1);
    }
  });

  it('GET cardTemplates.php answers cardList with string records, each with its name, categories and words', async () => {
    const body = (await (await fetch(`${server.url}/apps/quillora/cardTemplates.php`)).json()) as {
      cardList: Record<string, unknown>[];
    };
    expect(body.cardList).toHaveLength(40);
    for (const record of body.cardList) {
      // the greetings bring their own texts as well
      const greeting = Number(record.cardId) > 16;
      // The actual keys are sorted, so this list must stay in alphabetical order, with texts
      // between name and words. Card 16 is expected to have six keys, card 17 seven.
      expect(Object.keys(record).sort()).toEqual([
        'cardBackground',
        'cardDemo',
        'cardId',
        'categories',
        'name',
        ...(greeting ? ['texts'] : []),
        'words',
      ]);
      if (greeting) expect(Array.isArray(record.texts) && (record.texts as unknown[]).length > 0).toBe(true);
      for (const k of ['cardId', 'cardDemo', 'cardBackground', 'name']) expect(typeof record[k]).toBe('string');
      for (const k of ['categories', 'words']) {
        // An empty list passes, since every() holds when there are no elements; texts above must
        // have at least one entry.
        expect(Array.isArray(record[k]) && (record[k] as unknown[]).every((v) => typeof v === 'string')).toBe(true);
      }
    }
  });

  it('has the content the app expects: 40 templates, >= 12 frames, 8 DP and cake frames, categories 1-4', async () => {
    const templates = (await (await fetch(`${server.url}/apps/quillora/cardTemplates.php`)).json()) as {
      cardList: { cardId: string }[];
    };
    // The ids must run from "1" to "40" in order and without gaps; index 0 gives "1". The split at
    // 16 in the test above relies on this numbering.
    expect(templates.cardList.map((t) => t.cardId)).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)));
    // These are lower bounds. The exact sizes are pinned in the "what each catalogue holds" table,
    // so adding a frame passes here but needs the number changed there.
    expect(manifest.frames.length).toBeGreaterThanOrEqual(12);
    expect(manifest.dpFrames.length).toBeGreaterThanOrEqual(8);
    expect(manifest.cakeFrames.length).toBeGreaterThanOrEqual(8);
    // Comparing sets ignores order and repeats, yet fails if one of the four categories has no
    // card or a fifth one turns up.
    expect(new Set(manifest.cards.map((c) => c.category))).toEqual(new Set(['1', '2', '3', '4']));
    expect(manifest.cards.length).toBeGreaterThanOrEqual(12);
    expect(manifest.quoteBackgrounds.length).toBeGreaterThanOrEqual(8);
    expect(manifest.quoteBackgrounds.some((c) => c.category === '4')).toBe(true);
  });

  it('every catalogue URL points at an image the server serves', async () => {
    const urls: string[] = [];
    for (const name of ['frame.php', 'dpFrame.php', 'cakeFrame.php']) {
      const body = (await (await fetch(`${server.url}/apps/quillora/${name}`)).json()) as {
        designList: { designImage: string }[];
      };
      urls.push(...body.designList.map((d) => d.designImage));
    }
    const cards = (await (await fetch(`${server.url}/apps/quillora/cards.php`)).json()) as {
      cardList: { cardDemoImage: string; cardBackgroundImage: string }[];
    };
    urls.push(...cards.cardList.flatMap((c) => [c.cardDemoImage, c.cardBackgroundImage]));
    for (const url of urls) {
      expect(url.startsWith(`${server.url}/images/`)).toBe(true);
      // HEAD brings the status and headers without the picture's bytes, which keeps checking the
      // whole list cheap.
      const res = await fetch(url, { method: 'HEAD' });
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/(png|jpeg)$/);
    }
  });

  it('builds catalogue URLs on the public base address', async () => {
    // The base has a path of its own and ends in a slash; the expected address keeps that path and
    // has a single slash before "images".
    const other = await startContentServer({ port: 0, publicBaseUrl: 'https://cdn.example.com/velloria/' });
    try {
      // The request still goes to the local address; the public base shows up in the answer's
      // URLs.
      const body = (await (await fetch(`${other.url}/apps/quillora/frame.php`)).json()) as {
        designList: { designImage: string }[];
      };
      expect(body.designList[0].designImage).toBe(`https://cdn.example.com/velloria/images/${manifest.frames[0]}`);
    } finally {
      await other.close();
    }
  });
});

describe('what each catalogue holds', () => {
  const countOf = async (name: string, key: string) =>
    ((await (await fetch(`${server.url}/apps/quillora/${name}`)).json()) as Record<string, unknown[]>)[key].length;

  // Fixed numbers, not manifest lengths: if dpFrame.php shrank from 10 to 9 along with the
  // manifest, the checks above would still pass, as their lower bound is 8.
  it.each([
    ['frame.php', 'designList', 12],
    ['dpFrame.php', 'designList', 10],
    ['cakeFrame.php', 'designList', 8],
    ['cardTemplates.php', 'cardList', 40],
    ['cards.php', 'cardList', 12],
    ['quoteBackground.php', 'backgroundList', 10],
    ['stickerCategory.php', 'categoryList', 8],
  ])('%s lists %i images (or categories)', async (name, key, count) => {
    expect(await countOf(name, key)).toBe(count);
  });

  it('offers eight sticker categories of sixteen, each from the server', async () => {
    expect(manifest.stickerCategories.map((c) => c.name)).toEqual([
      'Balloons',
      'Cakes & Sweets',
      'Gifts',
      'Party',
      'Hearts & Love',
      'Stars',
      'Animals',
      'Lettering',
    ]);
    for (const c of manifest.stickerCategories) {
      const res = await postForm(`category=${encodeURIComponent(c.id)}`);
      // The length is what reveals a wrong id, because an unknown category also answers 200, with
      // an empty list.
      expect(((await res.json()) as { designList: unknown[] }).designList, c.name).toHaveLength(16);
    }
  });
});

describe('stickers.php', () => {
  it('answers the category read from the form body', async () => {
    const first = manifest.stickerCategories[0];
    const res = await postForm(`category=${encodeURIComponent(first.id)}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { designList: { designImage: string }[] };
    expect(body.designList.map((d) => d.designImage)).toEqual(first.stickers.map((s) => `${server.url}/images/${s}`));
  });

  it('ignores a category in the query string', async () => {
    // The query names a category while the form body is empty, so the 400 shows that the query is
    // no fallback for the body.
    const res = await fetch(`${server.url}/apps/quillora/stickers.php?category=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(res.status).toBe(400);
  });

  // An unknown category is a valid question with an empty answer, hence 200; a missing field is a
  // bad request. The optional fifth value is the content type, and rows without it are sent as a
  // form.
  it.each([
    ['an unknown category', 'category=nope', 200, { designList: [] }],
    ['a missing field', 'other=1', 400, { error: 'Missing form field "category"' }],
    [
      'a body that is not a form',
      '{"category":"1"}',
      400,
      { error: 'Missing form field "category"' },
      'application/json',
    ],
  ])('%s', async (_name, body, status, expected, type?: string) => {
    const res = await postForm(body, type);
    expect(res.status).toBe(status);
    // Errors need the CORS header as well, or a page from another origin could not read the
    // message.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual(expected);
  });
});

describe('images', () => {
  // Just the path: server is still unset when this describe body runs, so the tests add the base
  // address themselves.
  const first = `/images/${manifest.frames[0]}`;

  it('serves with length, ETag, long-lived caching and CORS, and answers a matching ETag with 304', async () => {
    const res = await fetch(server.url + first);
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    // A PNG file begins with a byte outside ASCII, followed by the letters PNG, so the slice
    // starts at 1.
    expect([...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // The age is in seconds: 365 days of 86,400 seconds make 31,536,000.
    expect(res.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const etag = res.headers.get('etag')!;
    expect(etag).toMatch(/^".+"$/);
    // The tag goes back with its quotes, exactly as received, since they are part of its value.
    const again = await fetch(server.url + first, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('a failed image answer', () => {
  it('is never cached, so the image shows once it is there', async () => {
    const { copyFileSync, mkdirSync, mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = mkdtempSync(join(tmpdir(), 'velloria-images-'));
    // With the manifest copied but no pictures, the server lists a frame whose file does not exist
    // yet.
    copyFileSync(join(DEFAULT_CONTENT_DIR, 'manifest.json'), join(dir, 'manifest.json'));
    // The folder must exist before the later copy, because copyFileSync does not create
    // directories.
    mkdirSync(join(dir, 'images/frames'), { recursive: true });
    const other = await startContentServer({ contentDir: dir });
    const image = `${other.url}/images/${manifest.frames[0]}`;
    try {
      for (const method of ['GET', 'HEAD']) {
        const missing = await fetch(image, { method });
        // The method is part of the compared array so that a failure tells which of the two
        // requests broke.
        expect([method, missing.status, missing.headers.get('cache-control')]).toEqual([method, 404, 'no-store']);
        expect(missing.headers.get('x-content-type-options')).toBe('nosniff');
      }
      const refused = await fetch(image, { method: 'POST' });
      expect([refused.status, refused.headers.get('cache-control')]).toEqual([405, 'no-store']);
      // The file appears while the server is running, so the 200 that follows shows that the
      // earlier miss was not remembered.
      copyFileSync(join(DEFAULT_CONTENT_DIR, 'images', manifest.frames[0]), join(dir, 'images', manifest.frames[0]));
      const mended = await fetch(image);
      expect([mended.status, mended.headers.get('cache-control')]).toEqual([
        200,
        'public, max-age=31536000, immutable',
      ]);
      expect(mended.headers.get('x-content-type-options')).toBe('nosniff');
    } finally {
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the root address', () => {
  it('answers a short JSON naming the endpoints, and each one it names answers', async () => {
    const res = await fetch(server.url + '/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const index = (await res.json()) as {
      service: string;
      catalogues: string[];
      stickers: string;
      images: string;
      health: string;
    };
    expect(index.service).toBe('Velloria content server');
    // A fixed count, to be changed together with the list of catalogues the server names.
    expect(index.catalogues).toHaveLength(7);
    for (const entry of [...index.catalogues, index.health]) {
      // An entry is a method and a path parted by one space, so it can be requested just as it
      // reads.
      const [method, path] = entry.split(' ');
      expect([entry, (await fetch(server.url + path, { method })).status]).toEqual([entry, 200]);
    }
    // Requested apart from the loop because it needs a form body; without a category field it
    // would answer 400.
    const [method, path] = index.stickers.split(' ');
    const stickers = await fetch(server.url + path, {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'category=1',
    });
    expect(stickers.status).toBe(200);
    expect(index.images.startsWith('GET /images/')).toBe(true);
  });
});

describe('HTTPS', () => {
  it('speaks TLS when given a certificate and key', async () => {
    const { execFileSync } = await import('node:child_process');
    const { mkdtempSync, readFileSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { get } = await import('node:https');
    const dir = mkdtempSync(join(tmpdir(), 'velloria-tls-'));
    try {
      // Needs the openssl command on the machine and throws if it fails. The key is written
      // without a passphrase so the server can load it directly, and the address is given as a
      // subjectAltName because Node checks an IP host against those entries, not the common name.
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-days',
          '1',
          '-subj',
          '/CN=127.0.0.1',
          '-addext',
          'subjectAltName=IP:127.0.0.1',
          '-keyout',
          join(dir, 'key.pem'),
          '-out',
          join(dir, 'cert.pem'),
        ],
        { stdio: 'ignore' },
      );
      const cert = readFileSync(join(dir, 'cert.pem'));
      const tls = await startContentServer({ port: 0, tls: { cert, key: readFileSync(join(dir, 'key.pem')) } });
      try {
        expect(tls.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
        // Uses https.get because it accepts a ca option: the self-signed certificate is passed as
        // its own authority, so verification stays on. Connection and TLS errors reject the
        // promise instead of leaving the test waiting.
        const body = await new Promise<string>((resolve, reject) => {
          get(`${tls.url}/apps/quillora/frame.php`, { ca: cert }, (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => resolve(text));
          }).on('error', reject);
        });
        // Image addresses must follow the https scheme and the chosen port, not just the page that
        // lists them.
        expect(JSON.parse(body).designList[0].designImage.startsWith(`${tls.url}/images/`)).toBe(true);
      } finally {
        await tls.close();
      }
    } finally {
      // The outer finally also runs when openssl or the server start fails, so the key and
      // certificate do not stay in the temp folder.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
