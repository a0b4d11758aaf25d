/** @jest-environment node */
import { inspect } from 'node:util';
import { OK, fakeJwt, inOneHour, loadApp, signIn, testOrigins, type LoadedApp } from '../../../testing/httpHarness';
import { ownOriginTest } from '../credentials';

const [primary, fallback, stranger] = testOrigins('primary', 'fallback', 'stranger');

let app: LoadedApp;
const ACCESS = fakeJwt({ exp: inOneHour(), email: 'minh@verlio.local' });

beforeEach(async () => {
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url, maintainUrl: `${primary.url}/status` });
  await signIn(app, ACCESS, 'REFRESH-1');
});

describe('which addresses get the session', () => {
  it.each<[string, () => Promise<unknown>, () => typeof primary, boolean]>([
    ['a path on the data base', () => app.http.get({ url: '/a' }), () => primary, true],
    ['a path on the customer base', () => app.http.customer.get({ url: '/customer/setting' }), () => primary, true],
    ['an absolute address on the fallback origin', () => app.http.get({ url: `${fallback.url}/data/a` }), () => fallback, true],
    ['an absolute address elsewhere', () => app.http.get({ url: `${stranger.url}/a` }), () => stranger, false],
    ['a base elsewhere', () => app.http.get({ url: '/a', options: { baseURL: `${stranger.url}/data` } }), () => stranger, false],
  ])('%s', async (_case, send, origin, carries) => {
    await send().catch(() => undefined);
    const seen = origin().seen;
    if (carries) {
      expect(seen[0].headers).toMatchObject({ authorization: ACCESS, 'refresh-token': 'REFRESH-1' });
    } else {
      for (const req of seen) {
        expect(req.headers.authorization).toBeUndefined();
        expect(req.headers['refresh-token']).toBeUndefined();
      }
    }
  });

  // The client knows its own addresses by their beginning; only a whole origin followed by a path may count.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:4010/data/a', true],
    ['http://127.0.0.1:4010', true],
    ['HTTP://127.0.0.1:4010/data/a', true],
    ['http://127.0.0.1:40100/data/a', false],
    ['http://127.0.0.1:4010@stranger.example/data/a', false],
    ['http://127.0.0.1:4010.stranger.example/data/a', false],
    ['https://127.0.0.1:4010/data/a', false],
    ['/data/a', false],
  ])('%s is an own address: %s', (address, own) => {
    expect(ownOriginTest(['http://127.0.0.1:4010', 'http://127.0.0.1:4011'])(address)).toBe(own);
  });

  it('does not follow a redirect to another host', async () => {
    primary.set({ kind: 'answer', status: 302, headers: { location: `${stranger.url}/stolen` } });
    await expect(app.http.get({ url: '/a' })).rejects.toBeDefined();
    expect(stranger.seen).toHaveLength(0);
  });

  it('never signs out on a stranger’s refusal', async () => {
    stranger.set({ kind: 'answer', status: 401, body: { error: 'no' } });
    await expect(app.http.get({ url: `${stranger.url}/a` })).rejects.toEqual({ error: 'no' });
    expect(await app.AppStorage.getAccessToken()).toBe(ACCESS);
  });
});

describe('which rotated tokens are kept', () => {
  const next = fakeJwt({ exp: inOneHour(), email: 'minh@verlio.local', displayName: 'Minh' });

  it.each<[string, () => typeof primary, Record<string, string>, string, string]>([
    ['a good pair', () => primary, { 'access-token': next, 'refresh-token': 'REFRESH-2' }, next, 'REFRESH-2'],
    ['half a pair', () => primary, { 'refresh-token': 'REFRESH-2' }, ACCESS, 'REFRESH-2'],
    ['the texts null and undefined', () => primary, { 'access-token': 'null', 'refresh-token': 'undefined' }, ACCESS, 'REFRESH-1'],
    ['garbage', () => primary, { 'access-token': 'not a token', 'refresh-token': 'two words' }, ACCESS, 'REFRESH-1'],
    ['an access token of two parts', () => primary, { 'access-token': 'abc.def' }, ACCESS, 'REFRESH-1'],
    ['a pair from another host', () => stranger, { 'access-token': next, 'refresh-token': 'REFRESH-X' }, ACCESS, 'REFRESH-1'],
  ])('%s', async (_case, origin, headers, access, refresh) => {
    origin().set(OK({ data: 1 }, headers));
    await app.http.get({ url: origin() === primary ? '/a' : `${stranger.url}/a` });
    expect(await app.AppStorage.getAccessToken()).toBe(access);
    expect(await app.AppStorage.getRefreshToken()).toBe(refresh);
  });
});

describe('what a rejection carries', () => {
  it('a lost connection rejects with "Network Error" and nothing of the request', async () => {
    primary.set({ kind: 'down' });
    fallback.set({ kind: 'down' });
    const e = await app.http.get({ url: '/a', options: { timeout: 2000 } }).catch((x: unknown) => x);
    expect(e).toMatchObject({ message: 'Network Error' });
    expect(Object.keys(e as object)).not.toEqual(expect.arrayContaining(['config']));
    const printed = inspect(e, { depth: 10 });
    expect(printed).not.toContain(ACCESS);
    expect(printed).not.toContain('REFRESH-1');
  });
});
