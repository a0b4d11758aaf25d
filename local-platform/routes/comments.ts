import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendCached } from '../answerCache';
import { addComment, commentRange, commentsState, findComment, keptCommentProblem, setCommentLike, type CommentItemType } from '../comments';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { readPaging, windowPage, type PageQuery } from '../paging';
import { writeRate } from '../rates';
import { publicNameOf } from './otherUsers';
import { checkBody, noBody, queryRules, type FieldRule } from '../validate';

/** Longest comment taken; far beyond what anyone types into the input. */
export const COMMENT_MESSAGE_MAX = 5_000;
const ID_MAX = 64;

// Items have numeric ids, comments (the parents of replies) may have texts.
const idRule = (value: unknown): FieldRule =>
  typeof value === 'string' ? { type: 'string', nonEmpty: true, maxLength: ID_MAX } : { type: 'number', integer: true, min: 0 };

/** Checks a post's body; what a field may be depends on what was sent, as for the report body. */
/**
 * Whether a comment picture is one the platform itself keeps: an upload on one of its origins, or none (""). Any
 * other address would have every reader's device fetch from the commenter's choice of host.
 */
function ownPicture(ctx: PlatformContext, address: string): boolean {
  if (address === '') return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const origins = [ctx.origins.primary, ctx.origins.fallback].map((o) => new URL(o).origin);
  return origins.includes(url.origin) && url.username === '' && url.password === '' && url.pathname.startsWith('/media/uploads/');
}

function addRules(ctx: PlatformContext, types: readonly string[]) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body;
    const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    // The rules know no lists: the pictures are checked on their own.
    const { urlImages, ...rest } = fields;
    const pictures = Array.isArray(urlImages) && urlImages.length <= 4 && urlImages.every((u) => typeof u === 'string' && u.length <= 1_000 && ownPicture(ctx, u));
    const problem =
      checkBody(body === null || typeof body !== 'object' || Array.isArray(body) ? body : rest, {
        message: { type: 'string', required: true, nonEmpty: true, maxLength: COMMENT_MESSAGE_MAX },
        parentId: { ...idRule(fields.parentId), required: true },
        type: { type: 'string', required: true, oneOf: types },
      }) ?? (pictures ? null : "body/urlImages must be a list of at most 4 addresses of the platform's uploads");
    if (problem) return refuse(reply, 400, problem, 'error.bad_request');
  };
}

/** A mention as the app reads it: "@[name](id)", the name up to the last "](" before an id without parentheses. */
const MENTION = /@\[([^[]*)\]\(([^()^]*)\)/g;

/**
 * The message with each mention's name as the platform knows the id it points at, so that no one can show
 * another name over a profile's link; a mention of an id no one has is left as plain text.
 */
export function trueMentions(ctx: PlatformContext, message: string): string {
  return message.replace(MENTION, (_whole, name: string, id: string) => {
    const known = publicNameOf(ctx, id);
    return known === undefined ? `@${name}` : `@[${known.replace(/[[\]()]/g, '')}](${id})`;
  });
}

/**
 * The comment lists of chapters, paragraphs, ratings and discussion threads (guest twins too), likes, and the
 * posts of top comments and replies. Reports of comments go through reports.ts.
 */
export function registerCommentsRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const listRules = queryRules({
    type: { required: true, nonEmpty: true, maxLength: 16 },
    parentId: { required: true, nonEmpty: true, maxLength: ID_MAX },
  });

  for (const [path, types] of [
    ['/data/api/mobile/comment/list', ['CHAPTER', 'PARAGRAPH', 'RATING']],
    ['/data/api/mobile/thread/children/list', ['THREAD']],
  ] as const) {
    routeWithGuestTwin<{ Querystring: PageQuery & { type: string; parentId: string } }>(app, ctx, {
      method: 'GET',
      url: path,
      preHandler: [listRules],
      handler: async (req, reply, caller) => {
        const paging = readPaging(req, reply, 5);
        if (!paging) return reply;
        if (!(types as readonly string[]).includes(req.query.type)) return refuse(reply, 400, `query/type must be one of ${types.join(', ')}`, 'error.bad_request');
        const type = req.query.type as CommentItemType;
        const { parentId } = req.query;
        const user = caller.signedIn ? caller.user : undefined;
        const head = commentRange(ctx, type, parentId, user, 0, 0);
        if (!head) return refuse(reply, 404, 'Không tìm thấy nội dung', 'error.item_not_found');
        // A page with a thousand replies under its first row is made once per change of the comments, not per reader.
        const state = commentsState(ctx);
        const key = [type, parentId, paging.page, paging.size, user?.id ?? 'guest', state.version, ctx.state.listFaults.brokenRows].join(':');
        return sendCached(req, reply, state.pages.answer(key, () => ok(windowPage(ctx, head.total, paging, (from, to) => commentRange(ctx, type, parentId, user, from, to)?.rows ?? []))));
      },
    });
  }

  for (const action of ['like', 'unlike'] as const) {
    app.post<{ Params: { id: string } }>(`/data/api/mobile/comment/:id/${action}`, { preHandler: [ctx.requireUser, noBody] }, async (req, reply) => {
      if (!findComment(ctx, req.params.id)) return refuse(reply, 404, 'Không tìm thấy bình luận', 'error.comment_not_found');
      setCommentLike(ctx, req.params.id, ctx.userOf(req).id, action === 'like');
      return ok(null);
    });
  }

  for (const [path, types] of [
    ['/data/api/mobile/comment/add', ['CHAPTER', 'PARAGRAPH', 'RATING', 'COMMENT']],
    ['/data/api/mobile/thread/comment/add', ['THREAD', 'COMMENT']],
  ] as const) {
    app.post<{ Body: { message: string; parentId: string | number; type: CommentItemType | 'COMMENT'; urlImages: string[] } }>(
      path,
      { preHandler: [ctx.requireUser, addRules(ctx, types), writeRate(ctx, 'comment')] },
      async (req, reply) => {
        const user = ctx.userOf(req);
        const unkept = keptCommentProblem(ctx, user, req.body.message);
        if (unkept) return refuse(reply, 400, unkept, 'error.comment_limit');
        const added = addComment(ctx, { ...req.body, message: trueMentions(ctx, req.body.message) }, user);
        if (!added) return refuse(reply, 404, 'Không tìm thấy nội dung', 'error.item_not_found');
        return ok(added);
      },
    );
  }
}
