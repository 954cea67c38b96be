import type { PermissionState } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { createCapacitorPlatform, mapPermissionState, withTimeout } from './capacitor';
import type { PermissionKind, PermissionOutcome } from './types';

// Every plugin the adapters call is replaced; each test says what it answers. `native` chooses between
// the Android road and the web build's.
const plugins = vi.hoisted(() => ({
  native: true,
  camera: { check: vi.fn(), request: vi.fn() },
  filesystem: { check: vi.fn(), request: vi.fn() },
  network: { getStatus: vi.fn() },
  orientation: { lock: vi.fn() },
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => plugins.native, convertFileSrc: (path: string) => path },
}));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { checkPermissions: plugins.camera.check, requestPermissions: plugins.camera.request },
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: { checkPermissions: plugins.filesystem.check, requestPermissions: plugins.filesystem.request },
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: plugins.network.getStatus } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.orientation.lock } }));

type PluginState = PermissionState | 'limited';

/** The plugin states as Capacitor reports them, and what the screens get for each. */
const STATES: [PluginState, PermissionOutcome][] = [
  ['granted', 'granted'],
  // a partial photo library (Android 14's "selected photos") is enough to pick from
  ['limited', 'granted'],
  // refused, and the system will ask again
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  // refused with "don't ask again": only the system settings can grant it now
  ['denied', 'permanentlyDenied'],
];

const never = () => new Promise<never>(() => {});

