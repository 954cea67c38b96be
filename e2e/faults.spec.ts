/**
 * Fault matrix: every screen that fetches, against a real content server in fault mode, for every fault.
 * Each worker starts its own content server with a fault controller, and the browser's requests to the
 * build's content address are sent on to it unchanged (same paths, so the server's real answers and
 * real network failures reach the app). For each fault: the screen shows its failure look (or its
 * loading look for the delay), no page error, back works, and once the fault is cleared a reopened
 * screen works. A server that accepts and never answers ("hang") shows the loading look until the
 * page's clock has moved past the requests' time limit, then the failure look; where that look offers
 * "Retry", after a hang or a server that was down Retry recovers the screen once the fault is cleared. Each screen's row is written to a file of this run; the test that completes the
 * table prints the whole matrix.
 */
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, appUrl, contentUrl, selectTab } from './fixtures';
import { freePort } from './support/global_setup';
import { photoFile } from './support/photos';
import { FaultController, FAULT_KINDS } from '../server/faults';
import { REQUEST_TIME_LIMIT_MS } from '../src/services/time_limit';
import type { FaultKind } from '../server/faults';
import { startContentServer } from '../server/index';
import type { ContentServer } from '../server/index';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = photoFile('portrait-ladybird.jpg');
/** The "delay" of the matrix: a slow server, still within the requests' time limit (a longer one is a "hang"). */
const SLOW_MS = REQUEST_TIME_LIMIT_MS / 2;
const IMAGE_FAULTS: FaultKind[] = [
  'notFound',
  'serverError',
  'reset',
  'truncated',
  'invalidJson',
  'delay',
  'hang',
  'down',
];

/** The route on top of the navigation stack (screens below stay mounted but hidden). */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

async function hub(page: Page) {
  await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
}

async function toStickers(page: Page) {
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await top(page)
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: 'Template 1', exact: true })
    .click();
  await expect(heading(page, 'Edit card')).toBeVisible();
  await top(page).getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Sticker' }).click();
  await expect(heading(page, 'Select Sticker')).toBeVisible();
}

/** Back from an editor that shows what it opened with: nothing to lose, so nothing is asked. */
async function leaveEditor(page: Page) {
  await button(page, 'Back').click();
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toHaveCount(0);
}

/** Back from the sticker picker to the untouched editor, and from there to the hub. */
async function leaveStickers(page: Page) {
  await button(page, 'Back').click();
  await expect(heading(page, 'Edit card')).toBeVisible();
  await leaveEditor(page);
  await expect(heading(page, 'Select Template')).toBeVisible();
  await button(page, 'Back').click();
  await hub(page);
}

/** Faults where the server answers, with something other than what was asked. */
const ANSWERED: readonly FaultKind[] = [
  'notFound',
  'serverError',
  'invalidJson',
  'listKeyMissing',
  'elementKeyMissing',
];

/** What a list screen says for a fault: the server answered with an error, or could not be reached. */
const failureText = (kind: FaultKind) => (ANSWERED.includes(kind) ? 'Server error!' : 'No Internet!');

interface Screen {
  name: string;
  /** The path the fault is put on. */
  target: string;
  image?: boolean;
  open(page: Page): Promise<void>;
  /** The failure look of the screen for the fault `kind`. */
  failed(page: Page, kind: FaultKind): Promise<void>;
  loading(page: Page): Promise<void>;
  /** `timeout`: longer after a delay, whose stalled download a reopened screen may still be sharing. */
  working(page: Page, timeout?: number): Promise<void>;
  /** Whether "down" is met by that one address refusing connections: the screen needs other answers first. */
  downByPath?: boolean;
  /** Whether the failure look offers "Retry". */
  retry?: boolean;
  /** Leaves the screen and checks the one below shows. */
  back(page: Page): Promise<void>;
}

const frameBrowser = (feature: string, title: string, endpoint: string): Screen => ({
  name: title,
  target: `/apps/quillora/${endpoint}`,
  async open(page) {
    await page.getByRole('button', { name: feature }).click();
    await expect(heading(page, title)).toBeVisible();
  },
  retry: true,
  failed: (page, kind) => expect(top(page).getByText(failureText(kind), { exact: true })).toBeVisible(),
  loading: (page) => expect(top(page).getByRole('progressbar', { name: 'Loading frames' })).toBeVisible(),
  working: (page, timeout) => expect(button(page, 'Frame 1')).toBeVisible({ timeout }),
  async back(page) {
    await button(page, 'Back').click();
    await hub(page);
  },
});

