/**
 * The app's Content Security Policy, written into index.html at build time (see vite.config.ts): scripts,
 * styles, fonts, the service worker and the manifest only from the app itself; images and connections
 * only to the app itself, the content server, blob: and data:. Emotion and MUI write their styles into
 * inline <style> elements, hence 'unsafe-inline' for styles (never for scripts in a build, where the one
 * inline script of index.html is allowed by its hash). Kept free of
 * build-time globals so the build configuration can use it.
 */

export interface PolicyOptions {
  /** The dev server: its inline refresh preamble and its hot-reload socket must be allowed. */
  dev?: boolean;
  /** A web build with Firebase Analytics: its tag script and collection endpoints. */
  firebaseAnalytics?: boolean;
  /** Hash sources (`'sha256-...'`) of the page's own inline scripts, the only inline scripts allowed. */
  inlineScripts?: string[];
}

const FIREBASE_SCRIPTS = ['https://www.googletagmanager.com'];
const FIREBASE_CONNECT = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

/** The policy text for a content server at `contentBaseUrl` (an already checked address). */
export function contentSecurityPolicy(contentBaseUrl: string, options: PolicyOptions = {}): string {
  const content = new URL(contentBaseUrl).origin;
  const scripts = [
    "'self'",
    ...(options.dev ? ["'unsafe-inline'"] : (options.inlineScripts ?? [])),
    ...(options.firebaseAnalytics ? FIREBASE_SCRIPTS : []),
  ];
  const connect = [
    "'self'",
    content,
    'blob:',
    'data:',
    ...(options.dev ? ['ws:', 'wss:'] : []),
    ...(options.firebaseAnalytics ? FIREBASE_CONNECT : []),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", content, 'blob:', 'data:']],
    ['connect-src', connect],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
