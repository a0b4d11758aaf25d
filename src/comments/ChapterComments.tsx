/*
 * Shows a chapter's comments inline, with an input for writing one and a way to sign in for
 * guests. `CommentsList` owns one `CommentStore` for as long as it is mounted, asks it for the
 * first page and disposes it at the end. It hands the store's lists and handlers to
 * `InlineComments`, which decides how many threads are visible and keeps only view state:
 * collapsed or not, and the input's height. Sending and replying go through `useCommentInput` back
 * to the store's `handleComment`. Guests are sent to the login modal with the route back to the
 * same chapter.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { commentPartType, SCREENS } from '../core/AppConstants';
import type { ChapterRecord, StoryRecord } from '../core/records';
import type { CommentRecord } from '../core/records/community';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { ColorsDark, ColorsWhite } from '../ui/Colors';
import { LinkButton } from '../ui/LinkButton';
import { useColors } from '../ui/ThemeContext';
import { CommentDialogs } from './CommentDialogs';
import { CommentStore } from './CommentStore';
import { CommentThread } from './CommentThread';
import { MentionInput } from './mentions';
import { useCommentInput } from './useCommentInput';

export const LOGIN_TITLE = 'Đăng nhập/Đăng ký để xem bình luận';
export const MORE_COMMENTS = 'Xem thêm bình luận';

/** The sign-in request of a chapter's comments: after it the reader opens that chapter again. */
export function requestChapterLogin(componentId: string | undefined, story: StoryRecord | undefined, chapter: ChapterRecord): void {
  // The chapter's order counts from 1 and the route's `currentOrder` from 0: order 5 gives 4. A
  // missing, zero or negative order falls back to 0.
  const order = typeof chapter.order === 'number' && chapter.order > 0 ? chapter.order - 1 : 0;
  GlobalStore.handleShowLoginModal({
    componentId,
    title: LOGIN_TITLE,
    loginFromComment: true,
    navigateScreen: [SCREENS.STORY_CONTENT_WRAPER],
    navigateProps: [{ storyDetail: story, currentOrder: order, fromDetail: false }],
  });
}

export type CommentsListProps = {
  /**
   * Read by the store only when the block mounts, so another chapter needs a new element with a
   * new `key`. An empty string holds the first request back.
   */
  id: number | string;
  componentId?: string;
  story?: StoryRecord;
  chapter: ChapterRecord;
  /**
   * Without a theme the input takes the app's own colours instead of the reader's.
   */
  currentTheme?: string;
  /**
   * While true, the first page is not requested; turning false later starts the request.
   */
  skipUpdate?: boolean;
  handleAddComment?: () => void;
  handleCloseComment?: () => void;
  /**
   * Takes the place of the plain "no comments" text when the list is empty.
   */
  EmptyComponent?: ReactNode;
  /**
   * Drawn above the threads, and only when there is at least one comment.
   */
  ListHeaderComponent?: ReactNode;
};

/** A chapter's comment list: its store (loaded unless the chapter is known to have none) and its dialogs. */
export const CommentsList = observer(function CommentsList({ id, skipUpdate, handleAddComment, handleCloseComment, ...rest }: CommentsListProps) {
  // The store is created once and would keep the callback of the first render. It calls through
  // this ref instead, so a new comment reaches the callback of the latest render.
  const addRef = useRef(handleAddComment);
  useEffect(() => {
    addRef.current = handleAddComment;
  }, [handleAddComment]);
  // The initialiser function makes the store on the first render only; later renders reuse it with
  // its comments.
  const [store] = useState(() => new CommentStore({ id, postType: 'CHAPTER', handleAddComment: () => addRef.current?.() }));
  // The first page comes once the chapter is not known to be without comments: also when its count arrives
  // after the block (the header comes later), but not when the block's own first comment raised it. A chapter
  // handed over without its id asks nothing: its header brings the id, and the reader keys a new block by it.
  const asked = useRef(false);
  useEffect(() => {
    // The comment count is checked here but is not a dependency. When the block's first comment
    // raises the chapter's count and `skipUpdate` turns false, the effect runs again, finds that
    // comment and asks nothing.
    if (skipUpdate || id === '' || asked.current || store.comments.length > 0) return;
    // Set before the request starts, so that a change of `skipUpdate` or `id` while it runs cannot
    // send a second one. It is never reset: after a failed first load this effect does not try
    // again.
    asked.current = true;
    void store.getComments(0, 5);
  }, [store, skipUpdate, id]);
  // The store never changes during the block's life, so this cleanup runs when the block unmounts.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <View testID="chapter-comment-list">
      <InlineComments
        items={store.comments}
        totalComments={store.totalComments}
        firstNumber={store.firstNumber}
        handleLoadMore={store.handlePressMoreComments}
        handleLike={store.handleLike}
        handleComment={store.handleComment}
        handleOpenReport={store.handleOpenReport}
        handleViewMoreReply={store.handleViewMoreReply}
        handleOpenImage={store.handleOpenImage}
        handleCloseComment={handleCloseComment}
        {...rest}
      />
      <CommentDialogs store={store} />
    </View>
  );
});

