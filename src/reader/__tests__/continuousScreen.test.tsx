/*
 * Drives the continuous reader inside a real navigation container, with the app calls and the
 * chapter catalogue replaced by fakes and time under Jest's control. showReader fills the stores
 * and storage, mounts the navigator and returns the FlatList element; the tests then call that
 * list's props by hand, standing in for the native list that would report reached ends, failed
 * scrolls and cells in view. In the scrolling tests the list's scroll methods are stubbed, so the
 * checks are about which scroll was asked for, not where the list ended up. Faults and lengths
 * have to be set on the catalogue before the load they affect, and work that waits on timers moves
 * on when a test advances the clock inside act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { TestElement } from '../../testing/element';
import { AudioPlayerSwitch } from '../../audio';
import { SCREENS } from '../../core/AppConstants';
import { navigationRef } from '../../core/navigation/Navigation';
import { pressBack } from '../../platform/testing/backHandler';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { recordNavigation } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { DISCLAIMER_HIDE_ALL, DISCLAIMER_KEY } from '../../ui/Disclaimer';
import { COVER_TEXT, EMPTY_CONTENT_TEXT, HOME_TEXT, LIKE_BOX_TEXT, LIKE_BOX_TITLE, LOAD_FAILED_TEXT, REPORT_CHAPTER_TEXT } from '../continuous/ChapterRow';
import { LIST_BATCHING, REACH_BATCH, REACH_RETRY_MS, REACH_SETTLE_MS, REACH_SETTLE_TRIES, REACH_TRIES, StoryContent } from '../continuous/StoryContent';
import { placeCells } from '../../platform/testing/cellPlacement';
import { fakeCatalogue, LAST, resetReaderStores, slugOf, spyOnAppCalls, trackedNames } from '../continuous/testing/readerFixture';

// These chapters have no recording: the player goes straight to the voice sheet.
jest.mock('../../audio/chapterAudioStream', () => ({ ...jest.requireActual('../../audio/chapterAudioStream'), startHls: async () => ({ audioAvailable: false }) }));

/**
 * Both fakes are rebuilt in beforeEach, so tracked calls and faults from one test do not reach the
 * next.
 */
let app: ReturnType<typeof spyOnAppCalls>;
let catalogue: ReturnType<typeof fakeCatalogue>;

/**
 * Created once at module level: a navigator built during render would be a new component type each
 * time, and React would remount the screens under it.
 */
const Stack = createNativeStackNavigator<Record<string, undefined>>();
/** Stands for a screen opened over the reader, such as the directory. */
const Directory = () => null;
const Reader = () => <StoryContent componentId="reader-1" />;

/**
 * The order matters. The stores are reset first, then the story fields are merged over them, and
 * the disclaimer setting is in storage before the mount, so the reader's first reads already find
 * everything in place.
 */
async function showReader(n: number, { story = {} } = {}) {
  await resetReaderStores({ chapter: { slug: slugOf(n), order: n } });
  // The action groups the assigned fields into one change, so MobX observers react once to the
  // finished story rather than to each field in turn.
  runInAction(() => Object.assign(StoryContentStore.selectedChapterStore.story, story));
  await AsyncStorage.setItem(DISCLAIMER_KEY, DISCLAIMER_HIDE_ALL);
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="reader" component={Reader} />
        <Stack.Screen name="directory" component={Directory} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // One fake second, inside act, lets the first load finish and its state updates reach the tree
  // before the list is looked up.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The lookup throws unless exactly one FlatList is mounted, so it also checks that the reader
  // got as far as drawing its list.
  return screen.UNSAFE_getByType(FlatList);
}

/** The titles of the rows drawn, in order. */
const rowTitles = () => screen.queryAllByTestId(/^reader-row-\d+$/).map((row) => within(row).getAllByText(/^Chương \d+$/)[0].props.children);