beforeEach(() => {
  plugins.native = true;
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('mapPermissionState', () => {
  it.each(STATES)('%s is %s', (state, outcome) => {
    expect(mapPermissionState(state)).toBe(outcome);
  });
});

describe('permissions on Android', () => {
  const platform = createCapacitorPlatform();

  /** Makes the plugin behind `kind` answer `state` to both a check and a request. */
  function pluginAnswers(kind: PermissionKind, state: PluginState) {
    if (kind === 'storage') {
      plugins.filesystem.check.mockResolvedValue({ publicStorage: state });
      plugins.filesystem.request.mockResolvedValue({ publicStorage: state });
      return plugins.filesystem;
    }
    // the camera plugin answers for both of its permissions; only the one asked about counts
    const other = state === 'granted' ? 'denied' : 'granted';
    const status = kind === 'camera' ? { camera: state, photos: other } : { camera: other, photos: state };
    plugins.camera.check.mockResolvedValue(status);
    plugins.camera.request.mockResolvedValue(status);
    return plugins.camera;
  }

  const cases = (['camera', 'photos', 'storage'] as const).flatMap((kind) =>
    STATES.map(([state, outcome]) => [kind, state, outcome] as const),
  );

  it.each(cases)('request %s: the plugin says %s, the screen gets %s', async (kind, state, outcome) => {
    const plugin = pluginAnswers(kind, state);
    expect(await platform.permissions.request(kind)).toBe(outcome);
    expect(plugin.request).toHaveBeenCalledTimes(1);
    if (kind !== 'storage') expect(plugin.request).toHaveBeenCalledWith({ permissions: [kind] });
    expect(plugin.check).not.toHaveBeenCalled();
  });

  it.each(cases)(
    'check %s: the plugin says %s, the screen gets %s, and nothing is asked',
    async (kind, state, outcome) => {
      const plugin = pluginAnswers(kind, state);
      expect(await platform.permissions.check(kind)).toBe(outcome);
      expect(plugin.check).toHaveBeenCalledTimes(1);
      expect(plugin.request).not.toHaveBeenCalled();
    },
  );
});

describe('permissions in the web build', () => {
  const platform = createCapacitorPlatform();
  beforeEach(() => {
    plugins.native = false;
  });

  /** The browser's own answer for the camera: a state, or a query it does not support. */
  function browserCamera(answer: PermissionState | 'unsupported') {
    const query = vi.fn(async () => {
      if (answer === 'unsupported') throw new TypeError('camera is not a valid permission name');
      return { state: answer };
    });
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
    return query;
  }

  it.each<[PermissionState | 'unsupported', PermissionOutcome]>([
    // the browser asks by itself when the camera opens
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['unsupported', 'granted'],
    // blocked for the site: asking again cannot help
    ['denied', 'permanentlyDenied'],
  ])('the camera the browser reports as %s is %s, for a check and a request', async (state, outcome) => {
    const query = browserCamera(state);
    expect(await platform.permissions.check('camera')).toBe(outcome);
    expect(await platform.permissions.request('camera')).toBe(outcome);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
    expect(plugins.camera.request).not.toHaveBeenCalled();
  });

  it.each(['photos', 'storage'] as const)('%s needs no permission there', async (kind) => {
    const query = browserCamera('denied');
    expect(await platform.permissions.request(kind)).toBe('granted');
    expect(await platform.permissions.check(kind)).toBe('granted');
    expect(query).not.toHaveBeenCalled();
  });
});

/** The promise's outcome so far: 'pending', or what it resolved with. */
function track<T>(promise: Promise<T>) {
  const seen: { value: T | 'pending' } = { value: 'pending' };
  void promise.then((v) => (seen.value = v));
  return seen;
}

describe('time-outs', () => {
  const platform = createCapacitorPlatform();
  beforeEach(() => vi.useFakeTimers());

  it.each<[string, () => Promise<{ connected: boolean }>, number, boolean]>([
    ['answers "connected" at once', async () => ({ connected: true }), 0, true],
    ['answers "not connected" at once', async () => ({ connected: false }), 0, false],
    [
      'answers "connected" just before the limit',
      () => new Promise((r) => setTimeout(() => r({ connected: true }), 2999)),
      2999,
      true,
    ],
    ['never answers', never, 3000, false],
    [
      'answers "connected" after the limit',
      () => new Promise((r) => setTimeout(() => r({ connected: true }), 3500)),
      3000,
      false,
    ],
    ['fails', async () => Promise.reject(new Error('plugin failed')), 0, false],
  ])('a network check that %s', async (_name, getStatus, settlesAt, connected) => {
    plugins.network.getStatus.mockImplementation(getStatus);
    const result = track(platform.reachability.isConnected());
    if (settlesAt > 0) {
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(result.value).toBe('pending');
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(result.value).toBe(connected);
    // a late answer changes nothing
    await vi.advanceTimersByTimeAsync(5000);
    expect(result.value).toBe(connected);
  });

  it.each<[string, () => Promise<void>, number]>([
    ['is granted', async () => undefined, 0],
    ['is refused (outside full screen)', async () => Promise.reject(new Error('not supported')), 0],
    ['never settles', never, 1000],
  ])('locking portrait that %s never holds up the start', async (_name, lock, settlesAt) => {
    plugins.orientation.lock.mockImplementation(lock);
    const result = track(platform.orientation.lockPortrait().then(() => 'done' as const));
    if (settlesAt > 0) {
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(result.value).toBe('pending');
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(result.value).toBe('done');
    expect(plugins.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });

  it.each<[string, () => Promise<string>, number, string]>([
    ['a value in time', async () => 'value', 0, 'value'],
    ['a value at the limit', () => new Promise((r) => setTimeout(() => r('value'), 99)), 99, 'value'],
    ['no value in time', never, 100, 'fallback'],
    ['a failure', async () => Promise.reject(new Error('x')), 0, 'fallback'],
  ])('withTimeout gives %s', async (_name, make, settlesAt, expected) => {
    const result = track(withTimeout(make(), 100, 'fallback'));
    if (settlesAt > 0) {
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(result.value).toBe('pending');
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(result.value).toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the web build at start', () => {
  beforeEach(() => {
    plugins.native = false;
    localStorage.clear();
  });

  it("reads and writes the preferences the Preferences plugin's web code stores, under the same keys", async () => {
    const platform = createCapacitorPlatform();
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'introScreen', value: 'true' });
    expect(await platform.preferences.get('introScreen')).toBe('true');
    await platform.preferences.set('birthdays', '[1]');
    expect((await plugin.get({ key: 'birthdays' })).value).toBe('[1]');
    await platform.preferences.remove('introScreen');
    expect((await plugin.get({ key: 'introScreen' })).value).toBeNull();
    expect(await platform.preferences.get('never-stored')).toBeNull();
  });

  it('a store too full for a value fails the write', async () => {
    const platform = createCapacitorPlatform();
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(platform.preferences.set('birthdays', '[1]')).rejects.toThrow(/quota/);
    full.mockRestore();
  });

  it('leaves the orientation to the layout and the manifest: the plugin is not asked', async () => {
    await createCapacitorPlatform().orientation.lockPortrait();
    expect(plugins.orientation.lock).not.toHaveBeenCalled();
  });
});
