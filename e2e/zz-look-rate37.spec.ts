/*
 * Takes one signed-in page through the reviews, the rating form, a story list and a collection,
 * saving each view in the light and the dark theme. The steps build on one another: the settings
 * open from the collection's menu, and the picker from the settings. The assertions wait for a
 * first list item to be visible; no picture is compared with a stored one.
 */
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, expect, navigate, openApp, setTheme, signIn, test } from './helpers';

const OUT = '/tmp/rate37-shots';
async function both(page: Page, name: string) {
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    // Gives the new theme time to be drawn before the capture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/${name}-${theme.toLowerCase()}.png` });
  }
  // The loop ends in DARK, so the next screen would otherwise open dark.
  await setTheme(page, 'LIGHT');
}

test('look', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  await page.waitForTimeout(1500);
  await navigate(page, SCREENS.REVIEWS, { slug: 'tong-tai-tro-lai-phan-2' });
  await expect(page.getByTestId('ReviewItem').first()).toBeVisible();
  await both(page, 'ratings');
  await navigate(page, SCREENS.WRITE_REVIEW, { storyId: 'tong-tai-tro-lai-phan-2', myRating: { rate: 4, rate1: 5, rate2: 4, rate3: 4, rate4: 3, rate5: 2 } });
  await page.waitForTimeout(500);
  await page.getByTestId('ReviewForm-advanced').click();
  await both(page, 'form');
  await page.getByTestId('ReviewForm-rating-star-1').click();
  await page.waitForTimeout(100);
  await navigate(page, SCREENS.DETAIL_LIST, { title: 'Đã hoàn thành', status: 'CompletedStories', dataTabs: [{ label: 'Tất cả', value: 'ALL' }, { label: 'Mới nhất', value: 'NEWEST' }, { label: 'Xem nhiều', value: 'TOP_VIEW' }, { label: 'Top rating', value: 'TOP_RATING' }] });
  await expect(page.getByTestId('screen-DetailList').getByTestId('StoryItem').first()).toBeVisible();
  await both(page, 'detail-list');
  // This request leaves from Node, not from the page, so the token has to be passed by hand.
  const mine = await fetch(`${PRIMARY}/data/api/mobile/collection/mine?page=0&size=20`, { headers: { Authorization: tokens.accessToken } });
  // The first collection returned is the one opened, so the reader must own at least one.
  const [own] = ((await mine.json()) as { data: { data: { slug: string }[] } }).data.data;
  await navigate(page, SCREENS.COLLECTION_DETAIL, { item: own });
  await expect(page.getByTestId('screen-CollectionDetail').getByTestId('StoryItem').first()).toBeVisible();
  await both(page, 'collection');
  await page.getByTestId('CollectionDetail-menu').click();
  await page.waitForTimeout(500);
  await both(page, 'menu');
  await page.getByTestId('EditCollection-AdvancedSettings').click();
  await page.waitForTimeout(600);
  await both(page, 'settings');
  await page.getByTestId('AdvancedSettings-pick').click();
  await page.waitForTimeout(600);
  await both(page, 'picker');
});
