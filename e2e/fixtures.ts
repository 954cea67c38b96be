/**
 * The e2e test object: every test gets a fresh browser context (a fresh profile: no preferences, no
 * files) on the phone viewport, and `app` helpers to open the app at the built-in address.
 */
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export const appUrl = () => {
  const url = process.env.VELLORIA_APP_URL;
  if (!url) throw new Error('VELLORIA_APP_URL not set: run through the e2e config');
  return url;
};

export const contentUrl = () => process.env.VELLORIA_CONTENT_URL ?? '';

export interface AppHelpers {
  /** Opens the app; with `introDone` the stored flag says the onboarding is finished. */
  open(options?: { introDone?: boolean; path?: string }): Promise<void>;
  /** Opens the app past the onboarding and moves the splash's clock to the home hub. */
  openHome(): Promise<void>;
}

/**
 * The only origins the browser may reach, space-separated, when a set-up names them (the static
 * project does: the app and the exported content); unset, requests are not checked.
 */
const allowedOrigins = () => (process.env.VELLORIA_ALLOWED_ORIGINS ?? '').split(' ').filter(Boolean);

export const test = base.extend<{ app: AppHelpers; requestsOnlyToKnownOrigins: void }>({
  app: async ({ page }, use) => {
    await use(makeApp(page));
  },
  // every request of the test's pages and their workers is recorded; one to another origin fails the test
  requestsOnlyToKnownOrigins: [
    async ({ context }, use) => {
      const allowed = allowedOrigins();
      const elsewhere: string[] = [];
      if (allowed.length) {
        context.on('request', (request) => {
          const url = request.url();
          if (/^(https?|wss?):/.test(url) && !allowed.includes(new URL(url).origin))
            elsewhere.push(`${request.method()} ${url}`);
        });
      }
      await use();
      expect(elsewhere, 'requests to other addresses').toEqual([]);
    },
    { auto: true },
  ],
});

function makeApp(page: Page): AppHelpers {
  const app: AppHelpers = {
    async open({ introDone = false, path = '/' } = {}) {
      if (introDone) {
        await page.addInitScript(() => {
          // @capacitor/preferences keeps its web values in localStorage under this prefix
          localStorage.setItem('CapacitorStorage.introScreen', 'true');
        });
      }
      await page.goto(appUrl() + path);
    },
    async openHome() {
      await page.clock.install();
      await app.open({ introDone: true });
      // the installed clock still runs at its own pace, so on a busy machine the bar may be past 0 % already
      await expect(page.getByText(/^\d+%$/)).toBeVisible();
      await page.clock.runFor(26_000);
      await expect(page.getByRole('heading', { name: 'Velloria' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
    },
  };
  return app;
}

export { expect };

/**
 * Taps the tab `name` and waits until its page has slid into place: a tap on the page while it still
 * slides lands where the page was a frame before, which on a busy machine can be beside the tile meant.
 */
export async function selectTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  const panel = page.getByRole('tabpanel', { name, exact: true });
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
}

/** Hub -> Card Maker -> the Offline page's template `id`, opened in the card editor. */
export async function openOfflineTemplate(page: Page, app: { openHome(): Promise<void> }, id: string): Promise<void> {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Offline');
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
}

/**
 * Taps the first sticker of the picker's first page once that page is in place: a tap while the pages
 * still slide (the picker settles on its first page as it opens) is taken for the end of a swipe.
 */
export async function chooseFirstSticker(page: Page): Promise<void> {
  const panel = page.getByRole('tabpanel').first();
  const sticker = panel.getByRole('button', { name: 'Sticker 1', exact: true });
  await expect(sticker).toBeVisible();
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
  await sticker.click();
}
