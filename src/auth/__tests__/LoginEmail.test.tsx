/*
 * Exercises the e-mail form shown in the login sheet: what it sends, what it stores on success,
 * how it shows a refusal and how its links leave. The setup renders the form before each test with
 * a server that accepts, so a test that wants a refusal replaces that answer before submitting.
 * The submit helper types both values, presses and runs the clock. Results are read from storage,
 * from the stores, from the close handler and from the red line on the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failPushToken } from '../../platform/testing/push';
import { resetSecureStore, secureStoreEntries } from '../../platform/testing/secureStore';
import { AppEvents } from '../../core/AppEvents';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { GlobalStore, ModalType } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { PushNotificationStore } from '../../core/stores/PushNotificationStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { fakeJwt, inOneHour } from '../../testing/httpHarness';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { AuthApi } from '../api';
import { LoginEmail, WRONG_CREDENTIALS } from '../LoginEmail';

jest.mock('../api', () => ({ AuthApi: { emailLogin: jest.fn() } }));
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

const emailLogin = AuthApi.emailLogin as jest.Mock;
// A token without an e-mail, so that the typed one stays what is stored.
const ACCESS = fakeJwt({ displayName: 'Bạn Đọc', exp: inOneHour() });
/**
 * Created once for the file, so its calls must be reset before each test for the counts to hold.
 */
const handleClose = jest.fn();

/**
 * Functions and not saved elements, so each use finds the field as it stands after the latest
 * render.
 */
const emailInput = () => screen.getByTestId('InputField-input');
const passwordInput = () => screen.getByTestId('PasswordField-input');

/**
 * The button acts on the finger going down, hence pressIn. The 1100 ms afterwards let timers from
 * the press run out, which matters to the test that submits twice.
 */
