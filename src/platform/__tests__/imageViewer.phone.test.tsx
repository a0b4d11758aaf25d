/*
 * Renders the image viewer with the real zoom library and checks that it shows the first picture
 * while visible, asks to close from both the button and the backdrop, and is gone after `visible`
 * turns false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { ImageViewer } from '../imageViewer';

// react-native-zoom-toolkit itself, over the gesture handler and reanimated with the mocks they ship for tests
// (no UI thread here).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () => require('react-native-gesture-handler/src/mocks/mocks'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () => require('react-native-gesture-handler/lib/commonjs/mocks/mocks'));
jest.mock('react-native-gesture-handler/lib/module/RNGestureHandlerModule', () => require('react-native-gesture-handler/lib/module/mocks/mocks'));
const close = { uri: 'close.png' };

describe(`the image viewer on ${Platform.OS}`, () => {
  it('shows the first picture while visible, and each way out asks to close', () => {
    // Fake timers go in before the first render, so that timers started by the viewer are under
    // the test's control.
    jest.useFakeTimers();
    const onClose = jest.fn();
    const { rerender } = render(<ImageViewer visible urls={[{ url: 'https://img.test/a.png' }]} onClose={onClose} closeIcon={close} />);
    expect(screen.getByTestId('ImageViewer-image').props.source).toEqual({ uri: 'https://img.test/a.png' });
    fireEvent.press(screen.getByTestId('ImageViewer-close'));
    fireEvent.press(screen.getByTestId('ImageViewer-backdrop'));
    // The viewer only asks: `visible` is still true after the first press, so the backdrop is
    // there for the second.
    expect(onClose).toHaveBeenCalledTimes(2);

    rerender(<ImageViewer visible={false} urls={[{ url: 'https://img.test/a.png' }]} onClose={onClose} closeIcon={close} />);
    // The picture need not vanish with the prop; 400 ms leaves time for the closing, and `act`
    // applies the updates it causes.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('ImageViewer-image')).toBeNull();
    jest.useRealTimers();
  });
});
