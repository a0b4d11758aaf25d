/*
 * Tries the ways of closing the centred modal, then runs the same swipes on it and on the bottom
 * sheet, since both should judge a swipe alike. Neither hides itself: a way of closing calls
 * `handleClose`, and the content stays while `show` is true. The swipes are sent by `drag` along
 * the points of `downwards`, and its result tells whether the view took the gesture.
 */
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ModalBottomClose } from '../ModalBottomClose';
import { ModalComponent } from '../ModalComponent';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { downwards, drag } from '../../testing/gestures';

/**
 * Both are optional because leaving them out matters: without `handleClose` the centred modal
 * takes no swipe, and `dismissable: false` turns the sheet's swipe off although a handler is
 * given.
 */
type Ways = { handleClose?: () => void; dismissable?: boolean };

const centred = (p: Ways) => (
  <ModalBottomClose show {...p}>
    <Text>Bảo trì</Text>
  </ModalBottomClose>
);
const sheet = (p: Ways) => (
  <ModalComponent show title="Bộ lọc" {...p}>
    <Text>Nội dung</Text>
  </ModalComponent>
);

describe('ModalBottomClose', () => {
  // The actions are functions because `screen` has nothing to find while the table is being built;
  // they look up their target after the rendering.
  it.each([
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('modal-bottom-close-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('modal-bottom-close-button'))],
    ['a swipe down', () => drag(screen.getByTestId('modal-bottom-close'), downwards(200), 50)],
  ])('%s asks to close, and only the caller hides it', (_way, close) => {
    const handleClose = jest.fn();
    renderWithTheme(centred({ handleClose }));
    close();
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Bảo trì')).toBeTruthy();
  });
});

describe('closing by a swipe down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the centred modal', centred, 'modal-bottom-close'],
    ['the bottom sheet', sheet, 'ModalComponent'],
  ] as const)('%s: a long swipe or a flick closes; a short slow swipe or a sideways one does not', (_kind, draw, testID) => {
    const handleClose = jest.fn();
    renderWithTheme(draw({ handleClose }));
    // Looked up anew for every swipe, so that a gesture is not sent to an element from before a
    // redraw.
    const target = () => screen.getByTestId(testID);
    // Each case holds a label, the swipe and the number of close requests expected. Distance or
    // speed is enough: 60 down closes at a step of 10 but not at 50, while 200 closes at 50. The
    // sideways case turns a point 200 down into one 200 across and 50 down, so it still sinks a
    // little and must be turned away for its direction.
    const cases: [string, () => boolean, number][] = [
      ['long and slow', () => drag(target(), downwards(200), 50), 1],
      ['short and fast', () => drag(target(), downwards(60), 10), 1],
      ['short and slow', () => drag(target(), downwards(60), 50), 0],
      ['upwards', () => drag(target(), downwards(200).map(([x, y]) => [x, -y]), 50), 0],
      ['sideways', () => drag(target(), downwards(200).map(([, y]) => [y, y / 4]), 50), 0],
    ];
    for (const [label, swipe, closes] of cases) {
      // One rendering and one mock serve all five cases, so the count starts again here. The
      // second that passes after the swipe lets its movement end before the next one begins.
      handleClose.mockClear();
      swipe();
      act(() => jest.advanceTimersByTime(1000));
      // The label stands on both sides so that a failure names the swipe it came from.
      expect([label, handleClose.mock.calls.length]).toEqual([label, closes]);
    }
  });

  it.each([
    ['a bottom sheet that is not dismissable', sheet({ handleClose: jest.fn(), dismissable: false }), 'ModalComponent'],
    ['a centred modal without a close request', centred({}), 'modal-bottom-close'],
  ])('%s takes no swipe', (_label, element, testID) => {
    renderWithTheme(element);
    expect(drag(screen.getByTestId(testID), downwards(200), 50)).toBe(false);
  });
});
