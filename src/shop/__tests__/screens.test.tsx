/*
 * Renders the shop home, product page and cart against a faked ShopApi, and checks what each
 * shows, what it sends and where it navigates. Before each test the stores are put back to a
 * signed-in state and the API methods, navigation and notices are replaced by recorders with
 * default answers. A test then overrides the answers it cares about, renders, and awaits flush so
 * that the loads settle before it presses or reads anything. GlobalStore and MallStore are shared
 * by all the tests, so whatever one leaves in them has to be cleared before the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { CartItemRecord, ProductRecord } from '../../core/records';
import { GlobalStore, ModalType } from '../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { ShopApi } from '../api';
import { Cart } from '../Cart';
import { Banner } from '../components/Banner';
import { ComponentProduct } from '../components/ComponentProduct';
import { MallStore } from '../MallStore';
import { ProductDetail, STOCK_EXCEEDED } from '../ProductDetail';
import { ShopVerlio } from '../ShopVerlio';

// The carousel pages on Reanimated's UI thread, which tests lack: a stand-in draws every page. The browser
// tests run the real one.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest hoists this factory above the imports, so it has to fetch React and View itself instead
  // of using names from the top of the file.
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: ({ data, renderItem, testID }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown; testID?: string }) =>
      createElement(View, { testID }, data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index })))),
  };
});

/**
 * Colours travel as JSON text in a product's color field; these are the raw options before the
 * page adds label and value to them.
 */
const colour = (name: string) => ({ colorText: name, image: `http://img/${name}.png` });
const product = (fields: Partial<ProductRecord> = {}): ProductRecord => ({ productCode: 'SP001', productName: 'Áo thun', productImage: 'http://img/ao.png', ...fields });
/**
 * The product code follows the id, so row(2) is SP002 with quantity 1 unless fields says
 * otherwise.
 */
const row = (id: number, fields: Partial<CartItemRecord> = {}): CartItemRecord => ({ id, productCode: `SP00${id}`, productName: `Hàng ${id}`, qty: 1, ...fields });
/**
 * Awaiting an empty act lets resolved promises run their callbacks and React apply the resulting
 * renders. It does not move the fake clock, so anything waiting on a timer still needs
 * advanceTimersByTime.
 */
const flush = () => act(async () => {});

let nav: NavigationRecorder;
let notices: jest.SpyInstance;
let api: Record<string, jest.SpyInstance>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true });
  MallStore.reset();
  // MobX state is changed inside an action. These three fields are set by hand so that products,
  // banners or a return point from an earlier test cannot satisfy a later one.
  runInAction(() => {
    MallStore.products = {};
    MallStore.banners = [];
    MallStore.rootComponentId = undefined;
  });
  nav = recordNavigation();
  notices = jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
  // The spies replace methods on the ShopApi object itself, so stores and screens calling through
  // it get these answers. fetchProductDetail resolves to undefined by default, which leaves the
  // product page with only the item passed in unless a test queues a detail.
  api = {
    fetchProducts: jest.spyOn(ShopApi, 'fetchProducts').mockResolvedValue({ data: [product({ priceDiamond: 1500 })], hasNext: false, page: 0, size: 20, totalElements: 1, totalPages: 1 }),
    fetchBanners: jest.spyOn(ShopApi, 'fetchBanners').mockResolvedValue([{ productCode: 'SP001', url: 'http://img/b1.png' }]),
    fetchAvailableCash: jest.spyOn(ShopApi, 'fetchAvailableCash').mockResolvedValue({ balance: 12500 }),
    fetchCart: jest.spyOn(ShopApi, 'fetchCart').mockResolvedValue([row(1), row(2)]),
    fetchProductDetail: jest.spyOn(ShopApi, 'fetchProductDetail').mockResolvedValue(undefined),
    saveCartItem: jest.spyOn(ShopApi, 'saveCartItem').mockResolvedValue({ data: null }),
    deleteCartItem: jest.spyOn(ShopApi, 'deleteCartItem').mockResolvedValue({ data: null }),
    preOrder: jest.spyOn(ShopApi, 'preOrder').mockResolvedValue({ data: { addresses: [], totalDiamond: 200 } }),
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  nav.restore();
});

