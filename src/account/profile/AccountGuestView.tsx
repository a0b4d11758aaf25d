/*
 * Draws another user's profile from the observable fields of `OtherUserStore` and turns taps and
 * scrolling into store calls, navigation or dialogs. An effect keyed on the user id starts the
 * profile, collection and rating loads together, while the works wait until a profile load shows
 * that there are any. Scrolling then asks for further pages of works, limited by a timed busy
 * flag. The store is shared, so the effect's cleanup empties it when the id changes or the screen
 * goes. Reporting and hiding both start from the menu, and delayed steps go through one timer list
 * that is cleared on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { LinearGradient } from 'expo-linear-gradient';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReportComment, type ReportChoice } from '../../comments';
import { hideInAllFeeds } from '../../community';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { formatStringToNumber } from '../../core/utils/numbers';
import { DisplayConfigStore } from '../../discover';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { ModalComponent } from '../../ui/ModalComponent';
import { ReportDialog } from '../../ui/ReportDialog';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { UserTierChip } from '../../ui/tiers';
import { OtherUserApi } from '../api';
import { OtherUserStore } from '../OtherUserStore';
import { AccountView } from './AccountView';
import {
  HIDDEN_TEXT,
  hasWorks,
  profileTabs,
  REPORT_AFTER_MENU_MS,
  REPORT_SENT_TEXT,
  roleLabel,
  USER_REPORT_REASONS,
  WORKS_BUSY_MS,
  WORKS_PAGE_SIZE,
  type ProfileTab,
} from './profileRules';

export type AccountGuestViewProps = { componentId?: unknown; idOtherUser: string };

/**
 * Shared by the cover's height and the scroll padding, so the two move together. The card starts
 * at 180 - 40 + the top inset: with no inset that is 140, leaving the cover's lower 40 units
 * behind the card.
 */
const HEADER_HEIGHT = 180;
const LOG = '[AccountGuestView]';

/**
 * Another user's public profile: cover, framed avatar, tier and role chips, the two counters that open the people
 * lists, the follow button, the "..." menu (report the user, hide their community posts on this device) and the
 * tabs of works, ratings and collections. Everything comes from `OtherUserStore`, loaded for `idOtherUser`.
 */
