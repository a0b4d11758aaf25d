/*
 * Draws the account tab from MyAccountStore and decides when its data is loaded again. Loads start
 * on mount, on focus while signed in, on a pull, and on the first regained connection if the
 * network flag is set and the tab has focus. They all go through refreshData, which fills the
 * store, while the component keeps only the spinner and the tier word as state. Scrolling takes a
 * separate path: each offset is compared with the previous one to show or hide the bottom tab bar.
 * Refs hold what the long-lived callbacks must read at its current value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { watchConnection } from '../../core/navigation/connectionRecovery';
import {
  Animated,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigationVisibility } from '../../core/navigation/Navigation';
import type { BalanceRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { formatStringToNumber } from '../../core/utils';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { animateShowHideBottomTabBar } from '../../ui/BottomTabs';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { InformationHtml } from '../../ui/Information';
import { tabBarHeight } from '../../ui/tabBarMetrics';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { AudioInfo, PlusInfo, PremiumInfo, PremiumInfoExtra } from '../../ui/tiers';
import { handleCopyCustomerCode, handleGoQuestions, handleGotoFollowing } from './accountActions';
import { GOLD_TICKET_INFO_HTML, isCreator, roleOf, tabBarAfterScroll, tierChipOf } from './accountTabRules';
import { CreativeArea, Write } from './AuthorCards';
import { FIRST_MENU, rowsFor, SECOND_MENU } from './menuRows';
import { OtherAccountInfo } from './OtherAccountInfo';

/**
 * Height of the cover picture below the top inset. The scroll content starts 60 higher and the
 * card adds a margin of 40, so the card overlaps the picture by 20: with an inset of 44 the
 * picture ends at 244 and the card begins at 224.
 */
const HEADER_HEIGHT = 200;

/**
 * The tab's one data load: the profile when it lost its identity, then the balances with the gold tickets, the
 * follow counters and, for a creator, the story count (not waited for). Never fails; the spinner always stops.
 */
export async function refreshData(setRefreshing: (v: boolean) => void): Promise<void> {
  // The caller passes its own setter, so the same load serves the mount, the focus, the pull and
  // the recovery.
  setRefreshing(true);
  try {
    // Awaited before the rest, because the creator check further down reads the profile this step
    // may restore. A rejection here skips all later steps.
    await MyAccountStore.resetProfileFromToken();
    // These two do not depend on each other and run side by side. If either rejects, the follow
    // counters and the story count are not asked for in this load.
    await Promise.all([MyAccountStore.getBalance(), MyAccountStore.getTotalGoldTicket()]);
    await MyAccountStore.getCountConnection();
    // The spinner may stop before this count arrives; CreativeArea leaves the number blank as long
    // as the profile has none.
    if (isCreator(MyAccountStore.profile)) void MyAccountStore.getTotalStory();
  } catch (e) {
    console.log('[AccountMySelf] refresh failed', e);
  } finally {
    // Runs after a success and after a caught failure alike, so a failed request cannot leave the
    // spinner turning.
    setRefreshing(false);
  }
}

