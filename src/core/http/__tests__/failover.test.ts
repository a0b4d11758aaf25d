/** @jest-environment node */
import { OK, loadApp, testOrigins, type Behaviour, type LoadedApp } from '../../../testing/httpHarness';

const [primary, fallback, status] = testOrigins('primary', 'fallback', 'status');

let app: LoadedApp;

const maintenance = (isMaintain: boolean, bannerUrl = 'http://127.0.0.1/banner.png') =>
  OK({ data: { isMaintain, bannerUrl } });

beforeEach(() => {
  status.set(maintenance(false));
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url, maintainUrl: `${status.url}/status/maintain` });
});

const error = (code: number): Behaviour => ({ kind: 'answer', status: code, body: { message: `status ${code}` } });
/**
 * Time-outs are given a short client time-out, so the test does not wait 20 s. It also bounds the fallback's answer,
 * so it leaves a busy machine's loopback time to answer.
 */
const SHORT = { timeout: 1500 };

type Method = 'get' | 'post' | 'put' | 'patch' | 'deleteData';
function call(method: Method, url = '/x') {
  const r = { url, data: { n: 1 }, options: SHORT };
  return method === 'get' ? app.http.get({ url, options: SHORT }) : app.http[method](r);
}

describe('failover to the other origin', () => {
  const table: [string, Method[], Method[], Behaviour][] = [
    // [what the primary does, methods sent on to the fallback, methods not sent on]
    ['drops the connection', ['get', 'post', 'put', 'patch', 'deleteData'], [], { kind: 'down' }],
    ['times out', ['get', 'put', 'deleteData'], ['post', 'patch'], { kind: 'hang' }],
    ...[408, 500, 502, 503, 504].map(
      (code) => [`answers ${code}`, ['get', 'put', 'deleteData'], ['post', 'patch'], error(code)] as [string, Method[], Method[], Behaviour],
    ),
    ['answers 404', [], ['get', 'post', 'put', 'patch', 'deleteData'], error(404)],
    ['answers 429', [], ['get', 'post', 'put', 'patch', 'deleteData'], { kind: 'answer', status: 429, body: { message: 'status 429' }, headers: { 'retry-after': '120' } }],
    ['answers 400', [], ['get', 'post'], error(400)],
  ];

  it.each(table)('when the primary %s, %j go to the fallback and %j do not', async (_what, moved, kept, behaviour) => {
    primary.set(behaviour);
    const reached: Method[] = [];
    for (const method of [...moved, ...kept]) {
      primary.seen.length = 0;
      fallback.seen.length = 0;
      app.origins.setDomainIndex(0);
      const outcome = await call(method).then(
        (v) => v,
        () => 'rejected',
      );
      expect(primary.seen).toHaveLength(1);
      if (fallback.seen.length) {
        reached.push(method);
        expect(outcome).toEqual({ data: { origin: 'fallback' } });
        expect(fallback.seen).toHaveLength(1);
        // The same request: method, body and query.
        expect(fallback.seen[0]).toMatchObject({ method: primary.seen[0].method, body: primary.seen[0].body, query: primary.seen[0].query });
        expect(app.http.getActiveServerBaseUrl()).toBe(`${fallback.url}/data`);
      } else {
        expect(outcome).toBe('rejected');
        expect(app.http.getActiveServerBaseUrl()).toBe(`${primary.url}/data`);
      }
    }
    expect(reached).toEqual(moved);
  });

  it('sends a write to the fallback with the key it had on the primary; each write has a key of its own', async () => {
    primary.set({ kind: 'down' });
    const keys: (string | undefined)[] = [];
    for (const method of ['post', 'put', 'patch', 'deleteData'] as const) {
      primary.seen.length = 0;
      fallback.seen.length = 0;
      app.origins.setDomainIndex(0);
      await call(method);
      const key = primary.seen[0].headers['idempotency-key'];
      expect(key).toMatch(/^[0-9a-f-]{36}$/);
      expect(fallback.seen[0].headers['idempotency-key']).toBe(key);
      keys.push(key as string);
    }
    expect(new Set(keys).size).toBe(4);
    primary.set(OK());
    primary.seen.length = 0;
    app.origins.setDomainIndex(0);
    await app.http.get({ url: '/x' });
    expect(primary.seen[0].headers['idempotency-key']).toBeUndefined();
  });

  it('a write given the key of its user action carries that key on every sending, and each press of it alike', async () => {
    primary.set({ kind: 'down' });
    fallback.set({ kind: 'down' });
    for (let press = 0; press < 2; press++) {
      app.origins.setDomainIndex(0);
      await expect(app.http.customer.post({ url: '/customer/investment', data: { numberOfTickets: 1 }, idempotencyKey: 'vote-1' })).rejects.toMatchObject({ message: 'Network Error' });
    }
    expect([...primary.seen, ...fallback.seen].map((s) => s.headers['idempotency-key'])).toEqual(['vote-1', 'vote-1', 'vote-1', 'vote-1']);
  });

  it('moves a request at most once', async () => {
    primary.set(error(503));
    fallback.set(error(503));
    await expect(app.http.get({ url: '/x' })).rejects.toEqual({ message: 'status 503' });
    expect([primary.seen.length, fallback.seen.length]).toEqual([1, 1]);
  });
});

