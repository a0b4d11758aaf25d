/*
 * Draws one story as a row card and decides what a press on each of its parts does. The caller's
 * callbacks choose the mode: a selection setter makes the card a picker, a delete callback makes
 * the cover ask for deletion, and without them a press on the card leads to the story. The card
 * keeps no state of its own; the selection lives with the caller and comes back as a list of
 * slugs, from which the "added" pill is drawn. Chips open their own pages, and the card and its
 * chips take their styles from one palette-driven hook built at the end.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { RemoteImage } from '../RemoteImage';
import { Text } from '../AppText';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { displayViews, formatStringToNumber } from '../../core/utils/numbers';
import { Images } from '../../images';
import { Button } from '../Button';
import { readableText, type Palette } from '../Colors';
import { horizontalScale, verticalScale } from '../metrics';
import { themedStyles, useTheme } from '../ThemeContext';
import { StoryStatus } from './StoryStatus';
import type { CategoryRecord, HashtagRecord, StorySummary } from '../../core/records/story';
import { VvipMark } from './VvipMark';

/**
 * Takes the list as it stands and returns the next one, in the form a React state setter accepts.
 * Two quick presses therefore build on each other instead of both starting from the list of the
 * last drawing.
 */
export type SelectionUpdater = (previous: string[]) => string[];

export type StoryItemProps = {
  item: StorySummary;
  /** Colours the card by its row index `i`. */
  hasBg?: boolean;
  /**
   * Counts only together with `hasBg`, and must be a whole number: a fraction finds no tint and
   * leaves the card in its plain colours.
   */
  i?: number;
  /** The smaller cover, rounded at all four corners. */
  hideBorder?: boolean;
  /** No shadow, and a wider gap between cover and text. */
  hideShadow?: boolean;
  /** Hashtags instead of categories in the tag row. */
  showHashtag?: boolean;
  /** The chapter count instead of the views. */
  showTotalChapter?: boolean;
  /** The slugs of the current selection; given with `setSelectedStories`. */
  selectedStories?: string[];
  /** Turns picker mode on. */
  setSelectedStories?: (update: SelectionUpdater) => void;
  /** Turns delete mode on: a press on the cover asks to delete. */
  handleDeleteStory?: (slug: string | undefined) => void;
  /** Replaces the opening of the story page. */
  handleGoDetail?: (item: StorySummary) => void;
  /** Replaces the opening of the hashtag page. */
  handleGoDetailHashtag?: (hashtag: HashtagRecord) => void;
  componentId?: unknown;
  isStoryReading?: boolean;
};

/**
 * The first view count shown as "HOT 🔥" instead of a figure: 499,999 still goes through
 * `displayViews`, 500,000 does not.
 */
export const HOT_VIEWS = 500000;
const SHOWN_HASHTAGS = 3;
/**
 * Counts the ordinary categories only; the main category has a chip of its own in front of them.
 */
const SHOWN_CATEGORIES = 2;

/** Adds the story to the selection, or takes every occurrence of it out. */
function toggleSelection(item: StorySummary, setSelectedStories: (update: SelectionUpdater) => void): void {
  // The same fallback as in the `selected` check of `StoryItem`. The two must stay alike, or a
  // card without a slug could be toggled without showing it.
  const slug = item.slug ?? '';
  // From ['a', 'b'], toggling 'a' gives ['b'] and toggling 'c' gives ['a', 'b', 'c']. Both
  // branches return a new array, which `StoryItemColWrapper` depends on: it compares the lists by
  // identity, so a list changed in place would leave the pill as it was.
  setSelectedStories((previous) => (previous.includes(slug) ? previous.filter((s) => s !== slug) : [...previous, slug]));
}

/**
 * The part of the card's properties that decides a press. `StoryItem` passes its whole properties
 * object to both press handlers, which pick from it what they need.
 */
type PressProps = Pick<StoryItemProps, 'item' | 'setSelectedStories' | 'handleGoDetail' | 'handleDeleteStory'>;