async function submit(email: string, password: string) {
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
  await act(async () => fireEvent(screen.getByTestId('login-email-submit'), 'pressIn'));
  await act(async () => {
    jest.advanceTimersByTime(1100);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetStores();
  resetSecureStore();
  await AsyncStorage.clear();
  // Takes back the push failure that one test sets, so it does not carry over to the next.
  failPushToken(null);
  handleClose.mockReset();
  emailLogin.mockReset().mockResolvedValue({ data: { accessToken: ACCESS, refreshToken: 'refresh-1' } });
  jest.spyOn(MyAccountStore, 'getCustomerSetting').mockResolvedValue();
  jest.spyOn(MyAccountStore, 'getBalance').mockResolvedValue();
  jest.spyOn(PushNotificationStore, 'saveFcmToken').mockResolvedValue();
  jest.spyOn(GlobalStore, 'logAppEvent').mockResolvedValue();
  SessionStore.setIsLoggedInBySocial(false);
  // Comes after the stores are reset and marks the sheet as open; otherwise a later check that the
  // modal is closed would pass without the form having closed it.
  GlobalStore.handleShowLoginEmailModal();
  renderWithTheme(<LoginEmail handleClose={handleClose} />);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the e-mail login form', () => {
  it('sends the address as typed, keeps it in lower case with the password, and closes signed in', async () => {
    const toast = jest.spyOn(GlobalStore, 'ToastShow');
    const announced = jest.fn();
    // The returned function removes the listener right after the submit, so it does not stay on
    // for later tests.
    const off = AppEvents.on('loginStatusChanged', announced);
    await submit('Ban.Doc@Verlio.Local', 'x');
    off();
    expect(emailLogin).toHaveBeenCalledWith('Ban.Doc@Verlio.Local', 'x', { hideError: true });
    // multiGet gives pairs of key and value. In the first pair 'EMAIL' is the value, the way of
    // signing in; in the second it is the key of the address.
    expect(await AsyncStorage.multiGet(['LOGIN_TYPE', 'EMAIL'])).toEqual([
      ['LOGIN_TYPE', 'EMAIL'],
      ['EMAIL', 'ban.doc@verlio.local'],
    ]);
    // The password goes to the secure store along with the tokens, and not to the plain storage
    // checked above.
    expect(secureStoreEntries()).toMatchObject({ PASSWORD: 'x', ACCESS_TOKEN: ACCESS, REFRESH_TOKEN: 'refresh-1' });
    expect([SessionStore.isLoggedIn, SessionStore.isJustLoggedIn, SessionStore.isLoggedInBySocial]).toEqual([true, true, false]);
    expect(announced).toHaveBeenCalledWith(true);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'Đăng nhập thành công!', content: 'Chúc mừng bạn đã đăng nhập thành công' });
    expect(GlobalStore.showModal).toBe(false);
    expect(GlobalStore.logAppEvent).toHaveBeenCalledWith('LOGIN', 'LOGIN_EMAIL', { status: 'Success' });
  });

  it('still closes signed in, without the red line, when the push token cannot be read', async () => {
    // Set after the form was rendered, so it affects a token read made during the sign-in. That
    // failure must not be taken for a refused password.
    failPushToken(new Error('no push service'));
    await submit('ban.doc@verlio.local', 'mat-khau');
    expect(SessionStore.isLoggedIn).toBe(true);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(WRONG_CREDENTIALS)).toBeNull();
  });

  // The two refusals exclude each other: an unconfirmed account gets a toast and no red line, any
  // row with a red line gets no toast.
  it.each([
    ['an unconfirmed account gets the info toast, no red line', 'error.account.unconfirmed', false, { type: 'info', title: 'Info', content: 'Tài khoản chưa được kích hoạt vui lòng kích hoạt' }],
    ['a wrong password gets the red line', 'error.login.invalid', true, null],
  ])('%s; the values stay', async (_n, errorCode, redLine, toastShown) => {
    const toast = jest.spyOn(GlobalStore, 'ToastShow');
    emailLogin.mockRejectedValue({ error: 'refused', errorCode });
    await submit('ban.doc@verlio.local', 'sai');
    expect(!!screen.queryByText(WRONG_CREDENTIALS)).toBe(redLine);
    if (toastShown) expect(toast).toHaveBeenCalledWith(toastShown);
    else expect(toast).not.toHaveBeenCalled();
    expect([emailInput().props.value, passwordInput().props.value]).toEqual(['ban.doc@verlio.local', 'sai']);
    expect(SessionStore.isLoggedIn).toBe(false);
    // A refused try records no way of signing in; compare the accepted one, which leaves 'EMAIL'
    // here.
    expect(await AsyncStorage.getItem('LOGIN_TYPE')).toBeNull();
  });

  it('the e-mail field moves on with its return key, and the password field signs in with its own', async () => {
    expect(emailInput().props.returnKeyType).toBe('next');
    expect(passwordInput().props.returnKeyType).toBe('go');
    fireEvent.changeText(emailInput(), 'ban.doc@verlio.local');
    fireEvent(emailInput(), 'submitEditing');
    // The password is still empty at this point, so the return key of the first field must not
    // send anything.
    expect(emailLogin).not.toHaveBeenCalled();
    fireEvent.changeText(passwordInput(), 'mat-khau');
    // The clock is not moved here: the request has to go out from the key press itself.
    await act(async () => fireEvent(passwordInput(), 'submitEditing'));
    expect(emailLogin).toHaveBeenCalledWith('ban.doc@verlio.local', 'mat-khau', { hideError: true });
  });

  it('hides the red line while the next try runs', async () => {
    // The first try is refused and the second gets a promise that never settles. This holds the
    // form in the middle of a try, where the missing red line can be observed.
    emailLogin.mockRejectedValueOnce({ errorCode: 'error.login.invalid' }).mockReturnValueOnce(new Promise(() => {}));
    await submit('ban.doc@verlio.local', 'sai');
    expect(screen.getByText(WRONG_CREDENTIALS)).toBeTruthy();
    await submit('ban.doc@verlio.local', 'dung');
    expect(screen.queryByText(WRONG_CREDENTIALS)).toBeNull();
  });

  // Both links do the same three things and differ in the target screen alone. The flag in the
  // store is what records that the sheet should come back.
  it.each([
    ['login-email-forgot', SCREENS.FORGOT_PASSWORD],
    ['login-email-register', SCREENS.SIGNUP_FILL_EMAIL],
  ])('%s closes the sheet and asks for it back after the detour', (link, screenName) => {
    fireEvent(screen.getByTestId(link), 'pressIn');
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(GlobalStore.shouldReopenLoginModal).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith(screenName);
  });

  it('"Chọn cách đăng nhập khác" brings the chooser back 450 ms after the form closes', async () => {
    fireEvent(screen.getByTestId('login-email-back'), 'pressIn');
    expect(GlobalStore.showModal).toBe(false);
    // The form closes at once, but the chooser is still absent at 449 ms; the next millisecond
    // completes the 450 and sets the modal type to LOGIN.
    await act(async () => jest.advanceTimersByTime(449));
    expect(GlobalStore.showModal).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(GlobalStore.modalType).toBe(ModalType.LOGIN);
  });
});
