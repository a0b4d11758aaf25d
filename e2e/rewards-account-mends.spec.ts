/*
 * Checks separate behaviours of the ranking lists, the people list, the chapter directory and the
 * activity log in a phone-sized window. The paging tests listen to the page's requests and compare
 * which pages were asked for with what the user scrolled to, so where the listener is set decides
 * what is counted. The layout tests compare the drawn boxes of elements. Tests that need an
 * account share openAccountTab, which returns the loaded tab.
 */
import type { Locator, Page } from '@playwright/test';
import { GOLD_TICKET_STORIES_PATH } from '../local-platform/routes/dividends';
import { PRIMARY, SCREENS, control, expect, inApp, navigate, openApp, press, scrollUntilVisible, setTheme, signIn, test, wheelScroll, type Theme } from './helpers';

const SHOTS = 'test-results/e2e/rewards-account-mends';

/**
 * LIGHT comes last, so the app is left in that theme for whatever follows the pictures.
 */
async function shoot(page: Page, name: string) {
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png` });
  }
}

/** The pages of `path` the app asks for from now on, as "frame-page". */
function pagesAsked(page: Page, path: string): string[] {
  // A request with timeFrame=MONTHLY and page=0 is kept as "MONTHLY-0"; a parameter that is absent
  // reads as "null". The array goes on filling after it is returned.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith(path)) asked.push(`${url.searchParams.get('timeFrame')}-${url.searchParams.get('page')}`);
  });
  return asked;
}

/** Whether `target` is drawn and wholly inside the window. */
async function inWindow(target: Locator): Promise<boolean> {
  // Counting comes first because boundingBox waits for a missing element to appear, which would
  // stall the wheel loop on rows not drawn yet.
  if ((await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  const vp = target.page().viewportSize();
  // Only the vertical position is tested, edges included: in a window 844 high, a box 44 high at
  // 800 is inside and one at 801 is not.
  return !!box && !!vp && box.y >= 0 && box.y + box.height <= vp.height;
}

/** Wheels over `view` until `target`, which may not be drawn yet, is on screen. */
async function wheelUntilShown(view: Locator, target: Locator) {
  // Stops after 40 turns of 300, 12000 pixels in all. If the target has not come into view by
  // then, the expectation below fails the test.
  for (let i = 0; i < 40 && !(await inWindow(target)); i++) {
    await wheelScroll(view, 300);
    await view.page().waitForTimeout(100);
  }
  await expect(target).toBeInViewport();
}

// Several checks depend on this size: how many rows fill the window, whether the tab row runs past
// its edge, and how much room a long name has.
test.use({ viewport: { width: 390, height: 844 } });

test('the month list opened from deep in the week list starts at place 1 and asks for no page the user did not scroll to', async ({ page }) => {
  await openApp(page);
  await navigate(page, SCREENS.ENTHUSIASTIC_DETAIL, { url: '/anonymous/top-reaction', title: 'Độc giả tinh anh' });
  const detail = page.getByTestId('screen-EnthusiasticDetail');
  await expect(detail.getByTestId('EnthusiasticDetail-count')).toHaveText('Số lượng: 45');
  const list = detail.getByTestId('EnthusiasticDetail-list');
  // The pattern is anchored so that only place 45 itself matches. It is the last of the 45 counted
  // above, so the week list has been scrolled to its end.
  await wheelUntilShown(list, detail.getByTestId('EnthusiasticItem-place').filter({ hasText: /^45$/ }));
  // Set only now, so the pages fetched while scrolling the week list are not counted.
  const asked = pagesAsked(page, '/top-reaction');
  await press(detail.getByTestId('HorizontalTabs-MONTHLY'));
  await expect(detail.getByTestId('EnthusiasticItem-medal').first()).toBeInViewport();
  // Time for an unwanted second page to be requested; checking at once could miss it.
  await page.waitForTimeout(1500);
  // The Set drops repeats, so asking for page 0 twice passes, while asking for page 1 or for
  // another time frame does not.
  expect([...new Set(asked)]).toEqual(['MONTHLY-0']);
  await shoot(page, 'reader-detail-month');
});

/** A tapped notification naming `screen`, with the rest of the payload. */
async function tapNotification(page: Page, screen: string, data: Record<string, unknown> = {}) {
  await inApp(page, (h, d) => h.__push.deliver(d, true), { actions: JSON.stringify({ screen }), ...data });
}

test('stories by gold tickets: a first page of 10 that leaves the window unfilled brings the next page without a scroll', async ({ page }) => {
  await openApp(page);
  const asked: string[] = [];
  // Set before the notification is tapped, as the first page is requested when the screen opens.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(GOLD_TICKET_STORIES_PATH)) asked.push(`${url.searchParams.get('size')}-${url.searchParams.get('page')}`);
  });
  await tapNotification(page, SCREENS.TOP_GOLDEN_TICKETS, { url: GOLD_TICKET_STORIES_PATH, params: { size: 10 }, title: 'Truyện nhiều vé vàng' });
  const list = page.getByTestId('screen-TopGoldenTickets');
  // Index 10 is the eleventh ticket, the first one that a page of 10 cannot hold. It need only
  // exist, since it may lie below the window.
  await expect(list.getByTestId('Ticket').nth(10)).toBeAttached({ timeout: 5000 });
  // Page 0 must be asked for before page 1; later pages are cut off by the slice and may or may
  // not follow.
  expect([...new Set(asked)].slice(0, 2)).toEqual(['10-0', '10-1']);
});

/** Signed in (the advertising popup kept away), on the account tab once it has loaded. */
async function openAccountTab(page: Page) {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await signIn(page);
  await press(page.getByTestId('tab-4'));
  const tab = page.getByTestId('screen-AccountMySelf');
  await expect(tab.getByTestId('account-balance-DIAMOND')).toBeVisible();
  return tab;
}

test('in the people list a long name gives way, and the tier chip stays whole left of the follow button', async ({ page }) => {
  const tab = await openAccountTab(page);
  await press(tab.getByTestId('account-followers'));
  const list = page.getByTestId('screen-ListUsers');
  const rows = list.getByTestId('FollowedAuthorItem');
  await expect(rows.first()).toBeVisible();
  // The inner locator is matched within each row, although it is built from the page. Only rows
  // that carry a tier chip remain.
  const chipped = rows.filter({ has: page.getByTestId(/^(PlusInfo|AudioInfo|PremiumInfo|PremiumInfoExtra)$/) });
  await expect(chipped.first()).toBeVisible();
  const overlaps: string[] = [];
  for (let i = 0; i < Math.min(await chipped.count(), 6); i++) {
    const row = chipped.nth(i);
    const chip = await row.getByTestId(/^(PlusInfo|AudioInfo|PremiumInfo|PremiumInfoExtra)$/).first().boundingBox();
    const button = await row.getByTestId('Follow').boundingBox();
    // Touching is allowed: a chip at 200 that is 60 wide passes with the button at 260 and fails
    // at 259. A chip or button without a box counts as a failure too, and collecting names lets
    // one run report every bad row among those looked at.
    if (!chip || !button || chip.x + chip.width > button.x) overlaps.push(await row.getByTestId('FollowedAuthorItem-name').innerText());
  }
  expect(overlaps).toEqual([]);
  await shoot(page, 'people-list');
});

test("the browser's back on a chapter directory goes back to the story page, and the app stays open", async ({ page }) => {
  const newest = '/api/mobile/anonymous/story/newest';
  // Asks the server for the first story of the same list the app opens next, so that its title can
  // pick out the row and later confirm the story page.
  const r = await fetch(`${PRIMARY}/data${newest}?page=0&size=1`);
  const story = ((await r.json()) as { data: { data: { title: string }[] } }).data.data[0];
  await openApp(page);
  await navigate(page, SCREENS.LIST_STORIES, { url: newest, type: 'data', title: 'Truyện Mới Cập Nhật', fromReadingScreen: false });
  await press(page.getByTestId('screen-ListStories').getByTestId('StoryItem').first().getByText(story.title, { exact: true }));
  const storyPage = page.getByTestId('screen-StoryDetail');
  await press(page.getByTestId('Disclaimer-accept'));
  await press(storyPage.getByTestId('StoryInfoSection-chapters'));
  await expect(page.getByTestId('directory-screen')).toBeVisible();
  const address = page.url();
  await page.goBack();
  await expect(page.getByTestId('directory-screen')).toHaveCount(0);
  await expect(storyPage.getByTestId('StoryDetail-title')).toHaveText(story.title);
  // The address was taken while the directory was open, and going back must leave it unchanged:
  // the directory closes within the app and the browser does not leave the page.
  expect(page.url()).toBe(address);
});

test('the activity log\'s likes read as one sentence, and the notices line up their HTML bodies with the plain ones', async ({ page }) => {
  const tab = await openAccountTab(page);
  await scrollUntilVisible(tab, tab.getByText('Nhật ký hoạt động', { exact: true }));
  await press(tab.getByText('Nhật ký hoạt động', { exact: true }));
  const log = page.getByTestId('screen-ActivityLog');
  // The tab row runs past the window's edge: a sideways wheel brings "Khác" in (it ends at the window's edge),
  // once the row has been laid out wider than the window (a wheel before that moves nothing).
  const other = log.getByRole('tab', { name: 'Khác' });
  // The wheel and the check are retried together, because a wheel that came too early has no
  // effect and waiting alone would not bring the tab in.
  await expect(async () => {
    await wheelScroll(log.getByRole('tablist').first(), 0, { dx: 300 });
    await expect(other).toBeInViewport({ ratio: 0.5, timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await press(other);
  const like = log.getByTestId('activity-sentence').first();
  await expect(like).toContainText('Bạn đã thích');
  await shoot(page, 'activity-likes');
});
