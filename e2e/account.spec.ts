/*
 * Drives the account tab in a browser for a reader and an author: the card, the menu rows, linking
 * Facebook, signing out and recovering from a lost network. Each test starts with
 * `openAccountTab`. Clipboard, link and share calls are read from a record the app keeps in the
 * page: a test notes its length with `callCount` before acting, then `callsSince` returns the
 * later calls of one name. `control` sets how the backend behaves, and `stores` reads or drives
 * the app's state directly.
 */
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, WEB, control, currentRoute, expect, inApp, openApp, signIn, stores, test, press, scrollAndPress } from './helpers';

// The code goes to the browser's clipboard, which asks for leave.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };

/** Calls the browser sides of the phone facilities recorded since `from`, by name. */
async function callsSince(page: Page, from: number, name: string): Promise<unknown[][]> {
  // Each call is reduced to its name and arguments, because the result has to be serialised on its
  // way from the page to the test.
  const calls = await inApp(page, (h) => h.__platformCalls.map((c) => ({ name: c.name, args: c.args })));
  // The slice comes before the filter because `from` is an index into the whole record, not into
  // the calls of one name. With `from` 3 and five calls recorded, only the last two are
  // considered.
  return calls.slice(from).filter((c) => c.name === name).map((c) => c.args);
}
/**
 * Counts calls of every name; the number is meant as the `from` of a later `callsSince`.
 */
const callCount = (page: Page) => inApp(page, (h) => h.__platformCalls.length);

/** Signed in (the advertising popup kept away), on the account tab once it has loaded. */
async function openAccountTab(page: Page, user?: typeof AUTHOR) {
  await control('discover', { adCount: 0 });
  await openApp(page);
  // Without `user`, `signIn` falls back to its own default account, which the tests here expect to
  // be the reader.
  await signIn(page, user);
  await press(page.getByTestId('tab-4'));
  const tab = page.getByTestId('screen-AccountMySelf');
  await expect(tab.getByTestId('account-balance-DIAMOND')).toBeVisible();
  return tab;
}

test('a reader sees the card, copies the code, opens the portal and Zalo, and invites a friend', async ({ page }) => {
  const tab = await openAccountTab(page);
  await expect(tab.getByText('Nguyễn Minh Anh')).toBeVisible();
  await expect(tab.getByTestId('account-role')).toHaveText('Độc giả');
  // The label and the amount are separate pieces of text, joined without a space when read.
  await expect(tab.getByTestId('account-balance-DIAMOND')).toContainText('Kim cương120');
  await expect(tab.getByTestId('account-gold-tickets')).toContainText('Vé vàng12');
  await expect(tab.getByTestId('PremiumInfoExtra')).toBeVisible();
  // Taken from the store, so the test does not depend on a particular code.
  const code = (await stores(page, (s) => s.MyAccountStore.profile.referralCode)) as string;
  await expect(tab.getByTestId('account-code')).toHaveText(`(${code})`);

  await scrollAndPress(tab, tab.getByTestId('account-gold-tickets').getByTestId('InformationHtml-button'));
  await expect(page.getByRole('dialog').getByText('Vé vàng là gì?')).toBeVisible();
  await press(page.getByRole('dialog').getByText('Xem Chi tiết'));
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.WEBVIEW);
  // The web view lies over the tab and has to be popped before the next rows can be pressed.
  await inApp(page, (h) => h.__nav.Navigation.pop());

  // One mark serves the clipboard, link and share checks below, since each filters by its own
  // name.
  const from = await callCount(page);
  await scrollAndPress(tab, tab.getByTestId('account-code'));
  await expect(page.getByText('Copy xong!')).toBeVisible();
  expect(await callsSince(page, from, 'clipboard.setString')).toEqual([[code]]);

  await scrollAndPress(tab, tab.getByText('Kiếm thêm thu nhập'));
  await scrollAndPress(tab, tab.getByTestId('account-menu-CONTACT_ZALO'));
  await scrollAndPress(tab, tab.getByTestId('account-menu-INVITE_FRIEND'));
  // The whole list is compared, in order: the portal first, then Zalo. A link opened twice would
  // fail.
  await expect.poll(() => callsSince(page, from, 'linking.openURL')).toEqual([[`${PRIMARY}/pages/author`], [`${PRIMARY}/pages/zalo/+84900000000`]]);
  await expect.poll(() => callsSince(page, from, 'share.share')).toEqual([[`${WEB}/`, undefined, 'Nền tảng đọc truyện trực tuyến Verlio']]);
});

