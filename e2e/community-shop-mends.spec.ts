/*
 * Checks the community tab and the shop by using the app as a reader would, and by looking into
 * its stores and at what the platform received. The community tests set the platform's `discover`
 * answer before opening the app, then open the tab and work on its rating or comment list. That
 * list draws cards just near the window, so helpers wheel it until the wanted card exists. The
 * shop tests enter by a delivered notification that names a screen, then go through cart and
 * checkout.
 */
import type { Locator, Page } from '@playwright/test';
import { SCREENS, control, currentRoute, expect, inApp, openApp, press, received, scrollUntilVisible, setTheme, signIn, stores, test, wheelScroll } from './helpers';

const SHOTS = 'test-results/e2e/community-shop-mends';

const list = (page: Page, kind: string) => page.getByTestId(`CommunityList-${kind}`);

async function openTab(page: Page): Promise<void> {
  await press(page.getByTestId('tab-1'));
  // A first post on screen means the list has loaded, so tests may read the store or scroll
  // straight after this.
  await expect(page.getByTestId('RatingPostItem').first()).toBeVisible();
}

/** The playing clip's element, once it has a frame to show. */
async function playFirstVideo(page: Page): Promise<Locator> {
  const card = page.getByTestId('InlineVideo-0');
  await scrollUntilVisible(list(page, 'rating'), card.getByTestId('InlineVideo-toggle'));
  await press(card.getByTestId('InlineVideo-toggle'));
  const video = card.locator('video');
  // `paused` turns false as soon as playing is asked for, before any picture has arrived. A
  // `readyState` of 2 or more means the current frame is there, so both are needed.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10_000 }).toBe(true);
  return video;
}

/** Wheels a list until a card it draws only near the window is drawn. */
async function wheelUntilDrawn(feed: Locator, card: Locator, direction: 1 | -1): Promise<void> {
  // The count is read before each turn, so a card already drawn causes no scrolling. The limit of
  // 80 turns of 300 pixels, 24,000 in all, ends the loop if the card does not turn up.
  for (let i = 0; i < 80 && (await card.count()) === 0; i++) await wheelScroll(feed, 300 * direction);
  // Fails when the loop ran out, and also when the caller's filter fits more than one card.
  await expect(card).toHaveCount(1);
}

/** Whether any clip of the page is playing. */
const anyPlaying = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));

test.describe('a guest on the community tab', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the app opens, so that it already holds when the tab asks for its first posts.
    await control('discover', { adCount: 0 });
    await openApp(page);
    await openTab(page);
  });

  test('a chapter comment’s block opens its chapter with no comment sheet, no request and no error', async ({ page }) => {
    await press(page.getByTestId('segment-comment'));
    const card = page.getByTestId('CommentItem').first();
    await expect(card).toBeVisible();
    // Guards the premise: on a comment of another type, the rest of the test would say nothing
    // about chapter comments.
    expect(await stores(page, (s) => s.CommunityStore.comment.data[0].type)).toBe('CHAPTER');
    const asked: string[] = [];
    // Listening starts once the tab's list is drawn and before the card is pressed, so `asked`
    // gathers the requests that follow from opening the chapter.
    page.on('request', (r) => {
      if (r.url().includes('/comment/list')) asked.push(r.url());
    });
    await press(card.getByTestId('ItemChapter'));
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.STORY_CONTENT_WRAPER);
    await expect(page.getByTestId('reader-screen')).toBeVisible();
    // Long enough for a sheet's first page to have been asked and refused.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('CommentSheet')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Read after the pause above; checked right after the press, an empty list would prove
    // nothing.
    expect(asked).toEqual([]);
  });

  test('the playing clip fills its frame, in both palettes', async ({ page }) => {
    for (const theme of ['LIGHT', 'DARK'] as const) {
      await setTheme(page, theme);
      const video = await playFirstVideo(page);
      const frame = await page.getByTestId('InlineVideo-0').getByTestId('InlineVideo-toggle').boundingBox();
      const box = await video.boundingBox();
      // Gives the offsets of left, top, width and height, rounded to whole pixels. A video at x 16
      // and 358 wide in a frame at x 16 and 358 wide gives 0 for both. If either box is missing,
      // the value is null and the comparison fails.
      expect(frame && box && [box.x - frame.x, box.y - frame.y, box.width - frame.width, box.height - frame.height].map(Math.round)).toEqual([0, 0, 0, 0]);
      // The box filling its frame does not tell how the picture is fitted; `contain` shows it
      // whole, without cropping.
      expect(await video.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
      await page.screenshot({ path: `${SHOTS}/video-playing-${theme.toLowerCase()}.png` });
      // Stops the clip and waits for its still, so that the second palette starts from the same
      // state as the first.
      await press(page.getByTestId('InlineVideo-0').getByTestId('InlineVideo-toggle'));
      await expect(page.getByTestId('InlineVideo-0').getByTestId('InlineVideo-still')).toBeVisible();
    }
  });

  test('a playing clip stops when another tab is pressed, and when "Đọc ngay" opens its story', async ({ page }) => {
    await playFirstVideo(page);
    await press(page.getByTestId('tab-0'));
    await expect.poll(() => anyPlaying(page)).toBe(false);
    await press(page.getByTestId('tab-1'));
    // Coming back must show the still again: leaving the tab ended the clip, and returning does
    // not resume it.
    await expect(page.getByTestId('InlineVideo-0').getByTestId('InlineVideo-still')).toBeVisible();
    expect(await anyPlaying(page)).toBe(false);

    // Played a second time because the next way of leaving, opening the story, needs a running
    // clip of its own.
    await playFirstVideo(page);
    await press(page.getByTestId('InlineVideo-0').getByTestId('InlineVideo-read'));
    await expect(page.getByTestId('screen-StoryDetail')).toBeVisible();
    await expect.poll(() => anyPlaying(page)).toBe(false);
  });
});

