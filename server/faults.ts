/**
 * Test-only fault mode of the content server. It exists only when a `FaultController` is handed to
 * `startContentServer({ faults })`, which the command-line entry never does: a normal start has no
 * fault layer and no control endpoint. With it, a chosen endpoint or image answers wrongly on purpose,
 * so that tests can see what the app does with a broken server.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CORS, NO_STORE } from './responses';

/** What a matching request gets instead of its normal answer. */
export type FaultKind =
  | 'notFound' // 404 with a JSON body
  | 'serverError' // 500 with a valid JSON body
  | 'reset' // the connection is reset before any answer
  | 'truncated' // the right headers and length, then half the body and the connection closed
  | 'invalidJson' // 200 with a body that is not JSON (for an image: bytes that are not an image)
  | 'listKeyMissing' // 200 with the catalogue's list under no list key
  | 'elementKeyMissing' // 200 with the first element lacking one of its keys
  | 'delay' // the normal answer, after `delayMs` (30 s unless told)
  | 'hang' // the request is accepted and never answered: the connection stays open until the client gives up or the faults are cleared
  | 'down'; // the whole server stops listening until the faults are cleared

export const FAULT_KINDS: readonly FaultKind[] = [
  'notFound',
  'serverError',
  'reset',
  'truncated',
  'invalidJson',
  'listKeyMissing',
  'elementKeyMissing',
  'delay',
  'hang',
  'down',
];

/** Path of the control endpoint, present only in fault mode. */
export const FAULT_CONTROL_PATH = '/__faults';

export interface FaultRule {
  /** An exact path ("/apps/quillora/frame.php") or a prefix ending in "*" ("/images/stickers/*"). */
  path: string;
  kind: FaultKind;
  delayMs?: number;
}

const DEFAULT_DELAY_MS = 30_000;

/** The faults in force; changed by the test in process or through the control endpoint. */
export class FaultController {
  private rules: FaultRule[] = [];
  private server: Server | null = null;
  private address: { port: number; host: string } | null = null;
  private isDown = false;
  /** Requests held by a "hang", dropped when the faults are cleared. */
  private held = new Set<ServerResponse>();
  /** Requests answered with a fault so far, for tests that check a fault was really met. */
  hits = 0;

  /** Makes requests to `path` answer with `kind`; a later rule for the same path replaces it. */
  set(path: string, kind: FaultKind, delayMs?: number): void {
    this.rules = this.rules.filter((r) => r.path !== path);
    this.rules.push({ path, kind, delayMs });
    if (kind === 'down') this.takeDown();
  }

  /** Removes every fault and, when the server was taken down, listens again on the same port. */
  async clear(): Promise<void> {
    this.rules = [];
    for (const res of this.held) res.destroy();
    this.held.clear();
    if (this.isDown && this.server && this.address) {
      const { port, host } = this.address;
      const server = this.server;
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      this.isDown = false;
    }
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rule for a request path, if any. */
  match(pathname: string): FaultRule | undefined {
    return this.rules.find((r) =>
      r.path.endsWith('*') ? pathname.startsWith(r.path.slice(0, -1)) : pathname === r.path,
    );
  }

  /** Called by the server once it listens, so that "down" can stop and restart it. */
  attach(server: Server): void {
    this.server = server;
    const info = server.address() as AddressInfo;
    this.address = { port: info.port, host: info.address };
  }

  /** Holds `res` unanswered until the client closes it or the faults are cleared. */
  hold(res: ServerResponse): void {
    this.held.add(res);
    res.once('close', () => this.held.delete(res));
  }

  /** Whether the server is taken down (its close must then not wait for the listener). */
  get down(): boolean {
    return this.isDown;
  }

  private takeDown(): void {
    if (!this.server || this.isDown) return;
    this.isDown = true;
    this.server.close();
    this.server.closeAllConnections();
  }
}

type NodeListener = (req: IncomingMessage, res: ServerResponse) => void;
type AppFetch = (request: Request) => Response | Promise<Response>;

/** The headers of the fault mode's own answers: its 404 and 500 look as the server's own failures do. */
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', ...CORS, 'Cache-Control': NO_STORE };

function send(
  res: ServerResponse,
  status: number,
  body: string | Uint8Array,
  headers: Record<string, string> = JSON_HEADERS,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body);
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

function reset(req: IncomingMessage): void {
  const socket = req.socket as IncomingMessage['socket'] & { resetAndDestroy?: () => void };
  if (socket.resetAndDestroy) socket.resetAndDestroy();
  else socket.destroy();
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The normal answer of the app, fetched in process, to be spoiled by the fault. */
async function normalAnswer(
  app: AppFetch,
  req: IncomingMessage,
  url: URL,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req, 64 * 1024);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const response = await app(
    new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined }),
  );
  const out: Record<string, string> = {};
  response.headers.forEach((v, k) => (out[k] = v));
  delete out['content-length'];
  return { status: response.status, headers: out, body: Buffer.from(await response.arrayBuffer()) };
}

