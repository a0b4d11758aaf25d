import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { CategoryRecord } from '../../core/records/story';
import { EmptyBox } from '../../ui/empty/EmptyBox';
import { SessionStore } from '../../core/stores/SessionStore';
import { DisplayConfigStore } from '../follow/DisplayConfigStore';
import { GenreItem } from '../follow/GenreItem';
import { HeaderWatching } from '../follow/HeaderWatching';

const toggle = (item: CategoryRecord) =>
  void (DisplayConfigStore.storyTypeIds.includes(item.id as number | string)
    ? DisplayConfigStore.handleUnfollowStoryType(item)
    : DisplayConfigStore.handleFollowStoryType(item));

/** The followed categories, loaded once on mount, or on signing in; the count is the server's from that load. */
export const GenreTab = observer(function GenreTab() {
  // A guest has no follows to load; the screen asks them to sign in.
  const signedIn = SessionStore.isLoggedIn;
  useEffect(() => {
    if (signedIn) void DisplayConfigStore.getStoryTypes();
  }, [signedIn]);
  const { storyTypes, storyTypeIds } = DisplayConfigStore;
  return (
    <FlatList
      testID="GenreTab"
      style={styles.list}
      data={storyTypes.data ?? []}
      keyExtractor={(item, index) => `${String(item.id ?? '')}_${index}`}
      ListHeaderComponent={<HeaderWatching totalFolows={storyTypes.totalElements} onPress={() => navigate(SCREENS.LIST_CATEGORIES)} />}
      renderItem={({ item }) => <GenreItem item={item} isFollow={storyTypeIds.includes(item.id as number | string)} handleAction={toggle} />}
      ListEmptyComponent={<EmptyBox />}
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
