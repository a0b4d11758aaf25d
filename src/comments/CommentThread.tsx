import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { commentPartType } from '../core/AppConstants';
import type { CommentRecord } from '../core/records/community';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { ThemeStore } from '../core/stores/ThemeStore';
import { getDisplayName, getTimeHappen } from '../core/utils';
import { Images } from '../images';
import { openPersonProfile } from '../core/navigation/openPersonProfile';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { ColorsDark, ColorsWhite, readableText } from '../ui/Colors';
import { UserTierChip } from '../ui/tiers';
import type { MentionData } from './mentions';
import { commentPicture } from './commentPicture';
import type { ReportTarget } from './CommentStore';
import { renderValue } from './renderValue';

type Id = number | string;

/** The comment answered: a top comment, with the answered reply as `subItem` (none when the top comment itself). */
export type ReplyTarget = CommentRecord & { subItem?: CommentRecord | null; index?: number };

export type RowColors = { name: string; meta: string; fold: string };

/** The row's colours: by the reader theme at a chapter's end, by the app theme in the sheet. */
export function rowColors(currentTheme: string | undefined, appTheme: string): RowColors {
  if (currentTheme === undefined) return appTheme === 'LIGHT' ? { name: '#303030', meta: '#707070', fold: '#5C95C6' } : { name: '#ffffff', meta: '#ffffff', fold: '#5C95C6' };
  if (currentTheme === 'DARK') return { name: '#ACABAB', meta: '#ACABAB', fold: '#5C95C6' };
  if (currentTheme === 'PRIMARY') return { name: '#ffffff', meta: '#ffffff', fold: '#ffffff' };
  return { name: '#303030', meta: '#707070', fold: '#5C95C6' };
}

/** The red of "Báo cáo": the palette's error red, lighter on the dark sheets, where that red cannot be read. */
export function reportColour(currentTheme: string | undefined, appTheme: string): string {
  return rowColors(currentTheme, appTheme).name === '#303030' ? ColorsWhite.text.error : readableText(ColorsDark).error;
}

/** The background of the comment being answered. */
export function selectedBackground(currentTheme: string | undefined, appTheme: string): string {
  if (currentTheme === undefined) return appTheme === 'LIGHT' ? '#F5F8FF' : '#5B6060';
  return currentTheme === 'LIGHT' || currentTheme === 'YELLOW' ? '#F5F8FF' : '#5B6060';
}

export type ComponentItemProps = {
  item: CommentRecord;
  /** The top comment's id, for a reply only. */
  parent?: Id;
  handleLike: (comment: CommentRecord, parent?: Id | null) => Promise<unknown>;
  handleReply: () => void;
  handleOpenReport: (target: ReportTarget) => void;
  handleShowLoginModal?: () => void;
  handleCloseComment?: () => void;
  handleOpenImage: (url: string) => void;
  componentId?: string;
  selected?: boolean;
  childrenComment?: boolean;
  isSubComment?: boolean;
  currentTheme?: string;
  isPopUp?: boolean;
};

const appLogin = (componentId: string | undefined) => GlobalStore.handleShowLoginModal({ componentId });

