/*
 * Tests the notification centre twice over: as a plain object against a fake server, and as the
 * rendered screen with NotificationsApi mocked. centreWith joins a fresh tabs store, which holds
 * the unread counts, to a centre that keeps one list per tab. A test drives the centre through its
 * handlers, finds the resulting requests in asked and counts, and settles them by index in the
 * order the case needs. Page 0 replaces a tab's rows and later pages are added to them, so most
 * cases turn on which answer arrives when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NotificationCounts, NotificationRecord, PageRecord } from '../../core/records';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { NotificationsApi } from '../api';
import { NotificationCentre } from '../notifications/NotificationCentre';
import { Notifications } from '../notifications/Notifications';
import { NotificationTabsStore, NotificationTabsStoreClass } from '../notifications/NotificationTabsStore';

/**
 * Both ends of a promise, kept outside it so that a test can settle a request long after it was
 * made.
 */
type Deferred<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** The list calls, each answered when the test says so. */
function fakeServer() {
  // Filled in request order and not emptied, so asked[1] remains the second request however late
  // it is answered.
  const asked: { type: string; page: number; signedIn: boolean; answer: Deferred<PageRecord<NotificationRecord> | undefined> }[] = [];
  const api = {
    fetchNotifications: jest.fn(
      (query: { type: string; page: number }, signedIn: boolean) =>
        new Promise<PageRecord<NotificationRecord> | undefined>((resolve, reject) => asked.push({ ...query, signedIn, answer: { resolve, reject } })),
    ),
  };
  // Counts are held apart from the lists and often stay unanswered below, where rows still appear,
  // so the list does not wait for them.
  const counts: Deferred<NotificationCounts | undefined>[] = [];
  const countApi = { fetchUnreadCounts: jest.fn(() => new Promise<NotificationCounts | undefined>((resolve, reject) => counts.push({ resolve, reject }))) };
  return { asked, api, counts, countApi };
}

const rows = (tag: string, n = 2): NotificationRecord[] => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, notificationType: 'SYSTEM_NOTI', title: `${tag}${i}` }));
/**
 * Ids carry tag, page and position, so page('act', 0) holds act-0-0 and act-0-1. The totals are
 * zero even though there are rows, which leaves hasNext as the field that says whether more can be
 * asked.
 */
const page = (tag: string, number: number, hasNext = true): PageRecord<NotificationRecord> => ({ data: rows(`${tag}-${number}-`), hasNext, page: number, size: 20, totalElements: 0, totalPages: 0 });
/**
 * Reads the selected tab's list only. listOf reaches the list of a tab that is not on show.
 */
const ids = (centre: NotificationCentre) => centre.entry.rows.map((r) => r.id);

async function answer<T>(d: Deferred<T>, value: T) {
  await act(async () => d.resolve(value));
}

