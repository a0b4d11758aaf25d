/*
 * Tests the rating list on two levels, first its model alone and then the mounted screen. The
 * model gets a fake api whose list answers wait until a test settles them, so late and
 * out-of-order answers can be staged exactly. The screen runs inside a real navigation container
 * with the api methods spied on and the comment sheet replaced by a stub. Each test starts signed
 * in; guest tests sign out before mounting, because loading begins on mount. Promises are flushed
 * before results are read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigationRef } from '../../core/navigation/Navigation';
import type { PageRecord, RatingRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { Ratings } from '../Ratings';
import { RatingsModel } from '../RatingsModel';
import { ReviewApi } from '../reviewApi';

// The sheet's own list is tested with it; here it only shows whose it is and closes with two comments more.
jest.mock('../CommentSheet', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and the native components
  // itself and does not rely on the file's own imports.
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Text: T, View: V } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CommentSheet: ({ id, totalComments, handleClose }: { id: string | number; totalComments: number; handleClose: (n: number) => void }) =>
      h(V, { testID: `sheet-${String(id)}` }, h(T, { onPress: () => handleClose(totalComments + 2), testID: 'sheet-close' }, 'close')),
  };
});

type Ask = { page: number; size: number; sortType?: string };
type Pending = { ask: Ask; resolve: (p: PageRecord<RatingRecord>) => void; reject: (e: unknown) => void };

/** An api whose list answers wait until the test answers them. */
function fakeApi() {
  // Holds the list calls in the order they were made, so asked[n] is the n-th call whatever caused
  // it: the start, the end of the list, a refocus or a new sort.
  const asked: Pending[] = [];
  const api = {
    fetchRatings: jest.fn((_slug: string, ask: Ask) => new Promise<PageRecord<RatingRecord>>((resolve, reject) => asked.push({ ask, resolve, reject }))),
    fetchMyRating: jest.fn(async () => ({ id: 1, rate: 4 })),
    likeRating: jest.fn(async () => ({ data: null })),
    unlikeRating: jest.fn(async () => ({ data: null })),
  };
  return { api, asked };
}

/**
 * The ids run on from `from`: rows('r', 20, 20) gives r20 to r39, the content of page 1.
 */