const backgroundList = (
  name: string,
  title: string,
  endpoint: string,
  openMaker: (page: Page) => Promise<void>,
  below?: string,
): Screen => ({
  name,
  target: `/apps/quillora/${endpoint}`,
  async open(page) {
    await openMaker(page);
    await expect(heading(page, 'Edit Design')).toBeVisible();
    await top(page).getByRole('button', { name: 'Select Bg', exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
  },
  retry: true,
  failed: (page, kind) => expect(top(page).getByText(failureText(kind), { exact: true })).toBeVisible(),
  loading: (page) => expect(top(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible(),
  working: (page, timeout) =>
    expect(top(page).getByRole('button', { name: /^Background 1\b/ })).toBeVisible({ timeout }),
  async back(page) {
    await button(page, 'Back').click();
    await expect(heading(page, 'Edit Design')).toBeVisible();
    await leaveEditor(page);
    if (below) {
      await expect(heading(page, below)).toBeVisible();
      await button(page, 'Back').click();
    }
    await hub(page);
  },
});

const SCREENS: Screen[] = [
  {
    name: 'Templates, Online tab',
    target: '/apps/quillora/cardTemplates.php',
    async open(page) {
      await page.getByRole('button', { name: 'Card Maker' }).click();
      await expect(heading(page, 'Select Template')).toBeVisible();
      await selectTab(page, 'Online');
    },
    retry: true,
    failed: (page, kind) =>
      expect(top(page).getByRole('tabpanel', { name: 'Online' }).getByText(failureText(kind))).toBeVisible(),
    loading: (page) => expect(top(page).getByRole('progressbar', { name: 'Loading templates' })).toBeVisible(),
    working: (page, timeout) =>
      expect(
        top(page).getByRole('tabpanel', { name: 'Online' }).getByRole('button', { name: 'Template 1', exact: true }),
      ).toBeVisible({ timeout }),
    async back(page) {
      await button(page, 'Back').click();
      await hub(page);
    },
  },
  frameBrowser('Frame Editor', 'Select Frame', 'frame.php'),
  frameBrowser('Photo On Cake', 'Select Cake Frame', 'cakeFrame.php'),
  frameBrowser('Birthday Profile Maker', 'Select DP Frame', 'dpFrame.php'),
  backgroundList('Card backgrounds', 'Select Card', 'cards.php', (page) =>
    page.getByRole('button', { name: 'Create Custom Card' }).click(),
  ),
  backgroundList(
    'Quote backgrounds',
    'Select Background',
    'quoteBackground.php',
    async (page) => {
      await page.getByRole('button', { name: 'Birthday Quotes' }).click();
      await top(page).getByRole('button', { name: 'Add Background' }).first().click();
    },
    'Birthday Quotes, Wishes and Messages',
  ),
  {
    name: 'Sticker categories',
    target: '/apps/quillora/stickerCategory.php',
    open: toStickers,
    retry: true,
    async failed(page, kind) {
      // no tabs, no spinner: the failure text
      await expect(top(page).getByText(failureText(kind), { exact: true })).toBeVisible();
      await expect(top(page).getByRole('progressbar')).toHaveCount(0);
      await expect(top(page).getByRole('tab')).toHaveCount(0);
    },
    loading: (page) => expect(top(page).getByRole('progressbar', { name: 'Loading categories' })).toBeVisible(),
    working: (page, timeout) => expect(button(page, 'Sticker 1')).toBeVisible({ timeout }),
    back: leaveStickers,
  },
  {
    name: 'Sticker tab',
    target: '/apps/quillora/stickers.php',
    downByPath: true,
    open: toStickers,
    retry: true,
    async failed(page, kind) {
      const shown = top(page).getByRole('tabpanel').first();
      await expect(shown.getByRole('alert')).toHaveText(`${failureText(kind)}Retry`);
      await expect(shown.getByText('No Stickers')).toHaveCount(0);
    },
    loading: (page) => expect(top(page).getByRole('progressbar', { name: 'Loading stickers' }).first()).toBeVisible(),
    working: (page, timeout) => expect(button(page, 'Sticker 1')).toBeVisible({ timeout }),
    back: leaveStickers,
  },
  {
    name: 'Frame image in the frame editor',
    target: '/images/frames/frame_01.png',
    image: true,
    async open(page) {
      await page.getByRole('button', { name: 'Frame Editor' }).click();
      await button(page, 'Frame 1').click();
      await expect(heading(page, 'Select Photo')).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await top(page)
        .getByRole('button', { name: /^Choose/ })
        .click();
      await (await chooser).setFiles(PHOTO);
      await expect(heading(page, 'Editing Frame')).toBeVisible();
    },
    retry: true,
    async failed(page, kind) {
      await expect(top(page).locator('[aria-label="The frame could not be loaded"]')).toBeVisible();
      await expect(top(page).getByText(failureText(kind), { exact: true })).toBeVisible();
    },
    loading: (page) => expect(top(page).getByRole('progressbar', { name: 'Loading frame' })).toBeVisible(),
    async working(page, timeout) {
      const img = top(page).locator('[data-testid="frame-image"] img');
      await img.waitFor({ state: 'attached', timeout });
      await expect
        .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth), { timeout })
        .toBeGreaterThan(0);
    },
    async back(page) {
      await leaveEditor(page);
      await expect(heading(page, 'Select Photo')).toBeVisible();
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await hub(page);
    },
  },
  {
    name: 'Background in the card editor',
    target: '/images/templates/template_1.jpg',
    image: true,
    async open(page) {
      await page.getByRole('button', { name: 'Card Maker' }).click();
      await selectTab(page, 'Online');
      await top(page)
        .getByRole('tabpanel', { name: 'Online' })
        .getByRole('button', { name: 'Template 1', exact: true })
        .click();
      await expect(heading(page, 'Edit card')).toBeVisible();
    },
    retry: true,
    async failed(page, kind) {
      await expect(top(page).getByRole('img', { name: 'The background could not be loaded' })).toBeVisible();
      await expect(top(page).getByText(failureText(kind), { exact: true })).toBeVisible();
    },
    loading: (page) => expect(top(page).getByRole('progressbar', { name: 'Loading background' })).toBeVisible(),
    working: (page, timeout) => expect(top(page).getByTestId('card-canvas')).toBeVisible({ timeout }),
    async back(page) {
      await leaveEditor(page);
      await expect(heading(page, 'Select Template')).toBeVisible();
      await button(page, 'Back').click();
      await hub(page);
    },
  },
  {
    name: 'Sticker image',
    target: '/images/stickers/balloons/balloons_01.png',
    image: true,
    open: toStickers,
    failed: (page) => expect(button(page, 'Sticker 1').locator('[aria-label="Image failed to load"]')).toBeVisible(),
    loading: (page) =>
      expect(button(page, 'Sticker 1').getByRole('progressbar', { name: 'Loading image' })).toBeVisible(),
    async working(page, timeout) {
      const img = button(page, 'Sticker 1').locator('img').first();
      await img.waitFor({ state: 'attached', timeout });
      await expect
        .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth), { timeout })
        .toBeGreaterThan(0);
    },
    back: leaveStickers,
  },
];

