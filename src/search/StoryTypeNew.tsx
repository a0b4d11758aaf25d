/*
 * Draws the genre tab as three fixed rows, a featured banner and two folding grids, filled from
 * `StoryTypeStore`. The categories are requested on mount, through the visibility hook, on a pull
 * and after a network recovery, and the drawing follows the store. Scrolling also drives the
 * bottom tab bar: each scroll event is compared with the one before, and a large enough step hides
 * or shows it. A tap on the banner or a grid cell opens that category's detail page.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, FlatList, Image, Platform, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { watchConnection } from '../core/navigation/connectionRecovery';
import { SCREENS } from '../core/AppConstants';
import { navigate, useNavigationVisibility } from '../core/navigation/Navigation';
import type { CategoryRecord } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { animateShowHideBottomTabBar } from '../ui/BottomTabs';
import { Button } from '../ui/Button';
import { Loading } from '../ui/Loading';
import { MainTabHeader } from '../ui/MainTabHeader';
import { isIphoneWithNotch } from '../ui/metrics';
import { themedStyles } from '../ui/ThemeContext';
import { StoryTypeStore } from './StoryTypeStore';

/** A scroll of more than this many points hides or shows the tab bar. */
export const GENRE_SCROLL_STEP = 10;
/** A collapsed grid shows this many categories. */
export const GRID_COLLAPSED = 6;

/**
 * `type` is also the name of the store field the row reads, through `StoryTypeStore[item.type]`,
 * so it must match that field exactly.
 */
type Row = { type: 'topCategories' | 'romanceCategories' | 'actionCategories'; title: string };
/**
 * The order here is the order on screen. The title "Top" is not drawn, because the first row
 * becomes the banner.
 */
const ROWS: readonly Row[] = [
  { type: 'topCategories', title: 'Top' },
  { type: 'romanceCategories', title: 'Lãng mạn' },
  { type: 'actionCategories', title: 'Hành động' },
];

/** What a scroll from `last` to `y` does to the tab bar while it is `shown`. */
export function tabBarAfterScroll(last: number, y: number, shown: boolean): 'hide' | 'show' | null {
  // The step must exceed 10: from 100 to 110 gives null, and from 100 to 111 hides a shown bar. A
  // bar already hidden gives null as well, so a long scroll does not ask for the same change
  // again.
  if (y - last > GENRE_SCROLL_STEP && shown) return 'hide';
  if (last - y > GENRE_SCROLL_STEP && !shown) return 'show';
  return null;
}

function gotoStoryTypeDetail(item: CategoryRecord) {
  GlobalStore.trackEvent('CATEGORY_SCREEN-DETAIL_VIEW', { category: item.code });
  navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item } }, true);
}

export type CollectionStoryTypeSectionProps = {
  title: string;
  storyTypes: CategoryRecord[];
  /**
   * Renamed to `open` inside the component, which keeps it apart from the module function of the
   * same name.
   */
  gotoStoryTypeDetail: (item: CategoryRecord) => void;
  componentId?: unknown;
};

/** A titled two-column grid of categories that folds to its first six. */
export function CollectionStoryTypeSection({ title, storyTypes, gotoStoryTypeDetail: open }: CollectionStoryTypeSectionProps) {
  const styles = useStyles();
  // Each grid holds its own state, so unfolding one leaves the other folded.
  const [expanded, setExpanded] = useState(false);
  // Of nine categories six show until the grid is unfolded; a list of five is shown whole either
  // way, as `slice` stops at its end.
  const shown = expanded ? storyTypes : storyTypes.slice(0, GRID_COLLAPSED);
  return (
    <View style={styles.section} testID={`CollectionStoryTypeSection-${title}`}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.grid}>
        {shown.map((c) => (
          <Button key={String(c.id)} style={styles.cell} onPress={() => open(c)} testID="CollectionStoryTypeSection-cell" accessibilityLabel={c.name}>
            <RemoteImage source={{ uri: c.image }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.name} numberOfLines={1}>
              {c.name}
            </Text>
          </Button>
        ))}
      </View>
      <Button style={styles.toggle} onPress={() => setExpanded((e) => !e)} testID="CollectionStoryTypeSection-toggle" accessibilityRole="button">
        <Text style={styles.toggleText}>{expanded ? 'Thu nhỏ' : 'Xem thêm'}</Text>
        <Image source={expanded ? Images.ArrowUpIcon : Images.ArrowDownIcon} style={styles.arrow} />
      </Button>
    </View>
  );
}

