import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { registerAccountRoutes } from './account';
import { registerAudioControl, registerAudioRoutes } from './audio';
import { registerAuthRoutes } from './auth';
import { registerCoreRoutes } from './core';
import { registerLinkRoutes } from './links';
import { registerMediaRoutes } from './media';
import { registerPageRoutes } from './pages';
import { registerReportRoutes } from './reports';
import { registerSearchRoutes } from './search';
import { registerReaderRoutes } from './reader';
import { registerStoryRoutes } from './story';
import { registerStoryActionRoutes } from './storyActions';
import { registerTtsControl, registerTtsRoutes } from './tts';

/*
 * The routes of the API origins, one module per area of the app (the folders of src/: core, reader, story,
 * discover, audio, auth, comments, search, library, community, account, rewards, studio, shop). An endpoint
 * goes in the module of the area whose screens call it; the first endpoint of an area opens its module,
 * routes/<area>.ts exporting register<Area>Routes, added to the list below. media.ts (the image host) and
 * pages.ts (the sample site) stand for the platform's other servers and belong to no area.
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
  registerLinkRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerPageRoutes(app);
  registerAudioRoutes(app, ctx);
  registerAudioControl(app, ctx);
  registerTtsRoutes(app, ctx);
  registerTtsControl(app, ctx);
}
