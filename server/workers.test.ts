// @vitest-environment node
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { workerCount } from './workers';

describe('workerCount', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['4', 4],
    [' 8 ', 8],
    ['256', 256],
    ['auto', 6],
  ])('WORKERS=%j runs %i processes (6 cores)', (value, count) => {
    expect(workerCount(value, 6)).toBe(count);
  });

  it.each(['0', '-2', '1.5', 'four', '257', '4x'])('refuses WORKERS=%j', (value) => {
    expect(() => workerCount(value, 6)).toThrow(/WORKERS must be/);
  });
});

/**
 * The worker processes whose parent is `pid`: its child processes but the TypeScript loader's own
 * (tsx starts an esbuild service beside the workers now and then, which would count as one more).
 */
function childrenOf(pid: number): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => line.trim().split(/\s+/))
      .filter(([, command]) => command !== undefined && command !== 'esbuild')
      .map(([id]) => Number(id))
      .filter((n) => n > 0);
  } catch {
    return []; // ps exits 1 when there is none
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * A free loopback port, found by listening on it in this process (which also makes it one of this
 * process's own servers for the network guard) and closing it again for the server to take.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function until<T>(probe: () => T | undefined | Promise<T | undefined>, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('the command-line server with WORKERS', () => {
  let primary: ChildProcess | undefined;
  afterEach(() => {
    if (primary?.exitCode === null) primary.kill('SIGKILL');
  });

  it('answers on one port from N processes, replaces a worker that dies, and stops them all', async () => {
    const port = await freePort();
    primary = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'main.ts')], {
      env: { ...process.env, WORKERS: '3', PORT: String(port), HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    primary.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const url = await until(() => /listening on (\S+) \(3 workers\)/.exec(out)?.[1], 30_000);
    const pid = primary.pid!;
    const workers = await until(() => (childrenOf(pid).length === 3 ? childrenOf(pid) : undefined));

    const frames = await fetch(`${url}/apps/quillora/frame.php`);
    expect(frames.status).toBe(200);
    expect(JSON.stringify(await frames.json())).toContain(url);

    process.kill(workers[0], 'SIGKILL');
    const replaced = await until(() => {
      const now = childrenOf(pid);
      return now.length === 3 && !now.includes(workers[0]) ? now : undefined;
    });
    expect((await fetch(`${url}/healthz`)).status).toBe(200);

    const exited = new Promise<number | null>((resolve) => primary!.once('exit', (code) => resolve(code)));
    primary.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(replaced.filter(alive)).toEqual([]);
  }, 60_000);
});
