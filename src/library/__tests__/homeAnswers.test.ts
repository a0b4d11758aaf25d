/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../../../local-platform/data';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';

/*
 * The home tab's six answers asked at the tab's press and handed over to the screen's own ask, against the local
 * platform: each asked once, a refused one asked again by the screen, and nothing of an account that signed out.
 */

const stand = platformForTests();
/**
 * `asked` and `times` both use these paths as keys, so a request on a path not listed here is
 * neither counted nor expected.
 */
const PATHS = {
  latest: '/api/mobile/customer/story/latest/reading',
  reading: '/api/mobile/customer/story/reading',
  favourites: '/api/mobile/mine/favourites',
  mine: '/api/mobile/collection/mine',
  following: '/api/mobile/collection/following',
} as const;
/** How many of the tab's requests each path got, and how many answers have left the platform. */
let asked: Record<string, number> = {};
let answered = 0;
// Attached once for the whole file. Attaching in `beforeEach` would stack listeners on the same
// servers, and each request would count more than once.
beforeAll(() => {
  // Both origins feed the same counters, so a request counts whichever of the two it reaches.
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: { url?: string }, res: { on(event: 'finish', f: () => void): void }) => {
      // The base URL only lets a relative request URL be parsed. With the prefix removed,
      // `/data/api/mobile/mine/favourites?page=0` counts under `/api/mobile/mine/favourites`.
      const path = new URL(req.url ?? '/', 'http://x').pathname.replace('/data', '');
      if (!Object.values(PATHS).includes(path as never)) return;
      asked[path] = (asked[path] ?? 0) + 1;
      // Counted when the answer has been sent, which can be before the app has decoded it. Tests
      // that read the stores therefore wait for `allIn` too.
      res.on('finish', () => (answered += 1));
    });
  }
});

/** Waits until `done` holds (the platform answers within a few ms; 5 s is a failure). */
async function until(done: () => boolean): Promise<void> {
  // `done` is checked before the first pause, so a condition that already holds costs no delay.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!done()) throw new Error(`still waiting: ${done.toString()}; asked ${JSON.stringify(asked)}, ${answered} answered`);
}
/** The six requests, by path: the reading path holds the reading list and the finished count. */
const times = (n: number, reading = 2 * n) => ({ [PATHS.latest]: n, [PATHS.reading]: reading, [PATHS.favourites]: n, [PATHS.mine]: n, [PATHS.following]: n });

let app: LoadedApp;
let answers: typeof import('../home/homeAnswers');
let HomepageStores: typeof import('../HomepageStores').HomepageStores;
let DisplayConfigStore: typeof import('../../discover').DisplayConfigStore;
let preload: jest.Mock;
/**
 * The order matters: the last test reads this list by position, 1 for the reading list, 3 for
 * favourites and 4 for the user's collections.
 */
const lists = () => [HomepageStores.myStoryReading, HomepageStores.readingStories, HomepageStores.completedStories, HomepageStores.favoritesStories, HomepageStores.myCollections, DisplayConfigStore.collections];
/**
 * `myStoryReading` is not part of this check, so tests that need all six answers also wait on
 * `answered`. A list that arrived empty counts as in, because an empty array is truthy.
 */
const allIn = () => !!(HomepageStores.readingStories.data && HomepageStores.completedStories.data && HomepageStores.favoritesStories.data && HomepageStores.myCollections.data && DisplayConfigStore.collections.data);

const signInAsUser = async (user: (typeof SAMPLE_USERS)[number] = SAMPLE_USERS[0]) => {
  const pair = await signInAs(stand.primary, user);
  await signIn(app, pair.accessToken, pair.refreshToken);
};

beforeEach(() => {
  asked = {};
  answered = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  preload = jest.fn(() => Promise.resolve());
  // `doMock` is not hoisted, so it must run before the `require` calls below. A module that had
  // already loaded the real `Carousel` would never call this `preload`.
  jest.doMock('../../ui/Carousel', () => ({ Carousel: { preload } }));
  answers = require('../home/homeAnswers') as typeof import('../home/homeAnswers');
  HomepageStores = (require('../HomepageStores') as typeof import('../HomepageStores')).HomepageStores;
  DisplayConfigStore = (require('../../discover') as typeof import('../../discover')).DisplayConfigStore;
});
// Also puts the real `Date.now` back, so the clock moved by the freshness test does not leak into
// the next one.
afterEach(() => jest.restoreAllMocks());

