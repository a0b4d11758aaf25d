import { arrayOf, decodeRecord, number, oneOf, string, type Decoder } from './decode';
import { decodeCategory, decodeHashtag, type CategoryRecord, type HashtagRecord } from './story';

export const AUTHOR_STORY_STATUSES = ['PENDING', 'WRITING', 'ACTIVE', 'HIDE'] as const;
export type AuthorStoryStatus = (typeof AUTHOR_STORY_STATUSES)[number];

/** A story as its author edits it; the studio screens hand it on as `chapStories`. */
export type AuthorStoryRecord = {
  /** Sent back unchanged with every later save. */
  id: number | string;
  slug?: string;
  title?: string;
  coverImage?: string;
  shortDescription?: string;
  status?: AuthorStoryStatus;
  totalChapter?: number;
  totalSubscribers?: number;
  totalVote?: number;
  categories?: CategoryRecord[];
  mainCategories?: CategoryRecord[];
  hashTags?: HashtagRecord[];
  pendingChapterId?: number | string;
  pendingChapterTitle?: string;
};

const storyStatus: Decoder<AuthorStoryStatus> = (v) => ((AUTHOR_STORY_STATUSES as readonly unknown[]).includes(v) ? (v as AuthorStoryStatus) : undefined);

const storyFields = decodeRecord<AuthorStoryRecord>({
  id: oneOf(number, string),
  slug: string,
  title: string,
  coverImage: string,
  shortDescription: string,
  status: storyStatus,
  totalChapter: number,
  totalSubscribers: number,
  totalVote: number,
  categories: arrayOf(decodeCategory),
  mainCategories: arrayOf(decodeCategory),
  hashTags: arrayOf(decodeHashtag),
  pendingChapterId: oneOf(number, string),
  pendingChapterTitle: string,
});

/** A story without its key is no story: every later save needs it. */
export const decodeAuthorStory: Decoder<AuthorStoryRecord> = (v) => {
  const story = storyFields(v);
  return story && story.id !== undefined ? story : undefined;
};

/** The body of the one request that writes an own story's fields; a field left out is not sent. */
export type StorySaveRequest = {
  id?: number | string;
  title?: string;
  /** Category codes, in the order they were chosen. */
  categories?: string[];
  /** Hashtag names. */
  hashtags?: string[];
  coverImage?: string;
  shortDescription?: string;
};

/** A chapter in its author's list. */
export type OwnChapterRecord = {
  id?: number | string;
  order?: number;
  title?: string;
  /** "PENDING" for a draft not yet published. */
  status?: string;
  totalComment?: number;
  totalUnreadComment?: number;
};

export const decodeOwnChapter = decodeRecord<OwnChapterRecord>({
  id: oneOf(number, string),
  order: number,
  title: string,
  status: string,
  totalComment: number,
  totalUnreadComment: number,
});

/** A chapter draft as the chapter editor loads it: only its text is read. */
export type ChapterDraftRecord = { id?: number | string; title?: string; content?: string };

export const decodeChapterDraft = decodeRecord<ChapterDraftRecord>({
  id: oneOf(number, string),
  title: string,
  content: string,
});
