import { arrayOf, decodeRecord, number, oneOf, string, type Decoder } from './decode';
import type { AuthorStoryRecord } from './studio';

const STATUSES = ['PENDING', 'WRITING', 'ACTIVE', 'HIDE'] as const;
const storyStatus: Decoder<NonNullable<AuthorStoryRecord['status']>> = (v) =>
  (STATUSES as readonly unknown[]).includes(v) ? (v as NonNullable<AuthorStoryRecord['status']>) : undefined;

/** A row of the author's own story list; the fields the works screen and the editors read, the rest kept. */
export const decodeWorksStory: Decoder<AuthorStoryRecord> = decodeRecord<AuthorStoryRecord>({
  id: oneOf(number, string),
  slug: string,
  title: string,
  coverImage: string,
  shortDescription: string,
  status: storyStatus,
  totalChapter: number,
  totalSubscribers: number,
  totalVote: number,
  pendingChapterId: oneOf(number, string),
  pendingChapterTitle: string,
  categories: arrayOf(decodeRecord<{ code: string; name?: string }>({ code: string, name: string })),
  mainCategories: arrayOf(decodeRecord<{ code: string; name?: string }>({ code: string, name: string })),
  hashTags: arrayOf(decodeRecord<{ id?: number | string; name: string; code?: string }>({ id: oneOf(number, string), name: string, code: string })),
});

/** A chapter draft as the editor loads it: only its text is read. */
export type ChapterDraftRecord = { id?: number | string; title?: string; content?: string };

export const decodeChapterDraft: Decoder<ChapterDraftRecord> = decodeRecord<ChapterDraftRecord>({
  id: oneOf(number, string),
  title: string,
  content: string,
});
