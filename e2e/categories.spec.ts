/*
 * The tests go from a story card's category chip to the category page and its filters, and then
 * cover the list of collections, opened by a push message or directly. The category tests share a
 * path: `openNgonTinh` brings up the page, `settled` waits for it to come to rest, and `titles`
 * takes the rows for comparison. Request and response listeners are attached before the action
 * they watch, so its first call is counted as well.
 */
import type { Page } from '@playwright/test';
import { SCREENS, control, expect, inApp, navigate, openApp, setTheme, signIn, stores, test, press, typeInto, wheelScroll, scrollUntilVisible } from './helpers';

/**
 * The pictures are only saved here for a person to look at; no test in these specs compares them.
 */
const SHOTS = 'test-results/e2e/categories';
const NEWEST = '/api/mobile/anonymous/story/newest';
const TRENDING = '/api/mobile/anonymous/collection/trending';

/** The titles of the category page's rows now shown. */
const titles = (page: Page) =>
  page
    .getByTestId('screen-StoryTypeDetail')
    .getByTestId('StoryItem')
    // The first line of a card is its title, after the ribbon of a tier story.
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText.split('\n').filter((l) => l.trim() && l.trim() !== 'VVIP')[0]));

/** Opens the newest list as a guest and taps the first "Ngôn tình" chip of a card. */
async function openNgonTinh(page: Page) {
  await openApp(page);
  await navigate(page, SCREENS.LIST_STORIES, { url: NEWEST, type: 'data', title: 'Truyện Mới Cập Nhật' });
  const chip = page.getByTestId('screen-ListStories').getByTestId('StoryItem-mainCategory').filter({ hasText: 'Ngôn tình' }).first();
  await scrollUntilVisible(page.getByTestId('screen-ListStories'), chip);
  await press(chip);
  const screen = page.getByTestId('screen-StoryTypeDetail');
  await expect(screen.getByRole('heading', { name: 'Ngôn tình' })).toBeVisible();
  await expect(screen.getByTestId('StoryItem').first()).toBeVisible();
  return screen;
}

/** Waits until no request of the page is running and the rows stand still. */
async function settled(page: Page) {
  // The network can be quiet while a loading mark is still drawn, so both are awaited before rows
  // are read.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('Loading')).toHaveCount(0);
}

