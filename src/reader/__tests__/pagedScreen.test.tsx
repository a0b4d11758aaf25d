/*
 * Renders the chapter-by-chapter reader inside a native stack, over mocked reader and comment
 * requests, and checks what appears and which requests and navigations follow. The chapter to read
 * travels through StoryContentStore, so it is written there before the screen is rendered. Time is
 * faked: requests, list batches and scroll ends move on when a test advances the clock inside act.
 * The shared setup gives a guest, a three-paragraph chapter and no comments; a test that needs
 * something else replaces that part before the screen mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import type { TestElement } from '../../testing/element';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ChapterRecord, StoryRecord } from '../../core/records';
import { SCREENS } from '../../core/AppConstants';
import { navigationRef } from '../../core/navigation/Navigation';
import { pressBack } from '../../platform/testing/backHandler';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { CommentsApi } from '../../comments';
import { ReaderApi } from '../api';
import { footerHeight } from '../frame';
import { LOAD_FAILED_TEXT, StoryContentNew } from '../paged/StoryContentNew';
import { PARAGRAPH_WINDOWING } from '../components/measuredCell';

const STORY: StoryRecord = { slug: 'kiem-khach', title: 'Kiếm khách', status: 'PENDING', likeAction: 'NONE' };
/**
 * Neighbours are named by story slug and chapter slug joined with an underscore: kiem-khach_c2
 * leads to C2, whose prevChapter leads back here. The test that reads on to the next chapter
 * starts from this link.
 */
const C1: ChapterRecord = { id: 11, slug: 'c1', order: 1, title: 'Chương 1', prevChapter: '', nextChapter: 'kiem-khach_c2' };
const C2: ChapterRecord = { id: 12, slug: 'c2', order: 2, title: 'Chương 2', prevChapter: 'kiem-khach_c1', nextChapter: '' };
/**
 * Ids and texts both count from 1, so many(3) gives ids 1 to 3 and texts ending in 1 to 3.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `Đoạn văn số ${i + 1}` }));

/**
 * Kept at file level so that a test can change the content answer, or count the comment requests,
 * after beforeEach has installed the spies.
 */
let content: jest.SpyInstance;
let comments: jest.SpyInstance;
let nav: NavigationRecorder;

beforeEach(async () => {
  // Installed before anything is rendered, so that the timers the screen starts are fake ones a
  // test can advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // No disclaimer over the page.
  await AsyncStorage.setItem('DISCLAIMER', 'HIDE_ALL');
  resetStores({ profile: { autoScroll: false } });
  // Answers by the slug asked for: c2 gets C2 and any other slug gets C1. Moving to the next
  // chapter therefore really changes the title on screen.
  jest.spyOn(ReaderApi, 'fetchChapterHeader').mockImplementation(async (q) => (q.chapterSlug === 'c2' ? C2 : C1));
  content = jest.spyOn(ReaderApi, 'fetchContentGuest').mockResolvedValue({ data: { data: many(3) } });
  jest.spyOn(ReaderApi, 'fetchRecommendation').mockResolvedValue([]);
  // An empty page with hasNext false, so one request is enough for the block and the number of
  // calls is the number of first pages asked for.
  comments = jest.spyOn(CommentsApi, 'fetchComments').mockResolvedValue({ data: [], page: 0, size: 5, totalElements: 0, hasNext: false, totalPages: 0 });
  jest.spyOn(ReaderApi, 'fetchStoryToast').mockResolvedValue(undefined);
  jest.spyOn(GlobalStore, 'logAppEvent').mockResolvedValue(undefined);
  jest.spyOn(MyAccountStore, 'getCustomerSetting').mockResolvedValue(undefined);
  nav = recordNavigation();
});

// Real timers and the original methods come back after each test, so call counts and replaced
// answers do not leak into the next one.
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<Record<string, undefined>>();
/** Stands for a screen opened over the reader, such as the directory. */
const Directory = () => null;
const Reader = () => <StoryContentNew componentId="reader-1" />;

/**
 * The reader gets nothing but a componentId as a prop, so the chapter has to be in the store
 * before the render. The async timer call also lets promises settle between timers, so the mocked
 * header and content have arrived when this returns.
 */
async function showReader(chapter: ChapterRecord) {
  await StoryContentStore.setSelectedChapterStore({ story: STORY, chapter });
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="reader" component={Reader} />
        <Stack.Screen name="directory" component={Directory} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => jest.advanceTimersByTimeAsync(600));
}

const page = () => screen.getByTestId('reader-page');
/**
 * With the default sizes the furthest offset is 3000 - 800 = 2200, so scrollTo(2200) is the very
 * bottom of the page.
 */
const scrollTo = (y: number, contentHeight = 3000) =>
  fireEvent.scroll(page(), { nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 800 }, contentSize: { height: contentHeight } } });

