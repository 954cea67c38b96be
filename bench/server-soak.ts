/**
 * Content server soak: the command-line server (as started in production, its own process) under a
 * bounded mixed load on loopback: catalogues, sticker forms, images with and without ETags, unknown
 * paths and climbing attempts, refused methods, oversized bodies, clients that give up, and clients that
 * send half their headers and stall. Prints throughput, latency, the answers by status, unexpected
 * failures, and the server's resident memory and open descriptors from warm-up to the end, with the
 * memory trend over the second half of the run (MB per minute).
 *
 *   npx tsx bench/server-soak.ts [seconds]      (default 30)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import path from 'node:path';
import { freePort } from '../e2e/support/global_setup';
import { DEFAULT_CONTENT_DIR, readManifest } from '../server/index';

const SECONDS = Number(process.argv[2] ?? 30);
const CONCURRENCY = 32;
/**
 * A cap on sockets open at once, not on the total: when the server closes one, the staller may
 * open another in its place.
 */
const MAX_STALLED = 20;
const root = path.resolve(import.meta.dirname, '..');
const manifest = readManifest(DEFAULT_CONTENT_DIR);

const CATALOGUES = [
  'frame.php',
  'dpFrame.php',
  'cakeFrame.php',
  'cardTemplates.php',
  'cards.php',
  'quoteBackground.php',
  'stickerCategory.php',
].map((n) => `/apps/quillora/${n}`);
/**
 * Each path segment is encoded separately so that the slashes survive: `a b/c.png` becomes
 * `/images/a%20b/c.png`.
 */
const IMAGES = [
  ...manifest.frames,
  ...manifest.dpFrames,
  ...manifest.cakeFrames,
  ...manifest.templates.flatMap((t) => [t.demo, t.background]),
  ...manifest.cards.flatMap((c) => [c.demo, c.background]),
  ...manifest.stickerCategories.flatMap((c) => c.stickers),
].map((f) => '/images/' + f.split('/').map(encodeURIComponent).join('/'));
const CATEGORY_IDS = [...manifest.stickerCategories.map((c) => c.id), 'no-such-category'];
const CLIMBS = [
  '/images/%2e%2e/manifest.json',
  '/images/..%5cmanifest.json',
  '/images/%252e%252e/x',
  '/nothing',
  '/images/frames/none.png',
];

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

/**
 * One reading of the server process; `t` is in seconds since the load began.
 */
interface Sample {
  t: number;
  rssMb: number;
  /** JS heap in use after a full collection, from the probe loaded into the server. */
  heapMb: number;
  fds: number;
}

/**
 * Reads Linux's `/proc`, so the process must still be alive: a missing status file or fd folder
 * throws. VmRSS is in kB, so 204800 becomes 200 MB.
 */
function serverSample(pid: number, t: number, probeFile: string): Sample {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const rssKb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  // NaN, unlike 0, marks a missing or unreadable figure, so the heap trend can leave that sample
  // out.
  let heapMb = NaN;
  try {
    heapMb = (JSON.parse(readFileSync(probeFile, 'utf8')) as { heapUsed: number }).heapUsed / 2 ** 20;
  } catch {
    // no figure yet
  }
  return { t, rssMb: rssKb / 1024, heapMb, fds: readdirSync(`/proc/${pid}/fd`).length };
}

/** The pid of the node process under `npx tsx` (the one that listens). */
function listeningPid(parent: number): number {
  const children = (pid: number): number[] => {
    try {
      // An empty list splits into one empty string, which `Number` would turn into pid 0;
      // `filter(Boolean)` drops it first.
      return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    } catch {
      return [];
    }
  };
  // Follows the last child at each level until a process has none. A process that can't be read
  // counts as childless, which also ends the walk.
  let pid = parent;
  for (;;) {
    const next = children(pid);
    if (next.length === 0) return pid;
    pid = next[next.length - 1];
  }
}

/**
 * Shared by all the concurrent clients, so a tag that one receives can be sent back by another.
 */
const etags = new Map<string, string>();

