/*
 * Follows a signed-in reader through other people's pages: an author's profile, reporting and
 * hiding that author, and the lists of fans, followers and followed accounts. The last test
 * delivers a notification whose path doesn't fit the list it names. Most steps press through the
 * app itself, while control() makes a chosen request fail and direct fetches look for a story with
 * suitable data. Signing in comes first in each test, since follows, fans and hiding belong to an
 * account.
 */
import type { Page } from '@playwright/test';
import { buildCatalogue } from '../local-platform/catalogue';
import { PROLIFIC_AUTHOR_INDEX } from '../local-platform/routes/peopleData';
import { FALLBACK, PRIMARY, SCREENS, control, expect, inApp, navigate, openApp, setTheme, stores, signInPastOffers, test, type Theme, type Tokens, press, wheelScroll, scrollAndPress } from './helpers';

const SHOTS = 'test-results/e2e/users';
/**
 * Built in the test process, apart from the running app. The names, ids and counts expected below
 * hold only while buildCatalogue gives the same authors here as the app receives.
 */
const PROLIFIC = buildCatalogue().authors[PROLIFIC_AUTHOR_INDEX];

test.use({ viewport: { width: 390, height: 844 } });

async function shoot(page: Page, name: string) {
  // This changes the app's theme as a side effect: whatever was set before, the page is left in
  // LIGHT.
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png` });
  }
}

/** Signed in as the sample reader, past the offers carousel that greets a sign-in. */
async function signInReader(page: Page): Promise<Tokens> {
  // The pause that follows matters to shoot(): a theme arriving late with the profile would
  // repaint the page under a screenshot meant for the other palette.
  const tokens = await signInPastOffers(page);
  // The profile's own theme lands a moment after the sign-in.
  await page.waitForTimeout(1500);
  return tokens;
}

/** The author with 45 works, whose name on the second rating card of the community tab opens the profile. */
async function openProlific(page: Page) {
  await press(page.getByTestId('tab-1'));
  const card = page.getByTestId('RatingPostItem').nth(1);
  // The card's own header comes first; its replies have headers of their own.
  const name = card.getByTestId('ItemHeader-name').first();
  // Stops here if the second card belongs to someone else, instead of opening the wrong profile
  // and failing later for a less obvious reason.
  await expect(name).toHaveText(PROLIFIC.name);
  await scrollAndPress(page.getByTestId('CommunityList-rating'), name);
  const profile = page.getByTestId('screen-AccountGuestView');
  await expect(profile.getByTestId('AccountGuestView-name')).toHaveText(PROLIFIC.name);
  return profile;
}

/** A story whose page shows top fans, for the signed-in reader. */
async function storyWithFans(tokens: Tokens): Promise<{ slug: string; title: string }> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/story/newest?page=0&size=30`);
  const stories = ((await r.json()) as { data: { data: { slug: string; title: string }[] } }).data.data;
  for (const story of stories) {
    // Stories are asked one after another, and the first with a fan total above zero is returned,
    // so up to 30 requests may be made. The token goes into the header as it is, without a prefix.
    const fans = await fetch(`${PRIMARY}/customer/customer/top-fans?storySlug=${story.slug}&page=0&size=3`, { headers: { Authorization: tokens.accessToken } });
    if (((await fans.json()) as { data: { totalElements: number } }).data.totalElements > 0) return story;
  }
  throw new Error('no story with top fans');
}

