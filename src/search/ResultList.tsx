import { useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { watchConnection } from '../core/navigation/connectionRecovery';
import type { PageRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { dataPages, PagedList } from '../core/utils/PagedList';
import { useColors } from '../ui/ThemeContext';
import type { ResultQuery } from './api';

/** A result call: one page of hits for the query, on the path of the session. */
export type ResultFetch<T> = (query: ResultQuery, signedIn: boolean) => Promise<PageRecord<T> | undefined>;

export type ResultListProps<T> = {
  fetch: ResultFetch<T>;
  /** Untrimmed; absent sends no `keyword`. */
  keyword?: string;
  /** Absent sends no `hashtag`. */
  hashtag?: string;
  renderRow: (row: T) => ReactElement;
  keyOf: (row: T, index: number) => string;
  /** Whether the list reloads its first page when the connection comes back while its screen has focus. */
  recovers?: boolean;
  /** Cards stand 12 apart below; rows 6 above and below. */
  cards?: boolean;
  testID: string;
};

/**
 * One kind of hit, 20 a page, paged on as the end comes near. A new keyword or hashtag starts a new list from
 * its first page; the answers of the list it replaced are dropped, so a late answer never lands in it. A page
 * that did not arrive is asked again at the next end of the list.
 */
function ResultListView<T>({ fetch, keyword, hashtag, renderRow, keyOf, recovers = false, cards = false, testID }: ResultListProps<T>) {
  const colors = useColors();
  const focused = useIsFocused();
  const list = useMemo(
    () => new PagedList<T, PageRecord<T>>({ name: testID, fetch: (page) => fetch({ keyword, hashtag, page }, SessionStore.isLoggedIn), read: dataPages() }),
    [fetch, keyword, hashtag, testID],
  );
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  // The focus is read when the flag rises, not when the watch starts.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  useEffect(() => {
    if (!recovers) return;
    const stopNet = watchConnection({ trigger: 'regained', reload: () => GlobalStore.handleRefreshDataNetwork() });
    const stopFlag = reaction(
      () => GlobalStore.handleRefreshData,
      (raised) => {
        if (!raised || !focusedRef.current) return;
        void GlobalStore.handlCloseNetworkErrorModal();
        void list.refresh();
        GlobalStore.handleStopRefreshDataNetwork();
      },
    );
    return () => {
      stopNet();
      stopFlag();
    };
  }, [recovers, list]);

  return (
    <FlatList
      testID={testID}
      data={list.rows as T[]}
      keyExtractor={keyOf}
      renderItem={({ item }) => <View style={cards ? styles.card : styles.row}>{renderRow(item)}</View>}
      contentContainerStyle={styles.content}
      ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" color={colors.text.primary} style={styles.footer} /> : null}
      refreshControl={<RefreshControl refreshing={list.firstLoading} onRefresh={() => void list.refresh()} />}
      onEndReachedThreshold={0.4}
      onEndReached={() => void list.loadMore()}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

export const ResultList = observer(ResultListView) as <T>(props: ResultListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  footer: { marginVertical: 12 },
  row: { marginVertical: 6 },
  card: { marginBottom: 12 },
});
