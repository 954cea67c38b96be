/**
 * The animated card: 4 seconds at 30 frames a second (120 frames) of one effect over the finished
 * design, looping, encoded as a video (H.264 in MP4 where the device's encoder takes it, else VP9 or VP8
 * in WebM, through WebCodecs and mediabunny) 720 pixels wide, or as a GIF (gifenc) 480 pixels wide. It
 * runs in the export worker where the platform has one (see `export_client`); every frame is drawn on
 * an OffscreenCanvas.
 */
import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import type { Palette } from 'gifenc';
import {
  BufferTarget,
  CanvasSource,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
  WebMOutputFormat,
  canEncodeVideo,
} from 'mediabunny';
import type { VideoCodec } from 'mediabunny';
import { confetti, sparkles, textsOneByOne } from './effects';
import type { AnimationEffect, EffectDrawer } from './effects';
import { frameDelays } from './gif_timing';
import { decodePng } from './picture';
import { evenSizeAtWidth } from './core/shapes';
import { textAlone } from './core/text_parts';
import type { TextParts } from './core/text_parts';

export const ANIMATION_SECONDS = 4;
export const FRAMES_PER_SECOND = 30;
export const ANIMATION_FRAMES = ANIMATION_SECONDS * FRAMES_PER_SECOND;
export const VIDEO_WIDTH = 720;
export const GIF_WIDTH = 480;

export type AnimationFormat = 'video' | 'gif';

export interface AnimationJob {
  effect: AnimationEffect;
  format: AnimationFormat;
  /** The finished card's PNG. */
  card: Uint8Array;
  /** For the texts' effect: the design drawn with and without its texts, and the texts' boxes. */
  parts?: TextParts | null;
}

export interface AnimationResult {
  bytes: Uint8Array;
  /** The file name extension: mp4, webm or gif. */
  extension: 'mp4' | 'webm' | 'gif';
  mime: string;
}

/** Reports how much is done (0..1); answers true when the work is to stop. */
export interface AnimationProgress {
  progress(done: number): void;
  cancelled(): boolean;
}

export class AnimationCancelled extends Error {
  constructor() {
    super('The animation was cancelled');
    this.name = 'AnimationCancelled';
  }
}

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: false });
  if (!ctx) throw new Error('No drawing surface is available for the animation');
  return ctx;
}

/** `picture` drawn at `width` x `height` on a canvas of its own (the frames copy it, never scale it again). */
function scaled(picture: CanvasImageSource, width: number, height: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = context(canvas);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, 0, 0, width, height);
  return canvas;
}

