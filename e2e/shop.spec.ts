import type { Page } from '@playwright/test';
import { SCREENS, control, expect, inApp, openApp, signIn, stores, test, press, typeInto } from './helpers';

/*
 * The gratitude shop as a user meets it: opened by a tapped notification that names it, its banners and grid,
 * the product page, and the cart with its totals, steppers, delete and pre-order; and a second account after
 * a sign-out seeing only its own cart and balance.
 */

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };

/** Taps a notification naming the shop home, and waits until it shows. */
async function openShop(page: Page): Promise<void> {
  await inApp(page, (h, screen) => h.__push.deliver({ actions: JSON.stringify({ screen }) }, true), SCREENS.SHOP_VERLIO);
  await expect(page.getByTestId('screen-ShopVerlio').last()).toBeVisible({ timeout: 5000 });
}

/** The index of the banner dot drawn active. */
const activeDot = (page: Page) =>
  page
    .getByTestId('shop-banner-dots')
    .last()
    .evaluate((dots) => [...dots.children].findIndex((d) => d.getAttribute('data-testid') === 'shop-banner-dot-active'));

const cartScreen = (page: Page) => page.getByTestId('screen-Cart').last();
/**
 * The input's test id is shared by other fields, so it is looked up inside the row's own quantity
 * box.
 */
const rowQty = (page: Page, id: number) => cartScreen(page).getByTestId(`cart-row-${id}-qty`).getByTestId('InputField-input');
const total = (page: Page, kind: 'vexa' | 'diamond') => cartScreen(page).getByTestId(`cart-total-${kind}`);

test('a guest opens the shop from a notification: turning banners, prices by their currency, no balance, and the login sheet from the cart', async ({ page }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await openShop(page);
  const shop = page.getByTestId('screen-ShopVerlio');
  await expect(shop.getByText('Shop Verlio tri ân')).toBeVisible();
  await expect(shop.getByTestId('shop-product-SP001-prices-diamond')).toHaveText('1,500');
  // A currency without a price is left out altogether, not shown as zero; SP004 has no price block
  // at all.
  await expect(shop.getByTestId('shop-product-SP002-prices-diamond')).toHaveCount(0);
  await expect(shop.getByTestId('shop-product-SP004-prices')).toHaveCount(0);
  // The pattern ends after the digits, so it counts the cards and not the price elements inside
  // them.
  await expect(shop.getByTestId(/^shop-product-SP\d+$/)).toHaveCount(20);

  await expect(shop.getByTestId('shop-banner-dots').locator('> *')).toHaveCount(3);
  const first = await activeDot(page);
  // The banners turn by themselves: nothing is pressed, and the active dot must move within 7
  // seconds.
  await expect.poll(() => activeDot(page), { timeout: 7000, intervals: [250] }).not.toBe(first);

  await expect(shop.getByTestId('shop-balance')).toHaveCount(0);
  // A guest's missing balance must also not be reported as an error.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await press(shop.getByTestId('shop-cart-button'));
  await expect(page.getByTestId('welcome')).toBeVisible();
});

