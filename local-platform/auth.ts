import { createHmac, randomBytes, timingSafeEqual, createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthTokens } from '../src/core/records/account';
import type { SampleUser } from './data';

/**
 * Sign-in tokens of the stand-in. The access token is a JSON web token (HMAC SHA-256) whose payload is the
 * user's profile; the refresh token is opaque. An access token that has expired is renewed on the next
 * authenticated call when the refresh token sent with it is still good: the new pair travels back in the
 * `access-token` and `refresh-token` answer headers and the old refresh token is spent.
 */
export type AuthSettings = {
  /** Key of the HMAC signature (PLATFORM_JWT_SECRET). */
  secret: string;
  /** Lifetime of an access token in seconds (PLATFORM_ACCESS_TTL). */
  accessTtlSeconds: number;
  /**
   * How long a spent refresh token still gives the pair that replaced it. Requests that start together with
   * one expired token would otherwise all but one be refused.
   */
  reuseGraceMs: number;
};

export function authSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): AuthSettings {
  return {
    secret: env.PLATFORM_JWT_SECRET || 'local-platform-signing-key',
    accessTtlSeconds: Number(env.PLATFORM_ACCESS_TTL) > 0 ? Number(env.PLATFORM_ACCESS_TTL) : 3600,
    reuseGraceMs: 30_000,
  };
}

export type TokenPair = Required<AuthTokens>;

type RefreshEntry = { userId: number; spentAt?: number; successor?: TokenPair };

const b64url = (v: Buffer | string) => Buffer.from(v).toString('base64url');

export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The payload of a token signed with `secret`, or null for anything else. Expiry is not looked at here. */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    if (header?.alg !== 'HS256') return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return payload && typeof payload === 'object' ? payload : null;
  } catch {
    return null;
  }
}

export function samePassword(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export const SESSION_EXPIRED = 'Phiên đăng nhập đã hết hạn vui lòng đăng nhập lại';

export class AuthRegistry {
  /** Access tokens by their `jti`; false once the control endpoint has expired them. */
  private access = new Map<string, { userId: number; live: boolean }>();
  private refresh = new Map<string, RefreshEntry>();

  constructor(
    readonly settings: AuthSettings,
    private profileOf: (userId: number) => Record<string, unknown> | undefined,
    private now: () => number = Date.now,
  ) {}

  issue(userId: number): TokenPair {
    const profile = this.profileOf(userId);
    if (!profile) throw new Error(`no user ${userId}`);
    const jti = randomBytes(12).toString('base64url');
    const iat = Math.floor(this.now() / 1000);
    const accessToken = signJwt({ ...profile, iat, exp: iat + this.settings.accessTtlSeconds, jti }, this.settings.secret);
    const refreshToken = randomBytes(32).toString('base64url');
    this.access.set(jti, { userId, live: true });
    this.refresh.set(refreshToken, { userId });
    return { accessToken, refreshToken };
  }

  /** Expires every access token issued so far; with `refresh` the refresh tokens are spent as well. */
  expireAll(refresh = false): { access: number; refresh: number } {
    for (const entry of this.access.values()) entry.live = false;
    let spent = 0;
    if (refresh) {
      spent = this.refresh.size;
      this.refresh.clear();
    }
    return { access: this.access.size, refresh: spent };
  }

  /** Forgets the refresh token (sign-out). */
  revoke(refreshToken: string | undefined): void {
    if (refreshToken) this.refresh.delete(refreshToken);
  }

  /**
   * Who sent the request: `user` when the access token is good, or renewed through the refresh token
   * (`rotated` then holds the new pair); null when neither will do.
   */
  authenticate(accessToken: string | undefined, refreshToken: string | undefined): { userId: number; rotated?: TokenPair } | null {
    if (!accessToken) return null;
    const payload = verifyJwt(accessToken, this.settings.secret);
    if (!payload || typeof payload.jti !== 'string') return null;
    const entry = this.access.get(payload.jti);
    if (!entry) return null;
    const exp = typeof payload.exp === 'number' ? payload.exp : 0;
    if (entry.live && exp * 1000 > this.now()) return { userId: entry.userId };
    const rotated = refreshToken ? this.rotate(refreshToken, entry.userId) : null;
    return rotated ? { userId: entry.userId, rotated } : null;
  }

  private rotate(refreshToken: string, userId: number): TokenPair | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.userId !== userId) return null;
    if (entry.spentAt !== undefined) {
      if (entry.successor && this.now() - entry.spentAt <= this.settings.reuseGraceMs) return entry.successor;
      this.refresh.delete(refreshToken);
      return null;
    }
    const pair = this.issue(userId);
    entry.spentAt = this.now();
    entry.successor = pair;
    return pair;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the sign-in guard of the context (`ctx.requireUser`). */
    user?: SampleUser;
  }
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * The user whose session the request carries, or null for a missing, unknown or expired one. Tokens renewed
 * on the way go back in the answer headers.
 */
export function sessionUser(
  auth: AuthRegistry,
  users: ReadonlyMap<number, SampleUser>,
  req: FastifyRequest,
  reply: FastifyReply,
): SampleUser | null {
  const result = auth.authenticate(header(req, 'authorization'), header(req, 'refresh-token'));
  const user = result ? users.get(result.userId) : undefined;
  if (!result || !user) return null;
  if (result.rotated) {
    reply.header('access-token', result.rotated.accessToken);
    reply.header('refresh-token', result.rotated.refreshToken);
  }
  return user;
}

/** The 401 of a signed-in endpoint called without a good session. */
export function refuseSession(reply: FastifyReply) {
  return reply.code(401).send({ error: SESSION_EXPIRED, message: SESSION_EXPIRED, errorCode: 'error.unauthorized' });
}

export { header as requestHeader };
