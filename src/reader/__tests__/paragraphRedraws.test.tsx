/*
 * Counts how often each paragraph's text is drawn, to hold both reader modes to redrawing just the
 * paragraphs an action changes. A mock wraps the shared Text component and adds to a map keyed by
 * the paragraph's words; redrawnBy empties that map, runs one change and returns the counts. The
 * screen must have settled before a measurement, which is why show advances the clock well past
 * the first load. Results are compared whole, so one extra paragraph, or one drawn twice, fails a
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { navigationRef } from '../../core/navigation/Navigation';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { DISCLAIMER_HIDE_ALL, DISCLAIMER_KEY } from '../../ui/Disclaimer';
import { StoryContent } from '../continuous/StoryContent';
import { fakeCatalogue, resetReaderStores, slugOf, spyOnAppCalls } from '../continuous/testing/readerFixture';
import { StoryContentNew } from '../paged/StoryContentNew';

// Every drawing of a paragraph draws its text: counted by the paragraph's words.
const mockDrawings = new Map<string, number>();
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock", so mockDrawings must keep its prefix. The map is read when a Text
// is drawn, by which time it exists.
jest.mock('../../ui/AppText', () => {
  const actual = jest.requireActual<typeof import('../../ui/AppText')>('../../ui/AppText');
  return {
    ...actual,
    Text(props: Parameters<typeof actual.Text>[0]) {
      // A paragraph's words are the first child, whether alone or in an array. Other texts, such
      // as titles and buttons, do not start with this word and are not counted.
      const first: unknown = Array.isArray(props.children) ? props.children[0] : props.children;
      if (typeof first === 'string' && first.startsWith('Đoạn')) mockDrawings.set(first, (mockDrawings.get(first) ?? 0) + 1);
      // Called as a function, so its hooks run as part of this component and the drawn output
      // stays that of the real Text.
      return actual.Text(props);
    },
  };
});

/** The paragraphs drawn again by `change`, with how often. */
async function redrawnBy(change: () => void | Promise<void>): Promise<Record<string, number>> {
  // Cleared right before the change, so drawings from the first render or an earlier step do not
  // count. The 50 ms afterwards catch redraws that arrive late through timers or promises.
  mockDrawings.clear();
  await act(async () => {
    await change();
    await jest.advanceTimersByTimeAsync(50);
  });
  return Object.fromEntries(mockDrawings);
}

/**
 * Matches a node whose children are an array starting with the words; for a plain string, [0]
 * would be a single letter. Looked up anew for each event, so the handlers used are the current
 * ones.
 */
const paragraph = (words: string) => screen.getAllByTestId('reader-paragraph').find((el) => el.findAll((n) => n.props.children?.[0] === words).length > 0)!;

const Stack = createNativeStackNavigator<Record<string, undefined>>();

async function show(Reader: () => React.JSX.Element, chapter: number, { paged = false } = {}) {
  await resetReaderStores({ chapter: { slug: slugOf(chapter), order: chapter } });
  // Comes after the store reset, which would otherwise set the profile again, and before the
  // render, so the reader starts in the right mode.
  if (paged) MyAccountStore.replaceProfile({ autoScroll: false });
  await AsyncStorage.setItem(DISCLAIMER_KEY, DISCLAIMER_HIDE_ALL);
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="reader" component={Reader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  spyOnAppCalls();
  fakeCatalogue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['continuous', () => <StoryContent componentId="reader-1" />, false],
  ['chapter by chapter', () => <StoryContentNew componentId="reader-1" />, true],
])('%s: what a reader does redraws only the paragraphs it changes', (_mode, Reader, paged) => {
  it('a long press and the tap that ends it redraw the pressed paragraph alone', async () => {
    await show(Reader, 2, { paged });
    // An exact match: the pressed paragraph is drawn once and its neighbours do not appear in the
    // result at all.
    expect(await redrawnBy(() => fireEvent(paragraph('Đoạn 2 của chương 2'), 'longPress'))).toEqual({ 'Đoạn 2 của chương 2': 1 });
    expect(screen.getByTestId('paragraph-actions')).toBeTruthy();
    expect(await redrawnBy(() => fireEvent.press(paragraph('Đoạn 2 của chương 2')))).toEqual({ 'Đoạn 2 của chương 2': 1 });
  });

  it('the listening mark moving on redraws the paragraph it leaves and the one it reaches', async () => {
    await show(Reader, 2, { paged });
    // The story is not free: entry 2 marks the second paragraph, entry 3 the third.
    expect(await redrawnBy(() => StoryContentStore.setParagraphActiveIndex(1))).toEqual({ 'Đoạn 2 của chương 2': 1 });
    // Index 1 held the mark, so moving to 2 costs two drawings: the second paragraph loses it and
    // the third gains it. The step before had no mark to remove and cost one.
    expect(await redrawnBy(() => StoryContentStore.setParagraphActiveIndex(2))).toEqual({ 'Đoạn 2 của chương 2': 1, 'Đoạn 3 của chương 2': 1 });
  });
});

it('continuous: a change of the row in view moves the listening mark and redraws only the two paragraphs that carry it', async () => {
  await show(() => <StoryContent componentId="reader-1" />, 2);
  const list = () => screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    // Calls the list's own handler to append chapter 3 as row 1, below chapter 2 in row 0.
    list().props.onEndReached();
    await jest.advanceTimersByTimeAsync(1500);
  });
  await act(async () => StoryContentStore.setParagraphActiveIndex(1));
  // Read after the append, so the cells of both rows are there for inRow to find.
  const cells = list().props.data as { row: number }[];
  // Builds the event the list would send, with the first cell of the wanted row as the one visible
  // item.
  const inRow = (row: number) => ({ viewableItems: [{ index: cells.findIndex((c) => c.row === row), item: cells.find((c) => c.row === row) }], changed: [] });
  // The appended row is in view; back to the first.
  expect(await redrawnBy(() => list().props.onViewableItemsChanged(inRow(0)))).toEqual({ 'Đoạn 2 của chương 2': 1, 'Đoạn 2 của chương 3': 1 });
  // Without a mark, a change of row redraws no paragraph.
  await act(async () => StoryContentStore.setParagraphActiveIndex(-2));
  // The mark was removed in a separate act, so the drawing that caused is cleared before this
  // count begins.
  expect(await redrawnBy(() => list().props.onViewableItemsChanged(inRow(1)))).toEqual({});
});
