import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ReaderApi } from '../api';
import { LIST_HEADER_HEIGHT, ListTop } from '../continuous/ListTop';
import { ReaderFrame } from '../frame/ReaderFrame';
import { stylesConfig } from '../readerStyles';
import { SuggestionStoriesDetail } from '../suggestions/SuggestionStoriesDetail';

// The keyboard library has no native side under jest; nothing here types.
jest.mock('react-native-keyboard-controller', () => ({
  KeyboardProvider: ({ children }: { children: unknown }) => children,
  KeyboardAvoidingView: jest.requireActual<typeof import('react-native')>('react-native').View,
  KeyboardEvents: { addListener: () => ({ remove() {} }) },
}));

// The HTML renderer ships ES modules the phone presets leave untransformed; no row is drawn here anyway.
jest.mock('../../ui/HtmlView', () => ({ HtmlView: () => null }));

// A notched phone, or Android drawn edge to edge: the status bar takes the top 47 points.
const NOTCHED = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const FLAT = { frame: NOTCHED.frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const paddingTop = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingTop;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(ReaderApi, 'fetchSuggestionPage').mockResolvedValue({ data: undefined } as never);
});
afterEach(() => jest.restoreAllMocks());

describe(`the reader's top edge on ${Platform.OS}`, () => {
  it.each([
    [
      'the reader top bar',
      'reader-top-bar',
      <ReaderFrame key="frame" onBack={() => {}} barsAnim={new Animated.Value(0)} loading={false} footer={null}>
        <Text>Đoạn văn</Text>
      </ReaderFrame>,
    ],
    ['the paged suggestions list', 'suggestions-detail', <SuggestionStoriesDetail key="detail" storySlug="kiem-khach" />],
  ])('%s keeps below the status bar', (_label, testID, element) => {
    render(<SafeAreaProvider initialMetrics={NOTCHED}>{element}</SafeAreaProvider>);
    expect(paddingTop(testID)).toBe(47);
  });
});

describe(`the continuous list's first row on ${Platform.OS}`, () => {
  // The bar grows by the inset; the list's header before the first row must grow with it.
  it.each([
    ['a notched phone', NOTCHED],
    ['a phone without a notch', FLAT],
  ])('on %s starts below the top bar by the same space', (_label, metrics) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ListTop onHeight={() => {}} />
      </SafeAreaProvider>,
    );
    const header = StyleSheet.flatten(screen.getByTestId('reader-list-header').props.style);
    const firstRowTop = Number(header.minHeight) + Number(stylesConfig('LIGHT').content.marginTop);
    expect(firstRowTop - metrics.insets.top).toBe(LIST_HEADER_HEIGHT + Number(stylesConfig('LIGHT').content.marginTop));
    expect(header.paddingTop).toBe(metrics.insets.top);
  });
});
