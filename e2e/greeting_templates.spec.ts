/**
 * The greeting templates in real Chromium with the real content server: a greeting opens in the card
 * editor with the texts it brings from the catalogue, in their fonts, and an invitation still opens with
 * the built-in texts of its id.
 */
import type { Page } from '@playwright/test';
import { expect, selectTab, test } from './fixtures';
import { tapText } from './support/layers';

const texts = (page: Page) =>
  page
    .getByTestId('card-canvas')
    .getByTestId('layer-text')
    .evaluateAll((spans) => spans.map((s) => s.textContent));

async function openOnline(page: Page, id: number) {
  await page
    .getByRole('tabpanel', { name: 'Online' })
    .getByRole('button', { name: `Template ${id}`, exact: true })
    .click();
  await expect(page.getByTestId('card-background').locator('img')).toBeVisible();
}

/** From the hub to the online template `id` in the card editor. */
async function openFromHub(page: Page, app: { openHome(): Promise<void> }, id: number) {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Online');
  await openOnline(page, id);
}

test('a greeting opens with its own texts, an invitation with the texts of its id', async ({ page, app }) => {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await selectTab(page, 'Online');

  await openOnline(page, 17);
  await expect
    .poll(() => texts(page))
    .toEqual(['Happy Birthday', 'Mum', 'for all the love you give', 'With love, always']);
  const family = await page
    .getByTestId('layer-text')
    .nth(1)
    .evaluate((s) => getComputedStyle(s).fontFamily);
  expect(family).toContain('birthday_card_4_font2');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Template' })).toBeVisible();

  await openOnline(page, 7);
  await expect
    .poll(() => texts(page))
    .toEqual(['Birthday', 'PARTY', 'CELEBRATE WITH US', '18 NOV / 12:00 PM', 'PLACE YOUR ADDRESS']);
});

test('"Personalise" keeps a longer name and age on the one line each was set on, smaller, over nothing else', async ({
  page,
  app,
}) => {
  await openFromHub(page, app, 32);
  const canvas = page.getByTestId('card-canvas');
  const lines = (text: string) =>
    canvas
      .getByTestId('text-box')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .getByTestId('layer-lines');
  await expect(lines('Thirty')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const boxes = () =>
    canvas
      .getByTestId('layer-lines')
      .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  /** How far each pair of texts' line boxes lie over each other (the design's own line spacing may). */
  const overlaps = (rects: DOMRect[]) =>
    rects.flatMap((a, i) =>
      rects.slice(i + 1).map((b) => {
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        return down > 0 && across > 0 ? down : 0;
      }),
    );
  const before = overlaps(await boxes());
  const ageBefore = (await lines('Thirty').boundingBox())!;
  const nameBefore = (await lines('Sunshine').boundingBox())!;
  const heights = { age: ageBefore.height, name: nameBefore.height };
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;

  await page.getByRole('button', { name: 'Personalise' }).click();
  const form = page.getByRole('dialog', { name: 'Personalise' });
  await form.getByRole('textbox', { name: 'Name' }).fill('Margaret Elizabeth');
  await form.getByRole('textbox', { name: 'Age', exact: true }).fill('31');
  await form.getByRole('button', { name: 'Fill in' }).click();
  await expect(form).toHaveCount(0);

  // each still one line: no taller than it was (a second line would double it)
  const age = lines('Thirty-one');
  const name = lines('Margaret Elizabeth');
  await expect.poll(async () => (await age.boundingBox())!.height).toBeLessThanOrEqual(heights.age + 1);
  await expect.poll(async () => (await name.boundingBox())!.height).toBeLessThanOrEqual(heights.name + 1);
  // set smaller, each stays in the middle of the line it was set on
  expect(Math.abs(middle((await age.boundingBox())!) - middle(ageBefore))).toBeLessThan(1);
  expect(Math.abs(middle((await name.boundingBox())!) - middle(nameBefore))).toBeLessThan(1);
  // and over no other text more than the design's texts lie over each other
  const after = overlaps(await boxes());
  after.forEach((down, i) => expect(down).toBeLessThanOrEqual(before[i] + 1));
});

test('the style editor opened for a text low on the card moves the card up so that the text shows above it', async ({
  page,
  app,
}) => {
  await openFromHub(page, app, 17);
  const text = page.getByTestId('card-canvas').getByTestId('text-box').filter({ hasText: 'With love, always' });
  await tapText(page, 'With love, always');
  await expect(text).toHaveAttribute('data-selected', 'true');
  const canvasTop = () => page.getByTestId('card-canvas').evaluate((el) => el.getBoundingClientRect().top);
  const before = await canvasTop();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Text style editor' });
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => {
      const lines = (await text.getByTestId('layer-lines').boundingBox())!;
      const top = (await sheet.boundingBox())!.y;
      return lines.y + lines.height <= top && lines.y >= 0;
    })
    .toBe(true);
  // and back where it was once the sheet is closed
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => Math.abs((await canvasTop()) - before)).toBeLessThan(0.5);
});
