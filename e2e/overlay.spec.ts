/**
 * The overlay boxes in Chromium: real touches through the DevTools protocol (one finger, two fingers),
 * the handles, the style sheet, and the fonts behind every family name.
 */
import type { Page } from '@playwright/test';
import { expect, test, appUrl } from './fixtures';
import { touches } from './support/touches';

/**
 * Returns a plain snapshot copied out of the page, since evaluate can only hand back serialisable
 * values. It does not follow later changes, so a test has to call it again after each gesture. The
 * text's `textStyle` comes back under the shorter key `style`.
 */
const layers = (page: Page) =>
  page.evaluate(() => ({
    texts: window.overlayTest.texts.map((t) => ({
      left: t.left,
      top: t.top,
      scale: t.scale,
      angle: t.angle,
      isSelected: t.isSelected,
      style: t.textStyle,
    })),
    stickers: window.overlayTest.stickers.map((s) => ({
      left: s.left,
      top: s.top,
      scale: s.scale,
      angle: s.angle,
      isSelected: s.isSelected,
    })),
  }));

/**
 * The midpoint of the element's bounding box in viewport pixels, the same coordinates the touches
 * are given in. The bounds of a turned box stay centred on it, so the result also holds for
 * rotated layers. An element that is not visible has no box, and the next line then throws.
 */
