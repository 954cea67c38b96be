/**
 * Where new layers go, with real touches against the real content server, in the card maker and the
 * frame editor: a new sticker lands at the canvas's centre on top of the texts there, and takes the
 * touch; "Bring to front" and "Send to back" change which layer a touch on an overlap moves, and Undo
 * brings the order back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { photoFile } from './support/photos';
import { tapText, textBox } from './support/layers';
import { touches } from './support/touches';

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y, right: box.x + box.width };
}

/** What a touch at the point lands on: a text layer's words, "sticker", or null. */
function layerAt(page: Page, at: { x: number; y: number }) {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y)?.closest('[data-testid="text-box"], [data-testid="sticker-box"]');
    return hit ? (hit.getAttribute('data-testid') === 'sticker-box' ? 'sticker' : hit.textContent) : null;
  }, at);
}

interface Road {
  name: string;
  canvas: string;
  tools: string;
  heading: string;
  stickers: string;
  open(page: Page, app: { openHome(): Promise<void> }): Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'card maker',
    canvas: 'card-canvas',
    tools: 'Card tools',
    heading: 'Edit Design',
    stickers: 'Stickers',
    async open(page, app) {
      await app.openHome();
      await page.getByRole('button', { name: 'Create Custom Card' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Design' })).toBeVisible();
    },
  },
  {
    name: 'frame editor',
    canvas: 'frame-canvas',
    tools: 'Editing tools',
    heading: 'Editing Frame',
    stickers: 'Stickers',
    async open(page, app) {
      await app.openHome();
      await page.getByRole('button', { name: 'Frame Editor' }).click();
      await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose' }).click();
      await (await chooser).setFiles(photoFile('portrait-ladybird.jpg'));
      await expect(page.getByRole('heading', { name: 'Editing Frame' })).toBeVisible();
      await expect(page.getByTestId('frame-canvas')).toBeVisible();
    },
  },
];

for (const road of ROADS) {
  test(`${road.name}: a sticker added after two texts lands at the centre on top and takes the touch; the layer order buttons change that`, async ({
    page,
    app,
  }) => {
    await road.open(page, app);
    const canvas = page.getByTestId(road.canvas);
    const bar = (label: string) =>
      page.getByRole('navigation', { name: road.tools }).getByRole('button', { name: label, exact: true });
    const addText = async (text: string) => {
      await bar('Add Text').click();
      const sheet = page.getByRole('dialog', { name: 'Enter text here' });
      await sheet.getByRole('textbox', { name: 'Enter text' }).fill(text);
      await sheet.getByRole('button', { name: 'Add Text' }).click();
      await expect(sheet).toBeHidden();
    };
    const t = await touches(page);
    const centre = await centreOf(canvas);

    await addText('Under the sticker');
    const first = textBox(page, 'Under the sticker');
    const firstAt = await centreOf(first);
    expect(Math.abs(firstAt.x - centre.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(firstAt.y - centre.y)).toBeLessThanOrEqual(1);
    await addText('Second');
    // a step down and to the right of the first, which still lies where it was put
    const second = await centreOf(textBox(page, 'Second'));
    expect(second.x - centre.x).toBeCloseTo(16, 0);
    expect(second.y - centre.y).toBeCloseTo(16, 0);
    // moved away, so the next layer goes to the centre again (once the sheet has let go of the touches)
    await expect.poll(() => layerAt(page, second)).toBe('Second');
    await t.drag({ x: second.x, y: second.y }, { x: second.x, y: second.y + 150 }, 10);

    await bar(road.stickers).click();
    await expect(page.getByRole('heading', { name: 'Select Sticker' })).toBeVisible();
    await page.getByRole('button', { name: 'Sticker 1', exact: true }).click();
    await expect(page.getByRole('heading', { name: road.heading })).toBeVisible();
    const sticker = canvas.getByTestId('sticker-box');
    await expect(sticker).toHaveAttribute('data-selected', 'true');
    const stickerAt = await centreOf(sticker);
    expect(Math.abs(stickerAt.x - centre.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(stickerAt.y - centre.y)).toBeLessThanOrEqual(1);
    const order = () =>
      canvas.evaluate((el) =>
        Array.from(el.querySelectorAll('[data-testid="sticker-box"], [data-testid="text-box"]')).map(
          (n) => n.textContent || 'sticker',
        ),
      );
    expect(await order()).toEqual(['Under the sticker', 'Second', 'sticker']);

    /** Drags from the canvas's centre by (20, -20) and says which of the two layers there moved. */
    const dragAtCentre = async () => {
      const before = { text: await centreOf(first), sticker: await centreOf(sticker) };
      await t.drag({ x: centre.x, y: centre.y }, { x: centre.x + 20, y: centre.y - 20 }, 8);
      const after = { text: await centreOf(first), sticker: await centreOf(sticker) };
      const moved = (a: { x: number }, b: { x: number }) => Math.abs(a.x - b.x) > 10;
      return { text: moved(before.text, after.text), sticker: moved(before.sticker, after.sticker) };
    };
    expect(await dragAtCentre()).toEqual({ text: false, sticker: true });
    await page.getByRole('button', { name: 'Undo' }).click();

    await tapSticker();
    await page.getByRole('button', { name: 'Send to back' }).click();
    expect(await order()).toEqual(['sticker', 'Under the sticker', 'Second']);
    expect(await dragAtCentre()).toEqual({ text: true, sticker: false });
    // the drag, then the order, undone: the sticker is on top again and takes the touch
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByRole('button', { name: 'Undo' }).click();
    expect(await order()).toEqual(['Under the sticker', 'Second', 'sticker']);
    expect(await dragAtCentre()).toEqual({ text: false, sticker: true });
    await page.getByRole('button', { name: 'Undo' }).click();

    // the text brought to the front takes the touch (tapped where the sticker does not cover it)
    await tapText(page, 'Under the sticker', 0.08);
    await page.getByRole('button', { name: 'Bring to front' }).click();
    expect(await order()).toEqual(['Second', 'sticker', 'Under the sticker']);
    expect(await dragAtCentre()).toEqual({ text: true, sticker: false });

    /** Selects the sticker with a tap on a corner of its picture that no text covers. */
    async function tapSticker() {
      const picture = (await sticker.getByTestId('layer-picture').boundingBox())!;
      await t.start([{ id: 1, x: picture.x + 6, y: picture.y + picture.height - 6 }]);
      await t.end();
      await expect(sticker).toHaveAttribute('data-selected', 'true');
    }
  });
}
