import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as a test origin saw it. */
export type Seen = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/** What a test origin does with a request: answer, drop the connection, or never answer. */
export type Behaviour =
  | { kind: 'answer'; status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number }
  | { kind: 'down' }
  | { kind: 'hang' };

export type TestOrigin = {
  url: string;
  seen: Seen[];
  /** Every request gets this until changed. */
  set(b: Behaviour | ((s: Seen) => Behaviour | Promise<Behaviour>)): void;
  close(): Promise<void>;
};

export const OK = (body: unknown = { data: { ok: true } }, headers?: Record<string, string>): Behaviour => ({
  kind: 'answer',
  status: 200,
  body,
  headers,
});

/** A small HTTP server on a free loopback port that records requests and answers as the test says. */
export async function startOrigin(name: string): Promise<TestOrigin> {
  let behaviour: Behaviour | ((s: Seen) => Behaviour | Promise<Behaviour>) = OK({ data: { origin: name } });
  const seen: Seen[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const u = new URL(req.url ?? '/', 'http://x');
      const s: Seen = {
        method: req.method ?? '',
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(s);
      const b = typeof behaviour === 'function' ? await behaviour(s) : behaviour;
      if (b.kind === 'down') {
        req.socket.destroy();
        return;
      }
      if (b.kind === 'hang') return;
      const send = () => {
        res.writeHead(b.status ?? 200, { 'content-type': 'application/json', connection: 'close', ...b.headers });
        res.end(b.body === undefined ? '' : JSON.stringify(b.body));
      };
      if (b.delayMs) setTimeout(send, b.delayMs);
      else send();
    });
  });
  server.on('connection', (sock) => {
    sockets.add(sock);
    sock.on('close', () => sockets.delete(sock));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    set(b) {
      behaviour = b;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Test origins for a test file: started before its tests, closed after them, and before each test emptied
 * of what they saw and set to answer 200 with their name. The handles work once the servers listen.
 */
export function testOrigins(...names: string[]): TestOrigin[] {
  const started = new Map<string, TestOrigin>();
  beforeAll(async () => {
    for (const [n, o] of await Promise.all(names.map(async (n) => [n, await startOrigin(n)] as const))) started.set(n, o);
  });
  afterAll(async () => {
    await Promise.all([...started.values()].map((o) => o.close()));
  });
  beforeEach(() => {
    for (const [n, o] of started) {
      o.seen.length = 0;
      o.set(OK({ data: { origin: n } }));
    }
  });
  return names.map((n) => {
    const get = () => {
      const o = started.get(n);
      if (!o) throw new Error(`test origin ${n} is not listening yet`);
      return o;
    };
    return {
      get url() {
        return get().url;
      },
      get seen() {
        return get().seen;
      },
      set: (b) => get().set(b),
      close: () => get().close(),
    };
  });
}

/** A fake JWT whose payload the client can read (the client never checks the signature). */
export function fakeJwt(payload: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;
}

export const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * A fresh copy of the app's client and the stores around it, built for the given origins and wired by the
 * shell as at start. The origins are read when the modules load, so each test file loads them after its
 * servers listen.
 */
export function loadApp(settings: { primaryOrigin: string; fallbackOrigin: string; maintainUrl?: string } & Record<string, string>) {
  dropIdleConnections();
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { version: '1.4.2', extra: { settings } } },
  }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  (require('../core/shell/services') as typeof import('../core/shell/services')).wireServices();
  const http = require('../core/http/index') as typeof import('../core/http/index');
  const app = {
    http,
    /** The app client's origin state (the origin in use). */
    origins: http.appHttp.origins,
    session: require('../core/session') as typeof import('../core/session'),
    GlobalStore: (require('../core/stores/GlobalStore') as typeof import('../core/stores/GlobalStore')).GlobalStore,
    SessionStore: (require('../core/stores/SessionStore') as typeof import('../core/stores/SessionStore')).SessionStore,
    MyAccountStore: (require('../core/stores/MyAccountStore') as typeof import('../core/stores/MyAccountStore')).MyAccountStore,
    ThemeStore: (require('../core/stores/ThemeStore') as typeof import('../core/stores/ThemeStore')).ThemeStore,
    LangStore: (require('../core/stores/LangStore') as typeof import('../core/stores/LangStore')).LangStore,
    AppStorage: (require('../core/storage/AppStorage') as typeof import('../core/storage/AppStorage')).AppStorage,
    AppEvents: (require('../core/AppEvents') as typeof import('../core/AppEvents')).AppEvents,
    AsyncStorage: interop(require('@react-native-async-storage/async-storage')) as typeof import('@react-native-async-storage/async-storage').default,
    secureStore: require('../platform/testing/secureStore') as typeof import('../platform/testing/secureStore'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return app;
}

/**
 * Node's agent, and the keep-alive connections it holds, outlive a fresh copy of the client: a connection the
 * last copy left idle would be handed to the next one, and each copy of the HTTP library puts listeners of its
 * own on a connection it is given (Node warns past ten), which also hold that copy's modules for as long as
 * the connection stays open. A fresh copy starts without connections, as a freshly started app does.
 */
function dropIdleConnections(): void {
  for (const sockets of Object.values(http.globalAgent.freeSockets)) for (const socket of sockets ?? []) socket.destroy();
}

function interop<T>(m: T | { default: T }): T {
  return (m as { default?: T }).default ?? (m as T);
}

export type LoadedApp = ReturnType<typeof loadApp>;

/** Signs the app in as the stores would after a sign-in. */
export async function signIn(app: LoadedApp, access: string, refresh: string): Promise<void> {
  await app.secureStore.secureStore.setItem('ACCESS_TOKEN', access);
  await app.secureStore.secureStore.setItem('REFRESH_TOKEN', refresh);
  app.SessionStore.setIsLoggedIn(true);
}
