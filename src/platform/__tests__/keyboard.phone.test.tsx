/*
 * Checks how the two sides of the keyboard module render: the phone side goes through the
 * library's provider and avoiding view, the browser side through a plain view. The mocked provider
 * returns its children and the mocked avoiding view copies its props onto a View, so whatever the
 * module hands down can be read from the rendered tree. Both sides are loaded next to the same
 * mocked library.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

// The phone side itself, over a stand-in of the library whose components keep the properties they get.
jest.mock('react-native-keyboard-controller', () => {
  // The factory is hoisted above the imports, so it has to load React and React Native itself.
  const react = jest.requireActual<typeof import('react')>('react');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    KeyboardProvider: function KeyboardProvider({ children }: { children: unknown }) {
      return children;
    },
    KeyboardAvoidingView: function KeyboardAvoidingView(props: object) {
      return react.createElement(rn.View, props);
    },
  };
});
jest.unmock('../keyboard');

const { KeyboardAvoidingBox, KeyboardRoot } = jest.requireActual<typeof import('../keyboard')>('../keyboard');
const web = jest.requireActual<typeof import('../keyboard.web')>('../keyboard.web');
/**
 * These are the same function objects the phone side renders, which lookup by type needs because
 * it compares component identity.
 */
const lib = jest.requireMock<{ KeyboardAvoidingView: () => null; KeyboardProvider: () => null }>('react-native-keyboard-controller');

describe('the keyboard on the phone', () => {
  it("is the library's: its provider at the root, its avoiding view given the behaviour, style and content", () => {
    render(
      <KeyboardRoot>
        <KeyboardAvoidingBox behavior="padding" style={{ flex: 1 }} pointerEvents="box-none">
          <Text>Nội dung</Text>
        </KeyboardAvoidingBox>
      </KeyboardRoot>,
    );
    expect(screen.UNSAFE_getByType(lib.KeyboardProvider)).toBeTruthy();
    const avoiding = screen.UNSAFE_getByType(lib.KeyboardAvoidingView);
    expect(avoiding.props).toMatchObject({ behavior: 'padding', style: { flex: 1 }, pointerEvents: 'box-none' });
    expect(avoiding.findByType(Text).props.children).toBe('Nội dung');
  });

  it('in the browser is a plain view that ignores the behaviour', () => {
    render(
      <web.KeyboardRoot>
        <web.KeyboardAvoidingBox behavior="padding" testID="box" />
      </web.KeyboardRoot>,
    );
    // The query form gives an empty list where the get form would throw, so absence can be
    // asserted.
    expect(screen.UNSAFE_queryAllByType(lib.KeyboardAvoidingView)).toHaveLength(0);
    expect(screen.getByTestId('box').props.behavior).toBeUndefined();
  });
});
