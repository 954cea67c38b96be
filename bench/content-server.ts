/**
 * Content server benchmark: requests per second and latency of GET /apps/quillora/frame.php with 64
 * concurrent connections (wrk, loopback), our server beside nginx (one worker) serving the same JSON
 * as a static file, measured alternately in the same run. Prints both and the ratio.
 *
 *   npx tsx bench/content-server.ts [seconds per run] [rounds]
 *   npx tsx bench/content-server.ts --profile [seconds]   our server alone under the same load, with
 *       Node's CPU profiler: where its time goes, by function and by part (ours, Hono, Node's HTTP, GC)
 * Needs `nginx` and `wrk` (Debian packages nginx-light and wrk).
 */
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from '../e2e/support/global_setup';
import { nginxPreamble } from '../e2e/support/nginx_config';

const PROFILE = process.argv.includes('--profile');
const numbers = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const SECONDS = Number(numbers[0] ?? 10);
const ROUNDS = Number(numbers[1] ?? 3);
const CONNECTIONS = 64;
const PATH = '/apps/quillora/frame.php';
const root = path.resolve(import.meta.dirname, '..');

for (const tool of ['nginx', 'wrk']) {
  if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) {
    console.error(`${tool} not found: apt-get install -y nginx-light wrk`);
    process.exit(1);
  }
}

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

// our server, in its own process as in production
const ourPort = await freePort();
const profileDir = path.join(temp, 'profile');
const ours = spawn(
  process.execPath,
  [...(PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []), '--import', 'tsx', 'server/main.ts'],
  {
    cwd: root,
    env: { ...process.env, PORT: String(ourPort), HOST: '127.0.0.1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
children.push(ours);
const ourUrl = `http://127.0.0.1:${ourPort}${PATH}`;
await waitFor(ourUrl);
const body = await (await fetch(ourUrl)).text();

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
  console.log(`GET ${PATH}, ${CONNECTIONS} connections, ${SECONDS} s, our server under Node's CPU profiler`);
  wrk(ourUrl, 2);
  const run = wrk(ourUrl, SECONDS);
  console.log(
    `  ${run.rps.toFixed(0)} req/s (the profiler slows it), p50 ${run.p50.toFixed(2)} ms, p99 ${run.p99.toFixed(2)} ms`,
  );
  await new Promise<void>((resolve) => {
    ours.once('exit', () => resolve());
    ours.kill('SIGTERM');
  });
  printProfile(profileDir);
  stopAll();
  process.exit(0);
}

// nginx, one worker, the same JSON as a static file
const nginxPort = await freePort();
const docroot = path.join(temp, 'www');
mkdirSync(path.join(docroot, 'apps/quillora'), { recursive: true });
writeFileSync(path.join(docroot, PATH), body);
const conf = path.join(temp, 'nginx.conf');
writeFileSync(
  conf,
  `${nginxPreamble(temp, 1024)}
  server {
    listen 127.0.0.1:${nginxPort};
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
const nginx = spawn('nginx', ['-c', conf, '-p', temp], { stdio: ['ignore', 'ignore', 'inherit'] });
children.push(nginx);
const nginxUrl = `http://127.0.0.1:${nginxPort}${PATH}`;
await waitFor(nginxUrl).catch((e: unknown) => {
  console.error(readFileSync(path.join(temp, 'error.log'), 'utf8'));
  throw e;
});
if ((await (await fetch(nginxUrl)).text()) !== body) throw new Error('nginx serves a different body');

console.log(
  `GET ${PATH} (${body.length} bytes), ${CONNECTIONS} connections, ${SECONDS} s per run, ${ROUNDS} rounds, loopback`,
);
// warm both up (JIT, page cache)
wrk(ourUrl, 2);
wrk(nginxUrl, 2);
const oursRuns: Run[] = [];
const nginxRuns: Run[] = [];
for (let i = 0; i < ROUNDS; i++) {
  oursRuns.push(wrk(ourUrl, SECONDS));
  nginxRuns.push(wrk(nginxUrl, SECONDS));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const summary = (runs: Run[]) => ({
  rps: median(runs.map((r) => r.rps)),
  p50: median(runs.map((r) => r.p50)),
  p99: median(runs.map((r) => r.p99)),
  errors: runs.reduce((n, r) => n + r.errors, 0),
});
const a = summary(oursRuns);
const b = summary(nginxRuns);
const row = (name: string, s: ReturnType<typeof summary>) =>
  `${name.padEnd(16)} ${s.rps.toFixed(0).padStart(9)} req/s   p50 ${s.p50.toFixed(2).padStart(6)} ms   p99 ${s.p99.toFixed(2).padStart(6)} ms   errors ${s.errors}`;
console.log(row('content server', a));
console.log(row('nginx (1 worker)', b));
console.log(`throughput ratio (ours / nginx): ${(a.rps / b.rps).toFixed(2)}  (target >= 0.5)`);
console.log(`p99 ${a.p99.toFixed(2)} ms  (target < 20 ms)`);
stopAll();
