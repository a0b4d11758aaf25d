/*
 * Draws one collection as a row card with two behaviours, chosen by whether
 * `setSelectedCollection` is given. With it, a press adds or removes the collection's slug in the
 * parent's selection, and a veil over the cover shows the state; without it, a press opens the
 * detail screen. The card keeps no state of its own: the picked look comes back through
 * `selectedCollection`. The exported component wraps the card in `memo` with its own comparison,
 * so changes to other fields wait for the next redraw.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { CollectionRecord } from '../core/records/community';
import type { HashtagRecord } from '../core/records/story';
import { displayViews, formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import type { SelectionUpdater } from '../ui/story/StoryItem';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles, useTheme } from '../ui/ThemeContext';
import { horizontalScale, verticalScale } from '../ui/metrics';

/**
 * Used both for the cut and for the remainder in `hashtagChips`, so the shown chips and the "+"
 * figure always add up to the full count.
 */
const SHOWN_HASHTAGS = 3;

/**
 * The parent owns the selection. It must pass a new array when the selection changes, because the
 * memo comparison looks at the array's identity, not its contents.
 */
export type SelectableCollectionItemProps = {
  item: CollectionRecord;
  /**
   * Slugs of the picked collections; when absent, the card counts as not picked.
   */
  selectedCollection?: string[];
  /** Given: the card has the selection look and a press toggles its slug; absent: a press opens the collection. */
  setSelectedCollection?: (update: SelectionUpdater) => void;
  componentId?: unknown;
};

/** The chips of a collection's hashtags: the first three, then "+" and how many more. */
export function hashtagChips(hashtags: readonly HashtagRecord[] | undefined): { shown: HashtagRecord[]; more: number } {
  // A collection without hashtags gives an empty list, for which the card draws no chip row at
  // all.
  const all = hashtags ?? [];
  // Five hashtags give three shown and `more` 2; two give both and 0, where the plain difference
  // would be -1.
  return { shown: all.slice(0, SHOWN_HASHTAGS), more: Math.max(0, all.length - SHOWN_HASHTAGS) };
}

