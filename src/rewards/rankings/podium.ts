/** Places in podium order: second on the left, the winner in the middle, third on the right. */
const PODIUM_PLACES = [2, 1, 3] as const;

/** The three podium entries of a list in ranking order, each a copy tagged with its place; an unfilled place holds `top` alone. */
export function taggedPodium<T extends object>(list: readonly T[] | undefined): (Partial<T> & { top: number })[] {
  return PODIUM_PLACES.map((top) => {
    const entry = list?.[top - 1];
    return { ...(entry ?? {}), top } as Partial<T> & { top: number };
  });
}

/** The three podium entries of a list in ranking order, untagged; an unfilled place is null. */
export function untaggedPodium<T>(list: readonly T[] | undefined): (T | null)[] {
  return PODIUM_PLACES.map((top) => list?.[top - 1] ?? null);
}
