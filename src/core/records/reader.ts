/** One paragraph of a chapter's content. */
export type ParagraphRecord = {
  id?: number | string;
  /** Plain text, or HTML when `isHTML` is set. */
  content?: string;
  isHTML?: boolean;
  totalComment?: number;
  storySlug?: string;
  chapterSlug?: string;
};

export type ReaderThemeCode = 'LIGHT' | 'YELLOW' | 'GRAY' | 'DARK' | 'PRIMARY';

/** A colour theme of the reader's page; the server keeps only its code (`themeSetting`). */
export type ReaderThemeRecord = {
  themeCode: string;
  backgroundColor: string;
  color: string;
  borderWidth: number;
  borderColor: string;
  text: string;
};