it('holds a long chapter whole and lays out its first cells, the list windowing the rest, with the comment block', async () => {
  content.mockResolvedValue({ data: { data: many(150) } });
  // Rendered by hand instead of through showReader, whose 600 ms would pass the moment this test
  // looks at: the first render, before the list has had time to add batches.
  await StoryContentStore.setSelectedChapterStore({ story: STORY, chapter: C1 });
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="reader" component={Reader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByText('Chương 1').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId('reader-paragraph')).toHaveLength(PARAGRAPH_WINDOWING.initialNumToRender);
  // Four frame-sized steps give the list the chance to render more cells. The count must still be
  // the initial one, while the data prop holds all 150 paragraphs, so the limit comes from
  // windowing and not from the data.
  for (let i = 0; i < 4; i++) await act(() => jest.advanceTimersByTimeAsync(16));
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(150);
  expect(screen.getAllByTestId('reader-paragraph')).toHaveLength(PARAGRAPH_WINDOWING.initialNumToRender);
  expect(screen.getByText('Bình luận')).toBeTruthy();
  expect(screen.queryByText('Bìa truyện')).toBeNull();
});

it('the listening scroll finds a paragraph by the top its cell reported, less the page head above the paragraphs', async () => {
  content.mockResolvedValue({ data: { data: many(30) } });
  await showReader(C1);
  const list = screen.UNSAFE_getByType(FlatList);
  // The spy sits on the mounted list instance and does nothing, so the requested offset can be
  // read without a real scroll.
  const scrolls = jest.spyOn(list.instance as FlatList, 'scrollToOffset').mockImplementation(() => {});
  const layout = (el: TestElement, y: number, height: number) => fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
  // The head's height is what turns a cell's reported top into a position among the paragraphs, so
  // it is reported first.
  layout(screen.getByTestId('reader-page-head'), 0, 120);
  // Each cell 100 high, from the head's end on; a few are laid out.
  const cells = screen.UNSAFE_getAllByType(list.props.CellRendererComponent);
  // Reported from the bottom up, so the result cannot depend on cells being laid out in reading
  // order. Cell 5 reports 120 + 500 = 620; less the head of 120 that is 500, and less the margin
  // of 100 it is the expected 400.
  [6, 5, 4].forEach((i) => layout(cells[i].findByType(View), 120 + 100 * i, 100));
  // Entry 6 of a story that is not free marks paragraph 5: its top in the paragraph block (500), less 100.
  act(() => StoryContentStore.setParagraphActiveIndex(5));
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 400, animated: true });
});

// [what the page is handed, the count its header brings, first pages the chapter-end block asks for, the chapter]
it.each([
  ['a directory row, without links or count', 12, 1, { id: 15, slug: 'c5', order: 5, title: 'Chương 5' }],
  ['a chapter handed over without its id', 12, 1, { slug: 'c5', order: 5 }],
  ['a chapter known to have no comments', 0, 0, { ...C1, totalComment: 0 }],
])('the chapter-end block of %s whose header brings %p asks for %p first page', async (_what, count, asked, handed: ChapterRecord) => {
  // The spread order matters: id 15 stands unless the handed chapter has its own, and the header's
  // count wins over a handed one. For the chapter handed over without an id, parentId 15 can thus
  // come from the header alone.
  jest.spyOn(ReaderApi, 'fetchChapterHeader').mockResolvedValue({ ...C1, id: 15, ...handed, totalComment: count });
  await showReader(handed);
  expect(screen.getByText('Bình luận')).toBeTruthy();
  expect(comments).toHaveBeenCalledTimes(asked);
  // With no request expected there is no first call to look into, hence the condition.
  if (asked) expect(comments.mock.calls[0][0]).toMatchObject({ postType: 'CHAPTER', parentId: 15, page: 0 });
});

it('an empty chapter shows the missing-content box in place of the comment block', async () => {
  content.mockResolvedValue({ data: { data: [{ id: 1, content: '' }] } });
  // The content request succeeds here; that separates this box from the retry shown after a
  // rejected request.
  await showReader(C1);
  expect(screen.getByText('Nội dung chương này bị thiếu. Vui lòng báo lỗi chương Verlio ngay!')).toBeTruthy();
  expect(screen.getByText('Báo lỗi chương')).toBeTruthy();
  expect(screen.queryByText('Bình luận')).toBeNull();
});

it('a rejected content request keeps the title over a retry that loads the chapter', async () => {
  // Rejects one request only. The retry falls back to the three paragraphs set in beforeEach,
  // which is why three are expected after the press.
  content.mockRejectedValueOnce(new Error('Network Error'));
  await showReader(C1);
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText('Nội dung chương này bị thiếu. Vui lòng báo lỗi chương Verlio ngay!')).toBeNull();
  fireEvent.press(screen.getByText('Thử lại'));
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.getAllByTestId('reader-paragraph')).toHaveLength(3);
  expect(screen.queryByText('Thử lại')).toBeNull();
});

