/*
 * Runs the checkout, address, order and enquiry screens as rendered components with the real
 * `MallStore`, while the api calls, the notices and `popTo` are replaced by spies. The navigation
 * recorder keeps each opened screen with its properties, so a test can check a destination and
 * also call the callback handed to it. The checkout tests first put cart rows and a pre-order into
 * the store, because `Pay` takes its rows, total and addresses from there. Timers are fake, so
 * time moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import { Navigation } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { CartItemRecord, DeliveryAddressRecord, OrderRecord, PlaceRecord } from '../../core/records';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { ShopApi } from '../api';
import { DeliveryInformation } from '../checkout/DeliveryInformation';
import { Pay } from '../checkout/Pay';
import { SelectAddress } from '../checkout/SelectAddress';
import { ProductItem } from '../components/ProductItem';
import { MallStore } from '../MallStore';
import { Contact } from '../orders/Contact';
import { History } from '../orders/History';
import { OrderDetails } from '../orders/OrderDetails';

const row = (id: number, fields: Partial<CartItemRecord> = {}): CartItemRecord => ({ id, productCode: `SP00${id}`, productName: `Hàng ${id}`, qty: 1, priceDiamond: 100, ...fields });
/**
 * The first address is the default and the second is not, so the tests can tell "the default one"
 * from "the chosen one" and follow the default mark when an address is handed back.
 */
const SAVED: DeliveryAddressRecord[] = [
  { id: 7, contactName: 'An', contactPhone: '0901', address: '1 Hàng Bạc', ward: 'Hàng Bạc', district: 'Hoàn Kiếm', city: 'Hà Nội', isDefault: true },
  { id: 8, contactName: 'Bình', contactPhone: '0902', address: '8 Lê Lợi', ward: 'Bến Nghé', district: 'Quận 1', city: 'Hồ Chí Minh', isDefault: false },
];
/**
 * An empty async `act` lets settled promises run their callbacks and the screen redraw. A chain of
 * several requests may need it twice.
 */
const flush = () => act(async () => {});
/**
 * The comma in `<T,>` keeps a .tsx file from reading the type parameter as an element.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};
/**
 * Joins the contents of the texts inside an element with " / ", so one comparison covers both
 * wording and order. An address drawn as two texts reads "name | phone / street, ward, district,
 * city".
 */
const textOf = (id: string, view: { getByTestId: typeof screen.getByTestId } = screen) =>
  within(view.getByTestId(id))
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .join(' / ');

let nav: NavigationRecorder;
let notices: jest.SpyInstance;
let popTo: jest.SpyInstance;
let api: Record<string, jest.SpyInstance>;
beforeEach(() => {
  // Has to come before anything is rendered: the press control and the enquiry title both work
  // with timers.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true });
  MallStore.reset();
  // The place lists and the recorded shop home are cleared by hand, so that no test starts with
  // those of another. `runInAction` groups the assignments into one MobX action.
  runInAction(() => {
    MallStore.rootComponentId = undefined;
    MallStore.cities = [];
    MallStore.districts = [];
    MallStore.wards = [];
  });
  nav = recordNavigation();
  // Leads nowhere, so the checkout stays drawn after an order and a test can press its button
  // again.
  popTo = jest.spyOn(Navigation, 'popTo').mockImplementation(() => {});
  notices = jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
  // Each call succeeds with an empty answer unless a test says otherwise; the spies are kept by
  // name for that.
  api = {
    fetchCart: jest.spyOn(ShopApi, 'fetchCart').mockResolvedValue([]),
    saveOrder: jest.spyOn(ShopApi, 'saveOrder').mockResolvedValue({ data: null }),
    sendOrderContact: jest.spyOn(ShopApi, 'sendOrderContact').mockResolvedValue({ data: null }),
    fetchOrderHistory: jest.spyOn(ShopApi, 'fetchOrderHistory').mockResolvedValue([]),
    fetchCities: jest.spyOn(ShopApi, 'fetchCities').mockResolvedValue([]),
    fetchDistricts: jest.spyOn(ShopApi, 'fetchDistricts').mockResolvedValue([]),
    fetchWards: jest.spyOn(ShopApi, 'fetchWards').mockResolvedValue([]),
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  nav.restore();
});

/** Opens the checkout on rows that are the cart's, as the cart opens it. */
const openPay = (products: CartItemRecord[], addresses: DeliveryAddressRecord[] = SAVED, totalDiamond: number | undefined = 300) => {
  // Quantities are turned into numbers as they are for the pre-order: a cart row with "2" is sent
  // as 2, while the store keeps the text.
  const sent = products.map((p) => ({ ...p, qty: Number(p.qty) }));
  runInAction(() => {
    MallStore.cards = products;
    MallStore.selectedProducts = products.map((p) => p.id);
  });
  // The pre-order has to be recorded before `Pay` is drawn, since without one it shows its empty
  // state.
  MallStore.setLastPreOrder(sent, { addresses, totalDiamond });
  return renderWithTheme(<Pay info={{ addresses, totalDiamond }} products={sent} />);
};
const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  // The press control takes one press per 500 ms.
  act(() => jest.advanceTimersByTime(600));
};
/**
 * Takes the callback from the properties of the latest navigation. It looks it up when called, so
 * it has to be used after the press that opens the screen.
 */