/** The reader on chapter 2 with chapter 3 appended below it, its list's scrolls spied on and left undone. */
async function showWithNextRow() {
  // Chapter 2 has three paragraphs by default, so its row takes cells 0 to 4 (head, three
  // paragraphs, end) and the head of chapter 3 is cell 5, the index used in the scroll tests.
  const list = await showReader(2);
  // Nothing scrolls natively here, so the end of the list is reported by hand; the wait in the
  // same act lets chapter 3 load and its row be appended.
  await act(async () => {
    list.props.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
  });
  // The spies go on the mounted instance, after the append, so scrolls asked for while the rows
  // were loading are not counted.
  const flat = screen.UNSAFE_getByType(FlatList).instance as FlatList;
  // The stubs do nothing, so no scroll lands or fails by itself: a test decides the outcome by
  // calling onScrollToIndexFailed or onViewableItemsChanged.
  return {
    toEnd: jest.spyOn(flat, 'scrollToEnd').mockImplementation(() => {}),
    toOffset: jest.spyOn(flat, 'scrollToOffset').mockImplementation(() => {}),
    toIndex: jest.spyOn(flat, 'scrollToIndex').mockImplementation(() => {}),
  };
}

// Fake timers go in before anything is mounted, so the timers the reader sets run on the clock the
// tests advance.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = spyOnAppCalls();
  catalogue = fakeCatalogue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  it('has the batching, threshold, spinners and pull-down of this mode', async () => {
    // Starts on chapter 3 so that there is a chapter to load on either side: 2 by pulling down, 4
    // by reaching the end.
    const list = await showReader(3);
    expect(list.props).toMatchObject({ ...LIST_BATCHING, onEndReachedThreshold: 1, keyboardShouldPersistTaps: 'handled' });
    // A row's head keeps the row key; its paragraphs and end add their part.
    const entry = { chapter: { id: 30 }, paragraphs: [{ id: 7 }] };
    // Row 0 with chapter id 30 gives 0_30; the paragraph adds its id and its index in the chapter,
    // 7-0. The position in the flat list (the second argument: 0, 1, 2) does not show in the keys,
    // so a cell keeps its key when the cells before it change in number.
    expect([
      list.props.keyExtractor({ kind: 'head', row: 0, entry }, 0),
      list.props.keyExtractor({ kind: 'paragraph', row: 0, entry, index: 0, paragraph: { id: 7 } }, 1),
      list.props.keyExtractor({ kind: 'end', row: 0, entry }, 2),
    ]).toEqual(['0_30', '0_30_7-0', '0_30_end']);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    // The held content keeps chapter 2 loading until release(), which gives the test a moment in
    // which to see the spinner. It must be set before onRefresh starts the load.
    catalogue.faults.set(slugOf(2), 'hold-content');
    await act(async () => refresh.props.onRefresh());
    expect(screen.getByTestId('reader-loading-prev')).toBeTruthy();
    expect(trackedNames(app.track)).toContain('NOI_DUNG_CHUONG-SCROLL_PREV_CHAPTER');
    // The pull-down's own spinner stays off even during the load; the reader-loading-prev element
    // shows the wait instead.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => {
      catalogue.release();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('reader-loading-prev')).toBeNull();
    // The previous chapter is put above the one being read, not in its place.
    expect(rowTitles()).toEqual(['Chương 2', 'Chương 3']);

    catalogue.faults.set(slugOf(4), 'hold-content');
    await act(async () => list.props.onEndReached());
    expect(screen.getByTestId('reader-loading-more')).toBeTruthy();
    await act(async () => {
      catalogue.release();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('reader-loading-more')).toBeNull();
    // The selection has moved to the appended chapter with the load alone: this test reports no
    // cells in view.
    expect(StoryContentStore.selectedChapterStore.chapter.slug).toBe(slugOf(4));
  });

  it('scrolls to the end when a row cannot be reached yet, and follows the rows in view', async () => {
    const { toEnd, toOffset, toIndex } = await showWithNextRow();
    // Read afresh at each use, because the batch size and the data change between renders.
    const props = () => screen.UNSAFE_getByType(FlatList).props;
    // Stands for FlatList's report that the target cell has no measured position yet.
    // highestMeasuredFrameIndex is how far measuring has got; left at 0, repeated calls look like
    // a list making no progress.
    const failed = (index: number, highestMeasuredFrameIndex = 0) =>
      act(() => props().onScrollToIndexFailed({ index, highestMeasuredFrameIndex, averageItemLength: 100 }));
    // Counts the animated jumps to the end, which mark giving up. The jumps made to get more cells
    // measured are not animated and must stay out of the count.
    const animatedEnds = () => toEnd.mock.calls.filter(([p]) => p?.animated).length;
    // A cell not measured yet: the list measures its way there from its end, in larger batches, then tries again.
    failed(5);
    // Not animated: this jump is a means of getting cells measured, not the scroll the user asked
    // for.
    expect(toEnd).toHaveBeenLastCalledWith({ animated: false });
    expect(props().maxToRenderPerBatch).toBe(REACH_BATCH);
    // After the retry delay the original target is tried again, this time with the animation.
    await act(() => jest.advanceTimersByTimeAsync(REACH_RETRY_MS));
    expect(toIndex).toHaveBeenLastCalledWith({ index: 5, animated: true });
    // Reached: the batches are the windowing's again.
    expect(props().maxToRenderPerBatch).toBe(LIST_BATCHING.maxToRenderPerBatch);
    // The cells above go on being measured and push the head out of view: it is scrolled to again, without the
    // animation, until it shows, and no more once it does.
    const cellsNow = props().data;
    // Reports a single cell as the whole of what is visible, so the target counts as shown exactly
    // when its own index is passed.
    const inView = (index: number) =>
      act(() => props().onViewableItemsChanged({ viewableItems: [{ index, item: cellsNow[index], key: String(index), isViewable: true }], changed: [] }));
    // Cell 1 is a paragraph of the first row, so the head at cell 5 is still out of view and the
    // settling has to go on.
    inView(1);
    await act(() => jest.advanceTimersByTimeAsync(REACH_SETTLE_MS * 2));
    // Two settle intervals passed, hence two corrections to the same index.
    expect(toIndex.mock.calls.slice(-2)).toEqual([[{ index: 5, animated: false }], [{ index: 5, animated: false }]]);
    // Seeing cell 5 ends the settling. The calls so far are cleared so that the next check covers
    // later scrolls alone.
    inView(5);
    toIndex.mockClear();
    // Long enough for the full settling budget, so a correction still pending would show up here.
    await act(() => jest.advanceTimersByTimeAsync(REACH_SETTLE_MS * REACH_SETTLE_TRIES));
    expect(toIndex).not.toHaveBeenCalled();
    // Not reached after all its tries with the list measuring no further, or not in the list: the end, animated.
    for (let i = 1; i < REACH_TRIES; i++) failed(5);
    // One failure short of REACH_TRIES: the jumps to the end so far were all of the measuring
    // kind.
    expect(toEnd).not.toHaveBeenCalledWith({ animated: true });
    // The failure that uses up the tries turns into an animated scroll to the end, so the press
    // still leads somewhere.
    failed(5);
    expect(toEnd).toHaveBeenLastCalledWith({ animated: true });
    // data.length is one past the last valid index. Such a cell cannot be measured however often
    // it is tried, so the end is taken at the first failure.
    failed(props().data.length);
    // One from the tries running out, one from the index outside the list.
    expect(animatedEnds()).toBe(2);
    // A list that measures further at each attempt (a busy phone under a long chapter) is given the time it takes;
    // once it stops, the tries count again.
    for (let i = 1; i <= REACH_TRIES * 3; i++) failed(5, i);
    // Three times the allowed number of failures, but highestMeasuredFrameIndex rose from 1
    // upwards each time, so none of them used up the tries.
    expect(animatedEnds()).toBe(2);
    // The measure now stands still at its last value. The failure that reached that value was not
    // counted as a try, so REACH_TRIES more are needed: one fewer leaves the count at 2, and the
    // next makes it 3.
    for (let i = 1; i < REACH_TRIES; i++) failed(5, REACH_TRIES * 3);
    expect(animatedEnds()).toBe(2);
    failed(5, REACH_TRIES * 3);
    expect(animatedEnds()).toBe(3);
    expect(toOffset).not.toHaveBeenCalled();
    // The cells in view name their row: a paragraph of the first row.
    const cells = screen.UNSAFE_getByType(FlatList).props.data;
    // Cell 1 belongs to the first row, so the selection has to come back to chapter 2 although
    // chapter 3 was appended and its head was in view before.
    act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: [{ index: 1, item: cells[1] }], changed: [] }));
    expect(StoryContentStore.selectedChapterStore.chapter.slug).toBe(slugOf(2));
  });
});

