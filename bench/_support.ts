/**
 * What the browser benchmarks share: a production build of the app in a folder of its own, served by
 * `vite preview` on a free loopback port, and Chromium launched as the tests launch it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/global_setup';
import { nginxPreamble } from '../e2e/support/nginx_config';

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
  const { dist, env } = buildApp(options);
  return previewFolder(dist, env);
}

/** Builds the app (see buildAndPreview) into a temporary folder; the folder and the build's environment. */
export function buildApp(options: { name: string; testPages?: boolean; env?: Record<string, string> }): {
  dist: string;
  env: NodeJS.ProcessEnv;
} {
  const dist = mkdtempSync(path.join(tmpdir(), `velloria-bench-${options.name}-`));
  const env = { ...process.env, ...options.env, ...(options.testPages ? { VELLORIA_TEST_PAGES: '1' } : {}) };
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) throw new Error('build failed');
  return { dist, env };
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

/**
 * Makes sure each command is on PATH, installing the Debian packages that bring the missing ones
 * (`{ nginx: 'nginx-light' }`) with apt-get when running as root; otherwise says what to install and
 * exits.
 */
export function ensureTools(tools: Record<string, string>): void {
  const have = (tool: string) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;
  const missing = Object.entries(tools).filter(([tool]) => !have(tool));
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map(([, pkg]) => pkg))];
  if (process.getuid?.() !== 0) {
    console.error(`${missing.map(([t]) => t).join(', ')} not found: apt-get install -y ${packages.join(' ')}`);
    process.exit(1);
  }
  console.log(`installing ${packages.join(' ')} (apt-get)`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'ignore', env });
  const r = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  if (r.status !== 0 || missing.some(([tool]) => !have(tool))) {
    console.error(`could not install ${packages.join(' ')}`);
    process.exit(1);
  }
}

/**
 * Serves a finished build folder with nginx (installed when missing) on a free loopback port, gzip on
 * for text as a production host would, every unknown path answered with index.html; `stop` ends it.
 */
export async function serveWithNginx(dist: string): Promise<{ base: string; stop(): void }> {
  ensureTools({ nginx: 'nginx-light' });
  const dir = mkdtempSync(path.join(tmpdir(), 'velloria-bench-nginx-'));
  // started as root, nginx's worker reads the files as the current user; both folders must be readable
  chmodSync(dir, 0o755);
  chmodSync(dist, 0o755);
  const port = await freePort();
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    `${nginxPreamble(dir, 1024)}
  include /etc/nginx/mime.types;
  gzip on;
  gzip_comp_level 6;
  gzip_types text/css application/javascript text/javascript application/json application/manifest+json image/svg+xml;
  server {
    listen 127.0.0.1:${port};
    root ${dist};
    location / { try_files $uri /index.html; }
  }
}
`,
  );
  const nginx = spawn('nginx', ['-c', path.join(dir, 'nginx.conf'), '-p', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      if (i > 100) throw new Error(`nginx did not start: ${readFileSync(path.join(dir, 'error.log'), 'utf8')}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    base,
    stop() {
      nginx.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
