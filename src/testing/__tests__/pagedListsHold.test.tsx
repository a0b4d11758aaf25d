/*
 * Checks the retry timing of many paged lists with one test body that runs over a table of rows.
 * Each row plugs a stubbed endpoint into one list, starts its first load and returns a small
 * handle with which the test reaches the end, scrolls away or stops the list. The test knows
 * nothing else about the list: it moves a fake clock and compares how many times the stub was
 * asked. The fake clock and the store reset must be in place before a row starts, and within a row
 * the stub must be in place before the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PUT_BACK_HOLD_MS } from '../../core/utils/PagedList';
import { AccountScreensApi, NotificationsApi, OtherUserApi } from '../../account/api';
import { followingList } from '../../account/following/Following';
import { NotificationCentre } from '../../account/notifications/NotificationCentre';
import { OtherUserStoreClass } from '../../account/OtherUserStore';
import { PeopleList } from '../../account/people/PeopleList';
import { CommentsApi } from '../../comments/api';
import { CommentStore } from '../../comments/CommentStore';
import { RatingsModel } from '../../comments/RatingsModel';
import { CommunityApi } from '../../community/api';
import { CommunityStoreClass } from '../../community/CommunityStore';
import { PopularList } from '../../discover/popular/PopularList';
import { CollectionsApi } from '../../library/collectionsApi';
import { Collections } from '../../library/Collections';
import { StoryPickerList } from '../../library/creation/StoryPickerList';
import { ReadingApi } from '../../library/readingApi';
import { ReaderApi } from '../../reader/api';
import { SuggestionList } from '../../reader/suggestions/suggestionList';
import { DividendsApi, GoldTicketStoriesApi, RankingsApi, ReaderDetailApi, RewardsApi } from '../../rewards/api';
import { incomeList, paidList, reportList } from '../../rewards/dividends/dividendLists';
import { ReaderRankingsScreen } from '../../rewards/fullRankings/RankingScreen';
import { goldTicketStoryList } from '../../rewards/goldTicketStories/TopGoldenTickets';
import { EnthusiasticDetail } from '../../rewards/readerDetail/EnthusiasticDetail';
import { voterList } from '../../rewards/voters/GoldenTicketList';
import { SearchApi } from '../../search/api';
import { CategoryStoryList } from '../../search/CategoryStoryList';
import { DetailListModel } from '../../search/DetailListModel';
import { ListStories } from '../../search/ListStories';
import { Stories } from '../../search/SearchLists';
import { StoryDetailModel } from '../../story/StoryDetailModel';
import { StudioApi, StudioWorksApi } from '../../studio/api';
import { ownChapterList } from '../../studio/DetailCreateStories';
import { worksList } from '../../studio/works/StoryWritten';
import { renderAsScreen } from '../renderAsScreen';
import { resetStores } from '../stores';

/*
 * Every list paged by PagedList, driven as its screen drives it: page 0 arrives, every later page fails. A list
 * left at its end (its footer redrawing) asks for the failing page once per hold, and asks again once the user
 * scrolls away and back (where the screen tells the list so) or once the hold has run out.
 */

const ROWS = Array.from({ length: 20 }, (_, k) => ({ id: k + 1, slug: `s-${k}`, obfuscatedId: `u${k}`, title: `T${k}`, name: `N${k}`, displayName: `D${k}` }));
/** One answer that reads as a page with more to come in either page shape. */
const PAGE = { data: ROWS, content: ROWS, hasNext: true, last: false, page: 0, size: 20, totalElements: 200, totalPages: 10 };

/** The stubbed endpoint: its first ask gets a page, every later one fails. */
function endpoint() {
  // Keeps the arguments of each ask, failed ones included, so its length counts requests made and
  // not pages received.
  const calls: unknown[][] = [];
  const serve = (...args: unknown[]) => {
    // The push comes before the length check, so the first ask sees length 1 and gets the page,
    // while the second sees 2 and is rejected, as is each one after it.
    calls.push(args);
    return calls.length === 1 ? Promise.resolve(PAGE) : Promise.reject(new Error('500'));
  };
  return { calls, serve };
}

/** Lets what is under way settle, then moves the clock on by `ms`. */
async function flush(ms = 0) {
  // Promise chains need several turns to finish. Settling them before the clock moves means that
  // timers set by a finished load already exist when the time is advanced.
  for (let k = 0; k < 5; k++) await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A second round settles whatever the fired timers began, so the counts read after a flush are
  // final.
  for (let k = 0; k < 5; k++) await act(async () => {});
}

const show = (element: ReactElement) => void renderAsScreen(element);
/** The end of a list on screen, as its FlatList reports it. */
const endOf = (testID: string) => () => fireEvent(screen.getByTestId(testID), 'onEndReached');

/** How a list is started and taken to its end; `away` is the screen's own scroll away from the end, where it has one. */
type Driven = { end: () => unknown; away?: () => void; stop?: () => void };
/**
 * Parameters typed as never let the one stub stand in for methods of differing signatures; the
 * price is the casts where it is handed over.
 */
