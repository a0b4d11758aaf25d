import { useEffect, useMemo } from 'react';
import type { CollectionRecord } from '../core/records/community';
import type { PageRecord } from '../core/records/paging';
import { listRequest, type ListPaths } from '../core/utils/listRequest';
import { appendPage, dataPages, PagedList, type PageMerge } from '../core/utils/PagedList';
import { CollectionsApi } from './collectionsApi';

/**
 * The collection lists a list screen may ask, each with the query fields its opener may give. Those screens may
 * be opened by a push or the server with any `url`: every other path is left unasked.
 */
export const COLLECTION_LIST_PATHS: ListPaths = {
  '/api/mobile/collection/mine': ['size', 'storyNotIn'],
  '/api/mobile/collection/following': ['size'],
  '/api/mobile/collection/trending': ['size'],
  '/api/mobile/anonymous/collection/trending': ['size'],
};

/**
 * A collection list paged from `url` with `params` as its query. Only one of the collection lists is asked, with
 * the fields it takes: the opener may be a push or a screen name sent by the server, and any other path (another
 * host, or a write on the same base) would get the user's tokens. Gives null for any other address, and then
 * nothing is asked.
 */
export function useCollectionPages(
  name: string,
  url: unknown,
  params: Record<string, unknown> | undefined,
  merge: PageMerge<CollectionRecord> = appendPage,
): PagedList<CollectionRecord, PageRecord<CollectionRecord>> | null {
  const request = listRequest(COLLECTION_LIST_PATHS, url, params);
  const path = request?.path ?? null;
  // The query by value, so that an opener's fresh record of the same fields keeps the list.
  const fields = request && Object.keys(request.query).length > 0 ? JSON.stringify(request.query) : null;
  const list = useMemo(() => {
    if (path === null) return null;
    const query = fields === null ? undefined : (JSON.parse(fields) as Record<string, unknown>);
    return new PagedList<CollectionRecord, PageRecord<CollectionRecord>>({
      name,
      fetch: (page) => CollectionsApi.fetchCollectionPage(path, page, query),
      read: dataPages(),
      merge,
    });
  }, [name, path, fields, merge]);
  useEffect(() => {
    if (!list) return;
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  return list;
}
