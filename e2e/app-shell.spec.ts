import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, WEB, control, expect, inApp, navigate, openApp, pop, stores, test, press } from './helpers';

/** The screen shown, and its properties as text. */
const shown = (page: Page) =>
  inApp(page, (h) => {
    const route = h.__nav.navigationRef.getCurrentRoute();
    return `${route?.name ?? ''} ${JSON.stringify(route?.params ?? {})}`;
  });

async function deliver(page: Page, data: Record<string, unknown>) {
  await inApp(page, (h, d) => h.__push.deliver(d, true), data);
}

test('a guest pressing "Đăng nhập" on the account tab gets the login sheet and stays on the tab shown', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('tab-4')).toContainText('Đăng nhập');
  await press(page.getByTestId('tab-4'));
  await expect(page.getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
});

test('a tapped notification opens the screen it names, with its payload, a second later', async ({ page }) => {
  await openApp(page);
  await deliver(page, {
    storySlug: 'truyen-thong-bao',
    storyTitle: 'Truyện từ thông báo',
    activityType: 'NEW_CHAPTER',
  });
  // The story page shows the payload's story until its record arrives (the stand-in has no such story). Its
  // chunk comes first, which on a busy machine takes a while behind the wait card.
  await expect(page.getByTestId('screen-StoryDetail').getByTestId('StoryDetail-title')).toHaveText('Truyện từ thông báo', { timeout: 15_000 });

  await deliver(page, { actions: JSON.stringify({ screen: SCREENS.LIST_HASHTAGS }), tag: 'tinh-cam' });
  await expect.poll(() => shown(page), { timeout: 15_000 }).toMatch(/^com\.norel\.stories\.listHashtags .*tinh-cam/);
  await expect(page.getByText('Hashtag phổ biến')).toBeVisible();
});

test('a toast shows at the top and hides by itself after seven seconds', async ({ page }) => {
  await openApp(page);
  // Let the start-up requests settle so that no other message takes the toast.
  await page.waitForTimeout(500);
  await stores(page, (s) => s.GlobalStore.ToastShow({ type: 'success', title: 'Đã lưu', content: 'Đã thêm vào tủ sách' }));
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Đã thêm vào tủ sách');
  const shownAt = Date.now();
  await expect(toast).toHaveCount(0, { timeout: 9000 });
  expect(Date.now() - shownAt).toBeGreaterThan(6000);
});

test('maintenance at the platform shows the banner, and it goes when the platform answers again', async ({ page }) => {
  await openApp(page);
  await control('maintenance', { isMaintain: true, bannerUrl: `${WEB}/favicon.ico` });
  await control('origin', { origin: 'primary', mode: '5xx', status: 503 });
  await control('origin', { origin: 'fallback', mode: '5xx', status: 503 });
  // Any request now fails, the next one asked here or one the app makes meanwhile (which may put the banner over
  // the tab bar before a press could reach it).
  await stores(page, (s) => s.PushNotificationStore.countUnReadNoti());
  await expect(page.getByTestId('maintenance-banner')).toBeVisible({ timeout: 15_000 });

  await control('maintenance', { isMaintain: false });
  await control('origin', { origin: 'primary', mode: 'up' });
  await control('origin', { origin: 'fallback', mode: 'up' });
  // The next answer that comes back closes the banner.
  await stores(page, (s) => s.PushNotificationStore.countUnReadNoti());
  await expect(page.getByTestId('maintenance-banner')).toHaveCount(0, { timeout: 15_000 });
});

test('a site page opens under the back bar on both web-page screens', async ({ page }) => {
  await openApp(page);
  for (const route of [SCREENS.WEBVIEW, SCREENS.WEBVIEW_NOT_INJECT]) {
    await navigate(page, route, { title: 'Điều khoản điều kiện', url: `${PRIMARY}/pages/terms` });
    const frame = page.frameLocator('[data-testid="web-page"] >> nth=0');
    await expect(frame.locator('h1')).toHaveText('Điều khoản điều kiện');
    await pop(page);
  }
});

test("a page of the app's own origin in the web view cannot reach the app's storage or document", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('probe-secret', 'x'));
  await navigate(page, SCREENS.WEBVIEW, { title: '', url: `${WEB}/pages/storage-probe` });
  const frame = page.frameLocator('[data-testid="web-page"] >> nth=0');
  await expect(frame.locator('#result')).toHaveText('storage:blocked parent:blocked');
});