describe('when both origins fail', () => {
  it('without a connection: cut-off mark, the sheet in its no-connection wording, no toast, "Network Error"', async () => {
    primary.set({ kind: 'down' });
    fallback.set({ kind: 'down' });
    const toast = jest.spyOn(app.GlobalStore, 'ToastShow');
    app.GlobalStore.handleRefreshDataNetwork();

    await expect(app.http.get({ url: '/x' })).rejects.toMatchObject({ message: 'Network Error' });

    expect(await app.AsyncStorage.getItem('blockByNetwork')).toBe('true');
    expect(app.GlobalStore).toMatchObject({
      isBlockedByNetwork: true,
      isNetworkOff: true,
      showNetworkErrorModal: true,
      modalType: 'network-error',
      showModal: true,
      handleRefreshData: false,
    });
    expect(status.seen).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('with 503 on both and no maintenance: the sheet in its unstable wording and the body as rejection', async () => {
    primary.set(error(503));
    fallback.set(error(503));
    const toast = jest.spyOn(app.GlobalStore, 'ToastShow');
    await expect(app.http.post({ url: '/x' })).rejects.toEqual({ message: 'status 503' });
    expect(app.GlobalStore).toMatchObject({ isNetworkOff: false, showNetworkErrorModal: true });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a POST that timed out raises the sheet without being sent again', async () => {
    primary.set({ kind: 'hang' });
    await expect(app.http.post({ url: '/x', data: { a: 1 }, options: SHORT })).rejects.toEqual({});
    expect(fallback.seen).toHaveLength(0);
    expect(app.GlobalStore).toMatchObject({ isNetworkOff: false, showNetworkErrorModal: true });
  });

  it('429 raises no sheet, goes to no other origin and shows the message', async () => {
    primary.set(error(429));
    const toast = jest.spyOn(app.GlobalStore, 'ToastShow');
    await expect(app.http.get({ url: '/x' })).rejects.toEqual({ message: 'status 429' });
    expect(fallback.seen).toHaveLength(0);
    expect(app.GlobalStore.showNetworkErrorModal).toBe(false);
    expect(status.seen).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: 'Lỗi', content: 'status 429' });
  });

  it('during maintenance: the banner instead of the sheet, until the next answer', async () => {
    primary.set(error(503));
    fallback.set(error(503));
    status.set(maintenance(true, 'http://127.0.0.1/maint.png'));
    await app.GlobalStore.handleShowLoading(true);

    await expect(app.http.get({ url: '/x' })).rejects.toBeDefined();

    expect(app.GlobalStore).toMatchObject({
      showModal: true,
      modalType: 'inform',
      showInfomModal: true,
      informInfo: { bannerUrl: 'http://127.0.0.1/maint.png' },
      showLoading: false,
      showNetworkErrorModal: false,
      isBlockedByNetwork: false,
    });
    expect(await app.AsyncStorage.getItem('blockByNetwork')).toBeNull();
    // The maintenance service is asked plainly: no client headers or query.
    expect(status.seen[0].query).toEqual({});
    expect(status.seen[0].headers.deviceid).toBeUndefined();

    primary.set(OK());
    await app.http.get({ url: '/y' });
    expect(app.GlobalStore).toMatchObject({ showModal: false, modalType: null, showInfomModal: false });
  });

  it('counts a failed maintenance check as no maintenance', async () => {
    primary.set(error(500));
    fallback.set(error(500));
    status.set({ kind: 'down' });
    await expect(app.http.get({ url: '/x' })).rejects.toBeDefined();
    expect(app.GlobalStore.showNetworkErrorModal).toBe(true);
  });
});
