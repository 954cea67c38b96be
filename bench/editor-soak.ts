/**
 * Editor soak: through the real splash to the hub, then each of the three editors (card editor from an
 * offline template, custom card maker with a server background, frame editor with a photo) opened and
 * left N times, each time with a text and a sticker layer, a capture and a save. A test-only counter in
 * the page tracks live timers (timeouts not yet fired or cleared, intervals not cleared), live object
 * URLs, listeners on window / document / visualViewport, and observers not disconnected; the JS heap is
 * read after a forced collection. Figures at the hub after the splash, after one warm-up round, and at
 * the end: what an editor made must be gone once it is closed.
 *
 *   npx tsx bench/editor-soak.ts [rounds]      (default 30)
 */
import type { Page } from 'playwright-core';
import { buildAndPreview, launchChromium } from './_support';
import { startContentServer } from '../server/index';
import { photoFile } from '../e2e/support/photos';

/**
 * The count includes the warm-up round: at the default 30 the loop in main runs 29 more. The
 * growth figure divides by rounds minus one, so it needs at least 2.
 */
const ROUNDS = Number(process.argv[2] ?? 30);
const PHOTO = photoFile('portrait-ladybird.jpg');
/**
 * Upper limit in milliseconds for a single wait or slow click, not for a whole round.
 */
const T = 30_000;

/**
 * One reading at the hub. All fields but heapMb come from the page's own __soak; heapMb comes from
 * DevTools, so the page part is typed as Omit<Counters, 'heapMb'>.
 */
interface Counters {
  timeouts: number;
  intervals: number;
  objectUrls: number;
  globalListeners: number;
  observers: number;
  heapMb: number;
}

/** Installed before any script of the page: counts what is alive. */
function installCounters() {
  const w = window as unknown as Record<string, unknown>;
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  const urls = new Map<string, string>();
  const listeners = new Map<string, number>();
  let observers = 0;
  // The native functions are kept, bound to window, before they are replaced: the wrappers call
  // these, not themselves, and the natives throw when called on another receiver.
  const st = window.setTimeout.bind(window);
  const ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        // A timeout that fires is no longer pending, so it leaves the set before its callback
        // runs; a callback that throws cannot keep it counted. The id is already assigned here,
        // because timer callbacks never run inside the setTimeout call itself.
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    // Browsers draw timeout and interval ids from one pool and let either clear function cancel
    // either kind, so the id is taken from both sets. Deleting an unknown or undefined id does
    // nothing.
    timeouts.delete(id);
    intervals.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    intervals.delete(id);
    timeouts.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (obj: Blob | MediaSource) => {
    const url = create(obj);
    // The creation stack is stored as the value, so that a URL still alive at the end can be
    // traced to the code that made it; see __soakUrls. Revoking deletes the entry by its URL.
    urls.set(url, new Error().stack ?? '');
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    urls.delete(url);
    revoke(url);
  };
  const isGlobal = (t: unknown) => t === window || t === document || t === window.visualViewport;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  // Numbers each listener by identity. The weak keys matter: a strong map would keep each listener
  // and what it closes over alive, and so raise the heap this soak measures.
  const keys = new WeakMap<object, number>();
  let next = 1;
  // Builds the identity the DOM uses for a listener: target, type, callback and capture flag. The
  // first function seen, added to window for click with { capture: true }, gives "w:click:1:true".
  // Other options such as passive are left out because removeEventListener ignores them too. The
  // 'v' branch relies on callers having checked isGlobal.
  const key = (target: object, type: string, fn: unknown, options: unknown) => {
    if (!keys.has(fn as object)) keys.set(fn as object, next++);
    const capture =
      typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean } | undefined)?.capture);
    const who = target === window ? 'w' : target === document ? 'd' : 'v';
    return `${who}:${type}:${keys.get(fn as object)}:${capture}`;
  };
  EventTarget.prototype.addEventListener = function (
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    // Adding the same listener twice sets the same key again, as the browser also keeps just one
    // registration. Listeners on ordinary elements pass through uncounted.
    if (fn && isGlobal(this)) listeners.set(key(this, type, fn, options), 1);
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    if (fn && isGlobal(this)) listeners.delete(key(this, type, fn, options));
    return remove.call(this, type, fn, options);
  };
  for (const name of ['ResizeObserver', 'IntersectionObserver', 'MutationObserver'] as const) {
    const Original = w[name] as { prototype: { observe: (...a: unknown[]) => void; disconnect: () => void } };
    const proto = Original.prototype;
    const observe = proto.observe;
    const disconnect = proto.disconnect;
    // Membership means counted as live. It makes the count one per observer, not per observed
    // target: three observe calls on one ResizeObserver add 1, and a repeated disconnect subtracts
    // nothing. Observing again after a disconnect counts it anew.
    const watching = new WeakSet<object>();
    proto.observe = function (...a: unknown[]) {
      if (!watching.has(this)) {
        watching.add(this);
        observers++;
      }
      return observe.apply(this, a);
    };
    proto.disconnect = function () {
      if (watching.has(this)) {
        watching.delete(this);
        observers--;
      }
      return disconnect.call(this);
    };
  }
  // Both readers hang on window because the closures above are out of reach for a later
  // page.evaluate. They compute at the moment of the call, so each reading is a fresh snapshot.
  w.__soakUrls = () => [...urls.values()];
  w.__soak = () => ({
    timeouts: timeouts.size,
    intervals: intervals.size,
    objectUrls: urls.size,
    globalListeners: listeners.size,
    observers,
  });
}