describe('the shop home', () => {
  // The last column lists the expected price lines as pairs of currency and formatted text. A
  // price of 0 counts as no price: with diamonds 0 and Vexa 50 just the Vexa line is expected, and
  // with both at 0 the whole price block is absent.
  it.each([
    ['Vexa only, the diamond price 0', { priceDiamond: 0, priceVexa: 50 }, [['vexa', '50']]],
    ['1500 diamonds', { priceDiamond: 1500 }, [['diamond', '1,500']]],
    ['both', { priceDiamond: 200, priceVexa: 120 }, [['diamond', '200'], ['vexa', '120']]],
    ['neither', { priceDiamond: 0, priceVexa: 0 }, []],
  ])('a tile priced in %s shows each price above zero beside its currency', (_case, prices, lines) => {
    renderWithTheme(<ComponentProduct products={[product(prices)]} />);
    const shown = lines.map(([kind]) => [kind, screen.getByTestId(`shop-product-SP001-prices-${kind}`)] as const);
    expect(shown.map(([kind, line]) => [kind, within(line).getByText(/\d/).props.children])).toEqual(lines);
    if (lines.length === 0) expect(screen.queryByTestId('shop-product-SP001-prices')).toBeNull();
  });

  it('gives a guest the guest lists, no footer and the login sheet from the cart button, and asks for the balance too', async () => {
    resetStores({ loggedIn: false });
    renderWithTheme(<ShopVerlio />);
    await flush();
    // The false in the first two calls asks for the guest lists, and 0 is the first page. The
    // balance is requested even for a guest, while the cart is not.
    expect([api.fetchProducts.mock.calls[0], api.fetchBanners.mock.calls[0], api.fetchAvailableCash.mock.calls.length, api.fetchCart.mock.calls.length]).toEqual([[false, 0], [false], 1, 0]);
    expect(screen.queryByTestId('shop-balance')).toBeNull();
    fireEvent.press(screen.getByTestId('shop-cart-button'));
    expect([GlobalStore.modalType, nav.calls]).toEqual([ModalType.LOGIN, []]);
  });

  it('signed in, loads the cart and shows the count, the balance footer and the cart button’s way to the cart', async () => {
    renderWithTheme(<ShopVerlio />);
    await flush();
    expect(api.fetchCart).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('shop-balance')).getByText('12,500')).toBeTruthy();
    expect(within(screen.getByTestId('shop-cart-button')).getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-cart-button'));
    // A recorded call has three slots: the screen, its props, and a third that is undefined
    // throughout these tests.
    expect(nav.calls).toEqual([[SCREENS.CART, undefined, undefined]]);
  });

  it('records itself as the checkout’s return point at each opening', async () => {
    const first = renderWithTheme(<ShopVerlio />);
    await flush();
    first.unmount();
    // Without this reset the value written by the first opening would still be there, and the
    // check would pass even if the second opening wrote nothing.
    runInAction(() => (MallStore.rootComponentId = undefined));
    renderWithTheme(<ShopVerlio />);
    await flush();
    expect([MallStore.rootComponentId, api.fetchProducts.mock.calls.length]).toEqual([SCREENS.SHOP_VERLIO, 2]);
  });

  it('draws one dot for a single banner, and a banner opens its product', () => {
    const banner = { productCode: 'SP003', url: 'http://img/b.png' };
    renderWithTheme(<Banner banners={[banner]} />);
    // A string test id must match in full, so the plain dot query does not also pick up the active
    // dot.
    expect([screen.queryAllByTestId('shop-banner-dot-active').length, screen.queryAllByTestId('shop-banner-dot').length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('shop-banner-0'));
    expect(nav.calls).toEqual([[SCREENS.PRODUCT_DETAIL, { item: banner }, undefined]]);
  });
});

