import { memo, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { compareObjects } from '../../core/utils';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { useTheme } from '../../ui/ThemeContext';
import { HighlyRatedItemNewWrapper, type RankedStory } from './HighlyRatedItemNew';
import { awayFromEnd, END_THRESHOLD } from '../../core/utils/PagedList';

export type StoryColumnListProps = {
  data: RankedStory[];
  onEndReached?: () => void;
  /** The user scrolled away from the end. */
  onLeftEnd?: () => void;
  /** Names what the strip shows (a tab, a sorting): a new one starts the strip from its first column. */
  scrollKey?: string;
  showLoadingMore?: boolean;
  skipUpdate?: boolean;
  isPremium?: boolean;
  isBXH?: boolean;
  /** Prefix of the card's analytics event; none when empty. */
  sectionName?: string;
};

type Entry = { kind: 'column'; stories: RankedStory[] } | { kind: 'loading' };

/** One story a column with `isPremium`, else consecutive pairs; a loading marker after them while loading. */
export function buildColumns(data: readonly RankedStory[], isPremium: boolean, showLoadingMore: boolean): Entry[] {
  const step = isPremium ? 1 : 2;
  const entries: Entry[] = [];
  for (let i = 0; i < data.length; i += step) entries.push({ kind: 'column', stories: data.slice(i, i + step) });
  if (showLoadingMore && entries.length > 0) entries.push({ kind: 'loading' });
  return entries;
}

/** Opens a story from a strip card, telling analytics which section it came from. */
export function openStoryFromStrip(item: RankedStory, sectionName: string): void {
  openStoryPage(item, sectionName && `${sectionName}-STORY_VIEW`);
}

type StoryColumnViewProps = { stories: RankedStory[]; isBXH: boolean; sectionName: string };

/** One column of one or two cards. */
export const StoryColumnView = memo(
  function StoryColumnView({ stories, isBXH, sectionName }: StoryColumnViewProps) {
    return (
      <View style={styles.column} testID="story-column">
        {stories.map((story, i) => (
          <View key={story.slug ?? i} style={styles.cell}>
            <HighlyRatedItemNewWrapper item={story} isBXH={isBXH} onPress={(s) => openStoryFromStrip(s, sectionName)} />
          </View>
        ))}
      </View>
    );
  },
  (prev, next) => compareObjects(prev.stories, next.stories) && prev.isBXH === next.isBXH && prev.sectionName === next.sectionName,
);

function LoadingMarker() {
  const { theme } = useTheme();
  return <ActivityIndicator accessibilityLabel="Đang tải" size="large" color={theme === 'DARK' ? '#FFFFFF' : '#000000'} style={styles.loading} testID="story-column-loading" />;
}

/** The horizontal strip of story columns of the discover sections. */
function StoryColumnListInner({ data, onEndReached, onLeftEnd, scrollKey, showLoadingMore = false, isPremium = false, isBXH = false, sectionName = '' }: StoryColumnListProps) {
  const entries = useMemo(() => buildColumns(data, isPremium, showLoadingMore), [data, isPremium, showLoadingMore]);
  const listRef = useRef<FlatList<Entry>>(null);
  const shownKey = useRef(scrollKey);
  useEffect(() => {
    if (shownKey.current === scrollKey) return;
    shownKey.current = scrollKey;
    // Left at its end, the strip would otherwise ask the new list for a page nobody scrolled to.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [scrollKey]);
  const onScroll = onLeftEnd
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (awayFromEnd(e.nativeEvent, true)) onLeftEnd();
      }
    : undefined;
  if (entries.length === 0) return null;
  return (
    <FlatList
      ref={listRef}
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      data={entries}
      keyExtractor={(_e, i) => String(i)}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={100}
      renderItem={({ item }) => (item.kind === 'loading' ? <LoadingMarker /> : <StoryColumnView stories={item.stories} isBXH={isBXH} sectionName={sectionName} />)}
      testID="story-column-list"
    />
  );
}

/**
 * Redraws only for a `skipUpdate` that turns on, a change of the loading marker or stories that differ by
 * value, or another `scrollKey`; the callers hand stable `onEndReached` and `onLeftEnd`.
 */
export const StoryColumnList = memo(
  StoryColumnListInner,
  (prev, next) => !next.skipUpdate && prev.showLoadingMore === next.showLoadingMore && prev.scrollKey === next.scrollKey && compareObjects(prev.data, next.data),
);

const styles = StyleSheet.create({
  column: { marginRight: 10 },
  cell: { width: 100, height: 190, marginBottom: 12, marginHorizontal: 6 },
  loading: { marginHorizontal: 10, alignSelf: 'center' },
});
