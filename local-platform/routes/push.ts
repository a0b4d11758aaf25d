/*
 * Collects push tokens in `ctx.received.pushTokens`, where an entry with a `customerId` came
 * through the signed-in route and one without it from a device.
 */
import type { FastifyInstance } from 'fastify';
import { userGuard } from '../auth';
import type { PlatformContext } from '../context';
import { ok } from '../envelope';
import { bodyRules } from '../validate';

const TOKEN_BODY = bodyRules({ token: { type: 'string', required: true, nonEmpty: true } });

/** Push-token registration (per customer or per device) and the guest's unread count. */
export function registerPushRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // Passed as a function so that `auth` and `users` can be read from `ctx` at call time, not fixed
  // at registration.
  const guard = userGuard(() => ({ auth: ctx.auth, users: ctx.data.users }));
  // The guard comes first, so a caller it refuses never reaches the body check.
  app.post<{ Body: { token: string } }>('/noti/customer/setting/save-token-by-customer', { preHandler: [guard, TOKEN_BODY] }, async (req) => {
    ctx.received.pushTokens.push({ token: req.body.token, customerId: req.user?.id });
    return ok(null);
  });
  app.post<{ Body: { token: string } }>('/noti/customer/setting/save-token-by-device', { preHandler: TOKEN_BODY }, async (req) => {
    ctx.received.pushTokens.push({ token: req.body.token });
    return ok(null);
  });
  app.get('/customer/anonymous/notification/unread', async () => ok(2));
}
