/*
 * Renders the kit's text and input with no theme provider and reads the props that reach the
 * native views, pinning both the defaults and the rule that a text's own values win over them.
 */
import { render } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Text, TextInput } from '../AppText';

// On each phone platform, the kit's text and input drawn to their native views.
describe(`text defaults on ${Platform.OS}`, () => {
  it("draws text in the app's font without the system font scale, and lets a text say otherwise", () => {
    const screen = render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="own" allowFontScaling style={{ fontFamily: 'Noto Serif' }}>
          b
        </Text>
        <TextInput testID="input" />
      </>,
    );
    const plain = screen.getByTestId('plain').props;
    expect(plain.allowFontScaling).toBe(false);
    // The style may arrive as a nested array, so it is flattened before the font is read.
    expect(StyleSheet.flatten(plain.style).fontFamily).toBe('Inter');
    const own = screen.getByTestId('own').props;
    expect(own.allowFontScaling).toBe(true);
    expect(StyleSheet.flatten(own.style).fontFamily).toBe('Noto Serif');
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
