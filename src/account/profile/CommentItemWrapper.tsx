/*
 * Shows one rating or comment from a user's activity as a card with the writer, stars, message,
 * story link and counts, and decides where presses lead. `storyOf` and `starCount` turn the record
 * into what is drawn, while `openActivityItem` chooses a screen by the record's type. The card has
 * separate press areas: the body opens the entry itself, the title in the footer opens the story's
 * page, and the avatar and name go to the caller's `onPress`. The exported component wraps the
 * card in `memo` with its own comparison of a few item fields.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { LinearGradient } from 'expo-linear-gradient';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { ActivityRatingRecord, ActivityStory, StoryRecord } from '../../core/records';
import { formatStringToNumber } from '../../core/utils/numbers';
import { getTimeHappen } from '../../core/utils/dates';
import { ViewMoreText } from '../../comments';
import { Images } from '../../images';
import { openReader } from '../../core/navigation/openReader';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';

/**
 * Only `item` is required. `RatingCard` does not read `componentId`, since its navigation goes
 * through the imported functions.
 */
export type CommentItemWrapperProps = {
  item: ActivityRatingRecord;
  componentId?: unknown;
  /** Called with the item on a press of the avatar or the name; without it those presses do nothing. */
  onPress?: (item: ActivityRatingRecord) => void;
  /**
   * Applied last on the outer shell, so it overrides the card's own shell and shadow styles.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The story an entry is about: its `story`, else its `parent`. */
export function storyOf(item: ActivityRatingRecord): ActivityStory | undefined {
  // `parent` is used only when `story` is null or undefined. With neither, the result is
  // undefined, and callers must cope with that: the card disables its story link.
  return item.story ?? item.parent;
}

/** Stars drawn for a rate: rounded to the nearest whole, halves up; none without a rate. */
export function starCount(rate: number | undefined): number {
  // Written as `!(rate > 0)` so that NaN is caught along with zero and negative rates, since any
  // comparison with NaN is false.
  if (typeof rate !== 'number' || !(rate > 0)) return 0;
  // 3.5 gives floor(4.0) = 4 and 3.4 gives floor(3.9) = 3. A rate of 0.4 gives floor(0.9) = 0, so
  // a small positive rate can still draw no star; 7 is capped at 5.
  return Math.min(5, Math.floor(rate + 0.5));
}

/**
 * Where a press on an entry leads: a rating or a story comment to the story's ratings with that rating's
 * comments, a chapter or paragraph comment into the reader at that chapter with its comments; any other kind
 * nowhere.
 */
export function openActivityItem(item: ActivityRatingRecord): void {
  const story = storyOf(item);
  // Cases that share a destination fall through to one body. A new kind of entry does nothing when
  // pressed until it gets a case here.
  switch (item.type) {
    case 'RATING':
    case 'STORY':
      navigate(SCREENS.REVIEWS, { passProps: { slug: story?.slug ?? '', openCommentWithRatingId: item.parentId } }, true);
      return;
    case 'CHAPTER':
    case 'PARAGRAPH': {
      // A missing chapter becomes an empty object, so the copies below are undefined instead of
      // the press throwing.
      const c = item.chapter ?? {};
      // Only the listed fields are passed on; anything else on the record's chapter does not reach
      // the reader by this route.
      const chapter = { order: c.order, id: c.id, slug: c.slug, title: c.title, nextChapter: c.nextChapter, prevChapter: c.prevChapter, status: c.status };
      // `parentId` goes under a different name by type. With parentId 12 in chapter 5, a chapter
      // comment gives `{ openCommentChapterId: 12 }`, and a paragraph comment gives `{
      // openCommentParagraphId: 12, chapterId: 5 }`, as the paragraph also needs its chapter
      // named.
      const entry =
        item.type === 'CHAPTER'
          ? { openCommentChapterId: item.parentId }
          : { openCommentParagraphId: item.parentId, chapterId: c.id };
      // Not awaited: `void` marks the result as dropped on purpose, so this function returns
      // without waiting for the reader.
      void openReader({ story: (story ?? {}) as StoryRecord, chapter }, { push: true, entry });
      return;
    }
    default:
  }
}

function RatingCard({ item, onPress, containerStyle }: CommentItemWrapperProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  // Any theme value other than `DARK` is drawn as light.
  const light = theme !== 'DARK';
  // `||` and not `??`, so an empty string on the author also falls through to the customer. The
  // name and title below follow the same rule, and the name tries the author's `displayName`
  // before the customer.
  const avatar = item.author?.avatar || item.customer?.avatar;
  const name = item.author?.name || item.author?.displayName || item.customer?.name;
  const titleName = item.author?.titleName || item.customer?.titleName;
  const story = storyOf(item);
  // Used as the length of the star row, so an entry without a rate shows none and needs no
  // separate check.
  const stars = starCount(item.rate);
  // Left undefined without a handler, which is also what disables the avatar and name buttons.
  const pressWriter = onPress ? () => onPress(item) : undefined;

  // The footer sits outside the body button, so a press on the story title does not also open the
  // entry. In the dark theme the gradient gets one colour twice, which paints a flat fill while
  // keeping the same component for both themes.
  return (
    <View style={[styles.shell, light && styles.shadow, containerStyle]} testID="CommentItemWrapper">
      <LinearGradient
        colors={light ? ['#FFFFFF', 'rgba(255,255,255,0.5)'] : [styles.darkFill.backgroundColor as string, styles.darkFill.backgroundColor as string]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.bubble}
      >
        <Button onPress={() => openActivityItem(item)} style={styles.body} testID="CommentItemWrapper-open" accessibilityRole="button">
          <Image source={Images.quoteIcon} style={styles.quote} resizeMode="contain" />
          <View style={styles.header}>
            <Button onPress={pressWriter} disabled={!pressWriter} testID="CommentItemWrapper-avatar">
              <RemoteImage source={{ uri: avatar }} fallback={Images.avatar} style={styles.avatar} />
            </Button>
            <View style={styles.who}>
              <View style={styles.nameLine}>
                <Button onPress={pressWriter} disabled={!pressWriter} style={styles.nameButton}>
                  <TextComponent text={name} style={styles.name} numberOfLines={1} />
                </Button>
                {Array.from({ length: stars }, (_, i) => (
                  <Image key={i} source={Images.starIcon} style={styles.star} resizeMode="contain" testID="CommentItemWrapper-star" />
                ))}
              </View>
              {titleName ? <TextComponent text={titleName} style={styles.titleName} numberOfLines={1} /> : null}
            </View>
          </View>
          <ViewMoreText style={styles.message} testID="CommentItemWrapper-message">
            {item.message ?? ''}
          </ViewMoreText>
        </Button>
        <View style={styles.footer}>
          <Button
            onPress={() => story && openStoryPage(story)}
            disabled={!story}
            style={styles.storyLink}
            testID="CommentItemWrapper-story"
          >
            <TextComponent text={story?.title} style={styles.storyTitle} numberOfLines={1} />
          </Button>
          <Image source={item.isLike ? Images.heartLike : Images.heartNone} style={styles.icon} resizeMode="contain" testID={item.isLike ? 'CommentItemWrapper-liked' : 'CommentItemWrapper-like'} />
          <TextComponent text={formatStringToNumber(item.totalLike)} style={styles.count} />
          <Image source={Images.comment} style={styles.icon} resizeMode="contain" />
          <TextComponent text={formatStringToNumber(item.totalComment)} style={styles.count} />
          {item.createdAt ? <TextComponent text={getTimeHappen(item.createdAt)} style={styles.time} numberOfLines={1} /> : null}
        </View>
      </LinearGradient>
    </View>
  );
}

/** A rating or comment of another user, as a speech bubble; it draws again only when its counts or rate change. */
export const CommentItemWrapper = memo(
  RatingCard,
  (prev, next) =>
    prev.item?.id === next.item?.id &&
    prev.item?.isLike === next.item?.isLike &&
    prev.item?.totalLike === next.item?.totalLike &&
    prev.item?.totalComment === next.item?.totalComment &&
    prev.item?.rate === next.item?.rate,
);

/**
 * The shell and the bubble repeat the same corner radii and must change together: the shell
 * carries the shadow, while the bubble inside clips its content with `overflow: 'hidden'`. The
 * header's right padding of 32 keeps a long name clear of the 20-wide quote mark in that corner.
 * `darkFill` is not applied as a style; the card only reads its colour for the gradient.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    shell: { borderTopLeftRadius: 30, borderTopRightRadius: 30, borderBottomRightRadius: 30, borderBottomLeftRadius: 4 },
    shadow: { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
    bubble: { borderTopLeftRadius: 30, borderTopRightRadius: 30, borderBottomRightRadius: 30, borderBottomLeftRadius: 4, padding: 16, overflow: 'hidden' },
    darkFill: { backgroundColor: colors.background.commentAndRate },
    body: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
    quote: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, opacity: 0.6 },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingRight: 32 },
    avatar: { width: 28, height: 28, borderRadius: 14 },
    who: { flex: 1, marginLeft: 8 },
    nameLine: { flexDirection: 'row', alignItems: 'center' },
    nameButton: { flexShrink: 1, marginRight: 4, justifyContent: 'flex-start' },
    name: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    star: { width: 12, height: 12, marginLeft: 2 },
    titleName: { fontSize: 12, color: '#AAAAAA', marginTop: 2 },
    message: { fontSize: 14, lineHeight: 20, color: colors.text.main },
    footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 4 },
    storyLink: { flex: 1, marginRight: 8 },
    storyTitle: { fontSize: 13, fontWeight: '600', color: colors.text.primary },
    icon: { width: 16, height: 16 },
    count: { fontSize: 12, color: colors.text.description, marginRight: 8 },
    time: { fontSize: 12, color: colors.text.description },
  });

const useStyles = themedStyles(stylesConfig);
