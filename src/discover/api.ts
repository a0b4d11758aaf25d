import { get } from '../core/http/HttpClient';
import { arrayOf, decodeAnswer, decodeRecord, isPlainObject, type Decoder } from '../core/records/decode';
import { decodeCollection, decodeHashtag, decodeStorySummary, type CollectionRecord, type HashtagRecord, type PageRecord, type StorySummary } from '../core/records';

/** A page as the server sent it: the rows always, the paging fields only where the server gave sound ones. */
export type PageAnswer<T> = Pick<PageRecord<T>, 'data'> & Partial<Omit<PageRecord<T>, 'data'>>;

const whole = (v: unknown) => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : undefined);

/**
 * A page whose missing or broken paging fields stay absent, so that laying it over a record keeps the record's
 * own (a page without `size` must not make the next request ask for 0). A payload without its row list is no page.
 */
export function decodePageAnswer<T>(row: Decoder<T>): Decoder<PageAnswer<T>> {
  const rows = arrayOf(row);
  return (v) => {
    if (!isPlainObject(v) || !Array.isArray(v.data)) return undefined;
    const out: PageAnswer<T> = { data: rows(v.data) ?? [] };
    if (typeof v.hasNext === 'boolean') out.hasNext = v.hasNext;
    for (const key of ['page', 'size', 'totalElements', 'totalPages'] as const) {
      const n = whole(v[key]);
      if (n !== undefined) out[key] = n;
    }
    return out;
  };
}

const storyPage = decodeAnswer(decodePageAnswer(decodeStorySummary));
const collectionPage = decodeAnswer(decodePageAnswer(decodeCollection));
const hashtagList = decodeAnswer(decodeRecord<{ data?: HashtagRecord[] }>({ data: arrayOf(decodeHashtag) }));
// The discover lists' rows are drawn by later sections; they are kept as the server sent them.
const discoveryList = decodeAnswer(arrayOf((v: unknown) => (isPlainObject(v) ? v : undefined)));

/** The signed-in path, or its guest twin. */
const path = (signedIn: boolean, tail: string) => (signedIn ? `/api/mobile/${tail}` : `/api/mobile/anonymous/${tail}`);

export type TopRatingQuery = { page: number; pageSize: number; size: number; type: string };
export type CategoryTopQuery = { page: number; pageSize: number; size: number; category: string };

/**
 * The discover tab's calls. Each resolves with the decoded payload (undefined when the answer holds none of the
 * kind) and rejects as the HTTP client rejects, after the client has reported the failure.
 */
export const DiscoverApi = {
  fetchTopRating(signedIn: boolean, { page, pageSize, size, type }: TopRatingQuery): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: path(signedIn, 'story/top-rating'), params: { page, pageSize, size, type, timeFrame: 'WEEK' } })
      .then(storyPage)
      .then((a) => a.data);
  },
  /** The "ALL" ranking of one category; the first page always holds 12. */
  fetchCategoryTop(signedIn: boolean, { page, pageSize, category }: CategoryTopQuery): Promise<PageAnswer<StorySummary> | undefined> {
    const n = page === 0 ? 12 : pageSize;
    return get({ url: path(signedIn, 'story/top-rating'), params: { page, pageSize: n, size: n, categories: category, timeFrame: '', type: 'ALL' } })
      .then(storyPage)
      .then((a) => a.data);
  },
  fetchCompleted(signedIn: boolean, { page, size, type }: { page: number; size: number; type: string }): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: path(signedIn, 'story/complete'), params: { page, size: page === 0 ? 12 : size, type, timeFrame: '' } })
      .then(storyPage)
      .then((a) => a.data);
  },
  fetchPremium({ page, size }: { page: number; size: number }): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: '/api/mobile/story/premium', params: { page, size } }).then(storyPage).then((a) => a.data);
  },
  /** `which` names the list: "partner-picks" or "editor-picks". */
  fetchPicks(which: 'partner-picks' | 'editor-picks', size: number): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: `/api/mobile/home/${which}`, params: { page: 0, size } }).then(storyPage).then((a) => a.data);
  },
  fetchNewest(signedIn: boolean, page: number, size: number): Promise<PageAnswer<StorySummary> | undefined> {
    return get({ url: path(signedIn, 'story/newest'), params: { page, size } }).then(storyPage).then((a) => a.data);
  },
  /** Guests and users alike ask on the guest path. */
  fetchDiscovery(type: string): Promise<Record<string, unknown>[] | undefined> {
    return get({ url: `/api/mobile/anonymous/collection/discover/${encodeURIComponent(type)}`, params: { page: 0, pageSize: 10 } })
      .then(discoveryList)
      .then((a) => a.data);
  },
  fetchTrendingCollections(signedIn: boolean): Promise<PageAnswer<CollectionRecord> | undefined> {
    return get({ url: path(signedIn, 'collection/trending'), params: { page: 0, size: 5 } }).then(collectionPage).then((a) => a.data);
  },
  fetchPopularHashtags(signedIn: boolean, limit: number): Promise<HashtagRecord[] | undefined> {
    return get({ url: path(signedIn, 'hashtag/popular'), params: { limit } })
      .then(hashtagList)
      .then((a) => a.data?.data);
  },
};

export type DiscoverApiType = typeof DiscoverApi;
