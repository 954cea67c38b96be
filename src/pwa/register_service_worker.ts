/**
 * Registers the service worker that vite-plugin-pwa generates (sw.js at the build's root) once the page
 * has loaded, so its precache download never competes with the app's start. Loaded from index.html as
 * its own module; it does nothing in development, inside the Android app or under automation (see
 * service_worker_rule.ts).
 */
import { SERVICE_WORKER_SWITCH, shouldRegisterServiceWorker } from './service_worker_rule';
import { reportError } from '@/services/errors';

/** Capacitor's bridge object, present on window only inside the native app. */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

function readSwitch(): string | null {
  try {
    return localStorage.getItem(SERVICE_WORKER_SWITCH);
  } catch {
    return null;
  }
}

/** Registers the service worker when the rule allows it; failures are logged and change nothing else. */
export function registerServiceWorker(): void {
  const capacitor = (window as { Capacitor?: CapacitorGlobal }).Capacitor;
  const allowed = shouldRegisterServiceWorker({
    production: import.meta.env.PROD,
    supported: 'serviceWorker' in navigator,
    native: capacitor?.isNativePlatform?.() === true,
    automated: navigator.webdriver === true,
    switchValue: readSwitch(),
  });
  if (!allowed) return;
  const register = () => {
    const base = import.meta.env.BASE_URL;
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error) => reportError(error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

registerServiceWorker();