test.describe('the sample reader on the community tab', () => {
  test.beforeEach(async ({ page }) => {
    await control('discover', { adCount: 0 });
    await openApp(page);
    await signIn(page);
    await openTab(page);
  });

  test('a like stays when its card has left the list’s window and come back', async ({ page }) => {
    const row = 6;
    // The function runs inside the page, where this test's variables do not exist, so the index is
    // handed over as an argument. Index 6 is the seventh post.
    const before = await stores(
      page,
      (s, i) => {
        const post = s.CommunityStore.rating.data[i];
        // Name and the first 40 characters of the message serve to recognise the card on the page,
        // and missing values fall back to 0 or an empty text.
        return { liked: post.isLike === true, likes: post.totalLike ?? 0, name: post.customer?.name ?? '', message: (post.message ?? '').slice(0, 40) };
      },
      row,
    );
    // The post must start out not liked, or the press below would take a like away.
    expect(before.liked).toBe(false);
    const feed = list(page, 'rating');
    const card = page.getByTestId('RatingPostItem').filter({ hasText: before.name }).filter({ hasText: before.message });
    const likeButton = () => card.getByTestId('ItemFooter-like');
    await wheelUntilDrawn(feed, card, 1);
    await scrollUntilVisible(feed, likeButton());
    await press(likeButton());
    await expect(likeButton()).toHaveAttribute('aria-label', 'Bỏ thích');
    await expect(likeButton()).toContainText(String(before.likes + 1));
    // A handle stays tied to this one element, while a locator would find a newly drawn button
    // just as well. That is how the test can tell that the card really left the page.
    const pressed = await likeButton().elementHandle();

    // Far enough down that the card is taken out of the page, then back to the top.
    for (let i = 0; i < 40 && (await pressed!.evaluate((el) => el.isConnected)); i++) await wheelScroll(feed, 900);
    // Confirms that the loop ended because the card was removed, not because its 40 turns were
    // used up.
    expect(await pressed!.evaluate((el) => el.isConnected)).toBe(false);
    await wheelUntilDrawn(feed, card, -1);
    // The list is now being wheeled upwards, so the search for the button goes on in that
    // direction.
    await scrollUntilVisible(feed, likeButton(), -1);
    await expect(likeButton()).toHaveAttribute('aria-label', 'Bỏ thích');
    // The redrawn card must keep the raised number: with 12 likes before, 13 both after the press
    // and here.
    await expect(likeButton()).toContainText(String(before.likes + 1));
  });
});