test('the reader picks a colour and a quantity, is refused beyond the stock, and works the cart down to its pre-order', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openShop(page);
  const shop = page.getByTestId('screen-ShopVerlio');
  await expect(shop.getByTestId('shop-balance')).toContainText('12,500');
  await expect(shop.getByTestId('shop-cart-button')).toContainText('3');

  await press(shop.getByTestId('shop-product-SP001'));
  const product = page.getByTestId('screen-ProductDetail');
  const picture = product.getByTestId('product-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /SP001-tr/);
  await press(product.getByTestId('product-colors-option-1'));
  // Accepts the file name both raw and percent-encoded, since đ becomes the two UTF-8 bytes %C4%91
  // in a URL.
  await expect(picture).toHaveAttribute('src', /SP001-đen|SP001-%C4%91en/i);

  const qty = product.getByTestId('product-qty').getByTestId('InputField-input');
  await typeInto(qty, '6', { clear: true });
  await press(product.getByTestId('product-add'));
  await expect(page.getByTestId('toast')).toContainText('Số lượng mua của bạn lớn hơn số lượng hiện có');
  // The old toast is closed first, so the next check can only be met by a new one.
  await press(page.getByTestId('toast-close'));
  await typeInto(qty, '2', { clear: true });
  await press(product.getByTestId('product-add'));
  await expect(page.getByTestId('toast')).toContainText('Thêm vào giỏ hàng thành công');
  // The figure counts rows, not pieces: two pieces were added, but the cart goes from 3 to 4.
  await expect(cartScreen(page).getByText('Giỏ hàng của bạn (4)')).toBeVisible();
  await expect(cartScreen(page).getByTestId(/^cart-row-\d+$/)).toHaveCount(4);

  // Row 1: one at 1500 diamonds; row 2: two at 203 diamonds and 123 Vexa.
  await press(cartScreen(page).getByTestId('cart-row-1-check'));
  await press(cartScreen(page).getByTestId('cart-row-2-check'));
  // 1 × 1,500 + 2 × 203 = 1,906 diamonds, and 2 × 123 = 246 Vexa; row 1 adds nothing in Vexa.
  await expect(total(page, 'diamond')).toHaveText('1,906');
  await expect(total(page, 'vexa')).toHaveText('246');
  await press(cartScreen(page).getByTestId('cart-row-2-plus'));
  await expect(rowQty(page, 2)).toHaveValue('3');
  // A third piece in row 2 adds 203 diamonds and 123 Vexa, giving 2,109 and 369.
  await expect(total(page, 'diamond')).toHaveText('2,109');
  await expect(total(page, 'vexa')).toHaveText('369');

  // Row 3 is not ticked, so its removal must leave the totals as they are.
  await press(cartScreen(page).getByTestId('cart-row-3-delete'));
  await press(page.getByTestId('confirm-ok'));
  await expect(cartScreen(page).getByTestId('cart-row-3')).toHaveCount(0);

  // A refusal (a 5xx would be sent again to the other origin, which deletes).
  await control('fail-next', { path: '/customer/product/cart/1/delete', status: 409 });
  await press(cartScreen(page).getByTestId('cart-row-1-delete'));
  await press(page.getByTestId('confirm-ok'));
  await expect(cartScreen(page).getByTestId('cart-row-1')).toBeVisible();
  // After the refused delete the row must be there with its tick, or the totals below would lose
  // its 1,500 diamonds.
  await expect(cartScreen(page).getByTestId('cart-row-1-check')).toHaveAttribute('aria-checked', 'true');
  await expect(total(page, 'diamond')).toHaveText('2,109');
  await expect(total(page, 'vexa')).toHaveText('369');

  await press(cartScreen(page).getByTestId('cart-confirm'));
  const pay = page.getByTestId('screen-Pay').last();
  await expect(pay).toContainText('Áo thun Verlio');
  await expect(pay).toContainText('Sổ tay Bút Ký');
  await expect(pay).not.toContainText('Bình giữ nhiệt');
  // Only ticked rows are carried over: the two pieces of SP001 added above were never ticked and
  // do not raise the cart's 2,109.
  await expect(pay.getByTestId('pay-total')).toHaveText('2,109');
});

test('after a sign-out the next account sees only its own cart and balance', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openShop(page);
  await expect(page.getByTestId('shop-balance')).toContainText('12,500');
  // Gives the sign-out a selection to clear; without it, the empty selection checked below would
  // prove nothing.
  await stores(page, (s) => s.MallStore.setSelectedProducts([1, 2]));

  // Both tokens expire; the next signed-in call is refused and the app signs the reader out.
  await control('expire-tokens', { refresh: true });
  // The app learns that the tokens are dead only from a refused answer, so a signed-in call has to
  // be made.
  await stores(page, (s) => s.MallStore.getBaskets());
  // Polled until the cart, its counter, the selection and the balance are all empty, as the
  // sign-out follows the refused answer.
  await expect
    .poll(() => stores(page, (s) => [s.MallStore.cards.length, s.MallStore.numberCards, s.MallStore.selectedProducts.length, s.MallStore.availableCash]))
    .toEqual([0, 0, 0, {}]);
  await expect(page.getByTestId('shop-balance')).toHaveCount(0);

  const welcome = page.getByTestId('welcome');
  await expect(welcome).toBeVisible();
  // Signs in by hand through the sheet that the sign-out opened, in the same running app, so
  // anything left in its memory would show.
  await press(welcome.getByLabel('Dùng email cá nhân'));
  const form = page.getByTestId('login-email');
  await typeInto(form.getByTestId('InputField-input'), AUTHOR.email);
  await typeInto(form.getByTestId('PasswordField-input'), AUTHOR.password);
  await press(form.getByTestId('login-email-submit'));
  // The shop is opened again only once the new session is in place, so that it loads this
  // account's data.
  await expect.poll(() => stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);

  await openShop(page);
  // The shop was already opened once in this test, so the newest copy is taken.
  const shop = page.getByTestId('screen-ShopVerlio').last();
  await expect(shop.getByTestId('shop-balance')).toContainText('320');
  await expect(shop.getByTestId('shop-cart-button')).toContainText('1');
  await press(shop.getByTestId('shop-cart-button'));
  await expect(cartScreen(page).getByText('Giỏ hàng của bạn (1)')).toBeVisible();
  await expect(cartScreen(page).getByText('Cốc sứ Tri Ân')).toBeVisible();
  // The count of ticked rows starts at 0, so the previous reader's selection of rows 1 and 2 has
  // not carried over.
  await expect(cartScreen(page).getByTestId('cart-tick-all')).toContainText('0');
});
