import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReportComment, type ReportChoice } from '../../comments';
import type { ChapterRecord, ParagraphRecord } from '../../core/records';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { Images } from '../../images';
import { share } from '../../platform/share';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { boundedTextChildren } from '../../ui/textRuns';
import { commentBadgeBackground, readerFontFamily, readerFontSize, readerPalette } from '../readerStyles';
import { PARAGRAPH_REPORT_REASONS } from '../reportReasons';
import { ReportApi } from '../reportApi';
import { chapterWebUrl } from './chapterLink';
import { HtmlViewChapterContent } from './HtmlViewChapterContent';
import { ReportDialog } from '../../ui/ReportDialog';

/** A target of the comment sheet: a chapter or a paragraph record with its post type. */
export type CommentTarget = (ChapterRecord | ParagraphRecord) & {
  type?: 'CHAPTER' | 'PARAGRAPH';
  chapterId?: number | string;
  content?: string;
};

export type ParagraphItemProps = {
  item: ParagraphRecord;
  index: number;
  setShowComments: (target: CommentTarget) => void;
  setSelectedParagraph: (paragraph?: ParagraphRecord) => void;
  componentId?: string;
  /** The reader's toggle of its bars. */
  handlePress: () => void;
  handleLinkPress: (event: unknown, href: string) => void;
  /** Handed over by the modes; not read by the item. */
  chapter?: ChapterRecord;
  selectedParagraph?: ParagraphRecord;
  extraData?: unknown;
  /**
   * False in a chapter other than the one being listened to: the mark's index names a paragraph of that one only.
   * As a function it is read inside the item's mark, so that a change of the chapter in view redraws only the
   * items whose mark changes.
   */
  listening?: boolean | (() => boolean);
};

export const SHARE_SHEET_TITLE = 'Chia sẻ qua';

/**
 * Whether the paragraph at `index` is the one being read aloud. The player counts the chapter's title as
 * entry 0 and, for a story that is not free, skips the first paragraph; `activeParaphIndex` is its entry
 * plus 1.
 */
export function isListeningMark(index: number, activeParaphIndex: number, isFree: boolean | undefined): boolean {
  return activeParaphIndex > 0 && activeParaphIndex - (isFree ? 1 : 0) === index + 1;
}

/** The paragraph's text style from the reader theme: size (20 by default), line height 1.5 times, colour and family. */
export function paragraphTextStyle(theme: { fontSetting?: number; fontType?: string; color?: string }): TextStyle {
  const size = readerFontSize(theme.fontSetting);
  const family = readerFontFamily(theme.fontType);
  return {
    fontSize: size,
    lineHeight: size * 1.5,
    color: theme.color,
    fontWeight: '400',
    textAlign: 'justify',
    ...(family ? { fontFamily: family } : null),
  };
}

type Action = { label: string; icon: ImageSourcePropType; onPress: () => void };

/**
 * One paragraph of a chapter in the reader's font, with its comment bubble, the listening mark and, on a
 * long press, its action bar: share the chapter, open the paragraph's comments, report the paragraph.
 */
