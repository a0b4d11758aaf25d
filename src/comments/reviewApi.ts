import { RatingResourceApi } from '../core/api/RatingResourceApi';
import { post } from '../core/http/HttpClient';
import type { ApiEnvelope } from '../core/records';

/** A story rating as the form sends it: the overall rate and the five criteria (0 = not given). */
export type RatingSave = {
  message: string;
  /** The story's slug. */
  parentId: string;
  rate: number;
  rate1: number;
  rate2: number;
  rate3: number;
  rate4: number;
  rate5: number;
};

/** The rating calls of the ratings screens; each rejects as the HTTP client rejects, after the client has reported the failure. */
export const ReviewApi = {
  /** The rating's id is encoded into the path. */
  likeRating: RatingResourceApi.likeRating,
  unlikeRating: RatingResourceApi.unlikeRating,
  saveRating(rating: RatingSave): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/rating/save', data: { ...rating, type: 'STORY' } });
  },
};
