/**
 * The app's own fonts (from the @fontsource packages) for lettering drawn into the content: the only fonts
 * the renderer is given, so no system font takes part and every machine draws the same pixels.
 * resvg reads TrueType/OpenType files only, so each font's WOFF file is unpacked into a plain sfnt file
 * in node_modules/.cache once, and the renderer is given those paths.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);

/**
 * Family name -> the @fontsource file that holds it. Most files name themselves by that family; a
 * few name a weight into it ("Fredoka SemiBold", "Quicksand Medium"), and those get the plain family
 * name added when unpacked (see `withFamilyName`), so the pictures can ask for "Fredoka".
 */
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

const NAME_TAG = 0x6e616d65; // 'name'
const TYPOGRAPHIC_FAMILY = 16;

/**
 * A copy of an sfnt 'name' table with one more record: `family` as the typographic family (name id 16,
 * Windows platform, Unicode BMP, US English). Renderers take that id before the legacy family (id 1), so
 * a face whose legacy family carries its weight is found under the plain family name.
 */
export function withFamilyName(name: Buffer, family: string): Buffer {
  const count = name.readUInt16BE(2);
  const storageAt = name.readUInt16BE(4);
  const records = name.subarray(6, 6 + count * 12);
  const storage = name.subarray(storageAt);
  const text = Buffer.alloc(family.length * 2);
  for (let i = 0; i < family.length; i++) text.writeUInt16BE(family.charCodeAt(i), i * 2);
  const record = Buffer.alloc(12);
  [3, 1, 0x409, TYPOGRAPHIC_FAMILY, text.length, storage.length].forEach((v, i) => record.writeUInt16BE(v, i * 2));
  const head = Buffer.alloc(6);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(count + 1, 2);
  head.writeUInt16BE(6 + (count + 1) * 12, 4);
  return Buffer.concat([head, records, record, storage, text]);
}

/** The families an sfnt's 'name' table gives (ids 1 and 16, Windows platform), in table order. */
export function familyNames(sfnt: Buffer): string[] {
  const numTables = sfnt.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    if (sfnt.readUInt32BE(at) !== NAME_TAG) continue;
    const table = sfnt.readUInt32BE(at + 8);
    const count = sfnt.readUInt16BE(table + 2);
    const storage = table + sfnt.readUInt16BE(table + 4);
    const names: string[] = [];
    for (let r = 0; r < count; r++) {
      const rec = table + 6 + r * 12;
      const id = sfnt.readUInt16BE(rec + 6);
      if (sfnt.readUInt16BE(rec) !== 3 || (id !== 1 && id !== TYPOGRAPHIC_FAMILY)) continue;
      const len = sfnt.readUInt16BE(rec + 8);
      const from = storage + sfnt.readUInt16BE(rec + 10);
      let name = '';
      for (let k = 0; k < len; k += 2) name += String.fromCharCode(sfnt.readUInt16BE(from + k));
      names.push(name);
    }
    return names;
  }
  return [];
}

/** A one-table sfnt around a 'name' table, for reading it with `familyNames`. */
function nameOnly(name: Buffer): Buffer {
  const head = Buffer.alloc(28);
  head.writeUInt16BE(1, 4);
  head.writeUInt32BE(NAME_TAG, 12);
  head.writeUInt32BE(28, 20);
  head.writeUInt32BE(name.length, 24);
  return Buffer.concat([head, name]);
}

/** The checksum of an sfnt table: its bytes as big-endian 32-bit words, summed, padded with zeros. */
function tableChecksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, i, Math.min(i + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/**
 * The sfnt (TrueType/OpenType) bytes inside a WOFF 1.0 file; with `family`, a face that does not call
 * itself by that family gets it added to its name table.
 */
export function woffToSfnt(woff: Buffer, family?: string): Buffer {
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
  const name = tables.find((t) => t.tag === NAME_TAG);
  if (family && name && !familyNames(nameOnly(name.data)).includes(family)) {
    name.data = withFamilyName(name.data, family);
    name.checksum = tableChecksum(name.data);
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
  const faces: { rel: string; family?: string }[] = [
    ...Object.entries(DISPLAY_FONTS).map(([family, rel]) => ({ rel, family })),
    ...EXTRA_FACES.map((rel) => ({ rel })),
  ];
  cached = faces.map(({ rel, family }) => {
    // the name says how the file was made, so an unpacking without the family added is not reused
    const out = path.join(cacheDir, path.basename(rel).replace(/\.woff$/, family ? '-named.ttf' : '.ttf'));
    if (!existsSync(out)) {
      // written aside and renamed, so a build running meanwhile never reads half a file
      const part = `${out}.${process.pid}`;
      writeFileSync(part, woffToSfnt(readFileSync(path.join(pkgDir, rel)), family));
      renameSync(part, out);
    }
    return out;
  });
  return cached;
}
