/*
 * Runs the sign-in ways of the chooser against scripted provider SDKs and a mocked server, then
 * checks which steps ran, in which order, and what was left in storage and in the stores.
 * beforeEach clears the shared state first and installs the spies afterwards, so the recorded
 * calls belong to one test. finish() drives a way through its promises and fake timers to the end;
 * journal() then turns the spies' call numbers into a list of step names. The last group renders
 * Welcome and reads its buttons, with the remembered way, the platform and the build's ids as
 * inputs.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appleSignIn } from '../../platform/appleSignIn';
import { facebookSdk } from '../../platform/facebookSdk';
import { googleSignIn } from '../../platform/googleSignIn';
import { GoogleSetupError } from '../../platform/googleSignInTypes';
import { push } from '../../platform/push';
import { failPushToken } from '../../platform/testing/push';
import { failSecureStore, resetSecureStore, secureStore, secureStoreEntries } from '../../platform/testing/secureStore';
import { AppEvents } from '../../core/AppEvents';
import { SCREENS } from '../../core/AppConstants';
import { NO_SOCIAL_IDS, SOCIAL_IDS, withBuildSettings } from '../../core/config/testing/socialSettings';
import { navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore, ModalType } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { PushNotificationStore } from '../../core/stores/PushNotificationStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { fakeJwt, inOneHour } from '../../testing/httpHarness';
import { resetStores } from '../../testing/stores';
import { AuthApi } from '../api';
import { autoLoginEmail, facebookLogin, googleLogin, onAppleButtonPress, RETRY_OR_ASK_ADMIN } from '../chooserSignIn';
import { Welcome } from '../Welcome';

jest.mock('../api', () => ({ AuthApi: { socialLogin: jest.fn(), emailLogin: jest.fn() } }));
// The real module is spread in first and navigate alone is replaced, so other exports of it keep
// working for the code under test.
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

/**
 * The casts add the scripting and reset methods that the tests call on the platform modules. They
 * are the same objects the sign-in code uses, so an answer scripted here is what the next sign-in
 * gets.
 */
const fb = facebookSdk as typeof facebookSdk & { scriptNextLogin(a: unknown): void; logOut(): void };
const google = googleSignIn as typeof googleSignIn & { scriptNextSignIn(a: unknown): void; signOut(): void };
const apple = appleSignIn as typeof appleSignIn & { scriptNextSignIn(a: unknown): void; reset(): void };
const socialLogin = AuthApi.socialLogin as jest.Mock;
const emailLogin = AuthApi.emailLogin as jest.Mock;

const ACCESS = fakeJwt({ email: 'ban.doc@verlio.local', displayName: 'Bạn Đọc', referralCode: 'VL0001', exp: inOneHour() });
const ANSWER = { data: { accessToken: ACCESS, refreshToken: 'refresh-1' } };

/**
 * A function and not a constant, because restoreAllMocks removes the spies after each test and
 * they have to be made anew. Spies without a mocked result call through: setLoginType and
 * setAccessToken really write, and handleShowConfirmModal really changes GlobalStore, which lets
 * tests check the stored result as well as the call. Those with mockResolvedValue stop at the spy.
 */
const spies = () => ({
  loginType: jest.spyOn(AppStorage, 'setLoginType'),
  tokens: jest.spyOn(AppStorage, 'setAccessToken'),
  flags: jest.spyOn(SessionStore, 'markSignedIn'),
  settings: jest.spyOn(MyAccountStore, 'getCustomerSetting').mockResolvedValue(),
  balance: jest.spyOn(MyAccountStore, 'getBalance').mockResolvedValue(),
  push: jest.spyOn(push, 'getToken'),
  analytics: jest.spyOn(GlobalStore, 'setIdentityMixpanel'),
  loading: jest.spyOn(GlobalStore, 'handleShowLoading'),
  emit: jest.spyOn(AppEvents, 'emit'),
  closeSheet: jest.spyOn(GlobalStore, 'handleCloseLoginModal'),
  toast: jest.spyOn(GlobalStore, 'ToastShow'),
  appEvent: jest.spyOn(GlobalStore, 'logAppEvent').mockResolvedValue(),
  track: jest.spyOn(GlobalStore, 'trackEvent'),
  appInfo: jest.spyOn(GlobalStore, 'getAppInfo').mockResolvedValue(),
  confirm: jest.spyOn(GlobalStore, 'handleShowConfirmModal'),
  toEmail: jest.spyOn(GlobalStore, 'switchToLoginWithEmail'),
});
let s: ReturnType<typeof spies>;
const handleClose = jest.fn();

