/*
 * Mounts the chapter directory over chosen routes in a real navigator and checks what it leaves
 * behind: the rows shown, the cached lists in AsyncStorage, the selected chapter in
 * StoryContentStore and the navigation recorded. beforeEach empties storage and stores, answers
 * the chapter request with 20 rows and turns list scrolls into entries of the shared scrolls
 * array. showDirectory sets the selection and then mounts; settle has to follow before the opening
 * scroll can be checked, because positioning is delayed. Cached lists and special answers must be
 * in place before showDirectory, which already starts the load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS } from '../../core/AppConstants';
import { navigationRef } from '../../core/navigation/Navigation';
import type { ChapterRecord, StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { STORAGE_STORY_KEY, STORAGE_STORY_LIMIT, storeStoryChapters } from '../../core/utils/storyChapters';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { ReaderApi } from '../api';
import { JUMP_DELAY_MS, POSITION_DELAY_MS } from '../directory/DirectoryModel';
import { DirectoryStoryNew, EMPTY_DIRECTORY_TEXT, type DirectoryStoryNewProps } from '../directory/DirectoryStoryNew';

const STORY: StoryRecord = { slug: 'kiem-khach', title: 'Kiếm Khách', totalChapter: 20, status: 'ACTIVE' };
/**
 * Ascending rows in which id, order and slug number agree, so chapter n sits at index n - 1. The
 * scroll indexes expected below rest on that.
 */
const rowsOf = (n: number, storySlug = STORY.slug): ChapterRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, slug: `chuong-${i + 1}`, title: `Chương ${i + 1}`, order: i + 1, storySlug }));

let list: jest.SpyInstance;
/**
 * Tests put a new empty array here to forget the opening scroll. The scroll stub looks the
 * variable up at each call, so it writes to the new array.
 */
let scrolls: number[];
let nav: NavigationRecorder;

// Storage and stores are emptied before each test, since a cached list or a selection left over
// would change the path the first load takes.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  resetStores();
  scrolls = [];
  // Spied on the prototype because no list is mounted yet; the list the directory creates later
  // picks up the stub.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(({ index }: { index: number }) => void scrolls.push(index));
  // The usual answer. Tests that use a Once variant change the first request and leave later ones
  // with these 20 rows.
  list = jest.spyOn(ReaderApi, 'fetchChapterList').mockResolvedValue(rowsOf(20));
  jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  nav = recordNavigation();
});

afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<Record<string, undefined>>();
/**
 * Stands for the screens below the directory, which matter here as routes and not for what they
 * draw.
 */
const Reader = () => null;

/** The directory over the given routes below it, with the selection handed over as callers do. */
async function showDirectory(chapter: ChapterRecord, { below = [] as string[], story = STORY, props = {} as DirectoryStoryNewProps } = {}) {
  // Awaited before the mount, so the directory's first load already finds the story and chapter.
  await StoryContentStore.setSelectedChapterStore({ story, chapter });
  const Directory = () => <DirectoryStoryNew {...props} />;
  // The directory goes last and the initial index points at it, so it is the focused screen and
  // the given routes lie under it in the order written.
  const routes = [...below, SCREENS.DIRECTORY_STORY].map((name) => ({ name }));
  renderWithTheme(
    <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.STORY_CONTENT_WRAPER} component={Reader} />
        <Stack.Screen name={SCREENS.STORY_DETAIL} component={Reader} />
        <Stack.Screen name={SCREENS.DIRECTORY_STORY} component={Directory} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Runs the pending promises without moving the clock on; the positioning delay is left for
  // settle.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * A little more than the positioning delay, so the scroll has happened by the time a test looks.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(POSITION_DELAY_MS + 50));
const labels = () => screen.getAllByTestId('directory-row').map((r) => within(r).getAllByText(/^Ch\.\d+$/)[0].props.children as string);
/**
 * Matches by prefix, so "Chương 1" fits chapters 10 to 19 as well. find takes the first match,
 * which is the right row as long as the list is ascending.
 */
const rowTitled = (title: string) => screen.getAllByTestId('directory-row').find((r) => within(r).queryByText(new RegExp(`^${title}`)));
/**
 * Types and waits out the pause after which the number is acted on.
 */
const typeNumber = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Nhập số chương'), text);
  await act(() => jest.advanceTimersByTimeAsync(JUMP_DELAY_MS));
};
/**
 * One storage key holds the lists of all stories, by story slug; when nothing was stored it reads
 * as an empty object.
 */
const cached = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_STORY_KEY)) ?? '{}') as Record<string, ChapterRecord[]>;