const rows = (tag: string, from: number, n: number): RatingRecord[] => Array.from({ length: n }, (_, k) => ({ id: `${tag}${from + k}`, totalLike: 1, isLike: false, totalComment: 1 }));
const page = (data: RatingRecord[], p: number, hasNext = true): PageRecord<RatingRecord> => ({ data, page: p, hasNext, totalElements: 500, size: 20, totalPages: 25 });
/**
 * An empty async act lets waiting promises settle and applies the state changes they cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me' } });
});
afterEach(() => jest.restoreAllMocks());

describe('the rating list model', () => {
  const make = () => {
    const { api, asked } = fakeApi();
    const model = new RatingsModel('kiem-khach', 'reviews', undefined, api);
    // Starting sends the first request, so asked[0] is there as soon as make returns.
    model.start();
    return { model, api, asked };
  };

  it('after three pages a refocus asks the 60 rows in one call, and the next end asks page 3', async () => {
    const { model, asked } = make();
    for (let p = 0; p < 3; p++) {
      // Page 0 was already asked by the start, so only the later pages need the end of the list to
      // be reached.
      if (p > 0) model.endReached();
      asked[p].resolve(page(rows('r', p * 20, 20), p));
      await flush();
    }
    model.onFocus(); // the first focus loads nothing
    expect(asked).toHaveLength(3);
    model.onFocus();
    // Three pages of 20 are fetched again as a single page of 60, which keeps the loaded length
    // and so the reader's place in the list.
    expect(asked[3].ask).toEqual({ page: 0, size: 60, sortType: 'TOP_REACTION' });
    // A refocus reloads quietly, without showing the refresh indicator.
    expect(model.refreshing).toBe(false);
    asked[3].resolve(page(rows('r', 0, 60), 0));
    await flush();
    expect(model.list.rows).toHaveLength(60);
    model.endReached();
    // The 60 rows still count as three pages of 20, so the next is page 3 at the usual size.
    // Counting the big call as one page would ask page 1 and repeat rows.
    expect(asked[4].ask).toEqual({ page: 3, size: 20, sortType: 'TOP_REACTION' });
  });

  it('a sort change while page 2 is late shows the new order only', async () => {
    const { model, asked } = make();
    asked[0].resolve(page(rows('old', 0, 20), 0));
    await flush();
    model.endReached();
    asked[1].resolve(page(rows('old', 20, 20), 1));
    await flush();
    model.endReached();
    // Page 2 of the old order, asked[2], is still open at this point, so the new sort must not
    // wait for it.
    model.setSort('LATEST');
    expect(asked[3].ask).toEqual({ page: 0, size: 20, sortType: 'LATEST' });
    asked[3].resolve(page(rows('new', 0, 20), 0));
    await flush();
    // The old page arrives after the new order is shown. It has to be dropped, or rows of both
    // orders would be mixed.
    asked[2].resolve(page(rows('old', 40, 20), 2));
    await flush();
    expect(model.list.rows.map((r) => r.id)).toEqual(rows('new', 0, 20).map((r) => r.id));
    model.endReached();
    // Paging restarts with the new sort, and the dropped answer has not moved it: the next page is
    // 1.
    expect(asked[4].ask).toEqual({ page: 1, size: 20, sortType: 'LATEST' });
  });

  it('a refused like is put back, unless a later press on that rating changed it since', async () => {
    const { model, api, asked } = make();
    asked[0].resolve(page(rows('r', 0, 2), 0, false));
    await flush();
    const refusals: ((e: unknown) => void)[] = [];
    api.likeRating.mockImplementation(() => new Promise((_, reject) => refusals.push(reject)));
    api.unlikeRating.mockImplementation(() => new Promise((_, reject) => refusals.push(reject)));
    // Looked up anew each time, because a press may put a new object in the row's place.
    const row = (id: string) => model.list.rows.find((r) => r.id === id)!;

    model.handleLikeRating(row('r0'));
    // The like shows before the server answers, unlike in CommentStore, which is why a refusal has
    // to be undone.
    expect(row('r0')).toMatchObject({ isLike: true, totalLike: 2 });
    refusals[0](new Error('500'));
    await flush();
    expect(row('r0')).toMatchObject({ isLike: false, totalLike: 1 });

    model.handleLikeRating(row('r1'));
    model.handleUnlikeRating(row('r1'));
    model.handleLikeRating(row('r1'));
    // Entries 1 and 2 are the first like and the unlike on r1; the last like is unanswered.
    // Undoing either would overwrite the newest press, so the row stays liked at 2.
    refusals[1](new Error('500'));
    refusals[2](new Error('500'));
    await flush();
    expect(row('r1')).toMatchObject({ isLike: true, totalLike: 2 });
    expect(api.likeRating).toHaveBeenCalledWith('r1');
  });
});

describe('the rating list screen', () => {
  const Stack = createNativeStackNavigator();
  let nav: NavigationRecorder;
  const open = async (props: { openCommentWithRatingId?: string } = {}) => {
    // Gives four rows: r0, r1 and r2 at indexes 0 to 2, and at index 3 one written by the
    // signed-in reader "me".
    jest.spyOn(ReviewApi, 'fetchRatings').mockResolvedValue(page([...rows('r', 0, 3), { id: 'mine', customer: { obfuscatedId: 'me', name: 'Tôi' }, totalComment: 0 }], 0, false));
    const mine = jest.spyOn(ReviewApi, 'fetchMyRating').mockResolvedValue({ id: 'mine', rate: 3, message: 'Cũ' });
    const like = jest.spyOn(ReviewApi, 'likeRating').mockResolvedValue({ data: null });
    const Screen = () => <Ratings slug="kiem-khach" componentId="reviews" {...props} />;
    renderWithTheme(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SCREENS.REVIEWS} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Mounting, the api answers and the renders they cause settle over several rounds, so one
    // flush may not be enough.
    for (let k = 0; k < 4; k++) await flush();
    // Recording begins after the screen has settled, so it holds only what the test's own presses
    // cause.
    nav = recordNavigation();
    return { mine, like };
  };
  afterEach(() => nav?.restore());

  // The presses are wrapped in functions because the screen does not exist yet when this table is
  // built.
  it.each([
    ['the bar', () => fireEvent.press(screen.getByTestId('Ratings-mine-label'))],
    ['a star of the bar', () => fireEvent.press(screen.getByTestId('Ratings-mine-stars-star-4'))],
    ['the pen', () => fireEvent.press(screen.getByTestId('Ratings-write'))],
    ['a like', () => fireEvent.press(screen.getAllByTestId('ReviewItem-like')[0])],
    ['"Trả lời"', () => fireEvent.press(screen.getAllByTestId('ReviewItem-reply')[0])],
  ])('a guest pressing %s gets the login sheet and nothing else', async (_what, press) => {
    resetStores({ loggedIn: false });
    const { mine, like } = await open();
    expect(mine).not.toHaveBeenCalled();
    // The last argument is false for a guest and true for a signed-in reader, as the refresh test
    // further down shows.
    expect(ReviewApi.fetchRatings).toHaveBeenCalledWith('kiem-khach', { page: 0, size: 20, sortType: 'TOP_REACTION' }, false);
    press();
    expect(GlobalStore.showModal).toBe(true);
    expect(nav.calls).toEqual([]);
    expect(like).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet-r0')).toBeNull();
  });

  it('a guest opens the comments through the link under a row', async () => {
    resetStores({ loggedIn: false });
    await open();
    // Reading comments is open to guests, while "Trả lời" on the same row asks for a login.
    fireEvent.press(screen.getAllByTestId('ReviewItem-comments')[1]);
    expect(screen.getByTestId('sheet-r1')).toBeTruthy();
    expect(GlobalStore.showModal).toBe(false);
  });

  it('a star of the bar opens the form with the own rating at that star; the form refreshes the list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('Ratings-mine-stars-star-4'));
    const [name, props] = nav.calls[0];
    expect(name).toBe(SCREENS.WRITE_REVIEW);
    // The pressed star replaces the stored rate, 3 becoming 4, while the id and message of the own
    // rating are kept.
    expect(props).toMatchObject({ storyId: 'kiem-khach', myRating: { id: 'mine', rate: 4, message: 'Cũ' } });
    await act(async () => {
      // Called by hand in place of the form, which would do so after saving; the list is then
      // asked again from page 0.
      await (props!.refreshListRating as () => Promise<void>)();
    });
    expect(ReviewApi.fetchRatings).toHaveBeenLastCalledWith('kiem-khach', { page: 0, size: 20, sortType: 'TOP_REACTION' }, true);
  });

  it('opened for one rating, opens only its sheet; closed after two comments, its row counts two more', async () => {
    await open({ openCommentWithRatingId: 'r1' });
    expect(screen.getByTestId('sheet-r1')).toBeTruthy();
    expect(screen.queryByTestId('sheet-r0')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('sheet-r1')).toBeNull();
    // The row started with 1 comment and the stub closes with two more than it was given, so 3 are
    // shown.
    expect(screen.getAllByTestId('ReviewItem-comments')[1]).toHaveTextContent('Xem thêm 3 bình luận');
  });

  it('an id not among the rows opens nothing, and the own avatar leads to the account tab', async () => {
    // No loaded row has this id, so the request to open its comments is passed over without an
    // error.
    await open({ openCommentWithRatingId: 'r99' });
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    fireEvent.press(screen.getAllByTestId('ReviewItem-avatar')[3]);
    expect(nav.tabs).toEqual([4]);
  });
});
