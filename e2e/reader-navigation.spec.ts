import type { Page } from '@playwright/test';
import { control, expect, inApp, openApp, openReader as openReaderDoor, test, press, wheelScroll } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
// A story of one chapter: it is its last.
const SHORT_STORY = { slug: 'tam-anh-cuoi-tuan', title: 'Tạm Anh Cuối Tuần' };
const SUGGESTIONS = '/data/api/mobile/anonymous/story/suggest-by-story';
const SHOTS = 'test-results/e2e/reader';

/** Hands the chapter over the way every caller does; the disclaimer, once accepted for good, asks no more. */
async function openReader(page: Page, mode: 'continuous' | 'chapter', story: { slug: string; title: string }, chapter: { slug: string; order: number }) {
  await openReaderDoor(page, { story, chapter }, { push: true, mode: mode === 'continuous' ? 'continuous' : 'paged' });
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  const accept = page.getByTestId('Disclaimer-accept');
  if (await accept.isVisible({ timeout: 3000 }).catch(() => false)) {
    await press(accept);
    await expect(accept).toHaveCount(0);
  }
}

/**
 * Scrolls the continuous list to its end, a screen at a time, until its end is laid out. A reader waits while the
 * wait card is over the chapter (it takes every touch), as the wheel does here.
 */
async function scrollListToEnd(page: Page) {
  const end = page.getByTestId('reader-end-buttons');
  for (let i = 0; i < 60 && !(await end.count()); i++) {
    await expect(page.getByTestId('Loading')).toHaveCount(0, { timeout: 15_000 });
    await wheelScroll(page.getByTestId('reader-list'), 800);
    await page.waitForTimeout(100);
  }
}

async function shoot(page: Page, name: string, appTheme: 'LIGHT' | 'DARK', readerTheme?: Record<string, unknown>) {
  await inApp(
    page,
    async (h, [theme, reader]) => {
      await h.__stores.ThemeStore.setTheme(theme);
      if (reader) h.__stores.ThemeStore.selectedThemeObj = { ...h.__stores.ThemeStore.selectedThemeObj, ...reader };
    },
    [appTheme, readerTheme ?? null] as const,
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const mode of ['continuous', 'chapter'] as const) {
  test(`the ${mode} reader: back out of the reader to where the user came from`, async ({ page }) => {
    await openApp(page);
    await openReader(page, mode, STORY, { slug: 'chuong-1', order: 1 });
    await expect(page.getByText('Chương 1', { exact: false }).first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('reader-footer')).toBeVisible();
    await expect(page.getByTestId('reader-top-home')).toBeVisible();
    await shoot(page, `${mode}-bars-light`, 'LIGHT');
    await shoot(page, `${mode}-bars-dark-app`, 'DARK');
    await shoot(page, `${mode}-bars-dark-reader`, 'LIGHT', { themeCode: 'DARK', backgroundColor: '#1C1A18', color: '#D6CFC2', borderColor: '#3A3530' });
    await shoot(page, `${mode}-bars-primary-reader`, 'LIGHT', { themeCode: 'PRIMARY', backgroundColor: '#FFFFFF', color: '#191A20' });

    // The top bar's back arrow: the discover tab the reader was opened from.
    await press(page.getByTestId('NavBarBack-back'));
    await expect(page.getByTestId('reader-screen')).toHaveCount(0);
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();

    // The back key at the story's last chapter with the suggestions failing still leaves.
    await openReader(page, mode, SHORT_STORY, { slug: 'chuong-1', order: 1 });
    // The continuous list lays out its end once the reader comes near it.
    if (mode === 'continuous') await scrollListToEnd(page);
    await expect(page.getByText('Bìa truyện').first()).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    await control('fail-next', { path: SUGGESTIONS, status: 500, times: 2 });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reader-screen')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  });
}
