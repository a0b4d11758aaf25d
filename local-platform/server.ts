/*
 * The local stand-in of the platform API: two origins that share one context (routes/ holds their routes,
 * and routes/index.ts says how to add an endpoint with its guest twin), the maintenance status service, the
 * test-only control endpoint and, when asked, the browser build.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { DEVELOPMENT_KEY } from './auth';
import type { PlatformContext } from './context';
import { createContext } from './context';
import { CONTROL_PREFIX, guardControl, registerControl, takeLostAnswer, takePathFault } from './control';
import { refuse } from './envelope';
import { registerApiRoutes } from './routes';
import { registerMaintenanceStatus } from './routes/core';
import { registerIdempotency } from './idempotency';
import { precompressBuild } from './precompress';
import { registerPageRoutes } from './routes/pages';
import type { OriginName } from './state';

/** The demo's app server, when nothing else is said. */
export const DEFAULT_WEB_PORT = 8080;

/**
 * The web origins whose pages may read the platform's answers (CORS): the app servers. Every other page in
 * the user's browser gets answers it cannot read.
 */
export type AppOrigins = ReadonlySet<string>;

function corsFor(appOrigins: AppOrigins, methods: string[], exposedHeaders: string[] = []) {
  return {
    origin: (origin: string | undefined, cb: (err: Error | null, allow: boolean) => void) => cb(null, origin !== undefined && appOrigins.has(origin)),
    methods,
    exposedHeaders,
    maxAge: 600,
  };
}

/** Body parsers: JSON that may be empty (a POST without a body), forms, and multipart kept raw for the route. */
function registerParsers(app: FastifyInstance): void {
  // Fastify's own reader, which refuses "__proto__" and "constructor.prototype" at any depth.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    parseJson(req, text, (err, value) => {
      if (err) done(Object.assign(new Error('body is not valid JSON, or sets __proto__ or constructor.prototype'), { statusCode: 400 }), undefined);
      else done(null, value);
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 10 * 1024 * 1024 }, (_req, body, done) => {
    done(null, body);
  });
}

/**
 * One origin of the platform API. Both origins share `ctx`, as they front one API; pages of `appOrigins`
 * may read its answers.
 */
export async function buildOrigin(ctx: PlatformContext, name: OriginName, appOrigins: AppOrigins = new Set()): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  guardControl(app, ctx, name);
  // Renewed tokens travel in answer headers, which the app must be able to read.
  await app.register(cors, corsFor(appOrigins, ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'], ['access-token', 'refresh-token']));
  registerParsers(app);
  registerIdempotency(app, ctx);
  registerControl(app, ctx);

  // The failure modes that tests switch on; the control endpoint itself always answers.
  app.addHook('onRequest', async (req, reply) => {
    // Images, site pages and the neural voice stand for separate servers, which stay up when the API fails.
    const route = req.routeOptions.url ?? '';
    if (route.startsWith(`${CONTROL_PREFIX}/`) || route.startsWith('/media/') || route.startsWith('/pages/') || route.startsWith('/tts/')) return;
    const { mode, status } = ctx.state.origins[name];
    if (mode === 'down') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (mode === 'timeout') {
      // Never answers; the socket is dropped after a minute so nothing is held for ever.
      reply.hijack();
      setTimeout(() => req.raw.socket.destroy(), 60_000).unref();
      return;
    }
    if (req.method === 'OPTIONS') return;
    const failWith = mode === '5xx' ? status : takePathFault(ctx, req.url);
    if (failWith !== undefined) {
      return reply.code(failWith).send({ error: 'Server error', message: 'Máy chủ đang gặp sự cố', errorCode: `error.${failWith}` });
    }
  });

  // An answer switched to be lost: the request has been done, and the connection drops instead of the answer.
  app.addHook('onSend', async (req, _reply, payload) => {
    const route = req.routeOptions.url ?? '';
    if (req.method === 'OPTIONS' || route.startsWith(`${CONTROL_PREFIX}/`) || !takeLostAnswer(ctx, req.url)) return payload;
    req.raw.socket.destroy();
    return payload;
  });

  // The site pages stand for the platform's web site, which the app frames: they answer under a policy of their
  // own, as the app's pages do, that lets only the app's pages frame them.
  app.addHook('onSend', async (req, reply) => {
    if (!(req.routeOptions.url ?? '').startsWith('/pages/')) return;
    reply.header('content-security-policy', sitePagePolicy([...appOrigins]));
    reply.header('x-content-type-options', 'nosniff');
  });

  // How to add an endpoint (and its guest twin): see routes/index.ts.
  app.decorateRequest('apiOrigin', name);
  registerApiRoutes(app, ctx);

  app.setNotFoundHandler((req, reply) => refuse(reply, 404, `No such endpoint: ${req.method} ${req.url.split('?')[0]}`));
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.log('[local-platform] error', err);
    return refuse(reply, status, err.message ?? 'Server error');
  });
  return app;
}

