/**
 * Where designs live: in the app's data folder, one JSON file per saved PNG (named after the PNG), a
 * draft slot per window (browser tab) for the design being edited there, and the pictures designs use,
 * each stored once under the SHA-256 of its bytes.
 *
 *   designs/image_<stamp>.json      the design of a saved PNG (only names the result screen writes)
 *   designs/draft.json              the draft of the Android app's one window (and of earlier builds)
 *   designs/drafts/<window>.json    the draft of one browser tab
 *   designs/drafts/<window>.pictures the pictures that window stored while it runs, one name a line
 *   designs/pictures/<sha-256>      a picture
 *
 * In a browser, "designs/draft.json" was left by a build that had one slot: it is offered as a closed
 * window's draft.
 *
 * A picture is removed only when no design file and no draft names it and no running window has stored
 * it: an editor shows its photo before any file names it. Storing a picture and removing unused ones
 * never run at once, in any two windows. Nothing here deletes a design file it cannot read.
 */
import { APP_WINDOW, baseName, dirName, isStorageFull, joinPath, platform } from '@/platform';
import { savedPictureStem } from '@/saved/saved_name';
import { showSnackbar } from '@/widgets/snackbar';
import { reportError } from '@/services/errors';
import { DesignError, PICTURE_NAME, designPictures, designToText, parseDesign } from '@/editor/document/format';
import type { Design } from '@/editor/document/format';
import { designKept } from './kept_designs';

/** The folder of the design files, inside the data folder. */
export const DESIGN_FOLDER = 'designs';
/** The folder of the pictures designs use, inside the design folder. */
export const PICTURE_SUBFOLDER = 'pictures';
/** The folder of the windows' drafts, inside the design folder. */
export const DRAFT_SUBFOLDER = 'drafts';
/** The draft slot of the Android app's one window (and of earlier builds), in the design folder. */
export const APP_DRAFT_FILE = 'draft.json';
/** What a window's list of the pictures it stored ends in. */
const CLAIMS_EXTENSION = '.pictures';
/** The lock under which pictures are stored and removed. */
const PICTURES_LOCK = 'designs-pictures';

/** What is said, once, when the work in progress cannot be kept for want of space. */
export const DRAFT_NO_SPACE_MESSAGE = 'Not enough space to keep your unsaved work. Free some space';
/** What is said, once, when the work in progress cannot be kept for another reason. */
export const DRAFT_NOT_KEPT_MESSAGE = 'Your unsaved work could not be kept';

async function designFolder(): Promise<string> {
  return joinPath(await platform.files.dataDir(), DESIGN_FOLDER);
}

async function pictureFolder(): Promise<string> {
  return joinPath(await designFolder(), PICTURE_SUBFOLDER);
}

async function draftFolder(): Promise<string> {
  return joinPath(await designFolder(), DRAFT_SUBFOLDER);
}

async function ensureFolder(path: string): Promise<void> {
  if (!(await platform.files.exists(path))) await platform.files.mkdirp(path);
}

/** This window's id, checked to be a plain file name. */
async function windowId(): Promise<string> {
  const id = await platform.tabs.ownId();
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw new Error('The window has no usable id');
  return id;
}

/** The windows running now, this one always among them. */
async function runningWindows(): Promise<Set<string>> {
  const running = new Set((await platform.tabs.running()) ?? []);
  running.add(await windowId());
  return running;
}

/**
 * The design file of the saved PNG at `pngPath`; null when the name is not one the result screen gives
 * (only those have a design, and no other name may reach a design file or a draft).
 */
export async function designPathFor(pngPath: string): Promise<string | null> {
  const stem = savedPictureStem(baseName(pngPath));
  return stem ? joinPath(await designFolder(), `${stem}.json`) : null;
}

async function requireDesignPath(pngPath: string): Promise<string> {
  const path = await designPathFor(pngPath);
  if (!path) throw new DesignError(`Not a saved design: ${baseName(pngPath)}`);
  return path;
}

/** This window's draft slot. */
export async function draftPath(): Promise<string> {
  const id = await windowId();
  return id === APP_WINDOW
    ? joinPath(await designFolder(), APP_DRAFT_FILE)
    : joinPath(await draftFolder(), `${id}.json`);
}

