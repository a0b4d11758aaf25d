import { get } from '../http/HttpClient';
import { twinPath } from '../http/twinPath';
import { decodeAnswer, pagePayload } from '../records/decode';
import type { PageRecord } from '../records/paging';
import { decodeCategory, type CategoryRecord } from '../records/story';

const categoryAnswer = decodeAnswer(decodeCategory);

/** A keyword search, one page of `size` rows; a null keyword is left out of the query. */
export type KeywordQuery = { keyword: string | null; page: number; size: number };

/**
 * Signed in or not, for the callers that choose the path by sign-in; left out, the one path every user asks
 * (the reader's links, the popular lists).
 */
const pathFor = (path: string, signedIn: boolean | undefined) => (signedIn === undefined ? path : twinPath(signedIn, path));

/** The category calls that several areas make; each read resolves with the decoded record (undefined when none). */
export const CategoryResourceApi = {
  fetchCategoryDetail(code: string, signedIn?: boolean): Promise<CategoryRecord | undefined> {
    return get({ url: pathFor('/api/mobile/category/detail', signedIn), params: { code } })
      .then(categoryAnswer)
      .then((a) => a.data);
  },
  searchCategories({ keyword, page, size }: KeywordQuery, signedIn?: boolean): Promise<PageRecord<CategoryRecord> | undefined> {
    return get({ url: pathFor('/api/mobile/category/search', signedIn), params: { keyword, page, size } })
      .then(pagePayload(decodeCategory, page));
  },
};
