import { CategoryResourceApi } from '../core/api/CategoryResourceApi';
import { CollectionResourceApi } from '../core/api/CollectionResourceApi';
import { HashtagResourceApi } from '../core/api/HashtagResourceApi';
import { StoryResourceApi } from '../core/api/StoryResourceApi';
import { get, post } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { arrayOf, decodeAnswer, pagePayload, string } from '../core/records/decode';
import {
  decodeChapter,
  decodeChapterContent,
  decodeChapterRecommendation,
  decodeStorySummary,
  type ApiEnvelope,
  type ChapterContent,
  type ChapterRecommendation,
  type ChapterRecord,
  type PageRecord,
  type StorySummary,
} from '../core/records';

const headerAnswer = decodeAnswer(decodeChapter);
const contentAnswer = decodeAnswer(decodeChapterContent);
const tokenAnswer = decodeAnswer(string);
const recommendationList = arrayOf(decodeChapterRecommendation);
const SUGGESTIONS_PATH = '/api/mobile/story/suggest-by-story';
/** The whole directory comes as one page of at most this many rows. */
export const CHAPTER_LIST_SIZE = 10000;

/** Which header to ask for: by slug when there is one, else by an order above 0, else by the empty slug. */
export type ChapterHeaderQuery = { storySlug?: string; chapterSlug?: string; order?: number };

/** The header path with its query written into it; every piece is encoded, so a slug cannot add parameters. */
export function chapterHeaderUrl({ storySlug = '', chapterSlug, order }: ChapterHeaderQuery): string {
  const story = encodeURIComponent(storySlug);
  if (chapterSlug) return `/api/mobile/anonymous/chapter/detail?storySlug=${story}&chapterSlug=${encodeURIComponent(chapterSlug)}`;
  if (typeof order === 'number' && order > 0) {
    return `/api/mobile/anonymous/chapter/detail/order?storySlug=${story}&chapterOrder=${encodeURIComponent(String(order))}`;
  }
  return `/api/mobile/anonymous/chapter/detail?storySlug=${story}&chapterSlug=`;
}

/**
 * The reader's calls; the story, collection, hashtag and category ones are those of `core/api`. Reads resolve
 * with the decoded record (undefined when the answer holds none of the kind), but for the content, which comes
 * in its answer; writes with the answer. All reject as the HTTP client rejects, after the client has reported
 * the failure.
 */
export const ReaderApi = {
  /** The chapter header; signed-in users ask on the guest path too. */
  fetchChapterHeader(query: ChapterHeaderQuery): Promise<ChapterRecord | undefined> {
    return get({ url: chapterHeaderUrl(query) }).then(headerAnswer).then((a) => a.data);
  },
  /** The one-use token of a signed-in content request; the empty text when the server gives none. */
  fetchChapterToken(storySlug: string, chapterSlug: string): Promise<string> {
    return get({ url: '/api/mobile/chapter-detail/token', params: { storySlug, chapterSlug } })
      .then(tokenAnswer)
      .then((a) => a.data ?? '');
  },
  /** A signed-in user's content. */
  fetchContentSignedIn(token: string): Promise<ApiEnvelope<ChapterContent | undefined>> {
    return get({ url: '/api/mobile/chapter-detail/v3/all', params: { token } }).then(contentAnswer);
  },
  /** A guest's content. */
  fetchContentGuest(storySlug: string, chapterSlug: string): Promise<ApiEnvelope<ChapterContent | undefined>> {
    return get({ url: '/api/mobile/anonymous/chapter-detail/v2/all', params: { storySlug, chapterSlug } }).then(contentAnswer);
  },
  /** The in-chapter recommendation; the answer is the list itself (not an envelope). Undefined when it is no list. */
  fetchRecommendation(chapterId: number | string): Promise<ChapterRecommendation[] | undefined> {
    return get({ url: `/recommendation?chapter=${encodeURIComponent(String(chapterId))}&prefix=` }).then((body: unknown) =>
      recommendationList(body),
    );
  },
  /** Stories to read after this one: the rows of the first page of five. */
  fetchSuggestions(slug: string, signedIn: boolean): Promise<StorySummary[] | undefined> {
    return get({ url: twinPath(signedIn, SUGGESTIONS_PATH), params: { slug, page: 0, size: 5 } })
      .then(pagePayload(decodeStorySummary, 0))
      .then((p) => p?.data);
  },
  /** A page of the longer suggestions list, in pages of 20. */
  fetchSuggestionPage(slug: string, page: number, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: twinPath(signedIn, SUGGESTIONS_PATH), params: { slug, page, size: 20, isRandom: false } })
      .then(pagePayload(decodeStorySummary, page));
  },
  /** The story's notice {title, content}; the same path for every user. */
  fetchStoryToast: StoryResourceApi.fetchStoryNotice,
  /** A story by its slug, for the page an in-text link or a recommendation opens. */
  fetchStoryDetail: StoryResourceApi.fetchStoryDetail,
  fetchCollectionDetail: CollectionResourceApi.fetchCollectionDetail,
  fetchHashtagDetail: HashtagResourceApi.fetchHashtagDetail,
  fetchCategoryDetail: CategoryResourceApi.fetchCategoryDetail,
  /** Likes the story for a signed-in user, so that new chapters are announced. */
  likeStory(slug: string): Promise<ApiEnvelope> {
    return StoryResourceApi.sendStoryAction(slug, 'LIKE');
  },
  /** Every chapter row of the story, in ascending order; undefined when the answer holds no list. */
  fetchChapterList(storySlug: string, signedIn: boolean): Promise<ChapterRecord[] | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/chapter/list'), params: { storySlug, page: 0, size: CHAPTER_LIST_SIZE } })
      .then(pagePayload(decodeChapter, 0))
      .then((p) => p?.data);
  },
  /** Records the chapter as read for the signed-in user. */
  postActivityRead(storySlug: string, chapterSlug: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/activity/read', data: { storySlug, chapterSlug } });
  },
};
