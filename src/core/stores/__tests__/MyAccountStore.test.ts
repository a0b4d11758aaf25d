/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import { startPlatform, type RunningPlatform } from '../../../../local-platform/server';
import { SAMPLE_USERS } from '../../../../local-platform/data';
import { connectionCounts } from '../../../../local-platform/routes/otherUsers';
import { fakeJwt, inOneHour, loadApp, type LoadedApp } from '../../../testing/httpHarness';

// Replaced so that the last test can read the navigation calls. That test requires the module
// itself, after loadApp, to get the same jest.fn the store calls.
jest.mock('../../navigation/Navigation', () => ({ navigate: jest.fn() }));

let platform: RunningPlatform;
let app: LoadedApp;
/**
 * Every PROFILE_UPDATED payload since the start of the test, in order; at(-1) is the latest.
 */
let profiles: Record<string, unknown>[];

/**
 * address() may also give a string or null by its type. The cast holds because the servers listen
 * on TCP ports by the time this is called.
 */
const portOf = (s: RunningPlatform['primary']) => (s.server.address() as AddressInfo).port;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the real numbers are known only once the servers
  // run. One platform serves the whole suite.
  platform = await startPlatform({ primaryPort: 0, fallbackPort: 0, statusPort: 0 });
});
afterAll(() => platform.close());
beforeEach(() => {
  // Tests edit the server's users in place, and the Facebook test leaves both origins answering
  // 500. Later tests depend on this reset.
  platform.ctx.reset();
  app = loadApp({
    primaryOrigin: `http://127.0.0.1:${portOf(platform.primary)}`,
    fallbackOrigin: `http://127.0.0.1:${portOf(platform.fallback)}`,
    maintainUrl: `http://127.0.0.1:${portOf(platform.status)}/status/maintain`,
  });
  profiles = [];
  // The listener belongs to the event bus of the app just loaded, so it has to be added again for
  // each test.
  app.AppEvents.on('PROFILE_UPDATED', (p) => profiles.push(p));
});

const reader = SAMPLE_USERS[0];
/**
 * Looks the user up at each call and returns the server's own record, not a copy: changing it
 * changes what the server answers. The e-mail is the key, so it must stay as in the sample data.
 */
const serverUser = () => [...platform.ctx.data.users.values()].find((u) => u.email === reader.email)!;

/** What the e-mail sign-in does with the answer: store the pair, then count the user as signed in. */
async function signInReader() {
  const { data } = await app.http.customer.post({ url: '/public/customer/login', data: { email: reader.email, password: reader.password }, hideError: true });
  await app.AppStorage.setAccessToken(data.accessToken);
  await app.AppStorage.setRefreshToken(data.refreshToken);
  app.SessionStore.setIsLoggedIn(true);
  // Handed back so that a test can later tell whether the stored pair was replaced.
  return data as { accessToken: string; refreshToken: string };
}

describe('SessionStore.init', () => {
  it('counts the device as signed in exactly while an access token is stored', async () => {
    await app.SessionStore.init();
    expect(app.SessionStore.isLoggedIn).toBe(false);
    // Written straight into the secure store, and not a real token: init only looks at whether
    // something is stored, not at what it says.
    await app.secureStore.secureStore.setItem('ACCESS_TOKEN', 'x');
    await app.SessionStore.init();
    expect(app.SessionStore.isLoggedIn).toBe(true);
  });
});

describe('the profile from the access token', () => {
  // exp counts seconds since 1970, hence the division by 1000; the second row expired five seconds
  // ago. A token with no exp at all is refused just like an expired one.
  it.each([
    ['without expiry', {}],
    ['expired', { exp: Math.floor(Date.now() / 1000) - 5 }],
  ])('ignores a token %s', async (_n, extra) => {
    // Gives the profile a value that would visibly change if a token were taken. replaceProfile
    // itself announces nothing, which is why the list of announcements can be expected empty.
    app.MyAccountStore.replaceProfile({ displayName: 'before' });
    await app.MyAccountStore.updateProfileInfo(fakeJwt({ displayName: 'after', email: 'a@b.c', ...extra }));
    // A text that cannot be decoded must be ignored as well, without a rejection.
    await app.MyAccountStore.updateProfileInfo('not a token');
    expect(app.MyAccountStore.profile).toEqual({ displayName: 'before' });
    expect(profiles).toEqual([]);
  });

  it('merges a live payload, stores its e-mail and announces the whole profile', async () => {
    // autoScroll is not in the token and has to survive the merge, while displayName is in both
    // and is overwritten.
    app.MyAccountStore.replaceProfile({ autoScroll: false, displayName: 'cũ' });
    await app.MyAccountStore.updateProfileInfo(fakeJwt({ exp: inOneHour(), displayName: 'Minh Anh', email: 'minh@verlio.local' }));
    expect(app.MyAccountStore.profile).toMatchObject({ autoScroll: false, displayName: 'Minh Anh' });
    expect(await app.AppStorage.getEmail()).toBe('minh@verlio.local');
    // One announcement, carrying the merged profile with autoScroll, not just the token's fields.
    expect(profiles).toEqual([app.MyAccountStore.profile]);
  });
});

