/*
 * Shows a story's ratings as a header with the total, a horizontal row of cards and a block for
 * the user's own stars. Rows and totals come in through props; likes, comment counts and paging go
 * back to the parent through callbacks, so no rating is stored here. The user's block has two ways
 * into the same form: a tap on a star goes through `pickStars`, a tap elsewhere on it through
 * `gotoWriteReview`, and both need a login first. The memo compares `storyId`, `rating` and
 * `myRating` alone, so new callbacks by themselves do not redraw the section.
 */
import { memo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StarsField } from '../../comments';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { PageRecord, RatingRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { compareObjects } from '../../core/utils';
import { awayFromEnd, END_THRESHOLD } from '../../core/utils/PagedList';
import { Images } from '../../images';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { ratingsCount } from '../storyFormat';
import { Inert, PassThrough, PressBehind } from './PressBehind';
import { ReviewCard } from './ReviewCard';

/**
 * The callbacks are left out of the memo's comparison: the section may go on calling those of an
 * earlier render until a compared prop changes. They must therefore not rely on values captured
 * from the newest render.
 */
export type RatingsSectionProps = {
  componentId?: string;
  storyId?: string;
  rating: PageRecord<RatingRecord>;
  /**
   * Undefined when the user has no rating: the stars then show 0 and the form opens without a
   * record.
   */
  myRating?: RatingRecord;
  handleLikeRating: (row: RatingRecord) => void;
  handleUnlikeRating: (row: RatingRecord) => void;
  handleUpdateTotalComments: (row: RatingRecord) => void;
  /**
   * Called by the list when the scroll comes within `END_THRESHOLD` of the end of the loaded
   * cards.
   */
  onEndReached: () => void;
  /** The row of cards was scrolled away from its end. */
  onLeftEnd: () => void;
  /**
   * Not called here; it is handed to the review form through `passProps`.
   */
  refreshListRating: () => Promise<unknown>;
};

/**
 * An observer of its own, so a theme switch redraws the gradient even when the memo holds the
 * section back. Its colours are fixed light ones, so for a theme other than LIGHT it draws
 * nothing.
 */
const RatingsGradient = observer(function RatingsGradient() {
  if (ThemeStore.theme !== 'LIGHT') return null;
  return <LinearGradient colors={['#EAF3FF', '#FFFFFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />;
});

/**
 * With no loaded rows the list is left out altogether, while the header with its count and the
 * user's own block stay.
 */
function RatingsSectionBody(props: RatingsSectionProps) {
  const { componentId, storyId, rating, myRating, refreshListRating } = props;
  const styles = useStyles();

  const gotoReviews = () => {
    GlobalStore.trackEvent('STORY_DETAIL-RATING_LIST_VIEW', { story_slug: storyId });
    navigate(SCREENS.REVIEWS, { passProps: { slug: storyId } });
  };
  // Shared last step of both ways into the form. `mine` is what the form starts from: the whole
  // rating, a rating with changed stars, stars alone, or undefined for a blank start.
  const openForm = (mine: Partial<RatingRecord> | undefined) =>
    navigate(SCREENS.WRITE_REVIEW, { passProps: { storyId: storyId ?? '', myRating: mine, refreshListRating } });
  const gotoWriteReview = () => {
    // The login is read at the moment of the tap. A guest gets the login modal and the tap ends
    // there: nothing here opens the form afterwards, so the user has to tap again.
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    // Comes after the login check, so taps by guests are not counted as writes.
    GlobalStore.trackEvent('STORY_DETAIL-WRITE_RATING', { story_slug: storyId });
    openForm(myRating);
  };
  // Picking stars saves nothing by itself; it opens the form with that rate filled in. The stars
  // drawn here still follow `myRating`, so they change once the parent passes a new one.
  const pickStars = (stars: number) => {
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    // The spread makes a copy, so the parent's record keeps its old rate if the form is left
    // unsent. With a rating of 3 stars and a message, a tap on the fifth star passes the same
    // message with rate 5; without a rating it passes just `{ rate: 5 }`.
    openForm(myRating ? { ...myRating, rate: stars } : { rate: stars });
  };
  const handleGoAccount = (row: RatingRecord) => {
    GlobalStore.trackEvent('STORY_DETAIL-RATING_OTHER_ACCOUNT_VIEW');
    openPersonProfile(row.customer, componentId);
  };

  return (
    <View style={styles.section} testID="RatingsSection">
      <RatingsGradient />
      <View style={styles.header}>
        <TextComponent text="Đánh giá" style={styles.title} />
        <Button style={styles.countButton} onPress={gotoReviews} testID="RatingsSection-count">
          <Text style={styles.count}>{ratingsCount(rating.totalElements)}</Text>
          <Image source={Images.ChervonRight} style={styles.arrow} resizeMode="contain" />
        </Button>
      </View>
      {rating.data.length > 0 ? (
        <FlatList
          horizontal
          data={rating.data}
          keyExtractor={(row, k) => String(row.id ?? k)}
          initialNumToRender={5}
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={props.onEndReached}
          onScroll={(e) => {
            // This can run many times during one scroll, so `onLeftEnd` has to bear repeated
            // calls.
            if (awayFromEnd(e.nativeEvent, true)) props.onLeftEnd();
          }}
          scrollEventThrottle={100}
          showsHorizontalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="RatingsSection-list"
          renderItem={({ item }) => (
            <ReviewCard
              item={item}
              handleLikeRating={props.handleLikeRating}
              handleUnlikeRating={props.handleUnlikeRating}
              handleUpdateTotalComments={props.handleUpdateTotalComments}
              onPress={handleGoAccount}
              componentId={componentId}
            />
          )}
        />
      ) : null}
      <PressBehind style={styles.mine} onPress={gotoWriteReview} label="Viết cảm nhận" testID="RatingsSection-mine">
        <PassThrough>
          <Inert>
            <Text style={styles.mineLabel}>Đánh giá của bạn</Text>
          </Inert>
          <StarsField value={myRating?.rate ?? 0} changeValue={pickStars} />
        </PassThrough>
        <Inert style={styles.write}>
          <Image source={Images.penIcon} style={styles.pen} resizeMode="contain" />
          <Text style={styles.writeText}>Viết cảm nhận</Text>
        </Inert>
      </PressBehind>
    </View>
  );
}

/** The "Đánh giá" block: the count, the row of rating cards and the user's own stars. */
export const RatingsSection = memo(
  RatingsSectionBody,
  (a, b) => a.storyId === b.storyId && compareObjects(a.rating, b.rating) && compareObjects(a.myRating, b.myRating),
);

/**
 * The side margins work in pairs. The section reaches 16 past its parent's content on both sides
 * and pads the same 16 back, so the gradient runs wider than the text. The list cancels that
 * padding again to let cards scroll to the section's edge, and `listContent` puts the 16 back
 * before the first card and after the last.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    section: { marginTop: 24, paddingVertical: 12, marginHorizontal: -16, paddingHorizontal: 16, overflow: 'hidden' },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18, fontWeight: '700', color: colors.black },
    countButton: { flexDirection: 'row', alignItems: 'center' },
    count: { fontSize: 13, color: colors.text.link },
    arrow: { width: 16, height: 16, marginLeft: 4, tintColor: colors.text.link },
    list: { marginHorizontal: -16 },
    listContent: { paddingHorizontal: 16 },
    mine: { marginTop: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    mineLabel: { fontSize: 14, fontWeight: '600', color: colors.black, marginBottom: 6 },
    write: {
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border.lightPrimary,
    },
    pen: { width: 18, height: 18, marginRight: 6 },
    writeText: { fontSize: 14, fontWeight: '600', color: colors.text.primary },
  }),
);
