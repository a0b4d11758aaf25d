import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CollectionRecord } from '../core/records/community';
import type { PageRecord } from '../core/records/paging';
import { isDataBasePath } from '../core/utils/links';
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
 * screen name sent by the server); an answer that a newer page 0 replaced is dropped.
 */
export function ListCollections({ title, url, params, hasFollow, componentId }: ListCollectionsProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [list, setList] = useState<Partial<PageRecord<CollectionRecord>>>({});
  const valid = isDataBasePath(url);
  const [loading, setLoading] = useState<'first' | 'next' | null>(valid ? 'first' : null);
  const newest = useRef(0);

  // The flag of a load is raised where the load is asked for (the opening state, the pull, the end of the list).
  const request = useCallback(
    (page: number) => {
      if (!valid) return;
      const ticket = ++newest.current;
      CollectionsApi.fetchCollectionPage(url, page, params)
        .then((answer) => {
          if (ticket !== newest.current || !answer) return;
          setList((prev) => (page === 0 ? answer : { ...answer, data: [...(prev.data ?? []), ...answer.data] }));
        })
        .catch((e: unknown) => console.log('[ListCollections] could not load page', page, e))
        .finally(() => {
          if (ticket === newest.current) setLoading(null);
        });
    },
    [valid, url, params],
  );

  const load = (page: number) => {
    if (!valid) return;
    setLoading(page === 0 ? 'first' : 'next');
    request(page);
  };

  useEffect(() => {
    request(0);
    return () => {
      newest.current += 1;
    };
  }, [request]);

  const loadMore = () => {
    if (loading || !list.hasNext) return;
    load((list.page ?? 0) + 1);
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ListCollections">
      <NavBarBack componentId={componentId} title={title} numberOfLines={1} />
      <FlatList
        testID="ListCollections-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list.data ?? []}
        keyExtractor={(item, index) => `${String(item.id ?? item.slug ?? '')}_${index}`}
        renderItem={({ item }) => <CollectionItemWrapper item={item} componentId={componentId} hasFollow={!!hasFollow} />}
        ItemSeparatorComponent={Gap}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={loading === 'first'} onRefresh={() => load(0)} />}
        ListEmptyComponent={loading ? null : <EmptyBox />}
      />
    </View>
  );
}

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
