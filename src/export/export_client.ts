/**
 * The page's side of the export worker. Pictures go to one worker kept for the page's life; each
 * animation gets a worker of its own, ended at once by a cancel. Where the platform has no workers or no
 * OffscreenCanvas, the same code runs on the page (a cancel then stops it at the next frame).
 */
import { AnimationCancelled, renderAnimation } from './animation';
import type { AnimationJob, AnimationResult } from './animation';
import { isCapture, renderPicture } from './picture';
import type { PictureJob } from './picture';
import type { ExportReply, ExportRequest } from './export_messages';

/** Whether drawing and encoding can move to a worker here. */
export function workersAvailable(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
}

function startWorker(): Worker {
  return new Worker(new URL('./export_worker.ts', import.meta.url), { type: 'module', name: 'export' });
}

let nextId = 1;
let pictureWorker: Worker | null = null;
const waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();

function pictures(): Worker {
  if (pictureWorker) return pictureWorker;
  const worker = startWorker();
  worker.onmessage = (event: MessageEvent<ExportReply>) => {
    const reply = event.data;
    const job = waiting.get(reply.id);
    if (!job || reply.kind === 'progress') return;
    waiting.delete(reply.id);
    if (reply.kind === 'done') job.resolve(reply.bytes);
    else job.reject(new Error(reply.message));
  };
  worker.onerror = (event) => {
    // a worker that cannot start fails what waits on it; the next picture starts a new one
    event.preventDefault();
    for (const job of waiting.values()) job.reject(new Error(event.message || 'The picture could not be made'));
    waiting.clear();
    worker.terminate();
    if (pictureWorker === worker) pictureWorker = null;
  };
  pictureWorker = worker;
  return worker;
}

/** The picture `job` asks for from the card's PNG (the PNG itself for the card as PNG). */
export function makePicture(png: Uint8Array, job: PictureJob): Promise<Uint8Array> {
  if (isCapture(job)) return Promise.resolve(png);
  if (!workersAvailable()) return renderPicture(png, job);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    // a copy goes over: the screen keeps showing and saving its own bytes
    const copy = png.slice();
    const request: ExportRequest = { id, kind: 'picture', png: copy, job };
    pictures().postMessage(request, [copy.buffer]);
  });
}

/** An animation being made: its result, and what stops it (the result then rejects with `AnimationCancelled`). */
export interface AnimationRun {
  result: Promise<AnimationResult>;
  cancel(): void;
}

/**
 * Starts making the animation `job` asks for; `onProgress` hears how much is done (0..1). `onPage`
 * makes it on the page's own thread even where a worker could (the benchmark's peer).
 */
export function makeAnimation(job: AnimationJob, onProgress: (done: number) => void, onPage = false): AnimationRun {
  if (onPage || !workersAvailable()) {
    let stop = false;
    return {
      result: renderAnimation(job, { progress: onProgress, cancelled: () => stop }),
      cancel: () => void (stop = true),
    };
  }
  const worker = startWorker();
  const id = nextId++;
  let settle: { reject: (error: Error) => void } | null = null;
  const result = new Promise<AnimationResult>((resolve, reject) => {
    settle = { reject };
    worker.onmessage = (event: MessageEvent<ExportReply>) => {
      const reply = event.data;
      if (reply.kind === 'progress') return onProgress(reply.done);
      worker.terminate();
      if (reply.kind === 'failed') reject(reply.cancelled ? new AnimationCancelled() : new Error(reply.message));
      else
        resolve({
          bytes: reply.bytes,
          extension: reply.extension as AnimationResult['extension'],
          mime: reply.mime ?? 'application/octet-stream',
        });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(event.message || 'The animation could not be made'));
    };
  });
  const request: ExportRequest = { id, kind: 'animation', job };
  worker.postMessage(request);
  return {
    result,
    cancel() {
      // the worker ends at once, whatever frame it is on; nothing it made reaches the page
      worker.terminate();
      settle?.reject(new AnimationCancelled());
    },
  };
}