/** One comment: author line, text with its mentions, picture and the like, reply, time and report line. */
const ComponentItemView = observer(function ComponentItem({
  item,
  parent,
  handleLike,
  handleReply,
  handleOpenReport,
  handleShowLoginModal,
  handleCloseComment,
  handleOpenImage,
  componentId,
  selected,
  currentTheme,
}: ComponentItemProps) {
  const signedIn = SessionStore.isLoggedIn;
  const colors = rowColors(currentTheme, ThemeStore.theme);
  const author = item.author;
  const picture = commentPicture(item.urlImages);

  const openProfile = (id: string | undefined) => {
    if (!signedIn) {
      if (handleShowLoginModal) handleShowLoginModal();
      else if (handleCloseComment) handleCloseComment();
      else appLogin(componentId);
      return;
    }
    handleCloseComment?.();
    // A mention's id only ever names a profile: it goes to the profile screen as its id, nowhere else.
    if (id) openPersonProfile({ obfuscatedId: id }, componentId);
  };
  const onMention = (mention: MentionData) => {
    if (mention.trigger === '@') openProfile(mention.id);
  };
  const like = () => {
    if (!signedIn) {
      if (handleShowLoginModal) handleShowLoginModal();
      else appLogin(componentId);
      return;
    }
    // A refused like has been told by the HTTP client; the row stays as it was.
    handleLike(item, parent ?? null).catch(() => {});
  };
  const reply = () => (signedIn ? handleReply() : appLogin(componentId));
  const report = () => (signedIn ? handleOpenReport({ ...item, parent: parent ?? '' }) : appLogin(componentId));
  const reports = item.totalReport ? String(item.totalReport) : '';

  return (
    <View
      style={[styles.row, selected ? { backgroundColor: selectedBackground(currentTheme, ThemeStore.theme) } : null]}
      testID={`comment-row-${String(item.id)}`}
    >
      <Button onPress={() => openProfile(author?.obfuscatedId)} style={styles.author} testID="comment-author" accessibilityRole="link">
        <RemoteImage source={{ uri: author?.avatar }} fallback={Images.defaultAvatar} style={styles.avatar} />
        <Text style={[styles.name, { color: colors.name }]} numberOfLines={1}>
          {getDisplayName(author ?? {})}
        </Text>
        <UserTierChip user={author} />
      </Button>
      <View style={styles.content}>
        {renderValue(item.message ?? '', commentPartType, onMention, false, currentTheme, { color: colors.fold, textDecorationLine: 'underline' })}
        {picture ? (
          <Button onPress={() => handleOpenImage(picture)} style={styles.pictureBox} accessibilityLabel="Ảnh bình luận" testID="comment-picture">
            <RemoteImage source={{ uri: picture }} style={styles.picture} />
          </Button>
        ) : null}
        <View style={styles.actions}>
          <Button onPress={like} style={styles.action} accessibilityLabel={item.isLike ? 'Bỏ thích' : 'Thích'} testID="comment-like">
            <Image source={item.isLike ? Images.like : Images.unlike} style={styles.icon} />
            <Text style={[styles.meta, { color: colors.meta }]}>{String(item.totalLike ?? 0)}</Text>
          </Button>
          <Button onPress={reply} style={styles.action} testID="comment-reply">
            <Image source={Images.comment} style={[styles.icon, { tintColor: colors.meta }]} />
            <Text style={[styles.meta, { color: colors.meta }]}>Trả lời</Text>
          </Button>
          <View style={[styles.dot, { backgroundColor: colors.meta }]} />
          <Text style={[styles.meta, styles.time, { color: colors.meta }]} numberOfLines={1}>
            {item.createdAt ? getTimeHappen(item.createdAt) : ''}
          </Text>
          <Button onPress={report} style={[styles.action, styles.report]} testID="comment-report">
            <View style={styles.redDot} />
            <Text style={[styles.meta, { color: reportColour(currentTheme, ThemeStore.theme) }]}>
              {reports ? <Text style={item.isReport ? styles.reported : null}>{reports}</Text> : null} Báo cáo
            </Text>
          </Button>
        </View>
      </View>
    </View>
  );
});

/** A row redraws only when its counters, its id, its selection or the reader theme change. */
const DrawnItem = memo(
  ComponentItemView,
  (a, b) =>
    a.item.id === b.item.id &&
    a.item.totalLike === b.item.totalLike &&
    a.item.totalReport === b.item.totalReport &&
    a.selected === b.selected &&
    a.currentTheme === b.currentTheme,
);

/** The props of the newest render, for callbacks that a kept drawing calls later. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * One comment row. Its drawing is kept as long as the skip rule above allows, but its taps always act with the
 * newest callbacks given: a close that hands back the sheet's present count, a reply at the thread's present place.
 */
