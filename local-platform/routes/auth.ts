import type { FastifyInstance } from 'fastify';
import type {
  EmailCodeBody,
  EmailVerificationBody,
  NewPasswordBody,
  RecoveryCodeBody,
  RegisterBody,
  SocialLoginBody,
  TopicChoiceBody,
} from '../../src/core/records/auth';
import { samePassword } from '../auth';
import type { PlatformContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { ok, refuse } from '../envelope';
import { tooMany } from '../rates';
import { DISPLAY_NAME_MAX, EMAIL_MAX, PASSWORD_MAX, TOKEN_MAX } from '../limits';
import {
  addUser,
  cleanDisplayName,
  expireCodes,
  hasControlCharacters,
  isEmailAddress,
  mailCode,
  noteSignInFailure,
  hasInvisibleCharacters,
  INVISIBLE_PASSWORD,
  PASSWORD_MIN,
  passwordLength,
  RESEND_WAIT_SECONDS,
  signInThrottled,
  socialUser,
  TOPIC_CODES,
  topicRecords,
  userByEmail,
  validCode,
} from '../onboarding';
import { bodyRules, type FieldRule } from '../validate';

const EMAIL: FieldRule = {
  type: 'string',
  required: true,
  nonEmpty: true,
  maxLength: EMAIL_MAX,
  check: (v) => (isEmailAddress(String(v)) ? null : 'must be an e-mail address'),
};
const PASSWORD: FieldRule = { type: 'string', required: true, nonEmpty: true, maxLength: PASSWORD_MAX };
const CODE: FieldRule = { type: 'string', required: true, nonEmpty: true, maxLength: 64 };

const ACCOUNT_DELETED = 'Tài khoản đã bị xóa';
const CODE_REFUSED = 'Mã xác thực không đúng hoặc đã hết hạn';
const SHORT_PASSWORD = `Mật khẩu phải có ít nhất ${PASSWORD_MIN} ký tự`;
const RESEND_TOO_SOON = `Mã xác thực vừa được gửi, vui lòng thử lại sau ${RESEND_WAIT_SECONDS / 60} phút`;
const TOO_MANY_SIGN_INS = 'Bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 1 phút';
const DISPLAY_NAME: FieldRule = {
  type: 'string',
  maxLength: DISPLAY_NAME_MAX,
  check: (v) => (hasControlCharacters(String(v)) ? 'must hold no control characters' : null),
};

/**
 * Signing in (e-mail and social) and out, the sign-up with a mailed code, the password recovery and the start
 * topics; the codes are mailed to `GET /__control/received` (`mails`) and expire through `POST /__control/expire-codes`.
 */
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
      const client = req.socket.remoteAddress;
      // Passwords are not to be tried at machine speed: per address and per client, ten failures a minute.
      const wait = signInThrottled(ctx, email, client);
      if (wait > 0) return tooMany(reply, wait, TOO_MANY_SIGN_INS, 'error.login.too_many');
      const user = [...ctx.data.users.values()].find((u) => u.email === email);
      if (!user || !samePassword(req.body.password, user.password)) {
        noteSignInFailure(ctx, email, client);
        return refuse(reply, 400, 'Email hoặc mật khẩu không chính xác', 'error.login.invalid');
      }
      if (user.status === 'UNCONFIRMED') {
        return refuse(reply, 400, 'Tài khoản chưa được kích hoạt', 'error.account.unconfirmed');
      }
      if (user.status === 'LOCKED') {
        return refuse(reply, 400, 'Tài khoản của bạn đã bị khoá', 'error.account.locked');
      }
      if (user.status === 'DELETED') return refuse(reply, 400, ACCOUNT_DELETED, 'error.account.deleted');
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

  // Only the sample social tokens sign in (onboarding.ts); the answer names the start topic once one is chosen.
  app.post<{ Body: SocialLoginBody }>(
    '/customer/public/login-social/new',
    {
      preHandler: bodyRules({
        token: { type: 'string', required: true, nonEmpty: true, maxLength: TOKEN_MAX },
        socialType: { type: 'string', required: true, oneOf: ['FACEBOOK', 'GOOGLE', 'APPLE'] },
      }),
    },
    async (req, reply) => {
      const user = socialUser(ctx, req.body.socialType, req.body.token);
      if (!user) return refuse(reply, 400, 'Không đăng nhập được bằng tài khoản này', 'error.social.invalid');
      if (user.status === 'DELETED') return refuse(reply, 400, ACCOUNT_DELETED, 'error.account.deleted');
      return ok({ ...ctx.auth.issue(user.id), ...(user.topicCode ? { topicCode: user.topicCode } : {}) });
    },
  );

  registerSignUpRoutes(app, ctx);
  registerRecoveryRoutes(app, ctx);
  registerTopicRoutes(app, ctx);

  app.post(`${CONTROL_PREFIX}/expire-codes`, async () => ({ expired: expireCodes(ctx) }));
}