describe('loading: the cache first, then the server', () => {
  it('with nothing cached the loading overlay covers the wait; the answer fills the list, the cache and the selection', async () => {
    // The promise constructor runs its function at once, so answer is set before the directory
    // asks. The request then stays open until the test calls it.
    let answer!: (rows: ChapterRecord[]) => void;
    list.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // An empty slug and order 0 match no row: this is the selection of a story not yet read.
    await showDirectory({ slug: '', order: 0 });
    expect(GlobalStore.modalType).toBe('loading');
    expect(screen.queryAllByTestId('directory-row')).toHaveLength(0);

    await act(async () => answer(rowsOf(20)));
    await settle();
    expect(GlobalStore.modalType).toBeNull();
    // Asked by story slug; the second argument is false on this path.
    expect(list).toHaveBeenCalledWith(STORY.slug, false);
    expect((await cached())[STORY.slug as string]).toHaveLength(20);
    // A story never read: its first chapter becomes the one being read, marked and brought to the top.
    expect(StoryContentStore.selectedChapterStore.chapter).toMatchObject({ slug: 'chuong-1', order: 1 });
    expect(within(rowTitled('Chương 1')!).getByText(/\(Đang đọc\)/)).toBeTruthy();
    // One scroll, to index 0, although the list was empty at first and filled later.
    expect(scrolls).toEqual([0]);
  });

  it('a cached list shows at once and scrolls to the chapter; the longer server list replaces it without a second scroll', async () => {
    // Twelve cached rows against thirty from the server, so the lengths tell which list is on
    // screen and which is stored.
    await storeStoryChapters(STORY.slug as string, rowsOf(12));
    list.mockResolvedValueOnce(rowsOf(30));
    // The slug is right but the order is 0, so the chapter can be found by its slug alone.
    await showDirectory({ slug: 'chuong-9', order: 0 });
    // With cached rows to show, the overlay is not left up.
    expect(GlobalStore.modalType).toBeNull();
    await settle();
    // The cache step found the chapter by its slug and stored its order.
    expect(StoryContentStore.selectedChapterStore.chapter.order).toBe(9);
    // Chapter 9 is at index 8. A second entry would mean that the server's answer had moved the
    // list under the user.
    expect(scrolls).toEqual([8]);
    expect((await cached())[STORY.slug as string]).toHaveLength(30);
    expect(screen.getByTestId('directory-list').props.data).toHaveLength(30);
  });

  it.each([
    ['unreadable', '{not json'],
    ['of another shape', '[1, 2]'],
  ])('a cache text that is %s is passed over: the server fills the list', async (_what, text) => {
    // Written straight to storage, because storeStoryChapters would produce a well-formed text.
    // The second case parses as JSON but is an array, so parsing without an error is not enough.
    await AsyncStorage.setItem(STORAGE_STORY_KEY, text);
    await showDirectory({ slug: 'chuong-3', order: 3 });
    await settle();
    expect(screen.getByTestId('directory-list').props.data).toHaveLength(20);
    // Chapter 3 at index 2: the opening scroll works from the server's rows just as it does from
    // the cache.
    expect(scrolls).toEqual([2]);
  });

  it('keeps the 30 stories stored last: a new story drops the one stored longest ago', async () => {
    // Awaited one at a time, as the lists share a single storage entry and the order of storing
    // decides which is dropped. This fills the cache to its limit, with truyen-1 the oldest.
    for (let i = 1; i <= STORAGE_STORY_LIMIT; i++) await storeStoryChapters(`truyen-${i}`, rowsOf(2, `truyen-${i}`));
    // Loading this story adds one list too many, so one has to go.
    await showDirectory({ slug: 'chuong-1', order: 1 });
    await settle();
    const stories = Object.keys(await cached());
    expect(stories).toHaveLength(STORAGE_STORY_LIMIT);
    expect(stories).toContain(STORY.slug);
    expect(stories).not.toContain('truyen-1');
  });

  it('a failed request keeps the cached rows, leaves the cache alone and lifts the overlay', async () => {
    await storeStoryChapters(STORY.slug as string, rowsOf(12));
    // Fails the first request; the twelve cached rows are the fallback being checked.
    list.mockRejectedValueOnce(new Error('Network Error'));
    await showDirectory({ slug: 'chuong-2', order: 2 });
    await settle();
    expect(screen.getByTestId('directory-list').props.data).toHaveLength(12);
    expect((await cached())[STORY.slug as string]).toHaveLength(12);
    expect(GlobalStore.modalType).toBeNull();
  });

  it('with no story slug asks for nothing and shows the empty state', async () => {
    // An empty story has no slug to ask with, so no request goes out and the overlay must not stay
    // waiting for one.
    await showDirectory({ slug: 'chuong-2', order: 2 }, { story: {} });
    await settle();
    expect(list).not.toHaveBeenCalled();
    expect(GlobalStore.modalType).toBeNull();
    expect(screen.getByText(EMPTY_DIRECTORY_TEXT)).toBeTruthy();
  });
});

