import type { Page } from '@playwright/test';
import { AUTOPLAY_LAUNCH, PRIMARY, expect, openApp, openStoryPage, press, signIn, stores, test, typeInto } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
const DEVICE_VOICE = { id: 'vi-test-linh', name: 'Linh', language: 'vi-VN', localService: true };

test.use({ launchOptions: AUTOPLAY_LAUNCH });

type Header = { title: string; totalComment: number; nextChapter?: string | null };

async function header(chapterSlug: string): Promise<Header> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter/detail?storySlug=${STORY.slug}&chapterSlug=${chapterSlug}`);
  return ((await r.json()) as { data: Header }).data;
}

/** The content disclaimer asks once; accepting it for good leaves the chapter. */
async function acceptDisclaimer(page: Page) {
  const accept = page.getByTestId('Disclaimer-accept');
  if (await accept.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await press(accept);
    await expect(accept).toHaveCount(0);
  }
}

/** The story page's "Đọc truyện", then "Tải từng chương" in the reading settings. */
async function readChapterByChapter(page: Page) {
  await openStoryPage(page, { slug: STORY.slug, title: STORY.title });
  await acceptDisclaimer(page);
  await press(page.getByTestId('StoryDetail-readTop').getByText('Đọc truyện'));
  await acceptDisclaimer(page);
  const reader = page.getByTestId('reader-screen');
  await expect(reader.getByText((await header('chuong-1')).title, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await press(page.getByTestId('reader-top-settings'));
  // The panel slides in for 300 ms; a tap lands once it stands still.
  await expect(page.getByTestId('settings-popup')).toBeVisible();
  await page.waitForTimeout(400);
  await press(page.getByTestId('settings-mode-chapter'));
  // The continuous mode gives way to the chapter-by-chapter one, and its settings panel goes with it.
  await expect(page.getByTestId('reader-page')).toBeVisible();
  await expect(page.getByTestId('settings-popup')).toHaveCount(0);
}

const pill = (page: Page) => page.getByTestId('reader-page-head').getByTestId('CommentCountButton');
const pageTitle = (page: Page, title: string) => page.getByTestId('reader-page-head').getByText(title, { exact: true });

/** The footer's list button, the chapter's number typed into the jump field, then its row. */
async function pickFromDirectory(page: Page, order: number) {
  await press(page.getByTestId('reader-directory'));
  await expect(page.getByTestId('directory-screen')).toBeVisible();
  await typeInto(page.getByLabel('Nhập số chương'), String(order), { clear: true });
  await press(page.getByTestId('directory-row').filter({ hasText: new RegExp(`^Ch\\.${order}\\D`) }).first());
  await expect(page.getByTestId('directory-screen')).toHaveCount(0);
}

test('chapter by chapter, a chapter picked from the directory has its own count, its own neighbours and, at the last, the end buttons', async ({ page }) => {
  const [fifth, sixth, last] = [await header('chuong-5'), await header('chuong-6'), await header('chuong-47')];
  await openApp(page);
  await signIn(page);
  await readChapterByChapter(page);

  await pickFromDirectory(page, 5);
  await expect(pageTitle(page, fifth.title)).toBeVisible({ timeout: 15_000 });
  await expect(pill(page)).toHaveText(String(fifth.totalComment));
  await expect(page.getByTestId('reader-previous')).toBeVisible();

  await press(page.getByTestId('reader-next'));
  await expect(pageTitle(page, sixth.title)).toBeVisible({ timeout: 15_000 });
  await expect(pill(page)).toHaveText(String(sixth.totalComment));
  expect(await stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug)).toBe('chuong-6');

  await pickFromDirectory(page, 47);
  await expect(pageTitle(page, last.title)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('reader-end-buttons')).toHaveCount(1);
  await expect(page.getByTestId('reader-next')).toHaveCount(0);

  // Listening from a picked chapter goes on to that chapter's next, whichever sheet plays it.
  const [tenth, eleventh] = [await header('chuong-10'), await header('chuong-11')];
  await page.evaluate((v) => (globalThis as unknown as { __speech: { scriptVoices(v: object[]): void } }).__speech.scriptVoices([v]), DEVICE_VOICE);
  await pickFromDirectory(page, 10);
  await expect(pageTitle(page, tenth.title)).toBeVisible({ timeout: 15_000 });
  await press(page.getByTestId('reader-listen'));
  await press(page.getByTestId('voice-sheet-next').or(page.getByTestId('stream-sheet-next')), { timeout: 20_000 });
  await expect(pageTitle(page, eleventh.title)).toBeVisible({ timeout: 15_000 });
  expect(await stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug)).toBe('chuong-11');
});
