/*
 * Shows collections page by page, either as a screen of its own with a back bar or embedded
 * without one. The opener's `url` and `params` go to `useCollectionPages`, which hands back the
 * rows, the loading flags and the `refresh` and `loadMore` calls that the list's gestures trigger.
 * `hasFollow` then picks the kind of row: a follow card, or a card that opens or selects its
 * collection.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CollectionRecord } from '../core/records/community';
import { listPageSize } from '../core/utils/listRequest';
import { appendUnique } from '../core/utils/PagedList';
import type { Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { NavBarBack } from '../ui/NavBarBack';
import type { SelectionUpdater } from '../ui/story/StoryItem';
import { themedStyles } from '../ui/ThemeContext';
import { CollectionItemWrapper } from './CollectionItemWrapper';
import { COLLECTION_PAGE_SIZE } from './collectionsApi';
import { SelectableCollectionItem } from './SelectableCollectionItem';
import { useCollectionPages } from './useCollectionPages';

export type ListCollectionsProps = {
  title?: string;
  url?: string;
  /**
   * Spread into the query before `size` is set, so a size given here never passes through
   * unchecked.
   */
  params?: Record<string, unknown>;
  /**
   * Wins over selection: when set, the rows are follow cards and the two selection props below
   * don't reach them.
   */
  hasFollow?: boolean;
  /** Embedded in a sheet: no back bar. */
  hideNavBar?: boolean;
  /**
   * Holds slugs, not ids. It is also the list's `extraData`, so a new array makes the rows render
   * again although the row data is unchanged.
   */
  selectedCollection?: string[];
  /**
   * Takes an updater function, not a finished array; leaving it out makes a press on a card open
   * the collection.
   */
  setSelectedCollection?: (update: SelectionUpdater) => void;
  /** The empty state's link "Tạo mới tuyển tập"; without it the empty state has no link. */
  action?: () => void;
  componentId?: unknown;
};

export const NO_COLLECTIONS = 'Chưa có tuyển tập nào được tạo';

/**
 * Built once at module level, so each render hands the paging hook the same function. Rows count
 * as repeats by `id`.
 */
const byId = appendUnique<CollectionRecord>((c) => c.id);

/** A paged list of collections, 20 at a time, later pages without repeats; only the collection lists are asked. */
export const ListCollections = observer(function ListCollections({
  title,
  url,
  params,
  hasFollow,
  hideNavBar = false,
  selectedCollection,
  setSelectedCollection,
  action,
  componentId,
}: ListCollectionsProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // A size of the opener's replaces the 20 only within the list's bound.
  const query = useMemo(() => ({ ...params, size: listPageSize(params?.size) ?? COLLECTION_PAGE_SIZE }), [params]);
  // The query object is rebuilt only when `params` is another object, so an opener should keep the
  // same `params` between renders. The result can be absent, hence the `?.` below: the list is
  // then empty, with no spinner.
  const list = useCollectionPages('ListCollections', url, query, byId);
  // The promise is dropped on purpose, as `onRefresh` has no use for it; without a list the pull
  // does nothing.
  const refresh = () => void list?.refresh();

  return (
    <View style={[styles.root, !hideNavBar && { paddingTop: insets.top }]} testID="screen-ListCollections">
      {hideNavBar ? null : <NavBarBack componentId={componentId} title={title} numberOfLines={1} />}
      <FlatList
        testID="ListCollections-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list?.rows ?? []}
        extraData={selectedCollection}
        keyExtractor={(item, index) => `${String(item.id ?? item.slug ?? '')}_${index}`}
        renderItem={({ item }) =>
          hasFollow ? (
            <CollectionItemWrapper item={item} componentId={componentId} hasFollow screen="ADD_LIST_COLLECTION" />
          ) : (
            <SelectableCollectionItem item={item} componentId={componentId} selectedCollection={selectedCollection} setSelectedCollection={setSelectedCollection} />
          )
        }
        ItemSeparatorComponent={Gap}
        onEndReached={() => void list?.loadMore()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={!!list?.firstLoading} onRefresh={refresh} />}
        ListFooterComponent={list?.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.footer} /> : null}
        ListEmptyComponent={<EmptyBox text={NO_COLLECTIONS} action={action} actionText="Tạo mới tuyển tập" />}
      />
    </View>
  );
});

/**
 * Defined outside the component so that its type stays the same between renders; one declared
 * inline would be remounted each time. FlatList puts it between rows only, not before the first or
 * after the last.
 */
function Gap() {
  return <View style={gap.v} />;
}

const gap = StyleSheet.create({ v: { height: 12 } });

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    list: { flex: 1 },
    content: { padding: 16, paddingBottom: 80 },
    footer: { height: 60 },
  });

const useStyles = themedStyles(stylesConfig);
