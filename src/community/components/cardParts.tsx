/*
 * Holds the pieces from which the community cards are assembled: person header, star row, story
 * link, message body and the short list of replies. Data flows from a post or reply record through
 * a small function that picks the person to show, then into the header; messages are parsed for
 * mentions and drawn as foldable text. Presses on a person or a mention meet in one function that
 * reports analytics where due and opens the profile. The reply items reuse the same header and
 * body as the cards, so a change to either shows in both places.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { parseMentions, type MentionData, type MentionTrigger } from '../../comments';
import { commentPartType } from '../../core/AppConstants';
import type { CommunityPerson, CommunityPostRecord, CommunityReplyRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { getTimeHappen } from '../../core/utils';
import { Images } from '../../images';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { CollapsibleText } from '../../ui/CollapsibleText';
import { ColorsDark, ColorsWhite, type Palette } from '../../ui/Colors';
import { LinkButton } from '../../ui/LinkButton';
import { themedStyles } from '../../ui/ThemeContext';
import { UserTierChip } from '../../ui/tiers';

/** What a header's profile tap is named after in the analytics event. */
export type HeaderType = 'RATING' | 'COMMENT' | 'THREAD' | 'SUB_COMMENT';

/** The person a card header shows. */
export type HeaderPerson = Pick<CommunityPerson, 'avatar' | 'name' | 'obfuscatedId' | 'subscriptionTier' | 'subscriptions'>;

/**
 * Handed to `openStoryPage` together with the story when the story link is pressed.
 */
export const STORY_LINK_EVENT = 'COMMUNITY_RATING-STORY_DETAIL';
export const MORE_RATINGS = 'Xem thêm đánh giá khác';
export const FEED_VIEW_MORE = 'Xem thêm';
export const FEED_VIEW_LESS = 'Ẩn bớt';
/** Names longer than this many characters are cut to it and end in "...". */
export const NAME_MAX = 20;
const MENTION_COLOR = '#3278FF';
/**
 * With the feed text's line height of 24, a folded message takes 72 points of text.
 */
const FOLDED_LINES = 3;

/** The header's person: the avatar and the id from the author first, the name from the customer first, the tier from the author alone. */
export function personOf(post: Pick<CommunityPostRecord, 'author' | 'customer'>): HeaderPerson {
  // The fallbacks use `||`, so an empty string counts as missing too. With an author avatar of ''
  // and a customer avatar present, the customer's is shown.
  const { author, customer } = post;
  return {
    avatar: author?.avatar || customer?.avatar,
    name: customer?.name || author?.name,
    obfuscatedId: author?.obfuscatedId || customer?.obfuscatedId,
    subscriptionTier: author?.subscriptionTier,
    subscriptions: author?.subscriptions,
  };
}

/** A reply's person: no tier, so a reply never shows a chip. */
export function replyPersonOf(reply: CommunityReplyRecord): HeaderPerson {
  // Picking three fields drops the tier and the subscriptions that `personOf` may have filled from
  // the author.
  const { avatar, name, obfuscatedId } = personOf(reply);
  return { avatar, name, obfuscatedId };
}

/** The name as the header shows it; counted in code points, so that no character is split. */
export function shortName(name: string | undefined): string {
  // `Array.from` walks the string by code points, so an emoji stored as two UTF-16 units counts
  // once, where `length` would count two.
  const points = Array.from(name ?? '');
  // A name of 20 points is returned whole; one of 21 becomes its first 20 plus "...", 23 in all. A
  // missing name gives an empty string.
  return points.length > NAME_MAX ? `${points.slice(0, NAME_MAX).join('')}...` : (name ?? '');
}

/**
 * A name or a mention was pressed. Built on the one profile rule (login sheet, account tab, other profile); the
 * header alone names its `type`, and its event goes out only when another user's profile is about to open.
 */
export function handleGotoProfile(id: string | undefined, componentId?: unknown, type?: HeaderType): void {
  // Mentions pass no `type` and so send no event. For a rating header the name becomes
  // "COMMUNITY_RATING-OTHER_ACCOUNT". Guests, missing ids and the user's own id are left out here,
  // but the call below still runs for them.
  if (type && SessionStore.isLoggedIn && id && id !== MyAccountStore.profile.obfuscatedId) GlobalStore.trackEvent(`COMMUNITY_${type}-OTHER_ACCOUNT`);
  openPersonProfile({ obfuscatedId: id }, componentId);
}

