import { useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CollectionRecord } from '../core/records/community';
import type { PageRecord } from '../core/records/paging';
import { isDataBasePath } from '../core/utils/links';
import { dataPages, PagedList } from '../core/utils/PagedList';
import type { Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { NavBarBack } from '../ui/NavBarBack';
import { themedStyles } from '../ui/ThemeContext';
import { CollectionItemWrapper } from './CollectionItemWrapper';
import { CollectionsApi } from './collectionsApi';

export type ListCollectionsProps = {
  title?: string;
  url?: string;
  params?: Record<string, unknown>;
  hasFollow?: boolean;
  componentId?: unknown;
};

/**
 * A paged list of collection cards, 20 at a time. Only a path on the data base is asked (the opener may be a
 * screen name sent by the server).
 */
export const ListCollections = observer(function ListCollections({ title, url, params, hasFollow, componentId }: ListCollectionsProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const valid = isDataBasePath(url);
  const list = useMemo(
    () =>
      new PagedList<CollectionRecord, PageRecord<CollectionRecord>>({
        name: 'ListCollections',
        fetch: (page) => (valid ? CollectionsApi.fetchCollectionPage(url, page, params) : Promise.resolve(undefined)),
        read: dataPages(),
      }),
    [valid, url, params],
  );
  const refresh = () => {
    if (valid) void list.refresh();
  };
  useEffect(() => {
    if (valid) void list.refresh();
    return () => list.dispose();
  }, [valid, list]);
  const opening = valid && !list.loaded;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ListCollections">
      <NavBarBack componentId={componentId} title={title} numberOfLines={1} />
      <FlatList
        testID="ListCollections-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list.rows}
        keyExtractor={(item, index) => `${String(item.id ?? item.slug ?? '')}_${index}`}
        renderItem={({ item }) => <CollectionItemWrapper item={item} componentId={componentId} hasFollow={!!hasFollow} />}
        ItemSeparatorComponent={Gap}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={opening || list.firstLoading} onRefresh={refresh} />}
        ListEmptyComponent={opening || list.isLoading ? null : <EmptyBox />}
      />
    </View>
  );
});

function Gap() {
  return <View style={gap.v} />;
}

const gap = StyleSheet.create({ v: { height: 12 } });

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    list: { flex: 1 },
    content: { padding: 16, paddingBottom: 80 },
  });

const useStyles = themedStyles(stylesConfig);
