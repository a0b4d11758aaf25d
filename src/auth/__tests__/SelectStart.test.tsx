/*
 * Renders the opening topic chooser against a mocked API and checks what it draws, sends and
 * stores. Each test starts with an empty AsyncStorage, two API mocks that succeed by default and a
 * silenced jump to the homepage; a test then replaces an answer before it renders or presses.
 * Rendering goes through show(), which also lets the load settle, so the assertions see the screen
 * after the topics have arrived or failed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';
import { AuthApi } from '../api';
import { SelectStart } from '../SelectStart';

jest.mock('../api', () => ({ AuthApi: { fetchTopics: jest.fn(), selectTopic: jest.fn() } }));

const api = AuthApi as unknown as Record<'fetchTopics' | 'selectTopic', jest.Mock>;
/**
 * The ids run 2, 1, 4, so a screen that sorted by id would put Ngôn tình first and fail the order
 * test. The last topic has no hashtags key at all, which is the case of a card without chips.
 */
const TOPICS = [
  { id: 2, code: 'kiem-hiep', name: 'Kiếm hiệp', hashtags: [{ id: 24, name: 'Võ hiệp' }] },
  { id: 1, code: 'ngon-tinh', name: 'Ngôn tình', hashtags: [{ id: 2, name: 'Ngọt' }, { id: 6, name: 'Sủng' }] },
  { id: 4, code: 'doan-van', name: 'Truyện ngắn' },
];

let home: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  api.fetchTopics.mockReset().mockResolvedValue(TOPICS);
  api.selectTopic.mockReset().mockResolvedValue({ data: null });
  home = jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show() {
  renderWithTheme(<SelectStart />);
  // The empty async act lets the promise of fetchTopics settle and its state update render;
  // without it the queries would run on the screen as it was before the load.
  await act(async () => {});
}

it('shows the topics in the server’s order, the first one highlighted, hashtags as "#name"', async () => {
  await show();
  const cards = [0, 1, 2].map((i) => screen.getByTestId(`start-topic-${i}`));
  expect(cards.map((c) => within(c).getAllByTestId('Text')[0].props.children)).toEqual(['Kiếm hiệp', 'Ngôn tình', 'Truyện ngắn']);
  const first = within(cards[0]).getByTestId('start-item-highlighted');
  expect(flatStyle(first.props.style).borderColor).toBe('#5C95C6');
  expect(within(cards[0]).getByTestId('start-item-next')).toBeTruthy();
  expect(within(cards[1]).queryByTestId('start-item-next')).toBeNull();
  expect(within(cards[1]).getByText('#Ngọt')).toBeTruthy();
  // A topic without hashtags has its card without chips.
  expect(within(cards[2]).queryByText(/^#/)).toBeNull();
});

it.each([
  ['no list', () => Promise.resolve(undefined)],
  ['a failed load', () => Promise.reject(new Error('offline'))],
])('shows the titles without cards after %s', async (_n, answer) => {
  api.fetchTopics.mockImplementation(answer);
  await show();
  expect(screen.getByText('Lựa chọn để bắt đầu')).toBeTruthy();
  expect(screen.queryByTestId('start-topic-0')).toBeNull();
});

it('sends the choice, keeps it and opens the discover tab; a failed choice keeps what was stored', async () => {
  await show();
  // Rejects a single call; the second press gets the resolved default from beforeEach again.
  api.selectTopic.mockRejectedValueOnce({ error: 'Máy chủ đang gặp sự cố' });
  await act(async () => fireEvent.press(screen.getByTestId('start-topic-1')));
  expect([await AsyncStorage.getItem('SELECTED_TOPIC'), home.mock.calls.length]).toEqual([null, 0]);
  // Time is faked, so without this step both presses would fall at the same instant.
  act(() => jest.advanceTimersByTime(600));
  await act(async () => fireEvent.press(screen.getByTestId('start-topic-1')));
  expect(api.selectTopic).toHaveBeenLastCalledWith('ngon-tinh');
  expect([await AsyncStorage.getItem('SELECTED_TOPIC'), home.mock.calls.length]).toEqual(['ngon-tinh', 1]);
});
