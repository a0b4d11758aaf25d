import type { CartItemRecord, DeliveryAddressRecord, OrderRecord, PlaceRecord, ProductRecord, ShopBannerRecord } from '../../src/core/records/shop';
import type { PlatformContext } from '../context';

/** A cart row as the platform keeps it: the product's fields are joined in when it is answered. */
export type StoredCartRow = { id: number; ownerId: number; productCode: string; qty: number; color?: string; size?: string };

export type ShopWorld = {
  products: ProductRecord[];
  banners: ShopBannerRecord[];
  carts: StoredCartRow[];
  nextRowId: number;
  addresses: Map<number, DeliveryAddressRecord[]>;
  orders: Map<number, OrderRecord[]>;
  /** What each user has spent on orders, in whole hundredths, taken off the shop's diamonds and the wallet's points. */
  spent: Map<number, { diamond: number; vexa: number }>;
  nextOrderNo: number;
};

const NAMES = [
  'Áo thun Verlio',
  'Cốc sứ Tri Ân',
  'Sổ tay Bút Ký',
  'Móc khoá Rồng Mây',
  'Túi vải Đọc Truyện',
  'Bình giữ nhiệt',
  'Đánh dấu trang gỗ',
  'Áo khoác gió',
  'Mũ lưỡi trai',
  'Bút máy Thư Pháp',
  'Gối tựa Mèo Mun',
  'Lịch bàn 2027',
  'Ô gấp gọn',
  'Huy hiệu Kiếm Hiệp',
  'Tranh in Tiên Hiệp',
  'Khăn choàng lụa',
  'Ốp điện thoại',
  'Hộp bút tre',
  'Sticker Ngôn Tình',
  'Đèn đọc sách',
  'Balo mini',
  'Tất cổ cao',
  'Thẻ nhớ truyện',
  'Bộ bưu thiếp',
];

const media = (ctx: PlatformContext, name: string) => ctx.url(`/media/shop/${name}.png`);
export const productCode = (n: number) => `SP${String(n).padStart(3, '0')}`;

/**
 * The shop's 24 products: priced in diamonds only, in Vexa only, in both and in neither by turns, the first at
 * 1500 diamonds; stock 5, 0 or none by turns; colours three, none, a text with ", ," and one that is no JSON;
 * sizes with a blank after a comma.
 */
export function buildProducts(ctx: PlatformContext): ProductRecord[] {
  return NAMES.map((productName, i) => {
    const n = i + 1;
    const code = productCode(n);
    const prices = [
      { priceDiamond: n === 1 ? 1500 : 100 + n * 10, priceVexa: 0 },
      { priceDiamond: 0, priceVexa: 50 + n },
      { priceDiamond: 200 + n, priceVexa: 120 + n },
      { priceDiamond: 0, priceVexa: 0 },
    ][i % 4];
    const stock = [{ avail: 5 }, { avail: 0 }, {}][i % 3];
    const colour = (name: string) => ({ colorText: name, image: media(ctx, `${code}-${name.toLowerCase().replace(/\s+/g, '-')}`) });
    const color = [
      JSON.stringify([colour('Trắng'), colour('Đen'), colour('Xanh')]),
      '',
      `[${JSON.stringify(colour('Nâu'))}, ,${JSON.stringify(colour('Be'))}]`,
      '{colorText: Đỏ',
    ][i % 4];
    const size = ['S, M,L', '', 'M,L, XL', ''][i % 4];
    return {
      productCode: code,
      productName,
      productImage: media(ctx, code),
      productDescription: `<p><b>${productName}</b> là quà tri ân dành cho bạn đọc Verlio.</p><p>Chất liệu bền, đóng gói cẩn thận.</p>`,
      ...prices,
      ...stock,
      color,
      size,
    };
  });
}

export function buildBanners(ctx: PlatformContext): ShopBannerRecord[] {
  return [1, 3, 5].map((n, i) => ({ id: i + 1, url: media(ctx, `banner-${i + 1}`), productCode: productCode(n) }));
}

/** The spendable diamonds of the sample users in the shop, before their orders; other users have none. */
export const SHOP_BALANCES: Readonly<Record<string, number>> = { 'reader@verlio.local': 12500, 'author@verlio.local': 320 };

export const CITIES: readonly PlaceRecord[] = [
  { id: 1, name: 'Hà Nội' },
  { id: 2, name: 'Thành phố Hồ Chí Minh' },
  { id: 3, name: 'Đà Nẵng' },
];

export const DISTRICTS: Readonly<Record<string, readonly PlaceRecord[]>> = {
  1: [
    { id: 101, name: 'Quận Ba Đình' },
    { id: 102, name: 'Quận Hoàn Kiếm' },
    { id: 103, name: 'Quận Cầu Giấy' },
  ],
  2: [
    { id: 201, name: 'Quận 1' },
    { id: 202, name: 'Quận Bình Thạnh' },
  ],
  3: [
    { id: 301, name: 'Quận Hải Châu' },
    { id: 302, name: 'Quận Sơn Trà' },
  ],
};

export const WARDS: Readonly<Record<string, readonly PlaceRecord[]>> = {
  101: [
    { id: 10101, name: 'Phường Phúc Xá' },
    { id: 10102, name: 'Phường Điện Biên' },
  ],
  102: [
    { id: 10201, name: 'Phường Hàng Bạc' },
    { id: 10202, name: 'Phường Tràng Tiền' },
  ],
  103: [{ id: 10301, name: 'Phường Dịch Vọng' }],
  201: [{ id: 20101, name: 'Phường Bến Nghé' }],
  202: [{ id: 20201, name: 'Phường 25' }],
  301: [{ id: 30101, name: 'Phường Thạch Thang' }],
  302: [{ id: 30201, name: 'Phường An Hải Bắc' }],
};

