import { CategoryResourceApi } from '../core/api/CategoryResourceApi';
import { FollowResourceApi } from '../core/api/FollowResourceApi';
import { HashtagResourceApi } from '../core/api/HashtagResourceApi';
import { customer, get, post } from '../core/http/HttpClient';
import { pagePayload } from '../core/records/decode';
import { decodeCollection, type CollectionRecord } from '../core/records/community';
import type { PersonRecord } from '../core/records/account';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import { decodeCategory, type CategoryRecord, type HashtagRecord } from '../core/records/story';

/** One page carries a whole followed list: the client never asks for a second. */
export const FOLLOWED_PAGE_SIZE = 1000;
/** Rows per page of the popular lists. */
export const SEARCH_PAGE_SIZE = 20;

export type SearchQuery = { keyword: string; page: number };

/**
 * The follow calls and the followed and popular lists; the followed authors and the searches are the follow,
 * category and hashtag modules' of `core/api`. The toggles resolve with the answer once the server took the
 * change and reject as the HTTP client rejects; the lists resolve with the decoded page (undefined when the
 * answer holds none).
 */
export const FollowApi = {
  followCollection(id: number | string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/collection/subscribe', params: { id } });
  },
  unfollowCollection(id: number | string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/collection/unsubscribe', params: { id } });
  },
  followHashtag(name: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/customer/hashtag/add', data: { hashtags: [name] } });
  },
  unfollowHashtag(name: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/customer/hashtag/remove', data: { hashtags: [name] } });
  },
  /** Categories are named to the server by their code. */
  followCategory(code: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/customer/category/add', data: { categories: [code] } });
  },
  unfollowCategory(code: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/customer/category/remove', data: { categories: [code] } });
  },
  followAuthor(obfuscatedId: string): Promise<ApiEnvelope> {
    return customer.post({ url: '/customer/follow', data: { obfuscatedId } });
  },
  unfollowAuthor(obfuscatedId: string): Promise<ApiEnvelope> {
    return customer.post({ url: '/customer/unfollow', data: { obfuscatedId } });
  },
  fetchFollowedCollections(page = 0): Promise<PageRecord<CollectionRecord> | undefined> {
    return get({ url: '/api/mobile/collection/following', params: { page, size: FOLLOWED_PAGE_SIZE } })
      .then(pagePayload(decodeCollection, page));
  },
  fetchFollowedCategories(page = 0): Promise<PageRecord<CategoryRecord> | undefined> {
    return get({ url: '/api/mobile/category/mine', params: { page, size: FOLLOWED_PAGE_SIZE } })
      .then(pagePayload(decodeCategory, page));
  },
  fetchFollowedAuthors(page = 0): Promise<PageRecord<PersonRecord> | undefined> {
    return FollowResourceApi.fetchFollowedAuthors({ page, size: FOLLOWED_PAGE_SIZE });
  },
  searchCategories({ keyword, page }: SearchQuery): Promise<PageRecord<CategoryRecord> | undefined> {
    return CategoryResourceApi.searchCategories({ keyword, page, size: SEARCH_PAGE_SIZE });
  },
  searchHashtags({ keyword, page }: SearchQuery): Promise<PageRecord<HashtagRecord> | undefined> {
    return HashtagResourceApi.searchHashtags({ keyword, page, size: SEARCH_PAGE_SIZE });
  },
};
