// @vitest-environment node
/**
 * `npm start` as a user stops it: a stop signal sent to the npm process (by its process id, as a
 * process manager or `kill` does) must take the content server and the app's dev server down with it.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../e2e/support/global_setup';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The status an address answers with, 0 when nothing answers. */
const statusOf = (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(2000) }).then(
    (r) => r.status,
    () => 0,
  );

/** Polls `check` until it holds; fails after `ms` with what it was waiting for. */
async function until(what: string, check: () => Promise<boolean>, ms = 45_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'a %s to the npm process stops the content server and the app server',
    async (signal) => {
      const [contentPort, appPort] = [await freePort(), await freePort()];
      const content = `http://127.0.0.1:${contentPort}/healthz`;
      const app = `http://127.0.0.1:${appPort}/`;
      // its own process group, so that whatever a failed run leaves behind can be cleared up below
      const npm = spawn('npm', ['start'], {
        cwd: root,
        env: { ...process.env, CONTENT_PORT: String(contentPort), APP_PORT: String(appPort) },
        stdio: 'ignore',
        detached: true,
      });
      try {
        await until(
          'both servers answer',
          async () => (await statusOf(content)) === 200 && (await statusOf(app)) === 200,
        );
        npm.kill(signal);
        await until('npm exits', async () => npm.exitCode !== null || npm.signalCode !== null);
        await until(
          'both servers stop answering',
          async () => (await statusOf(content)) === 0 && (await statusOf(app)) === 0,
        );
      } finally {
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // the group is gone: nothing was left behind
        }
      }
    },
    120_000,
  );
});
