import { CommentsApi, ReviewApi } from '../comments';
import { deleteData, get, post, put } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { decodeCommunityPost, decodeStoryVideo, type CommunityPostRecord, type StoryVideoRecord } from '../core/records/community';
import { arrayOf, decodeAnswer, decodePageAnswer } from '../core/records/decode';
import type { ApiEnvelope, PageAnswer } from '../core/records/paging';

/** The kinds of community post, as the cards name them. */
export type CommunityPostType = 'RATING' | 'COMMENT' | 'THREAD';

/** A thread's title and text as the editor sends them. */
export type ThreadDraft = { title: string; message: string };

/** The paging a feed asks with. */
export type FeedPaging = { page: number; size: number };

const feedAnswer = decodeAnswer(decodePageAnswer(decodeCommunityPost));
const videosAnswer = decodeAnswer(arrayOf(decodeStoryVideo));
const threadPath = (threadId: number | string, action: 'like' | 'unlike') => `/api/mobile/thread/${encodeURIComponent(String(threadId))}/${action}`;

function feed(path: string, paging: FeedPaging, signedIn: boolean): Promise<PageAnswer<CommunityPostRecord> | undefined> {
  return get({ url: twinPath(signedIn, path), params: { page: paging.page, size: paging.size } })
    .then(feedAnswer)
    .then((a) => a.data);
}

/**
 * The community tab's calls. Reads resolve with the decoded payload (undefined when the answer holds none), writes
 * with the answer; all reject as the HTTP client rejects, after it has told the user. Rating and comment likes
 * belong to the comments area; the reports go through the one report call of the core.
 */
export const CommunityApi = {
  fetchRatingFeed(paging: FeedPaging, signedIn: boolean): Promise<PageAnswer<CommunityPostRecord> | undefined> {
    return feed('/api/mobile/rating/v2/list', paging, signedIn);
  },
  fetchCommentFeed(paging: FeedPaging, signedIn: boolean): Promise<PageAnswer<CommunityPostRecord> | undefined> {
    return feed('/api/mobile/comment/v2/list', paging, signedIn);
  },
  fetchThreadFeed(paging: FeedPaging, signedIn: boolean): Promise<PageAnswer<CommunityPostRecord> | undefined> {
    return feed('/api/mobile/thread/list', paging, signedIn);
  },
  /** The same path for everybody; its page size is named `pageSize`. */
  fetchStoryVideos(): Promise<StoryVideoRecord[] | undefined> {
    return get({ url: '/api/mobile/anonymous/story/videos', params: { page: 0, pageSize: 24 } })
      .then(videosAnswer)
      .then((a) => a.data);
  },
  /** The id is encoded, so that it cannot reach another path. */
  likeThread(threadId: number | string): Promise<ApiEnvelope> {
    return post({ url: threadPath(threadId, 'like') });
  },
  unlikeThread(threadId: number | string): Promise<ApiEnvelope> {
    return post({ url: threadPath(threadId, 'unlike') });
  },
  /** The values go as typed, blanks at the ends included. */
  addThread(thread: ThreadDraft): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/thread/add', data: { title: thread.title, message: thread.message } });
  },
  updateThread(id: number | string, thread: ThreadDraft): Promise<ApiEnvelope> {
    return put({ url: '/api/mobile/thread/update', data: { id, title: thread.title, message: thread.message } });
  },
  /** The id is encoded, so that it cannot reach another path. */
  deleteThread(id: number | string): Promise<ApiEnvelope> {
    return deleteData({ url: `/api/mobile/thread/${encodeURIComponent(String(id))}/delete` });
  },
};

/** The like or unlike call of a post, by its kind: ratings and comments through their owner, threads here. */
export function sendPostLike(postType: CommunityPostType | string, id: number | string, like: boolean): Promise<ApiEnvelope> {
  if (postType === 'RATING') return like ? ReviewApi.likeRating(id) : ReviewApi.unlikeRating(id);
  if (postType === 'THREAD') return like ? CommunityApi.likeThread(id) : CommunityApi.unlikeThread(id);
  return like ? CommentsApi.likeComment(id) : CommentsApi.unlikeComment(id);
}