/**
 * The omitted props are used up by `CommentsList`; the others pass through its `rest`, except
 * `handleCloseComment`, which it hands on by name.
 */
type InlineProps = Omit<CommentsListProps, 'id' | 'skipUpdate' | 'handleAddComment'> & {
  items: readonly CommentRecord[];
  totalComments: number;
  /**
   * The base for the collapsed view; when undefined, one thread is shown.
   */
  firstNumber?: number;
  handleLoadMore: () => unknown;
  /**
   * The handler types are taken from the store, so a changed signature there shows up here at
   * compile time.
   */
  handleLike: CommentStore['handleLike'];
  handleComment: CommentStore['handleComment'];
  handleOpenReport: CommentStore['handleOpenReport'];
  handleViewMoreReply: CommentStore['handleViewMoreReply'];
  handleOpenImage: CommentStore['handleOpenImage'];
};

/**
 * Limits of the input box's height: content measured at 20 gives 40, at 120 gives 120, and at 300
 * gives 200.
 */
const INPUT_MIN = 40;
const INPUT_MAX = 200;

/** The input's colours under a reader theme. */
function inputColors(theme: string | undefined) {
  const gray = theme === 'GRAY';
  // These three themes take their text colour from the `ColorsWhite` palette; any other theme
  // name, such as DARK or PRIMARY, takes it from `ColorsDark`.
  const lightText = theme === 'LIGHT' || theme === 'YELLOW' || gray;
  return {
    border: gray ? '#C6C5CB' : '#E6E8EC',
    text: (lightText ? ColorsWhite : ColorsDark).text.main,
    placeholder: gray ? '#C6C5CB' : '#cccccc',
  };
}

