/**
 * The listening front of the plain-HTTP content server. The catalogues are the same bytes for every GET,
 * and they are nearly every request the app makes, so for them the front reads the request head off the
 * connection itself and writes one prepared buffer (status line, headers, body) back: no HTTP parser
 * object, no request or response objects, nothing of Node's HTTP machinery per answer.
 *
 * It takes only what it can answer for certain: a complete head, in the bytes at hand, of a `GET` or
 * `HEAD` over HTTP/1.1 of a path it holds, with one Host and no body, no upgrade, no expectation and no
 * line it does not read plainly. The first request on a connection that is anything else (an image, a
 * form, an error, a head split over several reads, a header line Node would refuse) hands the
 * connection, with the bytes not yet answered, to Node's HTTP server, which keeps it from then on with
 * all its limits and checks. So everything unusual gets the server's ordinary answer, and the only
 * answers given here are the ones the app's own listener gives on those paths (the same status, headers
 * and bytes; `app.test.ts` compares them).
 *
 * Its own limits are Node's for these connections: an idle connection is closed after the keep-alive
 * time-out, and a client that does not take its answers (the system's buffer full) within the answer
 * time-out is cut off.
 */
import { createServer } from 'node:net';
import type { Server as NetServer, Socket } from 'node:net';
import type { Server as HttpServer } from 'node:http';
import type { ServerLimits } from './hardening';

/** A fixed answer: its headers as name, value, name, value... and its body. */
export interface FixedAnswer {
  headers: string[];
  body: Buffer;
}

/** The answers ready to write for one second (the Date header changes each second), by path. */
interface Prepared {
  second: number;
  get: Map<string, Buffer>;
  head: Map<string, Buffer>;
  /** The same with "Connection: close", for a request that asks for it. */
  getClosing: Map<string, Buffer>;
  headClosing: Map<string, Buffer>;
}

/** How many bytes of answers one turn writes at most, when a client sends a long row of requests at once. */
const BATCH_BYTES = 256 * 1024;
/** The request head's end. */
const HEAD_END = '\r\n\r\n';
/** A request line this front answers; anything else (another method, HTTP/1.0, an absolute target) is Node's. */
const REQUEST_LINE = /^(GET|HEAD) (\/[\x21-\x7e]*) HTTP\/1\.1$/;
/** A header line read plainly: a token name, a colon, a value of visible characters, spaces and tabs. */
const HEADER_LINE = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):[ \t]*([\x20-\x7e\t]*?)[ \t]*$/;
/** Headers whose presence leaves the request to Node: a body, a change of protocol, an expectation. */
const HANDED_ON = new Set(['content-length', 'transfer-encoding', 'upgrade', 'expect']);

/** What the front makes of one request head. */
type Reading = { path: string; head: boolean; close: boolean } | null;

/** Reads a complete request head (without its blank line); null when it is not one the front answers. */
export function readRequestHead(head: string): Reading {
  const lines = head.split('\r\n');
  const request = REQUEST_LINE.exec(lines[0]);
  if (!request) return null;
  let hosts = 0;
  let close = false;
  for (let i = 1; i < lines.length; i++) {
    const header = HEADER_LINE.exec(lines[i]);
    if (!header) return null;
    const name = header[1].toLowerCase();
    if (HANDED_ON.has(name)) return null;
    if (name === 'host') hosts++;
    else if (name === 'connection') {
      const options = header[2]
        .toLowerCase()
        .split(',')
        .map((option) => option.trim());
      if (options.includes('upgrade')) return null;
      close ||= options.includes('close');
    }
  }
  if (hosts !== 1) return null;
  const target = request[2];
  const query = target.indexOf('?');
  return { path: query < 0 ? target : target.slice(0, query), head: request[1] === 'HEAD', close };
}

/**
 * Starts answering on a front that listens in place of `http`: `answers()` gives the fixed answers by
 * path (none yet while the server is starting: everything goes to `http` then). The front must be the
 * one that listens; `http` is given every connection the front hands on.
 */
