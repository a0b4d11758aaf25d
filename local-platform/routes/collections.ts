import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { listPage, readPaging, type PageQuery } from '../paging';
import { collectionRow, sampleCollections } from './followData';

/** The trending collections, most followed first, paged; signed in with its guest twin. */
export function registerCollectionRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  routeWithGuestTwin<{ Querystring: PageQuery }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/collection/trending',
    handler: async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const rows = sampleCollections(ctx)
        .map((c) => collectionRow(ctx, c))
        .sort((a, b) => (b.totalSubscribers ?? 0) - (a.totalSubscribers ?? 0) || Number(a.id) - Number(b.id));
      return ok(listPage(ctx, rows, paging, (c) => c));
    },
  });
}
