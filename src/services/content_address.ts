/**
 * The rule for the content server's base address, kept free of build-time globals so that both the app
 * and the build configuration can apply it.
 */

/** Address used when no base address is configured: the port `npm start` gives the content server. */
export const DEFAULT_CONTENT_BASE_URL = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * Checks and normalises a base address (no trailing slash). HTTPS is required, except for localhost and
 * 127.0.0.1, which may use plain HTTP for development and tests. Throws an Error saying what is wrong.
 */
export function checkContentBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim() || DEFAULT_CONTENT_BASE_URL;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_CONTENT_BASE_URL is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_CONTENT_BASE_URL must be an https:// address, got "${value}"`);
  }
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `VITE_CONTENT_BASE_URL must use HTTPS: plain HTTP is allowed only for localhost and 127.0.0.1, got "${value}"`,
    );
  }
  if (url.search || url.hash) {
    throw new Error(`VITE_CONTENT_BASE_URL must not carry a query or fragment, got "${value}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