export function fixedAnswerFront(
  http: HttpServer,
  answers: () => ReadonlyMap<string, FixedAnswer> | undefined,
  limits: Pick<ServerLimits, 'keepAliveTimeout' | 'responseTimeout' | 'maxHeaderSize'>,
): NetServer {
  let prepared: Prepared | null = null;
  let preparedFrom: ReadonlyMap<string, FixedAnswer> | undefined;
  const keepAlive = `Keep-Alive: timeout=${Math.floor(limits.keepAliveTimeout / 1000)}\r\n`;

  /** The answers for this second, written out once a second at most. */
  const current = (): Prepared | null => {
    const fixed = answers();
    if (!fixed) return null;
    const now = Date.now();
    const second = Math.floor(now / 1000);
    if (prepared && prepared.second === second && preparedFrom === fixed) return prepared;
    const date = new Date(now).toUTCString();
    const write = (answer: FixedAnswer, connection: string, body: boolean) => {
      let text = 'HTTP/1.1 200 OK\r\n';
      for (let i = 0; i < answer.headers.length; i += 2) text += `${answer.headers[i]}: ${answer.headers[i + 1]}\r\n`;
      text += `Date: ${date}\r\n${connection}\r\n`;
      const head = Buffer.from(text, 'latin1');
      return body ? Buffer.concat([head, answer.body]) : head;
    };
    const table = (connection: string, body: boolean) =>
      new Map([...fixed].map(([path, answer]) => [path, write(answer, connection, body)]));
    preparedFrom = fixed;
    prepared = {
      second,
      get: table(`Connection: keep-alive\r\n${keepAlive}`, true),
      head: table(`Connection: keep-alive\r\n${keepAlive}`, false),
      getClosing: table('Connection: close\r\n', true),
      headClosing: table('Connection: close\r\n', false),
    };
    return prepared;
  };

  const front = createServer({ noDelay: true }, (socket: Socket) => {
    /** Bytes read and not yet answered or handed on (latin1: one character per byte). */
    let pending = '';
    /** Set while the client is not taking its answers: it is cut off when this runs out. */
    let untaken: ReturnType<typeof setTimeout> | null = null;

    const onIdle = () => {
      if (socket.writableLength === 0) socket.destroy();
      else socket.end();
    };
    const onError = () => socket.destroy();
    const onData = (chunk: Buffer) => {
      pending += chunk.toString('latin1');
      answerPending();
    };
    const onDrain = () => {
      if (untaken) clearTimeout(untaken);
      untaken = null;
      socket.setTimeout(limits.keepAliveTimeout);
      socket.resume();
      answerPending();
    };
    const handOn = () => {
      socket.removeListener('data', onData);
      socket.removeListener('timeout', onIdle);
      socket.removeListener('drain', onDrain);
      socket.removeListener('error', onError);
      socket.setTimeout(0);
      if (pending) socket.unshift(Buffer.from(pending, 'latin1'));
      pending = '';
      http.emit('connection', socket);
    };
    /** Answers the complete requests read, a batch at a time, as long as the client takes them. */
    const answerPending = () => {
      if (socket.destroyed) return;
      const table = current();
      const out: Buffer[] = [];
      let bytes = 0;
      let closing = false;
      let end: number;
      while (!closing && bytes < BATCH_BYTES && (end = pending.indexOf(HEAD_END)) >= 0) {
        const reading = end < limits.maxHeaderSize ? readRequestHead(pending.slice(0, end)) : null;
        const answer = reading && table ? answersFor(table, reading).get(reading.path) : undefined;
        if (!answer) break;
        out.push(answer);
        bytes += answer.length;
        closing = reading!.close;
        pending = pending.slice(end + HEAD_END.length);
      }
      if (out.length) socket.write(out.length === 1 ? out[0] : Buffer.concat(out));
      if (closing) {
        socket.removeListener('data', onData);
        socket.end();
      } else if (socket.writableNeedDrain) {
        // read and answer nothing more until the client has taken what it asked for, within the answer time-out
        // (the keep-alive time-out does not run meanwhile: the connection is not idle, it waits for the client)
        socket.pause();
        socket.setTimeout(0);
        untaken ??= setTimeout(() => socket.destroy(), limits.responseTimeout);
      } else if (bytes >= BATCH_BYTES) {
        // a long row of requests in one read: the next batch after other connections have had their turn
        socket.pause();
        setImmediate(() => {
          socket.resume();
          answerPending();
        });
      } else if (pending) {
        // a request this front does not answer, or the start of one it has not got whole
        handOn();
      }
    };

    socket.on('data', onData);
    socket.on('drain', onDrain);
    socket.on('timeout', onIdle);
    socket.on('error', onError);
    socket.on('close', () => untaken && clearTimeout(untaken));
    socket.setTimeout(limits.keepAliveTimeout);
  });
  return front;
}

/** The prepared answers for what the request asks: with or without the body, keeping or closing the connection. */
function answersFor(table: Prepared, reading: NonNullable<Reading>): Map<string, Buffer> {
  if (reading.close) return reading.head ? table.headClosing : table.getClosing;
  return reading.head ? table.head : table.get;
}
