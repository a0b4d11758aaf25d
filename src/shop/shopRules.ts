import type { CartItemRecord, DeliveryAddressRecord } from '../core/records';
import { dayjs } from '../core/utils/dates';
import { deleteAccents } from '../core/utils/text';
import type { OrderSave } from './api';

/** A colour of a product as its `color` text lists it; the product page adds `label` and `value`. */
export type ColorOption = { colorText: string; image?: string; label: string; value: string };

/** An option of a `SingleSelect`. */
export type SelectOption = { label: string; value: string };

/**
 * The colour options of a product's `color` text: every ", ," made ",", then read as JSON. A text that is no
 * JSON list, and entries without a `colorText`, give no option, so that nothing throws while a screen draws.
 */
export function parseColorOptions(color: string | undefined | null): ColorOption[] {
  if (!color) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(color.split(', ,').join(','));
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const { colorText, image } = entry as { colorText?: unknown; image?: unknown };
    if (typeof colorText !== 'string') return [];
    return [{ ...(entry as object), colorText, ...(typeof image === 'string' ? { image } : {}), label: colorText, value: colorText }];
  });
}

/** The colour a cart row saved (one option as JSON); none for no text, or a text that is no such object. */
export function parseSavedColor(color: string | undefined | null): { colorText?: string; image?: string } | undefined {
  if (!color) return undefined;
  try {
    const parsed: unknown = JSON.parse(color);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { colorText?: string; image?: string }) : undefined;
  } catch {
    return undefined;
  }
}

/** The size options of a product's `size` text, split at every "," and kept untrimmed. */
export function parseSizeOptions(size: string | undefined | null): SelectOption[] {
  if (!size) return [];
  return size.split(',').map((s) => ({ label: s, value: s }));
}

/** A quantity as a number: a numeric text counts as its number, anything else as NaN. */
export function qtyNumber(qty: number | string | undefined | null): number {
  if (typeof qty === 'number') return qty;
  if (typeof qty !== 'string' || qty.trim() === '') return NaN;
  return Number(qty);
}

/** A price in whole hundredths, so that sums carry no float tail (0.1 × 3 gives 0.3). */
const hundredths = (price: number | undefined) => (typeof price === 'number' && Number.isFinite(price) ? Math.round(price * 100) : 0);

/** The ticked rows, in the cart's order. */
export function selectedRows(cards: readonly CartItemRecord[], selected: readonly (number | string)[]): CartItemRecord[] {
  return cards.filter((row) => selected.includes(row.id));
}

/** The totals of the rows in both currencies; a missing price or a quantity that is no number adds nothing. */
export function cartTotals(rows: readonly CartItemRecord[]): { diamond: number; vexa: number } {
  let diamond = 0;
  let vexa = 0;
  for (const row of rows) {
    const qty = qtyNumber(row.qty);
    if (!Number.isFinite(qty)) continue;
    diamond += hundredths(row.priceDiamond) * qty;
    vexa += hundredths(row.priceVexa) * qty;
  }
  return { diamond: diamond / 100, vexa: vexa / 100 };
}

/** The pre-order's products: copies of the rows with `qty` as a number. */
export function preOrderList(rows: readonly CartItemRecord[]): CartItemRecord[] {
  return rows.map((row) => ({ ...row, qty: qtyNumber(row.qty) }));
}

/**
 * The order's body in three layers, a later one overwriting a key of an earlier one: the rows, every field of
 * the address at the top level, then `idAddress` (only for a saved address) and the rows' ids.
 */
export function orderBody(products: CartItemRecord[], address: DeliveryAddressRecord): OrderSave {
  return {
    products,
    ...address,
    ...(address.id !== undefined ? { idAddress: address.id } : {}),
    idCarts: products.map((row) => row.id),
  };
}

/**
 * Whether the checkout's rows are the cart's as last loaded, by `id` and quantity: rows of a server-given
 * screen name would otherwise show one total and order other rows.
 */
export function rowsAreTheCarts(products: unknown, cards: readonly CartItemRecord[]): products is CartItemRecord[] {
  if (!Array.isArray(products) || products.length === 0) return false;
  return products.every((row: Partial<CartItemRecord> | null) => {
    const card = row && typeof row === 'object' ? cards.find((c) => c.id === row.id) : undefined;
    return card !== undefined && qtyNumber(card.qty) === qtyNumber(row?.qty);
  });
}

/** The places whose name holds the search text, both without case and Vietnamese marks; untrimmed. */
export function matchPlaces<T extends { name?: string }>(places: readonly T[], search: string): readonly T[] {
  if (search === '') return places;
  const wanted = deleteAccents(search.toLowerCase());
  return places.filter((place) => deleteAccents((place.name ?? '').toLowerCase()).includes(wanted));
}

/** The one price a product row shows: diamonds when it has them (the totals' currency), else points. */
export function rowPrice(row: Pick<CartItemRecord, 'priceDiamond' | 'priceVexa'>): { value: number; currency: 'diamond' | 'vexa' } {
  if (typeof row.priceDiamond === 'number' && row.priceDiamond > 0) return { value: row.priceDiamond, currency: 'diamond' };
  if (typeof row.priceVexa === 'number' && row.priceVexa > 0) return { value: row.priceVexa, currency: 'vexa' };
  return { value: 0, currency: 'vexa' };
}

/** "x2 | Đen | M": the quantity, the colour's label (the separator also without one), the size when there is one. */
export function rowDetail(row: Pick<CartItemRecord, 'qty' | 'size'>, colorText: string | undefined): string {
  return `x${row.qty ?? ''} | ${colorText ?? ''}${row.size ? ` | ${row.size}` : ''}`;
}

/** The two address lines: who and their phone, then the street and the places. */
export function addressLines(a: Pick<DeliveryAddressRecord, 'contactName' | 'contactPhone' | 'address' | 'ward' | 'district' | 'city'>): [string, string] {
  return [`${a.contactName ?? ''} | ${a.contactPhone ?? ''}`, [a.address, a.ward, a.district, a.city].map((p) => p ?? '').join(', ')];
}

/** When an order was placed, in the phone's time zone on the 24-hour clock; nothing for no date. */
export function orderDate(createdAt: string | number | undefined): string {
  if (createdAt === undefined || createdAt === '') return '';
  const d = dayjs(createdAt);
  return d.isValid() ? d.format('DD/MM/YYYY HH:mm') : '';
}
