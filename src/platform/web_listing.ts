/**
 * A folder listing for the web build over the Filesystem plugin's IndexedDB store, which keeps every
 * file and folder as one record. The plugin's own readdir reads each file's content and turns it into
 * text: listing a picture folder of 200 saved designs read 200 complete images before the first tile
 * could show. Here the listing walks the store's "by_folder" index: a record whose content is a Blob
 * comes back as a handle, without its bytes, so the walk stays cheap, and each record says whether it is
 * a file or a folder (an empty folder is a folder too).
 *
 * Files written by earlier builds hold base64 text: the walk turns each one it meets into a Blob record
 * in place (same path, same times), so those are read in full once, on the first listing, and never
 * again. Returns null when the store is not laid out as expected, so the caller falls back to the
 * plugin's readdir.
 */
import { base64ToBytes } from './bytes';
import { baseName, mimeOf } from './paths';
import type { FileEntry } from './types';

/** The plugin's web store: database, object store (keyed by absolute path) and folder index. */
const DB_NAME = 'Disc';
const STORE = 'FileStorage';
const FOLDER_INDEX = 'by_folder';

/** One record of the plugin's store, as its writeFile and mkdir put them. */
interface StoredEntry {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  size: number;
  ctime: number;
  mtime: number;
  content?: string | Blob;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openExisting(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return null;
  // opening a database that does not exist would create it empty, without the plugin's store
  if (!(await indexedDB.databases()).some((d) => d.name === DB_NAME)) return null;
  const db = await request(indexedDB.open(DB_NAME));
  if (!db.objectStoreNames.contains(STORE)) {
    db.close();
    return null;
  }
  return db;
}

/** The type a stored file gets from its name, as the app writes it. */
/** The record with its base64 text turned into a Blob of the same bytes; null when it holds none. */
export function migratedEntry(entry: StoredEntry): StoredEntry | null {
  if (entry.type !== 'file' || typeof entry.content !== 'string') return null;
  const bytes = entry.content ? base64ToBytes(entry.content) : new Uint8Array(0);
  const content = new Blob([bytes as BlobPart], { type: mimeOf(entry.path) });
  return { ...entry, content, size: content.size };
}

/** The entries of `path` (the plugin's absolute form, e.g. "/EXTERNAL/Velloria") in key order. */
export async function listWebFolder(path: string): Promise<FileEntry[] | null> {
  const db = await openExisting();
  if (!db) return null;
  try {
    // one read of every record of the folder: a cursor costs a task per record, hundreds of them
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    if (!store.indexNames.contains(FOLDER_INDEX)) return null;
    const folder = path.replace(/\/+$/, '');
    const [record, entries] = await Promise.all([
      request(store.get(folder)) as Promise<StoredEntry | undefined>,
      request(store.index(FOLDER_INDEX).getAll(IDBKeyRange.only(folder))) as Promise<StoredEntry[]>,
    ]);
    if (!record) throw new Error('Folder does not exist.');
    // a file where the folder should be: listing its "children" would show an empty folder
    if (record.type !== 'directory') throw new Error(`${folder} is a file, not a folder`);
    const migrated = new Map<string, StoredEntry>();
    for (const entry of entries) {
      const blob = migratedEntry(entry);
      if (blob) migrated.set(entry.path, blob);
    }
    if (migrated.size > 0) await storeAll(db, [...migrated.values()]);
    return entries.map((entry) => ({
      name: baseName(entry.path),
      path: entry.path,
      isFile: entry.type === 'file',
      mtime: entry.mtime,
      size: (migrated.get(entry.path) ?? entry).size,
    }));
  } finally {
    db.close();
  }
}

/** Writes the records back in one transaction, done when it has committed. */
function storeAll(db: IDBDatabase, entries: StoredEntry[]): Promise<void> {
  const tx = db.transaction(STORE, 'readwrite');
  const store = tx.objectStore(STORE);
  for (const entry of entries) store.put(entry);
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The listing was aborted'));
  });
}