async function centreOf(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.beforeEach(async ({ page }) => {
  await page.goto(`${appUrl()}/e2e/pages/overlay.html`);
  await expect(page.getByTestId('text-box')).toBeVisible();
});

test('one finger drags the text as far as the finger went, the touch slop included', async ({ page }) => {
  const t = await touches(page);
  const c = await centreOf(page, 'layer-lines');
  await t.start([{ id: 1, ...c }]);
  await t.glide([{ id: 1, ...c }], [{ id: 1, x: c.x + 90, y: c.y + 40 }], 12);
  await t.end();
  const { texts } = await layers(page);
  // The text starts at 100, 100, so a finger that travels 90 and 40 px must leave it at 190 and
  // 140. If the distance spent on recognising the drag were dropped, both numbers would fall
  // short.
  expect(texts[0].left).toBeCloseTo(190, 6);
  expect(texts[0].top).toBeCloseTo(140, 6);
  expect(texts[0].scale).toBe(1.5);
  const after = await centreOf(page, 'layer-lines');
  // The stored position could be right while the drawing lags, so the box is measured on screen
  // too. Zero digits means within half a pixel.
  expect(after.x - c.x).toBeCloseTo(90, 0);
  expect(after.y - c.y).toBeCloseTo(40, 0);
});

test('two fingers pinch the sticker as far apart as they spread, and twist it as far as they turn', async ({
  page,
}) => {
  const t = await touches(page);
  const c = await centreOf(page, 'sticker-box');
  const a = { id: 1, x: c.x - 20, y: c.y };
  const b = { id: 2, x: c.x + 20, y: c.y };
  await t.start([a]);
  // The second finger joins while the first stays down, so both are listed. Lifting works the same
  // way round: `end` is given the finger that remains, and a last `end` without arguments lifts
  // that one as well.
  await t.start([a, b]);
  // spread to twice the distance, turning the line a little clockwise
  await t.glide(
    [a, b],
    [
      { id: 1, x: c.x - 40, y: c.y - 4 },
      { id: 2, x: c.x + 40, y: c.y + 4 },
    ],
    8,
  );
  await t.end([{ id: 1, x: c.x - 40, y: c.y - 4 }]);
  await t.end();
  const { stickers } = await layers(page);
  // The fingers start 40 px apart and end 80 px apart across and 8 px down, so the span is about
  // 80.4 / 40 = 2.01. The sticker starts at scale 1, which makes this ratio the expected scale
  // itself.
  const span = Math.hypot(80, 8) / 40;
  expect(stickers[0].scale).toBeCloseTo(span, 3);
  expect(stickers[0].angle).toBeCloseTo(Math.atan2(8, 80), 6);
  // Both fingers move symmetrically about the sticker's centre, so their midpoint stays put and
  // the position must come out exactly as it was.
  expect([stickers[0].left, stickers[0].top]).toEqual([150, 350]);
});

/** The first text's lines as drawn, read character by character, and the drawn height of its first line. */
const drawnLines = (page: Page) =>
  page
    .getByTestId('layer-text')
    .first()
    .evaluate((span) => {
      // Relies on the span holding its whole text in one text node as its first child; characters
      // in further nodes would not be read.
      const node = span.firstChild as Text;
      const range = document.createRange();
      const lines: { top: number; text: string }[] = [];
      for (let i = 0; i < node.data.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // A space swallowed at a line break has no rectangle with any width, so such characters
        // are skipped instead of opening a line of their own.
        const r = [...range.getClientRects()].find((c) => c.width > 0);
        if (!r) continue;
        const last = lines[lines.length - 1];
        // Characters whose tops differ by less than half their height count as one line. Comparing
        // with a share of the height keeps the rule valid at every scale, because client
        // rectangles include the transform.
        if (last && Math.abs(r.top - last.top) < r.height / 2) last.text += node.data[i];
        else lines.push({ top: r.top, text: node.data[i] });
      }
      // Selecting the whole node gives one rectangle per drawn line, so the first one carries the
      // height of the first line, scaled as it appears on screen.
      range.selectNodeContents(node);
      return { lines: lines.map((l) => l.text.trim()), height: range.getClientRects()[0].height };
    });

test('a pinch from 60 to 180 px triples the drawn text and lays it out as before', async ({ page }) => {
  // The page starts this text at scale 1.5. Setting it to 1 makes the final scale equal to the
  // pinch ratio, 180 / 60 = 3.
  await page.evaluate(() => window.overlayTest.changeText(0, { text: 'Happy Birthday Ana', scale: 1 }));
  // Without this wait the first measurement could be taken in a fallback font and the second in
  // the real one, and the ratio would then compare two different fonts.
  await page.evaluate(() => document.fonts.ready);
  const before = await drawnLines(page);
  const t = await touches(page);
  const c = await centreOf(page, 'layer-lines');
  const a = { id: 1, x: c.x - 30, y: c.y };
  const b = { id: 2, x: c.x + 30, y: c.y };
  await t.start([a]);
  await t.start([a, b]);
  await t.glide(
    [a, b],
    [
      { id: 1, x: c.x - 90, y: c.y },
      { id: 2, x: c.x + 90, y: c.y },
    ],
    12,
  );
  await t.end([{ id: 1, x: c.x - 90, y: c.y }]);
  await t.end();
  expect((await layers(page)).texts[0].scale).toBeCloseTo(3, 6);
  const after = await drawnLines(page);
  expect(after.height / before.height).toBeGreaterThan(3 * 0.95);
  expect(after.height / before.height).toBeLessThan(3 * 1.05);
  // Equal lines before and after show that the pinch enlarges the finished layout and does not
  // wrap the text anew at the larger size.
  expect(after.lines).toEqual(before.lines);
  expect(before.lines).toEqual(['Happy Birthday Ana']);
});

test.describe('measured text boxes', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the outer hook, so the page is opened a second time, now with a layout. The # of
    // the colour has to be written as %23, or the browser would take the rest of the address as a
    // fragment.
    await page.goto(`${appUrl()}/e2e/pages/overlay.html?layout=1&bg=%23402050`);
    await expect(page.getByTestId('layer-text')).toHaveCount(6);
  });

  test('a text box measured on the canvas is the size the box lays out, also with a too-wide word', async ({
    page,
  }) => {
    await page.evaluate(() => {
      window.overlayTest.changeText(0, { text: 'Congratulations everybody', textStyle: { fontSize: 90 } });
      window.overlayTest.changeText(1, { scale: 2.5 });
    });
    const sizes = await page.evaluate(async () => {
      // Canvas measuring and page layout agree only when both use the same font, so every family
      // in use is loaded before anything is measured.
      await window.overlayTest.ensureFontsLoaded(window.overlayTest.texts.map((t) => t.textStyle.fontFamily ?? ''));
      await new Promise((r) => requestAnimationFrame(r));
      // Boxes and measurements are paired by index, which requires the boxes to stand in the
      // document in the same order as `overlayTest.texts`.
      return [...document.querySelectorAll<HTMLElement>('[data-testid="text-box"]')].map((box, i) => {
        // Computed width and height are layout sizes that ignore transforms. A bounding box would
        // report the second text 2.5 times too large and could not be compared with its measured
        // size.
        const style = getComputedStyle(box);
        return {
          drawn: { width: parseFloat(style.width), height: parseFloat(style.height) },
          measured: window.overlayTest.measureText(i),
          font: getComputedStyle(box.querySelector('[data-testid="layer-text"]')!).fontSize,
        };
      });
    });
    for (const { drawn, measured } of sizes) {
      expect(measured.width).toBeCloseTo(drawn.width, 1);
      expect(measured.height).toBeCloseTo(drawn.height, 1);
    }
    // the too-wide word set the whole text smaller, to fit the 364 px it may lay out in
    expect(parseFloat(sizes[0].font)).toBeLessThan(90);
    expect(sizes[0].measured.width).toBeLessThanOrEqual(364 + 26 + 0.01);
    // the text's box keeps its laid-out size at any scale
    expect(sizes[1].measured.width).toBeLessThan(200);
  });
});