/** Five stars, lit up to the whole value: 3.5 lights three. */
export function StarsView({ value = 0 }: { value?: number | string }) {
  // The value may arrive as text, so "4.5" becomes 4.5.
  const n = Number(value);
  // Text that is not a number turns into NaN and infinite values are rejected too; both light no
  // star.
  const lit = Number.isFinite(n) ? n : 0;
  // The spoken label is floored and clamped to 0 to 5, which matches the stars drawn: 3.5 lights
  // stars 1 to 3 and reads 3, 7 lights all five and reads 5, and -1 lights none and reads 0.
  return (
    <View style={styles.stars} testID="StarsView" accessibilityRole="image" accessibilityLabel={`${Math.max(0, Math.min(5, Math.floor(lit)))} sao`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Image key={i} source={i <= lit ? Images.star : Images.starInactive2} style={styles.star} testID={i <= lit ? 'StarsView-lit' : 'StarsView-dim'} />
      ))}
    </View>
  );
}

export type ItemHeaderProps = {
  profile: HeaderPerson;
  commentTime: string;
  /**
   * Called during the header's render, so it must return elements and not use hooks of its own.
   */
  renderRightSection?: () => ReactNode;
  componentId?: unknown;
  /**
   * Goes into the analytics event name only; it does not change how the header looks.
   */
  type: HeaderType;
};

/**
 * The avatar, name and time form one press target, while the right section sits outside it, so
 * pressing a menu button there does not open the profile.
 */
export function ItemHeader({ profile, commentTime, renderRightSection, componentId, type }: ItemHeaderProps) {
  const s = useStyles();
  return (
    <View style={styles.header}>
      <Button
        style={styles.person}
        onPress={() => handleGotoProfile(profile.obfuscatedId, componentId, type)}
        testID="ItemHeader-person"
        accessibilityRole="button"
        accessibilityLabel={profile.name ?? ''}
      >
        <RemoteImage source={{ uri: profile.avatar }} fallback={Images.avatar} style={styles.avatar} />
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <Text style={s.name} testID="ItemHeader-name">
              {shortName(profile.name)}
            </Text>
            <UserTierChip user={profile} />
          </View>
          <Text style={s.time}>{commentTime}</Text>
        </View>
      </Button>
      {renderRightSection ? <View style={styles.right}>{renderRightSection()}</View> : null}
    </View>
  );
}

export function ItemStory({ story }: { story?: CommunityPostRecord['story'] }) {
  const s = useStyles();
  // A post without a story takes no space in the card.
  if (!story) return null;
  // Slug and title are both passed on. A story without a title still shows its link, reading just
  // "Truyện", and one without a cover simply omits the picture.
  const open = () => openStoryPage({ slug: story.slug, title: story.title }, STORY_LINK_EVENT);
  return (
    <View style={s.storyCard} testID="ItemStory">
      {story.coverImage ? <RemoteImage source={{ uri: story.coverImage }} style={styles.cover} testID="ItemStory-cover" /> : null}
      <LinkButton text={`Truyện ${story.title ?? ''}`} onPress={open} textStyle={s.storyLink} btnStyle={styles.storyButton} testID="ItemStory-link" />
    </View>
  );
}

/**
 * An observer because it reads `ThemeStore` directly instead of the theme hook that the other
 * parts use through their styles.
 */
const FeedText = observer(function FeedText({ text, partTypes, onPress }: { text: string; partTypes: readonly MentionTrigger[]; onPress: (m: MentionData) => void }) {
  const light = ThemeStore.theme === 'LIGHT';
  const link = [styles.fold, { color: (light ? ColorsWhite : ColorsDark).text.link }];
  // Builds a render function for one label. `CollapsibleText` calls it with its own toggle, so the
  // folded state lives there and not here.
  const fold = (label: string) =>
    function FoldLink(toggle: () => void) {
      return (
        <Text style={link} onPress={toggle} accessibilityRole="button" testID="feed-fold">
          {label}
        </Text>
      );
    };
  // Runs are keyed by index, which is enough because they are recomputed from the text and hold no
  // state. A part with `mention` set becomes a pressable link, any other part plain text.
  return (
    <CollapsibleText
      style={[styles.feedText, { color: light ? '#303030' : '#ffffff' }]}
      numberOfLines={FOLDED_LINES}
      renderMore={fold(FEED_VIEW_MORE)}
      renderLess={fold(FEED_VIEW_LESS)}
      testID="feed-text"
    >
      {parseMentions(text, partTypes).map((part, i) =>
        part.mention ? (
          <Text key={i} style={styles.mention} onPress={() => onPress(part.mention!)} testID="feed-mention" accessibilityRole="link">
            {`@${part.mention.name}`}
          </Text>
        ) : (
          <Text key={i}>{part.text}</Text>
        ),
      )}
      {' '}
    </CollapsibleText>
  );
});

