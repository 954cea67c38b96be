/**
 * The disk-cached image loader in real Chromium (Cache Storage), against a small image server in the
 * test that counts requests, trickles bytes, hides the length, holds a download half-way or fails.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, appUrl } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * ES modules have no `__dirname`, so the folder is worked out from the module's own URL, and the
 * content paths below hold whatever directory the tests start from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const manifest = JSON.parse(readFileSync(path.join(here, '../server/content/manifest.json'), 'utf8')) as {
  frames: string[];
  dpFrames: string[];
};
const FRAME = readFileSync(path.join(here, '../server/content/images', manifest.frames[0])); // 1080 x 1440
const SQUARE = readFileSync(path.join(here, '../server/content/images', manifest.dpFrames[0])); // 1080 x 1080

let server: Server;
let base = '';
/**
 * Requests per path, keyed by `req.url`, which carries no origin. Entries are not reset between
 * tests, so a count means something only for a URL that a single test uses.
 */
const hits = new Map<string, number>();
/**
 * Finishers of half-sent answers, keyed by the last path segment alone, so `/release/x.png` finds
 * what `/hold/x.png` or `/holdchunked/x.png` left here.
 */
const holds = new Map<string, () => void>();

test.beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '/';
    hits.set(url, (hits.get(url) ?? 0) + 1);
    // The page comes from another origin than this server, so without this header its script could
    // not read the bytes, or even the status of an error answer.
    const cors = { 'Access-Control-Allow-Origin': '*' };
    // `/img/frame-1.png` splits into an empty string, `img` and `frame-1.png`: the first segment
    // picks the behaviour, the second the picture and the key in `holds`.
    const [, kind, name = ''] = url.split('/');
    const bytes = name.startsWith('square') ? SQUARE : FRAME;
    // the image in sixteen pieces with pauses between, so the browser reads it piece by piece
    const trickle = async () => {
      // Rounded up so that sixteen steps cover the whole image: 1000 bytes give steps of 63,
      // fifteen full ones and a last piece of 55.
      const step = Math.ceil(bytes.length / 16);
      for (let at = 0; at < bytes.length; at += step) {
        res.write(bytes.subarray(at, Math.min(at + step, bytes.length)));
        await new Promise((r) => setTimeout(r, 15));
      }
    };
    switch (kind) {
      case 'img':
        res.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Content-Length': bytes.length });
        res.end(bytes);
        return;
      case 'trickle':
        res.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Content-Length': bytes.length });
        void trickle().then(() => res.end());
        return;
      case 'chunked':
        // With no Content-Length, Node sends the body in chunks, and the reader learns the total
        // only when the stream ends.
        res.writeHead(200, { ...cors, 'Content-Type': 'image/png' });
        void trickle().then(() => res.end());
        return;
      case 'hold':
      case 'holdchunked':
        // half the image, then nothing until the test releases the rest
        res.writeHead(200, {
          ...cors,
          'Content-Type': 'image/png',
          ...(kind === 'hold' ? { 'Content-Length': bytes.length } : {}),
        });
        // An odd length is harmless: `subarray` cuts the fraction off, here and in the finisher
        // alike. 101 bytes split at 50, so no byte is lost or sent twice.
        res.write(bytes.subarray(0, bytes.length / 2));
        holds.set(name, () => res.end(bytes.subarray(bytes.length / 2)));
        return;
      // The count was raised before the switch, so the first request for a URL already reads 1
      // here, and later ones get the image.
      case 'mended':
        // the first answer is an error the browser may keep for a year; the server is mended after it
        if (hits.get(url) === 1) {
          res
            .writeHead(500, {
              ...cors,
              'Content-Type': 'text/plain',
              'Cache-Control': 'public, max-age=31536000, immutable',
            })
            .end('broken');
          return;
        }
        res.writeHead(200, {
          ...cors,
          'Content-Type': 'image/png',
          'Content-Length': bytes.length,
          'Cache-Control': 'public, max-age=31536000, immutable',
        });
        res.end(bytes);
        return;
      case 'release':
        // A name that nobody holds is ignored, and the answer is 204 all the same.
        holds.get(name)?.();
        res.writeHead(204, cors).end();
        return;
      default:
        res.writeHead(404, { ...cors, 'Content-Type': 'application/json' }).end('{"error":"Not found"}');
    }
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `base`
  // has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// `close` calls back only when open connections have ended, so a test that holds a download must
