/**
 * Undo and redo in the card editor, with real touches: every change is one step, a whole drag one
 * step, and the canvas shows each earlier state again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { touches } from './support/touches';

const canvas = (page: Page) => page.getByTestId('card-canvas');
const stickers = (page: Page) => page.getByTestId('sticker-box');
const undo = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
const redo = (page: Page) => page.getByRole('button', { name: 'Redo', exact: true });

async function openTemplate(page: Page, app: { openHome(): Promise<void> }) {
  await app.openHome();
  await page.getByRole('button', { name: 'Card Maker' }).click();
  await page.getByRole('tab', { name: 'Offline' }).click();
  await page.getByRole('tabpanel', { name: 'Offline' }).getByRole('button', { name: 'Template 1', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(canvas(page)).toBeVisible();
}

async function addSticker(page: Page) {
  await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Sticker' }).click();
  await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
  await page.getByRole('tabpanel').first().getByRole('button', { name: 'Sticker 1', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
}

/** The sticker picture's centre relative to the canvas, rounded to whole pixels. */
async function stickerCentre(page: Page) {
  const c = (await canvas(page).boundingBox())!;
  const s = (await stickers(page).getByTestId('layer-picture').boundingBox())!;
  return { x: Math.round(s.x + s.width / 2 - c.x), y: Math.round(s.y + s.height / 2 - c.y) };
}

test.describe('undo and redo', () => {
  test('a sticker added, moved and deleted comes back step by step, and redo goes forward again', async ({ page, app }) => {
    await openTemplate(page, app);
    await expect(undo(page)).toBeDisabled();
    await expect(redo(page)).toBeDisabled();

    await addSticker(page);
    await expect(stickers(page)).toHaveCount(1);
    await expect(stickers(page).locator('img')).toBeVisible();
    const added = await stickerCentre(page);
    await expect(undo(page)).toBeEnabled();

    // one drag of ten moves: one step
    const c = (await canvas(page).boundingBox())!;
    const finger = touches(page);
    await (await finger).drag({ x: c.x + added.x, y: c.y + added.y }, { x: c.x + added.x + 60, y: c.y + added.y + 80 });
    await expect.poll(() => stickerCentre(page)).toEqual({ x: added.x + 60, y: added.y + 80 });
    const moved = await stickerCentre(page);

    // an added sticker stays selected through its drag: its close handle shows
    await expect(stickers(page)).toHaveAttribute('data-selected', 'true');
    await stickers(page).getByRole('button', { name: 'Close' }).click();
    await expect(stickers(page)).toHaveCount(0);

    await undo(page).click();
    await expect(stickers(page)).toHaveCount(1);
    await expect.poll(() => stickerCentre(page)).toEqual(moved);
    await undo(page).click();
    await expect.poll(() => stickerCentre(page)).toEqual(added);
    await undo(page).click();
    await expect(stickers(page)).toHaveCount(0);
    await expect(undo(page)).toBeDisabled();
    await expect(redo(page)).toBeEnabled();

    await redo(page).click();
    await expect(stickers(page)).toHaveCount(1);
    await expect.poll(() => stickerCentre(page)).toEqual(added);
    await expect(undo(page)).toBeEnabled();
    await expect(redo(page)).toBeEnabled();
  });
});
