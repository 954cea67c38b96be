/**
 * Pictures a canvas on screen stands for in a saved image. A canvas that shows a downscaled preview
 * (an edited photo) registers how to draw its full-resolution picture; the capture asks for it instead
 * of copying the preview's pixels. The picture is a base64 data URL of what the canvas shows, at any
 * pixel size of the same proportions.
 */

/** Draws the full-resolution picture of a canvas, as a base64 data URL. */
export type CapturePicture = () => Promise<string>;

const pictures = new WeakMap<HTMLCanvasElement, CapturePicture>();

/** Registers (or, with null, withdraws) the picture the capture draws for `canvas`. */
export function setCapturePicture(canvas: HTMLCanvasElement, picture: CapturePicture | null): void {
  if (picture) pictures.set(canvas, picture);
  else pictures.delete(canvas);
}

/** The picture registered for `canvas`, if any. */
export function capturePictureOf(canvas: HTMLCanvasElement): CapturePicture | undefined {
  return pictures.get(canvas);
}
