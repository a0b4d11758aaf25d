/*
 * Walks the rankings screen as a guest and as the signed-in reader, checking which boards show,
 * where presses lead and when the login sheet appears. Names to look for are fetched straight from
 * the ranking endpoints, scrolled to on the page and pressed, and the app's current route is then
 * compared with the expected one. Screenshots in both themes are written along the way as a record
 * and compared with nothing.
 */
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, expect, inApp, openApp, pop, setTheme, signIn, test, type Theme, press, wheelScroll, scrollUntilVisible } from './helpers';

const SHOTS = 'test-results/e2e/rankings';
const LOGIN_SHEET = 'Đăng ký/ Đăng nhập để sử dụng ứng dụng';

type Ranked = { displayName?: string; obfuscatedId?: string };

/** The first entries of a reader ranking, as a guest gets them. */
async function readers(list: string, size = 5): Promise<Ranked[]> {
  // The request goes out from the test process, not from the page, so it carries none of the
  // page's session.
  const r = await fetch(`${PRIMARY}/customer/anonymous/${list}?page=0&size=${size}`);
  // The list sits two levels deep, under the `data` of the reply's own `data`.
  return ((await r.json()) as { data: { data: Ranked[] } }).data.data;
}

/**
 * Missing params become an empty object, so callers can compare or probe them without a null
 * check.
 */
const shown = (page: Page) =>
  inApp(page, (h) => {
    const route = h.__nav.navigationRef.getCurrentRoute();
    return { name: route?.name, params: route?.params ?? {} };
  });

