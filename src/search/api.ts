import { get } from '../core/http/HttpClient';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import type { StorySummary } from '../core/records/story';

export type StoryListQuery = {
  /** Page from 0. */
  page: number;
  size: number;
  /** The opener's further query fields; they may replace `size` but never `page`. */
  params?: Record<string, unknown>;
  /** Sent only when given. */
  reading?: boolean;
};

/** The story-list calls of the search area. Each returns the client's promise unchanged. */
export const SearchApi = {
  /** One page of a story list; `url` is the list's path on the data base, as the opener gave it. */
  fetchStoryList(url: string, { page, size, params, reading }: StoryListQuery): Promise<ApiEnvelope<PageRecord<StorySummary>>> {
    return get({ url, params: { size, ...params, page, ...(reading === undefined ? null : { reading }) } });
  },
};
