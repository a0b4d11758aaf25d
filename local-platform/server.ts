/*
 * The local stand-in of the platform API: two origins that share one context (routes/ holds their routes,
 * and routes/index.ts says how to add an endpoint with its guest twin), the maintenance status service, the
 * test-only control endpoint and, when asked, the browser build.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { PlatformContext } from './context';
import { createContext } from './context';
import { refuse } from './envelope';
import { registerApiRoutes } from './routes';
import { registerMaintenanceStatus } from './routes/core';
import { registerPageRoutes } from './routes/pages';
import type { OriginMode, OriginName } from './state';

export const BASES = ['/data', '/customer', '/noti'] as const;

function isLoopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? '';
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

const MODES: readonly OriginMode[] = ['up', 'down', 'timeout', '5xx'];

/** The test-only control endpoint; answers loopback callers only. */
function registerControl(app: FastifyInstance, ctx: PlatformContext): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__control') && !isLoopback(req)) {
      return reply.code(403).send({ error: 'forbidden', message: 'forbidden' });
    }
  });
  app.get('/__control/state', async () => ctx.state);
  app.post('/__control/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
  app.post<{ Body: { origin?: string; mode?: string; status?: number } }>('/__control/origin', async (req, reply) => {
    const { origin, mode, status } = req.body ?? {};
    if ((origin !== 'primary' && origin !== 'fallback') || !MODES.includes(mode as OriginMode)) {
      return refuse(reply, 400, 'origin must be primary or fallback, mode one of up, down, timeout, 5xx');
    }
    ctx.state.origins[origin] = { mode: mode as OriginMode, status: typeof status === 'number' ? status : 503 };
    return ctx.state.origins[origin];
  });
  app.post<{ Body: { isMaintain?: boolean; bannerUrl?: string } }>('/__control/maintenance', async (req, reply) => {
    const { isMaintain, bannerUrl } = req.body ?? {};
    if (typeof isMaintain !== 'boolean') return refuse(reply, 400, 'isMaintain must be a boolean');
    ctx.state.maintenance = { isMaintain, bannerUrl: typeof bannerUrl === 'string' ? bannerUrl : '' };
    return ctx.state.maintenance;
  });
  // Expires every access token issued so far (the next signed-in call renews it through its refresh token);
  // with {"refresh": true} the refresh tokens go too, so the next signed-in call is refused with 401.
  app.post<{ Body: { refresh?: boolean } }>('/__control/expire-tokens', async (req, reply) => {
    const refresh = req.body?.refresh;
    if (refresh !== undefined && typeof refresh !== 'boolean') return refuse(reply, 400, 'refresh must be a boolean');
    return ctx.auth.expireAll(refresh === true);
  });
  // What the client posted about itself: app events, login events, device error logs, analytics records.
  app.get('/__control/received', async () => ctx.received);
}

/** Body parsers: JSON that may be empty (a POST without a body), forms, and multipart kept raw for the route. */
function registerParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 10 * 1024 * 1024 }, (_req, body, done) => {
    done(null, body);
  });
}

/** One origin of the platform API. Both origins share `ctx`, as they front one API. */
export async function buildOrigin(ctx: PlatformContext, name: OriginName): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['access-token', 'refresh-token'],
    maxAge: 600,
  });
  registerParsers(app);
  registerControl(app, ctx);

  // The failure modes that tests switch on; the control endpoint itself always answers.
  app.addHook('onRequest', async (req, reply) => {
    // Images and site pages stand for separate servers, which stay up when the API fails.
    if (req.url.startsWith('/__control') || req.url.startsWith('/media/') || req.url.startsWith('/pages/')) return;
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
    if (mode === '5xx' && req.method !== 'OPTIONS') {
      return reply.code(status).send({ error: 'Server error', message: 'Máy chủ đang gặp sự cố', errorCode: `error.${status}` });
    }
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
export async function buildStatusServer(ctx: PlatformContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true, methods: ['GET', 'OPTIONS'], maxAge: 600 });
  registerMaintenanceStatus(app, ctx);
  return app;
}

/** The browser build, with every unknown path answered by the app's page. */
export async function buildWebServer(distDir: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No browser build in ${distDir}; run "npm run build:web" first`);
  }
  // Loaded only when serving the app (it is an ES module, which the unit tests' loader does not take).
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, { root: path.resolve(distDir), prefix: '/' });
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
  webPort?: number;
  distDir?: string;
  /** An existing context, for tests that want to look inside; its origins are set, and its data made anew. */
  ctx?: PlatformContext;
};

/** Where a started server is reached, from the address it listens on, such as "http://127.0.0.1:4010". */
export function listeningOrigin(app: FastifyInstance): string {
  const { address, family, port } = app.server.address() as AddressInfo;
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}

export async function startPlatform(opts: StartOptions = {}): Promise<RunningPlatform> {
  const host = opts.host ?? '127.0.0.1';
  const ctx = opts.ctx ?? createContext();
  const primary = await buildOrigin(ctx, 'primary');
  const fallback = await buildOrigin(ctx, 'fallback');
  const status = await buildStatusServer(ctx);
  await primary.listen({ host, port: opts.primaryPort ?? 4010 });
  await fallback.listen({ host, port: opts.fallbackPort ?? 4011 });
  // The addresses the data hands out follow the ports actually taken (port 0 picks a free one).
  ctx.setOrigins({ primary: listeningOrigin(primary), fallback: listeningOrigin(fallback) });
  await status.listen({ host, port: opts.statusPort ?? 4012 });
  let web: FastifyInstance | undefined;
  if (opts.distDir) {
    web = await buildWebServer(opts.distDir);
    await web.listen({ host, port: opts.webPort ?? 8080 });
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