/**
 * Takes one reading: wait, collect, read the heap, then ask the page for its counts. The DevTools
 * session is opened and detached per reading, so none stays attached while the editors run.
 */
async function counters(page: Page): Promise<Counters> {
  const cdp = await page.context().newCDPSession(page);
  // let pending work settle, then collect
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const live = await page.evaluate(() => (window as unknown as { __soak: () => Omit<Counters, 'heapMb'> }).__soak());
  // Bytes to MB of 2^20: 52,428,800 bytes read as 50.
  return { ...live, heapMb: usedSize / 2 ** 20 };
}

/**
 * Screens are matched by the route that is not aria-hidden. Locators resolve anew at each action,
 * so the same expression follows the app from screen to screen.
 */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const btn = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * Expects an open editor whose toolbar is named by `bar`, and ends back in that editor with the
 * layers still on it, so the caller has to leave it. The sticker button's label differs between
 * editors, hence the parameter.
 */
async function addLayersAndSave(page: Page, bar: string, stickerLabel: string) {
  const tools = top(page).getByRole('navigation', { name: bar });
  await tools.getByRole('button', { name: 'Add Text', exact: true }).click();
  // Looked up from the page, not from the top route, unlike the toolbar.
  const sheet = page.getByRole('dialog', { name: 'Enter text here' });
  await sheet.getByRole('textbox', { name: 'Enter text' }).fill('Happy birthday');
  await sheet.getByRole('button', { name: 'Add Text' }).click();
  await sheet.waitFor({ state: 'hidden', timeout: T });
  await tools.getByRole('button', { name: stickerLabel, exact: true }).click();
  await btn(page, 'Sticker 1').click({ timeout: T });
  await top(page).getByTestId('sticker-box').first().waitFor({ timeout: T });
  await top(page).getByRole('button', { name: 'Save', exact: true }).first().click();
  await top(page).getByRole('heading', { name: 'Save Design' }).waitFor({ timeout: T });
  // By now the top route is the save screen, so this Save is a different button from the one
  // clicked before.
  await btn(page, 'Save').click({ timeout: T });
  await page.getByText('Image saved').first().waitFor({ timeout: T });
  await btn(page, 'Back').click();
}

/**
 * Expects the discard question, which the added layers bring up. Waiting for the heading ensures
 * the next step starts on the screen below.
 */
async function leave(page: Page, below: string) {
  await btn(page, 'Back').click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await top(page).getByRole('heading', { name: below, exact: true }).waitFor({ timeout: T });
}

/**
 * Each entry must start and end at the hub, since main runs them back to back in this order and
 * takes its readings there.
 */
