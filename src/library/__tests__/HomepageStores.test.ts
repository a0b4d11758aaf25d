/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { SAMPLE_USERS } from '../../../local-platform/data';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';

/**
 * One stand serves the whole run, so reads written to it in one test are still there in the next;
 * the two records below are what gets reset.
 */
const stand = platformForTests();
let requests = 0;
/** The query of every library request, by path. */
let asked: { path: string; query: Record<string, string> }[] = [];
// The listeners are added once for both origins, so a request counts whichever of the two the app
// turns to. They sit beside the server's own handler and only watch, which leaves the answers as
// they are.
beforeAll(() => {
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: { url?: string }) => {
      if (req.url?.includes('/latest/reading')) requests++;
      // A request line carries a path without a host, and the URL constructor refuses that without
      // a base; the host given here is never read.
      const url = new URL(req.url ?? '/', 'http://x');
      if (/reading|favourites|collection\/mine/.test(url.pathname)) {
        // The language and guid parameters are taken out so that the expectations below can
        // compare the rest of each query exactly.
        const { language: _l, guid: _g, ...query } = Object.fromEntries(url.searchParams);
        // The data prefix goes too: /data/api/mobile/mine/favourites is kept as
        // /api/mobile/mine/favourites.
        asked.push({ path: url.pathname.replace('/data', ''), query });
      }
    });
  }
});

let app: LoadedApp;
let HomepageStores: typeof import('../HomepageStores').HomepageStores;
beforeEach(() => {
  requests = 0;
  asked = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  // The store is required after loadApp, in each test. A normal import would be evaluated before
  // the app is loaded with this stand's origins, which is also why the import at the top of the
  // file brings in a type only.
  HomepageStores = (require('../HomepageStores') as typeof import('../HomepageStores')).HomepageStores;
});
afterEach(() => jest.restoreAllMocks());

it('asks nothing for a guest; a signed-in user gets the story read last, and an empty record before any', async () => {
  await HomepageStores.getMyStoryReading();
  expect([requests, HomepageStores.myStoryReading]).toEqual([0, {}]);
  const pair = await signInAs(stand.primary);
  await signIn(app, pair.accessToken, pair.refreshToken);
  await HomepageStores.getMyStoryReading();
  // The count of 1 matters as much as the empty record: it shows that {} came from an answered
  // request, while the guest's {} above came with none.
  expect([requests, HomepageStores.myStoryReading]).toEqual([1, {}]);
  // The user's id is looked up by e-mail because the sample list gives no id here; the read has to
  // be stored under the same customer that signed in.
  const reader = [...stand.ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email);
  stand.ctx.receive('activityReads', { customerId: reader?.id ?? -1, storySlug: SAMPLE_STORY_SLUG, chapterSlug: 'chuong-3' });
  await HomepageStores.getMyStoryReading();
  expect(HomepageStores.myStoryReading).toMatchObject({ story: { slug: SAMPLE_STORY_SLUG, title: expect.any(String) }, chapterSlug: 'chuong-3', currentChapterOrder: 3 });
});

describe('a sign-out', () => {
  const readLast = (email: string, chapterSlug: string) => {
    const user = [...stand.ctx.data.users.values()].find((u) => u.email === email);
    stand.ctx.receive('activityReads', { customerId: user?.id ?? -1, storySlug: SAMPLE_STORY_SLUG, chapterSlug });
  };
  const signInAsUser = async (user: (typeof SAMPLE_USERS)[number]) => {
    const pair = await signInAs(stand.primary, user);
    await signIn(app, pair.accessToken, pair.refreshToken);
  };

  // The second user's request is made to fail on purpose. A successful answer would overwrite the
  // field and hide anything left over from the first user, so only a failure shows that the
  // sign-out itself emptied it.
  it("leaves nothing of the reader's last reading to the author, whose own request fails", async () => {
    await signInAsUser(SAMPLE_USERS[0]);
    readLast(SAMPLE_USERS[0].email, 'chuong-3');
    await HomepageStores.getMyStoryReading();
    expect(HomepageStores.myStoryReading).toMatchObject({ chapterSlug: 'chuong-3' });

    await app.session.logout({ byUser: true });
    expect(HomepageStores.myStoryReading).toEqual({});
    await signInAsUser(SAMPLE_USERS[1]);
    // The failure is armed right before the request it is meant for, and its path needs the /data
    // prefix that the recorder above strips.
    await axios.post(`${stand.primary}/__control/fail-next`, { path: '/data/api/mobile/customer/story/latest/reading', status: 400 });
    await HomepageStores.getMyStoryReading();
    expect(HomepageStores.myStoryReading).toEqual({});
  });

  it("drops the reader's answer that arrives after it", async () => {
    const { HomepageStoresClass } = require('../HomepageStores') as typeof import('../HomepageStores');
    // The promise's resolver lands here once the store calls its fetch. Until then this is an
    // empty function, and calling it would leave the load pending for good.
    let answer: (reading: object) => void = () => {};
    const store = new HomepageStoresClass({ fetchLatestReading: () => new Promise((resolve) => (answer = resolve)) });
    await signInAsUser(SAMPLE_USERS[0]);
    // The load is deliberately not awaited: the sign-out has to fall between the request and its
    // answer.
    const loading = store.getMyStoryReading();
    await app.session.logout({ byUser: true });
    answer({ chapterSlug: 'chuong-3' });
    // Waiting for the load gives the store its chance to write the late answer, so the empty
    // record below is not just a check made too early.
    await loading;
    expect(store.myStoryReading).toEqual({});
  });
});

