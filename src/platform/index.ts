/**
 * The one door to the device. Screens call `platform.files.write(...)`, `platform.share.shareText(...)`
 * and so on; tests swap the whole object for fakes with `setPlatform`.
 */
import { createCapacitorPlatform } from './capacitor';
import type { Platform } from './types';

let current: Platform | null = null;

/** Replaces the platform, for tests and the e2e test page. */
export function setPlatform(next: Platform): void {
  current = next;
}

/** The platform in use: the Capacitor adapters unless a test has set fakes. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: keyof Platform) {
    current ??= createCapacitorPlatform();
    return current[key];
  },
});

export type * from './types';
export { joinPath, baseName, dirName } from './paths';
export { StorageFullError, isStorageFull } from './storage_full';
export { APP_WINDOW } from './tabs';
