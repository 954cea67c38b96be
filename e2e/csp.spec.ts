/**
 * The Content Security Policy of the built app: a whole road (online template, sticker, capture, save)
 * runs without one violation, and images or connections to any other origin are refused.
 */
import type { Page } from '@playwright/test';
import { test, expect, contentUrl, selectTab, chooseFirstSticker } from './fixtures';

/** Collects the page's policy violations from the first script on. */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('the built index.html carries the policy with the content server origin', async ({ page, app }) => {
  await app.open({ introDone: true });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const origin = new URL(contentUrl()).origin;
  expect(policy).toContain(`img-src 'self' ${origin} blob: data:`);
  expect(policy).toContain(`connect-src 'self' ${origin} blob: data:`);
  // scripts from the app itself, and its own inline scripts (which pick the first screen and start the
  // first script) by their hashes
  const inline = await page.locator('script:not([src])').evaluateAll((scripts) => scripts.map((s) => s.textContent!));
  expect(inline).toHaveLength(2);
  const digests = await page.evaluate(
    (texts) =>
      Promise.all(
        texts.map(async (text) => {
          const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
          return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(bytes)))}'`;
        }),
      ),
    inline,
  );
  expect(policy).toContain(`script-src 'self' ${digests.join(' ')};`);
});

test('an online card with a sticker, captured and saved, meets no violation', async ({ page, app }) => {
  const violations = await recordViolations(page);
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Online');
  const tiles = page.getByRole('tabpanel', { name: 'Online' }).getByRole('button', { name: /^Template / });
  await tiles.first().click();
  await expect(page.getByTestId('card-canvas')).toBeVisible();
  await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Sticker' }).click();
  await chooseFirstSticker(page);
  await expect(page.getByTestId('sticker-box').first()).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: 'Your design' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('images and connections to another origin are refused', async ({ page, app }) => {
  const violations = await recordViolations(page);
  await app.open({ introDone: true });
  // the app's preview server answers on another port of the same host: a different origin
  const foreign = new URL(contentUrl());
  foreign.port = String(Number(foreign.port) === 65000 ? 65001 : 65000);
  const outcome = await page.evaluate(async (base) => {
    const fetched = await fetch(base + '/x.json').then(
      () => 'loaded',
      () => 'refused',
    );
    const img = new Image();
    const shown = await new Promise<string>((resolve) => {
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('refused');
      img.src = base + '/x.png';
    });
    return { fetched, shown };
  }, foreign.origin);
  expect(outcome).toEqual({ fetched: 'refused', shown: 'refused' });
  await expect
    .poll(violations)
    .toEqual(expect.arrayContaining([`connect-src ${foreign.origin}/x.json`, `img-src ${foreign.origin}/x.png`]));
});
