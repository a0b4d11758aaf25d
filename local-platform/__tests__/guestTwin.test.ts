/** @jest-environment node */
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import { createContext } from '../context';
import { ok } from '../envelope';
import { guestTwinOf, routeWithGuestTwin } from '../guestTwin';
import { listeningOrigin } from '../server';
import { bodyRules } from '../validate';

// A bare server with one twin pair per base, so the helper is tried on its own, with the real sign-in guard.
const ctx = createContext();
/**
 * Both are set in beforeAll, so they may be read only inside hooks and tests, not while the
 * describe blocks are being built.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify({ logger: false });
  // One path under /data/api/mobile and one under /customer/customer, because the twin's path is
  // formed differently for the two.
  for (const [method, url] of [['GET', '/data/api/mobile/probe/detail'], ['POST', '/customer/customer/probe']] as const) {
    routeWithGuestTwin<{ Body?: { note: string } }>(app, ctx, {
      method,
      url,
      preHandler: method === 'POST' ? [bodyRules({ note: { type: 'string', required: true } })] : [],
      // Echoes who the handler was told is calling, so a test can tell a guest from a signed-in
      // user by the answer alone. The GET probe has no body and answers a null note.
      handler: async (req, _reply, caller) => ok({ caller: caller.signedIn ? caller.user.id : 'guest', note: req.body?.note ?? null }),
    });
  }
  // Port 0 lets the system pick a free port, so the address is known only after listen and the
  // origins are set after that.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = listeningOrigin(app);
  ctx.setOrigins({ primary: base, fallback: base });
});
// An open listening socket could keep the test process from ending.
afterAll(() => app.close());
beforeEach(() => ctx.reset());

/**
 * Looked up at each use, after the reset before the test. A Map keeps insertion order, so this is
 * the first sample user.
 */
const readerId = () => [...ctx.data.users.values()][0].id;

/**
 * Functions rather than values: a token made while the tables are built would come before the
 * server starts and before the reset of each test.
 */
const TOKENS = {
  no: () => ({}),
  good: () => ({ Authorization: ctx.auth.issue(readerId()).accessToken }),
  unknown: () => ({ Authorization: 'not-a-token' }),
  // Expired with its refresh token spent too, so it cannot be renewed.
  expired: () => {
    // The token has to be issued before expireAll, which can only end tokens that already exist.
    const t = ctx.auth.issue(readerId());
    ctx.auth.expireAll(true);
    return { Authorization: t.accessToken, 'Refresh-Token': t.refreshToken };
  },
};

/**
 * A POST without a given body sends a valid note, so the token cases are not refused by the body
 * rules. A GET sends none.
 */
const call = (method: string, path: string, headers: Record<string, string>, body?: unknown) =>
  axios.request({ method, url: `${base}${path}`, headers, data: method === 'POST' ? (body ?? { note: 'n' }) : undefined, validateStatus: () => true });

describe.each([
  ['GET', '/data/api/mobile/probe/detail', '/data/api/mobile/anonymous/probe/detail'],
  ['POST', '/customer/customer/probe', '/customer/anonymous/probe'],
])('%s %s and its guest twin', (method, signedInPath, twinPath) => {
  // A twin answers as for a guest even when a good token is sent, and an expired token does not
  // make it refuse. The signed-in path gives 401 for a missing, an unknown and a spent token
  // alike.
  it.each([
    ['the twin', 'no', 200, 'guest'],
    ['the twin', 'good', 200, 'guest'],
    ['the twin', 'expired', 200, 'guest'],
    ['the signed-in path', 'good', 200, 'reader'],
    ['the signed-in path', 'no', 401, undefined],
    ['the signed-in path', 'unknown', 401, undefined],
    ['the signed-in path', 'expired', 401, undefined],
  ] as const)('%s with %s token answers %i', async (which, token, status, caller) => {
    const r = await call(method, which === 'the twin' ? twinPath : signedInPath, TOKENS[token]());
    expect(r.status).toBe(status);
    if (status === 401) {
      // toEqual allows no further fields, and message must repeat the text of error.
      expect(r.data).toEqual({ error: expect.any(String), message: r.data.error, errorCode: 'error.unauthorized' });
    } else {
      expect(r.data.data.caller).toBe(caller === 'reader' ? readerId() : 'guest');
    }
  });
});

describe('checks given with the pair', () => {
  it('run on both paths, on the signed-in one only after the session is good', async () => {
    expect((await call('POST', '/customer/anonymous/probe', {}, { note: 5 })).status).toBe(400);
    expect((await call('POST', '/customer/customer/probe', TOKENS.good(), { note: 5 })).status).toBe(400);
    // This request is wrong in two ways, with no token and a note that is a number. The 401 shows
    // that the session is checked first; with a good token the same body gives 400.
    expect((await call('POST', '/customer/customer/probe', {}, { note: 5 })).status).toBe(401);
    expect((await call('POST', '/customer/anonymous/probe', {}, { note: 'ok' })).data.data).toEqual({ caller: 'guest', note: 'ok' });
  });
});

describe('guestTwinOf', () => {
  // The place of the anonymous segment depends on the base. Under /customer/customer it replaces
  // the second segment, as in /customer/anonymous/top-fans; elsewhere it is put in after the base
  // and the rest of the path stays.
  it.each([
    ['/data/api/mobile/story/detail', '/data/api/mobile/anonymous/story/detail'],
    ['/customer/customer/top-fans', '/customer/anonymous/top-fans'],
    ['/customer/product/list', '/customer/anonymous/product/list'],
    ['/noti/notification/history/list', '/noti/notification/anonymous/history/list'],
  ])('gives %s the twin %s', (path, twin) => {
    expect(guestTwinOf(path)).toBe(twin);
  });

  it.each(['/data/api/mobile/anonymous/story/detail', '/customer/anonymous/top-fans', '/customer/anonymous/product/list', '/customer/public/faqs', '/noti/notification/anonymous/history/list'])(
    'refuses %s, which is no signed-in path of a base with twins',
    (path) => {
      // Given a string, toThrow checks that the message contains it, so the error must name the
      // path at fault.
      expect(() => guestTwinOf(path)).toThrow(path);
    },
  );
});