let nav: NavigationRecorder;
beforeEach(() => {
  resetStores({ loggedIn: true });
  nav = recordNavigation();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

function centreWith() {
  const server = fakeServer();
  // A new store for each centre keeps the counts of one test out of the next. The rendered tests
  // use the shared NotificationTabsStore instead and have to reset it themselves.
  const tabs = new NotificationTabsStoreClass(server.countApi);
  const centre = new NotificationCentre(server.api, tabs);
  return { ...server, tabs, centre };
}

describe('opening', () => {
  it.each([
    ['signed in: page 0 of every kind and the counts', true, 1],
    ['a guest: the guest list alone', false, 0],
  ])('%s', (_l, signedIn, countCalls) => {
    resetStores({ loggedIn: signedIn });
    const { centre, asked, countApi } = centreWith();
    centre.open();
    // The tab called ALL is asked for with an empty type. One request is expected, so the other
    // tabs load only when they are opened.
    expect(asked.map(({ type, page: p, signedIn: s }) => [type, p, s])).toEqual([['', 0, signedIn]]);
    expect(countApi.fetchUnreadCounts).toHaveBeenCalledTimes(countCalls);
  });

  it('a guest sees no tabs, and the list calls go to the guest path', async () => {
    resetStores({ loggedIn: false });
    const list = jest.spyOn(NotificationsApi, 'fetchNotifications').mockResolvedValue(page('g', 0, false));
    const counts = jest.spyOn(NotificationsApi, 'fetchUnreadCounts');
    renderWithTheme(<Notifications />);
    // The guest page lands in the list.
    await act(async () => {});
    expect(screen.queryByTestId('HorizontalTabsWithInfo')).toBeNull();
    expect(list).toHaveBeenCalledWith({ type: '', page: 0 }, false);
    expect(counts).not.toHaveBeenCalled();
  });
});

describe('the counts', () => {
  it('take each key that names a tab and leave the others as they were', async () => {
    const { tabs, counts } = centreWith();
    const merge = async (data: NotificationCounts | undefined) => {
      // The call must come before the answer, because it is what adds the entry that counts.at(-1)
      // picks up. Its promise is awaited afterwards so that the options are read once the merge is
      // done.
      const done = tabs.getUnReadData();
      await answer(counts.at(-1)!, data);
      await done;
      return Object.fromEntries(tabs.options.map((t) => [t.value, t.info]));
    };
    expect(await merge({ ALL: 3, ACTIVITY: 1, TRANSACTION: 0, SYSTEM: 100 })).toEqual({ ALL: 3, ACTIVITY: 1, TRANSACTION: 0, SYSTEM: 100 });
    // ALL moves from 3 to 5, the three tabs without a key keep their numbers, and FOLLOWER names
    // no tab, so it adds none. An undefined answer changes nothing.
    expect(await merge({ ALL: 5, FOLLOWER: 9 })).toEqual({ ALL: 5, ACTIVITY: 1, TRANSACTION: 0, SYSTEM: 100 });
    expect(await merge(undefined)).toEqual({ ALL: 5, ACTIVITY: 1, TRANSACTION: 0, SYSTEM: 100 });
  });

  it('draw 99, "99+" past it and no badge at 0, and redraw when an answer comes after the list', async () => {
    jest.spyOn(NotificationsApi, 'fetchNotifications').mockResolvedValue(page('a', 0, false));
    let counts!: (c: NotificationCounts) => void;
    // A promise runs its executor at once, so the resolver is already in counts before the screen
    // is rendered.
    jest.spyOn(NotificationsApi, 'fetchUnreadCounts').mockReturnValue(new Promise((resolve) => (counts = resolve)));
    // The screen reads the shared store, so numbers left there earlier would draw a badge before
    // any answer and fail the first check.
    NotificationTabsStore.reset();
    renderWithTheme(<Notifications />);
    await act(async () => {});
    expect(screen.queryByTestId('HorizontalTabsWithInfo-ALL-badge')).toBeNull();
    await act(async () => counts({ ALL: 100, ACTIVITY: 99, TRANSACTION: 0 }));
    expect(screen.getByTestId('HorizontalTabsWithInfo-ALL-badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('HorizontalTabsWithInfo-ACTIVITY-badge')).toHaveTextContent('99');
    expect(screen.queryByTestId('HorizontalTabsWithInfo-TRANSACTION-badge')).toBeNull();
    // The screen is still mounted and redraws when the store changes, hence the act around the
    // reset.
    act(() => NotificationTabsStore.reset());
  });
});

describe('tabs and pages', () => {
  it('a switch and back shows the earlier rows until page 0 replaces them, with the counts asked again', async () => {
    const { centre, asked, countApi } = centreWith();
    centre.open();
    centre.changeValue('ACTIVITY');
    await answer(asked[1].answer, page('act', 0));
    centre.changeValue('SYSTEM');
    await answer(asked[2].answer, page('sys', 0));
    centre.changeValue('ACTIVITY');
    // The fourth request is open at this point, so these are the rows from the tab's first visit.
    expect(ids(centre)).toEqual(['act-0-0', 'act-0-1']);
    await answer(asked[3].answer, page('act2', 0));
    expect(ids(centre)).toEqual(['act2-0-0', 'act2-0-1']);
    expect(asked.map((a) => a.type)).toEqual(['', 'ACTIVITY', 'SYSTEM', 'ACTIVITY']);
    // One count call for opening and one for each of the three switches. None of them has been
    // answered, and the lists worked regardless.
    expect(countApi.fetchUnreadCounts).toHaveBeenCalledTimes(4);
  });

  it('an answer stays with the tab it was asked for', async () => {
    const { centre, asked } = centreWith();
    centre.open();
    centre.changeValue('SYSTEM');
    // The first request was for ALL, and SYSTEM is selected by now. The rows must go to ALL and
    // leave the visible list empty.
    await answer(asked[0].answer, page('all', 0));
    expect(ids(centre)).toEqual([]);
    expect(centre.listOf('ALL').rows).toHaveLength(2);
  });

  it('the selected tab pressed again: nothing at page 0, page 0 alone after more pages, with no count call', async () => {
    const { centre, asked, countApi } = centreWith();
    centre.open();
    await answer(asked[0].answer, page('a', 0));
    // Only page 0 is loaded, so pressing the selected tab has nothing to shorten and asks nothing.
    // After page 1 has been added, the same press goes back to page 0.
    centre.changeValue('ALL');
    expect(asked).toHaveLength(1);
    centre.handleLoadMore();
    await answer(asked[1].answer, page('a', 1));
    centre.changeValue('ALL');
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0]);
    expect(countApi.fetchUnreadCounts).toHaveBeenCalledTimes(1);
  });

  it('three pages, then a pull leaves page 0 alone; an entry without a next page asks nothing more', async () => {
    const { centre, asked } = centreWith();
    centre.open();
    await answer(asked[0].answer, page('a', 0));
    centre.handleLoadMore();
    // Reaching the end twice before the answer must still ask for page 1 once. Otherwise asked[2]
    // would be a second page 1 and its rows would appear twice.
    centre.handleLoadMore();
    await answer(asked[1].answer, page('a', 1));
    centre.handleLoadMore();
    await answer(asked[2].answer, page('a', 2, false));
    // Three pages of two rows each. The last one came with hasNext false, so the next call adds no
    // request.
    expect(ids(centre)).toHaveLength(6);
    centre.handleLoadMore();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 2]);
    centre.handleRefresh();
    await answer(asked[3].answer, page('b', 0));
    expect(ids(centre)).toEqual(['b-0-0', 'b-0-1']);
  });

  it('a later page answered after page 0 was asked again is dropped', async () => {
    const { centre, asked } = centreWith();
    centre.open();
    await answer(asked[0].answer, page('a', 0));
    centre.handleLoadMore();
    centre.handleRefresh();
    await answer(asked[2].answer, page('b', 0));
    // Page 1 belongs to the list from before the refresh. Adding it now would put old a rows under
    // the new b rows, so it is thrown away although it arrived without an error.
    await answer(asked[1].answer, page('a', 1));
    expect(ids(centre)).toEqual(['b-0-0', 'b-0-1']);
  });

  it('a later page that did not arrive is asked again at a later end, not at once', async () => {
    const { centre, asked } = centreWith();
    centre.open();
    await answer(asked[0].answer, page('a', 0));
    centre.handleLoadMore();
    await act(async () => asked[1].answer.reject(new Error('500')));
    // A list resting at its end can report that end again right after a failure, which would
    // repeat a failing request in a loop. Nothing is asked until a new scroll starts.
    centre.handleLoadMore();
    expect(asked).toHaveLength(2);
    centre.handleScrollStart();
    centre.handleLoadMore();
    // The failed page is asked for again as page 1. Moving on to page 2 would leave a gap in the
    // rows.
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    await answer(asked[2].answer, page('a', 1));
    expect(ids(centre)).toHaveLength(4);
  });
});

it('a tapped row reads as read in the list once the server took it', async () => {
  const item: NotificationRecord = { id: 42, notificationType: 'TRANSACTION', title: 'Vé', data: {} };
  // The spread supplies the paging fields, and data is then overridden so that the single unread
  // row is the only one in the list.
  jest.spyOn(NotificationsApi, 'fetchNotifications').mockResolvedValue({ ...page('x', 0, false), data: [item] });
  jest.spyOn(NotificationsApi, 'fetchUnreadCounts').mockResolvedValue({});
  jest.spyOn(NotificationsApi, 'saveReadNoti').mockResolvedValue({ data: null });
  renderWithTheme(<Notifications />);
  await act(async () => {});
  expect(screen.getByTestId('notification-unread')).toBeTruthy();
  // The async act also waits for the mocked save to resolve, because the row turns read after that
  // answer and not on the press itself.
  await act(async () => fireEvent.press(screen.getByTestId('NotificationsItem-press')));
  expect(screen.getByTestId('notification-read')).toBeTruthy();
});
