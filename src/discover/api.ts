import { StoryResourceApi } from '../core/api/StoryResourceApi';
import { get } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { arrayOf, decodeAnswer, decodePageAnswer, decodeRecord, isPlainObject } from '../core/records/decode';
import { decodeCollection, decodeHashtag, decodeStorySummary, type CollectionRecord, type HashtagRecord, type PageAnswer, type StorySummary } from '../core/records';

export type { PageAnswer } from '../core/records';

const storyPage = decodeAnswer(decodePageAnswer(decodeStorySummary));
const collectionPage = decodeAnswer(decodePageAnswer(decodeCollection));
const hashtagList = decodeAnswer(decodeRecord<{ data?: HashtagRecord[] }>({ data: arrayOf(decodeHashtag) }));
// The discover lists' rows are drawn by later sections; they are kept as the server sent them.
const discoveryList = decodeAnswer(arrayOf((v: unknown) => (isPlainObject(v) ? v : undefined)));

const NEWEST_PATH = '/api/mobile/story/newest';
const TRENDING_COLLECTIONS_PATH = '/api/mobile/collection/trending';

/** The full list of the newest stories, on the path of the user's kind. */
export const newestStoriesPath = (signedIn: boolean): string => twinPath(signedIn, NEWEST_PATH);
/** The full list of the trending collections, on the path of the user's kind. */
export const trendingCollectionsPath = (signedIn: boolean): string => twinPath(signedIn, TRENDING_COLLECTIONS_PATH);

export type TopRatingQuery = { page: number; pageSize: number; size: number; type: string };
export type CategoryTopQuery = { page: number; pageSize: number; size: number; category: string };

/**
 * The discover tab's calls; the rankings and the completed list are the story module's of `core/api`. Each
 * resolves with the decoded payload (undefined when the answer holds none of the kind) and rejects as the HTTP
 * client rejects, after the client has reported the failure.
 */
export const DiscoverApi = {
  fetchTopRating(signedIn: boolean, { page, pageSize, size, type }: TopRatingQuery): Promise<PageAnswer<StorySummary> | undefined> {
    return StoryResourceApi.fetchTopRating(signedIn, { page, pageSize, size, type, timeFrame: 'WEEK' });
  },
  /** The "ALL" ranking of one category; the first page always holds 12. */
  fetchCategoryTop(signedIn: boolean, { page, pageSize, category }: CategoryTopQuery): Promise<PageAnswer<StorySummary> | undefined> {
    const n = page === 0 ? 12 : pageSize;
    return StoryResourceApi.fetchTopRating(signedIn, { page, pageSize: n, size: n, categories: category, timeFrame: '', type: 'ALL' });
  },
  fetchCompleted(signedIn: boolean, { page, size, type }: { page: number; size: number; type: string }): Promise<PageAnswer<StorySummary> | undefined> {
    return StoryResourceApi.fetchCompleted(signedIn, { page, size: page === 0 ? 12 : size, type, timeFrame: '' });
  },
  fetchPremium({ page, size }: { page: number; size: number }): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: '/api/mobile/story/premium', params: { page, size } }).then(storyPage).then((a) => a.data);
  },
  /** `which` names the list: "partner-picks" or "editor-picks". */
  fetchPicks(which: 'partner-picks' | 'editor-picks', size: number): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: `/api/mobile/home/${which}`, params: { page: 0, size } }).then(storyPage).then((a) => a.data);
  },
  fetchNewest(signedIn: boolean, page: number, size: number): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: newestStoriesPath(signedIn), params: { page, size } }).then(storyPage).then((a) => a.data);
  },
  /** Guests and users alike ask on the guest path. */
  fetchDiscovery(type: string): Promise<Record<string, unknown>[] | undefined> {
    return get({ url: `/api/mobile/anonymous/collection/discover/${encodeURIComponent(type)}`, params: { page: 0, pageSize: 10 } })
      .then(discoveryList)
      .then((a) => a.data);
  },
  fetchTrendingCollections(signedIn: boolean): Promise<PageAnswer<CollectionRecord> | undefined> {
    return get({ url: trendingCollectionsPath(signedIn), params: { page: 0, size: 5 } }).then(collectionPage).then((a) => a.data);
  },
  fetchPopularHashtags(signedIn: boolean, limit: number): Promise<HashtagRecord[] | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/hashtag/popular'), params: { limit } })
      .then(hashtagList)
      .then((a) => a.data?.data);
  },
};

export type DiscoverApiType = typeof DiscoverApi;
