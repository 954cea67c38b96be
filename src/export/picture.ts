/**
 * A saved picture in one of the output shapes and formats, made from the card's PNG. The card as PNG is
 * the capture itself, unchanged; everything else is drawn on an OffscreenCanvas and encoded by it
 * (`renderPicture` runs in the export worker, see `export_client`).
 */
import { drawShape } from './draw_shape';
import { shapeLayout } from './core/shapes';
import type { OutputShape } from './core/shapes';

export type PictureFormat = 'png' | 'jpeg';

/** The JPEG quality the result screen starts with. */
export const DEFAULT_JPEG_QUALITY = 0.9;

export interface PictureJob {
  shape: OutputShape;
  format: PictureFormat;
  /** 0..1, for JPEG. */
  quality: number;
}

/** The file name extension and the MIME type of a picture format. */
export const PICTURE_TYPES: Record<PictureFormat, { extension: string; mime: string }> = {
  png: { extension: 'png', mime: 'image/png' },
  jpeg: { extension: 'jpg', mime: 'image/jpeg' },
};

/** Whether the job is the capture itself, so nothing needs drawing. */
export function isCapture(job: PictureJob): boolean {
  return job.shape === 'card' && job.format === 'png';
}

/** Decodes a PNG into a bitmap. */
export function decodePng(png: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
}

/** The picture `job` asks for, drawn from the card's PNG and encoded. */
export async function renderPicture(png: Uint8Array, job: PictureJob): Promise<Uint8Array> {
  if (isCapture(job)) return png;
  const card = await decodePng(png);
  try {
    const layout = shapeLayout(job.shape, card.width, card.height);
    const canvas = new OffscreenCanvas(layout.width, layout.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No drawing surface is available for the picture');
    drawShape(ctx, card, layout, job.format === 'jpeg');
    const { mime } = PICTURE_TYPES[job.format];
    const blob = await canvas.convertToBlob({ type: mime, quality: job.quality });
    if (blob.size === 0) throw new Error('The picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    card.close();
  }
}
