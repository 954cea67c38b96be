import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkContentBaseUrl } from './src/services/content_address.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * Pages that mount single pieces of the app for the e2e tests (e2e/pages/*.html). They are built only
 * when VELLORIA_TEST_PAGES=1, which the e2e set-up sets; a normal build has none of them.
 */
function testPageInputs(): Record<string, string> {
  if (process.env.VELLORIA_TEST_PAGES !== '1') return {};
  const dir = `${root}e2e/pages`;
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`test-${f.replace(/\.html$/, '')}`, `${dir}/${f}`]),
  );
}

/** A build stops with a clear message when VITE_CONTENT_BASE_URL breaks the HTTPS rule. */
function contentAddressCheck(): Plugin {
  return { name: 'velloria-content-address', apply: 'build', configResolved: (config) => void checkContentBaseUrl(config.env.VITE_CONTENT_BASE_URL) };
}

/** Web build of the app; the same output is what Capacitor packages for Android (webDir "dist"). */
export default defineConfig({
  plugins: [react(), contentAddressCheck()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rollupOptions: { input: { index: `${root}index.html`, ...testPageInputs() } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
