/*
 * Draws the ratings screen around one RatingsModel, which owns the rows, the sort, the user's
 * rating and the open sheet's id, while the component keeps only the list ref. Tabs, pulls,
 * scrolling and row presses go to the model's bound methods, and the observer draws again when the
 * state it read changes. Stars and both bar buttons meet in one function that asks guests to log
 * in and takes others to the rating form. The comment sheet sits outside the list and finds its
 * rating by id among the loaded rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../core/AppConstants';
import { navigate, useNavigationVisibility } from '../core/navigation/Navigation';
import type { RatingRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { openPersonProfile } from '../core/navigation/openPersonProfile';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { NavBarBack } from '../ui/NavBarBack';
import { HorizontalTabs } from '../ui/tabs/HorizontalTabs';
import { themedStyles, useColors } from '../ui/ThemeContext';
import { CommentSheet } from './CommentSheet';
import { RATING_SORTS, RatingsModel } from './RatingsModel';
import { ReviewItem } from './ReviewItem';
import type { CommentsRouteParams } from './routes';
import { StarsField } from './StarsField';
import { HoldWhileHidden } from '../ui/HoldWhileHidden';

type Props = CommentsRouteParams['REVIEWS'] & { componentId?: string };

/** A story's ratings in three orders, with likes, each rating's comments and the user's own rating below. */
export const Ratings = observer(function Ratings({ slug, openCommentWithRatingId, componentId }: Props) {
  const styles = useStyles();
  const colors = useColors();
  // The top inset pads the whole screen and the bottom one adds to the bar's own 12, so an inset
  // of 34 gives 46.
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so the model keeps the slug and the rating id
  // it was given then; another story needs a new mount.
  const [model] = useState(() => new RatingsModel(slug, componentId, openCommentWithRatingId));
  const listRef = useRef<FlashListRef<RatingRecord>>(null);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // The reaction skips the starting value and runs on each later change, so nothing scrolls on
  // mount. The counter goes 0, 1, 2, which makes every change of sort count as new. The effect
  // returns the reaction's disposer, which stops it on unmount.
  useEffect(() => reaction(() => model.scrollToTop, () => listRef.current?.scrollToOffset({ offset: 0, animated: true })), [model]);
  // The model ignores its first focus because start() already loads the same data; later ones
  // refresh the rows and the user's rating.
  useNavigationVisibility(model.onFocus, noop);

  const openForm = (mine: Partial<RatingRecord> | undefined) => {
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    // The form gets refreshRatings to call, which reloads the rows without the spinner: with three
    // pages loaded it asks for 60 at once. The user's own rating is not part of that call; onFocus
    // loads it again.
    navigate(SCREENS.WRITE_REVIEW, { passProps: { storyId: slug ?? '', myRating: mine, refreshListRating: model.refreshRatings } });
  };
  // The model's rating stays untouched: with 3 stars saved, pressing 5 hands the form a copy with
  // rate 5 and the bar still shows 3 until the rating is fetched again.
  const pickStars = (stars: number) => openForm(model.myRating ? { ...model.myRating, rate: stars } : { rate: stars });
  const goAuthor = useCallback((row: RatingRecord) => openPersonProfile(row.customer, componentId), [componentId]);

  const { list } = model;
  // Looked up on each render, so the sheet gets the row as it is now, and none shows when the id
  // is not among the loaded rows. Ids are compared as strings, so 7 matches '7'.
  const sheetRating = model.openSheetId === undefined ? undefined : list.rows.find((r) => model.isSheetOpen(r));
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-Ratings">
      <NavBarBack componentId={componentId} title="Đánh giá" />
      <HorizontalTabs options={RATING_SORTS} value={model.sort} changeValue={model.setSort} style={styles.tabs} />
      <View style={styles.grow}>
        <HoldWhileHidden>
        <FlashList
          ref={listRef}
          testID="Ratings-list"
          data={list.rows}
          keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
          renderItem={({ item }) => (
            <ReviewItem
              item={item}
              handleLikeRating={model.handleLikeRating}
              handleUnlikeRating={model.handleUnlikeRating}
              onPress={goAuthor}
              onReply={model.reply}
              onOpenComments={model.openSheet}
              onShown={model.rowShown}
              showComment
            />
          )}
          onEndReached={model.endReached}
          onEndReachedThreshold={0.8}
          ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" color={colors.text.primary} style={styles.spinner} testID="Ratings-more" /> : null}
          ListEmptyComponent={list.isLoading ? null : <EmptyBox />}
          refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={model.pull} colors={[colors.text.primary]} tintColor={colors.text.primary} />}
        />
        </HoldWhileHidden>
      </View>
      <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} testID="Ratings-mine">
        <Button onPress={() => openForm(model.myRating)} style={styles.barLabel} testID="Ratings-mine-label">
          <Text style={styles.barText}>Đánh giá của bạn</Text>
        </Button>
        <StarsField value={model.myRating?.rate ?? 0} changeValue={pickStars} testID="Ratings-mine-stars" />
        <Button onPress={() => openForm(model.myRating)} style={styles.write} testID="Ratings-write">
          <Image source={Images.penIcon} style={styles.pen} resizeMode="contain" />
          <Text style={styles.writeText}>Viết nhận xét</Text>
        </Button>
      </View>
      {sheetRating?.id !== undefined ? (
        <CommentSheet
          postType="RATING"
          id={sheetRating.id}
          show
          totalComments={sheetRating.totalComment ?? 0}
          isPopUp
          componentId={componentId}
          handleClose={(count) => {
            // Only the id and totalComment of this copy are used; the model writes the count into
            // the current row, so a like made meanwhile is kept.
            model.handleUpdateTotalComments({ ...sheetRating, totalComment: count });
            model.closeSheet();
          }}
        />
      ) : null}
    </View>
  );
});

function noop() {}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    tabs: { flexGrow: 0, paddingVertical: 8 },
    grow: { flex: 1 },
    spinner: { marginVertical: 12 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: colors.white,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: -2 },
      shadowOpacity: 0.08,
      shadowRadius: 6,
      elevation: 8,
    },
    barLabel: { marginRight: 8 },
    barText: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    write: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    pen: { width: 16, height: 16, marginRight: 4, tintColor: colors.text.primary },
    writeText: { fontSize: 13, color: colors.text.primary },
  }),
);
