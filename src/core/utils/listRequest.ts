/** A value a list request may carry in its query. */
export type ListQueryValue = string | number | boolean;

/**
 * The lists a screen is built for: each list path with the query fields a caller may name for it. A screen a
 * push or the server opens asks only these, with the user's tokens; a path on the same base may be a write.
 */
export type ListPaths = Readonly<Record<string, readonly string[]>>;

/** The largest page a list asks; the server takes no larger one. */
export const MAX_LIST_PAGE_SIZE = 100;

/** A page size given as a whole number or its digits, within 1 … `max`; anything else is none. */
export function listPageSize(size: unknown, max = MAX_LIST_PAGE_SIZE): number | undefined {
  const n = typeof size === 'string' && /^\d{1,9}$/.test(size) ? Number(size) : size;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

/**
 * The request of a list opened with `url` and `params` from outside: the path when it is one of `lists` exactly
 * (a query in `url` is never taken), and of `params` only the fields that list names, with `size` bounded. Gives
 * null, and the screen asks nothing, for any other path or for `params` that are no plain record of texts,
 * numbers and truth values (given as such, or as the JSON text of one, as a push carries it). `maxSize` is the list's own bound when it differs from the common one.
 */
export function listRequest(lists: ListPaths, url: unknown, params: unknown, maxSize = MAX_LIST_PAGE_SIZE): { path: string; query: Record<string, ListQueryValue> } | null {
  if (typeof url !== 'string' || !Object.prototype.hasOwnProperty.call(lists, url)) return null;
  // A push payload carries its values as texts, so `params` may come as the JSON text of its record.
  if (typeof params === 'string') {
    try {
      params = JSON.parse(params) as unknown;
    } catch {
      return null;
    }
    if (params === null) return null;
  }
  if (params !== undefined && params !== null) {
    if (typeof params !== 'object' || Array.isArray(params) || Object.getPrototypeOf(params) !== Object.prototype) return null;
  }
  const given = (params ?? {}) as Record<string, unknown>;
  const query: Record<string, ListQueryValue> = {};
  for (const field of lists[url]) {
    if (!Object.prototype.hasOwnProperty.call(given, field)) continue;
    const value = given[field];
    if (value === undefined) continue;
    if (field === 'size') {
      const size = listPageSize(value, maxSize);
      if (size !== undefined) query.size = size;
      continue;
    }
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) query[field] = value;
    else return null;
  }
  return { path: url, query };
}
