/*
 * Checks how the intro's four slides advance and how the screen is left. The next button and a
 * reported swipe are two separate inputs, and both are judged by the same outputs, the backdrop
 * colour and the four bars. Leaving is seen as calls to a mocked resetScreen or a spied pop. Fake
 * timers let the tests step to the exact moment at which that happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import * as Nav from '../../core/navigation/Navigation';
import { flatStyle } from '../../testing/styles';
import { IntroScreen } from '../IntroScreen';

// The carousel's paging runs on Reanimated's UI thread, which tests do not have: a stand-in renders the slides,
// counts the moves it is told to make, and lets a test report where a swipe settled. The browser tests run the real one.
const mockCarousel = { nexts: 0 };
// Jest moves this call above the imports, so the factory fetches what it needs with requireActual
// and may refer to an outer variable just because its name begins with "mock".
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement, Fragment, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Carousel = forwardRef(function Carousel(
    { data, renderItem, testID, onSnapToItem }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown; testID?: string; onSnapToItem?: (i: number) => void },
    ref: unknown,
  ) {
    // Counts the call but reports no settled slide. Bars and backdrop that move after a press
    // therefore moved because of the press itself.
    useImperativeHandle(ref, () => ({ next: () => void (mockCarousel.nexts += 1), prev: () => {}, getCurrentIndex: () => 0, scrollTo: () => {} }));
    // Puts the swipe callback on the view as a prop, where a test can call it, and draws the
    // slides all at once.
    return createElement(View, { testID, onSnapToItem }, data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index }))));
  });
  return { Carousel };
});
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () => require('react-native-gesture-handler/lib/commonjs/mocks/mocks'));
// The rest of the module stays real, so that Navigation.pop is there to be spied on.
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), resetScreen: jest.fn() }));

let pop: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockCarousel.nexts = 0;
  (Nav.resetScreen as jest.Mock).mockReset();
  pop = jest.spyOn(Nav.Navigation, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const backdrop = () => flatStyle(screen.getByTestId('intro-backdrop').props.style).backgroundColor;
/**
 * Reads the bars from first to last, so a whole row can be compared in one go.
 */
const bars = () => [0, 1, 2, 3].map((i) => flatStyle(screen.getByTestId(`intro-bar-${i}`).props.style).backgroundColor);
const DARK = '#1E3276';
const IDLE = 'rgba(255, 255, 255, 0.3)';

/**
 * Moves the clock on by 600 ms, so that a timer of up to that length started by one press has run
 * before the next press.
 */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(600));
};

it('walks the slides with the next button, bars and backdrop moving at once', () => {
  render(<IntroScreen />);
  expect([backdrop(), bars()]).toEqual(['#B1ABF4', [DARK, IDLE, IDLE, IDLE]]);
  press('intro-next');
  expect([backdrop(), bars()]).toEqual(['#73D1FB', [DARK, DARK, IDLE, IDLE]]);
  press('intro-next');
  press('intro-next');
  // The fourth slide shows the first one's picture, so it takes its backdrop too.
  expect([backdrop(), bars()]).toEqual(['#B1ABF4', [DARK, DARK, DARK, DARK]]);
  // Three presses made three moves. As the slides are mounted together, a single match for the
  // text below means that one slide alone carries it.
  expect(mockCarousel.nexts).toBe(3);
  expect(screen.getAllByText('Hoàn toàn miễn phí')).toHaveLength(1);
  expect(screen.getByText('Hệ thông điểm thưởng đa dạng')).toBeTruthy();
});

it('follows a swipe once the carousel has settled', () => {
  render(<IntroScreen />);
  // The callback is called directly and not through fireEvent, so act is needed for the state
  // change to be drawn before the checks.
  const settle = (index: number) => act(() => screen.getByTestId('intro-carousel').props.onSnapToItem(index));
  settle(2);
  // Bars are dark up to and including the current slide: index 2 gives three dark bars and one
  // idle.
  expect([backdrop(), bars()]).toEqual(['#599CFF', [DARK, DARK, DARK, IDLE]]);
  settle(1);
  expect([backdrop(), bars()]).toEqual(['#73D1FB', [DARK, DARK, IDLE, IDLE]]);
});

// View only matters for the next button on the last slide, which then goes back one screen; the
// skip button leads to the welcome screen either way.
it.each([
  ['the next button on the last slide', false, 'intro-next', 3, 'welcome'],
  ['the next button on the last slide, view only', true, 'intro-next', 3, 'back'],
  ['"Bỏ qua" on the first slide', false, 'intro-skip', 0, 'welcome'],
  ['"Bỏ qua" on the third slide, view only', true, 'intro-skip', 2, 'welcome'],
])('%s leaves the intro', (_n, viewOnly, button, onSlide, leaves) => {
  render(<IntroScreen viewOnly={viewOnly} />);
  for (let i = 0; i < onSlide; i++) press('intro-next');
  // Pressed without the helper, whose 600 ms would run past the moment examined next.
  fireEvent.press(screen.getByTestId(button));
  // Nothing may happen at 99 ms, and one more millisecond brings the exit, which fixes the wait at
  // 100 ms.
  act(() => jest.advanceTimersByTime(99));
  expect(Nav.resetScreen).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect((Nav.resetScreen as jest.Mock).mock.calls).toEqual(leaves === 'welcome' ? [[SCREENS.WELCOME]] : []);
  expect(pop).toHaveBeenCalledTimes(leaves === 'back' ? 1 : 0);
});
