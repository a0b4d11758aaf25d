/** @jest-environment node */
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { signJwt, verifyJwt } from '../auth';
import { SAMPLE_USERS } from '../data';
import { startPlatform, type RunningPlatform } from '../server';

/**
 * Filled in by `beforeAll`, because the addresses are known only once the servers listen. Code
 * that runs while the tests are being collected, such as an `it.each` table, must not read them.
 */
let platform: RunningPlatform;
let base: string;
let statusBase: string;

const portOf = (app: RunningPlatform['primary']) => (app.server.address() as AddressInfo).port;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each of the three servers, so parallel test files
  // cannot collide. The chosen ports are read back through `portOf`.
  platform = await startPlatform({ primaryPort: 0, fallbackPort: 0, statusPort: 0 });
  base = `http://127.0.0.1:${portOf(platform.primary)}`;
  statusBase = `http://127.0.0.1:${portOf(platform.status)}`;
});
afterAll(() => platform.close());
// The servers stay up for the whole file and their state is cleared before each test. Sessions,
// recorded requests and switches therefore never carry over, and each test signs in for itself.
beforeEach(() => platform.ctx.reset());

// Plain requests (the test environment's fetch is the app's polyfill, not Node's).
async function call(method: string, path: string, opts: { body?: unknown; headers?: Record<string, string>; form?: string; root?: string } = {}) {
  // A `form` takes precedence over the rest: it replaces `body`, and its content type replaces any
  // `headers` passed along, so a form request cannot carry a token.
  const r = await axios.request({
    method,
    url: `${opts.root ?? base}${path}`,
    headers: opts.form !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : opts.headers,
    data: opts.form ?? opts.body,
    validateStatus: () => true,
  });
  // `headers.get` gives null for a header that is absent. Names must be passed in lower case, as
  // Node delivers them, because this is a plain property lookup.
  return { status: r.status, headers: { get: (n: string) => (r.headers[n] as string | undefined) ?? null }, body: r.data };
}
const control = (name: string, body: unknown) => call('POST', `/__control/${name}`, { body });

const reader = SAMPLE_USERS[0];
async function signInReader() {
  // The address is sent in upper case, so each sign-in here also checks that the case of an e-mail
  // does not matter.
  const r = await call('POST', '/customer/public/customer/login', { body: { email: reader.email.toUpperCase(), password: reader.password } });
  expect(r.status).toBe(200);
  return r.body.data as { accessToken: string; refreshToken: string };
}
/**
 * With both tokens the platform may renew an expired session; passing only `accessToken` leaves
 * the refresh header out and rules that out.
 */
const auth = (t: { accessToken: string; refreshToken?: string }) => ({
  Authorization: t.accessToken,
  ...(t.refreshToken ? { 'Refresh-Token': t.refreshToken } : {}),
});

describe('a call without a token', () => {
  it('to a signed-in list is refused as not signed in, not as an expired session', async () => {
    const r = await call('GET', '/customer/customer/badges');
    // The wording matters as much as the 401: a session that has ended gets a different text,
    // checked in the sign-in tests.
    expect([r.status, r.body.message]).toEqual([401, 'Vui lòng đăng nhập để sử dụng tính năng này']);
  });

  // The same endpoint takes both cases. The last column is the `customerId` to be recorded: null
  // for a guest, a number taken from the session for the reader.
  it.each([
    ['a guest, without an address', false, { title: 'Góp ý', content: 'Ứng dụng tốt' }, null],
    ['the reader', true, { title: 'Góp ý', content: 'Ứng dụng tốt', email: reader.email }, expect.any(Number)],
  ])('a feedback from %s is taken', async (_case, signedIn, body, customerId) => {
    const headers = signedIn ? auth(await signInReader()) : undefined;
    expect((await call('POST', '/customer/customer/feedback/save', { body, headers })).status).toBe(200);
    // `toEqual` on the whole list proves one record per request, holding nothing beyond the posted
    // fields and the id. The guest's record has no `email`.
    expect(platform.ctx.received.feedbacks).toEqual([{ customerId, ...body }]);
  });
});

