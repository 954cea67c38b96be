/**
 * The built-in pictures that are also kept as AVIF and WebP (in `optimised/`, drawn by
 * `npm run assets:pictures`), each at the widths a screen asks for: `<name>-<width>.avif` and `.webp`.
 * The source file stays the fallback for a WebView that shows neither. Free of build-time globals, so
 * the drawing script reads the same list.
 */

/** Widths (pixels) drawn of each picture, by its file name in src/assets/. */
export const PICTURE_WIDTHS: Record<string, readonly number[]> = {
  // the onboarding's pictures, in a 250 x 200 box: 1x and 2x
  ...Object.fromEntries(
    ['s1.png', 's2.png', 's3.png', 's4.png', 's5.png', 's6.png', 'age.png'].map((f) => [f, [250, 500]]),
  ),
  // the hub's tile icons, a tenth of the screen's width (at most 48 points): 1x to 4x
  ...Object.fromEntries(
    [
      'card_maker.png',
      'messages_wishes.png',
      'frames.jpg',
      'bithday_chart.png',
      'icon1.png',
      'icon2.png',
      'custom_card.png',
      'my.png',
      'share.png',
    ].map((f) => [f, [48, 96, 144, 192]]),
  ),
  // the built-in templates' thumbnails, half the screen's width
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`birthday_template${n}.jpg`, [180, 270, 360, 540]])),
  // the splash's background, the whole screen
  'background.png': [360, 540, 720, 1080],
};

/** What the drawing script records of one source picture. */
export interface PictureRecord {
  width: number;
  height: number;
  /** SHA-256 of the source file the forms were drawn from (hex). */
  sha256: string;
  widths: number[];
}

/** The file name of one drawn form. */
export function optimisedName(source: string, width: number, format: 'avif' | 'webp'): string {
  return `${source.replace(/\.[^.]+$/, '')}-${width}.${format}`;
}
