import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { CollectionRecord, PageRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { compareObjects } from '../../core/utils';
import { Images } from '../../images';
import { CollectionItemWrapper } from '../../library';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';
import { ResearchStore } from '../ResearchStore';
import { trendingCollectionsPath } from '../api';

export const FAVORITE_TITLE = 'Bộ Sưu Tập Đa Dạng';

export type FavoriteCollectionsViewProps = {
  componentId?: unknown;
  collections: Partial<PageRecord<CollectionRecord>>;
  containerStyle?: StyleProp<ViewStyle>;
  skipUpdate?: boolean;
};

function ViewInner({ componentId, collections, containerStyle }: FavoriteCollectionsViewProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const openAll = () => {
    GlobalStore.trackEvent('RESEARCH_COLLECTION-VIEW_ALL');
    const url = trendingCollectionsPath(SessionStore.isLoggedIn);
    navigate(SCREENS.LIST_COLLECTIONS, { passProps: { title: FAVORITE_TITLE, url, hasFollow: true } });
  };
  return (
    <View style={[styles.box, { backgroundColor: colors.background.gray, marginBottom: insets.bottom }, containerStyle]} testID="favorite-collections">
      <View style={styles.titleRow}>
        <Image source={Images.CategoryCollection} style={styles.titleIcon} />
        <TextComponent text={FAVORITE_TITLE} style={[styles.title, { color: colors.text.main }]} />
      </View>
      <View style={styles.cards}>
        {(collections.data ?? []).map((c, i) => (
          <CollectionItemWrapper key={c.id ?? i} item={c} componentId={componentId} screen="RESEARCH_COLLECTION" />
        ))}
      </View>
      <SecondaryButton text="Xem tất cả" onPress={openAll} style={styles.all} testID="favorite-collections-all" />
    </View>
  );
}

/** The trending collections; redrawn only for `skipUpdate` or other collections or style. */
export const FavoriteCollectionsView = memo(
  ViewInner,
  (prev, next) => !next.skipUpdate && compareObjects(prev.collections, next.collections) && compareObjects(prev.containerStyle, next.containerStyle),
);

export const FavoriteCollectionsSection = observer(function FavoriteCollectionsSection({ componentId, skipUpdate }: { componentId?: unknown; skipUpdate?: boolean }) {
  return <FavoriteCollectionsView componentId={componentId} collections={ResearchStore.favoriteCollections} skipUpdate={skipUpdate} />;
});

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 24, padding: 16, borderRadius: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleIcon: { width: 30, height: 30 },
  title: { fontSize: 20, fontWeight: 'bold' },
  cards: { marginTop: 24, gap: 16 },
  all: { marginTop: 20 },
});