/** Where the browser's content requests go now: the fault server, or nothing at all. */
const target = { url: '' };
let server: ContentServer;
const faults = new FaultController();
let deadUrl = '';

test.beforeAll(async () => {
  // catalogue URLs stay on the build's content address, so images are sent on as well
  server = await startContentServer({ faults, publicBaseUrl: contentUrl() });
  target.url = server.url;
  deadUrl = `http://127.0.0.1:${await freePort()}`;
});
test.afterAll(async () => {
  await faults.clear();
  await server.close();
});

interface FaultPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** A path whose requests go to an address where nothing listens. */
  route: { deadPath?: string };
}

async function newPage(browser: Browser, deadPath?: string): Promise<FaultPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const content = new URL(contentUrl()).origin;
  const state = { deadPath };
  await context.route(
    (url) => url.origin === content,
    (route) => {
      const url = new URL(route.request().url());
      const to = state.deadPath === url.pathname ? deadUrl : target.url;
      return route.continue({ url: to + url.pathname + url.search });
    },
  );
  // a step that cannot happen fails this fault, not the whole row
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
  await page.goto(appUrl());
  // the installed clock runs at its own pace: on a busy machine the bar may be past 0 % already
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  await page.clock.runFor(26_000);
  await hub(page);
  return { context, page, errors, route: state };
}

