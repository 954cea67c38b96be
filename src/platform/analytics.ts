/**
 * Analytics behind one interface: Firebase Analytics through its Capacitor plugin when the build is
 * configured for it (VITE_FIREBASE_ANALYTICS=1, with the Firebase files provided at build time), and
 * otherwise a logger that writes each event to the console. The plugin is loaded only when configured,
 * so the default build carries none of Firebase.
 */
import type { AnalyticsAdapter } from './types';

export function createConsoleAnalytics(log: (...args: unknown[]) => void = console.info): AnalyticsAdapter {
  return {
    async init() {},
    async logEvent(name, params) {
      log('analytics', name, params);
    },
  };
}

function firebaseConfigured(): boolean {
  return import.meta.env.VITE_FIREBASE_ANALYTICS === '1';
}

export function createAnalytics(): AnalyticsAdapter {
  if (!firebaseConfigured()) return createConsoleAnalytics();
  let plugin: Promise<typeof import('@capacitor-firebase/analytics')> | null = null;
  const load = () => (plugin ??= import('@capacitor-firebase/analytics'));
  return {
    async init() {
      const { FirebaseAnalytics } = await load();
      await FirebaseAnalytics.setEnabled({ enabled: true });
    },
    async logEvent(name, params) {
      const { FirebaseAnalytics } = await load();
      await FirebaseAnalytics.logEvent({ name, params });
    },
  };
}