const handBack = () => nav.calls[nav.calls.length - 1][1]!.setDeleveryInfo as (a: DeliveryAddressRecord) => void;

describe('the checkout', () => {
  it.each([
    ['a saved address', SAVED, { id: 7, idAddress: 7, contactName: 'An', isDefault: true }],
    ['no address at all', [], {}],
  ])('orders the rows whole with %s at the top level and the rows’ ids', async (_case, addresses, fields) => {
    openPay([row(11), row(12, { qty: '2' }), row(13)], addresses);
    press('pay-confirm');
    await flush();
    const body = api.saveOrder.mock.calls[0][0];
    // The body carries the rows with numeric quantities, the address fields beside them and not
    // nested, and the row ids again as `idCarts`.
    expect(body).toEqual({ products: [row(11), row(12, { qty: 2 }), row(13)], ...(addresses[0] ?? {}), ...fields, idCarts: [11, 12, 13] });
    // `toEqual` ignores keys whose value is `undefined`, so the key list is compared as well:
    // without an address there are no address keys.
    if (addresses.length === 0) expect(Object.keys(body).sort()).toEqual(['idCarts', 'products']);
  });

  it('with saved addresses leads to the list with the current one, and shows the one handed back', async () => {
    openPay([row(1)]);
    expect(textOf('pay-address')).toBe('An | 0901 / 1 Hàng Bạc, Hàng Bạc, Hoàn Kiếm, Hà Nội');
    press('pay-address');
    expect(nav.calls[0]).toEqual([SCREENS.SELECT_ADDRESS, { addresses: SAVED, selectedAddress: 7, setDeleveryInfo: expect.any(Function) }, undefined]);
    // The callback changes the state of the mounted checkout, so it has to run inside `act`.
    act(() => handBack()({ ...SAVED[1], isDefaultAddress: false }));
    expect(textOf('pay-address')).toBe('Bình | 0902 / 8 Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh');
    press('pay-address');
    // The second opening must mark address 8, the one handed back, and no longer the default 7.
    expect(nav.calls[1][1]).toMatchObject({ selectedAddress: 8 });
    press('pay-confirm');
    await flush();
    // The order follows the choice too: both `id` and `idAddress` are 8.
    expect(api.saveOrder.mock.calls[0][0]).toMatchObject({ id: 8, idAddress: 8, isDefaultAddress: false });
  });

  it('the saved-address list marks the current one and hands a tapped one back with its default mark, then goes back', () => {
    const setDeleveryInfo = jest.fn();
    renderWithTheme(<SelectAddress addresses={SAVED} selectedAddress={7} setDeleveryInfo={setDeleveryInfo} />);
    expect(['7', '8'].map((id) => screen.getByTestId(`select-address-${id}`).props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('select-address-8'));
    // The tapped record comes back whole, with its `isDefault` repeated as `isDefaultAddress`, the
    // name the order uses. Exactly one step back follows.
    expect([setDeleveryInfo.mock.calls, nav.pops.length]).toEqual([[[{ ...SAVED[1], isDefaultAddress: false }]], 1]);
  });

  it('without saved addresses shows the red hint and leads to an empty form each time; a typed address has no idAddress', async () => {
    openPay([row(1)], []);
    expect(textOf('pay-address')).toBe('Điền đầy đủ thông tin để tránh thất lạc');
    press('pay-address');
    // A typed address has place ids but no `id` of its own, and that decides whether the order
    // gets an `idAddress`.
    act(() => handBack()({ contactName: 'Chi', contactPhone: '0903', address: '2 Huế', ward: 'W', district: 'D', city: 'C', wardId: 3, districtId: 2, cityId: 1, isDefaultAddress: true }));
    expect(textOf('pay-address')).toBe('Chi | 0903 / 2 Huế, W, D, C');
    press('pay-address');
    // Both openings pass only the callback, so the form starts empty the second time as well,
    // although an address was typed before.
    expect(nav.calls.map(([name, props]) => [name, Object.keys(props ?? {})])).toEqual([
      [SCREENS.DELIVERY_INFORMATION, ['setDeleveryInfo']],
      [SCREENS.DELIVERY_INFORMATION, ['setDeleveryInfo']],
    ]);
    press('pay-confirm');
    await flush();
    const body = api.saveOrder.mock.calls[0][0];
    // The `in` check tells an absent key from one that is present with the value `undefined`.
    expect([body.idAddress, 'idAddress' in body, body.isDefaultAddress, body.cityId]).toEqual([undefined, false, true, 1]);
  });

  it.each([
    ['the recorded shop home', 'SHOP_VERLIO_RECORDED', 'SHOP_VERLIO_RECORDED'],
    ['nothing recorded', undefined, SCREENS.SHOP_VERLIO],
  ])('after an order returns to %s, reloads the cart, empties the selection and orders no second time', async (_case, root, target) => {
    // The recorded id wins; without one the return goes to the fixed shop home.
    runInAction(() => (MallStore.rootComponentId = root));
    openPay([row(1)]);
    press('pay-confirm');
    await flush();
    expect(notices).toHaveBeenCalledWith({ type: 'success', title: 'Thành công', content: 'Chúc mừng bạn đã đặt hàng thành công' });
    // One cart load, an empty selection and one return, in a single comparison.
    expect([api.fetchCart.mock.calls.length, MallStore.selectedProducts, popTo.mock.calls]).toEqual([1, [], [[target]]]);
    // The navigation led nowhere here: the screen is still drawn and must not order the same rows again.
    expect(screen.getByTestId('pay-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    press('pay-confirm');
    await flush();
    expect(api.saveOrder).toHaveBeenCalledTimes(1);
  });

  it('a refusal changes nothing and leaves the button for another try', async () => {
    // Holding the answer back makes the disabled button visible while the order is under way.
    const refused = deferred<never>();
    api.saveOrder.mockReturnValueOnce(refused.promise);
    openPay([row(1)]);
    press('pay-confirm');
    expect(screen.getByTestId('pay-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => refused.reject(new Error('Số dư không đủ')));
    // No notice, no return, row 1 still selected and the address still shown, so the second press
    // can send the same order.
    expect([notices.mock.calls, popTo.mock.calls, MallStore.selectedProducts, textOf('pay-address').startsWith('An')]).toEqual([[], [], [1], true]);
    press('pay-confirm');
    await flush();
    expect(api.saveOrder).toHaveBeenCalledTimes(2);
  });

  // A function, so each case gets an error object of its own.
  const networkError = () => Object.assign(new Error('Network Error'), { name: 'NetworkError' });
  // A lost connection or an empty failure does not tell whether the order went through, so the
  // cart decides: ordered rows that are gone mean placed, rows still there mean not placed. When
  // the cart cannot be loaded either, the order counts as not placed. A failure with the server's
  // own message is a refusal, even if the rows are gone.
  it.each([
    ['a lost connection, the rows gone from the cart: placed', networkError(), async () => [row(2)], true],
    ['a timeout, the rows gone from the cart: placed', {}, async () => [], true],
    ['a lost connection, the rows still in the cart: not placed', networkError(), async () => [row(1), row(2)], false],
    ['a lost connection, the cart not loaded again: not known, another try', networkError(), () => Promise.reject(networkError()), false],
    ['a refusal, the rows gone from the cart: refused', { message: 'Không tìm thấy sản phẩm trong giỏ hàng', errorCode: 'error.cart_item_not_found' }, async () => [], false],
  ])('an order that failed by %s', async (_case, failure, cart, placed) => {
    api.saveOrder.mockRejectedValueOnce(failure);
    api.fetchCart.mockImplementation(cart);
    openPay([row(1)]);
    press('pay-confirm');
    await flush();
    // The cart is read only after the order has failed, and the history only after the cart, so
    // one flush may not reach the end.
    await flush();
    // A placed order shows one notice, returns once and loads the history once; otherwise none of
    // the three happens.
    expect([notices.mock.calls.length, popTo.mock.calls.length, api.fetchOrderHistory.mock.calls.length]).toEqual(placed ? [1, 1, 1] : [0, 0, 0]);
    expect(screen.getByTestId('pay-confirm').props.accessibilityState).toMatchObject({ disabled: placed });
    if (placed) expect(MallStore.selectedProducts).toEqual([]);
    press('pay-confirm');
    await flush();
    // The second press sends another order only where the first did not count as placed.
    expect(api.saveOrder).toHaveBeenCalledTimes(placed ? 1 : 2);
  });

  // The second argument of `saveOrder` is a key for the action. It stays the same when the outcome
  // was never confirmed, so the repeat counts as the same order, and it is a new one after a clear
  // refusal.
  it.each<[string, unknown, 'gone' | 'kept' | 'unreadable', boolean, boolean]>([
    // [what happened, the order's rejection, the cart read back, shown placed, the next press's key the same]
    ['the answer lost after the order was placed', { message: 'Network Error' }, 'gone', true, false],
    ['the answer lost before it was placed', { message: 'Network Error' }, 'kept', false, true],
    ['the answer lost and the cart unreadable', {}, 'unreadable', false, true],
    ['the order refused', { message: 'Số dư không đủ' }, 'gone', false, false],
  ])('%s: read back from the cart, and pressed again, the same action only while unknown', async (_case, failure, cart, placed, sameKey) => {
    // The second attempt fails as well; it is needed only for the key it was sent with.
    api.saveOrder.mockRejectedValueOnce(failure).mockRejectedValueOnce({ message: 'Network Error' });
    // The cart holds row 2 in both readable cases, so "gone" means that the ordered row 1 is
    // absent, not that the cart is empty.
    if (cart === 'unreadable') api.fetchCart.mockRejectedValue(new Error('down'));
    else api.fetchCart.mockResolvedValue(cart === 'gone' ? [row(2)] : [row(1), row(2)]);
    openPay([row(1)]);
    press('pay-confirm');
    await flush();
    const success = { type: 'success', title: 'Thành công', content: 'Chúc mừng bạn đã đặt hàng thành công' };
    expect(notices.mock.calls).toEqual(placed ? [[success]] : []);
    // Nothing to compare here: with the order placed, no second one is sent.
    if (placed) return;
    press('pay-confirm');
    await flush();
    const [first, second] = api.saveOrder.mock.calls.map((c) => c[1]);
    expect(first === second).toBe(sameKey);
  });

  it('shows the total and the addresses of the cart’s own pre-order, whatever the properties carry', () => {
    runInAction(() => (MallStore.cards = [row(1)]));
    MallStore.setLastPreOrder([row(1)], { addresses: SAVED, totalDiamond: 1500 });
    // The properties contradict the store on purpose, with a total of 1 and another address, to
    // show which of the two is drawn.
    renderWithTheme(<Pay info={{ addresses: [{ id: 666, address: 'Nơi khác' }], totalDiamond: 1 }} products={[row(1)]} />);
    expect([screen.getByTestId('pay-total').props.accessibilityLabel, screen.queryByText(/Nơi khác/)]).toEqual(['1,500 kim cương', null]);
  });

  // In each case the properties fail to match the store, which holds one row with a quantity of 1
  // and no pre-order. The screen then offers no button to press.
  it.each([
    ['the cart’s rows but no pre-order of them', { info: { totalDiamond: 1 }, products: [row(1)] }],
    ['rows that are not the cart’s', { info: { totalDiamond: 1 }, products: [row(99)] }],
    ['a quantity other than the cart’s', { info: { totalDiamond: 1 }, products: [row(1, { qty: 5 })] }],
    ['no properties', {}],
  ])('opened with %s shows the empty state and orders nothing', async (_case, props) => {
    runInAction(() => (MallStore.cards = [row(1)]));
    renderWithTheme(<Pay {...props} />);
    expect([screen.getByTestId('screen-Pay-empty'), screen.queryByTestId('pay-confirm')]).toEqual([expect.anything(), null]);
  });

  it('draws and orders the cart’s own rows, whatever names and prices the properties carry', async () => {
    runInAction(() => (MallStore.cards = [row(1, { priceDiamond: 1500 })]));
    MallStore.setLastPreOrder([row(1)], { addresses: SAVED, totalDiamond: 1500 });
    // Id and quantity agree with the cart, so the rows are accepted, but the name and the price of
    // 1 are not used: the cart's 1500 is drawn and ordered.
    renderWithTheme(<Pay info={{ addresses: SAVED, totalDiamond: 1500 }} products={[row(1, { priceDiamond: 1, productName: 'Khác' })]} />);
    expect([textOf('pay-row-0-price'), screen.queryByText('Khác')]).toEqual(['1,500', null]);
    press('pay-confirm');
    await flush();
    expect(api.saveOrder.mock.calls[0][0].products).toEqual([row(1, { priceDiamond: 1500 })]);
  });

  // Each of these screens can be opened without what it needs, and must then draw its empty state
  // and not throw.
  it.each([
    ['SELECT_ADDRESS without properties', <SelectAddress key="s" />, 'screen-SelectAddress-empty'],
    ['DELIVERY_INFORMATION without a callback', <DeliveryInformation key="d" />, 'screen-DeliveryInformation-empty'],
    ['ORDER_DETAILS without an order', <OrderDetails key="o" />, 'screen-OrderDetails-empty'],
    ['CONTACT without an order', <Contact key="c" />, 'screen-Contact-empty'],
  ])('%s shows the empty state', (_case, element, id) => {
    renderWithTheme(element);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  // The detail line is quantity, colour and size. An empty size drops its part, while a row
  // without a colour keeps the colour's place empty, hence the two bars in "x2 |  | M". A readable
  // colour supplies the picture; otherwise the product's own is used.
  it.each([
    ['x2 with a colour and an empty size', { qty: 2, color: JSON.stringify({ colorText: 'Đen', image: 'http://img/den.png' }), size: '' }, 'x2 | Đen', 'http://img/den.png'],
    ['no colour, a size', { qty: '2', size: 'M' }, 'x2 |  | M', 'http://img/p.png'],
    ['an unreadable colour', { qty: 1, color: '{colorText' }, 'x1 | ', 'http://img/p.png'],
  ])('a product row of %s reads "%s"', (_case, fields, detail, picture) => {
    renderWithTheme(<ProductItem item={{ productImage: 'http://img/p.png', ...fields }} />);
    expect([screen.getByText(detail), screen.getByTestId('product-item-picture').props.source]).toEqual([expect.anything(), { uri: picture }]);
  });

  // One price is shown per row. Diamonds win when both are given, points are used when there are
  // no diamonds, and a row with neither shows 0 with the points' sign.
  it.each([
    ['12,000 diamonds', { priceDiamond: 12000 }, '12,000', 'diamond'],
    ['2.5 points', { priceVexa: 2.5 }, '2.5', 'vexa'],
    ['neither', { priceDiamond: 0 }, '0', 'vexa'],
    ['both: the diamonds of the totals', { priceDiamond: 300, priceVexa: 40 }, '300', 'diamond'],
  ])('a product row priced in %s shows one price with its own currency', (_case, prices, number, currency) => {
    renderWithTheme(<ProductItem item={{ qty: 1, ...prices }} />);
    expect([within(screen.getByTestId('product-item-price')).getByText(number), screen.getByTestId(`product-item-${currency}`)]).toEqual([expect.anything(), expect.anything()]);
  });
});

const HA_NOI: PlaceRecord = { id: 1, name: 'Hà Nội' };
/**
 * Two of the three names contain a space and one does not, which the search for a single blank
 * depends on.
 */
const CITIES: PlaceRecord[] = [HA_NOI, { id: 2, name: 'Đà Nẵng' }, { id: 3, name: 'Huế' }];

describe('the delivery address form', () => {
  const open = () => {
    const setDeleveryInfo = jest.fn();
    // Set before rendering, because the form asks for the cities as it opens.
    api.fetchCities.mockResolvedValue(CITIES);
    renderWithTheme(<DeliveryInformation setDeleveryInfo={setDeleveryInfo} />);
    return setDeleveryInfo;
  };
  // The first press opens the sheet of the field, the second taps a place in it. The list must
  // have arrived by then, so callers flush first where it is loaded.
  const pick = (field: string, id: number) => {
    press(`delivery-${field}`);
    press(`delivery-${field}-sheet-place-${id}`);
  };
  // Reads the ids from the test ids, so "delivery-district-sheet-place-301" gives 301. The
  // `touchEnd` on the sheet comes before the next field is opened.
  const offered = (field: string) => {
    press(`delivery-${field}`);
    const ids = screen.queryAllByTestId(new RegExp(`^delivery-${field}-sheet-place-\\d+$`)).map((n) => Number(String(n.props.testID).split('-').pop()));
    fireEvent(screen.getByTestId(`delivery-${field}-sheet`), 'touchEnd');
    return ids;
  };
  const LABELS: Record<string, string> = { contactName: 'Họ tên người nhận hàng', contactPhone: 'Số điện thoại người nhận hàng', address: 'Nơi nhận hàng' };
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(LABELS[field]), text);
  // Anchored at both ends and listing the six full messages, so the placeholder "Vui lòng chọn" of
  // an empty field is not counted as one.
  const MESSAGES = /^Vui lòng (nhập họ tên người nhận hàng|nhập số điện thoại|nhập địa chỉ|chọn Tỉnh\/Thành Phố|chọn Quận\/Huyện|chọn Phường\/Xã)$/;
  // Fills everything except the ward. The district and ward answers are set before the city is
  // picked, as picking starts the request, and each flush lets a list arrive before a place is
  // taken from it. The phone is a single blank on purpose.
  const fillAll = async () => {
    type('contactName', 'Chi');
    type('contactPhone', ' ');
    type('address', '2 Huế');
    api.fetchDistricts.mockResolvedValue([{ id: 101, name: 'Ba Đình' }]);
    api.fetchWards.mockResolvedValue([{ id: 10101, name: 'Phúc Xá' }]);
    pick('city', 1);
    await flush();
    pick('district', 101);
    await flush();
  };

  // Case and accents do not matter, so "ha noi" finds the city, but the order of the words does:
  // "noi ha" finds nothing. A single blank is searched for as typed and matches the two names that
  // contain one; an empty search shows all three.
  it.each([
    ['ha noi', [1]],
    ['HÀ NỘI', [1]],
    ['Hà', [1]],
    ['noi ha', []],
    [' ', [1, 2]],
    ['', [1, 2, 3]],
  ])('the city search "%s" finds %j', async (search, ids) => {
    open();
    await flush();
    press('delivery-city');
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), search);
    expect(screen.queryAllByTestId(/^delivery-city-sheet-place-\d+$/).map((n) => n.props.testID)).toEqual(ids.map((id) => `delivery-city-sheet-place-${id}`));
  });

  it('only the ward missing gives its message and hands nothing back; filled, hands the record back and goes back', async () => {
    const setDeleveryInfo = open();
    await flush();
    await fillAll();
    press('delivery-save');
    await flush();
    // The blank phone brings no message; only the ward does, and the callback has not been called.
    expect([screen.queryAllByText(MESSAGES).map((t) => t.props.children), setDeleveryInfo.mock.calls.length]).toEqual([['Vui lòng chọn Phường/Xã'], 0]);
    pick('ward', 10101);
    fireEvent(screen.getByTestId('delivery-default'), 'valueChange', true);
    press('delivery-save');
    await flush();
    // Names and ids are handed back together, and the phone exactly as typed, blank included.
    expect(setDeleveryInfo.mock.calls).toEqual([
      [{ contactName: 'Chi', contactPhone: ' ', address: '2 Huế', city: 'Hà Nội', cityId: 1, district: 'Ba Đình', districtId: 101, ward: 'Phúc Xá', wardId: 10101, isDefaultAddress: true }],
    ]);
    expect(nav.pops).toHaveLength(1);
  });

  // All six messages appear after one press; the check does not stop at the first empty field.
  it('with everything empty shows the six messages', async () => {
    open();
    press('delivery-save');
    await flush();
    expect(screen.queryAllByText(MESSAGES)).toHaveLength(6);
  });

  it('a new city empties the district and the ward, offers its own districts once they come and drops a late list', async () => {
    open();
    await flush();
    await fillAll();
    pick('ward', 10101);
    const late = deferred<PlaceRecord[]>();
    const fresh = deferred<PlaceRecord[]>();
    // City 2 gets the answer that comes last and city 3 the one that comes first.
    api.fetchDistricts.mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
    pick('city', 2);
    // The districts of city 2 are still on their way. The fields must already be empty and offer
    // nothing, not the places of city 1.
    expect([textOf('delivery-district'), textOf('delivery-ward'), offered('district'), offered('ward')]).toEqual(['Vui lòng chọn', 'Vui lòng chọn', [], []]);
    pick('city', 3);
    await act(async () => fresh.resolve([{ id: 301, name: 'Hạ Long' }]));
    await act(async () => late.resolve([{ id: 201, name: 'Hải Châu' }]));
    // The late list of city 2 has arrived by now and must not have replaced the one of city 3.
    expect(offered('district')).toEqual([301]);
    expect(api.fetchDistricts.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
  });

  it('back hands nothing', async () => {
    const setDeleveryInfo = open();
    await flush();
    type('contactName', 'Chi');
    // What was typed is dropped: only saving calls the callback.
    fireEvent.press(screen.getByTestId('NavBarBack-back'));
    expect(setDeleveryInfo).not.toHaveBeenCalled();
  });
});

/**
 * The order lines are cart rows without their `id`.
 */
const ORDER: OrderRecord = {
  orderNo: 123,
  status: 'COMPLETED',
  createdAt: '2026-03-05T14:05:00Z',
  contactName: 'An',
  contactPhone: '0901',
  address: '1 Hàng Bạc',
  ward: 'Hàng Bạc',
  district: 'Hoàn Kiếm',
  city: 'Hà Nội',
  orderDetails: [row(1), row(2), row(3)].map(({ id: _id, ...line }) => line),
  totalDiamond: 12000,
};

describe('the orders', () => {
  // The answer is set before rendering, because the history is loaded as the screen opens.
  const showHistory = async (orders: OrderRecord[]) => {
    api.fetchOrderHistory.mockResolvedValue(orders);
    renderWithTheme(<History />);
    await flush();
  };

  // "SHIPPING" and an order without a status get the same chip.
  it.each([
    ['COMPLETED', 'Hoàn thành'],
    ['SHIPPING', 'Đang giao'],
    [undefined, 'Đang giao'],
  ])('the status %s shows the chip "%s"', async (status, chip) => {
    await showHistory([{ ...ORDER, status }]);
    expect(textOf('order-status')).toBe(chip);
  });

  it('a card counts its rows and totals in diamonds; a missing total shows 0; its buttons open the details and the enquiry', async () => {
    // The second order has nothing but its number, which covers the rows and the total falling
    // back to 0.
    await showHistory([ORDER, { orderNo: 124 }]);
    expect(textOf('order-123')).toContain('3 sản phẩm');
    expect(textOf('order-123')).toContain('12,000');
    expect(textOf('order-124')).toMatch(/^0 sản phẩm .*Tổng thanh toán: \/ 0 \//);
    press('order-123-detail');
    press('order-123-contact');
    // Both buttons pass on the whole order record, so the next screen can draw from it without a
    // request.
    expect(nav.calls).toEqual([
      [SCREENS.ORDER_DETAILS, { item: ORDER }, undefined],
      [SCREENS.CONTACT, { item: ORDER }, undefined],
    ]);
  });

  // The dates are built from local parts, where month 2 is March, so the expected text is the same
  // in whatever zone the tests run.
  it.each([
    ['milliseconds', new Date(2026, 2, 5, 14, 5).getTime()],
    ['an ISO text with the zone', new Date(2026, 2, 5, 14, 5).toISOString()],
  ])('an order placed on 5 March at 14:05 in the phone’s zone, given in %s, shows 05/03/2026 14:05', (_case, createdAt) => {
    renderWithTheme(<OrderDetails item={{ ...ORDER, createdAt }} />);
    expect(screen.getByText('05/03/2026 14:05')).toBeTruthy();
  });

  it('the details show the address, and their link opens the enquiry', () => {
    renderWithTheme(<OrderDetails item={ORDER} />);
    expect(textOf('order-details-address')).toBe('An | 0901 / 1 Hàng Bạc, Hàng Bạc, Hoàn Kiếm, Hà Nội');
    press('order-details-contact');
    expect(nav.calls).toEqual([[SCREENS.CONTACT, { item: ORDER }, undefined]]);
  });

  // The title is filled in by a timer, so text typed before it fires is overwritten. After that
  // the field belongs to the user.
  it('the enquiry title reads the order after 300 ms, replacing what was typed; cleared it is refused; the number goes whatever it says', async () => {
    renderWithTheme(<Contact item={ORDER} />);
    fireEvent.changeText(screen.getByLabelText('Tiêu đề'), 'gõ sớm');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('Tiêu đề').props.value).toBe('Đơn hàng #123');
    fireEvent.changeText(screen.getByLabelText('Tiêu đề'), '');
    fireEvent.changeText(screen.getByLabelText('Nội dung'), 'Chưa nhận');
    press('contact-send');
    await flush();
    // A cleared title is refused with its message and is not filled in again.
    expect([screen.getByText('Vui lòng nhập tiêu đề'), api.sendOrderContact.mock.calls.length]).toEqual([expect.anything(), 0]);
    fireEvent.changeText(screen.getByLabelText('Tiêu đề'), 'Hỏi');
    press('contact-send');
    await flush();
    // The order number travels in its own field, so the enquiry still belongs to order 123 when
    // the title no longer mentions it.
    expect(api.sendOrderContact.mock.calls).toEqual([[{ title: 'Hỏi', content: 'Chưa nhận', orderNo: 123 }]]);
    expect([notices.mock.calls, nav.pops.length]).toEqual([[[{ type: 'success', title: 'Thành công', content: 'Bạn đã gửi liên hệ thành công' }]], 1]);
  });

  it('a failed enquiry keeps the form filled and stays', async () => {
    api.sendOrderContact.mockRejectedValueOnce(new Error('Không tìm thấy đơn hàng'));
    renderWithTheme(<Contact item={ORDER} />);
    // The title has to be filled before sending; otherwise the form would be refused and the
    // failing call never reached.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByLabelText('Nội dung'), 'Chưa nhận');
    press('contact-send');
    await flush();
    // Both fields keep their text, with no step back and no success notice, so the user can send
    // again.
    expect([screen.getByLabelText('Tiêu đề').props.value, screen.getByLabelText('Nội dung').props.value, nav.pops.length, notices.mock.calls]).toEqual(['Đơn hàng #123', 'Chưa nhận', 0, []]);
  });
});
