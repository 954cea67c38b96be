/**
 * The capture's own copy of the canvas element against html-to-image's, in real Chromium: both drawn
 * the same way, pixel for pixel, on the layouts of the capture page. Where the copy leaves a value out
 * (it equals the default and the parent's), a wrong guess shows here as pixels of another colour.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { appUrl } from './fixtures';
import { photoFile } from './support/photos';

const PHOTOS = (['wide-elephants.jpg', 'portrait-ladybird.jpg', 'landscape-flower.jpg'] as const).map((name) =>
  readFileSync(photoFile(name)),
);

/** A second origin serving the photos with CORS headers, as the content server serves its images. */
let server: Server;
let photoUrls: string[] = [];
test.beforeAll(async () => {
  server = createServer((req, res) => {
    const body = PHOTOS[Number(/^\/(\d)\.jpg$/.exec(req.url ?? '')?.[1] ?? -1)];
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'max-age=600',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  photoUrls = PHOTOS.map((_, i) => `http://127.0.0.1:${port}/${i}.jpg`);
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.describe("the capture's own copy draws what html-to-image draws", () => {
  for (const [layout, size, inked] of [
    ['small', [600, 452], 0.2],
    ['cases', [900, 600], 0.2],
    ['card', [1236, 2199], 0.9],
  ] as const) {
    test(`${layout}: the same ${size.join(' x ')} picture, pixel for pixel`, async ({ page }) => {
      const images = photoUrls.map((u) => `img=${encodeURIComponent(u)}`).join('&');
      await page.goto(`${appUrl()}/e2e/pages/capture.html?layout=${layout}&${images}`);
      await page.waitForFunction(
        () =>
          window.captureTest !== undefined &&
          Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0),
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const both = await page.evaluate(() => window.captureTest.bothRenderers());
      expect(both.copy).toEqual(size);
      expect(both.htmlToImage).toEqual(size);
      // a picture with something in it (two blank pictures would also be equal)
      expect(both.inked).toBeGreaterThan(inked);
      expect(both.differing).toBe(0);
    });
  }
});
