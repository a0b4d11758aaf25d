import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, control, expect, navigate, openApp, secureEntries, signIn, stores, test } from './helpers';

/** The account kept on the stand-in for the password change and the deletion. */
const KEPT = { email: 'thunghiem@verlio.local', password: 'ThuNghiem2026' };
const PICTURE = fs.readFileSync(path.join(process.cwd(), 'assets', 'favicon.png'));

const login = (user: { email: string; password: string }) =>
  fetch(`${PRIMARY}/customer/public/customer/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(user) });

/** Signs in as the Facebook account that shares no e-mail address. */
async function signInWithoutEmail(page: Page): Promise<void> {
  const answer = await fetch(`${PRIMARY}/customer/public/login-social/new`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'facebook-sample-no-email', socialType: 'FACEBOOK' }),
  });
  const { data } = (await answer.json()) as { data: { accessToken: string; refreshToken: string } };
  await secureEntries(page, { ACCESS_TOKEN: data.accessToken, REFRESH_TOKEN: data.refreshToken });
  await page.reload();
  await expect.poll(() => stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);
}

/** The kit's buttons take one press per 500 ms each. */
const pressWindow = (page: Page) => page.waitForTimeout(600);

async function openProfile(page: Page, name: string): Promise<void> {
  // The form is filled from the profile 500 ms after it opens: the profile must be there by then.
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe(name);
  await navigate(page, SCREENS.ACCOUNT_INFORMATION);
  await expect(page.getByLabel('Tên hiển thị')).toHaveValue(name);
}

/** The account tab, signed in as the sample reader, without the offers carousel. */
async function openAccountTab(page: Page) {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await signIn(page);
  await page.getByTestId('tab-4').click();
  const tab = page.getByTestId('screen-AccountMySelf');
  await expect(tab.getByText('Nguyễn Minh Anh')).toBeVisible();
  return tab;
}

test('the reader reads her activity log in its tabs and opens a story from it', async ({ page }) => {
  const tab = await openAccountTab(page);
  await tab.getByText('Nhật ký hoạt động', { exact: true }).click();
  const log = page.getByTestId('screen-ActivityLog');
  await expect(log.getByTestId('activity-sentence')).toHaveCount(20);
  for (const sentence of await log.getByTestId('activity-sentence').allTextContents()) expect(sentence).toMatch(/^Bạn đã bình luận/);
  await log.getByText('Đầu tư', { exact: true }).click();
  await expect(log.getByTestId('activity-tickets').first()).toHaveText('+3');
  await expect(log.getByTestId('activity-sentence').first()).toContainText('Bạn đã bình trọn vé vàng cho bộ truyện');
  const title = (await log.getByTestId('activity-story').first().textContent()) ?? '';
  await log.getByTestId('activity-story').first().click();
  await expect(page.getByTestId('screen-StoryDetail').getByText(title).first()).toBeVisible();
});

test('the reader saves a trimmed name, a birthday and a gender; an emptied name is refused', async ({ page }) => {
  const tab = await openAccountTab(page);
  await tab.getByText('Chi tiết tài khoản', { exact: true }).click();
  await expect(page.getByLabel('Tên hiển thị')).toHaveValue('Nguyễn Minh Anh');
  const name = page.getByLabel('Tên hiển thị');
  await name.fill('');
  await page.getByTestId('AccountInformation-save').click();
  await expect(page.getByText('Vui lòng nhập tên hiển thị')).toBeVisible();

  await name.fill('  Minh Anh Mới  ');
  await page.getByTestId('DatePickerField').click();
  await page.getByTestId('date-picker-input').fill('2001-03-04');
  await page.getByText('Xác nhận', { exact: true }).click();
  await expect(page.getByTestId('DatePickerField')).toContainText('04/03/2001');
  await page.getByTestId('Gender-F').click();
  await pressWindow(page);
  await page.getByTestId('AccountInformation-save').click();
  await expect(page.getByTestId('toast')).toContainText('Cập nhật thông tin thành công.');
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile)).toMatchObject({ displayName: 'Minh Anh Mới', dob: '2001-03-04', gender: 'F' });
  await page.getByTestId('NavbarAccount-back').click();
  await expect(tab.getByText('Minh Anh Mới', { exact: true })).toBeVisible();
});

test('the reader changes her cover and her avatar from a picked file', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openProfile(page, 'Nguyễn Minh Anh');
  const pick = async (button: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(button).click();
    await (await chooser).setFiles({ name: 'anh.png', mimeType: 'image/png', buffer: PICTURE });
  };
  await pick('AccountInformation-cover');
  await expect(page.getByTestId('toast')).toContainText('Cập nhật ảnh bìa thành công');
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.coverImg)).toMatch(/\/media\/uploads\/\d+-coverImg-\d+\.png\?timestamp=\d+$/);
  await pressWindow(page);
  await pick('NavbarAccount-avatar');
  await expect(page.getByTestId('toast')).toContainText('Update avatar success');
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.avatar)).toMatch(/\/media\/uploads\/\d+-avatar-\d+\.png\?timestamp=\d+$/);
});

test('an account without an e-mail saves its name', async ({ page }) => {
  await openApp(page);
  await signInWithoutEmail(page);
  await openProfile(page, 'Lý Minh Khôi');
  await expect(page.getByLabel('Email')).toHaveValue('');
  await page.getByLabel('Tên hiển thị').fill('Minh Khôi');
  await page.getByTestId('AccountInformation-save').click();
  await expect(page.getByTestId('toast')).toContainText('Cập nhật thông tin thành công.');
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe('Minh Khôi');
});

test('the password change refuses a short and a mismatched password, then leads to signing in with the new one', async ({ page }) => {
  await openApp(page);
  await signIn(page, KEPT);
  await openProfile(page, 'Đặng Thu Trang');
  await page.getByTestId('AccountInformation-changePassword').click();
  const [current, next, confirmation] = [0, 1, 2].map((i) => page.getByTestId('screen-ChangePassword').getByTestId('PasswordField-input').nth(i));
  await current.fill(KEPT.password);
  await next.fill('1234567');
  await confirmation.fill('1234567');
  await page.getByTestId('ChangePassword-submit').click();
  await expect(page.getByText('Vui lòng nhập mật khẩu >8 ký tự')).toBeVisible();
  await next.fill('MatKhauMoi2026');
  await confirmation.fill('MatKhauKhac2026');
  await pressWindow(page);
  await page.getByTestId('ChangePassword-submit').click();
  await expect(page.getByText('Xác nhận mật khẩu và mật khẩu mới không giống nhau')).toBeVisible();
  await confirmation.fill('MatKhauMoi2026');
  await pressWindow(page);
  await page.getByTestId('ChangePassword-submit').click();
  await expect(page.getByTestId('toast')).toContainText('Thay đổi mật khẩu thành công, vui lòng đăng nhập lại');
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(false);
  expect([(await login(KEPT)).status, (await login({ ...KEPT, password: 'MatKhauMoi2026' })).status]).toEqual([400, 200]);
});

test('the account is deleted after a confirmation, and is refused at sign-in', async ({ page }) => {
  await openApp(page);
  await signIn(page, KEPT);
  await openProfile(page, 'Đặng Thu Trang');
  await page.getByTestId('AccountInformation-delete').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Bạn có chắc chắn muốn xóa vĩnh viễn tài khoản?');
  await expect(dialog.getByTestId('alert-button-1')).toHaveText('Xóa tài khoản');
  await dialog.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('toast')).toContainText('Tài khoản của bạn đã được xóa.');
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(false);
  expect((await login(KEPT)).status).toBe(400);
});
