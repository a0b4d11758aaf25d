import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EmptyBox } from '../../ui/empty/EmptyBox';
import { SessionStore } from '../../core/stores/SessionStore';
import { DisplayConfigStore } from '../follow/DisplayConfigStore';
import { FollowedAuthorItem } from '../follow/FollowedAuthorItem';

/** The followed authors, loaded once on mount, or on signing in. */
export const AuthorTab = observer(function AuthorTab({ componentId }: { componentId?: unknown }) {
  // A guest has no follows to load; the screen asks them to sign in.
  const signedIn = SessionStore.isLoggedIn;
  useEffect(() => {
    if (signedIn) void DisplayConfigStore.getAuthors();
  }, [signedIn]);
  return (
    <FlatList
      testID="AuthorTab"
      style={styles.list}
      data={DisplayConfigStore.authors.data ?? []}
      keyExtractor={(item, index) => `${item.obfuscatedId ?? ''}_${index}`}
      renderItem={({ item }) => <FollowedAuthorItem item={item} componentId={componentId} />}
      ListEmptyComponent={<EmptyBox />}
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
