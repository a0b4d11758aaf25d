/*
 * Pins down by example how the record decoders turn loosely typed JSON into records: a value of
 * the wrong kind decodes to undefined and its field is left out, while a field the shape does not
 * name passes through. The suites climb from single field kinds to records, then to pages of
 * records, then to the answer bodies that wrap them, each level taking decoders of the level below
 * as arguments. Two kinds of page decoding are set side by side, one that fills in missing paging
 * fields and one that leaves them out. The tests share only constant inputs, so they can run in
 * any order.
 */
import { decodeAdItem, decodeAppInfo } from '../app';
import { decodeBalance, decodeNotificationKind } from '../account';
import { arrayOf, boolean, decodeAnswer, decodePage, decodePageAnswer, decodeRecord, nullable, number, oneOf, pagePayload, recordOf, string } from '../decode';
import { decodeStorySummary } from '../story';

/**
 * Half of these six rows are records. `null`, `42` and `'x'` disappear, while `{ id: null }` only
 * loses its id and stays as `{}`, so the page tests expect `[{}, {}, { id: 1, title: 'ok' }]`.
 * Changing a row here changes both of those expectations.
 */
const HOSTILE_ROWS = [null, {}, { id: null }, 42, 'x', { id: 1, title: 'ok' }];

describe('field kinds', () => {
  // Each row holds a name, the decoder, the input and the result, where undefined means the value
  // was refused. Nothing is converted: 5 does not become '5', nor '5' the number 5. The rows with
  // 0 and false guard against a decoder that tests for truthiness instead of type.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['string', string, 'a', 'a'],
    ['string of a number', string, 5, undefined],
    ['number', number, 0, 0],
    ['number of its digits', number, '5', undefined],
    ['boolean', boolean, false, false],
    ['boolean of its text', boolean, 'true', undefined],
    ['nullable keeps null', nullable(string), null, null],
    ['nullable still checks the kind', nullable(string), 1, undefined],
    ['oneOf takes the first that fits', oneOf(number, string), '7', '7'],
    ['oneOf with none that fits', oneOf(number, string), true, undefined],
    ['arrayOf drops the items of the wrong kind', arrayOf(string), ['a', 1, null, 'b'], ['a', 'b']],
    ['arrayOf of a non-list', arrayOf(string), { 0: 'a' }, undefined],
    ['recordOf drops the values of the wrong kind', recordOf(string), { vi: 'a', en: 2 }, { vi: 'a' }],
    ['recordOf of a list', recordOf(string), ['a'], undefined],
  ])('%s: %j → %j', (_name, decoder, value, decoded) => {
    // `toEqual` treats a property holding undefined like a missing one, so the `recordOf` row
    // checks that `en` has no value, not that its key is gone.
    expect(decoder(value)).toEqual(decoded);
  });
});

describe('records', () => {
  // Because the table mixes lists with other values, the runner passes every entry whole as the
  // one argument; a table of lists only would be spread into arguments. The two lists matter since
  // `typeof` calls a list an object too.
  it.each([null, undefined, 'x', 42, true, [], [{ id: 1 }]])('%j is no record', (value) => {
    expect(decodeStorySummary(value)).toBeUndefined();
  });

  it('drops the fields of the wrong type, down into nested records, and keeps the fields it does not know', () => {
    const unknown = { nested: { as: ['it', 'came'] } };
    // `slug` goes but `storyTier` stays, though both are null, because only the kind of
    // `storyTier` admits null. Lists are cleaned item by item: `labels` loses the 3, and
    // `mainCategories` keeps its one record without the numeric name. `hashTags` is no list and
    // `rate` is text, so both go whole.
    expect(
      decodeStorySummary({
        id: 1,
        title: 5,
        slug: null,
        storyTier: null,
        labels: ['new', 3],
        mainCategories: [null, { code: 'tien-hiep', name: 7 }, 'x'],
        hashTags: 'tag',
        rate: '4.5',
        unknown,
      }),
    ).toEqual({ id: 1, storyTier: null, labels: ['new'], mainCategories: [{ code: 'tien-hiep' }], unknown });
    // A text where a nested record belongs costs only that field; the balance beside it survives.
    expect(decodeBalance({ denomination: 'gold', balance: 12 })).toEqual({ balance: 12 });
    // The text 'false' is not read as a boolean, so the flag ends up absent rather than false.
    expect(decodeAppInfo({ currentAndroidVersion: 2, requireLoginBrowse: 'false', maxGoldTicket: null })).toEqual({ currentAndroidVersion: 2 });
    expect(decodeAdItem({ height: '380', type: 'WEBVIEW' })).toEqual({ type: 'WEBVIEW' });
  });

  it('keeps a "__proto__" key of the wire as a plain field, without touching the prototype', () => {
    // The input has to come from `JSON.parse`, which creates an own key named "__proto__"; in an
    // object literal the same words would set the prototype. Copying such a key by plain
    // assignment would swap the prototype of the result and lose the key, which the next checks
    // would both show.
    const decoded = decodeNotificationKind(JSON.parse('{"__proto__": {"notiCode": "X"}, "notiCode": "A"}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.notiCode).toBe('A');
    expect(Object.keys(decoded).sort()).toEqual(['__proto__', 'notiCode']);
    // Here the value under "__proto__" is a text. Assigning a text to the prototype is silently
    // ignored, so only the check of the keys would notice a careless copy.
    const names = recordOf(string)(JSON.parse('{"__proto__": "x", "vi": "a"}'))!;
    expect(Object.getPrototypeOf(names)).toBe(Object.prototype);
    expect(Object.keys(names).sort()).toEqual(['__proto__', 'vi']);
    const answer = decodeAnswer(number)(JSON.parse('{"__proto__": {"extra": 1}, "data": 2}'));
    expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
    expect(answer.data).toBe(2);
  });

  it('passes an unknown field nested thousands of levels deep along without walking it', () => {
    let deep: unknown = 'bottom';
    // Built in a loop, since recursion this deep would overflow the stack, just as a decoder that
    // walked or cloned unknown fields would.
    for (let i = 0; i < 100_000; i++) deep = { child: deep };
    const decoded = decodeRecord<{ title?: string }>({ title: string })({ title: 'ok', deep });
    // `expect.anything()` keeps the matcher from descending into the chain, where a deep
    // comparison would itself recurse 100,000 levels. The identity check after it shows that the
    // very same object was handed on.
    expect(decoded).toEqual({ title: 'ok', deep: expect.anything() });
    expect((decoded as { deep: unknown }).deep).toBe(deep);
  });
});

describe('pages', () => {
  it('keep only the rows that are records, and drop their wrong-typed fields', () => {
    expect(decodePage(decodeStorySummary)({ data: HOSTILE_ROWS, hasNext: true, page: 0 })?.data).toEqual([{}, {}, { id: 1, title: 'ok' }]);
  });

  // The middle column is laid over `{ data: [] }`, and the page asked for is 2, so a 2 in the last
  // column is the fallback. A page number counts only when it is whole and not negative: '3', 1.5
  // and -1 all give 2. `hasNext` must be a real boolean, so 'true' and 1 both read as false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a whole page', { hasNext: true, page: 3, size: 20, totalElements: 70, totalPages: 4 }, { hasNext: true, page: 3, size: 20, totalElements: 70, totalPages: 4 }],
    ['nothing but rows: no further page, the page asked for', {}, { hasNext: false, page: 2, size: 0, totalElements: 0, totalPages: 0 }],
    ['a flag and a page in text', { hasNext: 'true', page: '3' }, { hasNext: false, page: 2 }],
    ['a page that is no whole number', { hasNext: true, page: 1.5 }, { hasNext: true, page: 2 }],
    ['a negative page', { hasNext: true, page: -1 }, { hasNext: true, page: 2 }],
    ['rows that are no list', { data: { 0: { id: 1 } }, hasNext: 1 }, { data: [], hasNext: false }],
    ['a field it does not know', { cursor: 'abc' }, { cursor: 'abc' }],
  ])('%s', (_name, wire, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a row can leave out defaults it is
    // not about. Spreading `wire` last lets a row replace the empty `data`.
    expect(decodePage(decodeStorySummary, { page: 2 })({ data: [], ...wire })).toMatchObject(expected);
  });

  it('count from page 0 when nothing was asked', () => {
    expect(decodePage(decodeStorySummary)({ data: [] })?.page).toBe(0);
  });
});

