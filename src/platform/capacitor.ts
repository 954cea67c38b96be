/**
 * The real adapters over the Capacitor plugins. On Android they reach the device; in a browser each
 * plugin's web implementation runs, and where the browser lacks a facility the adapter does the closest
 * useful thing (see the notes at each adapter).
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { createAnalytics } from './analytics';
import { createContacts } from './contacts';
// the camera, the clipboard and the system settings are loaded when first used: the first screen's
// script does without them
const cameraPlugin = () => import('@capacitor/camera');
const clipboardPlugin = () => import('@capacitor/clipboard');
const settingsPlugin = () => import('capacitor-native-settings');
const copyText = async (text: string) => (await clipboardPlugin()).Clipboard.write({ string: text });
import { base64ToBytes, bytesToBase64 } from './bytes';
import { baseName, mimeOf } from './paths';
import { downloadBlob, downloads, gallery } from './pictures';
import { storageError } from './storage_full';
import { tabs } from './tabs';
import { writeWebFile } from './web_files';
import { listWebFolder } from './web_listing';
import type {
  FileEntry,
  NotificationAction,
  PermissionKind,
  PermissionOutcome,
  Platform,
  ShareOutcome,
  YearlyNotification,
} from './types';

const isNative = () => Capacitor.isNativePlatform();

/** The package id the Android build carries; the web build reports the same. */
export const APP_ID = 'com.velloria.app';

/** The API level the web build claims: the newest rules apply there. */
export const WEB_API_LEVEL = 36;

/** The web build's preference keys: those of the Preferences plugin's web code, so stored values carry over. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/** How long the reachability check may take before it counts as "no connection". */
export const REACHABILITY_TIMEOUT_MS = 3000;

/** Resolves with `fallback` when `promise` has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * Maps a plugin permission state after a request: "denied" means the system will not ask again
 * (permanently denied); "prompt-with-rationale" means refused this time but askable again.
 */
export function mapPermissionState(state: PermissionState | 'limited'): PermissionOutcome {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

// ---- files -------------------------------------------------------------------------------------

/** Roots the web build uses for absolute paths; the IndexedDB store of the plugin keeps them apart. */
const WEB_ROOTS: Record<string, Directory> = {
  '/EXTERNAL': Directory.External,
  '/CACHE': Directory.Cache,
  '/DATA': Directory.Data,
};

/** Splits an absolute path into the plugin's directory + relative path form. */
function fsTarget(path: string): { path: string; directory?: Directory } {
  if (!isNative()) {
    const m = /^(\/[A-Z]+)(?:\/(.*))?$/.exec(path);
    if (m && WEB_ROOTS[m[1]]) return { directory: WEB_ROOTS[m[1]], path: m[2] ?? '' };
  }
  return { path };
}

async function rootOf(directory: Directory): Promise<string> {
  if (!isNative()) return `/${directory}`;
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat(fsTarget(path));
    return true;
  } catch {
    return false;
  }
}

const files: Platform['files'] = {
  async externalDir() {
    try {
      return await rootOf(Directory.External);
    } catch {
      return null;
    }
  },
  tempDir: () => rootOf(Directory.Cache),
  dataDir: () => rootOf(Directory.Data),
  async mkdirp(path) {
    if (await exists(path)) return;
    try {
      await Filesystem.mkdir({ ...fsTarget(path), recursive: true });
    } catch (error) {
      // a concurrent creation is fine; anything else is a real failure
      if (!(await exists(path))) throw storageError(error);
    }
  },
  async list(path) {
    if (!isNative()) {
      // the plugin's web readdir reads every file's content; list from the records, without their content
      const fast = await listWebFolder(path).catch((error: unknown) => {
        if (/does not exist|not a folder/.test(String(error))) throw error;
        return null;
      });
      if (fast) return fast;
    }
    const { files: entries } = await Filesystem.readdir(fsTarget(path));
    return entries.map((e): FileEntry => ({
      name: e.name,
      path: `${path.replace(/\/+$/, '')}/${e.name}`,
      isFile: e.type === 'file',
      mtime: e.mtime,
      size: e.size,
    }));
  },
  async write(path, bytes) {
    try {
      // the web store keeps a Blob as it is; base64 text would be a third larger and decoded on every read
      if (isNative()) await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
      else await writeWebFile(path, new Blob([bytes as BlobPart], { type: mimeOf(path) }));
    } catch (error) {
      throw storageError(error);
    }
  },
  async read(path) {
    return new Uint8Array(await (await readBlob(path)).arrayBuffer());
  },
  exists,
  async delete(path) {
    await Filesystem.deleteFile(fsTarget(path));
  },
  async displayUrl(path) {
    if (isNative()) return { url: Capacitor.convertFileSrc(path), release() {} };
    const url = URL.createObjectURL(await readBlob(path));
    return { url, release: () => URL.revokeObjectURL(url) };
  },
};

