import { memo, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageRecord } from '../../core/records/paging';
import type { StorySummary } from '../../core/records/story';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import { EmptyBox } from '../../ui/empty/EmptyBox';
import { StoryItemColWrapper, type SelectionUpdater } from '../../ui/story/StoryItem';
import { ReadingApi } from '../readingApi';
import { flattenReading } from '../readingRows';

export const PICKER_PAGE_SIZE = 20;

export type StoryPickerListProps = {
  /** The reading history's path, or the story search's; `fromData` says which is asked. */
  url: string;
  /** Sent as `keyword`; the tabs always send it empty. */
  textSearch: string;
  selectedStories: string[];
  setSelectedStories: (update: SelectionUpdater) => void;
  /** True: the rows are stories as they come (search); false: reading entries, flattened, and `reading` is sent. */
  fromData?: boolean;
  reading?: boolean;
  /** Replaces the list's top spacing, the screen's top inset. */
  styleCustom?: StyleProp<ViewStyle>;
  componentId?: unknown;
  testID?: string;
};

/** The page `page` of the picker's rows: the story search, or the reading history. */
export function fetchPickerPage(keyword: string, page: number, fromData: boolean, reading?: boolean): Promise<PageRecord<StorySummary> | undefined> {
  if (fromData) return ReadingApi.searchStories(keyword, page, PICKER_PAGE_SIZE);
  return ReadingApi.fetchReadingPage({ page, pageSize: PICKER_PAGE_SIZE, reading: !!reading, keyword }).then(
    (answer) => answer && { ...answer, data: answer.data.map(flattenReading) },
  );
}

/**
 * Stories with selection marks: a press toggles the story's slug in the shared selection, and only the marks
 * redraw. A new keyword starts a new list from page 0, so a late answer for an older keyword is dropped.
 */
export const StoryPickerList = observer(function StoryPickerList({
  url: _url,
  textSearch,
  selectedStories,
  setSelectedStories,
  fromData = false,
  reading,
  styleCustom,
  componentId,
  testID = 'StoryPickerList',
}: StoryPickerListProps) {
  const insets = useSafeAreaInsets();
  const list = useMemo(
    () =>
      new PagedList<StorySummary, PageRecord<StorySummary>>({
        name: 'StoryPickerList',
        fetch: (page) => fetchPickerPage(textSearch, page, fromData, reading),
        read: dataPages(),
      }),
    [textSearch, fromData, reading],
  );
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={[{ paddingTop: insets.top }, styleCustom, styles.content]}
      data={list.rows}
      extraData={selectedStories}
      keyExtractor={(item, index) => `${String(item.id ?? item.slug ?? '')}_${index}`}
      renderItem={({ item }) => (
        <StoryItemColWrapper item={item} componentId={componentId} selectedStories={selectedStories} setSelectedStories={setSelectedStories} hideBorder />
      )}
      ItemSeparatorComponent={Gap}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.4}
      refreshControl={<RefreshControl refreshing={list.firstLoading} onRefresh={() => void list.refresh()} />}
      ListFooterComponent={list.nextLoading ? <ActivityIndicator style={styles.footer} /> : <View style={styles.footer} />}
      ListEmptyComponent={<EmptyBox />}
    />
  );
});

/** The tab form: drawn again only when its endpoint, keyword, reading flag or the selection change. */
export const StoryPickerTab = memo(
  StoryPickerList,
  (prev, next) => prev.url === next.url && prev.textSearch === next.textSearch && prev.reading === next.reading && prev.selectedStories === next.selectedStories,
);

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16 },
  gap: { height: 12 },
  footer: { height: 90 },
});
