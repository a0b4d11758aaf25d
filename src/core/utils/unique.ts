export type UniqueOptions = {
  /**
   * Rows without a key are all kept. Otherwise the missing key counts as one key of its own, so that only the
   * first row without one stays.
   */
  keepKeyless?: boolean;
};

/** The first row of each key, in order. */
export function uniqueBy<T>(rows: readonly T[], keyOf: (row: T) => unknown, { keepKeyless = false }: UniqueOptions = {}): T[] {
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    const key = keyOf(row);
    if (key === undefined && keepKeyless) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The first row of each slug, in order. */
export function uniqueBySlug<T extends { slug?: string }>(rows: readonly T[], options?: UniqueOptions): T[] {
  return uniqueBy(rows, (row) => row.slug, options);
}