async function shoot(page: Page, name: string) {
  // Light comes last, so the page is left in the light theme whatever it had before. The pause
  // lets the theme change be drawn before the picture is taken.
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png` });
  }
}

/** Wheels the page's list until `text` (its last copy with `last`) is on screen, up when it lies above. */
async function scrollTo(page: Page, hub: ReturnType<Page['getByTestId']>, text: string, last = false) {
  // The match is exact, so a longer text containing this one does not count. The same name can
  // stand on several boards, which is why the caller picks the first or the last copy.
  const all = hub.getByText(text, { exact: true });
  const target = last ? all.last() : all.first();
  await scrollUntilVisible(hub, target);
  return target;
}

// The height matters below: half of 844 is the 422 used to bring a heading to the middle of the
// window.
test.use({ viewport: { width: 390, height: 844 } });

test('a guest opens the rankings from a notification, sees every board, signs in first for people and the account tab, and the bar slides', async ({ page }) => {
  await openApp(page);
  await inApp(page, (h, s) => h.__push.deliver({ actions: JSON.stringify({ screen: s }) }, true), SCREENS.RANKING);
  const hub = page.getByTestId('screen-RanKing');
  await expect(hub).toBeVisible({ timeout: 5000 });
  for (const title of ['Xếp hạng tác giả', 'Nỗ lực', 'Theo tuần', 'Theo tháng', 'Cây bút xuất sắc', 'Bảng xếp hạng độc giả']) {
    // Attached rather than visible, as a board may lie below the window's edge at this point.
    await expect(hub.getByText(title, { exact: true }).first()).toBeAttached();
  }
  await expect(hub.getByTestId('standout-WEEK').getByTestId('standout-row')).toHaveCount(4);
  await shoot(page, 'hub-top');

  await press(hub.getByText('Theo tháng', { exact: true }));
  await expect(hub.getByTestId('standout-MONTH').getByTestId('standout-row')).toHaveCount(4);
  // Rows of a board can be in the page while it is out of sight, so the count alone would not show
  // that the press brought the month's board into view.
  await expect(hub.getByTestId('standout-MONTH').getByTestId('standout-row').first()).toBeInViewport();

  for (const title of ['Nhiều danh hiệu nhất', 'Đạt được nhiều huy hiệu', 'Độc giả năng động', 'Độc giả tinh anh']) {
    await expect(hub.getByText(title, { exact: true })).toBeAttached();
  }

  // A podium avatar asks a guest to sign in.
  await press(hub.getByTestId('podium-AuthorRank').getByTestId('podium-column').nth(1));
  await expect(page.getByText(LOGIN_SHEET)).toBeVisible();
  // The back key once the sheet is up: a modal takes the key from when it is the active dialog.
  await expect(page.getByRole('dialog').filter({ hasText: LOGIN_SHEET })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(LOGIN_SHEET)).toHaveCount(0, { timeout: 10_000 });

  const bar = hub.getByTestId('rankings-bar');
  await expect(bar).toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  // Wheeling down must hide the bar, and the wheel up further on must bring it back.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  await expect(bar).not.toBeInViewport();
  await scrollTo(page, hub, 'Độc giả tinh anh');
  await shoot(page, 'hub-readers');
  await page.mouse.wheel(0, -300);
  await expect(bar).toBeInViewport();
  await press(bar.getByText('Tài khoản', { exact: true }));
  await expect(page.getByText(LOGIN_SHEET)).toBeVisible();
  // The guest stays on the rankings: the account tab raises the sheet without changing the route.
  expect((await shown(page)).name).toBe(SCREENS.RANKING);
});

test('the reader opens the rankings from the advertising item; another reader opens a profile, the own entry the account tab', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const carousel = page.getByTestId('modal-sale');
  await expect(carousel).toBeVisible();
  // The carousel moves on by itself: the third slide is pressed once it has come into the window.
  await expect(carousel.getByTestId('modal-sale-slide-2')).toBeInViewport({ ratio: 1, timeout: 20_000 });
  await press(carousel.getByTestId('modal-sale-slide-2'));
  const hub = page.getByTestId('screen-RanKing');
  await expect(hub).toBeVisible();

  const [other] = await readers('top-most-title');
  const name = await scrollTo(page, hub, other.displayName ?? '');
  await press(name);
  // An exact comparison: the profile opens with the other reader's id and no further parameters.
  await expect.poll(async () => shown(page)).toEqual({ name: SCREENS.ACCOUNT_GUEST_VIEW, params: { passProps: { idOtherUser: other.obfuscatedId } } });
  await pop(page);
  await expect(hub).toBeVisible();

  // The second entry of this board has to be the signed-in reader in the sample data, because
  // pressing it must lead to the account tab and not to a guest view. The last copy of the name is
  // pressed.
  const me = (await readers('top-active'))[1];
  await press(await scrollTo(page, hub, me.displayName ?? '', true));
  await expect.poll(async () => (await shown(page)).name).toBe(SCREENS.ACCOUNT_MYSELF);
});

test('the buttons open the full rankings: the author podium without properties, the elite readers with their address', async ({ page }) => {
  await openApp(page);
  await inApp(page, (h, s) => h.__nav.navigateByName(s), SCREENS.RANKING);
  const hub = page.getByTestId('screen-RanKing');
  // A filled second name shows that the podium's data has arrived before its button is pressed.
  await expect(hub.getByTestId('podium-AuthorRank').getByTestId('podium-name').nth(1)).not.toHaveText('');
  await press(hub.getByTestId('podium-AuthorRank').getByText('Xem thêm'));
  await expect(page.getByTestId('screen-AuthorRanksScreen')).toBeVisible();
  expect(await shown(page)).toMatchObject({ name: SCREENS.AUTHOR_RANKS_SCREEN });
  expect((await shown(page)).params).not.toHaveProperty('passProps.url');
  await pop(page);

  const heading = (await (await scrollTo(page, hub, 'Bảng xếp hạng độc giả')).boundingBox())!;
  // Scrolls by the distance from the heading's centre to the window's middle. With the heading at
  // 700 and 20 high, that is 700 + 10 - 422 = 288.
  await wheelScroll(hub, heading.y + heading.height / 2 - 422);
  await shoot(page, 'hub-podiums');
  // Several boards may carry this button; the last one belongs to the elite readers, as the title
  // in the params confirms.
  await press(await scrollTo(page, hub, 'Xem tất cả', true));
  await expect(page.getByTestId('screen-EnthusiasticDetail')).toBeVisible();
  expect((await shown(page)).params).toEqual({ passProps: { url: '/anonymous/top-reaction', title: 'Độc giả tinh anh' } });
});
