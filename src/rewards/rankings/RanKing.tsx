/*
 * Builds the rankings hub: one long scroll of leaderboards with a tab bar floating over its bottom
 * edge. On mount all the loads start together, and each store field fills its own section when it
 * arrives, because the page observes the stores instead of waiting for a combined result.
 * Scrolling feeds a small hook that moves the bar out of view or back without redrawing the page.
 * Presses on the bar go through a guest check before the app's current tab is changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { BottomTabs } from '../../ui/BottomTabs';
import type { Palette } from '../../ui/Colors';
import { MainTabHeader } from '../../ui/MainTabHeader';
import { useNativeDriver } from '../../ui/metrics';
import { themedStyles } from '../../ui/ThemeContext';
import { AuthorFeatured } from './AuthorFeatured';
import { BAR_HIDDEN_SHIFT, BAR_SLIDE_MS, barScrollChange } from './barScroll';
import { AuthorRank, ExcellentWriters, ReadersRankings } from './podiums';
import { readerDetailPath } from '../api';
import { RankAuthorDonatesStore, RanKingStore } from './RankingStores';
import { ActiveReaders, EnthusiasticReaders, GainManyBadges, MostTitles } from './RankSection';

/** The genre tab is the one the page's own bar shows as chosen. */
const HUB_TAB = 3;
/**
 * Positions in the tab bar, from 0: home is 0 and account is 4. They must move if the tabs are
 * reordered.
 */
const GUEST_BLOCKED_TABS = [0, 4];

/** Starts every leaderboard load of the hub at once, without waiting for any. */
export function loadRankings(): void {
  // Each promise is dropped with `void`, as the results are read from the stores. Only the first
  // three authors are asked for here, page 0 with size 3.
  void RankAuthorDonatesStore.getRankAuthor({ keyword: '', page: 0, size: 3 });
  void RanKingStore.getTopRankCustomerPaging();
  void RanKingStore.getTopActiveCustomers();
  void RanKingStore.getTopReactionCustomers();
  void RanKingStore.getTopFavoriteAuthor();
  void RanKingStore.getTopDiamondCustomers();
  void RanKingStore.getTopStandOut();
  void RanKingStore.getTopMostBadges();
}

/** A press in the page's own tab bar: a guest signs in first for the home and account tabs. */
export function handleHubTab(index: number, componentId: unknown): void {
  // The session is read at the press, so a user who has just signed in is let through without the
  // page being drawn again. The return matters: without it the tab would change underneath the
  // login sheet.
  if (!SessionStore.isLoggedIn && GUEST_BLOCKED_TABS.includes(index)) {
    GlobalStore.handleShowLoginModal({ componentId });
    return;
  }
  // The switch is made by setting the current tab index in the navigation options; this page keeps
  // no record of the chosen tab.
  Navigation.mergeOptions({ bottomTabs: { currentTabIndex: index } });
}

/** The bar's slide: hidden while scrolling down, back while scrolling up, one animation per change. */
function useSlidingBar() {
  // The lazy initialiser creates the animated value once; a new one on each draw would throw the
  // bar back to its starting place.
  const [shift] = useState(() => new Animated.Value(0));
  // Refs are used because scroll events come many times a second and must not cause a redraw. The
  // bar starts shown, and the scroll starts at 0.
  const shown = useRef(true);
  const previousY = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      const change = barScrollChange(previousY.current, y, shown.current);
      // Stored before the early return, so that each event is compared with the one just before it
      // and not with the last position that moved the bar.
      previousY.current = y;
      if (!change) return;
      // Updated before the animation starts, not when it ends: events that arrive during the slide
      // already see the new state and do not start the same slide again.
      shown.current = change === 'show';
      // The target is an absolute shift, so a reversal halfway through a slide continues from
      // where the bar is. For example, a 'show' sends it to 0 from any point.
      Animated.timing(shift, { toValue: change === 'hide' ? BAR_HIDDEN_SHIFT : 0, duration: BAR_SLIDE_MS, easing: Easing.linear, useNativeDriver }).start();
    },
    [shift],
  );
  // Both values keep their identity between draws, so the scroll view and the bar are not handed
  // new ones.
  return { shift, onScroll };
}

/** Every leaderboard of the platform on one page, under the main header, with its own sliding tab bar. */
export const RanKing = observer(function RanKing({ componentId }: { componentId?: unknown }) {
  const styles = useStyles();
  const { shift, onScroll } = useSlidingBar();
  // Passed directly with an empty dependency list, it runs once per mount. It returns nothing, so
  // there is no cleanup for React to call.
  useEffect(loadRankings, []);
  // Read while drawing inside an observer, so signing in or out redraws the page and the four
  // detail paths below are built again for the new state.
  const signedIn = SessionStore.isLoggedIn;
  const url = (name: string) => readerDetailPath(signedIn, name);
  // Remade only when `componentId` changes, which gives the tab bar a stable handler across the
  // redraws that arriving leaderboards cause.
  const onTab = useCallback((index: number) => handleHubTab(index, componentId), [componentId]);
  return (
    <View style={styles.screen} testID="screen-RanKing">
      <MainTabHeader componentId={componentId} />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content} testID="rankings-scroll">
        <AuthorRank data={RanKingStore.authorTopFavorite.data} componentId={componentId} />
        <View style={styles.band} />
        <AuthorFeatured topStandout={RanKingStore.topStandout} />
        <ExcellentWriters dataAuthor={RankAuthorDonatesStore.rankAuthor} componentId={componentId} />
        <ReadersRankings data={RanKingStore.customerTopDiamond.data} componentId={componentId} />
        <View style={styles.readerBlock}>
          <MostTitles TopRankCustomerPaging={RanKingStore.TopRankCustomerPaging} componentId={componentId} url={url('top-most-title')} />
          <View style={styles.gap} />
          <GainManyBadges topMostBadges={RanKingStore.topMostBadges} componentId={componentId} url={url('top-most-badges')} />
          <View style={styles.gap} />
          <ActiveReaders TopActiveCustomers={RanKingStore.TopActiveCustomers} componentId={componentId} url={url('top-active')} />
        </View>
        <View style={styles.enthusiastic}>
          <EnthusiasticReaders TopReactionCustomers={RanKingStore.TopReactionCustomers} componentId={componentId} url={url('top-reaction')} />
        </View>
      </ScrollView>
      <Animated.View style={[styles.bar, { transform: [{ translateY: shift }] }]} testID="rankings-bar">
        <BottomTabs currentTab={HUB_TAB} handleChangeCurrentTab={onTab} />
      </Animated.View>
    </View>
  );
});

/** Registered so a server-sent name opens something; it draws nothing, and the system back leaves it. */
export function LeaderBoard() {
  return null;
}

/**
 * The bar is positioned absolutely and so takes no room in the layout; the bottom padding of 62 in
 * `content` lets the last section scroll clear of it.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingBottom: 62 },
    band: { height: 8, marginTop: 16, backgroundColor: colors.background.gray },
    readerBlock: { backgroundColor: colors.background.primary, paddingVertical: 24, paddingHorizontal: 16, marginTop: 24 },
    gap: { height: 16 },
    enthusiastic: { marginTop: 24, paddingHorizontal: 16 },
    bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  }),
);
