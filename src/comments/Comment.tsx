import { StyleSheet, View } from 'react-native';
import type { ChapterRecord, ReaderThemeRecord, StoryRecord } from '../core/records';
import { Text } from '../ui/AppText';
import { ColorsDark, ColorsWhite } from '../ui/Colors';
import { LinkButton } from '../ui/LinkButton';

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
  /** Opens the chapter's comment sheet. */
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
 * The comment block at the end of a chapter: the heading, the chapter report control and the chapter's
 * comments. The platform serves no comment list yet, so the list is its empty text; the comments issue
 * brings the list (page 0 of 5 unless `skipUpdate`), the posting and the call of `setListSelectedChapters`
 * with `raiseChapterCommentCount`.
 */
export function Comment({ chapter, currentTheme, selectedTheme, handleShowReport }: CommentProps) {
  const colors = currentTheme === 'DARK' ? ColorsDark : ColorsWhite;
  const textColor = selectedTheme?.color ?? colors.text.main;
  return (
    <View style={styles.block} testID="chapter-comments">
      <View style={styles.heading}>
        <Text style={[styles.title, { color: textColor }]}>Bình luận</Text>
        <LinkButton
          text="Báo lỗi chương"
          onPress={() => handleShowReport?.(chapter)}
          textStyle={{ color: colors.text.link }}
          testID="chapter-report"
        />
      </View>
      <Text style={[styles.empty, { color: colors.text.description }]}>{CHAPTER_COMMENTS_EMPTY_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingHorizontal: 9 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold' },
  empty: { fontSize: 14, textAlign: 'center', marginVertical: 16 },
});