/** The threads shown at a chapter's end (one until asked for more), the more link and the input. */
export const InlineComments = observer(function InlineComments({
  items,
  totalComments,
  firstNumber,
  handleLoadMore,
  handleLike,
  handleComment,
  handleOpenReport,
  handleViewMoreReply,
  handleOpenImage,
  EmptyComponent,
  story,
  chapter,
  componentId,
  handleCloseComment,
  currentTheme,
  ListHeaderComponent,
}: InlineProps) {
  const appColors = useColors();
  const signedIn = SessionStore.isLoggedIn;
  const [collapsed, setCollapsed] = useState(true);
  const [height, setHeight] = useState(INPUT_MIN);
  // Holds the typed text, the comment being replied to and the sending flag; the threads set the
  // reply target through its `handleReply`.
  const input = useCommentInput({ comments: items, handleComment });
  const colors = currentTheme ? inputColors(currentTheme) : { border: appColors.border.gray, text: appColors.text.main, placeholder: '#B5B5B5' };

  // While collapsed, one thread shows, plus one for each item beyond `firstNumber`: with 5 as the
  // base, 5 items show 1 and 6 items show 2, so a comment just added does not stay hidden. The
  // lower bound of 1 covers a list that has become shorter than its base.
  const shownCount = collapsed ? Math.max(1, items.length - (firstNumber ?? items.length) + 1) : items.length;
  const shown = items.slice(0, shownCount);
  // The link stays while the total exceeds what is loaded, or while loaded threads may still be
  // folded away.
  const moreLink = items.length < totalComments || (collapsed && items.length > 1);
  const login = () => requestChapterLogin(componentId, story, chapter);
  const more = () => {
    // The first press only unfolds what is already loaded, for guests too. Later presses load more
    // for a signed-in reader and ask a guest to log in.
    if (collapsed) setCollapsed(false);
    else if (signedIn) void handleLoadMore();
    else login();
  };
  // Applies to both the more link and the send label; null leaves their own colours.
  const white = currentTheme === 'PRIMARY' ? styles.white : null;
  const avatar = MyAccountStore.profile.avatar;

  return (
    <View style={styles.list}>
      {items.length === 0 ? (
        (EmptyComponent ?? <Text style={styles.none}>Không có bình luận nào</Text>)
      ) : (
        <>
          {ListHeaderComponent}
          {shown.map((item, index) => (
            <CommentThread
              key={String(item.id)}
              item={item}
              index={index}
              handleLike={handleLike}
              handleReply={input.handleReply}
              handleOpenReport={handleOpenReport}
              handleViewMoreReply={handleViewMoreReply}
              handleOpenImage={handleOpenImage}
              selectedComment={input.target}
              componentId={componentId}
              handleCloseComment={handleCloseComment}
              currentTheme={currentTheme}
              isPopUp={false}
            />
          ))}
        </>
      )}
      {moreLink ? <LinkButton text={MORE_COMMENTS} onPress={more} textStyle={white} testID="chapter-comments-more" /> : null}
      <View style={styles.inputRow}>
        <View style={[styles.inputBox, { borderColor: colors.border, height: Math.min(INPUT_MAX, Math.max(INPUT_MIN, height)) }]}>
          <RemoteImage source={{ uri: avatar }} fallback={Images.defaultAvatar} style={styles.avatar} />
          <MentionInput
            inputRef={input.inputRef}
            value={input.text}
            onChange={input.setText}
            triggers={commentPartType}
            multiline
            editable={signedIn}
            placeholder={signedIn ? 'Nhập bình luận' : 'Đăng nhập để bình luận'}
            placeholderTextColor={colors.placeholder}
            onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
            style={[styles.input, { color: colors.text, backgroundColor: currentTheme ? 'transparent' : appColors.background.bgMain }]}
            accessibilityLabel="Bình luận chương"
            testID="chapter-comment-input"
          />
        </View>
        <Button
          onPressIn={() => void input.handleSendComment()}
          disabled={!signedIn || input.sending}
          style={[styles.send, signedIn ? null : styles.sendGuest]}
          accessibilityLabel="Gửi"
          testID="chapter-comment-send"
        >
          {input.sending ? <ActivityIndicator accessibilityLabel="Đang tải" color="#5C95C6" /> : <Text style={[styles.sendText, white]}>Gửi</Text>}
        </Button>
        {signedIn ? null : <Pressable style={StyleSheet.absoluteFill} accessibilityElementsHidden importantForAccessibility="no" testID="chapter-comment-guest-cover" />}
      </View>
      {signedIn ? null : (
        <View style={styles.guest}>
          <Text style={[styles.guestText, { color: colors.text }]}>Đăng nhập để bình luận và xem tất cả bình luận</Text>
          <Text
            style={styles.guestLink}
            accessibilityRole="link"
            onPress={() => {
              // The surrounding comment view, if it gave a callback, is told to close before the
              // login modal is requested.
              handleCloseComment?.();
              login();
            }}
            testID="chapter-comments-login"
          >
            Đăng nhập ngay
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The input fills its box by percentage, so the clamped height set on the box bounds the input as
 * well.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  none: { color: '#999999', fontStyle: 'italic', textAlign: 'center', marginVertical: 12 },
  white: { color: '#ffffff' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 20, paddingLeft: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  input: { flex: 1, height: '100%', paddingHorizontal: 8, paddingVertical: 8, fontSize: 15 },
  send: { minWidth: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  sendGuest: { opacity: 0.7 },
  sendText: { fontSize: 16, fontWeight: 'bold', color: '#5C95C6' },
  guest: { alignItems: 'center', marginTop: 8, gap: 2 },
  guestText: { fontSize: 13, textAlign: 'center' },
  guestLink: { fontSize: 14, fontWeight: 'bold', color: '#5C95C6' },
});
