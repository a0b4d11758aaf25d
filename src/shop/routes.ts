import type { ProductRecord, CartItemRecord, DeliveryAddressRecord, PreOrderInfo, OrderRecord } from '../core/records';
import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type ShopRouteParams = {
  /** Opened without properties; only a screen name sent by the server reaches it, and it ignores what it is given. */
  SHOP_VERLIO: NoProps;
  /** Whatever else `item` carries is shown until the detail, fetched by `productCode`, arrives. */
  PRODUCT_DETAIL: { item: ProductRecord };
  /** Opened without properties. */
  CART: NoProps;
  /** Opened without properties. */
  HISTORY: NoProps;
  ORDER_DETAILS: { item: OrderRecord };
  /** Both callers pass only `item`, of which `orderNo` is read; no caller gives `orderId`. */
  CONTACT: { item: OrderRecord; orderId?: number | string };
  SELECT_ADDRESS: {
    addresses: DeliveryAddressRecord[];
    /** The `id` of the checkout's current address, if it has one. */
    selectedAddress?: number | string;
    /** The checkout's callback for the chosen address. */
    setDeleveryInfo: (address: DeliveryAddressRecord) => void;
  };
  PAY: {
    info: PreOrderInfo;
    /** The selected cart rows, sent unchanged with the order. */
    products: CartItemRecord[];
  };
  /** The checkout's callback receives the typed address. */
  DELIVERY_INFORMATION: { setDeleveryInfo: (address: DeliveryAddressRecord) => void };
};

/** The routes of this area: screen, stack options and, through `ShopRouteParams`, properties. */
export const shopRoutes: RouteTable<ShopRouteParams> = {
  SHOP_VERLIO: { component: lazyScreen(screens, 'ShopVerlio') },
  PRODUCT_DETAIL: { component: lazyScreen(screens, 'ProductDetail') },
  CART: { component: lazyScreen(screens, 'Cart') },
  HISTORY: { component: lazyScreen(screens, 'History') },
  ORDER_DETAILS: { component: lazyScreen(screens, 'OrderDetails') },
  CONTACT: { component: lazyScreen(screens, 'Contact') },
  SELECT_ADDRESS: { component: lazyScreen(screens, 'SelectAddress') },
  PAY: { component: lazyScreen(screens, 'Pay') },
  DELIVERY_INFORMATION: { component: lazyScreen(screens, 'DeliveryInformation') },
};
