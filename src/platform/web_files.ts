/**
 * File writes of the web build, straight into the Filesystem plugin's IndexedDB store (the same
 * database, store and record shape its web code uses, so it reads, lists and deletes what is written
 * here). The plugin's own write resolves when its `put` request succeeds, which is before the
 * transaction commits: a write the browser then refuses for want of space (the transaction aborts with
 * QuotaExceededError) had already been reported done, and the file was never there. Here a write is done
 * only when its transaction has completed; an abort rejects, the space error as `StorageFullError`.
 */
import { StorageFullError, isStorageFull } from './storage_full';

const DB_NAME = 'Disc';
const DB_VERSION = 1;
const STORE = 'FileStorage';
const FOLDER_INDEX = 'by_folder';

interface StoredEntry {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  size: number;
  ctime: number;
  mtime: number;
  content?: string | Blob;
}

let connection: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    // a store that does not exist yet is laid out as the plugin lays it out
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(STORE))
        db.createObjectStore(STORE, { keyPath: 'path' }).createIndex(FOLDER_INDEX, 'folder');
    };
    req.onsuccess = () => {
      const db = req.result;
      db.onversionchange = () => {
        db.close();
        connection = null;
      };
      db.onclose = () => {
        connection = null;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error);
  });
  connection.catch(() => {
    connection = null;
  });
  return connection;
}

/** The folder of a stored path ("/DATA/designs/a.json" -> "/DATA/designs"). */
function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** A root of the store ("/DATA"): it has no record of its own. */
const isRoot = (folder: string) => /^\/[^/]+$/.test(folder);

/**
 * Writes `content` at `path` (the store's absolute form, e.g. "/DATA/designs/a.json"), replacing a file
 * there. Resolves once the transaction has committed. The folder must exist (a root always does); a
 * folder at `path` is not replaced. A refused write leaves what was there before.
 */
export async function writeWebFile(path: string, content: Blob): Promise<void> {
  const db = await open();
  const folder = folderOf(path);
  await new Promise<void>((resolve, reject) => {
    let failure: unknown = null;
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const fail = (error: unknown) => {
      failure = error;
      tx.abort();
    };
    const now = Date.now();
    const occupied = store.get(path);
    const parent = store.get(folder);
    parent.onsuccess = () => {
      const parentEntry = parent.result as StoredEntry | undefined;
      const entry = occupied.result as StoredEntry | undefined;
      if (!isRoot(folder) && parentEntry?.type !== 'directory')
        return fail(new Error(`Folder does not exist: ${folder}`));
      if (entry?.type === 'directory') return fail(new Error(`A folder is in the way: ${path}`));
      const record: StoredEntry = {
        path,
        folder,
        type: 'file',
        size: content.size,
        ctime: entry?.ctime ?? now,
        mtime: now,
        content,
      };
      store.put(record);
    };
    tx.oncomplete = () => resolve();
    tx.onabort = () => {
      const error = failure ?? tx.error ?? new Error(`The write of ${path} was aborted`);
      reject(isStorageFull(error) ? new StorageFullError(error) : error);
    };
  });
}