describe('the next arrow to a row already in the list', () => {
  // Takes out the placement function a test installed; otherwise the last case, which depends on
  // the list's own measures, would still get positions from it.
  afterEach(() => placeCells(null));

  // Presses the arrow with chapter 3 already in the list and waits until the list is asked to
  // scroll. Time moves in steps of 10 ms, up to a second, so the tests start close to that first
  // scroll, before the settling has run its course.
  const pressNext = async () => {
    const { toOffset, toIndex } = await showWithNextRow();
    fireEvent(screen.getByTestId('reader-next'), 'pressIn');
    // The reader scrolls once the press has been taken.
    for (let i = 0; i < 100 && !toIndex.mock.calls.length; i++) await act(() => jest.advanceTimersByTimeAsync(10));
    // Exactly one index scroll, so the tests can tell a later repeat from this first one.
    expect(toIndex).toHaveBeenCalledTimes(1);
    return { toOffset, toIndex };
  };

  it('where the page tells where the head is drawn (the browser), scrolls to it there until it shows', async () => {
    // The list scrolled to where it last measured the head, but the cells above grew: it is drawn 1,200 below.
    let top = 1200;
    // The function reads top at each call, so changing the variable later moves the head. offset
    // is the head's place in the whole content: 3000 + 1200 = 4200 at first.
    placeCells((cell) => (cell ? { top, height: 800, offset: 3000 + top } : null));
    const { toOffset, toIndex } = await pressNext();
    expect(toOffset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(REACH_SETTLE_MS));
    // The correction goes to the reported 4200 and skips the animation.
    expect(toOffset).toHaveBeenLastCalledWith({ offset: 4200, animated: false });
    // The head is now at the top of the view, which counts as arrived: no correction may follow
    // through the rest of the settling.
    top = 0;
    toOffset.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(REACH_SETTLE_MS * REACH_SETTLE_TRIES));
    expect(toOffset).not.toHaveBeenCalled();
    // The corrections went by offset; the index scroll from the press was not repeated.
    expect(toIndex).toHaveBeenCalledTimes(1);
  });

  it('whose head is not drawn below the view, short of where the list put it, reaches it from the list’s end', async () => {
    // The first row is long: the list draws only its top, and the next row's head is far below.
    catalogue.lengths.set(slugOf(2), 40);
    const { toIndex } = await pressNext();
    // The head is not mounted, so there is no drawn place to scroll to, and the way has to lead
    // through the end of the list.
    expect(screen.queryByTestId('reader-row-1')).toBeNull();
    // pressNext does not pass on the scrollToEnd spy. Spying again on a method already spied on
    // returns the same mock, so this picks up the one showWithNextRow installed.
    const toEnd = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance as FlatList, 'scrollToEnd').mockImplementation(() => {});
    // The index is taken from the first scroll rather than written out, since it depends on how
    // many cells the long first row has.
    const head = toIndex.mock.calls[0][0].index;
    await act(() => jest.advanceTimersByTimeAsync(REACH_SETTLE_MS));
    expect(toEnd).toHaveBeenLastCalledWith({ animated: false });
    // From here it goes as after a reported failure: the same delay, then the same index with the
    // animation.
    await act(() => jest.advanceTimersByTimeAsync(REACH_RETRY_MS));
    expect(toIndex).toHaveBeenLastCalledWith({ index: head, animated: true });
  });

  it('where the list’s own measures hold (the phone), leaves the scroll to the list', async () => {
    const { toOffset, toIndex } = await pressNext();
    // The whole settling time passes with no placement installed and must bring no correction of
    // either kind.
    await act(() => jest.advanceTimersByTimeAsync(REACH_SETTLE_MS * REACH_SETTLE_TRIES));
    expect(toIndex).toHaveBeenCalledTimes(1);
    expect(toOffset).not.toHaveBeenCalled();
  });
});

