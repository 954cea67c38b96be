/**
 * The first screen is painted from index.html before the app's script runs, and the app's first render
 * takes it over with the same pixels: the splash once the onboarding is finished, else the onboarding's
 * first page. Each is photographed twice: the page with its own scripts kept from loading (what the
 * HTML alone paints), and the app's screen in the same state.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

/** The script files index.html names, starts and preloads; every other script is a later chunk of the app. */
function firstScripts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...[...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map(
      (s) => (s as HTMLScriptElement).src || (s as HTMLLinkElement).href,
    ),
    ...[...document.querySelectorAll('meta[name="velloria-entry"]')].map(
      (m) => new URL((m as HTMLMetaElement).content, location.href).href,
    ),
  ]);
}

/** Waits until every picture shown has its bytes and is decoded. */
async function picturesShown(page: Page) {
  const shown = () => [...document.images].filter((img) => img.getClientRects().length > 0);
  await expect
    .poll(() => page.evaluate(`(${shown})().every((img) => img.complete && img.naturalWidth > 0)`))
    .toBe(true);
  await page.evaluate(`Promise.all((${shown})().map((img) => img.decode()))`);
}

for (const [screen, introDone, route] of [
  ['the splash', true, 'SplashScreen'],
  ['the onboarding', false, 'IntroScreen'],
] as const) {
  test(`${screen} is painted by the page alone, and the app takes it over with the same pixels`, async ({
    page,
    app,
  }, testInfo) => {
    // 1. the page without the app's scripts: what index.html paints before any of them runs
    let scripts: string[] = [];
    await page.route('**/*.js', (r) => (scripts.includes(r.request().url()) ? r.abort() : r.continue()));
    await page.goto('about:blank');
    await app.open({ introDone });
    scripts = await firstScripts(page);
    expect(scripts.length).toBeGreaterThan(0);
    await page.reload();
    await picturesShown(page);
    expect(await page.locator('[data-route]').count()).toBe(0);
    // the splash's strip says "Loading..." in the page's frame and in the app's first one; the app then
    // starts its bar at once, so the strip is compared as text and the rest as pixels
    const strip = () => (introDone ? [page.locator('main > div:last-child')] : []);
    if (introDone) await expect(page.locator('.boot-splash').getByText('Loading...')).toBeVisible();
    const painted = await page.screenshot({ mask: strip() });

    // 2. the app's own first screen, held in its first state: the clock stands still and no later
    // chunk arrives
    await page.unroute('**/*.js');
    await page.route('**/*.js', (r) => (scripts.includes(r.request().url()) ? r.continue() : undefined));
    // the moment the app's screen replaces the painted one, its pictures must already be there, so the
    // frame that shows it shows them too
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const screen = document.querySelector('[data-route]');
        if (!screen) return;
        seen.disconnect();
        const images = [...screen.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().right > 0);
        (window as unknown as { __takeOver: string }).__takeOver = [
          ...images
            .filter((img) => img.getBoundingClientRect().left < innerWidth)
            .map((img) => `${img.complete && img.naturalWidth > 0 ? 'shown' : 'missing'} ${img.currentSrc}`),
          ...(screen.textContent?.includes('Loading...') ? ['Loading...'] : []),
        ].join('\n');
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.clock.install();
    await page.reload();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
    await picturesShown(page);
    const takeOver = await page.evaluate(() => (window as unknown as { __takeOver: string }).__takeOver);
    expect(takeOver).not.toContain('missing');
    expect(takeOver).toContain('shown');
    if (introDone) expect(takeOver).toContain('Loading...');
    const taken = await page.screenshot({ mask: strip() });

    if (!painted.equals(taken)) {
      await testInfo.attach('painted by the page', { body: painted, contentType: 'image/png' });
      await testInfo.attach('the app', { body: taken, contentType: 'image/png' });
    }
    expect(painted.equals(taken), 'the same pixels').toBe(true);
  });
}

test('the onboarding picture is preloaded at high priority, in AVIF, at its declared size', async ({ page, app }) => {
  await app.open();
  const preload = page.locator('link[rel="preload"][as="image"]');
  await expect(preload).toHaveAttribute('fetchpriority', 'high');
  await expect(preload).toHaveAttribute('type', 'image/avif');
  const image = page.locator('section[aria-label="1 of 7"] img');
  await expect(image).toHaveAttribute('width', '500');
  await expect(image).toHaveAttribute('height', '400');
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\/s1-250-.*\.avif$/);
  // the WebView's own PNG stays the fallback of the picture
  expect(await image.getAttribute('src')).toMatch(/\/s1-.*\.png$/);
});

test("the page paints the splash from the app's copy of the flag where the flag is kept outside the page", async ({
  page,
}) => {
  // as on Android, whose preferences are not in the page's storage: only the app's copy says it
  await page.addInitScript(() => localStorage.setItem('velloria.introDone', 'true'));
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(appUrl() + '/');
  await expect(page.locator('.boot-splash').getByText('Loading...')).toBeVisible();
  await expect(page.locator('.boot-intro')).toBeHidden();
});
