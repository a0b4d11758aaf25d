/*
 * Drives the community tab in a real browser as a guest, as a signed-in reader and through a lost
 * connection. The tests press elements found by test id, then check the outcome on the page, in
 * the app's stores or in what the server received. Ads are set to zero before the app opens, and
 * the tab is opened after that, so every test starts with a rating card drawn. The signed-in block
 * goes one step further and starts on the threads. Values to compare later are read from the
 * stores before the press that may change them.
 */
import type { Page } from '@playwright/test';
import { SCREENS, control, currentRoute, expect, openApp, received, signIn, stores, test, press, typeInto, wheelScroll } from './helpers';

const SHOTS = 'test-results/e2e/community-tab';

async function openTab(page: Page): Promise<void> {
  await press(page.getByTestId('tab-1'));
  await expect(page.getByTestId('RatingPostItem').first()).toBeVisible();
}

/**
 * `card` is the test id of the item that the chosen segment draws. Waiting for the first one means
 * that callers can act on the new list at once.
 */
async function segment(page: Page, value: 'rate' | 'comment' | 'thread', card: string): Promise<void> {
  await press(page.getByTestId(`segment-${value}`));
  await expect(page.getByTestId(card).first()).toBeVisible();
}

const list = (page: Page, kind: string) => page.getByTestId(`CommunityList-${kind}`);

