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
import { themedStyles, useColors } from '../ui/ThemeContext';
import { CollectionItemWrapper } from './CollectionItemWrapper';
import { useCollectionPages } from './useCollectionPages';

export const COLLECTIONS_TITLE = 'Tuyển tập thịnh hành';

/**
 * Reached only through a screen name the server sends: `url`, `size` and `screen` come from its payload, where
 * every field is text.
 */
export type CollectionsProps = { url?: string; size?: number | string; screen?: string; componentId?: unknown };

// A later page drops the collections already shown.
const byId = appendUnique<CollectionRecord>((c) => c.id);

/** The trending collections, paged from the path the server named; any other address asks nothing. */
export const Collections = observer(function Collections({ url, size, screen, componentId }: CollectionsProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // A page size beyond the list's bound, or no number, is left out.
  const n = listPageSize(size);
  const params = useMemo(() => (n === undefined ? undefined : { size: n }), [n]);
  const list = useCollectionPages('Collections', url, params, byId);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-Collections">
      <NavBarBack componentId={componentId} title={COLLECTIONS_TITLE} numberOfLines={1} />
      {list ? (
        <FlatList
          testID="Collections-list"
          style={styles.list}
          data={list.rows}
          keyExtractor={(item, index) => `${index}_${String(item.id ?? '')}`}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <CollectionItemWrapper item={item} componentId={componentId} screen={typeof screen === 'string' ? screen : ''} />
            </View>
          )}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.4}
          refreshControl={<RefreshControl refreshing={list.firstLoading} onRefresh={() => void list.refresh()} colors={[colors.text.primary]} tintColor={colors.text.primary} />}
          ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" color={colors.text.primary} style={styles.spinner} testID="Collections-more" /> : null}
        />
      ) : (
        <EmptyBox />
      )}
    </View>
  );
});

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    list: { flex: 1, marginTop: 35 },
    cell: { paddingHorizontal: 16, paddingVertical: 5 },
    spinner: { marginVertical: 12 },
  });

const useStyles = themedStyles(stylesConfig);
