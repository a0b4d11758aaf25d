import { observable, runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import { AppEvents } from '../../core/AppEvents';
import type { AdItem } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { PushNotificationStore } from '../../core/stores/PushNotificationStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { HomepageStores } from '../../library';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { resetNetInfo, setNetworkState } from '../../platform/testing/netInfo';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { resetStores } from '../../testing/stores';
import { ResearchStages, type StageStore } from '../researchStages';

/** A store that records the loads asked of it, by name and first argument; each resolves at once. */
function fakeStore() {
  const calls: string[] = [];
  const record =
    (name: string, result: unknown = undefined) =>
    (arg?: unknown, arg2?: unknown) => {
      const a = arg as Record<string, unknown> | number | undefined;
      const detail = typeof a === 'object' && a ? (a.type ?? a.category ?? '') : a === undefined ? '' : `${a},${arg2}`;
      calls.push(detail === '' ? name : `${name}:${detail}`);
      return Promise.resolve(result);
    };
  const state = observable({ resetCount: 0 });
  const store = {
    topRatingStories: { EMERGING: { data: [] as unknown[] } },
    newestStoryChunks: [] as unknown[],
    partnerPicks: { data: [] as unknown[] },
    editorPicks: { data: [] as unknown[] },
    get resetCount() {
      return state.resetCount;
    },
    getTopRatingStories: jest.fn(record('top', null)),
    getNewestStories: jest.fn(record('newest')),
    getVvipPartnerSections: jest.fn(record('picks')),
    getPremiumCollections: jest.fn(record('premium', null)),
    getCollectionStories: jest.fn(record('topList', null)),
    getDiscoveryCollection: jest.fn(record('discovery')),
    getHashtagOutstanding: jest.fn(record('hashtags')),
    getCompletedStories: jest.fn(record('completed', null)),
    getFavoriteCollections: jest.fn(record('trending')),
  };
  const reset = () => runInAction(() => void (state.resetCount += 1));
  /** Fills the lists of the first batch, as a load that went through leaves them. */
  const fillFirstBatch = () => Object.assign(store, { newestStoryChunks: [[{}]], partnerPicks: { data: [{}] }, editorPicks: { data: [{}] } });
  return { store: store as unknown as StageStore, calls, reset, fillFirstBatch };
}

const TOP_LISTS = ['topList:ngon-tinh', 'topList:doan-van-high-rating', 'topList:huyen-huyen'];
/** A whole main load: the picks awaited, then premium and the top lists; the newest 500 ms after the start. */
const MAIN = ['picks', 'premium', ...TOP_LISTS, 'newest:0,10'];
const AD: AdItem = { id: 1, image: 'http://127.0.0.1/ad.png', type: 'OPEN_LINK', url: 'https://example.org/' };

let nav: NavigationRecorder;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores();
  resetNetInfo();
  resetLinking();
  runInAction(() => {
    GlobalStore.ads = null;
    GlobalStore.adsFailed = false;
    GlobalStore.isBlockLogin = false;
    GlobalStore.showBubble = true;
    GlobalStore.showBottomTabBar = true;
  });
  jest.spyOn(GlobalStore, 'logAppEvent').mockResolvedValue();
  jest.spyOn(MyAccountStore, 'resetProfileFromToken').mockResolvedValue();
  jest.spyOn(MyAccountStore, 'countNumberUnreadNoti').mockResolvedValue();
  jest.spyOn(PushNotificationStore, 'countUnReadNoti').mockResolvedValue();
  jest.spyOn(HomepageStores, 'getMyStoryReading').mockResolvedValue();
  nav = recordNavigation();
});
afterEach(() => {
  // Their listeners are on the app-wide stores: one left mounted would answer the next test's changes.
  for (const stages of live.splice(0)) stages.dispose();
  nav.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = () => jest.advanceTimersByTimeAsync(600);

/** A mounted screen that has gained focus, as at the first start. */
const live: ResearchStages[] = [];
async function started(store: StageStore) {
  const stages = new ResearchStages(store);
  live.push(stages);
  stages.mount();
  stages.onFocus();
  await settle();
  return stages;
}

type Setup = { signedIn?: boolean; ads?: AdItem[] | 'failed'; requireLoginBrowse?: boolean };
function arrange({ signedIn = false, requireLoginBrowse = false }: Setup) {
  resetStores({ loggedIn: signedIn, appConfig: { requireLoginBrowse } });
}
function adsArrive(ads: AdItem[] | 'failed') {
  runInAction(() => {
    if (ads === 'failed') GlobalStore.adsFailed = true;
    else GlobalStore.ads = ads;
  });
}

describe('the stages', () => {
  it.each<[string, Setup, (s: ResearchStages) => void | Promise<void>, { stage: number; calls: string[]; modal?: boolean; block?: boolean }]>([
    ['signed in with items: the carousel, and only the first ranking page', { signedIn: true, ads: [AD] }, () => {}, { stage: 0, calls: [], modal: true }],
    ['signed in with items, the carousel closed by its control: the main load', { signedIn: true, ads: [AD] }, (s) => s.closeModalSale(), { stage: 4, calls: ['top:EMERGING', 'picks', 'premium', ...TOP_LISTS, 'newest:0,10'] }],
    ['signed in without items: the main load', { signedIn: true, ads: [] }, () => {}, { stage: 4, calls: MAIN, modal: false }],
    ['a failed advertising request counts as no items', { signedIn: true, ads: 'failed' }, () => {}, { stage: 4, calls: MAIN, modal: false }],
    ['a guest while sign-in is required: the block, nothing loaded', { requireLoginBrowse: true, ads: [AD] }, () => {}, { stage: 0, calls: [], block: true }],
    ['a guest with sign-in not required: the main load, no carousel', { ads: [AD] }, () => {}, { stage: 4, calls: MAIN, modal: false, block: false }],
    [
      'a guest blocked until the configuration lifts it',
      { requireLoginBrowse: true, ads: [] },
      () => runInAction(() => void (GlobalStore.appConfig = { requireLoginBrowse: false })),
      { stage: 4, calls: MAIN, block: false },
    ],
    ['a pull: one newest request after 500 ms', { ads: [] }, (s) => s.pullToRefresh(), { stage: 4, calls: [...MAIN, 'top:EMERGING', ...MAIN] }],
    [
      'signed in, the carousel closed before the configuration answers: it stays closed',
      { signedIn: true, requireLoginBrowse: true, ads: [AD] },
      (s) => {
        s.closeModalSale();
        runInAction(() => void (GlobalStore.appConfig = { requireLoginBrowse: false }));
      },
      { stage: 4, calls: ['top:EMERGING', 'picks', 'premium', ...TOP_LISTS, 'newest:0,10'], modal: false },
    ],
    ['a sign-in: the forced main load, even with the carousel open', { signedIn: true, ads: [AD] }, () => AppEvents.emit('loginStatusChanged', true), { stage: 4, calls: ['top:EMERGING', 'picks', 'premium', ...TOP_LISTS, 'newest:0,10'], modal: true }],
    [
      'a configuration answer repeating the requirement changes nothing',
      { ads: [] },
      () => runInAction(() => void (GlobalStore.appConfig = { requireLoginBrowse: false, chatUrl: 'x' })),
      { stage: 4, calls: MAIN },
    ],
    ['a sign-out event is no sign-in', { ads: [] }, () => AppEvents.emit('loginStatusChanged', false), { stage: 4, calls: MAIN }],
    ['a focus at stage 4 loads nothing', { ads: [] }, (s) => (s.onBlur(), s.onFocus()), { stage: 4, calls: MAIN }],
  ])('%s', async (_what, setup, act, expected) => {
    arrange(setup);
    const { store, calls } = fakeStore();
    const stages = await started(store);
    // The first focus at stage -1 asks for the premium page and ends at 4; the closing steps ask for the ranking.
    expect(calls).toEqual(['premium', 'top:EMERGING']);
    calls.length = 0;
    if (setup.ads) adsArrive(setup.ads);
    await settle();
    await act(stages);
    await settle();
    expect(stages.refFetchDataFlag).toBe(expected.stage);
    expect(calls).toEqual(expected.calls);
    if (expected.modal !== undefined) expect(stages.showModalSale).toBe(expected.modal);
    if (expected.block !== undefined) expect(stages.showLoginBlock).toBe(expected.block);
    expect(stages.mainLoading).toBe(false);
    stages.dispose();
  });

  it.each([
    [1, ['premium', ...TOP_LISTS]],
    [3, ['premium', ...TOP_LISTS]],
    [-1, ['premium']],
    [0, []],
  ])('a focus at stage %i resumes with %j', async (stage, expected) => {
    const { store, calls } = fakeStore();
    const stages = await started(store);
    stages.onBlur();
    calls.length = 0;
    runInAction(() => void (stages.refFetchDataFlag = stage));
    stages.onFocus();
    await settle();
    expect(calls).toEqual(expected);
  });

  it('a guest signing in from the block: the block lifts, the carousel opens and the forced load goes on', async () => {
    arrange({ requireLoginBrowse: true });
    const { store, calls } = fakeStore();
    const stages = await started(store);
    adsArrive([AD, AD]);
    expect(stages.showLoginBlock).toBe(true);
    calls.length = 0;
    resetStores({ loggedIn: true, appConfig: { requireLoginBrowse: true } });
    AppEvents.emit('loginStatusChanged', true);
    stages.closeLoginBlock();
    await settle();
    expect([stages.showLoginBlock, GlobalStore.isBlockLogin, stages.showModalSale]).toEqual([false, false, true]);
    expect(calls).toEqual(expect.arrayContaining(['top:EMERGING', 'picks', ...TOP_LISTS, 'newest:0,10']));
  });
});

describe('scrolling', () => {
  it('moves of more than 10 hide and show the tab bar; past 1000 asks for the lower sections once per focus', async () => {
    const { store, calls } = fakeStore();
    const stages = await started(store);
    calls.length = 0;
    const bar = [] as boolean[];
    for (const y of [10, 21, 11, 0, 1200, 1500, 800, 1300]) {
      stages.handleScroll(y);
      bar.push(GlobalStore.showBottomTabBar);
    }
    // 0→10 nothing; 10→21 hides; 21→11 (10) nothing; 11→0 shows; down hides; 800 shows; 1300 hides.
    expect(bar).toEqual([true, false, false, true, false, false, true, false]);
    const lower = ['discovery:list1', 'discovery:list2', 'hashtags:limit', 'completed:NEWEST', 'trending'].map((c) => c.replace(':limit', ''));
    expect(calls).toEqual(lower);
    stages.onBlur();
    stages.onFocus();
    stages.handleScroll(1400);
    expect(calls).toEqual([...lower, ...lower]);
  });
});

describe('the network coming back', () => {
  it('reloads each time while focused with the key "true", never without focus', async () => {
    const { store, calls } = fakeStore();
    const stages = await started(store);
    const reloads = () => calls.filter((c) => c === 'trending').length;
    const bounce = async () => {
      await AppStorage.setBlockByNetwork(true);
      setNetworkState({ isConnected: false, isInternetReachable: false });
      setNetworkState({ isConnected: true, isInternetReachable: true });
      await settle();
    };
    await bounce();
    await bounce();
    expect(reloads()).toBe(2);
    expect(await AppStorage.getBlockByNetwork()).toBe(false);
    stages.onBlur();
    await bounce();
    expect(reloads()).toBe(2);
  });
});

describe('the network reload', () => {
  const offlineThenBack = async () => {
    await AppStorage.setBlockByNetwork(true);
    setNetworkState({ isConnected: false, isInternetReachable: false });
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await settle();
  };

  it.each<[string, boolean, string[]]>([
    ['runs the first batch again when its lists stayed empty', false, ['picks', 'premium', ...TOP_LISTS, 'newest:0,10']],
    ['skips the first batch when its lists are held', true, ['premium', ...TOP_LISTS]],
  ])('%s', async (_what, filled, expected) => {
    const { store, calls, fillFirstBatch } = fakeStore();
    const stages = await started(store);
    if (filled) fillFirstBatch();
    calls.length = 0;
    await offlineThenBack();
    expect(calls.filter((c) => !c.startsWith('discovery') && c !== 'hashtags' && c !== 'completed:NEWEST' && c !== 'trending' && c !== 'top:EMERGING')).toEqual(expected);
    expect(stages.refFetchDataFlag).toBe(4);
  });

  it('runs on the sheet\'s reload with the device online, and asks for the configuration again', async () => {
    const appInfo = jest.spyOn(GlobalStore, 'getAppInfo').mockImplementation(async () => {
      runInAction(() => void (GlobalStore.appConfig = { requireLoginBrowse: false }));
    });
    arrange({ requireLoginBrowse: true });
    const { store, calls } = fakeStore();
    const stages = await started(store);
    adsArrive([]);
    await settle();
    expect(stages.showLoginBlock).toBe(true);
    calls.length = 0;
    await AppStorage.setBlockByNetwork(true);
    runInAction(() => GlobalStore.handleRefreshDataNetwork());
    await settle();
    expect(appInfo).toHaveBeenCalledTimes(1);
    expect([stages.showLoginBlock, GlobalStore.handleRefreshData, calls.includes('trending'), calls.includes('picks')]).toEqual([false, false, true, true]);
  });

  it('does nothing on the sheet\'s reload when no load was lost', async () => {
    const { store, calls } = fakeStore();
    await started(store);
    calls.length = 0;
    runInAction(() => GlobalStore.handleRefreshDataNetwork());
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('a reset of the store', () => {
  it('asks again for the premium first page and the picks', async () => {
    const { store, calls, reset } = fakeStore();
    await started(store);
    calls.length = 0;
    reset();
    await settle();
    expect(calls).toEqual(['premium', 'picks']);
  });
});

describe('the stored session read after the stages started', () => {
  it('asks for the first ranking page again, signed in, once even when a sign-in is announced with it', async () => {
    const { store, calls } = fakeStore();
    const top = store.getTopRatingStories as jest.Mock;
    const record = top.getMockImplementation() as (q: unknown) => unknown;
    // Still under way when the sign-in is announced.
    top.mockImplementation((q: unknown) => (record(q), new Promise((r) => setTimeout(() => r(null), 100))));
    await started(store);
    calls.length = 0;
    runInAction(() => SessionStore.setIsLoggedIn(true));
    AppEvents.emit('loginStatusChanged', true);
    await settle();
    expect(calls.filter((c) => c === 'top:EMERGING')).toHaveLength(1);
  });
});

describe('the advertising router', () => {
  const route = (item: AdItem) => {
    const { store } = fakeStore();
    const stages = new ResearchStages(store);
    runInAction(() => {
      stages.showModalSale = true;
      stages.skipUpdate = true;
    });
    stages.handleGoDetailAds(item);
    return stages;
  };
  it.each<[string, AdItem, { open: boolean; calls: unknown[]; links?: string[]; tabs?: unknown[] }]>([
    ['a web link opens outside, the carousel stays', { type: 'OPEN_LINK', url: 'https://example.org/sale' }, { open: true, calls: [], links: ['https://example.org/sale'] }],
    ['a link of another scheme is refused', { type: 'OPEN_LINK', url: 'intent://x#Intent;end' }, { open: true, calls: [], links: [] }],
    ['a link item without url does nothing', { type: 'OPEN_LINK' }, { open: true, calls: [], links: [] }],
    ['a web view', { type: 'WEBVIEW', url: 'https://example.org/w' }, { open: false, calls: [[SCREENS.WEBVIEW, { title: '', url: 'https://example.org/w' }, undefined]] }],
    ['the community tab on its thread feed', { type: 'CHANGE_PAGE', changePage: SCREENS.COMMUNITY }, { open: false, calls: [[SCREENS.BOTTOM_TAB, undefined, undefined]], tabs: [1] }],
    ['the account tab', { type: 'CHANGE_PAGE', changePage: SCREENS.ACCOUNT_MYSELF }, { open: false, calls: [[SCREENS.BOTTOM_TAB, undefined, undefined]], tabs: [4] }],
    ['a named screen, with the item', { type: 'CHANGE_PAGE', changePage: SCREENS.RANKING }, { open: false, calls: [[SCREENS.RANKING, { item: { type: 'CHANGE_PAGE', changePage: SCREENS.RANKING } }, undefined]] }],
    ['a name of no registered screen opens nothing', { type: 'CHANGE_PAGE', changePage: SCREENS.STORY_CONTENT }, { open: false, calls: [] }],
    ['an unknown name opens nothing', { type: 'CHANGE_PAGE', changePage: 'com.example.elsewhere' }, { open: false, calls: [] }],
    ['an unknown type only closes', { type: 'POPUP' }, { open: false, calls: [] }],
  ])('%s', (_what, item, expected) => {
    const stages = route(item);
    expect(stages.showModalSale).toBe(expected.open);
    expect(nav.calls.filter(([name]) => name !== SCREENS.BOTTOM_TAB || !expected.tabs)).toEqual(expected.tabs ? [] : expected.calls);
    if (expected.links) expect(openedLinks()).toEqual(expected.links);
    if (expected.tabs) expect(nav.tabs).toEqual(expected.tabs);
    // Closed by the router, the sections stay held until the next focus.
    expect(stages.skipUpdate).toBe(true);
  });

  it('the community item also selects the thread feed', () => {
    route({ type: 'CHANGE_PAGE', changePage: SCREENS.COMMUNITY });
    expect(GlobalStore.currentTabCommunityIndex).toBe(2);
  });
});
