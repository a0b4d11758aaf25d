/*
 * Draws one row of the activity log for each kind of action: comments, ratings, support with
 * diamonds or tickets, and likes. Each row turns an activity record into a sentence and ends with
 * MetaLine, which writes the time and links to the story. Presses lead to a profile, the story
 * page or the reviews, and mentions inside user text pass through handleGotoProfile. The
 * components keep no state; absent fields mostly turn into empty text or a left-out element.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { renderValue, type MentionData } from '../../comments';
import { commentPartType, SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { ActivityRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { dayjs, getTimeHappen } from '../../core/utils/dates';
import { displayViews } from '../../core/utils/numbers';
import { Images } from '../../images';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';

/** How the log writes its times: the device's local time. */
export const ACTIVITY_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** "phản hồi" for a reply, "bình luận đánh giá" for a comment on a rating, else nothing. */
export function commentQualifier(parentType: string | undefined, activityType: string | undefined): string {
  // The activity type is tested first, so a like on a comment gets no qualifier although its
  // parent type is COMMENT.
  if (activityType !== 'COMMENT') return '';
  if (parentType === 'COMMENT') return 'phản hồi';
  if (parentType === 'RATING') return 'bình luận đánh giá';
  return '';
}

/** A mention's press: the login sheet for a guest, the account tab for oneself, the profile of anyone else. */
export function handleGotoProfile(id: string): void {
  // The session check comes before the id check, so a guest gets the login sheet even for a
  // mention without an id.
  if (!SessionStore.isLoggedIn) {
    GlobalStore.handleShowLoginModal();
    return;
  }
  // A signed-in user pressing a mention without an id stays where they are. This also keeps an
  // empty id from being compared with the profile's.
  if (!id) return;
  if (id === MyAccountStore.profile.obfuscatedId) navigate(SCREENS.ACCOUNT_MYSELF);
  else navigate(SCREENS.ACCOUNT_GUEST_VIEW, { passProps: { idOtherUser: id } });
}

function handlePressTrigger(mention: MentionData): void {
  // Other triggers are drawn by the same renderer but do nothing when pressed.
  if (mention.trigger === '@') handleGotoProfile(mention.id);
}

/**
 * Absent text becomes an empty string before rendering. The result goes inside a Text, so mentions
 * flow with the sentence around them.
 */
const mentionText = (text: string | undefined) => renderValue(text ?? '', commentPartType, handlePressTrigger, true);

function timeOf(createdAt: string | undefined): string {
  // An absent or malformed time parses as invalid and gives an empty string, so the row shows its
  // dot without a time instead of an error text.
  const at = dayjs(createdAt ?? '', ACTIVITY_TIME_FORMAT);
  return at.isValid() ? getTimeHappen(at.toDate()) : '';
}

function openStory(item: ActivityRecord): void {
  // The slug falls back to an empty string, while title and id go through as they are, undefined
  // included. The cast makes the record's optional fields fit the parameter, so the compiler will
  // not point here if that parameter's type changes.
  openStoryPage({ slug: item.storySlug ?? '', title: item.storyTitle, id: item.storyId } as Parameters<typeof openStoryPage>[0]);
}

/** The time after a dot, then, when a story is named, a second dot and the story's link. */
function MetaLine({ item, storyName }: { item: ActivityRecord; storyName?: string }) {
  // Only undefined leaves the link out; an empty string still draws the dot and the button. That
  // is why the comment and like rows turn an empty title into undefined before passing it on.
  const styles = useStyles();
  return (
    <View style={styles.meta}>
      <View style={styles.dot} />
      <Text style={styles.time} testID="activity-time">
        {timeOf(item.createdAt)}
      </Text>
      {storyName !== undefined ? (
        <Button onPress={() => openStory(item)} style={styles.storyLink} testID="activity-story" accessibilityRole="link">
          <View style={[styles.dot, styles.linkDot]} />
          <TextComponent text={storyName} numberOfLines={1} style={styles.storyName} />
        </Button>
      ) : null}
    </View>
  );
}

function PackagePicture({ uri }: { uri?: string }) {
  const styles = useStyles();
  // An absent or empty address renders nothing, so the text beside it takes the full width.
  return uri ? <RemoteImage source={{ uri }} style={styles.picture} resizeMode="cover" testID="activity-package" /> : null;
}

/**
 * Shared by the comment and rating rows, whose picture stands at the end. The support and like
 * rows lay themselves out, since they also put something before the text.
 */
function Row({ children, end }: { children: ReactNode; end?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.body}>{children}</View>
      {end}
    </View>
  );
}

/**
 * The mention text sits between two quote marks inside a single Text, so that the limit of three
 * lines covers the whole sentence, quotes included.
 */
export function ActivityCommentItem({ item }: { item: ActivityRecord }) {
  const styles = useStyles();
  return (
    <Row end={<PackagePicture uri={item.donatePackageImage} />}>
      <Text style={styles.sentence} numberOfLines={3} testID="activity-sentence">
        {`Bạn đã bình luận ${commentQualifier(item.parentType, item.activityType)} “`}
        {mentionText(item.objectName)}
        {'”'}
      </Text>
      <MetaLine item={item} storyName={item.storyTitle ? item.storyTitle : undefined} />
    </Row>
  );
}

/** Stars for the whole part of `number`; none below 1. */
export function StartContent({ number }: { number?: number }) {
  const styles = useStyles();
  // Rounds down: 4.7 gives four stars and 0.9 none. NaN fails the comparison as well, so the array
  // length below is always a whole number of zero or more.
  const count = typeof number === 'number' && number >= 1 ? Math.floor(number) : 0;
  return (
    <View style={styles.stars} testID="activity-stars">
      {Array.from({ length: count }, (_, i) => (
        <Image key={i} source={Images.star} style={styles.star} testID="activity-star" />
      ))}
    </View>
  );
}

