/** A category as stories carry it; the category page needs at least `code` and `name`. */
export type CategoryRecord = {
  id?: number | string;
  code?: string;
  name?: string;
  slug?: string;
  image?: string;
  totalFollows?: number;
};

/** A hashtag, keyed by its `name`. */
export type HashtagRecord = { id?: number | string; name?: string; totalFollows?: number };

/** A story as the list calls return it; every field may be missing on the wire. */
export type StorySummary = {
  id?: number | string;
  slug?: string;
  title?: string;
  coverImage?: string;
  rate?: number;
  totalView?: number;
  totalChapter?: number;
  /** "ACTIVE" for a completed story, anything else while it is still coming out. */
  status?: string;
  storyTier?: string | null;
  labels?: string[];
  mainCategories?: CategoryRecord[];
  categories?: CategoryRecord[];
  hashTags?: HashtagRecord[];
  updatedAt?: string;
  index?: number;
};

/** A story as the detail call returns it. */
export type StoryRecord = StorySummary & {
  description?: string;
  author?: { id?: number | string; name?: string; obfuscatedId?: string };
  translator?: string;
  hashtags?: HashtagRecord[];
  /** The chapter the signed-in reader reached. */
  chapterReached?: ChapterRecord;
};

/** A chapter header; `order` counts from 1. */
export type ChapterRecord = {
  id?: number | string;
  slug?: string;
  title?: string;
  order?: number;
  nextChapter?: string | null;
  previousChapter?: string | null;
  totalComment?: number;
};

/** The properties with which every caller opens the reader. */
export type ReaderEntryProps = {
  storyDetail?: Partial<StoryRecord>;
  currentOrder?: number;
  [key: string]: unknown;
};
