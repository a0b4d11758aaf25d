import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { NavBarBack } from '../ui/NavBarBack';
import { themedStyles } from '../ui/ThemeContext';
import { CollectionItemWrapper } from './CollectionItemWrapper';
import { COLLECTION_PAGE_SIZE } from './collectionsApi';
import { useCollectionPages } from './useCollectionPages';

export type ListCollectionsProps = {
  title?: string;
  url?: string;
  params?: Record<string, unknown>;
  hasFollow?: boolean;
  componentId?: unknown;
};

/** A paged list of collection cards, 20 at a time; only a path on the data base is asked. */
export const ListCollections = observer(function ListCollections({ title, url, params, hasFollow, componentId }: ListCollectionsProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const query = useMemo(() => ({ size: COLLECTION_PAGE_SIZE, ...params }), [params]);
  const list = useCollectionPages('ListCollections', url, query);
  const refresh = () => void list?.refresh();
  const opening = !!list && !list.loaded;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ListCollections">
      <NavBarBack componentId={componentId} title={title} numberOfLines={1} />
      <FlatList
        testID="ListCollections-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list?.rows ?? []}
        keyExtractor={(item, index) => `${String(item.id ?? item.slug ?? '')}_${index}`}
        renderItem={({ item }) => <CollectionItemWrapper item={item} componentId={componentId} hasFollow={!!hasFollow} />}
        ItemSeparatorComponent={Gap}
        onEndReached={() => void list?.loadMore()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={opening || !!list?.firstLoading} onRefresh={refresh} />}
        ListEmptyComponent={opening || list?.isLoading ? null : <EmptyBox />}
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
