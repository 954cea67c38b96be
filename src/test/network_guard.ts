/**
 * Keeps unit and component tests off the network, so that none of them depends on what the machine
 * runs (a content server on 8787, a proxy, the internet). Every way out of the test process is watched:
 * `fetch`, an <img> given an http(s) address, jsdom's XMLHttpRequest, and, underneath them all, any TCP
 * connection (WebSocket, `http.request`, libraries). Each attempt is refused the way a network failure
 * looks and is recorded; `src/test/setup.ts` fails the test that made one, naming the address.
 *
 * The one way through: a loopback address on a port that this test process itself listens on, so the
 * content server's tests and the client's tests can start their own server on port 0 and talk to it.
 * Content for everything else comes from stand-ins: `stubImageDownloads` (src/test/image_downloads.ts)
 * for images, `vi.spyOn(apiRequest, ...)` for catalogues.
 */
import net from 'node:net';

interface GuardState {
  /** Ports that servers started in this process listened on; loopback connections to them are allowed. */
  ownPorts: Set<number>;
  /** What was refused since the last `takeNetworkAttempts()`, in order. */
  attempts: string[];
  /** The unguarded `fetch`, kept once for the whole process. */
  realFetch: typeof fetch;
}

// Node's built-in modules and globals outlive one test file's module graph, so the state and the
// patches are made once per process and shared by every file that runs in it.
const STATE_KEY = Symbol.for('velloria.test.networkGuard');
const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
const GUARDED = Symbol.for('velloria.test.networkGuard.patched');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]', '::ffff:127.0.0.1']);

function state(): GuardState {
  const existing = holder[STATE_KEY];
  if (existing) return existing;
  const created: GuardState = { ownPorts: new Set(), attempts: [], realFetch: globalThis.fetch };
  holder[STATE_KEY] = created;
  return created;
}

/** Whether a connection to `host:port` stays on this machine and reaches a server of this process. */
export function isOwnServer(host: string, port: number): boolean {
  return LOOPBACK.has(host.toLowerCase()) && state().ownPorts.has(port);
}

function refuse(what: string): string {
  state().attempts.push(what);
  return `${what}: unit and component tests may not reach the network; give the test a stand-in`;
}

/** The attempts refused since the last call, emptied. */
export function takeNetworkAttempts(): string[] {
  return state().attempts.splice(0);
}

/** Throws, naming every address tried, when the test made an attempt to reach the network. */
export function failOnNetworkAttempts(): void {
  const attempts = takeNetworkAttempts();
  if (attempts.length === 0) return;
  throw new Error(
    `The test tried to reach the network:\n  ${attempts.join('\n  ')}\n` +
      'Give it a stand-in: stubImageDownloads (src/test/image_downloads.ts) for images, ' +
      'vi.spyOn(apiRequest, ...) for catalogues, or a server the test starts itself on port 0.',
  );
}

const isNetworkAddress = (value: string) => /^\s*(https?:)?\/\//i.test(value);

/** Whether a request to `url` would leave the process: http(s) anywhere but this process's own servers. */
function leavesProcess(url: URL): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return !isOwnServer(url.hostname, Number(url.port || (url.protocol === 'https:' ? 443 : 80)));
}

function requestTarget(input: RequestInfo | URL, init?: RequestInit): { method: string; url: string } {
  if (typeof input === 'string') return { method: init?.method ?? 'GET', url: input };
  if (input instanceof URL) return { method: init?.method ?? 'GET', url: input.href };
  return { method: init?.method ?? input.method, url: input.url };
}

function guardFetch(s: GuardState) {
  if ((globalThis.fetch as unknown as Record<symbol, boolean>)[GUARDED]) return;
  const guarded = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const { method, url } = requestTarget(input, init);
    let parsed: URL | null = null;
    try {
      parsed = new URL(url);
    } catch {
      // not an absolute address: the real fetch rejects it as it would anyway
    }
    if (parsed && leavesProcess(parsed)) {
      // a TypeError, as a real fetch fails when nothing answers
      return Promise.reject(new TypeError(refuse(`fetch ${method.toUpperCase()} ${parsed.href}`)));
    }
    return s.realFetch(input, init);
  };
  Object.defineProperty(guarded, GUARDED, { value: true });
  globalThis.fetch = guarded as typeof fetch;
}

