import { CategoryResourceApi } from '../core/api/CategoryResourceApi';
import { CollectionResourceApi } from '../core/api/CollectionResourceApi';
import { StoryResourceApi } from '../core/api/StoryResourceApi';
import { HashtagResourceApi } from '../core/api/HashtagResourceApi';
import { get, post } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { decodePerson, type PersonRecord } from '../core/records/account';
import type { CollectionRecord } from '../core/records/community';
import { arrayOf, decodeAnswer, decodePage, decodeRecord, oneOf, pagePayload, string } from '../core/records/decode';
import type { ApiEnvelope, PageAnswer, PageRecord } from '../core/records/paging';
import { decodeReadingRecord, flattenReading } from '../core/records/discover';
import { decodeCharacter, decodeSearchAll, decodeSearchInit, type CharacterRecord, type SearchAllRecord, type SearchInitRecord } from '../core/records/search';
import {
  decodeCategoryExplore,
  decodeStorySummary,
  type CategoryExploreRecord,
  type CategoryRecord,
  type HashtagRecord,
  type StorySummary,
} from '../core/records/story';
import { categoryQuery, type CategoryListState } from './categoryQuery';
import { completedQuery, rankedQuery, type DetailListStatus } from './detailListQuery';
import type { StoryFilter } from './filter/storyFilter';

export type StoryListQuery = {
  /** Page from 0. */
  page: number;
  size: number;
  /** The opener's further query fields; they may replace `size` but never `page`. */
  params?: Record<string, unknown>;
  /** Sent only when given, and only in the data style. */
  reading?: boolean;
  /** The customer style: the page size is named `pageSize`, `reading` is not sent, the server counts pages from 1. */
  customer?: boolean;
  /** The rows are reading entries, each drawn as its story with the chapter reached. */
  flatten?: boolean;
};

/** Only the first page of categories is ever asked: the pickers know at most this many. */
export const CATEGORY_PICKER_SIZE = 100;

const exploreAnswer = decodeAnswer(decodeCategoryExplore);
const initAnswer = decodeAnswer(decodeSearchInit);
const allAnswer = decodeAnswer(decodeSearchAll);
const storiesAnswer = decodeAnswer(arrayOf(decodeStorySummary));
const keywordsAnswer = decodeAnswer(arrayOf(oneOf(string, decodeRecord<{ keyword?: string }>({ keyword: string }))));

/** How many start-page rows of each kind are asked. */
export const SEARCH_INIT_LIMIT = 5;
/** How many stories "Làm mới" asks. */
export const TOP_SEARCH_LIMIT = 6;
/** Hits per page of every result list. */
export const RESULT_PAGE_SIZE = 20;

/** What a search is saved as: a typed keyword has no kind. */
export type SavedSearchType = 'STORY' | 'HASHTAG';

/** One page of a result list; `keyword` and `hashtag` go out only when given, untrimmed. */
export type ResultQuery = { keyword?: string; hashtag?: string; page: number; size?: number };

/**
 * The story-list and category calls of the search area. The story list gives the client's answer with its page
 * decoded (`data` undefined when the answer holds no page); the category reads resolve with the decoded payload
 * (undefined when the answer holds none). All reject as the client rejects.
 */
