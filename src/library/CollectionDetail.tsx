import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CollectionRecord } from '../core/records/community';
import { SessionStore } from '../core/stores/SessionStore';
import { makeCancelable } from '../core/utils/compare';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import type { Palette } from '../ui/Colors';
import { NavBarBack } from '../ui/NavBarBack';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { CollectionFollow } from './CollectionFollow';
import { CollectionsApi } from './collectionsApi';

export type CollectionDetailProps = { item: Partial<CollectionRecord> & { slug: string }; componentId?: unknown };

/** The collection page: what the opener handed over at once, then the server's record of the collection. */
export function CollectionDetail({ item, componentId }: CollectionDetailProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [detail, setDetail] = useState<CollectionRecord>(item ?? {});
  const slug = item?.slug;

  useEffect(() => {
    if (!slug) return;
    const request = makeCancelable(CollectionsApi.fetchCollectionDetail(slug, SessionStore.isLoggedIn));
    request
      .then((found) => {
        if (found) setDetail((prev) => ({ ...prev, ...found }));
      })
      .catch((e: unknown) => console.log('[CollectionDetail] could not load', slug, e));
    return () => request.cancel();
  }, [slug]);

  const title = detail.title || detail.name || '';
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-CollectionDetail">
      <NavBarBack componentId={componentId} title={title} numberOfLines={1} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={detail.image ? { uri: detail.image } : Images.CategoryCollection} style={styles.image} resizeMode="cover" />
        <TextComponent text={title} style={styles.title} />
        {detail.subTitle ? <TextComponent text={detail.subTitle} style={styles.sub} /> : null}
        <View style={styles.row}>
          <TextComponent
            text={`${formatStringToNumber(detail.totalStory)} truyện · ${formatStringToNumber(detail.totalSubscribers)} người theo dõi`}
            style={styles.sub}
          />
          {detail.id !== undefined ? <CollectionFollow item={detail} componentId={componentId} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    content: { padding: 16, gap: 8 },
    image: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12 },
    title: { fontSize: 20, fontWeight: '700', color: colors.text.main },
    sub: { fontSize: 13, color: colors.text.label, flexShrink: 1 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  });

const useStyles = themedStyles(stylesConfig);
