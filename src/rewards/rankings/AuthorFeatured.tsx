/*
 * Shows the standout authors of the week and of the month in two swipeable tabs. Both lists are
 * read from one `topStandout` value, with missing data treated as empty, and each is drawn as a
 * column of rows whose background depends on the row's position. The open tab is the only state.
 * The pager needs an explicit height, so that is worked out from the lengths of both lists before
 * either tab is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { LinearGradient } from 'expo-linear-gradient';
import { TabView } from 'react-native-tab-view';
import type { RankedAuthorRecord } from '../../core/records';
import { Images } from '../../images';
import type { Palette } from '../../ui/Colors';
import { Text } from '../../ui/AppText';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { renderCustomTabs } from '../../ui/tabs';
import { avatarSource, standoutName } from './people';
import { DIAGONAL, rankingArt } from './rankingArt';
import type { TopStandout } from './RankingStores';

/** A row's panel: avatar 40, 16 of inner space above and below, and 8 between rows. */
const ROW_HEIGHT = 40 + 2 * 16 + 8;
/**
 * Used both as the page's top padding and in the pager's height, so changing it here keeps the two
 * in step.
 */
const PAGE_TOP = 16 + 8;

/**
 * `index` is the row's position from 0 within its own tab, and serves only to pick the background.
 */
export function AuthorFeaturedRow({ item, index }: { item: RankedAuthorRecord; index: number }) {
  const styles = useStyles();
  const { theme } = useTheme();
  // The art holds colours for a limited number of positions; a row past the end of that list gets
  // undefined here and is drawn without a gradient.
  const stops = rankingArt(theme).standoutRows[index];
  // Built once so that the gradient and the plain container below hold exactly the same content.
  // An empty `authorTitle` also gets the default text, because `||` is used.
  const content = (
    <>
      <RemoteImage source={avatarSource(item.avatar)} fallback={Images.avatar} style={styles.avatar} testID="standout-avatar" />
      <View style={styles.names}>
        {/* The name and the title the author chose are shown as they are. */}
        <Text numberOfLines={1} style={styles.name}>
          {standoutName(item)}
        </Text>
        <Text numberOfLines={1} style={styles.title}>
          {item.authorTitle || 'Người truyền cảm hứng'}
        </Text>
      </View>
      <RemoteImage source={{ uri: item.titleImage }} fallback={Images.fireIcon} style={styles.titleImage} testID="standout-title-image" />
    </>
  );
  // The spread hands the gradient its own array, leaving the shared theme art untouched.
  return stops ? (
    <LinearGradient colors={[...stops]} {...DIAGONAL} style={styles.row} testID="standout-row">
      {content}
    </LinearGradient>
  ) : (
    <View style={styles.row} testID="standout-row">
      {content}
    </View>
  );
}

/**
 * A missing list draws nothing, while an empty one draws an empty view. Rows are keyed by
 * position, which suits rows that keep no state of their own.
 */
export function AuthorFeaturedItem({ data }: { data?: RankedAuthorRecord[]; componentId?: unknown }) {
  if (!data) return null;
  return (
    <View>
      {data.map((item, i) => (
        <AuthorFeaturedRow key={i} item={item} index={i} />
      ))}
    </View>
  );
}

/**
 * The keys double as the field names read from `topStandout` and as the test in `renderScene`, so
 * they must be renamed together.
 */
const ROUTES = [
  { key: 'WEEK', title: 'Theo tuần' },
  { key: 'MONTH', title: 'Theo tháng' },
] as const;

/**
 * Any level may be absent before the load has finished; the result is then an empty array, so
 * callers can read `length` without a check.
 */
const listOf = (topStandout: TopStandout | undefined, frame: 'WEEK' | 'MONTH') => topStandout?.[frame]?.data?.data ?? [];

/** The standout authors of the week and the month, in two tabs; the rows do not react to presses. */
export function AuthorFeatured({ topStandout, componentId }: { topStandout?: TopStandout; componentId?: unknown }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The pager is controlled: a swipe or a tab press reports the new index, and the tab changes
  // because this state does.
  const [index, setIndex] = useState(0);
  const week = listOf(topStandout, 'WEEK');
  const month = listOf(topStandout, 'MONTH');
  // The pager sits in the page's scroll view, which gives it no height of its own: it takes the longer list's.
  const height = PAGE_TOP + Math.max(week.length, month.length) * ROW_HEIGHT;
  // One height serves both tabs, so the page below does not jump when the tab changes. With 3
  // authors for the week and 5 for the month, `height` is 24 + 5 × 80 = 424 and the pager gets
  // 472; with both lists empty it gets 24 + 48 = 72.
  return (
    <View style={styles.section} testID="standout-section">
      <TextComponent text="Nỗ lực" style={styles.heading} />
      <View style={styles.tabsTop} />
      <TabView
        navigationState={{ index, routes: [...ROUTES] }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazyPreloadDistance={1}
        renderTabBar={renderCustomTabs}
        style={{ height: height + 48 }}
        renderScene={({ route }) => (
          <View style={styles.page} testID={`standout-${route.key}`}>
            <AuthorFeaturedItem data={route.key === 'WEEK' ? week : month} componentId={componentId} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the row's content to its rounded corners.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    section: { marginTop: 24 },
    heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginLeft: 16 },
    tabsTop: { height: 8 },
    page: { paddingTop: PAGE_TOP },
    row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8, borderRadius: 8, padding: 16, overflow: 'hidden' },
    avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 3, borderColor: '#DB70D7' },
    names: { flex: 1, marginLeft: 8 },
    name: { fontSize: 16, fontWeight: '600', color: colors.black },
    title: { fontSize: 14, fontWeight: '600', color: colors.text.description, marginTop: 2 },
    titleImage: { width: 48, height: 48, borderRadius: 8 },
  }),
);
