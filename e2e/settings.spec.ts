import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, control, currentRoute, expect, inApp, openApp, pop, received, signIn, stores, test, type Tokens, press, typeInto, scrollUntilVisible, wheelScroll, scrollAndPress } from './helpers';

/*
 * The settings as a reader meets them from the account tab, the questions, and the screens that only a notice
 * opens: the notification settings, the badges, the feedback form, rate-the-app and the following screen.
 */

/** The settings the stand-in holds for the signed-in reader. */
async function storedSettings(tokens: Tokens): Promise<Record<string, unknown>> {
  // The authorization header carries the bare access token, without a scheme word such as Bearer
  // in front.
  const res = await fetch(`${PRIMARY}/customer/customer/setting`, { headers: { authorization: tokens.accessToken } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const appTheme = (page: Page) => stores(page, (s) => s.ThemeStore.theme);
/**
 * The test id sits on a wrapper; the checked state can only be read from the input inside it.
 */
const switchOf = (page: Page, testID: string) => page.getByTestId(testID).locator('input');

async function openAccountMenu(page: Page): Promise<Tokens> {
  await control('discover', { adCount: 0 });
  await openApp(page);
  const tokens = await signIn(page);
  await press(page.getByTestId('tab-4'));
  await expect(page.getByTestId('screen-AccountMySelf').getByTestId('account-balance-DIAMOND')).toBeVisible();
  // The profile's theme lands after sign-in; let it settle before the settings change it.
  await page.waitForTimeout(1500);
  return tokens;
}

async function openSettings(page: Page): Promise<Tokens> {
  const tokens = await openAccountMenu(page);
  await scrollAndPress(page.getByTestId('screen-AccountMySelf'), page.getByTestId('account-menu-OTHER_SETTING'));
  await expect(page.getByTestId('screen-MoreSettings').getByText('Night mode')).toBeVisible();
  return tokens;
}

test('the text settings open at the profile values; night mode turns the app dark and is saved', async ({ page }) => {
  const tokens = await openSettings(page);
  // The expected route parameters are taken from the live profile, so the test holds for whatever
  // text settings the account has.
  const profile = (await stores(page, (s) => s.MyAccountStore.profile)) as Record<string, unknown>;
  await press(page.getByTestId('Setting-row-DOCUMENT'));
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.SETTING_PARAGRAPH);
  const props = await inApp(page, (h) => h.__nav.navigationRef.getCurrentRoute()?.params);
  expect(props).toEqual({ passProps: { fontSetting: profile.fontSetting, themeSetting: profile.themeSetting, fontType: profile.fontType } });
  // Back to the settings list, where the night mode switch is.
  await pop(page);

  // The test works from either starting state. A stored value of false, or none at all, gives
  // before = false, so the press must lead to DARK and a stored true; a stored true must lead to
  // LIGHT and false.
  const before = (await storedSettings(tokens)).nightMode === true;
  const night = switchOf(page, 'Setting-switch-NIGHT_MODE');
  await press(night);
  await expect.poll(() => appTheme(page)).toBe(before ? 'LIGHT' : 'DARK');
  await expect.poll(async () => (await storedSettings(tokens)).nightMode).toBe(!before);
  if (before) await expect(night).not.toBeChecked();
  else await expect(night).toBeChecked();
});

test('a refused night-mode save puts the theme back and the switch stays; notification kinds switch after the answer, two quick flips both stay', async ({ page }) => {
  const tokens = await openSettings(page);
  const night = switchOf(page, 'Setting-switch-NIGHT_MODE');
  const themeBefore = await appTheme(page);
  const checkedBefore = await night.isChecked();
  // Armed only now, so that opening the settings is not what fails. A 400 is a plain refusal,
  // whereas a 5xx would be sent again to the other origin and could succeed there. The settings
  // are read from this same path, so storedSettings is not called between here and the press.
  await control('fail-next', { path: '/customer/customer/setting', status: 400 });
  await press(night);
  await expect.poll(() => appTheme(page)).toBe(themeBefore);
  expect(await night.isChecked()).toBe(checkedBefore);

  // The enabled kinds are stored as one comma-separated string of codes. Whatever the store lists
  // beyond them is off, and the test needs at least two such kinds.
  const codes = String((await storedSettings(tokens)).notiCodes ?? '').split(',');
  const kinds = (await stores(page, (s) => s.MyAccountStore.notificationSettings.map((k) => k.notiCode))) as string[];
  const off = kinds.filter((k) => !codes.includes(k));
  await expect(switchOf(page, `SettingNotiItem-switch-${off[0]}`)).not.toBeChecked();
  await press(switchOf(page, `SettingNotiItem-switch-${off[0]}`));
  // Pressed without waiting for the first switch to turn. The codes are saved as one whole list,
  // so a second save built from the old list would drop the first kind again.
  await press(switchOf(page, `SettingNotiItem-switch-${off[1]}`));
  await expect(switchOf(page, `SettingNotiItem-switch-${off[0]}`)).toBeChecked();
  await expect(switchOf(page, `SettingNotiItem-switch-${off[1]}`)).toBeChecked();
  // Array equality is ordered: with A,B stored and C then D pressed, the server must end at
  // A,B,C,D, with nothing lost or doubled.
  await expect.poll(async () => String((await storedSettings(tokens)).notiCodes).split(',')).toEqual([...codes, off[0], off[1]]);
});

test('the questions open together, and "Tôi hỏi" opens the support chat with the customer code', async ({ page }) => {
  await openAccountMenu(page);
  const code = (await stores(page, (s) => s.MyAccountStore.profile.referralCode)) as string;
  await scrollAndPress(page.getByTestId('screen-AccountMySelf'), page.getByTestId('account-menu-QUESTIONS'));
  const faq = page.getByTestId('screen-FrequentlyAskedQuestions');
  await press(faq.getByTestId('faq-0-title'));
  await press(faq.getByTestId('faq-1-title'));
  // Checked after both titles are pressed, so opening the second question must not have closed the
  // first.
  await expect(faq.getByText('Các chương đã mở sẽ được giữ lại')).toBeVisible();
  await expect(faq.getByText('Vé vàng dùng để bình chọn')).toBeVisible();
  // Marks how many platform calls were recorded before the press; slice(from) then leaves out the
  // earlier ones.
  const from = await inApp(page, (h) => h.__platformCalls.length);
  await scrollAndPress(faq, faq.getByTestId('faq-ask'));
  // The message travels percent-encoded, so the expected text is encoded the same way. Encoded
  // text holds no quotes or backslashes, which means JSON.stringify leaves it unchanged for the
  // search.
  await expect
    .poll(async () => (await inApp(page, (h) => h.__platformCalls.map((c) => JSON.stringify(c.args)))).slice(from).join(' '))
    .toContain(encodeURIComponent(`Mã KH của mình là: ${code}. Bạn trợ giúp mình với.`));
});

/** Signed in, on the system tab of the notification centre, scrolled until the notice `id` shows. */
async function openNotice(page: Page, id: number) {
  // After a pop the notification centre is already showing, and the bell and the tab are skipped;
  // from another screen both presses are needed.
  if ((await currentRoute(page)) !== SCREENS.NOTIFICATIONS) {
    await press(page.getByTestId('header-bell').first());
    await press(page.getByTestId('HorizontalTabsWithInfo-SYSTEM'));
  }
  const target = page.getByTestId(`NotificationsItem-${id}`).getByTestId('NotificationsItem-press');
  // The pattern is anchored and wants digits, so it matches rows and not the press area inside
  // them. A first row must show before the scrolling starts, or there would be no list to scroll.
  await expect(page.getByTestId('screen-Notifications').getByTestId(/^NotificationsItem-\d+$/).first()).toBeVisible();
  await scrollUntilVisible(page.getByTestId('screen-Notifications'), target);
  // At the picture's corner: the middle of a row may be a mention, which opens its person instead.
  await press(target, { position: { x: 8, y: 8 } });
}

/**
 * The ids of the notices by the screen they open; openNotice builds the row's test id from them,
 * such as NotificationsItem-9150.
 */
const NOTICE = { settings: 9150, badges: 9151, review: 9152, following: 9153, feedback: 9135 };

test('notices open the notification settings, the badges with the unachieved dimmed, and rate-the-app', async ({ page }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await signIn(page);
  await openNotice(page, NOTICE.settings);
  await expect(page.getByTestId('screen-SettingNoti').getByText('Cài đặt thông báo')).toBeVisible();
  await expect(page.getByTestId('screen-SettingNoti').getByText('Chương mới của truyện đang theo dõi')).toBeVisible();
  // Returns to the notification centre, where the next openNotice call starts.
  await pop(page);

  await openNotice(page, NOTICE.badges);
  const badges = page.getByTestId('screen-Badge');
  await expect(badges.getByText('Huy hiệu của Nguyễn Minh Anh')).toBeVisible();
  await expect(badges.getByTestId('Badge-row-achieved')).toHaveCount(2);
  await expect(badges.getByTestId('Badge-row-unachieved')).toHaveCount(2);
  // toHaveCSS compares the computed style, which is text, hence '0.5' and not a number.
  await expect(badges.getByTestId('Badge-row-unachieved').first()).toHaveCSS('opacity', '0.5');
  await pop(page);

  await openNotice(page, NOTICE.review);
  const review = page.getByTestId('screen-ReviewApp');
  await expect(review.getByText('Đánh giá của bạn')).toBeVisible();
  await expect(review.getByTestId('review-send')).toHaveAttribute('aria-disabled', 'true');
  await press(review.getByTestId('StarsField-star-4'));
  // Passes both when the attribute is gone and when it is 'false'; only 'true' means the button is
  // still disabled.
  await expect(review.getByTestId('review-send')).not.toHaveAttribute('aria-disabled', 'true');
});

test('the feedback notice: empty fields are refused, a sent one reaches the platform with the e-mail', async ({ page }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await signIn(page);
  await openNotice(page, NOTICE.feedback);
  const form = page.getByTestId('screen-FeedBack');
  await expect(form.getByText('Góp ý cho Verlio')).toBeVisible();
  // Pressed while both fields are empty, so the two messages must appear together.
  await press(form.getByTestId('feedback-send'));
  await expect(form.getByText('Vui lòng Nhập Tiêu đề')).toBeVisible();
  await expect(form.getByText('Vui lòng nhập nội dung đóng góp')).toBeVisible();
  await typeInto(form.getByPlaceholder('Nhập Tiêu đề của bạn'), 'Ứng dụng');
  await typeInto(form.getByPlaceholder('Hãy chia sẻ góp ý của bạn với Verlio...'), 'Mong có thêm truyện audio');
  await page.waitForTimeout(600);
  await press(form.getByTestId('feedback-send'));
  await expect(page.getByText('Gửi đóng góp ý kiến thành công')).toBeVisible();
  // The list must hold exactly one entry: had the empty form been sent too, there would be two.
  // The e-mail is not typed in the test, so the app has to add it.
  await expect.poll(async () => (await received()).feedbacks).toEqual([
    expect.objectContaining({ title: 'Ứng dụng', content: 'Mong có thêm truyện audio', email: 'reader@verlio.local' }),
  ]);
});

test('the following notice pages the followed accounts, and a follow button unfollows', async ({ page }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  const tokens = await signIn(page);
  await openNotice(page, NOTICE.following);
  const screen = page.getByTestId('screen-Following');
  await expect(screen.getByText('Đang theo dõi')).toBeVisible();
  await expect(screen.getByTestId('FollowingItem')).toHaveCount(20);
  // Repeats the wheel step until a later row is in the document. The inner check gives up after
  // one second, which leaves time for more steps within the 20 seconds.
  await expect(async () => {
    await wheelScroll(screen, 3000);
    await expect(screen.getByText('Độc giả 40')).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(screen.getByTestId('FollowingItem')).toHaveCount(45);

  const last = screen.getByTestId('FollowingItem').last();
  // The last page may have come in below the window: the user scrolls down to its last row.
  await scrollAndPress(screen, last.getByTestId('Follow'));
  // Without exact, this text would also match 'Đang theo dõi', because getByText otherwise ignores
  // case and accepts a part of the text.
  await expect(last.getByText('Theo dõi', { exact: true })).toBeVisible();
  // The button turns at once; the request follows it.
  const follows = async () => {
    // A page size of 1000 brings all the accounts in one answer, so the length is the full count:
    // 45 less the one unfollowed is 44.
    const res = await fetch(`${PRIMARY}/customer/customer/follows?page=0&size=1000`, { headers: { authorization: tokens.accessToken } });
    return ((await res.json()) as { data: { data: unknown[] } }).data.data.length;
  };
  await expect.poll(follows).toBe(44);
});
