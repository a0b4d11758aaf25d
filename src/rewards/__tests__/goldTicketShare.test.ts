import { goldTicketPercent, goldTicketShare } from '../vote/goldTicketShare';

describe('the gold-ticket share', () => {
  it.each([
    [50, 200, 25, '25%'],
    [1, 3, 100 / 3, '33.33%'],
    [37, 200, 18.5, '18.5%'],
    [2, 3, 200 / 3, '66.67%'],
    // Past the base: uncapped.
    [1500, 1000, 150, '150%'],
    [0, 1000, 0, '0%'],
    [undefined, 200, 0, '0%'],
    // No setting yet, or one not above 0: no share rather than Infinity.
    [10, undefined, 0, '0%'],
    [10, 0, 0, '0%'],
    [10, -5, 0, '0%'],
  ])('%s tickets of %s: %s, written %s', (total, max, percent, shown) => {
    expect(goldTicketPercent(total, max)).toBeCloseTo(percent, 10);
    expect(goldTicketShare(total, max)).toBe(shown);
  });
});