test('a reader links Facebook: the reward dialog sends the code through the support chat, and the row goes', async ({ page }) => {
  const tab = await openAccountTab(page);
  const code = (await stores(page, (s) => s.MyAccountStore.profile.referralCode)) as string;
  const from = await callCount(page);
  await scrollAndPress(tab, tab.getByTestId('account-menu-CONNECT_FACEBOOK'));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Nhận ngay 500')).toBeVisible();
  await press(dialog.getByText('Gửi Messenger'));
  // The message travels as a query value, so it is expected percent-encoded: a space becomes %20
  // and a comma %2C, while the full stops stay.
  const text = `Mã KH của tôi là ${code}. Mình vừa kết nối facebook xong, hãy lưu giúp mình nhé.`;
  await expect.poll(() => callsSince(page, from, 'linking.openURL')).toEqual([[`${PRIMARY}/pages/support?text=${encodeURIComponent(text)}`]]);
  // The row of income tickets is checked next, so a menu that failed to draw at all cannot pass
  // for a removed row.
  await expect(tab.getByTestId('account-menu-CONNECT_FACEBOOK')).toHaveCount(0);
  await expect(tab.getByTestId('account-menu-INCOME_GOLD_TICKET')).toBeVisible();
});

test('an author sees the role and the contribution card, which opens the own stories', async ({ page }) => {
  const tab = await openAccountTab(page, AUTHOR);
  await expect(tab.getByTestId('account-role')).toHaveText('Tác giả');
  await expect(tab.getByTestId('account-creative-text')).toContainText(/Verlio \d+ bộ truyện/);
  await scrollAndPress(tab, tab.getByText('Tiếp tục đi nào'));
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.STORY_WRITTEN);
});

test('signing out: cancelled keeps the session; confirmed lands a guest on the discover tab with the device keys kept', async ({ page }) => {
  const tab = await openAccountTab(page);
  // Two groups of keys are planted: the hidden ratings and threads, which signing out must remove,
  // and the login type and e-mail, which it must keep.
  await page.evaluate(() => {
    localStorage.setItem('HIDDEN_RATING', '["u1"]');
    localStorage.setItem('HIDDEN_THREAD', '["u2"]');
    localStorage.setItem('LOGIN_TYPE', 'EMAIL');
    localStorage.setItem('EMAIL', 'reader@verlio.local');
  });
  // Choosing a chapter through the store's own setter gives signing out something to reset in
  // memory; it is expected empty afterwards.
  await stores(page, (s) => s.StoryContentStore.setSelectedChapterStore({ story: { slug: 'linh-kiem-luan-hoi' }, chapter: { slug: 'chuong-1', order: 1 } }));

  const dialog = page.getByRole('dialog');
  await scrollAndPress(tab, tab.getByTestId('account-menu-LOGOUT'));
  await expect(dialog.getByText('Bạn có chắc chắn muốn đăng xuất?')).toBeVisible();
  await press(dialog.getByText('Huỷ'));
  // The same locator serves the second round, so the first dialog must be gone before the row is
  // pressed again.
  await expect(dialog).toHaveCount(0);
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);

  // Lets the 500 ms press window run out, so that the second press on the same row is not dropped.
  await page.waitForTimeout(600);
  await scrollAndPress(tab, tab.getByTestId('account-menu-LOGOUT'));
  await press(dialog.getByText('Đồng ý'));
  // The tab keeps its test id but is now named for signing in, which is how a guest is recognised.
  await expect(page.getByTestId('tab-4')).toHaveAccessibleName('Đăng nhập');
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.RESEARCH);
  expect(await stores(page, (s) => [s.SessionStore.isLoggedIn, s.StoryContentStore.selectedChapterStore, s.MyAccountStore.balance])).toEqual([false, { story: {}, chapter: {} }, []]);
  // `getItem` gives null for an absent key, so null in the expected object means removed.
  const kept = await page.evaluate(() => Object.fromEntries(['HIDDEN_RATING', 'HIDDEN_THREAD', 'selectedChapterStore_cache', 'LOGIN_TYPE', 'EMAIL'].map((k) => [k, localStorage.getItem(k)])));
  expect(kept).toEqual({ HIDDEN_RATING: null, HIDDEN_THREAD: null, selectedChapterStore_cache: null, LOGIN_TYPE: 'EMAIL', EMAIL: 'reader@verlio.local' });
});

test('both origins down, then up while the tab shows: the network sheet closes and the tab reloads', async ({ page }) => {
  await openAccountTab(page);
  await control('origin', { origin: 'primary', mode: 'down' });
  await control('origin', { origin: 'fallback', mode: 'down' });
  await page.context().setOffline(true);
  // Asks for the balance directly, so that a request fails and raises the sheet without any press.
  await stores(page, (s) => s.MyAccountStore.getBalance());
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal), { timeout: 15_000 }).toBe(true);

  // The origins come back while the browser is still offline, so they are ready for its first
  // request. A rejected call is ignored here; the waits below decide whether the recovery took
  // place.
  await control('origin', { origin: 'primary', mode: 'up' }).catch(() => undefined);
  await control('origin', { origin: 'fallback', mode: 'up' }).catch(() => undefined);
  // Registered before the browser goes online, because the tab may send this request at once and a
  // later wait would miss it.
  const reload = page.waitForRequest((r) => r.url().includes('/customer/customer/connection-count'));
  await page.context().setOffline(false);
  await reload;
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal)).toBe(false);
  await expect(page.getByTestId('screen-AccountMySelf').getByTestId('account-balance-DIAMOND')).toBeVisible();
});
