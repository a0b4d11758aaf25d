/*
 * Draws one thread of the community feed and gives its owner a different menu from other readers.
 * The owner branch edits through a modal editor or deletes after the app-wide confirmation; the
 * other branch hands the post to the shared report and hide menu. Which menu is open and whether
 * the editor is open are local state of the card. Deleting goes through a separate exported
 * function that calls the API and, only on success, asks the screen to reload its feed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ReportReason } from '../../comments';
import type { CommunityPostRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { getTimeHappen } from '../../core/utils';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { ModalComponent } from '../../ui/ModalComponent';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { CommunityApi } from '../api';
import { UpsertThreadModal } from '../UpsertThreadModal';
import { ItemBody, ItemHeader, personOf, SubCommentList } from './cardParts';
import { ItemFooter } from './ItemFooter';
import { PostMenu, type PostMenuConfig } from './PostMenu';

export const EDIT_LABEL = 'Cập nhật chủ đề';
export const DELETE_LABEL = 'Xoá chủ đề';

/** The reasons of a thread's report; the first two read otherwise than a rating's. */
export const THREAD_REPORT_REASONS: readonly ReportReason[] = [
  { value: 'INAPPROPRIATE', label: { vi: 'Vi phạm bản quyền', en: 'Bad content' } },
  { value: 'SPAM', label: { vi: 'Nội dung không phù hợp', en: 'Spam' } },
  { value: 'PROVOKE', label: { vi: 'Xuyên tạc bôi nhọ lịch sử', en: 'Violent content' } },
  { value: 'OTHER', label: { vi: 'Khác', en: 'Other' } },
];

/** Nobody is asked to sign in, the overlay covers the sending, and a saved report shows no notice. */
export const THREAD_MENU: PostMenuConfig = {
  parentType: 'THREAD',
  reasons: THREAD_REPORT_REASONS,
  signInFirst: false,
  dialogDelayMs: 0,
  overlay: true,
};

export type ThreadItemProps = {
  item: CommunityPostRecord;
  componentId?: unknown;
  /**
   * Receives the whole post when a reader who is not the owner presses hide.
   */
  handleHideThreadPost: (post: CommunityPostRecord) => void;
  /** Reloads the thread feed from page 0. */
  refreshData: () => Promise<void>;
};

/** Deletes the thread and reloads the feed; a refused delete reloads nothing (the HTTP client has told the user). */
export async function deleteThread(item: CommunityPostRecord, refreshData: () => Promise<void>, api: Pick<typeof CommunityApi, 'deleteThread'> = CommunityApi): Promise<void> {
  // A thread without an id cannot be addressed on the server, so neither the delete nor the reload
  // runs. The `api` parameter defaults to the real client and needs only `deleteThread`, so a
  // small substitute can be passed.
  if (item.id === undefined) return;
  try {
    await api.deleteThread(item.id);
  } catch (e) {
    console.log('ERROR: ', e instanceof Error ? e.message : e);
    // Leaving here keeps the feed as it is after a failed delete, and the function still resolves
    // normally.
    return;
  }
  // Placed after the try block on purpose of order: a rejected reload reaches the caller instead
  // of being logged as a failed delete.
  await refreshData();
}

/**
 * One thread of the feed. Its owner edits it in the thread editor or deletes it after a confirmation; anyone
 * else reports it or hides its author's threads on this device, without being asked to sign in.
 */
