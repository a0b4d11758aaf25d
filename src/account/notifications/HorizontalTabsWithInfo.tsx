/*
 * Draws a horizontally scrolling row of tab pills, with a round filter button in front when asked
 * for. The component keeps no state: the caller owns `value`, a press hands the pressed tab's
 * value to `changeValue`, and the active pill moves when the caller passes the new value back.
 * Counts travel from `info` through `unreadBadgeText`, whose null result leaves the badge out.
 * Because the observer reads each option while drawing, a store can raise a count inside the same
 * array and the badge follows.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { unreadBadgeText } from '../../ui/MainTabHeader';
import { useHorizontalTabsStyles } from '../../ui/tabs';
import { useColors } from '../../ui/ThemeContext';

/**
 * `value` is turned into text for the React key and the test ids, so two options need values that
 * differ as text: 1 and '1' would clash. A tab without `info` takes the same path through
 * `unreadBadgeText`.
 */
export type TabWithInfo<V> = { value: V; label: string; info?: number };

export type HorizontalTabsWithInfoProps<V> = {
  options: readonly TabWithInfo<V>[];
  value: V;
  changeValue: (value: V) => void;
  filter?: boolean;
  /**
   * Has an effect only together with `filter`, since the button that calls it is not drawn
   * otherwise.
   */
  onPressFilter?: () => void;
  /** Accepted; changes nothing. */
  disabled?: boolean;
  /** Accepted; changes nothing. */
  displayInfo?: boolean;
};

/**
 * The kit's pill row with each tab's count on a red badge ("99+" past 99, none at 0). Every press, the active
 * pill's included, goes to `changeValue`; unlike the kit's row it reports nothing to analytics. It observes the
 * options, so that counts changed in place redraw their badges.
 */
function HorizontalTabsWithInfoImpl<V>({ options, value, changeValue, filter = false, onPressFilter }: HorizontalTabsWithInfoProps<V>) {
  const pill = useHorizontalTabsStyles();
  const colors = useColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[pill.row, styles.row]} testID="HorizontalTabsWithInfo">
      {filter ? (
        <Button testID="HorizontalTabsWithInfo-filter" style={styles.filter} onPress={onPressFilter} accessibilityLabel="Lọc">
          <Image source={Images.iconFilter} resizeMode="contain" style={styles.filterIcon} />
        </Button>
      ) : null}
      <View role="tablist" style={pill.row}>
        {options.map((option) => {
          // Strict equality picks the active pill: with object values, an equal copy would leave
          // every pill inactive.
          const active = option.value === value;
          const badge = unreadBadgeText(option.info);
          return (
            <View key={String(option.value)} style={active ? pill.shadow : null}>
              <Button
                testID={`HorizontalTabsWithInfo-${String(option.value)}`}
                accessibilityRole="tab"
                aria-selected={active}
                style={[pill.pill, active ? pill.pillActive : { backgroundColor: colors.background.gray2 }]}
                onPress={() => changeValue(option.value)}
              >
                <Text style={[pill.label, active && pill.labelActive]}>{option.label}</Text>
                {badge !== null ? (
                  <View style={styles.badge} pointerEvents="none" testID={`HorizontalTabsWithInfo-${String(option.value)}-badge`}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </Button>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The badge hangs 8 points above its pill, so the row's 10 points of top padding keep it inside
 * the scroll view, which would otherwise cut it off. At 18 by 18 with radius 9, a single digit
 * sits in a circle, and longer text such as "99+" widens it into a capsule.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 10 },
  filter: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  filterIcon: { width: 16, height: 16 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#DA4936',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
});

/**
 * `observer` types its result for one fixed props type. The cast brings the type parameter back,
 * so `V` is still inferred from the options and `changeValue` receives the caller's own value
 * type.
 */
export const HorizontalTabsWithInfo = observer(HorizontalTabsWithInfoImpl) as typeof HorizontalTabsWithInfoImpl;
