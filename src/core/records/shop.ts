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