export function ComponentItem(props: ComponentItemProps) {
  const latest = useLatest(props);
  const [calls] = useState(() => ({
    handleLike: (comment: CommentRecord, parent?: Id | null) => latest.current.handleLike(comment, parent),
    handleReply: () => latest.current.handleReply(),
    handleOpenReport: (target: ReportTarget) => latest.current.handleOpenReport(target),
    handleOpenImage: (url: string) => latest.current.handleOpenImage(url),
    handleShowLoginModal: () => latest.current.handleShowLoginModal?.(),
    handleCloseComment: () => latest.current.handleCloseComment?.(),
  }));
  return (
    <DrawnItem
      {...props}
      {...calls}
      handleShowLoginModal={props.handleShowLoginModal ? calls.handleShowLoginModal : undefined}
      handleCloseComment={props.handleCloseComment ? calls.handleCloseComment : undefined}
    />
  );
}

export type CommentThreadProps = {
  item: CommentRecord;
  index: number;
  handleLike: ComponentItemProps['handleLike'];
  /** Gives the press action of one row: answering `target` at the top comment's position. */
  handleReply: (target: ReplyTarget, index: number) => () => void;
  handleOpenReport: (target: ReportTarget) => void;
  handleViewMoreReply: (comment: CommentRecord) => void;
  selectedComment?: ReplyTarget | null;
  componentId?: string;
  handleCloseComment?: () => void;
  handleOpenImage: (url: string) => void;
  currentTheme?: string;
  isPopUp?: boolean;
  handleShowLoginModal?: () => void;
};

/** The replies shown: all once asked, else the ones posted here since the list loaded. */
export function shownReplies(item: CommentRecord): CommentRecord[] {
  const children = item.children ?? [];
  if (item.viewMore) return children;
  const posted = -(item.numberReply ?? 0);
  return posted > 0 ? children.slice(-posted) : [];
}

/** How many replies the view-more control counts, or 0 when it does not show. */
export function hiddenReplies(item: CommentRecord): number {
  if (item.viewMore) return 0;
  const hidden = (item.children?.length ?? 0) + (item.numberReply ?? 0);
  return hidden > 0 ? hidden : 0;
}

/** The top comment's row and the view-more control under it, as a thread and a flat list's top cell draw them. */
function ThreadHead({ item, index, handleReply, handleViewMoreReply, selectedComment, currentTheme, row }: ThreadHeadProps) {
  const hidden = hiddenReplies(item);
  return (
    <>
      <ComponentItem
        {...row}
        item={item}
        handleReply={handleReply({ ...item, subItem: null }, index)}
        selected={!!selectedComment && !selectedComment.subItem && selectedComment.id === item.id}
      />
        {hidden > 0 ? (
        <View style={styles.replies}>
          <Button onPress={() => handleViewMoreReply(item)} testID="comment-view-replies" style={styles.viewMore}>
            <Text style={[styles.viewMoreText, currentTheme === 'PRIMARY' ? styles.viewMoreWhite : null]}>{`Xem thêm ${hidden} bình luận`}</Text>
          </Button>
        </View>
        ) : null}
    </>
  );
}

type RowProps = Omit<ComponentItemProps, 'item' | 'handleReply' | 'selected' | 'parent' | 'childrenComment' | 'isSubComment'>;
type ThreadHeadProps = Pick<CommentThreadProps, 'item' | 'index' | 'handleReply' | 'handleViewMoreReply' | 'selectedComment' | 'currentTheme'> & {
  row: RowProps;
};

/** One reply's row under its top comment. */
function ReplyRow({ item, reply, index, handleReply, selectedComment, row }: Pick<CommentThreadProps, 'item' | 'index' | 'handleReply' | 'selectedComment'> & { reply: CommentRecord; row: RowProps }) {
  return (
            <ComponentItem
              {...row}
              item={reply}
              parent={item.id}
              childrenComment
              isSubComment
              handleReply={handleReply({ ...item, subItem: reply }, index)}
              selected={!!selectedComment?.subItem && selectedComment.subItem.id === reply.id}
            />
  );
}