describe('settings', () => {
  // autoScroll is on by default: of these stored texts only 'false' turns it off, and 'no' does
  // not.
  it.each([
    [null, true],
    ['no', true],
    ['false', false],
  ])('gives a guest only autoScroll (stored %p reads %p)', async (stored, autoScroll) => {
    // A field the guest must lose: the profile is replaced by autoScroll alone, so displayName is
    // gone afterwards.
    app.MyAccountStore.replaceProfile({ displayName: 'x' });
    if (stored !== null) await app.AsyncStorage.setItem('autoScroll', stored);
    await app.MyAccountStore.getCustomerSetting();
    expect(app.MyAccountStore.profile).toEqual({ autoScroll });
  });

  it('loads a signed-in user\'s settings into the profile, the app theme and the reader theme', async () => {
    await signInReader();
    const s = serverUser().settings;
    // Changes the server's record directly, so the values below can reach the app only through the
    // load.
    Object.assign(s, { nightMode: true, themeSetting: 'GRAY', fontSetting: 22, fontType: 'Noto Serif' });
    // The theme store starts as 'DARK', so it is set to 'LIGHT' first; otherwise the check for
    // 'DARK' would pass without nightMode having any effect.
    await app.ThemeStore.setTheme('LIGHT');

    await app.MyAccountStore.getCustomerSetting();

    expect(app.ThemeStore.theme).toBe('DARK');
    // The server's themeSetting arrives as themeCode, with the colours of that theme filled in
    // beside the font choices.
    expect(app.ThemeStore.selectedThemeObj).toMatchObject({ themeCode: 'GRAY', backgroundColor: '#FBF1D8', fontSetting: 22, fontType: 'Noto Serif' });
    expect(app.MyAccountStore.profile).toMatchObject({ email: reader.email, nightMode: true, themeSetting: 'GRAY', autoScroll: true });
    expect(profiles.at(-1)).toEqual(app.MyAccountStore.profile);
  });

  it('saves a change and keeps the answer; a refused change puts the reader theme back and reaches the caller', async () => {
    await signInReader();
    await app.MyAccountStore.updateSetting({ fontSetting: 24, themeSetting: 'YELLOW' });
    expect(serverUser().settings).toMatchObject({ fontSetting: 24, themeSetting: 'YELLOW' });
    expect(app.MyAccountStore.profile).toMatchObject({ fontSetting: 24, themeSetting: 'YELLOW' });
    // A copy, so that the comparison after the refusal is against the values as they were and not
    // against an object that may have changed meanwhile.
    const saved = { ...app.ThemeStore.selectedThemeObj };
    expect(saved).toMatchObject({ themeCode: 'YELLOW', fontSetting: 24 });

    // The server knows no such theme and refuses.
    await expect(app.MyAccountStore.updateSetting({ themeSetting: 'SEPIA', fontSetting: 30 })).rejects.toMatchObject({
      message: expect.stringContaining('themeSetting'),
    });
    // The whole change is undone: the font size 30 sent along with the unknown theme is dropped
    // too, and 24 is back.
    expect(app.ThemeStore.selectedThemeObj).toEqual(saved);
    expect(app.MyAccountStore.profile.fontSetting).toBe(24);
  });

  it('stores autoScroll and announces it', async () => {
    // Works without signing in. The value is kept as the text 'false', the form getCustomerSetting
    // reads for a guest.
    await app.MyAccountStore.updateSettingScroll(false);
    expect(await app.AsyncStorage.getItem('autoScroll')).toBe('false');
    expect(profiles.at(-1)).toMatchObject({ autoScroll: false });
  });
});