describe("the account tab's counters", () => {
  it('match the totals of the follows and followers lists they open', async () => {
    const headers = auth(await signInReader());
    const counts = (await call('GET', '/customer/customer/connection-count', { headers })).body.data;
    // `totalElements` counts the whole list and not the page, so a page size of 20 is enough to
    // compare totals.
    const total = async (path: string) => (await call('GET', `${path}?page=0&size=20`, { headers })).body.data.totalElements;
    expect(counts).toEqual({ followCount: await total('/customer/customer/follows'), followerCount: await total('/customer/customer/followers') });
  });
});

describe('sign-in and tokens', () => {
  it('issues a signed JWT whose payload is the profile, and refuses a forged or unknown one', async () => {
    const tokens = await signInReader();
    // Checked with the platform's own secret, so the test verifies the signature as well as the
    // payload.
    const payload = verifyJwt(tokens.accessToken, platform.ctx.auth.settings.secret);
    expect(payload).toMatchObject({ email: reader.email, displayName: reader.displayName, exp: expect.any(Number) });

    // The payload is genuine apart from the name, and its expiry is still good; the foreign key is
    // what must get it refused.
    const forged = signJwt({ ...payload, displayName: 'x' }, 'another-key');
    expect((await call('GET', '/customer/customer/setting', { headers: { Authorization: forged } })).status).toBe(401);
    expect((await call('GET', '/customer/customer/setting', { headers: auth(tokens) })).status).toBe(200);
    // A reset forgets every session.
    platform.ctx.reset();
    // Signature and expiry of this token are still valid after the reset. The 401 shows that the
    // platform also looks the session up and does not rely on the JWT alone.
    const r = await call('GET', '/customer/customer/setting', { headers: auth(tokens) });
    expect(r.status).toBe(401);
    expect(r.body).toMatchObject({ error: 'Phiên đăng nhập đã hết hạn vui lòng đăng nhập lại' });
  });

  // All three answer 400 and not 401; a client tells them apart by `errorCode`. The unconfirmed
  // and locked accounts send their correct passwords, so the state of the account is what refuses
  // them.
  it.each([
    ['a wrong password', reader.email, 'nope', 'error.login.invalid'],
    ['an unconfirmed account', SAMPLE_USERS[2].email, SAMPLE_USERS[2].password, 'error.account.unconfirmed'],
    ['a locked account', SAMPLE_USERS[3].email, SAMPLE_USERS[3].password, 'error.account.locked'],
  ])('refuses %s with an error body', async (_n, email, password, errorCode) => {
    const r = await call('POST', '/customer/public/customer/login', { body: { email, password } });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ errorCode, message: expect.any(String), error: expect.any(String) });
  });

  it('renews an expired access token through the refresh token, once, in the answer headers', async () => {
    const first = await signInReader();
    // Ends the access tokens and leaves the refresh tokens usable; `refresh: true` in the next
    // test ends those too.
    await control('expire-tokens', {});

    // Sent without the refresh token, which proves that the access token has really expired and
    // that nothing is renewed unasked.
    expect((await call('GET', '/customer/customer/setting', { headers: { Authorization: first.accessToken } })).status).toBe(401);
    const renewed = await call('GET', '/customer/customer/setting', { headers: auth(first) });
    expect(renewed.status).toBe(200);
    // The new pair travels in the headers of the ordinary answer, so a client has to look at the
    // headers of any signed-in call.
    const next = { accessToken: renewed.headers.get('access-token')!, refreshToken: renewed.headers.get('refresh-token')! };
    expect(next.accessToken).not.toBe(first.accessToken);
    expect(next.refreshToken).not.toBe(first.refreshToken);

    // A request that left with the old pair at the same time gets the same new pair.
    const twin = await call('GET', '/customer/customer/balance', { headers: auth(first) });
    // The used refresh token leads to the pair already issued and not to another one. Without
    // this, parallel requests of one client would each come back with different tokens.
    expect(twin.headers.get('access-token')).toBe(next.accessToken);
    // The new pair works without renewal.
    const later = await call('GET', '/customer/customer/balance', { headers: auth(next) });
    // No `access-token` header on the answer means that nothing was renewed.
    expect([later.status, later.headers.get('access-token')]).toEqual([200, null]);
  });

  it('refuses everything once the refresh tokens have gone too', async () => {
    const t = await signInReader();
    await control('expire-tokens', { refresh: true });
    expect((await call('GET', '/customer/customer/setting', { headers: auth(t) })).status).toBe(401);
  });
});

