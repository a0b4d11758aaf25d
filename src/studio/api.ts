import { get, post, put } from '../core/http/HttpClient';
import { decodeAnswer, decodePage, string } from '../core/records/decode';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import { decodeAuthorStory, decodeOwnChapter, type AuthorStoryRecord, type OwnChapterRecord, type StorySaveRequest } from '../core/records/studio';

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
      .then(decodeAnswer(decodePage(decodeOwnChapter, { page })))
      .then((a) => a.data);
  },
};
