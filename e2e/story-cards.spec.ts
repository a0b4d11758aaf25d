/*
 * Browser tests of the story list and of the Forum screen's empty state. Expected titles, statuses
 * and tiers are fetched straight from the backend, under the same path the list screen is given,
 * so rendered cards can be compared with that data by position. The first test makes one full pass
 * per theme and leaves the list between passes; the second scrolls over the page boundary and
 * opens a story from the second page. Screenshots are saved along the way but not compared with
 * anything.
 */
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, expect, navigate, openApp, pop, setTheme, test, type Theme, press, scrollUntilVisible } from './helpers';

type Story = { slug: string; title: string; status?: string; storyTier?: string | null };

const NEWEST = '/api/mobile/anonymous/story/newest';
const SHOTS = 'test-results/e2e/story-cards';
// The card's fill: the palette background `rating` of each theme.
const CARD_FILL: Record<Theme, string> = { LIGHT: 'rgb(255, 255, 255)', DARK: 'rgb(25, 26, 32)' };

/** The first page of the newest stories, as the stand-in serves it to a guest. */
async function newestPage(size = 20): Promise<Story[]> {
  // Pages count from 0. The default size of 20 equals the number of cards the list shows before
  // scrolling, so index k here is card k on the screen.
  const r = await fetch(`${PRIMARY}/data${NEWEST}?page=0&size=${size}`);
  return ((await r.json()) as { data: { data: Story[] } }).data.data;
}

const openNewest = (page: Page) =>
  navigate(page, SCREENS.LIST_STORIES, { url: NEWEST, type: 'data', title: 'Truyện Mới Cập Nhật', fromReadingScreen: false });

test('a list screen shows story cards from the sample catalogue in both palettes', async ({ page }) => {
  const stories = await newestPage();
  await openApp(page);

  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await openNewest(page);
    const screen = page.getByTestId('screen-ListStories');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Truyện Mới Cập Nhật')).toBeVisible();

    const cards = screen.getByTestId('StoryItem');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText(stories[0].title);
    await expect(cards.nth(1)).toContainText(stories[1].title);
    expect(await cards.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(CARD_FILL[theme]);

    // The covers are the stand-in's drawn PNGs, loaded.
    const cover = cards.first().getByTestId('StoryItem-cover').locator('img');
    // `naturalWidth` stays 0 until the picture has loaded, and also when it is broken, hence the
    // poll.
    await expect.poll(() => cover.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    // Every card carries its status tag; the tier stories of the page carry the ribbon.
    const firstRows = stories.slice(0, 4);
    // Any status other than 'ACTIVE', a missing one included, is expected to read 'Đang ra'.
    for (const [k, story] of firstRows.entries()) {
      await expect(cards.nth(k).getByTestId('StoryStatus')).toHaveText(story.status === 'ACTIVE' ? 'Hoàn thành' : 'Đang ra');
    }
    const isTier = (s: Story) => s.storyTier === 'VIP' || s.storyTier === 'VVIP';
    // Counted before any scrolling: once a second page loads, its ribbons would not be covered by
    // the 20 fetched stories.
    await expect(screen.getByTestId('VvipCornerRibbon')).toHaveCount(stories.filter(isTier).length);

    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/list-${theme}.png` });

    // Needs a tier story among the 20: `findIndex` would otherwise give -1, and `nth(-1)` means
    // the last card. The first tier story must also be a 'VVIP' one for the text check below.
    const tierCard = cards.nth(stories.findIndex(isTier));
    await scrollUntilVisible(page.getByTestId('screen-ListStories'), tierCard);
    await expect(tierCard.getByTestId('VvipCornerRibbon')).toContainText('VVIP');
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/tier-${theme}.png` });
    await pop(page);
    // The old list must be gone before the next theme opens another, or one test id could match
    // two screens.
    await expect(page.getByTestId('screen-ListStories')).toHaveCount(0);
  }
});

test('the list loads its next page at the end, and a card opens its story', async ({ page }) => {
  // Two list pages in one request, so `stories[20]` is the first story of the screen's second
  // page.
  const stories = await newestPage(40);
  await openApp(page);
  await openNewest(page);
  const screen = page.getByTestId('screen-ListStories');
  const cards = screen.getByTestId('StoryItem');
  await expect(cards).toHaveCount(20);

  // Card 19 is the last of the first page, counting from 0; reaching it is what makes the list
  // grow from 20 to 40.
  await scrollUntilVisible(screen, cards.nth(19));
  await expect(cards).toHaveCount(40);
  await expect(cards.nth(20)).toContainText(stories[20].title);

  await scrollUntilVisible(screen, cards.nth(20).getByText(stories[20].title));
  await press(cards.nth(20).getByText(stories[20].title));
  await expect(page.getByTestId('screen-StoryDetail').getByTestId('StoryDetail-title')).toHaveText(stories[20].title);
});

test('the Forum screen, opened by its route name, shows the default empty state', async ({ page }) => {
  await openApp(page);
  await navigate(page, SCREENS.FORUM);
  await expect(page.getByTestId('screen-Forum')).toBeVisible();
  await expect(page.getByTestId('screen-Forum').getByText('Không có thông tin')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/forum.png` });
});
