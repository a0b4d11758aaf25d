import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import type { PageRecord, RatingRecord, StoryNotice, StoryRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { backListenerCount, pressBack } from '../../platform/testing/backHandler';
import { setNetworkState } from '../../platform/testing/netInfo';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { resetStores } from '../../testing/stores';
import { LOGIN_TITLE, nextLikeAction, StoryDetailModel, type StoryPageApi } from '../StoryDetailModel';

const SLUG = 'kiem-khach';
const NOTICE_KEY = `${SLUG}_TOAST_NEWS`;

function pageOf<T>(data: T[], extra: Partial<PageRecord<T>> = {}): PageRecord<T> {
  return { data, hasNext: false, page: 0, size: 5, totalElements: data.length, totalPages: 1, ...extra };
}

/** A fake of the page's calls that records each call by name and answers as the test sets. */
function fakeApi(overrides: Partial<StoryPageApi> = {}) {
  const calls: string[] = [];
  const api = {
    fetchStoryDetail: jest.fn(async (): Promise<StoryRecord | undefined> => ({ id: 7, slug: SLUG, title: 'Kiếm Khách', hashtagStr: 'Ngọt,VéVàng' })),
    fetchRatings: jest.fn(async (_s: string, { page }: { page: number; size: number }) => pageOf<RatingRecord>([{ id: `r${page}`, totalLike: 1 }], { page, hasNext: page < 2 })),
    fetchMyRating: jest.fn(async (): Promise<RatingRecord | undefined> => ({ id: 'mine', rate: 4 })),
    fetchTopFans: jest.fn(async () => pageOf([{ avatar: 'a' }])),
    fetchSameTranslator: jest.fn(async () => pageOf([{ slug: 't' }])),
    fetchSameAuthor: jest.fn(async () => pageOf([{ slug: 'a' }])),
    fetchSameCategory: jest.fn(async () => pageOf([{ slug: 'c' }])),
    fetchStoryNotice: jest.fn(async (): Promise<StoryNotice | undefined> => ({ title: '', content: '' })),
    sendStoryAction: jest.fn(async () => ({ data: null })),
    likeRating: jest.fn(async () => ({ data: null })),
    unlikeRating: jest.fn(async () => ({ data: null })),
    ...overrides,
  };
  for (const [name, fn] of Object.entries(api)) {
    const mock = fn as jest.Mock;
    const impl = mock.getMockImplementation();
    mock.mockImplementation((...args: unknown[]) => {
      calls.push(name);
      return impl?.(...args);
    });
  }
  return { api: api as unknown as StoryPageApi & typeof api, calls };
}

let nav: NavigationRecorder;
let models: StoryDetailModel[] = [];
function open(api: StoryPageApi, item: Partial<StoryRecord> = { slug: SLUG, title: 'Kiếm Khách' }): StoryDetailModel {
  const model = new StoryDetailModel({ componentId: 'page-1', item, api });
  model.start();
  models.push(model);
  return model;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  resetStores({ loggedIn: true, profile: { referralCode: 'KH1' } });
  runInAction(() => {
    GlobalStore.isPopFromDirectory = false;
  });
  nav = recordNavigation();
});
afterEach(() => {
  models.forEach((m) => m.dispose());
  models = [];
  nav.restore();
  jest.restoreAllMocks();
});