/** The genre tab: the featured category, then the romance and action grids, each leading to its category page. */
export const StoryTypeNew = observer(function StoryTypeNew() {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  // Starts true so the loading overlay covers the first request. A pull uses `refreshing` instead
  // and keeps the rows in view.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // This is state because the list's bottom padding depends on it. The last offset is a ref, since
  // it changes with every scroll event and must not cause a redraw.
  const [barShown, setBarShown] = useState(true);
  const lastY = useRef(0);
  // The ref keeps the first `Animated.Value` across drawings. The animation helper is given the
  // ref itself, not its `current`.
  const barScale = useRef(new Animated.Value(1));

  useEffect(() => {
    // Shared by the closures of this effect, so an answer arriving after unmount no longer sets
    // `loading`.
    let live = true;
    void StoryTypeStore.getV2Categories().then(() => live && setLoading(false));
    // The reload callback only notifies the store; the reaction below does the fetching.
    const stopNet = watchConnection({ trigger: 'online', reload: () => GlobalStore.handleRefreshDataNetwork() });
    const stopFlag = reaction(
      () => GlobalStore.handleRefreshData,
      async (raised) => {
        // The lowering of the flag triggers the reaction too and is passed over.
        if (!raised) return;
        try {
          // Only a stored network block leads to a reload. `live` comes second so that it is
          // tested after the storage read, during which the tab may have gone.
          if (!(await AppStorage.getBlockByNetwork()) || !live) return;
          await GlobalStore.handlCloseNetworkErrorModal();
          // Written before the reload, so a later raise of the flag does nothing here unless the
          // block has been set again.
          await AppStorage.setBlockByNetwork(false);
          setLoading(true);
          await StoryTypeStore.getV2Categories();
          if (live) setLoading(false);
          // Stands outside the `live` check because the flag belongs to the shared store, not to
          // this component.
          GlobalStore.handleStopRefreshDataNetwork();
        } catch {
          // A rejection from any awaited step above ends up here and is shown as one general
          // message.
          GlobalStore.ToastShow({ type: 'error', title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' });
        }
      },
    );
    // Without these two calls the connection watch and the reaction would go on working for an
    // unmounted tab.
    return () => {
      live = false;
      stopNet();
      stopFlag();
    };
  }, []);

  useNavigationVisibility(
    () => {
      // This request sets neither `loading` nor `refreshing`, so the rows stay visible and are
      // replaced when the store changes.
      void StoryTypeStore.getV2Categories();
      GlobalStore.trackEvent('CATEGORY_SCREEN-OPEN');
    },
    () => {},
  );

  const refresh = () => {
    setRefreshing(true);
    void StoryTypeStore.getV2Categories().then(() => setRefreshing(false));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const step = tabBarAfterScroll(lastY.current, y, barShown);
    // A null step leaves the bar as it is. Otherwise the store, the local state and the animation
    // all get the same boolean and have to stay in step.
    if (step) {
      const show = step === 'show';
      GlobalStore.setShowBottomTabBar(show);
      setBarShown(show);
      animateShowHideBottomTabBar({ animatedBottomTabsScaleY: barScale, isShow: show });
    }
    // Updated at every event, so the limit applies to movement between two successive events, not
    // to the total: 100 to 108 to 116 changes nothing, although 16 points were covered.
    lastY.current = y;
  };

  // Undefined while the store has no top category. The banner row then keeps its height, shows no
  // picture and ignores presses.
  const featured = StoryTypeStore.topCategories[0];
  // `FlatList` calls this outside the drawing that `observer` tracks. Naming the three store
  // arrays in `extraData` makes the component read them itself, so a new array redraws the rows.
  const renderRow = ({ item }: { item: Row }) => {
    if (item.type === 'topCategories') {
      return (
        <Button style={styles.banner} onPress={() => featured?.code && gotoStoryTypeDetail(featured)} testID="StoryTypeNew-featured" accessibilityLabel={featured?.name}>
          {featured?.image ? <RemoteImage source={{ uri: featured.image }} style={styles.bannerImage} resizeMode="contain" /> : null}
        </Button>
      );
    }
    return <CollectionStoryTypeSection title={item.title} storyTypes={StoryTypeStore[item.type] ?? []} gotoStoryTypeDetail={gotoStoryTypeDetail} componentId="" />;
  };
  // Scales a height of 78 at a width of 375 to the window: a width of 390 gives 81.12. The list
  // reserves this space only while the bar is shown.
  const tabBarHeight = (Dimensions.get('window').width * 78) / 375;

  // The header floats over the list, so the content starts 60 points below the top inset; an inset
  // of 47 gives a padding of 107.
  return (
    <View style={styles.root} testID="screen-StoryTypeNew">
      <FlatList
        data={ROWS}
        keyExtractor={(r) => r.type}
        renderItem={renderRow}
        extraData={[StoryTypeStore.topCategories, StoryTypeStore.romanceCategories, StoryTypeStore.actionCategories]}
        initialNumToRender={3}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: top + 60, paddingBottom: barShown ? tabBarHeight : 0 }}
        ListFooterComponent={<View style={{ height: isIphoneWithNotch() ? 50 : 80 }} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="StoryTypeNew-list"
      />
      <View style={[styles.header, { top: Platform.OS === 'ios' ? top - 4 : 0 }]}>
        <MainTabHeader searchWhite />
      </View>
      {loading ? <Loading /> : null}
    </View>
  );
});

/**
 * Two cells of 50% fill a line and `flexWrap` starts the next. Their gap is padding, which counts
 * within the width; a horizontal margin would push the second cell onto a line of its own.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    header: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
    banner: { height: 80, marginHorizontal: 16, marginBottom: 16 },
    bannerImage: { width: '100%', height: 80 },
    section: { paddingHorizontal: 16, marginBottom: 16 },
    heading: { fontSize: 20, lineHeight: 24, fontWeight: '700', color: colors.black, marginBottom: 12 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { flexDirection: 'column', width: '50%', paddingHorizontal: 4, marginBottom: 12 },
    picture: { width: '100%', height: 80 },
    name: { alignSelf: 'stretch', marginTop: 4, fontSize: 14, textAlign: 'center', color: colors.black },
    toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border.gray, borderRadius: 8, paddingVertical: 8 },
    toggleText: { fontSize: 14, color: colors.black, marginRight: 6 },
    arrow: { width: 14, height: 14, tintColor: colors.black },
  }),
);
