/**
 * Static export of the content: the GET catalogues as files at their endpoint paths, their image URLs
 * absolute on a given public base address, the images they point at, and a `_headers` file with the
 * CORS and caching headers for hosts that read one. Any static host, CDN or object store can serve the
 * result; only the POST endpoint stickers.php needs code (see README), and the per-category answers it
 * gives are written beside the catalogues as apps/quillora/stickers/<category>.json, the answer for any
 * other category outside that folder (UNKNOWN_CATEGORY_FILE), where no id can reach it. An export into
 * the folder of an earlier one replaces it whole, at the end, so stale files never linger.
 *
 *   npm run content:export -- OUTDIR --base https://content.example.com
 *   (or PUBLIC_BASE_URL in the environment; CONTENT_DIR picks another content folder)
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkContentBaseUrl } from '../src/services/content_address';
import { buildCatalogues } from './catalogues';
import type { Catalogues } from './catalogues';
import { DEFAULT_CONTENT_DIR, readManifest } from './index';
import type { ContentManifest } from './manifest';
import { IMAGES_DIR, IMAGES_PREFIX } from './manifest';
import { resolveImagePath } from './static_images';
import { API_DIR, stickerFileOf, UNKNOWN_CATEGORY_FILE } from './stickers_endpoint';

export { stickerFileOf, UNKNOWN_CATEGORY_FILE } from './stickers_endpoint';

/** Catalogue file names under apps/quillora/ and the body each holds. */
const GET_FILES: [string, keyof Omit<Catalogues, 'stickersByCategory' | 'emptyDesignList'>][] = [
  ['frame.php', 'frames'],
  ['dpFrame.php', 'dpFrames'],
  ['cakeFrame.php', 'cakeFrames'],
  ['cardTemplates.php', 'templates'],
  ['cards.php', 'cards'],
  ['quoteBackground.php', 'quoteBackgrounds'],
  ['stickerCategory.php', 'stickerCategories'],
];

/**
 * Catalogues change with each content release: cached for five minutes, so a CDN answers most requests
 * itself and a release shows within minutes. Images are cached for a year: an image whose bytes change
 * needs a new name, as browsers keep the old bytes whatever the CDN is told.
 */
export const CATALOGUE_CACHE = 'public, max-age=300';
export const IMAGE_CACHE = 'public, max-age=31536000, immutable';

/**
 * The `_headers` file (Netlify, Cloudflare Pages): on every file `nosniff` and a policy that lets no page
 * frame the content; CORS on the catalogues and images, the catalogues as JSON whatever their extension.
 * The format sets headers by path, not by status: a host adds a path's headers to whatever it answers
 * there, its own 404 included, so it cannot mark failures `no-store` (a host that can, should: see
 * README); the app reloads an image that failed when the user taps Retry, past any cache.
 */
export const HEADERS = `/*
  X-Content-Type-Options: nosniff
  Content-Security-Policy: frame-ancestors 'none'
/${API_DIR}/*
  Access-Control-Allow-Origin: *
  Content-Type: application/json; charset=utf-8
  Cache-Control: ${CATALOGUE_CACHE}
${IMAGES_PREFIX}*
  Access-Control-Allow-Origin: *
  Cache-Control: ${IMAGE_CACHE}
`;

export interface ExportOptions {
  /** folder with manifest.json and images/ */
  contentDir: string;
  /** the folder to write: absent, empty, or an earlier export (replaced whole) */
  outDir: string;
  /** the address the export will be served at; catalogue image URLs are built on it */
  publicBaseUrl: string;
}

export interface ExportResult {
  /** the checked, normalised base address */
  baseUrl: string;
  /** files written, relative to outDir, in writing order */
  files: string[];
}

/** Every image path (relative to images/) that the manifest refers to, each once. */
function referencedImages(manifest: ContentManifest): string[] {
  const all = [
    ...manifest.frames,
    ...manifest.dpFrames,
    ...manifest.cakeFrames,
    ...manifest.templates.flatMap((t) => [t.demo, t.background]),
    ...manifest.cards.flatMap((c) => [c.demo, c.background]),
    ...manifest.quoteBackgrounds.flatMap((c) => [c.demo, c.background]),
    ...manifest.stickerCategories.flatMap((c) => c.stickers),
  ];
  return [...new Set(all)];
}

/** What the output folder holds before an export: nothing yet, an empty folder, or an earlier export. */
type Previous = 'none' | 'empty' | 'export';

/** Top-level entries of an export; a folder holding only these (and `_headers`) is taken for an earlier export. */
const EXPORT_ENTRIES = new Set([API_DIR.split('/')[0], IMAGES_DIR, '_headers']);