beforeEach(async () => {
  jest.useFakeTimers();
  resetStores();
  // The network-error test ends with that sheet as the store's modal, and GlobalStore is shared by
  // the tests. The call comes before spies() so that it is not recorded.
  void GlobalStore.handlCloseNetworkErrorModal();
  resetSecureStore();
  await AsyncStorage.clear();
  fb.logOut();
  google.signOut();
  apple.reset();
  failPushToken(null);
  socialLogin.mockReset().mockResolvedValue(ANSWER);
  emailLogin.mockReset().mockResolvedValue(ANSWER);
  handleClose.mockReset();
  jest.spyOn(PushNotificationStore, 'saveFcmToken').mockResolvedValue();
  jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
  // From here on calls are recorded. The resets above stay out of the counts, which tests such as
  // the cancelled Facebook login compare with exact numbers.
  s = spies();
  withBuildSettings(SOCIAL_IDS);
  // The three flags start as false, so finding them true after a run shows that the run itself set
  // them.
  SessionStore.setIsLoggedIn(false);
  SessionStore.setIsJustLoggedIn(false);
  SessionStore.setIsLoggedInBySocial(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The completion's steps in the order they ran, from the storing of the tokens on: calls made before it (the
 * way's own first steps) are left out, as are the loading overlay's opening and the other events.
 */
function journal(): string[] {
  // invocationCallOrder numbers calls across all mocks in one sequence, which makes calls of
  // different spies comparable. When the tokens were never stored the start is Infinity, and add()
  // then keeps nothing.
  const start = s.tokens.mock.invocationCallOrder[0] ?? Infinity;
  const entries: [string, number][] = [];
  const add = (name: string, mock: jest.Mock | jest.SpyInstance, keep: (args: unknown[]) => boolean = () => true) =>
    mock.mock.calls.forEach((args, i) => {
      const order = mock.mock.invocationCallOrder[i];
      // The comparison includes equality because the storing of the tokens is itself the call
      // numbered start; with a plain greater-than the 'tokens' step would be missing.
      if (order >= start && keep(args)) entries.push([name, order]);
    });
  add('loginType', s.loginType);
  add('tokens', s.tokens);
  add('flags', s.flags);
  add('profile', s.settings);
  add('push', s.push);
  add('analytics', s.analytics);
  // handleShowLoading serves both to open and to close the overlay; the filter keeps the calls
  // with false, so 'idle' marks the moment the overlay goes.
  add('idle', s.loading, ([v]) => v === false);
  add('announce', s.emit, ([e]) => e === 'loginStatusChanged');
  add('closeHost', handleClose);
  add('closeSheet', s.closeSheet);
  add('toast', s.toast);
  add('appEvent', s.appEvent);
  // The login type of the provider ways is stored just before the tokens.
  const loginType = s.loginType.mock.invocationCallOrder[0];
  // add() has dropped this call, as its number lies below start. With the login type stored as
  // call 5 and the tokens as call 6, add() keeps 6 and this line brings 5 back, so nothing is
  // listed twice.
  if (loginType !== undefined && loginType < start) entries.push(['loginType', loginType]);
  // Entries were gathered spy by spy; sorting by call number restores the order in which the steps
  // ran.
  return entries.sort((a, b) => a[1] - b[1]).map(([n]) => n);
}

/** Runs a way to its end, its timers included (the closes after 700 ms, Apple's 250 ms), in steps of 50 ms. */
const finish = async (run: () => Promise<void>) => {
  // Set in finally, so a way that rejects ends the loop too; its error then surfaces at the last
  // await.
  let done = false;
  const running = run().finally(() => {
    done = true;
  });
  // At least 30 steps run, 1500 ms in all, and more while the way is unfinished. The minimum also
  // fires timers that are still pending once the promise has settled. Small steps matter: each
  // async act lets promises continue, so a timer started after an await is picked up by a later
  // step, which one large jump could miss.
  for (let ms = 0; ms < 1500 || !done; ms += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
  await running;
};

describe('the sign-in completion of each way', () => {
  // The order differs by way and the rows pin it. Analytics follows the push token for Facebook,
  // comes right after the tokens for Google, and sits between profile and push for Apple. Apple
  // and the stored e-mail close the host before they announce the sign-in, Facebook and Google
  // after the toast. The e-mail row has no 'loginType', since that way stores none in its
  // completion.
  it.each([
    ['Facebook', () => facebookLogin({ handleClose }), ['loginType', 'tokens', 'flags', 'profile', 'push', 'analytics', 'idle', 'announce', 'toast', 'appEvent', 'closeHost', 'closeSheet']],
    ['Google', () => googleLogin({ handleClose }), ['loginType', 'tokens', 'analytics', 'flags', 'profile', 'push', 'idle', 'announce', 'toast', 'appEvent', 'closeHost', 'closeSheet']],
    ['Apple', () => onAppleButtonPress({ handleClose }), ['loginType', 'tokens', 'flags', 'profile', 'analytics', 'push', 'closeHost', 'announce', 'idle', 'toast', 'appEvent', 'closeSheet']],
    // The success toast only once the sign-in has succeeded.
    ['the stored e-mail', () => autoLoginEmail('ban.doc@verlio.local', 'mat-khau-1', { handleClose }), ['tokens', 'flags', 'profile', 'closeHost', 'announce', 'push', 'idle', 'closeSheet', 'analytics', 'toast', 'appEvent']],
  ])('%s runs its steps in its order and ends signed in', async (_way, run, order) => {
    await finish(run);
    // The whole list is compared, so a step that runs twice fails as surely as one that is missing
    // or misplaced.
    expect(journal()).toEqual(order);
    expect([SessionStore.isLoggedIn, SessionStore.isJustLoggedIn, SessionStore.isLoggedInBySocial]).toEqual([true, true, true]);
    // toMatchObject leaves room for further entries, such as the GOOGLE_TOKEN that the test of a
    // refused Google sign-in finds in the same store.
    expect(secureStoreEntries()).toMatchObject({ ACCESS_TOKEN: ACCESS, REFRESH_TOKEN: 'refresh-1' });
    expect(await AsyncStorage.getItem('fcmToken')).toBe('browser-push-token');
    expect(s.toast).toHaveBeenCalledWith({ type: 'success', title: 'Đăng nhập thành công!', content: 'Chúc mừng bạn đã đăng nhập thành công' });
    expect(s.confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['Facebook', () => facebookLogin({}), 'FACEBOOK', ['facebook-sample-reader', 'FACEBOOK'], 'LOGIN_FACEBOOK'],
    ['Google', () => googleLogin({}), 'GOOGLE', ['google-sample-reader', 'GOOGLE'], 'LOGIN_GOOGLE'],
    ['Apple', () => onAppleButtonPress({}), 'APPLE', ['apple-sample-reader', 'APPLE'], 'LOGIN_APPLE'],
  ])('%s sends the provider’s token and records its way', async (_way, run, loginType, call, screenName) => {
    await finish(run);
    // The first argument is the provider's access token. For Google that is
    // 'google-sample-reader', not the id token, which the SDK hands over beside it.
    expect(socialLogin).toHaveBeenCalledWith(...call);
    expect(await AppStorage.getLoginType()).toBe(loginType);
    expect(s.appEvent).toHaveBeenCalledWith('LOGIN', screenName, { status: 'Success' });
  });

  it('keeps the user signed in when the push token cannot be read, and says so', async () => {
    failPushToken(new Error('no push service'));
    await finish(() => facebookLogin({ handleClose }));
    expect(SessionStore.isLoggedIn).toBe(true);
    expect(s.emit).toHaveBeenCalledWith('loginStatusChanged', true);
    expect(s.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Đăng nhập thành công!' }));
    // The host is closed once and no failure modal appears: the missing push token does not turn a
    // finished sign-in into a failed one.
    expect([handleClose.mock.calls.length, s.confirm.mock.calls.length]).toEqual([1, 0]);
  });

  it('forgets the access token when the refresh token cannot be stored, and reports the failure', async () => {
    // The access token is written, then the write of the refresh token fails.
    const realSet = secureStore.setItem;
    // The failure is armed for one setItem call at the moment REFRESH_TOKEN is written, so the
    // write of ACCESS_TOKEN before it succeeds. realSet was taken before the spy was installed;
    // calling secureStore.setItem here would call this mock again without end.
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (name, value) => {
      if (name === 'REFRESH_TOKEN') failSecureStore('disk full', 1, 'setItem');
      return realSet(name, value);
    });
    await finish(() => facebookLogin({ handleClose }));
    // Empty means that the access token written first was removed again. One token without the
    // other would leave half a session behind.
    expect(secureStoreEntries()).toEqual({});
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(MyAccountStore.profile).toEqual({});
    expect(s.emit).not.toHaveBeenCalledWith('loginStatusChanged', true);
    expect(s.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Đăng nhập không thành công', description: RETRY_OR_ASK_ADMIN }));
  });
});

describe('a way that does not get as far', () => {
  it.each([
    ['Facebook', () => facebookLogin({ handleClose })],
    ['Google', () => googleLogin({ handleClose })],
    ['Apple', () => onAppleButtonPress({ handleClose })],
  ])('%s answered without an access token: the failure modal, and the way last used stays the one before', async (_way, run) => {
    // A known earlier value makes a change visible: had the way stored its own type before looking
    // at the answer, this would read FACEBOOK, GOOGLE or APPLE afterwards.
    await AppStorage.setLoginType('EMAIL');
    // The request itself succeeds and even carries a refresh token, so the missing access token
    // alone has to lead to the failure.
    socialLogin.mockResolvedValue({ data: { refreshToken: 'refresh-1' } });
    await finish(run);
    expect(await AppStorage.getLoginType()).toBe('EMAIL');
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(await AppStorage.getAccessToken()).toBeFalsy();
    expect(s.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Đăng nhập không thành công', description: RETRY_OR_ASK_ADMIN }));
  });

  it('Facebook cancelled: the sheet stays closed, the configuration is fetched again, nothing is sent or shown', async () => {
    fb.scriptNextLogin('cancel');
    await finish(() => facebookLogin({ handleClose }));
    expect(s.track).toHaveBeenCalledWith('LOGIN_POPUP-LOGIN_FB_CANCEL');
    expect(s.appInfo).toHaveBeenCalledTimes(1);
    expect([socialLogin.mock.calls.length, s.confirm.mock.calls.length]).toEqual([0, 0]);
    expect(GlobalStore.showModal).toBe(false);
  });

  it('Facebook without a token: only the event', async () => {
    fb.scriptNextLogin('none');
    await finish(() => facebookLogin({}));
    expect(s.track).toHaveBeenCalledWith('LOGIN_FACEBOOK_GET_TOKEN_FAILED');
    expect([socialLogin.mock.calls.length, s.confirm.mock.calls.length]).toEqual([0, 0]);
  });

  // The three answers end alike, without a modal. A setup error, tested next, is told apart from
  // them and does show one.
  it.each(['cancel', 'error', 'none'])('Google answering %s: the event and nothing shown', async (answer) => {
    google.scriptNextSignIn(answer);
    await finish(() => googleLogin({}));
    expect(s.track).toHaveBeenCalledWith('LOGIN_GOOGLE_GET_TOKEN_FAILED');
    expect([socialLogin.mock.calls.length, s.confirm.mock.calls.length]).toEqual([0, 0]);
  });

  it('a Google setup the SDK cannot use shows the failure modal, with the build\'s client ids given to it', async () => {
    const configure = jest.spyOn(google, 'configure');
    // Rejects with the error class itself, as the distinction from a cancelled or failed sign-in
    // is drawn before any token exists; socialLogin is therefore never reached.
    jest.spyOn(google, 'signIn').mockRejectedValueOnce(new GoogleSetupError('DEVELOPER_ERROR'));
    await finish(() => googleLogin({ handleClose }));
    expect(configure).toHaveBeenCalledWith({ webClientId: '42-web.apps.googleusercontent.com', iosClientId: '42-ios.apps.googleusercontent.com' });
    expect(s.track).toHaveBeenCalledWith('LOGIN_GOOGLE_FAILED');
    expect(s.track).not.toHaveBeenCalledWith('LOGIN_GOOGLE_GET_TOKEN_FAILED');
    expect(GlobalStore.confirmInfo).toMatchObject({ description: RETRY_OR_ASK_ADMIN, okButtonText: 'Liên hệ Verlio' });
    expect([socialLogin.mock.calls.length, handleClose.mock.calls.length]).toEqual([0, 0]);
  });

  it('Google refused by the server keeps the Google tokens and shows the failure modal with the support chat', async () => {
    socialLogin.mockRejectedValue({ error: 'refused', errorCode: 'error.social.invalid' });
    await finish(() => googleLogin({ handleClose }));
    // The Google tokens are written before the server's verdict, and the refusal does not remove
    // them. They are stored as one JSON text under a single name.
    expect(JSON.parse(secureStoreEntries().GOOGLE_TOKEN)).toEqual({ idToken: 'google-sample-id-token', accessToken: 'google-sample-reader' });
    expect(s.track).toHaveBeenCalledWith('LOGIN_GOOGLE_FAILED');
    expect(GlobalStore.modalType).toBe(ModalType.CONFIRM);
    expect(GlobalStore.confirmInfo).toMatchObject({ cancelButtonText: 'Bỏ qua', okButtonText: 'Liên hệ Verlio' });
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('shows no failure modal under the network-error sheet', async () => {
    // Acts as a request that has already told the user about the network: it opens that sheet and
    // then rejects with undefined, so the caller's catch gets no error object whose fields it
    // could read.
    socialLogin.mockImplementation(async () => {
      await GlobalStore.handleShowNetworkErrorModal();
      throw undefined;
    });
    await finish(() => facebookLogin({}));
    expect(s.confirm).not.toHaveBeenCalled();
    // modalType holds one value at a time, so a failure modal opened now would take the place of
    // the network sheet.
    expect(GlobalStore.modalType).toBe(ModalType.NETWORK_ERR);
  });

  // Cancelling differs by provider: with Apple it counts as a failure and opens one modal, while
  // Facebook and Google stay silent. In neither Apple case is anything sent to the server.
  it.each([
    ['cancelled: the failure modal, as for any failure', 'cancel', 'LOGIN_APPLE_FAILED', 1],
    ['not authorised: only the event', 'none', 'LOGIN_APPLE_UNAUTHORIZATION', 0],
  ])('Apple %s', async (_n, answer, event, modals) => {
    apple.scriptNextSignIn(answer);
    await finish(() => onAppleButtonPress({}));
    expect(s.track).toHaveBeenCalledWith(event);
    expect([s.confirm.mock.calls.length, socialLogin.mock.calls.length]).toEqual([modals, 0]);
  });

  it('the stored e-mail refused: the overlay goes and the empty form opens, with no failure modal', async () => {
    emailLogin.mockRejectedValue({ error: 'Email hoặc mật khẩu không chính xác', errorCode: 'error.login.invalid' });
    await finish(() => autoLoginEmail('ban.doc@verlio.local', 'cu', {}));
    expect(emailLogin).toHaveBeenCalledWith('ban.doc@verlio.local', 'cu', { hideError: false });
    expect(s.toEmail).toHaveBeenCalledTimes(1);
    expect(s.confirm).not.toHaveBeenCalled();
    // The spy on switchToLoginWithEmail calls through, so the store really ends on the e-mail
    // form.
    expect(GlobalStore.modalType).toBe(ModalType.LOGIN_WITH_EMAIL);
    expect(SessionStore.isLoggedIn).toBe(false);
  });
});

describe('what the chooser offers', () => {
  const FB = 'Đăng nhập với Facebook';
  const GG = 'Đăng nhập với Google';
  const APPLE = 'apple-sign-in';
  const FULL_IOS = [FB, GG, APPLE, 'Dùng email cá nhân'];
  const FULL_ANDROID = [FB, GG, 'Dùng email cá nhân'];

  /** The ways offered, top to bottom, and then those behind "Phương thức khác". */
  async function offered(loginType: string | null, os: 'ios' | 'android') {
    // Replaced before the render, which reads it; restoreAllMocks in afterEach puts the real value
    // back.
    jest.replaceProperty(Platform, 'OS', os);
    if (loginType) await AppStorage.setLoginType(loginType);
    // Stored in every case, though the address shows up in a label just when the remembered way is
    // EMAIL.
    await AppStorage.setEmail('ban.doc@verlio.local');
    render(<Welcome handleClose={handleClose} />);
    await act(async () => {});
    // A way is named by its accessibility label or, lacking one, by its testID. The report button
    // and the "Phương thức khác" button are no ways and are filtered out. It is a function because
    // the list is read twice, before and after the press.
    const ways = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel ?? b.props.testID)
        .filter((l) => l !== 'welcome-report' && l !== 'Phương thức khác');
    const first = ways();
    const more = screen.queryByLabelText('Phương thức khác');
    if (!more) return { first, more: null };
    fireEvent.press(more);
    // The further ways are drawn below the first ones, so cutting off as many as were there before
    // leaves the new ones. With APPLE on iOS the list grows from 1 to 4, and slice(1) returns the
    // 3 behind the button.
    return { first, more: ways().slice(first.length) };
  }

  // A remembered way leads alone and the rest move behind the button; with none, an unknown one,
  // or Apple on Android, the full list shows and there is no button. When the e-mail leads, the
  // other e-mail entry changes its label to 'Dùng email khác', since it now means a different
  // address.
  it.each([
    [null, 'ios', FULL_IOS, null],
    ['UNKNOW', 'android', FULL_ANDROID, null],
    ['APPLE', 'android', FULL_ANDROID, null],
    ['APPLE', 'ios', [APPLE], [FB, GG, 'Dùng email cá nhân']],
    ['GOOGLE', 'android', ['Tiếp tục với Google'], [FB, 'Dùng email cá nhân']],
    ['FACEBOOK', 'ios', ['Tiếp tục với Facebook'], [GG, APPLE, 'Dùng email cá nhân']],
    ['EMAIL', 'android', ['Tiếp tục với ban.doc@verlio.local'], [FB, GG, 'Dùng email khác']],
  ] as const)('with LOGIN_TYPE %s on %s', async (loginType, os, first, more) => {
    expect(await offered(loginType, os)).toEqual({ first, more });
  });

  // The e-mail is offered whatever the ids. The web client id alone brings Google on Android but
  // not on iOS, and Apple is absent from the three iOS rows, although it is part of FULL_IOS under
  // the full settings.
  it.each([
    ['ios', {}, ['Dùng email cá nhân']],
    ['android', {}, ['Dùng email cá nhân']],
    ['ios', { facebookAppId: '123', facebookClientToken: 'fb-token' }, [FB, 'Dùng email cá nhân']],
    ['ios', { googleWebClientId: 'w' }, ['Dùng email cá nhân']],
    ['android', { googleWebClientId: 'w' }, [GG, 'Dùng email cá nhân']],
  ] as const)('a phone build on %s with only the ids %j offers %j', async (os, ids, first) => {
    withBuildSettings({ ...NO_SOCIAL_IDS, ...ids });
    expect(await offered(null, os)).toEqual({ first, more: null });
  });

  it('does not put first a remembered way that the build does not offer', async () => {
    // Google is still expected, so the ids set in beforeEach stay in force beside this one change.
    // With no way left to put first, nothing moves behind "Phương thức khác" either.
    withBuildSettings({ facebookAppId: '' });
    expect(await offered('FACEBOOK', 'android')).toEqual({ first: [GG, 'Dùng email cá nhân'], more: null });
  });

  it.each([
    ['no stored password opens the e-mail form', null, 0, 1],
    ['the stored password signs in at once', 'mat-khau-1', 1, 0],
  ])('"Tiếp tục với" and the e-mail: %s', async (_n, password, signIns, forms) => {
    if (password) await AppStorage.setPassword(password);
    await offered('EMAIL', 'ios');
    // The buttons for the e-mail and the sign-up act on pressIn, so that event is fired by name;
    // fireEvent.press would look for a different handler.
    await act(async () => fireEvent(screen.getByLabelText('Tiếp tục với ban.doc@verlio.local'), 'pressIn'));
    expect([emailLogin.mock.calls.length, s.toEmail.mock.calls.length]).toEqual([signIns, forms]);
    if (password) expect(emailLogin).toHaveBeenCalledWith('ban.doc@verlio.local', password, { hideError: false });
  });

  it('as the WELCOME screen shows the sign-up link, and leaves for the home tabs after a sign-in', async () => {
    // Without handleClose the component acts as a full screen, not as the content of a sheet, and
    // has to leave by itself after a sign-in.
    render(<Welcome />);
    await act(async () => {});
    expect(screen.getByTestId('banner-auth')).toBeTruthy();
    fireEvent(screen.getByTestId('welcome-signup'), 'pressIn');
    expect(s.track).toHaveBeenCalledWith('LOGIN_POPUP-REGISTER_CLICK');
    expect(navigate).toHaveBeenCalledWith(SCREENS.SIGNUP);
    await act(async () => fireEvent.press(screen.getByLabelText('Đăng nhập với Facebook')));
    // One second of fake time takes the sign-in past its 700 ms delay, after which the way home is
    // taken.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(NavigationActions.gotoHomepage).toHaveBeenCalledTimes(1);
  });
});