export const AccountGuestView = observer(function AccountGuestView({ componentId, idOtherUser }: AccountGuestViewProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const [menuShown, setMenuShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  const [reportSending, setReportSending] = useState(false);
  // Ratings come first because the works tab is chosen only after a profile load has shown that
  // the user has works.
  const [currentTab, setCurrentTab] = useState<ProfileTab>('Evaluate');
  // A ref and not state: `onScroll` must see the new value at once, even between two renders, and
  // changing it need not redraw the screen.
  const worksBusy = useRef(false);
  // Holds the id of each timeout started through `later`. Ids of timers that have already fired
  // stay in the list, which is harmless because clearing a finished timeout does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The empty dependency list keeps this function the same across renders. `askWorks` depends on
  // it and the load effect depends on `askWorks`, so a new function per render would empty the
  // store and load everything again each time.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(
    () => () => {
      // The list is read when the cleanup runs, not when the effect was set up, so timers added
      // during the screen's life are cleared too and none sets state after unmount.
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  // Asks for one page of works and opens the busy window. It does not test the flag itself:
  // `onScroll` does that, so the first page after a profile load is asked even while a window is
  // open.
  const askWorks = useCallback(
    (page: number) => {
      // Raised before the request so that scroll events arriving right after it, up to one per 16
      // ms, do not ask for the same page again.
      worksBusy.current = true;
      void OtherUserStore.getOtherAuthorStories({ obfuscatedId: idOtherUser, page, size: WORKS_PAGE_SIZE });
      // The window ends after a fixed time, not when the answer comes.
      later(WORKS_BUSY_MS, () => {
        worksBusy.current = false;
      });
    },
    [idOtherUser, later],
  );

  // A new user starts from an empty store, on the ratings tab, with the works back at page 0.
  useEffect(() => {
    setCurrentTab('Evaluate');
    // Page 0 of a new user's works must not leave paging blocked by the flag raised for the
    // previous user.
    worksBusy.current = false;
    // The three loads run side by side and none is awaited; each part of the screen fills in when
    // its field of the store changes.
    void OtherUserStore.getOtherCustomerProfile({ obfuscatedId: idOtherUser });
    void OtherUserStore.getCollectionFromOtherCustomer({ obfuscatedId: idOtherUser });
    void OtherUserStore.getAllRateFromOtherMember({ obfuscatedId: idOtherUser });
    // Only `profileLoads` is tracked, so a change to the profile alone, such as its follow state,
    // does not switch the tab or ask for the works again. The reaction does not run on creation,
    // only when the value changes.
    const stop = reaction(
      () => OtherUserStore.profileLoads,
      () => {
        // Without works the screen stays on the ratings tab and no works request is sent.
        if (!hasWorks(OtherUserStore.OtherProfile)) return;
        setCurrentTab('Work');
        askWorks(0);
      },
    );
    // Runs before the effect starts for another id, and on unmount. The reaction is stopped first,
    // so emptying the store cannot set it off.
    return () => {
      stop();
      OtherUserStore.clearData();
    };
  }, [idOtherUser, askWorks]);

  // Read during render inside `observer`, so the screen redraws when the store replaces either
  // value.
  const profile = OtherUserStore.OtherProfile;
  const works = OtherUserStore.OtherAuthorStories;

  // Paging follows the page's scrolling, at most one further page per busy window.
  const onScroll = () => {
    // `hasNext` must be exactly true: before the first page has arrived it is not, so early
    // scrolling asks for nothing. The distance to the end is not measured; any scroll event on the
    // works tab can ask for the next page.
    if (currentTab !== 'Work' || works.hasNext !== true || worksBusy.current) return;
    // The next page is counted from the one held: with page 0 held it asks for 1, with page 1 held
    // for 2. A missing page number counts as 0.
    askWorks((works.page ?? 0) + 1);
  };

  // Sets no state here: the button's icon and label are drawn from `profile.isFollowed` and change
  // when the store changes it.
  const handleClickFollow = () => void OtherUserStore.handleClickFollow(DisplayConfigStore);

  const openPeople = (kind: 'follows' | 'followers') => {
    // The id comes from the loaded profile, not from the prop, so a tap on a counter does nothing
    // until the profile is there.
    const obfuscatedId = profile.obfuscatedId;
    if (!obfuscatedId) return;
    // These are the props `ListUsers` takes; it builds its `PeopleList` from `url` and `params`,
    // so the two counters differ only in path and title.
    const passProps =
      kind === 'follows'
        ? { url: '/other/customer/follows', params: { obfuscatedId }, title: 'Danh sách đang theo dõi' }
        : { url: '/other/customer/followers', params: { obfuscatedId }, title: 'Danh sách người theo dõi' };
    navigate(SCREENS.USERS, { passProps }, true);
  };

  const openReport = () => {
    setMenuShown(false);
    // The dialog waits until the menu has had time to close, so that the two modals do not change
    // places in the same moment. Going through `later` means that leaving the screen cancels it.
    later(REPORT_AFTER_MENU_MS, () => setReportShown(true));
  };

  const handleSubmitReport = async (choice: ReportChoice) => {
    setReportSending(true);
    try {
      // The dialog closes and the success message shows only once this call has resolved; a
      // rejection skips both.
      await OtherUserApi.reportUser(idOtherUser, choice);
      setReportSending(false);
      setReportShown(false);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: REPORT_SENT_TEXT });
    } catch (e) {
      // The HTTP client has shown why; the dialog stays with the user's choice.
      console.log(LOG, 'the report was not taken', e);
      // Ends the loading state so that the report can be sent again from the dialog still open.
      setReportSending(false);
    }
  };

  const handleHidePost = async () => {
    try {
      // Awaited first, because the message and the step back both tell the user that the hiding
      // was stored.
      await hideInAllFeeds(idOtherUser);
    } catch (e) {
      console.log(LOG, 'could not store the hidden reader', e);
      // On failure only the menu closes: the profile stays open and no success message appears.
      setMenuShown(false);
      return;
    }
    setMenuShown(false);
    NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: HIDDEN_TEXT });
    Navigation.pop(componentId);
  };

  // An empty cover address counts as none, and the picture bundled for the current theme is used
  // instead.
  const cover = profile.coverImg ? { uri: profile.coverImg } : theme === 'DARK' ? Images.bgHeaderMainDark : Images.bgHeaderMain;
  const titleIcon = profile.title?.titleIcon;

  // The cover and the top bar are positioned outside the scroll view, so they stay in place while
  // the card slides up over the cover. The bar's `zIndex` keeps its two buttons above the
  // scrolling content and tappable.
  return (
    <View style={styles.screen} testID="screen-AccountGuestView">
      <RemoteImage source={cover} style={styles.header} resizeMode="cover" testID="AccountGuestView-cover" />
      <View style={[styles.topBar, { top: insets.top }]}>
        <Button onPress={() => Navigation.pop(componentId)} style={styles.round} accessibilityLabel="Quay lại" testID="AccountGuestView-back">
          <Image source={Images.btnBack} style={styles.topIcon} resizeMode="contain" />
        </Button>
        <Button onPress={() => setMenuShown(true)} style={styles.round} accessibilityLabel="..." testID="AccountGuestView-menu">
          <Image source={Images.dotbtn} style={styles.topIcon} resizeMode="contain" />
        </Button>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingTop: HEADER_HEIGHT - 40 + insets.top }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        nestedScrollEnabled
        testID="AccountGuestView-scroll"
      >
        <View style={styles.card}>
          <View style={styles.cardTop}>
            <View style={styles.avatarBox}>
              {/* The frame stands behind the avatar: its ring shows around it and the face is never covered. */}
              {titleIcon ? <RemoteImage source={{ uri: titleIcon }} style={styles.frame} resizeMode="contain" testID="AccountGuestView-frame" /> : null}
              <RemoteImage source={{ uri: profile.avatar }} fallback={Images.avatar} style={styles.avatar} testID="AccountGuestView-avatar" />
            </View>
            <Button onPress={handleClickFollow} style={styles.followButton} accessibilityRole="button" testID="AccountGuestView-follow">
              <LinearGradient colors={['#849EBF', '#5A6A7D']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.followFill}>
                {profile.isFollowed ? (
                  <Image source={Images.follow} style={styles.followIcon} resizeMode="contain" />
                ) : (
                  <Image source={Images.heartIcon} style={[styles.followIcon, styles.heartTint]} resizeMode="contain" />
                )}
                <TextComponent text={profile.isFollowed ? 'Bỏ theo dõi' : 'Theo dõi'} style={styles.followLabel} />
              </LinearGradient>
            </Button>
          </View>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID="AccountGuestView-name">
              {profile.displayName ?? ''}
            </Text>
            <UserTierChip user={profile} />
          </View>
          <View style={styles.roleChip} testID="AccountGuestView-role">
            <TextComponent text={roleLabel(profile)} style={styles.roleText} />
          </View>
          <View style={styles.counters}>
            <Button onPress={() => openPeople('follows')} style={styles.counter} accessibilityRole="button" testID="AccountGuestView-follows">
              <TextComponent text={formatStringToNumber(profile.totalFollow)} style={styles.count} />
              <TextComponent text="đang theo dõi" style={styles.countLabel} />
            </Button>
            <Button onPress={() => openPeople('followers')} style={styles.counter} accessibilityRole="button" testID="AccountGuestView-followers">
              <Text style={styles.count} testID="AccountGuestView-followerCount">
                {formatStringToNumber(profile.totalFollower)}
              </Text>
              <TextComponent text="người theo dõi" style={styles.countLabel} />
            </Button>
          </View>
          <AccountView
            componentId={componentId}
            Collection={OtherUserStore.CollectionFromOtherCustomer}
            Evaluate={OtherUserStore.AllRateFromOtherMember}
            OtherAuthorStories={works}
            tabs={profileTabs(profile)}
            currentTab={currentTab}
            setCurrentTab={setCurrentTab}
          />
        </View>
      </ScrollView>
      <ModalComponent show={menuShown} handleClose={() => setMenuShown(false)} hideInfoIcon={false} icon={Images.InfoIcon}>
        <View style={styles.menu}>
          <Button onPress={openReport} style={styles.menuRow} accessibilityRole="button" testID="AccountGuestView-report">
            <Image source={Images.alertSquare} style={[styles.menuIcon, styles.errorTint]} resizeMode="contain" />
            <TextComponent text="Báo cáo" style={styles.menuText} />
          </Button>
          <View style={styles.menuLine} />
          <Button onPress={() => void handleHidePost()} style={styles.menuRow} accessibilityRole="button" testID="AccountGuestView-hide">
            <Image source={Images.icoEye} style={[styles.menuIcon, styles.eyeTint]} resizeMode="contain" />
            <TextComponent text="Ẩn nội dung của độc giả này" style={styles.menuText} />
          </Button>
        </View>
      </ModalComponent>
      <ReportDialog show={reportShown} onClose={() => setReportShown(false)}>
        <ReportComment
          options={USER_REPORT_REASONS}
          defaultVal={USER_REPORT_REASONS[0]}
          loading={reportSending}
          handleClose={() => setReportShown(false)}
          handleSubmitReport={(choice) => void handleSubmitReport(choice)}
        />
      </ReportDialog>
    </View>
  );
});

