import { get } from '../http/HttpClient';
import { decodeAnswer, decodePage } from '../records/decode';
import type { PageRecord } from '../records/paging';
import { decodeHashtag, type HashtagRecord } from '../records/story';
import type { KeywordQuery } from './CategoryResourceApi';

const hashtagAnswer = decodeAnswer(decodeHashtag);

/** The hashtag calls that several areas make; each read resolves with the decoded record (undefined when none). */
export const HashtagResourceApi = {
  /** The same path for guests. */
  fetchHashtagDetail(slug: string): Promise<HashtagRecord | undefined> {
    return get({ url: '/api/mobile/hashtag/detail', params: { slug } })
      .then(hashtagAnswer)
      .then((a) => a.data);
  },
  /** The same path signed in or not. */
  searchHashtags({ keyword, page, size }: KeywordQuery): Promise<PageRecord<HashtagRecord> | undefined> {
    return get({ url: '/api/mobile/hashtag/search', params: { keyword, page, size } })
      .then(decodeAnswer(decodePage(decodeHashtag, { page })))
      .then((a) => a.data);
  },
};
