/*
 * Drives the discover tab in a browser and checks both what it shows and which ranking requests it
 * sends. Each test opens the app, acts as a guest or a signed-in reader, and often waits for a
 * request as proof that a list loaded. Such a wait is made before the action that causes the
 * request and awaited after it, because it sees only requests sent from then on. The last two
 * tests also change the platform's state through `control`.
 */
import type { Page } from '@playwright/test';
import { control, expect, openApp, openStoryPage, pop, READER, signIn, stores, test, press, typeInto, wheelScroll } from './helpers';

/**
 * The escaped question mark asks for a query right after the path, so a longer path does not
 * match.
 */
const TOP_RATING = /\/story\/top-rating\?/;

/** Resolves with the query of the next ranking request that matches. */
const nextRanking = (page: Page, match: (q: URLSearchParams) => boolean) =>
  page.waitForRequest((r) => TOP_RATING.test(r.url()) && match(new URL(r.url()).searchParams), { timeout: 15_000 });

/** Scrolls the discover list down until `target` shows (the list draws its sections as they come near). */
async function scrollUntilVisible(page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  // `isVisible` answers at once without waiting, hence the loop. It is true for anything drawn
  // with a size, even outside the window. The limit is 20 turns of 400 pixels, so 8000 pixels and
  // about 3 seconds of pauses.
  for (let i = 0; i < 20 && !(await target.isVisible()); i++) {
    // The wheel acts on whatever lies under the pointer, so callers first move the mouse over the
    // list.
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  // The loop also ends when its turns run out; this turns a target that never came into a failure.
  await expect(target).toBeVisible();
}

/**
 * One of the three top lists stands for them all: its request is the sign that the tab is loading
 * its sections.
 */
const topListRequests = (page: Page) => nextRanking(page, (q) => q.get('type') === 'ALL' && q.get('categories') === 'huyen-huyen');

test('a guest sees the shortcuts, the ranked strip with its badges and the three top lists, each paging sideways', async ({ page }) => {
  await openApp(page);
  const menu = page.getByTestId('research-menu');
  for (const label of ['Thể loại', 'Hashtag', 'Đề cử', 'Hoàn thành', 'Mới ra lò']) await expect(menu.getByText(label, { exact: true })).toBeVisible();
  const ranked = page.getByTestId('highly-rated');
  await expect(ranked.getByText('🔥TOP HOT')).toBeVisible();
  await expect(ranked.getByTestId('ranked-card-badge').first()).toHaveText('1');
  await page.mouse.move(200, 500);
  for (const title of ['TOP Ngôn Tình', 'TOP Đoản Văn', 'TOP Huyền Huyễn']) await scrollUntilVisible(page, page.getByText(title, { exact: true }));

  // The ranked strip scrolled to its end asks for its next page.
  await page.mouse.wheel(0, -5000);
  await expect(ranked).toBeVisible();
  const nextPage = nextRanking(page, (q) => q.get('type') === 'EMERGING' && q.get('page') === '1');
  // The wait above must already exist here, since this scroll is what sends the request.
  await wheelScroll(ranked.getByTestId('story-column-list'), 0, { dx: 20_000 });
  // The pattern fixes the order of the parameters too: `size` has to follow `pageSize` directly.
  expect((await nextPage).url()).toMatch(/pageSize=12&size=12/);
});

test('"Lọc nâng cao" opens the week ranking; scrolling down hides the tab bar and up shows it', async ({ page }) => {
  await openApp(page);
  await press(page.getByText('Lọc nâng cao'));
  await expect(page.getByTestId('screen-DetailList')).toContainText('Cơn Sốt Tuần Này');
  await page.goBack();
  await openApp(page);
  const bar = page.getByTestId('bottom-tab-bar');
  // Without loaded cards there might be nothing to scroll yet.
  await expect(page.getByTestId('highly-rated').getByTestId('ranked-card').first()).toBeVisible();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 400);
  await expect(bar).toBeHidden();
  // Going up 200 after 400 down stops short of the top, so it is the direction that brings the bar
  // back.
  await page.mouse.wheel(0, -200);
  await expect(bar).toBeVisible();
});

