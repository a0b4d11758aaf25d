/*
 * Draws the cells of the continuous reading list and the notice shown for a chapter that failed to
 * load. Each cell arrives as an item tagged head, paragraph or end, and the tag picks what is
 * drawn from the chapter entry the item carries. State lives in the reader and the stores; presses
 * go back to the reader, which changes its entries and so hands new items down. Paragraph cells
 * are memoized on their properties, so callbacks and records passed to them need a stable identity
 * for redraws to stay few.
 */
import { memo, useCallback } from 'react';
import { Image, Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Comment } from '../../comments';
import type { ChapterRecord, ParagraphRecord } from '../../core/records';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { Images } from '../../images';
import { EmptyBox } from '../../ui/empty';
import { RETRY_TEXT } from '../../ui/ErrorBoundary';
import { LinkButton } from '../../ui/LinkButton';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { showsLikeBox } from '../chapterReports';
import { CommentCountButton } from '../components/CommentCountButton';
import { endOfPageSpace } from '../frame';
import { ParagraphItem, type CommentTarget } from '../components/ParagraphItem';
import { RecommendationRow } from '../recommendations/RecommendationRow';
import { readerFontFamily, readerFontSize } from '../readerStyles';
import { EMPTY_CONTENT_TEXT, LOAD_FAILED_TEXT } from '../readerTexts';
import type { ContinuousReader, FailedLoad, ReaderEntry, ReaderItem } from './continuousReader';

export { EMPTY_CONTENT_TEXT, LOAD_FAILED_TEXT } from '../readerTexts';
export const REPORT_CHAPTER_TEXT = 'Báo lỗi chương';
export const LIKE_BOX_TITLE = 'Truyện đang được tiếp tục đăng ...';
/**
 * Drawn with a limit of two lines, so a longer wording may be cut short.
 */
export const LIKE_BOX_TEXT = 'Thả tim ngay để nhận thông báo chương mới nhé.';
export const LIKE_BUTTON_TEXT = 'Thả tim';
/**
 * This label and the next share one row in two equal halves, which limits how long either can
 * grow.
 */
export const HOME_TEXT = 'Màn hình home';
export const COVER_TEXT = 'Bìa truyện';

/**
 * Reads the theme at call time instead of keeping a fixed style. It is called while the observing
 * title renders, so the title follows the reader's font and colour settings.
 */
function titleStyle(): TextStyle {
  const theme = ThemeStore.selectedThemeObj;
  const size = readerFontSize(theme.fontSetting);
  return { color: theme.color, fontSize: size, lineHeight: size * 1.6, fontFamily: readerFontFamily(theme.fontType), fontWeight: 'bold' };
}

/**
 * The count button appears only when a press handler is given. A loaded chapter's head passes one;
 * a failed chapter passes none and shows its bare title.
 */
const ChapterTitle = observer(function ChapterTitle({ chapter, onPressCount }: { chapter: ChapterRecord; onPressCount?: () => void }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.title}>
        <TextComponent text={chapter.title ?? ''} style={titleStyle()} />
      </View>
      {onPressCount ? <CommentCountButton totalComment={chapter.totalComment} onPress={onPressCount} /> : null}
    </View>
  );
});

/**
 * These are compared one by one, by identity, to decide whether the paragraph is drawn again. An
 * object or function made anew on each render would defeat that.
 */
type ParagraphSlotProps = {
  reader: ContinuousReader;
  /**
   * The chapter's place among the loaded ones, which shifts when an earlier chapter is put before
   * it.
   */
  row: number;
  /**
   * The paragraph's place within its own chapter, counted from 0; it is not the cell's index in
   * the list.
   */
  index: number;
  paragraph: ParagraphRecord;
  /**
   * A new comment count on one paragraph leaves this record as it was, so the sibling paragraphs
   * are not redrawn; a new count on the chapter itself replaces it.
   */
  chapter: ChapterRecord;
  componentId?: string;
  toggleBars: () => void;
  /**
   * A yes or no rather than the position itself: when the position moves, only the paragraphs
   * whose answer flips are drawn again.
   */
  recommendation: boolean;
};

