/** @jest-environment node */
import axios from 'axios';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import type { ChapterRecord, StoryRecord } from '../../core/records';
import { RequestTracker } from '../../core/utils/RequestTracker';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';

/**
 * The tests compare stand.ctx.received with full lists or wait for exact lengths, so they hold
 * only if nothing recorded by an earlier test is still in it when one starts.
 */
const stand = platformForTests();
const S = SAMPLE_STORY_SLUG;
const STORY: StoryRecord = { slug: S, title: 'Linh Kiếm Luân Hồi' };
/**
 * The order matters, because the tests pick by index: 0 is the token request, 1 the signed-in
 * content request and 2 the guest content request.
 */
const CHAPTER_PATHS = ['/data/api/mobile/chapter-detail/token', '/data/api/mobile/chapter-detail/v3/all', '/data/api/mobile/anonymous/chapter-detail/v2/all'];
const ACTIVITY = '/data/api/mobile/activity/read';

/** What the stand-in was asked (method and path) and what it has finished answering. */
let asked: string[] = [];
let answered: string[] = [];
// The listeners are attached once for both origins, while beforeEach replaces the two arrays. The
// handlers read the variables when an event comes, so each event lands in the array that is
// current at that moment.
beforeAll(() => {
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      // The query is cut off, so that "GET /a/b?x=1" is noted as "GET /a/b" and can be compared by
      // equality or by its ending.
      const what = `${req.method} ${(req.url ?? '').split('?')[0]}`;
      asked.push(what);
      // The finish event tells that the server has handed over the whole response, not that the
      // client has handled it. A test that needs the client to be done has to wait a little
      // longer.
      res.once('finish', () => answered.push(what));
    });
  }
});

/**
 * The control request goes to the primary origin over HTTP too, so it appears in asked and
 * answered like any other. Counts over all requests must filter out "__control".
 */
const failNext = (path: string, status: number, times = 1) => axios.post(`${stand.primary}/__control/fail-next`, { path, status, times });
const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls every 10 ms for about two seconds and returns at once when the condition already holds.
 * The closing expect turns a timeout into a failed test instead of letting the test go on in the
 * wrong state.
 */
async function until(done: () => boolean): Promise<void> {
  for (let k = 0; k < 200 && !done(); k++) await tick(10);
  expect(done()).toBe(true);
}

