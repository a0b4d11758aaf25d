/*
 * Pins the colours that `stylesConfig` derives from a theme code and an optional page colour, and
 * the reuse of the sheets it builds. Styles are flattened first so that plain values can be
 * compared.
 */
import { StyleSheet } from 'react-native';
import { ColorsDark, ColorsWhite } from '../../ui/Colors';
import { stylesConfig } from '../readerStyles';

describe('the reader style sheet', () => {
  // A missing theme code takes the dark border, the same as 'DARK'.
  it.each([
    ['LIGHT', ColorsWhite.border.main],
    ['YELLOW', ColorsWhite.border.main],
    ['GRAY', '#C6C5CB'],
    ['PRIMARY', '#C6C5CB'],
    ['DARK', ColorsDark.border.main],
    [undefined, ColorsDark.border.main],
  ])('under the theme %s rules the top bar in %s', (themeCode, rule) => {
    expect(StyleSheet.flatten(stylesConfig(themeCode).topBarRule)).toEqual({ borderBottomWidth: 1, borderBottomColor: rule });
  });

  it('takes the footer rule from the dark palette only under "DARK", and the page colour as given', () => {
    expect(StyleSheet.flatten(stylesConfig('DARK').footer).borderTopColor).toBe(ColorsDark.border.main);
    // 'GRAY' has its own top bar rule, yet its footer uses the light palette.
    expect(StyleSheet.flatten(stylesConfig('GRAY').footer).borderTopColor).toBe(ColorsWhite.border.main);
    expect(StyleSheet.flatten(stylesConfig('GRAY', '#FBF1D8').container)).toEqual({ flex: 1, backgroundColor: '#FBF1D8' });
  });

  it('builds one sheet per theme and page colour', () => {
    // `toBe` compares identity: equal arguments must return the same object, not an equal copy.
    expect(stylesConfig('DARK', '#1C1A18')).toBe(stylesConfig('DARK', '#1C1A18'));
    expect(stylesConfig('DARK')).not.toBe(stylesConfig('LIGHT'));
  });
});
