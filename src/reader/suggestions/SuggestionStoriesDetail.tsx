import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { Images } from '../../images';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { useColors } from '../../ui/ThemeContext';
import type { ReaderRouteParams } from '../routes';
import { SuggestionList } from './suggestionList';
import { SuggestionStories } from './SuggestionStories';

export const DETAIL_TITLE = 'Truyện bạn có thể thích';
export const WAITING_TEXT = 'Bạn chờ giây lát. Verlio đang lấy danh sách truyện đề xuất cho bạn nhé!';

export type SuggestionStoriesDetailProps = ReaderRouteParams['SUGGESTION_STORIES_DETAIL'] & { componentId?: string };

/** The longer, paged list of suggestions for one story. */
export const SuggestionStoriesDetail = observer(function SuggestionStoriesDetail({ componentId, storySlug }: SuggestionStoriesDetailProps) {
  const [list] = useState(() => new SuggestionList(storySlug));
  const insets = useSafeAreaInsets();
  const colors = useColors();
  useEffect(() => {
    void list.refresh();
    return () => void GlobalStore.handleShowLoading(false);
  }, [list]);
  return (
    <View style={[styles.fill, { paddingTop: insets.top, backgroundColor: colors.white }]} testID="suggestions-detail">
      <NavBarBack componentId={componentId} title={DETAIL_TITLE} />
      <FlatList
        data={list.rows}
        keyExtractor={(item, index) => `${item.slug ?? ''}_${index}`}
        renderItem={({ item }) => <SuggestionStories item={item} componentId={componentId} />}
        ListEmptyComponent={<EmptyBox image={Images.emptyBox} text={WAITING_TEXT} />}
        ListFooterComponent={list.isLoadingMore ? <ActivityIndicator testID="suggestions-loading-more" accessibilityLabel="Đang tải" /> : null}
        onEndReachedThreshold={0.7}
        onEndReached={() => void list.loadMore()}
        refreshing={false}
        onRefresh={() => void list.refresh()}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