/**
 * One paragraph cell (its position is recorded from the cell). Its properties stay the same while other cells are
 * laid out, so a paragraph already drawn is not drawn again.
 */
const ParagraphSlot = memo(function ParagraphSlot({
  reader,
  row,
  index,
  paragraph,
  chapter,
  componentId,
  toggleBars,
  recommendation,
}: ParagraphSlotProps) {
  // The row the player plays is the only one whose paragraphs its mark may name; read inside each item's mark.
  const listening = useCallback(() => row === reader.listeningRow, [reader, row]);
  // A paragraph's sheet names its chapter, so that its count goes back into this row.
  const chapterId = chapter.id;
  // The chapter id comes after the spread, so it wins over one already in the target. Depending on
  // the id and not the record keeps this callback the same when the record is replaced with a new
  // count.
  const setShowComments = useCallback((target: CommentTarget) => reader.setShowComments({ ...target, chapterId }), [reader, chapterId]);
  return (
    <>
      <ParagraphItem
        item={paragraph}
        index={index}
        chapter={chapter}
        setSelectedParagraph={reader.setSelectedParagraph}
        setShowComments={setShowComments}
        componentId={componentId}
        handlePress={toggleBars}
        handleLinkPress={reader.handleLinkPress}
        listening={listening}
      />
      {recommendation ? <RecommendationRow reader={reader} /> : null}
    </>
  );
});

export type ChapterRowProps = {
  /**
   * The same object is handed over as long as its entry and row are unchanged, which lets the cell
   * skip drawing.
   */
  item: ReaderItem;
  reader: ContinuousReader;
  componentId?: string;
  toggleBars: () => void;
};

/**
 * One cell of a loaded chapter: its title, one of its paragraphs, or its end. The list lays out cells near the
 * view only, so a long chapter is never drawn whole.
 */
export const ChapterRow = observer(function ChapterRow({ item, reader, componentId, toggleBars }: ChapterRowProps) {
  const { chapter } = item.entry;
  if (item.kind === 'head') {
    // The type is set after the chapter's fields, so it holds whatever the record contains. It
    // makes the sheet's count return to the chapter, matched by its id, and not to a paragraph.
    return (
      <View testID={`reader-row-${item.row}`}>
        <ChapterTitle chapter={chapter} onPressCount={() => reader.setShowComments({ ...chapter, type: 'CHAPTER' })} />
      </View>
    );
  }
  if (item.kind === 'paragraph') {
    const recommendation = reader.chapterRecommendation;
    // Without suggestions this is undefined, which equals no index, so no paragraph gets the row.
    // With suggestions and a position of 3, the row follows the paragraph of index 3, the fourth
    // one.
    const recommendAt = recommendation?.suggestions?.length ? recommendation.position : undefined;
    return (
      <ParagraphSlot
        reader={reader}
        row={item.row}
        index={item.index}
        paragraph={item.paragraph}
        chapter={chapter}
        componentId={componentId}
        toggleBars={toggleBars}
        recommendation={item.index === recommendAt}
      />
    );
  }
  // Only the end kind is left here. The chapter's row is passed under the name index, unlike
  // above, where index is a paragraph's place.
  return <ChapterEnd entry={item.entry} index={item.row} reader={reader} componentId={componentId} />;
});

type ChapterEndProps = { entry: ReaderEntry; index: number; reader: ContinuousReader; componentId?: string };

