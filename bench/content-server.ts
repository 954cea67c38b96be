/**
 * Content server benchmark: requests per second and latency of GET /apps/quillora/frame.php with 64
 * concurrent connections (wrk, loopback), our server (`server/main.ts` with WORKERS=N) beside nginx
 * with N worker processes serving the same JSON as a static file, measured alternately in the same run,
 * for each N asked for. Prints both and the ratio.
 *
 *   npx tsx bench/content-server.ts [seconds per run] [rounds] [--workers 1,4]   (N = 1 and 4 unless told)
 *   npx tsx bench/content-server.ts --profile [seconds]   our server alone (one process) under the same
 *       load, with Node's CPU profiler: where its time goes, by function and by part (ours, Hono,
 *       Node's HTTP, GC)
 * Needs `nginx` and `wrk` (Debian packages nginx-light and wrk), installed with apt-get where missing.
 */
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from '../e2e/support/global_setup';
import { nginxPreamble } from '../e2e/support/nginx_config';
import { ensureTools } from './_support';

const PROFILE = process.argv.includes('--profile');
const workersAt = process.argv.indexOf('--workers');
const WORKER_COUNTS = (workersAt > 0 ? process.argv[workersAt + 1] : '1,4').split(',').map(Number);
const numbers = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--workers');
const SECONDS = Number(numbers[0] ?? 10);
const ROUNDS = Number(numbers[1] ?? 3);
const CONNECTIONS = 64;
const PATH = '/apps/quillora/frame.php';
const root = path.resolve(import.meta.dirname, '..');

ensureTools({ nginx: 'nginx-light', wrk: 'wrk' });

interface Run {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/** Milliseconds from wrk's "1.23ms" / "456.00us" / "1.2s". */
function ms(value: string): number {
  const m = /^([\d.]+)(us|ms|s)$/.exec(value.trim());
  if (!m) throw new Error(`unreadable latency ${value}`);
  return Number(m[1]) * (m[2] === 'us' ? 0.001 : m[2] === 's' ? 1000 : 1);
}

function wrk(url: string, seconds: number): Run {
  const r = spawnSync('wrk', ['-t', '4', '-c', String(CONNECTIONS), '-d', `${seconds}s`, '--latency', url], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`wrk failed: ${r.stderr}`);
  const out = r.stdout;
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1]);
  const p50 = ms(/\s50%\s+(\S+)/.exec(out)![1]);
  const p99 = ms(/\s99%\s+(\S+)/.exec(out)![1]);
  const errors =
    Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(out)?.[1] ?? 0) +
    Number(/Socket errors:.*?timeout (\d+)/.exec(out)?.[1] ?? 0);
  return { rps, p50, p99, errors };
}

async function waitFor(url: string) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`not up: ${url}`);
}

const children: ChildProcess[] = [];
const temp = mkdtempSync(path.join(tmpdir(), 'velloria-bench-'));
// nginx's worker drops to an unprivileged user when started as root: it must be able to read the files
chmodSync(temp, 0o755);
function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  rmSync(temp, { recursive: true, force: true });
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