test('a 7 px drag of the resize handle gives the same size in 5 moves as in 40', async ({ page }) => {
  // Opens the page afresh for each run, so both drags begin from the same untouched sticker. The
  // tap is needed first because the handles exist only while the sticker is selected.
  const resizeBy7 = async (moves: number) => {
    await page.goto(`${appUrl()}/e2e/pages/overlay.html`);
    await page.getByTestId('sticker-box').tap({ position: { x: 60, y: 60 } });
    const sticker = page.getByTestId('sticker-box');
    const r = (await sticker.getByRole('button', { name: 'Resize' }).boundingBox())!;
    const c = await centreOf(page, 'sticker-box');
    const from = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    const length = Math.hypot(from.x - c.x, from.y - c.y);
    // Pushes the handle 7 px straight outwards along the line from the centre. The distance grows
    // from `length` to `length + 7`, so with a length of 70 the expected scale would be 77 / 70 =
    // 1.1.
    const to = { x: from.x + ((from.x - c.x) / length) * 7, y: from.y + ((from.y - c.y) / length) * 7 };
    await (await touches(page)).drag(from, to, moves);
    const drawn = (await page.getByTestId('layer-picture').boundingBox())!;
    return { scale: (await layers(page)).stickers[0].scale, width: drawn.width, expected: (length + 7) / length };
  };
  const few = await resizeBy7(5);
  const many = await resizeBy7(40);
  expect(few.scale).toBeCloseTo(few.expected, 6);
  // In 40 moves each step is only 0.175 px. If steps that small were rounded or lost one by one,
  // the errors would add up here and pass the one per cent allowed.
  expect(Math.abs(many.scale / few.scale - 1)).toBeLessThan(0.01);
  expect(Math.abs(many.width / few.width - 1)).toBeLessThan(0.01);
});

test("on a short text at its smallest the handles keep apart and off the text, and a tap on each is that handle's", async ({
  page,
}) => {
  await page.evaluate(() => window.overlayTest.changeText(0, { text: 'Hi', scale: 0.8 }));
  await page.getByTestId('layer-lines').tap();
  const names = ['Close', 'Edit', 'Rotate', 'Resize'];
  const box = page.getByTestId('text-box');
  const lines = (await page.getByTestId('layer-lines').boundingBox())!;
  const discs = await Promise.all(names.map(async (name) => (await box.getByRole('button', { name }).boundingBox())!));
  const areas = await Promise.all(
    names.map(
      async (name) => (await box.getByRole('button', { name }).getByTestId('handle-touch-area').boundingBox())!,
    ),
  );
  // Two rectangles overlap only when they share more than 0.01 px on both axes. Areas that merely
  // touch, such as 0 to 44 and 44 to 88, share nothing and pass.
  const overlap = (a: typeof lines, b: typeof lines) =>
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.01 &&
    Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.01;
  // The names are put into the compared values so that a failure tells which handle, or which
  // pair, broke the rule.
  for (let i = 0; i < names.length; i++) {
    // drawn at their own size: a 22 px disc and a 44 px target at scale 0.8
    expect([names[i], Math.round(discs[i].width), Math.round(areas[i].width)]).toEqual([names[i], 22, 44]);
    expect([names[i], overlap(discs[i], lines)]).toEqual([names[i], false]);
    // Starting at `i + 1` checks each pair once. The large touch areas are compared with one
    // another, while only the discs are compared with the text.
    for (let j = i + 1; j < names.length; j++)
      expect([names[i], names[j], overlap(areas[i], areas[j])]).toEqual([names[i], names[j], false]);
  }

  const centre = (r: typeof lines) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const before = (await layers(page)).texts[0];
  // a tap on the drag handles changes nothing and is nobody else's
  for (const i of [2, 3]) await page.touchscreen.tap(centre(discs[i]).x, centre(discs[i]).y);
  // The comparison covers position, scale, angle, style and selection, so a tap on Rotate or
  // Resize may not even deselect the text.
  expect((await layers(page)).texts[0]).toEqual(before);
  await expect(page.getByRole('toolbar', { name: 'Text style' })).toHaveCount(0);
  // the pencil opens the style sheet
  await page.touchscreen.tap(centre(discs[1]).x, centre(discs[1]).y);
  await expect(page.getByRole('toolbar', { name: 'Text style' })).toBeVisible();
  expect((await layers(page)).texts).toHaveLength(1);
  await page.mouse.click(300, 40);
  await expect(page.getByRole('toolbar', { name: 'Text style' })).toHaveCount(0);
  // The click that closes the sheet may also have deselected the text. Its handles are needed
  // again, and since the text has not moved, the disc positions measured earlier still hold.
  if (!(await layers(page)).texts[0].isSelected) await page.getByTestId('layer-lines').tap();
  // the X removes the text
  await page.touchscreen.tap(centre(discs[0]).x, centre(discs[0]).y);
  await expect(page.getByTestId('text-box')).toHaveCount(0);
});

