import { CollectionResourceApi } from '../core/api/CollectionResourceApi';
import { deleteData, get, post } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { pagePayload } from '../core/records/decode';
import { decodeCollection, type CollectionRecord, type CollectionSaveRequest } from '../core/records/community';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import { decodeStorySummary, type StorySummary } from '../core/records/story';

export const COLLECTION_PAGE_SIZE = 20;
/** A collection's stories come in pages this large, asked one after another until the last. */
export const COLLECTION_STORIES_SIZE = 1000;


export type CollectionPageQuery = { page: number; size: number };

/**
 * The collection calls of the library area. Reads resolve with the decoded record (undefined when none), writes
 * with the answer, which no caller reads; all reject as the HTTP client rejects. The follow calls and the
 * followed list are `FollowApi`'s, the discover tab's trending block `DiscoverApi`'s.
 */
export const CollectionsApi = {
  /** A page of a collection list; `url` is one of `COLLECTION_LIST_PATHS` (useCollectionPages.ts), `params` its query. */
  fetchCollectionPage(url: string, page: number, params?: Record<string, unknown>): Promise<PageRecord<CollectionRecord> | undefined> {
    return get({ url, params: { ...params, page } })
      .then(pagePayload(decodeCollection, page));
  },
  fetchCollectionDetail: CollectionResourceApi.fetchCollectionDetail,
  /** One page of a collection's stories. */
  fetchCollectionStoriesPage(collectionSlug: string, page: number, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/story/search-by-collection'), params: { collectionSlug, page, size: COLLECTION_STORIES_SIZE } })
      .then(pagePayload(decodeStorySummary, page));
  },
  /**
   * Every story of a collection, in order: pages of 1000 while the server says another follows, so that the list,
   * its count and every write carry the whole membership. Undefined when the first answer holds no page; a later
   * page that fails or holds none fails the whole, as a part of the membership must not pass for all of it.
   */
  async fetchCollectionStories(collectionSlug: string, signedIn: boolean): Promise<StorySummary[] | undefined> {
    const first = await CollectionsApi.fetchCollectionStoriesPage(collectionSlug, 0, signedIn);
    if (!first) return undefined;
    const rows = [...first.data];
    let last = first;
    // An empty page ends it too, whatever it says of the next.
    for (let page = 1; last.hasNext && last.data.length > 0; page++) {
      const next = await CollectionsApi.fetchCollectionStoriesPage(collectionSlug, page, signedIn);
      if (!next) throw new Error(`page ${page} of the collection's stories held no page`);
      rows.push(...next.data);
      last = next;
    }
    return rows;
  },
  saveCollection(body: CollectionSaveRequest): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/collection/save', data: body });
  },
  deleteCollection(slug: string): Promise<ApiEnvelope> {
    return deleteData({ url: '/api/mobile/collection/delete', params: { slug } });
  },
  addStory(slug: string, storySlug: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/collection/add-story', data: { slug, storySlugs: [storySlug] } });
  },
  /** `storyNotIn` keeps only the collections that lack that story. */
  fetchMyCollections({ page, size }: CollectionPageQuery, storyNotIn?: string): Promise<PageRecord<CollectionRecord> | undefined> {
    return get({ url: '/api/mobile/collection/mine', params: { page, size, storyNotIn } })
      .then(pagePayload(decodeCollection, page));
  },
  searchCollections: CollectionResourceApi.searchCollections,
  searchCollectionsByHashtag: CollectionResourceApi.searchCollectionsByHashtag,
};

/**
 * The hashtags of a comma-separated field: split at every ",", each piece kept as typed (blanks and empty
 * pieces included), and none for an empty field.
 */
export function splitHashtags(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/** A new collection: never an id or slug, and no categories yet. */
export function createRequest(name: string, stories: readonly string[], hashtagText: string): CollectionSaveRequest {
  return { name, stories: [...stories], hashtags: splitHashtags(hashtagText), categories: [] };
}

/**
 * An update of `record`: its id and slug, the whole membership after the edit, and the hashtags and categories
 * only from the writer that edits them.
 */
export function updateRequest(
  record: CollectionRecord,
  edit: { name?: string; stories: readonly string[]; settings?: { hashtagText: string; categories: readonly string[] } },
): CollectionSaveRequest {
  const body: CollectionSaveRequest = { id: record.id, slug: record.slug, name: edit.name ?? record.name ?? '', stories: [...edit.stories] };
  if (edit.settings) {
    body.hashtags = splitHashtags(edit.settings.hashtagText);
    body.categories = [...edit.settings.categories];
  }
  return body;
}
