/** @jest-environment node */
import { OK, loadApp, signIn, testOrigins, type LoadedApp } from '../../../testing/httpHarness';

/*
 * What the api modules hand the stores when the server sends something other than the records it should:
 * records decoded at the boundary, and answers that are no envelope at all leaving every loader's data as it
 * was, without a throw.
 */

const [primary, fallback] = testOrigins('primary', 'fallback');

/**
 * Set anew in `beforeEach`, so the tables below may touch it only inside functions that run within
 * a test.
 */
let app: LoadedApp;
/**
 * `typeof import` is a type only and loads nothing at run time; the module itself is required in
 * `beforeEach`, after `loadApp`.
 */
let AccountApi: typeof import('../AccountApi').AccountApi;
/**
 * How often `PROFILE_UPDATED` was announced since sign-in. It is part of the compared state of the
 * profile loaders.
 */
let emits: number;

/** The data each path answers with, for the first, good load. */
const GOOD: Record<string, unknown> = {
  '/customer/public/app/info': { requireLoginBrowse: false, chatUrl: 'https://chat.example' },
  '/data/public/mobile/ads': [{ id: 1, image: 'https://img.example/1.png', type: 'WEBVIEW' }],
  '/customer/customer/setting': { nightMode: true, themeSetting: 'GRAY', fontSetting: 22, fontType: 'Inter' },
  '/customer/customer/balance': [{ denomination: { unit: 'KC', icon: 'kc.png' }, balance: 5 }],
  '/customer/customer/notifications': [{ notiCode: 'NEW_CHAPTER', notiName: '{"vi":"Chương mới","en":"New chapters"}' }],
  '/customer/public/faqs': [{ id: 1, title: 'Hỏi', content: 'Đáp' }],
  '/noti/notification/unread/count/all': 3,
  '/customer/customer/golden-ticket': 4,
  '/data/api/author/story/count': 2,
  '/customer/customer/connection-count': { followCount: 7, followerCount: 9 },
};

/** Every path answers 200 with this body once set; until then, with its good data. */
let body: { value: unknown } | undefined;

