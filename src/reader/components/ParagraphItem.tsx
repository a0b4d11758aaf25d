import type { ChapterRecord, ParagraphRecord } from '../../core/records';
import { Text } from '../../ui/AppText';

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
};

/** Placeholder: the paragraph as plain text. */
export function ParagraphItem({ item, handlePress }: ParagraphItemProps) {
  return (
    <Text onPress={handlePress} testID="reader-paragraph">
      {item.content ?? ''}
    </Text>
  );
}
