/**
 * The installable web app: the manifest and its icons, the service worker taking control and holding
 * every precached file (fonts included), and the app opening offline after one visit: the birthday
 * tools open, an Offline template card is made and saved while the Online tab reports the missing
 * connection, and after another offline start the gallery shows it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { appUrl, expect, test, selectTab } from './fixtures';

/** The localStorage switch that lets an automated browser register the service worker. */
const SERVICE_WORKER_SWITCH = 'velloria.serviceWorker';

function switchServiceWorkerOn(page: Page) {
  return page.addInitScript((key) => localStorage.setItem(key, 'on'), SERVICE_WORKER_SWITCH);
}

/** Waits until the service worker is active and controls the page. */
async function waitForControl(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The URLs (relative to the app) that the generated service worker lists for precaching. */
async function precacheList(page: Page): Promise<string[]> {
  const text = await (await page.request.get(`${appUrl()}/sw.js`)).text();
  return [...text.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
}

/** The paths held in the service worker's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Reloads the page and moves the splash's clock on to the home hub. */
async function restartToHub(page: Page) {
  await page.reload();
  // the installed clock runs at its own pace: on a busy machine the bar may be past 0 % already
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  await page.clock.runFor(26_000);
  await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
}

/**
 * Takes the browser off the network as a phone without a connection is: every request that reaches the
 * network fails. Besides the browser's offline switch every request is refused at the context, so the
 * test does not depend on how a browser build's offline emulation treats a page its worker reloaded.
 */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

test('an automated browser without the switch gets no service worker', async ({ page, app }) => {
  await app.openHome();
  expect(await page.evaluate(() => navigator.webdriver)).toBe(true);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});

test('the manifest names the app, its colours and icons that load at their stated sizes', async ({ page, app }) => {
  await app.open({ introDone: true });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, appUrl() + '/').href;
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'Velloria',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#9C53CB',
  });
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(appUrl() + '/');

  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const size = await page.evaluate(async (url) => {
      const response = await fetch(url);
      if (!response.ok || response.headers.get('content-type') !== 'image/png') return `failed: ${response.status}`;
      const bitmap = await createImageBitmap(await response.blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, new URL(icon.src, manifestUrl).href);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test('after one visit the app opens offline and makes and saves an Offline template card', async ({
  page,
  context,
  app,
}) => {
  await switchServiceWorkerOn(page);
  await app.openHome();
  await waitForControl(page);

  // everything the worker lists is held, among it every font file the build emits
  const listed = await precacheList(page);
  const fonts = listed.filter((url) => url.endsWith('.woff2'));
  expect(fonts.length).toBeGreaterThan(0);
  const held = await cachedPaths(page);
  for (const url of listed) expect(held, url).toContain(new URL(url, appUrl() + '/').pathname);

  await goOffline(context);
  await restartToHub(page);
  await expect(page.getByRole('heading', { name: 'Velloria' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // the hub above came from the worker: a file it does not hold cannot be fetched now
  expect(
    await page.evaluate(() =>
      fetch(`/not-held-${Date.now()}.txt`).then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    ),
  ).toBe('failed');

  for (const [tile, heading] of [
    ['Birthday Quotes', 'Birthday Quotes, Wishes and Messages'],
    ['Age Calculator', 'Age Calculator'],
    ['Birthday Chart', 'Birthday Chart'],
  ]) {
    await page.getByRole('button', { name: tile }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Birthday Quotes' }).click();
  await expect(page.getByRole('button', { name: 'Copy' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Card Maker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  await selectTab(page, 'Online');
  await expect(page.getByRole('tabpanel', { name: 'Online' }).getByText('No Internet!')).toBeVisible();

  await selectTab(page, 'Offline');
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: 'Template 1', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  const background = page.getByTestId('card-canvas').locator('img').first();
  await expect
    .poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();

  await restartToHub(page);
  await page.getByRole('button', { name: 'My Work' }).click();
  await expect(page.getByRole('heading', { name: 'My Designs' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open design/ })).toHaveCount(1);
});
