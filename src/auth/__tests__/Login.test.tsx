/*
 * Covers the login screen's social and e-mail sign-in, from the press to what is stored and where
 * the user ends up. The server calls are mocked and the Facebook and Google modules are scripted,
 * while the stores and the storage run and are inspected afterwards. The setup empties that shared
 * state before each test, and the tests arrange the server's answer before they press. Success
 * shows as tokens in the secure store plus a navigation call, failure as their absence plus the
 * toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { facebookSdk } from '../../platform/facebookSdk';
import { googleSignIn } from '../../platform/googleSignIn';
import { resetSecureStore, secureStoreEntries } from '../../platform/testing/secureStore';
import { SCREENS } from '../../core/AppConstants';
import { NO_SOCIAL_IDS, SOCIAL_IDS, withBuildSettings } from '../../core/config/testing/socialSettings';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { fakeJwt, inOneHour } from '../../testing/httpHarness';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { AuthApi } from '../api';
import { Login, SERVER_UNREACHABLE } from '../Login';

jest.mock('../api', () => ({ AuthApi: { emailLogin: jest.fn(), socialLogin: jest.fn() } }));
// Replaces navigate alone, so the Navigation object keeps its pop method for the test that spies
// on it.
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

/**
 * The casts add the scripting and sign-out methods that the tests call on these modules and that
 * their ordinary types do not list.
 */
const fb = facebookSdk as typeof facebookSdk & { scriptNextLogin(a: unknown): void; logOut(): void };
const google = googleSignIn as typeof googleSignIn & { scriptNextSignIn(a: unknown): void; signOut(): void };
const socialLogin = AuthApi.socialLogin as jest.Mock;
const emailLogin = AuthApi.emailLogin as jest.Mock;
/**
 * Expires an hour from now, so it is still valid while the tests run.
 */
const ACCESS = fakeJwt({ displayName: 'Bạn Đọc', exp: inOneHour() });

let home: jest.SpyInstance;
let toast: jest.SpyInstance;

