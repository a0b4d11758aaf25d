import { CollectionResourceApi } from '../core/api/CollectionResourceApi';
import { get } from '../core/http/HttpClient';
import { decodeAnswer, decodePage } from '../core/records/decode';
import { decodeCollection, type CollectionRecord } from '../core/records/community';
import type { PageRecord } from '../core/records/paging';

export const COLLECTION_PAGE_SIZE = 20;

/** The collection calls of the library area; each resolves with the decoded record (undefined when none). */
export const CollectionsApi = {
  /** A page of a collection list; `url` is a path on the data base as the opener gave it. */
  fetchCollectionPage(url: string, page: number, params?: Record<string, unknown>): Promise<PageRecord<CollectionRecord> | undefined> {
    return get({ url, params: { size: COLLECTION_PAGE_SIZE, ...params, page } })
      .then(decodeAnswer(decodePage(decodeCollection, { page })))
      .then((a) => a.data);
  },
  fetchCollectionDetail: CollectionResourceApi.fetchCollectionDetail,
};
