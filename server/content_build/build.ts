/**
 * Builds the content server's images and manifest into server/content/ (or the folder given as the
 * first argument). Deterministic: the same code draws the same bytes. The pictures are drawn into a
 * fresh folder beside the target, which then replaces the target in one rename, so a server or a test
 * run reading the content meanwhile never sees it half built.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ContentManifest } from '../manifest';
import { IMAGES_DIR } from '../manifest';
import { BG_W, backgroundSvg, CARD_BACKGROUNDS, demoSvg, QUOTE_BACKGROUNDS } from './backgrounds';
import type { BackgroundSpec } from './backgrounds';
import { allFrames, FRAME_W } from './frames';
import { frameWindow } from './frame_windows';
import { renderJpeg, renderPng } from './render';
import { allCakeFrames, CAKE_SIZE } from './cake_frames';
import { allDpFrames, SQUARE } from './round_frames';
import { allStickerCategories, STICKER } from './stickers';
import { templateEntry } from './template_catalogue';
import { templateSvg, TEMPLATE_IDS } from './templates';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(process.argv[2] ?? path.join(here, '..', 'content'));
/** Limits each list while working on the drawings (e.g. SAMPLE=2). */
const sample = process.env.SAMPLE ? Number(process.env.SAMPLE) : Infinity;
const take = <T>(list: T[]) => list.slice(0, sample);

const workDir = `${outDir}.building-${process.pid}`;
const images = path.join(workDir, IMAGES_DIR);
rmSync(workDir, { recursive: true, force: true });
mkdirSync(images, { recursive: true });

let totalBytes = 0;
function save(rel: string, bytes: Buffer): string {
  const file = path.join(images, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  totalBytes += bytes.length;
  return rel;
}
const png = (rel: string, svg: string, width: number) => save(rel, renderPng(svg, width));
const jpg = (rel: string, svg: string, width: number) => save(rel, renderJpeg(svg, width));

const manifest: ContentManifest = {
  frames: [],
  dpFrames: [],
  cakeFrames: [],
  templates: [],
  cards: [],
  quoteBackgrounds: [],
  stickerCategories: [],
  frameWindows: {},
};

/** A frame's picture, with its photo window measured from the pixels drawn. */
function frame(rel: string, svg: string, width: number): string {
  const bytes = renderPng(svg, width);
  const window = frameWindow(bytes);
  if (window) manifest.frameWindows![rel] = window;
  return save(rel, bytes);
}
for (const { name, svg } of take(allFrames())) manifest.frames.push(frame(`frames/${name}`, svg, FRAME_W));
for (const { name, svg } of take(allDpFrames())) manifest.dpFrames.push(frame(`dp_frames/${name}`, svg, SQUARE));
for (const { name, svg } of take(allCakeFrames()))
  manifest.cakeFrames.push(frame(`cake_frames/${name}`, svg, CAKE_SIZE));

/** Thumbnails captured from the real card editor (scripts/render_template_thumbnails.ts --online). */
const captured = (id: string) => path.join(here, 'thumbnails', `template_${id}_thumb.jpg`);
for (const id of take(TEMPLATE_IDS)) {
  const thumb = `templates/template_${id}_thumb.jpg`;
  manifest.templates.push({
    id,
    // a template without a captured thumbnail yet gets a drawn stand-in with the build's fonts
    demo: existsSync(captured(id)) ? save(thumb, readFileSync(captured(id))) : jpg(thumb, templateSvg(id, true), 360),
    background: jpg(`templates/template_${id}.jpg`, templateSvg(id, false), 1080),
    ...templateEntry(id),
  });
}

/** Background (PNG when it has a photo slot), and its preview: the demo card or a small copy. */
function backgroundEntry(kind: 'cards' | 'quotes', spec: BackgroundSpec) {
  const base = `${kind}/${kind === 'cards' ? 'card' : 'quote'}_${spec.id.padStart(2, '0')}`;
  const svg = backgroundSvg(spec);
  const background = spec.slot ? png(`${base}.png`, svg, BG_W) : jpg(`${base}.jpg`, svg, BG_W);
  let demo: string;
  if (spec.demo || spec.slot) {
    const full = renderPng(svg, 720).toString('base64');
    demo = jpg(`${base}_demo.jpg`, demoSvg(spec, full), 720);
  } else {
    demo = jpg(`${base}_preview.jpg`, svg, 540);
  }
  return { id: spec.id, category: spec.category, demo, background };
}
for (const spec of take(CARD_BACKGROUNDS)) manifest.cards.push(backgroundEntry('cards', spec));
for (const spec of take(QUOTE_BACKGROUNDS)) manifest.quoteBackgrounds.push(backgroundEntry('quotes', spec));

for (const category of allStickerCategories()) {
  manifest.stickerCategories.push({
    id: category.id,
    name: category.name,
    stickers: take(category.stickers).map((s) => png(s.path, s.svg, STICKER)),
  });
}

writeFileSync(path.join(workDir, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
// the licences and credits of the artwork the pictures draw on travel with them
const licenses = path.join(here, '..', '..', 'licenses');
mkdirSync(path.join(workDir, 'LICENSES'), { recursive: true });
for (const name of readdirSync(licenses)) copyFileSync(path.join(licenses, name), path.join(workDir, 'LICENSES', name));
const oldDir = `${outDir}.old-${process.pid}`;
if (existsSync(outDir)) renameSync(outDir, oldDir);
renameSync(workDir, outDir);
rmSync(oldDir, { recursive: true, force: true });
console.log(`content written to ${outDir}: ${(totalBytes / 1024 / 1024).toFixed(1)} MB of images`);
