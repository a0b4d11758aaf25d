/*
 * Drives the profile form, its picture uploads, the account deletion and the password form with
 * the server calls mocked, then checks what was sent, stored and shown. Tests start from a
 * signed-in reader on fake timers, which settle moves forward; press goes through settle, so the
 * form's delayed filling and the buttons' press limit can be stepped through. Sent profile forms
 * are collected in one list. The validators and the birthday converter are also called as plain
 * functions. The closing deletion and password cases replay a lost answer, after which the sign-in
 * state is asked whether the server did the work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AccountApi } from '../../core/api/AccountApi';
import { AppEvents } from '../../core/AppEvents';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { AppStorage } from '../../core/storage/AppStorage';
import { dayjs } from '../../core/utils/dates';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/testing/alerts';
import { DatePickerModal } from '../../platform/testing/datePicker';
import { appended, picks, resetImagePicker, scriptPicks } from '../../platform/testing/imagePicker';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { asked as permissionAsks, resetPermissions, scriptPermissions } from '../../platform/testing/permissions';
import { platformCallNames, clearPlatformCalls } from '../../platform/callLog';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import * as accountApi from '../api';
import { AccountAreaApi } from '../api';
import { AccountInformation, birthdayOf, validate as validateProfile } from '../profile/AccountInformation';
import { ChangePassword, validate as validatePassword } from '../profile/ChangePassword';
import { requestPhotoAccess } from '../profile/photoAccess';
import { DatePickerField, Gender } from '../profile/ProfileWidgets';
import { Field, localForm, type LocalFormProps } from '../../ui/form';

/** A form's parts, whatever FormData the test environment has. */
function partsOf(form: FormData): Record<string, string> {
  const rn = form as unknown as { getParts?: () => { fieldName: string; string?: string }[] };
  // React Native's FormData lists its parts through getParts. A part without text, such as a file,
  // becomes an empty string, and a repeated name keeps its last value.
  if (rn.getParts) return Object.fromEntries(rn.getParts().map((p) => [p.fieldName, p.string ?? '']));
  // A standard FormData has no getParts but iterates as name and value pairs.
  return Object.fromEntries([...(form as unknown as Iterable<[string, string]>)]);
}

/**
 * Forms sent in the running test, in order. Picture uploads use the same call as the save, so an
 * empty list also proves that nothing was uploaded.
 */
