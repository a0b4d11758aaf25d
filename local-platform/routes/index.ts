import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { registerAccountRoutes } from './account';
import { registerAudioControl, registerAudioRoutes } from './audio';
import { registerAuthRoutes } from './auth';
import { registerCategoryRoutes } from './categories';
import { registerCollectionRoutes } from './collections';
import { registerCoreRoutes } from './core';
import { registerCommentsRoutes } from './comments';
import { registerCommunityRoutes } from './community';
import { registerFollowRoutes } from './follow';
import { registerDiscoverRoutes } from './discover';
import { registerLibraryRoutes } from './library';
import { registerLinkRoutes } from './links';
import { registerMediaRoutes } from './media';
import { registerPageRoutes } from './pages';
import { registerPopularRoutes } from './popular';
import { registerReportRoutes } from './reports';
import { registerSearchRoutes } from './search';
import { registerShopRoutes } from './shop';
import { registerReaderRoutes } from './reader';
import { registerStoryRoutes } from './story';
import { registerStoryActionRoutes } from './storyActions';
import { registerTtsControl, registerTtsRoutes } from './tts';
import { registerStoryRatingRoutes } from './storyRatings';
import { registerStoryRelatedRoutes } from './storyRelated';
// Gold tickets and donations.
import { registerRewardsRoutes } from './rewards';
// The notification centre.
import { registerNotificationRoutes } from './notifications';
// The author studio.
import { registerStudioRoutes } from './studio';

/*
 * The routes of the API origins, one module per resource of the platform, whoever calls it: story.ts (the story
 * record), storyActions.ts, storyRatings.ts, storyRelated.ts, reports.ts, follow.ts (with followData.ts),
 * collections.ts, links.ts (the category, collection and hashtag records that in-text links open), reader.ts (the
 * chapters and their reading), audio.ts (with audioFiles.ts), tts.ts, auth.ts (sign-in and sign-up), account.ts
 * and core.ts (app configuration, events, push tokens, maintenance); the story lists of one screen sit together
 * (discover.ts, search.ts, popular.ts). An endpoint goes in the module of its resource; a new resource opens
 * routes/<resource>.ts exporting register<Resource>Routes, added to the list below. media.ts (the image host) and
 * pages.ts (the sample site) stand for the platform's other servers. What a module keeps beside the sample data
 * comes from `ctx.areaState(name, init)`.
 *
 * Adding an endpoint:
 * - open to anyone: `app.get(path, async () => ok(...))`;
 * - signed-in only: `app.get(path, { preHandler: ctx.requireUser }, async (req) => ok(... ctx.userOf(req) ...))`;
 *   list further checks after the guard: `preHandler: [ctx.requireUser, bodyRules({...})]`;
 * - signed-in with its guest twin: one call registers both, the twin's path following from the signed-in one
 *   ("/data/api/mobile/x" → "/data/api/mobile/anonymous/x", "/customer/customer/x" → "/customer/anonymous/x"):
 *
 *     routeWithGuestTwin<{ Querystring: { slug: string } }>(app, ctx, {
 *       method: 'GET',
 *       url: '/data/api/mobile/story/detail',
 *       handler: async (req, reply, caller) => ok(detail(req.query.slug, caller.signedIn ? caller.user : undefined)),
 *     });
 *
 *   checks such as `bodyRules` go in its `preHandler` list and run on both paths (after the guard on the
 *   signed-in one); an expired or unknown token on the signed-in path gets the 401 before the handler runs;
 *
 * Answers take their data from `ctx` (ctx.data, ctx.catalogue), and what an endpoint changes lives there too,
 * so that POST /__control/reset restores it; no state in module variables. Absolute addresses come from
 * `ctx.url(path)` (the primary origin) or `ctx.origins[req.apiOrigin]` (the origin asked), never from a
 * literal host or the request's Host header. Answers are `ok(data)` or `refuse(reply, status, message)`;
 * lists page with `readPaging` and `listPage` (which also serves the broken rows of the list-faults switch).
 */

/** Every route that both API origins answer. */
export function registerApiRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  registerCoreRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerSearchRoutes(app, ctx);
  registerReaderRoutes(app, ctx);
  registerStoryRoutes(app, ctx);
  registerStoryActionRoutes(app, ctx);
  registerStoryRatingRoutes(app, ctx);
  registerStoryRelatedRoutes(app, ctx);
  registerLinkRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerFollowRoutes(app, ctx);
  registerPopularRoutes(app, ctx);
  registerCollectionRoutes(app, ctx);
  registerDiscoverRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerPageRoutes(app);
  registerAudioRoutes(app, ctx);
  registerAudioControl(app, ctx);
  registerTtsRoutes(app, ctx);
  registerTtsControl(app, ctx);
  // The gratitude shop (shop.ts, with its sample data in shopData.ts).
  registerShopRoutes(app, ctx);
  // Gold tickets and donations.
  registerRewardsRoutes(app, ctx);
  registerCategoryRoutes(app, ctx);
  registerCommentsRoutes(app, ctx);
  // The reader's own library: reading and finished lists, liked stories.
  registerLibraryRoutes(app, ctx);
  registerCommunityRoutes(app, ctx);
  // The notification centre.
  registerNotificationRoutes(app, ctx);
  registerStudioRoutes(app, ctx);
}
