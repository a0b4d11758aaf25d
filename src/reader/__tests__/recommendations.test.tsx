/*
 * Tests story recommendations from the single card up to their place in the chapter text. The row
 * and the preview are rendered alone with stub callbacks, and the handlers behind those callbacks
 * are then run on real readers of both modes. The last suite mounts the whole continuous reader
 * and checks where the row lands among the paragraphs. A story passes from a card to the preview
 * and on to its detail page, carrying both a slug and an href that serve different purposes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, Image } from 'react-native';
import type { RecommendedStory } from '../../core/records';
import { navigationRef } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { recordNavigation } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';
import { DISCLAIMER_HIDE_ALL, DISCLAIMER_KEY } from '../../ui/Disclaimer';
import { ReaderApi } from '../api';
import { StoryContent } from '../continuous/StoryContent';
import { fakeCatalogue, resetReaderStores, slugOf, spyOnAppCalls } from '../continuous/testing/readerFixture';
import { createContinuousReader } from '../continuous/continuousReader';
import { createPagedReader } from '../paged/pagedReader';
import { StoryDetailModal } from '../recommendations/StoryDetailModal';
import { StoryHorizontalSlider } from '../recommendations/StoryHorizontalSlider';

/**
 * The href and the slug differ on purpose, so an assertion can tell which of the two a handler
 * used.
 */
const STORY: RecommendedStory = { href: 'kiem-de', slug: 'kiem-de-slug', title: 'Kiếm Đế', thumbnail: 'https://anh.verlio.test/kiem-de.png', preface: '<p>Một thanh kiếm.</p>' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the recommendation row', () => {
  // A missing list and an empty one both leave out the whole row, its title included.
  it.each([[undefined], [[]]])('draws nothing for %p', (stories) => {
    renderWithTheme(<StoryHorizontalSlider stories={stories} title="T" onPressStory={jest.fn()} onPressPreview={jest.fn()} />);
    expect(screen.queryByTestId('reader-recommendation')).toBeNull();
  });

  it('hands the card’s story to its two touch areas and recolours its title with the theme', () => {
    const onPressStory = jest.fn();
    const onPressPreview = jest.fn();
    renderWithTheme(<StoryHorizontalSlider stories={[STORY, { href: 'khong-bia', coverUrl: 'https://anh.verlio.test/bia.png', title: 'Không bìa' }]} title="Có thể bạn cũng thích" onPressStory={onPressStory} onPressPreview={onPressPreview} />);
    fireEvent.press(screen.getAllByTestId('recommendation-story')[0]);
    // The two presses hit different cards, the first story's main area and the second one's
    // preview link, so a callback wired to the wrong story would be noticed.
    fireEvent.press(screen.getAllByTestId('recommendation-preview')[1]);
    expect(onPressStory).toHaveBeenCalledWith(STORY);
    expect(onPressPreview.mock.calls[0][0]).toMatchObject({ href: 'khong-bia' });
    // A story with only `coverUrl` shows no cover on its card.
    expect(within(screen.getAllByTestId('recommendation-story')[1]).UNSAFE_getByType(Image).props.source).toBeUndefined();
    // The theme changes after the first render, which checks that the mounted row follows the
    // store without being given new props. `act` lets the resulting render finish before the
    // styles are read.
    act(() => runInAction(() => (ThemeStore.selectedThemeObj = { ...ThemeStore.selectedThemeObj, color: '#fafafa' })));
    expect(flatStyle(screen.getByText('Có thể bạn cũng thích').props.style)).toMatchObject({ color: '#fafafa', borderBottomColor: '#fafafa' });
    expect(flatStyle(screen.getByText('Kiếm Đế').props.style)).toMatchObject({ color: '#fafafa' });
  });
});

describe('the story preview', () => {
  // The first row supplies both pictures and both texts, so it shows the order of preference:
  // `thumbnail` over `coverUrl`, `preface` over `description`. The last supplies none and gets the
  // fallback text with no cover element.
  it.each([
    ['thumbnail first', { thumbnail: 'a.png', coverUrl: 'b.png', preface: '<p>Lời tựa</p>', description: '<p>Mô tả</p>' }, 'a.png', 'Lời tựa'],
    ['the cover when there is no thumbnail', { coverUrl: 'b.png', description: '<p>Mô tả</p>' }, 'b.png', 'Mô tả'],
    ['no picture and no blurb', {}, undefined, 'Không có văn án'],
  ])('%s', (_case, story, cover, blurb) => {
    renderWithTheme(<StoryDetailModal story={{ title: 'Truyện', ...story }} onClose={jest.fn()} onPressDetail={jest.fn()} />);
    // A query is used instead of a get because the cover may be absent; the optional chain then
    // gives undefined, which is what the last row expects.
    expect(screen.queryByTestId('story-preview-cover')?.props.source.uri).toBe(cover);
    expect(screen.getByText(blurb)).toBeTruthy();
  });

  it('"Xem chi tiết" hands the story on, then closes; the close mark and the backdrop close', () => {
    // Both callbacks write to one list, so their relative order can be checked, not just that each
    // was called.
    const order: string[] = [];
    const onClose = jest.fn(() => order.push('close'));
    renderWithTheme(<StoryDetailModal story={STORY} onClose={onClose} onPressDetail={(s) => order.push(`detail ${s.href}`)} />);
    fireEvent.press(screen.getByTestId('story-preview-detail'));
    fireEvent.press(screen.getByTestId('story-preview-close'));
    fireEvent.press(screen.getByTestId('story-preview-backdrop'));
    // The first press accounts for two entries, the detail and then a close. The close mark and
    // the backdrop add one each.
    expect(order).toEqual(['detail kiem-de', 'close', 'close', 'close']);
  });
});