describe('profile changes', () => {
  it('posts the fields as a form, and takes the new tokens and the profile they carry', async () => {
    const first = await signInReader();
    // isAuthor goes out as a flag, but what comes back is authorDate, set by the server. The new
    // value reaches the profile through the tokens in the answer.
    await app.MyAccountStore.setProfile({ displayName: 'Minh Anh Mới', isAuthor: true });
    expect(serverUser().profile).toMatchObject({ displayName: 'Minh Anh Mới', authorDate: expect.any(String) });
    expect(await app.AppStorage.getAccessToken()).not.toBe(first.accessToken);
    expect(app.MyAccountStore.profile).toMatchObject({ displayName: 'Minh Anh Mới', authorDate: expect.any(String) });
    expect(profiles.at(-1)).toMatchObject({ displayName: 'Minh Anh Mới' });
  });

  it('puts the fields back when the server refuses, and rejects with the refusal', async () => {
    await signInReader();
    const before = app.MyAccountStore.profile.displayName;
    // Not awaited yet, because the next check needs the state while the request is under way.
    // Three spaces break the rule of 1 to 60 characters, so the server refuses the name.
    const attempt = app.MyAccountStore.setProfile({ displayName: '   ', gender: 'OTHER' });
    // Shown at once…
    expect(app.MyAccountStore.profile.displayName).toBe('   ');
    await expect(attempt).rejects.toMatchObject({ message: 'Tên hiển thị phải có từ 1 đến 60 ký tự' });
    // …and undone.
    expect(app.MyAccountStore.profile.displayName).toBe(before);
    // The gender sent in the same call is undone too, although the refusal was about the name.
    expect(app.MyAccountStore.profile.gender).toBe(serverUser().profile.gender);
  });

  it('links Facebook once with a reward, then without, and reports a failure as such', async () => {
    await signInReader();
    // The outcome is told by the resolved string: a first link earns the reward, a repeated one
    // does not, and a failed call resolves to 'errorGiveDiamond' instead of rejecting.
    expect(await app.MyAccountStore.connectFacebook('fb')).toBe('giveDiamond');
    expect(app.MyAccountStore.profile.connectedFacebook).toBe(true);
    expect(await app.MyAccountStore.connectFacebook('fb')).toBe('nonGiveDiamond');
    // Read after the two successful calls, so a token they may have renewed is the one the failure
    // is compared with.
    const stored = await app.AppStorage.getAccessToken();
    // Both origins have to fail, or the fallback could still answer for the primary.
    platform.ctx.state.origins.primary = { mode: '5xx', status: 500 };
    platform.ctx.state.origins.fallback = { mode: '5xx', status: 500 };
    expect(await app.MyAccountStore.connectFacebook('fb')).toBe('errorGiveDiamond');
    expect(await app.AppStorage.getAccessToken()).toBe(stored);
  });
});

describe('loaders', () => {
  it('fill their fields and counters from the server', async () => {
    await signInReader();
    const u = serverUser();
    // Started together on purpose. A loader that wrote back a profile copied at its own start
    // would wipe out the counters another one had stored in between.
    await Promise.all([
      app.MyAccountStore.getNotificationSettings(),
      app.MyAccountStore.getAllFaq(),
      app.MyAccountStore.getBalance(),
      app.MyAccountStore.countNumberUnreadNoti(),
      app.MyAccountStore.getTotalGoldTicket(),
      app.MyAccountStore.getTotalStory(),
      app.MyAccountStore.getCountConnection(),
    ]);
    expect(app.MyAccountStore.notificationSettings[0]).toEqual({
      notiCode: 'NEW_CHAPTER',
      notiName: { vi: 'Chương mới của truyện đang theo dõi', en: 'New chapters of followed stories' },
    });
    expect(app.MyAccountStore.allFaq).toHaveLength(platform.ctx.data.faqs.length);
    expect(app.MyAccountStore.balance).toEqual(u.balances);
    // Answers in any order all land in the profile.
    expect(app.MyAccountStore.profile).toMatchObject({
      email: reader.email,
      numberUnReadNoti: u.unreadNoti,
      totalGoldTicket: u.goldTickets,
      totalStory: u.storyCount,
      // The counters the stand-in gives are those of its people lists.
      totalFollow: connectionCounts(platform.ctx, u).followCount,
      totalFollower: connectionCounts(platform.ctx, u).followerCount,
    });
  });

  it('keep what they had when the call fails', async () => {
    await signInReader();
    await app.MyAccountStore.getBalance();
    const balance = app.MyAccountStore.balance;
    // Both tokens are spoiled: with a good refresh token the session could be renewed and the call
    // would succeed.
    await app.secureStore.secureStore.setItem('ACCESS_TOKEN', 'forged');
    await app.secureStore.secureStore.setItem('REFRESH_TOKEN', 'forged');
    await app.MyAccountStore.getBalance();
    // Compares identity, not content: the failed call must not even assign a new, equal list.
    expect(app.MyAccountStore.balance).toBe(balance);
  });
});