let updates: FormData[];
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The stored birthday is year first while the form shows it day first. There is no gender here,
  // so a form filled from this profile falls back to M.
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me', displayName: 'Minh Anh', email: 'reader@verlio.local', dob: '1996-05-10', avatar: 'http://x/a.png' } });
  resetAlerts();
  resetImagePicker();
  resetPermissions();
  resetLinking();
  updates = [];
  jest.spyOn(AccountApi, 'updateProfile').mockImplementation(async (form) => {
    updates.push(form);
    // One answer serves both cover and avatar uploads. It carries no token, which the test of an
    // unchanged profile relies on.
    return { data: { coverImg: 'http://x/cover.jpg', avatar: 'http://x/new.png' } };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock by `ms` inside act, so state updates from due timers are applied. With the
 * default 0 it only lets work that is already due finish.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A save or sign-out is a chain of awaits, and advancing timers does not resolve promises.
  // Several empty rounds let the chain run to its end before a test looks at the result.
  for (let i = 0; i < 5; i++) await act(async () => {});
};
/** The kit's buttons take one press per 500 ms each. */
const press = async (testIdOrText: string, byText = false) => {
  // Waits out the 500 ms press limit, or a second press would be swallowed. It also passes the 500
  // ms after which the profile form fills, so a test that needs an unfilled form must fire the
  // press itself.
  await settle(600);
  fireEvent.press(byText ? screen.getByText(testIdOrText) : screen.getByTestId(testIdOrText));
  await settle();
};

describe('the profile edit widgets', () => {
  type V = { birthday?: string };
  // A one-field form without rules, enough to give the date field real form state to write to.
  const BirthdayForm = localForm<object, V>({
    validate: () => ({}),
    MyComponent: ({ values, updateProperty, handleTouched }: LocalFormProps<V>) => (
      <Field name="birthday" value={values.birthday} component={DatePickerField} updateProperty={updateProperty} handleTouched={handleTouched} label="Ngày sinh" />
    ),
  });
  // Looked up again on each call because the props change with every render; a saved copy would
  // keep an old `open` or `date`.
  const picker = () => screen.UNSAFE_getByType(DatePickerModal).props;

  it('the picker starts on today for an empty field, offers up to a day after now, writes DD/MM/YYYY, and a cancel keeps the value', async () => {
    // JavaScript months count from zero, so 11 is December.
    jest.setSystemTime(new Date(2026, 11, 28, 10, 0));
    renderWithTheme(<BirthdayForm />);
    expect(screen.getByText('DD/MM/YYYY')).toBeTruthy();
    await press('DatePickerField');
    expect(dayjs(picker().date).format('YYYY-MM-DD')).toBe('2026-12-28');
    // One day after the faked now. The extra 600 ms are the wait inside press, which moved the
    // clock from 10:00:00.000 before the picker opened.
    expect(picker().maximumDate).toEqual(new Date(2026, 11, 29, 10, 0, 0, 600));
    expect(picker()).toEqual(expect.objectContaining({ open: true, mode: 'date', locale: 'vi', confirmText: 'Xác nhận', cancelText: 'Huỷ' }));
    // Month 2 is March, so the field reads 04/03/2001. Calling the prop directly stands for the
    // reader confirming in the native picker.
    await act(async () => picker().onConfirm(new Date(2001, 2, 4)));
    expect(screen.getByText('04/03/2001')).toBeTruthy();
    await press('DatePickerField');
    // The field's text is parsed back day first: 04/03/2001 must reopen on 4 March, not on 3
    // April.
    expect(dayjs(picker().date).format('YYYY-MM-DD')).toBe('2001-03-04');
    await act(async () => picker().onCancel());
    expect(picker().open).toBe(false);
    expect(screen.getByText('04/03/2001')).toBeTruthy();
  });

  it.each([
    ['Nữ', ['F']],
    ['', []],
  ])('the option whose label is %p is the highlighted one', (label, highlighted) => {
    const options = [
      { id: 'M', gender: 'Nam' },
      { id: 'F', gender: 'Nữ' },
    ];
    // The id is F in both cases and only the label changes, so the highlight has to follow the
    // label. An empty label matches no option.
    renderWithTheme(<Gender data={options} gender={{ id: 'F', gender: label }} onChangeGender={() => {}} />);
    expect(options.filter((o) => screen.getByTestId(`Gender-${o.id}`).props.accessibilityState.checked).map((o) => o.id)).toEqual(highlighted);
  });
});

describe('the profile edit screen', () => {
  // The e-mail is not judged here: empty or malformed, it gives no error. A missing name is
  // treated like an empty one.
  it.each([
    [{ name: 'An', email: '' }, {}],
    [{ name: '   ', email: 'not an address' }, {}],
    [{ name: '', email: 'reader@verlio.local' }, { name: 'Vui lòng nhập tên hiển thị' }],
    [{}, { name: 'Vui lòng nhập tên hiển thị' }],
  ])('the rules on %p', (values, errors) => {
    // Keys without a message are dropped first, so a validator may return a field with an
    // undefined error and still count as passing.
    expect(Object.fromEntries(Object.entries(validateProfile(values)).filter(([, v]) => v))).toEqual(errors);
  });

  // A birthday may be stored as text or as milliseconds. The number is 05:00 UTC on 4 March, which
  // stays on that day even in a zone five hours behind UTC. Text that is no date gives undefined
  // rather than an "invalid date" string.
  it.each([
    ['1996-05-10', '10/05/1996'],
    [Date.UTC(2001, 2, 4, 5), '04/03/2001'],
    ['', undefined],
    ['không phải ngày', undefined],
    [undefined, undefined],
  ])('a stored birthday %p shows as %p', (dob, shown) => {
    expect(birthdayOf(dob)).toBe(shown);
  });

  it('fills the form 500 ms after opening, and a save sends the trimmed name, the birthday year first and the gender', async () => {
    renderWithTheme(<AccountInformation />);
    // 499 ms and then 1 ms pin the fill to exactly 500 ms: the name is still empty just before it.
    await settle(499);
    expect(screen.getByLabelText('Tên hiển thị').props.value).toBe('');
    await settle(1);
    expect(screen.getByDisplayValue('Minh Anh')).toBeTruthy();
    expect(screen.getByDisplayValue('reader@verlio.local').props.editable).toBe(false);
    fireEvent.changeText(screen.getByDisplayValue('Minh Anh'), '  Minh Anh Mới  ');
    // More time passes to show that the delayed fill happens once and does not overwrite what was
    // typed. The spaces stay in the field, since trimming belongs to the save.
    await settle(600);
    expect(screen.getByDisplayValue('  Minh Anh Mới  ')).toBeTruthy();
    expect(screen.getByTestId('Gender-M').props.accessibilityState.checked).toBe(true);
    await press('AccountInformation-save');
    // The comparison is exact, so the read-only e-mail must not be sent. The birthday 10/05/1996
    // on screen goes back as 1996-05-10.
    expect(partsOf(updates[0]!)).toEqual({ displayName: 'Minh Anh Mới', dob: '1996-05-10', gender: 'M' });
    expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Thành công', content: 'Cập nhật thông tin thành công.' });
  });

  it('a profile without an e-mail or a birthday saves its name; a stored gender is highlighted and sent back; an answer without a token leaves the profile', async () => {
    // The stores must be replaced before the screen is drawn, because the form copies the profile
    // when it fills.
    resetStores({ loggedIn: true, profile: { displayName: 'Khôi', gender: 'U' } });
    renderWithTheme(<AccountInformation />);
    await settle(500);
    expect(screen.getByTestId('Gender-U').props.accessibilityState.checked).toBe(true);
    await press('AccountInformation-save');
    // Without a birthday the dob part is left out entirely, not sent empty.
    expect(partsOf(updates[0]!)).toEqual({ displayName: 'Khôi', gender: 'U' });
    expect(MyAccountStore.profile.displayName).toBe('Khôi');
  });

  it('a gender code outside the table highlights nothing and goes back unchanged', async () => {
    resetStores({ loggedIn: true, profile: { displayName: 'An', gender: 'MALE' } });
    renderWithTheme(<AccountInformation />);
    await settle(500);
    expect(['M', 'F', 'U'].filter((id) => screen.getByTestId(`Gender-${id}`).props.accessibilityState.checked)).toEqual([]);
    await press('AccountInformation-save');
    // A stored code that matches no option has to survive a save, or changing the name alone would
    // overwrite the gender.
    expect(partsOf(updates[0]!).gender).toBe('MALE');
  });

  it('pressed before the form is filled, the save is refused on the name and sends nothing', async () => {
    renderWithTheme(<AccountInformation />);
    // Fired directly, because press would first wait 600 ms and the form would be filled by then.
    fireEvent.press(screen.getByTestId('AccountInformation-save'));
    await settle();
    expect(screen.getByText('Vui lòng nhập tên hiển thị')).toBeTruthy();
    expect(updates).toEqual([]);
  });

  it('the cover is picked at 400 × 225 and uploaded; the header shows it afresh; a cancel uploads nothing', async () => {
    jest.setSystemTime(new Date(2026, 11, 28, 10, 0));
    renderWithTheme(<AccountInformation />);
    // Scripts the next pick alone as cancelled; the second press below goes on to an upload.
    scriptPicks('cancel');
    await press('AccountInformation-cover');
    expect(updates).toEqual([]);
    await press('AccountInformation-cover');
    // The cancelled pick is recorded as well, hence two equal entries but one upload.
    expect(picks).toEqual([
      { width: 400, height: 225 },
      { width: 400, height: 225 },
    ]);
    expect(appended.map((a) => [a.field, a.image.name, a.image.type])).toEqual([['coverImg', 'picked-400x225.jpg', 'image/jpeg']]);
    // The changed query makes a new address, so the image is loaded again instead of coming from a
    // cache. Comparing with Date.now() works because the faked clock has not moved since the
    // upload.
    expect(MyAccountStore.profile.coverImg).toBe(`http://x/cover.jpg?timestamp=${Date.now()}`);
    expect(screen.getByTestId('NavbarAccount-cover').props.source).toEqual({ uri: MyAccountStore.profile.coverImg });
    expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Success', content: 'Cập nhật ảnh bìa thành công' });
  });

  it('the avatar is picked at 100 × 100 without a permission check and uploaded', async () => {
    renderWithTheme(<AccountInformation />);
    // Cleared after drawing, so calls made while the screen mounts are not mistaken for calls made
    // by the press.
    clearPlatformCalls();
    await press('NavbarAccount-avatar');
    expect(picks).toEqual([{ width: 100, height: 100 }]);
    expect(platformCallNames().filter((n) => n.startsWith('permissions'))).toEqual([]);
    expect(MyAccountStore.profile.avatar).toMatch(/^http:\/\/x\/new\.png\?timestamp=\d+$/);
    expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Success', content: 'Update avatar success' });
  });

  describe('the photo permission on Android', () => {
    // Platform.Version is a getter, so the getter is spied on instead of assigning a value;
    // restoreAllMocks undoes it together with the replaced OS below.
    const apiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });
    // Android 13, API level 33, introduced a separate permission for images. 32 is the last level
    // that still asks for external storage.
    it.each([
      [33, 'READ_MEDIA_IMAGES'],
      [32, 'READ_EXTERNAL_STORAGE'],
    ])('API level %p asks for %p', async (level, permission) => {
      apiLevel(level);
      await expect(requestPhotoAccess()).resolves.toBe(true);
      // A check that comes back granted ends the matter, so no request follows it.
      expect(permissionAsks).toEqual([{ kind: 'check', permission }]);
    });

    // Columns: result of the check, result of the request, whether the picker may open, and the
    // alert's title. A limited check still leads to a request. Blocked at the check and blocked
    // after the request show different alerts, while an unavailable permission or a failing call
    // refuses without one.
    it.each([
      ['granted', undefined, true, null],
      ['denied', 'granted', true, null],
      ['limited', 'granted', true, null],
      ['denied', 'blocked', false, 'Yêu cầu quyền truy cập'],
      ['blocked', undefined, false, 'Quyền truy cập vào thư mục ảnh bị chặn'],
      ['unavailable', undefined, false, null],
      ['fail', undefined, false, null],
    ] as const)('checked %p, requested %p: opens %p, alert %p', async (check, request, opens, alert) => {
      apiLevel(33);
      scriptPermissions({ check, request });
      await expect(requestPhotoAccess()).resolves.toBe(opens);
      expect(shownAlerts.map((a) => a.title)).toEqual(alert ? [alert] : []);
    });

    it('the blocked alert’s second button opens the app’s settings, its first only closes', async () => {
      apiLevel(30);
      scriptPermissions({ check: 'blocked' });
      await requestPhotoAccess();
      expect(shownAlerts[0]!.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Hủy', 'cancel'],
        ['Đi đến cài đặt', undefined],
      ]);
      pressAlertButton('Đi đến cài đặt');
      await settle();
      // The settings open through their own platform call and not as a link, so the list of opened
      // links stays empty.
      expect(platformCallNames()).toContain('linking.openSettings');
      expect(openedLinks()).toEqual([]);
    });
  });

  describe('the deletion', () => {
    // Stores a token, an e-mail and a sign-in type before pressing delete, so the tests can tell
    // which of them were removed or kept. It stops at the confirmation alert; a test goes on by
    // pressing one of its buttons.
    const open = async () => {
      renderWithTheme(<AccountInformation />);
      await AppStorage.setAccessToken('token');
      await AppStorage.setEmail('reader@verlio.local');
      await AppStorage.setLoginType('EMAIL');
      await press('AccountInformation-delete');
      return shownAlerts[0]!;
    };

    it('asks first, in an alert an outside tap closes; its cancel changes nothing', async () => {
      const remove = jest.spyOn(AccountAreaApi, 'deleteAccount');
      const alert = await open();
      expect([alert.title, alert.options, alert.buttons.map((b) => [b.text, b.style])]).toEqual([
        'Xóa tài khoản',
        { cancelable: true },
        [
          ['Hủy', 'cancel'],
          ['Xóa tài khoản', 'destructive'],
        ],
      ]);
      pressAlertButton('Hủy');
      await settle();
      expect(remove).not.toHaveBeenCalled();
      expect(SessionStore.isLoggedIn).toBe(true);
    });

    it('once the server has taken it, the session ends on the device, the account\'s remembered sign-in goes, and the sign-in chooser follows', async () => {
      jest.spyOn(AccountAreaApi, 'deleteAccount').mockResolvedValue({ data: null });
      const loggedOut = jest.fn();
      // The event bus is shared between tests, so the listener is taken off again once the
      // deletion has settled.
      const off = AppEvents.on('logout', loggedOut);
      await open();
      await act(async () => pressAlertButton('Xóa tài khoản'));
      await settle();
      off();
      expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Đã xóa tài khoản', content: 'Tài khoản của bạn đã được xóa.' });
      // Session flag, stored token, profile and number of logout events are checked together: the
      // sign-out must clear the first three and announce itself exactly once.
      expect([SessionStore.isLoggedIn, await AppStorage.getAccessToken(), MyAccountStore.profile, loggedOut.mock.calls.length]).toEqual([false, null, {}, 1]);
      // Unlike the password change, which keeps the e-mail for signing in again, a deletion
      // forgets both entries.
      expect([await AppStorage.getEmail(), await AppStorage.getLoginType()]).toEqual([null, null]);
    });

    it('a refused request shows the error notice and keeps the session', async () => {
      jest.spyOn(AccountAreaApi, 'deleteAccount').mockRejectedValue(new Error('500'));
      await open();
      await act(async () => pressAlertButton('Xóa tài khoản'));
      await settle();
      expect(GlobalStore.toastOptions).toEqual({ type: 'error', title: 'Lỗi', content: 'Không thể xóa tài khoản. Vui lòng thử lại sau.' });
      expect([SessionStore.isLoggedIn, await AppStorage.getAccessToken()]).toEqual([true, 'token']);
      // The form must be usable again after a failure, so the save button may not stay locked.
      expect(screen.getByTestId('AccountInformation-save').props.accessibilityState.disabled).toBe(false);
    });

    // A deletion sent again after its connection dropped meets the session the first sending ended.
    const sessionEnded = { error: 'Unauthorized' };
    it.each<[string, unknown, boolean | undefined, boolean]>([
      // [what the sign-in state reads after the failure, the failure, the server's take on the session, deleted]
      ['an answer lost, then the session refused: the server did it', { message: 'Network Error' }, false, true],
      ['an answer lost, then the session still taken: it did not', { message: 'Network Error' }, true, false],
      ['an answer lost, then nothing to be told', { message: 'Network Error' }, undefined, false],
      ['the session refused, then refused again: the server did it', sessionEnded, false, true],
    ])('%s', async (_case, failure, taken, deleted) => {
      jest.spyOn(AccountAreaApi, 'deleteAccount').mockRejectedValue(failure);
      // Decided by identity: just the shared sessionEnded object counts as a refused session, and
      // a network error does not.
      jest.spyOn(accountApi, 'sessionRefusal').mockImplementation((e) => e === sessionEnded);
      // False means the session is no longer accepted, true that it still is, and undefined that
      // the question got no answer. Only false is taken as proof of the deletion.
      const probe = jest.spyOn(AccountAreaApi, 'sessionTaken').mockResolvedValue(taken);
      await open();
      pressAlertButton('Xóa tài khoản');
      await settle();
      // The probe runs once even when the failure itself was a refused session: that refusal alone
      // is not enough to report a deletion.
      expect(probe).toHaveBeenCalledTimes(1);
      // Never "cannot delete" for an outcome the server did not give.
      expect(GlobalStore.toastOptions?.content).not.toBe('Không thể xóa tài khoản. Vui lòng thử lại sau.');
      if (deleted) expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Đã xóa tài khoản', content: 'Tài khoản của bạn đã được xóa.' });
      // An unknown outcome keeps the reader signed in, as a deletion that did not happen does.
      expect(SessionStore.isLoggedIn).toBe(!deleted);
    });
  });
});