// also release it.
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let counter = 0;
/** A URL no other test uses, so request counts are this test's own. */
const unique = (kind: string, shape = 'frame') =>
  `${base}/${kind}/${shape}-${process.pid}-${Date.now()}-${counter++}.png`;
/**
 * Cut down to the path to match the keys of `hits`; a URL never requested counts 0.
 */
const hitsOf = (url: string) => hits.get(new URL(url).pathname) ?? 0;

/**
 * Waits until the page's script has put `imageTest` on `window`, because the helpers read it
 * straight away and would throw before that.
 */
async function openPage(page: Page, query: Record<string, string> = {}) {
  await page.goto(`${appUrl()}/e2e/pages/network_image.html?${new URLSearchParams(query)}`);
  await page.waitForFunction(() => 'imageTest' in window);
}

const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { imageTest: { events: string[] } }).imageTest.events);

test('a second load of the same URL comes from the disk cache, also after a reload', async ({ page }) => {
  const url = unique('img');
  await openPage(page, { url });
  await expect(page.getByAltText('test image')).toBeVisible();
  await expect.poll(() => events(page)).toEqual(['load 1080x1440']);
  expect(hitsOf(url)).toBe(1);

  // The reload starts a new page with an empty event list, so one load event is expected again,
  // not two. What was held in memory is gone, and the unchanged request count shows the image came
  // from storage.
  await page.reload();
  await page.waitForFunction(() => 'imageTest' in window);
  await expect.poll(() => events(page)).toEqual(['load 1080x1440']);
  const size = await page.evaluate(
    (u) =>
      (
        window as unknown as { imageTest: { resolveImageSize(u: string): Promise<unknown> } }
      ).imageTest.resolveImageSize(u),
    url,
  );
  expect(size).toEqual({ width: 1080, height: 1440 });
  expect(hitsOf(url)).toBe(1);
});

test('resolveImageSize measures through the cache, and concurrent loads share one download', async ({ page }) => {
  const url = unique('trickle', 'square');
  await openPage(page);
  // All three calls start before any is awaited, and the trickled answer takes roughly 240 ms (16
  // pauses of 15 ms), so the later two arrive while the first is still downloading.
  const sizes = await page.evaluate(async (u) => {
    const t = (window as unknown as { imageTest: { resolveImageSize(u: string): Promise<unknown> } }).imageTest;
    return Promise.all([t.resolveImageSize(u), t.resolveImageSize(u), t.resolveImageSize(u)]);
  }, url);
  expect(sizes).toEqual([
    { width: 1080, height: 1080 },
    { width: 1080, height: 1080 },
    { width: 1080, height: 1080 },
  ]);
  expect(hitsOf(url)).toBe(1);
});

type Progress = { fractions: (number | null)[]; size: number };
const loadWithProgress = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (
        window as unknown as { imageTest: { loadWithProgress(u: string): Promise<Progress> } }
      ).imageTest.loadWithProgress(u),
    url,
  );

test('progress rises to 1 for a large image with a known length', async ({ page }) => {
  await openPage(page);
  const { fractions, size } = await loadWithProgress(page, unique('trickle'));
  expect(size).toBe(FRAME.length);
  expect(fractions.length).toBeGreaterThanOrEqual(3);
  expect(fractions.every((f) => typeof f === 'number')).toBe(true);
  const numbers = fractions as number[];
  for (let i = 1; i < numbers.length; i++) expect(numbers[i]).toBeGreaterThanOrEqual(numbers[i - 1]);
  // Rising order alone would also accept a jump from 0 straight to 1; three distinct values show
  // that steps in between were reported.
  expect(new Set(numbers).size).toBeGreaterThanOrEqual(3);
  expect(numbers[0]).toBe(0);
  expect(numbers.at(-1)).toBe(1);
});

