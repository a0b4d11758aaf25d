/*
 * Serves the community tab under /data/api/mobile, plus the clip that its story videos play.
 * Feeds, likes and thread changes all go through the communityFeeds helpers, so they meet in the
 * state those reach through the platform context. The routes that change something run
 * ctx.requireUser first, and those that name a thread check its id with isThreadId before touching
 * anything. The clip route stands apart: it needs no session and answers from one constant held in
 * memory.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { commentFeed, deleteThread, editThread, isThreadId, ratingFeed, startThread, storyVideos, threadFeed, threadState, threadWriter } from '../communityFeeds';
import { STORY_CLIP_WEBM } from '../storyClip';
import { routeWithGuestTwin } from '../guestTwin';
import { listPage, readPaging, type PageQuery } from '../paging';
import { writeRate } from '../rates';
import { bodyRules, noBody, type BodyRules } from '../validate';

export const THREAD_TITLE_MAX = 200;
export const THREAD_MESSAGE_MAX = 5_000;

/**
 * Shared by the add and update routes, so an edit has to keep the same limits as a new thread.
 */
const THREAD_FIELDS: BodyRules = {
  title: { type: 'string', required: true, nonEmpty: true, maxLength: THREAD_TITLE_MAX },
  message: { type: 'string', required: true, nonEmpty: true, maxLength: THREAD_MESSAGE_MAX },
};
/**
 * A JSON body can carry the id as a number while a path carries it as text. Text must be 1 to 12
 * digits, which a number holds exactly; "12a" or an empty text becomes NaN. A number passes
 * through unchecked, so callers must still ask isThreadId.
 */
const threadIdOf = (raw: unknown): number => (typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN);

/** The community tab: the rating, comment and thread feeds (guest twins too), the story videos and thread likes. */
export function registerCommunityRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  for (const [url, rows] of [
    ['/data/api/mobile/rating/v2/list', ratingFeed],
    ['/data/api/mobile/comment/v2/list', commentFeed],
    ['/data/api/mobile/thread/list', threadFeed],
  ] as const) {
    routeWithGuestTwin<{ Querystring: PageQuery }>(app, ctx, {
      method: 'GET',
      url,
      handler: async (req, reply, caller) => {
        const paging = readPaging(req, reply, 24);
        // The reply is returned as it is, which tells Fastify that the answer is already taken
        // care of.
        if (!paging) return reply;
        return ok(listPage(ctx, rows(ctx, caller.signedIn ? caller.user : undefined), paging, (r) => r));
      },
    });
  }

  app.get<{ Querystring: { page?: string; pageSize?: string } }>('/data/api/mobile/anonymous/story/videos', async (req, reply) => {
    const { page = '0', pageSize = '24' } = req.query ?? {};
    if (!/^\d+$/.test(page) || !/^\d+$/.test(pageSize) || Number(pageSize) < 1 || Number(pageSize) > 100) {
      return refuse(reply, 400, 'query/page and query/pageSize must be whole numbers', 'error.bad_request');
    }
    // All the videos there are fit on page 0: page=0 with pageSize=5 gives the first five at most,
    // and page=1 gives an empty list.
    return ok(Number(page) === 0 ? storyVideos(ctx).slice(0, Number(pageSize)) : []);
  });

  for (const action of ['like', 'unlike'] as const) {
    app.post<{ Params: { id: string } }>(`/data/api/mobile/thread/:id/${action}`, { preHandler: [ctx.requireUser, noBody] }, async (req, reply) => {
      const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : NaN;
      if (!isThreadId(ctx, id)) return refuse(reply, 404, 'Không tìm thấy thảo luận', 'error.thread_not_found');
      const likes = threadState(ctx).likes;
      // Likes are a set of user ids per thread, so liking twice counts once and unliking without a
      // like changes nothing.
      const who = likes.get(id) ?? new Set<number>();
      if (action === 'like') who.add(ctx.userOf(req).id);
      else who.delete(ctx.userOf(req).id);
      // Needed for a thread's first like, when the set was created just above and is not in the
      // map yet.
      likes.set(id, who);
      return ok(null);
    });
  }

  // Threads: started by a signed-in reader, changed and deleted by their writer alone.
  app.post<{ Body: { title: string; message: string } }>('/data/api/mobile/thread/add', { preHandler: [ctx.requireUser, bodyRules(THREAD_FIELDS), writeRate(ctx, 'thread')] }, async (req) => {
    const id = startThread(ctx, ctx.userOf(req), req.body.title, req.body.message);
    return ok({ id });
  });
  app.put<{ Body: { id: number | string; title: string; message: string } }>(
    '/data/api/mobile/thread/update',
    { preHandler: [ctx.requireUser, bodyRules({ ...THREAD_FIELDS, id: { type: 'number', required: true, integer: true } }), writeRate(ctx, 'thread')] },
    async (req, reply) => {
      const id = threadIdOf(req.body.id);
      // An unknown thread and somebody else's thread get the same answer. The existence check
      // comes first, so the writer is looked up for known threads alone.
      if (!isThreadId(ctx, id) || threadWriter(ctx, id) !== ctx.userOf(req).id) return refuse(reply, 400, 'Bạn không thể sửa chủ đề này', 'error.thread_not_owner');
      editThread(ctx, id, req.body.title, req.body.message);
      return ok(null);
    },
  );
  app.delete<{ Params: { id: string } }>('/data/api/mobile/thread/:id/delete', { preHandler: [ctx.requireUser] }, async (req, reply) => {
    const id = threadIdOf(req.params.id);
    if (!isThreadId(ctx, id) || threadWriter(ctx, id) !== ctx.userOf(req).id) return refuse(reply, 400, 'Bạn không thể xoá chủ đề này', 'error.thread_not_owner');
    deleteThread(ctx, id);
    return ok(null);
  });

  // The story videos' clip, one for every video, with byte ranges as a media element asks them.
  app.get<{ Params: { file: string } }>('/media/videos/:file', async (req, reply) => {
    if (!/^[a-z0-9-]{1,120}\.webm$/.test(req.params.file)) return refuse(reply, 404, 'not found', 'error.not_found');
    const total = STORY_CLIP_WEBM.length;
    reply.header('content-type', 'video/webm').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600');
    // Matches a single range. A missing header or a list such as "bytes=0-1,5-6" does not match
    // and gets the whole clip with a 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (!range) return reply.send(STORY_CLIP_WEBM);
    // Without a first number the range counts from the end: for 1000 bytes, "bytes=-200" starts at
    // 800, and "bytes=-5000" is held at 0.
    const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
    // The end is inclusive and cut to the last byte, so "bytes=0-4999" of 1000 bytes ends at 999.
    // Open and from-the-end ranges run to the last byte too.
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), total - 1) : total - 1;
    // With 1000 bytes, "bytes=1000-" begins past the end and "bytes=9-3" runs backwards; both get
    // a 416 that names the total.
    if (start > end || start >= total) return reply.code(416).header('content-range', `bytes */${total}`).send();
    // subarray leaves out its end index, hence the + 1: "bytes=0-99" sends 100 bytes.
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${total}`).send(STORY_CLIP_WEBM.subarray(start, end + 1));
  });
}
