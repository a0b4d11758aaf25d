import type { FastifyInstance } from 'fastify';
import { samePassword } from '../auth';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { EMAIL_MAX, PASSWORD_MAX } from '../limits';
import { bodyRules } from '../validate';

/** E-mail sign-in, whose answer's `data` is the token pair, and sign-out. */
export function registerAuthRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Body: { email: string; password: string } }>(
    '/customer/public/customer/login',
    {
      preHandler: bodyRules({
        email: { type: 'string', required: true, nonEmpty: true, maxLength: EMAIL_MAX },
        password: { type: 'string', required: true, nonEmpty: true, maxLength: PASSWORD_MAX },
      }),
    },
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
    // Every token of this sign-in ends, the access token the request came with included.
    ctx.auth.endSession(ctx.sessionOf(req));
    // A pair renewed on the way here has ended too.
    reply.removeHeader('access-token').removeHeader('refresh-token');
    return ok(null);
  });
}
