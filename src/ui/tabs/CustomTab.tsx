import { Platform, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../AppText';
import type { Palette } from '../Colors';
import { fontScale, verticalScale } from '../metrics';
import { themedStyles } from '../ThemeContext';

export type CustomTabProps = {
  /** The label, shown as it stands. */
  tab: string;
  page: number;
  isTabActive?: boolean;
  onPressHandler?: () => void;
  onTabLayout?: (event: LayoutChangeEvent) => void;
};

/** One rounded pill tab; only the active one casts a shadow. Presses are not debounced. */
export function CustomTab({ tab, page, isTabActive, onPressHandler, onTabLayout }: CustomTabProps) {
  const styles = useStyles();
  return (
    <View key={page} style={isTabActive ? styles.shadow : null} onLayout={onTabLayout} testID={`CustomTab-${page}`}>
      <TouchableOpacity
        accessibilityRole="tab"
        // aria-selected rather than accessibilityState: the browser build maps only the former.
        aria-selected={!!isTabActive}
        style={[styles.pill, !isTabActive && styles.pillIdle]}
        onPress={onPressHandler}
      >
        <Text style={[styles.label, isTabActive && styles.labelActive]}>{tab}</Text>
      </TouchableOpacity>
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    shadow: {
      shadowColor: 'rgba(148, 168, 220, 1)',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: Platform.OS === 'android' ? 10 : 2,
      borderRadius: verticalScale(10),
    },
    pill: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: verticalScale(10),
      height: verticalScale(32),
      paddingHorizontal: 16,
      backgroundColor: colors.background.white,
    },
    // White as the chosen pill in the light palette; in the dark one a darker fill sets the chosen pill apart and
    // keeps the grey label readable.
    pillIdle: { backgroundColor: colors.background.rating },
    label: { fontWeight: '600', fontSize: 14, lineHeight: fontScale(16), color: colors.text.tab },
    labelActive: { color: colors.text.primary },
  });

const useStyles = themedStyles(stylesConfig);
