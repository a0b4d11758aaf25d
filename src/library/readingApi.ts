import { StoryResourceApi } from '../core/api/StoryResourceApi';
import { get } from '../core/http/HttpClient';
import { decodeAnswer, pagePayload } from '../core/records/decode';
import { decodeReadingRecord, type ReadingRecord } from '../core/records/discover';
import type { PageRecord } from '../core/records/paging';
import { decodeStorySummary, type StorySummary } from '../core/records/story';

const readingAnswer = decodeAnswer(decodeReadingRecord);

export const READING_PATH = '/api/mobile/customer/story/reading';

/** One page of the reading history: `reading` true for the stories being read, false for the finished ones. */
export type ReadingPageQuery = { page: number; pageSize: number; reading: boolean; keyword?: string };

/** The library tab's reading calls; each rejects as the HTTP client rejects. All are signed-in only. */
export const ReadingApi = {
  /** The story the signed-in user read last; undefined when there is none. */
  fetchLatestReading(): Promise<ReadingRecord | undefined> {
    return get({ url: '/api/mobile/customer/story/latest/reading' }).then(readingAnswer).then((a) => a.data);
  },
  /** `keyword` goes out only when given. */
  fetchReadingPage({ page, pageSize, reading, keyword }: ReadingPageQuery): Promise<PageRecord<ReadingRecord> | undefined> {
    return get({ url: READING_PATH, params: { page, pageSize, reading, ...(keyword === undefined ? null : { keyword }) } })
      .then(pagePayload(decodeReadingRecord, page));
  },
  /** The stories the user likes. */
  fetchFavourites(page: number, pageSize: number): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: '/api/mobile/mine/favourites', params: { page, pageSize } })
      .then(pagePayload(decodeStorySummary, page));
  },
  /** The story picker's search, which names its page size `pageSize`. */
  searchStories(keyword: string, page: number, pageSize: number): Promise<PageRecord<StorySummary> | undefined> {
    // Only a signed-in user makes collections.
    return StoryResourceApi.searchStories({ pageSize, keyword, page }, true);
  },
};