describe('a row', () => {
  it('draws the title with its comment pill, the paragraphs in order and the recommendation after its position', async () => {
    // position counts paragraphs from zero: 1 puts the recommendation after the second paragraph.
    // It is set before the mount, because the reader asks for it while loading.
    catalogue.api.recommendation.mockResolvedValue([{ position: 1, suggestions: [{ href: 'truyen-khac', title: 'Truyện khác' }] }]);
    const list = await showReader(2);
    const row = screen.getByTestId('reader-row-0');
    // A testID shows up on the components that pass it down as well as on the host element.
    // Keeping string types leaves host elements alone, so nothing is counted twice; findAll walks
    // the tree in order, which gives the order drawn.
    const order = list.findAll((n) => typeof n.type === 'string' && ['reader-paragraph', 'reader-recommendation'].includes(n.props.testID));
    expect(order.map((n) => (n.props.testID === 'reader-recommendation' ? 'recommendation' : within(n).getByText(/^Đoạn/).props.children[0]))).toEqual([
      'Đoạn 1 của chương 2',
      'Đoạn 2 của chương 2',
      'recommendation',
      'Đoạn 3 của chương 2',
    ]);
    expect(rowTitles()).toEqual(['Chương 2']);
    fireEvent.press(within(row).getByTestId('CommentCountButton'));
    expect(screen.getByTestId('CommentSheet')).toBeTruthy();
    expect(screen.getByText('Bình luận (2)')).toBeTruthy();
    // A chapter with content, and with others after it, has neither the missing-content box nor
    // the ways out shown at the end of the story.
    expect(screen.queryByText(EMPTY_CONTENT_TEXT)).toBeNull();
    expect(screen.queryByText(COVER_TEXT)).toBeNull();
  });

  it('an empty chapter shows the missing-content box and still its comment block', async () => {
    // The fault goes in before the mount, since showReader already makes the request.
    catalogue.faults.set(slugOf(2), 'no-data');
    await showReader(2);
    expect(screen.getByText(EMPTY_CONTENT_TEXT)).toBeTruthy();
    // Looked up inside the box, so a report link elsewhere on the screen would not satisfy the
    // check.
    expect(within(screen.getByTestId('reader-empty-content')).getByText(REPORT_CHAPTER_TEXT)).toBeTruthy();
    expect(screen.getByTestId('chapter-comments')).toBeTruthy();
  });

  it('at the end of a story still coming out: the like box and the ways out with their events', async () => {
    const nav = recordNavigation();
    const home = jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
    // The ways out belong to the last chapter, and the like box is checked with a story still
    // PENDING and not yet liked.
    await showReader(LAST, { story: { status: 'PENDING', likeAction: 'NONE' } });
    expect(screen.getByText(LIKE_BOX_TITLE)).toBeTruthy();
    expect(screen.getByText(LIKE_BOX_TEXT).props.numberOfLines).toBe(2);

    await act(async () => fireEvent.press(screen.getByText(COVER_TEXT)));
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 'kiem-khach' }) }, true]]);
    await act(async () => fireEvent.press(screen.getByText(HOME_TEXT)));
    expect(home).toHaveBeenCalled();
    // The reader tracks other events as well. The prefix keeps those of the bottom block, in the
    // order of the two presses.
    const events = app.track.mock.calls.filter(([name]) => String(name).startsWith('NOI_DUNG_CHUONG_BOTTOM-'));
    expect(events).toEqual([
      ['NOI_DUNG_CHUONG_BOTTOM-STORY_DETAIL', { story_slug: 'kiem-khach', chapter_slug: slugOf(LAST), type: 'SCROLL' }],
      ['NOI_DUNG_CHUONG_BOTTOM-GO_HOME', { story_slug: 'kiem-khach', chapter_slug: slugOf(LAST), type: 'SCROLL' }],
    ]);
    nav.restore();
  });

  it('a failed content request shows the chapter title and the empty state; its retry loads the chapter', async () => {
    catalogue.faults.set(slugOf(3), 'content-fails');
    await showReader(3);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The title is known from the selected chapter, so it can be shown although the content
    // request failed.
    expect(within(screen.getByTestId('reader-failed-first')).getByText('Chương 3')).toBeTruthy();
    // Cleared before the press, so that the retry's request gets the chapter.
    catalogue.faults.clear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('EmptyBox-action'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getAllByTestId('reader-paragraph')).toHaveLength(3);
  });
});

