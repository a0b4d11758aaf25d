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

/** The key used when PLATFORM_JWT_SECRET is not set; anyone can read it here, so it is for loopback only. */
export const DEVELOPMENT_KEY = 'local-platform-signing-key';

export function authSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): AuthSettings {
  return {
    secret: env.PLATFORM_JWT_SECRET || DEVELOPMENT_KEY,
    accessTtlSeconds: Number(env.PLATFORM_ACCESS_TTL) > 0 ? Number(env.PLATFORM_ACCESS_TTL) : 3600,
    reuseGraceMs: 30_000,
  };
}

export type TokenPair = Required<AuthTokens>;

/** Every token of one sign-in shares its `session`, so that a sign-out or a stolen token ends them all. */
type AccessEntry = { userId: number; session: string; live: boolean };
type RefreshEntry = { userId: number; session: string; spentAt?: number; successor?: TokenPair };

const b64url = (v: Buffer | string) => Buffer.from(v).toString('base64url');

/**
 * The bytes of one part of a token, or null unless the part is written exactly as the signer writes it:
 * Node's decoder also takes padding, the "+/" alphabet, stray characters and stray low bits, which would let
 * many texts stand for one token.
 */
function canonicalPart(part: string): Buffer | null {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return null;
  const bytes = Buffer.from(part, 'base64url');
  return b64url(bytes) === part ? bytes : null;
}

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
  // The signature is compared as text, so only the one text the signer wrote passes.
  const expected = Buffer.from(createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url'));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const headBytes = canonicalPart(head);
  const bodyBytes = canonicalPart(body);
  if (!headBytes || !bodyBytes) return null;
  try {
    const header = JSON.parse(headBytes.toString('utf8'));
    if (header?.alg !== 'HS256') return null;
    const payload = JSON.parse(bodyBytes.toString('utf8'));
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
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

/** Who a good token belongs to, and to which sign-in. */
export type Session = { userId: number; session: string };

/** Sign-ins kept per user: the newest; an older one ends when a newer one comes beyond the bound. */
export const SIGN_INS_PER_USER = 50;
/** Pairs kept per sign-in: the newest; an older, spent pair is forgotten (sent again, it gets a 401). */
export const PAIRS_PER_SIGN_IN = 10;

export class AuthRegistry {
  /** Access tokens by their `jti`; `live` false once the control endpoint has expired them. */
  private access = new Map<string, AccessEntry>();
  private refresh = new Map<string, RefreshEntry>();
  /** Each sign-in's pairs, oldest first, and each user's sign-ins, oldest first: what bounds the maps above. */
  private pairsOf = new Map<string, { jti: string; refreshToken: string }[]>();
  private signInsOf = new Map<number, string[]>();

  constructor(
    readonly settings: AuthSettings,
    private profileOf: (userId: number) => Record<string, unknown> | undefined,
    private now: () => number = Date.now,
  ) {}

  /** A new pair: of a new sign-in, or, given `session`, one more pair of that sign-in. */
  issue(userId: number, session: string = randomBytes(12).toString('base64url')): TokenPair {
    const profile = this.profileOf(userId);
    if (!profile) throw new Error(`no user ${userId}`);
    const jti = randomBytes(12).toString('base64url');
    const iat = Math.floor(this.now() / 1000);
    const accessToken = signJwt({ ...profile, iat, exp: iat + this.settings.accessTtlSeconds, jti }, this.settings.secret);
    const refreshToken = randomBytes(32).toString('base64url');
    this.access.set(jti, { userId, session, live: true });
    this.refresh.set(refreshToken, { userId, session });
    this.keep(userId, session, { jti, refreshToken });
    return { accessToken, refreshToken };
  }

  /** Notes a new pair, and forgets what lies beyond the bounds: memory is held by sign-ins that are in use. */
  private keep(userId: number, session: string, pair: { jti: string; refreshToken: string }): void {
    let pairs = this.pairsOf.get(session);
    if (!pairs) {
      pairs = [];
      this.pairsOf.set(session, pairs);
      const signIns = this.signInsOf.get(userId) ?? [];
      signIns.push(session);
      this.signInsOf.set(userId, signIns);
      while (signIns.length > SIGN_INS_PER_USER) this.endSession(signIns[0]);
    }
    pairs.push(pair);
    while (pairs.length > PAIRS_PER_SIGN_IN) {
      const old = pairs.shift()!;
      this.access.delete(old.jti);
      this.refresh.delete(old.refreshToken);
    }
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

  /** Forgets one refresh token (a pair replaced by a new one of the same sign-in). */
  revoke(refreshToken: string | undefined): void {
    if (refreshToken) this.refresh.delete(refreshToken);
  }

  /** Ends every sign-in of a user (a new password, a deleted account). */
  endUser(userId: number): void {
    for (const session of [...(this.signInsOf.get(userId) ?? [])]) this.endSession(session);
  }

  /** Ends a sign-in: every access and refresh token it was given stops working. */
  endSession(session: string): void {
    for (const { jti, refreshToken } of this.pairsOf.get(session) ?? []) {
      this.access.delete(jti);
      this.refresh.delete(refreshToken);
    }
    this.pairsOf.delete(session);
    for (const [userId, signIns] of this.signInsOf) {
      const i = signIns.indexOf(session);
      if (i < 0) continue;
      signIns.splice(i, 1);
      if (signIns.length === 0) this.signInsOf.delete(userId);
      break;
    }
  }

  /** How many tokens are held (for the tests of the bounds). */
  get size(): { access: number; refresh: number; signIns: number } {
    return { access: this.access.size, refresh: this.refresh.size, signIns: this.pairsOf.size };
  }

  /**
   * Who sent the request: the user and sign-in when the access token is good, or renewed through the refresh
   * token (`rotated` then holds the new pair); null when neither will do.
   */
  authenticate(accessToken: string | undefined, refreshToken: string | undefined): (Session & { rotated?: TokenPair }) | null {
    if (!accessToken) return null;
    const payload = verifyJwt(accessToken, this.settings.secret);
    if (!payload || typeof payload.jti !== 'string') return null;
    const entry = this.access.get(payload.jti);
    if (!entry) return null;
    const { userId, session } = entry;
    const exp = typeof payload.exp === 'number' ? payload.exp : 0;
    if (entry.live && exp * 1000 > this.now()) return { userId, session };
    const rotated = refreshToken ? this.rotate(refreshToken, entry) : null;
    return rotated ? { userId, session, rotated } : null;
  }

  private rotate(refreshToken: string, owner: AccessEntry): TokenPair | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.userId !== owner.userId || entry.session !== owner.session) return null;
    if (entry.spentAt !== undefined) {
      if (entry.successor && this.now() - entry.spentAt <= this.settings.reuseGraceMs) return entry.successor;
      // A spent token coming back after the grace window was copied: whoever holds its successors may be the
      // thief, so the whole sign-in ends.
      this.endSession(entry.session);
      return null;
    }
    const pair = this.issue(entry.userId, entry.session);
    entry.spentAt = this.now();
    entry.successor = pair;
    return pair;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the sign-in guard of the context (`ctx.requireUser`). */
    user?: SampleUser;
    /** The sign-in whose token the request carried, set with `user`. */
    session?: string;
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
): { user: SampleUser; session: string } | null {
  const result = auth.authenticate(header(req, 'authorization'), header(req, 'refresh-token'));
  const user = result ? users.get(result.userId) : undefined;
  if (!result || !user) return null;
  if (result.rotated) {
    reply.header('access-token', result.rotated.accessToken);
    reply.header('refresh-token', result.rotated.refreshToken);
  }
  return { user, session: result.session };
}

/** What a call that carries no token at all is told: there was no session to expire. */
export const SIGN_IN_FIRST = 'Vui lòng đăng nhập để sử dụng tính năng này';

/** The 401 of a signed-in endpoint called without a good session (`hadToken` false: with no token at all). */
export function refuseSession(reply: FastifyReply, hadToken = true) {
  const text = hadToken ? SESSION_EXPIRED : SIGN_IN_FIRST;
  return reply.code(401).send({ error: text, message: text, errorCode: 'error.unauthorized' });
}

export { header as requestHeader };
