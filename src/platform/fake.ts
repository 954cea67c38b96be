/**
 * In-memory fakes of every adapter, with the same interfaces, for component tests: a test can say
 * "the API level is 32", "the camera permission is permanently denied" or "the next pick is cancelled",
 * and read back what the screen wrote, shared or logged.
 */
import { baseName } from './paths';
import { inTurn } from './in_turn';
import { APP_WINDOW } from './tabs';
import { StorageFullError } from './storage_full';
import type {
  FileEntry,
  PermissionKind,
  PermissionOutcome,
  PhoneContact,
  PickedImage,
  Platform,
  ShareOutcome,
  YearlyNotification,
} from './types';

export interface FakeControls {
  prefs: Map<string, string>;
  /** Files by absolute path, in insertion order (the listing order). */
  files: Map<string, Uint8Array>;
  /** Modification times by path (ms), set by every write from the clock; a test can set its own. */
  mtimes: Map<string, number>;
  /** When set, listing a folder rejects with it. */
  listError: Error | null;
  folders: Set<string>;
  /** Outcome of the next requests per permission (default granted). */
  permissionOutcome: Record<PermissionKind, PermissionOutcome>;
  requestedPermissions: PermissionKind[];
  settingsOpened: number;
  apiLevel: number;
  packageId: string;
  /** null: no external storage on this device. */
  externalDir: string | null;
  /** What the next pickImage calls return, in turn (null = cancelled); empty = cancelled. */
  picks: (PickedImage | null)[];
  pickedSources: ('gallery' | 'camera')[];
  shared: { text?: string; path?: string; bytes?: Uint8Array }[];
  shareOutcome: ShareOutcome;
  /** When set, share calls reject with it. */
  shareError: Error | null;
  clipboard: string[];
  connected: boolean;
  events: { name: string; params: Record<string, string> }[];
  analyticsInitialised: boolean;
  orientationLocked: boolean;
  exited: number;
  /** Sends a system back request to the app. */
  pressBack(): void;
  /** When set, write/mkdirp/delete reject with it (storage faults). */
  writeError: Error | null;
  deleteError: Error | null;
  /**
   * The room on the device, in bytes of file content: a write that would take the files beyond it is
   * refused with `StorageFullError` and changes nothing. null: no limit.
   */
  storageLimit: number | null;
  /** This window's id (`tabs.ownId`): the Android app's one window by default. */
  tabId: string;
  /** The windows running now (`tabs.running`); null: the platform cannot tell. */
  runningTabs: string[] | null;
  /** false: a build without notifications (the web). */
  notificationsAvailable: boolean;
  /** What checking the notification permission answers; a request answers `notificationRequestOutcome`. */
  notificationPermission: PermissionOutcome;
  notificationRequestOutcome: PermissionOutcome;
  notificationRequests: number;
  /** The scheduled notifications by id. */
  notifications: Map<number, YearlyNotification>;
  /** Taps a notification, as the user would in the system's shade, or one of its buttons (`action`, its id). */
  tapNotification(id: number, action?: string): void;
  /** false: a build without the phone's shared pictures (the web). */
  galleryAvailable: boolean;
  /** What was published into the shared pictures, in order, with the bytes the file held then. */
  published: { path: string; album: string; bytes?: Uint8Array }[];
  /** When set, publishing rejects with it. */
  publishError: Error | null;
  /** true: a build with browser downloads (the web). */
  downloadsAvailable: boolean;
  downloaded: { fileName: string; bytes: Uint8Array }[];
  /** false: a build without the address book (the web). */
  contactsAvailable: boolean;
  /** What checking the contacts permission answers; a request answers `contactsRequestOutcome`. */
  contactsPermission: PermissionOutcome;
  contactsRequestOutcome: PermissionOutcome;
  contactsRequests: number;
  /** The address book's contacts with a birthday. */
  contacts: PhoneContact[];
}