/** A press on the card outside its cover and chips. */
export function handleStoryCardPress({ item, setSelectedStories, handleGoDetail }: PressProps): void {
  // The selection comes first, so a press in picker mode never leaves the list, even when
  // `handleGoDetail` is given too. Delete mode is not looked at here: it belongs to the cover
  // alone, and the rest of the card keeps its usual press.
  if (setSelectedStories) toggleSelection(item, setSelectedStories);
  else if (handleGoDetail) handleGoDetail(item);
  else openStoryPage(item);
}

function handleCoverPress({ item, setSelectedStories, handleGoDetail, handleDeleteStory }: PressProps): void {
  // Deletion goes before selection. With both callbacks given, the cover asks to delete while the
  // rest of the card still toggles the story.
  if (handleDeleteStory) handleDeleteStory(item.slug);
  else if (setSelectedStories) toggleSelection(item, setSelectedStories);
  else if (handleGoDetail) handleGoDetail(item);
}

function openHashtag(tag: HashtagRecord, handleGoDetailHashtag?: (hashtag: HashtagRecord) => void): void {
  // The whole hashtag record is handed on in both branches, so the caller's handler and the
  // hashtag page start from the same data.
  if (handleGoDetailHashtag) handleGoDetailHashtag(tag);
  else navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item: tag } }, true);
}

/**
 * Used for the main category and the ordinary ones alike. Unlike hashtags, categories have no
 * callback that replaces this navigation.
 */
function openCategory(category: CategoryRecord): void {
  navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: category } }, true);
}

