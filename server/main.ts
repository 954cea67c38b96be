/**
 * Command-line entry of the content server (`npx tsx server/main.ts`, `npm run serve`). Settings from
 * the environment: PORT (8787), HOST (127.0.0.1), PUBLIC_BASE_URL (the address the catalogues point at),
 * TLS_CERT and TLS_KEY (PEM file paths: both given = HTTPS), CONTENT_DIR (folder with manifest.json and
 * images/), WORKERS (how many processes answer on the port: 1 by default, a number, or "auto" for one
 * per core).
 */
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';
import { startContentServer } from './index';
import { workerCount } from './workers';

const env = process.env;
if (Boolean(env.TLS_CERT) !== Boolean(env.TLS_KEY)) {
  console.error('content server: give both TLS_CERT and TLS_KEY, or neither');
  process.exit(1);
}
let workers: number;
try {
  workers = workerCount(env.WORKERS);
} catch (error) {
  console.error(`content server: ${(error as Error).message}`);
  process.exit(1);
}

if (workers > 1 && cluster.isPrimary) {
  await runPrimary(workers);
} else {
  await runServer();
}

/** One server in this process; a cluster worker tells the primary its address once it listens. */
async function runServer() {
  const server = await startContentServer({
    host: env.HOST || '127.0.0.1',
    port: env.PORT ? Number(env.PORT) : 8787,
    publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
    contentDir: env.CONTENT_DIR || undefined,
    tls: env.TLS_CERT && env.TLS_KEY ? { cert: readFileSync(env.TLS_CERT), key: readFileSync(env.TLS_KEY) } : undefined,
  });
  if (cluster.isWorker) process.send?.({ listening: server.url });
  else console.log(`content server listening on ${server.url}`);

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Starts `count` worker processes that share the one listening port (the primary hands each new
 * connection to the next worker), starts a new one in place of a worker that dies, and on a stop
 * signal stops them all and exits once they have.
 */
async function runPrimary(count: number) {
  let stopping = false;
  let announced = false;
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (message: { listening?: string }) => {
      if (!message.listening || announced) return;
      announced = true;
      console.log(`content server listening on ${message.listening} (${count} workers)`);
    });
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`content server: worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  for (let i = 0; i < count; i++) fork();

  const stop = () => {
    if (stopping) return;
    stopping = true;
    const running = Object.values(cluster.workers ?? {});
    if (running.length === 0) process.exit(0);
    for (const worker of running) worker?.process.kill('SIGTERM');
    // a worker that does not end within 5 s is ended
    setTimeout(() => process.exit(0), 5000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
