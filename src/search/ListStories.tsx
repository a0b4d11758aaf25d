import { useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { placeholderScreen } from '../ui/PlaceholderScreen';
import { isDataBasePath } from '../core/utils/links';
import { dataPages, PagedList } from '../core/utils/PagedList';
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

const openStory = (item: StorySummary) => navigate(SCREENS.STORY_DETAIL, { passProps: { item } }, true);

/** A story list paged from its endpoint, 20 at a time, each row a story card. */
const StoryList = observer(function StoryList({ url, params, reading, title, componentId }: ListStoriesProps & { url: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const list = useMemo(
    () =>
      new PagedList<StorySummary, PageRecord<StorySummary>>({
        name: 'ListStories',
        fetch: (page) => SearchApi.fetchStoryList(url, { page, size: LIST_PAGE_SIZE, params, reading }).then(({ data }) => data),
        read: dataPages(),
        // Nothing further is asked while no row is shown.
        hasMore: (answer, _rows, held) => answer.hasNext && held.length > 0,
      }),
    [url, params, reading],
  );
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ListStories">
      <NavBarBack componentId={componentId} title={title} numberOfLines={1} />
      <FlatList
        testID="ListStories-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list.rows}
        keyExtractor={(item, index) => `${item.id ?? item.slug ?? ''}_${index}`}
        renderItem={({ item }) => (
          <StoryItemColWrapper item={item} componentId={componentId} handleGoDetail={openStory} hideBorder />
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={list.firstLoading || !list.loaded} onRefresh={() => void list.refresh()} />}
        ListEmptyComponent={list.loaded && !list.firstLoading ? <EmptyBox /> : null}
      />
    </View>
  );
});

function Separator() {
  return <View style={separator.gap} />;
}

const separator = StyleSheet.create({ gap: { height: 12 } });

/** The generic story list; opened without a list path it stays the placeholder. */
export function ListStories(props: ListStoriesProps) {
  if (!isDataBasePath(props.url)) return <ListStoriesPlaceholder {...props} />;
  return <StoryList key={props.url} {...props} url={props.url} />;
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    list: { flex: 1, marginTop: 4 },
    content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120 },
  });

const useStyles = themedStyles(stylesConfig);
