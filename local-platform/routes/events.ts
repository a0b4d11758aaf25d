/*
 * Takes in what the client reports about itself and appends it to the lists in ctx.received,
 * answering null each time. Checks run as preHandlers, so a handler can rely on the body's shape
 * and, behind the guard, on the user. registerCoreRoutes claims the same paths, and Fastify
 * refuses a duplicate route, so one app can register only one of the two.
 */
import type { FastifyInstance } from 'fastify';
import { userGuard } from '../auth';
import type { PlatformContext } from '../context';
import { ok } from '../envelope';
import { bodyRules, noBody } from '../validate';

const APP_EVENT = {
  eventName: { type: 'string', required: true, nonEmpty: true },
  screenName: { type: 'string', required: true, nonEmpty: true },
  eventProperties: { type: 'object', nullable: true },
} as const;

/** What the client posts about itself: app events, the login event and the device error log. */
export function registerEventRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // Passed as a function, so the guard gets the auth and users that ctx holds when it calls it.
  const guard = userGuard(() => ({ auth: ctx.auth, users: ctx.data.users }));
  type AppEvent = { eventName: string; screenName: string; eventProperties?: unknown };

  app.post<{ Body: AppEvent }>('/data/api/mobile/app/event/save', { preHandler: [guard, bodyRules(APP_EVENT)] }, async (req) => {
    ctx.received.appEvents.push({ signedIn: true, customerId: req.user?.id, ...req.body });
    return ok(null);
  });
  app.post<{ Body: AppEvent }>('/data/api/mobile/anonymous/app/event/save', { preHandler: bodyRules(APP_EVENT) }, async (req) => {
    // Recorded without a customerId, as this path runs no guard.
    ctx.received.appEvents.push({ signedIn: false, ...req.body });
    return ok(null);
  });
  app.post('/data/api/mobile/customer/login/event', { preHandler: [guard, noBody] }, async (req) => {
    // The ! relies on the guard having set req.user before the handler runs.
    ctx.received.loginEvents.push({ customerId: req.user!.id });
    return ok(null);
  });
  // Guests report device errors too, so this one takes no session.
  app.post<{ Body: { error: string } }>(
    '/data/api/mobile/device/error-log',
    { preHandler: bodyRules({ error: { type: 'string', required: true, nonEmpty: true } }) },
    async (req) => {
      ctx.received.errorLogs.push({ error: req.body.error });
      return ok(null);
    },
  );
}
