/**
 * Draws the app's built-in artwork (splash background, home tile icons, onboarding pictures, editor bar
 * icons, the no-colour swatch and the launcher icon sources) from code and writes the files into
 * src/assets/ and resources/. Deterministic: the same run writes the same bytes.
 *
 *   npx tsx scripts/draw_assets.ts      (or npm run assets:draw)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { tileIcons } from './art/tile_icons.ts';
import { onboardingPictures } from './art/onboarding.ts';
import { barIcons } from './art/bar_icons.ts';
import { splashBackground } from './art/background.ts';
import { launcherArt } from './art/logo.ts';
import type { Svg } from './art/kit.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** One output file: where it goes and the picture drawn into it. */
export interface Artwork {
  file: string;
  svg: Svg;
}

function render(svg: Svg): { png: Buffer; pixels: Buffer; width: number; height: number } {
  const image = new Resvg(svg.toString(), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

function write(art: Artwork): number {
  const out = join(root, art.file);
  mkdirSync(dirname(out), { recursive: true });
  const image = render(art.svg);
  const bytes = /\.jpe?g$/i.test(art.file)
    ? jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 92).data
    : image.png;
  writeFileSync(out, bytes);
  return bytes.length;
}

const all: Artwork[] = [
  ...tileIcons().map(([name, svg]) => ({ file: `src/assets/${name}`, svg })),
  ...onboardingPictures().map(([name, svg]) => ({ file: `src/assets/${name}`, svg })),
  ...barIcons().map(([name, svg]) => ({ file: `src/assets/${name}`, svg })),
  { file: 'src/assets/background.png', svg: splashBackground() },
  ...launcherArt().map(([name, svg]) => ({ file: `resources/${name}`, svg })),
];

const only = process.argv.slice(2);
for (const art of all) {
  if (only.length && !only.some((o) => art.file.includes(o))) continue;
  const size = write(art);
  console.log(`${art.file.padEnd(34)} ${art.svg.width}x${art.svg.height}  ${(size / 1024).toFixed(1)} kB`);
}
