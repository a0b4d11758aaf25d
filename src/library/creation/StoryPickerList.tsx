import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageRecord } from '../../core/records/paging';
import type { StorySummary } from '../../core/records/story';
import { dataPages, PagedList } from '../../core/utils/PagedList';
import { EmptyBox } from '../../ui/empty/EmptyBox';
import { StoryItemColWrapper, type SelectionUpdater } from '../../ui/story/StoryItem';
import { ReadingApi } from '../readingApi';
import { flattenReading } from '../../core/records/discover';

export const PICKER_PAGE_SIZE = 20;
/**
 * Rows drawn around the visible ones, in screens: two on either side. With the default of 21 a long search keeps
 * some hundred cards in the page, and every press, hover and layout of the browser walks them all.
 */
const PICKER_WINDOW = 5;

const NOT_PICKED: string[] = [];
const picks = new Map<string, string[]>();
/** One list per picked slug, the same each time, and one empty list for every other row. */
function rowSelection(slug: string | undefined, picked: boolean): string[] {
  if (!slug || !picked) return NOT_PICKED;
  let own = picks.get(slug);
  if (!own) {
    own = [slug];
    picks.set(slug, own);
  }
  return own;
}

/**
 * The selection as the rows read it: each row follows whether its own slug is picked, so a pick draws again only
 * the row whose mark changed, and the list itself is not drawn again.
 */
class Marks {
  private picked = new Set<string>();
  private readonly listeners = new Set<() => void>();

  set(selection: readonly string[]): void {
    this.picked = new Set(selection);
    for (const l of this.listeners) l();
  }

  has = (slug: string | undefined): boolean => !!slug && this.picked.has(slug);

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

type PickerRowProps = { item: StorySummary; marks: Marks; setSelectedStories: (update: SelectionUpdater) => void; componentId?: unknown };

function PickerRow({ item, marks, setSelectedStories, componentId }: PickerRowProps) {
  const picked = useSyncExternalStore(marks.subscribe, () => marks.has(item.slug));
  return <StoryItemColWrapper item={item} componentId={componentId} selectedStories={rowSelection(item.slug, picked)} setSelectedStories={setSelectedStories} hideBorder />;
}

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
  const [marks] = useState(() => {
    const m = new Marks();
    m.set(selectedStories);
    return m;
  });
  // Before the frame is painted, so that the marks never lag the selection.
  useLayoutEffect(() => marks.set(selectedStories), [marks, selectedStories]);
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
  const renderItem = useCallback(
    ({ item }: { item: StorySummary }) => <PickerRow item={item} marks={marks} setSelectedStories={setSelectedStories} componentId={componentId} />,
    [marks, setSelectedStories, componentId],
  );
  const firstLoading = list.firstLoading;
  const nextLoading = list.nextLoading;
  // Kept the same across a pick, so that a pick does not draw the list again.
  const refreshControl = useMemo(() => <RefreshControl refreshing={firstLoading} onRefresh={() => void list.refresh()} />, [firstLoading, list]);
  const footer = useMemo(() => (nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.footer} /> : <View style={styles.footer} />), [nextLoading]);
  const onEndReached = useCallback(() => void list.loadMore(), [list]);
  const contentStyle = useMemo(() => [{ paddingTop: insets.top }, styleCustom, styles.content], [insets.top, styleCustom]);

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={contentStyle}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      windowSize={PICKER_WINDOW}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={refreshControl}
      ListFooterComponent={footer}
      ListEmptyComponent={EMPTY}
    />
  );
});

/** The tab form: drawn again only when its endpoint, keyword, reading flag or the selection change. */
export const StoryPickerTab = memo(
  StoryPickerList,
  (prev, next) => prev.url === next.url && prev.textSearch === next.textSearch && prev.reading === next.reading && prev.selectedStories === next.selectedStories,
);

const EMPTY = <EmptyBox />;

// One function for the list's life: a new one would draw every row again on each pick.
function rowKey(item: StorySummary, index: number): string {
  return `${String(item.id ?? item.slug ?? '')}_${index}`;
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16 },
  gap: { height: 12 },
  footer: { height: 90 },
});
