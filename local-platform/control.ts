import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import type { PlatformContext } from './context';
import { buildSampleData } from './data';
import { refuse } from './envelope';
import type { OriginMode, OriginName } from './state';

/*
 * The test-only control endpoint. It can read what clients posted and switch the platform's failures, so it
 * answers only a caller on this machine that names this origin as its host: a page in a local browser can
 * make the browser send a request here, but under the page's own host name (DNS rebinding) and, for a
 * cross-site request, without being able to read the answer (CORS admits only the app servers).
 */

export const CONTROL_PREFIX = '/__control';
/** More than any test needs; a larger count is a mistake of the caller. */
export const MAX_FAIL_TIMES = 100;
/** Enough slides for any carousel test. */
export const MAX_AD_COUNT = 20;

export function isLoopbackAddress(ip: string | undefined): boolean {
  if (!ip) return false;
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/** The path a request names, however it is written: absolute-form, percent-encoded, any case, extra slashes. */
export function normalisedPath(rawUrl: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(rawUrl);
  let p = (absolute ? rawUrl.slice(absolute[0].length) : rawUrl).split(/[?#]/)[0] || '/';
  try {
    p = decodeURIComponent(p);
  } catch {
    // Left encoded; the router refuses it too.
  }
  return path.posix.normalize(`/${p.replace(/\\/g, '/')}`).toLowerCase();
}

/** The authority of an absolute-form target ("http://host:port/path"), if the request was written so. */
function absoluteAuthority(rawUrl: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(rawUrl)?.[1];
}

export type ControlRequest = {
  /** The route the router chose (`req.routeOptions.url`); undefined when none matched. */
  routedPath: string | undefined;
  /** The request target as sent. */
  rawUrl: string;
  remoteAddress: string | undefined;
  hostHeader: string | undefined;
  /** The page that made the browser send it, if a browser did. */
  originHeader?: string | undefined;
  /** The browser's own mark of where the request comes from ("same-origin", "same-site", "cross-site", "none"). */
  fetchSite?: string | undefined;
};

/** Whether an Origin header names another site than `host`: another scheme than http or another host name. */
function isOtherSite(originHeader: string, expectedHost: string): boolean {
  try {
    const o = new URL(originHeader);
    return o.protocol !== 'http:' || o.hostname.toLowerCase() !== new URL(`http://${expectedHost}`).hostname.toLowerCase();
  } catch {
    return true; // "null" (a sandboxed frame, a file) or garbage: no site of this machine
  }
}

/**
 * Why a request is refused as a control call, or null: not refused, either because it is no control call or
 * because it is a good one. The routed path decides, and the written path too, so that no spelling that some
 * router along the way might take for a control path slips past.
 */
export function controlRefusal(req: ControlRequest, expectedHost: string): string | null {
  const routed = req.routedPath?.startsWith(`${CONTROL_PREFIX}/`) ?? false;
  if (!routed && !normalisedPath(req.rawUrl).startsWith(CONTROL_PREFIX)) return null;
  if (!isLoopbackAddress(req.remoteAddress)) return 'the control endpoint answers this machine only';
  const expected = expectedHost.toLowerCase();
  const authority = absoluteAuthority(req.rawUrl);
  if (req.hostHeader?.toLowerCase() !== expected || (authority !== undefined && authority.toLowerCase() !== expected)) {
    return `the control endpoint answers only under the host ${expectedHost}`;
  }
  // A page of another site can make a local browser send a request here (a form post needs no preflight); the
  // browser marks it, and the control endpoint does not obey it.
  if (req.fetchSite?.toLowerCase() === 'cross-site' || (req.originHeader !== undefined && isOtherSite(req.originHeader, expectedHost))) {
    return 'the control endpoint answers no page of another site';
  }
  return null;
}

const MODES: readonly OriginMode[] = ['up', 'down', 'timeout', '5xx'];

/**
 * The guard, as an onRequest hook; registered before anything else answers (CORS preflights included), on
 * the origin `name` of the context.
 */
export function guardControl(app: FastifyInstance, ctx: PlatformContext, name: OriginName): void {
  app.addHook('onRequest', async (req, reply) => {
    const reason = controlRefusal(
      {
        routedPath: req.routeOptions.url,
        rawUrl: req.url,
        remoteAddress: req.socket.remoteAddress,
        hostHeader: req.headers.host,
        originHeader: req.headers.origin,
        fetchSite: typeof req.headers['sec-fetch-site'] === 'string' ? req.headers['sec-fetch-site'] : undefined,
      },
      new URL(ctx.origins[name]).host,
    );
    if (reason) return refuse(reply, 403, reason, 'error.forbidden');
  });
}

export function registerControl(app: FastifyInstance, ctx: PlatformContext): void {
  app.get(`${CONTROL_PREFIX}/state`, async () => ctx.state);
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    ctx.reset();
    return { ok: true };
  });
  app.post<{ Body: { origin?: string; mode?: string; status?: number } }>(`${CONTROL_PREFIX}/origin`, async (req, reply) => {
    const { origin, mode, status } = req.body ?? {};
    if ((origin !== 'primary' && origin !== 'fallback') || !MODES.includes(mode as OriginMode)) {
      return refuse(reply, 400, 'origin must be primary or fallback, mode one of up, down, timeout, 5xx');
    }
    ctx.state.origins[origin] = { mode: mode as OriginMode, status: typeof status === 'number' ? status : 503 };
    return ctx.state.origins[origin];
  });
  app.post<{ Body: { isMaintain?: boolean; bannerUrl?: string } }>(`${CONTROL_PREFIX}/maintenance`, async (req, reply) => {
    const { isMaintain, bannerUrl } = req.body ?? {};
    if (typeof isMaintain !== 'boolean') return refuse(reply, 400, 'isMaintain must be a boolean');
    ctx.state.maintenance = { isMaintain, bannerUrl: typeof bannerUrl === 'string' ? bannerUrl : '' };
    return ctx.state.maintenance;
  });
  // Expires every access token issued so far (the next signed-in call renews it through its refresh token);
  // with {"refresh": true} the refresh tokens go too, so the next signed-in call is refused with 401.
  app.post<{ Body: { refresh?: boolean } }>(`${CONTROL_PREFIX}/expire-tokens`, async (req, reply) => {
    const refresh = req.body?.refresh;
    if (refresh !== undefined && typeof refresh !== 'boolean') return refuse(reply, 400, 'refresh must be a boolean');
    return ctx.auth.expireAll(refresh === true);
  });
  // Rows no client should trust at the head of every paged list, until switched off or reset.
  app.post<{ Body: { brokenRows?: boolean } }>(`${CONTROL_PREFIX}/list-faults`, async (req, reply) => {
    const brokenRows = req.body?.brokenRows;
    if (typeof brokenRows !== 'boolean') return refuse(reply, 400, 'brokenRows must be a boolean');
    ctx.state.listFaults = { brokenRows };
    return ctx.state.listFaults;
  });
  // The next requests to one path fail with the given status, then the path answers as usual again. Both
  // origins count: a retryable status sent once more to the other origin uses up the next time.
  app.post<{ Body: { path?: unknown; status?: unknown; times?: unknown } }>(`${CONTROL_PREFIX}/fail-next`, async (req, reply) => {
    const { path: target, status = 500, times = 1 } = req.body ?? {};
    if (typeof target !== 'string' || !target.startsWith('/') || target.includes('?')) {
      return refuse(reply, 400, 'path must be a path such as /data/api/mobile/story/detail, without a query');
    }
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) return refuse(reply, 400, 'status must be from 400 to 599');
    if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_FAIL_TIMES) return refuse(reply, 400, `times must be from 1 to ${MAX_FAIL_TIMES}`);
    const fault = { path: target, status: status as number, remaining: times as number };
    ctx.state.pathFaults = [...ctx.state.pathFaults.filter((f) => f.path !== target), fault];
    return fault;
  });
  // The next requests to one path are done as usual, but the connection drops before the answer leaves: the
  // client cannot tell whether the platform did it. Both origins count, as for fail-next.
  app.post<{ Body: { path?: unknown; times?: unknown } }>(`${CONTROL_PREFIX}/lose-next`, async (req, reply) => {
    const { path: target, times = 1 } = req.body ?? {};
    if (typeof target !== 'string' || !target.startsWith('/') || target.includes('?')) {
      return refuse(reply, 400, 'path must be a path such as /customer/customer/investment, without a query');
    }
    if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_FAIL_TIMES) return refuse(reply, 400, `times must be from 1 to ${MAX_FAIL_TIMES}`);
    const lost = { path: target, remaining: times as number };
    ctx.state.lostAnswers = [...ctx.state.lostAnswers.filter((f) => f.path !== target), lost];
    return lost;
  });
  // The discover tab's stages: whether guests must sign in first, and how many advertising items there are
  // (0 for none; beyond the samples the items repeat under new ids). Both last until the next reset.
  app.post<{ Body: { requireLoginBrowse?: unknown; adCount?: unknown } }>(`${CONTROL_PREFIX}/discover`, async (req, reply) => {
    const { requireLoginBrowse, adCount } = req.body ?? {};
    if (requireLoginBrowse !== undefined && typeof requireLoginBrowse !== 'boolean') return refuse(reply, 400, 'requireLoginBrowse must be a boolean');
    if (adCount !== undefined && (!Number.isInteger(adCount) || (adCount as number) < 0 || (adCount as number) > MAX_AD_COUNT)) {
      return refuse(reply, 400, `adCount must be from 0 to ${MAX_AD_COUNT}`);
    }
    if (typeof requireLoginBrowse === 'boolean') ctx.data.appInfo.requireLoginBrowse = requireLoginBrowse;
    if (typeof adCount === 'number') {
      // The sample items as made at a reset, whatever an earlier switch left.
      const samples = buildSampleData((p) => ctx.url(p)).ads;
      ctx.data.ads.splice(0, ctx.data.ads.length, ...Array.from({ length: adCount }, (_, i) => ({ ...samples[i % samples.length], id: 1000 + i })));
    }
    return { requireLoginBrowse: ctx.data.appInfo.requireLoginBrowse, adCount: ctx.data.ads.length };
  });
  // What the client posted about itself: app events, login events, device error logs, analytics records.
  app.get(`${CONTROL_PREFIX}/received`, async () => ctx.received);
}

/** Takes one use of a lost answer switched on for this request's path; whether its answer is to be dropped. */
export function takeLostAnswer(ctx: PlatformContext, rawUrl: string): boolean {
  const target = rawUrl.split(/[?#]/)[0];
  const lost = ctx.state.lostAnswers.find((f) => f.path === target);
  if (!lost) return false;
  lost.remaining -= 1;
  if (lost.remaining <= 0) ctx.state.lostAnswers = ctx.state.lostAnswers.filter((f) => f !== lost);
  return true;
}

/** Takes one use of a failure switched on for this request's path; the status to answer, or undefined. */
export function takePathFault(ctx: PlatformContext, rawUrl: string): number | undefined {
  const target = rawUrl.split(/[?#]/)[0];
  const fault = ctx.state.pathFaults.find((f) => f.path === target);
  if (!fault) return undefined;
  fault.remaining -= 1;
  if (fault.remaining <= 0) ctx.state.pathFaults = ctx.state.pathFaults.filter((f) => f !== fault);
  return fault.status;
}
