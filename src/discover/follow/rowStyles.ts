import { StyleSheet } from 'react-native';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
      gap: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border.lightBlue,
    },
    body: { flex: 1, gap: 2 },
    name: { fontSize: 15, fontWeight: '600', color: colors.text.main },
    count: { fontSize: 13, color: colors.text.description },
  });

/** The layout the follow rows share. */
export const useRowStyles = themedStyles(stylesConfig);
