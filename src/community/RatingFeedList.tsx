import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CommunityPostRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import type { Palette } from '../ui/Colors';
import { themedStyles } from '../ui/ThemeContext';
import { CommunityStore } from './CommunityStore';
import { RatingPostItem } from './components/RatingPostItem';
import { HiddenLists } from './hiddenLists';

// The screen hands its cards an empty screen id.
const COMPONENT_ID = '';

const showModalLogin = () => GlobalStore.handleShowLoginModal({ componentId: COMPONENT_ID });

/**
 * The community tab's rating feed, page by page, as rating cards; readers hidden on this device are left out of
 * the rows it draws. A hide shows in the rows drawn after it (a load, a pull), not in those already shown.
 */
export const RatingFeedList = observer(function RatingFeedList() {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [hidden] = useState(() => new HiddenLists());
  const { rating, loading } = CommunityStore;

  useEffect(() => {
    void hidden.getHiddenRating();
    void CommunityStore.getRatings({ page: 0, size: CommunityStore.rating.size });
    // A page setter's new page is loaded here; a page put back after a failure is not.
    return reaction(
      () => CommunityStore.rating.page,
      () => {
        const page = CommunityStore.pageToLoad('rating');
        if (page !== null) void CommunityStore.getRatings({ page, size: CommunityStore.rating.size });
      },
    );
  }, [hidden]);

  const onRefresh = useCallback(() => {
    void hidden.getHiddenRating();
    void CommunityStore.getRatings({ page: 0, size: CommunityStore.rating.size });
  }, [hidden]);

  const onEndReached = useCallback(() => {
    const feed = CommunityStore.rating;
    if (feed.hasNext && !CommunityStore.loading && feed.data.length > 0) CommunityStore.changeRatingPage({ page: feed.page + 1 });
  }, []);

  // The hidden test runs as each row is drawn; a row already drawn stays until the list draws it again.
  const renderItem: ListRenderItem<CommunityPostRecord> = ({ item }) =>
    hidden.isHidden('RATING', item) ? null : (
      <RatingPostItem item={item} componentId={COMPONENT_ID} showModalLogin={showModalLogin} handleHidePost={(post) => void hidden.handleHidePost(post)} />
    );

  return (
    <View style={[s.root, { paddingTop: insets.top }]} testID="screen-Community">
      <FlatList
        data={rating.data}
        renderItem={renderItem}
        keyExtractor={(item, index) => (item.id === undefined ? `row-${index}` : String(item.id))}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={loading && rating.page === 0 && rating.data.length > 0} onRefresh={onRefresh} />}
        ListFooterComponent={loading ? <ActivityIndicator style={styles.spinner} testID="RatingFeedList-loading" /> : null}
        contentContainerStyle={{ paddingBottom: (width * 78) / 375 + 24 }}
        testID="RatingFeedList"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
  }),
);
