/**
 * The layer under the finger, in the card editor on the built-in templates, with real touches: the
 * layer whose text is under the finger takes the drag, small texts keep their own line spacing, a long
 * text stays on the card in the saved picture, a dragged text cannot leave the card, and a grown text
 * can be shrunk again with its handle; a renamed text keeps its anchor (a centred one its centre, a
 * right-aligned one its right edge).
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openOfflineTemplate, test } from './fixtures';
import { tapText, textBox } from './support/layers';
import { touches } from './support/touches';

const canvas = (page: Page) => page.getByTestId('card-canvas');

async function openTemplate(page: Page, app: { openHome(): Promise<void> }, id: string) {
  await openOfflineTemplate(page, app, id);
  await expect(canvas(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function addText(page: Page, text: string) {
  await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Add Text' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter text here' });
  await sheet.getByRole('textbox', { name: 'Enter text' }).fill(text);
  await sheet.getByRole('button', { name: 'Add Text' }).click();
  await expect(sheet).toBeHidden();
}

async function rect(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return {
    ...box,
    right: box.x + box.width,
    bottom: box.y + box.height,
    cx: box.x + box.width / 2,
    cy: box.y + box.height / 2,
  };
}

/** The scale a text box is drawn at, read from its transform. */
async function scaleOf(box: Locator) {
  const transform = await box.evaluate((el: HTMLElement) => el.style.transform);
  return Number(/scale\(([-\d.e]+)\)/.exec(transform)![1]);
}

/** Saves through the app bar and reads the picture the result screen shows, then returns to the editor. */
async function savedPicture(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const img = page.getByRole('img', { name: 'Your design' });
  await expect(img).toBeVisible();
  const src = (await img.getAttribute('src'))!;
  const dataUrl = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    return new Promise<string>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(String(reader.result));
      reader.readAsDataURL(blob);
    });
  }, src);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  return dataUrl;
}

/** The box, in the pictures' pixels, of every pixel where two pictures of the same size differ. */
function changedRegion(page: Page, before: string, after: string) {
  return page.evaluate(
    async ({ before, after }) => {
      const read = async (url: string) => {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return {
          width: bitmap.width,
          height: bitmap.height,
          data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data,
        };
      };
      const [a, b] = await Promise.all([read(before), read(after)]);
      let left = Infinity;
      let right = -1;
      let changed = 0;
      for (let y = 0; y < a.height; y++) {
        for (let x = 0; x < a.width; x++) {
          const i = (y * a.width + x) * 4;
          if (
            Math.abs(a.data[i] - b.data[i]) +
              Math.abs(a.data[i + 1] - b.data[i + 1]) +
              Math.abs(a.data[i + 2] - b.data[i + 2]) <
            60
          )
            continue;
          changed++;
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
      return { width: a.width, left, right, changed };
    },
    { before, after },
  );
}

test('a finger on "HONORING" moves "HONORING", not the name below it', async ({ page, app }) => {
  await openTemplate(page, app, '4');
  const honoring = textBox(page, 'HONORING');
  const name = textBox(page, 'Jhon Monroe');
  // the name is drawn above "HONORING", and its box's margin reaches over it
  const nameBox = await rect(name);
  const target = await rect(honoring.getByTestId('layer-lines'));
  expect(nameBox.y).toBeLessThan(target.cy);
  const before = { honoring: await rect(honoring), name: nameBox };

  const t = await touches(page);
  await t.drag({ x: target.cx, y: target.cy }, { x: target.cx + 30, y: target.cy - 20 }, 10);

  const after = { honoring: await rect(honoring), name: await rect(name) };
  expect(after.honoring.x - before.honoring.x).toBeCloseTo(30, 0);
  expect(after.honoring.y - before.honoring.y).toBeCloseTo(-20, 0);
  expect([after.name.x, after.name.y]).toEqual([before.name.x, before.name.y]);
});

test("layout 2's small lines stand as far apart as their own size makes them", async ({ page, app }) => {
  await openTemplate(page, app, '2');
  const lines = textBox(page, 'OCTOBER').getByTestId('layer-text');
  const measured = await lines.evaluate((span: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(span);
    const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top * 10) / 10))].sort(
      (a, b) => a - b,
    );
    // the same three lines in a plain block of the same font at the same size
    const probe = document.createElement('div');
    probe.style.cssText = `position:absolute;left:0;top:0;white-space:pre;font-family:${getComputedStyle(span).fontFamily};font-size:${getComputedStyle(span).fontSize}`;
    probe.textContent = span.textContent;
    document.body.append(probe);
    const expected = probe.getBoundingClientRect().height / 3;
    probe.remove();
    return {
      pitch: (tops[tops.length - 1] - tops[0]) / (tops.length - 1),
      lines: tops.length,
      expected,
      fontSize: getComputedStyle(span).fontSize,
    };
  });
  expect(measured.fontSize).toBe('8px');
  expect(measured.lines).toBe(3);
  expect(measured.pitch).toBeCloseTo(measured.expected, 0);
  // the page's own line height is 24 px: these lines are much closer
  expect(measured.pitch).toBeLessThan(16);
});