let app: LoadedApp;
let requests: typeof import('../chapterRequests');
let StoryContentStore: typeof import('../../core/stores/StoryContentStore').StoryContentStore;
let linking: typeof import('../../platform/testing/linking');
beforeEach(() => {
  asked = [];
  answered = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({
    primaryOrigin: stand.primary,
    fallbackOrigin: stand.fallback,
    maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain`,
    supportUrl: 'https://chat.verlio.test/support',
  });
  // These modules are required after loadApp, and the declarations above take just their types. A
  // static import would load them before loadApp has been given the origins.
  requests = require('../chapterRequests');
  StoryContentStore = require('../../core/stores/StoryContentStore').StoryContentStore;
  linking = require('../../platform/testing/linking');
});
// Puts back console.log and also the token spy that one test sets, so neither reaches the next
// test.
afterEach(() => jest.restoreAllMocks());

async function signInReader(): Promise<void> {
  const pair = await signInAs(stand.primary);
  await signIn(app, pair.accessToken, pair.refreshToken);
}
const select = (story: StoryRecord, chapter: ChapterRecord) => StoryContentStore.setSelectedChapterStore({ story, chapter });

describe('requestContent', () => {
  // Each case lacks one thing the request needs: the story slug, or the chapter slug for a guest
  // and for a signed-in reader. An order does not make up for a missing chapter slug.
  it.each<[string, boolean, StoryRecord, ChapterRecord]>([
    ['a guest without a story slug', false, {}, { slug: 'chuong-1' }],
    ['a guest with an order but no chapter slug', false, STORY, { order: 3 }],
    ['a signed-in reader without a chapter slug', true, STORY, { slug: '', order: 0 }],
  ])('gives nothing, asking nothing, for %s', async (_who, signedIn, story, chapter) => {
    if (signedIn) await signInReader();
    await select(story, chapter);
    const onNoToken = jest.fn();
    await expect(requests.requestContent(new RequestTracker(), onNoToken)).resolves.toEqual({ kind: 'nothing' });
    // The check is limited to the three chapter paths, since signing in may make requests of its
    // own.
    expect(asked.filter((a) => CHAPTER_PATHS.some((p) => a.endsWith(p)))).toEqual([]);
    expect(onNoToken).not.toHaveBeenCalled();
  });

  // Both cases ask for the same chapter, so the difference in requiredLogin comes from the session
  // alone.
  it.each([
    ['a guest gets the teaser of a chapter that needs a sign-in', false, true],
    ['a signed-in reader gets it whole, through a token', true, false],
  ])('answers: %s', async (_what, signedIn, requiredLogin) => {
    if (signedIn) await signInReader();
    await select(STORY, { slug: 'chuong-2', title: 'Chương 2' });
    const result = await requests.requestContent(new RequestTracker(), jest.fn());
    expect(result).toMatchObject({ kind: 'answer', answer: { data: { requiredLogin } } });
    // Checks both directions: the token path must have been asked for the signed-in reader and
    // must not have been asked for the guest.
    expect(asked.includes(`GET ${CHAPTER_PATHS[0]}`)).toBe(signedIn);
  });

  it.each<[string, boolean, string, number]>([
    ['the guest content request fails on both origins', false, CHAPTER_PATHS[2], 503],
    ['the token request is refused', true, CHAPTER_PATHS[0], 409],
    ['the signed-in content request is refused', true, CHAPTER_PATHS[1], 409],
  ])('fails when %s, without the token dialog', async (_what, signedIn, path, status) => {
    if (signedIn) await signInReader();
    await select(STORY, { slug: 'chuong-5', title: 'Chương 5' });
    // Two failures are set so that a second try on the fallback origin fails as well. With one,
    // the guest request answered 503 could still succeed there.
    await failNext(path, status, 2);
    const onNoToken = jest.fn();
    await expect(requests.requestContent(new RequestTracker(), onNoToken)).resolves.toMatchObject({ kind: 'failed' });
    expect(onNoToken).not.toHaveBeenCalled();
    // An empty confirmInfo means that no dialog was opened. A refused request is an ordinary
    // failure, and the support dialog is kept for an answer that came without a token.
    expect(app.GlobalStore.confirmInfo).toEqual({});
  });

  it('without a token ends the loading, fails, and offers the support chat with the chapter named', async () => {
    await signInReader();
    // The referral code ends up in the support message checked below. The spread keeps the other
    // profile fields as the sign-in left them.
    app.MyAccountStore.replaceProfile({ ...app.MyAccountStore.profile, referralCode: 'VL00ABCD' });
    await select(STORY, { slug: 'chuong-5', title: 'Chương 5: Đêm Mưa' });
    // The stand-in always gives one; an answer without it is what the dialog is for.
    const { ReaderApi } = require('../api') as typeof import('../api');
    // ReaderApi is required inside the test so that the spy sits on the module loaded with this
    // app. A copy from another load would leave the real token request in place.
    jest.spyOn(ReaderApi, 'fetchChapterToken').mockResolvedValue('');
    const onNoToken = jest.fn();

    await expect(requests.requestContent(new RequestTracker(), onNoToken)).resolves.toEqual({ kind: 'failed' });
    expect(onNoToken).toHaveBeenCalledTimes(1);
    // Without a token the flow must stop before the signed-in content request.
    expect(asked.filter((a) => a.endsWith(CHAPTER_PATHS[1]))).toEqual([]);
    const dialog = app.GlobalStore.confirmInfo;
    expect([app.GlobalStore.modalType, dialog.title, dialog.description]).toEqual([
      'confirm',
      'Lỗi tải chương',
      'Nội dung chương "Chương 5: Đêm Mưa" không tải được. Vui lòng ấn "Đồng ý" để báo Admin hỗ trợ.',
    ]);

    // The callback is what the dialog's confirm button would run. The link is opened some time
    // after the call, hence the polling; if the callback were absent, the wait would time out and
    // fail the test.
    dialog.callback?.();
    await until(() => linking.openedLinks().length > 0);
    // The message is built from the referral code, the chapter title and the story title. It is
    // percent-encoded as a whole, so its spaces, colons and Vietnamese letters stay within the one
    // text parameter.
    const text = 'Mã KH của mình là: VL00ABCD. Chương Chương 5: Đêm Mưa của truyện Linh Kiếm Luân Hồi bị lỗi không tải được nội dung.';
    expect(linking.openedLinks()).toEqual([`https://chat.verlio.test/support?text=${encodeURIComponent(text)}`]);
  });
});

