/**
 * The web build's file store as the tests read it: Capacitor's Filesystem keeps its web files in the
 * IndexedDB database "Disc" (the app's files as Blobs, base64 text from earlier builds).
 */
import type { Page } from '@playwright/test';

export interface StoredFile {
  path: string;
  base64: string;
}

/** The files of the web file store (IndexedDB "Disc") whose path matches, oldest first, as base64. */
export function storedFiles(page: Page, pattern: string): Promise<StoredFile[]> {
  return page.evaluate(async (source) => {
    const match = new RegExp(source);
    if (!(await indexedDB.databases()).some((d) => d.name === 'Disc')) return [];
    return new Promise<StoredFile[]>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
        const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          const entries = (all.result as { path: string; type: string; ctime: number; content: string | Blob }[])
            .filter((e) => e.type === 'file' && match.test(e.path))
            .sort((a, b) => a.ctime - b.ctime);
          const base64 = (content: string | Blob) =>
            typeof content === 'string'
              ? Promise.resolve(content)
              : new Promise<string>((done) => {
                  const reader = new FileReader();
                  reader.onload = () => done(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
                  reader.readAsDataURL(content);
                });
          Promise.all(entries.map(async (e) => ({ path: e.path, base64: await base64(e.content) }))).then(
            resolve,
            reject,
          );
        };
      };
    });
  }, pattern);
}
