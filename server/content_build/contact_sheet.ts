/**
 * Contact sheets of the built content: one PNG per catalogue (frames, profile-picture frames, cake
 * frames, templates, card backgrounds, quote backgrounds, and one per sticker category), every item as a
 * tile on a chequered ground (so transparency shows) with its file name under it, for review by eye.
 *
 *   npm run content:sheet OUTDIR [CONTENT_DIR]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { IMAGES_DIR } from '../manifest';
import type { ContentManifest } from '../manifest';
import { TEXT_FONT } from './fonts';
import { renderPng } from './render';

const TILE = 220;
const LABEL = 26;
const GAP = 12;

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The sheet of `files` (paths under images/) as SVG, `columns` tiles wide, tiles of the given aspect. */
export function sheetSvg(title: string, contentDir: string, files: string[], columns: number, aspect = 1): string {
  const w = TILE;
  const h = Math.round(TILE * aspect);
  const cols = Math.min(columns, Math.max(1, files.length));
  const rows = Math.ceil(files.length / cols);
  const width = GAP + cols * (w + GAP);
  const height = 50 + rows * (h + LABEL + GAP) + GAP;
  const tiles = files.map((file, i) => {
    const x = GAP + (i % cols) * (w + GAP);
    const y = 50 + Math.floor(i / cols) * (h + LABEL + GAP);
    const bytes = readFileSync(path.join(contentDir, IMAGES_DIR, file));
    const mime = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#checks)"/>
      <image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid meet" href="data:${mime};base64,${bytes.toString('base64')}"/>
      <text x="${x + w / 2}" y="${y + h + 18}" font-family="${TEXT_FONT}" font-size="13" text-anchor="middle" fill="#333">${esc(path.basename(file))}</text>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs><pattern id="checks" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#ffffff"/><rect width="10" height="10" fill="#e4e4e4"/><rect x="10" y="10" width="10" height="10" fill="#e4e4e4"/></pattern></defs>
    <rect width="${width}" height="${height}" fill="#f7f7f7"/>
    <text x="${GAP}" y="34" font-family="${TEXT_FONT}" font-size="22" font-weight="bold" fill="#222">${esc(title)} (${files.length})</text>
    ${tiles.join('\n')}</svg>`;
}

/** Every sheet of a content folder: [file name, title, images, columns, tile aspect]. */
export function sheets(manifest: ContentManifest): [string, string, string[], number, number][] {
  return [
    ['frames.png', 'Photo frames', manifest.frames, 6, 1.5],
    ['dp_frames.png', 'Profile-picture frames', manifest.dpFrames, 6, 1],
    ['cake_frames.png', 'Cake frames', manifest.cakeFrames, 6, 1],
    ['templates.png', 'Templates (thumbnails)', manifest.templates.map((t) => t.demo), 8, 536 / 375],
    ['template_backgrounds.png', 'Templates (backgrounds)', manifest.templates.map((t) => t.background), 8, 536 / 375],
    ['cards.png', 'Card backgrounds', manifest.cards.map((c) => c.demo), 8, 1.5],
    ['quote_backgrounds.png', 'Quote backgrounds', manifest.quoteBackgrounds.map((c) => c.background), 8, 1.5],
    ...manifest.stickerCategories.map((c): [string, string, string[], number, number] => [
      `stickers_${c.id}.png`,
      `Stickers: ${c.name}`,
      c.stickers,
      8,
      1,
    ]),
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: npm run content:sheet OUTDIR [CONTENT_DIR]');
    process.exit(2);
  }
  const here = path.dirname(fileURLToPath(import.meta.url));
  const contentDir = path.resolve(process.argv[3] ?? path.join(here, '..', 'content'));
  const manifest = JSON.parse(readFileSync(path.join(contentDir, 'manifest.json'), 'utf8')) as ContentManifest;
  mkdirSync(outDir, { recursive: true });
  for (const [file, title, images, columns, aspect] of sheets(manifest)) {
    const svg = sheetSvg(title, contentDir, images, columns, aspect);
    const width = Number(/width="(\d+)"/.exec(svg)![1]);
    writeFileSync(path.join(outDir, file), renderPng(svg, width));
    console.log(path.join(outDir, file));
  }
}