/** The path of a stored picture. */
export async function picturePath(name: string): Promise<string> {
  if (!PICTURE_NAME.test(name)) throw new DesignError(`Not a picture name: ${name}`);
  return joinPath(await pictureFolder(), name);
}

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Adds `name` to this window's list of the pictures it stored (before the picture is written). */
async function claimPicture(name: string): Promise<void> {
  const path = joinPath(await draftFolder(), `${await windowId()}${CLAIMS_EXTENSION}`);
  const names = (await platform.files.exists(path)) ? decoder.decode(await platform.files.read(path)).split('\n') : [];
  if (names.includes(name)) return;
  await ensureFolder(await draftFolder());
  await platform.files.write(path, encoder.encode([...names.filter(Boolean), name].join('\n')));
}

/** Stores a picture (once: equal bytes share one file) and returns its name. */
export async function storePicture(bytes: Uint8Array): Promise<string> {
  const name = hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  const path = await picturePath(name);
  try {
    await platform.tabs.exclusive(PICTURES_LOCK, async () => {
      await claimPicture(name);
      if (await platform.files.exists(path)) return;
      await ensureFolder(await pictureFolder());
      try {
        await platform.files.write(path, bytes);
      } catch (error) {
        // a picture cut short would be taken for the whole one by its name later
        await platform.files.delete(path).catch(() => undefined);
        throw error;
      }
    });
  } catch (error) {
    // the editors store their pictures to keep the work in progress
    draftNotKept(error);
    throw error;
  }
  return name;
}

/** Throws when one of the design's pictures is not stored. */
async function requirePictures(design: Design): Promise<void> {
  for (const name of designPictures(design)) {
    if (!(await platform.files.exists(await picturePath(name))))
      throw new DesignError(`The picture ${name} is missing`);
  }
}

async function writeDesignFile(path: string, design: Design): Promise<void> {
  await ensureFolder(dirName(path));
  await platform.files.write(path, encoder.encode(designToText(design)));
}

/** Reads and checks a design file: its pictures must all be there. Throws when it cannot be opened. */
async function readDesignFile(path: string): Promise<Design> {
  const design = parseDesign(decoder.decode(await platform.files.read(path)));
  await requirePictures(design);
  return design;
}

/** Writes the design of the PNG just saved at `pngPath`. */
export async function writeDesign(pngPath: string, design: Design): Promise<void> {
  await writeDesignFile(await requireDesignPath(pngPath), design);
}

/** Whether the PNG at `pngPath` has a design file (designs saved before designs were kept have none). */
export async function hasDesign(pngPath: string): Promise<boolean> {
  const path = await designPathFor(pngPath);
  return path !== null && platform.files.exists(path);
}

/** The design of the PNG at `pngPath`; throws when it is missing or cannot be opened. */
export async function readDesign(pngPath: string): Promise<Design> {
  return readDesignFile(await requireDesignPath(pngPath));
}

/** Deletes the design of a deleted PNG (if it had one), then the pictures nothing names any more. */
export async function deleteDesign(pngPath: string): Promise<void> {
  const path = await designPathFor(pngPath);
  if (path && (await platform.files.exists(path))) await platform.files.delete(path);
  await removeUnusedPictures();
}

// ---- drafts ------------------------------------------------------------------------------------

/** Whether this run has said that the work in progress could not be kept (said again after a success). */
let draftFailureSaid = false;

function draftNotKept(error: unknown): void {
  if (draftFailureSaid) return;
  draftFailureSaid = true;
  showSnackbar(isStorageFull(error) ? DRAFT_NO_SPACE_MESSAGE : DRAFT_NOT_KEPT_MESSAGE);
}