test('a long added text stays inside the card in the saved picture', async ({ page, app }) => {
  await openTemplate(page, app, '4');
  const before = await savedPicture(page);
  await addText(page, 'Happy 7th, Mia! Many happy returns of the day');
  const added = textBox(page, 'Happy 7th, Mia!');
  const card = await rect(canvas(page));
  const drawn = await rect(added.getByTestId('layer-lines'));
  expect(drawn.right).toBeLessThanOrEqual(card.right);
  // its close and resize handles are on the card, where a finger reaches them
  for (const name of ['Close', 'Resize']) {
    const handle = await rect(added.getByRole('button', { name }));
    expect([name, handle.x >= card.x, handle.right <= card.right]).toEqual([name, true, true]);
  }

  const after = await savedPicture(page);
  const region = await changedRegion(page, before, after);
  expect(region.changed).toBeGreaterThan(500);
  // no glyph reaches the picture's right edge: the text wrapped before it
  expect(region.right).toBeLessThan(region.width - 6);
});

test('a heading at the largest size dragged to the right edge ends no line inside a word', async ({ page, app }) => {
  await openTemplate(page, app, '2');
  const heading = textBox(page, 'Please Join Us To Celebrate');
  await heading.getByTestId('layer-lines').tap();
  await heading.getByRole('button', { name: 'Edit' }).tap();
  await page.getByRole('button', { name: 'Font size' }).tap();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await slider.focus();
  await slider.press('End');
  await expect(heading.getByTestId('layer-text')).toHaveCSS('font-size', /^(100|\d\d(\.\d+)?)px$/);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);

  /** The heading's lines as drawn, character by character, and whether each lies inside its box. */
  const drawn = () =>
    heading.getByTestId('layer-text').evaluate((span) => {
      const node = span.firstChild as Text;
      const box = span.parentElement!.getBoundingClientRect();
      const range = document.createRange();
      const lines: { top: number; text: string }[] = [];
      let inside = true;
      for (let i = 0; i < node.data.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = [...range.getClientRects()].find((c) => c.width > 0);
        if (!r) continue;
        if (node.data[i] !== ' ' && (r.left < box.left - 0.5 || r.right > box.right + 0.5)) inside = false;
        const last = lines[lines.length - 1];
        if (last && Math.abs(r.top - last.top) < r.height / 2) last.text += node.data[i];
        else lines.push({ top: r.top, text: node.data[i] });
      }
      return { lines: lines.map((l) => l.text.trim()), inside };
    });
  const words = 'Please Join Us To Celebrate'.split(' ');
  const before = await drawn();
  expect(before.lines.length).toBeGreaterThan(1);

  const card = await rect(canvas(page));
  const from = await rect(heading.getByTestId('layer-lines'));
  await (await touches(page)).drag({ x: from.cx, y: from.cy }, { x: card.right - 2, y: from.cy }, 20);
  expect((await rect(heading.getByTestId('layer-lines'))).x).toBeGreaterThan(from.x + 100);
  const after = await drawn();
  // every line holds whole words, in order, and stays in its box; the drag laid nothing out again
  expect(after.lines.flatMap((l) => l.split(/\s+/))).toEqual(words);
  expect(after.inside).toBe(true);
  expect(after.lines).toEqual(before.lines);
});