/** The catalogue with its list moved under a key the app does not read. */
function withoutListKey(json: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) out[Array.isArray(v) ? `${k}Missing` : k] = v;
  return out;
}

/**
 * The catalogue with the first key of its first element removed: a record's first key is always one the
 * app requires (its id or category), while the keys at its end may be optional ones (a template's words).
 */
function withElementKeyMissing(json: Record<string, unknown>): Record<string, unknown> {
  for (const value of Object.values(json)) {
    const first = Array.isArray(value) ? (value[0] as Record<string, unknown> | undefined) : undefined;
    if (first && typeof first === 'object') {
      const keys = Object.keys(first);
      delete first[keys[0]];
    }
  }
  return json;
}

async function answerWithFault(
  faults: FaultController,
  rule: FaultRule,
  app: AppFetch,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  switch (rule.kind) {
    case 'hang':
      return faults.hold(res);
    case 'notFound':
      return send(res, 404, JSON.stringify({ error: 'Not found' }));
    case 'serverError':
      return send(res, 500, JSON.stringify({ error: 'Internal server error' }));
    case 'reset':
    case 'down':
      return reset(req);
    case 'delay': {
      const wait = rule.delayMs ?? DEFAULT_DELAY_MS;
      const gone = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), wait);
        res.once('close', () => {
          clearTimeout(timer);
          resolve(true);
        });
      });
      if (gone) return;
      const normal = await normalAnswer(app, req, url);
      return send(res, normal.status, normal.body, normal.headers);
    }
  }
  const normal = await normalAnswer(app, req, url);
  const isJson = (normal.headers['content-type'] ?? '').includes('json');
  switch (rule.kind) {
    case 'truncated': {
      res.writeHead(normal.status, { ...normal.headers, 'Content-Length': String(normal.body.length) });
      res.write(normal.body.subarray(0, normal.body.length >> 1), () => reset(req));
      return;
    }
    case 'invalidJson':
      return send(
        res,
        200,
        isJson ? normal.body.subarray(0, normal.body.length >> 1).toString() + '<html>' : 'this is not an image',
        normal.headers,
      );
    case 'listKeyMissing':
    case 'elementKeyMissing': {
      if (!isJson) return send(res, normal.status, normal.body, normal.headers);
      const json = JSON.parse(normal.body.toString()) as Record<string, unknown>;
      const spoiled = rule.kind === 'listKeyMissing' ? withoutListKey(json) : withElementKeyMissing(json);
      return send(res, normal.status, JSON.stringify(spoiled), normal.headers);
    }
  }
}

/** Answers the control endpoint: GET lists the faults, POST {path, kind, delayMs?} sets one, DELETE clears all. */
async function control(faults: FaultController, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'GET') return send(res, 200, JSON.stringify({ faults: faults.list() }));
  if (req.method === 'DELETE') {
    await faults.clear();
    return send(res, 200, JSON.stringify({ faults: [] }));
  }
  if (req.method !== 'POST')
    return send(res, 405, JSON.stringify({ error: 'Method not allowed' }), {
      ...JSON_HEADERS,
      Allow: 'GET, POST, DELETE',
    });
  let rule: Partial<FaultRule>;
  try {
    rule = JSON.parse((await readBody(req, 4096)).toString()) as Partial<FaultRule>;
  } catch {
    return send(res, 400, JSON.stringify({ error: 'Expected a JSON fault rule' }));
  }
  if (
    typeof rule.path !== 'string' ||
    !FAULT_KINDS.includes(rule.kind as FaultKind) ||
    (rule.delayMs !== undefined && typeof rule.delayMs !== 'number')
  ) {
    return send(
      res,
      400,
      JSON.stringify({ error: 'Expected {"path": string, "kind": one of ' + FAULT_KINDS.join(', ') + '}' }),
    );
  }
  // answered before a "down" closes the listener
  send(res, 200, JSON.stringify({ faults: [...faults.list(), rule] }));
  faults.set(rule.path, rule.kind as FaultKind, rule.delayMs);
}

/** Puts the fault layer in front of the server's normal request listener. */
export function withFaults(
  faults: FaultController,
  listener: NodeListener,
  app: AppFetch,
  scheme: string,
): NodeListener {
  return (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `${scheme}://${req.headers.host ?? 'localhost'}`);
    } catch {
      return listener(req, res);
    }
    const onError = () => {
      if (!res.headersSent) send(res, 500, JSON.stringify({ error: 'Internal server error' }));
      else res.destroy();
    };
    if (url.pathname === FAULT_CONTROL_PATH) return void control(faults, req, res).catch(onError);
    const rule = faults.match(url.pathname);
    if (!rule || req.method === 'OPTIONS') return listener(req, res);
    faults.hits++;
    void answerWithFault(faults, rule, app, req, res, url).catch(onError);
  };
}
