import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, WEB, control, expect, navigate, openApp, pop, setTheme, signIn, stores, test, type Theme } from './helpers';

const NEWEST = '/api/mobile/anonymous/story/newest';
const SHOTS = 'test-results/e2e/story-page';

type Story = { slug: string; title: string };

/** The newest story of the sample catalogue: the first card of the newest list. */
async function newestStory(): Promise<Story> {
  const r = await fetch(`${PRIMARY}/data${NEWEST}?page=0&size=1`);
  return ((await r.json()) as { data: { data: Story[] } }).data.data[0];
}

async function chapterTitle(storySlug: string, chapterSlug: string): Promise<string> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter/detail?storySlug=${storySlug}&chapterSlug=${chapterSlug}`);
  return ((await r.json()) as { data: { title: string } }).data.title;
}

const storedChapter = (page: Page) =>
  stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug);

/** From the newest list, the first card opens the story page; the content disclaimer is accepted for good. */
async function openFromCard(page: Page, story: Story) {
  await navigate(page, SCREENS.LIST_STORIES, { url: NEWEST, type: 'data', title: 'Truyện Mới Cập Nhật', fromReadingScreen: false });
  const card = page.getByTestId('screen-ListStories').getByTestId('StoryItem').first();
  await expect(card).toContainText(story.title);
  await card.getByText(story.title, { exact: true }).click();
  const storyPage = page.getByTestId('screen-StoryDetail');
  await expect(storyPage.getByTestId('StoryDetail-title')).toHaveText(story.title);
  await page.getByTestId('Disclaimer-accept').click();
  await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
  await expect(storyPage.getByTestId('StoryDetail-views')).not.toHaveText('');
  return storyPage;
}

async function shoot(page: Page, name: string) {
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png`, fullPage: true });
  }
}

test('a guest opens a story from its card, reads its summary in full and starts at the first chapter', async ({ page }) => {
  const story = await newestStory();
  const first = await chapterTitle(story.slug, 'chuong-1');
  await openApp(page);
  const storyPage = await openFromCard(page, story);

  await expect(storyPage.getByText('Tóm tắt')).toBeVisible();
  const summary = storyPage.getByTestId('StoryDetail-summary');
  const text = summary.getByTestId('StoryDetail-summary-text');
  const collapsed = (await text.boundingBox())?.height ?? 0;
  await summary.getByText('Xem thêm').click();
  await expect(summary.getByText('Ẩn bớt')).toBeVisible();
  expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed);
  await shoot(page, 'guest');
  await summary.getByText('Ẩn bớt').click();
  await expect(summary.getByText('Xem thêm')).toBeVisible();

  // The ratings and the related lists: the lists come once the page is scrolled.
  await expect(storyPage.getByTestId('RatingsSection-count')).toHaveText('70 đánh giá');
  await storyPage.getByTestId('StoryDetail-scroll').hover();
  await page.mouse.wheel(0, 1200);
  await expect(storyPage.getByTestId('SameCategoryStories')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/guest-lists.png` });

  // Sharing in a browser without a share sheet copies the story's link and says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await storyPage.getByTestId('StoryDetail-menu').click();
  await page.getByTestId('ModalShare-share').click();
  const link = `${WEB}/${story.slug}`;
  await expect(page.getByTestId('toast')).toContainText('Thành công');
  await expect(page.getByTestId('toast')).toContainText(link);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await storyPage.getByTestId('StoryDetail-readTop').getByText('Đọc truyện').click();
  const reader = page.getByTestId('reader-screen');
  await expect(reader.getByText(first, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedChapter(page)).toBe('chuong-1');
});

test('the sample reader goes on from the chapter reached, opens the directory, and likes a rating, put back when both origins fail', async ({ page }) => {
  const story = await newestStory();
  await openApp(page);
  const { accessToken } = await signIn(page);
  await fetch(`${PRIMARY}/data/api/mobile/activity/read`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: accessToken },
    body: JSON.stringify({ storySlug: story.slug, chapterSlug: 'chuong-3' }),
  });
  const third = await chapterTitle(story.slug, 'chuong-3');
  const storyPage = await openFromCard(page, story);

  await storyPage.getByTestId('StoryDetail-readTop').getByText('Đọc tiếp').click();
  const reader = page.getByTestId('reader-screen');
  await expect(reader.getByText(third, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedChapter(page)).toBe('chuong-3');

  await pop(page);
  await expect(page.getByTestId('reader-screen')).toHaveCount(0);
  await storyPage.getByTestId('StoryInfoSection-chapters').click();
  await expect(page.getByText('Danh sách chương', { exact: true })).toBeVisible();
  await pop(page);
  await expect(storyPage.getByTestId('RatingsSection-count')).toBeVisible();

  const cards = storyPage.getByTestId('ReviewCard');
  const likes = (k: number) => cards.nth(k).getByTestId('ReviewCard-likes');
  const before = Number(await likes(1).textContent());
  await cards.nth(1).getByTestId('ReviewCard-like').click();
  await expect(likes(1)).toHaveText(String(before + 1));
  await shoot(page, 'reader');

  const second = Number(await likes(2).textContent());
  const list = await fetch(`${PRIMARY}/data/api/mobile/anonymous/rating/list?parentId=${story.slug}&page=0&size=5`);
  const ratingId = ((await list.json()) as { data: { data: { id: number }[] } }).data.data[2].id;
  await control('fail-next', { path: `/data/api/mobile/rating/${ratingId}/like`, status: 500, times: 2 });
  const sent = page.waitForRequest((r) => r.url().includes(`/rating/${ratingId}/like`) && r.method() === 'POST');
  await cards.nth(2).getByTestId('ReviewCard-like').click();
  await sent;
  await expect(likes(2)).toHaveText(String(second), { timeout: 15_000 });
  await expect(cards.nth(2).getByTestId('ReviewCard-like')).toHaveAttribute('aria-label', 'Thích');
});

// Each on a page of its own: the sheet must open on the page's very first press of an information row.
for (const [name, rowId, sheetId, press] of [
  ['the categories by their row', 'StoryInfoSection-categories', 'ModalCategory', 'arrow'],
  ['the categories by their "+N"', 'StoryInfoSection-categories', 'ModalCategory', 'more'],
  ['the hashtags by their row', 'StoryInfoSection-hashtags', 'ModalHashtag', 'arrow'],
] as const) {
  test(`the first information sheet a story page opens stays open: ${name}`, async ({ page }) => {
    const story = await newestStory();
    await openApp(page);
    const storyPage = await openFromCard(page, story);
    const row = storyPage.getByTestId(rowId);
    if (press === 'more') await row.getByTestId(`${rowId}-more`).click();
    else {
      // The row's own arrow, at its right end, past the chips (each a link of its own).
      const box = (await row.boundingBox())!;
      await row.click({ position: { x: box.width - 8, y: box.height / 2 } });
    }
    const sheet = page.getByTestId(sheetId);
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(600);
    await expect(sheet).toBeVisible();
    await page.getByTestId('ModalComponent-handle').click();
    await expect(sheet).toHaveCount(0);
  });
}
