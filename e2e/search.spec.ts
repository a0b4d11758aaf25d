/*
 * Drives the search screen from the discover tab's pill, and the genre tab, through typing, tabs,
 * paging and folding. openSearch returns the screen's locator, and most later lookups are made
 * within it. Results are compared by the titles in their rows, and each comparison needs the
 * previous answer to be cleared or replaced first, or old rows could pass for new ones. Themes are
 * switched only for pictures.
 */
import type { Page } from '@playwright/test';
import { control, expect, openApp, setTheme, signIn, stores, test, press, typeInto, scrollAndPress, scrollUntilVisible, wheelScroll } from './helpers';

const SHOTS = 'test-results/e2e/search';

/** From the discover tab's search pill, the search screen with its start page. */
async function openSearch(page: Page) {
  await press(page.getByTestId('header-search'));
  const screen = page.getByTestId('screen-Search');
  await expect(screen.getByPlaceholder('Nhập tên truyện, tác giả, hashtag')).toBeVisible();
  return screen;
}

/** The titles of the story rows now shown in `within`. */
const storyTitles = (within: ReturnType<Page['getByTestId']>) =>
  within.getByTestId('ShortStoryItem').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).getAttribute('aria-label') ?? ''));

test('typed with or without marks, "van gioi" finds "Vạn Giới Chí Tôn" under "Truyện"; "Xem thêm" pages the stories', async ({ page }) => {
  await openApp(page);
  const screen = await openSearch(page);
  await expect(screen.getByTestId('SearchSupportCard')).toBeVisible();
  await expect(screen.getByText('Top tìm kiếm')).toBeVisible();
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/home-${theme}.png` });
  }
  await setTheme(page, 'LIGHT');
  // The results are expected from typing alone; nothing is submitted.
  await typeInto(screen.getByPlaceholder('Nhập tên truyện, tác giả, hashtag'), 'van gioi', { delay: 60 });
  const stories = screen.getByTestId('SearchAll-stories');
  await expect(stories.getByText('Vạn Giới Chí Tôn')).toBeVisible();
  // Kept as the reference: the spelling with marks must give this list, and the answer for "a"
  // must differ from it.
  const plain = await storyTitles(stories);
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/all-${theme}.png` });
  }
  await setTheme(page, 'LIGHT');

  // Going back to the start page first removes the old rows, so the next comparison cannot be met
  // by results left from the unmarked spelling.
  await press(screen.getByTestId('Search-clear'));
  await expect(screen.getByTestId('SearchHome')).toBeVisible();
  await typeInto(screen.getByPlaceholder('Nhập tên truyện, tác giả, hashtag'), 'Vạn Giới');
  // Comparing the JSON text makes the order of the titles count as well as their presence. It is
  // polled because the rows arrive after the typing.
  await expect.poll(async () => JSON.stringify(await storyTitles(screen.getByTestId('SearchAll-stories')))).toBe(JSON.stringify(plain));

  // A common word: the story tab pages on past its first 20.
  await typeInto(screen.getByPlaceholder('Nhập tên truyện, tác giả, hashtag'), 'a', { clear: true });
  await expect(screen.getByTestId('SearchAll-stories')).toBeVisible();
  // The answer for "a" has replaced the last one; its stories block is taller, and its "Xem thêm" is scrolled to.
  await expect.poll(async () => JSON.stringify(await storyTitles(screen.getByTestId('SearchAll-stories')))).not.toBe(JSON.stringify(plain));
  await scrollAndPress(screen.getByTestId('SearchAll'), screen.getByTestId('SearchAll-stories').getByText('Xem thêm'));
  // "Xem thêm" in the stories block does not lengthen the block; it switches to the stories tab,
  // whose own list does the paging.
  await expect(screen.getByTestId('HorizontalTabs-STORIES')).toHaveAttribute('aria-selected', 'true');
  const list = screen.getByTestId('Stories');
  // Exactly 20 rows before any scroll: the growth checked below then comes from paging and not
  // from a longer first page.
  await expect(list.getByTestId('ShortStoryItem')).toHaveCount(20);
  // Bringing the last row into view is what makes the list load its next page.
  await scrollUntilVisible(list, list.getByTestId('ShortStoryItem').last());
  await expect.poll(() => list.getByTestId('ShortStoryItem').count()).toBeGreaterThan(20);
});

