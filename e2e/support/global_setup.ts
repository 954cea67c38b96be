/**
 * Starts what the e2e tests run against, on loopback ports chosen now: the content server, a production
 * build of the app pointed at it, and `vite preview` serving that build. Their addresses reach the
 * tests through the environment (see fixtures.ts).
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok || res.status === 404) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`server did not come up: ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** What a set-up has started, stopped in reverse order at the end of the run. */
export type Stops = (() => Promise<void> | void)[];

/**
 * Builds the app with `env` (VITE_CONTENT_BASE_URL fixes the content address) into a folder of its own,
 * so runs side by side do not overwrite each other's build, unless `prebuilt` names a build to take;
 * serves it with `vite preview` on a free loopback port and resolves with its address.
 */
export async function buildAndPreview(env: Record<string, string>, stops: Stops, prebuilt?: string): Promise<string> {
  const outDir = prebuilt ?? mkdtempSync(path.join(tmpdir(), 'velloria-e2e-'));
  env = { ...env, VELLORIA_TEST_PAGES: '1' };
  if (!prebuilt) {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
      {
        cwd: root,
        env,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) throw new Error('vite build failed');
    stops.push(() => rmSync(outDir, { recursive: true, force: true }));
  }

  const port = await freePort();
  const previewArgs = [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    outDir,
    '--bypass-lock',
  ];
  const preview = spawn('npx', previewArgs, {
    cwd: root,
    env,
    stdio: 'ignore',
    detached: true,
  });
  stops.push(() => {
    try {
      process.kill(-preview.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  const appUrl = `http://127.0.0.1:${port}`;
  await waitFor(appUrl);
  return appUrl;
}

export default async function globalSetup() {
  const stops: Stops = [];
  const env: Record<string, string> = { ...process.env } as Record<string, string>;

  // The content server, when the project has one.
  const serverEntry = path.join(root, 'server/index.ts');
  if (existsSync(serverEntry)) {
    const { startContentServer } = (await import(serverEntry)) as {
      startContentServer: (o: { host: string; port: number }) => Promise<{ url: string; close(): Promise<void> }>;
    };
    const content = await startContentServer({ host: '127.0.0.1', port: await freePort() });
    process.env.VELLORIA_CONTENT_URL = content.url;
    env.VITE_CONTENT_BASE_URL = content.url;
    stops.push(() => content.close());
  }

  process.env.VELLORIA_APP_URL = await buildAndPreview(env, stops, process.env.VELLORIA_E2E_DIST);

  return async () => {
    for (const stop of stops.reverse()) await stop();
  };
}
