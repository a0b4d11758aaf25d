/*
 * Checks how a people list asks for its pages, when it refuses to ask, and how it recovers from a
 * lost connection; a last test covers a follow row that is handed another person. The list gets a
 * fetch that only records each request, so the tests answer pages when and in whatever order they
 * want. Time is faked: flush moves the clock and then lets pending promises run. Every list test
 * starts with the first load already asked and unanswered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { PageRecord, UserRowRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { DisplayConfigStore, FollowedAuthorItem } from '../../discover';
import { setNetworkState } from '../../platform/testing/netInfo';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { PEOPLE_BUSY_MS, PeopleList } from '../people/PeopleList';

type Asked = { page: number; resolve: (v: PageRecord<UserRowRecord> | undefined) => void };
let asked: Asked[];
let people: PeopleList;
let stop: () => void;

/**
 * Ids count up from the given start, so rows(2, 2) gives p2 and p3 and a merged list shows which
 * page each row came from.
 */
const rows = (from: number, n: number): UserRowRecord[] => Array.from({ length: n }, (_, k) => ({ obfuscatedId: `p${from + k}` }));
const answerPage = (p: number, data: UserRowRecord[], hasNext: boolean): PageRecord<UserRowRecord> => ({ data, hasNext, page: p, size: 2000, totalElements: 0, totalPages: 0 });

async function flush(ms = 0) {
  await act(async () => {
    // Advancing the clock fires due timers but does not wait for promises; the empty turns after
    // it let chained loads and renders finish.
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}
const answer = async (i: number, value: PageRecord<UserRowRecord> | undefined) => {
  // The index is the order of asking, not the page number: after a reload, page 0 can sit at index
  // 2.
  await act(async () => asked[i].resolve(value));
  await flush();
};
const ids = () => people.rows.map((r) => r.obfuscatedId);

beforeEach(async () => {
  // The clock is faked before the list is built and started, so the timers it sets are moved by
  // the tests alone.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true });
  setNetworkState({ isConnected: true, isInternetReachable: true });
  runInAction(() => {
    GlobalStore.showNetworkErrorModal = false;
  });
  asked = [];
  people = new PeopleList({
    url: '/customer/follows',
    fetch: (_url, _params, page) => new Promise((resolve) => asked.push({ page, resolve })),
  });
  stop = people.start();
  // Lets the first load be asked, so page 0 stands at index 0 when a test begins.
  await flush();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the people list', () => {
  it('loads page 0 under the overlay, then never asks past a page without a next one', async () => {
    expect([asked.map((a) => a.page), GlobalStore.showLoading]).toEqual([[0], true]);
    await answer(0, answerPage(0, rows(0, 3), false));
    expect([ids(), GlobalStore.showLoading]).toEqual([['p0', 'p1', 'p2'], false]);
    // The busy time is waited out first, so what stops the two calls below is the missing next
    // page.
    await flush(PEOPLE_BUSY_MS);
    people.endReached();
    people.endReached();
    expect(asked).toHaveLength(1);
  });

  it('drops a pull within 3000 ms of the last load, takes one after; the end reached twice asks one page', async () => {
    await answer(0, answerPage(0, rows(0, 2), true));
    // One millisecond short of the limit the pull is dropped; the flush(1) further down completes
    // the time.
    await flush(PEOPLE_BUSY_MS - 1);
    people.pull();
    expect(asked).toHaveLength(1);
    await flush(1);
    people.endReached();
    people.endReached();
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    await answer(1, answerPage(1, rows(2, 2), false));
    expect(ids()).toEqual(['p0', 'p1', 'p2', 'p3']);
    await flush(PEOPLE_BUSY_MS);
    people.pull();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0]);
  });

  it('a failed first load leaves the list empty and hides the overlay', async () => {
    await answer(0, undefined);
    expect([ids(), GlobalStore.showLoading]).toEqual([[], false]);
  });

  // The third column lists the pages asked after the first one: with false only the page 1 of
  // endReached, with true also the reload of page 0.
  it.each([
    ['"false" reloads nothing', false, [1], false],
    ['"true" closes the sheet and reloads page 0 at once, busy or not', true, [1, 0], false],
  ])('the connection coming back with blockByNetwork %s', async (_name, blocked, pages, sheetAfter) => {
    await answer(0, answerPage(0, rows(0, 2), true));
    await flush(PEOPLE_BUSY_MS);
    // Page 1 is left unanswered, so the list is still loading when the connection returns.
    people.endReached();
    await AppStorage.setBlockByNetwork(blocked);
    runInAction(() => {
      GlobalStore.showNetworkErrorModal = true;
    });
    await flush();
    // The list was started online, so the state has to go offline first for the second call to be
    // a return.
    setNetworkState({ isConnected: false, isInternetReachable: false });
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await flush();
    expect(asked.map((a) => a.page)).toEqual([0, ...pages]);
    // Without the stored flag the sheet is left open, as the test set it; only the recovery that
    // reloads closes it.
    expect(GlobalStore.showNetworkErrorModal).toBe(blocked ? sheetAfter : true);
    expect(await AppStorage.getBlockByNetwork()).toBe(false);
    if (blocked) {
      // The page asked before the recovery answers last: its rows do not join the reloaded list.
      await answer(2, answerPage(0, rows(10, 1), true));
      await answer(1, answerPage(1, rows(2, 2), false));
      expect(ids()).toEqual(['p10']);
    }
    expect(people.isRefreshData).toBe(false);
  });
});

describe('a follow row reused for another person', () => {
  it('shows that person\'s own follow state, not the label left by the previous one', async () => {
    jest.spyOn(DisplayConfigStore, 'handleFollowAuthor').mockResolvedValue(true);
    const view = renderWithTheme(<FollowedAuthorItem item={{ obfuscatedId: 'a', displayName: 'A', isFollowed: false }} />);
    fireEvent.press(screen.getByTestId('Follow'));
    await flush(600);
    expect(screen.getByText('Đã theo dõi')).toBeTruthy();
    // Rerendering the same component in the same place keeps its instance and local state, as when
    // a list recycles a row.
    view.rerender(<FollowedAuthorItem item={{ obfuscatedId: 'b', displayName: 'B', isFollowed: false }} />);
    expect(screen.getByText('Theo dõi')).toBeTruthy();
  });
});
