import { AudioPlayerSwitch, type AudioPlayerSwitchProps } from '../../audio';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { CommentSheet, ViewMoreText } from '../../comments';
import type { StoryRecord } from '../../core/records';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { Disclaimer } from '../../ui/Disclaimer';
import { plainHtmlText } from '../../ui/htmlPlainText';
import { ModalToastNews } from '../../ui/ModalToastNews';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import type { CommentTarget } from '../components/ParagraphItem';
import { SettingParagraphPopup } from '../settings/SettingParagraphPopup';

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
  /** The reading settings' close while they show. */
  onCloseSettings?: (() => void) | null;
};

/** The settings panel, started from the profile's size and family. */
const ReaderSettings = observer(function ReaderSettings({ handleClose }: { handleClose: () => void }) {
  const { fontSetting, fontType } = MyAccountStore.profile;
  return <SettingParagraphPopup handleClose={handleClose} fontSetting={fontSetting ?? undefined} fontType={fontType ?? undefined} />;
});

/** A paragraph's text for the header of its comments: an HTML paragraph without its markup. */
export function paragraphHeaderText(target: Pick<CommentTarget, 'content' | 'isHTML'>): string {
  const content = target.content ?? '';
  // A paragraph handed over by a notification carries no HTML mark: markup in it gives it away.
  return target.isHTML === true || /<\/?[a-z][^>]*>/i.test(content) ? plainHtmlText(content) : content;
}

/** Above a paragraph's comments: the paragraph, cut to three lines with its toggle, in a box of its own. */
export function ParagraphHeader({ content }: { content: string }) {
  const colors = useColors();
  const headerStyles = useHeaderStyles();
  return (
    <View style={[headerStyles.box, { backgroundColor: colors.background.primary }]} testID="reader-paragraph-header">
      <ViewMoreText style={headerStyles.text}>{content}</ViewMoreText>
    </View>
  );
}

const useHeaderStyles = themedStyles((colors) =>
  StyleSheet.create({
    box: { borderRadius: 10, marginHorizontal: 16, padding: 10 },
    text: { fontSize: 16, fontWeight: '500', lineHeight: 20, color: colors.text.main },
  }),
);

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
  onCloseSettings,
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
              : () => <ParagraphHeader content={paragraphHeaderText(commentTarget)} />
          }
          totalComments={typeof commentTarget?.totalComment === 'number' ? commentTarget.totalComment : 0}
          componentId={componentId}
          handleClose={onCloseComments}
        />
      ) : null}
      {onCloseSettings ? <ReaderSettings handleClose={onCloseSettings} /> : null}
      <Disclaimer fromChapterContent handleClose={onDisclaimerBack} setShowToastNews={() => {}} />
      <ModalToastNews show={showToastNews} title={toastNews?.title} content={toastNews?.content} handleClose={onCloseToastNews} />
      {player && player.isPlayerVisible ? <AudioPlayerSwitch {...player} /> : null}
    </>
  );
}
