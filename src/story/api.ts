import { RatingResourceApi } from '../core/api/RatingResourceApi';
import { ReportResourceApi } from '../core/api/ReportResourceApi';
import { StoryResourceApi } from '../core/api/StoryResourceApi';
import { get } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { pagePayload } from '../core/records/decode';
import { decodeStorySummary, type ApiEnvelope, type PageRecord, type PersonRecord, type StorySummary } from '../core/records';

export type { LikeAction, StoryNotice } from '../core/records';

const SAME_CATEGORY_PATH = '/api/mobile/story/same-category';

/** The full list of same-category stories on the path of the user's kind. */
export const sameCategoryPath = (signedIn: boolean): string => twinPath(signedIn, SAME_CATEGORY_PATH);

/**
 * The story page's calls; those other areas make too are the story, rating and report modules' of
 * `core/api`. Reads resolve with the decoded payload (undefined when the answer holds none of the kind), writes
 * with the answer; all reject as the HTTP client rejects, after the client has reported the failure.
 */
export const StoryApi = {
  fetchStoryDetail: StoryResourceApi.fetchStoryDetail,
  fetchRatings: RatingResourceApi.fetchRatings,
  fetchMyRating: RatingResourceApi.fetchMyRating,
  /** The story's top fans; signed in only, on the customer base. */
  fetchTopFans(storySlug: string): Promise<PageRecord<PersonRecord> | undefined> {
    return StoryResourceApi.fetchTopFans(storySlug, 3);
  },
  fetchSameTranslator(slug: string, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/story/same-translator'), params: { slug, page: 0, size: 10 } }).then(pagePayload(decodeStorySummary, 0));
  },
  fetchSameAuthor(slug: string, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/story/same-author'), params: { slug, page: 0, size: 3 } }).then(pagePayload(decodeStorySummary, 0));
  },
  fetchSameCategory(slug: string, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: sameCategoryPath(signedIn), params: { slug, page: 0, size: 8 } }).then(pagePayload(decodeStorySummary, 0));
  },
  fetchStoryNotice: StoryResourceApi.fetchStoryNotice,
  sendStoryAction: StoryResourceApi.sendStoryAction,
  likeRating: RatingResourceApi.likeRating,
  unlikeRating: RatingResourceApi.unlikeRating,
  /** Reports the story: its id and the reason as the user gave it, without a parent or a reason code. */
  reportStory(storyId: number | string, message: string): Promise<ApiEnvelope> {
    return ReportResourceApi.saveReport({ message, id: storyId, parentType: 'STORY' });
  },
};