/** One request of the mix; resolves with the status (0 = given up on purpose) or throws when unexpected. */
async function oneRequest(base: string): Promise<number> {
  // A single draw picks the kind of request, so the thresholds are cumulative: 40% catalogues, 15%
  // sticker forms, 25% images, 6% odd paths, 5% refused methods, 5% oversized bodies and the last
  // 4% early give-ups.
  const r = Math.random();
  if (r < 0.4) {
    const res = await fetch(base + pick(CATALOGUES));
    // Reading the body to its end makes the measured latency cover the whole answer and lets fetch
    // reuse the connection.
    await res.arrayBuffer();
    return res.status;
  }
  if (r < 0.55) {
    const res = await fetch(base + '/apps/quillora/stickers.php', {
      method: 'POST',
      body: new URLSearchParams({ category: pick(CATEGORY_IDS) }),
    });
    await res.arrayBuffer();
    return res.status;
  }
  if (r < 0.8) {
    const image = pick(IMAGES);
    const tag = etags.get(image);
    // Once an image's tag is known, about half of its requests are conditional; the others still
    // ask for the full image.
    const res = await fetch(base + image, { headers: tag && Math.random() < 0.5 ? { 'If-None-Match': tag } : {} });
    await res.arrayBuffer();
    if (res.headers.get('etag')) etags.set(image, res.headers.get('etag')!);
    return res.status;
  }
  if (r < 0.86) {
    const res = await fetch(base + pick(CLIMBS));
    await res.arrayBuffer();
    return res.status;
  }
  if (r < 0.91) {
    const res = await fetch(base + pick(CATALOGUES), { method: pick(['PUT', 'DELETE', 'PATCH']) });
    await res.arrayBuffer();
    return res.status;
  }
  if (r < 0.96) {
    // The body is 20,009 bytes. A refusal with a status is counted like any other answer; a
    // connection broken off instead makes fetch throw and counts as unexpected.
    const res = await fetch(base + '/apps/quillora/stickers.php', {
      method: 'POST',
      body: 'category=' + 'x'.repeat(20_000),
    });
    await res.arrayBuffer();
    return res.status;
  }
  // a client that gives up mid-answer
  try {
    // An answer that arrives whole within the 1 ms is counted under its real status, not as given
    // up.
    const res = await fetch(base + pick(IMAGES), { signal: AbortSignal.timeout(1) });
    await res.arrayBuffer();
    return res.status;
  } catch (error) {
    if ((error as Error).name === 'TimeoutError' || (error as Error).name === 'AbortError') return 0;
    throw error;
  }
}