it('the listening scroll finds a paragraph by the tops its cells reported: the row’s top and the paragraph’s in the row', async () => {
  const list = await showReader(2);
  const scrolls = jest.spyOn(list.instance as FlatList, 'scrollToOffset').mockImplementation(() => {});
  // The test renderer measures nothing, so the tops and heights are fed in as layout events.
  const layout = (el: TestElement, y: number, height: number) => fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
  layout(screen.getByTestId('reader-list-header'), 0, 50);
  // The head (title row) from 50 to 90, then the paragraphs 100 high each.
  const cells = screen.UNSAFE_getAllByType(list.props.CellRendererComponent);
  // Cells report out of order and cell 1 not at all: the search must not need a full or sorted set
  // of tops. Cell 3 reports 90 + 100 * 2 = 290; less the 90 at which the head ends, that is the
  // 200 expected below.
  [0, 3, 2].forEach((i) => layout(cells[i].findByType(View), i === 0 ? 50 : 90 + 100 * (i - 1), i === 0 ? 40 : 100));
  // Entry 3 of a story that is not free: paragraph 2, at 200 in its row's paragraph block, in the first row.
  act(() => StoryContentStore.setParagraphActiveIndex(2));
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 200, animated: true });
});

describe('a long chapter', () => {
  it('is in the list whole, and only its first cells are laid out: the list windows the rest', async () => {
    // Replaces the fixture's content with 150 paragraphs, set before the mount so that the first
    // load gets them.
    catalogue.api.guest.mockResolvedValue({ data: { data: Array.from({ length: 150 }, (_, i) => ({ id: i, content: `Đoạn ${i + 1}` })) } });
    const list = await showReader(4);
    // Eight frames' worth of time, so that further batches would have had a chance to be drawn
    // before the cells are counted.
    for (let i = 0; i < 8; i++) await act(() => jest.advanceTimersByTimeAsync(16));
    // The head, 150 paragraphs and the end.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(152);
    expect(list.props.windowSize).toBeGreaterThan(0);
    // One less than the initial number, because the head takes the first of those cells.
    expect(screen.getAllByTestId('reader-paragraph')).toHaveLength(LIST_BATCHING.initialNumToRender - 1);
  });
});

