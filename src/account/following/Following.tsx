import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageRecord, PersonRecord } from '../../core/records';
import { appendPage, dataPages, PagedList } from '../../core/utils/PagedList';
import { DisplayConfigStore } from '../../discover';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { AccountScreensApi } from '../api';
import { FollowingItem } from './FollowingItem';

export type FollowingProps = { componentId?: string; title?: string; number?: number };

/**
 * The followed accounts, 20 a page. Only the newest load changes the list, so a later page that answers after
 * a pull is dropped; a page that did not arrive leaves the paging where it was, and the next end asks it again.
 */
export function followingList(): PagedList<PersonRecord, PageRecord<PersonRecord>> {
  return new PagedList<PersonRecord, PageRecord<PersonRecord>>({
    fetch: (page) => AccountScreensApi.fetchFollowing(page),
    read: dataPages(),
    merge: appendPage,
    name: 'Following',
  });
}

/** The toggle by what the button shows; false when the server did not take it. */
const followAuthor = (item: PersonRecord, follow: boolean): Promise<boolean> => {
  const id = item.obfuscatedId;
  if (!id) return Promise.resolve(false);
  return follow ? DisplayConfigStore.handleFollowAuthor(id) : DisplayConfigStore.handleUnfollowAuthor(id);
};

/** The accounts the signed-in user follows, page by page, under a back bar titled by the notice. */
export const Following = observer(function Following({ componentId, title }: FollowingProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [list] = useState(followingList);

  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-Following">
      <NavBarBack componentId={componentId} title={title} />
      <FlatList
        data={list.rows}
        keyExtractor={(item, index) => `${list.rowsGeneration}-${item.obfuscatedId ?? 'person'}-${index}`}
        renderItem={({ item }) => <FollowingItem item={item} onFollow={followAuthor} />}
        ItemSeparatorComponent={Gap}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={list.isLoading} onRefresh={() => void list.refresh()} tintColor={colors.text.primary} />}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="Following-list"
      />
    </View>
  );
});

function Gap() {
  return <View style={gap.gap} />;
}

const gap = StyleSheet.create({ gap: { height: 16 } });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    content: { paddingTop: 16 },
  }),
);
