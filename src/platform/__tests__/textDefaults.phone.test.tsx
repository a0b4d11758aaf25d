import { render } from '@testing-library/react-native';
import { Platform, Text, TextInput } from 'react-native';
import { applyTextDefaults } from '../textDefaults';

// React Native's own Text and TextInput, drawn to their native views.
describe(`text defaults on ${Platform.OS}`, () => {
  it("draws text in the app's font without the system font scale, and lets a text say otherwise", () => {
    applyTextDefaults({ fontFamily: 'Inter' });
    const screen = render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="own" allowFontScaling style={{ fontFamily: 'Noto Serif' }}>
          b
        </Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('plain').props).toMatchObject({ allowFontScaling: false, style: { fontFamily: 'Inter' } });
    expect(screen.getByTestId('own').props).toMatchObject({ allowFontScaling: true, style: { fontFamily: 'Noto Serif' } });
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
