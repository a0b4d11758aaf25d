import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ChapterRecord, ReaderThemeRecord, StoryRecord } from '../core/records';
import { compareObjects } from '../core/utils';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { ColorsDark, ColorsWhite } from '../ui/Colors';
import { CommentsList } from './ChapterComments';

/** One loaded chapter with its paragraphs, as the continuous reader lists them. */
export type ChapterEntry = { chapter: ChapterRecord; paragraphs?: unknown[] };

/** An update of a list of entries that leaves the entries' other fields as they are. */
export type ChapterEntriesUpdate = <E extends ChapterEntry>(entries: E[]) => E[];

export type CommentProps = {
  chapter: ChapterRecord;
  detail: StoryRecord;
  componentId?: string;
  currentTheme?: string;
  selectedTheme?: Partial<ReaderThemeRecord>;
  skipUpdate?: boolean;
  handleShowReport?: (chapter: ChapterRecord) => void;
  /** Called with an update of the entries after a new top-level comment; the entries keep their other fields. */
  setListSelectedChapters?: (update: ChapterEntriesUpdate) => void;
  /** Given by the reader; the block leaves it unread. */
  onOpenComments?: () => void;
};

export const CHAPTER_COMMENTS_EMPTY_TEXT = 'Chương này chưa nhận được bình luận nào Hãy là người đầu tiên để lại bình luận';

/** The update handed to `setListSelectedChapters` after a new top-level comment: that chapter counts one more. */
export function raiseChapterCommentCount(chapterId: ChapterRecord['id']): ChapterEntriesUpdate {
  return <E extends ChapterEntry>(entries: E[]): E[] =>
    entries.map((entry) =>
      entry.chapter.id === chapterId ? { ...entry, chapter: { ...entry.chapter, totalComment: (entry.chapter.totalComment ?? 0) + 1 } } : entry,
    );
}

/**
 * The comment block at the end of a chapter: the heading with the chapter report, and the chapter's comments
 * (none asked when `skipUpdate`). A new top comment raises the chapter's count in the reader's list when the
 * reader gives its setter.
 */
function CommentBlock({ chapter, detail, componentId, currentTheme, selectedTheme, skipUpdate, handleShowReport, setListSelectedChapters }: CommentProps) {
  const colors = currentTheme === 'DARK' ? ColorsDark : ColorsWhite;
  const textColor = selectedTheme?.color ?? colors.text.main;
  const handleAddComment = () => setListSelectedChapters?.(raiseChapterCommentCount(chapter.id));
  const empty = (
    <View style={styles.emptyBox}>
      <Image source={Images.discussionIcon} style={styles.emptyImage} />
      <Text style={[styles.empty, { color: textColor }]}>{CHAPTER_COMMENTS_EMPTY_TEXT}</Text>
    </View>
  );
  return (
    <View style={styles.block} testID="chapter-comments">
      <View style={[styles.heading, currentTheme === 'GRAY' ? styles.headingGray : null]}>
        <Text style={[styles.title, { color: textColor }]}>Bình luận</Text>
        <Button onPress={() => handleShowReport?.(chapter)} style={styles.report} testID="chapter-report" accessibilityRole="button">
          <Image source={Images.warningErrorIcon} style={styles.reportIcon} />
          <Text style={styles.reportText}>Báo lỗi chương</Text>
          <Image source={Images.arrow} style={[styles.reportIcon, styles.reportArrow]} />
        </Button>
      </View>
      <CommentsList
        id={chapter.id ?? ''}
        componentId={componentId}
        story={detail}
        chapter={chapter}
        currentTheme={currentTheme}
        skipUpdate={skipUpdate}
        handleAddComment={handleAddComment}
        EmptyComponent={empty}
      />
    </View>
  );
}

/** Drawn again only for a chapter without comments, another reader theme, or another chapter or story record. */
export const Comment = memo(
  CommentBlock,
  (a, b) => !b.skipUpdate && a.currentTheme === b.currentTheme && compareObjects(a.chapter, b.chapter) && compareObjects(a.detail, b.detail),
);

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingHorizontal: 9 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingVertical: 8 },
  headingGray: { backgroundColor: '#C6C5CB', paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  report: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#DA4936', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4, gap: 4 },
  reportIcon: { width: 14, height: 14, resizeMode: 'contain' },
  reportArrow: { tintColor: '#DA4936' },
  reportText: { color: '#DA4936', fontSize: 13 },
  emptyBox: { alignItems: 'center', marginVertical: 16 },
  emptyImage: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 8 },
  empty: { fontSize: 14, textAlign: 'center' },
});