/** The recovery load after a lost connection: the sheet closes, the flag clears and the tab reloads. */
export async function refreshDataNetwork(setRefreshing: (v: boolean) => void): Promise<void> {
  try {
    // The sheet and the stored flag are dealt with before the reload. If either step rejects, no
    // reload is started and the error toast below is shown instead.
    await GlobalStore.handlCloseNetworkErrorModal();
    await AppStorage.setBlockByNetwork(false);
    await refreshData(setRefreshing);
    // Reached once the reload has settled. Since refreshData catches its own request errors, this
    // also runs after a load that failed.
    GlobalStore.handleStopRefreshDataNetwork();
  } catch (e) {
    console.log('[AccountMySelf] recovery failed', e);
    // Answers for the steps of this function only; a request that fails inside refreshData is
    // logged there and raises no toast.
    GlobalStore.ToastShow({ type: 'error', title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' });
  }
}

/**
 * Turns the tier word into its chip by way of tierChipOf, whose answers are matched by name. An
 * answer without a case draws nothing, so a new tier needs both a rule there and a case here.
 */
function TierChip({ word }: { word: string }) {
  switch (tierChipOf(word)) {
    case 'PremiumInfo':
      return <PremiumInfo styleContainer={chipGap} />;
    case 'PlusInfo':
      return <PlusInfo />;
    case 'AudioInfo':
      return <AudioInfo />;
    case 'PremiumInfoExtra':
      return <PremiumInfoExtra styleContainer={chipGap} />;
    default:
      return null;
  }
}
/**
 * Read only when a chip renders, by which time the module has been evaluated, so it may stand
 * below its user.
 */
const chipGap = { marginLeft: 6 };

/**
 * One balance with its label, help text and optional icon. Every part of the entry may be absent:
 * without a denomination the label is empty, no icon is drawn and the test id ends in a bare
 * hyphen, while a missing balance is formatted as 0.
 */
function BalanceCell({ entry }: { entry: BalanceRecord }) {
  const styles = useStyles();
  const d = entry.denomination ?? {};
  return (
    <View style={styles.cell} testID={`account-balance-${d.unit ?? ''}`}>
      <View style={styles.cellTitle}>
        <Text style={styles.cellLabel} numberOfLines={1}>
          {d.name ?? ''}
        </Text>
        <InformationHtml icon={Images.question} title={d.name} content={`<div>${d.description ?? ''}</div>`} />
      </View>
      <View style={styles.cellValue}>
        {d.icon ? <RemoteImage source={{ uri: d.icon }} style={styles.cellIcon} resizeMode="contain" /> : null}
        <Text style={styles.amount}>{formatStringToNumber(entry.balance ?? 0)}</Text>
      </View>
    </View>
  );
}

/** The signed-in user's own account tab: profile card, balances, counters, the two menus and the author card. */
export const AccountMySelf = observer(function AccountMySelf() {
  const styles = useStyles();
  const { theme } = useTheme();
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [tierWord, setTierWord] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // A ref because the recovery callback below is created once, on mount, and would go on seeing
  // the first value of a state variable.
  const focused = useRef(false);
  const lastY = useRef(0);
  // What the tab bar was last told to be. The next scroll event must see it at once, without
  // waiting for a render.
  const barShown = useRef(true);
  // The first Animated.Value is kept across renders, so successive show and hide animations work
  // on the same value; 1 is full scale.
  const barScale = useRef(new Animated.Value(1));
  // False once the component has unmounted; answers that arrive later check it before they set
  // state.
  const live = useRef(true);
  // Recreated on each render, yet the copy captured by the mount effect stays correct, since it
  // touches only a ref and a state setter, both stable.
  const setSpinner = (v: boolean) => {
    if (live.current) setRefreshing(v);
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time, as
    // Strict Mode does in development; without it the spinner would stay blocked.
    live.current = true;
    void refreshData(setSpinner);
    const recover = async () => {
      try {
        // Focus is checked after the storage read, so leaving the tab in the meantime cancels the
        // recovery. In that case the flag is left as it is.
        if ((await AppStorage.getBlockByNetwork()) && focused.current) await refreshDataNetwork(setSpinner);
      } catch (e) {
        console.log('[AccountMySelf] could not read the network flag', e);
      }
    };
    // Only the first time the connection comes back after a loss; nothing later asks again.
    const stop = watchConnection({ trigger: 'firstRegained', reload: () => void recover() });
    // The connection watch must end with the screen, or it would go on calling a recovery for a
    // tab that is gone.
    return () => {
      live.current = false;
      stop();
    };
  }, []);

  useNavigationVisibility(
    () => {
      // Set before the sign-in check, as is the tracking call, so both happen for a signed-out
      // visitor too; only the loading is skipped.
      focused.current = true;
      GlobalStore.trackEvent('ACCOUNT_SCREEN-OPEN');
      if (!SessionStore.isLoggedIn) return;
      // The tier word is asked for after the refresh has settled, whether or not its requests
      // succeeded, because refreshData does not pass on their errors. The catch at the end
      // therefore serves mainly the tier request, and a failure keeps the word already shown.
      void refreshData(setSpinner)
        .then(() => MyAccountStore.getTierWord())
        .then((word) => live.current && setTierWord(word))
        .catch((e) => console.log('[AccountMySelf] no tier word', e));
    },
    () => {
      focused.current = false;
    },
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // The rule gets the previous offset, the new one and the bar's present state. A falsy answer
    // means the bar stays as it is, so no animation is restarted for that event.
    const step = tabBarAfterScroll(lastY.current, y, barShown.current);
    if (step) {
      const show = step === 'show';
      // The store, the ref and the animation must change together; if the ref lagged behind, the
      // next scroll event would be judged against the wrong state.
      GlobalStore.setShowBottomTabBar(show);
      barShown.current = show;
      animateShowHideBottomTabBar({ animatedBottomTabsScaleY: barScale, isShow: show });
    }
    // Stored on every event, even when the bar did not change. For offsets 100, 130 and 150 the
    // third call compares 150 with 130, not with the place of the last toggle.
    lastY.current = y;
  };

  const profile = MyAccountStore.profile;
  // An empty code removes the whole copy line. The press handler reads the code from the store
  // again rather than taking this value.
  const code = typeof profile.referralCode === 'string' ? profile.referralCode : '';
  // Compared with the literal reader label in the markup to choose the chip colours, and every
  // other label gets the gold ones. Rewording the label in roleOf means changing those comparisons
  // too.
  const role = roleOf(profile);
  const light = theme === 'LIGHT';
  // A non-empty remote cover wins in both themes; the theme decides only between the bundled
  // pictures. An empty string counts as no cover.
  const cover = typeof profile.coverImg === 'string' && profile.coverImg ? { uri: profile.coverImg } : light ? Images.bgHeaderMain : Images.bgHeaderMainDark;
  const avatar = typeof profile.avatar === 'string' && profile.avatar ? { uri: profile.avatar } : Images.avatar;

  return (
    <View style={styles.root} testID="screen-AccountMySelf">
      <View style={[styles.header, { height: HEADER_HEIGHT + top }]} pointerEvents="none">
        <RemoteImage source={cover} style={styles.fill} resizeMode="cover" testID="account-header-picture" />
        <Image source={light ? Images.bgCircle : Images.bgCircleDark} style={styles.circle} resizeMode="stretch" />
      </View>
      <ScrollView
        testID="account-scroll"
        scrollEventThrottle={16}
        onScroll={onScroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: top + HEADER_HEIGHT - 60 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshData(setSpinner)} />}>
        <View style={styles.card}>
          <RemoteImage source={avatar} fallback={Images.avatar} style={styles.avatar} testID="account-avatar" accessibilityIgnoresInvertColors />
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
              {typeof profile.displayName === 'string' ? profile.displayName : ''}
            </Text>
            <TierChip word={tierWord} />
          </View>
          {code ? (
            <Button style={styles.codeLine} onPress={() => void handleCopyCustomerCode()} testID="account-code" accessibilityLabel={`Sao chép mã ${code}`}>
              <Text style={styles.code} numberOfLines={1}>{`(${code})`}</Text>
              <Image source={Images.copyIcon} style={styles.copyIcon} resizeMode="contain" />
            </Button>
          ) : null}
          <View style={[styles.roleChip, role === 'Độc giả' ? styles.readerChip : styles.goldChip]} testID="account-role">
            <TextComponent text={role} style={[styles.roleText, role === 'Độc giả' ? styles.readerText : styles.goldText]} />
          </View>
          <View style={styles.balances}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.balanceList}>
              {MyAccountStore.balance.map((entry, i) => (
                <BalanceCell key={entry.denomination?.unit ?? `#${i}`} entry={entry} />
              ))}
            </ScrollView>
            <View style={styles.cell} testID="account-gold-tickets">
              <View style={styles.cellTitle}>
                <TextComponent text="Vé vàng" style={styles.cellLabel} />
                <InformationHtml icon={Images.question} title="Vé vàng là gì?" content={GOLD_TICKET_INFO_HTML} isOpenWebView />
              </View>
              <View style={styles.cellValue}>
                <Image source={Images.goldTicket} style={styles.cellIcon} resizeMode="contain" />
                <Text style={styles.amount}>{formatStringToNumber(profile.totalGoldTicket)}</Text>
              </View>
            </View>
          </View>
          <View style={styles.separator} />
          <View style={styles.counters}>
            <Button style={styles.counter} onPress={() => handleGotoFollowing(0)} testID="account-follows">
              <TextComponent text="Đang theo dõi" style={styles.counterLabel} />
              <Text style={styles.counterValue}>{formatStringToNumber(profile.totalFollow)}</Text>
            </Button>
            <Button style={styles.counter} onPress={() => handleGotoFollowing(1)} testID="account-followers">
              <TextComponent text="Người theo dõi" style={styles.counterLabel} />
              <Text style={styles.counterValue}>{formatStringToNumber(profile.totalFollower)}</Text>
            </Button>
          </View>
        </View>
        <OtherAccountInfo data={rowsFor(FIRST_MENU, profile)} handleClick={handleGoQuestions} />
        {isCreator(profile) ? <CreativeArea profile={profile} /> : <Write />}
        <OtherAccountInfo data={SECOND_MENU} handleClick={handleGoQuestions} />
        <View style={{ height: tabBarHeight(width, bottom) + 24 }} />
      </ScrollView>
    </View>
  );
});