/** The sign-up: a code mailed to an address without an account, its check, and the registration with it. */
function registerSignUpRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Body: EmailCodeBody }>('/customer/email/otp', { preHandler: bodyRules({ email: EMAIL }) }, async (req, reply) => {
    if (userByEmail(ctx, req.body.email)) return refuse(reply, 400, 'Email đã được đăng ký', 'error.email.exists');
    if (!mailCode(ctx, req.body.email, 'REGISTER')) return refuse(reply, 429, RESEND_TOO_SOON, 'error.otp.too_soon');
    return ok(null);
  });

  app.post<{ Body: EmailVerificationBody }>('/customer/email/verification', { preHandler: bodyRules({ email: EMAIL, otp: CODE }) }, async (req, reply) => {
    if (!validCode(ctx, req.body.email, 'REGISTER', req.body.otp)) return refuse(reply, 400, CODE_REFUSED, 'error.otp.invalid');
    return ok(null);
  });

  app.post<{ Body: RegisterBody }>(
    '/customer/public/customer/v1/register/new',
    {
      preHandler: bodyRules({
        email: EMAIL,
        otp: CODE,
        password: PASSWORD,
        displayName: DISPLAY_NAME,
      }),
    },
    async (req, reply) => {
      const { email, otp, password, displayName } = req.body;
      const mail = validCode(ctx, email, 'REGISTER', otp);
      if (!mail) return refuse(reply, 400, CODE_REFUSED, 'error.otp.invalid');
      if (userByEmail(ctx, email)) return refuse(reply, 400, 'Email đã được đăng ký', 'error.email.exists');
      if (hasInvisibleCharacters(password)) return refuse(reply, 400, INVISIBLE_PASSWORD, 'error.password.invisible');
      if (passwordLength(password) < PASSWORD_MIN) return refuse(reply, 400, SHORT_PASSWORD, 'error.password.short');
      mail.used = true;
      // A name left empty falls back to the address's local part.
      const name = cleanDisplayName(displayName ?? '').trim() || mail.to.split('@')[0];
      const user = addUser(ctx, { email, password, displayName: name });
      return ok(ctx.auth.issue(user.id));
    },
  );
}

/** The password recovery: a code mailed to an account's address, and the new password with it. */
function registerRecoveryRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Body: RecoveryCodeBody }>(
    '/customer/customer/otp/send',
    { preHandler: bodyRules({ email: EMAIL, type: { type: 'string', required: true, oneOf: ['FORGET_PASSWORD'] } }) },
    async (req, reply) => {
      if (!userByEmail(ctx, req.body.email)) return refuse(reply, 400, 'Email chưa được đăng ký', 'error.email.not_found');
      if (!mailCode(ctx, req.body.email, 'FORGET_PASSWORD')) return refuse(reply, 429, RESEND_TOO_SOON, 'error.otp.too_soon');
      return ok(null);
    },
  );

  app.put<{ Body: NewPasswordBody }>(
    '/customer/customer/forget-password/new-password',
    { preHandler: bodyRules({ email: EMAIL, code: CODE, password: PASSWORD, confirmPassword: PASSWORD }) },
    async (req, reply) => {
      const { email, code, password, confirmPassword } = req.body;
      const mail = validCode(ctx, email, 'FORGET_PASSWORD', code);
      const user = userByEmail(ctx, email);
      if (!mail || !user) return refuse(reply, 400, CODE_REFUSED, 'error.otp.invalid');
      if (password !== confirmPassword) return refuse(reply, 400, 'Mật khẩu xác nhận không khớp', 'error.password.mismatch');
      if (hasInvisibleCharacters(password)) return refuse(reply, 400, INVISIBLE_PASSWORD, 'error.password.invisible');
      if (passwordLength(password) < PASSWORD_MIN) return refuse(reply, 400, SHORT_PASSWORD, 'error.password.short');
      mail.used = true;
      user.password = password;
      return ok(null);
    },
  );
}

/** The start topics, open to anyone, and the signed-in user's choice. */
function registerTopicRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/data/api/mobile/topic/all', async () => ok(topicRecords(ctx.catalogue)));

  app.post<{ Body: TopicChoiceBody }>(
    '/data/api/mobile/customer/topic/select',
    { preHandler: [ctx.requireUser, bodyRules({ topic: { type: 'string', required: true, oneOf: TOPIC_CODES } })] },
    async (req) => {
      ctx.userOf(req).topicCode = req.body.topic;
      return ok(null);
    },
  );
}
