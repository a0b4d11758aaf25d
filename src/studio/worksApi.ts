import { get, post, put } from '../core/http/HttpClient';
import { decodeAnswer, decodePage, number, oneOf, string } from '../core/records/decode';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import type { AuthorStoryRecord } from '../core/records/studio';
import { decodeChapterDraft, decodeWorksStory, type ChapterDraftRecord } from '../core/records/studioWorks';

export const WORKS_PAGE_SIZE = 20;

/** The tab values of the works screen. */
export type WorksStatus = 'PENDING' | 'ACTIVE' | 'HIDE';

/** The chapter editor's save: without `id` the server makes a new draft. */
export type ChapterSaveBody = { chapterTitle: string; content: string; storySlug: string; id?: number | string };

const draftAnswer = decodeAnswer(decodeChapterDraft);
const chapterIdAnswer = decodeAnswer(oneOf(number, string));

/**
 * The works screen's and the editors' calls (data service). Reads resolve with the decoded payload, or undefined
 * when the answer holds none; writes with the envelope; all reject as the client rejects.
 */
export const StudioWorksApi = {
  fetchMyStories(status: WorksStatus, page: number): Promise<PageRecord<AuthorStoryRecord> | undefined> {
    return get({ url: '/api/mobile/mine/stories', params: { page, size: WORKS_PAGE_SIZE, status } })
      .then(decodeAnswer(decodePage(decodeWorksStory, { page })))
      .then((a) => a.data);
  },
  fetchChapterDraft(id: number | string): Promise<ChapterDraftRecord | undefined> {
    return get({ url: '/api/mobile/chapter-detail/draft', params: { id } }).then(draftAnswer).then((a) => a.data);
  },
  /** Answers the chapter's id in `data`. */
  saveChapter(body: ChapterSaveBody): Promise<ApiEnvelope<number | string | undefined>> {
    return post({ url: '/api/mobile/chapter/save', data: body }).then(chapterIdAnswer);
  },
  publishChapter(id: number | string): Promise<ApiEnvelope> {
    return put({ url: '/api/mobile/chapter/publish', data: { id } });
  },
  /** Writes only the story's short description. */
  saveDescription(id: number | string, shortDescription: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/story/save', data: { id, shortDescription } });
  },
};
