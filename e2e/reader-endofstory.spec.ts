/*
 * Checks what stands under the last chapter of an unfinished story in paged mode. Each test opens
 * the app and goes through openLastChapter, then scrolls to the end of the page. The like box is
 * compared with a stored image in each palette, and the end buttons are tested for being clear of
 * the footer.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openReader, setTheme, test, press, wheelScroll, scrollUntilVisible } from './helpers';

// Still coming out, and chapter 10 is its last: the like box and the end buttons show under it.
// As the story page hands it over: with its status and the user's like.
const PENDING_STORY = { slug: 'linh-kiem-thien-kieu', title: 'Linh Kiếm Thiên Kiêu', status: 'PENDING', likeAction: 'NONE' };

async function openLastChapter(page: Page) {
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  await openReader(page, { story: PENDING_STORY, chapter: { slug: 'chuong-10', order: 10 } }, { mode: 'paged' });
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  await expect(accept).toHaveCount(0);
}

test.describe('chapter by chapter, the end of a story still coming out', () => {
  // Registers one test per palette, each with its own reference image.
  for (const palette of ['LIGHT', 'DARK'] as const) {
    test(`the like box reads in the ${palette.toLowerCase()} palette`, async ({ page }) => {
      await openApp(page);
      await setTheme(page, palette);
      await openLastChapter(page);
      const box = page.getByTestId('reader-like-box');
      await expect(box).toBeAttached({ timeout: 15_000 });
      await scrollUntilVisible(page.getByTestId('reader-page'), box);
      // One pixel in a hundred may differ: a box of 300 by 100 pixels passes with up to 300
      // changed ones.
      await expect(box).toHaveScreenshot(`like-box-${palette.toLowerCase()}.png`, { animations: 'disabled', maxDiffPixelRatio: 0.01 });
    });
  }

  test('the end buttons take a press above the footer', async ({ page }) => {
    await openApp(page);
    await openLastChapter(page);
    const home = page.getByText('Màn hình home');
    const page_ = page.getByTestId('reader-page');
    await expect(home).toBeVisible({ timeout: 15_000 });
    await wheelScroll(page_, 20_000);
    await page.waitForTimeout(300);
    for (const label of ['Màn hình home', 'Bìa truyện']) {
      // Asks the browser which element lies topmost at the label's centre. If that element belongs
      // to the footer, a press there would hit the footer and not the button.
      const hit = await page.getByText(label).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const footer = document.querySelector('[data-testid="reader-footer"]');
        return { inFooter: !!footer && !!top && footer.contains(top) };
      });
      expect(hit.inFooter).toBe(false);
    }
  });
});
