/*
 * Walks the order screens from the cart to the server's record of what was ordered or asked. The
 * tests get to the cart through openCart, and those that buy go on through checkout, which leaves
 * them on the payment screen. Screens are looked up with top at the moment of use, because an
 * earlier copy of the same screen can still be in the document. Whether an order or enquiry really
 * happened is decided by what received returns, not by the toast alone.
 */
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, currentRoute, expect, inApp, openApp, received, signIn, test, press, typeInto, scrollAndPress } from './helpers';

/*
 * Buying as a user does: the reader checks out from the shop home's cart with a saved address, is refused above
 * the balance and then orders what fits; the author, without an address, types one with the place pickers; and
 * the reader follows the orders and asks about one.
 */

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };

/**
 * Takes the newest copy of a screen. A locator is resolved again on each use, so one kept in a
 * constant follows the page as it changes.
 */
const top = (page: Page, name: string) => page.getByTestId(`screen-${name}`).last();

/** Taps a notification naming the shop home, then the cart button. */
async function openCart(page: Page): Promise<void> {
  // The screen name is passed in as an argument, since a function run inside the page cannot see
  // this file's constants. The actions field is itself a JSON string within the notification.
  await inApp(page, (h, screen) => h.__push.deliver({ actions: JSON.stringify({ screen }) }, true), SCREENS.SHOP_VERLIO);
  await expect(top(page, 'ShopVerlio')).toBeVisible({ timeout: 5000 });
  await press(top(page, 'ShopVerlio').getByTestId('shop-cart-button'));
  await expect(top(page, 'Cart').getByTestId(/^cart-row-\d+$/).first()).toBeVisible();
}

async function checkout(page: Page, rows: number[]): Promise<void> {
  // A press toggles the tick, so the rows given must be unticked beforehand.
  for (const id of rows) await press(top(page, 'Cart').getByTestId(`cart-row-${id}-check`));
  await press(top(page, 'Cart').getByTestId('cart-confirm'));
  await expect(top(page, 'Pay').getByText('Thanh toán', { exact: true })).toBeVisible();
}