/** A top comment and its replies, folded behind "Xem thêm N bình luận" but for those the user just posted. */
function CommentThreadView({ item, index, handleReply, handleViewMoreReply, selectedComment, currentTheme, ...rest }: CommentThreadProps) {
  const row = { ...rest, currentTheme };
  const head = { item, index, handleReply, selectedComment };
  return (
    <View testID="comment-thread">
      <ThreadHead {...head} handleViewMoreReply={handleViewMoreReply} currentTheme={currentTheme} row={row} />
      <View style={styles.replies}>
        <Replies key={item.viewMore ? 'all' : 'posted'} replies={shownReplies(item)}>
          {(reply) => <ReplyRow key={String(reply.id)} {...head} reply={reply} row={row} />}
        </Replies>
      </View>
    </View>
  );
}

/**
 * One cell of a list that draws its threads flat: a top comment with its view-more control, or one reply shown
 * under it. A long list virtualises its cells, so a thread of a thousand replies draws only the replies in view.
 */
export type ThreadCell = {
  key: string;
  /** The top comment. */
  item: CommentRecord;
  /** The reply, for a reply's cell. */
  reply?: CommentRecord;
  /** The top comment's place among the top comments. */
  index: number;
  /** The thread's last cell, which draws the line under the thread. */
  last: boolean;
};

/** The cells of `items`: each top comment, then the replies it shows. */
export function threadCells(items: readonly CommentRecord[]): ThreadCell[] {
  const cells: ThreadCell[] = [];
  items.forEach((item, index) => {
    const replies = shownReplies(item);
    cells.push({ key: String(item.id), item, index, last: replies.length === 0 });
    replies.forEach((reply, k) => cells.push({ key: `${String(item.id)}/${String(reply.id)}`, item, reply, index, last: k === replies.length - 1 }));
  });
  return cells;
}

/** The place in `cells` of a reply target's row, or of its thread's last cell (`end`); -1 when not there. */
export function cellIndexOf(cells: readonly ThreadCell[], target: ReplyTarget, end = false): number {
  const inThread = (c: ThreadCell) => c.item.id === target.id;
  if (end) return cells.findLastIndex(inThread);
  const reply = target.subItem;
  return cells.findIndex((c) => inThread(c) && (reply ? c.reply?.id === reply.id : !c.reply));
}

export type ThreadCellProps = Omit<CommentThreadProps, 'item' | 'index'> & { cell: ThreadCell };

function ThreadCellView({ cell, handleReply, handleViewMoreReply, selectedComment, currentTheme, ...rest }: ThreadCellProps) {
  const row = { ...rest, currentTheme };
  const head = { item: cell.item, index: cell.index, handleReply, selectedComment };
  if (cell.reply)
    return (
      <View style={styles.replies}>
        <ReplyRow {...head} reply={cell.reply} row={row} />
      </View>
    );
  return (
    <View testID="comment-thread">
      <ThreadHead {...head} handleViewMoreReply={handleViewMoreReply} currentTheme={currentTheme} row={row} />
    </View>
  );
}

/** What of the list's reply target concerns this cell's row: nothing, or whether it is answered. */
const cellTargeted = ({ cell, selectedComment: s }: ThreadCellProps) =>
  !!s && s.id === cell.item.id && (cell.reply ? s.subItem?.id === cell.reply.id : !s.subItem);

const DrawnCell = memo(
  ThreadCellView,
  (a, b) =>
    a.cell.item === b.cell.item && a.cell.reply === b.cell.reply && a.cell.index === b.cell.index && a.currentTheme === b.currentTheme && cellTargeted(a) === cellTargeted(b),
);

/** A cell of a flat thread list; like a thread, its kept drawing acts with the newest callbacks the list gives. */
export function CommentThreadCell(props: ThreadCellProps) {
  const latest = useLatest(props);
  const calls = useLatestCalls(latest);
  return (
    <DrawnCell
      {...props}
      {...calls}
      handleShowLoginModal={props.handleShowLoginModal ? calls.handleShowLoginModal : undefined}
      handleCloseComment={props.handleCloseComment ? calls.handleCloseComment : undefined}
    />
  );
}