describe('token rotation against the platform', () => {
  it('renews an expired session through the answer headers, quietly', async () => {
    const first = await signInReader();
    // The stored tokens are now out of date on the server, while the app still holds them and
    // counts as signed in.
    await platform.ctx.auth.expireAll();
    const toast = jest.spyOn(app.GlobalStore, 'ToastShow');

    await app.MyAccountStore.getBalance();

    // The data arrived from the single call above, so the caller had nothing to repeat after the
    // renewal.
    expect(app.MyAccountStore.balance.length).toBeGreaterThan(0);
    const [access, refresh] = [await app.AppStorage.getAccessToken(), await app.AppStorage.getRefreshToken()];
    // Both tokens change, so the app has to store the two together; the old pair is no longer the
    // current one.
    expect(access).not.toBe(first.accessToken);
    expect(refresh).not.toBe(first.refreshToken);
    expect(toast).not.toHaveBeenCalled();
    expect(app.SessionStore.isLoggedIn).toBe(true);
  });
});

describe('repairing the profile', () => {
  it('does nothing for a guest', async () => {
    await app.MyAccountStore.resetProfileFromToken();
    expect(profiles).toEqual([]);
  });

  it('rebuilds an empty profile from the stored token and records an unknown login kind', async () => {
    await signInReader();
    // The profile and the stored e-mail are both emptied, so whatever is there afterwards was
    // rebuilt from the token.
    app.MyAccountStore.replaceProfile({});
    await app.AsyncStorage.removeItem('EMAIL');
    await app.MyAccountStore.resetProfileFromToken();
    expect(app.MyAccountStore.profile).toMatchObject({ referralCode: expect.any(String), themeSetting: expect.any(String) });
    // The address is not an Apple relay address and gives no hint, so the kind is stored under
    // exactly this word, 'UNKNOW'.
    expect(await app.AppStorage.getLoginType()).toBe('UNKNOW');
    expect(await app.AppStorage.getEmail()).toBe(reader.email);
  });

  it('records an Apple relay address as an Apple login', async () => {
    app.SessionStore.setIsLoggedIn(true);
    // No token is stored in this test; the login kind is worked out from the e-mail of the profile
    // set here.
    app.MyAccountStore.replaceProfile({ referralCode: 'VL1', email: 'x1@privaterelay.appleid.com' });
    await app.MyAccountStore.resetProfileFromToken();
    expect(await app.AppStorage.getLoginType()).toBe('APPLE');
  });
});

describe('other users', () => {
  it('opens the login sheet for a guest, the own account tab, or the other user', () => {
    const { navigate } = require('../../navigation/Navigation') as { navigate: jest.Mock };
    app.MyAccountStore.handleGoOtherUser('c1', 'u-other');
    expect(app.GlobalStore).toMatchObject({ showModal: true, modalType: 'login-modal' });
    app.SessionStore.setIsLoggedIn(true);
    // The second argument of handleGoOtherUser is compared with this id to tell the own account
    // from another one.
    app.MyAccountStore.replaceProfile({ obfuscatedId: 'u-me' });
    app.MyAccountStore.handleGoOtherUser('c1', 'u-me');
    app.MyAccountStore.handleGoOtherUser('c1', 'u-other');
    app.MyAccountStore.handleGoOtherUser('c1', '');
    // The complete list of calls: the guest's attempt added none, the own id opens the account tab
    // without props, and another id is passed on as idOtherUser. The first argument, 'c1', reaches
    // neither screen.
    expect(navigate.mock.calls).toEqual([
      ['com.norel.stories.accountMySelf'],
      ['com.norel.stories.accountGuestView', { passProps: { idOtherUser: 'u-other' } }, true],
    ]);
  });
});