export function ThreadItem({ item, componentId, handleHideThreadPost, refreshData }: ThreadItemProps) {
  const s = useStyles();
  const [menuShown, setMenuShown] = useState(false);
  const [editing, setEditing] = useState(false);
  // The strict comparison treats a missing `isOwner` as someone else's thread, so edit and delete
  // appear only when the record says true.
  const owner = item.isOwner === true;

  // The bookmark is only a mark: it has no press handler and is announced as an image. The menu
  // button next to it serves owners and other readers alike, and the branch on `owner` below
  // decides what opens.
  const right = () => (
    <>
      {item.isBookMark ? (
        <Pressable style={styles.menuButton} testID="ThreadItem-bookmark" accessibilityRole="image" accessibilityLabel="Đã lưu">
          <Image source={Images.BookmarkCheckIcon} style={styles.bookmark} />
        </Pressable>
      ) : null}
      <Button onPress={() => setMenuShown(true)} style={styles.menuButton} testID="ThreadItem-menu" accessibilityRole="button" accessibilityLabel="Tuỳ chọn">
        <Image source={Images.dotVertical2} style={s.dots} />
      </Button>
    </>
  );

  // The editor is rendered beside the menu and not inside it, so closing the menu in the same
  // press does not unmount the editor.
  const pressEdit = () => {
    setEditing(true);
    setMenuShown(false);
  };
  // Pressing delete only asks. The menu closes at once whatever the user answers, since the
  // confirmation belongs to `GlobalStore` and not to this card.
  const pressDelete = () => {
    GlobalStore.handleShowConfirmModal({
      title: 'Xác nhận',
      description: 'Bạn có chắc chắn muốn xoá chủ đề này?',
      // The callback keeps the thread and the reload function of the render in which delete was
      // pressed.
      callback: () => void deleteThread(item, refreshData),
    });
    setMenuShown(false);
  };

  // The owner's modal is mounted only while open, but `PostMenu` stays mounted because it holds
  // the report dialog's state after the menu has closed. Its `showModalLogin` and `signedIn` are
  // fillers: `signInFirst` is false in `THREAD_MENU`, so the guest check returns before it calls
  // either. The editor is mounted anew for each opening, so component state from a cancelled edit
  // does not carry over.
  return (
    <View style={s.card} testID="ThreadItem">
      <ItemHeader profile={personOf(item)} type="THREAD" commentTime={item.createdAt ? getTimeHappen(item.createdAt) : ''} renderRightSection={right} componentId={componentId} />
      <ItemBody title={item.title} message={item.message} componentId={componentId} />
      <ItemFooter componentId={componentId} commentId={item.id} postType="THREAD" item={item} />
      {item.children && item.children.length > 0 ? <SubCommentList comments={item.children} componentId={componentId} /> : null}
      {owner ? (
        menuShown ? (
          <ModalComponent show handleClose={() => setMenuShown(false)} testID={`action-menu-${String(item.id)}`}>
            <View style={styles.items}>
              <Button style={styles.item} onPress={pressEdit} testID="ThreadItem-edit" accessibilityRole="button" accessibilityLabel={EDIT_LABEL}>
                <Image source={Images.IconEdit} style={styles.icon} />
                <TextComponent text={EDIT_LABEL} style={s.ownerLabel} />
              </Button>
              <View style={s.divider} />
              <Button style={styles.item} onPress={pressDelete} testID="ThreadItem-delete" accessibilityRole="button" accessibilityLabel={DELETE_LABEL}>
                <Image source={Images.IconDelete} style={styles.icon} />
                <TextComponent text={DELETE_LABEL} style={s.ownerLabel} />
              </Button>
            </View>
          </ModalComponent>
        ) : null
      ) : (
        <PostMenu post={item} config={THREAD_MENU} show={menuShown} onClose={() => setMenuShown(false)} showModalLogin={() => {}} onHide={handleHideThreadPost} signedIn={() => true} />
      )}
      {editing ? <UpsertThreadModal show thread={item} onClose={() => setEditing(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menuButton: { padding: 6, marginLeft: 4 },
  bookmark: { width: 20, height: 20 },
  items: { paddingBottom: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  icon: { width: 20, height: 20, marginRight: 12 },
});

/**
 * `ownerLabel` gives edit and delete the primary text colour, unlike the error colour that
 * `PostMenu` uses for its labels.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    card: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 8, borderBottomColor: colors.background.gray2, backgroundColor: colors.white },
    dots: { width: 20, height: 20, tintColor: colors.black },
    ownerLabel: { fontSize: 16, fontWeight: '500', color: colors.text.primary },
    divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, backgroundColor: colors.border.gray },
  }),
);
