import { get } from '../http/HttpClient';
import { twinPath } from '../http/twinPath';
import { decodeCollection, type CollectionRecord } from '../records/community';
import { decodeAnswer, pagePayload } from '../records/decode';
import type { PageRecord } from '../records/paging';

const collectionAnswer = decodeAnswer(decodeCollection);
/** The searches' page size. */
const SEARCH_PAGE_SIZE = 20;

/** The collection calls that several areas make; each read resolves with the decoded record (undefined when none). */
export const CollectionResourceApi = {
  fetchCollectionDetail(slug: string, signedIn: boolean): Promise<CollectionRecord | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/collection/detail'), params: { slug } })
      .then(collectionAnswer)
      .then((a) => a.data);
  },
  searchCollections(keyword: string, page: number, signedIn: boolean): Promise<PageRecord<CollectionRecord> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/collection/search'), params: { keyword, page, size: SEARCH_PAGE_SIZE } })
      .then(pagePayload(decodeCollection, page));
  },
  /** The result tab also sends the typed keyword. */
  searchCollectionsByHashtag(
    hashtag: string,
    { page, size }: { page: number; size: number },
    signedIn: boolean,
    keyword?: string,
  ): Promise<PageRecord<CollectionRecord> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/collection/search-by-hashtag'), params: { hashtag, page, size, keyword } })
      .then(pagePayload(decodeCollection, page));
  },
};