describe('the home lists', () => {
  beforeEach(async () => {
    const pair = await signInAs(stand.primary);
    await signIn(app, pair.accessToken, pair.refreshToken);
  });

  it('ask each endpoint with its own page-size name and fill the fields with the sample library', async () => {
    // The four loads run together, so their requests may arrive in any order; the expectation
    // therefore looks for the entries without fixing their positions.
    await Promise.all([
      HomepageStores.getReadingStories(),
      HomepageStores.getCompletedStories(),
      HomepageStores.getMyCollections(),
      HomepageStores.getFavoritesStories(),
    ]);
    // The page size travels as pageSize to the story lists but as size to the collection list. The
    // reading and finished lists share one path and differ in the reading flag. Values are text
    // because they are read back from the URL.
    expect(asked).toEqual(
      expect.arrayContaining([
        { path: '/api/mobile/customer/story/reading', query: { page: '0', pageSize: '5', reading: 'true' } },
        { path: '/api/mobile/customer/story/reading', query: { page: '0', pageSize: '1', reading: 'false' } },
        { path: '/api/mobile/collection/mine', query: { page: '0', size: '5' } },
        { path: '/api/mobile/mine/favourites', query: { page: '0', pageSize: '5' } },
      ]),
    );
    const { readingStories, completedStories, myCollections, favoritesStories } = HomepageStores;
    // Length and total are separate facts: the reading list holds one page of 5 out of 30, and the
    // finished list is asked with a page size of 1 yet still reports its total of 12.
    expect([readingStories.data?.length, readingStories.totalElements, completedStories.totalElements, myCollections.data?.length, myCollections.totalElements]).toEqual([
      // Seven named collections of the reader's, and the 25-story one the collection page's tests use.
      5, 30, 12, 5, 8,
    ]);
    expect(favoritesStories.data?.length).toBeGreaterThan(0);
    expect(readingStories.data?.[0]).toMatchObject({ story: { slug: expect.any(String), title: expect.any(String) }, currentChapterOrder: expect.any(Number) });
  });

  // The same failure has two outcomes, depending on what came before it. The reading list was
  // cleared first, so the failed reload leaves {}; the favourites were not, so they keep the rows
  // they had.
  it('keep the reading list empty when its reload after clearing fails, and keep another list on a failure', async () => {
    await Promise.all([HomepageStores.getReadingStories(), HomepageStores.getFavoritesStories()]);
    // The loaded favourites are held here before the failure, to compare with what the store has
    // after it.
    const liked = HomepageStores.favoritesStories;
    HomepageStores.clearReadingStories();
    await axios.post(`${stand.primary}/__control/fail-next`, { path: '/data/api/mobile/customer/story/reading', status: 400 });
    await HomepageStores.getReadingStories();
    await axios.post(`${stand.primary}/__control/fail-next`, { path: '/data/api/mobile/mine/favourites', status: 400 });
    await HomepageStores.getFavoritesStories();
    expect([HomepageStores.readingStories, HomepageStores.favoritesStories]).toEqual([{}, liked]);
  });

  it('are all emptied by a sign-out', async () => {
    // The lists are filled first, so the empty objects at the end can only come from the sign-out.
    await Promise.all([HomepageStores.getReadingStories(), HomepageStores.getCompletedStories(), HomepageStores.getMyCollections(), HomepageStores.getFavoritesStories()]);
    await app.session.logout({ byUser: true });
    const { readingStories, completedStories, myCollections, favoritesStories, myStoryReading } = HomepageStores;
    expect([readingStories, completedStories, myCollections, favoritesStories, myStoryReading]).toEqual([{}, {}, {}, {}, {}]);
  });
});