describe('staged load', () => {
  it('a first focus loads the story, then top fans, ratings and own rating, and the second stage again', async () => {
    const { api, calls } = fakeApi();
    const model = open(api);
    expect(model.story.title).toBe('Kiếm Khách');
    await model.onFocus();
    expect(calls.filter((c) => c === 'fetchStoryDetail')).toHaveLength(2);
    expect(calls.filter((c) => c === 'fetchRatings')).toHaveLength(2);
    expect(model.story.id).toBe(7);
    expect(model.badgeAtBottom).toBe(true);
    expect(model.rating.data).toEqual([{ id: 'r0', totalLike: 1 }]);
    expect(model.myRating).toEqual({ id: 'mine', rate: 4 });
    expect(model.topFans?.data).toEqual([{ avatar: 'a' }]);
    expect(model.loadStage).toBe(2);
    // Nothing of the related lists until the page is scrolled.
    expect(calls).not.toContain('fetchSameCategory');
  });

  it('a guest asks for neither top fans nor an own rating', async () => {
    resetStores({ loggedIn: false });
    const { api, calls } = fakeApi();
    await open(api).onFocus();
    expect(calls).not.toContain('fetchTopFans');
    expect(calls).not.toContain('fetchMyRating');
    expect(calls).toContain('fetchRatings');
  });

  it('a page opened without a slug runs no staged load', async () => {
    const { api, calls } = fakeApi();
    const model = open(api, { title: 'x' });
    await model.onFocus();
    await model.handleSetShowToastNews(true);
    expect(calls).toEqual(['fetchStoryDetail']);
  });

  it('a failed story request does not stop the second stage and keeps the opening record', async () => {
    const { api, calls } = fakeApi({ fetchStoryDetail: jest.fn(async () => Promise.reject(new Error('500'))) });
    const model = open(api);
    await model.onFocus();
    expect(model.story).toEqual({ slug: SLUG, title: 'Kiếm Khách' });
    expect(calls).toContain('fetchRatings');
  });

  it('the disclaimer path loads once a story without a notice is checked, and marks the notice seen', async () => {
    const { api, calls } = fakeApi();
    const model = open(api);
    model.isFocusing = true;
    await model.handleSetShowToastNews(true);
    expect(await AsyncStorage.getItem(NOTICE_KEY)).toBe('TOAST_NEWS');
    expect(calls.filter((c) => c === 'fetchStoryDetail')).toHaveLength(1);
    expect(model.loadStage).toBe(2);
    expect(model.loading).toBe(false);
  });

  it('a notice opens its sheet and holds the load until it is closed', async () => {
    const { api, calls } = fakeApi({ fetchStoryNotice: jest.fn(async () => ({ title: 'Thông báo', content: '<p>Nghỉ</p>' })) });
    const model = open(api);
    model.isFocusing = true;
    await model.handleSetShowToastNews(true);
    expect(model.noticeVisible).toBe(true);
    expect(model.notice.title).toBe('Thông báo');
    expect(calls).not.toContain('fetchStoryDetail');
    await model.closeModalToastNews();
    expect(model.noticeVisible).toBe(false);
    expect(await AsyncStorage.getItem(NOTICE_KEY)).toBe('TOAST_NEWS');
    expect(calls).toContain('fetchRatings');
  });

  it('a notice already seen is not asked for again', async () => {
    await AsyncStorage.setItem(NOTICE_KEY, 'TOAST_NEWS');
    const { api, calls } = fakeApi();
    const model = open(api);
    model.isFocusing = true;
    await model.handleSetShowToastNews(true);
    expect(calls).not.toContain('fetchStoryNotice');
    expect(calls).toContain('fetchStoryDetail');
  });

  it('closing the page cancels what it asked for: late answers change nothing', async () => {
    let answer: (s: StoryRecord) => void = () => {};
    const { api } = fakeApi({ fetchStoryDetail: jest.fn(() => new Promise<StoryRecord>((r) => (answer = r))) });
    const model = open(api);
    void model.onFocus();
    model.dispose();
    answer({ slug: SLUG, title: 'Mới' });
    await flush();
    expect(model.story.title).toBe('Kiếm Khách');
  });
});

describe('returning to the page', () => {
  it('back from the directory reloads the story alone, keeps the rating pages, and clears the shared flag', async () => {
    const { api, calls } = fakeApi();
    const model = open(api);
    await model.onFocus();
    await model.ratings.loadMore();
    expect(model.rating.data).toHaveLength(2);

    await model.handleGoDirectory();
    expect(GlobalStore.isPopFromDirectory).toBe(true);
    expect(nav.calls.at(-1)).toEqual([SCREENS.DIRECTORY_STORY, { chapters: [] }, true]);
    calls.length = 0;
    await model.onFocus();
    expect(calls).toEqual(['fetchStoryDetail']);
    expect(model.rating.data).toHaveLength(2);
    expect(GlobalStore.isPopFromDirectory).toBe(false);

    // The flag was read once: the next story page refreshes in full.
    const { api: api2, calls: calls2 } = fakeApi();
    await open(api2).onFocus();
    expect(calls2).toContain('fetchRatings');
  });

  it('back from the reader reloads story, fans, ratings from page 0 and own rating', async () => {
    const { api, calls } = fakeApi();
    const model = open(api);
    await model.onFocus();
    await model.ratings.loadMore();
    calls.length = 0;
    await model.onFocus();
    expect(calls.sort()).toEqual(['fetchMyRating', 'fetchRatings', 'fetchStoryDetail', 'fetchTopFans']);
    expect(model.rating.data).toEqual([{ id: 'r0', totalLike: 1 }]);
  });
});

