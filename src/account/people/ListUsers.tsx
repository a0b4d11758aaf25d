import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import type { UserRowRecord } from '../../core/records';
import { FollowedAuthorItem } from '../../discover';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { useColors } from '../../ui/ThemeContext';
import { PeopleList } from './PeopleList';
import { HoldWhileHidden } from '../../ui/HoldWhileHidden';

export type ListUsersProps = {
  componentId?: unknown;
  /** The list's path on the customer base; only the known people lists are asked. */
  url: string;
  params?: Record<string, unknown>;
  title: string;
  hideNavBar?: boolean;
};

const keyOf = (item: UserRowRecord, index: number) => `${item.obfuscatedId ?? ''}-${index}`;

/**
 * The people list `USERS`: the top fans of a story, the signed-in user's follows and followers, or another
 * user's, as follow rows in a recycling list. Network failures show through the app's one network sheet.
 */
export const ListUsers = observer(function ListUsers({ componentId, url, params, title, hideNavBar = false }: ListUsersProps) {
  const colors = useColors();
  // A screen opened again with another list (the account tab opens it without a new screen) starts a new one.
  const query = JSON.stringify([url, params ?? null]);
  const people = useMemo(() => {
    const [path, fields] = JSON.parse(query) as [string, Record<string, unknown> | null];
    return new PeopleList({ url: path, params: fields ?? undefined });
  }, [query]);
  useEffect(() => people.start(), [people]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background.primary }]} testID="screen-ListUsers">
      {hideNavBar ? null : <NavBarBack componentId={componentId} title={title} />}
      <HoldWhileHidden>
        <FlashList
          testID="ListUsers-list"
          data={people.rows as UserRowRecord[]}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <FollowedAuthorItem item={item} componentId={componentId} />
            </View>
          )}
          onEndReachedThreshold={0.4}
          onEndReached={people.endReached}
          // The global overlay shows the reload; the pull indicator does not stay.
          refreshing={false}
          onRefresh={people.pull}
          ListEmptyComponent={<EmptyBox />}
          ListFooterComponent={people.loadingMore ? <ActivityIndicator accessibilityLabel="Đang tải" color={colors.text.primary} style={styles.footer} testID="ListUsers-more" /> : null}
          contentContainerStyle={styles.content}
        />
      </HoldWhileHidden>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { paddingVertical: 8 },
  footer: { marginVertical: 12 },
});