/** The row card of story lists: cover at the left, title, tags, figures and status at its right. */
export function StoryItem(props: StoryItemProps) {
  // `handleGoDetail` is not taken out here because only the press handlers read it, from `props`.
  const {
    item,
    hasBg,
    i = 0,
    hideBorder,
    hideShadow,
    showHashtag,
    showTotalChapter,
    selectedStories,
    setSelectedStories,
    handleDeleteStory,
    handleGoDetailHashtag,
  } = props;
  const styles = useStyles();
  // The theme's name is needed besides the styles because the shadow depends on it, not on a
  // palette colour.
  const { theme } = useTheme();
  const picker = !!setSelectedStories;
  // Independent of `picker`: when both hold, the veil is drawn once and each mode adds its own
  // mark over the cover.
  const deleting = !!handleDeleteStory;
  const selected = picker && !!selectedStories?.includes(item.slug ?? '');
  // The row index wraps round the five tints: 7 gives 2. Adding 5 before the second remainder
  // keeps a negative index in range, as -1 % 5 is -1 in JavaScript and becomes 4 here. The 5 must
  // match the number of tints made in `stylesConfig`.
  const tint = hasBg ? styles.tints[((i % 5) + 5) % 5] : null;
  const shadow = !hideShadow && theme === 'LIGHT' ? styles.shadow : null;
  // Shared by the cover button, its image, the veil and `VvipMark`, so that all of them follow the
  // same corners.
  const coverRadii: ViewStyle = hideBorder ? styles.coverRadiiSmall : styles.coverRadii;

  return (
    // A group, not a button: the card holds the cover button and the chips, which a button may not contain.
    <Button testID="StoryItem" role="group" aria-label={(item.title ?? '').trim()} style={[styles.card, tint, shadow]} onPress={() => handleStoryCardPress(props)}>
      <Button
        testID="StoryItem-cover"
        accessibilityLabel="Ảnh bìa"
        style={[hideBorder ? styles.coverSmall : styles.cover, coverRadii]}
        onPress={() => handleCoverPress(props)}
      >
        <RemoteImage source={{ uri: item.coverImage }} resizeMode="cover" style={[StyleSheet.absoluteFill, coverRadii as ImageStyle]} />
        {picker || deleting ? <View style={[styles.veil, coverRadii]} testID="StoryItem-veil" /> : null}
        {picker ? (
          selected ? (
            <View style={styles.addedPill}>
              <Text style={styles.addedText}>Đã thêm</Text>
            </View>
          ) : (
            <Image source={Images.plusWhite} resizeMode="contain" style={styles.overlayIcon} testID="StoryItem-plus" />
          )
        ) : null}
        {deleting ? <Image source={Images.trash} resizeMode="contain" style={styles.overlayIcon} testID="StoryItem-trash" /> : null}
        <VvipMark story={item} size={hideBorder ? horizontalScale(70) : 76} radiusStyle={coverRadii} />
      </Button>

      <View style={[styles.body, hideShadow && styles.bodyWide]}>
        <Text numberOfLines={2} style={styles.title}>
          {(item.title ?? '').trim()}
        </Text>
        {showHashtag ? (
          <HashtagChips hashTags={item.hashTags} onPress={(tag) => openHashtag(tag, handleGoDetailHashtag)} />
        ) : (
          <CategoryChips main={item.mainCategories?.[0]} categories={item.categories} />
        )}
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureText}>{formatStringToNumber(item.rate)}</Text>
            <Image source={Images.star} resizeMode="contain" style={styles.figureIcon} />
          </View>
          {showTotalChapter ? null : (
            <View style={styles.figure}>
              <Image source={Images.viewIcon} resizeMode="contain" style={styles.figureIcon} />
              <Text style={styles.figureText}>
                {typeof item.totalView === 'number' && item.totalView < HOT_VIEWS ? displayViews(item.totalView) : 'HOT 🔥'}
              </Text>
            </View>
          )}
          <StoryStatus status={item.status === 'ACTIVE' ? 'COMPLETED' : 'ON_GOING'} />
          {showTotalChapter ? (
            <View style={styles.figure}>
              <Image source={Images.chapters} resizeMode="contain" style={styles.figureIcon} />
              <Text style={styles.figureText}>{`${formatStringToNumber(item.totalChapter)} chương`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Button>
  );
}

function HashtagChips({ hashTags, onPress }: { hashTags?: HashtagRecord[]; onPress: (tag: HashtagRecord) => void }) {
  const styles = useStyles();
  const all = hashTags ?? [];
  // Zero or negative when everything fits, and then no count chip is drawn. Five hashtags give
  // three chips and "+2"; three give three chips alone.
  const more = all.length - SHOWN_HASHTAGS;
  // The position is part of each key, so hashtags with a repeated or absent id still get distinct
  // keys.
  return (
    <View style={[styles.tags, styles.tagsWrap]} testID="StoryItem-hashtags">
      {all.slice(0, SHOWN_HASHTAGS).map((tag, n) => (
        <Button key={`${tag.id ?? ''}_${n}`} style={styles.chip} onPress={() => onPress(tag)} testID="StoryItem-hashtag">
          <Text numberOfLines={1} style={styles.chipText}>{`#${tag.name ?? ''}`}</Text>
        </Button>
      ))}
      {more > 0 ? <CountChip count={more} /> : null}
    </View>
  );
}

function CategoryChips({ main, categories }: { main?: CategoryRecord; categories?: CategoryRecord[] }) {
  const styles = useStyles();
  const all = categories ?? [];
  // The main category is left out of this figure: with a main category and four others, the row
  // shows the main chip, two more and "+2".
  const more = all.length - SHOWN_CATEGORIES;
  return (
    <View style={styles.tags} testID="StoryItem-categories">
      {main ? (
        <Button style={[styles.chip, styles.chipMain]} onPress={() => openCategory(main)} testID="StoryItem-mainCategory">
          <Text numberOfLines={1} style={[styles.chipText, styles.chipMainText]}>
            {main.name}
          </Text>
        </Button>
      ) : null}
      {all.slice(0, SHOWN_CATEGORIES).map((category, n) => (
        <Button
          key={`${category.id ?? ''}_${category.slug ?? ''}_${n}`}
          style={styles.chip}
          onPress={() => openCategory(category)}
          testID="StoryItem-category"
        >
          <Text numberOfLines={1} style={styles.chipText}>
            {category.name}
          </Text>
        </Button>
      ))}
      {more > 0 ? <CountChip count={more} /> : null}
    </View>
  );
}

/** Not a button of its own: a press on it is a press on the card. */
function CountChip({ count }: { count: number }) {
  const styles = useStyles();
  // Both callers draw this only for a count above zero, so "+0" or a negative figure does not
  // appear.
  return (
    <View style={[styles.chip, styles.chipCount]} testID="StoryItem-count">
      <Text style={[styles.chipText, styles.chipCountText]}>{`+${count}`}</Text>
    </View>
  );
}

/**
 * The tints are typed apart from the named styles because they form a list picked by index.
 */
type StylesAndTints = ReturnType<typeof buildStyles> & { tints: ViewStyle[] };

/**
 * Category chips stay on one line, so ordinary chips may shrink while the main and count chips
 * keep their width; hashtag chips wrap through `tagsWrap`. `shadow` and the cover shapes are
 * separate entries because the card combines them by its properties and theme.
 */
function buildStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      width: '100%',
      borderWidth: 2,
      borderColor: colors.border.white4,
      backgroundColor: colors.background.rating,
      borderRadius: 20,
      borderBottomLeftRadius: 5,
      justifyContent: 'flex-start',
      alignItems: 'stretch',
    },
    shadow: {
      shadowColor: 'rgba(148, 168, 220, 1)',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.2,
      shadowRadius: 10,
      elevation: 4,
    },
    cover: { width: 76, height: 114, overflow: 'hidden', backgroundColor: colors.background.gray2 },
    coverSmall: { width: horizontalScale(70), height: verticalScale(88), overflow: 'hidden', backgroundColor: colors.background.gray2 },
    coverRadii: { borderTopLeftRadius: 20, borderBottomLeftRadius: 5 },
    coverRadiiSmall: {
      borderTopLeftRadius: 20,
      borderBottomLeftRadius: 5,
      borderTopRightRadius: horizontalScale(8),
      borderBottomRightRadius: horizontalScale(8),
    },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    overlayIcon: { width: 24, height: 24 },
    addedPill: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
    addedText: { fontSize: 11, fontWeight: '600', color: '#303030' },
    body: { flex: 1, paddingLeft: 10, paddingRight: 10, paddingVertical: 8, justifyContent: 'space-between', gap: 6 },
    bodyWide: { paddingLeft: 16 },
    title: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.text.main },
    tags: { flexDirection: 'row', alignItems: 'center', gap: 4, overflow: 'hidden' },
    tagsWrap: { flexWrap: 'wrap' },
    chip: {
      height: 20,
      maxWidth: 120,
      paddingHorizontal: 8,
      borderRadius: 10,
      backgroundColor: colors.background.secondary,
      flexShrink: 1,
    },
    chipText: { fontSize: 11, lineHeight: 14, color: colors.text.link },
    chipMain: { backgroundColor: colors.background.warning, flexShrink: 0 },
    chipMainText: { color: readableText(colors).warning },
    chipCount: { backgroundColor: colors.background.gray2, justifyContent: 'center', flexShrink: 0 },
    chipCountText: { color: colors.text.gray },
    figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
    figure: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    figureIcon: { width: 12, height: 12 },
    figureText: { fontSize: 12, lineHeight: 16, color: colors.text.description },
  });
}

function stylesConfig(colors: Palette): StylesAndTints {
  const b = colors.background;
  // Each tint sets the border as well as the background, so the card's 2-point border blends in.
  // It comes after `card` in the style list and thus overrides both colours.
  const tints = [b.story1, b.story2, b.story3, b.story4, b.story5].map((c) => ({ backgroundColor: c, borderColor: c }));
  // `buildStyles` makes a new object on each call, so adding the tints to it leaves the styles of
  // another palette untouched.
  return Object.assign(buildStyles(colors), { tints });
}

/**
 * Defined below the components that call it, which works because they run only once the module has
 * been evaluated. Calling it while the module loads, above this line, would throw.
 */
const useStyles = themedStyles(stylesConfig);

/**
 * The card as the collection screens place it: drawn again only when the cover, the title or the selection list
 * (by identity) changes, or the palette does.
 */
export const StoryItemColWrapper = memo(
  StoryItem,
  (prev, next) =>
    prev.item?.coverImage === next.item?.coverImage &&
    prev.item?.title === next.item?.title &&
    prev.selectedStories === next.selectedStories,
);