describe('a sign-in over the page', () => {
  it('a guest who signs in from the page gets the signed-in story, top fans, ratings from page 0 and own rating', async () => {
    resetStores({ loggedIn: false });
    const { api, calls } = fakeApi({
      fetchStoryDetail: jest.fn(async (_s: string, signedIn: boolean) => ({ id: 7, slug: SLUG, likeAction: signedIn ? 'LIKE' : undefined })),
    });
    const model = open(api);
    await model.onFocus();
    await model.ratings.loadMore();
    void model.handleBookmark();
    expect(GlobalStore.modalType).toBe('login-modal');
    calls.length = 0;

    SessionStore.setIsLoggedIn(true);
    for (let k = 0; k < 5; k++) await flush();
    expect(calls.sort()).toEqual(['fetchMyRating', 'fetchRatings', 'fetchStoryDetail', 'fetchTopFans']);
    expect(model.myRating).toEqual({ id: 'mine', rate: 4 });
    expect(model.rating.data).toEqual([{ id: 'r0', totalLike: 1 }]);
    // The next heart press goes on from the signed-in state.
    await model.handleBookmark();
    expect(api.sendStoryAction).toHaveBeenCalledWith(SLUG, 'DISLIKE');
  });

  it('a page under the reader, or closed, loads nothing when the session signs in', async () => {
    resetStores({ loggedIn: false });
    const { api, calls } = fakeApi();
    const underReader = open(api);
    await underReader.onFocus();
    await underReader.gotoStoryContent('TOP');
    const closed = open(api);
    await closed.onFocus();
    closed.dispose();
    calls.length = 0;
    SessionStore.setIsLoggedIn(true);
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('ratings', () => {
  it('pages append to the rows held when asked, and stop once there is no next page', async () => {
    const { api, calls } = fakeApi();
    const model = open(api);
    await model.ratings.refresh();
    model.onEndReached();
    await flush();
    model.onEndReached();
    await flush();
    expect(model.rating.data.map((r) => r.id)).toEqual(['r0', 'r1', 'r2']);
    expect(model.rating.hasNext).toBe(false);
    calls.length = 0;
    model.onEndReached();
    await flush();
    expect(calls).toEqual([]);
    expect((api.fetchRatings as jest.Mock).mock.calls.map(([slug, paging]: unknown[]) => [slug, paging])).toEqual([0, 1, 2].map((page) => [SLUG, { page, size: 5 }]));
  });

  it.each([
    ['like', 'handleLikeRating', 'likeRating', { isLike: true, totalLike: 2 }],
    ['unlike', 'handleUnlikeRating', 'unlikeRating', { isLike: false, totalLike: 0 }],
  ] as const)('a %s shows at once and is sent', async (_what, handler, call, shown) => {
    const { api } = fakeApi();
    const model = open(api);
    await model.ratings.refresh();
    model[handler](model.rating.data[0]);
    expect(model.rating.data[0]).toMatchObject(shown);
    expect(api[call]).toHaveBeenCalledWith('r0');
  });

  it('a failed like is put back, unless a later press on the same rating changed it since', async () => {
    const rejects: ((e: Error) => void)[] = [];
    const failing = () => new Promise<never>((_r, reject) => rejects.push(reject));
    const { api } = fakeApi({ likeRating: jest.fn(failing), unlikeRating: jest.fn(failing) });
    const model = open(api);
    await model.ratings.refresh();

    model.handleLikeRating(model.rating.data[0]);
    rejects[0](new Error('down'));
    await flush();
    expect(model.rating.data[0]).toMatchObject({ isLike: false, totalLike: 1 });

    model.handleLikeRating(model.rating.data[0]);
    model.handleUnlikeRating(model.rating.data[0]);
    rejects[1](new Error('down'));
    await flush();
    // The unlike is the latest press: the failed like leaves the row as the unlike made it.
    expect(model.rating.data[0]).toMatchObject({ isLike: false, totalLike: 1 });
  });

  it('a guest gets the login sheet, with its title, instead of a like', async () => {
    resetStores({ loggedIn: false });
    const ask = jest.spyOn(GlobalStore, 'handleShowLoginModal');
    const { api } = fakeApi();
    const model = open(api);
    await model.ratings.refresh();
    model.handleLikeRating(model.rating.data[0]);
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: LOGIN_TITLE, navigateScreen: [SCREENS.STORY_DETAIL] }));
    expect(api.likeRating).not.toHaveBeenCalled();
    expect(model.rating.data[0].isLike).toBeUndefined();
  });

  it('a new comment count replaces the row with the same id', async () => {
    const { api } = fakeApi();
    const model = open(api);
    await model.ratings.refresh();
    model.handleUpdateTotalComments({ id: 'r0', totalLike: 1, totalComment: 3 });
    expect(model.rating.data).toEqual([{ id: 'r0', totalLike: 1, totalComment: 3 }]);
  });
});

describe('like toggle', () => {
  it.each([
    ['LIKE', 'DISLIKE'],
    ['DISLIKE', 'NONE'],
    ['NONE', 'LIKE'],
    [undefined, 'LIKE'],
  ])('%s is followed by %s', (held, next) => {
    expect(nextLikeAction(held)).toBe(next);
  });

  it('keeps the held action on failure and logs no event', async () => {
    const track = jest.spyOn(GlobalStore, 'trackEvent');
    const { api } = fakeApi({ sendStoryAction: jest.fn(async () => Promise.reject(new Error('500'))) });
    const model = open(api, { slug: SLUG, likeAction: 'LIKE' });
    await model.handleBookmark();
    expect(model.story.likeAction).toBe('LIKE');
    expect(model.likeBusy).toBe(false);
    expect(track).not.toHaveBeenCalled();

    (api.sendStoryAction as jest.Mock).mockImplementation(async () => ({ data: null }));
    await model.handleBookmark();
    expect(api.sendStoryAction).toHaveBeenLastCalledWith(SLUG, 'DISLIKE');
    expect(model.story.likeAction).toBe('DISLIKE');
    expect(track).toHaveBeenCalledWith('STORY_DETAIL-DISLIKE', { story_slug: SLUG });
  });

  it('a guest is asked to sign in and sends nothing', async () => {
    resetStores({ loggedIn: false });
    const { api } = fakeApi();
    const model = open(api);
    await model.handleBookmark();
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(GlobalStore.navigateScreen).toEqual([SCREENS.STORY_DETAIL]);
    expect(api.sendStoryAction).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it.each([
    ['a story not read yet', {}, { slug: '', order: 0 }],
    ['a story read up to chapter 12', { currentChapterReadingSlug: 'chuong-12', currentChapterOrder: 12 }, { slug: 'chuong-12', order: 12 }],
  ])('the read button opens the reader at the chapter reached: %s', async (_what, reached, chapter) => {
    await AsyncStorage.setItem(NOTICE_KEY, 'TOAST_NEWS');
    const { api } = fakeApi();
    const model = open(api, { slug: SLUG, ...reached });
    model.isFocusing = true;
    await model.gotoStoryContent('TOP');
    expect(StoryContentStore.selectedChapterStore.chapter).toMatchObject({ ...chapter, title: '', paragraphs: [], isEmpty: false });
    expect(StoryContentStore.selectedChapterStore.story.slug).toBe(SLUG);
    expect(nav.calls.at(-1)).toEqual([SCREENS.STORY_CONTENT_WRAPER, undefined, undefined]);
    expect(model.isFocusing).toBe(false);
    expect(await AsyncStorage.getItem(NOTICE_KEY)).toBeNull();
  });

  it('the back key is consumed, pops the page and clears the notice mark', async () => {
    await AsyncStorage.setItem(NOTICE_KEY, 'TOAST_NEWS');
    await open(fakeApi().api).onFocus();
    expect(pressBack()).toBe(true);
    await flush();
    expect(nav.pops).toEqual(['page-1']);
    expect(await AsyncStorage.getItem(NOTICE_KEY)).toBeNull();
  });

  it('the back key belongs to the page only while it is in front: the directory over it keeps the notice mark', async () => {
    const model = open(fakeApi().api);
    expect(backListenerCount()).toBe(0);
    await model.onFocus();
    await model.onFocus();
    expect(backListenerCount()).toBe(1);

    await AsyncStorage.setItem(NOTICE_KEY, 'TOAST_NEWS');
    await model.handleGoDirectory();
    model.onBlur();
    expect(pressBack()).toBe(false);
    await flush();
    expect(nav.pops).toEqual([]);
    expect(await AsyncStorage.getItem(NOTICE_KEY)).toBe('TOAST_NEWS');

    await model.onFocus();
    model.dispose();
    expect(backListenerCount()).toBe(0);
  });
});

describe('reconnection', () => {
  it('refreshes the whole page when the network returns while focused and blocked, not otherwise', async () => {
    const { api, calls } = fakeApi();
    const model = open(api);
    await model.onFocus();
    calls.length = 0;

    setNetworkState({ isConnected: false, isInternetReachable: false });
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await flush();
    await flush();
    // Not blocked: nothing, and the flag stays set.
    expect(calls).toEqual([]);
    expect(model.refreshAfterReconnect).toBe(true);

    runInAction(() => (model.refreshAfterReconnect = false));
    await AppStorage.setBlockByNetwork(true);
    setNetworkState({ isConnected: false, isInternetReachable: false });
    setNetworkState({ isConnected: true, isInternetReachable: true });
    for (let k = 0; k < 5; k++) await flush();
    expect(calls).toContain('fetchStoryDetail');
    expect(calls).toContain('fetchRatings');
    expect(await AppStorage.getBlockByNetwork()).toBe(false);
    expect(model.refreshAfterReconnect).toBe(false);
  });
});

describe('the story id for a report', () => {
  it('waits for the story request under way when the opening record has no id', async () => {
    let answer: (s: StoryRecord) => void = () => {};
    const { api } = fakeApi({ fetchStoryDetail: jest.fn(() => new Promise<StoryRecord>((r) => (answer = r))) });
    const model = open(api);
    void model.onFocus();
    const story = model.storyWithId();
    answer({ id: 9, slug: SLUG });
    await expect(story).resolves.toMatchObject({ id: 9 });
  });
});
