import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppEventBody, DeviceErrorLogBody } from '../../src/core/records/app';
import type { PushTokenBody } from '../../src/core/records/notification';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { ANALYTICS_BATCH_MAX, ERROR_LOG_MAX, EVENT_NAME_MAX, EVENT_PROPERTIES_MAX, TOKEN_MAX } from '../limits';
import { bodyRules, noBody } from '../validate';

const APP_EVENT = bodyRules({
  eventName: { type: 'string', required: true, nonEmpty: true, maxLength: EVENT_NAME_MAX },
  screenName: { type: 'string', required: true, nonEmpty: true, maxLength: EVENT_NAME_MAX },
  eventProperties: { type: 'object', nullable: true, maxLength: EVENT_PROPERTIES_MAX },
});

const TOKEN_BODY = bodyRules({ token: { type: 'string', required: true, nonEmpty: true, maxLength: TOKEN_MAX } });

/**
 * The app core: the remote configuration and advertising items, what the client posts about itself (app
 * events, the login event, device error logs), push-token registration and the analytics intake.
 */
export function registerCoreRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/customer/public/app/info', async () => ok(ctx.data.appInfo));
  app.get('/data/public/mobile/ads', async () => ok(ctx.data.ads));

  routeWithGuestTwin<{ Body: AppEventBody }>(app, ctx, {
    method: 'POST',
    url: '/data/api/mobile/app/event/save',
    preHandler: [APP_EVENT],
    handler: async (req, _reply, caller) => {
      ctx.receive(
        'appEvents',
        caller.signedIn ? { signedIn: true, customerId: caller.user.id, ...req.body } : { signedIn: false, ...req.body },
      );
      return ok(null);
    },
  });
  app.post('/data/api/mobile/customer/login/event', { preHandler: [ctx.requireUser, noBody] }, async (req) => {
    ctx.receive('loginEvents', { customerId: ctx.userOf(req).id });
    return ok(null);
  });
  // Guests report device errors too, so this one takes no session.
  app.post<{ Body: DeviceErrorLogBody }>(
    '/data/api/mobile/device/error-log',
    { preHandler: bodyRules({ error: { type: 'string', required: true, nonEmpty: true, maxLength: ERROR_LOG_MAX } }) },
    async (req) => {
      ctx.receive('errorLogs', { error: req.body.error });
      return ok(null);
    },
  );

  // Push tokens per customer or per device, and the guest's unread count.
  app.post<{ Body: PushTokenBody }>(
    '/noti/customer/setting/save-token-by-customer',
    { preHandler: [ctx.requireUser, TOKEN_BODY] },
    async (req) => {
      ctx.receive('pushTokens', { token: req.body.token, customerId: ctx.userOf(req).id });
      return ok(null);
    },
  );
  app.post<{ Body: PushTokenBody }>('/noti/customer/setting/save-token-by-device', { preHandler: TOKEN_BODY }, async (req) => {
    ctx.receive('pushTokens', { token: req.body.token });
    return ok(null);
  });
  app.get('/customer/anonymous/notification/unread', async () => ok(2));

  registerAnalyticsIntake(app, ctx);
}

/**
 * The analytics service's ingestion endpoints, as the analytics SDK posts them: a form field `data` holding
 * a JSON list of records. The records are kept for tests; the answer is the service's 1 for "accepted".
 */
function registerAnalyticsIntake(app: FastifyInstance, ctx: PlatformContext): void {
  for (const endpoint of ['track', 'engage'] as const) {
    const handler = async (req: { body: unknown }, reply: FastifyReply) => {
      const form = req.body as Record<string, unknown> | undefined;
      let records: unknown;
      try {
        records = typeof form?.data === 'string' ? JSON.parse(form.data) : undefined;
      } catch {
        records = undefined;
      }
      if (!Array.isArray(records) || records.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) {
        return refuse(reply, 400, 'data must be a JSON list of records', 'error.bad_request');
      }
      if (records.length > ANALYTICS_BATCH_MAX) {
        return refuse(reply, 400, `data must hold at most ${ANALYTICS_BATCH_MAX} records`, 'error.bad_request');
      }
      for (const record of records) ctx.receive('analytics', { endpoint, record });
      return reply.send(1);
    };
    app.post(`/mixpanel/${endpoint}/`, handler);
    app.post(`/mixpanel/${endpoint}`, handler);
  }
}

/** The maintenance status, on the status service's own server; switched from the control endpoint. */
export function registerMaintenanceStatus(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/status/maintain', async () => ({ data: { ...ctx.state.maintenance } }));
}
