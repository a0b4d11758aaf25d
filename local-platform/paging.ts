import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PageRecord } from '../src/core/records/paging';
import type { PlatformContext } from './context';
import { refuse } from './envelope';

const MAX_PAGE_SIZE = 100;

/** Page `page` of `size` rows, pages counted from 0. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): PageRecord<T> {
  const totalPages = Math.ceil(rows.length / size);
  return {
    data: rows.slice(page * size, (page + 1) * size),
    hasNext: page + 1 < totalPages,
    page,
    size,
    totalElements: rows.length,
    totalPages,
  };
}

/** Rows a broken server might send, which the list-faults switch puts before the real rows of every page. */
export const BROKEN_ROWS: readonly unknown[] = [null, {}, { id: null }];

/**
 * The answer of a paged list: page `page` of `size` rows, each made into its record by `toRow`; while the
 * list-faults switch is on, the broken rows come first.
 */
export function listPage<T>(
  ctx: PlatformContext,
  rows: readonly T[],
  paging: { page: number; size: number },
  toRow: (row: T) => unknown,
): PageRecord<unknown> {
  const page = pageOf(rows, paging.page, paging.size);
  const data: unknown[] = page.data.map(toRow);
  if (ctx.state.listFaults.brokenRows) data.unshift(...BROKEN_ROWS.map((r) => structuredClone(r)));
  return { ...page, data };
}

/** As `listPage`, for a list of `total` rows of which only the page's are made, by `rowsIn(from, to)`. */
export function windowPage(
  ctx: PlatformContext,
  total: number,
  paging: { page: number; size: number },
  rowsIn: (from: number, to: number) => unknown[],
): PageRecord<unknown> {
  const totalPages = Math.ceil(total / paging.size);
  const from = paging.page * paging.size;
  const data = from < total ? rowsIn(from, from + paging.size) : [];
  if (ctx.state.listFaults.brokenRows) data.unshift(...BROKEN_ROWS.map((r) => structuredClone(r)));
  return { data, hasNext: paging.page + 1 < totalPages, page: paging.page, size: paging.size, totalElements: total, totalPages };
}

export type PageQuery = { page?: string; size?: string };

/**
 * Reads `page` (from 0) and `size` (1 to 100, or to `maxSize`); answers 400 and gives null when either is no
 * such number.
 */
export function readPaging(req: FastifyRequest<{ Querystring: PageQuery }>, reply: FastifyReply, defaultSize: number, maxSize = MAX_PAGE_SIZE) {
  const { page = '0', size = String(defaultSize) } = req.query ?? {};
  const p = /^\d+$/.test(page) ? Number(page) : NaN;
  const s = /^\d+$/.test(size) ? Number(size) : NaN;
  if (!Number.isSafeInteger(p)) {
    void refuse(reply, 400, 'query/page must be a whole number from 0', 'error.bad_request');
    return null;
  }
  if (!Number.isSafeInteger(s) || s < 1 || s > maxSize) {
    void refuse(reply, 400, `query/size must be a whole number from 1 to ${maxSize}`, 'error.bad_request');
    return null;
  }
  return { page: p, size: s };
}