type Serve = (...args: never[]) => Promise<unknown>;
type Row = [name: string, start: (serve: Serve) => Driven | Promise<Driven>];

/**
 * Replaces the method on the shared api object itself, so it reaches only code that looks the
 * method up on that object when it calls. Rows whose list takes its api or fetch function as an
 * argument pass the stub in directly instead.
 */
const spy = <O extends object>(api: O, method: keyof O & string, serve: Serve) =>
  jest.spyOn(api as never, method as never).mockImplementation(serve as never);

/** A list made by a factory of the area, asked through the list itself. */
const plain = (make: () => { refresh(): unknown; loadMore(): unknown } | null): Driven => {
  // Building the list here, after the row's spy is set, keeps the first refresh on the stub. A
  // factory that returns null fails the row at once with a clear error.
  const list = make();
  if (!list) throw new Error('no list');
  void list.refresh();
  return { end: () => list.loadMore() };
};

/**
 * The start functions run inside the test and not when the table is built, so each list is created
 * under the fake clock with freshly reset stores. In the one-line rows the comma operator sets the
 * spy first and then yields the handle from plain.
 */
const ROWS_TABLE: Row[] = [
  ['the profile works', (serve) => {
    spy(OtherUserApi, 'fetchAuthorStories', serve);
    const store = new OtherUserStoreClass();
    void store.getOtherAuthorStories({ obfuscatedId: 'u1', page: 0, size: 20 });
    // Here the caller names the page: with page 0 held, or no page recorded yet, the end asks for
    // page 1.
    return { end: () => store.getOtherAuthorStories({ obfuscatedId: 'u1', page: (store.OtherAuthorStories.page ?? 0) + 1, size: 20 }) };
  }],
  ['the followed authors', (serve) => (spy(AccountScreensApi, 'fetchFollowing', serve), plain(followingList))],
  ['the notification centre', (serve) => {
    spy(NotificationsApi, 'fetchNotifications', serve);
    const centre = new NotificationCentre();
    centre.open();
    // Both handlers are passed without their object and are later called as members of the handle,
    // so they must be bound to the centre if they use this.
    return { end: centre.handleLoadMore, away: centre.handleScrollStart };
  }],
  ['a people list', (serve) => {
    const people = new PeopleList({ url: '/customer/follows', fetch: serve as never });
    const stop = people.start();
    return { end: people.endReached, stop };
  }],
  ['the comments', (serve) => {
    spy(CommentsApi, 'fetchComments', serve);
    const store = new CommentStore({ id: 7, postType: 'CHAPTER' });
    void store.getComments(0, 5);
    return { end: store.handleLoadMoreComments, stop: store.dispose };
  }],
  ['the ratings', (serve) => {
    const model = new RatingsModel('kiem-khach', 'reviews', undefined, { fetchRatings: serve } as never);
    model.pull();
    return { end: model.endReached };
  }],
  ['the story page’s ratings', (serve) => {
    const model = new StoryDetailModel({ componentId: 'story', item: { slug: 'kiem-khach' }, api: { fetchRatings: serve } as never });
    void model.ratings.refresh();
    return { end: model.onEndReached, away: model.ratingsLeftEnd, stop: () => model.dispose() };
  }],
  ['a community feed', (serve) => {
    spy(CommunityApi, 'fetchRatingFeed', serve);
    const store = new CommunityStoreClass(CommunityApi);
    void store.getRatings();
    return { end: () => store.getRatings({ page: store.rating.page + 1 }) };
  }],
  ['a popular list', (serve) => {
    const list = new PopularList<{ id: number }>(serve as never);
    list.start();
    return { end: () => list.loadMore(), away: () => list.leftEnd() };
  }],
  ['the trending collections', (serve) => {
    spy(CollectionsApi, 'fetchCollectionPage', serve);
    show(<Collections url="/api/mobile/collection/trending" />);
    // The list is looked up by its test id each time the end fires, so the event goes to the
    // element on screen at that moment.
    return { end: endOf('Collections-list') };
  }],
  ['the story picker', (serve) => {
    spy(ReadingApi, 'searchStories', serve);
    show(<StoryPickerList url="" textSearch="" selectedStories={[]} setSelectedStories={() => {}} fromData />);
    return { end: endOf('StoryPickerList') };
  }],
  ['the suggestions', (serve) => (spy(ReaderApi, 'fetchSuggestionPage', serve), plain(() => new SuggestionList('s')))],
  ['the dividend reports', (serve) => (spy(DividendsApi, 'fetchDividendReports', serve), plain(reportList))],
  ['the dividends paid', (serve) => (spy(DividendsApi, 'fetchDividendPaid', serve), plain(() => paidList(7)))],
  ['the reward history', (serve) => (spy(DividendsApi, 'fetchGoldTicketIncome', serve), plain(incomeList))],
  ['a full ranking', (serve) => {
    spy(RankingsApi, 'fetchTopDiamondPage', serve);
    show(<ReaderRankingsScreen componentId="c" />);
    return { end: endOf('ReaderRankingsScreen-list') };
  }],
  ['the stories by gold tickets', (serve) => (spy(GoldTicketStoriesApi, 'fetchGoldTicketStories', serve), plain(() => goldTicketStoryList('/api/mobile/story/top-golden-ticket-percent', { size: 20 })))],
  ['the reader ranking detail', (serve) => {
    spy(ReaderDetailApi, 'fetchReaderRanking', serve);
    show(<EnthusiasticDetail url="/anonymous/top-reaction" title="" />);
    return { end: endOf('EnthusiasticDetail-list') };
  }],
  ['the voters', (serve) => (spy(RewardsApi, 'fetchGoldTicketVoters', serve), plain(() => voterList('s')))],
  ['a category’s stories', (serve) => {
    const model = new CategoryStoryList({ category: { code: 'ngon-tinh', name: 'Ngôn tình' }, currentTab: 'ALL', filter: { timeFrame: 'WEEK' }, textSearch: '', fromCategory: true }, { fetchCategoryStories: serve } as never);
    // Repeats the constructor's values in new objects. Construction and update together must cause
    // a single ask, as the test expects exactly one call after the first wait.
    model.update({ category: { code: 'ngon-tinh', name: 'Ngôn tình' }, currentTab: 'ALL', filter: { timeFrame: 'WEEK' }, textSearch: '', fromCategory: true });
    return { end: model.endReached, stop: model.dispose };
  }],
  ['a tabbed story list', (serve) => {
    const model = new DetailListModel('HighlyRated' as never, [{ value: 'ALL' }], 'ALL', { fetchDetailList: serve } as never);
    const stop = model.start();
    return { end: model.handleLoadMore, stop };
  }],
  ['a story list a push names', (serve) => {
    // This endpoint hands over its whole envelope.
    spy(SearchApi, 'fetchStoryList', (...args: never[]) => serve(...args).then((page) => ({ data: page })));
    // The wrapper above only reshapes a page that arrives; a rejection passes through then
    // unchanged, so later asks fail here as in the other rows.
    show(<ListStories url="/api/mobile/story/newest" type="data" />);
    return { end: endOf('ListStories-list') };
  }],
  ['the story results', (serve) => {
    spy(SearchApi, 'searchStories', serve);
    show(<Stories textSearch="van" />);
    return { end: endOf('Stories') };
  }],
  ['the own works', (serve) => (spy(StudioWorksApi, 'fetchMyStories', serve), plain(() => worksList('PENDING' as never)))],
  ['the own chapters', (serve) => (spy(StudioApi, 'fetchOwnChapters', serve), plain(() => ownChapterList('s')))],
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me' } });
});
// Spies sit on api objects that outlive a test, so they are removed before the next row runs.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each(ROWS_TABLE)('%s asks a failed later page once per hold, and again after a scroll away or the hold', async (_name, start) => {
  const { calls, serve } = endpoint();
  const driven = await start(serve);
  // Past the first page and any busy window that follows a load.
  await flush(3100);
  // More than three idle seconds have passed, so this also shows that the list does not fetch page
  // 1 before its end is reached.
  expect(calls).toHaveLength(1);
  // The result of reaching the end is discarded, not awaited; the flush lets a rejection land
  // before the count is read, without moving the clock.
  const end = async () => {
    await act(async () => void driven.end());
    await flush();
  };

  // This ask is the first to fail, and it starts the hold that the following steps measure.
  await end();
  expect(calls).toHaveLength(2);
  // Left at its end, the list fires again and again until just before the hold runs out.
  let passed = 0;
  // The times count from the failed ask, and flush gets the differences: 0, 1000, 1500, 1500, then
  // PUT_BACK_HOLD_MS - 4001. The last attempt thus falls one millisecond before the hold ends. The
  // constant must stay above 4000, or the last step would be negative.
  for (const at of [0, 1000, 2500, 4000, PUT_BACK_HOLD_MS - 1]) {
    await flush(at - passed);
    passed = at;
    await end();
  }
  expect(calls).toHaveLength(2);

  // Leaving the end lifts the hold early: of the two attempts that follow, the first asks and
  // fails, and the second is held back again.
  if (driven.away) {
    driven.away();
    await end();
    await end();
    expect(calls).toHaveLength(3);
  }
  // The count is 3 for a list with a scroll away and 2 for one without, so the last check compares
  // with it and not with a fixed number.
  const asked = calls.length;
  // Waits a whole hold because the ask after a scroll away has just begun a new one. Of the next
  // two attempts only one may get through, which shows that a repeated failure is held like the
  // first.
  await flush(PUT_BACK_HOLD_MS);
  await end();
  await end();
  expect(calls).toHaveLength(asked + 1);
  driven.stop?.();
});