/**
 * The maintenance status service, a server of its own (the client asks it with a plain request when the API
 * fails). Switched from the control endpoint.
 */
export async function buildStatusServer(ctx: PlatformContext, appOrigins: AppOrigins = new Set()): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, corsFor(appOrigins, ['GET', 'OPTIONS']));
  registerMaintenanceStatus(app, ctx);
  return app;
}

/** What the app's pages reach beyond their own origin, for the app server's content policy. */
export type AppSources = {
  /** The API origins, which also serve the covers, media and site pages. */
  apiOrigins: readonly string[];
  /** The maintenance status service. */
  statusOrigin: string;
  /** Where the analytics SDK posts. */
  analyticsUrl: string;
  /** The neural-voice service (`ttsWebUrl` of the app configuration). */
  voiceUrl: string;
};

/**
 * The content policy of the app's pages: scripts, fonts and workers only of the app itself; pictures, audio
 * and framed site pages also from the API origins; requests only to the platform's services. react-native-web
 * writes its styles into style elements, hence the inline styles.
 */
export function appContentPolicy(sources: AppSources): string {
  const originOf = (address: string) => new URL(address).origin;
  const list = (...items: string[]) => [...new Set(items)].join(' ');
  const api = sources.apiOrigins.map(originOf);
  const voice = originOf(sources.voiceUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...api)}`,
    "font-src 'self'",
    `media-src ${list("'self'", 'blob:', ...api, voice)}`,
    "worker-src 'self' blob:",
    `connect-src ${list("'self'", ...api, originOf(sources.statusOrigin), originOf(sources.analyticsUrl), voice)}`,
    `frame-src ${list("'self'", ...api)}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The content policy of the site pages: their own scripts, styles and pictures, framed only by the app's pages. */
export function sitePagePolicy(appOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    `frame-ancestors ${["'self'", ...new Set(appOrigins)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The browser build, with every unknown path answered by the app's page, every answer under `policy`. */
export async function buildWebServer(distDir: string, policy: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No browser build in ${distDir}; run "npm run build:web" first`);
  }
  app.addHook('onSend', async (_req, reply) => {
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
  });
  // Sent compressed to a client that takes brotli or gzip, as a web host of the build would, and as they are to
  // one that takes neither; the copies are made once, here, unless the build already has fresh ones.
  await precompressBuild(path.resolve(distDir));
  // Loaded only when serving the app (it is an ES module, which the unit tests' loader does not take).
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, { root: path.resolve(distDir), prefix: '/', preCompressed: true });
  // The site pages on the app's own origin too: the browser tests check that the frame keeps them out of the app.
  registerPageRoutes(app);
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  return app;
}

export type RunningPlatform = {
  ctx: PlatformContext;
  primary: FastifyInstance;
  fallback: FastifyInstance;
  status: FastifyInstance;
  web?: FastifyInstance;
  close(): Promise<void>;
};