describe('saveStoryActivityRead', () => {
  // Counts posts on both origins, failed ones included, so a repeat on the fallback origin would
  // show up here.
  const posts = () => asked.filter((a) => a === `POST ${ACTIVITY}`).length;

  it('posts each chapter once per run of the app, and nothing for a guest', async () => {
    await select(STORY, { slug: 'chuong-1' });
    requests.saveStoryActivityRead();
    // The guest's call must leave no mark. If it did, the first call after the sign-in would take
    // chuong-1 for already posted and skip it.
    expect(StoryContentStore.readChapters).toEqual([]);

    await signInReader();
    requests.saveStoryActivityRead();
    // The second call for the same chapter comes before the first post can have been answered, so
    // it is the mark and not the answer that holds it back.
    requests.saveStoryActivityRead();
    await select(STORY, { slug: 'chuong-2' });
    requests.saveStoryActivityRead();
    await until(() => stand.ctx.received.activityReads.length === 2);
    // The chapter comes back with an order added, yet counts as the same one, because the mark is
    // made of the story slug and the chapter slug.
    await select(STORY, { slug: 'chuong-1', order: 1 });
    requests.saveStoryActivityRead();
    // That nothing is sent cannot be polled for, so a stray third post gets 50 ms to arrive before
    // the count is checked.
    await tick(50);
    expect(posts()).toBe(2);
    expect(stand.ctx.received.activityReads.map((r) => r.chapterSlug)).toEqual(['chuong-1', 'chuong-2']);
    expect(StoryContentStore.readChapters).toEqual([`${S}_chuong-1`, `${S}_chuong-2`]);
  });

  it('marks the chapter at once, and a failed post takes the mark out so that the next trigger posts again', async () => {
    await signInReader();
    await select(STORY, { slug: 'chuong-4' });
    await failNext(ACTIVITY, 503);
    requests.saveStoryActivityRead();
    // Read right after the call with nothing awaited in between, which proves that the mark is set
    // before the server answers.
    expect(StoryContentStore.readChapters).toEqual([`${S}_chuong-4`]);
    // The scroll events while it is on its way post nothing.
    requests.saveStoryActivityRead();
    await until(() => StoryContentStore.readChapters.length === 0);
    // One post after a 503 shows that this request is not sent again to the fallback origin. The
    // next try is left to the next trigger.
    expect(posts()).toBe(1);

    requests.saveStoryActivityRead();
    await until(() => stand.ctx.received.activityReads.length === 1);
    expect(posts()).toBe(2);
    expect(StoryContentStore.readChapters).toEqual([`${S}_chuong-4`]);
  });
});

