/** @jest-environment node */
import { OK, fakeJwt, inOneHour, loadApp, testOrigins, type LoadedApp } from '../../../testing/httpHarness';

const [primary, fallback] = testOrigins('primary', 'fallback');

/**
 * Set again by every load, so these always belong to the app instance under test and should not be
 * kept across a second load.
 */
let app: LoadedApp;
let analytics: typeof import('../../../platform/testing/analytics');
let deviceInfo: typeof import('../../../platform/testing/deviceInfo');
let links: typeof import('../../../platform/testing/linking');

const TOKEN = '0123456789abcdef0123456789abcdef';

/**
 * Loads a new app and then the fakes. The fakes are required after loadApp so that the test and
 * the freshly loaded stores share the same instances. extra is spread last and can therefore
 * override any default; the defaults name an analytics server but no token, so analytics stays off
 * unless a test passes mixpanelToken.
 */
function load(extra: Record<string, string> = {}) {
  app = loadApp({
    primaryOrigin: primary.url,
    fallbackOrigin: fallback.url,
    mixpanelServerUrl: 'http://127.0.0.1:1/mixpanel',
    storePageUrl: 'https://store.example/app?id=com.norel.stories&hl=vi',
    ...extra,
  });
  analytics = require('../../../platform/testing/analytics');
  deviceInfo = require('../../../platform/testing/deviceInfo');
  links = require('../../../platform/testing/linking');
}

beforeEach(() => {
  // The standing answer carries no data. The first advertising check relies on it: null data must
  // read as an empty list.
  primary.set(OK({ data: null }));
  load();
});

/**
 * Sets what the primary origin answers from now on, until the next set; one call therefore serves
 * several requests.
 */
const appInfo = (data: Record<string, unknown> | null) => primary.set(OK({ data }));

describe('the app configuration', () => {
  it('requires sign-in before browsing until the configuration says false', async () => {
    expect(app.GlobalStore.requireLoginBrowse).toBe(true);
    appInfo({ requireLoginBrowse: false, chatUrl: 'x' });
    await app.GlobalStore.checkForceUpdate();
    expect(app.GlobalStore.requireLoginBrowse).toBe(false);
    // The second answer lacks requireLoginBrowse. The configuration is replaced whole, not merged,
    // so the earlier false is gone and the flag falls back to true.
    appInfo({ chatUrl: 'y' });
    await app.GlobalStore.getAppInfo();
    expect(app.GlobalStore.appConfig).toEqual({ chatUrl: 'y' });
    expect(app.GlobalStore.requireLoginBrowse).toBe(true);
    // A failed reload keeps what was there, without a toast.
    const toast = jest.spyOn(app.GlobalStore, 'ToastShow');
    primary.set({ kind: 'answer', status: 400, body: { message: 'x' } });
    await app.GlobalStore.getAppInfo();
    expect(app.GlobalStore.appConfig).toEqual({ chatUrl: 'y' });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['a newer major version', { currentAndroidVersion: '2.0' }, 'android', '1.9.9.120', true],
    ['the same version with a build number', { currentAndroidVersion: '1.4.2' }, 'android', '1.4.2.57', false],
    ['a newer patch', { currentAndroidVersion: '1.4.3' }, 'android', '1.4.2.57', true],
    ['a number', { currentAndroidVersion: 2 }, 'android', '1.4.2.57', true],
    ['an older version', { currentAndroidVersion: '1.3.9' }, 'android', '1.4.2.57', false],
    ['the other system\'s version only', { currentIOSVersion: '9.0' }, 'android', '1.4.2.57', false],
    ['an iOS version on iOS', { currentIOSVersion: '1.10' }, 'ios', '1.9.0.1', true],
    ['a malformed version', { currentAndroidVersion: '1.x' }, 'android', '1.4.2.57', false],
  ])('%s (%j on %s, app %s): alert queued %p', async (_name, config, os, version, queued) => {
    Object.assign(deviceInfo.deviceInfo, { os, readableVersion: version });
    appInfo(config);
    await app.GlobalStore.checkForceUpdate();
    // Asked a second time on purpose: the alert already queued must not be joined by another, so
    // the list below holds one at most.
    await app.GlobalStore.checkForceUpdate();
    expect(app.GlobalStore.appConfig).toEqual(config);
    expect(app.GlobalStore.modals).toHaveLength(queued ? 1 : 0);
    if (queued) {
      const [alert] = app.GlobalStore.modals;
      expect(alert).toMatchObject({
        type: 'ALERT',
        title: 'Nâng cấp tài khoản',
        description: 'Hiện đã có bản cập nhật mới. Vui lòng nâng cấp ứng dụng để tiếp tục sử dụng',
      });
      alert.callback?.();
      // Gives the callback one microtask turn to reach the link opening, since it returns nothing
      // the test waits for.
      await Promise.resolve();
      expect(links.openedLinks()).toEqual(['https://store.example/app?id=com.norel.stories&hl=vi']);
    }
  });
});