export const ParagraphItem = observer(function ParagraphItem({
  item,
  index,
  setShowComments,
  setSelectedParagraph,
  componentId,
  handlePress,
  handleLinkPress,
  listening = true,
}: ParagraphItemProps) {
  const [selected, setSelected] = useState<ParagraphRecord | undefined>(undefined);
  const [reportShown, setReportShown] = useState(false);
  // The dialog is drawn from the first report on: a chapter holds thousands of items.
  const [reportMounted, setReportMounted] = useState(false);
  const [sending, setSending] = useState(false);

  const theme = ThemeStore.selectedThemeObj;
  const styles = itemStyles(theme.themeCode);
  const { fontSetting, fontType, color } = theme;
  const textStyle = useMemo(() => paragraphTextStyle({ fontSetting, fontType, color }), [fontSetting, fontType, color]);
  // Only a change of this item's mark redraws it, not every move of the player.
  const markedNow = useMemo(
    () =>
      computed(
        () =>
          (typeof listening === 'function' ? listening() : listening) &&
          isListeningMark(index, StoryContentStore.activeParaphIndex, StoryContentStore.selectedChapterStore.story?.isFree),
      ),
    [index, listening],
  );
  const marked = markedNow.get();

  const clearSelection = () => {
    setSelected(undefined);
    setSelectedParagraph();
  };

  const openComments = () => setShowComments({ ...item, type: 'PARAGRAPH' });

  const onTap = () => {
    clearSelection();
    handlePress();
  };

  const onLongPress = () => {
    setSelected(item);
    setSelectedParagraph(item);
  };

  const shareChapter = () => {
    clearSelection();
    share
      .share({ url: chapterWebUrl(item.storySlug, item.chapterSlug), title: SHARE_SHEET_TITLE })
      .then((outcome) => console.log('[ParagraphItem] share sheet:', outcome))
      .catch((e: unknown) => console.log('[ParagraphItem] the share sheet failed', e));
  };

  const commentOnParagraph = () => {
    setSelected(undefined);
    openComments();
  };

  const reportParagraph = () => {
    clearSelection();
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    setReportMounted(true);
    setReportShown(true);
  };

  const submitReport = async ({ message }: ReportChoice) => {
    if (sending) return;
    if (item.id === undefined) {
      console.log('[ParagraphItem] a paragraph without an id cannot be reported');
      return;
    }
    void GlobalStore.handleShowLoading(true);
    clearSelection();
    setSending(true);
    try {
      await ReportApi.reportParagraph(item.id, message);
      setSending(false);
      setReportShown(false);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Báo cáo đoạn truyện thành công' });
    } catch (e) {
      // The client has shown the failure; the dialog stays with its choice so that the user can send again.
      console.log('[ParagraphItem] the paragraph report failed', e);
      setSending(false);
    }
    void GlobalStore.handleShowLoading(false);
  };

  const actions: Action[] = [
    { label: 'Chia sẻ', icon: Images.share3, onPress: shareChapter },
    { label: 'Bình luận', icon: Images.notificationMessage, onPress: commentOnParagraph },
    { label: 'Báo cáo', icon: Images.alertSquare, onPress: reportParagraph },
  ];
  const totalComment = item.totalComment ?? 0;

  return (
    <View style={styles.item}>
      <Pressable
        onPress={onTap}
        onLongPress={onLongPress}
        style={[styles.block, selected || marked ? styles.highlight : null]}
        testID="reader-paragraph"
        accessibilityState={{ selected: !!selected }}
      >
        {item.isHTML ? (
          <HtmlViewChapterContent content={item.content} textStyle={textStyle} handleLinkPress={handleLinkPress} />
        ) : (
          <Text style={textStyle}>
            {boundedTextChildren(item.content, textStyle)}{' '}
            {totalComment > 0 ? (
              <Button onPress={openComments} style={styles.bubble} testID="paragraph-comment-bubble" accessibilityLabel="Bình luận">
                <Text style={styles.bubbleText}>{String(totalComment)}</Text>
              </Button>
            ) : null}
          </Text>
        )}
      </Pressable>
      {selected ? (
        <View style={styles.bar} testID="paragraph-actions">
          {actions.map((a) => (
            <Button key={a.label} onPress={a.onPress} style={styles.action} accessibilityLabel={a.label}>
              <Image source={a.icon} style={styles.actionIcon} resizeMode="contain" />
              <Text style={styles.actionLabel}>{a.label}</Text>
            </Button>
          ))}
        </View>
      ) : null}
      {reportMounted ? (
        <ReportDialog show={reportShown} onClose={() => setReportShown(false)}>
          <ReportComment
            options={PARAGRAPH_REPORT_REASONS}
            defaultVal={PARAGRAPH_REPORT_REASONS[0]}
            loading={sending}
            handleClose={() => setReportShown(false)}
            handleSubmitReport={(choice) => void submitReport(choice)}
          />
        </ReportDialog>
      ) : null}
    </View>
  );
});

const HIGHLIGHT = 'rgba(16,185,129,0.14)';

function buildItemStyles(themeCode: string | undefined) {
  const colors = readerPalette(themeCode);
  return StyleSheet.create({
    item: { marginTop: 12 },
    block: { padding: 4, paddingHorizontal: 9, borderRadius: 8 },
    highlight: { backgroundColor: HIGHLIGHT, borderRadius: 8 },
    bubble: { width: 24, height: 22, borderRadius: 5, backgroundColor: commentBadgeBackground(themeCode) },
    bubbleText: { fontSize: 12, fontWeight: '500', lineHeight: 15, color: colors.text.primary },
    // Over the item's top right corner, across the end of the paragraph before it.
    bar: { position: 'absolute', top: -24, right: 0, zIndex: 10, elevation: 10, flexDirection: 'row', gap: 6 },
    action: {
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 15,
      backgroundColor: colors.background.bgMain,
      shadowColor: '#000000',
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    actionIcon: { width: 16, height: 16, marginRight: 4 },
    actionLabel: { fontSize: 14, fontWeight: '500', color: colors.text.main },
  });
}

// Built once per reader theme code; the text style follows the theme at every drawing.
const builtStyles = new Map<string, ReturnType<typeof buildItemStyles>>();

function itemStyles(themeCode: string | undefined) {
  const key = themeCode ?? '';
  let styles = builtStyles.get(key);
  if (!styles) {
    styles = buildItemStyles(themeCode);
    builtStyles.set(key, styles);
  }
  return styles;
}
