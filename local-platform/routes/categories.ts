import type { FastifyInstance } from 'fastify';
import type { CategoryRecord } from '../../src/core/records/story';
import type { PlatformContext } from '../context';
import { ok } from '../envelope';
import { routeWithGuestTwin } from '../guestTwin';
import { queryRules } from '../validate';
import { categoryRow } from './followData';

const TOP = 'ngon-tinh';
const ROMANCE = ['ngon-tinh', 'do-thi', 'xuyen-khong', 'co-dai', 'hien-dai', 'hai-huoc'];
const ACTION = ['kiem-hiep', 'huyen-huyen', 'trinh-tham', 'linh-di', 'dong-nhan', 'van-hoc-viet'];

/** The genre tab's groups, each category with its picture; signed in with its guest twin. */
export function registerCategoryRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const withPicture = (code: string, origin: string): CategoryRecord[] =>
    ctx.catalogue.categories
      .filter((c) => c.code === code)
      .map((c) => ({ ...categoryRow(ctx, c), image: `${origin}/media/categories/${code}.png` }));

  routeWithGuestTwin(app, ctx, {
    method: 'GET',
    url: '/data/api/mobile/category/explore/v2',
    preHandler: [queryRules({ keyword: { maxLength: 100 }, page: { maxLength: 9 }, size: { maxLength: 3 } })],
    handler: async (req) => {
      const origin = ctx.origins[req.apiOrigin];
      return ok({
        topCategory: withPicture(TOP, origin)[0],
        romanceCategories: ROMANCE.flatMap((code) => withPicture(code, origin)),
        actionCategories: ACTION.flatMap((code) => withPicture(code, origin)),
      });
    },
  });
}
