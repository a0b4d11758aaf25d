/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';

const stand = platformForTests();
const S = SAMPLE_STORY_SLUG;
const GUEST_CONTENT = '/data/api/mobile/anonymous/chapter-detail/v2/all';

const failNext = (path: string, status: number, times: number) => axios.post(`${stand.primary}/__control/fail-next`, { path, status, times });
const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Allows about three seconds, since one step here can cover several requests in a row.
 */
async function until(done: () => boolean): Promise<void> {
  for (let k = 0; k < 300 && !done(); k++) await tick(10);
  expect(done()).toBe(true);
}

let app: LoadedApp;
let Reader: typeof import('../continuous/continuousReader');
let StoryContentStore: typeof import('../../core/stores/StoryContentStore').StoryContentStore;
let reader: import('../continuous/continuousReader').ContinuousReader;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  Reader = require('../continuous/continuousReader');
  StoryContentStore = require('../../core/stores/StoryContentStore').StoryContentStore;
  // The selection is stored before the reader is created and names both story and chapter. Tests
  // that start elsewhere replace just the chapter.
  await StoryContentStore.setSelectedChapterStore({ story: { slug: S, title: 'Linh Kiếm Luân Hồi' }, chapter: { slug: 'chuong-1', order: 1 } });
  // There is no rendered list, so scroll commands go to mocks and no scroll or layout events come
  // back. The tests call the reader's handlers themselves.
  const list = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn(), scrollToEnd: jest.fn() };
  const bars = { isShown: () => true, show: jest.fn(), hide: jest.fn() };
  reader = Reader.createContinuousReader({ props: {}, list: () => list, bars, checkStatusBar: () => {} });
});
afterEach(() => {
  // Every test gets its own reader from beforeEach, so each one is disposed of here before the
  // next is made.
  reader.dispose();
  jest.restoreAllMocks();
});

const slugs = () => reader.listSelectedChapters.map((e) => e.chapter.slug);
/**
 * The slugs in the order in which the server received the events, so a comparison also checks that
 * no chapter was reported twice.
 */
const readReported = () => stand.ctx.received.appEvents.filter((e) => e.eventName === 'READ_CHAPTER').map((e) => e.eventProperties?.chapterSlug);

async function open(): Promise<void> {
  reader.firstShow();
  reader.gainFocus();
  // One entry in the list is not enough: the tests go on to trigger further loads, so the first
  // loading must be over as well.
  await until(() => slugs().length === 1 && !reader.isFirstLoading);
}

// An undefined paragraph count skips the length check for the second chapter. The guest's single
// paragraph is the teaser.
it.each([
  ['a guest', false, { requiredLogin: true, paragraphs: 1 }],
  ['a signed-in reader', true, { requiredLogin: false, paragraphs: undefined }],
])('%s reads chapter 1 and reads on into chapter 2, which needs a sign-in for a guest', async (_who, signedIn, second) => {
  if (signedIn) {
    const pair = await signInAs(stand.primary);
    await signIn(app, pair.accessToken, pair.refreshToken);
  }
  await open();
  expect(reader.listSelectedChapters[0].paragraphs).toHaveLength(20);
  expect(StoryContentStore.selectedChapterStore.chapter).toMatchObject({ slug: 'chuong-1', isEmpty: false });
  await until(() => readReported().length === 1);

  // The first second after a load ignores the end of the list.
  await tick(1000);
  reader.onEndReached();
  await until(() => slugs().length === 2);
  expect(reader.requiredLogin).toBe(second.requiredLogin);
  if (second.paragraphs) expect(reader.listSelectedChapters[1].paragraphs).toHaveLength(second.paragraphs);
  expect(StoryContentStore.selectedChapterStore.chapter.slug).toBe('chuong-2');
  await until(() => readReported().length === 2);
  expect(readReported()).toEqual(['chuong-1', 'chuong-2']);
  // A guest has no activity post to wait for. For the signed-in reader just chuong-1 is expected:
  // reading on out of it records it, while chuong-2 has merely been opened.
  if (signedIn) await until(() => stand.ctx.received.activityReads.length === 1);
  expect(stand.ctx.received.activityReads.map((r) => r.chapterSlug)).toEqual(signedIn ? ['chuong-1'] : []);
});

it('with the next content request failing the reader stays on its chapter, and the retry brings the chapter', async () => {
  await StoryContentStore.setSelectedChapterStore({ chapter: { slug: 'chuong-5', order: 5 } });
  await open();
  await tick(1000);
  // Both origins answer 500: the client's retry on the other origin fails too.
  await failNext(GUEST_CONTENT, 500, 2);
  reader.handleFooterNext();
  await until(() => reader.failedLoad !== undefined);
  expect(reader.failedLoad).toMatchObject({ kind: 'next', chapter: { slug: 'chuong-6' } });
  // Neither the window nor the stored selection may move before the content has arrived; otherwise
  // the store would name a chapter that the reader does not show.
  expect([slugs(), StoryContentStore.selectedChapterStore.chapter.slug]).toEqual([['chuong-5'], 'chuong-5']);
  // Gives a wrong report for chuong-6 time to arrive, since the failed chapter must not count as
  // read.
  await tick(50);
  expect(readReported()).toEqual(['chuong-5']);

  // Both failures set above are used up by now, so this request is answered. The failed load
  // remembers the chapter, and the retry needs no argument.
  reader.retryFailedLoad();
  await until(() => slugs().length === 2);
  expect(StoryContentStore.selectedChapterStore.chapter).toMatchObject({ slug: 'chuong-6', paragraphs: expect.any(Array) });
  await until(() => readReported().length === 2);
});

it('a guest signing in by e-mail over a chapter that needs it gets the whole chapter', async () => {
  await StoryContentStore.setSelectedChapterStore({ chapter: { slug: 'chuong-2', order: 2 } });
  await open();
  // The starting point: the chapter is locked and holds just its teaser paragraph.
  expect([reader.requiredLogin, reader.listSelectedChapters[0].paragraphs.length]).toEqual([true, 1]);

  // The e-mail form's own essential steps, in their order.
  const pair = await signInAs(stand.primary);
  // eslint-disable-next-line import/no-restricted-paths
  const completion = require('../../auth/completion') as typeof import('../../auth/completion');
  // The token steps come before the session flags. The chapter is fetched again for a signed-in
  // reader, which needs the tokens to be in place.
  await completion.runSignInSteps([...completion.storeTokens(pair), completion.setSessionFlags({ social: false })]);
  // Checked without waiting: the login prompt must be gone when the steps have run, while the full
  // content may still be loading.
  expect([reader.requiredLogin, reader.showChapterLogin]).toEqual([false, undefined]);
  await until(() => reader.listSelectedChapters[0].paragraphs.length > 1);
  // The reloaded chapter takes the place of the teaser in row 0 and is no longer locked.
  expect(reader.listSelectedChapters[0]).toMatchObject({ chapter: { slug: 'chuong-2' }, locked: false });
  // The stored selection must get the full paragraphs too, not just the reader's own list.
  expect(StoryContentStore.selectedChapterStore.chapter.paragraphs?.length).toBeGreaterThan(1);
});
