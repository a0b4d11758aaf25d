import { decodePerson, PERSON_FIELDS, type PersonRecord } from './account';
import { arrayOf, boolean, decodeRecord, nullable, number, oneOf, string, type Shape } from './decode';
import { decodeParagraph, type ParagraphRecord } from './reader';

/** A category as lists and story records carry it; the category page needs at least `code` and `name`. */
export type CategoryRecord = {
  id?: number | string;
  /** The key by which the client names a category to the server, such as "ngon-tinh". */
  code?: string;
  name?: string;
  /** Only on the categories that story records carry. */
  slug?: string;
  image?: string;
  totalFollows?: number;
  /** A copy of `name`, added where the category is a picker option. */
  label?: string;
  /** A copy of `code`, added where the category is a picker option. */
  value?: string;
};

export const decodeCategory = decodeRecord<CategoryRecord>({
  id: oneOf(number, string),
  code: string,
  name: string,
  slug: string,
  image: string,
  totalFollows: number,
  label: string,
  value: string,
});

/** The genre tab's three groups: one featured category and two lists. */
export type CategoryExploreRecord = {
  topCategory?: CategoryRecord;
  romanceCategories?: CategoryRecord[];
  actionCategories?: CategoryRecord[];
};

export const decodeCategoryExplore = decodeRecord<CategoryExploreRecord>({
  topCategory: decodeCategory,
  romanceCategories: arrayOf(decodeCategory),
  actionCategories: arrayOf(decodeCategory),
});

/** A hashtag, keyed by its `name`. */
export type HashtagRecord = { id?: number | string; name?: string; code?: string; totalStory?: number; totalFollows?: number };

export const decodeHashtag = decodeRecord<HashtagRecord>({
  id: oneOf(number, string),
  name: string,
  code: string,
  totalStory: number,
  totalFollows: number,
});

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
  /** "VIP" or "VVIP" marks the story. */
  storyTier?: string | null;
  /** Among "18", "completed", "hot", "new", "pending" and "vevang". */
  labels?: string[];
  mainCategories?: CategoryRecord[];
  categories?: CategoryRecord[];
  hashTags?: HashtagRecord[];
  updatedAt?: string;
  /** The summary as HTML; given by some lists (the suggestions). */
  shortDescription?: string;
  /** The rank from 0 in ranked lists. */
  index?: number;
};

export const STORY_SUMMARY_FIELDS: Shape<StorySummary> = {
  id: oneOf(number, string),
  slug: string,
  title: string,
  coverImage: string,
  rate: number,
  totalView: number,
  totalChapter: number,
  status: string,
  storyTier: nullable(string),
  labels: arrayOf(string),
  mainCategories: arrayOf(decodeCategory),
  categories: arrayOf(decodeCategory),
  hashTags: arrayOf(decodeHashtag),
  updatedAt: string,
  shortDescription: string,
  index: number,
};

export const decodeStorySummary = decodeRecord<StorySummary>(STORY_SUMMARY_FIELDS);

/**
 * A story as the detail call returns it. Fields the app does not name are carried along untouched, as the
 * reader's selection and notification payloads hold more.
 */
export type StoryRecord = StorySummary & {
  totalGoldenTicket?: number;
  /** The signed-in user's reaction: "LIKE", "DISLIKE" or "NONE". */
  likeAction?: string;
  isBookmark?: boolean;
  /** The hashtag names in one text; "VéVàng" in it puts the gold label on the cover. */
  hashtagStr?: string;
  author?: PersonRecord;
  /** Shown as the poster; "Ẩn Danh" when absent or `isTransparent`. */
  translator?: PersonRecord & { isTransparent?: boolean };
  readers?: PersonRecord[];
  totalReader?: number;
  /** The chapter the signed-in user reached; empty when none. */
  currentChapterReadingSlug?: string;
  /** Its order; 0 when none. */
  currentChapterOrder?: number;
  /** Sent with donations. */
  contributorId?: number | string;
  isFree?: boolean;
  [key: string]: unknown;
};

/** The reactions a story can have; the like toggle walks LIKE → DISLIKE → NONE → LIKE. */
export type LikeAction = 'LIKE' | 'DISLIKE' | 'NONE';

/** A story's notice; `title` empty when the story has none. */
export type StoryNotice = { title?: string; content?: string };

export const decodeStoryNotice = decodeRecord<StoryNotice>({ title: string, content: string });

/**
 * A chapter header; `order` counts from 1 (0 in a selection whose caller had no order). The links name the
 * linked chapter's slug after a "_". The reader adds `paragraphs`, `backGroundImage` and `isEmpty` to the
 * chapter it holds; other fields callers copy in are carried along.
 */
export type ChapterRecord = {
  id?: number | string;
  slug?: string;
  title?: string;
  order?: number;
  nextChapter?: string | null;
  prevChapter?: string | null;
  totalComment?: number;
  /** On chapter-list rows. */
  storySlug?: string;
  hasAudio?: boolean;
  /** "READ" or "VIEW" for a chapter the signed-in user read or opened. */
  readingStatus?: string;
  paragraphs?: ParagraphRecord[];
  backGroundImage?: string;
  isEmpty?: boolean;
  [key: string]: unknown;
};


export const decodeStoryRecord = decodeRecord<StoryRecord>({
  ...STORY_SUMMARY_FIELDS,
  totalGoldenTicket: number,
  likeAction: string,
  isBookmark: boolean,
  hashtagStr: string,
  author: decodePerson,
  translator: decodeRecord<PersonRecord & { isTransparent?: boolean }>({ ...PERSON_FIELDS, isTransparent: boolean }),
  readers: arrayOf(decodePerson),
  totalReader: number,
  currentChapterReadingSlug: string,
  currentChapterOrder: number,
  contributorId: oneOf(number, string),
  isFree: boolean,
});

/** A chapter header as the header calls and the chapter list send it. */
export const decodeChapter = decodeRecord<ChapterRecord>({
  id: oneOf(number, string),
  slug: string,
  title: string,
  order: number,
  nextChapter: nullable(string),
  prevChapter: nullable(string),
  totalComment: number,
  storySlug: string,
  hasAudio: boolean,
  readingStatus: string,
  paragraphs: arrayOf(decodeParagraph),
  backGroundImage: string,
  isEmpty: boolean,
});

/** The properties with which every caller opens the reader (the story and chapter go in the selection first). */
export type ReaderEntryProps = {
  /** Opens the comment sheet of that chapter as the first load starts. */
  openCommentChapterId?: number | string;
  /** Opens the comment sheet of that paragraph, headed by `paragraphContent` and tied to `chapterId`. */
  openCommentParagraphId?: number | string;
  chapterId?: number | string;
  paragraphContent?: string;
  fromDetail?: boolean;
  storyDetail?: StoryRecord;
  /** The chapter's position from 0 (order − 1). */
  currentOrder?: number;
};

/** Category slugs of the discover sections and the genre pages; the server's catalogue uses the same codes. */
export const StoryCategories = {
  romantic: 'ngon-tinh',
  swashbuckler: 'kiem-hiep',
  hh: 'huyen-huyen',
  vietnamese: 'van-hoc-viet',
  shortStory: 'doan-van-high-rating',
  premium: 'premium-story',
} as const;