// The stores, both storages and the two social modules outlive a single test, so each is cleared
// here; otherwise a token or an address from one test could satisfy the next.
beforeEach(async () => {
  jest.useFakeTimers();
  resetStores();
  resetSecureStore();
  await AsyncStorage.clear();
  fb.logOut();
  google.signOut();
  socialLogin.mockReset();
  emailLogin.mockReset();
  (navigate as jest.Mock).mockReset();
  // With the full set of ids both social buttons are offered; a test that needs fewer sets its own
  // before rendering.
  withBuildSettings(SOCIAL_IDS);
  home = jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
  // Spied on without a replacement, so the toast still goes through the store while its arguments
  // are recorded.
  toast = jest.spyOn(GlobalStore, 'ToastShow');
  jest.spyOn(MyAccountStore, 'getBalance').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The empty async act lets promises started on mount, such as the read of the stored address,
 * settle before the test goes on.
 */
async function show(props: { email?: string; shouldBackAfterLogin?: boolean } = {}) {
  renderWithTheme(<Login {...props} />);
  await act(async () => {});
}

/**
 * The first act lets the promises behind the press settle; the second moves the clock by 600 ms
 * for timers left over from it.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
};

describe('the social sign-in of the login screen', () => {
  // The rows cross two things: the token may come as accessToken or as token, and a topic code
  // decides the exit. With 'ngon-tinh' the screen goes home; without a code it opens the start
  // selection.
  it.each([
    ['Facebook', 'login-facebook', { accessToken: ACCESS, refreshToken: 'r-1', topicCode: 'ngon-tinh' }, 'home'],
    ['Facebook', 'login-facebook', { token: ACCESS, refreshToken: 'r-1' }, SCREENS.SELECT_START],
    ['Google', 'login-google', { accessToken: ACCESS, refreshToken: 'r-1' }, SCREENS.SELECT_START],
    ['Google', 'login-google', { token: ACCESS, refreshToken: 'r-1', topicCode: 'kiem-hiep' }, 'home'],
  ])('%s reads the answer’s token and leaves by its start topic (%#)', async (_way, button, data, leaves) => {
    socialLogin.mockResolvedValue({ data });
    await show();
    await press(button);
    expect(secureStoreEntries()).toMatchObject({ ACCESS_TOKEN: ACCESS, REFRESH_TOKEN: 'r-1' });
    expect(SessionStore.isLoggedIn).toBe(true);
    expect(home).toHaveBeenCalledTimes(leaves === 'home' ? 1 : 0);
    expect((navigate as jest.Mock).mock.calls).toEqual(leaves === 'home' ? [] : [[leaves]]);
  });

  // The answer still holds a refresh token and a topic code, yet neither may count: nothing is
  // stored and nobody is sent home. Facebook reports this with a toast, Google stays silent.
  it.each([
    ['Facebook', 'login-facebook', [{ type: 'error', title: 'Lỗi', content: SERVER_UNREACHABLE }]],
    ['Google', 'login-google', []],
  ])('%s without an access token in the answer fails as that way fails', async (_way, button, toasts) => {
    socialLogin.mockResolvedValue({ data: { refreshToken: 'r-1', topicCode: 'ngon-tinh' } });
    await show();
    await press(button);
    expect(secureStoreEntries()).toEqual({});
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(home).not.toHaveBeenCalled();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  // The scripts are wrapped in functions because the table is built before the setup runs; called
  // inside the test, they act on modules that have just been reset.
  it.each([
    ['Facebook cancelled', 'login-facebook', () => fb.scriptNextLogin('cancel')],
    ['Google cancelled', 'login-google', () => google.scriptNextSignIn('cancel')],
    ['Google failing', 'login-google', () => google.scriptNextSignIn('error')],
  ])('%s only stops the spinner', async (_n, button, script) => {
    script();
    await show();
    await press(button);
    // The attempt ends at the social module, so the server is not asked at all.
    expect(socialLogin).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Button-spinner')).toBeNull();
  });
  it.each([
    ['no ids: neither, nor the "Login with" row', NO_SOCIAL_IDS, []],
    ['the Google ids only', { ...NO_SOCIAL_IDS, googleWebClientId: 'w', googleIosUrlScheme: 'com.googleusercontent.apps.w' }, ['login-google']],
  ])('a phone build with %s offers only its ways', async (_n, ids, buttons) => {
    withBuildSettings(ids);
    await show();
    // The filter keeps the buttons that are present, in a fixed order, so the result can be
    // compared with the expected list. The heading must be there exactly when that list is not
    // empty.
    expect(['login-facebook', 'login-google'].filter((id) => screen.queryByTestId(id))).toEqual(buttons);
    expect(screen.queryByText('Đăng nhập bằng') !== null).toBe(buttons.length > 0);
  });
});

describe('the e-mail sign-in of the login screen', () => {
  const fill = (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('InputField-input'), email);
    fireEvent.changeText(screen.getByTestId('PasswordField-input'), password);
  };

  it.each([
    ['the property', { email: 'cu@verlio.local' }, 'cu@verlio.local'],
    ['the stored e-mail', {}, 'da.luu@verlio.local'],
  ])('starts with %s in the field', async (_n, props, shown) => {
    // Stored in both rows, so the first row shows that the property wins over the stored address.
    await AsyncStorage.setItem('EMAIL', 'da.luu@verlio.local');
    await show(props);
    expect(screen.getByTestId('InputField-input').props.value).toBe(shown);
  });

  it.each([
    ['to the home tabs', {}, 1, 0],
    ['back one screen when asked', { shouldBackAfterLogin: true }, 0, 1],
  ])('keeps the lower-cased address before sending it as typed, stores both tokens and goes %s', async (_n, props, homes, pops) => {
    const pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
    emailLogin.mockImplementation(async () => {
      // Checked inside the mocked request, because a check after the press could not tell whether
      // the address was stored before or after sending.
      expect(await AsyncStorage.getItem('EMAIL')).toBe('ban.doc@verlio.local');
      return { data: { accessToken: ACCESS, refreshToken: 'r-2' } };
    });
    await show(props);
    fill('Ban.Doc@Verlio.Local', 'mat-khau');
    await press('login-submit');
    // The server gets the capitals as typed, although the stored copy is in lower case.
    expect(emailLogin).toHaveBeenCalledWith('Ban.Doc@Verlio.Local', 'mat-khau', { hideError: false });
    expect(secureStoreEntries()).toMatchObject({ ACCESS_TOKEN: ACCESS, REFRESH_TOKEN: 'r-2' });
    // Compares both exits together, so a row fails if the wrong one is taken or if both are.
    expect([home.mock.calls.length, pop.mock.calls.length]).toEqual([homes, pops]);
  });

  // The first row's toast adds a request to activate the account to the server's own text. The
  // last row rejects with undefined, as when no answer came, so the handler has to cope without a
  // body and shows a toast with no content.
  it.each([
    ['unconfirmed', { error: 'Tài khoản chưa được kích hoạt', errorCode: 'error.account.unconfirmed' }, { type: 'info', title: 'Info', content: 'Tài khoản chưa được kích hoạt vui lòng kích hoạt' }],
    ['wrong', { error: 'Email hoặc mật khẩu không chính xác', errorCode: 'error.login.invalid' }, { type: 'error', title: 'Error', content: 'Email hoặc mật khẩu không chính xác' }],
    ['unanswered', undefined, { type: 'error', title: 'Error', content: undefined }],
  ])('tells of a refusal (%s) with its own toast; the stored address stays', async (_n, body, shown) => {
    emailLogin.mockRejectedValue(body);
    await show();
    fill('ban.doc@verlio.local', 'sai');
    await press('login-submit');
    expect(toast).toHaveBeenLastCalledWith(shown);
    // The address is written before the request, so a refusal does not take it back.
    expect(await AsyncStorage.getItem('EMAIL')).toBe('ban.doc@verlio.local');
    expect(SessionStore.isLoggedIn).toBe(false);
  });
});
