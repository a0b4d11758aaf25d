import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { CategoryRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { displayViews, formatStringToNumber, getTimeHappen } from '../../core/utils';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { StoryStatus } from '../../ui/story/StoryStatus';
import { useColors } from '../../ui/ThemeContext';
import { SectionFrame, type SectionItem } from '../components/SectionFrame';
import { ResearchStore } from '../ResearchStore';
import { moreCategories } from './sectionLogic';
import { newestStoriesPath } from '../api';
import { readableText } from '../../ui/Colors';

export const NEW_STORIES_TITLE = 'Truyện Mới Cập Nhật';
export const NEW_STORIES_ITEM: SectionItem = {
  type: 'NEW_STORIES',
  value: 'truyen-moi',
  code: 'truyen-moi',
  name: NEW_STORIES_TITLE,
  icon: Images.LabelNew,
  title: NEW_STORIES_TITLE,
  parentTitle: 'Đổi gió cùng...',
};

/** The pager takes a new column list this long after the store replaced it. */
export const CHUNKS_DELAY_MS = 100;
export const COLUMN_WIDTH = 300;
/** The next page is asked for when less than this share of the visible width is left to scroll. */
export const LOAD_MORE_SHARE = 0.7;

function CategoryChip({ category, warning }: { category: CategoryRecord; warning?: boolean }) {
  const colors = useColors();
  return (
    <Button
      onPress={() => navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: category } }, true)}
      style={[styles.chip, { backgroundColor: warning ? colors.background.warning : colors.background.gray }]}
      testID="new-story-category"
    >
      <Text style={[styles.chipText, { color: warning ? readableText(colors).warning : colors.text.description }]} numberOfLines={1}>
        {category.name}
      </Text>
    </Button>
  );
}

export type NewStoryItemProps = { item: StorySummary; onPress: (item: StorySummary) => void };

function NewStoryCard({ item, onPress }: NewStoryItemProps) {
  const colors = useColors();
  const main = item.mainCategories?.[0];
  const first = item.categories?.[0];
  const more = moreCategories(item.categories);
  return (
    <Button
      onPress={() => onPress(item)}
      style={[styles.card, { backgroundColor: colors.background.story, borderColor: colors.border.lightBlue }]}
      testID="new-story-card"
      // The category chips inside are buttons of their own: the card is pressed by touch, and reached by the
      // keyboard and screen readers through its title.
      accessible={false}
      focusable={false}
      accessibilityRole="none"
    >
      <RemoteImage
        source={item.coverImage ? { uri: item.coverImage } : undefined}
        style={styles.cover}
        resizeMode="cover"
        onError={() => console.warn('[NewStoryItem] cover not loaded', item.coverImage)}
      />
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.text.main }]} numberOfLines={3} accessibilityRole="button" onPress={() => onPress(item)}>
          {(item.title ?? '').trim()}
          {item.updatedAt ? <Text style={styles.time} testID="new-story-time">{` (${getTimeHappen(item.updatedAt)})`}</Text> : null}
          {item.labels?.includes('hot') ? <Image source={Images.LabelHot} style={styles.hot} resizeMode="contain" testID="new-story-hot" /> : null}
        </Text>
        <View style={styles.chips}>
          {main ? <CategoryChip category={main} warning /> : null}
          {first ? <CategoryChip category={first} /> : null}
          {more ? (
            <View style={[styles.chip, { backgroundColor: colors.background.gray }]} testID="new-story-more">
              <Text style={[styles.chipText, { color: colors.text.description }]}>{more}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.stats}>
          <Image source={Images.starIcon} style={styles.statIcon} />
          <Text style={[styles.stat, { color: colors.text.description }]}>{formatStringToNumber(item.rate)}</Text>
          <Image source={Images.icoEye} style={[styles.statIcon, { tintColor: colors.text.description }]} />
          <Text style={[styles.stat, { color: colors.text.description }]}>{displayViews(item.totalView)}</Text>
          <StoryStatus status={item.status === 'ACTIVE' ? 'COMPLETED' : 'ON_GOING'} />
        </View>
      </View>
    </Button>
  );
}

/** A newest-story card; it redraws only when the cover or the title changed. */
export const NewStoryItem = memo(NewStoryCard, (a, b) => a.item.coverImage === b.item.coverImage && a.item.title === b.item.title);

