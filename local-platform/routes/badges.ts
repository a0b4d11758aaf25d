import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { ok } from '../envelope';
import { bodyRules } from '../validate';

/** The feedback form's bounds: a title line and a few paragraphs. */
const FEEDBACK_TITLE_MAX = 500;
const FEEDBACK_CONTENT_MAX = 10_000;

/**
 * The badge list (the same for every account: the first two held, one without the held flag) and the
 * feedback save, which the control endpoint lists.
 */
export function registerBadgeRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/customer/customer/badges', { preHandler: ctx.requireUser }, async () =>
    ok([
      { name: 'Độc giả chăm chỉ', content: 'Đọc truyện 7 ngày liên tiếp', badgeIcon: ctx.url('/media/icons/diamond.png'), isAchieved: true },
      { name: 'Người bình luận', content: 'Viết 10 bình luận', badgeIcon: ctx.url('/media/icons/diamond.png'), isAchieved: true },
      { name: 'Nhà đầu tư vé vàng', content: 'Bình chọn 100 vé vàng', badgeIcon: ctx.url('/media/icons/diamond.png'), isAchieved: false },
      { name: 'Fan cứng', content: 'Theo dõi 50 tác giả', badgeIcon: ctx.url('/media/icons/diamond.png') },
    ]),
  );

  app.post<{ Body: { title: string; content: string; email?: string } }>(
    '/customer/customer/feedback/save',
    {
      preHandler: [
        // A guest may send one too, without an address.
        ctx.guestOrUser,
        bodyRules({
          title: { type: 'string', required: true, nonEmpty: false, maxLength: FEEDBACK_TITLE_MAX },
          content: { type: 'string', required: true, maxLength: FEEDBACK_CONTENT_MAX },
          email: { type: 'string', maxLength: 320 },
        }),
      ],
    },
    async (req) => {
      ctx.receive('feedbacks', { customerId: req.user?.id ?? null, ...req.body });
      return ok(null);
    },
  );
}
