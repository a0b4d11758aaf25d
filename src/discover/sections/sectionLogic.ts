import type { StorySummary } from '../../core/records';
import { compareObjects } from '../../core/utils';
import type { RankedStory } from '../components/HighlyRatedItemNew';
import type { CompletedType, StoryPage } from '../ResearchStore';

/** Whether two banner lists show the same collections in the same order. */
export function sameSlugs(a: readonly { slug?: unknown }[], b: readonly { slug?: unknown }[]): boolean {
  return compareObjects(
    a.map((x) => x.slug),
    b.map((x) => x.slug),
  );
}

/** Deals the list into `count` rows: item i goes to row i mod `count`, each row keeping the list's order. */
export function dealIntoRows<T>(items: readonly T[], count: number): T[][] {
  const rows: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, i) => rows[i % count].push(item));
  return rows;
}

const RANKED_SORTINGS: readonly CompletedType[] = ['TOP_VIEW', 'TOP_RATING'];

/**
 * The completed stories to show for a sorting, or null to keep the shown ones: an empty record keeps them, and so
 * does a record holding the same stories in the same order. The ranked sortings carry their positions.
 */
export function completedToShow(record: StoryPage | undefined, type: CompletedType, shown: readonly RankedStory[]): RankedStory[] | null {
  if (!record || record.data.length === 0) return null;
  if (compareObjects(record.data.map((s) => s.id), shown.map((s) => s.id))) return null;
  return RANKED_SORTINGS.includes(type) ? record.data.map((s, index) => ({ ...s, index })) : [...record.data];
}

/** The list the premium strip shows, or null to keep the shown one; an empty record empties it. */
export function premiumToShow(record: StoryPage, shown: readonly StorySummary[]): StorySummary[] | null {
  if (compareObjects(record.data.map((s) => s.id), shown.map((s) => s.id))) return null;
  return record.data;
}

/** The count chip of a story's categories: "+" and the others past the first, or nothing for one or none. */
export function moreCategories(categories: readonly unknown[] | undefined): string | null {
  const n = categories?.length ?? 0;
  return n > 1 ? `+${n - 1}` : null;
}