/**
 * Several sizes depend on each other. The 100-unit frame around the 80-unit avatar leaves a ring
 * of 10 on each side, and the card's top row is pulled up by 40 so that the avatar overlaps the
 * cover. Round shapes use half their size as radius, as 18 for the 36-unit buttons.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.primary },
    header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT },
    topBar: { position: 'absolute', left: 16, right: 16, height: 48, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', zIndex: 2 },
    round: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.7)', alignItems: 'center', justifyContent: 'center' },
    topIcon: { width: 20, height: 20 },
    scroll: { flex: 1 },
    scrollContent: { flexGrow: 1 },
    card: { flexGrow: 1, backgroundColor: colors.background.primary, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
    cardTop: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: -40 },
    avatarBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
    avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.background.secondary },
    frame: { position: 'absolute', width: 100, height: 100 },
    followButton: { borderRadius: 18, overflow: 'hidden', marginBottom: 8 },
    followFill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 36, gap: 6 },
    followIcon: { width: 16, height: 16 },
    heartTint: { tintColor: '#A9B8D3' },
    followLabel: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
    nameLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 8, gap: 6 },
    name: { flexShrink: 1, fontSize: 20, fontWeight: '700', color: colors.text.main },
    roleChip: { alignSelf: 'flex-start', marginLeft: 16, marginTop: 6, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: colors.background.secondary },
    roleText: { fontSize: 12, color: readableText(colors).primaryOnChip, fontWeight: '600' },
    counters: { flexDirection: 'row', paddingHorizontal: 16, marginVertical: 16, gap: 24 },
    counter: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
    count: { fontSize: 16, fontWeight: '700', color: colors.text.main },
    countLabel: { fontSize: 14, color: colors.text.description },
    menu: { paddingVertical: 8, paddingHorizontal: 16 },
    menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 14, gap: 12 },
    menuIcon: { width: 20, height: 20 },
    errorTint: { tintColor: colors.text.error },
    eyeTint: { tintColor: '#f4980a' },
    menuText: { fontSize: 15, color: colors.text.error },
    menuLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.primary },
  });

const useStyles = themedStyles(stylesConfig);