describe('the chapter-number jump', () => {
  // [rows, descending, typed, the row index brought to the top ('none': no scroll)]
  it.each([
    [20, false, '7', 6],
    [20, true, '7', 13],
    [20, true, '20', 0],
    [20, false, '20', 19],
    [20, false, '0', 'none'],
    [20, false, '', 'none'],
    [20, false, '21', 'none'],
    [5, false, '3', 'none'],
  ])('%i rows, descending %s, typing "%s" → %s', async (count, reversed, typed, index) => {
    // Set before the mount so that the first load brings this many rows.
    list.mockResolvedValue(rowsOf(count));
    await showDirectory({ slug: 'chuong-1', order: 1 });
    await settle();
    // Descending, chapter 7 of 20 is at index 20 - 7 = 13, where ascending it is at 6. The
    // five-row case expects no scroll although chapter 3 exists.
    if (reversed) fireEvent(screen.getByTestId('directory-reorder'), 'pressIn');
    // Drops the opening scroll, so what is left comes from the typed number.
    scrolls = [];
    await typeNumber(typed);
    expect(scrolls).toEqual(index === 'none' ? [] : [index]);
  });

  it('waits for the typing to pause, and the number of the last jump does not scroll again', async () => {
    await showDirectory({ slug: 'chuong-1', order: 1 });
    await settle();
    scrolls = [];
    fireEvent.changeText(screen.getByLabelText('Nhập số chương'), '1');
    // Stops 100 ms short of the pause. Typing again restarts the wait, so the "1" never leads to a
    // scroll to index 0.
    await act(() => jest.advanceTimersByTimeAsync(JUMP_DELAY_MS - 100));
    await typeNumber('12');
    expect(scrolls).toEqual([11]);
    // The same number after its jump has been made: still a single entry, for index 11.
    await typeNumber('12');
    expect(scrolls).toEqual([11]);
  });

  it('a load that replaces the rows cancels the jump typed meanwhile', async () => {
    let answer!: (rows: ChapterRecord[]) => void;
    await storeStoryChapters(STORY.slug as string, rowsOf(20));
    // The cached rows are on screen while the server's answer is held back, which leaves room to
    // type in between.
    list.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await showDirectory({ slug: 'chuong-1', order: 1 });
    await settle();
    scrolls = [];
    fireEvent.changeText(screen.getByLabelText('Nhập số chương'), '15');
    // The answer arrives before the typing pause is over. It carries the same 20 rows, so it is
    // the replacement itself that cancels the jump, not a change in the chapters.
    await act(async () => answer(rowsOf(20)));
    await act(() => jest.advanceTimersByTimeAsync(JUMP_DELAY_MS));
    expect(scrolls).toEqual([]);
  });
});

describe('the order', () => {
  it('stays descending across a reload: labels, jump and the next flip act on the rows shown', async () => {
    await showDirectory({ slug: 'chuong-1', order: 1 });
    await settle();
    expect(labels().slice(0, 2)).toEqual(['Ch.1', 'Ch.2']);
    fireEvent(screen.getByTestId('directory-reorder'), 'pressIn');
    expect(labels().slice(0, 2)).toEqual(['Ch.20', 'Ch.19']);

    // Leaving and coming back loads again, from the cache and then the server.
    act(() => navigationRef.navigate(SCREENS.STORY_DETAIL));
    // Going back gives the directory focus again, and that starts the second load.
    act(() => navigationRef.goBack());
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    // The server's rows come in ascending, so the chosen order has to be applied again after each
    // load.
    expect(screen.getByTestId('directory-list').props.data[0].order).toBe(20);
    expect(labels().slice(0, 2)).toEqual(['Ch.20', 'Ch.19']);
    scrolls = [];
    await typeNumber('18');
    // In the descending list chapter 18 is at index 20 - 18 = 2.
    expect(scrolls).toEqual([2]);

    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent(screen.getByTestId('directory-reorder'), 'pressIn');
    // The flip starts from the descending rows on screen. Had the reload dropped the order, this
    // press would have left the list descending.
    expect(screen.getByTestId('directory-list').props.data[0].order).toBe(1);
    expect(labels().slice(0, 2)).toEqual(['Ch.1', 'Ch.2']);
  });
});

