/*
 * Covers the ways out of a chapter: links in its text, the error report, and the suggestions shown
 * on leaving a story at its end. Each test opens the app and hands a chapter to the local
 * openReader, which uses paged mode and clears the disclaimer. Results are checked where they
 * arrive: on the opened screen, in the current route, or in the reports the sample server has
 * received.
 */
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, currentRoute, expect, openApp, openReader as openReaderDoor, pop, received, setTheme, signIn, test, press, scrollUntilVisible } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
// A story of one chapter: it is its last.
const SHORT_STORY = { slug: 'tam-anh-cuoi-tuan', title: 'Tạm Anh Cuối Tuần' };
const SHOTS = 'test-results/e2e/reader-extras';
/** The reader's scrolling view, whichever way it reads. */
const readerView = (page: Page) => page.getByTestId('reader-page').or(page.getByTestId('reader-list')).first();

async function openReader(page: Page, story: { slug: string; title: string }, chapter: { slug: string; order: number }) {
  await openReaderDoor(page, { story, chapter }, { push: true, mode: 'paged' });
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  const accept = page.getByTestId('Disclaimer-accept');
  if (await accept.isVisible({ timeout: 3000 }).catch(() => false)) {
    await press(accept);
    await expect(accept).toHaveCount(0);
  }
}

/** The first chapter of the sample story whose text links to another story: its slug, the link's text and target. */
async function chapterWithStoryLink(): Promise<{ chapterSlug: string; order: number; text: string; slug: string }> {
  // The loop's number gives both the slug and the order, so a link found at n = 5 returns chuong-5
  // with order 5. The search stops at the first match.
  for (let n = 1; n <= 20; n++) {
    if (n === 2 || n === 3 || n === 4) continue; // locked, empty and very long
    const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter-detail/v2/all?storySlug=${STORY.slug}&chapterSlug=chuong-${n}`);
    const paragraphs = ((await r.json()) as { data: { data: { content: string }[] } }).data.data;
    for (const p of paragraphs) {
      const m = /<a href="story:\/\/([^"]+)">([^<]+)<\/a>/.exec(p.content);
      if (m) return { chapterSlug: `chuong-${n}`, order: n, slug: m[1], text: m[2] };
    }
  }
  // Without a link there is nothing to press, so the test stops here with a clear reason and not
  // later on a missing element.
  throw new Error('no sample chapter links to a story');
}

test('a story link in the text opens that story’s page, and back returns to the same paragraph', async ({ page }) => {
  const link = await chapterWithStoryLink();
  await openApp(page);
  await openReader(page, STORY, { slug: link.chapterSlug, order: link.order });
  const anchor = page.getByText(link.text, { exact: true }).first();
  await scrollUntilVisible(readerView(page), anchor);
  await press(anchor);
  // The expected title is fetched by the link's slug, which ties the opened page to the link's
  // target and not just to its text.
  const linked = await fetch(`${PRIMARY}/data/api/mobile/anonymous/story/detail?slug=${link.slug}`);
  const { title } = ((await linked.json()) as { data: { title: string } }).data;
  await expect(page.getByTestId('screen-StoryDetail').getByTestId('StoryDetail-title')).toHaveText(title, { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/story-link-opened.png` });
  await pop(page);
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  // Being in the page is not enough: the link must be inside the window again, which shows that
  // the reading position was kept.
  await expect(page.getByText(link.text, { exact: true }).first()).toBeInViewport();
});

