/*
 * Draws a gradient band with a row of controls over it, and leads from there to the search and
 * notification screens. The component is an observer, so a change in the observable login state or
 * unread count it reads while drawing redraws it. That count passes through unreadBadgeText, which
 * decides both whether the badge appears and what it says. A tap on the pill or the bell reports
 * its event first and navigates after.
 */
import { Image, Platform, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './AppText';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../images';
import { Button } from './Button';
import { isIphoneWithNotch } from './metrics';
import { useTheme } from './ThemeContext';
import { TextComponent } from './TextComponent';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { PushNotificationStore } from '../core/stores/PushNotificationStore';
import { SessionStore } from '../core/stores/SessionStore';

/**
 * Four colours without positions sit at 0, 1/3, 2/3 and 1 of the way from the bottom left corner
 * to the top right.
 */
const LIGHT_STOPS = ['#3f535eff', '#f86178ff', '#cd1292ff', '#03b07fff'] as const;
const DARK_STOPS = ['#A5B6BF', '#819CA8', '#003a56ff', '#0a3f56ff'] as const;

export const SEARCH_PLACEHOLDER = 'Tìm theo tên truyện, tác giả, hashtag ...';

/** What the unread badge reads; nothing is drawn for 0 or less. */
export function unreadBadgeText(count: unknown): string | null {
  // Numeric strings count too: "12" becomes 12. A missing count becomes NaN and null becomes 0,
  // and neither draws a badge.
  const n = typeof count === 'number' ? count : Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  // The cap keeps the text to three characters for whole counts: 99 reads "99", 100 reads "99+".
  return n > 99 ? '99+' : String(n);
}

export type MainTabHeaderProps = {
  /**
   * Makes the pill more see-through and turns its text and icon white or nearly so.
   */
  searchWhite?: boolean;
  /**
   * Applied last to the outer view, so it overrides the window width and the notch margin.
   */
  containerStyle?: StyleProp<ViewStyle>;
  componentId?: unknown;
  hiddenLinear?: boolean;
  headStyle?: unknown;
  headBg?: unknown;
  useBackgroundFromStore?: boolean;
};

/** The header of the main tabs: home mark, the search pill and the notification bell with its badge. */
export const MainTabHeader = observer(function MainTabHeader({ searchWhite, containerStyle }: MainTabHeaderProps) {
  // Read through the hook, so the header follows a rotation or a resized window.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { theme, colors } = useTheme();
  // True on every platform but iOS, the browser included.
  const android = Platform.OS !== 'ios';
  // Signed-in users get the count from their profile, others the one in the push store. The cast
  // only names the field for the compiler; a profile without it yields undefined and no badge.
  const count = SessionStore.isLoggedIn
    ? (MyAccountStore.profile as { numberUnReadNoti?: number }).numberUnReadNoti
    : PushNotificationStore.unReadNoti;
  const badge = unreadBadgeText(count);

  const openSearch = () => {
    GlobalStore.trackEvent('SEARCH-OPEN');
    navigate(SCREENS.SEARCH);
  };
  const openNotifications = () => {
    GlobalStore.trackEvent('NOTI-OPEN');
    navigate(SCREENS.NOTIFICATIONS);
  };

  // The band is drawn before the row so that it lies behind it. Off iOS its height follows the top
  // inset: with an inset of 24 it spans -10 to 84, and the row ends there too (10 margin + 24
  // inset + 40 controls + 10 padding). On iOS it has a fixed span, from -70 to 65, and the row
  // takes no inset.
  return (
    <View style={[{ width }, isIphoneWithNotch() && styles.notch, containerStyle]} testID="main-tab-header">
      <LinearGradient
        colors={theme === 'LIGHT' ? LIGHT_STOPS : DARK_STOPS}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, android ? { top: -10, height: insets.top + 70 } : { top: -70, height: 135 }]}
      />
      <View style={[styles.row, android && { paddingTop: insets.top }]}>
        <Button testID="header-home" accessibilityLabel="Trang chủ">
          <Image source={Images.homeIcon} style={styles.home} tintColor="#FFFFFF" />
        </Button>
        <Button style={[styles.pill, searchWhite ? styles.pillWhite : styles.pillLight]} onPress={openSearch} testID="header-search">
          <TextComponent text={SEARCH_PLACEHOLDER} numberOfLines={1} style={[styles.pillText, { color: searchWhite ? '#F5F8FF' : '#A7AED7' }]} />
          <Image source={Images.searchIcon} style={styles.searchIcon} tintColor={searchWhite ? '#FFFFFF' : colors.text.primary} />
        </Button>
        <Pressable
          onPress={openNotifications}
          style={({ pressed }) => [styles.bell, pressed && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel="Thông báo"
          testID="header-bell">
          <Image source={Images.notificationIcon} style={styles.bellIcon} />
          {badge ? (
            <View style={styles.badge} testID="header-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The pill's flex takes the width that the home mark and the bell leave. The badge is a 20 by 20
 * circle for one digit and grows sideways for longer text, while its negative offsets let it
 * overhang the bell's corner.
 */
const styles = StyleSheet.create({
  notch: { marginTop: -10 },
  band: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 10, paddingBottom: 10 },
  home: { width: 40, height: 40 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 15,
    paddingHorizontal: 16,
    marginLeft: 10,
    marginRight: 13,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.9)',
  },
  pillLight: { backgroundColor: 'rgba(255,255,255,0.7)' },
  pillWhite: { backgroundColor: 'rgba(255,255,255,0.3)' },
  pillText: { flex: 1, fontSize: 14 },
  searchIcon: { width: 16, height: 16 },
  bell: { width: 40, height: 40, borderRadius: 15, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  bellIcon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#DA4936',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 9 },
});
