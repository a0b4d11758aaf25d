/*
 * Draws the home tab as one list whose rows are fixed section names, not fetched data. Each row
 * reads its own list from HomepageStores, or from DisplayConfigStore for the followed collections,
 * so an answer redraws the row although the list's data stays the same. One HomepageModel per
 * mount is told of creation, focus, blur, scrolling, pull to refresh and a regained connection,
 * and its flags decide whether the reading bar and the support bubble show. The header and the bar
 * are absolutely positioned siblings of the list, so they stay put while it scrolls.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigationVisibility } from '../core/navigation/Navigation';
import { SessionStore } from '../core/stores/SessionStore';
import { ScriptUpdateCheck } from '../core/updates/ScriptUpdateCheck';
import { DisplayConfigStore } from '../discover';
import type { Palette } from '../ui/Colors';
import { Carousel } from '../ui/Carousel';
import { MainTabHeader } from '../ui/MainTabHeader';
import { SupportBubble } from '../ui/SupportBubble';
import { themedStyles } from '../ui/ThemeContext';
import { verticalScale } from '../ui/metrics';
import { ContinueReadingBar } from './ContinueReadingBar';
import { HomepageStores } from './HomepageStores';
import { HomepageModel } from './home/homepageModel';
import { CollectionsSection, LikedStoriesSection, NumberCompletedStories, ReadingStoriesSection } from './home/sections';
import { useConnectionRecovery } from '../core/navigation/connectionRecovery';

/** The five sections of the tab, in their order; the fourth key is spelt as the app has always spelt it. */
export const HOME_SECTIONS = ['READING_STORIES', 'NUMBER_COMPLETED_STORIES', 'MY_COLLECTIONS', 'FAVORIES_STORIES', 'FOLLOW_COLLECTIONS'] as const;
/**
 * Derived from the array, so a key added there widens this union too, and the switch below then
 * needs a case for it.
 */
type HomeSection = (typeof HOME_SECTIONS)[number];

/**
 * The stores are read inside this observer and not in Homepage, so a new page of one list redraws
 * its own section without redrawing the whole screen.
 */
const HomeSectionView = observer(function HomeSectionView({ type, model, componentId }: { type: HomeSection; model: HomepageModel; componentId?: unknown }) {
  const styles = useStyles();
  switch (type) {
    case 'READING_STORIES':
      return <ReadingStoriesSection componentId={componentId} stories={HomepageStores.readingStories.data} gotoMainTab={model.gotoMainTab} />;
    case 'NUMBER_COMPLETED_STORIES':
      // Only a count is shown here: before the first answer the list is an empty object, so
      // `totalElements` is undefined and the counter gets 0.
      return (
        <View style={styles.counter}>
          <NumberCompletedStories numberStories={HomepageStores.completedStories.totalElements ?? 0} />
        </View>
      );
    case 'MY_COLLECTIONS':
      return (
        <View style={styles.own}>
          <CollectionsSection componentId={componentId} collections={HomepageStores.myCollections.data} url="/api/mobile/collection/mine" />
        </View>
      );
    // This section takes the whole list object, counters included, where the reading and
    // collection sections take only its `data`.
    case 'FAVORIES_STORIES':
      return <LikedStoriesSection componentId={componentId} stories={HomepageStores.favoritesStories} gotoMainTab={model.gotoMainTab} />;
    // The one section fed from outside HomepageStores: the followed collections live in
    // DisplayConfigStore.
    case 'FOLLOW_COLLECTIONS':
      return (
        <View style={styles.followed}>
          <CollectionsSection
            componentId={componentId}
            collections={DisplayConfigStore.collections.data}
            title="Tuyển tập bạn đang theo dõi"
            url="/api/mobile/collection/following"
            gotoMainTab={model.gotoMainTab}
          />
        </View>
      );
  }
});

/** The home tab: the reader's library. It mounts the script update check, so the check runs when this tab is first created. */
export const Homepage = observer(function Homepage({ componentId }: { componentId?: unknown }) {
  const styles = useStyles();
  // The top inset places three things together: with an inset of 44 the rows and the refresh
  // spinner start at 104, and on iOS the header sits at 40. Change the 60 in both places or the
  // spinner and the first row part.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The initializer function runs on the first render only, so the model and its flags last as
  // long as the mounted tab.
  const [model] = useState(() => new HomepageModel());

  // Creation loads first, so the focus that follows finds the tab already marked; the reading strip's carousel is
  // fetched while the lists are asked.
  useEffect(() => {
    // A guest skips the preload but still gets `fetchData`; the preload isn't awaited, so the
    // lists don't wait for it.
    if (SessionStore.isLoggedIn) void Carousel.preload();
    model.fetchData();
  }, [model]);
  useNavigationVisibility(() => model.onFocus(), () => model.onBlur(), [SessionStore.isLoggedIn]);
  useConnectionRecovery({ trigger: 'regained', reload: () => void model.onConnectionRegained() });

  // The store starts this as an empty record and goes back to one at sign-out, so the title check
  // below, not a null check, keeps the bar away when there is no story.
  const reading = HomepageStores.myStoryReading;
  return (
    <View style={styles.root} testID="screen-Homepage">
      <StatusBar style="light" />
      <FlatList
        testID="Homepage-list"
        data={HOME_SECTIONS}
        keyExtractor={(type) => type}
        renderItem={({ item }) => <HomeSectionView type={item} model={model} componentId={componentId} />}
        initialNumToRender={HOME_SECTIONS.length}
        onScroll={(e) => model.handleScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: insets.top + 60, paddingBottom: 120 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={model.pullToRefresh} progressViewOffset={insets.top + 60} />}
      />
      <MainTabHeader searchWhite containerStyle={[styles.header, Platform.OS === 'ios' ? { top: insets.top - 4 } : null]} />
      <ScriptUpdateCheck />
      {model.show && reading.story?.title ? (
        <View style={styles.bar}>
          <ContinueReadingBar story={reading} show={model.show} setShow={model.setShow} componentId={componentId} />
        </View>
      ) : null}
      <SupportBubble showBubble={model.showBubble} setShowBubble={model.setShowBubble} bubblePosition={{ bottom: height * 0.6 }} />
    </View>
  );
});

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
    counter: { paddingVertical: 24, paddingHorizontal: 16, backgroundColor: colors.white },
    own: { paddingVertical: 20, backgroundColor: colors.white },
    followed: { paddingVertical: 16, backgroundColor: colors.background.gray },
    bar: { position: 'absolute', left: 16, right: 16, bottom: verticalScale(90) },
  });

const useStyles = themedStyles(stylesConfig);
