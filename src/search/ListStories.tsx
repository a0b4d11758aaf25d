import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DEFAULT_PAGINATION_DATA, SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { placeholderScreen } from '../ui/PlaceholderScreen';
import { makeCancelable } from '../core/utils/compare';
import type { Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { NavBarBack } from '../ui/NavBarBack';
import { StoryItemColWrapper } from '../ui/story/StoryItem';
import type { PageRecord } from '../core/records/paging';
import type { StorySummary } from '../core/records/story';
import { themedStyles } from '../ui/ThemeContext';
import { SearchApi } from './api';

const ListStoriesPlaceholder = placeholderScreen('ListStories');

export const LIST_PAGE_SIZE = 20;

export type ListStoriesProps = {
  /** Path of the list endpoint on the data base, such as "/api/mobile/story/newest". */
  url?: string;
  /** Extra query parameters of every request. */
  params?: Record<string, unknown>;
  title?: string;
  reading?: boolean;
  componentId?: unknown;
};

/**
 * Only a path on the data base is asked: the opener may be a screen name sent by the server, and an absolute
 * address would take the user's token to another host. The path is checked as the server will read it,
 * decoded, so that no dot segment (plain or encoded) climbs out of the data base.
 */
export function isDataPath(url: unknown): url is string {
  if (typeof url !== 'string' || !/^\/(?!\/)[^\s\\]*$/.test(url)) return false;
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    return false;
  }
  if (/[\s\\]/.test(path) || path.startsWith('//')) return false;
  return !path.split('/').some((segment) => segment === '.' || segment === '..');
}

const openStory = (item: StorySummary) => navigate(SCREENS.STORY_DETAIL, { passProps: { item } }, true);

/** A story list paged from its endpoint, 20 at a time, each row a story card. */
function StoryList({ url, params, title, reading, componentId }: ListStoriesProps & { url: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [list, setList] = useState<PageRecord<StorySummary>>(DEFAULT_PAGINATION_DATA);
  const [page, setPage] = useState(0);
  const [reloads, setReloads] = useState(0);
  const [refreshing, setRefreshing] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loaded, setLoaded] = useState(false);

  // The flag of a load is raised where the load is asked for (start, pull, end of list), and lowered here.
  useEffect(() => {
    const setBusy = page === 0 ? setRefreshing : setLoadingMore;
    const request = makeCancelable(SearchApi.fetchStoryList(url, { page, size: LIST_PAGE_SIZE, params, reading }));
    request
      .then(({ data }) => {
        // An answer without a page is taken as a failed one: the list keeps what it had.
        if (data === undefined) {
          console.log('[ListStories] the answer held no page', page);
          return;
        }
        setList((prev) => ({ ...data, data: page === 0 ? data.data : [...prev.data, ...data.data] }));
      })
      // The HTTP layer has told the user; the list keeps what it had.
      .catch((e: unknown) => console.log('[ListStories] could not load page', page, e))
      .finally(() => {
        setBusy(false);
        setLoaded(true);
      });
    return () => request.cancel();
  }, [url, params, reading, page, reloads]);

  const loadMore = useCallback(() => {
    if (!list.hasNext || refreshing || loadingMore || list.data.length === 0) return;
    setLoadingMore(true);
    setPage(list.page + 1);
  }, [list, refreshing, loadingMore]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setPage(0);
    setReloads((n) => n + 1);
  }, []);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ListStories">
      <NavBarBack componentId={componentId} title={title} numberOfLines={1} />
      <FlatList
        testID="ListStories-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list.data}
        keyExtractor={(item, index) => `${item.id ?? item.slug ?? ''}_${index}`}
        renderItem={({ item }) => (
          <StoryItemColWrapper item={item} componentId={componentId} handleGoDetail={openStory} hideBorder />
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={refreshing && page === 0} onRefresh={refresh} />}
        ListEmptyComponent={loaded && !refreshing ? <EmptyBox /> : null}
      />
    </View>
  );
}

function Separator() {
  return <View style={separator.gap} />;
}

const separator = StyleSheet.create({ gap: { height: 12 } });

/** The generic story list; opened without a list path it stays the placeholder. */
export function ListStories(props: ListStoriesProps) {
  if (!isDataPath(props.url)) return <ListStoriesPlaceholder {...props} />;
  return <StoryList key={props.url} {...props} url={props.url} />;
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    list: { flex: 1, marginTop: 4 },
    content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120 },
  });

const useStyles = themedStyles(stylesConfig);
