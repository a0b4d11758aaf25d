import type { Page } from '@playwright/test';
import { GOLD_TICKET_STORIES } from '../local-platform/routes/rewards';
import { PRIMARY, SCREENS, control, expect, navigate, openApp, press, received, signIn, stores, test, typeInto } from './helpers';

// Money and credential writes that the platform did, but whose answer never came back (on the first origin and on
// the re-send to the other): the app reads back what happened and shows it, and sends nothing a second time.

const SHOTS = 'test-results/e2e/lost-answers';
/** The account kept on the stand-in for the password change and the deletion. */
const KEPT = { email: 'thunghiem@verlio.local', password: 'ThuNghiem2026' };

const login = (user: { email: string; password: string }) =>
  fetch(`${PRIMARY}/customer/public/customer/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(user) });

/**
 * Every answer of this path is lost after the platform has done the request, as long as the test runs: the
 * browser's network stack sends a request again by itself on a dropped connection, and the app sends it again to
 * the other origin, and none of these may bring an answer back.
 */
const loseAnswers = (path: string) => control('lose-next', { path, times: 20 });

/** What came of the page's sendings to a path: the answers that reached it, and the sendings that got none. */
function outcomesAt(page: Page, path: string): { answered: number[]; lost: number } {
  const outcomes = { answered: [] as number[], lost: 0 };
  page.on('requestfinished', async (r) => {
    if (new URL(r.url()).pathname === path && r.method() !== 'OPTIONS') outcomes.answered.push((await r.response())?.status() ?? 0);
  });
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname === path && r.method() !== 'OPTIONS') outcomes.lost += 1;
  });
  return outcomes;
}

/** The kit's buttons take one press per 500 ms each. */
const pressWindow = (page: Page) => page.waitForTimeout(600);

async function openStory(page: Page, slug: string) {
  await navigate(page, SCREENS.STORY_DETAIL, { item: { slug } });
  await press(page.getByTestId('Disclaimer-accept'));
  const storyPage = page.getByTestId('screen-StoryDetail');
  await expect(storyPage.getByTestId('StoryDetail-views')).not.toHaveText('');
  return storyPage;
}

async function openProfile(page: Page, name: string): Promise<void> {
  // The form is filled from the profile 500 ms after it opens: the profile must be there by then.
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe(name);
  await navigate(page, SCREENS.ACCOUNT_INFORMATION);
  await expect(page.getByLabel('Tên hiển thị')).toHaveValue(name);
}

test.use({ viewport: { width: 390, height: 844 } });

/** Votes one ticket on the sample story with every answer of the vote lost; gives the story page. */
async function voteWithAnswersLost(page: Page) {
  await openApp(page);
  await signIn(page);
  const storyPage = await openStory(page, GOLD_TICKET_STORIES.voted.slug);
  await press(storyPage.getByTestId('StoryDetail-vote'));
  const form = page.getByTestId('GoldenTicket');
  await expect(form.getByTestId('GoldenTicket-count')).toHaveText('12');
  const sent = outcomesAt(page, '/customer/customer/investment');
  await loseAnswers('/customer/customer/investment');
  await press(form.getByTestId('GoldenTicket-confirm'));
  await expect(page.getByTestId('toast')).toContainText('Bạn đã bình chọn vé vàng thành công', { timeout: 15_000 });
  await expect(page.getByTestId('GoldenTicket')).toHaveCount(0);
  // No answer came back at all: what the screen shows, it read back.
  expect([sent.answered, sent.lost > 0]).toEqual([[], true]);
  return storyPage;
}

/** The client's sheet for a request that got no answer. */
const networkSheet = (page: Page) => page.getByTestId('ModalNetworkError');

test('a gold-ticket vote whose answer was lost reads the tickets back: it is shown as done, and counted once', async ({ page }) => {
  const storyPage = await voteWithAnswersLost(page);
  await page.screenshot({ path: `${SHOTS}/vote.png` });
  // Every sending carried the first one's key: the platform counted one vote.
  expect((await received()).goldTicketVotes).toEqual([expect.objectContaining({ storySlug: GOLD_TICKET_STORIES.voted.slug, numberOfTickets: 1 })]);
  await expect(networkSheet(page)).toHaveCount(0);
  await pressWindow(page);
  await press(storyPage.getByTestId('StoryDetail-vote'));
  await expect(page.getByTestId('GoldenTicket').getByTestId('GoldenTicket-count')).toHaveText('11');
});

test('a vote read back as done leaves no sheet saying the connection failed', async ({ page }) => {
  // The HTTP client raises its network sheet as soon as the write gets no answer; once the vote is read back as
  // done, the sheet goes.
  await voteWithAnswersLost(page);
  await page.waitForTimeout(1000);
  await expect(networkSheet(page)).toHaveCount(0);
});

test('a donation whose answer was lost reads the balance back: it is shown as done and the screen closes', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const slug = GOLD_TICKET_STORIES.voted.slug;
  const storyPage = await openStory(page, slug);
  await press(storyPage.getByTestId('ComponentDonateAuthor'));
  const picker = page.getByTestId('DonateAuthor');
  await press(picker.getByLabel('Gói 50 kim cương'));
  await press(picker.getByTestId('DonateAuthor-confirm'));
  const confirm = page.getByTestId('screen-ConfirmDonateAuthor');
  await typeInto(confirm.getByPlaceholder('Viết lời nhắn của bạn...'), 'Cố lên');

  const sent = outcomesAt(page, '/customer/customer/author/donate');
  await loseAnswers('/customer/customer/author/donate');
  await press(confirm.getByText('Gửi ủng hộ'));
  await expect(page.getByTestId('toast')).toContainText('Cám ơn ban đã ủng hộ người đăng thành công', { timeout: 15_000 });
  await expect(page.getByTestId('screen-ConfirmDonateAuthor')).toHaveCount(0);
  await expect(storyPage).toBeVisible();
  await expect(networkSheet(page)).toHaveCount(0);
  expect([sent.answered, sent.lost > 0]).toEqual([[], true]);
  expect((await received()).donations).toEqual([expect.objectContaining({ donateCode: 'DONATE_50', storySlug: slug, message: 'Cố lên' })]);
});

test('a password change whose answer was lost reads the session back: it is shown as done and signs out', async ({ page }) => {
  await openApp(page);
  await signIn(page, KEPT);
  await openProfile(page, 'Đặng Thu Trang');
  await press(page.getByTestId('AccountInformation-changePassword'));
  const [current, next, confirmation] = [0, 1, 2].map((i) => page.getByTestId('screen-ChangePassword').getByTestId('PasswordField-input').nth(i));
  await typeInto(current, KEPT.password);
  await typeInto(next, 'MatKhauMoi2026');
  await typeInto(confirmation, 'MatKhauMoi2026');

  const sent = outcomesAt(page, '/customer/customer/change/password');
  await loseAnswers('/customer/customer/change/password');
  await press(page.getByTestId('ChangePassword-submit'));
  await expect(page.getByTestId('toast')).toContainText('Thay đổi mật khẩu thành công, vui lòng đăng nhập lại', { timeout: 15_000 });
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(false);
  expect([sent.answered, sent.lost > 0]).toEqual([[], true]);
  expect([(await login(KEPT)).status, (await login({ ...KEPT, password: 'MatKhauMoi2026' })).status]).toEqual([400, 200]);
});

async function deleteAccount(page: Page, lose: () => Promise<unknown>): Promise<void> {
  await openApp(page);
  await signIn(page, KEPT);
  await openProfile(page, 'Đặng Thu Trang');
  await lose();
  await press(page.getByTestId('AccountInformation-delete'));
  await press(page.getByTestId('alert-dialog').getByTestId('alert-button-1'));
  await expect(page.getByTestId('toast')).toContainText('Tài khoản của bạn đã được xóa.', { timeout: 15_000 });
  await expect(page.getByText('Không thể xóa tài khoản. Vui lòng thử lại sau.')).toHaveCount(0);
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(false);
  expect((await login(KEPT)).status).toBe(400);
}

test('an account deletion whose answers were all lost reads the session back: it says the account is deleted', async ({ page }) => {
  await deleteAccount(page, () => loseAnswers('/customer/customer/account/delete'));
});

test('an account deletion whose first answer alone was lost says the account is deleted, never that it could not be', async ({ page }) => {
  // The deletion is a GET, which is sent again on the dropped connection (by the browser's network stack, or by
  // the app to the other origin): the re-send meets the session the deletion ended.
  await deleteAccount(page, () => control('lose-next', { path: '/customer/customer/account/delete', times: 1 }));
});