/** A community message in mention markup: plain runs in the theme's colour, every mention as "@name", folded to three lines. */
export function renderFeedValue(text: string, partTypes: readonly MentionTrigger[], onPress: (mention: MentionData) => void): ReactElement {
  // A plain function that returns an element, so callers can use it anywhere in their render; the
  // observing is done inside `FeedText`.
  return <FeedText text={text} partTypes={partTypes} onPress={onPress} />;
}

export function ItemBody({ title, message, componentId }: { title?: string; message?: string; componentId?: unknown }) {
  const s = useStyles();
  // Only a person's mention leads anywhere; the other trigger is shown and does nothing.
  const handlePressTrigger = (mention: MentionData) => {
    // No `type` is passed, so opening a profile from a mention sends no header event.
    if (mention.trigger === '@') handleGotoProfile(mention.id, componentId);
  };
  // The title row appears only for a non-empty title, which the thread card passes and the rating
  // card does not. A missing message is treated as empty text.
  return (
    <View style={styles.body}>
      {title ? (
        <View style={styles.titleRow}>
          <Image source={Images.IconComment} style={styles.titleIcon} />
          <Text style={s.title}>{title}</Text>
        </View>
      ) : null}
      {renderFeedValue(message ?? '', commentPartType, handlePressTrigger)}
    </View>
  );
}

/**
 * A reply has no right section and its own children are not drawn, so nesting stops at one level.
 */
export function SubCommentItem({ item, componentId }: { item: CommunityReplyRecord; componentId?: unknown }) {
  const s = useStyles();
  return (
    <View style={s.reply} testID="SubCommentItem">
      <ItemHeader profile={replyPersonOf(item)} type="SUB_COMMENT" commentTime={item.transDate ? getTimeHappen(item.transDate) : ''} componentId={componentId} />
      <ItemBody message={item.message} componentId={componentId} />
    </View>
  );
}

export type SubCommentListProps = {
  comments?: CommunityReplyRecord[];
  /**
   * Used only when `isSubCommentRating` is true; otherwise no link is drawn to call it.
   */
  viewMoreComment?: () => void;
  isSubCommentRating?: boolean;
  componentId?: unknown;
};

/** The first two replies, in the order received; the rating card adds its link to the story's ratings. */
export function SubCommentList({ comments, viewMoreComment, isSubCommentRating = false, componentId }: SubCommentListProps) {
  const s = useStyles();
  // With five replies the first two are drawn; a missing list draws none. The key uses the reply's
  // id and falls back to its position when there is none. The link depends on the flag alone, not
  // on whether replies were left out.
  return (
    <View testID="SubCommentList">
      {(comments ?? []).slice(0, 2).map((reply, i) => (
        <SubCommentItem key={`subCommentItem_${String(reply.id ?? i)}`} item={reply} componentId={componentId} />
      ))}
      {isSubCommentRating ? <LinkButton text={MORE_RATINGS} onPress={viewMoreComment} textStyle={s.moreLink} btnStyle={styles.moreButton} testID="SubCommentList-more" /> : null}
    </View>
  );
}

/**
 * `grow` may shrink and `nameRow` may wrap, so a long name and the tier chip can take two lines.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 14, height: 14, marginHorizontal: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  grow: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  cover: { width: 32, height: 42, borderRadius: 4, marginRight: 8 },
  storyButton: { height: undefined, flexShrink: 1, alignItems: 'center', justifyContent: 'flex-start' },
  body: { marginTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  titleIcon: { width: 18, height: 18, marginRight: 6 },
  feedText: { fontSize: 18, lineHeight: 24 },
  mention: { color: MENTION_COLOR },
  fold: { fontSize: 16, marginTop: 4 },
  moreButton: { height: 32, alignItems: 'center', justifyContent: 'flex-start', marginLeft: 12 },
});

/**
 * Replies are set apart from the post by an indent and a 2 point line on their left side.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    name: { fontSize: 14, fontWeight: 'bold', color: colors.black },
    time: { fontSize: 12, color: colors.text.gray, marginTop: 2 },
    storyCard: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 10,
      padding: 8,
      borderRadius: 8,
      backgroundColor: colors.background.rating,
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    storyLink: { fontSize: 14, fontWeight: '600', color: colors.text.link },
    title: { fontSize: 18, fontWeight: '600', color: colors.black, flexShrink: 1 },
    reply: { marginTop: 10, marginLeft: 12, paddingLeft: 10, borderLeftWidth: 2, borderLeftColor: colors.background.gray2 },
    moreLink: { fontSize: 14, color: colors.text.link },
  }),
);
