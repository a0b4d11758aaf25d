/*
 * Draws one comment post of the community feed and leads from it to the reader. A card hands its
 * post to the header, the chapter block, the message body and the footer, adds the replies when
 * there are some, and keeps for itself only whether its menu is open. Pressing the chapter block
 * records an event and then opens the reader, with a paragraph's comments when the post carries a
 * chapter detail. The exported card is memoised on the post's value, so the session is read
 * through a function at the moment it is needed and not captured in a drawing.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { CommunityPostRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { compareObjects, getTimeHappen } from '../../core/utils';
import { Images } from '../../images';
import { openReader } from '../../core/navigation/openReader';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { ItemBody, ItemHeader, personOf, SubCommentList } from './cardParts';
import { ItemFooter } from './ItemFooter';
import { POST_REPORT_REASONS, PostMenu, type PostMenuConfig } from './PostMenu';

/**
 * One object at module level, so the menu receives the same reference at each drawing. The notice
 * tells the user in Vietnamese that the report about this comment was recorded, so its wording
 * fits comments only.
 */
export const COMMENT_MENU: PostMenuConfig = {
  parentType: 'COMMENT',
  reasons: POST_REPORT_REASONS,
  signInFirst: true,
  dialogDelayMs: 0,
  notice: 'Hệ thống đã ghi nhận báo cáo của bạn về bình luận này thành công.',
};

/**
 * Sent together with the story's and the chapter's slug before the reader is asked to open, so a
 * press is recorded even when the opening then fails.
 */
export const VIEW_CHAPTER_EVENT = 'COMMUNITY_COMMENT-VIEW_CHAPTER';

/**
 * Opens the reader at a comment's chapter; a paragraph comment opens with that paragraph's comments shown. Open
 * to guests, unlike the footer's comment button.
 */
export function gotoChapter(item: CommunityPostRecord): void {
  // The empty object stands in for a post without a chapter: the fields become undefined where
  // destructuring would otherwise throw.
  const { order, id, slug, title, nextChapter, prevChapter, status } = item.chapter ?? {};
  GlobalStore.trackEvent(VIEW_CHAPTER_EVENT, { story_slug: item.story?.slug, chapter_slug: slug });
  // A chapter comment opens the chapter alone: no paragraph is named, so no sheet opens and nothing is asked.
  const entry = item.chapterDetail
    ? { openCommentParagraphId: item.parentId, chapterId: id, paragraphContent: item.chapterDetail.content }
    : { chapterId: id };
  // The press handler does not wait for the reader, so a rejection has to be caught here; without
  // the catch it would surface as an unhandled promise rejection. The chapter is rebuilt from the
  // seven picked fields, so another field the reader comes to need must be added both here and in
  // the destructuring above.
  void openReader({ story: item.story ?? {}, chapter: { order, id, slug, title, nextChapter, prevChapter, status } }, { push: true, entry }).catch((e: unknown) =>
    console.log('[community] the reader could not be opened', e),
  );
}