/**
 * The avatar is 80 high and sits 40 above the card, so 40 of it lies inside; the card's top
 * padding of 48 leaves about 8 before the name. Change these numbers together, along with the
 * card's top margin, which makes room for the upper half.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    header: { position: 'absolute', top: 0, left: 0, right: 0 },
    fill: { width: '100%', height: '100%' },
    circle: { position: 'absolute', left: 0, right: 0, bottom: -1, width: '100%', height: 40 },
    card: {
      marginHorizontal: 16,
      marginTop: 40,
      paddingTop: 48,
      paddingBottom: 12,
      paddingHorizontal: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border.main,
      backgroundColor: colors.white,
      alignItems: 'center',
    },
    avatar: { position: 'absolute', top: -40, width: 80, height: 80, borderRadius: 40, borderWidth: 3, borderColor: colors.white },
    nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
    name: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: colors.text.main, flexShrink: 1 },
    codeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    code: { fontSize: 14, lineHeight: 20, color: colors.text.description },
    copyIcon: { width: 16, height: 16, marginLeft: 6, tintColor: colors.text.description },
    roleChip: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 3, borderRadius: 12 },
    goldChip: { backgroundColor: '#FFF3D3', borderWidth: 1, borderColor: '#E5A93F' },
    readerChip: { backgroundColor: colors.border.lightPrimary },
    roleText: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
    goldText: { color: '#7A4A00' },
    readerText: { color: readableText(colors).link },
    balances: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
    balanceList: { flex: 1 },
    cell: { minWidth: 88, paddingHorizontal: 8 },
    cellTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    cellLabel: { fontSize: 13, lineHeight: 18, color: colors.text.description },
    cellValue: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    cellIcon: { width: 20, height: 20, marginRight: 6 },
    amount: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colors.text.main },
    separator: { alignSelf: 'stretch', height: 1, marginVertical: 12, backgroundColor: colors.border.main },
    counters: { flexDirection: 'row', alignSelf: 'stretch' },
    counter: { flex: 1, flexDirection: 'column', alignItems: 'center' },
    counterLabel: { fontSize: 13, lineHeight: 18, color: colors.text.description },
    counterValue: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: colors.text.main },
  }),
);
