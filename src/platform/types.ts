/**
 * The device facilities the app uses, one interface per facility. Screens reach them only through
 * `platform` (index.ts); the Capacitor adapters and the in-memory fakes both implement these.
 */

/** Outcome of a run-time permission request, mapped once from the plugin's states. */
export type PermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The run-time permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

export interface PreferencesAdapter {
  /** The stored string, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One entry of a folder listing. `path` is absolute and can be passed back to the adapter. */
export interface FileEntry {
  name: string;
  path: string;
  isFile: boolean;
  /** Modification time in ms since the epoch, when the platform knows it. */
  mtime?: number;
  size?: number;
}

/**
 * File operations over absolute paths. Paths come from `externalDir`, `tempDir` or `dataDir` joined
 * with "/" (see `joinPath`).
 */
export interface FilesAdapter {
  /** The application's external storage directory, or null when the device has none. */
  externalDir(): Promise<string | null>;
  tempDir(): Promise<string>;
  /** The application's private data directory (kept across runs). */
  dataDir(): Promise<string>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  mkdirp(path: string): Promise<void>;
  /** Entries of a folder in the platform's listing order. */
  list(path: string): Promise<FileEntry[]>;
  /**
   * Resolves once the bytes are stored; a write refused for want of space rejects with
   * `StorageFullError` and leaves what the path held before.
   */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /**
   * A URL an <img> can show for the file. `release` frees what the URL holds (an object URL on the
   * web); call it when the image is gone.
   */
  displayUrl(path: string): Promise<{ url: string; release(): void }>;
}

/** A photo chosen in the gallery or taken with the camera. */
export interface PickedImage {
  /** A platform path of the file when there is one (native), else undefined. */
  path?: string;
  /** A URL that an <img> can load at once (a blob: URL on the web, a local server URL on Android). */
  webPath: string;
}

export interface PickerAdapter {
  /** Opens the gallery or the camera; null when the user cancels. */
  pickImage(source: 'gallery' | 'camera'): Promise<PickedImage | null>;
}

export interface PermissionsAdapter {
  request(kind: PermissionKind): Promise<PermissionOutcome>;
  check(kind: PermissionKind): Promise<PermissionOutcome>;
  /** Opens the application's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export interface DeviceAdapter {
  /** The Android API level; the web counts as the newest level. */
  apiLevel(): Promise<number>;
  /** The application's package identifier. */
  packageId(): Promise<string>;
}

/** What a share request turned into where no share sheet exists. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded';

export interface ShareAdapter {
  shareText(text: string): Promise<ShareOutcome>;
  /** Shares one file at an absolute path, with an optional text. */
  shareFile(path: string, text?: string): Promise<ShareOutcome>;
}

export interface ClipboardAdapter {
  copy(text: string): Promise<void>;
}

export interface ReachabilityAdapter {
  /** Yes or no; always answers (no answer in time counts as no). */
  isConnected(): Promise<boolean>;
}

export interface AnalyticsAdapter {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export interface OrientationAdapter {
  /** Allows only portrait-up. Resolves when the request has completed (or the platform cannot lock). */
  lockPortrait(): Promise<void>;
}

export interface AppLifecycleAdapter {
  /** Ends the application. */
  exit(): Promise<void>;
  /** Calls `handler` on every system back request; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
}

/** A button a notification shows under its text; a tap on it opens the app and says which (`id`). */
export interface NotificationAction {
  readonly id: string;
  readonly title: string;
}

/**
 * A notification at one local time of day: every year on one date, or, with `year`, once on that date.
 */
export interface YearlyNotification {
  /** Stable for what it reminds of, so a later rebuild can cancel it (31-bit, as Android wants). */
  id: number;
  title: string;
  body: string;
  /** Only that year's date (once); absent: every year. */
  year?: number;
  /** Month 1-12 and day of month; 29 February shows on 1 March in common years. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** The buttons under its text, if any. */
  actions?: readonly NotificationAction[];
}

export interface NotificationsAdapter {
  /** Whether this build can show notifications at all (the Android app can; the web build cannot). */
  available(): boolean;
  check(): Promise<PermissionOutcome>;
  /** Asks for the permission to show notifications (Android 13 and later ask the user). */
  request(): Promise<PermissionOutcome>;
  /** Ids of the notifications scheduled and not cancelled. */
  pending(): Promise<number[]>;
  schedule(notifications: YearlyNotification[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  /**
   * Calls `handler` when the user taps one of the app's notifications (`action` null) or one of its
   * buttons (`action` the button's id); returns the unsubscribe function.
   */
  onTap(handler: (id: number, action: string | null) => void): () => void;
}

/**
 * The phone's shared pictures, where photo and gallery apps look: a saved design is published there
 * into an album, beside the app's own copy.
 */
export interface GalleryAdapter {
  /** Whether this build can publish into the shared pictures (the Android app can; the web build cannot). */
  available(): boolean;
  /** Copies the picture file at `path` into the album `album` under the file's own name. */
  publish(path: string, album: string): Promise<void>;
}

/** The browser's own downloads: a file handed to them lands where the user keeps downloads. */
export interface DownloadsAdapter {
  /** Whether this build can hand a file to the browser's downloads (the web build can). */
  available(): boolean;
  /** Starts a download of the bytes under `fileName`. */
  download(bytes: Uint8Array, fileName: string): Promise<void>;
}

/** A person of the phone's address book with a birthday. */
export interface PhoneContact {
  /** The address book's id of the contact. */
  id: string;
  /** The name the address book shows. */
  name: string;
  /** The birthday as stored: month 1-12 and day, the year when the contact has one. */
  birthday: { year: number | null; month: number; day: number };
}

/** The phone's address book, read only. */
export interface ContactsAdapter {
  /** Whether this build can read the address book (the Android app can; the web build cannot). */
  available(): boolean;
  check(): Promise<PermissionOutcome>;
  /** Asks for the permission to read the contacts. */
  request(): Promise<PermissionOutcome>;
  /** The contacts that have a birthday (needs the permission). */
  withBirthdays(): Promise<PhoneContact[]>;
}

/**
 * The windows the app runs in at once (browser tabs; the Android app has one), each with its own work
 * in progress.
 */
export interface TabsAdapter {
  /** This window's id: kept across a reload of the page, different in every other window running. */
  ownId(): Promise<string>;
  /** The ids of the windows running now, this one included; null when the platform cannot tell. */
  running(): Promise<string[] | null>;
  /** Runs `work` while no other window (and no other call here) runs work under the same `name`. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface Platform {
  preferences: PreferencesAdapter;
  files: FilesAdapter;
  picker: PickerAdapter;
  permissions: PermissionsAdapter;
  device: DeviceAdapter;
  share: ShareAdapter;
  clipboard: ClipboardAdapter;
  reachability: ReachabilityAdapter;
  analytics: AnalyticsAdapter;
  orientation: OrientationAdapter;
  app: AppLifecycleAdapter;
  notifications: NotificationsAdapter;
  gallery: GalleryAdapter;
  downloads: DownloadsAdapter;
  contacts: ContactsAdapter;
  tabs: TabsAdapter;
}
