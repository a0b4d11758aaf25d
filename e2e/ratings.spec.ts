/*
 * Follows a reader through a story's ratings and a guest through the top-rated story list. The
 * rating tests share a signed-in start and reach the list through the story page; they then sort,
 * like, comment and send a rating, checking the screen against the server's replies. The story
 * list test reads the query of each request the screen sends as tabs, time frame and pages change.
 * Waits for requests or responses are set up before the press or scroll that causes them, since a
 * fast one would otherwise be missed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openStoryPage, signIn, test, press, typeInto, wheelScroll, scrollAndPress } from './helpers';

const RATED = { slug: 'tong-tai-tro-lai-phan-2' };
const SHOTS = 'test-results/e2e/ratings';

/** The rating list of the rated sample, reached from its story page's rating section. */
async function openRatings(page: Page) {
  await openStoryPage(page, RATED);
  await press(page.getByTestId('Disclaimer-accept'));
  // The disclaimer must be gone before the scroll, or it could still lie over the page and take
  // the press.
  await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
  await scrollAndPress(page.getByTestId('StoryDetail-scroll'), page.getByTestId('RatingsSection-count'));
  const list = page.getByTestId('screen-Ratings');
  await expect(list.getByTestId('ReviewItem').first()).toBeVisible();
  return list;
}

