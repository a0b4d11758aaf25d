import { act, render, screen } from '@testing-library/react-native';
import { AppContainer } from '../AppContainer';

// The root over the phone's keyboard module, itself over a stand-in of the library; the app below is a view.
jest.mock('react-native-keyboard-controller', () => require('../../../testing/keyboardControllerMock'));
jest.unmock('../../../platform/keyboard');
jest.mock('../App', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <View testID="app" /> };
});

const { KeyboardProvider } = jest.requireMock<typeof import('../../../testing/keyboardControllerMock')>('react-native-keyboard-controller');

describe('the root', () => {
  it('provides the keyboard to the whole app, modals included', async () => {
    render(<AppContainer />);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(KeyboardProvider).findByProps({ testID: 'app' })).toBeTruthy();
  });
});