describe('the password change', () => {
  // Eight characters are enough, and a space beside others counts: ' 1234567' passes. A zero-width
  // joiner or a NUL does not count, so abcdefg plus a joiner is seven and too short. Spaces alone
  // count as no password. With the new password empty, a differing confirmation adds no second
  // message.
  it.each([
    [{ currentPassword: 'a', newPassword: '1234567', confirmNewPassword: '1234567' }, { newPassword: 'Vui lòng nhập mật khẩu >8 ký tự' }],
    [{ currentPassword: 'a', newPassword: '12345678', confirmNewPassword: '12345678' }, {}],
    [{ currentPassword: 'a', newPassword: '          ', confirmNewPassword: '          ' }, { newPassword: 'Vui lòng nhập mật khẩu mới' }],
    [{ currentPassword: '  ', newPassword: ' 1234567', confirmNewPassword: '' }, { currentPassword: 'Vui lòng nhập mật khẩu hiện tại', confirmNewPassword: 'Xác nhận mật khẩu và mật khẩu mới không giống nhau' }],
    [{ currentPassword: 'a', newPassword: '', confirmNewPassword: 'khác' }, { newPassword: 'Vui lòng nhập mật khẩu mới' }],
    [{ currentPassword: 'a', newPassword: 'abcdefg\u200d', confirmNewPassword: 'abcdefg\u200d' }, { newPassword: 'Vui lòng nhập mật khẩu >8 ký tự' }],
    [{ currentPassword: 'a', newPassword: '\u0000'.repeat(8), confirmNewPassword: '\u0000'.repeat(8) }, { newPassword: 'Vui lòng nhập mật khẩu >8 ký tự' }],
  ])('the rules on %p', (values, errors) => {
    expect(Object.fromEntries(Object.entries(validatePassword(values)).filter(([, v]) => v))).toEqual(errors);
  });

  it('sends the passwords as typed, then ends the session keeping only the e-mail besides the sign-out’s own entries', async () => {
    const change = jest.spyOn(AccountAreaApi, 'changePassword').mockResolvedValue({ data: null });
    await AppStorage.setAccessToken('token');
    // The last two entries are there to disappear: the key list checked below keeps EMAIL but
    // neither of them.
    await AsyncStorage.multiSet([
      ['EMAIL', 'reader@verlio.local'],
      ['LOGIN_TYPE', 'EMAIL'],
      ['DISCLAIMER', '1'],
      ['HIDDEN_RATING', '[]'],
    ]);
    const loggedOut = jest.fn();
    const off = AppEvents.on('logout', loggedOut);
    renderWithTheme(<ChangePassword />);
    // The order on screen is current password, new password, confirmation.
    const inputs = screen.getAllByTestId('PasswordField-input');
    fireEvent.changeText(inputs[0]!, ' cũ ');
    fireEvent.changeText(inputs[1]!, ' MatKhau Moi ');
    fireEvent.changeText(inputs[2]!, ' MatKhau Moi ');
    await press('ChangePassword-submit');
    off();
    // Outer spaces are part of a password and must reach the server untrimmed. The second argument
    // is the key of this action, whose reuse is tested further down.
    expect(change).toHaveBeenCalledWith({ currentPassword: ' cũ ', newPassword: ' MatKhau Moi ', confirmNewPassword: ' MatKhau Moi ' }, expect.any(String));
    expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Thành công', content: 'Thay đổi mật khẩu thành công, vui lòng đăng nhập lại' });
    // SIGNED_OUT and THEME were not written by this test; they are what the sign-out itself leaves
    // behind.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['EMAIL', 'SIGNED_OUT', 'THEME']);
    expect([await AsyncStorage.getItem('EMAIL'), SessionStore.isLoggedIn, await AppStorage.getAccessToken(), loggedOut.mock.calls.length]).toEqual(['reader@verlio.local', false, null, 1]);
  });

  it('a refused change keeps the session and the typed values', async () => {
    jest.spyOn(AccountAreaApi, 'changePassword').mockRejectedValue(new Error('400'));
    renderWithTheme(<ChangePassword />);
    const inputs = screen.getAllByTestId('PasswordField-input');
    ['MatKhauCu1', 'MatKhauMoi1', 'MatKhauMoi1'].forEach((v, i) => fireEvent.changeText(inputs[i]!, v));
    await press('ChangePassword-submit');
    expect(SessionStore.isLoggedIn).toBe(true);
    // The fields are looked up again, so the value is the one drawn after the failure.
    expect(screen.getAllByTestId('PasswordField-input')[1]!.props.value).toBe('MatKhauMoi1');
  });

  it.each<[string, unknown, boolean | undefined, boolean, boolean]>([
    // [what happened, the change's rejection, the session taken after, signed out as changed, the next press's key the same]
    ['the answer lost after the change was made', { message: 'Network Error' }, false, true, false],
    ['the answer lost before it was made', { message: 'Network Error' }, true, false, true],
    ['the answer lost and nothing to be told', {}, undefined, false, true],
    ['the change refused', { message: 'Mật khẩu hiện tại không chính xác' }, true, false, false],
  ])('%s: read back from the sign-in state, and pressed again, the same action only while unknown', async (_case, failure, taken, changed, sameKey) => {
    // The first press fails as the case says and the second with a network error, so both reach
    // the call and their keys can be compared.
    const change = jest.spyOn(AccountAreaApi, 'changePassword').mockRejectedValueOnce(failure).mockRejectedValueOnce({ message: 'Network Error' });
    jest.spyOn(AccountAreaApi, 'sessionTaken').mockResolvedValue(taken);
    await AppStorage.setAccessToken('token');
    renderWithTheme(<ChangePassword />);
    const inputs = screen.getAllByTestId('PasswordField-input');
    ['MatKhauCu1', 'MatKhauMoi1', 'MatKhauMoi1'].forEach((v, i) => fireEvent.changeText(inputs[i]!, v));
    await press('ChangePassword-submit');
    expect(SessionStore.isLoggedIn).toBe(!changed);
    // A change that went through ends the session, so there is no second press and the last column
    // goes unused for that case.
    if (changed) return expect(GlobalStore.toastOptions).toEqual({ type: 'success', title: 'Thành công', content: 'Thay đổi mật khẩu thành công, vui lòng đăng nhập lại' });
    await press('ChangePassword-submit');
    const [first, second] = change.mock.calls.map((c) => c[1]);
    // A repeated key marks the second press as the same action, which matters while the first
    // attempt got no clear answer. A definite refusal closes that attempt, so the next press gets
    // a new key.
    expect(first === second).toBe(sameKey);
  });
});