/** One fault on one screen: its look, no page error, back works, and a reopened screen works once cleared. */
async function runFault(browser: Browser, screen: Screen, kind: FaultKind): Promise<void> {
  // an image host that is down: that image's address refuses connections, the catalogues still answer
  const imageDown = (screen.image || screen.downByPath) && kind === 'down';
  const { context, page, errors, route } = await newPage(browser, imageDown ? screen.target : undefined);
  try {
    if (!imageDown) faults.set(screen.target, kind, kind === 'delay' ? SLOW_MS : undefined);
    await screen.open(page);
    if (kind === 'hang') {
      await screen.loading(page);
      await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
      // the time limit has passed on the page: the request is given up and the failure look shows
      await screen.failed(page, kind);
    } else {
      await (kind === 'delay' ? screen.loading(page) : screen.failed(page, kind));
    }
    if (screen.retry && (kind === 'hang' || kind === 'down')) {
      // the server is back: "Retry" on the failed screen recovers it, and back still works
      await faults.clear();
      route.deadPath = undefined;
      await button(page, 'Retry').click();
      await screen.working(page);
      await screen.back(page);
      expect(errors).toEqual([]);
      return;
    }
    await screen.back(page);
    await faults.clear();
    route.deadPath = undefined;
    await screen.open(page);
    await screen.working(page, kind === 'delay' ? 45_000 : 10_000);
    expect(errors).toEqual([]);
  } catch (error) {
    if (process.env.FAULTS_DEBUG)
      console.log(
        kind,
        screen.name,
        await page
          .locator('body')
          .ariaSnapshot()
          .catch(() => ''),
      );
    throw error;
  } finally {
    await faults.clear();
    await context.close();
  }
}

const matrixFile = () => path.resolve(here, `../test-results/fault-matrix-${new URL(appUrl()).port}.jsonl`);

function printMatrix(rows: { screen: string; results: Record<string, string> }[]) {
  const order = SCREENS.map((s) => s.name);
  rows.sort((a, b) => order.indexOf(a.screen) - order.indexOf(b.screen));
  const width = Math.max(...order.map((n) => n.length));
  const head = ['screen'.padEnd(width), ...FAULT_KINDS.map((k) => k.padEnd(8))].join(' | ');
  const lines = rows.map((r) =>
    [r.screen.padEnd(width), ...FAULT_KINDS.map((k) => (r.results[k] ?? 'n/a').padEnd(Math.max(8, k.length)))].join(
      ' | ',
    ),
  );
  console.log(['', 'Fault matrix (screens x faults)', head, ...lines, ''].join('\n'));
}

test.describe.configure({ mode: 'parallel' });

for (const screen of SCREENS) {
  test(`fault matrix: ${screen.name}`, async ({ browser }) => {
    test.setTimeout(300_000);
    const kinds = screen.image ? IMAGE_FAULTS : FAULT_KINDS;
    const results: Record<string, string> = {};
    const failures: string[] = [];
    for (const kind of kinds) {
      try {
        await runFault(browser, screen, kind);
        results[kind] = 'pass';
      } catch (error) {
        results[kind] = 'FAIL';
        failures.push(`${kind}: ${String(error).split('\n').slice(0, 6).join(' ')}`);
      }
    }
    mkdirSync(path.dirname(matrixFile()), { recursive: true });
    appendFileSync(matrixFile(), JSON.stringify({ screen: screen.name, results }) + '\n');
    const rows = readFileSync(matrixFile(), 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    if (new Set(rows.map((r) => r.screen)).size === SCREENS.length) printMatrix(rows);
    expect(failures).toEqual([]);
  });
}
