/*
 * Follows the rating feed through reading, liking, commenting, reporting and hiding, first as a
 * guest and then as a signed-in reader. Most tests note a count or an id from the first cards, act
 * on a card, and compare the card, the store or the server's record with it. Page reloads separate
 * what was really kept from what the page merely held in memory. Card positions and store indexes
 * are used as pairs: the first card is `data[0]`, the second `data[1]`.
 */
import type { Locator, Page } from '@playwright/test';
import { SCREENS, control, expect, inApp, openApp, received, signIn, stores, test, press, typeInto, scrollAndPress, wheelScroll } from './helpers';

const SHOTS = 'test-results/e2e/community';

/** The community tab, its first rating cards drawn. */
async function openCommunity(page: Page): Promise<Locator> {
  await press(page.getByTestId('tab-1'));
  const cards = page.getByTestId('RatingPostItem');
  await expect(cards.first()).toBeVisible();
  return cards;
}


/** The rating feed's scrolling list. */
const feed = (page: Page) => page.getByTestId('CommunityList-rating');
const likeCount = (card: Locator) => card.getByTestId('ItemFooter-likes').first();
/**
 * Thousands separators are removed before the conversion: "1,234" becomes 1234, while `Number`
 * would give NaN for the text with its comma.
 */
const countOf = async (card: Locator) => Number((await likeCount(card).innerText()).replace(/,/g, ''));
const modalType = (page: Page) => stores(page, (s) => s.GlobalStore.modalType);

test('a guest reads the rating cards, unfolds a long text, and is asked to sign in to like', async ({ page }) => {
  await openApp(page);
  const cards = await openCommunity(page);
  const first = cards.first();
  await expect(first.getByTestId('StarsView')).toBeVisible();
  await expect(first.getByTestId('PremiumInfoExtra')).toBeVisible();
  await expect(first.getByTestId('ItemStory-link')).toContainText('Truyện ');
  await expect(first.getByTestId('SubCommentItem').first()).toBeVisible();
  await expect(cards.nth(1).getByTestId('feed-mention').first()).toHaveText('@Minh Khang');
  await page.screenshot({ path: `${SHOTS}/guest.png` });

  // The exact match keeps longer texts that merely contain these words from being pressed. The
  // same button text must come back after folding, which proves the round trip.
  await scrollAndPress(feed(page), first.getByText('Xem thêm', { exact: true }));
  await expect(first.getByText('Ẩn bớt', { exact: true })).toBeVisible();
  await scrollAndPress(feed(page), first.getByText('Ẩn bớt', { exact: true }));
  await expect(first.getByText('Xem thêm', { exact: true })).toBeVisible();

  const before = await countOf(first);
  await scrollAndPress(feed(page), first.getByTestId('ItemFooter-like'));
  await expect.poll(() => modalType(page)).toBe('login-modal');
  // The modal has been waited for, so the press has been handled by now. A guest's like must leave
  // the number untouched.
  expect(await countOf(first)).toBe(before);
});