test('a chapter report with a reason reaches the platform and shows its success notice', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openReader(page, STORY, { slug: 'chuong-1', order: 1 });
  // Scrolling to the page's end may arm the move to the next chapter: the control is pressed where it is.
  await expect(page.getByText('Bình luận', { exact: true })).toBeAttached({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  const report = page.getByRole('button', { name: 'Báo lỗi chương' });
  await scrollUntilVisible(readerView(page), report);
  await press(report);
  await expect(page.getByTestId('ReportComment')).toBeVisible({ timeout: 10_000 });
  await press(page.getByTestId('ReportComment-WRONG_ORDER'));
  await page.screenshot({ path: `${SHOTS}/report-dialog.png` });
  await press(page.getByTestId('ReportComment-send'));
  await expect(page.getByText('Báo cáo đoạn truyện thành công')).toBeVisible({ timeout: 10_000 });
  // The server's list is read again until it matches. It must hold exactly one report, so a report
  // sent twice fails as well. The message is the text that belongs to the chosen WRONG_ORDER
  // reason, and parentId carries the story's slug.
  await expect
    .poll(async () => ((await received()) as unknown as { reports: Record<string, unknown>[] }).reports)
    .toEqual([expect.objectContaining({ message: 'Bị nhảy chương/ loạn chương', parentId: STORY.slug, parentType: 'CHAPTER' })]);
});

test('leaving the last chapter of a short story offers suggestions, and the box for another list opens the paged list', async ({ page }) => {
  await openApp(page);
  await openReader(page, SHORT_STORY, { slug: 'chuong-1', order: 1 });
  await expect(page.getByText('Bìa truyện').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  // Escape serves as the back key. At the end of the last chapter it brings up the suggestions
  // instead of closing the reader at once.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('suggestions-modal')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('suggestion-row').first()).toBeVisible();
  await page.waitForTimeout(600); // the sheet slides in
  await page.screenshot({ path: `${SHOTS}/suggestions.png` });
  await press(page.getByTestId('suggestions-other'));
  await expect(page.getByTestId('suggestions-detail')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('suggestion-row').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/suggestions-list.png` });
  // The reader is still mounted beneath the paged list: choosing another list does not leave the
  // chapter.
  await expect(page.getByTestId('reader-screen')).toHaveCount(1);
});

test('links of other kinds: a collection opens its page; an unknown scheme or screen opens nothing', async ({ page }) => {
  await openApp(page);
  await openReader(page, STORY, { slug: 'chuong-1', order: 1 });
  const route = () => currentRoute(page);
  for (const text of ['liên kết lạ', 'màn hình không có']) {
    const anchor = page.getByText(text, { exact: true }).first();
    await scrollUntilVisible(readerView(page), anchor);
    await press(anchor);
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show before the route is compared with the reader's own.
    await page.waitForTimeout(500);
    expect(await route()).toBe(SCREENS.STORY_CONTENT_WRAPER);
  }
  await press(page.getByText('bộ sưu tập Truyện hay 2026', { exact: true }).first());
  // The same route function is polled here, because this link does navigate and the change takes a
  // moment.
  await expect.poll(route, { timeout: 10_000 }).toBe(SCREENS.COLLECTION_DETAIL);
  await pop(page);
  await expect(page.getByTestId('reader-screen')).toBeVisible();
});

test('a downward swipe on the suggestions dismisses them and leaves the reader', async ({ page }) => {
  await openApp(page);
  await setTheme(page, 'DARK');
  await openReader(page, SHORT_STORY, { slug: 'chuong-1', order: 1 });
  await expect(page.getByText('Bìa truyện').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('suggestion-row').first()).toBeVisible({ timeout: 10_000 });
  // The sheet must stand still before its title is measured, or the drag would start from a place
  // the title has already left.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/suggestions-dark.png` });
  const title = await page.getByText('Đề xuất truyện cho bạn', { exact: true }).boundingBox();
  if (!title) throw new Error('the suggestions have no title');
  await page.mouse.move(title.x + 20, title.y + 5);
  await page.mouse.down();
  // The drag goes down in steps of 20 pixels, from 5 to 265 below the title's top edge. The moves
  // in between let the sheet follow it as a swipe; a single jump would give it just one position.
  for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(title.x + 20, title.y + 5 + dy);
  await page.mouse.up();
  await expect(page.getByTestId('suggestions-modal')).toHaveCount(0, { timeout: 10_000 });
  // Dismissing the suggestions completes the exit that Escape began, so the reader has to be gone
  // too.
  await expect(page.getByTestId('reader-screen')).toHaveCount(0);
});