test("an author's profile: works page in as it scrolls, ratings open the ratings, a follow shows at once and a refused one goes back", async ({ page }) => {
  await openApp(page);
  await signInReader(page);
  const profile = await openProlific(page);
  await expect(profile.getByRole('tab', { selected: true })).toHaveText('Tác phẩm');
  await expect(profile.getByTestId('AccountGuestView-role')).toHaveText('Tác giả');
  // The first page holds 20 of the 45 works, so the loop below has to bring in the remaining 25.
  await expect(profile.getByTestId('StoryItem')).toHaveCount(20);
  await shoot(page, 'profile-works');

  const scroll = profile.getByTestId('AccountGuestView-scroll');
  // Pages come with scroll events, at most one per 2 s: a reader at the end scrolls back a little and on again.
  for (let i = 0; i < 20 && (await profile.getByTestId('StoryItem').count()) < 45; i++) {
    // Twenty rounds with 700 ms of waiting last at least 14 seconds, ample for the remaining works
    // even at one page every 2 seconds. The loop ends early once 45 are drawn.
    await wheelScroll(scroll, -200);
    await wheelScroll(scroll, 1500);
    await page.waitForTimeout(700);
  }
  await expect(profile.getByTestId('StoryItem')).toHaveCount(45);

  await scrollAndPress(scroll, profile.getByRole('tab', { name: 'Đánh giá' }));
  const cards = profile.getByTestId('CommentItemWrapper');
  await expect(cards).toHaveCount(5);
  await shoot(page, 'profile-ratings');
  await scrollAndPress(scroll, cards.first().getByTestId('CommentItemWrapper-open'));
  await expect(page.getByTestId('screen-Ratings').getByTestId('ReviewItem').first()).toBeVisible();
  // Going back uncovers the same profile, so the `profile` and `scroll` locators stay usable for
  // the follow steps.
  await inApp(page, (h) => h.__nav.Navigation.pop());
  await expect(page.getByTestId('screen-Ratings')).toHaveCount(0);

  const followers = profile.getByTestId('AccountGuestView-followerCount');
  await expect(followers).toHaveText('2,150');
  await scrollAndPress(scroll, profile.getByText('Theo dõi', { exact: true }));
  await expect(profile.getByText('Bỏ theo dõi', { exact: true })).toBeVisible();
  await expect(followers).toHaveText('2,151');
  await page.waitForTimeout(600);
  // The refusal is set up before the press so that the unfollow request runs into it. The button
  // must then still offer to unfollow, and the count must stand at 2,151, not 2,150.
  await control('fail-next', { path: '/customer/customer/unfollow', status: 400 });
  await scrollAndPress(scroll, profile.getByText('Bỏ theo dõi', { exact: true }));
  await expect(profile.getByText('Bỏ theo dõi', { exact: true })).toBeVisible();
  await expect(followers).toHaveText('2,151');

  await scrollAndPress(scroll, profile.getByTestId('AccountGuestView-followers'));
  const list = page.getByTestId('screen-ListUsers');
  await expect(list.getByText('Danh sách người theo dõi')).toBeVisible();
  await expect(list.getByTestId('FollowedAuthorItem').first()).toBeVisible();
  await shoot(page, 'people-list');
});

test('"Báo cáo" sends the report; hiding the reader confirms and closes the profile', async ({ page }) => {
  await openApp(page);
  await signInReader(page);
  let profile = await openProlific(page);
  await press(profile.getByTestId('AccountGuestView-menu'));
  await expect(page.getByText('Ẩn nội dung của độc giả này')).toBeVisible();
  await shoot(page, 'profile-menu');
  await press(page.getByText('Báo cáo', { exact: true }));
  const dialog = page.getByTestId('ReportComment');
  await expect(dialog).toBeVisible();
  await press(dialog.getByText('Spam nội dung'));
  await press(dialog.getByText('Gửi', { exact: true }));
  // The message is looked for on the whole page, not inside the dialog, which must be gone right
  // after.
  await expect(page.getByText('Hệ thống đã ghi nhận báo cáo của bạn về thành viên này thành công.')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  profile = page.getByTestId('screen-AccountGuestView');
  await page.waitForTimeout(600);
  await press(profile.getByTestId('AccountGuestView-menu'));
  await press(page.getByText('Ẩn nội dung của độc giả này'));
  await expect(page.getByText('Các bài bài đăng của độc giả này sẽ không xuất hiện trên tài khoản của bạn vào lần sau.')).toBeVisible();
  await expect(profile).toHaveCount(0);
  const hidden = await page.evaluate(() => ['HIDDEN_RATING', 'HIDDEN_COMMENT', 'HIDDEN_THREAD'].map((k) => localStorage.getItem(k)));
  // Hiding one person writes the same id under three keys, one each for ratings, comments and
  // threads; a key left out would appear here as null.
  expect(hidden).toEqual([PROLIFIC.obfuscatedId, PROLIFIC.obfuscatedId, PROLIFIC.obfuscatedId]);

  // Back on the community tab, the feed read afresh leaves that reader's posts out.
  await page.reload();
  // After the reload a sheet lies over the app again and has to be closed before the tabs can be
  // pressed.
  await press(page.getByTestId('modal-bottom-close-button'));
  await press(page.getByTestId('tab-1'));
  await expect(page.getByTestId('RatingPostItem').first()).toBeVisible();
  // Only the posts are left out: a reply of theirs under another reader's post stays.
  const posters = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="RatingPostItem"]')].map((card) => card.querySelector('[data-testid="ItemHeader-name"]')?.textContent ?? ''),
  );
  // Without this check an empty list would satisfy the next line too. Each card gives only its
  // first name, the poster's, so names in replies don't count.
  expect(posters.length).toBeGreaterThan(0);
  expect(posters).not.toContain(PROLIFIC.name);
});

