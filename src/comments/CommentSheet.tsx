import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Welcome } from '../auth';
import { commentPartType } from '../core/AppConstants';
import type { CommentRecord } from '../core/records/community';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { ThemeStore } from '../core/stores/ThemeStore';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { KeyboardAvoidingBox } from '../platform/keyboard';
import { ModalComponent } from '../ui/ModalComponent';
import { themedStyles, useColors } from '../ui/ThemeContext';
import type { CommentPostType } from './api';
import { CommentDialogs } from './CommentDialogs';
import { CommentStore } from './CommentStore';
import { cellIndexOf, CommentThreadCell, threadCells, type ReplyTarget, type ThreadCell } from './CommentThread';
import { MentionInput } from './mentions';
import { useCommentInput } from './useCommentInput';

export type CommentSheetProps = {
  postType: CommentPostType;
  id: number | string;
  /** The sheet exists while truthy; the reader passes the item's id. */
  show: unknown;
  isPopUp?: boolean;
  /** Above the first comment, scrolling with the list. */
  renderHeader?: (() => ReactNode) | ReactElement;
  totalComments: number;
  /** Called with the count on every way of closing; the opener hides the sheet. */
  handleClose: (count: number) => void;
  /** Called after each top comment posted while open, once the count has risen. */
  onAddCommentSuccess?: () => void;
  componentId?: string;
};

export const GUEST_COMMENT_PLACEHOLDER = 'Đăng nhập để bình luận';
export const COMMENT_PLACEHOLDER = 'Nhập bình luận';
export const NO_COMMENTS = 'Không có bình luận nào';
/** The input takes the focus this long after the list first shows. */
export const FOCUS_DELAY_MS = 1000;
const SCROLL_DELAY_MS = Platform.OS === 'android' ? 1000 : 300;
const TOP_SCROLL_DELAY_MS = 100;
const SHEET_TOP_GAP = 60;

/**
 * The comments of one item in a bottom sheet, with its own count: the opener's `totalComments` (taken anew
 * whenever the opener passes another), plus each top comment posted while open, handed back on every close.
 */
export function CommentSheet({ postType, id, show, isPopUp, renderHeader, totalComments, handleClose, onAddCommentSuccess, componentId }: CommentSheetProps) {
  const opening = show ? `${postType}:${String(id)}` : '';
  const [count, setCount] = useState({ opening, given: totalComments, count: totalComments });
  let current = count;
  if (count.opening !== opening || count.given !== totalComments) {
    current = { opening, given: totalComments, count: totalComments };
    setCount(current);
  }
  // Stable, and always the present count: a row kept as drawn may call it long after this render.
  const latest = useRef({ handleClose, count: current.count });
  useLayoutEffect(() => {
    latest.current = { handleClose, count: current.count };
  });
  const [close] = useState(() => () => latest.current.handleClose(latest.current.count));
  const added = () => {
    setCount((c) => ({ ...c, count: c.count + 1 }));
    onAddCommentSuccess?.();
  };
  const header = typeof renderHeader === 'function' ? renderHeader() : renderHeader;

  return (
    <ModalComponent show={!!show} handleClose={close} title={`Bình luận (${current.count})`}
      avoidKeyboard={!header}
      handleClosesOnPressIn
      stylesContainer={sheetStyles.sheet} contentStyle={sheetStyles.body}>
      {show ? (
        <CommentWrapper key={opening} id={id} postType={postType} isPopUp={isPopUp} componentId={componentId} header={header} handleCloseComment={close} handleAddComment={added} />
      ) : null}
    </ModalComponent>
  );
}

type WrapperProps = {
  id: number | string;
  postType: CommentPostType;
  isPopUp?: boolean;
  componentId?: string;
  header?: ReactNode;
  handleCloseComment: () => void;
  handleAddComment: () => void;
};