beforeEach(async () => {
  // The answering function below reads `body` at each request, so a test changes the answers
  // midway by assigning it. The wrapper object tells "answer with null" (`{ value: null }`) from
  // "not set" (undefined). A path that `GOOD` lacks answers `{ data: null }`.
  body = undefined;
  primary.set((s) => OK(body ? body.value : { data: GOOD[s.path] ?? null }));
  app = loadApp({ primaryOrigin: primary.url, fallbackOrigin: fallback.url });
  AccountApi = require('../AccountApi').AccountApi;
  await signIn(app, 'access', 'refresh');
  // Counting starts after the sign-in, so anything announced during it stays out of the
  // comparison.
  emits = 0;
  app.AppEvents.on('PROFILE_UPDATED', () => {
    emits += 1;
  });
  // Swallows `console.log` alone; warnings and errors still print.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** Each loader with what it may change (the profile announcements among it). */
const LOADERS: [string, () => Promise<void>, () => unknown][] = [
  ['GlobalStore.checkForceUpdate', () => app.GlobalStore.checkForceUpdate(), () => [app.GlobalStore.appConfig, app.GlobalStore.modals]],
  ['GlobalStore.getAppInfo', () => app.GlobalStore.getAppInfo(), () => app.GlobalStore.appConfig],
  ['GlobalStore.getAds', () => app.GlobalStore.getAds(), () => app.GlobalStore.ads],
  [
    'MyAccountStore.getCustomerSetting',
    () => app.MyAccountStore.getCustomerSetting(),
    () => [app.MyAccountStore.profile, app.ThemeStore.theme, app.ThemeStore.selectedThemeObj, emits],
  ],
  ['MyAccountStore.getBalance', () => app.MyAccountStore.getBalance(), () => app.MyAccountStore.balance],
  ['MyAccountStore.getNotificationSettings', () => app.MyAccountStore.getNotificationSettings(), () => app.MyAccountStore.notificationSettings],
  ['MyAccountStore.getAllFaq', () => app.MyAccountStore.getAllFaq(), () => app.MyAccountStore.allFaq],
  ['MyAccountStore.countNumberUnreadNoti', () => app.MyAccountStore.countNumberUnreadNoti(), () => [app.MyAccountStore.profile, emits]],
  ['MyAccountStore.getTotalGoldTicket', () => app.MyAccountStore.getTotalGoldTicket(), () => [app.MyAccountStore.profile, emits]],
  ['MyAccountStore.getTotalStory', () => app.MyAccountStore.getTotalStory(), () => [app.MyAccountStore.profile, emits]],
  ['MyAccountStore.getCountConnection', () => app.MyAccountStore.getCountConnection(), () => [app.MyAccountStore.profile, emits]],
];

/** Answers that hold nothing of the kind asked for; a counter takes `{ data: 5 }`, so it gets a text instead. */
const COUNTERS = /countNumberUnreadNoti|getTotalGoldTicket|getTotalStory/;
/**
 * Three answers that are no envelope, then an envelope whose data is of the wrong kind.
 * `getBalance` gets `{ data: 5 }`, while `getTotalGoldTicket` gets `{ data: '5' }`, because 5
 * would be a valid count there. `getCountConnection` stays out of `COUNTERS`: its data is an
 * object, so a bare number is already wrong for it.
 */
const garbageFor = (name: string): unknown[] => [null, 'text', [], COUNTERS.test(name) ? { data: '5' } : { data: 5 }];

// Eleven loaders with four bad answers each give 44 tests. The rows hold functions because the
// table is built before any `beforeEach` has run, when `app` is still undefined.
describe.each(LOADERS)('%s', (name, load, state) => {
  it.each(garbageFor(name))('keeps what it loaded when the answer is %j, and does not throw', async (garbage) => {
    await load();
    // A deep copy, since a store that changed its object in place would otherwise be compared with
    // itself and pass. The state must stay plain data: `structuredClone` throws on functions.
    const before = structuredClone(state());
    // Proves that the good load really filled the state, as keeping nothing would pass unnoticed.
    // The pattern refuses null, `[]` or `{}` at the start, also just inside an opening bracket:
    // `[{},0]` fails, `[{"totalFollow":7},1]` passes. In a state of several parts only the first
    // is checked, so the part the loader fills goes first.
    expect(JSON.stringify(before)).not.toMatch(/^(\[)?(null|\[\]|\{\})/);
    body = { value: garbage };
    await expect(load()).resolves.toBeUndefined();
    // For the profile loaders this compares the announcement count too, so a bad answer that
    // leaves the profile alone but announces it again still fails.
    expect(state()).toEqual(before);
  });
});

describe('records at the boundary', () => {
  it('come without their rows that are no records and their fields of the wrong type, with the unknown fields', async () => {
    // Of five rows null, 7 and 'x' go. The first record loses its text `balance` and its numeric
    // `icon` but keeps `extra`, which the decoder does not know, so two rows are left.
    body = {
      value: {
        data: [null, { balance: '5', denomination: { unit: 'KC', icon: 3 }, extra: { kept: true } }, 7, 'x', { balance: 2 }],
      },
    };
    await expect(AccountApi.fetchBalance()).resolves.toEqual([{ denomination: { unit: 'KC' }, extra: { kept: true } }, { balance: 2 }]);
    await app.MyAccountStore.getBalance();
    // The store must hold the list just as the api call decoded it, with nothing added or repaired
    // on the way.
    expect(app.MyAccountStore.balance).toEqual([{ denomination: { unit: 'KC' }, extra: { kept: true } }, { balance: 2 }]);
  });

  it('keep a token of the wrong type out of storage', async () => {
    // The answer to a settings change may carry tokens. Here both are of the wrong type, so the
    // pair stored by `signIn` must survive. `fontSetting` comes as text where a number is wanted
    // and is dropped, which leaves only `themeSetting` and `extra` for the profile.
    body = { value: { data: { accessToken: 42, refreshToken: ['r'], themeSetting: 'YELLOW', fontSetting: '24', extra: true } } };
    await app.MyAccountStore.updateSetting({ themeSetting: 'YELLOW' });
    expect(await app.AppStorage.getAccessToken()).toBe('access');
    expect(await app.AppStorage.getRefreshToken()).toBe('refresh');
    expect(app.MyAccountStore.profile).toEqual({ themeSetting: 'YELLOW', extra: true });
  });

  it('lose one unreadable notification kind alone', async () => {
    // `notiName` is JSON inside a string, so each row can fail by itself. Rows go when the text is
    // cut off, is no string, or parses to null or to a bare string, and when the code is missing.
    // `COMMENT` stays and loses only `en`, whose value 3 is no text.
    body = {
      value: {
        data: [
          { notiCode: 'NEW_CHAPTER', notiName: '{"vi":"Chương mới"}' },
          { notiCode: 'BROKEN', notiName: '{"vi":' },
          { notiCode: 'NUMBER', notiName: 5 },
          { notiCode: 'NULL', notiName: 'null' },
          { notiCode: 'TEXT', notiName: '"Bình luận"' },
          { notiName: '{"vi":"Không mã"}' },
          null,
          { notiCode: 'COMMENT', notiName: '{"vi":"Bình luận","en":3}' },
        ],
      },
    };
    await app.MyAccountStore.getNotificationSettings();
    expect(app.MyAccountStore.notificationSettings).toEqual([
      { notiCode: 'NEW_CHAPTER', notiName: { vi: 'Chương mới' } },
      { notiCode: 'COMMENT', notiName: { vi: 'Bình luận' } },
    ]);
  });

  it('give a counter only when it is a number, and the other counters stay', async () => {
    // The good load gives 7 and 9. The second answer has the text '8', which is ignored, so 7
    // stays, and the number 10, which replaces 9.
    await app.MyAccountStore.getCountConnection();
    body = { value: { data: { followCount: '8', followerCount: 10 } } };
    await app.MyAccountStore.getCountConnection();
    expect(app.MyAccountStore.profile).toMatchObject({ totalFollow: 7, totalFollower: 10 });
  });
});