describe('advertising items', () => {
  it('are null until loaded, a list afterwards, and kept when a reload fails', async () => {
    // null means "not loaded yet", which a screen can tell apart from [], "loaded and empty".
    expect(app.GlobalStore.ads).toBeNull();
    await app.GlobalStore.getAds();
    expect(app.GlobalStore.ads).toEqual([]);
    primary.set(OK({ data: [{ id: 1 }] }));
    await app.GlobalStore.getAds();
    primary.set({ kind: 'answer', status: 404, body: {} });
    await app.GlobalStore.getAds();
    expect(app.GlobalStore.ads).toEqual([{ id: 1 }]);
  });
});

describe('analytics', () => {
  // Token and server address are needed together. The first row uses the defaults of load, which
  // have the address alone. With either one lacking no client is created, so not even a 'create'
  // call is recorded.
  it.each([
    ['without a token', {}],
    ['with a token but no server address', { mixpanelToken: TOKEN, mixpanelServerUrl: '' }],
    ['with a server address but no token', { mixpanelToken: '', mixpanelServerUrl: 'http://127.0.0.1:1/mixpanel' }],
  ])('stays off in a build %s', async (_label, settings) => {
    load(settings);
    await app.GlobalStore.initMixpanel();
    app.GlobalStore.trackEvent('X');
    expect(app.GlobalStore.mixpanel).toBeNull();
    expect(analytics.analyticsCalls()).toEqual([]);
  });

  it('creates the client once, announces it, and tags events with the customer type', async () => {
    load({ mixpanelToken: TOKEN });
    // Tracked before the client exists, so it is dropped, not queued: the list of calls below has
    // no trace of it.
    app.GlobalStore.trackEvent('BEFORE_READY');
    // Two overlapping calls and a later one must share a single client, hence one 'create' and one
    // INIT_APP in the result.
    await Promise.all([app.GlobalStore.initMixpanel(), app.GlobalStore.initMixpanel()]);
    await app.GlobalStore.initMixpanel();
    // The customer type is read when an event is sent. INIT_APP went out before this line with
    // 'NON'; the next event carries 'LOGGED' next to its own properties.
    app.SessionStore.setIsLoggedIn(true);
    app.GlobalStore.trackEvent('LIST_CHAPTER-VIEW_CHAPTER', { story_slug: 's' });
    expect(analytics.analyticsCalls()).toEqual([
      { op: 'create', args: [TOKEN, 'http://127.0.0.1:1/mixpanel'] },
      { op: 'track', args: ['INIT_APP', { customerType: 'NON' }] },
      { op: 'track', args: ['LIST_CHAPTER-VIEW_CHAPTER', { story_slug: 's', customerType: 'LOGGED' }] },
    ]);
  });

  it('leaves analytics off for the run when the client cannot be made', async () => {
    load({ mixpanelToken: TOKEN });
    analytics.failNextAnalyticsCreate(new Error('no storage'));
    await app.GlobalStore.initMixpanel();
    app.GlobalStore.trackEvent('X');
    app.GlobalStore.setIdentityMixpanel();
    expect(app.GlobalStore.mixpanel).toBeNull();
    // Only the failed attempt is recorded. With no client, trackEvent and setIdentityMixpanel do
    // nothing and do not throw.
    expect(analytics.analyticsCalls().map((c) => c.op)).toEqual(['create']);
  });

  it('identifies the user of the last profile announcement', async () => {
    load({ mixpanelToken: TOKEN });
    await app.GlobalStore.initMixpanel();
    app.AppEvents.emit('PROFILE_UPDATED', { referralCode: 'VL1', displayName: 'An', avatar: 'a.png' });
    app.AppEvents.emit('PROFILE_UPDATED', { referralCode: 'VL2', displayName: 'Bình', avatar: 'b.png' });
    app.GlobalStore.setIdentityMixpanel();
    // Skips the 'create' and INIT_APP calls made by initMixpanel. The referral code serves as the
    // identity, and the second announcement has replaced the first.
    expect(analytics.analyticsCalls().slice(2)).toEqual([
      { op: 'identify', args: ['VL2'] },
      { op: 'setUserProperties', args: [{ $name: 'Bình', $avatar: 'b.png' }] },
    ]);
  });
});

