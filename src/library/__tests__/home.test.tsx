/*
 * Checks the home tab's logic and the ways from it into the reader, the finished list and the
 * sheet for adding a story to collections. The tab's model is driven without a screen, through its
 * fetch, focus, scroll and connection calls, and its work is counted on stubbed store loads. The
 * remaining parts are rendered or called directly and judged by navigation, tracked events and
 * requests. The login state has to be set before a model is used, because a guest must cause no
 * loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { DisplayConfigStore } from '../../discover';
import { resetStores } from '../../testing/stores';
import { AddToCollection } from '../AddToCollection';
import { CollectionsApi } from '../collectionsApi';
import { progressLine } from '../ContinueReadingBar';
import { HomepageModel } from '../home/homepageModel';
import { openReadingCover, openReadingEntry } from '../home/readerEntry';
import { NumberCompletedStories } from '../home/sections';
import { HomepageStores } from '../HomepageStores';

// Only the request object is replaced, and the rest of the module stays real.
jest.mock('../collectionsApi', () => ({
  ...jest.requireActual('../collectionsApi'),
  CollectionsApi: { fetchCollectionPage: jest.fn(), addStory: jest.fn(), fetchMyCollections: jest.fn() },
}));
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

const track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
const story = { slug: 'kiem-khach', title: 'Kiếm Khách' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (navigate as jest.Mock).mockClear();
  track.mockClear();
});

describe('opening the reader from a reading entry', () => {
  // An order of 0 counts as no chapter reached, the same as a missing one: the slug chuong-1 in
  // the first row is not carried over. For chapter 7 the selection keeps 7, while currentOrder is
  // 6, counted from zero.
  it.each([
    ['no chapter reached (0)', { story, currentChapterOrder: 0, chapterSlug: 'chuong-1' }, { order: 0, isFree: true }, undefined],
    ['no chapter reached (absent)', { story }, { order: 0, isFree: true }, undefined],
    ['chapter 7', { story, currentChapterOrder: 7, chapterSlug: 'chuong-7' }, { slug: 'chuong-7', order: 7, isFree: true }, 6],
  ])('%s: the covers and the bar select the same chapter', async (_what, entry, chapter, currentOrder) => {
    openReadingCover(entry);
    // The cover call is not awaited, so the act lets its remaining work settle before the store is
    // read.
    await act(async () => {});
    expect(StoryContentStore.selectedChapterStore.chapter).toEqual(chapter);
    expect((navigate as jest.Mock).mock.calls).toEqual([[SCREENS.STORY_CONTENT_WRAPER, { passProps: { storyDetail: story, currentOrder } }, true]]);
    // The event reports the position counted from zero, so chapter 7 is sent as 6, and without a
    // chapter no order is reported.
    expect(track.mock.calls).toEqual([
      ['VERLIO_SCREEN_READING-VIEW_CHAPTER', currentOrder === undefined ? { story_slug: 'kiem-khach' } : { story_slug: 'kiem-khach', chapter_order: currentOrder }],
    ]);
    // The calls are cleared so that the first one read below belongs to the bar's way of opening,
    // which must agree with the cover's.
    (navigate as jest.Mock).mockClear();
    await openReadingEntry(entry);
    expect([StoryContentStore.selectedChapterStore.chapter, (navigate as jest.Mock).mock.calls[0][1]]).toEqual([chapter, { passProps: { storyDetail: story, currentOrder } }]);
  });

  // The percentage is rounded, 12.6 to 13, and a missing one reads as 0%. Without a chapter order
  // the chapter part and its separator both go.
  it.each([
    [{ currentChapterOrder: 4, readingPercent: 12.6 }, 'Chương 4 | Đã đọc 13%/ Tổng số chương'],
    [{ readingPercent: 50 }, 'Đã đọc 50%/ Tổng số chương'],
    [{ currentChapterOrder: 2 }, 'Chương 2 | Đã đọc 0%/ Tổng số chương'],
  ])('the bar reads %j as "%s"', (reading, line) => expect(progressLine(reading)).toBe(line));
});

// A count of zero is still drawn, but pressing it leads nowhere, as there is no finished story to
// list.
it.each([
  [0, false],
  [3, true],
])('the finished counter at %i opens the finished list: %s', (numberStories, opens) => {
  render(<NumberCompletedStories numberStories={numberStories} />);
  expect(screen.getByText(`${numberStories} truyện`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('NumberCompletedStories'));
  expect((navigate as jest.Mock).mock.calls.length).toBe(opens ? 1 : 0);
});

describe('the home tab', () => {
  // The spies come in a fixed order that the counts below rely on; the reading list is at index 1.
  // Spying again on a method that is already spied returns the same spy with its old calls, so
  // each one is cleared here.
  const loads = () =>
    [
    jest.spyOn(HomepageStores, 'getMyStoryReading').mockResolvedValue(),
    jest.spyOn(HomepageStores, 'getReadingStories').mockResolvedValue(),
    jest.spyOn(HomepageStores, 'getCompletedStories').mockResolvedValue(),
    jest.spyOn(HomepageStores, 'getFavoritesStories').mockResolvedValue(),
    jest.spyOn(HomepageStores, 'getMyCollections').mockResolvedValue(),
    jest.spyOn(DisplayConfigStore, 'getFollowCollections').mockResolvedValue(),
    ].map((spy) => spy.mockClear());
  const calls = (spies: jest.SpyInstance[]) => spies.map((s) => s.mock.calls.length);

  it('loads the six lists at its first show without an opening event, and again with one event on each return', () => {
    resetStores({ loggedIn: true });
    const spies = loads();
    const clear = jest.spyOn(HomepageStores, 'clearReadingStories');
    const model = new HomepageModel();
    model.fetchData();
    // The first focus follows the first load directly and must not repeat it: each list stands at
    // one load, and no opening event has been sent.
    model.onFocus();
    expect([calls(spies), clear.mock.calls.length, track.mock.calls]).toEqual([[1, 1, 1, 1, 1, 1], 1, []]);
    expect(DisplayConfigStore.getFollowCollections).toHaveBeenCalledWith(0);

    model.handleScroll(1);
    model.onBlur();
    model.onFocus();
    // Leaving and returning loads every list once more and sends a single opening event for the
    // whole tab, not one for each list. The show flag is false after the return, although the page
    // was scrolled before it.
    expect([calls(spies), track.mock.calls, model.show]).toEqual([[2, 2, 2, 2, 2, 2], [['VERLIO_SCREEN-OPEN']], false]);
  });

  // A pull, a first load and a return are all tried, since each could start requests on its own.
  // The guest's return sends no opening event either.
  it('asks nothing for a guest, on a pull or a focus', () => {
    resetStores({ loggedIn: false });
    const spies = loads();
    const model = new HomepageModel();
    model.fetchData();
    model.onBlur();
    model.onFocus();
    model.pullToRefresh();
    expect([calls(spies), track.mock.calls]).toEqual([[0, 0, 0, 0, 0, 0], []]);
  });

  it('moves the tab bar on steps of more than 10 only', () => {
    const bar = jest.spyOn(GlobalStore, 'setShowBottomTabBar');
    const model = new HomepageModel();
    // The moves to 10 and from 21 to 31 are exactly 10 and change nothing. From 10 to 21 is 11
    // down and hides the bar; from 31 to 20 is 11 up and shows it. The last move, from 20 to 9,
    // brings no third call.
    for (const y of [10, 21, 31, 20, 9]) model.handleScroll(y);
    expect(bar.mock.calls).toEqual([[false], [true]]);
  });

  it('reloads once in its life when the connection comes back while focused after a cut-off', async () => {
    resetStores({ loggedIn: true });
    const spies = loads();
    // The stored flag keeps reading true, even after it is set to false, because both storage
    // calls are stubbed. That the second regain does nothing must therefore come from the model
    // itself.
    jest.spyOn(AppStorage, 'getBlockByNetwork').mockResolvedValue(true);
    const unblock = jest.spyOn(AppStorage, 'setBlockByNetwork').mockResolvedValue();
    const model = new HomepageModel();
    model.fetchData();
    await model.onConnectionRegained();
    await model.onConnectionRegained();
    // The reading list was loaded twice, once by the first fetch and once by the first regain, and
    // the stored flag was lowered once.
    expect([calls(spies)[1], unblock.mock.calls]).toEqual([2, [[false]]]);
  });
});

describe('the add sheet', () => {
  const addStory = CollectionsApi.addStory as jest.Mock;
  const fetchPage = CollectionsApi.fetchCollectionPage as jest.Mock;
  const rows = [
    { id: 1, slug: 'bst-1', title: 'Một' },
    { id: 2, slug: 'bst-2', title: 'Hai' },
  ];

  beforeEach(() => {
    addStory.mockReset();
    // Each test starts with both collections on a single page; a test that needs an empty list
    // replaces this answer before opening the sheet.
    fetchPage.mockReset().mockResolvedValue({ data: rows, hasNext: false, page: 0 });
  });

  const open = async (handleClose = jest.fn()) => {
    render(<AddToCollection show handleClose={handleClose} storySlug="kiem-khach" />);
    await act(async () => {});
    return handleClose;
  };

  it('sends one request per picked collection at once; a partial failure keeps the sheet and reloads its list', async () => {
    let answer: () => void = () => {};
    // The first request stays open until the test answers it, and the second is refused at once.
    // This way the sheet has one success and one failure to deal with.
    addStory.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve))).mockRejectedValueOnce({ message: 'Lỗi' });
    const close = await open();
    expect(fetchPage.mock.calls[0]).toEqual(['/api/mobile/collection/mine', 0, { size: 20, storyNotIn: 'kiem-khach' }]);
    fireEvent.press(screen.getByLabelText('Một'));
    fireEvent.press(screen.getByLabelText('Hai'));
    fireEvent.press(screen.getByTestId('AddToCollection-confirm'));
    // Both calls are already there while the first is still unanswered, so the requests go out
    // together and not one after the other.
    expect(addStory.mock.calls).toEqual([
      ['bst-1', 'kiem-khach'],
      ['bst-2', 'kiem-khach'],
    ]);
    // Only when the last request has settled is the outcome known. One refusal is enough to keep
    // the sheet open, and the list is fetched a second time. Of the two marks, one is left.
    await act(async () => answer());
    expect(close).not.toHaveBeenCalled();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Đã thêm')).toHaveLength(1);
  });

  it('sends nothing with nothing picked, and its empty state hands over to the name sheet', async () => {
    fetchPage.mockResolvedValue({ data: [], hasNext: false, page: 0 });
    const close = await open();
    // The confirm button can be pressed with nothing picked, so the press itself has to do
    // nothing.
    fireEvent.press(screen.getByTestId('AddToCollection-confirm'));
    expect(addStory).not.toHaveBeenCalled();
    expect(screen.getByText('Chưa có tuyển tập nào được tạo')).toBeTruthy();
    fireEvent.press(screen.getByText('Tạo mới tuyển tập'));
    // The close handler is a stub and show stays true, so the name sheet appears from the same
    // component after it has asked to be closed.
    expect(close).toHaveBeenCalled();
    expect(screen.getByLabelText('Tên tuyển tập')).toBeTruthy();
  });
});
