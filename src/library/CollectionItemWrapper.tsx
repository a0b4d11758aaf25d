/*
 * Draws a collection as a card that opens its detail page, with an optional row of recent
 * followers and a follow button. That row is a sibling of the card's press area and is laid over
 * it, so a press on the follow button is separate from opening the card. An empty spacer inside
 * the press area keeps the texts clear of the row. The exported card is memoized on a few fields,
 * while the follow button inside it watches the store by itself.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { CollectionRecord } from '../core/records/community';
import { GlobalStore } from '../core/stores/GlobalStore';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles, useTheme } from '../ui/ThemeContext';
import { Avatars } from './Avatars';
import { CollectionFollow } from './CollectionFollow';

export type CollectionItemWrapperProps = {
  item: CollectionRecord;
  /**
   * Used only by the follow button, which passes it to the sign-in prompt; opening the card
   * doesn't need it.
   */
  componentId?: unknown;
  /** Analytics tag: a tap sends it followed by "-DETAIL_VIEW"; empty sends nothing. */
  screen?: string;
  /**
   * Applied last, so it overrides the card's own styles. The memo comparison does not look at it,
   * so a new style alone does not redraw the card.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Without it the card is a plain selectable card. */
  hasFollow?: boolean;
};

/** Who a collection is shown as made by: its creator's name, else the editors. */
export const EDITORS = 'Biên tập viên';

/**
 * Leaving `hasFollow` out gives the follow button, as the default is true; a caller must pass
 * false to remove it.
 */
function CollectionCard({ item, componentId, screen = '', containerStyle, hasFollow = true }: CollectionItemWrapperProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  const open = () => {
    // With `screen` "HOME" the event is "HOME-DETAIL_VIEW" and carries the slug. It is sent before
    // the navigation.
    if (screen) GlobalStore.trackEvent(`${screen}-DETAIL_VIEW`, { collection: item.slug });
    // The detail page requires a string slug, so a missing one becomes empty, and that page then
    // loads nothing. The rest of the record goes along so the page can show the title and counters
    // before its own request answers.
    navigate(SCREENS.COLLECTION_DETAIL, { passProps: { item: { ...item, slug: item.slug ?? '' } } }, true);
  };
  // A missing list is treated as empty, so the card needs only the length test to decide on the
  // avatars.
  const subscribers = item.recentSubscribers ?? [];
  // The spacer and the overlaid row are drawn under the same condition, `hasFollow` or at least
  // one subscriber. Keep the two in step: a row without its spacer would cover the texts, and a
  // spacer without its row would leave a gap.
  return (
    <View style={[styles.card, theme === 'LIGHT' && styles.shadow, containerStyle]} testID="CollectionItemWrapper">
      <Button onPress={open} style={styles.body} testID="CollectionItemWrapper-open">
        <View style={styles.coverBox}>
          <View style={[styles.cover, styles.stack]} />
          <RemoteImage source={{ uri: item.image }} fallback={Images.CategoryCollection} style={styles.cover} resizeMode="cover" />
          <Image source={Images.bookFrame} style={styles.frame} resizeMode="stretch" />
        </View>
        <View style={styles.texts}>
          <TextComponent text={item.title || item.name} style={styles.title} numberOfLines={2} />
          <View style={styles.line}>
            <TextComponent text={item.creator?.name || EDITORS} style={styles.creator} numberOfLines={1} />
            <TextComponent text={formatStringToNumber(item.rate)} style={styles.sub} />
            <Image source={Images.starIcon} style={styles.star} resizeMode="contain" />
            <View style={styles.dot} />
            <TextComponent text={`${formatStringToNumber(item.totalStory)} truyện`} style={styles.sub} />
          </View>
          {/* Room for the follow row, which stands over the card's press area. */}
          {hasFollow || subscribers.length > 0 ? <View style={styles.followRoom} /> : null}
        </View>
      </Button>
      {hasFollow || subscribers.length > 0 ? (
        <View style={styles.followRow}>
          {subscribers.length > 0 ? <Avatars list={subscribers} total={item.totalSubscribers} /> : null}
          {hasFollow ? <CollectionFollow item={item} componentId={componentId} /> : null}
        </View>
      ) : null}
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

/**
 * The size of the cover picture, shared by the colored sheet behind it, the frame and the box
 * around them. The sheet is shifted by 4 each way, so the box is 80 by 118 to hold both.
 */
const COVER = { width: 76, height: 114 };
/**
 * Where the text column begins: padding 12, cover box 76 + 4, gap 12, so 104. The follow row is
 * positioned absolutely and can't follow the column by itself, so a change to the body's padding
 * or gap must be repeated here.
 */
const TEXT_LEFT = 12 + COVER.width + 4 + 12;

/**
 * `cover` styles both the sheet and the picture; `stack` is added after it to shift and color the
 * sheet. The frame is a strip 12 wide over the cover's left edge, at the cover's full height.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    card: { borderRadius: 20, borderWidth: 2, borderColor: colors.border.collection, backgroundColor: colors.background.story },
    shadow: { shadowColor: '#ebedf2', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 1, shadowRadius: 8, elevation: 4 },
    body: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', padding: 12, gap: 12 },
    coverBox: { width: COVER.width + 4, height: COVER.height + 4 },
    cover: { position: 'absolute', ...COVER, borderTopLeftRadius: 20, borderBottomLeftRadius: 5, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
    stack: { left: 4, top: 4, backgroundColor: '#2a8ce1' },
    frame: { position: 'absolute', left: 0, top: 0, width: 12, height: COVER.height },
    texts: { flex: 1, gap: 8, paddingTop: 2 },
    title: { fontSize: 14, lineHeight: 16, fontWeight: '500', color: colors.text.main },
    line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    creator: { maxWidth: 100, fontSize: 12, fontWeight: '700', color: colors.text.main },
    sub: { fontSize: 12, color: colors.text.description },
    star: { width: 12, height: 12 },
    dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: colors.text.description, marginHorizontal: 2 },
    followRoom: { height: 26 },
    followRow: { position: 'absolute', left: TEXT_LEFT, bottom: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  });

const useStyles = themedStyles(stylesConfig);