describe('picking a chapter', () => {
  // The chapter being read, with its header's links, count and emptiness mark.
  const HEADER = { nextChapter: '_chuong-4', prevChapter: '_chuong-2', totalComment: 166, isEmpty: false };
  const HELD: ChapterRecord = { id: 3, slug: 'chuong-3', order: 3, title: 'Chương 3', ...HEADER, paragraphs: [{ id: 1, content: 'Đoạn một' }] };
  // Takes the header's four fields off the held chapter. Their values belong to chapter 3 and must
  // not be carried over to another one.
  const { nextChapter: _n, prevChapter: _p, totalComment: _c, isEmpty: _e, ...HELD_WITHOUT_HEADER } = HELD;

  // [the row picked, the routes below the directory, what the chapter keeps of the one held, where the reader shows]
  it.each([
    ['the chapter being read', 'Chương 3', [SCREENS.STORY_DETAIL, SCREENS.STORY_CONTENT_WRAPER], HELD, 'back'],
    ['another chapter', 'Chương 8', [SCREENS.STORY_DETAIL, SCREENS.STORY_CONTENT_WRAPER], { ...HELD_WITHOUT_HEADER, paragraphs: [] }, 'back'],
    ['another chapter, from the story page', 'Chương 8', [SCREENS.STORY_CONTENT_WRAPER, SCREENS.STORY_DETAIL], { ...HELD_WITHOUT_HEADER, paragraphs: [] }, 'navigate'],
  ])('%s (%s) with %j below', async (_what, title, below, kept, shown) => {
    // Put there so the check after the press can show that picking a chapter removes it.
    await AsyncStorage.setItem(`${STORY.slug}_TOAST_NEWS`, 'true');
    await showDirectory(HELD, { below });
    await settle();
    fireEvent.press(rowTitled(title)!);
    await act(() => jest.advanceTimersByTimeAsync(0));

    const order = Number(title.split(' ')[1]);
    // The picked row is laid over what is kept, so its id, slug, title and order win. For "Chương
    // 8" that is row index 7, with the held chapter's paragraphs emptied; for the chapter being
    // read the paragraphs and header fields stay.
    expect(StoryContentStore.selectedChapterStore.chapter).toEqual({ ...kept, ...rowsOf(20)[order - 1] });
    expect(StoryContentStore.selectedChapterStore.story).toEqual(STORY);
    expect(await AsyncStorage.getItem(`${STORY.slug}_TOAST_NEWS`)).toBeNull();
    expect(GlobalStore.trackEvent).toHaveBeenCalledWith('LIST_CHAPTER-VIEW_CHAPTER', { story_slug: STORY.slug, chapter_slug: `chuong-${order}`, type: 'NEW' });
    // With the reader directly below, one step back uncovers it. With the story page directly
    // below, the reader has to be navigated to, even though it is already in the stack further
    // down.
    if (shown === 'back') {
      expect(nav.pops).toHaveLength(1);
      expect(nav.calls).toEqual([]);
    } else {
      expect(nav.pops).toHaveLength(0);
      expect(nav.calls).toEqual([[SCREENS.STORY_CONTENT_WRAPER, undefined, undefined]]);
    }
  });

  it('marks the chapter being read, the chapters read and those with audio', async () => {
    // The statuses repeat as READ, VIEW and none over the six rows, and row 5 alone has audio.
    list.mockResolvedValue(
      rowsOf(6).map((r, i) => ({ ...r, readingStatus: ['READ', 'VIEW', undefined][i % 3], hasAudio: i === 4 })),
    );
    await showDirectory({ slug: 'chuong-1', order: 1 });
    await settle();
    // For each row: being read, already read, audio, arrow.
    const marks = screen.getAllByTestId('directory-row').map((r) => [
      within(r).queryByText(/\(Đang đọc\)/) !== null,
      within(r).queryByText(/\(Đã đọc\)/) !== null,
      within(r).queryByTestId('directory-row-audio') !== null,
      within(r).queryByTestId('directory-row-arrow') !== null,
    ]);
    // Row 1 is READ but shows just the being-read mark and the arrow, so that mark takes the place
    // of the other. VIEW counts as read too, as in rows 2 and 5; rows 3 and 6 have no status and
    // no marks.
    expect(marks).toEqual([
      [true, false, false, true],
      [false, true, false, false],
      [false, false, false, false],
      [false, true, false, false],
      [false, true, true, false],
      [false, false, false, false],
    ]);
  });
});