/** Our server in its own process(es) as in production: `server/main.ts` with WORKERS=`workers`. */
async function startOurs(workers: number, profileDir?: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [...(profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []), '--import', 'tsx', 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', NODE_ENV: 'production', WORKERS: String(workers) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  children.push(child);
  const url = `http://127.0.0.1:${port}${PATH}`;
  await waitFor(url);
  return { url, process: child };
}

/** Stops a process and waits for it to be gone. */
function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The part of the process a profiled function belongs to. */
function partOfFunction(url: string, name: string): string {
  if (!url) return name.startsWith('(') ? name : 'V8 / native';
  if (url.includes('/node_modules/hono/')) return 'Hono';
  if (url.includes('/node_modules/@hono/node-server/')) return '@hono/node-server';
  if (url.includes('/node_modules/')) return `other packages (${/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url)?.[1]})`;
  if (url.startsWith('node:')) return `Node (${url.replace(/^node:(internal\/)?/, '').split('/')[0]})`;
  if (url.includes('/server/')) return 'our server code';
  return url;
}

/** Self time by function and by part, from the profiles Node wrote into `dir`. */
function printProfile(dir: string) {
  const byFunction = new Map<string, number>();
  const byPart = new Map<string, number>();
  let total = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.cpuprofile'))) {
    const profile = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as {
      nodes: ProfileNode[];
      samples: number[];
      timeDeltas: number[];
    };
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const { functionName, url, lineNumber } = nodes.get(id)!.callFrame;
      if (functionName === '(idle)') return;
      const us = profile.timeDeltas[i] ?? 0;
      total += us;
      const where = url
        ? `${url.replace(`file://${root}/`, '').replace(/.*node_modules\//, '')}:${lineNumber + 1}`
        : '';
      const key = `${functionName || '(anonymous)'} ${where}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + us);
      const part = partOfFunction(url, functionName);
      byPart.set(part, (byPart.get(part) ?? 0) + us);
    });
  }
  const show = (title: string, table: Map<string, number>, n: number) => {
    console.log(title);
    for (const [k, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, n)) {
      console.log(`  ${((100 * us) / total).toFixed(1).padStart(5)} %  ${k}`);
    }
  };
  console.log(`busy CPU time in the profile: ${(total / 1e6).toFixed(2)} s (idle left out)`);
  show('by part (self time):', byPart, 12);
  show('by function (self time):', byFunction, 25);
}

if (PROFILE) {
  const profileDir = path.join(temp, 'profile');
  const ours = await startOurs(1, profileDir);
  console.log(`GET ${PATH}, ${CONNECTIONS} connections, ${SECONDS} s, our server under Node's CPU profiler`);
  wrk(ours.url, 2);
  const run = wrk(ours.url, SECONDS);
  console.log(
    `  ${run.rps.toFixed(0)} req/s (the profiler slows it), p50 ${run.p50.toFixed(2)} ms, p99 ${run.p99.toFixed(2)} ms`,
  );
  await stopped(ours.process);
  printProfile(profileDir);
  stopAll();
  process.exit(0);
}

/** nginx with `workers` worker processes, the same JSON as a static file. */
async function startNginx(workers: number, body: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const dir = path.join(temp, `nginx-${workers}`);
  const docroot = path.join(dir, 'www');
  mkdirSync(path.join(docroot, 'apps/quillora'), { recursive: true });
  writeFileSync(path.join(docroot, PATH), body);
  const conf = path.join(dir, 'nginx.conf');
  writeFileSync(
    conf,
    `${nginxPreamble(dir, 1024, workers)}
  server {
    listen 127.0.0.1:${port};
    root ${docroot};
    location / {
      default_type application/json;
      add_header Access-Control-Allow-Origin *;
      add_header Cache-Control no-cache;
    }
  }
}
`,
  );
  const child = spawn('nginx', ['-c', conf, '-p', dir], { stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  const url = `http://127.0.0.1:${port}${PATH}`;
  await waitFor(url).catch((e: unknown) => {
    console.error(readFileSync(path.join(dir, 'error.log'), 'utf8'));
    throw e;
  });
  if ((await (await fetch(url)).text()) !== body) throw new Error('nginx serves a different body');
  return { url, process: child };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const summary = (runs: Run[]) => ({
  rps: median(runs.map((r) => r.rps)),
  p50: median(runs.map((r) => r.p50)),
  p99: median(runs.map((r) => r.p99)),
  errors: runs.reduce((n, r) => n + r.errors, 0),
});
const row = (name: string, s: ReturnType<typeof summary>) =>
  `${name.padEnd(26)} ${s.rps.toFixed(0).padStart(9)} req/s   p50 ${s.p50.toFixed(2).padStart(6)} ms   p99 ${s.p99.toFixed(2).padStart(6)} ms   errors ${s.errors}`;

const lines: string[] = [];
for (const workers of WORKER_COUNTS) {
  const ours = await startOurs(workers);
  const body = await (await fetch(ours.url)).text();
  const nginx = await startNginx(workers, body);
  console.log(
    `GET ${PATH} (${body.length} bytes), ${CONNECTIONS} connections, ${SECONDS} s per run, ${ROUNDS} rounds, loopback, ${workers} worker(s) each`,
  );
  // warm both up (JIT, page cache)
  wrk(ours.url, 2);
  wrk(nginx.url, 2);
  const oursRuns: Run[] = [];
  const nginxRuns: Run[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    oursRuns.push(wrk(ours.url, SECONDS));
    nginxRuns.push(wrk(nginx.url, SECONDS));
  }
  await stopped(ours.process);
  await stopped(nginx.process);
  const a = summary(oursRuns);
  const b = summary(nginxRuns);
  lines.push(
    row(`content server, ${workers} proc.`, a),
    row(`nginx, ${workers} worker(s)`, b),
    `  throughput ratio (ours / nginx) at ${workers} worker(s) each: ${(a.rps / b.rps).toFixed(2)}  (target >= 0.8)`,
  );
  for (const l of lines.slice(-3)) console.log(l);
}
console.log('content server benchmark, summary:');
for (const l of lines) console.log(`  ${l}`);
stopAll();
