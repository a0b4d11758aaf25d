import { get } from '../core/http/HttpClient';
import { decodeAnswer, decodePage } from '../core/records/decode';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import { decodeStorySummary, type StorySummary } from '../core/records/story';

export type StoryListQuery = {
  /** Page from 0. */
  page: number;
  size: number;
  /** The opener's further query fields; they may replace `size` but never `page`. */
  params?: Record<string, unknown>;
  /** Sent only when given. */
  reading?: boolean;
};

/**
 * The story-list calls of the search area. Each gives the client's answer with its page decoded (`data`
 * undefined when the answer holds no page), and rejects as the client rejects.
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
};