/** The end of a loaded chapter: the boxes that apply to it, its comment block and, at the story's end, the ways out. */
const ChapterEnd = observer(function ChapterEnd({ entry, index, reader, componentId }: ChapterEndProps) {
  const { chapter } = entry;
  const theme = ThemeStore.selectedThemeObj;
  const story = StoryContentStore.selectedChapterStore.story;
  // Decided by the chapter's own link to a next one, not by its place in the list: the last loaded
  // chapter gets no end buttons while another follows it.
  const lastOfStory = !chapter.nextChapter;
  const insets = useSafeAreaInsets();
  // The extra space at the bottom is added for the story's last chapter alone, since other
  // chapters are followed by more rows. The comment block is keyed by chapter id, so another
  // chapter drawn in this place starts a fresh block. Its update is skipped only for a count of
  // exactly 0; a missing count does not skip it.
  return (
    <View
      style={lastOfStory ? { paddingBottom: endOfPageSpace(Platform.OS, true, insets.bottom) } : null}
      testID={`reader-row-${index}-end`}
    >
      {chapter.isEmpty ? (
        <View style={styles.emptyBox} testID="reader-empty-content">
          <Image source={Images.emptyBox} style={styles.emptyImage} resizeMode="contain" />
          <TextComponent text={EMPTY_CONTENT_TEXT} style={[styles.centred, { color: theme.color }]} />
          <LinkButton
            text={REPORT_CHAPTER_TEXT}
            imgRight={Images.chervon}
            styleImg={styles.chevron}
            onPress={() => void reader.reportEmptyContentChapter(entry)}
            testID="reader-report-missing"
          />
        </View>
      ) : null}
      {showsLikeBox(chapter) ? (
        <View style={styles.likeBox} testID="reader-like-box">
          <TextComponent text={LIKE_BOX_TITLE} style={[styles.likeTitle, { color: theme.color }]} />
          <TextComponent text={LIKE_BOX_TEXT} numberOfLines={2} style={{ color: theme.color }} />
          <SecondaryButton text={LIKE_BUTTON_TEXT} icon={Images.heartNone} onPress={() => void reader.handleLikeEndChapter()} testID="reader-like" />
        </View>
      ) : null}
      <Comment
        key={String(chapter.id)}
        chapter={chapter}
        detail={story}
        componentId={componentId}
        currentTheme={theme.themeCode}
        selectedTheme={theme}
        skipUpdate={chapter.totalComment === 0}
        handleShowReport={reader.handleShowReport}
        setListSelectedChapters={reader.updateEntries}
        onOpenComments={() => reader.setShowComments({ ...chapter, type: 'CHAPTER' })}
      />
      {lastOfStory ? (
        <View style={styles.endButtons} testID="reader-end-buttons">
          <SecondaryButton text={HOME_TEXT} icon={Images.mainHome} style={styles.endButton} onPress={() => void reader.goHomeFromEnd()} />
          <SecondaryButton text={COVER_TEXT} icon={Images.IconBookOpen} style={styles.endButton} onPress={() => void reader.flipBackFromEnd()} />
        </View>
      ) : null}
    </View>
  );
});

/** A load whose content request failed: its chapter's title and the kit's empty state with a retry. */
export const FailedChapter = observer(function FailedChapter({ failed, reader }: { failed: FailedLoad; reader: ContinuousReader }) {
  // The failed load may have no chapter record, and then the message and its retry stand without a
  // title.
  return (
    <View testID={`reader-failed-${failed.kind}`}>
      {failed.chapter ? <ChapterTitle chapter={failed.chapter} /> : null}
      <EmptyBox text={LOAD_FAILED_TEXT} action={reader.retryFailedLoad} actionText={RETRY_TEXT} />
    </View>
  );
});

/**
 * Made once when the module loads, so theme colours are not kept here; they are added inline at
 * each render.
 */
const styles = StyleSheet.create({
  // In line with the paragraphs' own inset, as on the chapter-by-chapter page.
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingHorizontal: 9 },
  title: { flex: 1 },
  emptyBox: { alignItems: 'center', paddingVertical: 24 },
  emptyImage: { width: 80, height: 80, marginBottom: 12 },
  centred: { textAlign: 'center' },
  chevron: { width: 16, height: 16 },
  likeBox: { alignItems: 'center', paddingVertical: 16 },
  likeTitle: { fontWeight: '600', marginBottom: 4 },
  endButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  endButton: { flex: 1, marginHorizontal: 6 },
});
