/*
 * Feeds the app two kinds of input it must bound: a push message whose url names a write endpoint,
 * and a feed post of 100,000 characters. The push cases sign in, note the reading list, deliver
 * the message, then check both that no matching request left the page and that the list reads the
 * same afterwards. The post case changes one row of the platform's own answer in flight, then
 * looks at the text folded and unfolded.
 */
import { FALLBACK, PRIMARY, SCREENS, expect, inApp, openApp, press, scrollUntilVisible, setTheme, signInPastOffers, test, type Theme, type Tokens } from './helpers';

const SHOTS = 'test-results/e2e/hostile-input-third';

test.use({ viewport: { width: 390, height: 844 } });


/** The slugs of the reader's reading list, as the platform has it. */
async function readingSlugs(tokens: Tokens): Promise<string[]> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/customer/story/reading?page=0&size=50`, { headers: { Authorization: tokens.accessToken } });
  const body = (await r.json()) as { data?: { data?: { story?: { slug?: string }; storySlug?: string }[] } };
  // A row may carry its slug in the nested story or beside it; a row with neither still yields an
  // empty string, so the before and after lists keep their length and order.
  return (body.data?.data ?? []).map((row) => row.story?.slug ?? row.storySlug ?? '');
}

const HIDE = '/api/mobile/customer/story/reading/hidden?storySlug=chang-trai-pho-thi';

test.describe('a list screen named by a push', () => {
  const cases: [string, string, string, string][] = [
    ['the story list', SCREENS.LIST_STORIES, 'screen-ListStories', 'Không có thông tin'],
    ['the stories by gold tickets', SCREENS.TOP_GOLDEN_TICKETS, 'screen-TopGoldenTickets', 'Không có thông tin'],
    ['the trending collections', SCREENS.COLLECTIONS, 'screen-Collections', 'Không có thông tin'],
    ['the collection list', SCREENS.LIST_COLLECTIONS, 'screen-ListCollections', 'Chưa có tuyển tập nào được tạo'],
  ];
  for (const [what, screen, testId, empty] of cases) {
    test(`${what}, handed a write of the data base as its list, asks nothing and shows the empty box`, async ({ page }) => {
      await openApp(page);
      const tokens = await signInPastOffers(page);
      const before = await readingSlugs(tokens);
      // Guards the test itself: had the story not been on the list, hiding it would change nothing
      // and the final comparison would pass for no reason.
      expect(before).toContain('chang-trai-pho-thi');
      const asked: string[] = [];
      page.on('request', (r) => {
        const url = r.url();
        // Both origins are watched, so a request sent to the fallback counts as well.
        if ((url.startsWith(PRIMARY) || url.startsWith(FALLBACK)) && url.includes('/reading/hidden')) asked.push(url);
      });
      await inApp(
        page,
        (h, [s, url]) => h.__push.deliver({ actions: JSON.stringify({ screen: s }), url, title: 'Truyện hay' }, true),
        [screen, HIDE] as const,
      );
      const shown = page.getByTestId(testId);
      await expect(shown.getByText(empty)).toBeVisible();
      // An absent request gives nothing to wait for, so a late one gets half a second to show up.
      await page.waitForTimeout(500);
      expect(asked).toEqual([]);
      // The reading entry is still there.
      expect(await readingSlugs(tokens)).toEqual(before);
    });
  }
});

test('a community post of 100 KB shows folded within the limit, and unfolds to the limit with "…"', async ({ page }) => {
  await openApp(page);
  const long = 'chữ '.repeat(25_000);
  await page.route('**/rating/v2/list**', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // An answer without a first row passes through unchanged.
    if (json?.data?.data?.[0]) json.data.data[0].message = long;
    await route.fulfill({ response, json });
  });
  await press(page.getByTestId('tab-1'));
  const post = page.getByTestId('RatingPostItem').first();
  await expect(post).toBeVisible();
  const more = post.getByTestId('feed-fold');
  await scrollUntilVisible(page.getByTestId('CommunityList-rating'), more);
  for (const theme of ['LIGHT', 'DARK'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/long-post-folded-${theme.toLowerCase()}.png` });
  }
  await press(more);
  const text = (await post.getByTestId('feed-text-text').first().textContent()) ?? '';
  // The post is five times the limit, so its text must have been cut; the 2 leaves room for the
  // ellipsis and one more character.
  expect([text.length <= 20_000 + 2, text.trimEnd().endsWith('…')]).toEqual([true, true]);
});
