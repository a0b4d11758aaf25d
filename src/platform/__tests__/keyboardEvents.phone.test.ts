/*
 * Runs the phone's keyboard events through the library's real event binding. Events are emitted on
 * DeviceEventEmitter under their native names, and the test watches which of them reach the show
 * and hide listeners. The native module must be in place before the binding loads.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

// The library's own event binding over a stand-in of its native module; its views are not needed here.
NativeModules.KeyboardController = { addListener: jest.fn(), removeListeners: jest.fn(), getConstants: () => ({}) };
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual<object>('../../testing/keyboardControllerMock'),
  KeyboardEvents: jest.requireActual<{ KeyboardEvents: unknown }>('react-native-keyboard-controller/src/bindings.native').KeyboardEvents,
}));

/**
 * Loaded by a call and not an import, which would be hoisted above the assignment to
 * NativeModules.
 */
const { keyboardEvents } = jest.requireActual<typeof import('../keyboard')>('../keyboard');

const emit = (name: string) => DeviceEventEmitter.emit(`KeyboardController::${name}`, { height: 300, duration: 250, timestamp: 0, target: 1 });

describe('keyboard events on the phone', () => {
  it('report the keyboard shown and hidden once it has moved, each to its own listeners, until removed', () => {
    const seen: string[] = [];
    // The argument count goes into the entry: 'show0' means the native payload is not passed on to
    // the listener.
    const offShow = keyboardEvents.addListener('show', (...args: unknown[]) => seen.push(`show${args.length}`));
    const offHide = keyboardEvents.addListener('hide', () => seen.push('hide'));

    emit('keyboardWillShow');
    expect(seen).toEqual([]);
    emit('keyboardDidShow');
    expect(seen).toEqual(['show0']);
    emit('keyboardWillHide');
    expect(seen).toEqual(['show0']);
    emit('keyboardDidHide');
    expect(seen).toEqual(['show0', 'hide']);

    offShow();
    offHide();
    emit('keyboardDidShow');
    emit('keyboardDidHide');
    expect(seen).toEqual(['show0', 'hide']);
  });
});
