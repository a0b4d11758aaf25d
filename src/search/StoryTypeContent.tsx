import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { openStoryPage } from '../core/navigation/openStoryPage';
import type { CategoryRecord, StorySummary } from '../core/records/story';
import { Text } from '../ui/AppText';
import { readableText, type Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { StoryItemColWrapper } from '../ui/story/StoryItem';
import { themedStyles, useColors } from '../ui/ThemeContext';
import { CategoryStoryList } from './CategoryStoryList';
import type { CategoryTab, StoryFilter } from './filter/storyFilter';
import { HoldWhileHidden } from '../ui/HoldWhileHidden';

export type StoryTypeContentProps = {
  componentId?: unknown;
  /** Own-query mode: the category listed, by tab, filter and keyword. */
  category?: CategoryRecord;
  currentTab?: CategoryTab;
  filter?: StoryFilter;
  textSearch?: string;
  /** False lists the short stories, whatever `category` is. */
  fromCategory?: boolean;
  /** A header: "Thể loại" over this name. */
  titleCategory?: string;
  /** Parent-fed mode: these rows and no request of the list's own. */
  data?: readonly StorySummary[];
  handleLoadMore?: () => void;
  onRefresh?: () => void;
  loading?: boolean;
};

export const STORY_VIEW_EVENT = 'CATEGORY_DETAIL_STORY_VIEW';
const NO_FILTER: StoryFilter = {};

function openStory(item: StorySummary): void {
  openStoryPage(item, STORY_VIEW_EVENT);
}

const keyOf = (item: StorySummary, index: number) => `${String(item.id ?? '')}_${index}`;

type ListBodyProps = {
  rows: readonly StorySummary[];
  componentId?: unknown;
  titleCategory?: string;
  refreshing: boolean;
  onRefresh?: () => void;
  onEndReached: () => void;
  loadingMore: boolean;
  /** Whether the empty box may show (not before the first answer). */
  showEmpty: boolean;
  listRef?: React.Ref<FlashListRef<StorySummary>>;
};

/** The rows as story cards with their hashtags; shared by both modes. */
function ListBody({ rows, componentId, titleCategory, refreshing, onRefresh, onEndReached, loadingMore, showEmpty, listRef }: ListBodyProps) {
  const styles = useStyles();
  const colors = useColors();
  // The same row function and header from one drawing to the next (a page asked, a page come): the list draws
  // again only the rows whose story changed, not every row it holds.
  const renderItem = useCallback(
    ({ item }: { item: StorySummary }) => (
      <View style={styles.row}>
        <StoryItemColWrapper item={item} componentId={componentId} handleGoDetail={openStory} hideBorder showHashtag />
      </View>
    ),
    [styles, componentId],
  );
  const header = useMemo(
    () =>
      titleCategory ? (
        <View style={styles.header}>
          <Text style={styles.tag}>Thể loại</Text>
          <Text style={styles.title} role="heading">
            {titleCategory}
          </Text>
        </View>
      ) : null,
    [styles, titleCategory],
  );
  return (
    <HoldWhileHidden>
    <FlashList
      ref={listRef}
      testID="StoryTypeContent-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={loadingMore ? <ActivityIndicator accessibilityLabel="Đang tải" color={colors.text.primary} style={styles.spinner} testID="StoryTypeContent-more" /> : null}
      ListEmptyComponent={showEmpty ? <EmptyBox /> : null}
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.text.primary]} tintColor={colors.text.primary} /> : undefined}
    />
    </HoldWhileHidden>
  );
}

const OwnQueryList = observer(function OwnQueryList(props: StoryTypeContentProps) {
  const { componentId, category, currentTab = 'ALL', filter = NO_FILTER, textSearch = '', fromCategory = true, titleCategory, handleLoadMore } = props;
  const [model] = useState(() => new CategoryStoryList({ category, currentTab, filter, textSearch, fromCategory }));
  const listRef = useRef<FlashListRef<StorySummary>>(null);
  useEffect(() => model.watchNetwork(), [model]);
  useEffect(() => {
    model.update({ category, currentTab, filter, textSearch, fromCategory });
  }, [model, category, currentTab, filter, textSearch, fromCategory]);
  useEffect(
    () =>
      reaction(
        () => model.scrollToTop,
        () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      ),
    [model],
  );
  const { list } = model;
  return (
    <ListBody
      listRef={listRef}
      rows={list.rows}
      componentId={componentId}
      titleCategory={titleCategory}
      refreshing={model.refreshing}
      onRefresh={model.pull}
      onEndReached={handleLoadMore ?? model.endReached}
      loadingMore={list.nextLoading}
      showEmpty={list.loaded && !list.isLoading}
    />
  );
});

/**
 * The story list of a category. Given `data` it only draws those rows (its parent pages them); otherwise it asks
 * the category's ranking itself, by the tab, filter and keyword its page gives.
 */
export function StoryTypeContent(props: StoryTypeContentProps) {
  if (props.data) {
    return (
      <ListBody
        rows={props.data}
        componentId={props.componentId}
        titleCategory={props.titleCategory}
        refreshing={!!props.loading}
        onRefresh={props.onRefresh ?? noop}
        onEndReached={props.handleLoadMore ?? noop}
        loadingMore={false}
        showEmpty={!props.loading}
      />
    );
  }
  return <OwnQueryList {...props} />;
}

function noop() {}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    content: { paddingBottom: 68 },
    row: { marginHorizontal: 16, marginBottom: 8 },
    header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 4 },
    tag: { alignSelf: 'flex-start', fontSize: 12, color: readableText(colors).primaryOnChip, backgroundColor: colors.background.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
    title: { fontSize: 20, fontWeight: '700', color: colors.text.main },
    spinner: { marginVertical: 12 },
  });

const useStyles = themedStyles(stylesConfig);
