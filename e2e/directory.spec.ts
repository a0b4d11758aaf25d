import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, expect, navigate, openApp, pop, setTheme, signIn, stores, test, type Theme, press, typeInto } from './helpers';

const LONG_STORY = 'van-gioi-chi-ton';
const SHOTS = 'test-results/e2e/directory';

async function chapterTitle(storySlug: string, chapterSlug: string): Promise<string> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter/detail?storySlug=${storySlug}&chapterSlug=${chapterSlug}`);
  return ((await r.json()) as { data: { title: string } }).data.title;
}

/** Hands the story over and opens its directory, the way the reader's footer and the story page do. */
async function openDirectory(page: Page, story: Record<string, unknown>, chapter: { slug: string; order: number }) {
  await stores(page, (s, [st, c]) => s.StoryContentStore.setSelectedChapterStore({ story: st, chapter: c }), [story, chapter] as const);
  await navigate(page, SCREENS.DIRECTORY_STORY);
  await expect(page.getByText('Danh sách chương')).toBeVisible();
}

const selectedChapter = (page: Page) =>
  stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug);

/** A screenshot of the screen in each app palette, ending in the light one. */
async function shoot(page: Page, name: string) {
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png` });
  }
}

const row = (page: Page, title: string) => page.getByTestId('directory-row').filter({ hasText: title });

test('the 5,000-chapter directory jumps to a typed chapter number, and the reader shows that chapter', async ({ page }) => {
  const [first, wanted] = [await chapterTitle(LONG_STORY, 'chuong-1'), await chapterTitle(LONG_STORY, 'chuong-4321')];
  await openApp(page);
  // The chapter-by-chapter reader, as the reading settings choose it.
  await stores(page, (s) => s.MyAccountStore.updateSettingScroll(false));
  await openDirectory(page, { slug: LONG_STORY }, { slug: 'chuong-1', order: 1 });
  await expect(row(page, first)).toContainText('(Đang đọc)');
  await expect(row(page, wanted)).toHaveCount(0);

  await typeInto(page.getByLabel('Nhập số chương'), '4321', { clear: true });
  await expect(row(page, wanted)).toBeVisible();
  await expect(row(page, wanted)).toContainText('Ch.4321');
  await shoot(page, 'jumped');

  await press(row(page, wanted));
  // The content disclaimer asks once; accepting it for good leaves the chapter.
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  // The directory stays below the new reader, so the title is looked for in the reader.
  const reader = page.getByTestId('reader-screen');
  await expect(reader.getByText(wanted, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  expect(await selectedChapter(page)).toBe('chuong-4321');
});

test('reversed, then opened again from the cache: a signed-in reader sees the chapters read, in the order chosen', async ({ page }) => {
  await openApp(page);
  const { accessToken } = await signIn(page);
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  for (const chapterSlug of ['chuong-2', 'chuong-3']) {
    await fetch(`${PRIMARY}/data/api/mobile/activity/read`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: accessToken },
      body: JSON.stringify({ storySlug: 'tach-ca-phe-ngay-mua', chapterSlug }),
    });
  }
  const story = { slug: 'tach-ca-phe-ngay-mua', title: 'Tách Cà Phê Ngày Mưa', totalChapter: 20, status: 'ACTIVE' };
  await openDirectory(page, story, { slug: '', order: 0 });
  const rows = page.getByTestId('directory-row');
  await expect(rows.first()).toContainText('(Đang đọc)');
  await expect(rows.nth(1)).toContainText('(Đã đọc)');
  await expect(page.getByText('20 chương')).toBeVisible();
  await shoot(page, 'marks');

  await press(page.getByTestId('directory-reorder'));
  await expect(rows.first()).toContainText('Ch.20');
  await shoot(page, 'reversed');

  // Another screen over it and back: the list loads again (cache, then server) and stays descending.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/mobile/chapter/list'));
  await navigate(page, SCREENS.STORY_DETAIL, {});
  await pop(page);
  await reloaded;
  await expect(rows.first()).toContainText('Ch.20');
  await expect(rows.first()).not.toContainText('(Đang đọc)');
});
