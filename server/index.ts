/**
 * Starts the content server: reads the generated content's manifest, prepares the catalogues on the
 * public base address and listens (HTTPS when a certificate and key are given, plain HTTP otherwise).
 */
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getRequestListener, RequestError } from '@hono/node-server';
import { createContentApp, directAnswers, fixedAnswerTable } from './app';
import type { DirectListener } from './app';
import { buildCatalogues } from './catalogues';
import type { FaultController } from './faults';
import { withFaults } from './faults';
import { accessLogFromEnv } from './operations';
import type { FixedAnswer } from './fixed_answer_front';
import { fixedAnswerFront } from './fixed_answer_front';
import type { ServerLimits } from './hardening';
import { answerClientError, refuseOversizedBodies, serverOptions, SlowReaderGuard } from './hardening';
import type { ContentManifest } from './manifest';
import { IMAGES_DIR } from './manifest';
import { errorHeaders } from './responses';
import { ImageFolder } from './static_images';

/** The generated content that ships with the repository. */
export const DEFAULT_CONTENT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'content');

export interface ContentServerOptions {
  /** Interface to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** Port; 0 (or absent) picks a free one. */
  port?: number;
  /** Address the catalogue URLs are built on (e.g. a CDN); defaults to the address listened on. */
  publicBaseUrl?: string;
  /** Folder holding manifest.json and images/; defaults to the committed content. */
  contentDir?: string;
  /** PEM certificate and key: when both are given the server speaks HTTPS. */
  tls?: { cert: string | Buffer; key: string | Buffer };
  /** Time-outs and sizes; the defaults suit production, tests shorten them. */
  limits?: Partial<ServerLimits>;
  /** Test-only fault mode (see faults.ts); the command-line entry never passes it. */
  faults?: FaultController;
}

export interface ContentServer {
  /** Base address listened on, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Reads and checks the manifest written by the content build. */
export function readManifest(contentDir: string): ContentManifest {
  const file = path.join(contentDir, 'manifest.json');
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`No generated content at ${contentDir}: run "npm run content:build"`);
  }
  return JSON.parse(text) as ContentManifest;
}

/**
 * Answers requests that cannot even be turned into a URL. Paths with encoded dot segments or
 * backslashes are attempts to climb out of the image folder: those are simply not found.
 */
function rejectedRequest(err: unknown): Response {
  const climbing = err instanceof RequestError && /dot segment|backslash/i.test(err.message);
  const status = climbing ? 404 : err instanceof RequestError ? 400 : 500;
  const body = JSON.stringify({
    error: climbing ? 'Not found' : status === 400 ? 'Bad request' : 'Internal server error',
  });
  return new Response(body, { status, headers: errorHeaders(body) });
}

/** Starts a content server and resolves once it listens. */
export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const contentDir = options.contentDir ?? DEFAULT_CONTENT_DIR;
  const manifest = readManifest(contentDir);
  const images = new ImageFolder(path.join(contentDir, IMAGES_DIR));
  const scheme = options.tls ? 'https' : 'http';

  // the catalogues need the final address, which is known only after listening on port 0
  const ready: {
    app?: ReturnType<typeof createContentApp>;
    direct?: DirectListener;
    fixed?: Map<string, FixedAnswer>;
  } = {};
  const limits = serverOptions(options.limits);
  const slowReaders = new SlowReaderGuard(limits.responseTimeout, limits.connectionsCheckingInterval);
  const honoListener = getRequestListener((request, env) => ready.app!.fetch(request, env), {
    errorHandler: rejectedRequest,
  });
  // the access log is the app's: with it on, every request goes through the app, to be logged
  const quick = accessLogFromEnv() === null;
  // the fixed answers (catalogues, the root) go straight to Node's response; the rest through the app
  const appListener = slowReaders.watch(
    refuseOversizedBodies((incoming, outgoing) => {
      if (!quick || !ready.direct!(incoming, outgoing)) return honoListener(incoming, outgoing);
    }),
  );
  // the fault mode's own answers (a delay, a hang) are slow on purpose and not watched
  const listener = options.faults
    ? withFaults(options.faults, appListener, (request) => ready.app!.fetch(request), scheme)
    : appListener;
  const server = options.tls
    ? createHttpsServer({ ...limits, cert: options.tls.cert, key: options.tls.key }, listener)
    : createHttpServer(limits, listener);
  server.on('clientError', answerClientError);
  // Plain HTTP listens through the front that answers the catalogues off the connection itself; under
  // TLS, in the fault mode (which takes the server down and up) and with the access log on, Node's
  // server listens itself.
  const front = options.tls || options.faults || !quick ? null : fixedAnswerFront(server, () => ready.fixed, limits);
  const listening = front ?? server;
  const frontConnections = new Set<Socket>();
  front?.on('connection', (connection: Socket) => {
    frontConnections.add(connection);
    connection.once('close', () => frontConnections.delete(connection));
  });
  await new Promise<void>((resolve, reject) => {
    listening.once('error', reject);
    listening.listen(options.port ?? 0, host, () => resolve());
  });
  // Node's server starts watching its connections' time-outs when it listens: here the front listens for it
  if (front) server.emit('listening');
  slowReaders.start(server);
  options.faults?.attach(server);
  const { port } = listening.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `${scheme}://${shownHost}:${port}`;
  const catalogues = buildCatalogues(manifest, options.publicBaseUrl ?? url);
  ready.app = createContentApp(catalogues, images);
  ready.direct = directAnswers(catalogues);
  ready.fixed = fixedAnswerTable(catalogues);

  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        slowReaders.stop();
        // a server taken down by the fault mode is already closed, and one behind the front never listened
        const closed = (err?: Error) =>
          err && (err as NodeJS.ErrnoException).code !== 'ERR_SERVER_NOT_RUNNING' ? reject(err) : resolve();
        if (front) {
          server.close();
          front.close(closed);
          for (const connection of frontConnections) connection.destroy();
        } else server.close(closed);
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
