/** What the user did to the vote form's quantity. */
export type QuantityAction = { kind: 'minus' } | { kind: 'plus' } | { kind: 'type'; text: string };

/** The quantity read as a number; the cleared field reads 0. */
export const quantityNumber = (quantity: string): number => (quantity === '' ? 0 : Number(quantity));

/**
 * The quantity after an action, kept a whole number from 1 to the tickets owned: a step that would leave that
 * range does nothing, and a typed text out of it (or no whole number) becomes "1". A typed text in range stays
 * as typed ("03"); the cleared field stays empty.
 */
export function nextQuantity(quantity: string, action: QuantityAction, owned: number): string {
  const n = quantityNumber(quantity);
  if (action.kind === 'minus') return n - 1 >= 1 ? String(n - 1) : quantity;
  if (action.kind === 'plus') return n + 1 >= 1 && n + 1 <= owned ? String(n + 1) : quantity;
  if (action.text === '') return '';
  const typed = /^\d+$/.test(action.text) ? Number(action.text) : NaN;
  return typed >= 1 && typed <= owned ? action.text : '1';
}