test.describe('a guest', () => {
  test.beforeEach(async ({ page }) => {
    await control('discover', { adCount: 0 });
    await openApp(page);
    await openTab(page);
  });

  test('plays a video between the rating cards, and "Đọc ngay" opens its story', async ({ page }) => {
    const video = page.getByTestId('InlineVideo-0');
    await expect(video).toBeVisible();
    await press(video.getByTestId('InlineVideo-toggle'));
    // Playback starts asynchronously, so the state is polled. `paused` turns false as soon as play
    // is requested; `readyState >= 2` also demands that data for the current frame has arrived.
    await expect.poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/video-playing.png` });
    // Index 0 pairs with `InlineVideo-0`. The label is read before the press, while the feed is
    // still on screen.
    const title = await stores(page, (s) => s.CommunityStore.storyVideos[0].label);
    await press(video.getByTestId('InlineVideo-read'));
    await expect(page.getByTestId('screen-StoryDetail').getByTestId('StoryDetail-title')).toHaveText(title ?? '');
  });

  test('a chapter block opens the reader at that chapter; "+" asks to sign in; the search field opens search', async ({ page }) => {
    await segment(page, 'comment', 'CommentItem');
    // The first stored comment is taken to be the first card drawn. Its chapter order is kept here
    // to compare with the chapter that the reader selects.
    const order = await stores(page, (s) => s.CommunityStore.comment.data[0].chapter?.order);
    await press(page.getByTestId('CommentItem').first().getByTestId('ItemChapter'));
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.STORY_CONTENT_WRAPER);
    expect(await stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter?.order)).toBe(order);
    await page.goBack();
    // Going back is not instant: the segment buttons are pressed only once the route has left the
    // reader.
    await expect.poll(() => currentRoute(page)).not.toBe(SCREENS.STORY_CONTENT_WRAPER);

    await segment(page, 'thread', 'ThreadItem');
    await press(page.getByTestId('Community-plus'));
    await expect.poll(() => stores(page, (s) => s.GlobalStore.modalType)).toBe('login-modal');
    // The login modal is closed through the store, so that it is not open when the search field is
    // pressed.
    await stores(page, (s) => s.GlobalStore.handleCloseLoginModal());

    await press(page.getByTestId('community-search'));
    await expect(page.getByTestId('screen-Search')).toBeVisible();
  });

  test('scrolling down hides the tab bar and "+", scrolling up shows them', async ({ page }) => {
    await segment(page, 'thread', 'ThreadItem');
    const bar = page.getByTestId('bottom-tab-bar');
    await expect(bar).toBeVisible();
    await wheelScroll(list(page, 'thread'), 600);
    // A count of 0 asks for the bar to be gone from the page, which is stricter than being
    // invisible.
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId('Community-plus')).toHaveCount(0);
    // This goes back only half of the 600 scrolled down, leaving about 300 if both moves are taken
    // in full. The bar must therefore return on the change of direction, not on reaching the top.
    await wheelScroll(list(page, 'thread'), -300);
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('Community-plus')).toBeVisible();
  });
});

test.describe('the sample reader', () => {
  test.beforeEach(async ({ page }) => {
    await control('discover', { adCount: 0 });
    await openApp(page);
    await signIn(page);
    await openTab(page);
    await segment(page, 'thread', 'ThreadItem');
  });

  test('starts a thread, changes it and deletes it', async ({ page }) => {
    await press(page.getByTestId('Community-plus'));
    const editor = page.getByTestId('modal-full-frame');
    await expect(editor.getByText('Tạo chủ đề mới')).toBeVisible();
    // Submitting the blank form must show both messages together, one for each required field, and
    // leave the editor open.
    await press(editor.getByTestId('UpsertThreadModal-submit'));
    await expect(editor.getByText('Vui lòng nhập tiêu đề')).toBeVisible();
    await expect(editor.getByText('Vui lòng nhập nội dung')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/editor-blank.png` });
    await typeInto(editor.getByLabel('Tiêu đề'), 'Chủ đề thử của tôi');
    await typeInto(editor.getByLabel('Nội dung'), 'Mọi người vào bàn luận nhé');
    await page.waitForTimeout(600);
    await press(editor.getByTestId('UpsertThreadModal-submit'));
    await expect(page.getByTestId('modal-full-frame')).toHaveCount(0);
    // This locator is looked up anew at each use, so it means whichever thread is on top at that
    // moment. Here that must be the new one.
    const first = page.getByTestId('ThreadItem').first();
    await expect(first).toContainText('Chủ đề thử của tôi');

    await press(first.getByTestId('ThreadItem-menu'));
    await press(page.getByTestId('ThreadItem-edit'));
    const edit = page.getByTestId('modal-full-frame');
    await expect(edit.getByLabel('Tiêu đề')).toHaveValue('Chủ đề thử của tôi');
    // The field already holds the old title, so it is cleared first; otherwise the new text would
    // be joined to it. The content is left as it was.
    await typeInto(edit.getByLabel('Tiêu đề'), 'Chủ đề đã sửa', { clear: true });
    await press(edit.getByTestId('UpsertThreadModal-submit'));
    await expect(page.getByTestId('ThreadItem').first()).toContainText('Chủ đề đã sửa');

    await page.waitForTimeout(600);
    await press(page.getByTestId('ThreadItem').first().getByTestId('ThreadItem-menu'));
    await press(page.getByTestId('ThreadItem-delete'));
    await press(page.getByText('Đồng ý', { exact: true }));
    await expect(page.getByText('Chủ đề đã sửa')).toHaveCount(0);
  });

  test('reports another reader’s thread and hides its author; the bell opens the notifications', async ({ page }) => {
    const other = page.getByTestId('ThreadItem').first();
    // The id and author are noted before anything is pressed, because the first place in the list
    // may belong to another thread once the author is hidden.
    const id = await stores(page, (s) => s.CommunityStore.thread.data[0].id);
    const author = await stores(page, (s) => s.CommunityStore.thread.data[0].author?.name);
    await press(other.getByTestId('ThreadItem-menu'));
    await press(page.getByTestId('PostMenu-report'));
    await expect(page.getByTestId('ReportComment')).toBeVisible();
    await press(page.getByTestId('ReportComment-send'));
    await expect(page.getByTestId('ReportComment')).toHaveCount(0);
    // No reason was picked in the sheet, so `INAPPROPRIATE` is the choice it sends by default.
    // Only the listed fields are compared, and other reports may stand beside this one.
    expect((await received()).reports).toContainEqual(expect.objectContaining({ id, parentType: 'THREAD', reportType: 'INAPPROPRIATE' }));

    await page.waitForTimeout(600);
    await press(other.getByTestId('ThreadItem-menu'));
    await press(page.getByTestId('PostMenu-hide'));
    await expect(page.getByTestId('toast')).toContainText('Ẩn thảo luận thành công');
    await wheelScroll(list(page, 'thread'), -20_000);
    // Page 0 is asked for again, then the segment is left and reopened, so the names are read from
    // a list loaded after the hiding.
    await stores(page, (s) => s.CommunityStore.getThreads({ page: 0 }));
    await press(page.getByTestId('segment-rate'));
    await segment(page, 'thread', 'ThreadItem');
    // `allInnerTexts` does not wait for anything; the `segment` call above has already made sure
    // that a card is drawn.
    const names = await page.getByTestId('ThreadItem').getByTestId('ItemHeader-name').allInnerTexts();
    expect(names).not.toContain(author);

    await press(page.getByTestId('community-bell'));
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.NOTIFICATIONS);
  });
});

test('both origins down, then up with the network sheet shown: the sheet closes and the feed reloads once', async ({ page, context }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await openTab(page);
  // Listening starts after the tab has opened, so the feed's first load is not counted. Each later
  // rating request adds its page number as text.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rating/v2/list')) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  for (const origin of ['primary', 'fallback']) await control('origin', { origin, mode: 'down' });
  await context.setOffline(true);
  // With both origins down and the browser offline, this request has to fail, which is what brings
  // up the network sheet.
  await stores(page, (s) => s.GlobalStore.getAds());
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/network-sheet.png` });
  // The origins come up before the browser goes online, so a reload set off by the returning
  // connection finds a server that answers.
  for (const origin of ['primary', 'fallback']) await control('origin', { origin, mode: 'up' });
  await context.setOffline(false);
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => asked).toEqual(['0']);
  expect(await page.evaluate(() => localStorage.getItem('blockByNetwork'))).toBe('false');
  // The poll above passes the moment the list reads `['0']`. The wait leaves time for a late
  // second request, which would make it `['0', '0']`, or `['0', '1']` for a next page.
  await page.waitForTimeout(1500);
  expect(asked).toEqual(['0']);
  expect(await stores(page, (s) => s.CommunityStore.rating.data.length)).toBe(24);
});
