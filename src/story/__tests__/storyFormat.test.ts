import { categoryChips, hashtagChips, rateText, ratingsCount, ratingStars, summaryText, viewsText } from '../storyFormat';

describe('the counters', () => {
  it.each([
    [4.56, { text: '4.56', star: true }],
    [1234.5, { text: '1,234.5', star: true }],
    [0, { text: 'Chờ bạn đánh giá', star: false }],
    [undefined, { text: 'Chờ bạn đánh giá', star: false }],
  ])('rate %s', (rate, shown) => expect(rateText(rate)).toEqual(shown));

  it.each([
    [999, '999'],
    [1234, '1.2K'],
    [499999, '499.9K'],
    [500000, 'HOT 🔥'],
    [undefined, ''],
  ])('views %s read %s', (views, shown) => expect(viewsText(views)).toBe(shown));

  it.each([
    [0, 'hãy là người đầu tiên  đánh giá'],
    [undefined, 'hãy là người đầu tiên  đánh giá'],
    [1234, '1,234 đánh giá'],
  ])('%s ratings read "%s"', (total, shown) => expect(ratingsCount(total)).toBe(shown));
});

it('the summary is plain text of the whole description', () => {
  expect(summaryText('<p>Một&nbsp;<b>lời</b> hứa &amp; hẹn</p><p>Dòng hai<br/>ba</p>')).toBe('Một lời hứa & hẹn\nDòng hai\nba');
  expect(summaryText(undefined)).toBe('');
});

describe('chips', () => {
  const cats = (n: number, p = 'c') => Array.from({ length: n }, (_, k) => ({ code: `${p}${k}`, name: `${p}${k}` }));

  it.each([
    ['three categories, no main one', 0, 3, ['plain', 'plain', 'plain']],
    ['five categories', 0, 5, ['plain', 'plain', 'plain', 'more:2']],
    ['five main and two categories', 5, 2, ['main', 'main', 'main', 'plain', 'plain']],
  ])('%s', (_what, main, others, kinds) => {
    const chips = categoryChips(cats(main, 'm'), cats(others));
    expect(chips.map((c) => (c.kind === 'more' ? `more:${c.count}` : c.kind))).toEqual(kinds);
  });

  it('nine hashtags give eight chips and +1', () => {
    const chips = hashtagChips(Array.from({ length: 9 }, (_, k) => ({ name: `h${k}` })));
    expect(chips).toHaveLength(9);
    expect(chips[8]).toEqual({ kind: 'more', count: 1 });
  });
});

it.each([
  [4.4, 4, 1],
  [4.6, 5, 0],
  [2.5, 3, 2],
  [undefined, 0, 0],
])('rate %s gives %s filled and %s empty stars', (rate, filled, empty) => {
  expect(ratingStars(rate)).toEqual({ filled, empty });
});

describe('a description far beyond any real one', () => {
  const { MAX_TEXT_LENGTH, CUT_MARK } = jest.requireActual<typeof import('../../ui/htmlLimits')>('../../ui/htmlLimits');
  it.each([
    ['plain text of 2 MB', 'chữ '.repeat(500_000)],
    ['HTML of 2 MB', '<p class="mo-ta">chữ</p>'.repeat(90_000)],
    ['HTML cut inside a tag', `${'<b>x</b>'.repeat(20_000)}<p class="dai"`],
  ])('is drawn from its first characters, cut visibly: %s', (_n, description) => {
    const text = summaryText(description);
    expect(text.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH + 1);
    expect(text.endsWith(CUT_MARK)).toBe(true);
    expect(text).not.toContain('<');
  });
});