/** Makes the item's store when the sheet opens, loads its first page, and hosts its dialogs. */
export const CommentWrapper = observer(function CommentWrapper({ id, postType, isPopUp, componentId, header, handleCloseComment, handleAddComment }: WrapperProps) {
  const addRef = useRef(handleAddComment);
  useEffect(() => {
    addRef.current = handleAddComment;
  }, [handleAddComment]);
  const [store] = useState(() => new CommentStore({ id, postType, handleAddComment: () => addRef.current() }));
  useEffect(() => {
    void store.getComments(0, 5);
    return () => store.dispose();
  }, [store]);
  return (
    <View style={sheetStyles.body} testID="CommentSheet">
      <Comments
        items={store.comments}
        handleLoadMoreComments={store.handleLoadMoreComments}
        handleLike={store.handleLike}
        handleComment={store.handleComment}
        handleOpenReport={store.handleOpenReport}
        handleViewMoreReply={store.handleViewMoreReply}
        handleOpenImage={store.handleOpenImage}
        header={header}
        isPopUp={isPopUp}
        componentId={componentId}
        handleCloseComment={handleCloseComment}
      />
      <CommentDialogs store={store} />
    </View>
  );
});

type CommentsProps = {
  items: readonly CommentRecord[];
  handleLoadMoreComments: () => unknown;
  handleLike: CommentStore['handleLike'];
  handleComment: CommentStore['handleComment'];
  handleOpenReport: CommentStore['handleOpenReport'];
  handleViewMoreReply: CommentStore['handleViewMoreReply'];
  handleOpenImage: CommentStore['handleOpenImage'];
  header?: ReactNode;
  isPopUp?: boolean;
  componentId?: string;
  handleCloseComment: () => void;
};