test('the reader checks out with a saved address, is refused above the balance, then orders what fits and is back on the shop home', async ({ page }) => {
  await openApp(page);
  const { accessToken } = await signIn(page);
  // Row 2 becomes 70 notebooks of 203 diamonds: with row 1's 1500, 15,710 of the 12,500 shown.
  const saved = await fetch(`${PRIMARY}/customer/product/cart/save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken },
    body: JSON.stringify({ id: 2, productCode: 'SP003', qty: 70, size: 'M' }),
  });
  expect(saved.status).toBe(200);
  await openCart(page);
  await checkout(page, [1, 2]);
  const pay = top(page, 'Pay');
  await expect(pay.getByTestId('pay-address')).toContainText('Nguyễn Minh Anh | 0912345678');
  await expect(pay.getByTestId('pay-address')).toContainText('12 Phố Hàng Bạc, Phường Hàng Bạc, Quận Hoàn Kiếm, Hà Nội');
  await expect(pay.getByTestId('pay-total')).toHaveText('15,710');

  await press(pay.getByTestId('pay-address'));
  const list = top(page, 'SelectAddress');
  await expect(list.getByRole('radio')).toHaveCount(2);
  // The address the payment screen showed first is the one ticked in the list.
  await expect(list.getByTestId('select-address-1')).toHaveAttribute('aria-checked', 'true');
  await press(list.getByTestId('select-address-2'));
  await expect(pay.getByTestId('pay-address')).toContainText('8 Đường Lê Lợi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh');

  await press(pay.getByTestId('pay-confirm'));
  await expect(page.getByTestId('toast')).toContainText('Số dư của bạn không đủ để thanh toán đơn hàng');
  await press(page.getByTestId('toast-close'));
  // The refusal must leave the reader on the payment screen with the newly chosen address still in
  // place.
  await expect(pay.getByTestId('pay-address')).toContainText('8 Đường Lê Lợi');
  expect(await currentRoute(page)).toBe(SCREENS.PAY);
  // Nothing may have reached the server as an order: 15,710 is above the balance of 12,500.
  expect((await received()).shopOrders).toEqual([]);

  // The 1500-diamond row alone fits the balance the shop home shows.
  await press(pay.getByTestId('NavBarBack-back'));
  // Both ticks are still set from before, so this press removes row 2 and leaves only row 1 with
  // its 1,500.
  await press(top(page, 'Cart').getByTestId('cart-row-2-check'));
  await press(top(page, 'Cart').getByTestId('cart-confirm'));
  await expect(top(page, 'Pay').getByTestId('pay-total')).toHaveText('1,500');
  await press(top(page, 'Pay').getByTestId('pay-confirm'));
  await expect(page.getByTestId('toast')).toContainText('Chúc mừng bạn đã đặt hàng thành công');
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.SHOP_VERLIO);
  // The reader's cart starts with three rows; the ordered one leaves it.
  await expect(top(page, 'ShopVerlio').getByTestId('shop-cart-button')).toContainText('2');
  // The order carries the cart row's id, not the product code. The address is 1 again, because the
  // earlier choice of address 2 does not carry over to a new visit to the payment screen.
  expect((await received()).shopOrders).toEqual([expect.objectContaining({ idCarts: [1], idAddress: 1 })]);
});

test('the author, without an address, types one: the six messages, a search without accents, the cascade emptied by a new city', async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  await openCart(page);
  await checkout(page, [4]);
  const pay = top(page, 'Pay');
  await expect(pay.getByTestId('pay-address')).toHaveText('Điền đầy đủ thông tin để tránh thất lạc');
  await press(pay.getByTestId('pay-address'));

  const form = top(page, 'DeliveryInformation');
  // Saved with nothing filled in, so all six messages must show at once and not one after another.
  await press(form.getByTestId('delivery-save'));
  for (const message of ['Vui lòng nhập họ tên người nhận hàng', 'Vui lòng nhập số điện thoại', 'Vui lòng nhập địa chỉ', 'Vui lòng chọn Tỉnh/Thành Phố', 'Vui lòng chọn Quận/Huyện', 'Vui lòng chọn Phường/Xã']) {
    await expect(form.getByText(message, { exact: true })).toBeVisible();
  }

  // Opens a picker, narrows it if a search is given, and takes a place by id. It waits until the
  // sheet is gone, as a sheet still closing could cover the next field.
  const choose = async (field: string, id: number, search?: string) => {
    await press(form.getByTestId(`delivery-${field}`));
    const sheet = page.getByTestId(`delivery-${field}-sheet`);
    if (search !== undefined) await typeInto(sheet.getByLabel('Tìm kiếm'), search);
    await press(sheet.getByTestId(`delivery-${field}-sheet-place-${id}`));
    await expect(sheet).toHaveCount(0);
  };
  // Done step by step and not with choose, because the filtered list has to be checked before a
  // place is taken: 'ha noi' must find 'Hà Nội' alone, whatever the case and the accents.
  await press(form.getByTestId('delivery-city'));
  const cities = page.getByTestId('delivery-city-sheet');
  await typeInto(cities.getByLabel('Tìm kiếm'), 'ha noi');
  await expect(cities.getByRole('radio')).toHaveCount(1);
  await expect(cities.getByRole('radio')).toHaveText('Hà Nội');
  await press(cities.getByTestId('delivery-city-sheet-place-1'));
  await choose('district', 102);
  await choose('ward', 10201);
  await expect(form.getByTestId('delivery-ward')).toHaveText(/Phường Hàng Bạc/);
  // The letter đ has no decomposed form in Unicode, so removing combining accents does not turn it
  // into d; this search types it as it is written.
  await choose('city', 3, 'đà');
  // The district and ward chosen before belong to the first city, so both fields must fall back to
  // their prompt.
  await expect(form.getByTestId('delivery-district')).toHaveText(/Vui lòng chọn/);
  await expect(form.getByTestId('delivery-ward')).toHaveText(/Vui lòng chọn/);

  // The order matters from here on: the district belongs to the new city 3, and ward 30101 to
  // district 301.
  await choose('district', 301);
  await choose('ward', 30101);
  await typeInto(form.getByLabel('Họ tên người nhận hàng'), 'Trần Quốc Bảo', { clear: true });
  await typeInto(form.getByLabel('Số điện thoại người nhận hàng'), '0987654321', { clear: true });
  await typeInto(form.getByLabel('Nơi nhận hàng'), '45 Đường Bạch Đằng', { clear: true });
  await press(form.getByTestId('delivery-save'));
  // Saving leads back to the payment screen with the new address already chosen, without a visit
  // to the address list.
  await expect(pay.getByTestId('pay-address')).toContainText('Trần Quốc Bảo | 0987654321');
  await expect(pay.getByTestId('pay-address')).toContainText('45 Đường Bạch Đằng, Phường Thạch Thang, Quận Hải Châu, Đà Nẵng');
});

test('the reader follows her three orders, opens one’s details and sends an enquiry about it', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openCart(page);
  await press(top(page, 'Cart').getByTestId('cart-history'));
  const history = top(page, 'History');
  // Anchored so that ids such as order-1001-detail are not counted as orders.
  await expect(history.getByTestId(/^order-\d+$/)).toHaveCount(3);
  await expect(history.getByText('Hoàn thành', { exact: true })).toHaveCount(1);
  await expect(history.getByText('Đang giao', { exact: true })).toHaveCount(2);
  // allTextContents reads at once without waiting, so it has to follow the counts above, which
  // wait for the orders to load.
  const dates = await history.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/).allTextContents();
  expect(dates).toHaveLength(3);
  // Times must be in the 24-hour form, so neither the English day-half marks nor the Vietnamese SA
  // and CH may appear.
  await expect(history).not.toContainText(/\b(AM|PM|SA|CH)\b/);

  await scrollAndPress(history, history.getByTestId('order-1001-detail'));
  const details = top(page, 'OrderDetails');
  await expect(details.getByTestId('order-details-address')).toContainText('12 Phố Hàng Bạc, Phường Hàng Bạc, Quận Hoàn Kiếm, Hà Nội');
  await press(details.getByTestId('order-details-contact'));
  const contact = top(page, 'Contact');
  // The title is filled in from the order number; the test types only the message.
  await expect(contact.getByLabel('Tiêu đề')).toHaveValue('Đơn hàng #1001');
  await typeInto(contact.getByLabel('Nội dung'), 'Tôi chưa nhận được hàng.');
  await press(contact.getByTestId('contact-send'));
  await expect(page.getByTestId('toast')).toContainText('Bạn đã gửi liên hệ thành công');
  await expect.poll(() => currentRoute(page)).toBe(SCREENS.ORDER_DETAILS);
  expect((await received()).orderEnquiries).toEqual([expect.objectContaining({ orderNo: 1001, title: 'Đơn hàng #1001' })]);
});
