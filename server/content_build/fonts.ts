/**
 * The app's own fonts (from the @fontsource packages) for lettering drawn into the content: the only fonts
 * the renderer is given, so no system font takes part and every machine draws the same pixels.
 * resvg reads TrueType/OpenType files only, so each font's WOFF file is unpacked into a plain sfnt file
 * in node_modules/.cache once, and the renderer is given those paths.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);

/** Family name (as the font file names itself) -> the @fontsource file that holds it. */
export const DISPLAY_FONTS = {
  Pacifico: 'pacifico/files/pacifico-latin-400-normal.woff',
  Lobster: 'lobster/files/lobster-latin-400-normal.woff',
  Bangers: 'bangers/files/bangers-latin-400-normal.woff',
  'Luckiest Guy': 'luckiest-guy/files/luckiest-guy-latin-400-normal.woff',
  'Titan One': 'titan-one/files/titan-one-latin-400-normal.woff',
  'Great Vibes': 'great-vibes/files/great-vibes-latin-400-normal.woff',
  'Dancing Script': 'dancing-script/files/dancing-script-latin-700-normal.woff',
  Chewy: 'chewy/files/chewy-latin-400-normal.woff',
  'Abril Fatface': 'abril-fatface/files/abril-fatface-latin-400-normal.woff',
  Righteous: 'righteous/files/righteous-latin-400-normal.woff',
  Monoton: 'monoton/files/monoton-latin-400-normal.woff',
  Fredoka: 'fredoka/files/fredoka-latin-600-normal.woff',
  'Kaushan Script': 'kaushan-script/files/kaushan-script-latin-400-normal.woff',
  'Berkshire Swash': 'berkshire-swash/files/berkshire-swash-latin-400-normal.woff',
  'Rammetto One': 'rammetto-one/files/rammetto-one-latin-400-normal.woff',
  'Spicy Rice': 'spicy-rice/files/spicy-rice-latin-400-normal.woff',
  Coiny: 'coiny/files/coiny-latin-400-normal.woff',
  'Bubblegum Sans': 'bubblegum-sans/files/bubblegum-sans-latin-400-normal.woff',
  Satisfy: 'satisfy/files/satisfy-latin-400-normal.woff',
  'Playfair Display': 'playfair-display/files/playfair-display-latin-700-normal.woff',
  Cinzel: 'cinzel/files/cinzel-latin-400-normal.woff',
  Quicksand: 'quicksand/files/quicksand-latin-500-normal.woff',
  Montserrat: 'montserrat/files/montserrat-latin-700-normal.woff',
  'Josefin Sans': 'josefin-sans/files/josefin-sans-latin-400-normal.woff',
  Allura: 'allura/files/allura-latin-400-normal.woff',
  'Bebas Neue': 'bebas-neue/files/bebas-neue-latin-400-normal.woff',
  Poppins: 'poppins/files/poppins-latin-400-normal.woff',
} as const;

export type DisplayFont = keyof typeof DISPLAY_FONTS;

/** Further faces of those families, for lettering in another weight or style. */
const EXTRA_FACES = [
  'playfair-display/files/playfair-display-latin-700-italic.woff',
  'roboto/files/roboto-latin-400-normal.woff',
  'roboto/files/roboto-latin-700-normal.woff',
];

/** The family of plain text (labels, contact sheets) and of text that names no family. */
export const TEXT_FONT = 'Roboto';

/** The sfnt (TrueType/OpenType) bytes inside a WOFF 1.0 file. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error('WOFF table length mismatch');
    tables.push({ tag, checksum, data });
  }
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector += 1;
  }
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    header.writeUInt32BE(t.tag, at);
    header.writeUInt32BE(t.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(t.data.length, at + 12);
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

let cached: string[] | null = null;

/** Paths of the display fonts as sfnt files, unpacked on first use. */
export function displayFontFiles(): string[] {
  if (cached) return cached;
  const pkgDir = path.dirname(path.dirname(require.resolve('@fontsource/pacifico/package.json')));
  const cacheDir = path.join(pkgDir, '..', '.cache', 'velloria-fonts');
  mkdirSync(cacheDir, { recursive: true });
  cached = [...Object.values(DISPLAY_FONTS), ...EXTRA_FACES].map((rel) => {
    const out = path.join(cacheDir, path.basename(rel).replace(/\.woff$/, '.ttf'));
    if (!existsSync(out)) writeFileSync(out, woffToSfnt(readFileSync(path.join(pkgDir, rel))));
    return out;
  });
  return cached;
}
