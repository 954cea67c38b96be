/**
 * Where designs live: in the app's data folder, one JSON file per saved PNG (named after the PNG),
 * the draft slot of the design being edited, and the pictures designs use, each stored once under
 * the SHA-256 of its bytes and removed once no design file names it. Nothing here deletes a design
 * file it cannot read.
 */
import { baseName, joinPath, platform } from '@/platform';
import { DesignError, PICTURE_NAME, designToText, parseDesign } from '@/editor/document/format';
import type { Design } from '@/editor/document/format';
import { designKept } from './kept_designs';

/** The folder of the design files, inside the data folder. */
export const DESIGN_FOLDER = 'designs';
/** The folder of the pictures designs use, inside the design folder. */
export const PICTURE_SUBFOLDER = 'pictures';
/** The draft slot's file name (saved designs are named after their PNG, "image_....json"). */
export const DRAFT_FILE = 'draft.json';

async function designFolder(): Promise<string> {
  return joinPath(await platform.files.dataDir(), DESIGN_FOLDER);
}

async function pictureFolder(): Promise<string> {
  return joinPath(await designFolder(), PICTURE_SUBFOLDER);
}

async function ensureFolder(path: string): Promise<void> {
  if (!(await platform.files.exists(path))) await platform.files.mkdirp(path);
}

/** The design file of the saved PNG at `pngPath`. */
export async function designPathFor(pngPath: string): Promise<string> {
  return joinPath(await designFolder(), baseName(pngPath).replace(/\.png$/i, '') + '.json');
}

/** The draft slot's path. */
export async function draftPath(): Promise<string> {
  return joinPath(await designFolder(), DRAFT_FILE);
}

/** The path of a stored picture. */
export async function picturePath(name: string): Promise<string> {
  if (!PICTURE_NAME.test(name)) throw new DesignError(`Not a picture name: ${name}`);
  return joinPath(await pictureFolder(), name);
}

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Stores a picture (once: equal bytes share one file) and returns its name. */
export async function storePicture(bytes: Uint8Array): Promise<string> {
  const name = hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  const path = await picturePath(name);
  if (!(await platform.files.exists(path))) {
    await ensureFolder(await pictureFolder());
    try {
      await platform.files.write(path, bytes);
    } catch (error) {
      // a picture cut short would be taken for the whole one by its name later
      await platform.files.delete(path).catch(() => undefined);
      throw error;
    }
  }
  return name;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function writeDesignFile(path: string, design: Design): Promise<void> {
  await ensureFolder(await designFolder());
  await platform.files.write(path, encoder.encode(designToText(design)));
}

/** Reads and checks a design file: its pictures must all be there. Throws when it cannot be opened. */
async function readDesignFile(path: string): Promise<Design> {
  const design = parseDesign(decoder.decode(await platform.files.read(path)));
  for (const name of [
    design.photo?.picture,
    design.source.editor === 'custom' ? design.source.background.galleryPicture : null,
  ]) {
    if (name && !(await platform.files.exists(await picturePath(name))))
      throw new DesignError(`The picture ${name} is missing`);
  }
  return design;
}

/** Writes the design of the PNG just saved at `pngPath`. */
export async function writeDesign(pngPath: string, design: Design): Promise<void> {
  await writeDesignFile(await designPathFor(pngPath), design);
}

/** Whether the PNG at `pngPath` has a design file (designs saved before designs were kept have none). */
export async function hasDesign(pngPath: string): Promise<boolean> {
  return platform.files.exists(await designPathFor(pngPath));
}

/** The design of the PNG at `pngPath`; throws when it is missing or cannot be opened. */
export async function readDesign(pngPath: string): Promise<Design> {
  return readDesignFile(await designPathFor(pngPath));
}

/** Deletes the design of a deleted PNG (if it had one), then the pictures nothing names any more. */
export async function deleteDesign(pngPath: string): Promise<void> {
  const path = await designPathFor(pngPath);
  if (await platform.files.exists(path)) await platform.files.delete(path);
  await removeUnusedPictures();
}

/**
 * Draft operations run one after another, so a clear that follows a write is never overtaken by it.
 */
let draftQueue: Promise<unknown> = Promise.resolve();

function queued<T>(operation: () => Promise<T>): Promise<T> {
  const next = draftQueue.then(operation, operation);
  draftQueue = next.catch(() => undefined);
  return next;
}

/** Puts the design being edited into the draft slot, replacing what was there. */
export function writeDraft(design: Design): Promise<void> {
  return queued(async () => writeDesignFile(await draftPath(), design));
}

/** Whether the draft slot holds anything (readable or not). */
export function hasDraft(): Promise<boolean> {
  return queued(async () => platform.files.exists(await draftPath()));
}

/** The design in the draft slot; throws when there is none or it cannot be opened (the file stays). */
export function readDraft(): Promise<Design> {
  return queued(async () => readDesignFile(await draftPath()));
}

/** Empties the draft slot, then removes the pictures nothing names any more. */
export function clearDraft(): Promise<void> {
  return queued(async () => {
    const path = await draftPath();
    if (await platform.files.exists(path)) await platform.files.delete(path);
    await removeUnusedPictures();
  });
}

/**
 * Deletes the stored pictures that no design file names. A file's text is searched for the names
 * rather than parsed, so that a file that cannot be read keeps its pictures.
 */
export async function removeUnusedPictures(): Promise<void> {
  const folder = await designFolder();
  const pictures = await pictureFolder();
  if (!(await platform.files.exists(pictures))) return;
  const used = new Set<string>();
  for (const entry of await platform.files.list(folder)) {
    if (!entry.isFile || !entry.name.endsWith('.json')) continue;
    for (const m of decoder.decode(await platform.files.read(entry.path)).matchAll(/[0-9a-f]{64}/g)) used.add(m[0]);
  }
  for (const entry of await platform.files.list(pictures)) {
    if (entry.isFile && !used.has(entry.name)) await platform.files.delete(entry.path);
  }
}

/** After a PNG was saved at `pngPath`: its design beside it, and the draft it came from gone. */
export async function keepSavedDesign(pngPath: string, design: Design): Promise<void> {
  await writeDesign(pngPath, design);
  await clearDraft();
  designKept(design);
}