/** The list with its guest prompt, and the input row with the reply prefill and the sheet's own login sheet. */
export const Comments = observer(function Comments({
  items,
  handleLoadMoreComments,
  handleLike,
  handleComment,
  handleOpenReport,
  handleViewMoreReply,
  handleOpenImage,
  header,
  isPopUp,
  componentId,
  handleCloseComment,
}: CommentsProps) {
  const styles = useStyles();
  const colors = useColors();
  const signedIn = SessionStore.isLoggedIn;
  const [loginShown, setLoginShown] = useState(false);
  const list = useRef<FlatList<ThreadCell>>(null);
  // The threads drawn flat, a reply a cell, so that the list draws only the replies in view of a long thread.
  const cells = useMemo(() => threadCells(items), [items]);
  const latestCells = useRef(cells);
  latestCells.current = cells;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  // The answered row (or, `end`, its thread's last row) at `viewPosition`, in the list as it is by then.
  const scrollTo = (target: ReplyTarget, viewPosition: number, end = false) => {
    const now = latestCells.current;
    if (now.length === 0) return;
    const index = cellIndexOf(now, target, end);
    list.current?.scrollToIndex({ index: index < 0 ? 0 : index, viewPosition, animated: true });
  };
  const input = useCommentInput({
    comments: items,
    handleComment,
    onReply: (target) => later(SCROLL_DELAY_MS, () => scrollTo(target, 0.5)),
    onSent: (target: ReplyTarget | null) => {
      if (target) later(SCROLL_DELAY_MS, () => scrollTo(target, 1, true));
      else later(TOP_SCROLL_DELAY_MS, () => list.current?.scrollToOffset({ offset: 0, animated: true }));
    },
  });
  const focus = input.inputRef;

  useEffect(() => {
    const pending = timers.current;
    pending.push(setTimeout(() => focus.current?.focus(), FOCUS_DELAY_MS));
    return () => pending.forEach(clearTimeout);
  }, [focus]);

  // Any way of signing in ends the sheet's own login sheet, also the e-mail form, which the chooser hands over to
  // and which knows nothing of this sheet.
  useEffect(() => {
    if (signedIn) setLoginShown(false);
  }, [signedIn]);

  const openLogin = () => setLoginShown(true);
  const footer = signedIn ? (
    <View style={styles.footerSpace} />
  ) : (
    <View style={styles.guestPrompt}>
      <Text style={styles.guestText}>Đăng nhập để xem tất cả bình luận</Text>
      <Text style={styles.guestLink} onPress={openLogin} accessibilityRole="link" testID="CommentSheet-login">
        Đăng nhập ngay
      </Text>
    </View>
  );

  return (
    <>
      <FlatList
        ref={list}
        data={cells}
        keyExtractor={(cell) => cell.key}
        renderItem={({ item: cell }) => (
          <View style={[styles.cell, cell.reply ? null : styles.topCell, cell.last ? styles.lastCell : null]}>
            <CommentThreadCell
              cell={cell}
              selectedComment={input.target}
              handleLike={handleLike}
              handleReply={input.handleReply}
              handleOpenReport={handleOpenReport}
              handleViewMoreReply={handleViewMoreReply}
              handleOpenImage={handleOpenImage}
              componentId={componentId}
              handleCloseComment={handleCloseComment}
              isPopUp={isPopUp}
              handleShowLoginModal={openLogin}
            />
          </View>
        )}
        extraData={input.target}
        // A few screens around the view: a thread unfolded draws as many replies at once as the window holds.
        windowSize={5}
        ListHeaderComponent={header ? <>{header}</> : null}
        ListEmptyComponent={<Text style={styles.empty}>{NO_COMMENTS}</Text>}
        ListFooterComponent={footer}
        onEndReached={() => void handleLoadMoreComments()}
        onEndReachedThreshold={0.4}
        onScrollToIndexFailed={({ index }) => list.current?.scrollToOffset({ offset: index * 120, animated: true })}
        keyboardShouldPersistTaps="always"
        style={styles.list}
        testID="CommentSheet-list"
      />
      {/* Under a header the sheet stays still and only this row rises above the keyboard. */}
      <KeyboardAvoidingBox behavior="padding" enabled={!!header} testID="CommentSheet-inputBox">
      <View style={[styles.inputRow, ThemeStore.theme === 'LIGHT' ? styles.inputRowLight : null]}>
        <MentionInput
          inputRef={input.inputRef}
          value={input.text}
          onChange={input.setText}
          triggers={commentPartType}
          multiline
          editable={signedIn}
          placeholder={signedIn ? COMMENT_PLACEHOLDER : GUEST_COMMENT_PLACEHOLDER}
          placeholderTextColor="#B5B5B5"
          style={[styles.input, { color: colors.text.main }]}
          accessibilityLabel="Bình luận"
          testID="CommentSheet-input"
        />
        <Button
          onPressIn={() => void input.handleSendComment()}
          disabled={!signedIn || input.sending}
          style={[styles.send, signedIn ? null : styles.sendGuest]}
          accessibilityRole="button"
          accessibilityLabel="Gửi"
          testID="CommentSheet-send"
        >
          {input.sending ? <ActivityIndicator accessibilityLabel="Đang tải" color={colors.text.primary} /> : <Text style={[styles.sendText, { color: colors.text.primary }]}>Gửi</Text>}
        </Button>
        {signedIn ? null : <Pressable style={StyleSheet.absoluteFill} onPress={openLogin} accessibilityRole="button" accessibilityLabel={GUEST_COMMENT_PLACEHOLDER} testID="CommentSheet-guest-cover" />}
      </View>
      </KeyboardAvoidingBox>
      <ModalComponent show={loginShown} handleClose={() => setLoginShown(false)} title={GlobalStore.titleModalLogin}>
        <Welcome componentId="" handleClose={() => setLoginShown(false)} />
      </ModalComponent>
    </>
  );
});

const sheetStyles = StyleSheet.create({
  sheet: { height: Dimensions.get('window').height - SHEET_TOP_GAP, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  body: { flex: 1 },
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    list: { flex: 1 },
    cell: { marginHorizontal: 20 },
    topCell: { paddingTop: 16 },
    lastCell: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.gray },
    empty: { fontStyle: 'italic', textAlign: 'center', marginTop: 24, color: colors.text.gray },
    footerSpace: { height: 20 },
    guestPrompt: { alignItems: 'center', paddingVertical: 16, gap: 4 },
    guestText: { color: colors.text.gray, fontSize: 14 },
    guestLink: { color: colors.text.link, fontSize: 14, fontWeight: 'bold' },
    inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
    inputRowLight: { backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E8EC' },
    input: {
      flex: 1,
      minHeight: 40,
      maxHeight: 200,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.border.gray,
      paddingHorizontal: 14,
      paddingVertical: 10,
      fontSize: 15,
      backgroundColor: colors.background.bgMain,
    },
    send: { minWidth: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
    sendGuest: { opacity: 0.7 },
    sendText: { fontSize: 16, fontWeight: 'bold' },
  }),
);

