import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { CollectionRecord } from '../core/records/community';
import { GlobalStore } from '../core/stores/GlobalStore';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { CollectionFollow } from './CollectionFollow';

export type CollectionItemWrapperProps = {
  item: CollectionRecord;
  componentId?: unknown;
  /** Analytics tag: a tap sends it followed by "-DETAIL_VIEW". */
  screen?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Without it the card is a plain selectable card. */
  hasFollow?: boolean;
};

function CollectionCard({ item, componentId, screen, containerStyle, hasFollow = true }: CollectionItemWrapperProps) {
  const styles = useStyles();
  const open = () => {
    if (screen) GlobalStore.trackEvent(`${screen}-DETAIL_VIEW`, { collection: item.slug });
    navigate(SCREENS.COLLECTION_DETAIL, { passProps: { item: { ...item, slug: item.slug ?? '' } } }, true);
  };
  return (
    <View style={[styles.card, containerStyle]} testID="CollectionItemWrapper">
      <Button onPress={open} style={styles.body} testID="CollectionItemWrapper-open">
        <Image source={item.image ? { uri: item.image } : Images.CategoryCollection} style={styles.image} />
        <View style={styles.texts}>
          <TextComponent text={item.title || item.name} style={styles.title} numberOfLines={2} />
          {item.subTitle ? <TextComponent text={item.subTitle} style={styles.sub} numberOfLines={1} /> : null}
          <TextComponent text={`${formatStringToNumber(item.totalStory)} truyện`} style={styles.sub} />
        </View>
      </Button>
      {hasFollow ? <CollectionFollow item={item} componentId={componentId} /> : null}
    </View>
  );
}

/**
 * The collection card. It redraws only when the collection's picture, title or identity change; the follow button
 * observes the store on its own, so a follow made anywhere shows at once.
 */
export const CollectionItemWrapper = memo(
  CollectionCard,
  (a, b) =>
    a.item.image === b.item.image &&
    a.item.title === b.item.title &&
    a.item.id === b.item.id &&
    a.item.slug === b.item.slug &&
    a.hasFollow === b.hasFollow,
);

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border.lightBlue,
      backgroundColor: colors.white,
    },
    body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 10 },
    image: { width: 64, height: 64, borderRadius: 8 },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: 15, fontWeight: '600', color: colors.text.main },
    sub: { fontSize: 12, color: colors.text.label },
  });

const useStyles = themedStyles(stylesConfig);
