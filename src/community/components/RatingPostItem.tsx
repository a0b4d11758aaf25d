/*
 * Draws one rating post of the community feed as a card: author and stars, the story it rates, the
 * message, the footer, the first replies and the action menu. The card itself holds only whether
 * the menu is open; reporting and hiding run inside the menu component, steered by the
 * configuration constant here. Login prompt and hiding are handed in by the screen. The exported
 * component is memoized on the post's value alone.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { CommunityPostRecord } from '../../core/records';
import { SessionStore } from '../../core/stores/SessionStore';
import { compareObjects, getTimeHappen } from '../../core/utils';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';
import { ItemBody, ItemHeader, ItemStory, personOf, StarsView, SubCommentList } from './cardParts';
import { ItemFooter } from './ItemFooter';
import { POST_REPORT_REASONS, PostMenu, type PostMenuConfig } from './PostMenu';

/**
 * `overlay` is left out, so sending a report does not raise the app-wide loading overlay. The
 * dialog opens 750 ms after the menu is told to close, and a guest gets the login prompt instead.
 */
export const RATING_MENU: PostMenuConfig = {
  parentType: 'RATING',
  reasons: POST_REPORT_REASONS,
  signInFirst: true,
  dialogDelayMs: 750,
  notice: 'Hệ thống đã ghi nhận báo cáo của bạn về đánh giá này thành công.',
};

export type RatingPostItemProps = {
  item: CommunityPostRecord;
  componentId?: unknown;
  /**
   * This handler and the next may be called long after they were passed in, since a new function
   * alone does not redraw the card. They should not depend on values captured from one particular
   * render of the screen.
   */
  showModalLogin: () => void;
  handleHidePost: (post: CommunityPostRecord) => void;
};

/**
 * A function rather than a boolean, so the menu reads the login state at the press. A card that
 * has not redrawn since the user signed in still gets the right answer.
 */
const signedIn = () => SessionStore.isLoggedIn;

function RatingPost({ item, componentId, showModalLogin, handleHidePost }: RatingPostItemProps) {
  const s = useStyles();
  const [menuShown, setMenuShown] = useState(false);
  const viewMoreComment = () => navigate(SCREENS.REVIEWS, { passProps: { slug: item.story?.slug } });
  // Passed uncalled to `ItemHeader`, which runs it while rendering and places the result at the
  // right edge.
  const right = () => (
    <>
      <StarsView value={item.customerRate} />
      <Button onPress={() => setMenuShown(true)} style={styles.menuButton} testID="RatingPostItem-menu" accessibilityRole="button" accessibilityLabel="Tuỳ chọn">
        <Image source={Images.dotVertical2} style={s.dots} />
      </Button>
    </>
  );
  // The menu stays mounted while hidden, because its report dialog has to outlive the closing of
  // the menu. A post without `transDate` shows an empty time, and one without replies also loses
  // the link to more ratings.
  return (
    <View style={s.card} testID="RatingPostItem">
      <ItemHeader profile={personOf(item)} type="RATING" commentTime={item.transDate ? getTimeHappen(item.transDate) : ''} renderRightSection={right} componentId={componentId} />
      <ItemStory story={item.story} />
      <ItemBody message={item.message} componentId={componentId} />
      <ItemFooter componentId={componentId} commentId={item.id} postType="RATING" item={item} />
      {item.children && item.children.length > 0 ? <SubCommentList comments={item.children} isSubCommentRating viewMoreComment={viewMoreComment} componentId={componentId} /> : null}
      <PostMenu
        post={item}
        config={RATING_MENU}
        show={menuShown}
        onClose={() => setMenuShown(false)}
        showModalLogin={showModalLogin}
        onHide={handleHidePost}
        signedIn={signedIn}
      />
    </View>
  );
}

/**
 * One post of the rating feed. It redraws only when its post changes in value; new handlers alone leave it as it
 * was, with the handlers of its last drawing.
 */
export const RatingPostItem = memo(RatingPost, (prev, next) => compareObjects(prev.item, next.item));

const styles = StyleSheet.create({
  menuButton: { padding: 6, marginLeft: 4 },
});

/**
 * The 8 point bottom border in the background gray forms the gap between cards.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 8, borderBottomColor: colors.background.gray2, backgroundColor: colors.white },
    dots: { width: 20, height: 20, tintColor: colors.black },
  }),
);