export const SearchApi = {
  /**
   * One page of a story list; `url` is the list's path on the data base, as the opener gave it. A page that
   * does not give its number is taken as the page asked for.
   */
  fetchStoryList(url: string, { page, size, params, reading, customer, flatten }: StoryListQuery): Promise<ApiEnvelope<PageRecord<StorySummary> | undefined>> {
    const query = customer ? { pageSize: size, ...params, page } : { size, ...params, page, ...(reading === undefined ? null : { reading }) };
    if (!flatten) return get({ url, params: query }).then(decodeAnswer(decodePage(decodeStorySummary, { page })));
    return get({ url, params: query })
      .then(decodeAnswer(decodePage(decodeReadingRecord, { page })))
      .then((answer) => ({ ...answer, data: answer.data && { ...answer.data, data: answer.data.data.map(flattenReading) } }));
  },
  /** Takes a story out of the signed-in user's reading history (a GET, as the server takes it). */
  hideReadingStory(storySlug: string): Promise<ApiEnvelope> {
    return get({ url: '/api/mobile/customer/story/reading/hidden', params: { storySlug } });
  },
  /** Every category the pickers offer, without a keyword. */
  fetchCategories(signedIn: boolean): Promise<PageRecord<CategoryRecord> | undefined> {
    return CategoryResourceApi.searchCategories({ keyword: null, page: 0, size: CATEGORY_PICKER_SIZE }, signedIn);
  },
  /** The genre tab's groups; the server is always sent a one-blank keyword. */
  fetchExploreCategories(signedIn: boolean): Promise<CategoryExploreRecord | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/category/explore/v2'), params: { keyword: ' ', page: 0, size: CATEGORY_PICKER_SIZE } })
      .then(exploreAnswer)
      .then((a) => a.data);
  },
  fetchCategoryDetail(code: string, signedIn: boolean): Promise<CategoryRecord | undefined> {
    return CategoryResourceApi.fetchCategoryDetail(code, signedIn);
  },
  /** The start page: recent keywords (none for a guest), the most searched stories, popular hashtags and collections. */
  fetchSearchInit(signedIn: boolean): Promise<SearchInitRecord | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/search/init'), params: { limit: SEARCH_INIT_LIMIT } })
      .then(initAnswer)
      .then((a) => a.data);
  },
  /** Another set of most searched stories. */
  fetchTopSearchStories(signedIn: boolean): Promise<StorySummary[] | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/story/top-search'), params: { limit: TOP_SEARCH_LIMIT } })
      .then(storiesAnswer)
      .then((a) => a.data);
  },
  /** The first hits of every kind for a keyword. */
  fetchSearchAll(keyword: string, signedIn: boolean): Promise<SearchAllRecord | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/search/all'), params: { keyword } })
      .then(allAnswer)
      .then((a) => a.data);
  },
  /** Signed in only. */
  fetchRecentSearches(): Promise<(string | { keyword?: string })[] | undefined> {
    return get({ url: '/api/mobile/search/recent', params: { limit: SEARCH_INIT_LIMIT } })
      .then(keywordsAnswer)
      .then((a) => a.data);
  },
  /** Signed in only; a typed keyword goes without `type`. */
  saveSearch(keyword: string, type?: SavedSearchType): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/search/save', data: type === undefined ? { keyword } : { keyword, type } });
  },
  /** Stories by keyword, or with `hashtag` those carrying it. */
  searchStories({ keyword, hashtag, page, size = RESULT_PAGE_SIZE }: ResultQuery, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    if (hashtag === undefined) return StoryResourceApi.searchStories({ keyword, page, size }, signedIn);
    return get({ url: twinPath(signedIn, '/api/mobile/story/search-by-hashtag'), params: { hashtag, keyword, page, size } }).then(pagePayload(decodeStorySummary, page));
  },
  /** Collections by keyword, or with `hashtag` those carrying it. */
  searchCollections({ keyword, hashtag, page, size = RESULT_PAGE_SIZE }: ResultQuery, signedIn: boolean): Promise<PageRecord<CollectionRecord> | undefined> {
    return hashtag === undefined
      ? CollectionResourceApi.searchCollections(keyword ?? '', page, signedIn)
      : CollectionResourceApi.searchCollectionsByHashtag(hashtag, { page, size }, signedIn, keyword);
  },
  searchHashtags({ keyword, page }: ResultQuery, signedIn: boolean): Promise<PageRecord<HashtagRecord> | undefined> {
    return HashtagResourceApi.searchHashtags({ keyword: keyword ?? null, page, size: RESULT_PAGE_SIZE }, signedIn);
  },
  searchAuthors({ keyword, page }: ResultQuery, signedIn: boolean): Promise<PageRecord<PersonRecord> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/author/search'), params: { keyword, page, size: RESULT_PAGE_SIZE } }).then(pagePayload(decodePerson, page));
  },
  searchCharacters({ keyword, page }: ResultQuery, signedIn: boolean): Promise<PageRecord<CharacterRecord> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/characters/search'), params: { keyword, page, size: RESULT_PAGE_SIZE } }).then(pagePayload(decodeCharacter, page));
  },
  /** One page of a category's stories for its tab, filter and keyword. */
  fetchCategoryStories(signedIn: boolean, page: number, state: CategoryListState): Promise<PageAnswer<StorySummary> | undefined> {
    return StoryResourceApi.fetchTopRating(signedIn, categoryQuery(page, state));
  },
  /** One page of the tabbed list: the ranking for "HighlyRated", the completed stories otherwise. */
  fetchDetailList(status: DetailListStatus, signedIn: boolean, page: number, type: string, filter: StoryFilter): Promise<PageAnswer<StorySummary> | undefined> {
    return status === 'HighlyRated'
      ? StoryResourceApi.fetchTopRating(signedIn, rankedQuery(page, type, filter))
      : StoryResourceApi.fetchCompleted(signedIn, completedQuery(page, type, filter));
  },
};
