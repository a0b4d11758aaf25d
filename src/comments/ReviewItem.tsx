/*
 * Draws one row of a rating list and reports each press to its owner through callbacks that carry
 * the rating. The row holds no state: the like mark, the counts and the text are read from `item`,
 * so a change shows when the owner passes a new record. It is memoized, which makes the identity
 * of its props matter as much as their content. An effect tied to the rating's id tells the owner
 * which rating the row now shows.
 */
import { memo, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import type { RatingRecord } from '../core/records';
import { formatStringToNumber, getTimeHappen } from '../core/utils';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { UserTierChip } from '../ui/tiers';
import { themedStyles } from '../ui/ThemeContext';
import { ViewMoreText } from './ViewMoreText';

/**
 * Keep the callbacks stable between renders of the list: `memo` compares props shallowly, so a new
 * function for each render would redraw each row.
 */
export type ReviewItemProps = {
  /**
   * Replace the record rather than changing it in place. A mutated record keeps its identity, and
   * the memoized row would go on showing the old like state.
   */
  item: RatingRecord;
  /**
   * Called when the rating isn't liked yet; the row picks between this and the unlike callback
   * from `item.isLike`.
   */
  handleLikeRating: (row: RatingRecord) => void;
  handleUnlikeRating: (row: RatingRecord) => void;
  /** The rater's avatar or name was pressed. */
  onPress: (row: RatingRecord) => void;
  /** "Trả lời". */
  onReply: (row: RatingRecord) => void;
  /** The link to the comments, open to guests too. */
  onOpenComments: (row: RatingRecord) => void;
  /** Told each time the row shows a rating, so that the rating asked for can open its sheet once. */
  onShown?: (row: RatingRecord) => void;
  /**
   * Allows the link to the comments, off by default. The link also needs a `totalComment` above 0.
   */
  showComment?: boolean;
};

/** The rater's name, else the part of the e-mail before "@". */
export function raterName(rater: RatingRecord['customer']): string {
  // `||` rather than `??` lets an empty name fall through to the e-mail too. An address without
  // "@" comes back whole, and a missing rater or e-mail gives an empty string.
  return rater?.name || (rater?.email ?? '').split('@')[0];
}

/**
 * One rating of the rating list: rater, tier, whole stars, the folded text, likes, reply, age and comments. The
 * list reuses a row for other ratings as it scrolls, so the row keeps nothing of its own: its comment sheet is
 * the list's, by the rating's id.
 */
export const ReviewItem = memo(function ReviewItem(props: ReviewItemProps) {
  const { item, onShown, showComment = false } = props;
  const styles = useStyles();
  const rater = item.customer;
  // Rounds down, unlike the star field of the form, which rounds to the nearest: a rate of 3.6
  // draws three stars here and four there. A missing rate gives 0, and a negative one is raised to
  // 0. The same number is read out in the accessibility label.
  const stars = Math.max(0, Math.floor(item.rate ?? 0));
  // Depends on the id alone, so it runs on mount and when the reused row receives another rating,
  // but not when the same rating returns with a new like count. A changed `onShown` by itself
  // doesn't call it again either.
  useEffect(() => onShown?.(item), [item.id]); // eslint-disable-line react-hooks/exhaustive-deps
  const like = () => (item.isLike ? props.handleUnlikeRating(item) : props.handleLikeRating(item));
  // Optional parts are left out by their own tests: a rating without a text gets a small spacer in
  // place of the message, one without `createdAt` shows no age, and a comment count of 0 or none
  // hides the link.
  return (
    <View style={styles.row} testID="ReviewItem">
      <Button onPress={() => props.onPress(item)} style={styles.avatarButton} testID="ReviewItem-avatar" accessibilityLabel={raterName(rater)}>
        <RemoteImage source={{ uri: rater?.avatar }} fallback={Images.avatar} style={styles.avatar} />
      </Button>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Button onPress={() => props.onPress(item)} style={styles.nameButton} testID="ReviewItem-name">
            <Text style={styles.name} numberOfLines={1}>
              {raterName(rater)}
            </Text>
          </Button>
          <UserTierChip user={rater} />
          <View style={styles.stars} accessibilityRole="image" accessibilityLabel={`${stars} sao`} testID="ReviewItem-stars">
            {Array.from({ length: stars }, (_, k) => (
              <Image key={k} source={Images.star} style={styles.star} />
            ))}
          </View>
        </View>
        {item.message ? (
          <ViewMoreText numberOfLines={5} style={styles.message} testID="ReviewItem-message">
            {item.message}
          </ViewMoreText>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.actions}>
          <Button style={styles.action} onPress={like} testID="ReviewItem-like" accessibilityLabel={item.isLike ? 'Bỏ thích' : 'Thích'} accessibilityState={{ selected: !!item.isLike }}>
            <Image source={item.isLike ? Images.like : Images.unlike} style={styles.icon} />
            <Text style={styles.meta} testID="ReviewItem-likes">
              {formatStringToNumber(item.totalLike)}
            </Text>
          </Button>
          <Button style={styles.action} onPress={() => props.onReply(item)} testID="ReviewItem-reply">
            <Image source={Images.comment} style={styles.icon} />
            <Text style={styles.meta}>Trả lời</Text>
          </Button>
          <Text style={styles.meta}>·</Text>
          {item.createdAt ? <Text style={styles.meta}>{getTimeHappen(item.createdAt)}</Text> : null}
        </View>
        {showComment && (item.totalComment ?? 0) > 0 ? (
          <Button style={styles.more} onPress={() => props.onOpenComments(item)} testID="ReviewItem-comments">
            <Image source={Images.down2} style={styles.down} resizeMode="contain" />
            <Text style={styles.moreText}>{`Xem thêm ${item.totalComment ?? 0} bình luận`}</Text>
          </Button>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `nameButton` may shrink, so a long name is cut to its one line instead of pushing past the row,
 * and `nameLine` wraps when the tier chip and the stars don't fit beside it. `body` takes the
 * width the avatar leaves.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.gray },
    // Beside the name line, however long the text under it.
    avatarButton: { alignSelf: 'flex-start' },
    avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
    body: { flex: 1 },
    nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    nameButton: { flexShrink: 1 },
    name: { fontSize: 14, fontWeight: '700', color: colors.text.main },
    stars: { flexDirection: 'row', marginLeft: 6 },
    star: { width: 12, height: 12, marginRight: 1 },
    message: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.text.main },
    gap: { height: 6 },
    actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 12 },
    action: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: 16, height: 16, marginRight: 4, tintColor: colors.text.gray },
    meta: { fontSize: 12, color: colors.text.gray },
    more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8 },
    down: { width: 12, height: 12, marginRight: 4, tintColor: colors.text.primary },
    moreText: { fontSize: 13, fontWeight: '600', color: colors.text.primary },
  }),
);