/** Lets a test start a fresh run. */
export function resetDraftNotice(): void {
  draftFailureSaid = false;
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

/**
 * Puts the design being edited into this window's draft slot, replacing what was there. A write that
 * fails rejects, and the first failure since the last success is said to the user.
 */
export function writeDraft(design: Design): Promise<void> {
  return queued(async () => {
    try {
      await writeDesignFile(await draftPath(), design);
    } catch (error) {
      draftNotKept(error);
      throw error;
    }
    draftFailureSaid = false;
  });
}

/** Whether this window's draft slot holds anything (readable or not). */
export function hasDraft(): Promise<boolean> {
  return queued(async () => platform.files.exists(await draftPath()));
}

/** The design in this window's draft slot; throws when there is none or it cannot be opened (the file stays). */
export function readDraft(): Promise<Design> {
  return queued(async () => readDesignFile(await draftPath()));
}

async function deleteIfThere(path: string): Promise<void> {
  if (await platform.files.exists(path)) await platform.files.delete(path);
}

/** Empties this window's draft slot, then removes the pictures nothing names any more. */
export function clearDraft(): Promise<void> {
  return queued(async () => {
    await deleteIfThere(await draftPath());
    await removeUnusedPictures();
  });
}

/** A draft the hub may offer to continue: this window's own (the page was reloaded), or a closed window's. */
export interface DraftSlot {
  path: string;
  /** This window's own slot. */
  own: boolean;
}

/**
 * The draft to offer when the app starts: this window's own slot when it holds one, else the newest
 * draft of a window that is no longer running. A running window's draft is its own: never offered.
 */
export function findOfferedDraft(): Promise<DraftSlot | null> {
  return queued(async () => {
    const own = await draftPath();
    if (await platform.files.exists(own)) return { path: own, own: true };
    const running = await runningWindows();
    const candidates = [];
    const drafts = await draftFolder();
    if (await platform.files.exists(drafts)) {
      for (const entry of await platform.files.list(drafts)) {
        if (entry.isFile && entry.name.endsWith('.json') && !running.has(entry.name.slice(0, -'.json'.length)))
          candidates.push(entry);
      }
    }
    const earlier = joinPath(await designFolder(), APP_DRAFT_FILE);
    if (await platform.files.exists(earlier)) candidates.push({ path: earlier, mtime: 0 });
    candidates.sort((a, b) => (b.mtime ?? 0) - (a.mtime ?? 0));
    return candidates.length ? { path: candidates[0].path, own: false } : null;
  });
}

/** Makes an offered draft this window's own, so that continuing it goes on in this window's slot. */
export function adoptDraft(slot: DraftSlot): Promise<void> {
  return queued(async () => {
    if (slot.own) return;
    const own = await draftPath();
    await ensureFolder(await draftFolder());
    await platform.files.write(own, await platform.files.read(slot.path));
    await platform.files.delete(slot.path);
  });
}

/** Deletes an offered draft, then the pictures nothing names any more. */
export function discardDraft(slot: DraftSlot): Promise<void> {
  return queued(async () => {
    await deleteIfThere(slot.path);
    await removeUnusedPictures();
  });
}

/** The 64-hex names in a file's text: searched rather than parsed, so a file that cannot be read keeps its pictures. */
async function namesIn(path: string, into: Set<string>): Promise<void> {
  for (const m of decoder.decode(await platform.files.read(path)).matchAll(/[0-9a-f]{64}/g)) into.add(m[0]);
}

/**
 * Deletes the stored pictures that no design file and no draft names and no running window stored;
 * the lists of windows that are no longer running go with them.
 */
export function removeUnusedPictures(): Promise<void> {
  return platform.tabs.exclusive(PICTURES_LOCK, async () => {
    const pictures = await pictureFolder();
    if (!(await platform.files.exists(pictures))) return;
    const used = new Set<string>();
    for (const entry of await platform.files.list(await designFolder())) {
      if (entry.isFile && entry.name.endsWith('.json')) await namesIn(entry.path, used);
    }
    const drafts = await draftFolder();
    if (await platform.files.exists(drafts)) {
      const running = await runningWindows();
      for (const entry of await platform.files.list(drafts)) {
        if (!entry.isFile) continue;
        if (entry.name.endsWith(CLAIMS_EXTENSION)) {
          if (running.has(entry.name.slice(0, -CLAIMS_EXTENSION.length))) await namesIn(entry.path, used);
          else await platform.files.delete(entry.path);
        } else if (entry.name.endsWith('.json')) await namesIn(entry.path, used);
      }
    }
    for (const entry of await platform.files.list(pictures)) {
      if (entry.isFile && !used.has(entry.name)) await platform.files.delete(entry.path);
    }
  });
}

/**
 * After a PNG was saved at `pngPath`: its design beside it, and then the draft it came from gone. The
 * design's pictures are stored before the design exists (`storePicture` resolves once they are), so the
 * draft goes only once the PNG, the pictures and the design file are all stored; a design file that
 * cannot be written rejects and leaves the draft (a failure emptying the slot afterwards is only
 * reported).
 */
export async function keepSavedDesign(pngPath: string, design: Design): Promise<void> {
  const path = await requireDesignPath(pngPath);
  try {
    await writeDesignFile(path, design);
  } catch (error) {
    // a file cut short where writes are not atomic (Android) would be a design that cannot be opened
    await platform.files.delete(path).catch(() => undefined);
    throw error;
  }
  await clearDraft().catch((error: unknown) => reportError(error));
  designKept(design);
}
