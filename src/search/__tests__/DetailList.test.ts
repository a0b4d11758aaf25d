/*
 * Checks the queries of the ranked and the completed list, and the model that shows them in tabs.
 * Time is faked: opening, changing tab, toggling the time frame and applying a filter ask only
 * after a delay, so tests call `settle` before looking for the request in `asked`. Requests stay
 * open until a test resolves them by their place in that array, which lets an older answer arrive
 * after a newer request. Each test stops the model it started.
 */
import type { PageAnswer } from '../../core/records/paging';
import type { StorySummary } from '../../core/records/story';
import { resetStores } from '../../testing/stores';
import { completedQuery, rankedQuery } from '../detailListQuery';
import { DetailListModel, LOAD_DELAY_MS, STRIP_BACK_DELAY_MS } from '../DetailListModel';
import type { StoryFilter } from '../filter/storyFilter';

type Ask = { status: string; page: number; type: string; filter: StoryFilter };
type Pending = Ask & { resolve: (p: PageAnswer<StorySummary>) => void };

const TABS = [{ value: 'ALL' }, { value: 'EMERGING' }, { value: 'JUST_UPDATED' }, { value: 'TOP_VIEW' }];

/**
 * Without `tabActive` the model picks its own first tab, which the tests expect to be ALL.
 */
function make(status: 'HighlyRated' | 'CompletedStories' = 'HighlyRated', tabActive?: string) {
  const asked: Pending[] = [];
  const api = {
    fetchDetailList: jest.fn(
      (s: string, _signedIn: boolean, page: number, type: string, filter: StoryFilter) =>
        new Promise<PageAnswer<StorySummary>>((resolve) => asked.push({ status: s, page, type, filter, resolve })),
    ),
  };
  const model = new DetailListModel(status, TABS, tabActive, api);
  const stop = model.start();
  return { model, asked, stop };
}

/**
 * The slug carries the tag but the id does not: `w-0` and `m-0` both have id 0. Tests therefore
 * compare slugs to see which load a row came from.
 */
const stories = (tag: string, slugs: readonly number[]): StorySummary[] => slugs.map((n) => ({ id: n, slug: `${tag}-${n}` }));
const answer = (rows: StorySummary[], page: number, hasNext = true): PageAnswer<StorySummary> => ({ data: rows, page, hasNext });
const settle = async () => {
  // The async form also lets promise callbacks run, so one call serves both to send a delayed
  // request and to have an answer handled.
  await jest.advanceTimersByTimeAsync(LOAD_DELAY_MS);
};

beforeEach(() => {
  // The fake clock must be in place before a model starts, or its delay would run on real time.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tabbed list queries', () => {
  const filter: StoryFilter = {
    chapter: { minChapter: 50, maxChapter: 100 },
    categories: [{ value: 'ngon-tinh' }, { value: 'kiem-hiep' }],
    status: [{ value: 'ALL' }, { value: 'ACTIVE' }],
  };
  // Without a time frame the ranked query sends an empty string, while the completed one has no
  // such field. The status "ALL" is left out of the joined list, so ALL and ACTIVE give "ACTIVE".
  // In the last case a chapter range with only an upper bound adds no bound to the query.
  it.each([
    ['ranked, week', rankedQuery(0, 'EMERGING', { timeFrame: 'WEEK' }), { page: 0, size: 16, type: 'EMERGING', timeFrame: 'WEEK' }],
    ['ranked, no time frame', rankedQuery(2, 'ALL', filter), { page: 2, size: 16, type: 'ALL', timeFrame: '', minChapter: 50, maxChapter: 100, categories: 'ngon-tinh,kiem-hiep', status: 'ACTIVE' }],
    ['completed, no time frame', completedQuery(1, 'NEWEST', filter), { page: 1, size: 16, type: 'NEWEST', minChapter: 50, maxChapter: 100, categories: 'ngon-tinh,kiem-hiep', status: 'ACTIVE' }],
    ['completed, month', completedQuery(0, 'ALL', { timeFrame: 'MONTH', chapter: { maxChapter: 49 } }), { page: 0, size: 16, type: 'ALL', timeFrame: 'MONTH' }],
  ])('%s', (_what, query, expected) => {
    expect(query).toEqual(expected);
  });
});

