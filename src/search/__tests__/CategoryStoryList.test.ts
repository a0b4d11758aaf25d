/*
 * Checks two things behind a category page: the query it sends, and the model that loads, merges
 * and clears its stories. The fake api leaves each request open and records it in `calls` in the
 * order of asking, so a test decides which request answers first and which one fails. Before each
 * test a new model is given `START`, which makes `calls[0]` the request for page 0; later requests
 * take the next places. After an answer or a failure the promises must be flushed before the rows
 * are read.
 */
import { categoryQuery, type CategoryListState } from '../categoryQuery';
import { CategoryStoryList, type CategoryListInput, type StoryPage } from '../CategoryStoryList';
import { CHAPTER_OPTIONS, STATUS_OPTIONS, type StoryFilter } from '../filter/storyFilter';

// The network reads as online and the listener is never called, so no connection event can start
// or stop a load during these tests.
jest.mock('../../platform/netInfo', () => ({ isOnline: () => true, netInfo: { addEventListener: () => () => {}, fetch: jest.fn() } }));

/**
 * `find` gives undefined for a value that no option has; the bounds expected of "<50" and ">1000"
 * would then be missing from the query.
 */
const range = (value: string) => CHAPTER_OPTIONS.find((c) => c.value === value);
/**
 * Taken by position: the cases below need the first status to be ACTIVE and the second PENDING.
 */
const [ACTIVE, PENDING] = STATUS_OPTIONS;
/**
 * The filter already holds WEEK, so the first case shows that the tab "ALL" leaves a chosen time
 * frame out, while "TOP_VIEW" sends the same one.
 */
const base: CategoryListState = { code: 'ngon-tinh', fromCategory: true, tab: 'ALL', filter: { timeFrame: 'WEEK' }, keyword: '' };

describe('the query of a category page', () => {
  const paging = { size: 20, pageSize: 20, page: 0 };
  // A change is spread over `base` one level deep, so a case that gives a `filter` replaces the
  // whole filter, WEEK included. That is why the "<50" case expects bounds but no time frame.
  it.each<[string, Partial<CategoryListState>, object]>([
    ['"ALL" sends no time frame', {}, { ...paging, categories: 'ngon-tinh', type: 'ALL', keyword: '' }],
    ['"TOP_VIEW" sends the week', { tab: 'TOP_VIEW' }, { ...paging, categories: 'ngon-tinh', type: 'TOP_VIEW', keyword: '', timeFrame: 'WEEK' }],
    ['an empty filter sends no time frame on any tab', { tab: 'EMERGING', filter: {} }, { ...paging, categories: 'ngon-tinh', type: 'EMERGING', keyword: '' }],
    ['"COMPLETE" always asks completed stories', { tab: 'COMPLETE', filter: { status: [PENDING] } }, { ...paging, categories: 'ngon-tinh', type: 'COMPLETE', keyword: '', status: 'ACTIVE' }],
    ['"<50" sends 4 to 49', { filter: { chapter: range('<50') } }, { ...paging, categories: 'ngon-tinh', type: 'ALL', keyword: '', minChapter: 4, maxChapter: 49 }],
    ['">1000" sends its lower bound alone', { filter: { chapter: range('>1000') } }, { ...paging, categories: 'ngon-tinh', type: 'ALL', keyword: '', minChapter: 1000 }],
    ['"Tất cả" sends no bound', { filter: { chapter: range('ALL') } }, { ...paging, categories: 'ngon-tinh', type: 'ALL', keyword: '' }],
    [
      'statuses joined in their order, the keyword as typed',
      { tab: 'JUST_UPDATED', keyword: 'mùa hạ', filter: { status: [ACTIVE, PENDING], timeFrame: 'MONTH' } },
      { ...paging, categories: 'ngon-tinh', type: 'JUST_UPDATED', keyword: 'mùa hạ', timeFrame: 'MONTH', status: 'ACTIVE,PENDING' },
    ],
    ['a status list of "ALL" alone sends none', { filter: { status: [{ value: 'ALL' }] } }, { ...paging, categories: 'ngon-tinh', type: 'ALL', keyword: '' }],
    ['not from a category: the short stories', { fromCategory: false, code: undefined }, { ...paging, categories: 'doan-van-high-rating', type: 'ALL', keyword: '' }],
  ])('%s', (_what, change, sent) => {
    // `toEqual` treats a key holding undefined like an absent one, so a field that is not sent may
    // be either.
    expect(categoryQuery(0, { ...base, ...change })).toEqual(sent);
  });
});

type Call = { page: number; state: CategoryListState; resolve: (p: StoryPage) => void; reject: (e: unknown) => void };

/**
 * A promise runs its executor at once, so a request stands in `calls` as soon as the model asks;
 * tests can check what was asked without waiting.
 */
function fakeApi() {
  const calls: Call[] = [];
  const api = {
    fetchCategoryStories: jest.fn(
      (_signedIn: boolean, page: number, state: CategoryListState) => new Promise<StoryPage>((resolve, reject) => calls.push({ page, state, resolve, reject })),
    ),
  };
  return { api, calls };
}

/**
 * `setImmediate` fires after the waiting promise callbacks, so the model has finished handling an
 * answer by then.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * Ids are positions within one page and repeat across pages: "b" has id 1 in `rows('a', 'b', 'c')`
 * and id 0 in `rows('b', 'd')`. Only the slug can tell stories apart here.
 */
