/*
 * Opens the full ranking screens, the reward history and the lists reached from notifications, and
 * checks their rows against the platform's sample data. A test reaches a screen by pressing
 * through the ranking hub, by `navigate`, or by delivering a tapped notification; `route` then
 * tells where the app ended up. Screenshots in both themes are saved along the way but compared
 * with nothing, so only the assertions decide. The expected counts and names follow the sample
 * data and have to change with it.
 */
import type { Locator, Page } from '@playwright/test';
import { GOLD_TICKET_STORIES_PATH } from '../local-platform/routes/dividends';
import { PRIMARY, SCREENS, expect, inApp, navigate, openApp, setTheme, signIn, test, type Theme, press, scrollUntilVisible, scrollAndPress } from './helpers';

const SHOTS = 'test-results/e2e/full-rankings';
/**
 * Seeing this text is how the tests know that a guest was asked to sign in.
 */
const LOGIN_SHEET = 'Đăng ký/ Đăng nhập để sử dụng ứng dụng';
const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };
/**
 * Has to be the name shown for the account that `signIn` uses by default, because the tests find
 * the reader's own row by it.
 */
const ME = 'Nguyễn Minh Anh';

const route = (page: Page) =>
  inApp(page, (h) => {
    // There may be no current route yet; the name is then undefined and a polling caller simply
    // tries again.
    const r = h.__nav.navigationRef.getCurrentRoute();
    // A route opened without params gives an empty object, so callers can compare it directly.
    return { name: r?.name, params: (r?.params ?? {}) as Record<string, unknown> };
  });

async function shoot(page: Page, name: string) {
  // LIGHT comes last, so the steps after a shot go on in the light theme.
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    // Gives the screen time to redraw in the new theme before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png` });
  }
}

/** Turns the mouse wheel over `area` until `target` is on screen. */
async function scrollUntil(page: Page, area: Locator, target: Locator) {
  await scrollUntilVisible(area, target);
  // Makes a target that was never reached fail here instead of at a later press.
  await expect(target).toBeVisible();
}

/** A tapped notification naming `screen`, with the rest of the payload. */
async function tapNotification(page: Page, screen: string, data: Record<string, unknown> = {}) {
  // The payload goes in as an argument because the callback runs in the page and cannot see this
  // function's variables. `actions` is itself a JSON string, while the other fields, such as `url`
  // and `title`, lie beside it unencoded.
  await inApp(page, (h, d) => h.__push.deliver(d, true), { actions: JSON.stringify({ screen }), ...data });
}

async function openHub(page: Page) {
  await navigate(page, SCREENS.RANKING);
  const hub = page.getByTestId('screen-RanKing');
  // Callers scroll and press inside the hub, so it is handed over only once a row of readers has
  // loaded.
  await expect(hub.getByTestId('rank-user-row').first()).toBeVisible();
  return hub;
}

// Holds for every test here; a phone-sized window keeps the long lists scrolling.
test.use({ viewport: { width: 390, height: 844 } });

