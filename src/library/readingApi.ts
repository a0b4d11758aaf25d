import { get } from '../core/http/HttpClient';
import { decodeAnswer } from '../core/records/decode';
import { decodeReadingRecord, type ReadingRecord } from '../core/records/discover';

const readingAnswer = decodeAnswer(decodeReadingRecord);

/** The library tab's reading calls; each rejects as the HTTP client rejects. */
export const ReadingApi = {
  /** The story the signed-in user read last; undefined when there is none. Signed-in only. */
  fetchLatestReading(): Promise<ReadingRecord | undefined> {
    return get({ url: '/api/mobile/customer/story/latest/reading' }).then(readingAnswer).then((a) => a.data);
  },
};
