import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkContentBaseUrl } from './src/services/content_address.ts';
import { contentSecurityPolicy } from './src/security/content_security_policy.ts';
import { MANIFEST_ICONS } from './scripts/release_icons.ts';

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
  return {
    name: 'velloria-content-address',
    apply: 'build',
    configResolved: (config) => void checkContentBaseUrl(config.env.VITE_CONTENT_BASE_URL),
  };
}

/** The Content Security Policy as the first element of the app's index.html, on this build's content server. */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'velloria-content-security-policy',
    configResolved(config) {
      const base = checkContentBaseUrl(config.env.VITE_CONTENT_BASE_URL);
      policy = contentSecurityPolicy(base, {
        dev: config.command === 'serve',
        firebaseAnalytics: config.env.VITE_FIREBASE_ANALYTICS === '1',
      });
    },
    transformIndexHtml: (_html, ctx) =>
      ctx.path === '/index.html'
        ? [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
              injectTo: 'head-prepend',
            },
          ]
        : [],
  };
}

/**
 * The installable web app: its manifest, and a service worker that precaches the app shell, every
 * script chunk, the built-in images and the font files, so the app opens offline. Content images stay
 * with the app's own Cache Storage loader (src/images/), so nothing from the content server is cached
 * here. src/pwa/register_service_worker.ts decides when the worker is registered.
 */
function installableApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: {
      name: 'Velloria',
      short_name: 'Velloria',
      description: 'Birthday greeting cards, photo frames and birthday tools',
      lang: 'en-US',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#9C53CB',
      background_color: '#9C53CB',
      icons: MANIFEST_ICONS,
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,PNG,jpg,jpeg,svg,webp,avif,woff2}'],
      // the pages that mount single pieces for the e2e tests are not part of the app
      globIgnores: ['e2e/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/e2e\//],
      cleanupOutdatedCaches: true,
      // a new version takes over once every window of the old one is closed, so an open window never
      // loses the chunks it was built with
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}

/** Web build of the app; the same output is what Capacitor packages for Android (webDir "dist"). */
export default defineConfig({
  plugins: [react(), contentAddressCheck(), securityPolicy(), installableApp()],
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
