/*
 * Draws a tabbed ranking section whose rows come from ResearchStore and whose selected tab is
 * local state. Selecting a tab picks that tab's stored record; an effect turns the record into
 * rows, and the paging strip asks for further pages through the same store call. Requests are
 * skipped while the store reports one in progress. The section loads its own first page only for a
 * signed-out user, and a button opens the full ranking with the current tab passed along.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useConnectionRecovery } from '../core/navigation/connectionRecovery';
import { SCREENS } from '../core/AppConstants';
import { navigate, useNavigationVisibility } from '../core/navigation/Navigation';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { SecondaryButton } from '../ui/SecondaryButton';
import { useColors } from '../ui/ThemeContext';
import { CustomTab } from '../ui/tabs/CustomTab';
import { rankedStories, type RankedStory } from './components/HighlyRatedItemNew';
import { StoryColumnList } from './components/StoryColumnList';
import { usePagedStrip } from './components/usePagedStrip';
import { ResearchStore, type StoryPage, type TopRatingType } from './ResearchStore';

/**
 * Each value is both the key into `ResearchStore.topRatingStories` and the `type` sent with a
 * request. The escaped label holds invisible joining characters, which an edit could otherwise
 * lose unnoticed.
 */
export const HIGHLY_RATED_TABS: readonly { label: string; value: TopRatingType }[] = [
  { label: '🔥TOP HOT', value: 'EMERGING' },
  { label: '🆕 Mới cập nhật', value: 'JUST_UPDATED' },
  { label: '\u{1F441}\u{FE0F}\u{200D}\u{1F5E8}\u{FE0F} Xem nhiều', value: 'TOP_VIEW' },
];
export const FILTER_BUTTON_TEXT = 'Lọc nâng cao';
export const RANKING_TITLE = 'Cơn Sốt Tuần Này';
/** A second opening of the ranking screen waits this long. */
export const OPEN_LOCK_MS = 1000;

/** The highly-rated section: three ranking tabs over one paging strip and the way to the full ranking. */
export const HighlyRatedView = observer(function HighlyRatedView(_props: { skipUpdate?: boolean }) {
  const colors = useColors();
  const [tabActive, setTabActive] = useState<TopRatingType>('EMERGING');
  // Kept apart from the record because `rankedStories` takes the rows now shown as well as the new
  // record.
  const [data, setData] = useState<RankedStory[]>([]);
  // Refs rather than state: changing them must not redraw, and handlers have to see the new value
  // at once.
  const opening = useRef(false);
  const focused = useRef(false);
  // Read during render, so the observer redraws when the store replaces this tab's record; the new
  // reference then reruns the effect below.
  const record = ResearchStore.topRatingStories[tabActive];

  // When `rankedStories` gives null or undefined, the rows already drawn stay.
  const refresh = useCallback((rec: StoryPage) => setData((shown) => rankedStories(rec, shown) ?? shown), []);
  // Redrawn from whatever the store holds for the selected tab, at once and after every update.
  useEffect(() => refresh(record), [record, refresh]);

  const load = useCallback(
    (page: number) => {
      // The loading flag is not kept per tab, so a request for one tab also makes this resolve to
      // null for another.
      if (ResearchStore.topRatingLoading) return Promise.resolve(null);
      // Read at call time rather than taken from the rendered `record`, so the page size is the
      // store's current one.
      const rec = ResearchStore.topRatingStories[tabActive];
      return ResearchStore.getTopRatingStories({ page, pageSize: rec.size, size: rec.size, type: tabActive });
    },
    [tabActive],
  );
  const fetchTopRatingStories = () => void load(ResearchStore.topRatingStories[tabActive].page);

  const setPage = useCallback((page: number) => ResearchStore.changeTopRatingStoriesPage({ type: tabActive, page }), [tabActive]);
  const { showLoadingMore, onEndReached, onLeftEnd } = usePagedStrip({
    record,
    setPage,
    load,
    recordKey: tabActive,
  });

  const changeTab = (value: TopRatingType) => {
    GlobalStore.trackEvent('BXH_SECTION-CHANGE_TAB', { tab: value });
    // Pressing the selected tab is still tracked but changes nothing.
    if (value === tabActive) return;
    setTabActive(value);
    const rec = ResearchStore.topRatingStories[value];
    // Asks with `value` directly: `load` from this render is still bound to the previous tab.
    if (!ResearchStore.topRatingLoading) void ResearchStore.getTopRatingStories({ page: rec.page, pageSize: rec.size, size: rec.size, type: value });
  };

  // Guests load the ranking themselves; a signed-in user's first page comes with the discover screen's loads.
  useNavigationVisibility(
    () => {
      focused.current = true;
    },
    () => {
      focused.current = false;
    },
  );
  const signedIn = SessionStore.isLoggedIn;
  const wasSignedIn = useRef<boolean | null>(null);
  useEffect(() => {
    // The previous value must be read before it is overwritten. Null marks the first run, so null
    // to guest loads at once, true to guest loads only while focused, and guest to signed in loads
    // nothing here.
    const before = wasSignedIn.current;
    wasSignedIn.current = signedIn;
    if (signedIn || (before === false && !signedIn)) return;
    // Created as a guest, or signed out: the screen holds focus while it draws this section.
    if (before === null || focused.current) fetchTopRatingStories();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);

  // A network that comes back also ends the network-error sheet.
  useConnectionRecovery({
    trigger: 'online',
    // The sheet's visibility is given in place of screen focus, tying the recovery to the sheet
    // being open.
    focused: () => GlobalStore.showNetworkErrorModal,
    reload: () => void GlobalStore.handlCloseNetworkErrorModal(),
  });

  const openRanking = () => {
    GlobalStore.trackEvent('BXH_SECTION-DETAIL_VIEW_FILTER');
    // A press during the lock is dropped, not postponed, though the event above has already
    // counted it. With 1000 ms, presses at 0 and 400 ms open one screen, and one at 1100 ms opens
    // another.
    if (opening.current) return;
    opening.current = true;
    setTimeout(() => {
      opening.current = false;
    }, OPEN_LOCK_MS);
    // The "ALL" tab exists only on the full ranking, so it is put in front here and not in
    // `HIGHLY_RATED_TABS`.
    navigate(SCREENS.DETAIL_LIST, {
      passProps: { title: RANKING_TITLE, dataTabs: [{ label: 'Tất cả', value: 'ALL' }, ...HIGHLY_RATED_TABS], status: 'HighlyRated', tabActive },
    });
  };

  return (
    <View style={styles.section} testID="highly-rated">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} role="tablist">
        {HIGHLY_RATED_TABS.map((t, i) => (
          <CustomTab key={t.value} tab={t.label} page={i} isTabActive={t.value === tabActive} onPressHandler={() => changeTab(t.value)} />
        ))}
      </ScrollView>
      {data.length > 0 ? (
        <>
          <StoryColumnList
            data={data}
            onEndReached={onEndReached}
            onLeftEnd={onLeftEnd}
            scrollKey={tabActive}
            showLoadingMore={showLoadingMore}
            isBXH
            sectionName="BXH_SECTION"
          />
          <SecondaryButton
            text={FILTER_BUTTON_TEXT}
            icon={Images.FilterFunnel}
            styleIcon={{ tintColor: colors.text.primary }}
            onPress={openRanking}
            style={styles.filter}
            testID="highly-rated-filter"
          />
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Đang tải" color="#3569B8" style={styles.spinner} testID="highly-rated-spinner" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  tabs: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  filter: { marginHorizontal: 16, marginTop: 4 },
  spinner: { marginVertical: 40 },
});