test('the "Hashtag" tab\'s "Ngọt" row opens "#Ngọt" with its three tabs', async ({ page }) => {
  await openApp(page);
  const screen = await openSearch(page);
  // Typed without its mark, this must still find the hashtag "#Ngọt".
  await typeInto(screen.getByPlaceholder('Nhập tên truyện, tác giả, hashtag'), 'ngot', { clear: true });
  await press(screen.getByTestId('HorizontalTabs-HASHTAG'));
  // The exact label keeps longer hashtags that contain the same word from matching.
  await press(screen.getByTestId('Hashtags').getByLabel('#Ngọt', { exact: true }));
  const hashtag = page.getByTestId('screen-HashtagDetail');
  await expect(hashtag.getByText('#Ngọt')).toBeVisible();
  for (const tab of ['Tất cả', 'Truyện', 'Bộ sưu tập']) await expect(hashtag.getByRole('tab', { name: tab })).toBeVisible();
  await expect(hashtag.getByTestId('ShortStoryItem').first()).toBeVisible();
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/hashtag-${theme}.png` });
  }
});

test('signed in, a searched word is under "Tìm kiếm gần đây" at the next opening', async ({ page }) => {
  // No advertising sheet over the tab once it has loaded.
  await control('discover', { adCount: 0 });
  await openApp(page);
  await signIn(page);
  let screen = await openSearch(page);
  await typeInto(screen.getByPlaceholder('Nhập tên truyện, tác giả, hashtag'), 'kiếm khách', { clear: true });
  // The results must be there before the screen is left, so that the search has really been made
  // when the recent words are looked up.
  await expect(screen.getByTestId('SearchAll')).toBeVisible();
  await press(page.getByTestId('Search-back'));
  // The screen is opened anew because the word is expected at the next opening; the locator is
  // replaced along with it.
  screen = await openSearch(page);
  await expect(screen.getByText('Tìm kiếm gần đây')).toBeVisible();
  await expect(screen.getByTestId('SearchHome-recent').filter({ hasText: 'kiếm khách' })).toBeVisible();
});

test('the genre tab: a cell opens its category; the grid folds; scrolling hides and shows the tab bar', async ({ page }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await press(page.getByTestId('tab-3'));
  const tab = page.getByTestId('screen-StoryTypeNew');
  const romance = tab.getByTestId('CollectionStoryTypeSection-Lãng mạn');
  await expect(romance.getByTestId('CollectionStoryTypeSection-cell').first()).toBeVisible();
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/genre-${theme}.png` });
  }
  await setTheme(page, 'LIGHT');
  // The folded count depends on the genre's data, so it is remembered for the comparisons below
  // and only its upper limit of 6 is fixed.
  const folded = await romance.getByTestId('CollectionStoryTypeSection-cell').count();
  expect(folded).toBeLessThanOrEqual(6);
  await press(romance.getByText('Xem thêm'));
  await expect(romance.getByText('Thu nhỏ')).toBeVisible();
  // An equal count passes, so a genre with no more cells than the fold shows is accepted; the
  // changed label above is what proves the unfolding.
  await expect.poll(() => romance.getByTestId('CollectionStoryTypeSection-cell').count()).toBeGreaterThanOrEqual(folded);
  // A second press within the button's own pause is ignored.
  await page.waitForTimeout(800);
  await press(romance.getByText('Thu nhỏ'));
  await expect(romance.getByText('Xem thêm')).toBeVisible();
  // Folding must give back exactly the number of cells shown at first.
  await expect(romance.getByTestId('CollectionStoryTypeSection-cell')).toHaveCount(folded);

  // Short of the end: without the bar's space below the last row, a list scrolled to its end would move back up.
  await wheelScroll(tab.getByTestId('StoryTypeNew-list'), 120);
  // Confirms that the list has really moved before the tab bar is looked at.
  await expect.poll(() => tab.getByTestId('StoryTypeNew-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showBottomTabBar)).toBe(false);
  // Going 80 back from about 120 leaves the list some 40 below its top, so the bar must return on
  // the change of direction, without the top being reached.
  await wheelScroll(tab.getByTestId('StoryTypeNew-list'), -80);
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showBottomTabBar)).toBe(true);

  await press(romance.getByTestId('CollectionStoryTypeSection-cell').first());
  await expect(page.getByTestId('screen-StoryTypeDetail')).toBeVisible();
});