export function RateItem({ item }: { item: ActivityRecord }) {
  const styles = useStyles();
  // The whole row opens the reviews of the story, while the story link inside MetaLine has its own
  // handler for the story page. The link's label comes from parentName here, not from storyTitle.
  const gotoCommentDetail = () => navigate(SCREENS.REVIEWS, { passProps: { slug: item.storySlug } });
  return (
    <Button onPress={gotoCommentDetail} style={styles.pressRow} testID="activity-rating">
      <Row end={<PackagePicture uri={item.donatePackageImage} />}>
        <View style={styles.inline}>
          <TextComponent text="Bạn đã đánh giá" style={styles.sentence} />
          <StartContent number={item.rate} />
        </View>
        <Text style={styles.sentence} numberOfLines={1}>{`“${item.objectName ?? ''}”`}</Text>
        <MetaLine item={item} storyName={item.parentName ?? ''} />
      </Row>
    </Button>
  );
}

/** The compact amount, without unit or icon. */
export function Status({ number }: { number?: number }) {
  const styles = useStyles();
  return (
    <Text style={styles.amount} testID="activity-amount">
      {displayViews(number)}
    </Text>
  );
}

export function SupportItem({ item, invest }: { item: ActivityRecord; invest: boolean }) {
  const styles = useStyles();
  // The invest flag chooses the column before the text: a ticket count such as "+3" above the
  // ticket picture, with "+0" when the count is absent, or else the compact diamond amount.
  const lead = invest ? (
    <View style={styles.lead}>
      <Text style={styles.tickets} testID="activity-tickets">{`+${item.numberOfTickets ?? 0}`}</Text>
      <Image source={Images.goldTicket} style={styles.ticket} />
    </View>
  ) : (
    <View style={styles.lead}>
      <Status number={item.diamondAmount} />
    </View>
  );
  // The wording follows the record's activityType, not the invest flag: DONATE names the package
  // given, and any other type gets the golden ticket sentence.
  const leadIn = item.activityType === 'DONATE' ? `Bạn đã donate 1 ${item.donatePackageName ?? ''} cho người đăng bộ truyện ` : 'Bạn đã bình trọn vé vàng cho bộ truyện ';
  return (
    <View style={styles.row}>
      {lead}
      <View style={styles.body}>
        <Text style={styles.sentence} numberOfLines={2} testID="activity-sentence">
          <Text style={styles.muted}>{leadIn}</Text>
          {item.storyTitle ?? ''}
        </Text>
        <MetaLine item={item} storyName={item.storyTitle ?? ''} />
      </View>
      <PackagePicture uri={item.donatePackageImage} />
    </View>
  );
}

export function OtherLikeComment({ item }: { item: ActivityRecord }) {
  const styles = useStyles();
  // A like refers to a comment or a rating. An empty comment text counts as absent, so the
  // rating's text is used instead.
  const liked = item.commentContent ? item.commentContent : item.ratingContent;
  // The same threshold as in StartContent, so a value below 1 leaves out the star view together
  // with the space after it, rather than leaving a gap in the sentence.
  const hasStars = typeof item.ratingValue === 'number' && item.ratingValue >= 1;
  return (
    <View style={styles.row}>
      {item.image ? <RemoteImage source={{ uri: item.image }} style={[styles.picture, styles.leadPicture]} resizeMode="cover" /> : null}
      <View style={styles.body}>
        {/* One text, so that the liked text runs on after the stars within the two lines. */}
        <Text style={styles.sentence} numberOfLines={2} testID="activity-sentence">
          {`Bạn đã thích ${item.parentType === 'COMMENT' ? 'bình luận' : 'đánh giá'} `}
          {hasStars ? (
            <>
              <StartContent number={item.ratingValue} />{' '}
            </>
          ) : null}
          {mentionText(liked)}
        </Text>
        <MetaLine item={item} storyName={item.storyTitle ? item.storyTitle : undefined} />
      </View>
    </View>
  );
}

/** Likes only; an entry of any other kind leaves its place empty. */
export function OtherItem({ item }: { item: ActivityRecord }) {
  return item.activityType === 'LIKE' ? <OtherLikeComment item={item} /> : null;
}

/**
 * The flex values decide who gives way: the body takes the width left beside pictures and leads,
 * and the story link shrinks, so a long title is cut to one line while the time before it keeps
 * its room.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
    pressRow: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
    body: { flex: 1 },
    inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    sentence: { fontSize: 14, lineHeight: 20, color: colors.text.main },
    muted: { color: colors.text.description },
    meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.text.description, marginRight: 6 },
    linkDot: { backgroundColor: colors.text.link, marginLeft: 6 },
    time: { fontSize: 12, color: colors.text.description },
    storyLink: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    storyName: { fontSize: 12, color: colors.text.link, flexShrink: 1 },
    picture: { width: 35, height: 47, borderRadius: 4 },
    leadPicture: { marginRight: 0 },
    stars: { flexDirection: 'row', marginLeft: 4, gap: 2 },
    star: { width: 12, height: 12 },
    lead: { width: 48, alignItems: 'center' },
    tickets: { fontSize: 14, fontWeight: '700', color: colors.text.main },
    ticket: { width: 24, height: 16, marginTop: 2 },
    amount: { fontSize: 14, fontWeight: '700', color: colors.text.main },
  }),
);