describe('what it accepts', () => {
  it.each([
    ['a login without password', 'POST', '/customer/public/customer/login', { email: 'a@b.c' }, 'body/password is required'],
    ['a login with a numeric e-mail', 'POST', '/customer/public/customer/login', { email: 5, password: 'x' }, 'body/email must be string'],
    ['an app event without screen', 'POST', '/data/api/mobile/anonymous/app/event/save', { eventName: 'OPEN_APP' }, 'body/screenName is required'],
    ['an error log with an unknown field', 'POST', '/data/api/mobile/device/error-log', { error: 'x', extra: 1 }, 'body/extra is not accepted here'],
  ])('answers 400 with an error body for %s', async (_n, method, path, body, message) => {
    const r = await call(method, path, { body });
    expect(r.status).toBe(400);
    // `toEqual` allows no further fields. The text stands in both `error` and `message`, and names
    // the offending field by its path in the body.
    expect(r.body).toEqual({ error: message, message, errorCode: 'error.bad_request' });
  });

  it('checks the settings change of a signed-in user', async () => {
    const t = await signInReader();
    const bad = await call('PATCH', '/customer/customer/setting', { headers: auth(t), body: { fontType: 'Inter' } });
    // `notiCodes` has to be present but may be null: leaving it out is refused here, while the
    // complete change below sends null and is accepted.
    expect([bad.status, bad.body.message]).toEqual([400, 'body/notiCodes is required']);
    const good = await call('PATCH', '/customer/customer/setting', {
      headers: auth(t),
      body: { notiCodes: null, fontType: 'Inter', fontSetting: null, themeSetting: 'DARK', nightMode: true, isNightMode: true },
    });
    // The null sent for `notiCodes` comes back as a string, so the answer is not a mere echo of
    // the request.
    expect(good.body.data).toMatchObject({ fontType: 'Inter', themeSetting: 'DARK', nightMode: true, notiCodes: expect.any(String) });
  });

  it('keeps what the client posted about itself, and serves the maintenance status', async () => {
    await call('POST', '/data/api/mobile/anonymous/app/event/save', { body: { eventName: 'OPEN_APP', screenName: 'RESEARCH' } });
    // The analytics client posts a form whose `data` field is a JSON array. It has to be
    // URL-encoded, or a `&` or `+` in the JSON would be misread as form syntax.
    await call('POST', '/mixpanel/track/?ip=1', {
      form: `data=${encodeURIComponent(JSON.stringify([{ event: 'INIT_APP', properties: { token: 't' } }]))}`,
    });
    // The control endpoint answers with a bare object, without the `data` envelope of the app's
    // own endpoints.
    const received = (await call('GET', '/__control/received')).body;
    expect(received.appEvents).toEqual([{ signedIn: false, eventName: 'OPEN_APP', screenName: 'RESEARCH' }]);
    // The array is unpacked into one record per event, each with the name of its endpoint; the
    // trailing slash and the query of the URL are gone.
    expect(received.analytics).toEqual([{ endpoint: 'track', record: { event: 'INIT_APP', properties: { token: 't' } } }]);

    await control('maintenance', { isMaintain: true, bannerUrl: 'b.png' });
    // The switch is set on the primary server and read from the status server, which has an
    // address of its own; both work on the same state.
    expect((await call('GET', '/status/maintain', { root: statusBase })).body).toEqual({ data: { isMaintain: true, bannerUrl: 'b.png' } });
  });
});
