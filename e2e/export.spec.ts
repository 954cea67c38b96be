/**
 * What the result screen makes for sending, in real Chromium from a real template: the square and story
 * pictures (the card centred and scaled by one factor, the fill the card's own picture covering the
 * frame, never stretched), the JPEG, and the animated card as a video and a GIF; a cancelled animation
 * leaves no file.
 */
import type { Page } from '@playwright/test';
import { expect, openOfflineTemplate, test } from './fixtures';
import type { AppHelpers } from './fixtures';
import { photoFile } from './support/photos';
import { storedFiles } from './support/stored_files';
import { gifFrames } from './support/gif_frames';

/**
 * The pattern leaves the extension open, so PNG, JPEG, video and GIF files all count as saved; the
 * tests check the extension separately.
 */
const saved = (page: Page) => storedFiles(page, '/Velloria/image_[^/]+$');
const result = (page: Page) => page.getByRole('heading', { name: 'Save Design' });

/** Hub -> Card Maker -> built-in template `id` -> save: the result screen with the card's PNG. */
async function resultOfTemplate(page: Page, app: { openHome(): Promise<void> }, id: string) {
  // The waits after this line matter: tapping Save before the editor's canvas shows would capture
  // a card that is not there yet.
  await openOfflineTemplate(page, app, id);
  await expect(page.getByRole('heading', { name: 'Edit card' })).toBeVisible();
  await expect(page.getByTestId('card-canvas')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(result(page)).toBeVisible();
}

/** Taps the result screen's "Save" and waits until one more file is stored; that file. */
async function saveShown(page: Page) {
  // Counted before the tap; read afterwards, the new file could already be in the number and the
  // wait for one more would never end.
  const before = (await saved(page)).length;
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  // Polled, because the message and the stored file need not appear at the same moment. An exact
  // count also fails if one tap stores two files.
  await expect.poll(async () => (await saved(page)).length).toBe(before + 1);
  // the message fades before the next save, so the next wait sees its own
  await expect(page.getByText('Saved to My Work')).toBeHidden({ timeout: 8000 });
  // Takes the last entry, so this relies on `storedFiles` listing the newest file last. The list
  // cannot be empty here, since the poll has just seen at least one file.
  return (await saved(page)).at(-1)!;
}

/**
 * Searching inside the options region keeps short names such as "Card" from matching a button
 * elsewhere on the page.
 */
const option = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Output options' }).getByRole('button', { name, exact: true });

test.describe('sizes and formats', () => {
  test('Story 9:16 of template 2 is 1080 x 1920 with the card centred as the Card PNG scaled, and a fill never stretched; JPEG opens under 1 MB', async ({
    page,
    app,
  }) => {
    test.setTimeout(120_000);
    await resultOfTemplate(page, app, '2');
    // Saved before any size is chosen, this PNG is the reference: the story and the square are
    // compared with pictures redrawn from it, and the JPEG with its dimensions.
    const card = await saveShown(page);
    expect(card.path).toMatch(/\/image_[\d_-]+\.png$/);

    await option(page, 'Story 9:16').click();
    await expect(page.getByRole('img', { name: 'Your design' })).toBeVisible();
    const story = await saveShown(page);
    expect(story.path).toMatch(/\/image_[\d_-]+\.png$/);
    await option(page, 'Square 1:1').click();
    await expect(page.getByRole('img', { name: 'Your design' })).toBeVisible();
    // the preview shows the square as a square, not stretched to the box it sits in
    await expect
      .poll(() =>
        page.getByRole('img', { name: 'Your design' }).evaluate((img: HTMLImageElement) => {
          const r = img.getBoundingClientRect();
          // Until the image has loaded its natural width is 0, and the 1 returned then keeps the
          // poll going instead of dividing 0 by 0. A square picture shown at 300 x 300 gives 0;
          // shown at 300 x 400 it gives 0.25 and fails.
          return img.naturalWidth > 0 ? Math.abs(r.width / r.height - img.naturalWidth / img.naturalHeight) : 1;
        }),
      )
      .toBeLessThan(0.01);
    const square = await saveShown(page);

    // The function is serialized and runs in the browser, so it cannot use anything from the
    // test's scope: its helpers are defined inside it and the files come in as base64 arguments.
    const report = await page.evaluate(
      async ({ card, story, square }) => {
        const decode = async (b64: string, type: string) =>
          createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type }));
        // Returns RGBA bytes row by row, four per pixel, from a fresh canvas for each call, so one
        // drawing never shows through another.
        const pixels = (w: number, h: number, draw: (c: OffscreenCanvasRenderingContext2D) => void) => {
          const canvas = new OffscreenCanvas(w, h);
          const ctx = canvas.getContext('2d')!;
          draw(ctx);
          return ctx.getImageData(0, 0, w, h).data;
        };
        // Mean difference per colour channel on the 0 to 255 scale, alpha left out. The right and
        // bottom of `rect` are exclusive. An empty rectangle gives 0 / 0, NaN, which no
        // `toBeLessThan` accepts, so it cannot pass unnoticed.
        const meanDiff = (a: Uint8ClampedArray, b: Uint8ClampedArray, w: number, rect: number[]) => {
          const [x0, y0, x1, y1] = rect;
          let sum = 0;
          let n = 0;
          for (let y = y0; y < y1; y++)
            for (let x = x0; x < x1; x++) {
              // Both pictures must be `w` pixels wide for this index to hold. With w = 1080, the
              // pixel x = 2, y = 1 starts at (1080 + 2) * 4 = 4328.
              const i = (y * w + x) * 4;
              sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
              n += 3;
            }
          return sum / n;
        };
        const c = await decode(card, 'image/png');
        // Rebuilds from the card alone what the saved picture should look like, then measures how
        // far the real one is from it, once for the card's area and once for the fill.
        const framed = async (b64: string) => {
          const img = await decode(b64, 'image/png');
          const W = img.width;
          const H = img.height;
          const shown = pixels(W, H, (ctx) => ctx.drawImage(img, 0, 0));
          // the card, as large as fits inside 6 % margins, centred
          const margin = Math.round(W * 0.06);
          // The smaller ratio wins, so the whole card fits. For a 1080 x 1920 card the margin is
          // 65: on the story min(950 / 1080, 1790 / 1920) = 0.88 gives 950 x 1689 at (65, 116); on
          // the square min(950 / 1080, 950 / 1920) = 0.495 gives 534 x 950 at (273, 65).
          const fit = Math.min((W - 2 * margin) / c.width, (H - 2 * margin) / c.height);
          const w = Math.round(c.width * fit);
          const h = Math.round(c.height * fit);
          const x = Math.round((W - w) / 2);
          const y = Math.round((H - h) / 2);
          const expected = pixels(W, H, (ctx) => ctx.drawImage(c, x, y, w, h));
          // Three pixels are trimmed on each side, because along the card's edge smoothing mixes
          // card and fill, and that mix is not in `expected`, which has no fill behind it.
          const inset = 3;
          const cardDiff = meanDiff(shown, expected, W, [x + inset, y + inset, x + w - inset, y + h - inset]);
          // the fill beside the card: the card's picture scaled by one factor to cover the frame and the
          // blur's reach past it (twice the blur of 3 % of the width), blurred and dimmed a little; against
          // the same picture stretched to that area
          const reach = Math.ceil(W * 0.06);
          // Applies the same blur and dimming to whatever `draw` paints, so the two candidate
          // fills differ in nothing but how the card was scaled.
          const blurred = (draw: (ctx: OffscreenCanvasRenderingContext2D) => void) =>
            pixels(W, H, (ctx) => {
              ctx.filter = `blur(${W * 0.03}px)`;
              draw(ctx);
              // The filter has to be off before the dark layer goes on; blurred, that layer would
              // thin out towards the frame's edges and dim them less than the middle.
              ctx.filter = 'none';
              ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
              ctx.fillRect(0, 0, W, H);
            });
          // Here the larger ratio wins, so no part of the area stays empty. For a 1080 x 1920 card
          // on the 1080 square the reach is 65 and max(1210 / 1080, 1210 / 1920) = 1.12, which
          // draws 1210 x 2151; what hangs over the frame is cut off.
          const cover = Math.max((W + 2 * reach) / c.width, (H + 2 * reach) / c.height);
          const uniform = blurred((ctx) =>
            ctx.drawImage(c, (W - c.width * cover) / 2, (H - c.height * cover) / 2, c.width * cover, c.height * cover),
          );
          // The counterexample, with width and height scaled separately. It tells something only
          // while the card's proportions differ from the area's; were they equal, both fills would
          // be the same picture and the ratio checks below would fail.
          const stretched = blurred((ctx) => ctx.drawImage(c, -reach, -reach, W + 2 * reach, H + 2 * reach));
          // A full-width strip above the card, kept 1 % of the height away from both the frame's
          // top and the card. With the card at y = 116 on the story it covers rows 19 to 96; with
          // y = 65 on the square, rows 11 to 53.
          const band = [0, Math.round(H * 0.01), W, Math.max(1, y - Math.round(H * 0.01))];
          return {
            size: [W, H],
            card: [x, y, w, h],
            cardDiff,
            fillVsUniform: meanDiff(shown, uniform, W, band),
            fillVsStretched: meanDiff(shown, stretched, W, band),
          };
        };
        return { story: await framed(story), square: await framed(square) };
      },
      { card: card.base64, story: story.base64, square: square.base64 },
    );
    expect(report.story.size).toEqual([1080, 1920]);
    expect(report.square.size).toEqual([1080, 1080]);
    // within what the scaling's smoothing and the text edges give (0.1-0.7 measured)
    expect(report.story.cardDiff).toBeLessThan(2);
    expect(report.square.cardDiff).toBeLessThan(2);
    // the fill is the picture at one scale: a 9:16 card stretched to a square would be squashed to 56 %
    // of its height (3 against 30 measured), on a story by 5 % (6 against 12)
    expect(report.square.fillVsUniform).toBeLessThan(report.square.fillVsStretched * 0.3);
    // The story's limit is looser because its area has nearly the card's proportions, so the two
    // fills lie closer together: 6 against 12 passes, as 12 * 0.7 = 8.4.
    expect(report.story.fillVsUniform).toBeLessThan(report.story.fillVsStretched * 0.7);
    // A ratio alone would also accept a fill far from both candidates, for example 60 against 90,
    // so the distance itself is capped too.
    expect(report.story.fillVsUniform).toBeLessThan(10);

    // The square is still selected at this point. Going back to "Card" afterwards is what makes
    // the JPEG's size comparable with the first PNG.
    await page.getByRole('button', { name: 'JPEG', exact: true }).click();
    await option(page, 'Card').click();
    await expect(page.getByRole('img', { name: 'Your design' })).toBeVisible();
    const jpeg = await saveShown(page);
    expect(jpeg.path).toMatch(/\/image_[\d_-]+\.jpg$/);
    // Decoded first, because base64 text is about a third longer than the bytes it stands for and
    // would distort the size limit.
    const bytes = Buffer.from(jpeg.base64, 'base64');
    expect(bytes.length).toBeLessThan(1024 * 1024);
    // Decoding in the browser shows that the file really is a picture: `createImageBitmap` rejects
    // broken data, and that fails the test.
    const opened = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], { type: 'image/jpeg' }),
      );
      return [bitmap.width, bitmap.height];
    }, jpeg.base64);
    const cardSize = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))]));
      return [bitmap.width, bitmap.height];
    }, card.base64);
    expect(opened).toEqual(cardSize);
  });

  test('the format chosen is remembered for the next result screen', async ({ page, app }) => {
    await resultOfTemplate(page, app, '1');
    await page.getByRole('button', { name: 'JPEG', exact: true }).click();
    // Back leads to the editor, and its Save opens a new result screen. The page is not reloaded
    // in between, so this covers remembering within one visit.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(result(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'JPEG', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the snack bar shows above the choices and the action bar, never over them', async ({ page, app }) => {
    await resultOfTemplate(page, app, '1');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    const message = page.getByText('Saved to My Work');
    await expect(message).toBeVisible();
    const choices = await page.getByRole('region', { name: 'Output options' }).boundingBox();
    // Measured while the message is up, since it fades by itself. A hidden element has no box, and
    // the null would then throw in the comparison. As y grows downwards, the snack's bottom edge
    // must not exceed the top of the choices.
    const snack = await page.getByRole('status').filter({ hasText: 'Saved to My Work' }).boundingBox();
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(choices!.y);
    // Share comes first and is the largest
    const share = await page.getByRole('button', { name: 'Share', exact: true }).boundingBox();
    const save = await page.getByRole('button', { name: 'Save', exact: true }).last().boundingBox();
    expect(share!.x).toBeLessThan(save!.x);
    expect(share!.width).toBeGreaterThan(save!.width * 1.5);
  });
});

