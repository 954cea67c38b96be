/**
 * The content as a CDN would serve it, on loopback: `npm run content:export` into a temp folder, a plain
 * static file server over it, and `POST /apps/quillora/stickers.php` (and its preflight) routed to the
 * sticker function (server/edge/stickers.ts) running in a small Node host, as a serverless platform runs
 * it. The static server is nginx from Debian's packages when `nginx` is on PATH (VELLORIA_STATIC_SERVER=node
 * chooses the other), else a minimal Node static server behind a Node front that routes that one path.
 */
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getRequestListener } from '@hono/node-server';
import { createStickersFunction, exportAt } from '../../server/edge/stickers';
import { CATALOGUE_CACHE, IMAGE_CACHE } from '../../server/export_static';
import { STICKERS_PATH } from '../../server/stickers_endpoint';
import { freePort } from './global_setup';
import { nginxPreamble } from './nginx_config';
import { startStaticServer } from './static_files';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface StaticSite {
  /** The address the export is served at and the app is built against. */
  url: string;
  /** The exported folder. */
  exportDir: string;
  /** Which static server serves it. */
  server: 'nginx' | 'node';
  close(): Promise<void>;
}

/** Whether Debian's nginx is there to serve the export. */
function haveNginx(): boolean {
  if (process.env.VELLORIA_STATIC_SERVER === 'node') return false;
  return spawnSync('nginx', ['-v'], { stdio: 'ignore' }).status === 0;
}

async function listen(server: Server, port = 0): Promise<string> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return `http://127.0.0.1:${(server.address() as { port: number }).port}`;
}

const closing = (server: Server) => () =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

/** Forwards a request as it came to `target` (an http://host:port address) and its answer back. */
function forward(target: string, req: IncomingMessage, res: ServerResponse): void {
  const { hostname, port } = new URL(target);
  const upstream = httpRequest(
    { host: hostname, port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end('Bad gateway');
  });
  req.pipe(upstream);
}

const pathOf = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://host').pathname;

/**
 * An nginx configuration that serves `exportDir` on `port` as the export's `_headers` file asks (JSON
 * catalogues never cached, images cached for a year, CORS on both) and passes stickers.php to the
 * function at `functionUrl`. Everything nginx writes goes to `dir`.
 */
export function nginxConfig(dir: string, exportDir: string, port: number, functionUrl: string): string {
  return `${nginxPreamble(dir, 256)}
  types { image/png png; image/jpeg jpg jpeg; application/json json; }
  default_type application/octet-stream;
  server {
    listen 127.0.0.1:${port};
    root ${exportDir};
    location = /_headers { return 404; }
    # the catalogues are JSON whatever their extension
    location /apps/quillora/ {
      types { }
      default_type application/json;
      charset utf-8;
      charset_types application/json;
      add_header Access-Control-Allow-Origin * always;
      add_header Cache-Control "${CATALOGUE_CACHE}" always;
    }
    location = ${STICKERS_PATH} {
      proxy_pass ${functionUrl};
      proxy_http_version 1.1;
    }
    location /images/ {
      add_header Access-Control-Allow-Origin * always;
      add_header Cache-Control "${IMAGE_CACHE}" always;
    }
  }
}
`;
}

/** Starts nginx on the config and resolves once it answers at `url`. */
async function startNginx(dir: string, conf: string, url: string): Promise<ChildProcess> {
  const confFile = path.join(dir, 'nginx.conf');
  writeFileSync(confFile, conf);
  for (const sub of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'])
    mkdirSync(path.join(dir, sub), { recursive: true });
  const nginx = spawn('nginx', ['-p', dir, '-c', confFile, '-e', path.join(dir, 'error.log')], { stdio: 'ignore' });
  const until = Date.now() + 15_000;
  for (;;) {
    if (nginx.exitCode !== null) {
      let log = '';
      try {
        log = readFileSync(path.join(dir, 'error.log'), 'utf8');
      } catch {
        // nothing logged
      }
      throw new Error(`nginx stopped with ${nginx.exitCode}: ${log}`);
    }
    try {
      await fetch(`${url}/_headers`);
      return nginx;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) {
      nginx.kill('SIGTERM');
      throw new Error('nginx did not come up');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Exports the committed content and serves it as described above. */
export async function startStaticSite(): Promise<StaticSite> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velloria-static-'));
  const stops: (() => Promise<void> | void)[] = [() => rmSync(dir, { recursive: true, force: true })];
  const close = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const exportDir = path.join(dir, 'site');
    const exported = spawnSync('npm', ['run', '--silent', 'content:export', '--', exportDir, '--base', url], {
      cwd: root,
      encoding: 'utf8',
    });
    if (exported.status !== 0) throw new Error(`content export failed: ${exported.stderr}${exported.stdout}`);

    const useNginx = haveNginx();
    // nginx itself serves the files the function reads; in the Node set-up the static server does
    const files = useNginx ? null : await startStaticServer(exportDir);
    if (files) stops.push(() => files.close());
    const host = createServer(getRequestListener(createStickersFunction(exportAt(files?.url ?? url))));
    const functionUrl = await listen(host);
    stops.push(closing(host));

    if (useNginx) {
      const nginx = await startNginx(dir, nginxConfig(dir, exportDir, port, functionUrl), url);
      stops.push(
        () =>
          new Promise<void>((resolve) => {
            if (nginx.exitCode !== null) return resolve();
            nginx.once('exit', () => resolve());
            nginx.kill('SIGTERM');
          }),
      );
    } else {
      const front = createServer((req, res) =>
        forward(pathOf(req) === STICKERS_PATH ? functionUrl : files!.url, req, res),
      );
      await listen(front, port);
      stops.push(closing(front));
    }
    return { url, exportDir, server: useNginx ? 'nginx' : 'node', close };
  } catch (error) {
    await close();
    throw error;
  }
}