export type NewStoryItemColWrapperProps = { item: StorySummary; handleGoDetail: (item: StorySummary) => void; componentId?: unknown };

export function NewStoryItemColWrapper({ item, handleGoDetail }: NewStoryItemColWrapperProps) {
  return <NewStoryItem item={item} onPress={handleGoDetail} />;
}

function openNewStory(item: StorySummary): void {
  openStoryPage(item, 'TRUYEN_MOI_SECTION-STORY_VIEW');
}

// The browser ignores `snapToInterval`; CSS scroll snapping stops the pager at a column there instead.
const WEB_SNAP =
  Platform.OS === 'web' ? ({ pager: { scrollSnapType: 'x mandatory' }, column: { scrollSnapAlign: 'start' } } as unknown as Record<'pager' | 'column', ViewStyle>) : null;

const Column = memo(function Column({ stories }: { stories: StorySummary[] }) {
  return (
    <View style={[styles.column, WEB_SNAP?.column]} testID="new-stories-column">
      {stories.map((s, i) => (
        <View key={s.slug ?? i} style={i > 0 ? styles.next : null}>
          <NewStoryItemColWrapper item={s} handleGoDetail={openNewStory} />
        </View>
      ))}
    </View>
  );
});

/** The newest stories, columns of five that page sideways and ask for more near the end. */
export const NewStoriesPager = observer(function NewStoriesPager(_props: { componentId?: unknown; skipUpdate?: boolean }) {
  const chunks = ResearchStore.newestStoryChunks;
  const [columns, setColumns] = useState<StorySummary[][]>([]);
  // Each replacement arms its own timer; only unmounting stops them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setColumns(chunks);
    }, CHUNKS_DELAY_MS);
    timers.current.add(timer);
  }, [chunks]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Once per approach to the end, and never while a page is on its way; new columns move the end further off.
  const asked = useRef(false);
  const inFlight = useRef(false);
  useEffect(() => {
    asked.current = false;
  }, [columns.length]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const left = contentSize.width - contentOffset.x - layoutMeasurement.width;
    if (left >= LOAD_MORE_SHARE * layoutMeasurement.width) {
      asked.current = false;
      return;
    }
    if (asked.current || inFlight.current) return;
    asked.current = true;
    inFlight.current = true;
    void ResearchStore.loadMoreNewestStories().finally(() => {
      inFlight.current = false;
    });
  }, []);

  return (
    <FlatList
      horizontal
      nestedScrollEnabled
      data={columns}
      keyExtractor={(_c, i) => String(i)}
      renderItem={({ item }) => <Column stories={item} />}
      style={WEB_SNAP?.pager}
      snapToInterval={COLUMN_WIDTH}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      initialNumToRender={10}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="new-stories-pager"
    />
  );
});

export const NewStoriesSection = function NewStoriesSection({ componentId, skipUpdate }: { componentId?: unknown; skipUpdate?: boolean }) {
  const openAll = () => {
    GlobalStore.trackEvent('TRUYEN_MOI_SECTION-FILTER');
    const url = newestStoriesPath(SessionStore.isLoggedIn);
    navigate(SCREENS.LIST_STORIES, { passProps: { url, type: 'data', title: NEW_STORIES_TITLE, fromReadingScreen: false } });
  };
  return (
    <SectionFrame item={NEW_STORIES_ITEM} componentId={componentId} onPress={openAll}>
      <NewStoriesPager componentId={componentId} skipUpdate={skipUpdate} />
    </SectionFrame>
  );
};

const styles = StyleSheet.create({
  column: { width: COLUMN_WIDTH },
  next: { marginTop: 10 },
  card: {
    width: COLUMN_WIDTH - 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    gap: 8,
    padding: 8,
    borderWidth: 2,
    borderRadius: 20,
    borderBottomLeftRadius: 5,
  },
  cover: { width: 50, height: 80, borderRadius: 4 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '600' },
  time: { fontStyle: 'italic', fontWeight: 'normal', fontSize: 12 },
  // The art's own width at 12 high.
  hot: { width: 25, height: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, maxWidth: 110 },
  chipText: { fontSize: 11 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statIcon: { width: 12, height: 12 },
  stat: { fontSize: 11, marginRight: 4 },
});