const EDITORS: Record<string, (page: Page) => Promise<void>> = {
  async card(page) {
    await page.getByRole('button', { name: 'Card Maker' }).click();
    await top(page)
      .getByRole('tabpanel', { name: 'Offline' })
      .getByRole('button', { name: 'Template 1', exact: true })
      .click();
    await top(page).getByTestId('card-canvas').waitFor({ timeout: T });
    await addLayersAndSave(page, 'Card tools', 'Sticker');
    await leave(page, 'Select Template');
    await btn(page, 'Back').click();
  },
  async custom(page) {
    await page.getByRole('button', { name: 'Create Custom Card' }).click();
    await top(page).getByRole('button', { name: 'Select Bg', exact: true }).click();
    await top(page)
      .getByRole('button', { name: /^Background 1\b/ })
      .click({ timeout: T });
    await top(page).getByRole('img', { name: 'Card background' }).waitFor({ timeout: T });
    await addLayersAndSave(page, 'Card tools', 'Stickers');
    await btn(page, 'Back').click();
    await page.getByRole('button', { name: 'Discard' }).click();
  },
  async frame(page) {
    await page.getByRole('button', { name: 'Frame Editor' }).click();
    await btn(page, 'Frame 1').click({ timeout: T });
    // The wait is registered before the click and awaited after it; registered later, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await btn(page, 'Choose').click();
    await (await chooser).setFiles(PHOTO);
    await top(page).locator('[data-testid="frame-image"] img').waitFor({ timeout: T });
    await addLayersAndSave(page, 'Editing tools', 'Stickers');
    await leave(page, 'Select Photo');
    await btn(page, 'Back').click();
    // Two screens lie between the closed editor and the hub: the photo screen and the frame list.
    await btn(page, 'Back').click();
  },
};

async function main() {
  const content = await startContentServer({ port: 0 });
  // The content server has to be running first, because its address goes into the build's
  // environment.
  const app = await buildAndPreview({ name: 'soak', env: { VITE_CONTENT_BASE_URL: content.url } });
  const base = app.base;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
    await context.addInitScript(installCounters);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(base);
    // the real splash, about 25 s
    await page.getByRole('button', { name: 'Card Maker' }).waitFor({ timeout: 60_000 });
    const atHub = await counters(page);
    // The warm-up round lets one-time costs, such as code and caches loaded on first use, land
    // before the reading that growth is measured from.
    for (const open of Object.values(EDITORS)) await open(page);
    const warm = await counters(page);
    const started = Date.now();
    for (let i = 1; i < ROUNDS; i++) {
      for (const [name, open] of Object.entries(EDITORS)) {
        try {
          await open(page);
        } catch (error) {
          // i = 1 is the second round, the warm-up being the first. Just the first line of the
          // error is kept, naming the editor and round.
          throw new Error(`${name} editor, round ${i + 1}: ${String(error).split('\n')[0]}`);
        }
      }
    }
    const end = await counters(page);
    if (process.env.SOAK_DEBUG)
      console.log(await page.evaluate(() => (window as unknown as { __soakUrls: () => string[] }).__soakUrls()));
    const minutes = (Date.now() - started) / 60_000;
    const row = (label: string, c: Counters) =>
      `| ${label} | ${c.heapMb.toFixed(1)} MB | ${c.timeouts} | ${c.intervals} | ${c.objectUrls} | ${c.globalListeners} | ${c.observers} |`;
    console.log(
      `\nEditor soak: card editor, custom card maker, frame editor, ${ROUNDS} rounds (text + sticker + capture + save each), ${minutes.toFixed(1)} min after warm-up`,
    );
    console.log(
      '| when | JS heap after GC | pending timeouts | intervals | object URLs | window/document listeners | observers |',
    );
    console.log('|---|---|---|---|---|---|---|');
    console.log(row('hub after the splash', atHub));
    console.log(row('after one round (warm-up)', warm));
    console.log(row(`after ${ROUNDS} rounds`, end));
    // Three editor visits per round after the warm-up: with 30 rounds, 29 * 3 = 87. A heap going
    // from 20.0 to 21.7 MB is 1740.8 kB, or 20.0 kB per visit.
    console.log(
      `heap growth per editor visit after warm-up: ${(((end.heapMb - warm.heapMb) * 1024) / ((ROUNDS - 1) * 3)).toFixed(1)} kB; page errors: ${errors.length}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await content.close();
    app.stop();
  }
}

await main();
