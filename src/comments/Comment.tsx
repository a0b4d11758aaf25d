import type { ChapterRecord, ReaderThemeRecord, StoryRecord } from '../core/records';
import { View } from 'react-native';
import { Text } from '../ui/AppText';

/** One loaded chapter with its paragraphs, as the continuous reader lists them. */
export type ChapterEntry = { chapter: ChapterRecord; paragraphs?: unknown[] };

export type CommentProps = {
  chapter: ChapterRecord;
  detail: StoryRecord;
  componentId?: string;
  currentTheme?: string;
  selectedTheme?: Partial<ReaderThemeRecord>;
  skipUpdate?: boolean;
  handleShowReport?: (chapter: ChapterRecord) => void;
  /** Called with an update of the entries after a new top-level comment. */
  setListSelectedChapters?: (update: (entries: ChapterEntry[]) => ChapterEntry[]) => void;
  /** Opens the chapter's comment sheet. */
  onOpenComments?: () => void;
};

/** Placeholder: the chapter-end comment block's heading. */
export function Comment(_props: CommentProps) {
  return (
    <View>
      <Text>Bình luận</Text>
    </View>
  );
}
