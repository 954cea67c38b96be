/**
 * The content server's base address, fixed at build time by VITE_CONTENT_BASE_URL (no trailing slash).
 * An address that breaks the HTTPS rule stops the app here with a clear message rather than sending
 * catalogue requests in the clear.
 */
import { checkContentBaseUrl } from './content_address';

/** Base address of the content server, e.g. "https://content.example.com" or "http://127.0.0.1:8787". */
export const contentBaseUrl: string = checkContentBaseUrl(import.meta.env?.VITE_CONTENT_BASE_URL as string | undefined);
