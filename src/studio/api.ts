import { get, post, put } from '../core/http/HttpClient';
import { decodeAnswer, number, oneOf, pagePayload, string } from '../core/records/decode';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import { decodeAuthorStory, decodeChapterDraft, decodeOwnChapter, type AuthorStoryRecord, type ChapterDraftRecord, type OwnChapterRecord, type StorySaveRequest } from '../core/records/studio';

export const OWN_CHAPTERS_PAGE_SIZE = 20;

const storyAnswer = decodeAnswer(decodeAuthorStory);
const coverAnswer = decodeAnswer(string);

/**
 * The author studio's calls on the data service. The read resolves with its page (undefined when the answer
 * holds none), the writes with the answer, its record decoded; all reject as the HTTP client rejects.
 */
export const StudioApi = {
  /** Creates a story (no `id`) or changes the fields given of an own one. */
  saveStory(body: StorySaveRequest): Promise<ApiEnvelope<AuthorStoryRecord | undefined>> {
    return post({ url: '/api/mobile/story/save', data: body }).then(storyAnswer);
  },
  /** A form with the file part `coverImage` and the text part `storySlug`; `data` is the stored cover's address. */
  uploadCover(form: FormData): Promise<ApiEnvelope<string | undefined>> {
    return post({ url: '/api/mobile/story/cover/upload', data: form }).then(coverAnswer);
  },
  /** Declares the story finished. */
  publishStory(id: number | string): Promise<ApiEnvelope> {
    return put({ url: '/api/mobile/story/publish', data: { id } });
  },
  fetchOwnChapters(storySlug: string, page: number): Promise<PageRecord<OwnChapterRecord> | undefined> {
    return get({ url: '/api/mobile/chapter/mine/chapters', params: { storySlug, page, size: OWN_CHAPTERS_PAGE_SIZE } })
      .then(pagePayload(decodeOwnChapter, page));
  },
};

// The works screen and the chapter editor.

export const WORKS_PAGE_SIZE = 20;

/** The tab values of the works screen. */
export type WorksStatus = 'PENDING' | 'ACTIVE' | 'HIDE';

/** The chapter editor's save: without `id` the server makes a new draft. */
export type ChapterSaveBody = { chapterTitle: string; content: string; storySlug: string; id?: number | string };

const draftAnswer = decodeAnswer(decodeChapterDraft);
const chapterIdAnswer = decodeAnswer(oneOf(number, string));

/**
 * The works screen's and the chapter editor's calls (data service). Reads resolve with the decoded payload, or
 * undefined when the answer holds none; writes with the envelope; all reject as the client rejects.
 */
export const StudioWorksApi = {
  fetchMyStories(status: WorksStatus, page: number): Promise<PageRecord<AuthorStoryRecord> | undefined> {
    return get({ url: '/api/mobile/mine/stories', params: { page, size: WORKS_PAGE_SIZE, status } })
      .then(pagePayload(decodeAuthorStory, page));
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
};
