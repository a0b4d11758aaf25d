import { RatingResourceApi } from '../core/api/RatingResourceApi';
import { post } from '../core/http/HttpClient';
import type { ApiEnvelope } from '../core/records';

/**
 * A story rating as the form sends it: the overall rate (a fraction when it is the criteria's mean), the five
 * criteria and the text, each left out when the user gave none.
 */
export type RatingSave = {
  message?: string;
  /** The story's slug. */
  parentId: string;
  rate: number;
  rate1?: number;
  rate2?: number;
  rate3?: number;
  rate4?: number;
  rate5?: number;
};

/** The three orders of the rating list, sent as `sortType`. */
export type RatingSort = 'TOP_REACTION' | 'LATEST' | 'TOP_COMMENT';

/**
 * The rating list's and the rating form's calls. The list, the own rating and the likes are the shared rating
 * calls of `core/api`, which the story page makes too. All reject as the HTTP client rejects, after the client
 * has reported the failure.
 */
export const ReviewApi = {
  fetchRatings: RatingResourceApi.fetchRatings,
  fetchMyRating: RatingResourceApi.fetchMyRating,
  likeRating: RatingResourceApi.likeRating,
  unlikeRating: RatingResourceApi.unlikeRating,
  saveRating(rating: RatingSave): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/rating/save', data: { ...rating, type: 'STORY' } });
  },
};
