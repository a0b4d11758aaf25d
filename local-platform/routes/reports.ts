import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findComment, reportComment } from '../comments';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { keepReceived } from '../state';
import { checkBody, type BodyRules, type FieldRule } from '../validate';

/** The kinds of item a report may name. */
const PARENT_TYPES = ['CHAPTER', 'PARAGRAPH', 'STORY', 'COMMENT', 'RATING', 'THREAD', 'CUSTOMER'] as const;
/** A reason typed by the user; far beyond what anyone writes into the dialog. */
export const REPORT_MESSAGE_MAX = 2_000;
/** Ids and slugs of the items reported. */
export const REPORT_ID_MAX = 256;
export const REPORT_TYPE_MAX = 64;

// Ids come as numbers or, for some items, as texts (a story's slug as the chapter report's parent).
const idRule = (value: unknown): FieldRule =>
  typeof value === 'string' ? { type: 'string', nonEmpty: true, maxLength: REPORT_ID_MAX } : { type: 'number', integer: true, min: 0 };

function reportRules(body: Record<string, unknown>): BodyRules {
  return {
    message: { type: 'string', required: true, maxLength: REPORT_MESSAGE_MAX },
    id: { ...idRule(body.id), required: true },
    parentId: idRule(body.parentId),
    parentType: { type: 'string', required: true, oneOf: PARENT_TYPES },
    reportType: { type: 'string', maxLength: REPORT_TYPE_MAX },
  };
}

async function reportBody(req: FastifyRequest, reply: FastifyReply) {
  const body = req.body;
  const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const problem = checkBody(body ?? undefined, reportRules(fields));
  if (problem) return refuse(reply, 400, problem, 'error.bad_request');
}

/**
 * Reports of chapters, paragraphs, stories and the community's items. Only signed-in users report (a guest's
 * chapter report goes to the support chat instead); the reports are checked, answered and kept among what the client posted.
 */
export function registerReportRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post('/data/api/mobile/violation-report/save', { preHandler: [ctx.requireUser, reportBody] }, async (req) => {
    const body = req.body as Record<string, unknown>;
    keepReceived(ctx.received, 'reports', { ...body, customerId: ctx.userOf(req).id });
    // A reported comment shows the report to everyone (its count) and to the reporter (marked).
    if (body.parentType === 'COMMENT' && findComment(ctx, String(body.id))) reportComment(ctx, String(body.id), ctx.userOf(req).id);
    return ok(null);
  });
}