test('the reader gets the advertising carousel first; closing it starts the sections; a page item opens its screen', async ({ page }) => {
  await openApp(page);
  // The 15 seconds run from here, so signing in and closing the carousel have to fit in them.
  const lists = topListRequests(page);
  await signIn(page, READER);
  const carousel = page.getByTestId('modal-sale');
  await expect(carousel).toBeVisible();
  await expect(carousel.getByTestId('modal-sale-dots')).toBeVisible();
  await press(page.getByTestId('modal-bottom-close-button'));
  await expect(carousel).toHaveCount(0);
  await lists;
  await page.mouse.move(200, 500);
  await scrollUntilVisible(page, page.getByText('TOP Ngôn Tình', { exact: true }));

  // A screen opened over the tab while the carousel is up (as a notification would) is not covered by it;
  // back on the tab the carousel shows again.
  await page.reload();
  // Closing the carousel earlier does not outlast a reload of the app.
  await expect(carousel).toBeVisible();
  await openStoryPage(page, { slug: 'truyen-mau' });
  await expect(page.getByTestId('screen-StoryDetail')).toBeVisible();
  await expect(carousel).toHaveCount(0);
  await pop(page);
  await expect(carousel).toBeVisible();

  // The third sample item names a screen; it opens with the item.
  // The carousel moves on by itself: the third slide is pressed once it has come into the window.
  await expect(carousel.getByTestId('modal-sale-slide-2')).toBeInViewport({ ratio: 1, timeout: 20_000 });
  // Slides are numbered from 0, so this is the third.
  await press(carousel.getByTestId('modal-sale-slide-2'));
  await expect(page.getByTestId('screen-RanKing')).toBeVisible();
  await expect(carousel).toHaveCount(0);
});

test('while sign-in is required a guest cannot dismiss the block; signing in through it lifts it and the tab reloads', async ({ page }) => {
  // Set before the app opens, so that its first load already meets the requirement.
  await control('discover', { requireLoginBrowse: true, adCount: 0 });
  await openApp(page);
  const block = page.getByTestId('ModalComponent');
  await expect(page.getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(page.getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();
  await expect(block.first()).toBeVisible();

  // Made only now, so a request of the guest's first load cannot pass for the reload.
  const reload = topListRequests(page);
  await press(page.getByLabel('Dùng email cá nhân'));
  const form = page.getByTestId('login-email');
  await typeInto(form.getByTestId('InputField-input'), READER.email);
  await typeInto(form.getByTestId('PasswordField-input'), READER.password);
  await press(form.getByTestId('login-email-submit'));
  await expect(page.getByText('Đăng nhập thành công!')).toBeVisible();
  await reload;
  await expect(page.getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toHaveCount(0);
});

test('both origins down, then up: the network sheet, then the tab reloads by itself', async ({ page }) => {
  await openApp(page);
  // Waits for a good first load, so that the sheet comes from the later failure.
  await expect(page.getByTestId('highly-rated').getByTestId('ranked-card').first()).toBeVisible();
  await control('origin', { origin: 'primary', mode: 'down' });
  await control('origin', { origin: 'fallback', mode: 'down' });
  // This cuts off the browser context only, not the test process.
  await page.context().setOffline(true);
  await stores(page, (s) => s.GlobalStore.getAds());
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal), { timeout: 15_000 }).toBe(true);

  await control('origin', { origin: 'primary', mode: 'up' }).catch(() => undefined);
  await control('origin', { origin: 'fallback', mode: 'up' }).catch(() => undefined);
  // Made while the browser is still offline but the origins are told to come up, so the request
  // sent on reconnecting is not missed.
  const reload = topListRequests(page);
  await page.context().setOffline(false);
  await reload;
  // Nothing pressed the sheet; the flag has to fall by itself.
  await expect.poll(() => stores(page, (s) => s.GlobalStore.showNetworkErrorModal)).toBe(false);
});
