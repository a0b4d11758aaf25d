import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CommentSheet } from '../../comments';
import type { CommunityPostRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { formatStringToNumber } from '../../core/utils';
import { Images } from '../../images';
import { openReader } from '../../core/navigation/openReader';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';
import { sendPostLike, type CommunityPostType } from '../api';
import { CommunityStore, type FeedKind } from '../CommunityStore';

export type ItemFooterProps = {
  componentId?: unknown;
  commentId?: number | string;
  postType: CommunityPostType;
  item: CommunityPostRecord;
};

const FEED_OF: Record<CommunityPostType, FeedKind> = { RATING: 'rating', COMMENT: 'comment', THREAD: 'thread' };

type Counts = { liked: boolean; likes: number; comments: number };

const countsOf = (item: CommunityPostRecord): Counts => ({ liked: item.isLike === true, likes: item.totalLike ?? 0, comments: item.totalComment ?? 0 });

/** Opens the reader at a comment post's chapter, with that chapter's or that paragraph's comments; another kind of comment opens nothing. */
export function openCommentInReader(item: CommunityPostRecord): void {
  if (item.type !== 'CHAPTER' && item.type !== 'PARAGRAPH') return;
  const { order, id, slug, title, nextChapter, prevChapter, status } = item.chapter ?? {};
  const entry =
    item.type === 'CHAPTER'
      ? { openCommentChapterId: id }
      : { openCommentParagraphId: item.chapterDetail?.id, chapterId: id, paragraphContent: item.chapterDetail?.content };
  void openReader({ story: item.story ?? {}, chapter: { order, id, slug, title, nextChapter, prevChapter, status } }, { push: true, entry }).catch((e: unknown) =>
    console.log('[community] the reader could not be opened', e),
  );
}

/**
 * The like and comment buttons under a community card. A like shows at once and then goes to the server; when
 * the server refuses it, the like and the count go back, unless a later press has changed them since. Likes and
 * comments are written into the post's feed row as well, since the list drops cards that leave its window.
 */
export function ItemFooter({ componentId, commentId, postType, item }: ItemFooterProps) {
  const s = useStyles();
  const [counts, setCounts] = useState<Counts>(() => countsOf(item));
  const [sheetShown, setSheetShown] = useState(false);
  const presses = useRef(0);
  const alive = useRef(true);
  const id = commentId ?? item.id;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A reloaded feed hands over a new post: its counts are the server's. Earlier presses are not put back on it.
  const [shownItem, setShownItem] = useState(item);
  if (shownItem !== item) {
    setShownItem(item);
    setCounts(countsOf(item));
  }
  const current = useRef(item);
  useEffect(() => {
    current.current = item;
  }, [item]);

  const askSignIn = () => GlobalStore.handleShowLoginModal({ componentId });

  const pressLike = (like: boolean) => {
    if (!SessionStore.isLoggedIn) {
      askSignIn();
      return;
    }
    if (id === undefined) return;
    presses.current += 1;
    const press = presses.current;
    const pressed = item;
    const step = like ? 1 : -1;
    setCounts((c) => ({ ...c, liked: like, likes: c.likes + step }));
    // The feed's row keeps the like too, so that this card drawn again shows it.
    const putBackRow = CommunityStore.noteLike(FEED_OF[postType], id, like);
    sendPostLike(postType, id, like).catch((e: unknown) => {
      console.log('[community] the like was not taken; putting it back', e);
      // A row put back in the feed reaches this card as a new post; a card outside the feed puts back its own.
      const feedAllows = putBackRow();
      if (!alive.current || presses.current !== press || current.current !== pressed || !feedAllows) return;
      setCounts((c) => ({ ...c, liked: !like, likes: c.likes - step }));
    });
  };

  const handleLikeRating = () => pressLike(true);
  const handleUnlikeRating = () => pressLike(false);

  const handleClickComment = () => {
    if (!SessionStore.isLoggedIn) {
      askSignIn();
      return;
    }
    if (postType === 'RATING' || postType === 'THREAD') setSheetShown(true);
    else openCommentInReader(item);
  };

  return (
    <View style={styles.row} testID="ItemFooter">
      <Button
        style={styles.action}
        onPress={counts.liked ? handleUnlikeRating : handleLikeRating}
        testID="ItemFooter-like"
        accessibilityRole="button"
        accessibilityLabel={counts.liked ? 'Bỏ thích' : 'Thích'}
        accessibilityState={{ selected: counts.liked }}
      >
        <Text style={s.count} testID="ItemFooter-likes">
          {formatStringToNumber(counts.likes)}
        </Text>
        <Image source={counts.liked ? Images.like : Images.unlike} style={[styles.icon, counts.liked ? null : s.ink]} />
      </Button>
      <Button style={styles.action} onPress={handleClickComment} testID="ItemFooter-comment" accessibilityRole="button" accessibilityLabel="Bình luận">
        <Text style={s.count} testID="ItemFooter-comments">
          {formatStringToNumber(counts.comments)}
        </Text>
        <Image source={Images.Cmt} style={[styles.icon, s.ink]} />
      </Button>
      {sheetShown && id !== undefined && postType !== 'COMMENT' ? (
        <CommentSheet
          postType={postType}
          id={id}
          show={sheetShown}
          totalComments={counts.comments}
          componentId={componentId as string | undefined}
          isPopUp
          handleClose={() => setSheetShown(false)}
          onAddCommentSuccess={() => {
            setCounts((c) => ({ ...c, comments: c.comments + 1 }));
            CommunityStore.noteComment(FEED_OF[postType], id);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  icon: { width: 20, height: 20, marginLeft: 4 },
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    count: { fontSize: 14, color: colors.black },
    ink: { tintColor: colors.black },
  }),
);
