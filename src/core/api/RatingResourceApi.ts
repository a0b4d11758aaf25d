import { get, post } from '../http/HttpClient';
import { twinPath } from '../http/twinPath';
import { decodeRating, type RatingRecord } from '../records/community';
import { arrayOf, decodeAnswer, pagePayload } from '../records/decode';
import type { ApiEnvelope, PageRecord } from '../records/paging';

const mineAnswer = decodeAnswer(arrayOf(decodeRating));
const ratingPath = (ratingId: number | string, action: 'like' | 'unlike') => `/api/mobile/rating/${encodeURIComponent(String(ratingId))}/${action}`;

/**
 * The story rating calls that several areas make. Reads resolve with the decoded payload (undefined when the
 * answer holds none of the kind), writes with the answer; all reject as the HTTP client rejects.
 */
export const RatingResourceApi = {
  /** A page of a story's ratings; `slug` is the story's, `sortType` the order (the server's own when absent). */
  fetchRatings(slug: string, paging: { page: number; size: number; sortType?: string }, signedIn: boolean): Promise<PageRecord<RatingRecord> | undefined> {
    const { page, size, sortType } = paging;
    return get({ url: twinPath(signedIn, '/api/mobile/rating/list'), params: { parentId: slug, page, size, ...(sortType ? { sortType } : {}) } })
      .then(pagePayload(decodeRating, paging.page));
  },
  /** The signed-in user's own rating of the story, or undefined. */
  fetchMyRating(slug: string): Promise<RatingRecord | undefined> {
    return get({ url: '/api/mobile/rating/mine', params: { parentId: slug, page: 0, size: 1, type: 'STORY' } })
      .then(mineAnswer)
      .then((a) => a.data?.[0]);
  },
  /** The id is encoded, so that it cannot reach another path. */
  likeRating(ratingId: number | string): Promise<ApiEnvelope> {
    return post({ url: ratingPath(ratingId, 'like') });
  },
  unlikeRating(ratingId: number | string): Promise<ApiEnvelope> {
    return post({ url: ratingPath(ratingId, 'unlike') });
  },
};