test('a category chip opens its page; "Xem nhiều" changes the rows, in both palettes', async ({ page }) => {
  const screen = await openNgonTinh(page);
  await settled(page);
  const all = await titles(page);
  await press(screen.getByTestId('HorizontalTabs-TOP_VIEW'));
  await expect(screen.getByTestId('HorizontalTabs-TOP_VIEW')).toHaveAttribute('aria-selected', 'true');
  // Compared as text, since `toBe` compares arrays by identity and would find two lists different
  // even with the same titles. The order counts too.
  await expect.poll(async () => JSON.stringify(await titles(page))).not.toBe(JSON.stringify(all));
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/page-${theme}.png` });
  }
});

test('"mua ha" in the keyword box narrows to "Mùa Hạ" titles; clearing restores the list', async ({ page }) => {
  const screen = await openNgonTinh(page);
  await settled(page);
  const before = await titles(page);
  await typeInto(screen.getByPlaceholder('Tìm theo từ khóa'), 'mua ha');
  // The length is checked because `every` is true for an empty list, which would pass while the
  // rows are being replaced.
  await expect.poll(async () => (await titles(page)).length > 0 && (await titles(page)).every((t) => t.includes('Mùa Hạ'))).toBe(true);
  await press(screen.getByTestId('StoryTypeDetail-clear'));
  // Only the first five are compared, so a different number of rows loaded after clearing does not
  // matter.
  await expect.poll(async () => JSON.stringify((await titles(page)).slice(0, 5))).toBe(JSON.stringify(before.slice(0, 5)));
});

test('the filter: "Chưa hoàn thành" off and "<50" leave completed short stories only, paged without repeats', async ({ page }) => {
  const screen = await openNgonTinh(page);
  await settled(page);
  await press(screen.getByTestId('HorizontalTabs-filter'));
  const sheet = page.getByTestId('Filter');
  await expect(sheet.getByTestId('ChipMultiSelect-ACTIVE')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('ChipMultiSelect-PENDING')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/filter-LIGHT.png` });
  await press(sheet.getByTestId('ChipMultiSelect-PENDING'));
  await press(sheet.getByTestId('Criteria-<50'));
  await press(sheet.getByTestId('Filter-apply'));
  await expect(page.getByTestId('Filter')).toHaveCount(0);
  await settled(page);
  const statuses = screen.getByTestId('StoryStatus');
  await expect(statuses.first()).toBeVisible();
  // A set reduces the labels to the distinct ones: one unfinished story would add a second member
  // and fail the check.
  expect(new Set(await statuses.allInnerTexts())).toEqual(new Set(['Hoàn thành']));

  // Back to every status and range: the list pages on to its end, and no title comes twice.
  await press(screen.getByTestId('HorizontalTabs-filter'));
  const pages: string[] = [];
  page.on('request', (r) => {
    // A call without a `page` parameter is noted as an empty string, so two of those would count
    // as a repeat.
    if (r.url().includes('/story/top-rating')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await press(page.getByTestId('Filter-reset'));
  await settled(page);
  const list = screen.getByTestId('StoryTypeContent-list');
  // Up to 36,000 px in 12 steps of 3000, with a pause after each so that the next page can load
  // before scrolling goes on.
  for (let k = 0; k < 12; k++) {
    await wheelScroll(list, 3000);
    await page.waitForTimeout(250);
  }
  await settled(page);
  // Each page once, so no row comes twice; the rows drawn repeat none either.
  expect(pages.length).toBeGreaterThan(2);
  // A set keeps the first of each value in order: 0, 1, 1 becomes 0, 1 and no longer equals the
  // list.
  expect(pages).toEqual([...new Set(pages)]);
  const shown = await titles(page);
  expect(shown.length).toBe(new Set(shown).size);
});

test('a tapped push message naming COLLECTIONS lists trending collections; an outside address asks nothing', async ({ page }) => {
  await openApp(page);
  // Inside the message, `actions` is itself a JSON string and names the screen that has to open;
  // the `PUSH` in the outer `screen` must not decide it.
  await inApp(page, (h, a) => h.__push.deliver({ actions: JSON.stringify({ screen: a.name }), url: a.url, size: '10', screen: 'PUSH' }, true), { url: TRENDING, name: SCREENS.COLLECTIONS });
  const screen = page.getByTestId('screen-Collections');
  await expect(screen.getByText('Tuyển tập thịnh hành')).toBeVisible();
  await expect(screen.getByTestId('CollectionItemWrapper').first()).toBeVisible();
  await expect(screen.getByTestId('Avatars-more').first()).toBeVisible();
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/collections-${theme}.png` });
  }

  const outside = 'https://elsewhere.example/api/mobile/collection/trending';
  const asked: string[] = [];
  // Attached after the first message was handled, so the trending call that one made is not in the
  // list.
  page.on('request', (r) => asked.push(r.url()));
  await inApp(page, (h, a) => h.__push.deliver({ actions: JSON.stringify({ screen: a.name }), url: a.url }, true), { url: outside, name: SCREENS.COLLECTIONS });
  await expect(page.getByTestId('screen-Collections').getByText('Không có thông tin')).toBeVisible();
  // Gives a late request time to show up; without the pause an empty list could just mean that the
  // check came too early.
  await page.waitForTimeout(500);
  expect(asked.filter((u) => u.includes('elsewhere.example') || u.includes('collection/trending'))).toEqual([]);
});

test('"Theo dõi" asks a guest to sign in; signed in it turns "Bỏ theo dõi", and back when the server refuses', async ({ page }) => {
  await openApp(page);
  const openTrending = () => navigate(page, SCREENS.COLLECTIONS, { url: TRENDING, size: 20 });
  await openTrending();
  const card = page.getByTestId('screen-Collections').getByTestId('CollectionItemWrapper').first();
  await press(card.getByTestId('CollectionFollow'));
  await expect(page.getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();

  await signIn(page);
  await expect.poll(() => stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);
  // Signed in, the list is asked for under the address without `anonymous`, and the card is looked
  // up anew.
  await navigate(page, SCREENS.COLLECTIONS, { url: '/api/mobile/collection/trending', size: 20 });
  const signedCard = page.getByTestId('screen-Collections').getByTestId('CollectionItemWrapper').first();
  const follow = signedCard.getByTestId('CollectionFollow');
  // The match is case-sensitive, so `Bỏ theo dõi` with its small t does not pass for `Theo dõi`.
  await expect(follow).toContainText('Theo dõi');
  await press(follow);
  await expect(follow).toContainText('Bỏ theo dõi');
  // Past the button's double-tap window.
  await page.waitForTimeout(600);
  await press(follow);
  await expect(follow).not.toContainText('Bỏ');
  await page.waitForTimeout(600);
  // A refused follow is put back.
  await control('fail-next', { path: '/data/api/mobile/collection/subscribe', status: 500, times: 2 });
  const refused: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/collection/subscribe')) refused.push(r.status());
  });
  await press(follow);
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  // The label is read only once the traffic has ended, because it may show the follow for a moment
  // before the refusal puts it back.
  await page.waitForLoadState('networkidle');
  expect(refused[0]).toBe(500);
  await expect(follow).toHaveText('Theo dõi');
});