test.describe('animated card', () => {
  /** Animate -> effect -> format -> Make; resolves once the animation shows. */
  async function animate(page: Page, effect: string, format: 'Video' | 'GIF') {
    // The tap on Make is the last step, with no wait after it: the cancel test has to act while
    // encoding runs, and the other callers wait for the finished animation themselves, for up to
    // 90 s.
    await option(page, 'Animate').click();
    const dialog = page.getByRole('dialog', { name: 'Animate' });
    // Without `exact` the name matches as a part of the button's label, so a button carrying
    // further text is still found.
    await dialog.getByRole('button', { name: effect }).click();
    await dialog.getByRole('button', { name: format }).click();
    await dialog.getByRole('button', { name: 'Make' }).click();
  }

  test('a video that a <video> element plays and reports as 4 s, and a GIF of 120 frames adding up to 4 s', async ({
    page,
    app,
  }) => {
    test.setTimeout(180_000);
    await resultOfTemplate(page, app, '2');
    await animate(page, 'Confetti', 'Video');
    await expect(page.getByLabel('Your animation')).toBeVisible({ timeout: 90_000 });
    const video = await saveShown(page);
    // Which container comes out depends on what the browser can encode, so both are accepted, and
    // the type used for playback is taken from the extension.
    expect(video.path).toMatch(/\/image_[\d_-]+\.(mp4|webm)$/);
    const played = await page.evaluate(
      async ({ b64, type }) => {
        const el = document.createElement('video');
        // Muted, because browsers may refuse to start a video with sound when no user gesture led
        // to it.
        el.muted = true;
        el.src = URL.createObjectURL(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type }));
        document.body.appendChild(el);
        // Setting the handlers after `src` misses nothing: media events arrive as later tasks, and
        // no await lies between the two.
        await new Promise((resolve, reject) => {
          el.onloadedmetadata = resolve;
          el.onerror = () => reject(new Error(`video error ${el.error?.code}`));
        });
        await el.play();
        await new Promise((resolve) => setTimeout(resolve, 600));
        // Read before the element is removed, which pauses it. A position above 0 after 600 ms
        // shows that frames really play, beyond the header being readable.
        const at = el.currentTime;
        el.remove();
        return { duration: el.duration, width: el.videoWidth, height: el.videoHeight, at };
      },
      { b64: video.base64, type: video.path.endsWith('.mp4') ? 'video/mp4' : 'video/webm' },
    );
    // One decimal means a difference under 0.05, so a duration between 3.95 and 4.05 s passes.
    expect(played.duration).toBeCloseTo(4, 1);
    expect(played.width).toBe(720);
    expect(played.at).toBeGreaterThan(0);

    await animate(page, 'Sparkles', 'GIF');
    await expect(page.getByRole('img', { name: 'Your animation' })).toBeVisible({ timeout: 90_000 });
    const gif = await saveShown(page);
    expect(gif.path).toMatch(/\/image_[\d_-]+\.gif$/);
    const bytes = Buffer.from(gif.base64, 'base64');
    expect(bytes.length).toBeLessThan(4 * 1024 * 1024);
    const frames = gifFrames(bytes);
    expect(frames.width).toBe(480);
    expect(frames.delays).toHaveLength(120);
    // GIF delays count hundredths of a second, so 400 is 4 s. As 400 / 120 is not whole, the
    // delays must vary, for example 80 frames of 3 and 40 of 4: 240 + 160 = 400.
    expect(frames.delays.reduce((a, b) => a + b, 0)).toBe(400);
    expect(frames.loops).toBe(true);
  });

  test('Cancel while it encodes leaves no file and the card as it was', async ({ page, app }) => {
    await resultOfTemplate(page, app, '1');
    const before = (await saved(page)).length;
    await animate(page, 'Confetti', 'GIF');
    const progress = page.getByRole('progressbar', { name: 'Animation progress' });
    await expect(progress).toBeVisible();
    // Waiting for progress above 0 puts the cancel in the middle of the work rather than before
    // it. A missing attribute reads as null, which becomes 0 and keeps the poll waiting.
    await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('img', { name: 'Your design' })).toBeVisible();
    // That something does not happen can only be checked after giving it time: an encoder that ran
    // on past the cancel could still store its file in this pause.
    await page.waitForTimeout(1500);
    expect((await saved(page)).length).toBe(before);
    await expect(page.getByLabel('Your animation')).toHaveCount(0);
  });
});