const READER_ADDRESSES: DeliveryAddressRecord[] = [
  {
    id: 1,
    contactName: 'Nguyễn Minh Anh',
    contactPhone: '0912345678',
    address: '12 Phố Hàng Bạc',
    ward: 'Phường Hàng Bạc',
    district: 'Quận Hoàn Kiếm',
    city: 'Hà Nội',
    wardId: 10201,
    districtId: 102,
    cityId: 1,
    isDefault: true,
  },
  {
    id: 2,
    contactName: 'Nguyễn Minh Anh',
    contactPhone: '0912345678',
    address: '8 Đường Lê Lợi',
    ward: 'Phường Bến Nghé',
    district: 'Quận 1',
    city: 'Thành phố Hồ Chí Minh',
    wardId: 20101,
    districtId: 201,
    cityId: 2,
    isDefault: false,
  },
];

/** The sample carts: three rows of the reader (the 1500-diamond product among them) and one of the author. */
const SAMPLE_CARTS: Readonly<Record<string, Omit<StoredCartRow, 'id' | 'ownerId'>[]>> = {
  'reader@verlio.local': [
    { productCode: productCode(1), qty: 1, size: 'S' },
    { productCode: productCode(3), qty: 2, size: 'M' },
    { productCode: productCode(6), qty: 1 },
  ],
  'author@verlio.local': [{ productCode: productCode(2), qty: 1 }],
};

export function shopWorld(ctx: PlatformContext): ShopWorld {
  return ctx.areaState<ShopWorld>('shop', () => {
    const products = buildProducts(ctx);
    const carts: StoredCartRow[] = [];
    const addresses = new Map<number, DeliveryAddressRecord[]>();
    const orders = new Map<number, OrderRecord[]>();
    for (const user of ctx.data.users.values()) {
      for (const row of SAMPLE_CARTS[user.email] ?? []) {
        // A row of a coloured product keeps its first colour, as the product page saves it.
        const first = row.productCode === productCode(1) ? (JSON.parse(products[0].color ?? '[]') as { colorText: string }[])[0] : undefined;
        const color = first ? JSON.stringify({ ...first, label: first.colorText, value: first.colorText }) : undefined;
        carts.push({ id: carts.length + 1, ownerId: user.id, ...row, ...(color ? { color } : {}) });
      }
      if (user.email === 'reader@verlio.local') {
        addresses.set(user.id, structuredClone(READER_ADDRESSES));
        orders.set(user.id, sampleOrders(products));
      }
    }
    return { products, banners: buildBanners(ctx), carts, nextRowId: carts.length + 1, addresses, orders, spent: new Map(), nextOrderNo: 1004 };
  });
}

/** An order line: the product's fields as the cart row had them, without the row id. */
export function orderLine(product: ProductRecord, qty: number, extra: Pick<CartItemRecord, 'color' | 'size'> = {}): Omit<CartItemRecord, 'id'> {
  const { productCode: code, productName, productImage, priceDiamond, priceVexa } = product;
  return { productCode: code, productName, productImage, priceDiamond, priceVexa, qty, ...extra };
}

/** The reader's three orders: one arrived, one on its way, one without status; ISO and millisecond dates. */
function sampleOrders(products: ProductRecord[]): OrderRecord[] {
  const lines = (...picks: [number, number][]) => picks.map(([n, qty]) => orderLine(products[n - 1], qty));
  const total = (ls: Omit<CartItemRecord, 'id'>[]) => ls.reduce((sum, l) => sum + (l.priceDiamond ?? 0) * Number(l.qty), 0);
  const first = lines([5, 1]);
  const second = lines([3, 2], [6, 1]);
  const third = lines([9, 1], [10, 1], [13, 3]);
  return [
    { orderNo: 1003, createdAt: Date.UTC(2026, 11, 20, 15, 45), orderDetails: third, totalDiamond: total(third), ...pickContact(READER_ADDRESSES[1]) },
    { orderNo: 1002, status: 'SHIPPING', createdAt: '2026-12-01T07:05:00Z', orderDetails: second, totalDiamond: total(second), ...pickContact(READER_ADDRESSES[0]) },
    { orderNo: 1001, status: 'COMPLETED', createdAt: '2026-11-02T09:30:00Z', orderDetails: first, totalDiamond: total(first), ...pickContact(READER_ADDRESSES[0]) },
  ];
}

export function pickContact(a: DeliveryAddressRecord): Pick<OrderRecord, 'contactName' | 'contactPhone' | 'address' | 'ward' | 'district' | 'city'> {
  return { contactName: a.contactName, contactPhone: a.contactPhone, address: a.address, ward: a.ward, district: a.district, city: a.city };
}

/** A stored row with its product's name, picture and prices, as the cart list answers it. */
export function cartRow(product: ProductRecord | undefined, row: StoredCartRow): CartItemRecord {
  return {
    id: row.id,
    productCode: row.productCode,
    productName: product?.productName,
    productImage: product?.productImage,
    priceDiamond: product?.priceDiamond,
    priceVexa: product?.priceVexa,
    qty: row.qty,
    ...(row.color !== undefined ? { color: row.color } : {}),
    ...(row.size !== undefined ? { size: row.size } : {}),
  };
}
