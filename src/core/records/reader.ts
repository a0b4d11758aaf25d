import { arrayOf, boolean, decodeRecord, number, oneOf, string } from './decode';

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

/** The content of one chapter: its paragraphs, and whether a guest must sign in to read it. */
export type ChapterContent = {
  data?: ParagraphRecord[];
  requiredLogin?: boolean;
  [key: string]: unknown;
};

/** A story of the in-chapter recommendation row, as the reader reads it. */
export type RecommendedStory = {
  /** The story's slug: opens the story page; the card's key. */
  href?: string;
  /** Sent with the analytics events. */
  slug?: string;
  title?: string;
  thumbnail?: string;
  /** The preview's cover when `thumbnail` is empty. */
  coverUrl?: string;
  /** The preview's blurb (HTML); `description` when empty. */
  preface?: string;
  description?: string;
  [key: string]: unknown;
};

/** The recommendation held with the chapters: a row of stories after the paragraph at `position` (from 0). */
export type ChapterRecommendation = {
  position?: number;
  suggestions?: RecommendedStory[];
  [key: string]: unknown;
};

export const decodeParagraph = decodeRecord<ParagraphRecord>({
  id: oneOf(number, string),
  content: string,
  isHTML: boolean,
  totalComment: number,
  storySlug: string,
  chapterSlug: string,
});

export const decodeChapterContent = decodeRecord<ChapterContent>({ data: arrayOf(decodeParagraph), requiredLogin: boolean });

export const decodeRecommendedStory = decodeRecord<RecommendedStory>({
  href: string,
  slug: string,
  title: string,
  thumbnail: string,
  coverUrl: string,
  preface: string,
  description: string,
});

export const decodeChapterRecommendation = decodeRecord<ChapterRecommendation>({
  position: number,
  suggestions: arrayOf(decodeRecommendedStory),
});

/**
 * The emptiness rule: a chapter is empty when its first paragraph is the empty text; a first paragraph without
 * a text (or with one of the wrong type, which the decoder drops) reads as empty too. No paragraphs, or no
 * list, is not empty by this rule.
 */
export function isEmptyContent(content: ChapterContent | undefined): boolean {
  const first = content?.data?.[0];
  return !!first && (first.content ?? '') === '';
}
