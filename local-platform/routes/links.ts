import type { FastifyInstance } from 'fastify';
import type { CollectionRecord } from '../../src/core/records/community';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { guestTwinOf, routeWithGuestTwin } from '../guestTwin';
import { SLUG_MAX } from '../limits';
import { queryRules } from '../validate';
import { categoryRow, collectionRow, sampleCollections } from './followData';

// A made-up collection answers any slug of this form, so that sample text may link to one.
const COLLECTION_SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** A readable title from a slug: "truyen-hay-2026" → "Truyen hay 2026". */
function titleOf(slug: string): string {
  const words = slug.replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * The details that links in chapter text open: a collection (signed-in with its guest twin), a hashtag by its
 * name and a category by its code (the same path for everyone, the category also on a guest twin).
 */
export function registerLinkRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  routeWithGuestTwin<{ Querystring: { slug: string } }>(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/collection/detail',
    preHandler: [queryRules({ slug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })],
    handler: async (req, reply) => {
      const { slug } = req.query;
      const known = sampleCollections(ctx).find((c) => c.slug === slug);
      if (known) return ok(collectionRow(ctx, known));
      if (!COLLECTION_SLUG.test(slug)) return refuse(reply, 404, 'Không tìm thấy bộ sưu tập', 'error.collection_not_found');
      const stories = ctx.catalogue.stories.filter((s) => s.slug.length % 7 === slug.length % 7).slice(0, 12);
      const collection: CollectionRecord = { id: 5000 + slug.length, slug, name: titleOf(slug), title: titleOf(slug), totalStory: stories.length };
      return ok(collection);
    },
  });
  app.get<{ Querystring: { slug: string } }>(
    '/data/api/mobile/hashtag/detail',
    { preHandler: queryRules({ slug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } }) },
    async (req, reply) => {
      const tag = ctx.catalogue.hashtags.find((h) => h.name === req.query.slug);
      return tag ? ok(tag) : refuse(reply, 404, 'Không tìm thấy hashtag', 'error.hashtag_not_found');
    },
  );
  // The reader's link asks the signed-in path whoever reads, the category page its guest twin for a guest.
  const categoryDetail = '/data/api/mobile/category/detail';
  for (const path of [categoryDetail, guestTwinOf(categoryDetail)]) {
    app.get<{ Querystring: { code: string } }>(
      path,
      { preHandler: queryRules({ code: { required: true, nonEmpty: true, maxLength: SLUG_MAX } }) },
      async (req, reply) => {
        const category = ctx.catalogue.categories.find((c) => c.code === req.query.code);
        return category ? ok(categoryRow(ctx, category)) : refuse(reply, 404, 'Không tìm thấy thể loại', 'error.category_not_found');
      },
    );
  }
}