/** The story and chapter a comment belongs to, and the commented paragraph; a press opens the reader there. */
export function ItemChapter({ item }: { item: CommunityPostRecord }) {
  // Two style sets meet below: `s` follows the theme's colours, while `styles` holds plain
  // measures that no theme changes.
  const s = useStyles();
  return (
    <View>
      <Pressable onPress={() => gotoChapter(item)} style={s.block} testID="ItemChapter" accessibilityRole="button" accessibilityLabel={item.chapter?.title ?? 'Chương'}>
        {item.story?.coverImage ? <RemoteImage source={{ uri: item.story.coverImage }} style={styles.cover} /> : null}
        <View style={styles.names}>
          {item.story ? <TextComponent text={`Truyện ${item.story.title ?? ''}`} style={s.story} numberOfLines={2} /> : null}
          {item.chapter ? <TextComponent text={item.chapter.title ?? ''} style={s.chapter} numberOfLines={2} /> : null}
        </View>
      </Pressable>
      {item.type === 'PARAGRAPH' ? (
        <View style={s.quote} testID="ItemChapter-paragraph">
          <TextComponent text={item.chapterDetail?.content ?? ''} style={s.quoteText} numberOfLines={3} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The memo around the card compares `item` alone. A new handler or `componentId` passed with an
 * equal post therefore does not reach a card already drawn, so handlers must not depend on values
 * captured in one particular drawing of the list.
 */
export type CommentItemProps = {
  item: CommunityPostRecord;
  componentId?: unknown;
  showModalLogin: () => void;
  handleHideCommentPost: (post: CommunityPostRecord) => void;
};

/**
 * A function and not a value: signing in does not by itself redraw a memoised card, and a boolean
 * taken while drawing could be out of date by the time the menu asks.
 */
const signedIn = () => SessionStore.isLoggedIn;

function CommentPost({ item, componentId, showModalLogin, handleHideCommentPost }: CommentItemProps) {
  const s = useStyles();
  // Held per card, so opening one menu leaves the others closed. The memo does not hold this back,
  // since it compares props and a state change still redraws the card.
  const [menuShown, setMenuShown] = useState(false);
  const right = () => (
    <Button onPress={() => setMenuShown(true)} style={styles.menuButton} testID="CommentItem-menu" accessibilityRole="button" accessibilityLabel="Tuỳ chọn">
      <Image source={Images.dotVertical2} style={s.dots} />
    </Button>
  );
  // A post without `transDate` gets an empty time text, so the formatter is not called with a
  // missing date. The reply list is left out for a missing and for an empty `children` alike. The
  // menu stays mounted while closed and is driven by `show`.
  return (
    <View style={s.card} testID="CommentItem">
      <ItemHeader profile={personOf(item)} type="COMMENT" commentTime={item.transDate ? getTimeHappen(item.transDate) : ''} renderRightSection={right} componentId={componentId} />
      <ItemChapter item={item} />
      <ItemBody message={item.message} componentId={componentId} />
      <ItemFooter componentId={componentId} commentId={item.id} postType="COMMENT" item={item} />
      {item.children && item.children.length > 0 ? <SubCommentList comments={item.children} componentId={componentId} /> : null}
      <PostMenu
        post={item}
        config={COMMENT_MENU}
        show={menuShown}
        onClose={() => setMenuShown(false)}
        showModalLogin={showModalLogin}
        onHide={handleHideCommentPost}
        signedIn={signedIn}
      />
    </View>
  );
}

/** One post of the comment feed; it redraws only when its post changes in value. */
export const CommentItem = memo(CommentPost, (prev, next) => compareObjects(prev.item, next.item));

/**
 * `names` takes the width left beside the cover, which uses 42 points (32 wide plus a margin of
 * 10); without a cover the names start at the block's padding.
 */
const styles = StyleSheet.create({
  menuButton: { padding: 6, marginLeft: 4 },
  cover: { width: 32, height: 42, borderRadius: 4, marginRight: 10 },
  names: { flex: 1 },
});

/**
 * The 8 point bottom border is the band that separates one card from the next. The block's shadow
 * is given twice because the platforms differ: the `shadow` values serve iOS, and `elevation`
 * serves Android.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 8, borderBottomColor: colors.background.gray2, backgroundColor: colors.white },
    dots: { width: 20, height: 20, tintColor: colors.black },
    block: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 10,
      padding: 10,
      borderRadius: 8,
      backgroundColor: colors.background.bg,
      shadowColor: '#000',
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    story: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    chapter: { fontSize: 13, color: colors.text.gray, marginTop: 2 },
    quote: { marginTop: 8, paddingVertical: 6, paddingHorizontal: 10, borderLeftWidth: 3, borderLeftColor: colors.text.primary, backgroundColor: colors.background.gray2 },
    quoteText: { fontSize: 13, fontStyle: 'italic', color: colors.text.main },
  }),
);
