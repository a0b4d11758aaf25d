/*
 * Checks the decoders for donations, gold tickets and dividends, where ids may be numbers or texts
 * but amounts must be numbers. Single records are decoded directly, while voters go through the
 * generic answer and page decoders. Dividend reports have a page shape of their own, with
 * `content` and `last` instead of `data` and `hasNext`.
 */
import { decodeAnswer, decodePage } from '../decode';
import { decodeDividendPaid, decodeDividendReportPage, decodeDonatePackage, decodeGoldTicketIncome, decodeGoldTicketVoter } from '../rewards';

describe('the reward records', () => {
  // `id` and `code` accept either kind and keep the one they came in. The amount '10' is dropped,
  // not parsed, and a package with nothing usable still decodes to an empty record.
  it.each([
    ['numbers', { id: 801, code: 801, diamondAmount: 10 }, { id: 801, code: 801, diamondAmount: 10 }],
    ['texts', { id: '801', code: 'DONATE_10', packageName: 'Gói 10' }, { id: '801', code: 'DONATE_10', packageName: 'Gói 10' }],
    ['fields of the wrong type, which read as absent', { id: null, code: { x: 1 }, diamondAmount: '10', image: 3 }, {}],
  ])('a package with %s', (_case, wire, decoded) => expect(decodeDonatePackage(wire)).toEqual(decoded));

  it('a voter page drops rows that are no records and a badge that is none, and keeps unknown fields', () => {
    const body = {
      data: {
        data: [null, { obfuscatedId: 'u1', displayName: 'Lan', avatar: '', badge: { name: 'Fan cứng' }, totalGoldenTicket: 40 }, { displayName: 'Huy', badge: 'vip' }],
        hasNext: true,
        page: 0,
      },
    };
    // `decodeAnswer` opens the outer `data` and hands it to the page decoder, whose rows sit in
    // the inner one, hence `data?.data`. The null row goes entirely, but Huy's row only loses the
    // badge 'vip', which is a text and not a record.
    expect(decodeAnswer(decodePage(decodeGoldTicketVoter, { page: 0 }))(body).data?.data).toEqual([
      { obfuscatedId: 'u1', displayName: 'Lan', avatar: '', badge: { name: 'Fan cứng' }, totalGoldenTicket: 40 },
      { displayName: 'Huy' },
    ]);
  });
});

describe('the dividend records', () => {
  // Missing rows become an empty list and a page of -1 becomes 0, so a decoded page has all three
  // fields to read. Only a body that is no record gives undefined.
  it.each([
    ['a full page', { content: [{ id: 7101, image: 'a.png' }, { id: '7102' }], last: false, page: 1 }, { content: [{ id: 7101, image: 'a.png' }, { id: '7102' }], last: false, page: 1 }],
    // Without a clear "not last", asking on could go on for ever.
    ['no `last`, a broken page and rows that are no records', { content: [null, 3, { image: 'b.png' }], page: -1 }, { content: [{ image: 'b.png' }], last: true, page: 0 }],
    ['no content', { last: false, page: 0 }, { content: [], last: false, page: 0 }],
    ['no record at all', 'x', undefined],
  ])('a report page with %s', (_case, wire, decoded) => expect(decodeDividendReportPage(wire)).toEqual(decoded));

  it('a paid row and a reward take ids of either kind and drop what is of the wrong type', () => {
    // Dropping works at each depth: the numeric avatar leaves the shareholder with just its id,
    // and the dividend '15' is left out instead of being read as 15.
    expect(decodeDividendPaid({ id: 'p1', shareholder: { obfuscatedId: 'u1', avatar: 3 }, dividend: '15', story: { storySlug: 's', storyTitle: 'T' } })).toEqual({
      id: 'p1',
      shareholder: { obfuscatedId: 'u1' },
      story: { storySlug: 's', storyTitle: 'T' },
    });
    // The id is a number here and a text above, and both stay as sent. The null title goes because
    // its kind does not admit null.
    expect(decodeGoldTicketIncome({ id: 9201, amount: 1500, metadata: { storySlug: 's', storyTitle: null } })).toEqual({ id: 9201, amount: 1500, metadata: { storySlug: 's' } });
  });
});
