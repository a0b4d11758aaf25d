import { Image, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../AppText';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { Button } from '../Button';
import type { Palette } from '../Colors';
import { fontScale, horizontalScale, verticalScale } from '../metrics';
import { themedStyles } from '../ThemeContext';

export type TabOption<V = unknown> = { label: string; value: V };

export type HorizontalTabsProps<V = unknown> = {
  options?: readonly TabOption<V>[];
  /** The value of the active choice. */
  value?: V;
  changeValue?: (value: V) => void;
  /** A filter button leads the row. */
  filter?: boolean;
  onPressFilter?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const CHANGE_TAB_EVENT = 'CATEGORY_DETAIL_SCREEN-CHANGE_TAB';

/**
 * A sideways row of choices, optionally led by a filter button. Every press, the active choice's included,
 * is reported to analytics and handed to `changeValue`; the caller keeps the active value.
 */
export function HorizontalTabs<V>({ options, value, changeValue, filter = false, onPressFilter, style }: HorizontalTabsProps<V>) {
  const styles = useStyles();
  const handlePress = (option: TabOption<V>) => {
    GlobalStore.trackEvent(CHANGE_TAB_EVENT, { tab: option.value });
    changeValue?.(option.value);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.row}
      testID="HorizontalTabs"
    >
      {filter ? (
        <Button testID="HorizontalTabs-filter" style={styles.filter} onPress={onPressFilter}>
          <Image source={Images.FilterFunnel} resizeMode="contain" style={styles.filterIcon} />
          <Text style={styles.filterLabel}>Lọc</Text>
        </Button>
      ) : null}
      {/* The pills are the tab list; the filter button stands apart from it. */}
      <View role="tablist" style={styles.row}>
        {(options ?? []).map((option) => {
          const active = option.value === value;
          return (
            <View key={String(option.value)} style={active ? styles.shadow : null}>
              <Button
                testID={`HorizontalTabs-${String(option.value)}`}
                accessibilityRole="tab"
                // aria-selected rather than accessibilityState: the browser build maps only the former.
                aria-selected={active}
                style={[styles.pill, active && styles.pillActive]}
                onPress={() => handlePress(option)}
              >
                <Text style={[styles.label, active && styles.labelActive]}>{option.label}</Text>
              </Button>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
    filter: {
      width: horizontalScale(60),
      height: verticalScale(32),
      borderRadius: horizontalScale(24),
      backgroundColor: colors.background.gray2,
      gap: 4,
    },
    filterIcon: { width: 14, height: 14, tintColor: colors.text.main },
    filterLabel: { color: colors.text.main, fontWeight: '500', fontSize: 14 },
    shadow: {
      shadowColor: 'rgba(148, 168, 220, 1)',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: Platform.OS === 'android' ? 8 : 2,
      borderRadius: verticalScale(10),
    },
    pill: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: verticalScale(10),
      height: verticalScale(32),
      paddingHorizontal: 14,
    },
    pillActive: { backgroundColor: colors.background.white },
    label: { fontWeight: '400', fontSize: 16, lineHeight: fontScale(18), color: colors.text.tab },
    labelActive: { fontWeight: '700', color: colors.text.primary },
  });

const useStyles = themedStyles(stylesConfig);

/** The pill look of the row, for a tab bar of its own that keeps it. */
export const useHorizontalTabsStyles = useStyles;
