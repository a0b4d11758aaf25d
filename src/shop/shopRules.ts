import type { CartItemRecord } from '../core/records';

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