/** Replies drawn in the first frame of an unfolding; each later frame adds as many, until all are drawn. */
export const REPLY_BATCH = 40;

/**
 * Draws a long run of replies a batch per frame, so that unfolding a large thread shows its first replies at
 * once and never holds the screen in one long task. Once all are drawn, a reply posted later shows at once.
 */
function Replies({ replies, children }: { replies: CommentRecord[]; children: (reply: CommentRecord) => ReactNode }) {
  const [drawn, setDrawn] = useState({ count: REPLY_BATCH, all: replies.length <= REPLY_BATCH });
  const all = drawn.all || drawn.count >= replies.length;
  if (all && !drawn.all) setDrawn({ count: drawn.count, all: true });
  useEffect(() => {
    if (all) return;
    const frame = requestAnimationFrame(() => setDrawn((d) => ({ ...d, count: d.count + REPLY_BATCH })));
    return () => cancelAnimationFrame(frame);
  }, [all, drawn.count]);
  return <>{(all ? replies : replies.slice(0, drawn.count)).map(children)}</>;
}

/** What of the list's reply target concerns this thread: nothing, its top comment, or one of its replies. */
const targetIn = ({ item, selectedComment }: CommentThreadProps) =>
  selectedComment && selectedComment.id === item.id ? String(selectedComment.subItem?.id ?? '') : null;

/**
 * A thread draws again only when its record, place, theme or share of the reply target changes: the list
 * draws all its threads on every change of any one, and a thread of a thousand replies is not drawn for nothing.
 */
const DrawnThread = memo(
  CommentThreadView,
  (a, b) => a.item === b.item && a.index === b.index && a.currentTheme === b.currentTheme && targetIn(a) === targetIn(b),
);

/** Stable callbacks that call the newest of a thread's or a cell's props. */
function useLatestCalls(latest: { readonly current: Omit<CommentThreadProps, 'item' | 'index'> }) {
  const [calls] = useState(() => ({
    handleLike: (comment: CommentRecord, parent?: Id | null) => latest.current.handleLike(comment, parent),
    // The press action is made at the tap, by the list's newest reply function.
    handleReply: (target: ReplyTarget, index: number) => () => latest.current.handleReply(target, index)(),
    handleOpenReport: (target: ReportTarget) => latest.current.handleOpenReport(target),
    handleViewMoreReply: (comment: CommentRecord) => latest.current.handleViewMoreReply(comment),
    handleOpenImage: (url: string) => latest.current.handleOpenImage(url),
    handleShowLoginModal: () => latest.current.handleShowLoginModal?.(),
    handleCloseComment: () => latest.current.handleCloseComment?.(),
  }));
  return calls;
}

/** A top comment and its replies; its kept drawing acts with the newest callbacks the list gives (see `ComponentItem`). */
export function CommentThread(props: CommentThreadProps) {
  const latest = useLatest(props);
  const calls = useLatestCalls(latest);
  return (
    <DrawnThread
      {...props}
      {...calls}
      handleShowLoginModal={props.handleShowLoginModal ? calls.handleShowLoginModal : undefined}
      handleCloseComment={props.handleCloseComment ? calls.handleCloseComment : undefined}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, borderRadius: 10 },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  name: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  content: { paddingLeft: 34, marginTop: 4 },
  pictureBox: { alignSelf: 'flex-start', marginTop: 6 },
  picture: { width: 80, height: 80, borderRadius: 8 },
  // One line also in the narrower reply rows: the time gives way before the report wraps under the others.
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
  meta: { fontSize: 13 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  time: { flexShrink: 1 },
  report: { marginLeft: 'auto', flexShrink: 0 },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#DA4936' },
  reported: { color: '#005581' },
  replies: { paddingLeft: 41 },
  viewMore: { alignSelf: 'flex-start', paddingVertical: 4 },
  viewMoreText: { fontSize: 14, fontWeight: 'bold', color: '#5C95C6' },
  viewMoreWhite: { color: '#fff' },
});