test.describe('the sample reader', () => {
  test.beforeEach(async ({ page }) => {
    // No offers carousel greets the sign-in and the reloads.
    await control('discover', { adCount: 0 });
    await openApp(page);
    await signIn(page);
  });

  test('likes a rating and finds it liked after a reload; a refused like goes back; signed out, the guest sees no like', async ({ page }) => {
    let cards = await openCommunity(page);
    const before = await countOf(cards.first());
    await scrollAndPress(feed(page), cards.first().getByTestId('ItemFooter-like'));
    // The check retries until the text fits: a card showing 12 must come to show 13.
    await expect(likeCount(cards.first())).toHaveText(String(before + 1));

    // A reload drops the page's memory, so a like that was only drawn, and never saved, would be
    // lost here. The tab has to be opened again afterwards.
    await page.reload();
    cards = await openCommunity(page);
    await expect(likeCount(cards.first())).toHaveText(String(before + 1));
    // The button's accessible name tells whose like it is: "Bỏ thích" when this reader has liked
    // the rating, "Thích" when not. The count alone cannot show that.
    await expect(cards.first().getByTestId('ItemFooter-like')).toHaveAccessibleName('Bỏ thích');

    // The next like is refused: the count shows it at once and then goes back.
    const second = cards.nth(1);
    const secondBefore = await countOf(second);
    // The path of the refused request contains the rating's id, so the id is needed before the
    // failure is set up, and the failure before the press.
    const secondId = await stores(page, (s) => s.CommunityStore.rating.data[1].id);
    await control('fail-next', { path: `/data/api/mobile/rating/${String(secondId)}/like`, status: 400 });
    await scrollAndPress(feed(page), second.getByTestId('ItemFooter-like'));
    await expect(likeCount(second)).toHaveText(String(secondBefore));

    // The forced sign-out ends on the sign-in chooser; the guest goes on to the tabs without a reload.
    await inApp(page, (h) => h.__session.logout());
    // The emptied store is waited for, so the cards seen next are loaded for the guest and are not
    // the reader's old ones.
    await expect.poll(() => stores(page, (s) => s.CommunityStore.rating.data.length)).toBe(0);
    // The screen names are handed over as an argument, since a function that runs inside the page
    // cannot reach the test's imports.
    await inApp(page, (h, screens) => h.__nav.resetScreen(screens.BOTTOM_TAB, { screen: screens.COMMUNITY }), { BOTTOM_TAB: SCREENS.BOTTOM_TAB, COMMUNITY: SCREENS.COMMUNITY });
    await expect(page.getByTestId('RatingPostItem').first()).toBeVisible();
    // The reader's like counts for everybody, but is not the guest's.
    await expect(page.getByTestId('RatingPostItem').first().getByTestId('ItemFooter-like')).toHaveAccessibleName('Thích');
    // Still one more than at the start: the refused like was on the second card and does not touch
    // this one.
    await expect(likeCount(page.getByTestId('RatingPostItem').first())).toHaveText(String(before + 1));
  });

  test('a comment posted in the rating’s sheet raises its count', async ({ page }) => {
    const cards = await openCommunity(page);
    const first = cards.first();
    const comments = first.getByTestId('ItemFooter-comments').first();
    // Read before the sheet opens. The final check looks at the same card's count while the sheet
    // has not been closed by the test.
    const before = Number(await comments.innerText());
    await scrollAndPress(feed(page), first.getByTestId('ItemFooter-comment').first());
    const input = page.getByTestId('CommentSheet-input');
    await expect(input).toBeVisible();
    await typeInto(input, 'Đồng ý với bạn');
    await press(page.getByTestId('CommentSheet-send'));
    // The posted thread, once (not the field's own text before it empties, nor the folding text's hidden measuring copy).
    const posted = page.getByTestId('CommentSheet').getByTestId('comment-thread').filter({ hasText: 'Đồng ý với bạn' });
    await expect(posted).toHaveCount(1);
    await expect(posted.getByTestId('comment-text-text')).toHaveText('Đồng ý với bạn');
    await expect(comments).toHaveText(String(before + 1));
  });

  test('reports a rating with a reason, and hides its author: after a reload that reader’s ratings are gone', async ({ page }) => {
    const cards = await openCommunity(page);
    const first = cards.first();
    // The id is read before the page is scrolled or pressed, to be matched against the report that
    // the server receives.
    const id = await stores(page, (s) => s.CommunityStore.rating.data[0].id);
    // The first card's head starts under the tab bar: the feed is moved up first.
    await wheelScroll(feed(page), 250);
    await scrollAndPress(feed(page), first.getByTestId('RatingPostItem-menu'));
    await press(page.getByTestId('PostMenu-report'));
    await expect(page.getByTestId('ReportComment')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/report.png` });
    await press(page.getByTestId('ReportComment-SPAM'));
    await press(page.getByTestId('ReportComment-send'));
    await expect(page.getByTestId('toast')).toContainText('Hệ thống đã ghi nhận báo cáo của bạn về đánh giá này thành công.');
    await expect(page.getByTestId('ReportComment')).toHaveCount(0);
    const reports = (await received()).reports;
    // For a rating, the reported item is its own parent, so `id` and `parentId` are equal. The
    // message is the text that goes with the picked SPAM reason, as the test types none.
    expect(reports).toContainEqual(expect.objectContaining({ id, parentId: id, parentType: 'RATING', reportType: 'SPAM', message: 'Phản ánh sai, không chính xác và phiến diện' }));

    await page.waitForTimeout(600);
    await scrollAndPress(feed(page), first.getByTestId('RatingPostItem-menu'));
    await press(page.getByTestId('PostMenu-hide'));
    await expect(page.getByTestId('toast')).toContainText('Ẩn đánh giá thành công');
    // The hidden author is kept in local storage, which outlives the reload below. "u12" is also
    // the beginning of "u123", so matching by prefix would hide a second reader.
    expect(await page.evaluate(() => localStorage.getItem('HIDDEN_RATING'))).toBe('u12');

    await page.reload();
    await openCommunity(page);
    // The list draws its first rows, then the rest of its window in batches.
    const names = () => page.getByTestId('ItemHeader-name').allInnerTexts();
    // Hiding "u12" leaves "u123" in the feed.
    await expect.poll(names).toContain('Minh Khang');
    // An absent name proves nothing while the list is still empty, so this single reading comes
    // only after the poll has found a name that must stay.
    expect(await names()).not.toContain('Hoài An');
  });
});