test('a guest opens the elite readers in full: the month changes the rows, and scrolling brings place 21', async ({ page }) => {
  await openApp(page);
  const hub = await openHub(page);
  // The hub has this link more than once, the writers' podium among them; the elite readers' is
  // the last.
  await scrollUntil(page, hub, hub.getByText('Xem tất cả', { exact: true }).last());
  await press(hub.getByText('Xem tất cả', { exact: true }).last());
  const detail = page.getByTestId('screen-EnthusiasticDetail');
  await expect(detail.getByText('Độc giả tinh anh', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('EnthusiasticDetail-count')).toHaveText('Số lượng: 45');
  const firstName = detail.getByTestId('EnthusiasticItem-name').first();
  // Read before the tab changes, to have something to compare the month's rows with.
  const week = await firstName.innerText();
  await expect(detail.getByTestId('EnthusiasticItem-medal')).toHaveCount(3);
  await shoot(page, 'reader-detail');

  await press(detail.getByTestId('HorizontalTabs-MONTHLY'));
  // Retries until the new rows are in. It relies on the week and the month having different
  // readers in first place.
  await expect(firstName).not.toHaveText(week);
  const list = detail.getByTestId('EnthusiasticDetail-list');
  // Place 21 opens the second page, so it shows up only after scrolling has loaded more.
  await scrollUntil(page, list, detail.getByTestId('EnthusiasticItem-place').getByText('21', { exact: true }));
  // Two pages of 20 rows; a third page loaded too early would break this count.
  await expect(detail.getByTestId('EnthusiasticItem')).toHaveCount(40);
  await shoot(page, 'reader-detail-month-scrolled');

  // A guest's press on a reader asks to sign in.
  await scrollAndPress(list, detail.getByTestId('EnthusiasticItem-name').last());
  await expect(page.getByText(LOGIN_SHEET)).toBeVisible();
});

test('a guest opens the readers by diamonds: podium, rows from 4, and a row asks to sign in', async ({ page }) => {
  await openApp(page);
  const hub = await openHub(page);
  // Looked up inside its podium, because the authors' podium has a button with the same words.
  const button = hub.getByTestId('podium-ReadersRankings').getByText('Xem thêm', { exact: true });
  await scrollUntil(page, hub, button);
  await press(button);
  const screen = page.getByTestId('screen-ReaderRankingsScreen');
  await expect(screen.getByText('Bảng xếp hạng độc giả', { exact: true }).first()).toBeVisible();
  await expect(screen.getByTestId('podium-column')).toHaveCount(3);
  // Places 1 to 3 stand on the podium, so the rows begin at 4.
  await expect(screen.getByTestId('RankAuthorItem-place').first()).toHaveText('4');
  // The hub passes nothing along, so the screen has to manage without params.
  expect((await route(page)).params).toEqual({});
  await shoot(page, 'reader-rankings');
  await press(screen.getByTestId('RankAuthorItem-name').first());
  await expect(page.getByText(LOGIN_SHEET)).toBeVisible();
});

test('the author podiums open their full rankings, 45 authors with the last showing 0', async ({ page }) => {
  await openApp(page);
  const hub = await openHub(page);
  await press(hub.getByTestId('podium-AuthorRank').getByText('Xem thêm', { exact: true }));
  const authors = page.getByTestId('screen-AuthorRanksScreen');
  await expect(authors.getByTestId('RankAuthorItem-place').first()).toHaveText('4');
  await shoot(page, 'author-ranks');
  const list = authors.getByTestId('AuthorRanksScreen-list');
  await scrollUntil(page, list, authors.getByTestId('RankAuthorItem-place').getByText('45', { exact: true }));
  // 45 authors less the 3 on the podium leave 42 rows.
  await expect(authors.getByTestId('RankAuthorItem')).toHaveCount(42);
  // A value of zero is written out, not left blank.
  await expect(authors.getByTestId('RankAuthorItem-value').last()).toHaveText('0');
  await shoot(page, 'author-ranks-end');
  // Back to the hub, where the second half of the test starts from another podium.
  await inApp(page, (h) => h.__nav.Navigation.pop());

  // `hub` still works after the pop, since a locator looks its element up again at each use.
  const all = hub.getByTestId('podium-ExcellentWriters').getByText('Xem tất cả', { exact: true });
  await scrollUntil(page, hub, all);
  await press(all);
  const donates = page.getByTestId('screen-RankAuthorDonates');
  await expect(donates.getByTestId('podium-ExcellentWriters').getByTestId('podium-column')).toHaveCount(3);
  await expect(donates.getByTestId('RankAuthorItem').first()).toBeVisible();
  await shoot(page, 'rank-author-donates');
});

test('the reader: the own row below the podium opens the notification centre, in the detail the account tab', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await navigate(page, SCREENS.READER_RANKINGS_SCREEN);
  const screen = page.getByTestId('screen-ReaderRankingsScreen');
  // The same press by a guest would bring up the sign-in sheet; here the row is the reader's own.
  await press(screen.getByTestId('RankAuthorItem-name').getByText(ME, { exact: true }));
  // Polled, because the route may change a moment after the press.
  await expect.poll(async () => (await route(page)).name).toBe(SCREENS.NOTIFICATIONS);

  // Opened without the hub, so the list's address and the title are supplied here.
  await navigate(page, SCREENS.ENTHUSIASTIC_DETAIL, { url: '/customer/top-reaction', title: 'Độc giả tinh anh' });
  const detail = page.getByTestId('screen-EnthusiasticDetail');
  await press(detail.getByTestId('EnthusiasticItem-name').getByText(ME, { exact: true }));
  await expect.poll(async () => (await route(page)).name).toBe(SCREENS.ACCOUNT_MYSELF);
});

test('a notification naming the reward history shows the 25 rewards; a title opens its story; the banner leads to the reports and their voters', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await tapNotification(page, SCREENS.ACCOUNT_PREMIUM_LIST);
  const history = page.getByTestId('screen-AccountPremiumListV2');
  await expect(history.getByText('Lịch sử nhận thưởng', { exact: true })).toBeVisible({ timeout: 5000 });
  await expect(history.getByTestId('Income').first()).toBeVisible();
  await shoot(page, 'reward-history');
  // Counted from 0, so index 24 is the 25th reward.
  await scrollUntil(page, history.getByTestId('AccountPremiumListV2-list'), history.getByTestId('Income').nth(24));
  // With the last reward already on screen, an extra or repeated row would show up in this count.
  await expect(history.getByTestId('Income')).toHaveCount(25);

  // Kept before the press, since the next screen is checked against it.
  const title = await history.getByTestId('Income-story').first().innerText();
  // The list was left at its end, so the first row has to be scrolled back into reach.
  await scrollAndPress(history.getByTestId('AccountPremiumListV2-list'), history.getByTestId('Income-story').first());
  await expect.poll(async () => (await route(page)).name).toBe(SCREENS.STORY_DETAIL);
  // Searching the params as text finds the title in whichever field holds it. A title with a
  // double quote would not match, as JSON escapes it.
  expect(JSON.stringify((await route(page)).params)).toContain(title);
  // The banner belongs to the history, so the story has to be closed first.
  await inApp(page, (h) => h.__nav.Navigation.pop());

  await press(history.getByTestId('AccountPremiumListV2-banner'));
  const reports = page.getByTestId('screen-GoldenTicketLeaderBoard');
  await expect(reports.getByText('Bảng tổng kết bình chọn vé vàng', { exact: true })).toBeVisible();
  await expect(reports.getByTestId('ReportCard').first()).toBeVisible();
  await shoot(page, 'dividend-reports');
  await press(reports.getByTestId('ReportCard').first());
  const paid = page.getByTestId('screen-RankGoldenTicketLeaderBoard');
  await expect(paid.getByText('Danh sách độc giả bình chọn', { exact: true })).toBeVisible();
  for (const i of [0, 1, 2]) await expect(paid.getByTestId(`RankItem-${i}`).getByTestId('RankItem-medal')).toBeVisible();
  // Rows count from 0, so this is the fourth place, the first one without a medal.
  await expect(paid.getByTestId('RankItem-3').getByTestId('RankItem-medal')).toHaveCount(0);
  await shoot(page, 'dividend-paid');
});

