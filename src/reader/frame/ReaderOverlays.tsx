import { AudioPlayerSwitch, type AudioPlayerSwitchProps } from '../../audio';
import { CommentSheet } from '../../comments';
import type { StoryRecord } from '../../core/records';
import { Disclaimer } from '../../ui/Disclaimer';
import { ModalToastNews } from '../../ui/ModalToastNews';
import { Text } from '../../ui/AppText';
import type { CommentTarget } from '../components/ParagraphItem';

export type ReaderOverlaysProps = {
  componentId?: string;
  story?: StoryRecord;
  commentTarget?: CommentTarget;
  onCloseComments: (count: number) => void;
  toastNews?: { title?: string; content?: string };
  showToastNews: boolean;
  onCloseToastNews: () => void;
  /** The disclaimer's "Quay lại": leaves the reader. */
  onDisclaimerBack: () => void;
  /** The chapter player while it is open. */
  player?: AudioPlayerSwitchProps | null;
};

/** The reader's overlays over the reading area, in their order. */
export function ReaderOverlays({
  componentId,
  commentTarget,
  onCloseComments,
  toastNews,
  showToastNews,
  onCloseToastNews,
  onDisclaimerBack,
  player,
}: ReaderOverlaysProps) {
  const commentId = commentTarget?.id;
  return (
    <>
      {commentId !== undefined && commentId !== null ? (
        <CommentSheet
          postType={commentTarget?.type ?? 'PARAGRAPH'}
          id={commentId}
          show
          isPopUp
          renderHeader={
            commentTarget?.type === 'CHAPTER' || !commentTarget?.content
              ? undefined
              : () => <Text numberOfLines={3}>{commentTarget.content}</Text>
          }
          totalComments={typeof commentTarget?.totalComment === 'number' ? commentTarget.totalComment : 0}
          componentId={componentId}
          handleClose={onCloseComments}
        />
      ) : null}
      <Disclaimer fromChapterContent handleClose={onDisclaimerBack} setShowToastNews={() => {}} />
      <ModalToastNews show={showToastNews} title={toastNews?.title} content={toastNews?.content} handleClose={onCloseToastNews} />
      {player && player.isPlayerVisible ? <AudioPlayerSwitch {...player} /> : null}
    </>
  );
}