it('asks nothing at a guest\'s press, and one prefetch for two presses before the screen takes it', async () => {
  answers.prefetchHomeAnswers();
  expect([asked, preload.mock.calls.length]).toEqual([{}, 0]);
  await signInAsUser();
  answers.prefetchHomeAnswers();
  answers.prefetchHomeAnswers();
  answers.askHomeAnswers();
  await until(allIn);
  // Six is the four single requests plus the two on the reading path, the same total that
  // `times(1)` spells out.
  await until(() => answered === 6);
  expect([asked, preload.mock.calls.length]).toEqual([times(1), 1]);
});

describe('the screen takes what the press asked', () => {
  // Runs after the outer `beforeEach`, which has loaded the `app` that the sign-in needs.
  beforeEach(() => signInAsUser());

  it.each([
    ['while its answers are on the way', false],
    ['once they are in', true],
  ])('%s, asking nothing more', async (_, late) => {
    answers.prefetchHomeAnswers();
    if (late) await until(allIn);
    answers.askHomeAnswers();
    await until(allIn);
    await until(() => answered === 6);
    expect(asked).toEqual(times(1));
    expect(HomepageStores.readingStories.data?.length).toBe(5);
  });

  it.each([
    ['while its answers are on the way', false],
    ['once they are in', true],
  ])('and asks again the one that was refused, %s', async (_, late) => {
    // The path carries the `/data` prefix that the request listener strips. The refused answer
    // still finishes, so it counts in `answered` like the others.
    await axios.post(`${stand.primary}/__control/fail-next`, { path: `/data${PATHS.favourites}`, status: 400 });
    answers.prefetchHomeAnswers();
    if (late) await until(() => answered === 6);
    // Holds in both cases: early because no answer has come yet, late because a refusal leaves the
    // store empty.
    expect(HomepageStores.favoritesStories).toEqual({});
    answers.askHomeAnswers();
    await until(allIn);
    // Six answers to the press, the refusal among them, and one to the screen's repeat.
    await until(() => answered === 7);
    expect(asked).toEqual({ ...times(1), [PATHS.favourites]: 2 });
  });

  it('but asks all six again when the prefetch is older than its freshness', async () => {
    answers.prefetchHomeAnswers();
    await until(allIn);
    const now = Date.now();
    // `now` is read after the prefetch, so the prefetch is at least 1 ms past its freshness when
    // the screen asks.
    jest.spyOn(Date, 'now').mockReturnValue(now + answers.PREFETCH_FRESH_MS + 1);
    answers.askHomeAnswers();
    // The reading list is emptied first, as on any new ask.
    expect(HomepageStores.readingStories).toEqual({});
    await until(allIn);
    // Six from the press and six from the screen. The reading path alone accounts for four of the
    // twelve.
    await until(() => answered === 12);
    expect(asked).toEqual(times(2));
  });
});

it('drops at a sign-out what the press asked: the next account\'s screen asks for itself, and shows only its own answers', async () => {
  await signInAsUser(SAMPLE_USERS[0]);
  answers.prefetchHomeAnswers();
  // Signed out with the six at the platform, their answers on the way.
  await until(() => Object.values(asked).reduce((a, b) => a + b, 0) === 6);
  await app.session.logout({ byUser: true });
  await until(() => answered === 6);
  // Checked after all six answers have left the platform, so an answer that outlived the session
  // would have had its chance to fill a list.
  expect(lists()).toEqual([{}, {}, {}, {}, {}, {}]);

  await signInAsUser(SAMPLE_USERS[1]);
  answers.askHomeAnswers();
  await until(() => answered === 12);
  expect(asked).toEqual(times(2));
  // The reader's library is not the author's.
  const author = lists().map((l) => JSON.stringify(l));
  // Asks the three lists afresh as the second account. Equal JSON before and after shows that the
  // earlier rows were already that account's own.
  await Promise.all([HomepageStores.getReadingStories(), HomepageStores.getMyCollections(), HomepageStores.getFavoritesStories()]);
  expect([HomepageStores.readingStories, HomepageStores.myCollections, HomepageStores.favoritesStories].map((l) => JSON.stringify(l))).toEqual([author[1], author[4], author[3]]);
});