/** The fake set up as the web build: no shared pictures, browser downloads, the newest API level. */
export const WEB_BUILD: Partial<FakeControls> = {
  galleryAvailable: false,
  downloadsAvailable: true,
  apiLevel: 36,
  notificationsAvailable: false,
  contactsAvailable: false,
};

export function createFakePlatform(overrides: Partial<FakeControls> = {}): Platform & { fake: FakeControls } {
  const backHandlers = new Set<() => void>();
  const tapHandlers = new Set<(id: number, action: string | null) => void>();
  const c: FakeControls = {
    prefs: new Map(),
    files: new Map(),
    mtimes: new Map(),
    listError: null,
    // the temporary and data directories always exist, as on a device
    folders: new Set(['/cache', '/data']),
    permissionOutcome: { camera: 'granted', photos: 'granted', storage: 'granted' },
    requestedPermissions: [],
    settingsOpened: 0,
    apiLevel: 34,
    packageId: 'com.velloria.app',
    externalDir: '/external',
    picks: [],
    pickedSources: [],
    shared: [],
    shareOutcome: 'shared',
    shareError: null,
    clipboard: [],
    connected: true,
    events: [],
    analyticsInitialised: false,
    orientationLocked: false,
    exited: 0,
    pressBack: () => backHandlers.forEach((h) => h()),
    writeError: null,
    deleteError: null,
    storageLimit: null,
    // the Android app's one window unless a test says otherwise
    tabId: APP_WINDOW,
    runningTabs: [APP_WINDOW],
    notificationsAvailable: true,
    notificationPermission: 'granted',
    notificationRequestOutcome: 'granted',
    notificationRequests: 0,
    notifications: new Map(),
    tapNotification: (id, action) => tapHandlers.forEach((h) => h(id, action ?? null)),
    galleryAvailable: true,
    published: [],
    publishError: null,
    downloadsAvailable: false,
    downloaded: [],
    contactsAvailable: true,
    contactsPermission: 'denied',
    contactsRequestOutcome: 'granted',
    contactsRequests: 0,
    contacts: [],
    ...overrides,
  };
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  // each fake has its own queues: a test's work never waits for another test's
  const turns = new Map<string, Promise<unknown>>();

  const platform: Platform = {
    preferences: {
      get: async (key) => c.prefs.get(key) ?? null,
      set: async (key, value) => void c.prefs.set(key, value),
      remove: async (key) => void c.prefs.delete(key),
    },
    files: {
      externalDir: async () => c.externalDir,
      tempDir: async () => '/cache',
      dataDir: async () => '/data',
      async mkdirp(path) {
        if (c.writeError) throw c.writeError;
        let p = path;
        while (p && p !== '/') {
          c.folders.add(p);
          p = parentOf(p);
        }
      },
      async list(path) {
        if (c.listError) throw c.listError;
        if (!c.folders.has(path)) throw new Error(`Folder does not exist: ${path}`);
        const out: FileEntry[] = [];
        for (const [p, bytes] of c.files) {
          if (parentOf(p) === path)
            out.push({ name: baseName(p), path: p, isFile: true, size: bytes.length, mtime: c.mtimes.get(p) });
        }
        for (const f of c.folders) {
          if (parentOf(f) === path) out.push({ name: baseName(f), path: f, isFile: false });
        }
        return out;
      },
      async write(path, bytes) {
        if (c.writeError) throw c.writeError;
        if (!c.folders.has(parentOf(path))) throw new Error(`Parent folder does not exist: ${path}`);
        if (c.storageLimit !== null) {
          let used = bytes.length;
          for (const [p, held] of c.files) if (p !== path) used += held.length;
          if (used > c.storageLimit) throw new StorageFullError();
        }
        c.files.set(path, bytes);
        c.mtimes.set(path, Date.now());
      },
      async read(path) {
        const bytes = c.files.get(path);
        if (!bytes) throw new Error(`File does not exist: ${path}`);
        return bytes;
      },
      exists: async (path) => c.files.has(path) || c.folders.has(path),
      async delete(path) {
        if (c.deleteError) throw c.deleteError;
        if (!c.files.delete(path)) throw new Error(`File does not exist: ${path}`);
        c.mtimes.delete(path);
      },
      displayUrl: async (path) => ({ url: `fake-file://${path}`, release() {} }),
    },
    picker: {
      async pickImage(source) {
        c.pickedSources.push(source);
        return c.picks.length ? (c.picks.shift() ?? null) : null;
      },
    },
    permissions: {
      async request(kind) {
        c.requestedPermissions.push(kind);
        return c.permissionOutcome[kind];
      },
      check: async (kind) => c.permissionOutcome[kind],
      async openAppSettings() {
        c.settingsOpened++;
      },
    },
    device: {
      apiLevel: async () => c.apiLevel,
      packageId: async () => c.packageId,
    },
    share: {
      async shareText(text) {
        if (c.shareError) throw c.shareError;
        c.shared.push({ text });
        return c.shareOutcome;
      },
      async shareFile(path, text) {
        if (c.shareError) throw c.shareError;
        c.shared.push({ path, text, bytes: c.files.get(path) });
        return c.shareOutcome;
      },
    },
    clipboard: { copy: async (text) => void c.clipboard.push(text) },
    reachability: { isConnected: async () => c.connected },
    analytics: {
      async init() {
        c.analyticsInitialised = true;
      },
      async logEvent(name, params) {
        c.events.push({ name, params });
      },
    },
    orientation: {
      async lockPortrait() {
        c.orientationLocked = true;
      },
    },
    app: {
      async exit() {
        c.exited++;
      },
      onBack(handler) {
        backHandlers.add(handler);
        return () => backHandlers.delete(handler);
      },
    },
    notifications: {
      available: () => c.notificationsAvailable,
      check: async () => c.notificationPermission,
      async request() {
        c.notificationRequests++;
        c.notificationPermission = c.notificationRequestOutcome;
        return c.notificationPermission;
      },
      pending: async () => [...c.notifications.keys()],
      async schedule(list) {
        if (!c.notificationsAvailable) throw new Error('Notifications are not available');
        for (const n of list) c.notifications.set(n.id, { ...n, ...(n.actions ? { actions: [...n.actions] } : {}) });
      },
      async cancel(ids) {
        for (const id of ids) c.notifications.delete(id);
      },
      onTap(handler) {
        tapHandlers.add(handler);
        return () => void tapHandlers.delete(handler);
      },
    },
    gallery: {
      available: () => c.galleryAvailable,
      async publish(path, album) {
        if (!c.galleryAvailable) throw new Error('The phone gallery is not available');
        if (c.publishError) throw c.publishError;
        if (!c.files.has(path)) throw new Error(`File does not exist: ${path}`);
        c.published.push({ path, album, bytes: c.files.get(path) });
      },
    },
    downloads: {
      available: () => c.downloadsAvailable,
      async download(bytes, fileName) {
        if (!c.downloadsAvailable) throw new Error('Downloads are not available');
        c.downloaded.push({ fileName, bytes });
      },
    },
    contacts: fakeContacts(c),
    tabs: {
      ownId: async () => c.tabId,
      running: async () => (c.runningTabs ? [...c.runningTabs] : null),
      exclusive: (name, work) => inTurn(name, work, turns),
    },
  };
  return Object.assign(platform, { fake: c });
}

/** The address book: read only with the permission given, as the plugin does. */
function fakeContacts(c: FakeControls): Platform['contacts'] {
  return {
    available: () => c.contactsAvailable,
    check: async () => c.contactsPermission,
    async request() {
      c.contactsRequests++;
      c.contactsPermission = c.contactsRequestOutcome;
      return c.contactsPermission;
    },
    async withBirthdays() {
      if (!c.contactsAvailable) throw new Error('Contacts are not available');
      if (c.contactsPermission !== 'granted') throw new Error('Permission is required to access contacts.');
      return c.contacts.map((contact) => ({ ...contact, birthday: { ...contact.birthday } }));
    },
  };
}
