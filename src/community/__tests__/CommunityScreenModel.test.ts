/*
 * Checks the community screen's steps by driving a real screen model over a real store whose api
 * is faked. `harness` queues the feed requests, and a test answers them one at a time, so it can
 * look at the state while a load is still open. `start` runs the model and keeps its stop function
 * for the clean-up after the test. The model also reacts to the shared `GlobalStore`, the stored
 * block flag and the fake connection, which is why the stores and the network are reset before
 * each test.
 */
import { runInAction } from 'mobx';
import type { CommunityPostRecord, PageAnswer } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { resetNetInfo, setNetworkState } from '../../platform/testing/netInfo';
import { resetStores } from '../../testing/stores';
import { CommunityStoreClass, type CommunityStoreApi } from '../CommunityStore';
import { CommunityScreenModel, SEGMENTS } from '../CommunityScreenModel';

/**
 * One feed request still waiting. Calling `answer` resolves its promise, and calling it with
 * nothing stands for a page that did not arrive.
 */
type Call = { kind: string; page: number; answer: (a?: PageAnswer<CommunityPostRecord>) => void };

/** A store over an api whose feed answers the test gives one at a time; the videos answer at once. */
function harness() {
  // Holds open requests only: `answer` takes a call out as it resolves it, so an empty `asked()`
  // means that nothing is waiting.
  const calls: Call[] = [];
  let videos = 0;
  // A promise runs its executor at once, so the call is in the list as soon as the store asks,
  // with no flush needed.
  const feed = (kind: string) => (paging: { page: number }) => new Promise<PageAnswer<CommunityPostRecord> | undefined>((answer) => calls.push({ kind, page: paging.page, answer }));
  const api: CommunityStoreApi = {
    fetchRatingFeed: feed('rating'),
    fetchCommentFeed: feed('comment'),
    fetchThreadFeed: feed('thread'),
    fetchStoryVideos: async () => {
      videos++;
      return [{ order: 2, videoUrl: 'v' }];
    },
  };
  const store = new CommunityStoreClass(api);
  const model = new CommunityScreenModel(store);
  const asked = () => calls.map((c) => `${c.kind}:${c.page}`);
  /** Answers the oldest open call of a feed. */
  const answer = async (kind: string, n = 24, hasNext = true, from = 1) => {
    // A call of this kind must already be open; flush first when the load starts in a later step.
    const i = calls.findIndex((c) => c.kind === kind);
    const [call] = calls.splice(i, 1);
    // Ids count up from `from`: 24 rows from 25 are ids 25 to 48, with authors `u25` to `u48`.
    // Distinct ranges let a test tell a second page from a repeat of the first.
    call.answer({ data: Array.from({ length: n }, (_, k) => ({ id: from + k, author: { obfuscatedId: `u${from + k}` } })), hasNext, page: call.page });
    // The store takes the answer in promise callbacks, so the state is ready to check only after
    // this wait.
    await flush();
  };
  return { store, model, calls, asked, answer, videos: () => videos };
}
/**
 * A timer fires after the promise callbacks already queued, so awaiting it lets the pending steps
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let events: jest.SpyInstance;
let stops: (() => void)[] = [];
beforeEach(() => {
  resetStores({ loggedIn: true });
  resetNetInfo();
  // Replaced by an empty function, so the events are counted without being sent.
  events = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  runInAction(() => {
    GlobalStore.currentTabCommunityIndex = 0;
    GlobalStore.showBubble = true;
  });
});
afterEach(() => {
  // Stops the models first, so that one left over from this test does not react when the next one
  // resets the shared stores.
  for (const stop of stops) stop();
  stops = [];
  jest.restoreAllMocks();
});
const start = (h: ReturnType<typeof harness>, focused: boolean) => stops.push(h.model.start(focused));
const opens = () => events.mock.calls.filter((c) => c[0] === 'COMMUNITY_SCREEN-OPEN').length;

describe('the community screen’s steps', () => {
  it.each([
    ['created with focus', true, ['rating:0', 'thread:0'], 1],
    ['created without focus', false, ['rating:0'], 0],
  ])('%s: what it asks', async (_c, focused, asked, opened) => {
    // The test holds the rating answer back, so the first check sees just what the start itself
    // asked and sent.
    const h = harness();
    start(h, focused);
    expect([h.asked(), opens()]).toEqual([asked, opened]);
    await h.answer('rating');
    expect(h.model.overlay).toBe(false);
    // A change of the rating posts while focused sends the open event again; the user's own like does not.
    expect(opens()).toBe(opened * 2);
    // Ids 1 and 2 are rows 0 and 1. The answered rows carry no comment count, so one noted comment
    // makes it 1, and the event count must stay where it was.
    h.store.noteLike('rating', 1, true);
    h.store.noteComment('rating', 2);
    expect([opens(), h.store.rating.data[0].isLike, h.store.rating.data[1].totalComment]).toEqual([opened * 2, true, 1]);
  });

  it('"Bình luận" chosen while the ratings load asks nothing then, and loads once they end', async () => {
    const h = harness();
    start(h, true);
    // The thread load is answered first, which leaves the rating load as the one that holds the
    // comments back.
    await h.answer('thread');
    h.model.pressSegment(SEGMENTS[1]);
    expect(h.asked()).toEqual(['rating:0']);
    await h.answer('rating');
    expect(h.asked()).toEqual(['comment:0']);
    expect(events).toHaveBeenCalledWith('COMMUNITY_SCREEN-CHANGE_TAB', { tab: 'comment' });
    // A comment page that does not arrive leaves the feed empty, and is not asked again in a loop.
    h.calls.splice(0)[0].answer(undefined);
    await flush();
    await flush();
    expect(h.asked()).toEqual([]);
  });

  it('the app’s index selects the segment; after a hand-picked one, the same index again leaves it', async () => {
    const h = harness();
    start(h, true);
    // Index 2 selects the thread segment. The hand-picked segment below is not written back to the
    // index, so setting 2 again changes nothing and "rate" stays.
    runInAction(() => GlobalStore.setCurrentCommunityTabIndex(2));
    expect(h.model.segment.value).toBe('thread');
    h.model.pressSegment(SEGMENTS[0]);
    runInAction(() => GlobalStore.setCurrentCommunityTabIndex(2));
    expect([h.model.segment.value, GlobalStore.currentTabCommunityIndex]).toEqual(['rate', 2]);
  });

  it.each([
    ['hasNext true asks the next page', true, ['rating:1']],
    ['hasNext false asks nothing', false, []],
  ])('the list’s end: %s', async (_c, hasNext, asked) => {
    const h = harness();
    // Started without focus, the model asks for the ratings alone, so the list of open calls shows
    // just what the list's end adds.
    start(h, false);
    await h.answer('rating', 24, hasNext);
    h.model.endReached();
    await flush();
    expect(h.asked()).toEqual(asked);
  });

  it('a pull while a load runs does nothing; after paging on, a pull leaves page 0 alone', async () => {
    const h = harness();
    start(h, false);
    void h.model.pull();
    expect(h.asked()).toEqual(['rating:0']);
    await h.answer('rating');
    h.model.endReached();
    await flush();
    // The second page brings ids 25 to 48, making 48 rows. The pull below then has to replace them
    // with its own 24, not add to them.
    await h.answer('rating', 24, true, 25);
    expect(h.store.rating.data).toHaveLength(48);
    // Not awaited yet: the pull ends only once its page is answered, and the refreshing mark has
    // to be seen before that.
    const pulled = h.model.pull();
    expect(h.model.refreshing).toBe(true);
    await flush();
    await h.answer('rating', 24, true, 100);
    await pulled;
    expect([h.asked(), h.store.rating.data.length, h.store.rating.page, h.model.refreshing]).toEqual([[], 24, 0, false]);
  });

  it('the connection back twice with the block flag set reloads page 0 of the selected feed once, not a second copy', async () => {
    const h = harness();
    start(h, true);
    await h.answer('rating');
    await h.answer('thread');
    h.model.endReached();
    await flush();
    await h.answer('rating', 24, true, 25);
    // These spies have no replacement, so the real methods still run and their calls are counted.
    const close = jest.spyOn(GlobalStore, 'handlCloseNetworkErrorModal');
    const stop = jest.spyOn(GlobalStore, 'handleStopRefreshDataNetwork');
    for (let round = 0; round < 2; round++) {
      // The flag is stored before the connection drops, so it is already there when the connection
      // comes back.
      await AppStorage.setBlockByNetwork(true);
      setNetworkState({ isConnected: false, isInternetReachable: false });
      setNetworkState({ isConnected: true, isInternetReachable: true });
      await flush();
      await flush();
      // Answers only when a request is open, since a round may ask for nothing.
      if (h.calls.length) await h.answer('rating', 24, true, 1);
    }
    // Two returns give one call of each method, and the reload leaves 24 rows in place of the 48
    // loaded before.
    expect([close.mock.calls.length, stop.mock.calls.length, h.store.rating.data.length]).toEqual([1, 1, 24]);
    // The second round set the flag again and it is still set, so that return did not clear it.
    expect(await AppStorage.getBlockByNetwork()).toBe(true);
  });

  it('a thread deleted reloads thread page 0 with the refreshing mark', async () => {
    const h = harness();
    start(h, true);
    await h.answer('rating');
    await h.answer('thread');
    const done = h.model.refreshThreads();
    expect(h.model.refreshing).toBe(true);
    await flush();
    expect(h.asked()).toEqual(['thread:0']);
    // 23 rows stand for the 24 loaded before less the deleted one.
    await h.answer('thread', 23);
    await done;
    expect([h.model.refreshing, h.store.thread.data.length]).toEqual([false, 23]);
  });
});

describe('rows, videos and scrolling', () => {
  it('the video of a row goes with it; another row’s play takes the active one, a row leaving the view stops it', async () => {
    const h = harness();
    start(h, false);
    await h.answer('rating');
    await flush();
    // The faked api gives a single video, of order 2, so 2 finds it and 3 finds none.
    expect([h.model.videoAt(2)?.videoUrl, h.model.videoAt(3)]).toEqual(['v', undefined]);
    h.model.setActiveVideo(2);
    h.model.onViewable([1, 2, 3]);
    expect(h.model.activeVideo).toBe(2);
    // An empty list of visible rows leaves the video active; it takes a list that has rows but
    // lacks row 2, such as 4 and 5, to stop it.
    h.model.onViewable([]);
    expect(h.model.activeVideo).toBe(2);
    h.model.onViewable([4, 5]);
    expect(h.model.activeVideo).toBeNull();
    // Leaving the tab, for another tab or a screen pushed over it, stops the video; the re-run of the focus steps
    // after a change of the rating posts does not.
    h.model.focus();
    h.model.setActiveVideo(2);
    // Changes the rating posts while the screen has focus. It is not awaited, because the load
    // cannot end before the next line answers it.
    void h.store.getRatings();
    await h.answer('rating', 30);
    expect(h.model.activeVideo).toBe(2);
    h.model.leave();
    expect([h.model.activeVideo, h.model.focused]).toEqual([null, false]);
  });

  it('scrolls of 8 points change nothing; of 12 hide the tab bar and "+", and back up show them', () => {
    const h = harness();
    const bar = jest.spyOn(GlobalStore, 'setShowBottomTabBar');
    h.model.onScroll(8);
    expect(bar).not.toHaveBeenCalled();
    h.model.onScroll(20);
    expect([bar.mock.calls, h.model.plusVisible]).toEqual([[[false]], false]);
    // Going from 20 to 30 is a move of 10 and brings no further call; going back from 30 to 18 is
    // 12 upwards and shows the bar again.
    h.model.onScroll(30);
    h.model.onScroll(18);
    expect([bar.mock.calls, h.model.plusVisible]).toEqual([[[false], [true]], true]);
  });

  it.each([
    ['a guest', false, false, 1],
    ['a signed-in reader', true, true, 0],
  ])('"+" for %s', (_c, loggedIn, editor, logins) => {
    // Replaces the signed-in state set before each test, and does so before the model is made.
    resetStores({ loggedIn });
    const login = jest.spyOn(GlobalStore, 'handleShowLoginModal').mockImplementation(() => {});
    const h = harness();
    h.model.pressPlus();
    expect([h.model.editorOpen, login.mock.calls.length]).toEqual([editor, logins]);
  });
});