function previousContents(outDir: string): Previous {
  if (!existsSync(outDir)) return 'none';
  const entries = statSync(outDir).isDirectory() ? readdirSync(outDir) : null;
  if (entries?.length === 0) return 'empty';
  if (entries?.includes('_headers') && entries.every((e) => EXPORT_ENTRIES.has(e))) return 'export';
  throw new Error(`${outDir} is not an empty folder nor an earlier export: export into a new or empty one`);
}

/**
 * Writes the static export. It throws, before writing anything, on a bad base address, a folder that is
 * neither empty nor an earlier export, or a missing image. The files are written into a new hidden
 * folder beside `outDir`, which replaces `outDir` by a rename only once every file is in it: a failed or
 * interrupted export leaves an earlier export in place as it was and never a half tree in `outDir`.
 */
export function exportStatic(options: ExportOptions): ExportResult {
  if (!options.publicBaseUrl.trim())
    throw new Error('Give the public base address the export will be served at (--base or PUBLIC_BASE_URL)');
  const baseUrl = checkContentBaseUrl(options.publicBaseUrl);
  const outDir = path.resolve(options.outDir);
  const previous = previousContents(outDir);
  const manifest = readManifest(options.contentDir);
  const imagesRoot = path.join(options.contentDir, IMAGES_DIR);
  const images = referencedImages(manifest).map((file) => {
    const source = resolveImagePath(imagesRoot, file.split('/').map(encodeURIComponent).join('/'));
    if (!source || !existsSync(source))
      throw new Error(`The manifest names an image that is not in ${imagesRoot}: ${file}`);
    return { file, source };
  });
  const catalogues = buildCatalogues(manifest, baseUrl);

  mkdirSync(path.dirname(outDir), { recursive: true });
  const staging = mkdtempSync(path.join(path.dirname(outDir), `.${path.basename(outDir)}.partial-`));
  const files: string[] = [];
  try {
    const write = (relative: string, bytes: Uint8Array | string) => {
      const target = path.join(staging, relative);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      files.push(relative);
    };
    for (const [name, key] of GET_FILES) write(`${API_DIR}/${name}`, catalogues[key]);
    for (const [id, body] of catalogues.stickersByCategory) {
      const file = stickerFileOf(id);
      if (file) write(file, body);
    }
    write(UNKNOWN_CATEGORY_FILE, catalogues.emptyDesignList);
    for (const { file, source } of images) {
      const relative = `${IMAGES_DIR}/${file}`;
      mkdirSync(path.dirname(path.join(staging, relative)), { recursive: true });
      copyFileSync(source, path.join(staging, relative));
      files.push(relative);
    }
    write('_headers', HEADERS);
    moveIntoPlace(staging, outDir, previous);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  return { baseUrl, files };
}

/**
 * Renames the finished `staging` folder to `outDir`. An earlier export is first renamed aside and
 * removed only after the new one is in place (put back if that fails): a sync that starts in between
 * finds no folder, never a mixed one.
 */
function moveIntoPlace(staging: string, outDir: string, previous: Previous): void {
  if (previous === 'empty') rmdirSync(outDir);
  if (previous !== 'export') {
    renameSync(staging, outDir);
    return;
  }
  const aside = `${staging}.previous`;
  renameSync(outDir, aside);
  try {
    renameSync(staging, outDir);
  } catch (error) {
    renameSync(aside, outDir);
    throw error;
  }
  rmSync(aside, { recursive: true, force: true });
}

/** Reads OUTDIR and --base URL (or --base=URL) from the command line. */
export function parseExportArgs(
  argv: string[],
  env: Record<string, string | undefined>,
): { outDir: string; publicBaseUrl: string } {
  let outDir: string | undefined;
  let base = env.PUBLIC_BASE_URL ?? '';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--base') base = argv[++i] ?? '';
    else if (arg.startsWith('--base=')) base = arg.slice('--base='.length);
    else if (arg.startsWith('-')) throw new Error(`Unknown option ${arg}`);
    else if (outDir === undefined) outDir = arg;
    else throw new Error(`One output folder only, got also ${arg}`);
  }
  if (!outDir) throw new Error('Usage: npm run content:export -- OUTDIR --base https://content.example.com');
  if (!base.trim())
    throw new Error('Give the public base address the export will be served at: --base URL or PUBLIC_BASE_URL');
  return { outDir, publicBaseUrl: base };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { outDir, publicBaseUrl } = parseExportArgs(process.argv.slice(2), process.env);
    const result = exportStatic({ contentDir: process.env.CONTENT_DIR || DEFAULT_CONTENT_DIR, outDir, publicBaseUrl });
    const images = result.files.filter((f) => f.startsWith(`${IMAGES_DIR}/`)).length;
    console.log(
      `exported ${result.files.length - images} catalogue files and ${images} images into ${path.resolve(outDir)}, for ${result.baseUrl}`,
    );
  } catch (error) {
    console.error(`content export: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
