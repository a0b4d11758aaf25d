import { decodeAnswer, decodePage } from '../decode';
import { decodeDonatePackage, decodeGoldTicketVoter } from '../rewards';

describe('the reward records', () => {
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
    expect(decodeAnswer(decodePage(decodeGoldTicketVoter, { page: 0 }))(body).data?.data).toEqual([
      { obfuscatedId: 'u1', displayName: 'Lan', avatar: '', badge: { name: 'Fan cứng' }, totalGoldenTicket: 40 },
      { displayName: 'Huy' },
    ]);
  });
});
