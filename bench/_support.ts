/**
 * What the browser benchmarks share: a production build of the app in a folder of its own, served by
 * `vite preview` on a free loopback port, and Chromium launched as the tests launch it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/global_setup';

export const root = path.resolve(import.meta.dirname, '..');

export interface ServedBuild {
  /** The app's address, without a trailing slash. */
  base: string;
  /** The build folder. */
  dist: string;
  stop(): void;
}

/**
 * Builds the app (with the e2e test pages when `testPages`) into a temporary folder and serves it;
 * `env` reaches the build (VITE_CONTENT_BASE_URL, for one).
 */
export async function buildAndPreview(options: {
  name: string;
  testPages?: boolean;
  env?: Record<string, string>;
}): Promise<ServedBuild> {
  const dist = mkdtempSync(path.join(tmpdir(), `velloria-bench-${options.name}-`));
  const env = { ...process.env, ...options.env, ...(options.testPages ? { VELLORIA_TEST_PAGES: '1' } : {}) };
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) throw new Error('build failed');
  return previewFolder(dist, env);
}

/** Serves a finished build folder with `vite preview` on a free loopback port; `stop` also deletes it. */
export async function previewFolder(dist: string, env: NodeJS.ProcessEnv = process.env): Promise<ServedBuild> {
  const port = await freePort();
  const preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      dist,
    ],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
      env,
    },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      if (i > 300) throw new Error('vite preview did not start');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    base,
    dist,
    stop() {
      try {
        process.kill(-preview.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

/** Chromium from PATH (or CHROMIUM_PATH), headless, with the machine's network noise turned off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
