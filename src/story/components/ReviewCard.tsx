/*
 * Draws one rating as a card of fixed size, with its stars in a pill over the top edge and its
 * comments in a sheet opened on demand. The card keeps no copy of the rating: likes and comment
 * counts go up through callbacks, and the new numbers show when the parent passes a changed
 * `item`. The one piece of state is whether the comment sheet is open. Closing the sheet first
 * reports its count to the parent and then unmounts it.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { CommentSheet, ViewMoreText } from '../../comments';
import type { RatingRecord } from '../../core/records';
import { formatStringToNumber, getTimeHappen } from '../../core/utils';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { UserTierChip } from '../../ui/tiers';
import { themedStyles } from '../../ui/ThemeContext';
import { ratingStars } from '../storyFormat';

export const CARD_WIDTH = 260;
/**
 * The parts are sized to fit this. Padding of 12 above and below leaves 152; the avatar takes 32,
 * the message 6 + 90 and the footer's icons 6 + 16, together 150. Making one of them taller means
 * raising this too.
 */
export const CARD_HEIGHT = 176;

export type ReviewCardProps = {
  item: RatingRecord;
  handleLikeRating: (row: RatingRecord) => void;
  handleUnlikeRating: (row: RatingRecord) => void;
  /**
   * Receives a copy of the row with the new `totalComment`, not a bare count, so the parent can
   * put it in place of the old row.
   */
  handleUpdateTotalComments: (row: RatingRecord) => void;
  /** The rater's avatar or name was tapped. */
  onPress: (row: RatingRecord) => void;
  componentId?: string;
};

/** The stars of a rate: filled first, then empty; none without a rate. */
export function RatingStarsPill({ rate, testID = 'ReviewCard-stars' }: { rate?: number; testID?: string }) {
  const styles = useStyles();
  // A missing rate is left to `ratingStars`; when it gives no stars of either kind the whole pill
  // is dropped, so no empty bordered box remains on the card.
  const { filled, empty } = ratingStars(rate);
  if (filled + empty === 0) return null;
  return (
    <View style={styles.pill} testID={testID} accessibilityRole="image" accessibilityLabel={`${filled} sao`}>
      {Array.from({ length: filled }, (_, k) => (
        <Image key={`f${k}`} source={Images.star} style={styles.star} testID={`${testID}-filled`} />
      ))}
      {Array.from({ length: empty }, (_, k) => (
        <Image key={`e${k}`} source={Images.starInactive} style={styles.star} testID={`${testID}-empty`} />
      ))}
    </View>
  );
}

/** One rating of the story page's row: rater, stars, message, likes, comments and age. */
export function ReviewCard({ item, handleLikeRating, handleUnlikeRating, handleUpdateTotalComments, onPress, componentId }: ReviewCardProps) {
  const styles = useStyles();
  // Also gates the mounting of the sheet, so a closed card carries no `CommentSheet`. The sheet
  // needs an `item.id` as well: on a row without one, a tap on comments sets this flag but shows
  // nothing.
  const [commentsShown, setCommentsShown] = useState(false);
  // May be undefined; the name then falls back to an empty text and the badge line is left out.
  const rater = item.customer;
  const badge = rater?.badge?.name;
  // The direction is decided from the current prop: a liked row is sent to unlike, any other,
  // including one with `isLike` undefined, to like. The icon does not flip here; it waits for the
  // parent's new `item`.
  const like = () => (item.isLike ? handleUnlikeRating(item) : handleLikeRating(item));
  const closeComments = (count: number) => {
    // The row is copied, not changed in place. A row with 4 comments closed at a count of 6 goes
    // up as the same row with `totalComment` 6. This runs on every close, even when the count is
    // the same.
    handleUpdateTotalComments({ ...item, totalComment: count });
    setCommentsShown(false);
  };
  return (
    <View style={styles.card} testID="ReviewCard">
      <RatingStarsPill rate={item.rate} />
      <View style={styles.rater}>
        <Button onPress={() => onPress(item)} testID="ReviewCard-avatar" accessibilityLabel={rater?.name}>
          <RemoteImage source={{ uri: rater?.avatar }} fallback={Images.defaultAvatar} style={styles.avatar} />
        </Button>
        <View style={styles.grow}>
          <View style={styles.nameLine}>
            <Button onPress={() => onPress(item)} testID="ReviewCard-name" style={styles.nameButton}>
              <Text style={styles.name} numberOfLines={1}>
                {rater?.name ?? ''}
              </Text>
            </Button>
            <UserTierChip user={rater} />
          </View>
          {badge ? <Text style={styles.badge}>{badge}</Text> : null}
        </View>
      </View>
      <ScrollView style={styles.message} nestedScrollEnabled>
        <ViewMoreText numberOfLines={4} style={styles.messageText} testID="ReviewCard-message">
          {item.message ?? ''}
        </ViewMoreText>
      </ScrollView>
      <View style={styles.footer}>
        <Button style={styles.action} onPress={like} testID="ReviewCard-like" accessibilityLabel={item.isLike ? 'Bỏ thích' : 'Thích'}>
          <Image source={item.isLike ? Images.like : Images.unlike} style={styles.icon} />
          <Text style={styles.count} testID="ReviewCard-likes">
            {formatStringToNumber(item.totalLike)}
          </Text>
        </Button>
        <Button style={styles.action} onPress={() => setCommentsShown(true)} testID="ReviewCard-comments" accessibilityLabel="Bình luận">
          <Image source={Images.comment} style={styles.icon} />
          <Text style={styles.count}>{formatStringToNumber(item.totalComment)}</Text>
        </Button>
        <Text style={styles.count}>·</Text>
        {item.createdAt ? <Text style={styles.count}>{getTimeHappen(item.createdAt)}</Text> : null}
      </View>
      {commentsShown && item.id !== undefined ? (
        <CommentSheet
          postType="RATING"
          id={item.id}
          show={commentsShown}
          totalComments={item.totalComment ?? 0}
          isPopUp
          componentId={componentId}
          handleClose={closeComments}
        />
      ) : null}
    </View>
  );
}

/**
 * The pill is 22 high: a star of 14, padding of 3 twice and a border of 1 twice. Hence `top: -11`
 * puts half of it above the card, a radius of 11 rounds its ends fully, and the card's `marginTop`
 * of 12 keeps room for the half that sticks out. In the name line `flexShrink` lets a long name be
 * cut so that the tier chip keeps its place. The message box of 90 holds the four folded lines, 4
 * × 18 = 72, and longer text scrolls inside it.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      marginRight: 10,
      marginTop: 12,
      borderRadius: 12,
      padding: 12,
      backgroundColor: colors.background.rating,
    },
    pill: {
      position: 'absolute',
      top: -11,
      right: 16,
      flexDirection: 'row',
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 11,
      backgroundColor: colors.background.rating,
      borderWidth: 1,
      borderColor: colors.border.gray,
    },
    star: { width: 14, height: 14, marginHorizontal: 1 },
    rater: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
    grow: { flex: 1 },
    nameLine: { flexDirection: 'row', alignItems: 'center' },
    nameButton: { flexShrink: 1, marginRight: 5 },
    name: { fontSize: 14, fontWeight: '600', color: colors.black },
    badge: { fontSize: 11, color: colors.text.gray },
    message: { height: 90, marginTop: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.gray },
    messageText: { fontSize: 13, lineHeight: 18, color: colors.black },
    footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 6, gap: 10 },
    action: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: 16, height: 16, marginRight: 4, tintColor: colors.text.gray },
    count: { fontSize: 12, color: colors.text.gray },
  }),
);