describe('pages as the server sent them', () => {
  // Unlike `decodePage`, this decoder adds no defaults, and it refuses the whole page when `data`
  // is no list, where `decodePage` gives an empty one.
  const decode = decodePageAnswer(decodeStorySummary);

  // What is absent stays absent: laid over a page already held, it keeps that page's own fields.
  it.each<[string, unknown, unknown]>([
    ['a whole page', { data: [{ id: 1 }], hasNext: true, page: 3, size: 20, totalElements: 70, totalPages: 4 }, { data: [{ id: 1 }], hasNext: true, page: 3, size: 20, totalElements: 70, totalPages: 4 }],
    ['nothing but rows', { data: HOSTILE_ROWS }, { data: [{}, {}, { id: 1, title: 'ok' }] }],
    ['broken paging fields', { data: [], hasNext: 'true', page: -1, size: 1.5, totalElements: '7', totalPages: null }, { data: [] }],
    ['rows that are no list', { data: { 0: { id: 1 } }, hasNext: true }, undefined],
    ['no record', [{ id: 1 }], undefined],
  ])('%s', (_name, wire, expected) => {
    expect(decode(wire)).toEqual(expected);
  });
});

describe('answers', () => {
  it.each([null, 'text', [], 5, {}, { data: 5 }, { data: 'x' }, { data: null }])('%j holds no list of records', (body) => {
    // Even a null or text body gives back an object, so a caller can read `data` without checking
    // the answer first.
    expect(decodeAnswer(arrayOf(decodeAdItem))(body)).toEqual(expect.objectContaining({ data: undefined }));
  });

  it('give the decoded data, null where the kind allows it, and keep the other fields of the body', () => {
    expect(decodeAnswer(arrayOf(decodeAdItem))({ data: [{ id: 1 }, 2], status: 'ok' })).toEqual({ data: [{ id: 1 }], status: 'ok' });
    // With `nullable`, a null sent by the server stays null; without it, the same body gives
    // undefined, as in the table above.
    expect(decodeAnswer(nullable(arrayOf(decodeAdItem)))({ data: null })).toEqual({ data: null });
    expect(decodeAnswer(number)({ data: 3 })).toEqual({ data: 3 });
  });

  // `{ data: [] }` is refused because the payload must be a page record with its own `data` list,
  // not the bare list.
  it.each([null, 'text', {}, { data: [] }, { data: 'x' }])('%j holds no page payload', (body) => {
    expect(pagePayload(decodeStorySummary, 1)(body)).toBeUndefined();
  });

  it('give the page payload of a paged answer, numbered as asked when it does not say', () => {
    // The outer `data` belongs to the answer and the inner one to the page. The row 2 is dropped,
    // page 3 comes from the argument and size 0 is the default.
    expect(pagePayload(decodeStorySummary, 3)({ data: { data: [{ id: 1 }, 2], hasNext: true } })).toEqual(
      expect.objectContaining({ data: [{ id: 1 }], hasNext: true, page: 3, size: 0 }),
    );
  });
});