/** The host and port that `Socket#connect` was called with, or null for a local (IPC) socket path. */
function connectTarget(args: unknown[]): { host: string; port: number } | null {
  // net.connect hands its normalized arguments over as one array
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (first && typeof first === 'object') {
    const options = first as { port?: number | string; host?: string; path?: string };
    if (options.path !== undefined && options.port === undefined) return null;
    return { host: options.host ?? 'localhost', port: Number(options.port) };
  }
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: Number(first) };
  }
  return null;
}

function guardSockets(s: GuardState) {
  const proto = net.Socket.prototype as net.Socket & Record<symbol, boolean>;
  if (proto[GUARDED]) return;
  Object.defineProperty(proto, GUARDED, { value: true });

  const connect = proto.connect as (...args: unknown[]) => net.Socket;
  proto.connect = function (this: net.Socket, ...args: unknown[]) {
    const target = connectTarget(args);
    if (target && !isOwnServer(target.host, target.port)) {
      const address = `${target.host}:${target.port}`;
      const error = Object.assign(
        new Error(`connect ECONNREFUSED ${address} (${refuse(`connection to ${address}`)})`),
        { code: 'ECONNREFUSED' },
      );
      process.nextTick(() => this.destroy(error));
      return this;
    }
    return connect.apply(this, args);
  } as typeof proto.connect;

  const listen = net.Server.prototype.listen as (...args: unknown[]) => net.Server;
  net.Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (address && typeof address === 'object') s.ownPorts.add(address.port);
    });
    return listen.apply(this, args);
  } as typeof net.Server.prototype.listen;
}

/** Records an <img> given a network address; the address is still set, as jsdom never loads it. */
function guardImages() {
  if (typeof HTMLImageElement === 'undefined') return;
  const proto = HTMLImageElement.prototype as HTMLImageElement & Record<symbol, boolean>;
  if (proto[GUARDED]) return;
  Object.defineProperty(proto, GUARDED, { value: true });

  const check = (name: string, value: string) => {
    const candidates = name === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0]) : [value];
    for (const address of candidates) if (isNetworkAddress(address)) refuse(`image ${address.trim()}`);
  };
  for (const name of ['src', 'srcset'] as const) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (!descriptor?.set) continue;
    const set = descriptor.set;
    Object.defineProperty(proto, name, {
      ...descriptor,
      set(this: HTMLImageElement, value: string) {
        check(name, String(value));
        set.call(this, value);
      },
    });
  }
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, qualifiedName: string, value: string) {
    const name = qualifiedName.toLowerCase();
    if (this instanceof HTMLImageElement && (name === 'src' || name === 'srcset')) check(name, String(value));
    setAttribute.call(this, qualifiedName, value);
  };
}

/** jsdom's XMLHttpRequest really sends: refuse the send of anything but this process's own servers. */
function guardXhr() {
  if (typeof XMLHttpRequest === 'undefined') return;
  const proto = XMLHttpRequest.prototype as XMLHttpRequest & Record<symbol, boolean>;
  if (proto[GUARDED]) return;
  Object.defineProperty(proto, GUARDED, { value: true });
  const targets = new WeakMap<XMLHttpRequest, { method: string; url: URL }>();
  const open = proto.open as (...args: unknown[]) => void;
  proto.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    targets.set(this, { method: String(args[0]), url: new URL(String(args[1]), document.baseURI) });
    open.apply(this, args);
  } as typeof proto.open;
  const send = proto.send;
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const target = targets.get(this);
    if (target && leavesProcess(target.url)) {
      throw new DOMException(
        refuse(`XMLHttpRequest ${target.method.toUpperCase()} ${target.url.href}`),
        'NetworkError',
      );
    }
    send.call(this, body);
  };
}

/** Puts every guard in place (once per process for Node's parts, once per jsdom window for the DOM's). */
export function installNetworkGuard(): void {
  const s = state();
  guardFetch(s);
  guardSockets(s);
  guardImages();
  guardXhr();
}
