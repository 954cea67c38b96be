/**
 * Draws the backgrounds of the six built-in card templates (src/assets/birthday_templateN_back.png,
 * 1080 x 1920) from code. Deterministic: the same run writes the same bytes. The thumbnails are the
 * finished cards and are made from these by scripts/render_template_thumbnails.ts.
 *
 *   npx tsx scripts/draw_templates.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { templateBackgrounds } from './art/templates.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Pixel width of a rendered background. */
export const BACKGROUND_PIXEL_WIDTH = 1080;

/** With --plain-thumbnails, also writes each thumbnail as its bare background (before the real ones are rendered). */
const plainThumbnails = process.argv.includes('--plain-thumbnails');

for (const [name, svg] of templateBackgrounds()) {
  const render = (width: number) =>
    new Resvg(svg.toString(), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  const png = render(BACKGROUND_PIXEL_WIDTH).asPng();
  writeFileSync(join(root, 'src/assets', name), png);
  console.log(`${name.padEnd(32)} ${(png.length / 1024).toFixed(1)} kB`);
  if (plainThumbnails) {
    const small = render(540);
    const jpg = jpeg.encode({ data: small.pixels, width: small.width, height: small.height }, 88).data;
    writeFileSync(join(root, 'src/assets', name.replace('_back.png', '.jpg')), jpg);
  }
}