describe('saveTotalView', () => {
  it("reports the selection's chapter with a reference of the time in milliseconds", async () => {
    await select(STORY, { slug: 'chuong-6', order: 6 });
    // The two clock readings enclose the call, so the time inside the reference can be checked
    // without a fixed clock.
    const before = Date.now();
    await requests.saveTotalView();
    const after = Date.now();
    const [event] = stand.ctx.received.appEvents;
    expect(event).toEqual({
      signedIn: false,
      eventName: 'READ_CHAPTER',
      screenName: 'STORY_CONTENT_VIEW',
      eventProperties: { storySlug: S, chapterSlug: 'chuong-6', reference: expect.stringMatching(/^VL_\d+$/) },
    });
    // Drops the three characters of "VL_", so that "VL_123" gives 123.
    const ms = Number((event.eventProperties?.reference as string).slice(3));
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(after);
  });

  it('rejects when the event cannot be posted, and sends nothing without both slugs', async () => {
    await select(STORY, { slug: 'chuong-6' });
    await failNext('/data/api/mobile/anonymous/app/event/save', 409);
    await expect(requests.saveTotalView()).rejects.toBeDefined();
    // This selection has an order but no chapter slug. The slug of the selection before must not
    // survive in the store, or a second event would be sent.
    await select(STORY, { order: 6 });
    await expect(requests.saveTotalView()).resolves.toBeUndefined();
    // The single request is the refused one: a 409 is not tried on the fallback origin, and the
    // second call resolves without asking.
    expect(asked.filter((a) => a.includes('/app/event/save'))).toHaveLength(1);
  });
});

describe('the request list', () => {
  it('drops the answers and failures of cancelled requests: they never settle', async () => {
    await select(STORY, { slug: 'chuong-1' });
    const list = new RequestTracker();
    const settled: string[] = [];
    // Both outcomes are handled, so a failure is noted by name and does not become an unhandled
    // rejection.
    const watch = (name: string, p: Promise<unknown>) => p.then(() => settled.push(`${name} answered`), () => settled.push(`${name} failed`));
    // One of the three requests is made to fail, so that the cancel is tested against a rejection
    // as well as against answers.
    await failNext('/data/api/mobile/anonymous/chapter/detail/order', 409);
    watch('header', requests.requestHeader(list, { storySlug: S, chapterSlug: 'chuong-1' }));
    watch('failing header', requests.requestHeader(list, { storySlug: S, order: 2 }));
    watch('content', requests.requestContent(list, jest.fn()));
    // Called in the same synchronous run as the three requests, so no answer can have been handled
    // before the cancel.
    list.cancelAll();
    // Waits until the server has finished all three answers, leaving out the control request.
    // Without this the empty list below could just mean that the answers were still on their way.
    await until(() => answered.filter((a) => !a.includes('__control')).length === 3);
    // The client may handle an answer slightly after the server has finished it, so it gets
    // another 100 ms to settle something wrongly.
    await tick(100);
    expect(settled).toEqual([]);
  });

  it('answers the requests started after a cancel, the recommendation too', async () => {
    const list = new RequestTracker();
    // Cancelling applies to what was started before it; the same list must stay usable for later
    // requests.
    list.cancelAll();
    await expect(requests.requestHeader(list, { storySlug: S, order: 3 })).resolves.toMatchObject({ id: 30003 });
    await expect(requests.requestRecommendation(list, 30003)).resolves.toMatchObject({ position: expect.any(Number) });
    // A chapter for which there is no recommendation and a missing chapter id both resolve to
    // undefined, so a caller needs a single check.
    await expect(requests.requestRecommendation(list, 30004)).resolves.toBeUndefined();
    await expect(requests.requestRecommendation(list, undefined)).resolves.toBeUndefined();
  });
});

describe('getSuggestionStories', () => {
  it('gives the rows, or undefined when there is no story or the request failed', async () => {
    await expect(requests.getSuggestionStories(S)).resolves.toHaveLength(5);
    // Unlike saveTotalView, a refused request does not reject here. The caller gets undefined,
    // just as it does without a story slug.
    await failNext('/data/api/mobile/anonymous/story/suggest-by-story', 409);
    await expect(requests.getSuggestionStories(S)).resolves.toBeUndefined();
    await expect(requests.getSuggestionStories(undefined)).resolves.toBeUndefined();
  });
});
