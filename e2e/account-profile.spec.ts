/*
 * Drives the account screens in a browser: the activity log, the profile form, the two pictures,
 * the password change and the deletion. The tests compare what the screen shows with what the
 * app's stores hold, and poll the stores where a change arrives late. Profile tests go through
 * `openProfile`, which waits for the loaded profile before it opens the form. The password and
 * deletion tests both sign in with the first password of `KEPT`, so that account must be in its
 * starting state when each begins; they finish by asking the backend itself which credentials it
 * accepts.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { PRIMARY, SCREENS, control, expect, navigate, openApp, secureEntries, signIn, stores, test, press, typeInto } from './helpers';

/** The account kept on the stand-in for the password change and the deletion. */
const KEPT = { email: 'thunghiem@verlio.local', password: 'ThuNghiem2026' };
/**
 * Read once at load and resolved from the working directory, so the run must start in the folder
 * that holds `assets`; a missing file fails before any test begins.
 */
const PICTURE = fs.readFileSync(path.join(process.cwd(), 'assets', 'favicon.png'));

/**
 * Goes straight to the backend, past the app. `fetch` does not reject on a 4xx answer, so callers
 * can compare the status of a refused sign-in.
 */
const login = (user: { email: string; password: string }) =>
  fetch(`${PRIMARY}/customer/public/customer/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(user) });

/** Signs in as the Facebook account that shares no e-mail address. */
async function signInWithoutEmail(page: Page): Promise<void> {
  // A fixed sample token is exchanged for a session over HTTP, so no Facebook window takes part.
  const answer = await fetch(`${PRIMARY}/customer/public/login-social/new`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'facebook-sample-no-email', socialType: 'FACEBOOK' }),
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  // The tokens must be stored before the reload, because the restarted app is what picks them up.
  await secureEntries(page, { ACCESS_TOKEN: data.accessToken, REFRESH_TOKEN: data.refreshToken });
  await page.reload();
  // The test handles are installed before the root is drawn: once the tab bar shows, the stores can be read.
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  // Readable stores do not yet mean a restored session, hence the poll.
  await expect.poll(() => stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);
}

/**
 * Types a day into the browser's date field as a user does: taps its first part, then keys the parts in the
 * order the browser's language shows them.
 */
async function typeDate(field: Locator, date: { year: string; month: string; day: string }) {
  // The point near the left edge hits the first part of the field. A press in the middle could
  // select a later part, and the digits would then land in the wrong places.
  await press(field, { position: { x: 14, y: 12 } });
  // Only the order of the parts matters, not the sample date. US English gives month, day, year
  // and British English gives day, month, year; the separators are filtered out.
  const order = await field.evaluate(() =>
    new Intl.DateTimeFormat(navigator.language).formatToParts(new Date(2001, 2, 4)).map((p) => p.type).filter((t) => t === 'year' || t === 'month' || t === 'day'),
  );
  // The field moves on by itself once a part is full, so day and month need two digits. For 4
  // March 2001 in US English the keys are 03, 04, 2001.
  for (const part of order) await field.page().keyboard.type(date[part as keyof typeof date]);
  // A date input reports its value as year-month-day whatever order it displays, so this check
  // holds in any language.
  await expect(field).toHaveValue(`${date.year}-${date.month}-${date.day}`);
}

/** The kit's buttons take one press per 500 ms each. */
const pressWindow = (page: Page) => page.waitForTimeout(600);

/**
 * `name` is the display name the signed-in account is expected to have; it serves both as the
 * signal that the profile has loaded and as the check on the form.
 */
async function openProfile(page: Page, name: string): Promise<void> {
  // The form is filled from the profile 500 ms after it opens: the profile must be there by then.
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe(name);
  await navigate(page, SCREENS.ACCOUNT_INFORMATION);
  // Waiting for the filled field keeps the delayed fill from overwriting what a test types next.
  await expect(page.getByLabel('Tên hiển thị')).toHaveValue(name);
}

/** The account tab, signed in as the sample reader, without the offers carousel. */
async function openAccountTab(page: Page) {
  // Set before the app opens, so that the first discover data it asks for already has no offers.
  await control('discover', { adCount: 0 });
  await openApp(page);
  await signIn(page);
  await press(page.getByTestId('tab-4'));
  const tab = page.getByTestId('screen-AccountMySelf');
  await expect(tab.getByText('Nguyễn Minh Anh')).toBeVisible();
  return tab;
}

test('the reader reads her activity log in its tabs and opens a story from it', async ({ page }) => {
  const tab = await openAccountTab(page);
  await press(tab.getByText('Nhật ký hoạt động', { exact: true }));
  const log = page.getByTestId('screen-ActivityLog');
  await expect(log.getByTestId('activity-sentence')).toHaveCount(20);
  // `allTextContents` takes what is there without waiting, so the count above must settle first.
  for (const sentence of await log.getByTestId('activity-sentence').allTextContents()) expect(sentence).toMatch(/^Bạn đã bình luận/);
  await press(log.getByText('Đầu tư', { exact: true }));
  await expect(log.getByTestId('activity-tickets').first()).toHaveText('+3');
  await expect(log.getByTestId('activity-sentence').first()).toContainText('Bạn đã bình trọn vé vàng cho bộ truyện');
  // The title is read before the press, to be looked for on the story screen, and after the
  // retrying checks above, which make sure the new tab's list has replaced the old one.
  const title = (await log.getByTestId('activity-story').first().textContent()) ?? '';
  await press(log.getByTestId('activity-story').first());
  await expect(page.getByTestId('screen-StoryDetail').getByText(title).first()).toBeVisible();
});

test('the reader saves a trimmed name, a birthday and a gender; an emptied name is refused', async ({ page }) => {
  const tab = await openAccountTab(page);
  await press(tab.getByText('Chi tiết tài khoản', { exact: true }));
  await expect(page.getByLabel('Tên hiển thị')).toHaveValue('Nguyễn Minh Anh');
  const name = page.getByLabel('Tên hiển thị');
  await typeInto(name, '', { clear: true });
  await press(page.getByTestId('AccountInformation-save'));
  await expect(page.getByText('Vui lòng nhập tên hiển thị')).toBeVisible();

  // The two spaces on each side must be gone from the stored name checked below.
  await typeInto(name, '  Minh Anh Mới  ');
  await press(page.getByTestId('DatePickerField'));
  // Day 4 and month 3 are both valid either way round, so a swap would not be rejected but would
  // show as 03/04/2001 in the field.
  await typeDate(page.getByTestId('date-picker-input'), { year: '2001', month: '03', day: '04' });
  await press(page.getByText('Xác nhận', { exact: true }));
  await expect(page.getByTestId('DatePickerField')).toContainText('04/03/2001');
  await press(page.getByTestId('Gender-F'));
  // The same save button was pressed for the refused name; a second press inside its window would
  // be dropped.
  await pressWindow(page);
  await press(page.getByTestId('AccountInformation-save'));
  await expect(page.getByTestId('toast')).toContainText('Cập nhật thông tin thành công.');
  // Only these three fields are compared. The birthday is stored as 2001-03-04 although the field
  // displays 04/03/2001.
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile)).toMatchObject({ displayName: 'Minh Anh Mới', dob: '2001-03-04', gender: 'F' });
  await press(page.getByTestId('NavbarAccount-back'));
  await expect(tab.getByText('Minh Anh Mới', { exact: true })).toBeVisible();
});

test('the reader changes her cover and her avatar from a picked file', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openProfile(page, 'Nguyễn Minh Anh');
  const pick = async (button: string) => {
    // The wait is registered before the press and awaited after it, since the chooser may open
    // while the press is still running.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByTestId(button));
    await (await chooser).setFiles({ name: 'anh.png', mimeType: 'image/png', buffer: PICTURE });
  };
  await pick('AccountInformation-cover');
  await expect(page.getByTestId('toast')).toContainText('Cập nhật ảnh bìa thành công');
  // The pattern is anchored at its end only, so any host may precede it:
  // `/media/uploads/12-coverImg-34.png?timestamp=56` matches.
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.coverImg)).toMatch(/\/media\/uploads\/\d+-coverImg-\d+\.png\?timestamp=\d+$/);
  await pressWindow(page);
  await pick('NavbarAccount-avatar');
  // The two uploads announce themselves with different texts, so a cover toast still on screen
  // cannot pass for this one.
  await expect(page.getByTestId('toast')).toContainText('Update avatar success');
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.avatar)).toMatch(/\/media\/uploads\/\d+-avatar-\d+\.png\?timestamp=\d+$/);
});

test('an account without an e-mail saves its name', async ({ page }) => {
  await openApp(page);
  await signInWithoutEmail(page);
  await openProfile(page, 'Lý Minh Khôi');
  await expect(page.getByLabel('Email')).toHaveValue('');
  await typeInto(page.getByLabel('Tên hiển thị'), 'Minh Khôi', { clear: true });
  await press(page.getByTestId('AccountInformation-save'));
  await expect(page.getByTestId('toast')).toContainText('Cập nhật thông tin thành công.');
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe('Minh Khôi');
});

test('the password change refuses a short and a mismatched password, then leads to signing in with the new one', async ({ page }) => {
  await openApp(page);
  await signIn(page, KEPT);
  await openProfile(page, 'Đặng Thu Trang');
  await press(page.getByTestId('AccountInformation-changePassword'));
  // The three fields share one test id and are told apart by position: current, new, confirmation.
  const [current, next, confirmation] = [0, 1, 2].map((i) => page.getByTestId('screen-ChangePassword').getByTestId('PasswordField-input').nth(i));
  await typeInto(current, KEPT.password);
  // Seven characters, the same in both fields, so that only the length can be the reason for the
  // refusal.
  await typeInto(next, '1234567');
  await typeInto(confirmation, '1234567');
  await press(page.getByTestId('ChangePassword-submit'));
  await expect(page.getByText('Vui lòng nhập mật khẩu >8 ký tự')).toBeVisible();
  // Both values are now long enough and differ, which leaves the mismatch as the reason. The
  // current password stays as typed before.
  await typeInto(next, 'MatKhauMoi2026', { clear: true });
  await typeInto(confirmation, 'MatKhauKhac2026', { clear: true });
  await pressWindow(page);
  await press(page.getByTestId('ChangePassword-submit'));
  await expect(page.getByText('Xác nhận mật khẩu và mật khẩu mới không giống nhau')).toBeVisible();
  await typeInto(confirmation, 'MatKhauMoi2026', { clear: true });
  await pressWindow(page);
  await press(page.getByTestId('ChangePassword-submit'));
  await expect(page.getByTestId('toast')).toContainText('Thay đổi mật khẩu thành công, vui lòng đăng nhập lại');
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(false);
  // The old password is tried first and must be refused, then the new one accepted. The spread
  // makes a copy, so `KEPT` keeps its password.
  expect([(await login(KEPT)).status, (await login({ ...KEPT, password: 'MatKhauMoi2026' })).status]).toEqual([400, 200]);
});

test('the account is deleted after a confirmation, and is refused at sign-in', async ({ page }) => {
  await openApp(page);
  await signIn(page, KEPT);
  await openProfile(page, 'Đặng Thu Trang');
  await press(page.getByTestId('AccountInformation-delete'));
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Bạn có chắc chắn muốn xóa vĩnh viễn tài khoản?');
  // The button is found by position, so its label is checked before the press; a changed button
  // order fails here instead of pressing another choice.
  await expect(dialog.getByTestId('alert-button-1')).toHaveText('Xóa tài khoản');
  await press(dialog.getByTestId('alert-button-1'));
  await expect(page.getByTestId('toast')).toContainText('Tài khoản của bạn đã được xóa.');
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(false);
  // The password is still the right one, so the refusal shows that the account is gone on the
  // backend and not merely signed out in the app.
  expect((await login(KEPT)).status).toBe(400);
});
