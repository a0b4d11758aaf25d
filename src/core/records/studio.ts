/** A story as its author edits it; the studio screens hand it on as `chapStories`. */
export type AuthorStoryRecord = {
  /** Sent back unchanged with every later save. */
  id: number | string;
  slug?: string;
  title?: string;
  coverImage?: string;
  shortDescription?: string;
  status?: 'PENDING' | 'WRITING' | 'ACTIVE' | 'HIDE';
  totalChapter?: number;
  totalSubscribers?: number;
  totalVote?: number;
  categories?: { code: string; name?: string }[];
  mainCategories?: { code: string; name?: string }[];
  hashTags?: { id?: number | string; name: string; code?: string }[];
  pendingChapterId?: number | string;
  pendingChapterTitle?: string;
};