export type StartOptions = {
  host?: string;
  primaryPort?: number;
  fallbackPort?: number;
  /** Port of the maintenance status service (PLATFORM_STATUS_PORT, 4012). */
  statusPort?: number;
  /** Port of the app server (WEB_PORT, 8080); its origin may read the API's answers, served or not. */
  webPort?: number;
  distDir?: string;
  /** Further web origins that may read the API's answers (PLATFORM_APP_ORIGINS, comma-separated). */
  appOrigins?: readonly string[];
  /** An existing context, for tests that want to look inside; its origins are set, and its data made anew. */
  ctx?: PlatformContext;
};

/** Where a started server is reached, from the address it listens on, such as "http://127.0.0.1:4010". */
export function listeningOrigin(app: FastifyInstance): string {
  const { address, family, port } = app.server.address() as AddressInfo;
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The web origins of PLATFORM_APP_ORIGINS; throws for an entry that is no origin, so a typo stops the start. */
export function appOriginsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  const listed: string = env.PLATFORM_APP_ORIGINS ?? '';
  const entries = listed.split(',').map((e) => e.trim()).filter((e) => e !== '');
  return entries.map((entry) => {
    let origin: string | undefined;
    try {
      origin = new URL(entry).origin;
    } catch {
      origin = undefined;
    }
    if (!origin || origin === 'null' || origin !== entry.replace(/\/$/, '')) {
      throw new Error(`PLATFORM_APP_ORIGINS: "${entry}" is not a web origin such as http://127.0.0.1:8081`);
    }
    return origin;
  });
}

/** The origins under which a browser reaches an app server listening on `host`:`port`. */
function appServerOrigins(host: string, port: number): string[] {
  const named = host.includes(':') ? `[${host.replace(/^\[|\]$/g, '')}]` : host;
  const origins = [`http://${named}:${port}`];
  if (isLoopbackHost(host) && host !== 'localhost') origins.push(`http://localhost:${port}`);
  return origins;
}

export async function startPlatform(opts: StartOptions = {}): Promise<RunningPlatform> {
  const host = opts.host ?? '127.0.0.1';
  const ctx = opts.ctx ?? createContext();
  if (ctx.authSettings.secret === DEVELOPMENT_KEY && !isLoopbackHost(host)) {
    throw new Error(`the development signing key is for loopback only; set PLATFORM_JWT_SECRET to listen on ${host}`);
  }
  const webPort = opts.webPort ?? DEFAULT_WEB_PORT;
  // Filled before the first request: the app server's port is known only once it listens when 0 is asked for.
  const appOrigins = new Set<string>([...(opts.appOrigins ?? appOriginsFromEnv()), ...(webPort > 0 ? appServerOrigins(host, webPort) : [])]);
  const primary = await buildOrigin(ctx, 'primary', appOrigins);
  const fallback = await buildOrigin(ctx, 'fallback', appOrigins);
  const status = await buildStatusServer(ctx, appOrigins);
  await primary.listen({ host, port: opts.primaryPort ?? 4010 });
  await fallback.listen({ host, port: opts.fallbackPort ?? 4011 });
  // The addresses the data hands out follow the ports actually taken (port 0 picks a free one).
  ctx.setOrigins({ primary: listeningOrigin(primary), fallback: listeningOrigin(fallback) });
  await status.listen({ host, port: opts.statusPort ?? 4012 });
  let web: FastifyInstance | undefined;
  if (opts.distDir) {
    const policy = appContentPolicy({
      apiOrigins: [ctx.origins.primary, ctx.origins.fallback],
      statusOrigin: listeningOrigin(status),
      analyticsUrl: ctx.url('/mixpanel'),
      voiceUrl: ctx.data.appInfo.ttsWebUrl ?? ctx.url('/tts'),
    });
    web = await buildWebServer(opts.distDir, policy);
    await web.listen({ host, port: webPort });
    for (const origin of appServerOrigins(host, (web.server.address() as AddressInfo).port)) appOrigins.add(origin);
  }
  return {
    ctx,
    primary,
    fallback,
    status,
    web,
    async close() {
      await Promise.all([primary.close(), fallback.close(), status.close(), web?.close()]);
    },
  };
}