/** The file's content as a Blob: as stored in the web build, decoded from base64 otherwise. */
async function readBlob(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile(fsTarget(path));
  if (typeof data !== 'string') return data;
  return new Blob([base64ToBytes(data) as BlobPart], { type: mimeOf(path) });
}

// ---- permissions -------------------------------------------------------------------------------

async function webCameraState(): Promise<PermissionOutcome> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    // the browser asks by itself when the camera opens; only a blocked camera is refused up front
    return status.state === 'denied' ? 'permanentlyDenied' : 'granted';
  } catch {
    return 'granted';
  }
}

async function nativePermission(kind: PermissionKind, ask: boolean): Promise<PermissionOutcome> {
  if (kind === 'storage') {
    const status = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return mapPermissionState(status.publicStorage);
  }
  const { Camera } = await cameraPlugin();
  const status = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions();
  return mapPermissionState(status[kind]);
}

const permissions: Platform['permissions'] = {
  async request(kind) {
    if (!isNative()) return kind === 'camera' ? webCameraState() : 'granted';
    return nativePermission(kind, true);
  },
  async check(kind) {
    if (!isNative()) return kind === 'camera' ? webCameraState() : 'granted';
    return nativePermission(kind, false);
  },
  async openAppSettings() {
    if (!isNative()) return;
    const { AndroidSettings, NativeSettings } = await settingsPlugin();
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};

// ---- share -------------------------------------------------------------------------------------

const share: Platform['share'] = {
  async shareText(text): Promise<ShareOutcome> {
    const { value } = await Share.canShare();
    if (value) {
      await Share.share({ text });
      return 'shared';
    }
    await copyText(text);
    return 'copied';
  },
  async shareFile(path, text): Promise<ShareOutcome> {
    if (isNative()) {
      await Share.share({ files: [path], text });
      return 'shared';
    }
    const bytes = await files.read(path);
    const file = new File([bytes as BlobPart], baseName(path), { type: mimeOf(path) });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], text });
      return 'shared';
    }
    downloadBlob(file, file.name);
    return 'downloaded';
  },
};

// ---- notifications -----------------------------------------------------------------------------

/**
 * The plugin's schedule. Yearly: its Android side puts `on.month` straight into java.util.Calendar's
 * 0-based month field, so January goes in as 0; 29 February in a common year then rolls over to
 * 1 March there, as the chart counts it. Once: the moment of that local date and time, found by local
 * date arithmetic, so a clock change between now and then does not move it.
 */
export function toPluginNotification(n: YearlyNotification) {
  const schedule =
    n.year === undefined
      ? { on: { month: n.month - 1, day: n.day, hour: n.hour, minute: n.minute, second: 0 }, allowWhileIdle: true }
      : { at: new Date(n.year, n.month - 1, n.day, n.hour, n.minute), allowWhileIdle: true };
  const type = actionTypeOf(n.actions);
  return { id: n.id, title: n.title, body: n.body, schedule, ...(type ? { actionTypeId: type.id } : {}) };
}

/**
 * The plugin's action type of a notification's buttons: the plugin shows buttons by a type registered
 * ahead, named here by the buttons it holds, so notifications with the same buttons share one type.
 */
export function actionTypeOf(actions: readonly NotificationAction[] | undefined) {
  if (!actions || actions.length === 0) return undefined;
  return {
    id: `buttons:${actions.map((a) => encodeURIComponent(a.id)).join(',')}`,
    actions: actions.map(({ id, title }) => ({ id, title })),
  };
}

/** The plugin's id of a tap on the notification itself, rather than on one of its buttons. */
const PLAIN_TAP = 'tap';

function onNotificationTap(handler: (id: number, action: string | null) => void): () => void {
  if (!isNative()) return () => undefined;
  const handle = LocalNotifications.addListener('localNotificationActionPerformed', (performed) =>
    handler(performed.notification.id, performed.actionId === PLAIN_TAP ? null : performed.actionId),
  );
  return () => void handle.then((h) => h.remove());
}

