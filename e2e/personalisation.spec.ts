import type { Locator, Page } from '@playwright/test';
import { SCREENS, control, expect, inApp, openApp, pop, signIn, stores, test, type RouteName, press, typeInto } from './helpers';

/*
 * Following as a new user tries it: the personalisation screen opened from a tapped notification, the popular
 * categories searched and followed, a follow the platform refuses, a guest on the popular hashtags, and a
 * second account on the same device after a sign-out.
 */

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };

/** A notification naming `screen` in its actions, tapped. */
async function tapNotificationFor(page: Page, screen: RouteName): Promise<void> {
  await inApp(page, (h, s) => h.__push.deliver({ actions: JSON.stringify({ screen: s }) }, true), screen);
}

/** The row of a list that shows `name`. */
const rowOf = (page: Page | Locator, testId: string, name: string): Locator => page.getByTestId(testId).filter({ hasText: name });

async function search(page: Page, list: string, text: string): Promise<void> {
  await typeInto(page.getByTestId(`${list}-search`), text);
}

/** The follower count a row shows, as a number. */
async function followersOf(row: Locator): Promise<number> {
  const text = (await row.getByText(/người theo dõi$/).textContent()) ?? '';
  return Number(text.replace(/[^\d]/g, ''));
}

test('the reader opens the personalisation screen from a notification, follows a category and finds it there; a refused follow goes back', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await tapNotificationFor(page, SCREENS.DISPLAY_CONFIG);
  const personalise = page.getByTestId('screen-DisplayConfig');
  await expect(personalise.getByText('Tùy chỉnh nội dung hiển thị')).toBeVisible({ timeout: 5000 });
  await expect(personalise.getByText('Đang theo dõi: 3/36')).toBeVisible();
  await expect(rowOf(page, 'GenreItem', 'Ngôn tình')).toContainText('Đã theo dõi');

  await press(personalise.getByTestId('HeaderWatching-more'));
  const categories = page.getByTestId('screen-ListCategories');
  await expect(categories.getByText('Thể loại phổ biến')).toBeVisible();
  await search(page, 'ListCategories', 'kiếm');
  const kiemHiep = rowOf(categories, 'GenreItem', 'Kiếm hiệp');
  await expect(categories.getByTestId('GenreItem')).toHaveCount(1);
  await expect(kiemHiep).toContainText('Theo dõi');
  const before = await followersOf(kiemHiep);
  await press(kiemHiep.getByTestId('Follow'));
  await expect(kiemHiep).toContainText('Đã theo dõi');
  await expect.poll(() => followersOf(kiemHiep)).toBe(before + 1);

  await pop(page);
  await expect(personalise).toBeVisible();
  await expect(rowOf(personalise.getByTestId('GenreTab'), 'GenreItem', 'Kiếm hiệp')).toContainText('Đã theo dõi');
  // The count is the server's from the screen's own load.
  await expect(personalise.getByText('Đang theo dõi: 3/36')).toBeVisible();

  await control('fail-next', { path: '/data/api/mobile/customer/category/add', status: 400 });
  await press(personalise.getByTestId('HeaderWatching-more'));
  await search(page, 'ListCategories', 'đô thị');
  const doThi = rowOf(categories, 'GenreItem', 'Đô thị');
  await expect(categories.getByTestId('GenreItem')).toHaveCount(1);
  const doThiBefore = await followersOf(doThi);
  await press(doThi.getByTestId('Follow'));
  await expect(doThi.getByText('Theo dõi', { exact: true })).toBeVisible();
  await expect.poll(() => followersOf(doThi)).toBe(doThiBefore);
});

test('a guest pressing "Theo dõi" on "Hashtag phổ biến" gets the login sheet', async ({ page }) => {
  await openApp(page);
  await tapNotificationFor(page, SCREENS.LIST_HASHTAGS);
  const hashtags = page.getByTestId('screen-ListHashtags');
  await expect(hashtags.getByText('Hashtag phổ biến')).toBeVisible({ timeout: 5000 });
  const first = page.getByTestId('FollowHashtagItem').first();
  await expect(first).toContainText('Theo dõi');
  await press(first.getByTestId('Follow'));
  await expect(page.getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();
  await expect(first.getByText('Theo dõi', { exact: true })).toBeVisible();
});

test('signed out and in again as the author, none of the reader’s follows show', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await tapNotificationFor(page, SCREENS.DISPLAY_CONFIG);
  await expect(rowOf(page, 'GenreItem', 'Ngôn tình')).toContainText('Đã theo dõi', { timeout: 5000 });

  // Both tokens expire; the next signed-in call is refused and the app signs the reader out.
  await control('expire-tokens', { refresh: true });
  await stores(page, (s) => s.MyAccountStore.getBalance());
  await expect.poll(() => stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(false);
  await press(page.getByLabel('Dùng email cá nhân'));
  const form = page.getByTestId('login-email');
  await typeInto(form.getByTestId('InputField-input'), AUTHOR.email);
  await typeInto(form.getByTestId('PasswordField-input'), AUTHOR.password);
  await press(form.getByTestId('login-email-submit'));
  await expect.poll(() => stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);
  await expect(form).toHaveCount(0);

  // The popular list loads no follows of its own: it shows what the store holds for this account.
  await tapNotificationFor(page, SCREENS.LIST_CATEGORIES);
  const categories = page.getByTestId('screen-ListCategories');
  await expect(rowOf(categories, 'GenreItem', 'Ngôn tình')).toBeVisible({ timeout: 5000 });
  await expect(rowOf(categories, 'GenreItem', 'Ngôn tình').getByText('Theo dõi', { exact: true })).toBeVisible();
  await expect(categories.getByText('Đã theo dõi')).toHaveCount(0);

  await tapNotificationFor(page, SCREENS.DISPLAY_CONFIG);
  const personalise = page.getByTestId('screen-DisplayConfig');
  await expect(personalise.getByText('Đang theo dõi: 1/36')).toBeVisible({ timeout: 5000 });
  await expect(personalise.getByTestId('GenreItem')).toHaveCount(1);
  await expect(rowOf(personalise, 'GenreItem', 'Kiếm hiệp')).toBeVisible();
  await press(personalise.getByText('Tác giả', { exact: true }));
  await expect(personalise.getByTestId('FollowedAuthorItem')).toHaveCount(2);
});
