import { CategoryResourceApi } from '../core/api/CategoryResourceApi';
import { StoryResourceApi } from '../core/api/StoryResourceApi';
import { get } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { decodeAnswer, decodePage } from '../core/records/decode';
import type { ApiEnvelope, PageAnswer, PageRecord } from '../core/records/paging';
import { decodeCategoryExplore, decodeStorySummary, type CategoryExploreRecord, type CategoryRecord, type StorySummary } from '../core/records/story';
import { categoryQuery, type CategoryListState } from './categoryQuery';

export type StoryListQuery = {
  /** Page from 0. */
  page: number;
  size: number;
  /** The opener's further query fields; they may replace `size` but never `page`. */
  params?: Record<string, unknown>;
  /** Sent only when given. */
  reading?: boolean;
};

/** Only the first page of categories is ever asked: the pickers know at most this many. */
export const CATEGORY_PICKER_SIZE = 100;

const exploreAnswer = decodeAnswer(decodeCategoryExplore);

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
  fetchStoryList(url: string, { page, size, params, reading }: StoryListQuery): Promise<ApiEnvelope<PageRecord<StorySummary> | undefined>> {
    return get({ url, params: { size, ...params, page, ...(reading === undefined ? null : { reading }) } }).then(
      decodeAnswer(decodePage(decodeStorySummary, { page })),
    );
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
  /** One page of a category's stories for its tab, filter and keyword. */
  fetchCategoryStories(signedIn: boolean, page: number, state: CategoryListState): Promise<PageAnswer<StorySummary> | undefined> {
    return StoryResourceApi.fetchTopRating(signedIn, categoryQuery(page, state));
  },
};
