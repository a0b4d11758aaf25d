/** @jest-environment node */
import { loadApp, signIn, testOrigins, type Behaviour, type LoadedApp } from '../../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

let app: LoadedApp;
let toasts: { type?: string; title?: string; content?: string }[];

beforeEach(() => {
  // Network and promise plumbing stay real; the throttle and the latch run on fake time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url, maintainUrl: `${primary.url}/status` });
  toasts = [];
  jest.spyOn(app.GlobalStore, 'ToastShow').mockImplementation((t) => {
    toasts.push(t);
  });
});
afterEach(() => {
  jest.useRealTimers();
});

const refuse = (status: number, body: Record<string, unknown> | undefined): Behaviour => ({ kind: 'answer', status, body });
const failing = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e);

describe('error toasts', () => {
  it('shows one toast per 3000 ms, except for the two account messages', async () => {
    const say = async (message: string) => {
      primary.set(refuse(400, { message, error: 'ignored while a message is there' }));
      return failing(app.http.get({ url: '/x' }));
    };

    expect(await say('Không tìm thấy truyện')).toEqual({ message: 'Không tìm thấy truyện', error: 'ignored while a message is there' });
    await say('Thử lại sau');
    jest.advanceTimersByTime(1000);
    await say('Tài khoản của bạn đã bị khoá do vi phạm');
    await say('Vui lòng kiểm tra lại email của bạn');
    await say('Vẫn bị chặn');
    jest.advanceTimersByTime(2000);
    await say('Đã mở lại');

    expect(toasts.map((t) => t.content)).toEqual([
      'Không tìm thấy truyện',
      'Tài khoản của bạn đã bị khoá do vi phạm',
      'Vui lòng kiểm tra lại email của bạn',
      'Đã mở lại',
    ]);
    expect(toasts[0]).toEqual({ type: 'error', title: 'Lỗi', content: 'Không tìm thấy truyện' });
  });

  it('falls back to the body error, and shows nothing without a text', async () => {
    primary.set(refuse(422, { error: 'Dữ liệu không hợp lệ' }));
    await failing(app.http.post({ url: '/x' }));
    jest.advanceTimersByTime(3000);
    primary.set(refuse(404, undefined));
    expect(await failing(app.http.get({ url: '/x' }))).toEqual({});
    expect(toasts.map((t) => t.content)).toEqual(['Dữ liệu không hợp lệ']);
  });

  it('stays silent with hideError, and still rejects', async () => {
    primary.set(refuse(400, { message: 'Sai mật khẩu', errorCode: 'error.login' }));
    expect(await failing(app.http.post({ url: '/login', hideError: true }))).toEqual({ message: 'Sai mật khẩu', errorCode: 'error.login' });
    expect(await failing(app.http.get({ url: '/x', hideError: true }))).toMatchObject({ message: 'Sai mật khẩu' });
    expect(toasts).toEqual([]);
  });

  it('titles the toast "Error" when the stored language is not Vietnamese', async () => {
    await app.AsyncStorage.setItem('lang', 'en');
    primary.set(refuse(400, { message: 'Bad' }));
    await failing(app.http.get({ url: '/x' }));
    expect(toasts[0].title).toBe('Error');
  });
});

