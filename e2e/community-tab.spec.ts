import type { Page } from '@playwright/test';
import { SCREENS, control, currentRoute, expect, openApp, received, signIn, stores, test } from './helpers';

const SHOTS = 'test-results/e2e/community-tab';

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('RatingPostItem').first()).toBeVisible();
}

async function segment(page: Page, value: 'rate' | 'comment' | 'thread', card: string): Promise<void> {
  await page.getByTestId(`segment-${value}`).click();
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
    await video.getByTestId('InlineVideo-toggle').click();
    await expect.poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/video-playing.png` });
    const title = await stores(page, (s) => s.CommunityStore.storyVideos[0].label);
    await video.getByTestId('InlineVideo-read').click();
    await expect(page.getByTestId('screen-StoryDetail').getByTestId('StoryDetail-title')).toHaveText(title ?? '');
  });

  test('a chapter block opens the reader at that chapter; "+" asks to sign in; the search field opens search', async ({ page }) => {
    await segment(page, 'comment', 'CommentItem');
    const order = await stores(page, (s) => s.CommunityStore.comment.data[0].chapter?.order);
    await page.getByTestId('CommentItem').first().getByTestId('ItemChapter').click();
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.STORY_CONTENT_WRAPER);
    expect(await stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter?.order)).toBe(order);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).not.toBe(SCREENS.STORY_CONTENT_WRAPER);

    await segment(page, 'thread', 'ThreadItem');
    await page.getByTestId('Community-plus').click();
    await expect.poll(() => stores(page, (s) => s.GlobalStore.modalType)).toBe('login-modal');
    await stores(page, (s) => s.GlobalStore.handleCloseLoginModal());

    await page.getByTestId('community-search').click();
    await expect(page.getByTestId('screen-Search')).toBeVisible();
  });

  test('scrolling down hides the tab bar and "+", scrolling up shows them', async ({ page }) => {
    await segment(page, 'thread', 'ThreadItem');
    const bar = page.getByTestId('bottom-tab-bar');
    await expect(bar).toBeVisible();
    await list(page, 'thread').hover();
    await page.mouse.wheel(0, 600);
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId('Community-plus')).toHaveCount(0);
    await page.mouse.wheel(0, -300);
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
    await page.getByTestId('Community-plus').click();
    const editor = page.getByTestId('modal-full-frame');
    await expect(editor.getByText('Tạo chủ đề mới')).toBeVisible();
    await editor.getByTestId('UpsertThreadModal-submit').click();
    await expect(editor.getByText('Vui lòng nhập tiêu đề')).toBeVisible();
    await expect(editor.getByText('Vui lòng nhập nội dung')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/editor-blank.png` });
    await editor.getByLabel('Tiêu đề').fill('Chủ đề thử của tôi');
    await editor.getByLabel('Nội dung').fill('Mọi người vào bàn luận nhé');
    await page.waitForTimeout(600);
    await editor.getByTestId('UpsertThreadModal-submit').click();
    await expect(page.getByTestId('modal-full-frame')).toHaveCount(0);
    const first = page.getByTestId('ThreadItem').first();
    await expect(first).toContainText('Chủ đề thử của tôi');

    await first.getByTestId('ThreadItem-menu').click();
    await page.getByTestId('ThreadItem-edit').click();
    const edit = page.getByTestId('modal-full-frame');
    await expect(edit.getByLabel('Tiêu đề')).toHaveValue('Chủ đề thử của tôi');
    await edit.getByLabel('Tiêu đề').fill('Chủ đề đã sửa');
    await edit.getByTestId('UpsertThreadModal-submit').click();
    await expect(page.getByTestId('ThreadItem').first()).toContainText('Chủ đề đã sửa');

    await page.waitForTimeout(600);
    await page.getByTestId('ThreadItem').first().getByTestId('ThreadItem-menu').click();
    await page.getByTestId('ThreadItem-delete').click();
    await page.getByText('Đồng ý', { exact: true }).click();
    await expect(page.getByText('Chủ đề đã sửa')).toHaveCount(0);
  });

  test('reports another reader’s thread and hides its author; the bell opens the notifications', async ({ page }) => {
    const other = page.getByTestId('ThreadItem').first();
    const id = await stores(page, (s) => s.CommunityStore.thread.data[0].id);
    const author = await stores(page, (s) => s.CommunityStore.thread.data[0].author?.name);
    await other.getByTestId('ThreadItem-menu').click();
    await page.getByTestId('PostMenu-report').click();
    await expect(page.getByTestId('ReportComment')).toBeVisible();
    await page.getByTestId('ReportComment-send').click();
    await expect(page.getByTestId('ReportComment')).toHaveCount(0);
    expect((await received()).reports).toContainEqual(expect.objectContaining({ id, parentType: 'THREAD', reportType: 'INAPPROPRIATE' }));

    await page.waitForTimeout(600);
    await other.getByTestId('ThreadItem-menu').click();
    await page.getByTestId('PostMenu-hide').click();
    await expect(page.getByTestId('toast')).toContainText('Ẩn thảo luận thành công');
    await list(page, 'thread').evaluate((el) => el.scrollTo(0, 0));
    await stores(page, (s) => s.CommunityStore.getThreads({ page: 0 }));
    await page.getByTestId('segment-rate').click();
    await segment(page, 'thread', 'ThreadItem');
    const names = await page.getByTestId('ThreadItem').getByTestId('ItemHeader-name').allInnerTexts();
    expect(names).not.toContain(author);

    await page.getByTestId('community-bell').click();
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.NOTIFICATIONS);
  });
});

test('both origins down, then up with the network sheet shown: the sheet closes and the feed reloads once', async ({ page, context }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await openTab(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rating/v2/list')) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  for (const origin of ['primary', 'fallback']) await control('origin', { origin, mode: 'down' });
  await context.setOffline(true);
  await stores(page, (s) => s.GlobalStore.getAds());
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/network-sheet.png` });
  for (const origin of ['primary', 'fallback']) await control('origin', { origin, mode: 'up' });
  await context.setOffline(false);
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => asked).toEqual(['0']);
  expect(await page.evaluate(() => localStorage.getItem('blockByNetwork'))).toBe('false');
  await page.waitForTimeout(1500);
  expect(asked).toEqual(['0']);
  expect(await stores(page, (s) => s.CommunityStore.rating.data.length)).toBe(24);
});
