/**
 * When the web build installs its service worker (the offline copy of the app shell, built-in images and
 * fonts). Kept apart from the registration so the rule can be tested without a browser.
 */

/** localStorage key that lets an automated browser opt in to the service worker ("on"). */
export const SERVICE_WORKER_SWITCH = 'velloria.serviceWorker';

export interface ServiceWorkerConditions {
  /** a production build (development serves modules that must never be cached) */
  production: boolean;
  /** the browser has service workers (a secure context: HTTPS or loopback) */
  supported: boolean;
  /** running inside the Android app, whose files are on the device already */
  native: boolean;
  /** driven by automation (navigator.webdriver) */
  automated: boolean;
  /** the value stored under SERVICE_WORKER_SWITCH, if any */
  switchValue: string | null;
}

/**
 * Whether to register the service worker. Automated browsers get none unless they switch it on: tests
 * that count requests at the content server or load the app in a fresh profile then see exactly the
 * network traffic the app makes, not an install-time precache download.
 */
export function shouldRegisterServiceWorker(c: ServiceWorkerConditions): boolean {
  if (!c.production || !c.supported || c.native) return false;
  return !c.automated || c.switchValue === 'on';
}
