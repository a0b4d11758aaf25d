import { get } from '../http/HttpClient';
import { decodeAnswer, decodePage } from '../records/decode';
import type { PageRecord } from '../records/paging';
import { decodeCategory, type CategoryRecord } from '../records/story';

const categoryAnswer = decodeAnswer(decodeCategory);

/** A keyword search, one page of `size` rows. */
export type KeywordQuery = { keyword: string; page: number; size: number };

/** The category calls that several areas make; each read resolves with the decoded record (undefined when none). */
export const CategoryResourceApi = {
  /** The same path for guests. */
  fetchCategoryDetail(code: string): Promise<CategoryRecord | undefined> {
    return get({ url: '/api/mobile/category/detail', params: { code } })
      .then(categoryAnswer)
      .then((a) => a.data);
  },
  /** The same path signed in or not. */
  searchCategories({ keyword, page, size }: KeywordQuery): Promise<PageRecord<CategoryRecord> | undefined> {
    return get({ url: '/api/mobile/category/search', params: { keyword, page, size } })
      .then(decodeAnswer(decodePage(decodeCategory, { page })))
      .then((a) => a.data);
  },
};
