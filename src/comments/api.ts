import { get, post } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { decodeComment, type CommentRecord } from '../core/records/community';
import { decodeAnswer, pagePayload } from '../core/records/decode';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';

/** What a comment list hangs on. */
export type CommentPostType = 'CHAPTER' | 'PARAGRAPH' | 'RATING' | 'THREAD';

/** A new comment as the inputs send it: a top comment names the item, a reply its top comment. */
export type CommentAdd = {
  message: string;
  parentId: number | string;
  type: CommentPostType | 'COMMENT';
  urlImages: string[];
};

const commentAnswer = decodeAnswer(decodeComment);
// Threads keep their comments under their own resource; every other item under "comment".
const listPath = (postType: CommentPostType) => (postType === 'THREAD' ? '/api/mobile/thread/children/list' : '/api/mobile/comment/list');
const addPath = (postType: CommentPostType) => (postType === 'THREAD' ? '/api/mobile/thread/comment/add' : '/api/mobile/comment/add');
const likePath = (commentId: number | string, action: 'like' | 'unlike') => `/api/mobile/comment/${encodeURIComponent(String(commentId))}/${action}`;

/**
 * The comment calls of every list. Reads resolve with the decoded page (undefined when the answer holds none),
 * writes with the answer; all reject as the HTTP client rejects, after it has told the user.
 */
export const CommentsApi = {
  fetchComments(
    query: { postType: CommentPostType; parentId: number | string; page: number; size: number },
    signedIn: boolean,
  ): Promise<PageRecord<CommentRecord> | undefined> {
    return get({
      url: twinPath(signedIn, listPath(query.postType)),
      params: { type: query.postType, parentId: query.parentId, page: query.page, size: query.size },
    })
      .then(pagePayload(decodeComment, query.page));
  },
  /** The id is encoded, so that it cannot reach another path. */
  likeComment(commentId: number | string): Promise<ApiEnvelope> {
    return post({ url: likePath(commentId, 'like') });
  },
  unlikeComment(commentId: number | string): Promise<ApiEnvelope> {
    return post({ url: likePath(commentId, 'unlike') });
  },
  /** The answer's `data` is the new comment, or undefined when the server sent none. */
  addComment(postType: CommentPostType, body: CommentAdd): Promise<ApiEnvelope<CommentRecord | undefined>> {
    return post({ url: addPath(postType), data: body }).then(commentAnswer);
  },
};