describe('the tabbed list', () => {
  it.each([
    [undefined, 'ALL'],
    ['TOP_VIEW', 'TOP_VIEW'],
  ])('opened on tab %s first asks page 0 of %s for the week, 100 ms after it opens', async (tabActive, type) => {
    const { asked, stop } = make('HighlyRated', tabActive);
    expect(asked).toHaveLength(0);
    await settle();
    expect(asked).toEqual([expect.objectContaining({ status: 'HighlyRated', page: 0, type, filter: { timeFrame: 'WEEK' } })]);
    stop();
  });

  // Pages [1, 2] and [2, 3] overlap in story 2. The highly rated list drops the repeat and keeps
  // three rows; the completed list keeps all four.
  it.each([
    ['HighlyRated', ['r-1', 'r-2', 'r-3']],
    ['CompletedStories', ['r-1', 'r-2', 'r-2', 'r-3']],
  ] as const)('a %s page that repeats a story keeps %j', async (status, slugs) => {
    const { model, asked, stop } = make(status);
    await settle();
    asked[0].resolve(answer(stories('r', [1, 2]), 0));
    await settle();
    model.handleLoadMore();
    // No `settle` is needed before this: a later page is asked at once, without the delay of a
    // first page.
    asked[1].resolve(answer(stories('r', [2, 3]), 1));
    await settle();
    expect(model.active.rows.map((s) => s.slug)).toEqual(slugs);
    stop();
  });

  it('the chip on page 3 asks page 0 for the month, and the week rows never mix in', async () => {
    const { model, asked, stop } = make();
    await settle();
    // Round 0 answers the load made on opening, and rounds 1 to 3 each ask one more page. That
    // fills `asked[0]` to `asked[3]`, so the request of the chip is `asked[4]`.
    for (let p = 0; p < 4; p++) {
      if (p > 0) model.handleLoadMore();
      asked[p].resolve(answer(stories('w', [p]), p));
      await settle();
    }
    model.toggleTimeFrame();
    await settle();
    expect(asked[4]).toMatchObject({ page: 0, filter: { timeFrame: 'MONTH' } });
    asked[4].resolve(answer(stories('m', [0]), 0));
    await settle();
    expect(model.active.rows.map((s) => s.slug)).toEqual(['m-0']);
    model.toggleTimeFrame();
    // The filter changes at once, before the delayed load has been sent.
    expect(model.filter.timeFrame).toBe('WEEK');
    stop();
  });

  // The requests are ALL page 0, ALL page 1, EMERGING page 0 and, after going back, ALL page 0
  // again. The late `all-2` must show neither under EMERGING nor in the rows that ALL kept, which
  // still hold `all-1` alone.
  it('a tab tapped while a later page loads loads its own page 0; the late page goes nowhere', async () => {
    const { model, asked, stop } = make();
    await settle();
    asked[0].resolve(answer(stories('all', [1]), 0));
    await settle();
    model.handleLoadMore();
    model.changeTab('EMERGING');
    await settle();
    expect(asked[2]).toMatchObject({ page: 0, type: 'EMERGING' });
    asked[1].resolve(answer(stories('all', [2]), 1));
    asked[2].resolve(answer(stories('hot', [1]), 0));
    await settle();
    expect(model.active.rows.map((s) => s.slug)).toEqual(['hot-1']);
    model.changeTab('ALL');
    // The tab shows what it had until its page 0 comes again.
    expect(model.active.rows.map((s) => s.slug)).toEqual(['all-1']);
    await settle();
    expect(asked[3]).toMatchObject({ page: 0, type: 'ALL' });
    stop();
  });

  it('a filter applied while a load runs is loaded, the older answer dropped, and the strip goes back after its answer', async () => {
    const { model, asked, stop } = make();
    await settle();
    asked[0].resolve(answer(stories('a', [1]), 0));
    await settle();
    model.handleLoadMore();
    asked[1].resolve(answer(stories('a', [2]), 1));
    await settle();
    model.handleLoadMore();
    // The applied filter replaces the old one whole: after `{}` the request carries no time frame,
    // not even the WEEK set on opening. It is `asked[3]`, since page 2 is still open as
    // `asked[2]`.
    model.applyFilter({});
    await settle();
    expect(asked[3]).toMatchObject({ page: 0, type: 'ALL', filter: {} });
    asked[2].resolve(answer(stories('a', [3]), 2));
    asked[3].resolve(answer(stories('b', [1]), 0));
    await settle();
    expect(model.active.rows.map((s) => s.slug)).toEqual(['b-1']);
    // `stripBack` counts the requests to scroll back. The time spent in `settle` since the answer
    // is not enough for it to rise; the strip waits for its own, longer delay.
    expect(model.stripBack).toBe(0);
    await jest.advanceTimersByTimeAsync(STRIP_BACK_DELAY_MS);
    expect(model.stripBack).toBe(1);
    stop();
  });
});