describe('the product page', () => {
  // The quantity box is looked up inside its own container because the inner input's id is the
  // generic one of the input component, which cart rows use as well.
  const typeQty = (text: string) => fireEvent.changeText(within(screen.getByTestId('product-qty')).getByTestId('InputField-input'), text);
  const add = async () => {
    fireEvent.press(screen.getByTestId('product-add'));
    await flush();
  };
  // Gives the position of the selected option, or -1 when none is selected or the group is not
  // drawn. The pattern is anchored so that ids merely containing an option's id do not shift the
  // index.
  const chosen = (group: string) =>
    screen.queryAllByTestId(new RegExp(`^${group}-option-\\d+$`)).findIndex((o) => o.props.accessibilityState?.selected);

  it('preselects the detail’s first colour and size for a banner entry, and keeps a choice the user made', async () => {
    const detail = product({ color: JSON.stringify([colour('Trắng'), colour('Đen'), colour('Xanh')]), size: 'S, M,L' });
    // Holding the resolver keeps the detail pending, so the page can be checked before the answer
    // comes. A promise runs its executor at once, so answer is already set when the page renders.
    let answer!: (p: ProductRecord) => void;
    api.fetchProductDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = renderWithTheme(<ProductDetail item={{ productCode: 'SP001' }} />);
    expect([screen.queryByTestId('product-colors'), screen.queryByTestId('product-size-row')]).toEqual([null, null]);
    answer(detail);
    await flush();
    // With the first colour preselected, the picture comes from that colour's image and not from
    // the product's own productImage.
    expect([chosen('product-colors'), chosen('product-sizes'), screen.getByTestId('product-picture').props.source]).toEqual([0, 0, { uri: 'http://img/Trắng.png' }]);
    fireEvent.press(screen.getByTestId('product-colors-option-1'));
    expect(screen.getByTestId('product-picture').props.source).toEqual({ uri: 'http://img/Đen.png' });

    // The same detail is queued again so that a reload after the item changes would get it instead
    // of undefined. The index must stay 1; falling back to 0 would mean the preselection had
    // overwritten the user's choice.
    api.fetchProductDetail.mockResolvedValueOnce(detail);
    view.rerender(<ProductDetail item={detail} />);
    await flush();
    expect(chosen('product-colors')).toBe(1);
  });

  // The limit is inclusive: 5 of 5 passes and 6 is refused, also when the stock arrives as text.
  // Stock 0 is a real limit and refuses 1, whereas undefined means no limit, so 99 passes.
  it.each([
    ['stock 5 takes 5', 5, '5', true],
    ['stock 5 refuses 6', 5, '6', false],
    ['stock 0 refuses 1', 0, '1', false],
    ['stock as the text "5" refuses 6', '5', '6', false],
    ['no stock refuses nothing', undefined, '99', true],
    ['a typed 0 goes as it is', 5, '0', true],
    ['an empty box goes as it is', 5, '', true],
  ])('%s', async (_case, avail, qty, saved) => {
    // The stock is given both in the item and in the loaded detail, so the outcome does not depend
    // on which of the two the page reads.
    api.fetchProductDetail.mockResolvedValueOnce(product({ avail }));
    renderWithTheme(<ProductDetail item={product({ avail })} />);
    await flush();
    typeQty(qty);
    await add();
    if (saved) {
      // The quantity is sent as the typed string, even '0' or ''. This matcher treats a key
      // holding undefined like a missing one, so colour and size may be either here.
      expect(api.saveCartItem).toHaveBeenCalledWith({ productCode: 'SP001', qty });
      expect(notices).toHaveBeenCalledWith({ type: 'success', title: 'Thành công', content: 'Thêm vào giỏ hàng thành công' });
      expect(nav.calls).toEqual([[SCREENS.CART, undefined, undefined]]);
    } else {
      expect(api.saveCartItem).not.toHaveBeenCalled();
      expect(notices).toHaveBeenCalledWith({ type: 'error', title: 'Lỗi', content: STOCK_EXCEEDED });
    }
  });

  it('saves the whole chosen colour option as JSON with the size, the quantity as stepped', async () => {
    const item = product({ color: JSON.stringify([colour('Trắng'), colour('Đen')]), size: 'S, M' });
    api.fetchProductDetail.mockResolvedValueOnce(item);
    renderWithTheme(<ProductDetail item={item} />);
    await flush();
    fireEvent.press(screen.getByTestId('product-colors-option-1'));
    fireEvent.press(screen.getByTestId('product-sizes-option-1'));
    fireEvent.press(screen.getByTestId('product-qty-minus'));
    fireEvent.press(screen.getByTestId('product-qty-plus'));
    await add();
    // The colour is compared as JSON text, so key order matters: colorText and image first, then
    // label and value, both equal to the colour's name. Sizes are split at the comma without
    // trimming, which makes the second option of 'S, M' the text ' M' with its space. The quantity
    // is a string here, while the cart's stepper sends a number.
    expect(api.saveCartItem).toHaveBeenCalledWith({
      productCode: 'SP001',
      qty: '2',
      color: JSON.stringify({ ...colour('Đen'), label: 'Đen', value: 'Đen' }),
      size: ' M',
    });
  });

  it('gives a guest the login sheet and sends nothing; a refused save stays on the page without a notice', async () => {
    resetStores({ loggedIn: false });
    const view = renderWithTheme(<ProductDetail item={product()} />);
    await add();
    expect([GlobalStore.modalType, api.saveCartItem.mock.calls.length]).toEqual([ModalType.LOGIN, 0]);
    view.unmount();

    resetStores({ loggedIn: true });
    api.saveCartItem.mockRejectedValueOnce(new Error('refused'));
    renderWithTheme(<ProductDetail item={product()} />);
    await add();
    // No notice and no navigation follow a rejected save, and the button must be enabled again so
    // that the user can retry.
    expect([notices.mock.calls, nav.calls, screen.getByTestId('product-add').props.accessibilityState?.disabled]).toEqual([[], [], false]);
  });
});

