/**
 * Storage in real Chromium with the real content server: a site whose storage quota is nearly used up
 * (limited through the DevTools protocol, as a full phone would) refuses the save and says so, the
 * work in progress stays and is offered again, and once there is room the same design saves; two tabs
 * of one browser each keep their own work, and what one of them saves or cleans up never takes a
 * picture the other still shows.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';
import type { AppHelpers } from './fixtures';
import { photoFile } from './support/photos';
import { storedFiles } from './support/stored_files';

const PNGS = '/Velloria/image_[^/]+\\.png$';
const DESIGNS = '/designs/image_[^/]+\\.json$';
const DRAFTS = '/designs/drafts/[^/]+\\.json$';
const PICTURES = '/designs/pictures/[0-9a-f]{64}$';
const NO_SPACE = 'Not enough space to save. Free some space and try again';
const OFFER = 'Continue your last design?';

const textBox = (page: Page, text: string) => page.getByTestId('text-box').filter({ hasText: text });

async function openTemplate(page: Page, id: string) {
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(page.getByTestId('card-canvas')).toBeVisible();
}

async function addText(page: Page, text: string, tools = 'Card tools') {
  await page.getByRole('navigation', { name: tools }).getByRole('button', { name: 'Add Text', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter text here' });
  await sheet.getByRole('textbox', { name: 'Enter text' }).fill(text);
  await sheet.getByRole('button', { name: 'Add Text' }).click();
  await expect(sheet).toBeHidden();
}

/** The editor's save icon, then the result screen's "Save". */
async function captureAndSave(page: Page) {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Your design' })).toBeVisible();
  await resultSave(page);
}

const resultSave = (page: Page) =>
  page.getByRole('navigation', { name: 'Save and share' }).getByRole('button', { name: 'Save' }).click();

/**
 * Limits the storage of the app's origin to `bytes`; the returned function lifts the limit. Chromium
 * keeps a limit while the session that set it stays attached, and takes it only before the origin has
 * stored anything: it is set before the app opens.
 */
async function limitStorage(page: Page, bytes: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(appUrl()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  };
}

/** The app ended and started again: a reload, then the splash's clock moved on to the hub. */
async function restart(page: Page) {
  await page.reload();
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  await page.clock.runFor(26_000);
}

test('storage nearly full: Save says there is no space and keeps nothing, the draft is offered after a reload, and once there is room Save saves', async ({
  page,
  app,
}) => {
  // room for the draft's small writes, none for the picture
  const lift = await limitStorage(page, 64 * 1024);
  await app.openHome();
  await openTemplate(page, '1');
  await addText(page, 'Kept through a full disk');
  await expect.poll(async () => (await storedFiles(page, DRAFTS)).length).toBe(1);
  await captureAndSave(page);
  await expect(page.getByText(NO_SPACE)).toBeVisible();
  await expect(page.getByText(/^Saved to/)).toHaveCount(0);
  // "Save" still saves afresh: it is refused again, not "Already saved"
  await resultSave(page);
  await expect(page.getByText(NO_SPACE)).toBeVisible();
  await expect(page.getByText('Already saved')).toHaveCount(0);
  expect(await storedFiles(page, PNGS)).toEqual([]);
  expect(await storedFiles(page, DESIGNS)).toEqual([]);
  expect(await storedFiles(page, DRAFTS)).toHaveLength(1);

  await restart(page);
  const offer = page.getByRole('dialog', { name: OFFER });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(textBox(page, 'Kept through a full disk')).toBeVisible();

  await lift();
  await captureAndSave(page);
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  await expect.poll(async () => (await storedFiles(page, DESIGNS)).length).toBe(1);
  expect(await storedFiles(page, PNGS)).toHaveLength(1);
  await expect.poll(async () => (await storedFiles(page, DRAFTS)).length).toBe(0);
});

/** Answers photo selection's "Choose" with a test photo. */
async function choosePhoto(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles(file);
}

/** A mouse drag on the canvas where no layer lies: it moves the photo. */
async function dragPhoto(page: Page) {
  const box = (await page.getByTestId('frame-canvas').boundingBox())!;
  const from = { x: box.x + box.width * 0.8, y: box.y + box.height * 0.85 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 40, from.y - 25, { steps: 6 });
  await page.mouse.up();
}

function helpers(page: Page): AppHelpers {
  return {
    async open() {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', 'true'));
      await page.goto(appUrl());
    },
    async openHome() {
      await page.clock.install();
      await this.open();
      await expect(page.getByText(/^\d+%$/)).toBeVisible();
      await page.clock.runFor(26_000);
      await expect(page.getByRole('button', { name: 'Card Maker' })).toBeVisible();
    },
  };
}

test("two tabs: a cake frame with a photo in tab A stays editable after tab B saves a card of its own and leaves a closed tab's draft discarded", async ({
  page: a,
  app,
}) => {
  await app.openHome();
  await a.getByRole('button', { name: 'Photo On Cake' }).click();
  await a.getByRole('button', { name: 'Frame 1', exact: true }).click();
  await expect(a.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  await choosePhoto(a, photoFile('portrait-ladybird.jpg'));
  await expect(a.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  await expect(a.getByTestId('frame-canvas')).toBeVisible();
  await dragPhoto(a);
  await expect.poll(async () => (await storedFiles(a, DRAFTS)).length).toBe(1);
  await expect.poll(async () => (await storedFiles(a, PICTURES)).length).toBe(1);

  // tab B: A's work is A's while A runs; B saves a card of its own, which cleans up after it
  const b = await a.context().newPage();
  await helpers(b).openHome();
  await expect(b.getByRole('dialog', { name: OFFER })).toHaveCount(0);
  await openTemplate(b, '2');
  await addText(b, 'Card of tab B');
  await captureAndSave(b);
  await expect(b.getByText('Saved to My Work')).toBeVisible();
  await expect.poll(async () => (await storedFiles(b, DESIGNS)).length).toBe(1);

  // a third tab, opened and closed with a draft of its own: B's next start offers it; Discard cleans up
  const c = await a.context().newPage();
  await helpers(c).openHome();
  await openTemplate(c, '3');
  await addText(c, 'Left behind');
  await expect.poll(async () => (await storedFiles(c, DRAFTS)).length).toBe(2);
  await c.close();
  await restart(b);
  const offer = b.getByRole('dialog', { name: OFFER });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Discard' }).click();
  await expect.poll(async () => (await storedFiles(b, DRAFTS)).length).toBe(1);

  // A saves its design: it reopens from "My Work" with its photo
  await captureAndSave(a);
  await expect(a.getByText('Saved to My Work')).toBeVisible();
  await expect.poll(async () => (await storedFiles(a, DESIGNS)).length).toBe(2);
  await a.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(a.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  await restart(a);
  await expect(a.getByRole('dialog', { name: OFFER })).toHaveCount(0);
  await a.getByRole('button', { name: 'My Work' }).click();
  await expect(a.getByRole('heading', { name: 'My Designs' })).toBeVisible();
  await a
    .getByRole('button', { name: /^Open design/ })
    .first()
    .click();
  await a.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(a.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  await expect(a.getByText('This design could not be opened')).toHaveCount(0);
  await expect
    .poll(() =>
      a
        .getByTestId('frame-canvas')
        .locator('img')
        .evaluateAll(
          (imgs: HTMLImageElement[]) => imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0),
        ),
    )
    .toBe(true);
});
