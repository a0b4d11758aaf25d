import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ReportComment, type ReportChoice, type ReportReason } from '../../comments';
import { ReportResourceApi } from '../../core/api/ReportResourceApi';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { CommunityPostRecord } from '../../core/records';
import type { ReportParentType } from '../../core/records/report';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { waitUtil } from '../../core/waitUtil';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { ModalComponent } from '../../ui/ModalComponent';
import { ReportDialog } from '../../ui/ReportDialog';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';

export const REPORT_LABEL = 'Báo cáo';
export const HIDE_LABEL = 'Ẩn nội dung của độc giả này';
const HIDE_TINT = '#f4980a';

/** The reasons of a rating's or a comment's report. */
export const POST_REPORT_REASONS: readonly ReportReason[] = [
  { value: 'INAPPROPRIATE', label: { vi: 'Ngôn từ thô tục, nói xấu, khiêu khích', en: 'Bad content' } },
  { value: 'SPAM', label: { vi: 'Phản ánh sai, không chính xác và phiến diện', en: 'Spam' } },
  { value: 'PROVOKE', label: { vi: 'Xuyên tạc bôi nhọ lịch sử', en: 'Violent content' } },
  { value: 'OTHER', label: { vi: 'Khác', en: 'Other' } },
];

/** How one kind of card reports and hides; the three cards differ only here. */
export type PostMenuConfig = {
  parentType: Extract<ReportParentType, 'RATING' | 'COMMENT' | 'THREAD'>;
  reasons: readonly ReportReason[];
  /** Whether a guest is sent to sign in instead of reporting or hiding. */
  signInFirst: boolean;
  /** How long after the menu closes the report dialog opens. */
  dialogDelayMs: number;
  /** The notice after a saved report, or none. */
  notice?: string;
  /** Whether the app-wide loading overlay covers the screen while sending. */
  overlay?: boolean;
};

export type PostMenuProps = {
  post: CommunityPostRecord;
  config: PostMenuConfig;
  show: boolean;
  onClose: () => void;
  /** The screen's login prompt. */
  showModalLogin: () => void;
  /** The screen's hide action for this card's feed. */
  onHide: (post: CommunityPostRecord) => void;
  /** Whether the user is signed in, read at the press. */
  signedIn: () => boolean;
};

/**
 * The action menu of a community card, "Báo cáo" and "Ẩn nội dung của độc giả này", with the report dialog it
 * opens. A report is sent as often as the user sends it; nothing records what was reported.
 */
export function PostMenu({ post, config, show, onClose, showModalLogin, onHide, signedIn }: PostMenuProps) {
  const s = useStyles();
  const [dialogShown, setDialogShown] = useState(false);
  // The report dialog is built the first time it opens and then kept, for its closing: a feed's cards, hundreds
  // of them, build none while they are scrolled past. It zooms in from nothing however it mounts.
  const [dialogBuilt, setDialogBuilt] = useState(false);
  const openDialog = () => {
    setDialogBuilt(true);
    setDialogShown(true);
  };
  const [sending, setSending] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const guestStops = () => {
    if (!config.signInFirst || signedIn()) return false;
    showModalLogin();
    return true;
  };

  const pressReport = () => {
    onClose();
    if (guestStops()) return;
    if (config.dialogDelayMs <= 0) {
      openDialog();
      return;
    }
    void waitUtil(config.dialogDelayMs).then(() => {
      if (alive.current) openDialog();
    });
  };

  const pressHide = () => {
    onClose();
    if (guestStops()) return;
    onHide(post);
  };

  const handleCloseReport = () => setDialogShown(false);

  const handleSubmitReport = async ({ reportType, message }: ReportChoice) => {
    if (post.id === undefined) return;
    setSending(true);
    if (config.overlay) void GlobalStore.handleShowLoading(true);
    try {
      await ReportResourceApi.saveReport({ message, id: post.id, parentId: post.id, parentType: config.parentType, reportType });
      if (alive.current) {
        setSending(false);
        setDialogShown(false);
      }
      if (config.notice) NavigationActions.showInAppNotification({ title: 'Thành công', type: 'success', content: config.notice });
    } catch (e) {
      console.log('[community] the report was not sent', e);
      if (alive.current) setSending(false);
    } finally {
      if (config.overlay) void GlobalStore.handleShowLoading(false);
    }
  };

  return (
    <>
      <ModalComponent show={show} handleClose={onClose} testID={`action-menu-${String(post.id)}`}>
        <View style={styles.items}>
          <Button style={styles.item} onPress={pressReport} testID="PostMenu-report" accessibilityRole="button" accessibilityLabel={REPORT_LABEL}>
            <Image source={Images.warningIcon} style={styles.icon} />
            <TextComponent text={REPORT_LABEL} style={s.label} />
          </Button>
          <View style={s.divider} />
          <Button style={styles.item} onPress={pressHide} testID="PostMenu-hide" accessibilityRole="button" accessibilityLabel={HIDE_LABEL}>
            <Image source={Images.icoEye} style={[styles.icon, { tintColor: HIDE_TINT }]} />
            <TextComponent text={HIDE_LABEL} style={s.label} />
          </Button>
        </View>
      </ModalComponent>
      {dialogBuilt ? (
        <ReportDialog show={dialogShown} onClose={handleCloseReport}>
          <ReportComment
            options={config.reasons}
            defaultVal={config.reasons[0]}
            loading={sending}
            handleClose={handleCloseReport}
            handleSubmitReport={(choice) => void handleSubmitReport(choice)}
          />
        </ReportDialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  items: { paddingBottom: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  icon: { width: 20, height: 20, marginRight: 12 },
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    label: { fontSize: 16, fontWeight: '500', color: readableText(colors).error },
    divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, backgroundColor: colors.border.gray },
  }),
);