it('the last chapter of a story still appearing: the like box and the end buttons; "Bìa truyện" opens the story page', async () => {
  await showReader(C2);
  expect(screen.getByText('Truyện đang được tiếp tục đăng ...')).toBeTruthy();
  expect(screen.getByText('Thả tim ngay để nhận thông báo chương mới nhé.')).toBeTruthy();
  expect(screen.getByText('Màn hình home')).toBeTruthy();
  // The footer floats over the page's end: the end row keeps clear of it, as the continuous mode's last row does.
  const footer = footerHeight(Platform.OS, false, 0);
  // Compared as a minimum, so extra padding is allowed. The style is flattened first because the
  // prop may be an array of styles.
  expect(StyleSheet.flatten(screen.getByTestId('reader-end-buttons').props.style).paddingBottom).toBeGreaterThanOrEqual(footer);
  // The notice mark is cleared first.
  await act(async () => fireEvent.press(screen.getByText('Bìa truyện')));
  // The whole call list is compared, so a second navigation from the same press would fail the
  // test too.
  expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: STORY }, true]]);
});

it('the scroll view drives the reader: a guest reading on loses the footer, four quiet ends at the bottom bring the next chapter', async () => {
  await showReader(C1);
  expect(screen.getByTestId('reader-next')).toBeTruthy();
  // Two events are needed to show a direction: from 10 to 40 is reading on, and that hides the
  // footer.
  scrollTo(10);
  scrollTo(40);
  expect(screen.queryByTestId('reader-next')).toBeNull();
  // Each pass reaches the bottom and then stays quiet for 200 ms, so it counts as a separate end.
  // Firing the four events without the pauses would not give four ends.
  for (let i = 0; i < 4; i++) {
    scrollTo(2200);
    await act(() => jest.advanceTimersByTimeAsync(200));
  }
  // Leaves time for the next chapter's header and content to load before the store and the title
  // are checked.
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(StoryContentStore.selectedChapterStore.chapter.slug).toBe('c2');
  expect(screen.getAllByText('Chương 2').length).toBeGreaterThan(0);
});

it('a guest tapping the settings button gets the login block over the text; the top bar and the footer stay usable', async () => {
  await showReader(C1);
  fireEvent(screen.getByTestId('reader-top-settings'), 'pressIn');
  // The embedded chooser reads the remembered way of signing in.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('chapter-login')).toBeTruthy();
  expect(screen.getByText('Vui lòng đăng nhập để đọc tiếp')).toBeTruthy();
  // Pressed while the login block is showing, which is the point: the block covers the text but
  // must not disable the footer.
  fireEvent(screen.getByTestId('reader-directory'), 'pressIn');
  expect(nav.calls.map(([name]) => name)).toEqual([SCREENS.DIRECTORY_STORY]);
});

it('a signed-in user tapping the settings button gets the settings panel; its back closes it', async () => {
  // Replaces the guest state from beforeEach and must run before the render. A signed-in reader
  // goes through the token and signed-in content requests, so those are mocked as well.
  resetStores({ loggedIn: true, profile: { autoScroll: false, fontSetting: 24 } });
  jest.spyOn(ReaderApi, 'fetchChapterToken').mockResolvedValue('tok');
  jest.spyOn(ReaderApi, 'fetchContentSignedIn').mockResolvedValue({ data: { data: many(3) } });
  await showReader(C1);
  fireEvent(screen.getByTestId('reader-top-settings'), 'pressIn');
  expect(screen.getByTestId('settings-popup')).toBeTruthy();
  expect(screen.queryByTestId('chapter-login')).toBeNull();
  fireEvent(screen.getByTestId('settings-popup-back'), 'pressIn');
  // The panel is checked after 600 ms rather than at once, giving its closing time to finish.
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.queryByTestId('settings-popup')).toBeNull();
});

it('the back key belongs to the reader only while it is on top: over the last chapter, the directory takes it', async () => {
  await showReader(C2);
  // The reader stays mounted beneath the directory in the stack, so its back handling must depend
  // on focus and not on being mounted.
  act(() => navigationRef.navigate('directory'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Not consumed by the reader: the system closes the directory, and no suggestions open under it.
  expect(pressBack()).toBe(false);
  act(() => navigationRef.goBack());
  await act(() => jest.advanceTimersByTimeAsync(600));
  // Checked before the second back press, so an open modal here could only come from the press
  // made over the directory. That second press returns true, showing that the reader takes the key
  // again once it has focus.
  expect(screen.queryByTestId('suggestions-modal')).toBeNull();
  expect(pressBack()).toBe(true);
});