test('progress is indeterminate without Content-Length', async ({ page }) => {
  await openPage(page);
  const { fractions, size } = await loadWithProgress(page, unique('chunked'));
  expect(size).toBe(FRAME.length);
  expect(fractions.length).toBeGreaterThan(1);
  expect(fractions.every((f) => f === null)).toBe(true);
});

test('the indicator shows the downloaded share half-way, then the image', async ({ page }) => {
  const url = unique('hold');
  await openPage(page, { url });
  // This must be seen before the release below, since the share stays at half only while the
  // server holds the rest.
  await expect(page.getByRole('progressbar', { name: 'Loading image' })).toHaveAttribute('aria-valuenow', '50');
  await fetch(`${base}/release/${url.split('/').pop()}`);
  await expect(page.getByAltText('test image')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect.poll(() => events(page)).toEqual(['load 1080x1440']);
});

test('the indicator spins when the length is unknown', async ({ page }) => {
  const url = unique('holdchunked');
  await openPage(page, { url });
  const bar = page.getByRole('progressbar', { name: 'Loading image' });
  await expect(bar).toBeVisible();
  // The handler counts the request and stores its finisher in one synchronous run, so a count of 1
  // means the release below will find it.
  await expect.poll(() => hitsOf(url)).toBe(1);
  await expect(bar).not.toHaveAttribute('aria-valuenow');
  await fetch(`${base}/release/${url.split('/').pop()}`);
  await expect(page.getByAltText('test image')).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test('a missing image shows the error look and is not cached', async ({ page }) => {
  // `missing` matches no case of the server's switch and so gets the 404.
  const url = `${base}/missing/${Date.now()}-${counter++}.png`;
  await openPage(page, { url });
  await expect(page.getByLabel('Image failed to load')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await events(page)).toEqual(['error']);
  await page.reload();
  await expect(page.getByLabel('Image failed to load')).toBeVisible();
  // One request for each of the two page loads; a remembered failure would have left the count at
  // 1.
  expect(hitsOf(url)).toBe(2);
});

// With frames of 1000 bytes the limit would be 2500: two take 2000 and fit, a third makes 3000 and
// pushes one out.
test('the cache is bounded: the oldest image goes first', async ({ page }) => {
  // room for two frames but not three
  await openPage(page, { limit: String(Math.floor(FRAME.length * 2.5)) });
  const [a, b, c] = [unique('img'), unique('img'), unique('img')];
  for (const url of [a, b, c]) await loadWithProgress(page, url);
  // The two newer images are checked before the oldest, because fetching that one again needs room
  // itself and could push one of them out.
  await loadWithProgress(page, b);
  await loadWithProgress(page, c);
  expect([hitsOf(a), hitsOf(b), hitsOf(c)]).toEqual([1, 1, 1]);
  await loadWithProgress(page, a);
  expect([hitsOf(a), hitsOf(b), hitsOf(c)]).toEqual([2, 1, 1]);
});

test('an image whose answer was an error loads from the mended server next time, past the browser cache', async ({
  page,
}) => {
  const url = unique('mended');
  await openPage(page);
  // A rejected load is turned into the word `failed` inside the page, so both outcomes come back
  // as plain values to compare.
  const load = () =>
    page.evaluate(
      (u) =>
        (window as unknown as { imageTest: { loadWithProgress(u: string): Promise<{ size: number }> } }).imageTest
          .loadWithProgress(u)
          .then(
            (r) => r.size,
            () => 'failed',
          ),
      url,
    );
  expect(await load()).toBe('failed');
  expect(await load()).toBe(FRAME.length);
  // Two requests show that the second load reached the server, although the first answer's headers
  // allowed the browser to reuse the error.
  expect(hitsOf(url)).toBe(2);
});