describe('the cart', () => {
  // The rows become the standing answer of fetchCart, so any reload during the test returns this
  // same list, whatever was changed on screen since.
  const open = async (rows: CartItemRecord[]) => {
    api.fetchCart.mockResolvedValue(rows);
    renderWithTheme(<Cart />);
    await flush();
  };
  const total = (kind: string) => within(screen.getByTestId(`cart-total-${kind}`)).getByText(/\d/).props.children;

  it('totals the ticked rows in both currencies and pre-orders them with numeric quantities', async () => {
    // Row 1 gives 100 × 2 = 200 diamonds although its quantity is text, and row 2 gives 50 × 1 =
    // 50 Vexa. Row 3 stays unticked, so its 7 diamonds must not appear in the total.
    await open([row(1, { priceDiamond: 100, qty: '2' }), row(2, { priceVexa: 50 }), row(3, { priceDiamond: 7 })]);
    expect(screen.getByText('Giỏ hàng của bạn (3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-row-2-check'));
    fireEvent.press(screen.getByTestId('cart-row-1-check'));
    expect([total('vexa'), total('diamond')]).toEqual(['50', '200']);
    fireEvent.press(screen.getByTestId('cart-confirm'));
    await flush();
    // Row 2 was ticked first, yet the products go out in cart order. The text '2' has become the
    // number 2, a difference the matcher does notice.
    const products = [row(1, { priceDiamond: 100, qty: 2 }), row(2, { priceVexa: 50, qty: 1 })];
    expect(api.preOrder).toHaveBeenCalledWith(products);
    expect(nav.calls).toEqual([[SCREENS.PAY, { info: { addresses: [], totalDiamond: 200 }, products }, undefined]]);
  });

  it('ticks all, then none, from the bar; an empty cart shows the empty state, a ticked bar and pre-orders nothing', async () => {
    await open([row(1), row(2), row(3)]);
    fireEvent.press(screen.getByTestId('cart-row-2-check'));
    // With one of three rows ticked, the bar completes the selection instead of clearing it; it
    // clears once every row is ticked.
    fireEvent.press(screen.getByTestId('cart-tick-all'));
    expect(MallStore.selectedProducts).toEqual([1, 2, 3]);
    // The press control takes one press per 500 ms.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('cart-tick-all'));
    expect(MallStore.selectedProducts).toEqual([]);

    api.fetchCart.mockResolvedValue([]);
    // Reloading through the store empties the cart under the mounted screen, with act covering the
    // renders this sets off.
    await act(() => MallStore.getBaskets());
    // getByText throws when the text is missing, so expect.anything() merely fills its slot. The
    // bar reads as ticked with no rows at all, and confirming still calls preOrder, with an empty
    // list.
    expect([screen.getByText('Bạn đang chưa có đơn hàng nào'), screen.getByTestId('cart-tick-all').props.accessibilityState.checked]).toEqual([expect.anything(), true]);
    fireEvent.press(screen.getByTestId('cart-confirm'));
    await flush();
    expect(api.preOrder).toHaveBeenCalledWith([]);
  });

  it('steps a row: minus at 1 sends nothing, plus sends the next quantity with the row’s id, colour and size', async () => {
    const color = JSON.stringify({ ...colour('Đen'), label: 'Đen', value: 'Đen' });
    await open([row(1, { qty: 1, color, size: 'M' })]);
    fireEvent.press(screen.getByTestId('cart-row-1-minus'));
    expect(api.saveCartItem).not.toHaveBeenCalled();
    // The row's picture is taken from the image inside its stored colour JSON.
    expect(screen.getByTestId('cart-row-1-picture').props.source).toEqual({ uri: 'http://img/Đen.png' });
    fireEvent.press(screen.getByTestId('cart-row-1-plus'));
    await flush();
    expect(api.saveCartItem).toHaveBeenCalledWith({ productCode: 'SP001', qty: 2, id: 1, color, size: 'M' });
    // No mocked answer contains a quantity of 2, so the value shown has to come from the app's own
    // update after the save.
    expect(within(screen.getByTestId('cart-row-1-qty')).getByTestId('InputField-input').props.value).toBe('2');
  });

  it('asks before deleting a row, and OK takes it and its tick out', async () => {
    await open([row(1, { priceDiamond: 10 }), row(2, { priceDiamond: 20 })]);
    fireEvent.press(screen.getByTestId('cart-row-1-check'));
    fireEvent.press(screen.getByTestId('cart-row-1-delete'));
    expect(GlobalStore.confirmInfo).toMatchObject({ title: 'Xác nhận', description: 'Bạn có chắc chắn muốn xoá sản phẩm này khỏi giỏ hàng?' });
    // Pressing delete merely stores the question in GlobalStore; running its callback plays the
    // part of the OK button.
    act(() => GlobalStore.confirmInfo?.callback?.());
    await flush();
    // Row 1 was the sole ticked row, so its removal brings the diamond total from 10 to 0; row 2's
    // 20 were never counted. fetchCart would still return both rows, so the row's absence does not
    // come from a reloaded list.
    expect([screen.queryByTestId('cart-row-1'), MallStore.selectedProducts, total('diamond'), api.deleteCartItem.mock.calls]).toEqual([null, [], '0', [[1]]]);
  });
});