test('handles show only while selected; a tap selects, the close handle removes', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await page.getByTestId('layer-lines').tap();
  for (const name of ['Close', 'Edit', 'Rotate', 'Resize'])
    await expect(page.getByRole('button', { name })).toBeVisible();
  await page.getByTestId('sticker-box').tap({ position: { x: 60, y: 60 } });
  // One Close belongs to the text and one to the sticker: selecting a second layer leaves the
  // first selected.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(2);
  // the 500 x 400 sticker is fitted into its 100 x 100 box without distortion
  const img = page.getByTestId('sticker-box').locator('img');
  // With scale-down the 500 x 400 picture shrinks by 5 to 100 x 80 inside the element, whose own
  // size stays 100 x 100 as the client sizes below show.
  await expect(img).toHaveCSS('object-fit', 'scale-down');
  expect(
    await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight, el.clientWidth, el.clientHeight]),
  ).toEqual([500, 400, 100, 100]);
  // A second tap on a selected text deselects it. Stickers have no Edit handle, so none may remain
  // although the sticker is still selected.
  await page.getByTestId('layer-lines').tap();
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await page.getByTestId('sticker-box').getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTestId('sticker-box')).toHaveCount(0);
  expect((await layers(page)).stickers).toEqual([]);
});

test("a sticker's small resize handle takes a touch a few pixels beside its disc", async ({ page }) => {
  await page.getByTestId('sticker-box').tap({ position: { x: 60, y: 60 } });
  const sticker = page.getByTestId('sticker-box');
  const resize = (await sticker.getByRole('button', { name: 'Resize' }).boundingBox())!;
  // Guards the premise of the test: the 8 px miss below only means something while the disc itself
  // is small.
  expect(resize.width).toBeLessThan(25);
  const before = (await layers(page)).stickers[0].scale;
  const t = await touches(page);
  // 8 pixels below the resize disc, then a drag to the right
  const y = resize.y + resize.height + 8;
  await t.start([{ x: resize.x + resize.width / 2, y, id: 1 }]);
  await t.glide([{ x: resize.x + resize.width / 2, y, id: 1 }], [{ x: resize.x + 40, y, id: 1 }], 5);
  await t.end();
  expect((await layers(page)).stickers[0].scale).toBeGreaterThan(before);
});

test("a sticker's small close handle takes a tap a few pixels beside its disc", async ({ page }) => {
  await page.getByTestId('sticker-box').tap({ position: { x: 60, y: 60 } });
  const sticker = page.getByTestId('sticker-box');
  const close = (await sticker.getByRole('button', { name: 'Close' }).boundingBox())!;
  expect(close.width).toBeLessThan(25);
  await page.touchscreen.tap(close.x + close.width + 8, close.y + close.height / 2);
  await expect(sticker).toHaveCount(0);
});