function SelectableCard({ item, selectedCollection, setSelectedCollection }: SelectableCollectionItemProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  // The fallback to an empty string keeps the slug a string for the lookup, the toggle and the
  // detail screen's props.
  const slug = item.slug ?? '';
  const picked = !!selectedCollection?.includes(slug);
  // The toggle goes through an updater, so it works on the latest selection and not on the one
  // this card was last drawn with. With slug "a", a previous ["a", "b"] becomes ["b"], and a
  // second press gives ["b", "a"]: a re-added slug goes to the end. Both branches build a new
  // array, which the memo comparison needs to notice the change.
  const press = () => {
    if (setSelectedCollection) setSelectedCollection((previous) => (previous.includes(slug) ? previous.filter((s) => s !== slug) : [...previous, slug]));
    else navigate(SCREENS.COLLECTION_DETAIL, { passProps: { item: { ...item, slug } } }, true);
  };
  // Counted from the whole list, so hashtags past the third still appear in the "+" chip.
  const { shown, more } = hashtagChips(item.hashtags);
  // An empty title falls back to the name, for the visible text and the accessibility label alike.
  // The selected state is announced only in selection mode; otherwise it is left undefined, so a
  // plain card isn't read out as unselected.
  return (
    <Button
      onPress={press}
      style={[styles.card, theme === 'LIGHT' && styles.shadow]}
      testID="SelectableCollectionItem"
      accessibilityLabel={item.title || item.name}
      accessibilityState={setSelectedCollection ? { selected: picked } : undefined}
    >
      <View style={styles.coverBox}>
        <View style={[styles.cover, styles.stack]} />
        <RemoteImage source={{ uri: item.image }} fallback={Images.CategoryCollection} style={styles.cover} resizeMode="cover" />
        <View style={styles.frameColumn}>
          <Image source={Images.bookFrame} style={styles.frame} resizeMode="stretch" />
        </View>
        {setSelectedCollection ? (
          <View style={[styles.cover, styles.veil]}>
            {picked ? (
              <View style={styles.chip}>
                <TextComponent text="Đã thêm" style={styles.chipText} />
              </View>
            ) : (
              <Image source={Images.plusWhite} style={styles.plus} resizeMode="contain" />
            )}
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <TextComponent text={item.title || item.name} style={styles.title} numberOfLines={2} />
        {shown.length > 0 ? (
          <View style={styles.tags}>
            {shown.map((tag, i) => (
              <Button key={`${tag.id ?? tag.name ?? ''}_${i}`} style={styles.tag} onPress={() => navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item: tag } }, true)}>
                <TextComponent text={`#${tag.name ?? ''}`} style={styles.tagText} numberOfLines={1} />
              </Button>
            ))}
            {more > 0 ? (
              <View style={[styles.tag, styles.moreTag]}>
                <TextComponent text={`+${more}`} style={styles.tagText} />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.figures}>
          <TextComponent text={formatStringToNumber(item.rate)} style={styles.sub} />
          <Image source={Images.starIcon} style={styles.icon} resizeMode="contain" />
          <Image source={Images.viewIcon} style={[styles.icon, styles.gapLeft]} resizeMode="contain" />
          <TextComponent text={displayViews(item.totalSubscribers)} style={styles.sub} />
          <TextComponent text={`${formatStringToNumber(item.totalStory)} truyện`} style={[styles.sub, styles.gapLeft]} />
        </View>
      </View>
    </Button>
  );
}

/** The collection row card; it redraws only when the cover, the title or the selection change. */
export const SelectableCollectionItem = memo(
  SelectableCard,
  (a, b) => a.item.image === b.item.image && a.item.title === b.item.title && a.selectedCollection === b.selectedCollection && !!a.setSelectedCollection === !!b.setSelectedCollection,
);

/**
 * Scaled once at module load and shared by the cover, the frame and their box, which keeps the
 * layers aligned. The box is 4 larger each way to hold the coloured layer that sits 4 to the right
 * and 4 below.
 */
const COVER = { width: horizontalScale(76), height: verticalScale(114) };

/**
 * Some entries only work on top of another: `stack` and `veil` come after `cover` in the style
 * arrays, and `moreTag` after `tag`, because the later style wins. Put first, `stack` would lose
 * its offset of 4 to the cover's 0 and hide behind the image.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', padding: 12, gap: 12, borderRadius: 20, backgroundColor: colors.background.story },
    shadow: { shadowColor: '#ebedf2', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 1, shadowRadius: 8, elevation: 4 },
    coverBox: { width: COVER.width + 4, height: COVER.height + 4 },
    cover: { position: 'absolute', left: 0, top: 0, ...COVER, borderTopLeftRadius: 20, borderBottomLeftRadius: 5 },
    stack: { left: 4, top: 4, backgroundColor: '#2a8ce1' },
    frameColumn: { position: 'absolute', left: 0, top: 0, width: 8, height: COVER.height, alignItems: 'center', justifyContent: 'center' },
    frame: { width: 8, height: COVER.height },
    veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
    plus: { width: 24, height: 24 },
    chip: { width: 58, height: 24, borderRadius: 12, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
    chipText: { fontSize: 11, fontWeight: '600', color: '#303030' },
    texts: { flex: 1, gap: 8, paddingTop: 2 },
    title: { fontSize: 14, lineHeight: 16, fontWeight: '500', color: colors.text.main },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: colors.background.hashtag, maxWidth: 110 },
    moreTag: { backgroundColor: colors.background.gray },
    tagText: { fontSize: 11, color: colors.text.main },
    figures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    sub: { fontSize: 12, color: colors.text.description },
    icon: { width: 12, height: 12 },
    gapLeft: { marginLeft: 8 },
  });

const useStyles = themedStyles(stylesConfig);