describe('forced sign-out', () => {
  const KEPT = { LOGIN_TYPE: 'EMAIL', EMAIL: 'minh@verlio.local', DISCLAIMER: 'HIDE_ALL', COMPLETE_TOUR_ACCOUNT: 'true' };

  async function signedInWithState() {
    await signIn(app, 'ACCESS-1', 'REFRESH-1');
    await app.AppStorage.setPassword('mat-khau');
    await app.http.get({ url: '/warm-up' }); // makes the device identifier
    await app.AsyncStorage.multiSet([...Object.entries(KEPT), ['lang', 'vi'], ['autoScroll', 'false'], ['COMPLETE_TOUR_OTHER', 'true']]);
    app.MyAccountStore.replaceProfile({ displayName: 'Minh' });
  }

  function eventsSeen() {
    const events: [string, unknown][] = [];
    app.AppEvents.on('loginStatusChanged', (v) => events.push(['loginStatusChanged', v]));
    app.AppEvents.on('logout', () => events.push(['logout', undefined]));
    return events;
  }

  const nextLogout = () => new Promise<void>((resolve) => app.AppEvents.on('logout', () => resolve()));

  it('signs out when the refused tokens are still the stored ones, keeping what survives a sign-out', async () => {
    await signedInWithState();
    const deviceId = app.secureStore.secureStoreEntries().MY_UNIQUE_DEVICE_ID;
    const events = eventsSeen();
    primary.set(refuse(401, { error: 'Phiên đã hết', message: 'ignored' }));
    const done = nextLogout();

    expect(await failing(app.http.get({ url: '/customer/setting' }))).toEqual({ error: 'Phiên đã hết', message: 'ignored' });
    await done;

    expect(toasts.map((t) => t.content)).toEqual(['Phiên đã hết']);
    expect(events).toEqual([
      ['loginStatusChanged', false],
      ['logout', undefined],
    ]);
    expect(app.SessionStore.isLoggedIn).toBe(false);
    expect(app.MyAccountStore.profile).toEqual({});
    expect(app.GlobalStore.activeScreenName).toBe('com.norel.stories.research');
    // The theme store writes its own key back; everything else but the kept keys is gone.
    const keys = (await app.AsyncStorage.getAllKeys()).filter((k) => k !== 'THEME');
    expect(Object.fromEntries(await app.AsyncStorage.multiGet(keys))).toEqual({ ...KEPT, SIGNED_OUT: '1' });
    expect(app.ThemeStore.theme).toBe('LIGHT');
    expect(app.secureStore.secureStoreEntries()).toEqual({ MY_UNIQUE_DEVICE_ID: deviceId, PASSWORD: 'mat-khau' });

    expect(app.GlobalStore.isAutoLogout).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(app.GlobalStore.isAutoLogout).toBe(true);
  });

  it('signs out once for three refusals at once, with the standard text when the body has none', async () => {
    await signedInWithState();
    const events = eventsSeen();
    primary.set(refuse(406, {}));
    const done = nextLogout();
    await Promise.all([1, 2, 3].map(() => failing(app.http.get({ url: '/x' }))));
    await done;
    expect(events.filter(([e]) => e === 'logout')).toHaveLength(1);
    expect(toasts.map((t) => t.content)).toEqual(['Phiên đăng nhập đã hết hạn vui lòng đăng nhập lại']);
  });

  it('does not sign out when the tokens were replaced while the request was under way', async () => {
    await signedInWithState();
    const events = eventsSeen();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    primary.set(async () => {
      await held;
      return refuse(401, { error: 'Hết hạn' });
    });
    const pending = failing(app.http.get({ url: '/slow' }));
    await new Promise((r) => setImmediate(r));
    while (primary.seen.length === 0) await new Promise((r) => setImmediate(r));
    await app.secureStore.secureStore.setItem('ACCESS_TOKEN', 'ACCESS-2');
    release();
    await pending;
    // Let the check read the store.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(3000);

    expect(toasts.map((t) => t.content)).toEqual(['Hết hạn']);
    expect(events).toEqual([]);
    expect(app.SessionStore.isLoggedIn).toBe(true);
    expect(app.GlobalStore.isAutoLogout).toBe(false);
  });

  it.each([
    ['a guest refused with 403', '/x', 403],
    ['a guest refused with 401', '/x', 401],
  ])('treats %s as an ordinary refusal', async (_name, url, status) => {
    const events = eventsSeen();
    primary.set(refuse(status, { message: 'Bạn không có quyền', error: 'Forbidden' }));
    expect(await failing(app.http.get({ url }))).toMatchObject({ message: 'Bạn không có quyền' });
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(3000);
    expect(events).toEqual([]);
    expect(app.GlobalStore.isAutoLogout).toBe(false);
    expect(toasts.map((t) => t.content)).toEqual(['Bạn không có quyền']);
  });

  it('never signs out for the chapter-content request', async () => {
    await signedInWithState();
    const events = eventsSeen();
    primary.set(refuse(401, { message: 'Chương VIP', error: 'Unauthorized' }));
    await failing(app.http.get({ url: '/api/mobile/chapter-detail/v3/all' }));
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(events).toEqual([]);
    expect(toasts.map((t) => t.content)).toEqual(['Chương VIP']);
  });

  it("forgets the saved password on the user's own sign-out only", async () => {
    await signedInWithState();
    await app.session.logout();
    expect(await app.AppStorage.getPassword()).toBe('mat-khau');
    await signIn(app, 'A', 'R');
    await app.session.logout({ byUser: true });
    expect(await app.AppStorage.getPassword()).toBeNull();
    expect(await app.AppStorage.getEmail()).toBe(KEPT.EMAIL);
    expect(await app.AppStorage.getAccessToken()).toBeNull();
  });

  it('ends the Google access at sign-out and clears the cached token of a Google sign-in; without Google it goes on', async () => {
    const google = require('../../../platform/testing/googleSignIn') as typeof import('../../../platform/testing/googleSignIn');
    await signIn(app, 'A', 'R');
    await app.AppStorage.setGoogleToken(JSON.stringify({ accessToken: 'g-access', idToken: 'g-id' }));
    google.setGoogleSignedIn(true);
    await app.session.logout();
    expect(google.clearedGoogleTokens()).toEqual(['g-access']);
    expect(await app.AppStorage.getGoogleToken()).toBeNull();

    google.setGoogleSignedIn(false);
    await signIn(app, 'A', 'R');
    await app.session.logout();
    expect(google.clearedGoogleTokens()).toEqual(['g-access']);
    expect(app.SessionStore.isLoggedIn).toBe(false);
    expect(await app.AppStorage.getAccessToken()).toBeNull();
  });
});
