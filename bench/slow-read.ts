/**
 * Slow readers against the content server: slowhttptest in slow-read mode (`-X`: a receive window of
 * 512-1024 bytes, 32 bytes read every 5 s, each connection asking for the largest image, once or a
 * few times over) opens 1,000 connections to `server/main.ts` in its own process. Every second the bench counts
 * the TCP connections on the server's port, as the system sees them from both ends (`ss`): slowhttptest's
 * own counters do not notice a connection that the server resets, so they are not used. Prints the
 * second at which the last connection was gone.
 *
 *   npx tsx bench/slow-read.ts [connections] [seconds] [answers per connection, pipelined]
 * Needs `slowhttptest` and `ss` (Debian packages slowhttptest and iproute2).
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from '../e2e/support/global_setup';

const CONNECTIONS = Number(process.argv[2] ?? 1000);
const SECONDS = Number(process.argv[3] ?? 60);
/** How many times each connection asks for the image (pipelined). */
const PIPELINE = Number(process.argv[4] ?? 1);
const root = path.resolve(import.meta.dirname, '..');

for (const tool of ['slowhttptest', 'ss']) {
  if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) {
    console.error(`${tool} not found: apt-get install -y slowhttptest iproute2`);
    process.exit(1);
  }
}

/** The largest image of the content, below images/. */
function largestImage(): string {
  const images = path.join(root, 'server/content/images');
  let best = { file: '', size: 0 };
  for (const folder of readdirSync(images)) {
    for (const name of readdirSync(path.join(images, folder))) {
      const size = statSync(path.join(images, folder, name)).size;
      if (size > best.size) best = { file: `${folder}/${name}`, size };
    }
  }
  return best.file;
}

/** TCP connections on `port` other than the listener: the server's ends and the clients' ends. */
function connectionsOn(port: number): { server: number; client: number } {
  const count = (filter: string) =>
    spawnSync('ss', ['-Htn', 'state', 'all', filter], { encoding: 'utf8' })
      .stdout.split('\n')
      // a closed connection's end may wait in TIME-WAIT; it holds nothing
      .filter((line) => line.trim() && !/^(LISTEN|TIME-WAIT)/.test(line)).length;
  return { server: count(`( sport = :${port} )`), client: count(`( dport = :${port} )`) };
}

const port = await freePort();
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  server.stdout!.on('data', (d: Buffer) => d.toString().includes('listening') && resolve());
  server.once('exit', () => reject(new Error('the content server did not start')));
});

const image = largestImage();
const out = mkdtempSync(path.join(tmpdir(), 'velloria-slow-read-'));
const attack = spawn(
  'slowhttptest',
  [
    '-X',
    '-c',
    String(CONNECTIONS),
    '-r',
    '500',
    '-w',
    '512',
    '-y',
    '1024',
    '-n',
    '5',
    '-z',
    '32',
    '-k',
    String(PIPELINE),
  ].concat(['-l', String(SECONDS), '-p', '3', '-u', `http://127.0.0.1:${port}/images/${image}`]),
  { cwd: out, stdio: 'ignore' },
);
const started = Date.now();
const samples: { second: number; server: number; client: number }[] = [];
let peak = 0;
while (attack.exitCode === null && Date.now() - started < (SECONDS + 10) * 1000) {
  await new Promise((r) => setTimeout(r, 1000));
  const seen = connectionsOn(port);
  const second = Math.round((Date.now() - started) / 1000);
  samples.push({ second, ...seen });
  peak = Math.max(peak, seen.client);
  if (peak >= CONNECTIONS * 0.9 && seen.server === 0 && seen.client === 0) break;
}
attack.kill('SIGINT');
server.kill('SIGTERM');
rmSync(out, { recursive: true, force: true });

console.log(`slow read of /images/${image}, ${CONNECTIONS} connections, ${PIPELINE} answer(s) each`);
console.log('second  server ends  client ends');
for (const s of samples.filter((_, i) => i % 5 === 4 || i === samples.length - 1))
  console.log(`${String(s.second).padStart(6)}  ${String(s.server).padStart(11)}  ${String(s.client).padStart(11)}`);
const opened = samples.findIndex((s) => s.client >= peak);
const gone = samples.findIndex((s, i) => i > opened && s.server === 0 && s.client === 0);
console.log(
  gone < 0
    ? `still open at the end: ${samples.at(-1)?.client} connections (peak ${peak})`
    : `peak ${peak} connections at ${samples[opened].second} s; all gone at ${samples[gone].second} s`,
);
process.exit(0);
