import { get } from '../http/HttpClient';
import { twinPath } from '../http/twinPath';
import { decodeAnswer, pagePayload } from '../records/decode';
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
  /** The search results choose the path by sign-in; left out, the one path every user asks (the popular lists). */
  searchHashtags({ keyword, page, size }: KeywordQuery, signedIn?: boolean): Promise<PageRecord<HashtagRecord> | undefined> {
    const path = '/api/mobile/hashtag/search';
    return get({ url: signedIn === undefined ? path : twinPath(signedIn, path), params: { keyword, page, size } })
      .then(pagePayload(decodeHashtag, page));
  },
};
