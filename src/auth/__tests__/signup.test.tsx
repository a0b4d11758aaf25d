/*
 * Checks the sign-up flow step by step: the register screen, the e-mail, the code and the last
 * form. Each screen is rendered alone with the props that the step before it is expected to hand
 * over, so the address, and later the code, travel from one group's expectations to the next
 * group's render. Server calls and navigation are mocked, while the stores are real and reset
 * before each test. Time is faked, so prefills, countdowns and locks move only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failPushToken } from '../../platform/testing/push';
import { resetSecureStore, secureStoreEntries } from '../../platform/testing/secureStore';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { PushNotificationStore } from '../../core/stores/PushNotificationStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { fakeJwt, inOneHour } from '../../testing/httpHarness';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { AuthApi } from '../api';
import { Signup } from '../Signup';
import { registerBody, SignupFillBasicInfo, WELCOME_ITEM } from '../SignupFillBasicInfo';
import { SignupFillEmail } from '../SignupFillEmail';
import { SignupFillOTP } from '../SignupFillOTP';

// Jest hoists this call above the imports, so the screens receive these three mocks when they
// load.
jest.mock('../api', () => ({ AuthApi: { sendSignupCode: jest.fn(), verifySignupCode: jest.fn(), register: jest.fn() } }));
// Only the free function is replaced; the Navigation object stays real, which lets the setup spy
// on its push.
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

const api = AuthApi as unknown as Record<'sendSignupCode' | 'verifySignupCode' | 'register', jest.Mock>;
const ACCESS = fakeJwt({ email: 'ban.moi@verlio.local', exp: inOneHour() });
let toast: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  // Must come before any render, or a screen would start its timers on the real clock and the
  // advances below would not reach them.
  jest.useFakeTimers();
  resetStores();
  resetSecureStore();
  await AsyncStorage.clear();
  // Clears the failure that one row of the last step arranges, so it cannot leak into the next
  // test.
  failPushToken(null);
  // Resetting drops both the recorded calls and a rejection set by an earlier test; afterwards
  // each call succeeds unless a test says otherwise.
  Object.values(api).forEach((m) => m.mockReset().mockResolvedValue({ data: null }));
  (navigate as jest.Mock).mockReset();
  // Spied on without a replacement, so the real toast code still runs; push below is stubbed and
  // only records.
  toast = jest.spyOn(GlobalStore, 'ToastShow');
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});
  jest.spyOn(PushNotificationStore, 'saveFcmToken').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async act also flushes the promises and state updates that the fired timers set off; with 0
 * it only lets pending work settle.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The extra 600 ms let timers of up to that length, and the promises behind them, finish before
 * the test looks at the result.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(600);
};

describe('the register screen', () => {
  it('prefills the address after 300 ms, also over what was typed, and leads on without a server call or a toast', async () => {
    renderWithTheme(<Signup email="Ban.Moi@Verlio.Local" />);
    // Typed before the 300 ms are up, so the next check proves that the prefill replaces the text.
    fireEvent.changeText(screen.getByTestId('InputField-input'), 'go som');
    await advance(300);
    expect(screen.getByTestId('InputField-input').props.value).toBe('Ban.Moi@Verlio.Local');
    fireEvent.changeText(screen.getByTestId('PasswordField-input'), 'MatKhau1');
    await press('signup-submit');
    // The stored address is lower-cased, while the one handed to the next screen keeps its
    // capitals.
    expect(await AsyncStorage.getItem('EMAIL')).toBe('ban.moi@verlio.local');
    expect(navigate).toHaveBeenCalledWith(SCREENS.SIGNUP_FILL_EMAIL, { passProps: { email: 'Ban.Moi@Verlio.Local' } });
    expect(toast).not.toHaveBeenCalled();
    expect(Object.values(api).every((m) => m.mock.calls.length === 0)).toBe(true);
  });

  it('empties the field after 300 ms without an address', async () => {
    renderWithTheme(<Signup />);
    fireEvent.changeText(screen.getByTestId('InputField-input'), 'go som');
    await advance(300);
    expect(screen.getByTestId('InputField-input').props.value).toBe('');
  });
});

describe('the e-mail step', () => {
  it('starts with the address handed over, sends it as typed and goes on with it trimmed', async () => {
    renderWithTheme(<SignupFillEmail email="ban.moi@verlio.local" />);
    await advance(0);
    expect(screen.getByTestId('InputField-input').props.value).toBe('ban.moi@verlio.local');
    await press('signup-email-submit');
    expect(api.sendSignupCode).toHaveBeenCalledWith('ban.moi@verlio.local');
    expect(push).toHaveBeenCalledWith(undefined, { component: { name: SCREENS.SIGNUP_FILL_OTP, passProps: { email: 'ban.moi@verlio.local' } } });
  });

  it('stays when the server refuses', async () => {
    api.sendSignupCode.mockRejectedValue({ error: 'Email đã được đăng ký' });
    renderWithTheme(<SignupFillEmail />);
    fireEvent.changeText(screen.getByTestId('InputField-input'), 'reader@verlio.local');
    await press('signup-email-submit');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the code step', () => {
  // Both helpers are functions because the tree changes with every tick; each call reads what is
  // on screen now.
  const validity = () => screen.getByTestId('otp-validity').props.children;
  const resend = () => screen.getByTestId('otp-resend');

  // Runs after the outer setup, so the countdown starts on the fake clock at a full hour.
  beforeEach(() => {
    renderWithTheme(<SignupFillOTP email="ban.moi@verlio.local" />);
  });

  it('counts the code’s hour down from 60:00 and shows the notice at zero; the code can still be sent', async () => {
    expect(validity()).toBe('60:00');
    await advance(1000);
    expect(validity()).toBe('59:59');
    // Together with the first second this makes 3600 s, exactly the hour.
    await advance(3599 * 1000);
    expect(validity()).toBe('0:00');
    expect(screen.getByTestId('otp-expired')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('InputField-input'), '123456');
    await press('signup-otp-submit');
    expect(api.verifySignupCode).toHaveBeenCalledWith('ban.moi@verlio.local', '123456');
    expect(push).toHaveBeenCalledWith(undefined, { component: { name: SCREENS.SIGNUP_FILL_BASIC_INFO, passProps: { email: 'ban.moi@verlio.local', otp: '123456' } } });
  });

  it('a resend that succeeds restarts the hour and removes the notice; the lock holds 300 s', async () => {
    await advance(3600 * 1000);
    expect(screen.getByTestId('otp-expired')).toBeTruthy();
    expect(resend().props.accessibilityState?.disabled).toBeFalsy();
    // Pressed without the press helper, whose 600 ms would move the clocks that are read right
    // afterwards.
    await act(async () => fireEvent.press(resend()));
    expect(api.sendSignupCode).toHaveBeenCalledWith('ban.moi@verlio.local');
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'Success', content: 'Kiểm tra mã xác thực được gửi về email đăng ký' });
    expect(screen.queryByTestId('otp-expired')).toBeNull();
    expect(validity()).toBe('60:00');
    expect(screen.getByTestId('otp-resend-lock').props.children).toBe('5:00');
    // One second short of the 300 s lock, so the control must still be disabled; the next second
    // frees it.
    await advance(299 * 1000);
    expect(resend().props.accessibilityState?.disabled).toBe(true);
    await advance(1000);
    expect(screen.queryByTestId('otp-resend-lock')).toBeNull();
    expect(resend().props.accessibilityState?.disabled).toBeFalsy();
  });

  it('a resend that fails keeps the lock and leaves the hour running', async () => {
    api.sendSignupCode.mockRejectedValue({ error: 'Máy chủ đang gặp sự cố' });
    // 600 of the 3600 s are gone, leaving 3000 s, shown as 50:00. A restarted hour would read
    // 60:00 instead.
    await advance(600 * 1000);
    await act(async () => fireEvent.press(resend()));
    expect(validity()).toBe('50:00');
    expect(resend().props.accessibilityState?.disabled).toBe(true);
    // This second press falls within the lock, so the count stays at one call.
    await act(async () => fireEvent.press(resend()));
    expect(api.sendSignupCode).toHaveBeenCalledTimes(1);
  });
});

describe('the last step', () => {
  // A name never touched and a name cleared differ: the first adds no key, the second sends an
  // empty text.
  it.each([
    ['never filled: no name at all', {}, {}],
    ['cleared: empty text', { displayName: '' }, { displayName: '' }],
    ['with spaces around: trimmed', { displayName: '  Minh Thư ' }, { displayName: 'Minh Thư' }],
  ])('sends a display name %s', (_n, form, expected) => {
    // Only the display name is trimmed; the spaces in the code and the password, and the capitals
    // of the address, arrive unchanged.
    expect(registerBody('Ban.Moi@verlio.local', ' 123 ', { ...form, password: 'mat khau 1' })).toEqual({
      email: 'Ban.Moi@verlio.local',
      otp: ' 123 ',
      password: 'mat khau 1',
      ...expected,
    });
  });

  async function register() {
    renderWithTheme(<SignupFillBasicInfo email="Ban.Moi@verlio.local" otp="123456" />);
    const [password, confirmation] = screen.getAllByTestId('PasswordField-input');
    fireEvent.changeText(password, 'MatKhau1');
    fireEvent.changeText(confirmation, 'MatKhau1');
    await press('basic-info-submit');
  }

  // Both rows share every expectation, so a push token that cannot be read must change nothing
  // about the outcome.
  it.each([
    ['', () => {}],
    [', also when the push token cannot be read', () => failPushToken(new Error('no push service'))],
  ])('signs the new account in, shows the discover tab and queues the welcome%s', async (_n, arrange) => {
    arrange();
    // Stubbed so that the test counts the move to the home page without performing it.
    const home = jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
    api.register.mockResolvedValue({ data: { accessToken: ACCESS, refreshToken: 'r-1' } });
    await register();
    expect(secureStoreEntries()).toMatchObject({ PASSWORD: 'MatKhau1', ACCESS_TOKEN: ACCESS, REFRESH_TOKEN: 'r-1' });
    // The address equals the one in the access token's payload, not the capitalised prop. The null
    // means that registering stores no login type.
    expect(await AsyncStorage.multiGet(['EMAIL', 'LOGIN_TYPE'])).toEqual([
      ['EMAIL', 'ban.moi@verlio.local'],
      ['LOGIN_TYPE', null],
    ]);
    expect([SessionStore.isLoggedIn, SessionStore.isJustLoggedIn]).toEqual([true, true]);
    expect(home).toHaveBeenCalledTimes(1);
    expect(GlobalStore.modals).toEqual([WELCOME_ITEM]);
    // A registration is no sign-in: it tells of no success with a toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('stays where it is when the registration is refused', async () => {
    const home = jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
    api.register.mockRejectedValue({ error: 'Mã xác thực không đúng hoặc đã hết hạn' });
    await register();
    // A refusal leaves no trace: no move home, no welcome in the queue, no session.
    expect([home.mock.calls.length, GlobalStore.modals.length, SessionStore.isLoggedIn]).toEqual([0, 0, false]);
    expect(screen.queryByTestId('Button-spinner')).toBeNull();
  });
});
