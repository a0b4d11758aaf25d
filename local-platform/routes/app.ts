import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { PlatformContext } from '../context';

/** The remote app configuration and the advertising items. */
export function registerAppRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/customer/public/app/info', async () => ok(ctx.data.appInfo));
  app.get('/data/public/mobile/ads', async () => ok(ctx.data.ads));
}
