/*
 * Checks `nextQuantity` through a table of field texts, actions and tickets owned. The quantity is
 * compared as text, since the field may be empty or hold "03" as typed.
 */
import { nextQuantity, type QuantityAction } from '../vote/quantity';

const minus: QuantityAction = { kind: 'minus' };
const plus: QuantityAction = { kind: 'plus' };
const type = (text: string): QuantityAction => ({ kind: 'type', text });

describe('the vote quantity', () => {
  // Columns are the case, current text, action, tickets owned and expected text. Typed values
  // outside 1 to the number owned fall back to "1": with 12 owned, 13 gives "1".
  it.each([
    ['one ticket: plus stays', '1', plus, 1, '1'],
    ['one ticket: minus stays', '1', minus, 1, '1'],
    ['one ticket: typing 2 gives 1', '1', type('2'), 1, '1'],
    ['twelve: plus', '1', plus, 12, '2'],
    ['twelve: plus at the top stays', '12', plus, 12, '12'],
    ['twelve: minus', '3', minus, 12, '2'],
    ['twelve: typing 0 gives 1', '5', type('0'), 12, '1'],
    ['twelve: typing 13 gives 1', '5', type('13'), 12, '1'],
    ['twelve: typing abc gives 1', '5', type('abc'), 12, '1'],
    ['twelve: typing a fraction gives 1', '5', type('2.5'), 12, '1'],
    ['twelve: 03 stays as typed', '1', type('03'), 12, '03'],
    ['twelve: a cleared field stays empty', '4', type(''), 12, ''],
    ['twelve: plus on an empty field gives 1', '', plus, 12, '1'],
    ['twelve: minus on an empty field does nothing', '', minus, 12, ''],
    ['no ticket: plus on an empty field does nothing', '', plus, 0, ''],
  ])('%s', (_case, quantity, action, owned, next) => expect(nextQuantity(quantity, action, owned)).toBe(next));
});