async function main() {
  const port = await freePort();
  const probeDir = mkdtempSync(path.join(tmpdir(), 'velloria-soak-'));
  const probeFile = path.join(probeDir, 'memory.json');
  // The environment passes from npx down to the server, so NODE_OPTIONS reaches each Node process
  // in that chain.
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      SOAK_PROBE_FILE: probeFile,
      NODE_OPTIONS: `--expose-gc --import ${path.join(root, 'bench/_soak_probe.mjs')}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The promise settles once, so an exit after the server is listening changes nothing here. The
  // data listener stays attached and keeps draining the pipe, which could otherwise fill up and
  // block the server's output.
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => d.toString().includes('listening on') && resolve());
    child.once('exit', () => reject(new Error('server exited')));
  });
  const base = `http://127.0.0.1:${port}`;
  // Looked up only after the server reports that it listens, when the chain of child processes
  // exists.
  const pid = listeningPid(child.pid!);

  const statuses = new Map<number, number>();
  const latencies: number[] = [];
  let unexpected = 0;
  let firstUnexpected = '';
  const stalled = new Set<Socket>();
  let stalledOpened = 0;
  let stalledCutOff = 0;
  const samples: Sample[] = [];
  const start = Date.now();
  const end = start + SECONDS * 1000;

  const sampler = setInterval(() => samples.push(serverSample(pid, (Date.now() - start) / 1000, probeFile)), 1000);
  const staller = setInterval(() => {
    if (stalled.size >= MAX_STALLED) return;
    // The blank line that ends the headers is never sent, so the request stays incomplete until
    // one side closes the socket.
    const socket = connect(port, '127.0.0.1', () =>
      socket.write('GET /apps/quillora/frame.php HTTP/1.1\r\nHost: x\r\n'),
    );
    stalledOpened++;
    stalled.add(socket);
    // read what the server says, so that its closing reaches us
    socket.resume();
    // Without an error listener, a reset from the server would be an uncaught exception and end
    // the bench. The close event still follows and does the counting.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      stalled.delete(socket);
      // Only closings during the load count as cut off; those in the settling pause, or made by
      // the bench itself, come after `end`.
      if (Date.now() < end) stalledCutOff++;
    });
  }, 250);

  // Each client sends its next request only when the last has finished, so a slower server also
  // receives less load. Requests in flight at `end` are allowed to complete.
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (Date.now() < end) {
        const t0 = performance.now();
        try {
          const status = await oneRequest(base);
          // Reached only when the request did not throw, so the request total and latencies
          // include deliberate give-ups but no unexpected failures.
          latencies.push(performance.now() - t0);
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        } catch (error) {
          unexpected++;
          firstUnexpected ||= String(error);
        }
      }
    }),
  );
  clearInterval(sampler);
  clearInterval(staller);
  // Lets the server settle with no new requests before the final sample. That sample must precede
  // the kill, since the process's `/proc` entries vanish with it.
  await new Promise((r) => setTimeout(r, 2500));
  samples.push(serverSample(pid, (Date.now() - start) / 1000, probeFile));
  for (const s of stalled) s.destroy();
  child.kill('SIGTERM');
  // A kill signals one process only, so the npx wrapper and the server below it each get their
  // own.
  if (pid !== child.pid) process.kill(pid, 'SIGTERM');
  rmSync(probeDir, { recursive: true, force: true });

  latencies.sort((a, b) => a - b);
  // Needs the ascending sort above and at least one latency. With 1000 values, p = 0.99 reads
  // index 990, and p = 1 is clamped from 1000 to 999.
  const q = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor(p * latencies.length))].toFixed(1);
  // Warm-up is a tenth of the run, at most 10 s: a 30 s run takes the first sample from 3 s on, a
  // 200 s run the first from 10 s on.
  const warm = samples.find((s) => s.t >= Math.min(10, SECONDS * 0.1)) ?? samples[0];
  const last = samples[samples.length - 1];
  const secondHalf = samples.filter((s) => s.t >= SECONDS / 2);
  // Seconds are divided by 60 so that the slope comes out in MB per minute.
  const slope = linearSlope(secondHalf.map((s) => [s.t / 60, s.rssMb]));
  const heapSlope = linearSlope(secondHalf.filter((s) => !Number.isNaN(s.heapMb)).map((s) => [s.t / 60, s.heapMb]));
  const total = latencies.length;
  console.log(`soak ${SECONDS} s, ${CONCURRENCY} concurrent clients + up to ${MAX_STALLED} stalled-header sockets`);
  console.log(
    `requests ${total} (${(total / SECONDS).toFixed(0)}/s), latency p50 ${q(0.5)} ms, p99 ${q(0.99)} ms, max ${q(1)} ms`,
  );
  console.log(
    `statuses ${[...statuses]
      .sort((a, b) => a[0] - b[0])
      .map(([s, n]) => `${s === 0 ? 'given up' : s}: ${n}`)
      .join(', ')}`,
  );
  console.log(`unexpected failures ${unexpected}${firstUnexpected ? ` (first: ${firstUnexpected})` : ''}`);
  console.log(`stalled-header sockets opened ${stalledOpened}, cut off by the server ${stalledCutOff}`);
  console.log(
    `server RSS MB: after warm-up ${warm.rssMb.toFixed(1)}, max ${Math.max(...samples.map((s) => s.rssMb)).toFixed(1)}, end ${last.rssMb.toFixed(1)}; ` +
      `trend over the second half ${slope.toFixed(2)} MB/min`,
  );
  // `|| 0` keeps one missing heap figure from turning the maximum into NaN; the warm-up and end
  // figures print as NaN if theirs is missing.
  console.log(
    `server JS heap after full GC MB: after warm-up ${warm.heapMb.toFixed(1)}, max ${Math.max(...samples.map((s) => s.heapMb || 0)).toFixed(1)}, ` +
      `end ${last.heapMb.toFixed(1)}; trend over the second half ${heapSlope.toFixed(2)} MB/min`,
  );
  console.log(
    `server open descriptors: after warm-up ${warm.fds}, max ${Math.max(...samples.map((s) => s.fds))}, end ${last.fds}`,
  );
}

/** Least-squares slope of y over x. */
function linearSlope(points: [number, number][]): number {
  // One point or none has no trend and gives 0, as do points that all share one x, where the
  // divisor would be zero. For (0, 100), (0.5, 101), (1, 102), `num` is 1 and `den` 0.5, so the
  // slope is 2.
  if (points.length < 2) return 0;
  const n = points.length;
  const mx = points.reduce((s, p) => s + p[0], 0) / n;
  const my = points.reduce((s, p) => s + p[1], 0) / n;
  const num = points.reduce((s, p) => s + (p[0] - mx) * (p[1] - my), 0);
  const den = points.reduce((s, p) => s + (p[0] - mx) ** 2, 0);
  return den === 0 ? 0 : num / den;
}

await main();