describe('listening', () => {
  /** The texts of the paragraphs that carry the mark. */
  const marked = () =>
    screen
      .queryAllByTestId('reader-paragraph')
      .filter((el) => StyleSheet.flatten(el.props.style).backgroundColor === 'rgba(16,185,129,0.14)')
      .map((el) => within(el).getByText(/^Đoạn/).props.children[0]);

  it('"Nghe" opens the player on the stored chapter; only the row in view carries the mark; the player closes', async () => {
    // Starts one chapter before the last, so that two rows are drawn and the mark could land in
    // the wrong one.
    await showReader(LAST - 1);
    runInAction(() => SessionStore.setIsLoggedIn(true));
    fireEvent(screen.getByTestId('reader-next'), 'pressIn');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(rowTitles()).toEqual([`Chương ${LAST - 1}`, `Chương ${LAST}`]);

    fireEvent(screen.getByTestId('reader-listen'), 'pressIn');
    // The lookup throws if there is no player or more than one.
    const player = screen.UNSAFE_getByType(AudioPlayerSwitch);
    expect(player.props).toMatchObject({ storySlug: 'kiem-khach', chapterSlug: slugOf(LAST), isPlayerVisible: true });
    // Lets the mocked startHls answer that there is no recording, which brings up the voice sheet
    // used below.
    await act(() => jest.advanceTimersByTimeAsync(0));

    // Entry 2 is the second paragraph of a story that is not free, in the chapter being read only.
    act(() => StoryContentStore.setParagraphActiveIndex(1));
    // Both rows have a second paragraph, so a mark placed by paragraph index alone would appear
    // twice.
    expect(marked()).toEqual([`Đoạn 2 của chương ${LAST}`]);

    // A tap on the sheet's grabber slides it away, then closes it.
    fireEvent.press(screen.getByTestId('voice-sheet-grabber'));
    // The sheet slides out first, and the player is unmounted after that.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.UNSAFE_queryAllByType(AudioPlayerSwitch)).toHaveLength(0);
    // The active index was not reset by the test: the mark goes away with the player.
    expect(marked()).toEqual([]);
  });
});

it('the back key belongs to the reader only while it is on top: over the last chapter, the directory takes it', async () => {
  await showReader(LAST);
  // The reader stays mounted under the directory, so a back handler that ignored focus would still
  // answer here.
  act(() => navigationRef.navigate('directory'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Not consumed by the reader: the system closes the directory, and no suggestions open under it.
  expect(pressBack()).toBe(false);
  act(() => navigationRef.goBack());
  // Leaves time for a delayed opening of the suggestions, so their absence below is not just a
  // matter of looking too early.
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.queryByTestId('suggestions-modal')).toBeNull();
  // On top again, the reader consumes the key: true means handled, false leaves it to the system.
  expect(pressBack()).toBe(true);
});
