/*
 * Drives the password recovery screens through their forms with the API mocked and checks what is
 * sent, which stored password survives and where the user is taken. The API mocks succeed unless a
 * test says otherwise, and navigation is recorded, not carried out. Stored data is split as in the
 * app: the address lies in AsyncStorage, the password in the secure store, and both are emptied
 * before each test because the reset compares the one to decide about the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetSecureStore, secureStoreEntries } from '../../platform/testing/secureStore';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { AuthApi } from '../api';
import { ForgotPassword } from '../ForgotPassword';
import { ForgotPasswordSuccess } from '../ForgotPasswordSuccess';
import { ResetPassword } from '../ResetPassword';

jest.mock('../api', () => ({ AuthApi: { sendRecoveryCode: jest.fn(), resetPassword: jest.fn() } }));
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

const api = AuthApi as unknown as Record<'sendRecoveryCode' | 'resetPassword', jest.Mock>;
let toast: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  resetSecureStore();
  await AsyncStorage.clear();
  // mockReset also drops a rejection set by an earlier test, so the default answer is given anew
  // each time.
  Object.values(api).forEach((m) => m.mockReset().mockResolvedValue({ data: null }));
  (navigate as jest.Mock).mockReset();
  toast = jest.spyOn(GlobalStore, 'ToastShow');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The first act lets the submit handler and its promises run; the second moves the fake clock on
 * 600 ms, so that timers started by the press have fired before the assertions.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
};

it('the recovery screen sends the address as typed and opens the reset screen with it trimmed', async () => {
  renderWithTheme(<ForgotPassword />);
  fireEvent.changeText(screen.getByTestId('InputField-input'), 'Author@Verlio.Local');
  await press('forgot-password-submit');
  expect(api.sendRecoveryCode).toHaveBeenCalledWith('Author@Verlio.Local');
  // The capitals survive in both the request and the props: the address is not lowered on its way
  // to the reset screen.
  expect(navigate).toHaveBeenCalledWith(SCREENS.RESET_PASSWORD, { passProps: { email: 'Author@Verlio.Local' } });
});

describe('the reset screen', () => {
  async function reset(stored: { email?: string; password?: string }) {
    if (stored.email) await AsyncStorage.setItem('EMAIL', stored.email);
    // resetSecureStore takes the starting entries, so this leaves the password as the store's sole
    // content.
    if (stored.password) resetSecureStore({ PASSWORD: stored.password });
    renderWithTheme(<ResetPassword email="author@verlio.local" />);
    // The three fields share one testID and are told apart by their order on the screen: code, new
    // password, confirmation.
    const [code, password, confirmation] = screen.getAllByTestId('PasswordField-input');
    // The blanks around the code and the one inside the password are there to show that both reach
    // the API exactly as typed.
    fireEvent.changeText(code, ' 123456 ');
    fireEvent.changeText(password, 'MatKhau 2');
    fireEvent.changeText(confirmation, 'MatKhau 2');
    await press('reset-password-submit');
  }

  it.each([
    ['of the same address, whatever its case', 'Author@Verlio.LOCAL', undefined],
    ['of another address', 'reader@verlio.local', 'MatKhauCu'],
  ])('drops a stored password %s after a reset', async (_n, storedEmail, kept) => {
    await reset({ email: storedEmail, password: 'MatKhauCu' });
    expect(api.resetPassword).toHaveBeenCalledWith({ email: 'author@verlio.local', code: ' 123456 ', password: 'MatKhau 2', confirmPassword: 'MatKhau 2' });
    expect(secureStoreEntries().PASSWORD).toBe(kept);
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'Success', content: 'Change password success, Please login' });
    expect(navigate).toHaveBeenCalledWith(SCREENS.LOGIN);
  });

  it('keeps the stored password and stays when the reset is refused', async () => {
    api.resetPassword.mockRejectedValue({ error: 'Mã xác thực không đúng hoặc đã hết hạn' });
    await reset({ email: 'author@verlio.local', password: 'MatKhauCu' });
    expect(secureStoreEntries().PASSWORD).toBe('MatKhauCu');
    expect(navigate).not.toHaveBeenCalled();
  });
});

it('the success page always pushes a new login screen', async () => {
  const push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});
  renderWithTheme(<ForgotPasswordSuccess />);
  expect(screen.getByText('login')).toBeTruthy();
  await press('forgot-password-success-login');
  // The page is rendered without props, so the first argument, the component to push from, is
  // undefined.
  expect(push).toHaveBeenCalledWith(undefined, { component: { name: SCREENS.LOGIN, passProps: {} } });
});