test("a story's top fans open their list, whose rows open the fans' profiles", async ({ page }) => {
  await openApp(page);
  const tokens = await signInReader(page);
  // The search uses the signed-in reader's token, so the story it finds has fans for the account
  // the app is using.
  const story = await storyWithFans(tokens);
  await navigate(page, SCREENS.STORY_DETAIL, { item: story });
  // The story page opens under the disclaimer, which must be accepted and gone before the page can
  // be scrolled.
  await press(page.getByTestId('Disclaimer-accept'));
  await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
  await scrollAndPress(page.getByTestId('StoryDetail-scroll'), page.getByTestId('StoryInfoSection-fans-more'));
  const list = page.getByTestId('screen-ListUsers');
  await expect(list.getByText('Top fans')).toBeVisible();
  const first = list.getByTestId('FollowedAuthorItem').first();
  // The name is read from the row instead of being fixed in the test, so it doesn't matter which
  // fan comes first.
  const name = (await first.getByTestId('FollowedAuthorItem-name').innerText()).trim();
  await press(first.getByTestId('FollowedAuthorItem-name'));
  await expect(page.getByTestId('screen-AccountGuestView').getByTestId('AccountGuestView-name')).toHaveText(name);
});

test('the account tab\'s "Đang theo dõi" opens the authors the reader follows', async ({ page }) => {
  await openApp(page);
  await signInReader(page);
  await press(page.getByTestId('tab-4'));
  await press(page.getByTestId('account-follows'));
  const list = page.getByTestId('screen-ListUsers');
  await expect(list.getByText('đang theo dõi', { exact: false }).first()).toBeVisible();
  // The reader follows 45 accounts: the list draws the rows in view, each followed.
  await expect(list.getByTestId('FollowedAuthorItem').first()).toBeVisible();
  // The list may still be drawing rows between the two counts: they are asked again until they agree.
  await expect(async () => {
    const drawn = await list.getByTestId('FollowedAuthorItem').count();
    // The lower bound keeps two counts of zero from agreeing with each other before any row is
    // drawn.
    expect(drawn).toBeGreaterThan(5);
    expect(await list.getByText('Đã theo dõi', { exact: true }).count()).toBe(drawn);
  }).toPass({ timeout: 10_000 });
});

test('a notification naming the people list with a path of another kind shows the empty list and asks nothing', async ({ page }) => {
  await openApp(page);
  await signInReader(page);
  const asked: string[] = [];
  // Attached after the sign-in, so only requests from here on are collected. Both base addresses
  // are watched, because a request to either one would count.
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(PRIMARY) || url.startsWith(FALLBACK)) asked.push(url);
  });
  await inApp(
    page,
    (h, s) => h.__push.deliver({ actions: JSON.stringify({ screen: s }), url: '/customer/account/delete', title: 'Danh sách' }, true),
    SCREENS.USERS,
  );
  const list = page.getByTestId('screen-ListUsers');
  await expect(list.getByText('Không có thông tin')).toBeVisible();
  // A request could still leave after the empty text has appeared, so it gets half a second before
  // the list is read.
  await page.waitForTimeout(500);
  expect(asked.filter((u) => u.includes('/account/delete'))).toEqual([]);
  // The path in the message names an account action, so the session is checked as well: the reader
  // must still be signed in.
  expect(await stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);
});
