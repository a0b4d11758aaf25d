/*
 * Draws the top of the community screens: a header with search and notifications, and a row of
 * equal segments for switching between views. The header reads login state and unread count from
 * the stores while it renders, and its observer wrapper redraws it when observable values among
 * them change. The segment row keeps no selection of its own: the parent passes the selected item
 * in, receives the pressed one through the callback, and must pass it back for the highlight to
 * move. Both take their theme from the theme context.
 */
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { PushNotificationStore } from '../../core/stores/PushNotificationStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { SEARCH_PLACEHOLDER, unreadBadgeText } from '../../ui/MainTabHeader';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';

/**
 * `value` identifies a segment for selection, React key and testID, while `title` is the visible
 * text and the accessibility label.
 */
export type SegmentItem = { value: string; title: string };

/**
 * The community header over the theme's band: the search field and the bell with its unread badge. A guest's
 * count is the push store's plain number, read when the header draws.
 */
export const NavBarCommunity = observer(function NavBarCommunity({ componentId: _componentId, showHeaderBg = true }: { componentId?: unknown; showHeaderBg?: boolean }) {
  const { theme, colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The cast marks the count as optional, so a signed-in user may yield undefined here, and it
  // goes to `unreadBadgeText` as it is.
  const count = SessionStore.isLoggedIn ? (MyAccountStore.profile as { numberUnReadNoti?: number }).numberUnReadNoti : PushNotificationStore.unReadNoti;
  // An empty result draws no badge at all, because the row tests this text for truthiness.
  const badge = unreadBadgeText(count);
  // Built once for both returns below, so the safe-area padding holds with or without the band.
  // With a top inset of 47 the row starts 55 points down.
  const row = (
    <View style={[styles.row, { paddingTop: insets.top + 8 }]}>
      <Button style={styles.search} onPress={() => navigate(SCREENS.SEARCH)} testID="community-search" accessibilityRole="button" accessibilityLabel="Tìm kiếm">
        <TextComponent text={SEARCH_PLACEHOLDER} numberOfLines={1} style={styles.searchText} />
        <Image source={Images.searchIcon} style={styles.searchIcon} tintColor={colors.text.primary} />
      </Button>
      <Pressable onPress={() => navigate(SCREENS.NOTIFICATIONS)} style={styles.bell} accessibilityRole="button" accessibilityLabel="Thông báo" testID="community-bell">
        <Image source={Images.notificationIcon} style={styles.bellIcon} />
        {badge ? (
          <View style={styles.badge} testID="community-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
  // Without the band the row is returned bare, and whatever the parent draws behind it shows
  // through.
  if (!showHeaderBg) return row;
  // Any theme other than 'LIGHT' takes the dark picture.
  return (
    <ImageBackground source={theme === 'LIGHT' ? Images.bgHeaderMain : Images.bgHeaderMainDark} resizeMode="cover" style={styles.band} testID={`community-band-${theme}`}>
      {row}
    </ImageBackground>
  );
});

/**
 * `selectItem` is matched by value, and `styleText` is merged last, so it overrides the font and
 * colour of selected and unselected titles alike.
 */
export type SegmentControlProps = {
  data: readonly SegmentItem[];
  selectItem: SegmentItem;
  onChangeItem: (item: SegmentItem) => void;
  styleText?: object;
};

/** Equal segments in a row; the one whose value matches `selectItem` is drawn selected, and any press calls back. */
export function SegmentControl({ data, selectItem, onChangeItem, styleText }: SegmentControlProps) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={s.bar} accessibilityRole="tablist" testID="SegmentControl">
      {data.map((item, i) => {
        // Comparing values rather than objects lets the caller pass a freshly built item. If
        // nothing matches, no segment is highlighted.
        const selected = item.value === selectItem.value;
        // The index in the key keeps two items with the same value apart. Pressing the segment
        // that is already selected still calls `onChangeItem`, so the parent has to tolerate
        // repeats.
        return (
          <Button
            key={`${i}_${item.value}`}
            style={[styles.segment, selected && (theme === 'LIGHT' ? s.selectedLight : s.selectedDark)]}
            onPress={() => onChangeItem(item)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.title}
            testID={`segment-${item.value}`}
          >
            <TextComponent text={item.title} style={[selected ? s.titleSelected : s.title, styleText]} />
          </Button>
        );
      })}
    </View>
  );
}

/**
 * Measures and colours that do not follow the theme. A segment is 38 high inside the 46 high bar,
 * which leaves 4 points above and below it.
 */
const styles = StyleSheet.create({
  band: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  search: { flex: 1, height: 40, borderRadius: 15, paddingHorizontal: 16, marginRight: 12, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.85)' },
  searchText: { flex: 1, fontSize: 14, color: '#6B7280' },
  searchIcon: { width: 16, height: 16 },
  bell: { width: 40, height: 40, borderRadius: 15, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 24, height: 24 },
  badge: { position: 'absolute', top: -5, right: -5, minWidth: 20, height: 20, borderRadius: 10, backgroundColor: '#DA4936', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 9 },
  segment: { flex: 1, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Styles that need the palette. The selected segment has two variants because the light one stands
 * out by a white fill and a shadow, the dark one by its fill alone.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', height: 46, alignItems: 'center', paddingHorizontal: 4, marginHorizontal: 16, marginVertical: 8, borderRadius: 12, backgroundColor: colors.background.gray2 },
    selectedLight: { backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 3 },
    selectedDark: { backgroundColor: colors.background.bottomTabs },
    title: { fontSize: 14, fontWeight: '400', color: colors.text.main },
    titleSelected: { fontSize: 14, fontWeight: '700', color: colors.text.primary },
  }),
);
