/**
 * A card made of real layers for the animation benchmark and tests: a background picture and three
 * text layers in the app's fonts, captured as the editors capture (`capturePng`, and the texts' parts
 * with `keepTextParts`, drawn as the result screen draws them), then animated through the export worker
 * as the result screen does.
 *   window.animateBench.prepare()              captures the card; the PNG's size, the texts counted
 *   window.animateBench.drawParts()            draws the texts' parts as the result screen does once
 *                                              that effect is chosen: milliseconds
 *   window.animateBench.run(effect, format, onPage)  one animation (in the worker, or on the page's
 *                                              thread): milliseconds, size, extension
 *   window.animateBench.cancelAfter(share)     starts a GIF and cancels it once `share` of it is done
 */
import { assetUrl } from '@/assets';
import { installFontFaces } from '@/fonts';
import { capturePng } from '@/editor/capture_png';
import { keepTextParts } from '@/editor/capture_texts';
import { makeAnimation } from '@/export/export_client';
import type { AnimationFormat } from '@/export/animation';
import type { AnimationEffect } from '@/export/effects';
import type { TextParts, TextPartsSource } from '@/export/core/text_parts';

installFontFaces();
const stage = document.getElementById('stage')!;
const canvas = document.createElement('div');
Object.assign(canvas.style, { position: 'relative', width: '412px', height: '733px', overflow: 'hidden' });
stage.appendChild(canvas);
const background = document.createElement('img');
background.src = assetUrl('assets/background.png');
Object.assign(background.style, {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
});
canvas.appendChild(background);
[
  ['Happy Birthday', 'font1', 80, 40],
  ['Dear Amelia', 'birthday_card_2', 260, 34],
  ['Love, Tom & Ann', 'font3', 560, 26],
].forEach(([line, font, top, size]) => {
  const text = document.createElement('div');
  text.className = 'text-layer';
  text.textContent = String(line);
  Object.assign(text.style, {
    position: 'absolute',
    left: '40px',
    top: `${top}px`,
    fontFamily: `"${font}", cursive`,
    fontSize: `${size}px`,
    color: '#7a1fa2',
    whiteSpace: 'nowrap',
  });
  canvas.appendChild(text);
});

let card: Uint8Array | null = null;
let parts: TextParts | null = null;
let source: TextPartsSource | null = null;

declare global {
  interface Window {
    animateBench: {
      prepare(): Promise<{ width: number; height: number; texts: number }>;
      drawParts(): Promise<number>;
      run(
        effect: AnimationEffect,
        format: AnimationFormat,
        onPage?: boolean,
      ): Promise<{ ms: number; bytes: number; extension: string }>;
      cancelAfter(share: number): Promise<{ cancelled: boolean; progress: number }>;
    };
  }
}

window.animateBench = {
  async prepare() {
    card = await capturePng(canvas);
    source = keepTextParts(canvas, '.text-layer');
    const view = new DataView(card.buffer, card.byteOffset);
    return { width: view.getUint32(16), height: view.getUint32(20), texts: source?.count ?? 0 };
  },
  async drawParts() {
    if (!source) throw new Error('prepare first');
    const start = performance.now();
    parts = await source.make();
    return performance.now() - start;
  },
  async run(effect, format, onPage = false) {
    if (!card) throw new Error('prepare first');
    const start = performance.now();
    const result = await makeAnimation({ effect, format, card, parts }, () => undefined, onPage).result;
    const ms = performance.now() - start;
    return { ms, bytes: result.bytes.length, extension: result.extension };
  },
  async cancelAfter(share) {
    if (!card) throw new Error('prepare first');
    let progress = 0;
    let run: ReturnType<typeof makeAnimation> | null = null;
    await new Promise<void>((resolve) => {
      run = makeAnimation({ effect: 'confetti', format: 'gif', card: card!, parts }, (done) => {
        progress = done;
        if (done >= share) resolve();
      });
    });
    run!.cancel();
    const cancelled = await run!.result.then(
      () => false,
      (error: Error) => error.name === 'AnimationCancelled',
    );
    return { cancelled, progress };
  },
};