/** Notifications exist in the Android app only: the web build has no schedule that outlives the page. */
const notifications: Platform['notifications'] = {
  available: isNative,
  async check() {
    if (!isNative()) return 'denied';
    return mapPermissionState((await LocalNotifications.checkPermissions()).display);
  },
  async request() {
    if (!isNative()) return 'denied';
    return mapPermissionState((await LocalNotifications.requestPermissions()).display);
  },
  async pending() {
    if (!isNative()) return [];
    return (await LocalNotifications.getPending()).notifications.map((n) => n.id);
  },
  async schedule(list) {
    if (!isNative()) throw new Error('Notifications are not available in this build');
    if (list.length === 0) return;
    const types = new Map(
      list.flatMap((n) => {
        const t = actionTypeOf(n.actions);
        return t ? [[t.id, t]] : [];
      }),
    );
    if (types.size > 0) await LocalNotifications.registerActionTypes({ types: [...types.values()] });
    await LocalNotifications.schedule({ notifications: list.map(toPluginNotification) });
  },
  async cancel(ids) {
    if (!isNative() || ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  onTap: onNotificationTap,
};

// ---- the rest ----------------------------------------------------------------------------------

function onBack(handler: () => void): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }
  // The browser's back button: keep one guard entry on the history so that a back press stays in the
  // app and is handed to the navigation stack, which decides what it means.
  const guard = { velloriaGuard: true };
  if (!(history.state as { velloriaGuard?: boolean } | null)?.velloriaGuard) history.pushState(guard, '');
  const listener = () => {
    history.pushState(guard, '');
    handler();
  };
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

/** The adapters of this build, over Capacitor. */
export function createCapacitorPlatform(): Platform {
  return {
    // the web build reads and writes the browser's local storage itself, under the keys the plugin
    // uses there: loading the plugin's web code would hold back the first screen by a round trip
    preferences: {
      get: async (key) =>
        isNative() ? (await Preferences.get({ key })).value : localStorage.getItem(WEB_PREFERENCE_PREFIX + key),
      set: async (key, value) =>
        isNative() ? Preferences.set({ key, value }) : localStorage.setItem(WEB_PREFERENCE_PREFIX + key, value),
      remove: async (key) =>
        isNative() ? Preferences.remove({ key }) : localStorage.removeItem(WEB_PREFERENCE_PREFIX + key),
    },
    files,
    picker: {
      async pickImage(source) {
        try {
          const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraPlugin();
          const photo = await Camera.getPhoto({
            source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
            resultType: CameraResultType.Uri,
            // the photo as taken: full quality, no size limit, rear camera, metadata kept
            quality: 100,
            direction: CameraDirection.Rear,
            correctOrientation: true,
          });
          if (!photo.webPath) return null;
          return { path: photo.path, webPath: photo.webPath };
        } catch (error) {
          if (/cancel/i.test(String((error as Error)?.message ?? error))) return null;
          throw error;
        }
      },
    },
    permissions,
    device: {
      async apiLevel() {
        if (!isNative()) return WEB_API_LEVEL;
        const info = await Device.getInfo();
        return info.androidSDKVersion ?? WEB_API_LEVEL;
      },
      async packageId() {
        if (!isNative()) return APP_ID;
        return (await App.getInfo()).id;
      },
    },
    share,
    clipboard: { copy: copyText },
    reachability: {
      isConnected: () =>
        withTimeout(
          Network.getStatus().then((s) => s.connected),
          REACHABILITY_TIMEOUT_MS,
          false,
        ),
    },
    analytics: createAnalytics(),
    orientation: {
      async lockPortrait() {
        // browsers refuse a lock outside full screen, and an installed web app is portrait by its
        // manifest: the web build stays portrait by its layout and does not load the plugin's web code
        if (!isNative()) return;
        await withTimeout(ScreenOrientation.lock({ orientation: 'portrait-primary' }), 1000, undefined);
      },
    },
    app: {
      async exit() {
        if (isNative()) {
          await App.exitApp();
          return;
        }
        window.dispatchEvent(new CustomEvent('velloria:exit'));
      },
      onBack,
    },
    notifications,
    gallery,
    downloads,
    contacts: createContacts(mapPermissionState),
    tabs,
  };
}