test.describe('the sample reader in the shop', () => {
  test('an order whose answer was lost on both origins is shown as placed, once, and not refused', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    // Opens the shop the way a tapped notification would, by delivering a payload that names the
    // screen.
    await inApp(page, (h, screen) => h.__push.deliver({ actions: JSON.stringify({ screen }) }, true), SCREENS.SHOP_VERLIO);
    const home = page.getByTestId('screen-ShopVerlio').last();
    await press(home.getByTestId('shop-cart-button'));
    const cart = page.getByTestId('screen-Cart').last();
    await press(cart.getByTestId('cart-row-1-check'));
    await press(cart.getByTestId('cart-confirm'));
    const pay = page.getByTestId('screen-Pay').last();
    await expect(pay.getByTestId('pay-total')).toHaveText('1,500');
    // The platform takes the order and its re-send, and neither answer comes back.
    let sent = 0;
    await page.route(/\/product\/order\/save/, async (route) => {
      sent += 1;
      await route.fetch();
      await route.abort('connectionreset');
    });
    // The route above has to be in place before this press, since the press sends the order.
    await press(pay.getByTestId('pay-confirm'));
    await expect(page.getByTestId('toast')).toContainText('Chúc mừng bạn đã đặt hàng thành công', { timeout: 15_000 });
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.SHOP_VERLIO);
    // Shows that the order did pass through the route above, so the lost answer was really played
    // out.
    expect(sent).toBeGreaterThan(0);
    // `toEqual` on the whole list demands a single order: a re-send that was booked again would
    // add a second entry.
    expect((await received()).shopOrders).toEqual([expect.objectContaining({ idCarts: [1] })]);
    // The home screen was opened before the order, so its cart number has to be brought up to date
    // without opening it anew.
    await expect(home.getByTestId('shop-cart-button')).toContainText('2');
    await expect(page.getByText('Không tìm thấy sản phẩm trong giỏ hàng')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/order-answer-lost.png` });
  });

  test('the order history shows a line under its back bar, in both palettes', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await inApp(page, (h, screen) => h.__push.deliver({ actions: JSON.stringify({ screen }) }, true), SCREENS.SHOP_VERLIO);
    await press(page.getByTestId('screen-ShopVerlio').last().getByTestId('shop-cart-button'));
    await press(page.getByTestId('screen-Cart').last().getByTestId('cart-history'));
    const history = page.getByTestId('screen-History').last();
    await expect(history.getByTestId('history-list')).toBeVisible();
    for (const theme of ['LIGHT', 'DARK'] as const) {
      await setTheme(page, theme);
      // Checked after each change of palette, because a line visible on the light ground could be
      // lost on the dark one.
      await expect(history.getByTestId('history-bar-line')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/history-${theme.toLowerCase()}.png` });
    }
  });

  test('an order from a cart opened by a notification ends on the shop home, with no spent checkout behind it', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    // Goes straight to the cart, so the shop home was not opened on the way; it still has to be
    // where the order ends.
    await inApp(page, (h, screen) => h.__push.deliver({ actions: JSON.stringify({ screen }) }, true), SCREENS.CART);
    const cart = page.getByTestId('screen-Cart').last();
    await press(cart.getByTestId('cart-row-1-check'));
    await press(cart.getByTestId('cart-confirm'));
    await press(page.getByTestId('screen-Pay').last().getByTestId('pay-confirm'));
    await expect(page.getByTestId('toast')).toContainText('Chúc mừng bạn đã đặt hàng thành công');
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.SHOP_VERLIO);
    await press(page.getByTestId('screen-ShopVerlio').last().getByTestId('NavBarBack-back'));
    // Waits for the back press to take effect, so that the next line reads the screen that lay
    // behind the shop home.
    await expect.poll(() => currentRoute(page)).not.toBe(SCREENS.SHOP_VERLIO);
    // Neither the checkout nor the cart may be found there, as their items have already been
    // ordered.
    expect([SCREENS.PAY, SCREENS.CART]).not.toContain(await currentRoute(page));
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  });
});
