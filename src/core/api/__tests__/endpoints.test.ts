/** @jest-environment node */
import { OK, loadApp, signIn, testOrigins, type LoadedApp } from '../../../testing/httpHarness';

/**
 * Tests here set and read `primary` alone; `fallback` only completes the pair of origins that
 * `loadApp` takes.
 */
const [primary, fallback] = testOrigins('primary', 'fallback');

let app: LoadedApp;
let AccountApi: typeof import('../AccountApi').AccountApi;
let AppApi: typeof import('../AppApi').AppApi;

// One empty answer serves all calls, since most tests look at what was sent and not at what came
// back.
beforeEach(() => {
  primary.set(OK({ data: null }));
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  // Required after `loadApp` and not imported at the top: `AppApi` must read the same
  // `SessionStore` that `app` holds, because a test below switches the sign-in there and expects
  // the path to follow.
  AccountApi = require('../AccountApi').AccountApi;
  AppApi = require('../AppApi').AppApi;
});

/**
 * Reduces each request to method, path and parsed body. `fromAPI` is the one query parameter kept,
 * written back onto the path, and a request without a body shows undefined.
 */
const sent = () => primary.seen.map((s) => [s.method, s.path + (s.query.fromAPI ? `?fromAPI=${s.query.fromAPI}` : ''), s.body ? JSON.parse(s.body) : undefined]);

// The first segment of a seen path is the base and the rest is the call's own url, so
// `/customer/customer/setting` is `/customer/setting` on the customer base. Each call is awaited,
// which keeps the requests in the order of the expected list.
it('reaches each account call on its base', async () => {
  await signIn(app, 'A', 'R');
  await AccountApi.fetchCustomerSetting();
  await AccountApi.fetchBalance();
  await AccountApi.getFaq();
  await AccountApi.getNotifications();
  await AccountApi.countToTalGoldenTicket();
  await AccountApi.connectFacebookViaAPI('fb-token');
  await AccountApi.countUnreadNoti();
  await AccountApi.countTotalStory();
  await AccountApi.countConnection();
  await AccountApi.logoutViaAPI();
  await AccountApi.logoutViaAPI(true);
  expect(sent()).toEqual([
    ['GET', '/customer/customer/setting', undefined],
    ['GET', '/customer/customer/balance', undefined],
    ['GET', '/customer/public/faqs', undefined],
    ['GET', '/customer/customer/notifications', undefined],
    ['GET', '/customer/customer/golden-ticket', undefined],
    ['POST', '/customer/customer/facebook/connect', { token: 'fb-token' }],
    ['GET', '/noti/notification/unread/count/all', undefined],
    ['GET', '/data/api/author/story/count', undefined],
    ['GET', '/customer/customer/connection-count', undefined],
    ['DELETE', '/customer/customer/logout', undefined],
    ['DELETE', '/customer/customer/logout?fromAPI=true', undefined],
  ]);
});

// Four fields go out as null when the change lacks them. `nightMode` is left out unless given, and
// then goes under two names; the second row uses false to show that being given counts, not being
// true.
it.each([
  [{ fontType: 'Inter' }, { notiCodes: null, fontType: 'Inter', fontSetting: null, themeSetting: null }],
  [{ nightMode: false, fontSetting: 22 }, { notiCodes: null, fontType: null, fontSetting: 22, themeSetting: null, nightMode: false, isNightMode: false }],
])('sends a settings change %j as %j', async (change, body) => {
  await AccountApi.patchSetting(change);
  expect(sent()).toEqual([['PATCH', '/customer/customer/setting', body]]);
});

// Nobody is signed in at first, so the first event takes the `anonymous/` path; after the flag is
// set the same call takes the plain one. The first event has no properties, and its body therefore
// has no such key, as JSON drops undefined.
it('posts app events on the signed-in or the guest path, and the other app calls on theirs', async () => {
  await AppApi.saveAppEvent('OPEN_APP', 'RESEARCH');
  app.SessionStore.setIsLoggedIn(true);
  await AppApi.saveAppEvent('LOGIN', 'LOGIN_EMAIL', { status: 'Success' });
  await AppApi.fetchAppInfo();
  await AppApi.fetchAds();
  await AppApi.postLoginEvent();
  await AppApi.postDeviceErrorLog('boom');
  expect(sent()).toEqual([
    ['POST', '/data/api/mobile/anonymous/app/event/save', { eventName: 'OPEN_APP', screenName: 'RESEARCH' }],
    ['POST', '/data/api/mobile/app/event/save', { eventName: 'LOGIN', screenName: 'LOGIN_EMAIL', eventProperties: { status: 'Success' } }],
    ['GET', '/customer/public/app/info', undefined],
    ['GET', '/data/public/mobile/ads', undefined],
    ['POST', '/data/api/mobile/customer/login/event', undefined],
    ['POST', '/data/api/mobile/device/error-log', { error: 'boom' }],
  ]);
});

// Every call is refused with the same answer and rejects with its body. The first two must show no
// toast. `fetchAds` comes last as the counter-check: its single toast proves that the spy would
// have caught the others.
it('keeps the app configuration and the Facebook link quiet on refusal', async () => {
  const toast = jest.spyOn(app.GlobalStore, 'ToastShow');
  primary.set({ kind: 'answer', status: 400, body: { message: 'Không được' } });
  await expect(AppApi.fetchAppInfo()).rejects.toEqual({ message: 'Không được' });
  await expect(AccountApi.connectFacebookViaAPI('t')).rejects.toEqual({ message: 'Không được' });
  expect(toast).not.toHaveBeenCalled();
  await expect(AppApi.fetchAds()).rejects.toEqual({ message: 'Không được' });
  expect(toast).toHaveBeenCalledTimes(1);
});
