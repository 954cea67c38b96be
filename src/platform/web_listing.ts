/**
 * A folder listing for the web build that reads keys only. The Filesystem plugin's web store keeps
 * every file as one IndexedDB record with its whole content, and its own readdir reads each record in
 * full: listing a picture folder of 200 saved designs read 200 complete images before the first tile
 * could show. Here the listing reads the store's "by_folder" index keys; an entry that has children is
 * a folder, any other entry counts as a file (nothing in the app makes empty folders inside the
 * picture folder). Returns null when the store is not laid out as expected, so the caller falls back
 * to the plugin's readdir.
 */
import { baseName } from './paths';
import type { FileEntry } from './types';

/** The plugin's web store: database, object store (keyed by absolute path) and folder index. */
const DB_NAME = 'Disc';
const STORE = 'FileStorage';
const FOLDER_INDEX = 'by_folder';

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

/** The entries of `path` (the plugin's absolute form, e.g. "/EXTERNAL/Velloria") in key order. */
export async function listWebFolder(path: string): Promise<FileEntry[] | null> {
  const db = await openExisting();
  if (!db) return null;
  try {
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    if (!store.indexNames.contains(FOLDER_INDEX)) return null;
    const index = store.index(FOLDER_INDEX);
    const folder = path.replace(/\/+$/, '');
    if ((await request(store.count(folder))) === 0) throw new Error('Folder does not exist.');
    const keys = (await request(index.getAllKeys(IDBKeyRange.only(folder)))).map(String);
    const childCounts = await Promise.all(keys.map((key) => request(index.count(IDBKeyRange.only(key)))));
    return keys.map((key, i) => ({ name: baseName(key), path: key, isFile: childCounts[i] === 0 }));
  } finally {
    db.close();
  }
}
