/**
 * Limits that keep the content server answering under slow or abusive clients: how long a client may
 * take to send its headers and its whole request, and to take its answer, how long an idle connection
 * stays open, and how large a request body may be on any route.
 */
import { STATUS_CODES } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { errorHeaders } from './responses';

export interface ServerLimits {
  /** Time allowed for the request headers to arrive (slow-header clients are cut off). */
  headersTimeout: number;
  /** Time allowed for the whole request, body included, to arrive. */
  requestTimeout: number;
  /** Time allowed for a client to take an answer once its head is written (slow readers are cut off). */
  responseTimeout: number;
  /** Idle time after a response before a kept-alive connection is closed. */
  keepAliveTimeout: number;
  /** How often the server looks for requests past their time-outs. */
  connectionsCheckingInterval: number;
  /** Largest size of all request headers together, in bytes. */
  maxHeaderSize: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  responseTimeout: 30_000,
  keepAliveTimeout: 5_000,
  connectionsCheckingInterval: 1_000,
  maxHeaderSize: 16 * 1024,
};

/** Largest request body on any route; the only body the app sends is the short sticker form. */
export const MAX_REQUEST_BYTES = 16 * 1024;

/** Options for `http.createServer` / `https.createServer` from the limits (the header time-out must not exceed the request's). */
export function serverOptions(overrides: Partial<ServerLimits> = {}): ServerLimits {
  const limits = { ...DEFAULT_LIMITS, ...overrides };
  return { ...limits, headersTimeout: Math.min(limits.headersTimeout, limits.requestTimeout) };
}

type NodeListener = (incoming: IncomingMessage, outgoing: ServerResponse) => void | Promise<void>;

/**
 * Refuses with 413, before anything is read, every request on any route that declares a body larger
 * than `MAX_REQUEST_BYTES`. It sits in front of the app as a plain Node listener rather than as app
 * middleware, so the catalogue GETs keep the app's synchronous fast path. Bodies streamed without a
 * length are counted by the one route that reads a body (stickers.php); other routes never read theirs.
 */
export function refuseOversizedBodies(listener: NodeListener): NodeListener {
  return (incoming, outgoing) => {
    const declared = incoming.headers['content-length'];
    if (declared !== undefined && !(Number(declared) <= MAX_REQUEST_BYTES)) {
      const body = JSON.stringify({ error: 'Request body too large' });
      outgoing.writeHead(413, { ...errorHeaders(body), Connection: 'close' });
      outgoing.end(body);
      return;
    }
    return listener(incoming, outgoing);
  };
}

/**
 * Cuts off slow readers. A client that takes its answer a few bytes at a time (a tiny receive window,
 * one small read every few seconds) would otherwise hold its connection and the answer's buffers for as
 * long as it likes: Node's own time-outs end once the request has arrived. The rule: a client has
 * `limitMs` from an answer's head being written to take the whole answer; then its connection is reset,
 * which also drops what the system still holds for it.
 *
 * Two places hold an answer. Node's buffers: every answer whose head is written is looked at every
 * `checkEveryMs`, as Node looks at its request time-outs, and one not handed whole to the system in time
 * is cut off. The system's send buffer, which takes a megabyte or more at once: when the server closes a
 * healthy connection (idle past the keep-alive time, or after an answer that ends it) Node would close
 * the socket and leave the rest to the system, which then goes on feeding a slow reader for as long as
 * it reads; here the connection is only half-closed, kept until the client closes its side (a client
 * that has everything does so at once) and reset at the deadline of its last answer. An answer still
 * being prepared is not a slow read and is left alone (the handlers here answer at once).
 */
export class SlowReaderGuard {
  /** Answers in progress: when their head was first seen written, 0 until then. */
  private readonly answers = new Map<ServerResponse, { connection: Duplex; since: number }>();
  /** When the head of each connection's latest answer was first seen written (at the latest, when it was handed whole to the system). */
  private readonly lastHead = new WeakMap<Duplex, number>();
  /** Connections the server has half-closed, and when they are cut off. */
  private readonly closing = new Map<Duplex, number>();
  private readonly hooked = new WeakSet<Duplex>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly limitMs: number,
    private readonly checkEveryMs: number,
  ) {}

  /** The listener with every answer it gives watched. */
  watch(listener: NodeListener): NodeListener {
    return (incoming, outgoing) => {
      const connection = incoming.socket;
      const watched = { connection, since: 0 };
      this.answers.set(outgoing, watched);
      // emitted once the answer is handed whole to the system, or its connection has gone
      outgoing.once('close', () => {
        this.answers.delete(outgoing);
        this.lastHead.set(connection, watched.since || Date.now());
      });
      if (!this.hooked.has(connection)) {
        this.hooked.add(connection);
        // Node ends a connection after an answer that closes it with destroySoon (end, then close)
        connection.destroySoon = () => this.halfClose(connection);
      }
      return listener(incoming, outgoing);
    };
  }

  /** Starts the checks and takes over closing `server`'s idle connections (a `timeout` listener replaces Node's close). */
  start(server: Server): void {
    if (this.timer) return;
    server.on('timeout', (connection: Duplex) => this.halfClose(connection));
    this.timer = setInterval(() => this.check(Date.now()), this.checkEveryMs);
    this.timer.unref();
  }

  /** Stops the checks; connections still half-closed are closed now, and later ones close as Node closes them. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const connection of this.closing.keys()) connection.destroy();
    this.closing.clear();
    this.answers.clear();
  }

  private halfClose(connection: Duplex): void {
    if (!this.timer || connection.destroyed) {
      connection.destroy();
      return;
    }
    if (this.closing.has(connection)) return;
    this.closing.set(connection, (this.lastHead.get(connection) ?? Date.now()) + this.limitMs);
    // the client has closed its side: it has taken all it will take
    connection.once('end', () => connection.destroy());
    connection.once('close', () => this.closing.delete(connection));
    connection.end();
  }

  private check(now: number): void {
    for (const [answer, watched] of this.answers) {
      if (!answer.headersSent) continue;
      if (watched.since === 0) {
        watched.since = now;
        this.lastHead.set(watched.connection, now);
      } else if (now - watched.since >= this.limitMs) {
        this.answers.delete(answer);
        cutOff(watched.connection);
      }
    }
    for (const [connection, cutAt] of this.closing) {
      if (now >= cutAt) {
        this.closing.delete(connection);
        cutOff(connection);
      }
    }
  }
}

/** Closes a connection at once, with a reset where the socket is plain TCP (TLS sockets are only destroyed). */
function cutOff(connection: Duplex): void {
  if (connection.destroyed) return;
  try {
    (connection as Socket).resetAndDestroy();
  } catch {
    connection.destroy();
  }
}

/** The status Node gives each request its parser refuses. */
function clientErrorStatus(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return 413;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/**
 * The server's `clientError` handler: a request that Node refuses before any route sees it (malformed,
 * headers too large, past its time-out) gets the status Node would give, with the headers every answer
 * has and a JSON error body; nothing is written when the connection is gone or an answer is already
 * under way on it (that would corrupt what the client reads).
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  const inFlight = (socket as Duplex & { _httpMessage?: ServerResponse | null })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const status = clientErrorStatus(error.code);
    const body = JSON.stringify({ error: STATUS_CODES[status] ?? 'Bad request' });
    const headers = Object.entries({ ...errorHeaders(body), Connection: 'close' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}\r\n${body}`);
  }
  socket.destroy(error);
}
