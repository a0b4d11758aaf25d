import type { Locator, Page } from '@playwright/test';
import { PRIMARY, READER, expect, openApp, setTheme, stores, signInPastOffers, test, press, wheelScroll } from './helpers';

const SHOTS = 'test-results/e2e/discover-lower';
const STORY = { slug: 'linh-kiem-luan-hoi', chapter: 'chuong-4' };

/** Whether `target` lies within the window (drawn ahead of the scroll is not enough). */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
  const height = page.viewportSize()?.height ?? 0;
  return !!box && box.height > 0 && box.y >= 0 && box.y + box.height / 2 <= height;
}

/**
 * Scrolls the discover list down until `target` is in view (the list draws its sections as they come near, and
 * the lower ones only once their answers are in). A section whose answer came in after the wheel went past it
 * lies above the window: the wheel goes back up to it, as a reader's would.
 */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 60 && !(await inView(page, target)); i++) {
    const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    await page.mouse.wheel(0, box && box.height > 0 && box.y < 0 ? -200 : 300);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeInViewport();
}

/** Wheels a horizontal list sideways by `dx` (to its present end when null); gives where it then stands. */
async function scrollSideways(list: Locator, dx: number | null): Promise<number> {
  const rest = await list.evaluate((el) => {
    const s = [el, ...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollWidth > n.clientWidth + 1) ?? el;
    return s.scrollWidth - s.clientWidth - s.scrollLeft;
  });
  await wheelScroll(list, 0, { dx: dx ?? rest });
  await list.page().waitForTimeout(200);
  return list.evaluate((el) => ([el, ...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollWidth > n.clientWidth + 1) ?? el).scrollLeft);
}

test('past 1000 a guest sees both banner carousels, the hashtag chips, the completed stories and the trending collections', async ({ page }) => {
  await openApp(page);
  await page.mouse.move(200, 500);
  await scrollUntilVisible(page, page.getByTestId('discovery-1-carousel'));
  await expect(page.getByTestId('discovery-1-slide-0')).toBeVisible();
  await scrollUntilVisible(page, page.getByTestId('hashtag-chip').first());
  await expect(page.getByTestId('hashtag-chip').first()).toHaveText(/^#\S/);
  await page.screenshot({ path: `${SHOTS}/banners-hashtags-light.png` });
  await scrollUntilVisible(page, page.getByTestId('discovery-2-carousel'));

  const completed = page.getByTestId('section-frame-COMPLETED_STORIES');
  await scrollUntilVisible(page, completed.getByText('Truyện FULL (Hoàn thành)'));
  await expect(completed.getByTestId('ranked-card').first()).toBeVisible();
  await expect(completed.getByTestId('ranked-card-badge')).toHaveCount(0);
  await press(completed.getByText('TOP Xem nhiều'));
  await expect(completed.getByTestId('ranked-card-badge')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  await page.screenshot({ path: `${SHOTS}/completed-light.png` });

  await scrollUntilVisible(page, page.getByText('Bộ Sưu Tập Đa Dạng'));
  await expect(page.getByTestId('favorite-collections').getByTestId('CollectionItemWrapper').first()).toBeVisible();
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/collections-light.png` });
  await setTheme(page, 'DARK');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/collections-dark.png` });
});

test('the newest stories page sideways and bring their next page near the end', async ({ page }) => {
  await openApp(page);
  const pager = page.getByTestId('new-stories-pager');
  await page.mouse.move(200, 500);
  await scrollUntilVisible(page, pager.getByTestId('new-story-card').first());
  await expect(page.getByTestId('new-stories-column')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/newest-light.png` });
  // Two columns are narrower than twice the window: the first move may already bring the end near.
  const next = page.waitForRequest((r) => /\/story\/newest\?/.test(r.url()) && new URL(r.url()).searchParams.get('page') === '1');
  expect(await scrollSideways(pager, 300)).toBeGreaterThan(0);
  // Only when it did not does the wheel go on to the end: once the page has come, the end lies further off again.
  const came = await Promise.race([next.then(() => true), page.waitForTimeout(1000).then(() => false)]);
  if (!came) await scrollSideways(pager, null);
  await next;
  await expect(page.getByTestId('new-stories-column')).toHaveCount(4);
  await setTheme(page, 'DARK');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/newest-dark.png` });
});

test('the reader gets the continue-reading card, which opens the reader at that chapter', async ({ page }) => {
  // The reader has read a chapter before, on another visit.
  const login = await fetch(`${PRIMARY}/customer/public/customer/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(READER) });
  const { accessToken } = ((await login.json()) as { data: { accessToken: string } }).data;
  const read = await fetch(`${PRIMARY}/data/api/mobile/activity/read`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: accessToken },
    body: JSON.stringify({ storySlug: STORY.slug, chapterSlug: STORY.chapter }),
  });
  expect(read.ok).toBe(true);

  await openApp(page);
  await signInPastOffers(page, READER);
  const card = page.getByTestId('ContinueReadingBar');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Linh Kiếm Luân Hồi');
  await expect(card).toContainText('Chương 4');
  await page.screenshot({ path: `${SHOTS}/reading-card-light.png` });
  await press(card.getByTestId('ContinueReadingBar-open'));
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  await expect(page.getByText('Chương 4', { exact: false }).first()).toBeVisible({ timeout: 10_000 });
  expect(await stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug)).toBe(STORY.chapter);
});