test.describe('the sample reader on a story’s ratings', () => {
  // Runs before both tests of this group only; the story list test below opens the app without
  // signing in.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signIn(page);
  });

  test('lists them in three orders, a like adds one, and a comment in a rating’s sheet raises its count', async ({ page }) => {
    const list = await openRatings(page);
    for (const label of ['Nổi bật', 'Mới nổi', 'Nhiều phản hồi nhất']) await expect(list.getByRole('tab', { name: label })).toBeVisible();
    await expect(list.getByRole('tab', { name: 'Nổi bật' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${SHOTS}/list.png` });

    // Both conditions are needed: the list is also requested for the other orders, and only the
    // reply to this one tells which row must come first.
    const order = page.waitForResponse((r) => r.url().includes('/rating/list') && r.url().includes('sortType=TOP_COMMENT'));
    await press(list.getByRole('tab', { name: 'Nhiều phản hồi nhất' }));
    const first = ((await (await order).json()) as { data: { data: { totalLike?: number; message?: string }[] } }).data.data[0];
    await expect(list.getByRole('tab', { name: 'Nhiều phản hồi nhất' })).toHaveAttribute('aria-selected', 'true');

    // The row is read once the new order is drawn: on a busy machine the tab shows selected while the list still
    // shows the old order's first row.
    const row = list.getByTestId('ReviewItem').first();
    // A rating without a like count is expected to show 0. Finding this number in the row also
    // confirms that the row belongs to the new order.
    const likes = first.totalLike ?? 0;
    await expect(row.getByTestId('ReviewItem-likes')).toHaveText(String(likes));
    // A rating may have stars and no text, so the message is compared only when there is one, and
    // by its first 20 characters.
    if (first.message) await expect(row.getByTestId('ReviewItem-message')).toContainText(first.message.slice(0, 20));
    const liked = page.waitForResponse((r) => r.url().includes('/like') && r.request().method() === 'POST');
    await press(row.getByTestId('ReviewItem-like'));
    await expect(row.getByTestId('ReviewItem-likes')).toHaveText(String(likes + 1));
    expect((await liked).status()).toBe(200);

    const link = row.getByTestId('ReviewItem-comments');
    // Takes the first run of digits in the link, so a link with 4 comments must read 5 at the end.
    // Without digits this gives NaN and the last check fails.
    const count = Number(/(\d+)/.exec((await link.textContent()) ?? '')?.[1]);
    await press(link);
    const sheet = page.getByTestId('CommentSheet');
    await expect(sheet.getByTestId('comment-thread').first()).toBeVisible();
    await page.waitForTimeout(400);
    await typeInto(sheet.getByTestId('CommentSheet-input'), 'Đồng ý với bạn!');
    await press(sheet.getByTestId('CommentSheet-send'));
    // The new comment is expected at the top of the sheet, before the older threads.
    await expect(sheet.getByTestId('comment-thread').first()).toContainText('Đồng ý với bạn!');
    await page.screenshot({ path: `${SHOTS}/sheet.png` });
    await press(page.getByTestId('ModalComponent-handle').first());
    await expect(sheet).toHaveCount(0);
    // The count is read on the rating's row after the sheet has closed, so the row itself must
    // have been updated.
    await expect(link).toHaveText(`Xem thêm ${count + 1} bình luận`);
  });

  test('the fourth star of the bar opens the form; five criteria give 3.6, and the sent rating is listed', async ({ page }) => {
    const list = await openRatings(page);
    await press(list.getByTestId('Ratings-mine-stars-star-4'));
    const form = page.getByTestId('screen-ReviewForm');
    // The form fills itself with the own rating at four stars.
    await expect(form.getByTestId('ReviewForm-rating-filled')).toHaveCount(4);
    // The own rating's text and criteria land a moment later, over whatever was pressed before.
    await expect(form.getByPlaceholder('Viết nhận xét của bạn...')).not.toHaveValue('');
    await press(form.getByTestId('ReviewForm-advanced'));
    // One value for each criterion, in screen order: (5 + 4 + 4 + 3 + 2) / 5 = 18 / 5 = 3.6.
    // Changing a value changes the total expected below.
    const stars = [5, 4, 4, 3, 2];
    // Entries count from 0 and the criteria's ids from 1, so the first press goes to
    // `ReviewForm-rate1-star-5`.
    for (const [k, n] of stars.entries()) await press(form.getByTestId(`ReviewForm-rate${k + 1}-star-${n}`));
    await expect(form.getByTestId('ReviewForm-total')).toHaveText('3.6');
    // The stars round the total to the nearest whole, 3.6 to 4.
    await expect(form.getByTestId('ReviewForm-rating-filled')).toHaveCount(4);
    // The field already holds the own rating's text, so it is cleared first; otherwise the sent
    // message would not match the one looked for in the list.
    await typeInto(form.getByPlaceholder('Viết nhận xét của bạn...'), 'Đọc lại lần ba vẫn thấy hay.', { clear: true });
    await page.screenshot({ path: `${SHOTS}/form.png` });
    await press(form.getByTestId('ReviewForm-send'));
    await expect(form).toHaveCount(0);

    await press(list.getByRole('tab', { name: 'Mới nổi' }));
    const mine = list.getByTestId('ReviewItem').first();
    await expect(mine.getByTestId('ReviewItem-message-text')).toHaveText('Đọc lại lần ba vẫn thấy hay.');
    // The same 3.6 is read out as 3 stars on the listed row, while the reader's own bar, checked
    // next, fills four.
    await expect(mine.getByTestId('ReviewItem-stars')).toHaveAttribute('aria-label', '3 sao');
    await expect(list.getByTestId('Ratings-mine-stars-filled')).toHaveCount(4);
  });
});

test('"Đề cử" opens the ranked list: tabs, week to month, the filter and further pages without repeats', async ({ page }) => {
  await openApp(page);
  // The size of 16 picks out this screen's request from others to the same address. It is also the
  // first page's length, on which the count after scrolling relies.
  const first = page.waitForRequest((r) => r.url().includes('/story/top-rating') && new URL(r.url()).searchParams.get('size') === '16');
  await press(page.getByTestId('research-menu').getByText('Đề cử', { exact: true }));
  const screen = page.getByTestId('screen-DetailList');
  const q = new URL((await first).url()).searchParams;
  // The defaults on opening: pages count from 0, with all types and the weekly frame.
  expect([q.get('page'), q.get('type'), q.get('timeFrame')]).toEqual(['0', 'ALL', 'WEEK']);
  await expect(screen.getByText('Được đánh giá cao')).toBeVisible();
  for (const label of ['Tất cả', 'Mới nổi', 'Vừa cập nhật', 'Xem nhiều']) await expect(screen.getByRole('tab', { name: label })).toBeVisible();
  await expect(screen.getByTestId('StoryItem').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail-list.png` });

  const month = page.waitForRequest((r) => r.url().includes('/story/top-rating') && new URL(r.url()).searchParams.get('timeFrame') === 'MONTH');
  // The label is itself the switch: pressing the weekly one asks for the month and then reads as
  // monthly.
  await press(screen.getByText('Theo tuần'));
  await month;
  await expect(screen.getByText('Theo tháng')).toBeVisible();

  const tab = page.waitForRequest((r) => r.url().includes('/story/top-rating') && new URL(r.url()).searchParams.get('type') === 'TOP_VIEW');
  // The tab lies past the window's edge: the strip is swiped along to it.
  await wheelScroll(screen.getByTestId('DetailList-strip'), 0, { dx: 600 });
  await press(screen.getByRole('tab', { name: 'Xem nhiều' }));
  await tab;
  await expect(screen.getByRole('tab', { name: 'Xem nhiều' })).toHaveAttribute('aria-selected', 'true');

  // Further pages as the list is scrolled, no story twice.
  const next = page.waitForRequest((r) => r.url().includes('/story/top-rating') && new URL(r.url()).searchParams.get('page') === '1');
  for (let k = 0; k < 8; k++) await wheelScroll(screen, 2000);
  await next;
  // The request for the second page is out, but its rows are drawn later, so the count is retried
  // until it passes the first page's 16.
  await expect(async () => expect(await screen.getByTestId('StoryItem').count()).toBeGreaterThan(16)).toPass({ timeout: 10_000 });
  // Rows are told apart by their label: a story drawn twice would make the set smaller than the
  // list.
  const titles = await screen.getByTestId('StoryItem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  expect(new Set(titles).size).toBe(titles.length);

  await press(screen.getByTestId('DetailList-filter'));
  await expect(page.getByTestId('Filter')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail-list-filter.png` });
});
