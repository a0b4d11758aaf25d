import { useEffect, useMemo } from 'react';
import type { CollectionRecord } from '../core/records/community';
import type { PageRecord } from '../core/records/paging';
import { isDataBasePath } from '../core/utils/links';
import { appendPage, dataPages, PagedList, type PageMerge } from '../core/utils/PagedList';
import { CollectionsApi } from './collectionsApi';

/**
 * A collection list paged from `url` with `params` as its query. Only a path on the data base is asked: the
 * opener may be a screen name sent by the server, and an absolute address would take the user's token to another
 * host. Gives null for any other address, and then nothing is asked.
 */
export function useCollectionPages(
  name: string,
  url: unknown,
  params: Record<string, unknown> | undefined,
  merge: PageMerge<CollectionRecord> = appendPage,
): PagedList<CollectionRecord, PageRecord<CollectionRecord>> | null {
  const path = isDataBasePath(url) ? url : null;
  const list = useMemo(
    () =>
      path === null
        ? null
        : new PagedList<CollectionRecord, PageRecord<CollectionRecord>>({
            name,
            fetch: (page) => CollectionsApi.fetchCollectionPage(path, page, params),
            read: dataPages(),
            merge,
          }),
    [name, path, params, merge],
  );
  useEffect(() => {
    if (!list) return;
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  return list;
}
