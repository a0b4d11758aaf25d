import type { FastifyInstance } from 'fastify';
import { requestHeader, samePassword } from '../auth';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { bodyRules } from '../validate';

/** E-mail sign-in, whose answer's `data` is the token pair, and sign-out. */
export function registerAuthRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Body: { email: string; password: string } }>(
    '/customer/public/customer/login',
    { preHandler: bodyRules({ email: { type: 'string', required: true, nonEmpty: true }, password: { type: 'string', required: true, nonEmpty: true } }) },
    async (req, reply) => {
      const email = req.body.email.trim().toLowerCase();
      const user = [...ctx.data.users.values()].find((u) => u.email === email);
      if (!user || !samePassword(req.body.password, user.password)) {
        return refuse(reply, 400, 'Email hoặc mật khẩu không chính xác', 'error.login.invalid');
      }
      if (user.status === 'UNCONFIRMED') {
        return refuse(reply, 400, 'Tài khoản chưa được kích hoạt', 'error.account.unconfirmed');
      }
      if (user.status === 'LOCKED') {
        return refuse(reply, 400, 'Tài khoản của bạn đã bị khoá', 'error.account.locked');
      }
      return ok(ctx.auth.issue(user.id));
    },
  );

  app.delete<{ Querystring: { fromAPI?: string } }>('/customer/customer/logout', { preHandler: ctx.requireUser }, async (req, reply) => {
    const from = req.query.fromAPI;
    if (from !== undefined && from !== 'true') return refuse(reply, 400, 'fromAPI must be true when given', 'error.bad_request');
    ctx.auth.revoke(requestHeader(req, 'refresh-token'));
    return ok(null);
  });
}
