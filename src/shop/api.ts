import { customer } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { arrayOf, decodeAnswer, pagePayload } from '../core/records/decode';
import {
  decodeAvailableCash,
  decodeCartItem,
  decodeOrder,
  decodePlace,
  decodePreOrderInfo,
  decodeProduct,
  decodeShopBanner,
  type ApiEnvelope,
  type AvailableCashRecord,
  type CartItemRecord,
  type DeliveryAddressRecord,
  type OrderRecord,
  type PageRecord,
  type PlaceRecord,
  type PreOrderInfo,
  type ProductRecord,
  type ShopBannerRecord,
} from '../core/records';

/** The order's body: the rows, the current address's fields at the top level, then the ids of both. */
export type OrderSave = DeliveryAddressRecord & { products: CartItemRecord[]; idAddress?: number | string; idCarts: (number | string)[] };

/** An enquiry about an order. */
export type OrderContact = { title: string; content: string; orderNo: number | string };

/** The rows of the one product page the shop home shows. */
export const PRODUCT_PAGE_SIZE = 20;

/** The body of a cart save: a new row without `id`, a quantity change with it; members left out are not sent. */
export type CartSave = Partial<Pick<CartItemRecord, 'id' | 'productCode' | 'qty' | 'color' | 'size'>>;

const bannersAnswer = decodeAnswer(arrayOf(decodeShopBanner));
const productAnswer = decodeAnswer(decodeProduct);
const cartAnswer = decodeAnswer(arrayOf(decodeCartItem));
const ordersAnswer = decodeAnswer(arrayOf(decodeOrder));
const placesAnswer = decodeAnswer(arrayOf(decodePlace));
const cashAnswer = decodeAnswer(decodeAvailableCash);
const preOrderAnswer = decodeAnswer(decodePreOrderInfo);

/**
 * The shop's calls, all on the customer base. The calls with a guest twin take `signedIn`, read by the caller
 * when it asks. Reads resolve with the decoded payload (undefined when the answer holds none of the kind),
 * writes with the answer; all reject as the HTTP client rejects, after the client has reported the failure.
 */
export const ShopApi = {
  fetchProducts(signedIn: boolean, page = 0): Promise<PageRecord<ProductRecord> | undefined> {
    return customer
      .get({ url: twinPath(signedIn, '/product/list'), params: { page, pageSize: PRODUCT_PAGE_SIZE } })
      .then(pagePayload(decodeProduct, page));
  },
  fetchBanners(signedIn: boolean): Promise<ShopBannerRecord[] | undefined> {
    return customer.get({ url: twinPath(signedIn, '/product/banners') }).then(bannersAnswer).then((a) => a.data);
  },
  fetchProductDetail(signedIn: boolean, productCode: string): Promise<ProductRecord | undefined> {
    return customer.get({ url: twinPath(signedIn, '/product/detail'), params: { productCode } }).then(productAnswer).then((a) => a.data);
  },
  fetchCart(): Promise<CartItemRecord[] | undefined> {
    return customer.get({ url: '/product/cart/list' }).then(cartAnswer).then((a) => a.data);
  },
  saveCartItem(body: CartSave): Promise<ApiEnvelope> {
    return customer.post({ url: '/product/cart/save', data: body });
  },
  /** A GET, as the platform has it; the id goes into the path encoded. */
  deleteCartItem(id: number | string): Promise<ApiEnvelope> {
    return customer.get({ url: `/product/cart/${encodeURIComponent(String(id))}/delete` });
  },
  preOrder(products: CartItemRecord[]): Promise<ApiEnvelope<PreOrderInfo | undefined>> {
    return customer.post({ url: '/product/pre-order', data: { products } }).then(preOrderAnswer);
  },
  saveOrder(body: OrderSave, idempotencyKey?: string): Promise<ApiEnvelope> {
    return customer.post({ url: '/product/order/save', data: body, idempotencyKey });
  },
  sendOrderContact(body: OrderContact): Promise<ApiEnvelope> {
    return customer.post({ url: '/order/contact', data: body });
  },
  fetchOrderHistory(): Promise<OrderRecord[] | undefined> {
    return customer.get({ url: '/product/order/history' }).then(ordersAnswer).then((a) => a.data);
  },
  fetchCities(): Promise<PlaceRecord[] | undefined> {
    return customer.get({ url: '/public/cities' }).then(placesAnswer).then((a) => a.data);
  },
  fetchDistricts(cityId: number | string): Promise<PlaceRecord[] | undefined> {
    return customer.get({ url: '/public/districts', params: { cityId } }).then(placesAnswer).then((a) => a.data);
  },
  fetchWards(districtId: number | string): Promise<PlaceRecord[] | undefined> {
    return customer.get({ url: '/public/wards', params: { districtId } }).then(placesAnswer).then((a) => a.data);
  },
  fetchAvailableCash(): Promise<AvailableCashRecord | undefined> {
    return customer.get({ url: '/customer/availableCash', params: { intendedUse: 'PURCHASE_PRODUCT' } }).then(cashAnswer).then((a) => a.data);
  },
};