test.describe('texts arriving one by one', () => {
  /** The photo the frame editor opens with. */
  const PORTRAIT = photoFile('portrait-ladybird.jpg');

  /** Each editor opened from the hub, with the canvas it captures. */
  const editors: { name: string; canvas: string; title: string; open(page: Page, app: AppHelpers): Promise<void> }[] = [
    {
      name: 'card editor',
      canvas: 'card-canvas',
      title: 'Edit card',
      open: (page, app) => openOfflineTemplate(page, app, '2'),
    },
    {
      name: 'card maker',
      canvas: 'card-canvas',
      title: 'Edit Design',
      open: async (page, app) => {
        await app.openHome();
        await page.getByRole('button', { name: 'Create Custom Card' }).click();
      },
    },
    {
      name: 'frame editor',
      canvas: 'frame-canvas',
      title: 'Editing Frame',
      open: async (page, app) => {
        await app.openHome();
        await page.getByRole('button', { name: 'Frame Editor' }).click();
        await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
        await expect(page.getByRole('heading', { name: 'Select Photo' })).toBeVisible();
        // The wait starts before the tap and is awaited after it; started later, it could miss the
        // chooser's event and hang.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Choose' }).click();
        await (await chooser).setFiles(PORTRAIT);
      },
    },
  ];

  // One test per editor, registered while the file loads, so a failure names its editor and the
  // others still run.
  for (const editor of editors) {
    test(`from the ${editor.name}: a 4 s video whose first frames lack the texts its later frames show`, async ({
      page,
      app,
    }) => {
      test.setTimeout(180_000);
      await editor.open(page, app);
      await expect(page.getByRole('heading', { name: editor.title })).toBeVisible();
      await page.getByRole('button', { name: 'Add Text', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Enter text here' });
      await sheet.getByRole('textbox', { name: 'Enter text' }).fill('HAPPY BIRTHDAY');
      // The sheet's button has the same name as the one that opened it, hence the search inside
      // the sheet.
      await sheet.getByRole('button', { name: 'Add Text' }).click();
      await expect(sheet).toBeHidden();
      // every text's box on the canvas, as shares of the canvas's size
      const boxes = await page.getByTestId(editor.canvas).evaluate((canvas) => {
        const c = canvas.getBoundingClientRect();
        return Array.from(canvas.querySelectorAll('[data-testid="text-box"]')).map((el) => {
          const r = el.getBoundingClientRect();
          // Shares stay valid at any scale, so boxes measured on the screen can be laid over the
          // video. With the canvas at left 20 and 360 wide, a box at left 110 and 180 wide gives
          // 0.25 and 0.5: columns 180 to 539 of a 720 wide frame.
          return [(r.left - c.left) / c.width, (r.top - c.top) / c.height, r.width / c.width, r.height / c.height];
        });
      });
      // With no box, no pixel would count as inside, and the inside means would be 0 / 0.
      expect(boxes.length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Save', exact: true }).first().click();
      await expect(result(page)).toBeVisible();
      await expect(page.getByRole('img', { name: 'Your design' })).toBeVisible();
      // Saved before animating: this still picture with all its texts is what the video's frames
      // are measured against.
      const card = `data:image/png;base64,${(await saveShown(page)).base64}`;

      await option(page, 'Animate').click();
      const dialog = page.getByRole('dialog', { name: 'Animate' });
      await dialog.getByRole('button', { name: 'Texts one by one' }).click();
      await dialog.getByRole('button', { name: 'Video' }).click();
      await dialog.getByRole('button', { name: 'Make' }).click();
      await expect(page.getByLabel('Your animation')).toBeVisible({ timeout: 90_000 });
      const video = await saveShown(page);
      expect(video.path).toMatch(/\/image_[\d_-]+\.(mp4|webm)$/);

      const report = await page.evaluate(
        async ({ b64, type, card, boxes }) => {
          const el = document.createElement('video');
          el.muted = true;
          el.src = URL.createObjectURL(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type }));
          await new Promise((resolve, reject) => {
            // Waits for `loadeddata` rather than the metadata, because frames are drawn from this
            // element and need decoded picture data.
            el.onloadeddata = resolve;
            el.onerror = () => reject(new Error(`video error ${el.error?.code}`));
          });
          const W = el.videoWidth;
          const H = el.videoHeight;
          // Draws card and frame alike at the video's size, so the same index means the same spot
          // in both although the files differ in resolution.
          const draw = (source: CanvasImageSource) => {
            const canvas = new OffscreenCanvas(W, H);
            const ctx = canvas.getContext('2d')!;
            ctx.drawImage(source, 0, 0, W, H);
            return ctx.getImageData(0, 0, W, H).data;
          };
          const image = new Image();
          image.src = card;
          await image.decode();
          const expected = draw(image);
          // Seeks must run one after another, as they share the element's position and its single
          // `onseeked` handler; two at once would overwrite each other. The handler may follow the
          // assignment, since the event comes as a later task.
          const frameAt = async (seconds: number) => {
            el.currentTime = seconds;
            await new Promise((resolve) => (el.onseeked = resolve));
            return draw(el);
          };
          // Boxes may overlap; `some` still counts such a pixel once. Left and top edges belong to
          // a box, right and bottom edges do not.
          const inBox = (x: number, y: number) =>
            boxes.some(([bx, by, bw, bh]) => x >= bx * W && x < (bx + bw) * W && y >= by * H && y < (by + bh) * H);
          // the mean difference from the finished card, per channel, inside the texts' boxes and outside them
          const far = (frame: Uint8ClampedArray) => {
            const sum = { inside: 0, insideN: 0, outside: 0, outsideN: 0 };
            for (let y = 0; y < H; y++)
              for (let x = 0; x < W; x++) {
                const i = (y * W + x) * 4;
                const d =
                  Math.abs(frame[i] - expected[i]) +
                  Math.abs(frame[i + 1] - expected[i + 1]) +
                  Math.abs(frame[i + 2] - expected[i + 2]);
                if (inBox(x, y)) {
                  sum.inside += d;
                  sum.insideN += 3;
                } else {
                  sum.outside += d;
                  sum.outsideN += 3;
                }
              }
            return { inside: sum.inside / sum.insideN, outside: sum.outside / sum.outsideN };
          };
          // At 0.05 s the first text has not begun to arrive, so this frame should show the bare
          // design.
          const first = far(await frameAt(0.05));
          // texts arrive from 0.24 s on, the last in place by 3.1 s, all fading out from 3.5 s
          const late = far(await frameAt(3.3));
          return { duration: el.duration, width: W, first, late };
        },
        { b64: video.base64, type: video.path.endsWith('.mp4') ? 'video/mp4' : 'video/webm', card, boxes },
      );
      expect(report.duration).toBeCloseTo(4, 1);
      expect(report.width).toBe(720);
      // later, every text is in its place: inside the boxes the frame is as near the finished card as
      // the rest of it is (the encoder's noise, a little more on the strokes' edges: 1.8-4.6 measured)
      expect(report.late.inside).toBeLessThan(report.late.outside + 3);
      // the first frame is the design without its texts: their strokes are missing (11-21 measured)
      expect(report.first.inside).toBeGreaterThan(Math.max(2 * report.late.inside, report.late.inside + 5));
      // and around the texts it is the finished design throughout
      expect(report.first.outside).toBeLessThan(5);
      // This limit also bounds the check inside the boxes: with less than 5 outside, the late
      // frame's texts must be within 8 of the finished card.
      expect(report.late.outside).toBeLessThan(5);
    });
  }
});