test('the author has no reward: the empty box and its text', async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  await navigate(page, SCREENS.ACCOUNT_PREMIUM_LIST);
  const history = page.getByTestId('screen-AccountPremiumListV2');
  await expect(history.getByText(/Hiện tại chưa có giải thưởng vé vàng nào được trao/)).toBeVisible();
  // The text alone would not rule out rows drawn beside it.
  await expect(history.getByTestId('Income')).toHaveCount(0);
  await shoot(page, 'reward-history-empty');
});

test('a notification naming the stories by gold tickets lists them with their share, and a row opens the story', async ({ page }) => {
  await openApp(page);
  await tapNotification(page, SCREENS.TOP_GOLDEN_TICKETS, { url: GOLD_TICKET_STORIES_PATH, params: { size: 10 }, title: 'Truyện nhiều vé vàng' });
  const list = page.getByTestId('screen-TopGoldenTickets');
  await expect(list.getByText('Truyện nhiều vé vàng', { exact: true })).toBeVisible({ timeout: 5000 });
  // These three shares cover the number format: two decimals kept, then a thousands comma with a
  // single decimal and a value above 100, then a bare zero.
  await expect(list.getByTestId('Ticket-percent').nth(0)).toHaveText('33.33%');
  await expect(list.getByTestId('Ticket-percent').nth(1)).toHaveText('1,234.5%');
  await expect(list.getByTestId('Ticket-percent').nth(2)).toHaveText('0%');
  await shoot(page, 'gold-ticket-stories');
  // The row's label carries the story's title; it is read while the row is still on screen.
  const story = await list.getByTestId('Ticket').first().getAttribute('aria-label');
  await press(list.getByTestId('Ticket').first());
  await expect.poll(async () => (await route(page)).name).toBe(SCREENS.STORY_DETAIL);
  expect(JSON.stringify((await route(page)).params)).toContain(story ?? '');
});

// Both addresses lead to the platform's own host and the same path as the working case above, so
// only their form differs: one has a scheme, the other starts with two slashes.
for (const [name, url] of [
  ['an absolute address', `${PRIMARY}/data${GOLD_TICKET_STORIES_PATH}`],
  ['a host-relative address', `//${new URL(PRIMARY).host}/data${GOLD_TICKET_STORIES_PATH}`],
] as const) {
  test(`a notification with ${name} shows the empty state and asks nothing`, async ({ page }) => {
    await openApp(page);
    const asked: string[] = [];
    // Attached before the notification is delivered, so that even the earliest request is
    // recorded.
    page.on('request', (r) => {
      // This piece has to stay part of the list's real path, or the record remains empty whatever
      // the app asks.
      if (r.url().includes('top-golden-ticket-percent')) asked.push(r.url());
    });
    await tapNotification(page, SCREENS.TOP_GOLDEN_TICKETS, { url, title: 'Ngoài' });
    const list = page.getByTestId('screen-TopGoldenTickets');
    await expect(list.getByText('Không có thông tin', { exact: true })).toBeVisible({ timeout: 5000 });
    // The empty state can appear before a slow request leaves, so the record is read only after
    // half a second more.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
  });
}

test('the coming-soon page draws its picture for each theme', async ({ page }) => {
  await openApp(page);
  await tapNotification(page, SCREENS.COMING_SOON);
  const soon = page.getByTestId('screen-CommingSoon');
  await expect(soon).toBeVisible({ timeout: 5000 });
  for (const theme of ['LIGHT', 'DARK'] as Theme[]) {
    await setTheme(page, theme);
    // Each theme has a picture with its own id, `CommingSoon-light` or `CommingSoon-dark`, so a
    // picture that ignored the switch would fail here.
    await expect(soon.getByTestId(`CommingSoon-${theme.toLowerCase()}`)).toBeVisible();
  }
  await shoot(page, 'coming-soon');
});
