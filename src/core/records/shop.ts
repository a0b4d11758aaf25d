import { arrayOf, boolean, decodeRecord, number, oneOf, string } from './decode';

/** A shop product; a banner entry stands in for one and carries at least `productCode`. */
export type ProductRecord = {
  productCode: string;
  productName?: string;
  productImage?: string;
  productDescription?: string;
  priceDiamond?: number;
  priceVexa?: number;
  avail?: number | string;
  /** JSON text of the colour options. */
  color?: string;
  /** Sizes joined by ",". */
  size?: string;
};

/** A cart row; the lines of an order have the same shape without the row id. */
export type CartItemRecord = {
  id: number | string;
  productCode?: string;
  productName?: string;
  productImage?: string;
  /** JSON text of the chosen colour option. */
  color?: string;
  size?: string;
  qty?: number | string;
  priceDiamond?: number;
  priceVexa?: number;
};

/** A saved delivery address (with `id`) or one typed into the address form (without). */
export type DeliveryAddressRecord = {
  id?: number | string;
  contactName?: string;
  contactPhone?: string;
  address?: string;
  ward?: string;
  district?: string;
  city?: string;
  wardId?: number | string;
  districtId?: number | string;
  cityId?: number | string;
  isDefault?: boolean;
  isDefaultAddress?: boolean;
};

/** The pre-order answer; the checkout reads only these two fields. */
export type PreOrderInfo = {
  addresses?: DeliveryAddressRecord[];
  totalDiamond?: number;
};

export type OrderRecord = Pick<DeliveryAddressRecord, 'contactName' | 'contactPhone' | 'address' | 'ward' | 'district' | 'city'> & {
  orderNo: number | string;
  status?: string;
  /** ISO text or milliseconds. */
  createdAt?: string | number;
  orderDetails?: Omit<CartItemRecord, 'id'>[];
  totalDiamond?: number;
};

/** A province, district or ward of the address pickers. */
export type PlaceRecord = { id: number | string; name?: string };

/** What the user may spend in the shop; the shop home reads `balance` (diamonds). */
export type AvailableCashRecord = { balance?: number };

/** A banner of the shop home: a product stand-in with the banner's picture. */
export type ShopBannerRecord = ProductRecord & { url?: string };

const id = oneOf(number, string);
const count = oneOf(number, string);

const PRODUCT_FIELDS = {
  productCode: string,
  productName: string,
  productImage: string,
  productDescription: string,
  priceDiamond: number,
  priceVexa: number,
  avail: count,
  color: string,
  size: string,
};

export const decodeProduct = decodeRecord<ProductRecord>(PRODUCT_FIELDS);

export const decodeShopBanner = decodeRecord<ShopBannerRecord>({ ...PRODUCT_FIELDS, url: string });

const CART_ITEM_FIELDS = {
  productCode: string,
  productName: string,
  productImage: string,
  color: string,
  size: string,
  qty: count,
  priceDiamond: number,
  priceVexa: number,
};

export const decodeCartItem = decodeRecord<CartItemRecord>({ id, ...CART_ITEM_FIELDS });

export const decodeDeliveryAddress = decodeRecord<DeliveryAddressRecord>({
  id,
  contactName: string,
  contactPhone: string,
  address: string,
  ward: string,
  district: string,
  city: string,
  wardId: id,
  districtId: id,
  cityId: id,
  isDefault: boolean,
  isDefaultAddress: boolean,
});

export const decodePreOrderInfo = decodeRecord<PreOrderInfo>({ addresses: arrayOf(decodeDeliveryAddress), totalDiamond: number });

export const decodeOrder = decodeRecord<OrderRecord>({
  orderNo: id,
  status: string,
  createdAt: oneOf(string, number),
  orderDetails: arrayOf(decodeRecord<Omit<CartItemRecord, 'id'>>(CART_ITEM_FIELDS)),
  totalDiamond: number,
  contactName: string,
  contactPhone: string,
  address: string,
  ward: string,
  district: string,
  city: string,
});

export const decodePlace = decodeRecord<PlaceRecord>({ id, name: string });

export const decodeAvailableCash = decodeRecord<AvailableCashRecord>({ balance: number });