test('a text dragged down past the card stops on the card', async ({ page, app }) => {
  await openTemplate(page, app, '4');
  const card = await rect(canvas(page));
  const name = textBox(page, 'Jhon Monroe');
  const from = await rect(name.getByTestId('layer-lines'));
  const t = await touches(page);
  // down into the white strip under the card
  await t.drag({ x: from.cx, y: from.cy }, { x: from.cx, y: card.bottom + 50 }, 40);
  const to = await rect(name.getByTestId('layer-lines'));
  expect(to.y).toBeGreaterThan(from.y + 100);
  expect(to.y).toBeLessThan(card.bottom);
  // still there to be picked up again
  await t.drag({ x: to.cx, y: to.y + 3 }, { x: to.cx, y: to.y + 3 - 200 }, 20);
  expect((await rect(name.getByTestId('layer-lines'))).y).toBeCloseTo(to.y - 200, 0);
});

test('a grown text keeps its resize handle on the card, and the handle shrinks it again', async ({ page, app }) => {
  await openTemplate(page, app, '4');
  await addText(page, 'Happy 7th, Mia!');
  const added = textBox(page, 'Happy 7th, Mia!');
  const card = await rect(canvas(page));
  const t = await touches(page);

  /** Drags the resize handle along its direction from the centre, to `factor` times its distance; the expected scale. */
  const resizeTo = async (factor: number) => {
    const handle = await rect(added.getByRole('button', { name: 'Resize' }));
    const centre = await rect(added);
    const to = { x: centre.cx + (handle.cx - centre.cx) * factor, y: centre.cy + (handle.cy - centre.cy) * factor };
    const before = await scaleOf(added);
    await t.drag({ x: handle.cx, y: handle.cy }, to, 30);
    return before * factor;
  };

  expect(await scaleOf(added)).toBe(1);
  const grown = await resizeTo(1.6);
  expect(await scaleOf(added)).toBeCloseTo(grown, 6);
  expect(grown).toBeCloseTo(1.6, 6);
  const handle = await rect(added.getByRole('button', { name: 'Resize' }));
  expect(handle.x).toBeGreaterThanOrEqual(card.x - 0.5);
  expect(handle.right).toBeLessThanOrEqual(card.right + 0.5);
  expect(handle.y).toBeGreaterThanOrEqual(card.y - 0.5);
  expect(handle.bottom).toBeLessThanOrEqual(card.bottom + 0.5);

  const shrunk = await resizeTo(0.8);
  expect(shrunk).toBeLessThan(grown);
  expect(await scaleOf(added)).toBeCloseTo(shrunk, 6);
});

/** Renames the selected text through "Edit Text". */
async function rename(page: Page, to: string) {
  await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Edit Text' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit text here' });
  await sheet.getByRole('textbox', { name: 'Edit text' }).fill(to);
  await sheet.getByRole('button', { name: 'Edit' }).click();
  await expect(sheet).toBeHidden();
  await expect(textBox(page, to)).toBeVisible();
}

test('a centred name renamed shorter and longer keeps its centre; a right-aligned one its right edge', async ({
  page,
  app,
}) => {
  await openTemplate(page, app, '1');
  await tapText(page, 'SAM WHITE');
  const was = await rect(textBox(page, 'SAM WHITE'));
  for (const name of ['MIA', 'SAMANTHA WHITE']) {
    await rename(page, name);
    const now = await rect(textBox(page, name));
    expect(Math.abs(now.cx - was.cx), name).toBeLessThanOrEqual(1);
    expect(Math.abs(now.y - was.y), name).toBeLessThanOrEqual(1);
  }

  // aligned right in the style editor: the box stays where it is, and then holds its right edge
  const name = textBox(page, 'SAMANTHA WHITE');
  await name.getByRole('button', { name: 'Edit', exact: true }).click();
  const style = page.getByRole('dialog', { name: 'Text style editor' });
  await style.getByRole('button', { name: 'Format' }).click();
  await style.getByRole('button', { name: 'Align right' }).click();
  await page.keyboard.press('Escape');
  await expect(style).toBeHidden();
  const right = await rect(name);
  await rename(page, 'JO');
  const after = await rect(textBox(page, 'JO'));
  expect(Math.abs(after.right - right.right)).toBeLessThanOrEqual(1);
  expect(Math.abs(after.y - right.y)).toBeLessThanOrEqual(1);
});
