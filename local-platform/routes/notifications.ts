/*
 * Lists, counts and marks notifications, taking the rows from `notificationsOf` anew on each
 * request. Listing and counting only read them, while the action route changes the row it finds,
 * so a mark shows up later only if `notificationsOf` hands out the same row objects again.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { NOTIFICATION_TAB_KINDS, notificationsOf, unreadCounts } from '../notificationData';
import { listPage, readPaging, type PageQuery } from '../paging';

/** The notification centre on the notification base: the list by tab (and its guest twin), the counts, the mark-read call. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  routeWithGuestTwin<{ Querystring: PageQuery & { type?: string } }>(app, ctx, {
    method: 'GET',
    url: '/noti/notification/history/list',
    handler: async (req, reply, caller) => {
      const type = req.query.type ?? '';
      // Testing for an own key makes `?type=constructor` a 400 instead of picking up a member
      // every object inherits.
      if (!Object.prototype.hasOwnProperty.call(NOTIFICATION_TAB_KINDS, type)) {
        return refuse(reply, 400, 'query/type must be empty, ACTIVITY, TRANSACTION or SYSTEM', 'error.bad_request');
      }
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const kinds = NOTIFICATION_TAB_KINDS[type];
      // Guests are looked up with `undefined` as the user; a tab whose entry is falsy keeps every
      // row.
      const rows = notificationsOf(ctx, caller.signedIn ? caller.user : undefined).filter((r) => !kinds || kinds.includes(r.notificationType));
      return ok(listPage(ctx, rows, paging, (r) => structuredClone(r)));
    },
  });

  app.get('/noti/notification/unread/count', { preHandler: ctx.requireUser }, async (req) => ok(unreadCounts(notificationsOf(ctx, ctx.userOf(req)))));

  app.put<{ Params: { id: string }; Querystring: { type?: string } }>('/noti/notification/:id/action', { preHandler: ctx.requireUser }, async (req, reply) => {
    if (req.query.type !== 'CLICK') return refuse(reply, 400, 'query/type must be CLICK', 'error.bad_request');
    const user = ctx.userOf(req);
    // The path id is text, hence the `String`. Only this user's rows are searched, so an id
    // outside them gets the 404.
    const row = notificationsOf(ctx, user).find((r) => String(r.id) === req.params.id);
    if (!row) return refuse(reply, 404, 'Không tìm thấy thông báo', 'error.notification_not_found');
    row.seen = true;
    // A repeated click is recorded again, though `seen` is already true.
    ctx.receive('notificationReads', { customerId: user.id, id: row.id });
    return ok(null);
  });
}