const rows = (...slugs: string[]) => slugs.map((slug, k) => ({ id: k, slug, title: slug }));
const titles = (m: CategoryStoryList) => m.list.rows.map((r) => r.slug).join(',');
const CATEGORY = { code: 'ngon-tinh', name: 'Ngôn tình' };
const START: CategoryListInput = { category: CATEGORY, currentTab: 'ALL', filter: { timeFrame: 'WEEK' }, textSearch: '', fromCategory: true };

let api: ReturnType<typeof fakeApi>['api'];
let calls: Call[];
let model: CategoryStoryList;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ api, calls } = fakeApi());
  model = new CategoryStoryList(START, api);
  model.update(START);
});

async function answer(k: number, page: StoryPage) {
  calls[k].resolve(page);
  await flush();
}

describe('the category story list', () => {
  // Page 0 gives a,b,c and page 1 gives b,d,c,e. The known b and c keep their places and only d
  // and e are added, which makes a,b,c,d,e. The total falls from 9 to 5 because the paging comes
  // from the newest page.
  it('asks its first page once, and merges page 1 by slug, taking page 1 paging', async () => {
    // A new category object with the same code is no new list, so this asks nothing.
    model.update({ ...START, category: { ...CATEGORY, totalFollows: 3 } });
    expect(calls.map((c) => c.page)).toEqual([0]);
    await answer(0, { data: rows('a', 'b', 'c'), hasNext: true, page: 0, totalElements: 9 });
    model.endReached();
    // The second end comes while page 1 is still open and must not ask it twice.
    model.endReached();
    expect(calls.map((c) => c.page)).toEqual([0, 1]);
    await answer(1, { data: rows('b', 'd', 'c', 'e'), hasNext: false, page: 1, totalElements: 5 });
    expect(titles(model)).toBe('a,b,c,d,e');
    expect(model.list.record).toMatchObject({ page: 1, hasNext: false, totalElements: 5 });
    model.endReached();
    expect(calls).toHaveLength(2);
  });

  it('waits for a category with a code, unless it lists the short stories', () => {
    const waiting = new CategoryStoryList({ ...START, category: undefined }, api);
    waiting.update({ ...START, category: undefined });
    waiting.update({ ...START, category: { name: 'x' } });
    // The single call belongs to the model made before the test; the waiting one has asked
    // nothing, neither without a category nor for one without a code.
    expect(calls).toHaveLength(1);
    const short = new CategoryStoryList({ ...START, category: { name: 'x' }, fromCategory: false }, api);
    short.update({ ...START, category: { name: 'x' }, fromCategory: false });
    // The short-story request has no code, so `??` falls through to its `fromCategory`, and false
    // marks it in the list.
    expect(calls.map((c) => c.state.code ?? c.state.fromCategory)).toEqual(['ngon-tinh', false]);
  });

  it('a tab change during a load clears the rows and shows only the new tab, whatever answers last', async () => {
    await answer(0, { data: rows('a'), hasNext: true, page: 0 });
    model.endReached();
    model.update({ ...START, currentTab: 'TOP_VIEW' });
    expect(titles(model)).toBe('');
    expect(calls.map((c) => [c.page, c.state.tab])).toEqual([[0, 'ALL'], [1, 'ALL'], [0, 'TOP_VIEW']]);
    // The newest request answers first and the page 1 of the old tab last; "late" must not be
    // added to v1,v2.
    await answer(2, { data: rows('v1', 'v2'), hasNext: false, page: 0 });
    await answer(1, { data: rows('late'), hasNext: false, page: 1 });
    expect(titles(model)).toBe('v1,v2');
  });

  it('a late keyword answer is dropped; a pull and an end during a load ask nothing', async () => {
    model.update({ ...START, textSearch: 'mua' });
    model.update({ ...START, textSearch: 'mua ha' });
    // The load for "mua ha" is still open, so neither this pull nor the end after it adds a fourth
    // request.
    model.pull();
    model.endReached();
    expect(calls.map((c) => c.state.keyword)).toEqual(['', 'mua', 'mua ha']);
    await answer(2, { data: rows('mua-ha'), hasNext: true, page: 0 });
    await answer(1, { data: rows('mua-dong'), hasNext: false, page: 0 });
    expect(titles(model)).toBe('mua-ha');
  });

  // Each change starts one load, which is `calls[1]` because the first page has already been
  // answered. The last column holds the slugs that must be left after that load fails.
  it.each<[string, (m: CategoryStoryList) => void, string]>([
    ['a keyword load that fails empties the list', (m) => m.update({ ...START, textSearch: 'x' }), ''],
    ['a filter load that fails keeps the rows', (m) => m.update({ ...START, filter: { timeFrame: 'MONTH' } as StoryFilter }), 'a,b'],
    ['a pull that fails keeps the rows', (m) => m.pull(), 'a,b'],
    ['a tab load that fails leaves the list the change cleared', (m) => m.update({ ...START, currentTab: 'EMERGING' }), ''],
  ])('%s', async (_what, change, left) => {
    await answer(0, { data: rows('a', 'b'), hasNext: false, page: 0 });
    change(model);
    calls[1].reject(new Error('500'));
    await flush();
    // Loading must end on failure too: a pull or an end during a load asks nothing, so a flag left
    // on would block them.
    expect([titles(model), model.list.isLoading]).toEqual([left, false]);
  });
});
