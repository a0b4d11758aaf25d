/*
 * Pins down how the shop's pure rules read product options and add up a cart. Fixtures go straight
 * into the functions, with no store, network or rendering, so each case stands alone. The option
 * cases cover damaged or absent text, which must give an empty list and not throw; the cart cases
 * cover totals and the rows handed to the pre-order.
 */
import type { CartItemRecord } from '../../core/records';
import { cartTotals, parseColorOptions, parseSizeOptions, preOrderList, selectedRows } from '../shopRules';

const colour = (name: string) => ({ colorText: name, image: `http://img/${name}.png` });

describe('the colour and size texts of a product', () => {
  it.each([
    ['a list', JSON.stringify([colour('Đỏ'), colour('Xanh')]), ['Đỏ', 'Xanh']],
    ['a blank between two commas', `[${JSON.stringify(colour('Nâu'))}, ,${JSON.stringify(colour('Be'))}]`, ['Nâu', 'Be']],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['a text that is no JSON', '{colorText: Đỏ', []],
    ['JSON that is no list', '{"colorText":"Đỏ"}', []],
  ])('%s gives the colours %j', (_case, text, names) => {
    const options = parseColorOptions(text);
    // Label and value both repeat the colour's name, so one expected name stands for three
    // members.
    expect(options.map((o) => [o.colorText, o.label, o.value])).toEqual(names.map((n) => [n, n, n]));
  });

  it('keeps each colour’s picture, and splits sizes at every comma without trimming', () => {
    expect(parseColorOptions(JSON.stringify([colour('Đỏ')]))[0].image).toBe('http://img/Đỏ.png');
    // The blank before M survives, so ' M' and 'M' are different sizes.
    expect(parseSizeOptions('S, M,L').map((o) => o.value)).toEqual(['S', ' M', 'L']);
    expect(parseSizeOptions('')).toEqual([]);
  });
});

describe('the totals and the pre-order of the ticked rows', () => {
  const row = (id: number, fields: Partial<CartItemRecord>): CartItemRecord => ({ id, productCode: `SP${id}`, ...fields });

  it.each([
    ['2 × 100 diamonds and 1 × 50 Vexa', [row(1, { priceDiamond: 100, qty: 2 }), row(2, { priceVexa: 50, qty: 1 })], { diamond: 200, vexa: 50 }],
    ['a quantity sent as the text "2"', [row(1, { priceDiamond: 100, qty: '2' })], { diamond: 200, vexa: 0 }],
    ['three rows at 0.1 Vexa', [1, 2, 3].map((id) => row(id, { priceVexa: 0.1, qty: 1 })), { diamond: 0, vexa: 0.3 }],
    ['0.1 Vexa three times over', [row(1, { priceVexa: 0.1, qty: 3 })], { diamond: 0, vexa: 0.3 }],
    ['no prices', [row(1, { qty: 4 })], { diamond: 0, vexa: 0 }],
    ['nothing ticked', [], { diamond: 0, vexa: 0 }],
  ])('%s', (_case, rows, totals) => {
    // Equality is exact here: a plain sum of 0.1 three times gives 0.30000000000000004 and would
    // fail against 0.3.
    expect(cartTotals(rows)).toEqual(totals);
  });

  it('takes the ticked rows in the cart’s order, with numeric quantities and the other members as they were', () => {
    const cards = [row(1, { qty: '2', color: '{"colorText":"Đỏ"}' }), row(2, { qty: 1 }), row(3, { qty: 5 })];
    // Ids asked for as 3, 1 come back as 1, 3; the text '2' becomes the number 2, while the colour
    // stays JSON text.
    expect(preOrderList(selectedRows(cards, [3, 1]))).toEqual([row(1, { qty: 2, color: '{"colorText":"Đỏ"}' }), row(3, { qty: 5 })]);
  });
});