/** The RGBA pixels of a PNG at its own size. */
async function pixelsOf(png: Uint8Array): Promise<ImageData> {
  const bitmap = await decodePng(png);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No drawing surface is available for the animation');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** The drawer of one frame at `t` (0..1) of the whole picture: the design and the effect over it. */
async function frameDrawer(job: AnimationJob, width: number, height: number): Promise<EffectDrawer> {
  if (job.effect === 'texts') {
    if (!job.parts || job.parts.boxes.length === 0) throw new Error('This design has no texts to animate');
    const card = await pixelsOf(job.parts.card);
    const base = await pixelsOf(job.parts.base);
    if (base.width !== card.width || base.height !== card.height) throw new Error('The design changed size');
    const full = (rgba: Uint8ClampedArray) => {
      const canvas = new OffscreenCanvas(card.width, card.height);
      context(canvas).putImageData(
        new ImageData(rgba as Uint8ClampedArray<ArrayBuffer>, card.width, card.height),
        0,
        0,
      );
      return scaled(canvas, width, height);
    };
    const texts = job.parts.boxes.map((box) => full(textAlone(card.data, base.data, card.width, card.height, box)));
    return textsOneByOne(full(base.data), texts, width, height);
  }
  const bitmap = await decodePng(job.card);
  const design = scaled(bitmap, width, height);
  bitmap.close();
  const effect = job.effect === 'confetti' ? confetti(width, height) : sparkles(width, height);
  return (ctx, t) => {
    ctx.drawImage(design, 0, 0);
    effect(ctx, t);
  };
}

/** The size of the animation's frames for the card's PNG. */
async function frameSize(card: Uint8Array, width: number) {
  const bitmap = await decodePng(card);
  const size = evenSizeAtWidth(bitmap.width, bitmap.height, width);
  bitmap.close();
  return size;
}

/** The video codecs tried in turn: H.264 for MP4, then VP9 and VP8 for WebM. */
const VIDEO_CODECS: { codec: VideoCodec; extension: 'mp4' | 'webm' }[] = [
  { codec: 'avc', extension: 'mp4' },
  { codec: 'vp9', extension: 'webm' },
  { codec: 'vp8', extension: 'webm' },
];

/**
 * The first codec this device's video encoder takes at that size (mediabunny's `canEncodeVideo` asks
 * `VideoEncoder.isConfigSupported` with the full codec string it would use).
 */
export async function videoCodecFor(width: number, height: number) {
  if (typeof VideoEncoder === 'undefined') throw new Error('This device cannot make videos');
  for (const candidate of VIDEO_CODECS) {
    if (await canEncodeVideo(candidate.codec, { width, height, quality: QUALITY_HIGH })) return candidate;
  }
  throw new Error('This device cannot make videos');
}

async function renderVideo(job: AnimationJob, report: AnimationProgress): Promise<AnimationResult> {
  const { width, height } = await frameSize(job.card, VIDEO_WIDTH);
  const { codec, extension } = await videoCodecFor(width, height);
  const draw = await frameDrawer(job, width, height);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = context(canvas);
  const output = new Output({
    format: extension === 'mp4' ? new Mp4OutputFormat({ fastStart: 'in-memory' }) : new WebMOutputFormat(),
    target: new BufferTarget(),
  });
  const source = new CanvasSource(canvas, { codec, quality: QUALITY_HIGH, keyFrameInterval: 1 });
  output.addVideoTrack(source, { frameRate: FRAMES_PER_SECOND });
  await output.start();
  try {
    for (let i = 0; i < ANIMATION_FRAMES; i++) {
      if (report.cancelled()) throw new AnimationCancelled();
      ctx.fillStyle = 'white';
      ctx.fillRect(0, 0, width, height);
      draw(ctx, i / ANIMATION_FRAMES);
      await source.add(i / FRAMES_PER_SECOND, 1 / FRAMES_PER_SECOND);
      report.progress((i + 1) / (ANIMATION_FRAMES + 1));
    }
    await output.finalize();
  } catch (error) {
    await output.cancel().catch(() => undefined);
    throw error;
  }
  const buffer = (output.target as BufferTarget).buffer;
  if (!buffer) throw new Error('The video could not be made');
  report.progress(1);
  return { bytes: new Uint8Array(buffer), extension, mime: extension === 'mp4' ? 'video/mp4' : 'video/webm' };
}

/** The palette index left free for the pixels a frame keeps from the one before. */
const KEPT = 255;

/**
 * One palette for the whole GIF from a few frames spread over the loop (the design's colours and the
 * effect's), 255 colours and the index `KEPT` for "as before".
 */
function palette(samples: Uint8ClampedArray[]): { colours: Palette; table: Palette } {
  const all = new Uint8ClampedArray(samples.reduce((n, s) => n + s.length, 0));
  let at = 0;
  for (const s of samples) {
    all.set(s, at);
    at += s.length;
  }
  const colours = quantize(all, KEPT);
  // the colour table has 256 entries; pixels are matched against the quantized colours only, so none
  // lands on the padding or on `KEPT`
  const table = [...colours];
  while (table.length < 256) table.push([0, 0, 0]);
  return { colours, table };
}

async function renderGif(job: AnimationJob, report: AnimationProgress): Promise<AnimationResult> {
  const { width, height } = await frameSize(job.card, GIF_WIDTH);
  const draw = await frameDrawer(job, width, height);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No drawing surface is available for the animation');
  const frame = (i: number) => {
    ctx.fillStyle = 'white';
    ctx.fillRect(0, 0, width, height);
    draw(ctx, i / ANIMATION_FRAMES);
    return ctx.getImageData(0, 0, width, height).data;
  };
  const { colours, table } = palette([0, 0.25, 0.5, 0.75].map((at) => frame(Math.round(at * ANIMATION_FRAMES))));
  const delays = frameDelays(ANIMATION_FRAMES, ANIMATION_SECONDS * 100);
  const gif = GIFEncoder();
  let previous: Uint8Array | null = null;
  for (let i = 0; i < ANIMATION_FRAMES; i++) {
    if (report.cancelled()) throw new AnimationCancelled();
    const index = applyPalette(frame(i), colours);
    // what has not changed since the frame before is left transparent: it compresses to almost nothing
    const written = previous ? keptFromBefore(index, previous) : index;
    gif.writeFrame(written, width, height, {
      palette: i === 0 ? table : undefined,
      delay: delays[i] * 10,
      repeat: 0,
      transparent: i > 0,
      transparentIndex: KEPT,
      dispose: 1,
    });
    previous = index;
    report.progress((i + 1) / (ANIMATION_FRAMES + 1));
    // a turn of the event loop now and then, so a cancel message is seen
    if (i % 8 === 7) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  gif.finish();
  report.progress(1);
  return { bytes: gif.bytes(), extension: 'gif', mime: 'image/gif' };
}

/** `index` with every pixel equal to `previous` set to `KEPT`. */
function keptFromBefore(index: Uint8Array, previous: Uint8Array): Uint8Array {
  const out = new Uint8Array(index.length);
  for (let i = 0; i < index.length; i++) out[i] = index[i] === previous[i] ? KEPT : index[i];
  return out;
}

/** Makes the animation `job` asks for. */
export function renderAnimation(job: AnimationJob, report: AnimationProgress): Promise<AnimationResult> {
  return job.format === 'gif' ? renderGif(job, report) : renderVideo(job, report);
}
