/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { SAMPLE_USERS } from '../../../local-platform/data';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';

const stand = platformForTests();
let requests = 0;
beforeAll(() => {
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: { url?: string }) => {
      if (req.url?.includes('/latest/reading')) requests++;
    });
  }
});

let app: LoadedApp;
let HomepageStores: typeof import('../HomepageStores').HomepageStores;
beforeEach(() => {
  requests = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  HomepageStores = (require('../HomepageStores') as typeof import('../HomepageStores')).HomepageStores;
});
afterEach(() => jest.restoreAllMocks());

it('asks nothing for a guest; a signed-in user gets the story read last, and an empty record before any', async () => {
  await HomepageStores.getMyStoryReading();
  expect([requests, HomepageStores.myStoryReading]).toEqual([0, {}]);
  const pair = await signInAs(stand.primary);
  await signIn(app, pair.accessToken, pair.refreshToken);
  await HomepageStores.getMyStoryReading();
  expect([requests, HomepageStores.myStoryReading]).toEqual([1, {}]);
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

  it("leaves nothing of the reader's last reading to the author, whose own request fails", async () => {
    await signInAsUser(SAMPLE_USERS[0]);
    readLast(SAMPLE_USERS[0].email, 'chuong-3');
    await HomepageStores.getMyStoryReading();
    expect(HomepageStores.myStoryReading).toMatchObject({ chapterSlug: 'chuong-3' });

    await app.session.logout({ byUser: true });
    expect(HomepageStores.myStoryReading).toEqual({});
    await signInAsUser(SAMPLE_USERS[1]);
    await axios.post(`${stand.primary}/__control/fail-next`, { path: '/data/api/mobile/customer/story/latest/reading', status: 400 });
    await HomepageStores.getMyStoryReading();
    expect(HomepageStores.myStoryReading).toEqual({});
  });

  it("drops the reader's answer that arrives after it", async () => {
    const { HomepageStoresClass } = require('../HomepageStores') as typeof import('../HomepageStores');
    let answer: (reading: object) => void = () => {};
    const store = new HomepageStoresClass({ fetchLatestReading: () => new Promise((resolve) => (answer = resolve)) });
    await signInAsUser(SAMPLE_USERS[0]);
    const loading = store.getMyStoryReading();
    await app.session.logout({ byUser: true });
    answer({ chapterSlug: 'chuong-3' });
    await loading;
    expect(store.myStoryReading).toEqual({});
  });
});
