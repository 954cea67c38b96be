/**
 * Draws the AVIF and WebP forms of the built-in pictures listed in src/assets/picture_set.ts, at each
 * listed width, into src/assets/optimised/, and records each source's size and hash in
 * src/assets/optimised/pictures.json (the app declares the sizes from it; a test checks the forms are
 * drawn from the sources as they are now). Run after the artwork changes (npm run assets:draw).
 *
 *   npx tsx scripts/optimise_pictures.ts      (or npm run assets:pictures)
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PICTURE_WIDTHS, optimisedName } from '../src/assets/picture_set.ts';
import type { PictureRecord } from '../src/assets/picture_set.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src/assets');
const out = join(assets, 'optimised');

async function main() {
  const records: Record<string, PictureRecord> = {};
  const wanted = new Set<string>();
  let before = 0;
  let after = 0;
  for (const [source, widths] of Object.entries(PICTURE_WIDTHS)) {
    const bytes = readFileSync(join(assets, source));
    const { width, height } = await sharp(bytes).metadata();
    if (!width || !height) throw new Error(`${source}: no size`);
    records[source] = {
      width,
      height,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      widths: [...widths],
    };
    before += bytes.length;
    for (const w of widths) {
      if (w > width) throw new Error(`${source}: ${w} is wider than the picture (${width})`);
      const resized = sharp(bytes).resize({ width: w, kernel: 'lanczos3' });
      const avif = await resized.clone().avif({ quality: 60, effort: 6 }).toBuffer();
      const webp = await resized.clone().webp({ quality: 82, effort: 6 }).toBuffer();
      for (const [format, data] of [
        ['avif', avif],
        ['webp', webp],
      ] as const) {
        const name = optimisedName(source, w, format);
        wanted.add(name);
        writeFileSync(join(out, name), data);
      }
      if (w === width) after += avif.length;
    }
  }
  for (const f of readdirSync(out)) {
    if (/\.(avif|webp)$/.test(f) && !wanted.has(f)) rmSync(join(out, f));
  }
  writeFileSync(join(out, 'pictures.json'), `${JSON.stringify(records, null, 2)}\n`);
  console.log(
    `${wanted.size} files in src/assets/optimised/; full-size AVIF ${(after / 1024).toFixed(0)} kB for ${(before / 1024).toFixed(0)} kB of sources`,
  );
}

await main();