// Each row gives a factory, so a reader is built inside the test, after its spies are in place.
// The bars, list and scrolling are stubs because these handlers are checked through the reader's
// state and calls.
describe.each([
  ['SCROLL', () => createContinuousReader({ props: {}, list: () => null, bars: { isShown: () => true, show() {}, hide() {} }, checkStatusBar: () => {} })],
  ['CBC', () => createPagedReader({ os: 'ios', bars: { isShown: () => true, show() {}, hide() {} }, scrollTo: () => {}, checkStatusBar: () => {} })],
])('the %s mode’s recommendation handlers', (type, make) => {
  it('"Đọc văn án ›" previews; "Xem chi tiết" reports the slug once, hides the preview and fetches the page by href', async () => {
    const nav = recordNavigation();
    const track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
    const fetch = jest.spyOn(ReaderApi, 'fetchStoryDetail').mockResolvedValue({ slug: 'kiem-de', title: 'Kiếm Đế' });
    const reader = make();
    reader.handleSelectedAdStory(STORY);
    expect([reader.previewShown, reader.previewStory?.href]).toEqual([true, 'kiem-de']);
    // The promise is kept without awaiting it, so the next line can check that the preview hides
    // at once and does not wait for the detail page to arrive.
    const opening = reader.handleGotoAdStoryDetail(STORY);
    expect(reader.previewShown).toBe(false);
    await opening;
    // Hiding and forgetting are two steps: `previewShown` went false earlier, and the story itself
    // is dropped by this call.
    reader.handleCloseAdStory();
    expect(reader.previewStory).toBeUndefined();
    // The events carry the slug, while the request below uses the href. The exact list also shows
    // that the detail click is reported once.
    expect(track.mock.calls).toEqual([
      ['NOI_DUNG_CHUONG_RECOMMEND-VAN_AN_OPEN', { story_slug: 'kiem-de-slug', type }],
      ['NOI_DUNG_CHUONG_RECOMMEN-STORY_DETAIL_CLICK', { story_slug: 'kiem-de-slug', type }],
    ]);
    expect(fetch).toHaveBeenCalledWith('kiem-de', false);
    expect(nav.calls.map((c) => c[0])).toEqual(['com.norel.stories.storyDetail']);
    reader.dispose();
  });
});

describe('the row’s place in the continuous mode', () => {
  // The reader is mounted as a screen of a real navigator whose container holds the app's
  // `navigationRef`, so code that navigates through that ref has a target.
  const Stack = createNativeStackNavigator<Record<string, undefined>>();
  const Reader = () => <StoryContent componentId="reader-1" />;

  // `position` is a zero-based paragraph index and `after` is the resulting place in the drawn
  // list, one higher. The chapter has three paragraphs, so position 5 matches none.
  it.each([
    ['after the first paragraph', 0, 1],
    ['after the last paragraph', 2, 3],
    ['nowhere when beyond the paragraphs', 5, undefined],
  ])('%s', async (_case, position, after) => {
    spyOnAppCalls();
    const catalogue = fakeCatalogue();
    catalogue.api.recommendation.mockResolvedValue([{ position, suggestions: [STORY] }]);
    await resetReaderStores({ chapter: { slug: slugOf(2), order: 2 } });
    // Stored before rendering, so the disclaimer is already dismissed when the screen first reads
    // it.
    await AsyncStorage.setItem(DISCLAIMER_KEY, DISCLAIMER_HIDE_ALL);
    renderWithTheme(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="reader" component={Reader} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Loading and the renders it causes happen inside `act`, so the tree is settled before it is
    // searched.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // One chapter is loaded: every paragraph cell of the list is its.
    const order = screen.UNSAFE_getByType(FlatList).findAll((n) => typeof n.type === 'string' && ['reader-paragraph', 'reader-recommendation'].includes(n.props.testID)).map((n) => n.props.testID);
    const expected = ['reader-paragraph', 'reader-paragraph', 'reader-paragraph'];
    // For position 0, `splice` inserts at index 1: paragraph, recommendation, paragraph,
    // paragraph. For position 2 it inserts at 3, which is the end. When `after` is undefined the
    // three paragraphs stand alone.
    if (after !== undefined) expected.splice(after, 0, 'reader-recommendation');
    expect(order).toEqual(expected);
    expect(StoryContentStore.selectedChapterStore.chapter.slug).toBe(slugOf(2));
  });
});
