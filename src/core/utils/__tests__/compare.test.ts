import { compareObjects } from '../compare';

describe('compareObjects', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const cyclic2: Record<string, unknown> = {};
  cyclic2.self = cyclic2;

  it.each<[string, unknown, unknown, boolean]>([
    ['records whatever their member order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists out of order', [1, 2], [2, 1], false],
    ['a list and a record', [], {}, false],
    ['dates by their time', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['number and text', 1, '1', false],
    ['null and a record', null, {}, false],
    ['a cycle (cannot compare)', cyclic, cyclic2, false],
  ])('%s', (_label, a, b, expected) => {
    expect(compareObjects(a, b)).toBe(expected);
  });
});
