import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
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

/** The SHA-256 sources (`'sha256-...'`) of the inline scripts of a page. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
}

/**
 * The Content Security Policy as the first element of the app's index.html, on this build's content
 * server. The page's own inline script (which picks the first screen to paint) is allowed by its hash;
 * no other inline script runs.
 */
function securityPolicy(): Plugin {
  let options: { base: string; dev: boolean; firebaseAnalytics: boolean } | undefined;
  return {
    name: 'velloria-content-security-policy',
    configResolved(config) {
      options = {
        base: checkContentBaseUrl(config.env.VITE_CONTENT_BASE_URL),
        dev: config.command === 'serve',
        firebaseAnalytics: config.env.VITE_FIREBASE_ANALYTICS === '1',
      };
    },
    transformIndexHtml: (html, ctx) =>
      ctx.path === '/index.html' && options
        ? [
            {
              tag: 'meta',
              attrs: {
                'http-equiv': 'Content-Security-Policy',
                content: contentSecurityPolicy(options.base, {
                  ...options,
                  // the dev server allows inline scripts (its own preamble): a hash would switch that off
                  inlineScripts: options.dev ? [] : inlineScriptHashes(html),
                }),
              },
              injectTo: 'head-prepend',
            },
          ]
        : [],
  };
}

/**
 * The first script's style sheet written into index.html instead of linked from it: the first screen
 * paints with the document alone, without waiting for a second file. The first script is named in a
 * `<meta name="velloria-entry">` instead of loaded by a `<script>` element: index.html's own script
 * starts it once the first screen's picture has its bytes.
 */
function inlineFirstStyles(): Plugin {
  return {
    name: 'velloria-inline-first-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html' || !ctx.bundle) return html;
        const bundle = ctx.bundle;
        return html
          .replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return link;
            delete bundle[file];
            return `<style>${String(asset.source)}</style>`;
          })
          .replace(
            /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/,
            (_script, src: string) => `<meta name="velloria-entry" content="${src}">`,
          );
      },
    },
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
  plugins: [react(), contentAddressCheck(), securityPolicy(), inlineFirstStyles(), installableApp()],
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
