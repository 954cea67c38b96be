/**
 * The windows the app runs in at once. In the browser every tab is one, each with its own work in
 * progress; the Android app has one window. A tab's id stays with it across a reload (session storage)
 * and is held as a Web Lock while the page lives, so another tab can tell a running tab's work from
 * the work a closed one left behind: the browser releases the lock when the page goes.
 */
import { Capacitor } from '@capacitor/core';
import { inTurn } from './in_turn';
import type { TabsAdapter } from './types';

const ID_KEY = 'velloria.tab';
const LOCK_PREFIX = 'velloria-tab:';
/** The id of the Android app's one window. */
export const APP_WINDOW = 'app';

function newId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function storedId(): string | null {
  try {
    return sessionStorage.getItem(ID_KEY);
  } catch {
    return null;
  }
}

function keepId(id: string): void {
  try {
    sessionStorage.setItem(ID_KEY, id);
  } catch {
    // without session storage a reload counts as another tab; its work is offered as a closed tab's
  }
}

/** Holds the lock of `id` for the page's life; false when another page holds it already. */
function hold(locks: LockManager, id: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_PREFIX + id, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
}

async function claimId(): Promise<string> {
  let id = storedId() ?? newId();
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) {
    // a duplicated tab starts with the id of the tab it was copied from, which is still running
    for (let tries = 0; !(await hold(locks, id).catch(() => true)) && tries < 5; tries++) id = newId();
  }
  keepId(id);
  return id;
}

let own: Promise<string> | null = null;

export const tabs: TabsAdapter = {
  ownId() {
    if (Capacitor.isNativePlatform()) return Promise.resolve(APP_WINDOW);
    own ??= claimId();
    return own;
  },
  async running() {
    if (Capacitor.isNativePlatform()) return [APP_WINDOW];
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return null;
    await this.ownId();
    const { held = [] } = await locks.query();
    return held.flatMap((lock) => (lock.name?.startsWith(LOCK_PREFIX) ? [lock.name.slice(LOCK_PREFIX.length)] : []));
  },
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (Capacitor.isNativePlatform() || !locks) return inTurn(name, work);
    return locks.request(`velloria:${name}`, work) as Promise<T>;
  },
};
