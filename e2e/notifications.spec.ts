/*
 * Follows notifications from the bell to the screen they open, for a signed-in reader and for a
 * guest, and ends with a push message tapped outside the centre. Rows are addressed by the fixed
 * ids of the local platform's data. A tap is judged twice: by the route the app ends on, with its
 * parameters, and by the read marks the platform received. Most tests start from one helper that
 * silences advertising, opens the app and presses the bell.
 */
import type { Page } from '@playwright/test';
import { SCREENS, control, currentRoute, expect, inApp, openApp, pop, received, signIn, test, press, wheelScroll } from './helpers';

/*
 * The notification centre as a reader meets it: the bell, the tabs with their counts, the pages, and what a tap
 * on a row opens; a guest's one list; a tapped push message that the routing turns down.
 */

const centre = (page: Page) => page.getByTestId('screen-Notifications');
const row = (page: Page, id: number) => centre(page).getByTestId(`NotificationsItem-${id}`);
// At the picture's corner: the middle of a row may be a mention, which opens its person instead.
const tapRow = (page: Page, id: number) => press(row(page, id).getByTestId('NotificationsItem-press'), { position: { x: 8, y: 8 } });

/** The screen shown, and its properties as text. */
const shown = (page: Page) =>
  inApp(page, (h) => {
    const route = h.__nav.navigationRef.getCurrentRoute();
    // Joins name and parameters with a space, for instance a route name followed by {"title":"…"},
    // so one pattern can check the destination and what it was given. With no route yet, it gives
    // an empty name and {}.
    return `${route?.name ?? ''} ${JSON.stringify(route?.params ?? {})}`;
  });

async function openCentre(page: Page, signedIn = true) {
  // The advertising sheet would cover the header's bell.
  await control('discover', { adCount: 0 });
  await openApp(page);
  if (signedIn) await signIn(page);
  // More than one header may be mounted, so the first bell is taken.
  await press(page.getByTestId('header-bell').first());
  // The bar's title: a notice's own text may hold the same words.
  await expect(centre(page).getByTestId('NavBarBack').getByText('Thông báo', { exact: true })).toBeVisible();
}

test('the bell opens four tabs with their counts, and scrolling brings the next page', async ({ page }) => {
  await openCentre(page);
  for (const label of ['Tất cả', 'Hoạt động', 'Giao dịch', 'Hệ thống']) await expect(centre(page).getByRole('tab', { name: new RegExp(label) })).toBeVisible();
  await expect(page.getByTestId('HorizontalTabsWithInfo-ALL-badge')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('HorizontalTabsWithInfo-ACTIVITY-badge')).toHaveText(/^\d+$/);
  await expect(row(page, 9100)).toBeVisible();
  // The row must be absent at first; otherwise finding it after the scroll would not prove that a
  // further page was loaded.
  await expect(row(page, 9120)).toHaveCount(0);
  await expect(async () => {
    // One scroll may end before the next page arrives, so scroll and check are repeated together
    // until the row exists or 15 seconds pass.
    await wheelScroll(centre(page), 2500);
    await expect(row(page, 9120)).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  await press(page.getByTestId('HorizontalTabsWithInfo-TRANSACTION'));
  await expect(page.getByTestId('HorizontalTabsWithInfo-TRANSACTION')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 9105)).toBeVisible();
  // A row of another kind has to vanish, which shows that the tab filters the list and does not
  // just change its highlight.
  await expect(row(page, 9100)).toHaveCount(0);
});

test('an unread paragraph comment opens the reader on that paragraph’s comments, and reads as read after going back', async ({ page }) => {
  await openCentre(page);
  await expect(row(page, 9100).getByTestId('notification-unread')).toBeVisible();
  await tapRow(page, 9100);
  const accept = page.getByTestId('Disclaimer-accept');
  // The disclaimer may not appear; the failed press is then swallowed after 5 seconds and the test
  // goes on.
  await press(accept, { timeout: 5000 }).catch(() => undefined);
  await expect(page.getByTestId('CommentSheet')).toBeVisible();
  await expect.poll(() => shown(page)).toMatch(/openCommentParagraphId/);
  // Compares the whole list of ids, so a second mark for the same row, or a mark for another one,
  // fails too.
  await expect.poll(async () => (await received()).notificationReads.map((r) => r.id)).toEqual([9100]);
  // Goes back by the navigator, so the centre is the same one as before and must have updated its
  // row from unread to read.
  await inApp(page, (h) => h.__nav.navigationRef.goBack());
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.NOTIFICATIONS);
  await expect(row(page, 9100).getByTestId('notification-read')).toBeVisible();
});

test('a liked rating opens that rating’s comments', async ({ page }) => {
  await openCentre(page);
  await tapRow(page, 9101);
  // The rating id must be a quoted string of digits; a bare number in the parameters would not
  // match.
  await expect.poll(() => shown(page)).toMatch(/^com\.norel\.stories\.reviews .*"openCommentWithRatingId":"\d+"/);
});

test('a notice with a page opens the web view under its title; one naming no screen opens nothing', async ({ page }) => {
  await openCentre(page);
  await tapRow(page, 9103);
  // Nothing is meant to happen, so there is no event to wait for: the pause gives a wrong
  // navigation time to start before the route is read.
  await page.waitForTimeout(600);
  expect(await currentRoute(page)).toBe(SCREENS.NOTIFICATIONS);
  await tapRow(page, 9102);
  await expect.poll(() => shown(page)).toMatch(/^com\.norel\.stories\.webview .*"title":"Sự kiện tháng này".*\/pages\/event-1/);
  await expect(page.getByText('Sự kiện tháng này').last()).toBeVisible();
  await pop(page);
});

test('a guest sees one list without tabs, and a tap marks nothing', async ({ page }) => {
  await openCentre(page, false);
  await expect(page.getByTestId('HorizontalTabsWithInfo')).toHaveCount(0);
  await expect(row(page, 9000)).toBeVisible();
  // The tap does lead somewhere, to the home page; waiting for that route ensures it was handled
  // before the empty list of read marks is checked.
  await tapRow(page, 9002);
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.HOMEPAGE);
  expect((await received()).notificationReads).toEqual([]);
});

test('a tapped push about a new story without its slug opens the screen its actions name', async ({ page }) => {
  await openApp(page);
  // The activity type alone would point to a story, but no slug is given, so the screen named in
  // the actions decides, and the message's title must reach it as a parameter.
  await inApp(page, (h, d) => h.__push.deliver(d, true), { activityType: 'NEW_STORY', storyTitle: 'Truyện mới', actions: JSON.stringify({ screen: SCREENS.FEEDBACK }), title: 'Góp ý' });
  await expect.poll(() => shown(page), { timeout: 5000 }).toMatch(/^com\.norel\.stories\.feedBack .*"title":"Góp ý"/);
});