describe('what the client posts about itself', () => {
  const posted = () => primary.seen.map((s) => [s.path, s.body ? JSON.parse(s.body) : undefined]);
  /** Waits for so many posts to arrive (a busy machine's loopback can take a while), then a moment for any more. */
  const postsArrived = async (count: number) => {
    // At most 500 rounds of 10 ms, about five seconds, before giving up and letting the assertion
    // show what is missing.
    for (let i = 0; i < 500 && primary.seen.length < count; i++) await new Promise((r) => setTimeout(r, 10));
    // Without this pause a surplus post could arrive after the check and go unnoticed.
    await new Promise((r) => setTimeout(r, 100));
  };

  it('posts the login event only with a stored access token', async () => {
    // No token is stored yet, so this call must post nothing. The session is never marked as
    // signed in here: the stored token decides.
    await app.GlobalStore.saveLoginEvent();
    await app.AppStorage.setAccessToken(fakeJwt({ exp: inOneHour() }));
    await app.GlobalStore.saveLoginEvent();
    await postsArrived(1);
    expect(posted()).toEqual([['/data/api/mobile/customer/login/event', undefined]]);
  });

  it('names the customer in device error logs, or "Not Login" for a guest', async () => {
    app.AppEvents.emit('PROFILE_UPDATED', { customerId: 5001 });
    // The customer id 5001 is already known, yet the log says 'Not Login', because the signed-in
    // state decides and not the profile.
    app.GlobalStore.saveDeviceErrorLog({ typeError: 'Error generate deviceId attempt: 1', errorMessage: 'boom' });
    app.SessionStore.setIsLoggedIn(true);
    app.GlobalStore.saveDeviceErrorLog({ typeError: 'T', errorMessage: 'M' });
    await postsArrived(2);
    // Parsed twice in all: the body is JSON, and its error field is itself a JSON string.
    const logs = posted().map(([, body]) => JSON.parse((body as { error: string }).error));
    expect(logs).toEqual([
      { typeError: 'Error generate deviceId attempt: 1', errorMessage: 'boom', customerId: 'Not Login' },
      { typeError: 'T', errorMessage: 'M', customerId: 5001 },
    ]);
  });

  it('lets a failed app event reach its caller', async () => {
    primary.set({ kind: 'answer', status: 400, body: { message: 'bad' } });
    // The rejection is the answer's body itself, not an Error around it, so a caller has to catch
    // it and read message from there.
    await expect(app.GlobalStore.logAppEvent('OPEN_APP', 'RESEARCH')).rejects.toEqual({ message: 'bad' });
  });
});

describe('the loading overlay', () => {
  it('closes only itself: an overlay that took the slot meanwhile stays', async () => {
    await app.GlobalStore.handleShowLoading(true);
    // The loading overlay and other modals share showModal and modalType, so this confirm modal
    // takes over the slot while loading is still on.
    app.GlobalStore.handleShowConfirmModal({ title: 'Xoá?' });
    await app.GlobalStore.handleShowLoading(false);
    expect(app.GlobalStore).toMatchObject({ showModal: true, modalType: 'confirm', showLoading: false });
    // The confirm modal still holds the slot. Loading replaces it, and closing then leaves the
    // slot empty; the confirm modal does not come back.
    await app.GlobalStore.handleShowLoading(true);
    await app.GlobalStore.handleShowLoading(false);
    expect(app.GlobalStore).toMatchObject({ showModal: false, modalType: null, showLoading: false });
  });
});
