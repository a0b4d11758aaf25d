import { onSignOut } from '../../core/session';
import { SessionStore } from '../../core/stores/SessionStore';
import { DisplayConfigStore } from '../../discover';
import { Carousel } from '../../ui/Carousel';
import { HomepageStores } from '../HomepageStores';

/** A prefetch started longer ago than this is not taken: the screen asks again. */
export const PREFETCH_FRESH_MS = 10_000;

/**
 * Each of the tab's loads, resolving to whether its answer came and was kept. The stores' loaders never reject and
 * say nothing of how they ended; a kept answer always puts a new object in its field.
 */
const kept = <T>(read: () => T, load: () => Promise<void>) => async () => {
  const before = read();
  await load();
  return read() !== before;
};
const LOADS: readonly (() => Promise<boolean>)[] = [
  kept(() => HomepageStores.myStoryReading, () => HomepageStores.getMyStoryReading()),
  kept(() => HomepageStores.readingStories, () => HomepageStores.getReadingStories()),
  kept(() => HomepageStores.completedStories, () => HomepageStores.getCompletedStories()),
  kept(() => HomepageStores.favoritesStories, () => HomepageStores.getFavoritesStories()),
  kept(() => HomepageStores.myCollections, () => HomepageStores.getMyCollections()),
  kept(() => DisplayConfigStore.collections, () => DisplayConfigStore.getFollowCollections(0)),
];

type Prefetch = { startedAt: number; outcomes: Promise<boolean>[] };

let prefetched: Prefetch | undefined;
/** Moves on at every sign-out: what was asked before belongs to the account that left. */
let account = 0;

onSignOut(() => {
  account += 1;
  prefetched = undefined;
});

/** Empties the reading list, so that its section shows the empty state until the new page comes, and asks all six. */
function askAll(): Promise<boolean>[] {
  HomepageStores.clearReadingStories();
  return LOADS.map((load) => load());
}

const isFresh = (p: Prefetch | undefined): p is Prefetch => !!p && Date.now() - p.startedAt <= PREFETCH_FRESH_MS;

/**
 * Asks the home tab's answers as the tab is pressed, while its screen's chunk is still on the way; the screen's
 * own ask then takes them (`askHomeAnswers`). Signed in only; a second press before the screen took the first
 * prefetch asks nothing more.
 */
export function prefetchHomeAnswers(): void {
  if (!SessionStore.isLoggedIn || isFresh(prefetched)) return;
  void Carousel.preload();
  prefetched = { startedAt: Date.now(), outcomes: askAll() };
}

/**
 * The screen's ask of its six answers. A prefetch of the same account, fresh, is taken instead and asks nothing
 * more, except each of its loads that failed, asked once again; otherwise all six are asked.
 */
export function askHomeAnswers(): void {
  const taken = prefetched;
  prefetched = undefined;
  if (!isFresh(taken)) {
    void askAll();
    return;
  }
  const asOf = account;
  taken.outcomes.forEach((outcome, i) => {
    void outcome.then((kept) => {
      if (!kept && asOf === account && SessionStore.isLoggedIn) void LOADS[i]();
    });
  });
}
