import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { refuse } from '../envelope';

/**
 * The analytics service's ingestion endpoints, as the analytics SDK posts them: a form field `data` holding
 * a JSON list of records. The records are kept for tests; the answer is the service's 1 for "accepted".
 */
export function registerAnalyticsRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  for (const endpoint of ['track', 'engage'] as const) {
    const handler = async (req: { body: unknown }, reply: Parameters<typeof refuse>[0]) => {
      const form = req.body as Record<string, unknown> | undefined;
      let records: unknown;
      try {
        records = typeof form?.data === 'string' ? JSON.parse(form.data) : undefined;
      } catch {
        records = undefined;
      }
      if (!Array.isArray(records) || records.some((r) => !r || typeof r !== 'object')) {
        return refuse(reply, 400, 'data must be a JSON list of records', 'error.bad_request');
      }
      for (const record of records) ctx.received.analytics.push({ endpoint, record });
      return reply.send(1);
    };
    app.post(`/mixpanel/${endpoint}/`, handler);
    app.post(`/mixpanel/${endpoint}`, handler);
  }
}