test('the resize and rotate handles follow one finger', async ({ page }) => {
  await page.getByTestId('layer-lines').tap();
  const t = await touches(page);
  const resize = (await page.getByRole('button', { name: 'Resize' }).boundingBox())!;
  const c = await centreOf(page, 'text-box');
  // The finger lands 10 px in from the corner of the handle, not at its centre. The expected
  // growth is therefore worked out from the point actually touched.
  const r = { id: 1, x: resize.x + 10, y: resize.y + 10 };
  await t.start([r]);
  await t.glide([r], [{ id: 1, x: r.x + 20, y: r.y }], 10);
  await t.end();
  // the finger's distance from the centre grew: the text grew as much
  const grown = Math.hypot(r.x + 20 - c.x, r.y - c.y) / Math.hypot(r.x - c.x, r.y - c.y);
  expect((await layers(page)).texts[0].scale).toBeCloseTo(1.5 * grown, 6);

  // Measured only now because the resize has moved the handles. The centre `c` can be reused,
  // since the text grows about it.
  const rot = (await page.getByRole('button', { name: 'Rotate' }).boundingBox())!;
  const f = { id: 1, x: rot.x + 13, y: rot.y + 13 };
  const start = Math.atan2(f.y - c.y, f.x - c.x);
  // Screen y points down, so a smaller angle is a turn anticlockwise, here by 30 degrees.
  const end = start - Math.PI / 6;
  const radius = Math.hypot(f.x - c.x, f.y - c.y);
  await t.start([f]);
  // Ten steps of 3 degrees follow the arc at a constant radius. A straight glide would cut across
  // the circle and change the distance from the centre on the way.
  for (let s = 1; s <= 10; s++) {
    const a = start + ((end - start) * s) / 10;
    await t.move([{ id: 1, x: c.x + radius * Math.cos(a), y: c.y + radius * Math.sin(a) }]);
  }
  await t.end();
  expect((await layers(page)).texts[0].angle).toBeCloseTo(-Math.PI / 6, 1);
});

test('turned half round, the resize handle grows the text when dragged away from its centre', async ({ page }) => {
  await page.evaluate(() => window.overlayTest.changeText(0, { angle: Math.PI }));
  await page.getByTestId('layer-lines').tap();
  const t = await touches(page);
  const c = await centreOf(page, 'text-box');
  const r = (await page.getByRole('button', { name: 'Resize' }).boundingBox())!;
  const resize = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  // turned half round, the handle lies up and to the left of the centre
  expect([resize.x < c.x, resize.y < c.y]).toEqual([true, true]);
  // Adds 30 % of the handle's offset from the centre, which puts the finger at 1.3 times the
  // starting distance: 1.5 becomes 1.95.
  const away = { x: resize.x + (resize.x - c.x) * 0.3, y: resize.y + (resize.y - c.y) * 0.3 };
  await t.start([{ id: 1, ...resize }]);
  await t.glide([{ id: 1, ...resize }], [{ id: 1, ...away }], 10);
  await t.end();
  expect((await layers(page)).texts[0].scale).toBeCloseTo(1.5 * 1.3, 6);
  const back = (await page.getByRole('button', { name: 'Resize' }).boundingBox())!;
  const from = { x: back.x + back.width / 2, y: back.y + back.height / 2 };
  // Going 20 % of the way back to the centre leaves 0.8 of the distance, so 1.95 becomes 1.56. The
  // handle was measured again first, because it moved outwards with the growing text.
  const towards = { x: from.x + (c.x - from.x) * 0.2, y: from.y + (c.y - from.y) * 0.2 };
  await t.start([{ id: 1, ...from }]);
  await t.glide([{ id: 1, ...from }], [{ id: 1, ...towards }], 5);
  await t.end();
  expect((await layers(page)).texts[0].scale).toBeCloseTo(1.5 * 1.3 * 0.8, 6);
});

