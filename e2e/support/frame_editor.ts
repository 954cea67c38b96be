/**
 * The frame editor's road in the browser: from the hub through a frame browser and photo selection into
 * the editor, saving to the result screen, and the editor's pieces by their test ids.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { photoFile } from './photos';

export const LADYBIRD = photoFile('portrait-ladybird.jpg');
export const FLOWER = photoFile('landscape-flower.jpg');

/** A photo for the file chooser: a file's path, or a picture made by the test. */
export type PhotoPayload = string | { name: string; mimeType: string; buffer: Buffer };

export const canvas = (page: Page) => page.getByTestId('frame-canvas');
export const photo = (page: Page) => page.getByTestId('frame-photo');
export const bar = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Editing tools' }).getByRole('button', { name: label });

/**
 * Taps "Choose" (or "Take") and answers the file chooser with `file`: in the browser the camera
 * plugin's web implementation asks for a file for both.
 */
export async function choosePhoto(page: Page, file: PhotoPayload, button: 'Choose' | 'Take' = 'Choose') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** Waits until the editor shows its photo and its frame, both decoded and laid out. */
export async function editorShown(page: Page) {
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
  await expect(canvas(page)).toBeVisible();
  await expect
    .poll(() =>
      photo(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.offsetWidth > 0),
    )
    .toBe(true);
  await expect
    .poll(() =>
      canvas(page)
        .locator('[data-testid="frame-image"] img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

/** From the hub: the feature's tile, the frame (the first unless named), then the photo from the gallery, into the editor. */
export async function openEditor(
  page: Page,
  feature: string,
  browserTitle: string,
  file: PhotoPayload = LADYBIRD,
  frame = 'Frame 1',
) {
  await page.getByRole('button', { name: feature }).click();
  await expect(page.getByRole('heading', { name: browserTitle })).toBeVisible();
  await page.getByRole('button', { name: frame, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
  await choosePhoto(page, file);
  await editorShown(page);
}

/** Saves and waits for the result screen's PNG. */
export async function save(page: Page) {
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Save Design' })).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: 'Your design' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

/** From the result screen back to the editor. */
export async function backToEditor(page: Page) {
  await page.locator('[data-route="FinalScreen"]').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
}
