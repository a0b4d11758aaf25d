import { customer, get, post } from '../http/HttpClient';
import { twinPath } from '../http/twinPath';
import { decodeAnswer, decodePageAnswer, pagePayload } from '../records/decode';
import { decodePerson, type PersonRecord } from '../records/account';
import type { ApiEnvelope, PageAnswer, PageRecord } from '../records/paging';
import {
  decodeStoryNotice,
  decodeStoryRecord,
  decodeStorySummary,
  type LikeAction,
  type StoryNotice,
  type StoryRecord,
  type StorySummary,
} from '../records/story';

/** The story search by keyword; the story list screens and the collection's story picker name it too. */
export const STORY_SEARCH_PATH = '/api/mobile/story/search';
/** A story's top fans on the customer base, signed in only; the people list opens it whole. */
export const TOP_FANS_PATH = '/customer/top-fans';

/**
 * The story search's query: the search screens send the page size as `size`, the collection's story picker as
 * `pageSize`; only the fields given go out, in the order given.
 */
export type StorySearchParams = { keyword?: string; page: number; size?: number; pageSize?: number };

const storyAnswer = decodeAnswer(decodeStoryRecord);
const noticeAnswer = decodeAnswer(decodeStoryNotice);
const storyPage = decodeAnswer(decodePageAnswer(decodeStorySummary));

/**
 * The query of a ranking; `categories` narrows it to one category's code, and the category list adds its
 * keyword, chapter range and statuses (joined by ","). A field left undefined is not sent.
 */
export type TopRatingParams = {
  page: number;
  /** The same number as `size`, which some callers also send under this name. */
  pageSize?: number;
  size: number;
  type: string;
  timeFrame?: string;
  categories?: string;
  keyword?: string;
  minChapter?: number;
  maxChapter?: number;
  status?: string;
};
/** The completed stories' query; `timeFrame` and the narrowing fields are sent only when given. */
export type CompletedParams = Pick<TopRatingParams, 'page' | 'size' | 'type' | 'timeFrame' | 'categories' | 'minChapter' | 'maxChapter' | 'status'>;

/**
 * The story calls that several areas make. Reads resolve with the decoded payload (undefined when the answer
 * holds none of the kind), writes with the answer; all reject as the HTTP client rejects, after the client has
 * reported the failure.
 */
export const StoryResourceApi = {
  fetchStoryDetail(slug: string, signedIn: boolean): Promise<StoryRecord | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/story/detail'), params: { slug } })
      .then(storyAnswer)
      .then((a) => a.data);
  },
  /** The story's notice; the same path for every user. `title` is empty when the story has none. */
  fetchStoryNotice(storySlug: string): Promise<StoryNotice | undefined> {
    return get({ url: '/api/mobile/anonymous/story/toast', params: { storySlug } })
      .then(noticeAnswer)
      .then((a) => a.data);
  },
  /** Signed in only; the fields go in the query and the call has no body. */
  sendStoryAction(slug: string, actionType: LikeAction): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/story/action', params: { slug, actionType } });
  },
  /** A page of the stories found by keyword. */
  searchStories(params: StorySearchParams, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: twinPath(signedIn, STORY_SEARCH_PATH), params }).then(pagePayload(decodeStorySummary, params.page));
  },
  /** The first `size` of the story's top fans. */
  fetchTopFans(storySlug: string, size: number): Promise<PageRecord<PersonRecord> | undefined> {
    return customer.get({ url: TOP_FANS_PATH, params: { storySlug, page: 0, size } }).then(pagePayload(decodePerson, 0));
  },
  /** A page of a ranking; the paging fields the server leaves out or breaks stay absent. */
  fetchTopRating(signedIn: boolean, params: TopRatingParams): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/story/top-rating'), params })
      .then(storyPage)
      .then((a) => a.data);
  },
  /** A page of the completed stories, paging fields as in `fetchTopRating`. */
  fetchCompleted(signedIn: boolean, params: CompletedParams): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/story/complete'), params })
      .then(storyPage)
      .then((a) => a.data);
  },
};