test('the style sheet changes the text while it is open', async ({ page }) => {
  await page.getByTestId('layer-lines').tap();
  await page.getByRole('button', { name: 'Edit' }).tap();
  const sheet = page.getByRole('presentation');
  await expect(sheet.getByRole('toolbar', { name: 'Text style' })).toBeVisible();
  // A see-through backdrop keeps the text visible in its true colours while it is being edited.
  await expect(sheet.locator('.MuiBackdrop-root')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const height = (await sheet.locator('.MuiDrawer-paper').boundingBox())!.height;
  expect(height).toBeCloseTo(915 * 0.35 + 8, 0);

  await sheet.getByRole('button', { name: 'Valentine', exact: true }).tap();
  const text = page.getByTestId('layer-text');
  // The chosen family must come first, with or without quotes, and the comma requires at least one
  // fallback after it.
  await expect(text).toHaveCSS('font-family', /^"?Valentine"?,/);
  await sheet.getByRole('button', { name: 'Text colour' }).tap();
  await sheet.getByRole('button', { name: 'Colour #FF0000' }).first().tap();
  await expect(text).toHaveCSS('color', 'rgb(255, 0, 0)');
  await sheet.getByRole('button', { name: 'Format' }).tap();
  await sheet.getByRole('button', { name: 'BOLD' }).tap();
  await expect(text).toHaveCSS('font-weight', '700');
  await sheet.getByRole('button', { name: 'Justify' }).tap();
  // Alignment is read from the parent of the text element. It is also absent from the `textStyle`
  // compared at the end of this test.
  await expect(text.locator('..')).toHaveCSS('text-align', 'justify');

  // a tap on the canvas above the sheet closes it; the edits stay
  await page.mouse.click(200, 100);
  await expect(sheet.getByRole('toolbar')).toHaveCount(0);
  // The colour is stored as alpha, red, green, blue, so 0xffff0000 is the opaque red picked above.
  // The comparison also fails on any additional style value.
  expect((await layers(page)).texts[0].style).toEqual({
    color: 0xffff0000,
    fontSize: 20,
    fontFamily: 'Valentine',
    fontWeight: 700,
    fontStyle: 'normal',
  });
});

test('fonts load when text uses them, not before', async ({ page }) => {
  const woff2 = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length);
  const loaded = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.endsWith('.woff2')),
    );
  // Waits until the network has gone quiet, so that a font requested late is still counted in the
  // check that follows.
  await page.waitForLoadState('networkidle');
  // the page's one text has no font of its own: only the bundled fallback it is drawn in has come
  expect((await loaded()).filter((name) => !/\/roboto-/.test(name))).toEqual([]);
  await page.getByTestId('layer-lines').tap();
  await page.getByRole('button', { name: 'Edit' }).tap();
  await expect(page.getByRole('button', { name: 'Youneri', exact: true })).toBeVisible();
  // Opening the sheet starts the loading but does not wait for it, hence the polling. The count
  // takes in every woff2 file so far, including the fallback's.
  await expect.poll(woff2).toBeGreaterThanOrEqual(75);
});

test.describe('fonts', () => {
  test('every declared family draws in its own font', async ({ page }, testInfo) => {
    await page.goto(`${appUrl()}/e2e/pages/overlay.html?fonts=all`);
    const result = await page.evaluate(async () => {
      const { declaredFamilies, ensureFontsLoaded } = window.overlayTest;
      await ensureFontsLoaded([...declaredFamilies]);
      const ctx = document.createElement('canvas').getContext('2d')!;
      // Measures the sample with the canvas. A family that is not really available falls through
      // to monospace and gives exactly the fallback's width, which `own` detects.
      // `document.fonts.check` alone would not do, as it also answers true for a family nobody
      // declared.
      const width = (font: string) => {
        ctx.font = font;
        return ctx.measureText('Happy Birthday 2021').width;
      };
      const fallback = width('18px monospace');
      return declaredFamilies.map((f) => ({
        f,
        loaded: document.fonts.check(`18px ${JSON.stringify(f)}`),
        own: width(`18px ${JSON.stringify(f)}, monospace`) !== fallback,
      }));
    });
    // the 102 families of the layouts and the font list, and the fallback every text ends with
    expect(result).toHaveLength(103);
    // Comparing the filtered list with an empty one makes a failure print the families concerned.
    expect(result.filter((r) => !r.loaded || !r.own)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('font-specimen.png'), fullPage: true });
  });

  test('a card layout shows each of its families in its font', async ({ page }, testInfo) => {
    await page.goto(`${appUrl()}/e2e/pages/overlay.html?layout=10&bg=%23402050`);
    await expect(page.getByTestId('layer-text')).toHaveCount(10);
    const families = await page.evaluate(async () => {
      const used = window.overlayTest.texts.map((t) => t.textStyle.fontFamily!);
      await window.overlayTest.ensureFontsLoaded(used);
      // A Set keeps the order of first use, so the ten texts reduce to five families in the order
      // expected below.
      return [...new Set(used)].map((f) => [f, document.fonts.check(`16px ${JSON.stringify(f)}`)]);
    });
    expect(families).toEqual(
      [
        'birthday_card_10_font1',
        'birthday_card_10_font2',
        'birthday_card_10_font3',
        'birthday_card_10_font4',
        'bold',
      ].map((f) => [f, true]),
    );
    await page.getByTestId('canvas').screenshot({ path: testInfo.outputPath('layout-10.png') });
  });

  test('the home hub declares and loads no text font', async ({ page, app }) => {
    await app.openHome();
    // Looks at both the style element with the font faces and the files fetched: declaring the
    // fonts here would already fail the test, even if none had been downloaded.
    const fonts = await page.evaluate(() => ({
      declared: document.getElementById('velloria-font-faces') !== null,
      files: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length,
    }));
    expect(fonts).toEqual({ declared: false, files: 0 });
  });
});
