/*
 * Checks which props the keyboard-aware scroll view passes on, for the phone side over a mocked
 * library and for the browser side over React Native's own ScrollView. Both sides are rendered in
 * the same run, and the assertions find the component by type and read its props. Each side sets
 * 'handled' for taps as a default that the caller's own value replaces.
 */
import { Platform, ScrollView, Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

// The phone side itself, over a stand-in of the library whose components keep the properties they get: the
// library's scroll view works only below its provider, whose native view jest cannot mount.
jest.mock('react-native-keyboard-controller', () => jest.requireActual<object>('../../testing/keyboardControllerMock'));
jest.unmock('../keyboard');

const { KeyboardAwareScrollView } = jest.requireActual<typeof import('../keyboard')>('../keyboard');
const web = jest.requireActual<typeof import('../keyboard.web')>('../keyboard.web');
const lib = jest.requireMock<typeof import('../../testing/keyboardControllerMock')>('react-native-keyboard-controller');

describe(`the keyboard-aware scroll view on ${Platform.OS}`, () => {
  it("is the library's, keeping taps while the keyboard is up, with the caller's offset, style and content", () => {
    render(
      <KeyboardAwareScrollView bottomOffset={24} contentContainerStyle={{ padding: 16 }}>
        <TextInput testID="email" />
        <Text>Đăng nhập</Text>
      </KeyboardAwareScrollView>,
    );
    const aware = screen.UNSAFE_getByType(lib.KeyboardAwareScrollView);
    // The caller gave no keyboardShouldPersistTaps, so 'handled' comes from the module; with it a
    // button can take a tap while the keyboard is up, where the platform's default would only
    // close the keyboard.
    expect(aware.props).toMatchObject({ bottomOffset: 24, keyboardShouldPersistTaps: 'handled', contentContainerStyle: { padding: 16 } });
    expect(aware.findByProps({ testID: 'email' })).toBeTruthy();
    expect(aware.findByType(Text).props.children).toBe('Đăng nhập');
  });

  it.each([
    ['the phone', KeyboardAwareScrollView],
    ['the browser', web.KeyboardAwareScrollView],
  ])('on %s lets the caller choose how taps are kept', (_side, Scroll) => {
    // The caller's value has to be applied after the default, or 'handled' would win.
    render(<Scroll keyboardShouldPersistTaps="always" />);
    // This lookup throws unless exactly one ScrollView is in the tree, which holds for the
    // library's mocked component too.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('always');
  });

  it('in the browser is a plain scroll view that keeps taps and drops the phone-only offset', () => {
    render(
      <web.KeyboardAwareScrollView bottomOffset={24} testID="form">
        <TextInput testID="email" />
      </web.KeyboardAwareScrollView>,
    );
    expect(screen.UNSAFE_queryAllByType(lib.KeyboardAwareScrollView)).toHaveLength(0);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // The offset has to be taken out of the props before the rest go to ScrollView.
    expect(scroll.props.bottomOffset).toBeUndefined();
    expect(scroll.findByProps({ testID: 'email' })).toBeTruthy();
  });
});
