/*
 * Drives a paged reader made by createPagedReader against mocked ReaderApi calls and the app's own
 * stores, and reads the outcome from the selected chapter, the reader's fields and the recorded
 * calls. Most tests go through open, which fills the stores, starts and focuses the reader and
 * lets the first load settle, and then scroll, change chapter, blur or sign in. The faults map
 * decides by chapter slug how a request goes wrong and can be changed within a test, so that a
 * retry succeeds. The clock is fake: flush drains promises, and delays pass only when a test
 * advances the time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
// The sign-in's own step, which the area keeps to itself.
// eslint-disable-next-line import/no-restricted-paths
import { setSessionFlags } from '../../auth/completion';
import type { ChapterContent, ChapterRecord, ParagraphRecord, ReaderEntryProps } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { resetAlerts, shownNotices } from '../../platform/testing/alerts';
import { resetStores } from '../../testing/stores';
import { ReaderApi, type ChapterHeaderQuery } from '../api';
import { createPagedReader, NEXT_CHAPTER_MISSING, PREVIOUS_CHAPTER_MISSING, type PagedReader } from '../paged/pagedReader';

// A story of three chapters; c2 sits in the middle, c3 is the last.
const STORY = { slug: 'kiem-khach', title: 'Kiếm khách' };
/**
 * Ids count from 0 and texts from 1: for c2 the second paragraph is c2-1 with the text "Đoạn 2 của
 * c2".
 */
const paragraphs = (slug: string, n = 3): ParagraphRecord[] => Array.from({ length: n }, (_, i) => ({ id: `${slug}-${i}`, content: `Đoạn ${i + 1} của ${slug}` }));
/**
 * Neighbours are written as the story slug, an underscore and the chapter slug; an empty string
 * means there is none. So c1 has no previous chapter and c3 has no next one.
 */
const HEADERS: Record<string, ChapterRecord> = {
  c1: { id: 11, slug: 'c1', order: 1, title: 'Chương 1', prevChapter: '', nextChapter: 'kiem-khach_c2' },
  c2: { id: 12, slug: 'c2', order: 2, title: 'Chương 2', prevChapter: 'kiem-khach_c1', nextChapter: 'kiem-khach_c3' },
  c3: { id: 13, slug: 'c3', order: 3, title: 'Chương 3', prevChapter: 'kiem-khach_c2', nextChapter: '' },
};

type Fault = 'header rejected' | 'no header' | 'header without id' | 'content rejected' | 'no data' | 'requiredLogin' | 'locked without text' | 'hang';
let faults: Record<string, Fault | undefined>;
let hung: (() => void)[];
/**
 * A function, so that each request gets its own rejection and none exists before something is
 * there to handle it.
 */
const offline = () => Promise.reject(new Error('Network Error'));

/**
 * Serves both the guest and the signed-in endpoint. A fault that concerns the header falls through
 * to the last return and gives normal content. 'requiredLogin' comes with the paragraphs, while
 * 'locked without text' has the flag and no data field.
 */
function contentOf(slug: string): Promise<{ data?: ChapterContent }> {
  const fault = faults[slug];
  if (fault === 'content rejected') return offline();
  if (fault === 'no data') return Promise.resolve({ data: {} });
  if (fault === 'locked without text') return Promise.resolve({ data: { requiredLogin: true } });
  // The promise stays open until the test calls the function stored in hung, which then answers
  // with normal paragraphs.
  if (fault === 'hang') return new Promise((resolve) => hung.push(() => resolve({ data: { data: paragraphs(slug) } })));
  return Promise.resolve({ data: { data: paragraphs(slug), requiredLogin: fault === 'requiredLogin' } });
}

const api = {
  header: jest.fn((q: ChapterHeaderQuery) => {
    // An empty slug is answered as c1, so tests that open with no slug place their fault under c1.
    const slug = q.chapterSlug || 'c1';
    const fault = faults[slug];
    if (fault === 'header rejected') return offline();
    if (fault === 'no header') return Promise.resolve(undefined);
    if (fault === 'header without id') return Promise.resolve({ ...HEADERS[slug], id: undefined });
    return Promise.resolve(HEADERS[slug]);
  }),
  token: jest.fn((_story: string, chapter: string) => Promise.resolve(`tok-${chapter}`)),
  signedIn: jest.fn((token: string) => contentOf(token.replace('tok-', ''))),
  guest: jest.fn((_story: string, chapter: string) => contentOf(chapter)),
  activity: jest.fn(() => Promise.resolve({ data: null })),
};
/**
 * Read events go through logAppEvent, with the chapter slug in the third argument; events() below
 * reads trackEvent, a separate mock.
 */
const readEvents = () => (GlobalStore.logAppEvent as jest.Mock).mock.calls.filter((c) => c[0] === 'READ_CHAPTER').map((c) => c[2].chapterSlug);
const events = () => (GlobalStore.trackEvent as jest.Mock).mock.calls.map((c) => c[0]);
const selection = () => StoryContentStore.selectedChapterStore.chapter;
const contentRequests = () => api.guest.mock.calls.length + api.signedIn.mock.calls.length;

async function flush() {
  // Each turn lets promise callbacks run without moving the fake clock. Thirty turns cover the
  // chain of header, token and content, while anything waiting on a timer stays pending.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

type Bars = { shown: boolean };
let bars: Bars;
let scrollTo: jest.Mock;
let reader: PagedReader;

async function open({ os = 'android', loggedIn = false, chapter = {} as ChapterRecord, entry = {} as ReaderEntryProps } = {}) {
  resetStores({ loggedIn, profile: { autoScroll: false } });
  await StoryContentStore.setSelectedChapterStore({ story: STORY, chapter });
  bars = { shown: true };
  scrollTo = jest.fn();
  reader = createPagedReader({
    os,
    componentId: 'reader-1',
    entry,
    bars: { isShown: () => bars.shown, show: () => (bars.shown = true), hide: () => (bars.shown = false) },
    scrollTo,
    checkStatusBar: jest.fn(),
  });
  reader.start();
  reader.onFocus();
  // The load has to finish first, since the 500 ms step that ends the loading state, arms the top
  // and sends the read event follows it.
  await flush();
  await jest.advanceTimersByTimeAsync(500);
}

/** Opens the reader on chapter `slug`, loaded and settled. */
const openAt = (slug: string, options: { os?: string; loggedIn?: boolean } = {}) => open({ ...options, chapter: { ...HEADERS[slug] } });

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  faults = {};
  hung = [];
  // mockClear drops recorded calls but keeps the implementations given above, which mockReset
  // would remove.
  Object.values(api).forEach((m) => m.mockClear());
  jest.spyOn(ReaderApi, 'fetchChapterHeader').mockImplementation(api.header);
  jest.spyOn(ReaderApi, 'fetchChapterToken').mockImplementation(api.token);
  jest.spyOn(ReaderApi, 'fetchContentSignedIn').mockImplementation(api.signedIn as never);
  jest.spyOn(ReaderApi, 'fetchContentGuest').mockImplementation(api.guest as never);
  jest.spyOn(ReaderApi, 'fetchRecommendation').mockResolvedValue([]);
  jest.spyOn(ReaderApi, 'fetchStoryToast').mockResolvedValue(undefined);
  jest.spyOn(ReaderApi, 'postActivityRead').mockImplementation(api.activity);
  jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  jest.spyOn(GlobalStore, 'logAppEvent').mockResolvedValue(undefined);
  jest.spyOn(MyAccountStore, 'getCustomerSetting').mockResolvedValue(undefined);
  resetAlerts();
  await AsyncStorage.clear();
  // These fields belong to stores shared by all tests here, so what one test leaves in them is put
  // back before the next.
  runInAction(() => {
    StoryContentStore.readChapters = [];
    StoryContentStore.activeParaphIndex = -1;
    SessionStore.isJustLoggedIn = false;
    GlobalStore.isLoginFromComment = false;
  });
});

afterEach(() => {
  // Disposed while the clock and the API are still mocked, so nothing the reader has pending runs
  // against the real ones.
  reader?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first load', () => {
  it.each([
    ['a guest', false, [0, 1]],
    ['a signed-in user, through the chapter token', true, [1, 0]],
  ])('%s: header by the empty slug, content, then the read event and the top edge 500 ms later', async (_l, loggedIn, [signedIn, guest]) => {
    // Set up by hand instead of through open, because the state between the end of the load and
    // the 500 ms step has to be checked.
    resetStores({ loggedIn, profile: { autoScroll: false } });
    await StoryContentStore.setSelectedChapterStore({ story: STORY, chapter: { slug: '', order: 0 } });
    reader = createPagedReader({ os: 'android', bars: { isShown: () => true, show() {}, hide() {} }, scrollTo: jest.fn(), checkStatusBar: jest.fn() });
    reader.start();
    reader.onFocus();
    await flush();
    expect(api.header).toHaveBeenCalledWith({ storySlug: 'kiem-khach', chapterSlug: '', order: 0 });
    expect([api.signedIn.mock.calls.length, api.guest.mock.calls.length]).toEqual([signedIn, guest]);
    expect(selection()).toMatchObject({ slug: 'c1', title: 'Chương 1', isEmpty: false, paragraphs: paragraphs('c1') });
    // The open event carries the slug that was stored when the reader opened, here empty, and not
    // the c1 that the header brought later.
    expect(GlobalStore.trackEvent).toHaveBeenCalledWith('NOI_DUNG_CHUONG-OPEN', { story_slug: 'kiem-khach', chapter_slug: '', type: 'CBC' });
    expect([reader.isShowLoading, reader.armedTop, readEvents()]).toEqual([true, false, []]);
    await jest.advanceTimersByTimeAsync(500);
    expect([reader.isShowLoading, reader.armedTop, readEvents()]).toEqual([false, true, ['c1']]);
  });

  it('takes a stored chapter with its slug, order and links as its own header', async () => {
    await openAt('c2');
    expect(api.header).not.toHaveBeenCalled();
    expect(selection().paragraphs).toEqual(paragraphs('c2'));
  });

  it.each<[string, Fault, Partial<ChapterRecord> | null]>([
    // A rejected request keeps the selection on what it held and offers a retry instead of the missing-content box.
    ['the header is rejected', 'header rejected', null],
    ['the content is rejected', 'content rejected', null],
    // An answer, even one without paragraphs, marks the chapter empty.
    ['the answer has no data', 'no data', { slug: 'c1', isEmpty: true, paragraphs: [] }],
    ['no header comes and the stored chapter has no slug', 'no header', { slug: '', isEmpty: true, paragraphs: [] }],
  ])('when %s', async (_l, fault, written) => {
    faults.c1 = fault;
    await open({ chapter: { slug: '', order: 0 } });
    // Goes well past the 500 ms step, so a late read event would be caught.
    await jest.advanceTimersByTimeAsync(1000);
    expect(readEvents()).toEqual([]);
    expect(reader.isShowLoading).toBe(false);
    if (written) {
      expect(selection()).toMatchObject(written);
      expect(reader.loadFailure).toBeNull();
      return;
    }
    // An exact match: even when the header came and only the content was rejected, nothing of c1
    // was written to the selection.
    expect(selection()).toEqual({ slug: '', order: 0 });
    expect(reader.loadFailure?.load).toBe('first');
    faults.c1 = undefined;
    reader.retryLoad();
    await flush();
    await jest.advanceTimersByTimeAsync(500);
    expect([selection().slug, selection().paragraphs, reader.loadFailure, readEvents()]).toEqual(['c1', paragraphs('c1'), null, ['c1']]);
  });

  it('a guest meeting a chapter that needs sign-in gets the login overlay and still sends the read event', async () => {
    faults.c2 = 'requiredLogin';
    await openAt('c2');
    // On a first load the read event goes out although the chapter is locked; a move into a locked
    // chapter sends none.
    expect([reader.requiredLogin, reader.showChapterLogin, reader.keepBars, readEvents()]).toEqual([true, { componentId: 'reader-1' }, true, ['c2']]);
  });

  it('a chapter held back without any text is locked, not missing', async () => {
    faults.c2 = 'locked without text';
    await openAt('c2');
    // An answer without data normally marks the chapter empty; the requiredLogin flag keeps
    // isEmpty false.
    expect(selection()).toMatchObject({ slug: 'c2', paragraphs: [], isEmpty: false });
    expect([reader.requiredLogin, reader.showChapterLogin]).toEqual([true, { componentId: 'reader-1' }]);
  });
});

it('the last chapter shown fetches the end-of-story suggestions once, as the continuous mode does', async () => {
  const suggestions = jest.spyOn(ReaderApi, 'fetchSuggestions').mockResolvedValue([{ slug: 'truyen-khac' }]);
  await openAt('c2');
  expect(suggestions).not.toHaveBeenCalled();
  reader.handleScrollLoadMoreChapter(false);
  await flush();
  await jest.advanceTimersByTimeAsync(1000);
  expect(selection().slug).toBe('c3');
  // A return to c3 restores it, and that must not ask for the suggestions a second time.
  reader.onBlur();
  reader.onFocus();
  await flush();
  expect(suggestions.mock.calls).toEqual([['kiem-khach', false]]);
  expect(reader.sugestionStories).toEqual([{ slug: 'truyen-khac' }]);
});

describe('focus', () => {
  it('losing focus empties the stored paragraphs and regaining it puts them back without a request', async () => {
    await openAt('c1');
    reader.handleScrollLoadMoreChapter(false);
    await flush();
    expect(selection().slug).toBe('c2');
    // Counted after c1 and c2 have loaded, so any increase would come from the blurs and returns
    // below.
    const requests = contentRequests();
    // Two rounds, because the first restore must leave the reader able to empty and restore the
    // chapter again.
    for (let i = 0; i < 2; i++) {
      reader.onBlur();
      await flush();
      expect(selection()).toMatchObject({ slug: 'c2', paragraphs: [] });
      reader.onFocus();
      await flush();
      expect(selection()).toMatchObject({ slug: 'c2', paragraphs: paragraphs('c2') });
    }
    expect(contentRequests()).toBe(requests);
    expect(events().filter((e) => e === 'NOI_DUNG_CHUONG-OPEN')).toHaveLength(1);

    // Another chapter picked meanwhile (the directory) is loaded.
    reader.onBlur();
    // The stored chapter now differs from the one the reader kept and has no paragraphs, so
    // returning has to load c3 instead of restoring c2.
    await StoryContentStore.setSelectedChapterStore({ chapter: { ...HEADERS.c3 } });
    reader.onFocus();
    await flush();
    expect(selection()).toMatchObject({ slug: 'c3', paragraphs: paragraphs('c3') });
  });

  it('a chapter handed over with its paragraphs (a switch from the other mode) comes back after a blur without a request', async () => {
    await open({ chapter: { ...HEADERS.c2, paragraphs: paragraphs('c2') } });
    // The paragraphs came with the selection, so the first load asks for nothing; the reader must
    // still keep them itself, as the blur empties the stored ones.
    expect(contentRequests()).toBe(0);
    reader.onBlur();
    await flush();
    reader.onFocus();
    await flush();
    expect([selection().paragraphs, contentRequests()]).toEqual([paragraphs('c2'), 0]);
  });

  it('opens the comment sheet the reader was opened for when it loads the chapter, not when it restores it', async () => {
    await open({
      chapter: { ...HEADERS.c2 },
      entry: { openCommentChapterId: 12, openCommentParagraphId: 'c2-1', chapterId: 12, paragraphContent: 'Đoạn 2 của c2' },
    });
    // The chapter id in the entry matches c2, whose id is 12. The paragraph's id and text are
    // taken from the entry and not looked up in the loaded content.
    expect(reader.commentTarget).toEqual({ id: 'c2-1', type: 'PARAGRAPH', chapterId: 12, content: 'Đoạn 2 của c2' });
    reader.onBlur();
    expect(reader.commentTarget).toBeNull();
    reader.onFocus();
    expect(reader.commentTarget).toBeNull();
  });

  it('leaving while the first load runs drops its answer, and coming back starts it again', async () => {
    faults.c1 = 'hang';
    resetStores({ profile: { autoScroll: false } });
    await StoryContentStore.setSelectedChapterStore({ story: STORY, chapter: { ...HEADERS.c1 } });
    reader = createPagedReader({ os: 'android', bars: { isShown: () => true, show() {}, hide() {} }, scrollTo: jest.fn(), checkStatusBar: jest.fn() });
    reader.onFocus();
    await flush();
    expect(reader.isShowLoading).toBe(true);
    reader.onBlur();
    expect(reader.isShowLoading).toBe(false);
    // The answer arrives after the blur. Paragraphs stay undefined, not an empty list, which shows
    // that the late answer was not written.
    hung.forEach((answer) => answer());
    await flush();
    expect(selection().paragraphs).toBeUndefined();

    faults.c1 = undefined;
    reader.onFocus();
    await flush();
    // Two requests in all: the dropped one and the one started by coming back.
    expect([api.guest.mock.calls.length, selection().paragraphs]).toEqual([2, paragraphs('c1')]);
  });
});

describe('sign-in while reading', () => {
  it.each([
    ['reloads the chapter 500 ms later, signed in', false, true],
    ['changes nothing when the comment box asked for it', true, false],
  ])('%s', async (_l, fromComment, reloads) => {
    faults.c2 = 'requiredLogin';
    await openAt('c2');
    // Set before the session flags change, so the reader sees the reason for the sign-in when it
    // reacts to it.
    runInAction(() => (GlobalStore.isLoginFromComment = fromComment));
    await setSessionFlags({ social: false }).run();
    faults.c2 = undefined;
    // 499 ms and then 1 ms more pin the delay: nothing may be requested before the full 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(api.signedIn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(api.signedIn.mock.calls.length).toBe(reloads ? 1 : 0);
    expect([reader.requiredLogin, reader.showChapterLogin === null]).toEqual([!reloads, reloads]);
    // The flag is lowered in both rows, so one sign-in from the comment box does not hold back the
    // reload of a later one.
    expect(GlobalStore.isLoginFromComment).toBe(false);
    // openAt left the top armed. It is lowered by hand so that the check below shows whether the
    // reload armed it again.
    reader.armedTop = false;
    await jest.advanceTimersByTimeAsync(500);
    // The step after the reload also clears isJustLoggedIn. Without a reload the flag stays up.
    expect([reader.armedTop, SessionStore.isJustLoggedIn]).toEqual([reloads, !reloads]);
  });
});

describe('scroll handler', () => {
  // The chapter is 5000 high in a view of 800; the end zone starts at offset 3200.
  const H = 5000;
  // The furthest offset is 5000 - 800 = 4200, so the end zone covers the last 1000 of the scroll.
  const V = 800;
  it.each<[string, boolean, string, number, number, boolean, boolean]>([
    // label, signed in, chapter, from, to, bars shown before, shown after
    ['a guest reading on down hides them', false, 'c2', 10, 30, true, false],
    ['a signed-in reader reading on down keeps them', true, 'c2', 10, 30, true, true],
    ['a signed-in reader reading on down leaves them hidden', true, 'c2', 10, 30, false, false],
    ['a guest below offset 20 keeps them', false, 'c2', 5, 15, true, true],
    ['scrolling up hides them', true, 'c2', 300, 200, true, false],
    ['landing on offset 0 hides them', false, 'c2', 30, 0, true, false],
    ['at the last chapter reading on shows them', false, 'c3', 10, 30, false, true],
    ['in the end zone a guest reading on ends with them shown', false, 'c2', 3300, 3400, true, true],
    ['in the end zone scrolling up ends with them shown', true, 'c2', 3400, 3300, true, true],
  ])('%s', async (_l, loggedIn, slug, from, to, before, after) => {
    await openAt(slug, { loggedIn });
    // Gives the handler a previous offset to compare with. The bars are set only afterwards,
    // because this scroll may change them too.
    reader.handleScroll({ y: from, visibleHeight: V, contentHeight: H });
    bars.shown = before;
    reader.handleScroll({ y: to, visibleHeight: V, contentHeight: H });
    expect(bars.shown).toBe(after);
  });

  it('under the login overlay the bars stay, whichever way the page goes', async () => {
    faults.c2 = 'requiredLogin';
    await openAt('c2');
    // Down to 200, up to 50, then on to the top. The bars are hidden by hand before each step, so
    // every scroll has to bring them back.
    for (const y of [100, 200, 50, 0]) {
      bars.shown = false;
      reader.handleScroll({ y, visibleHeight: V, contentHeight: H });
      expect(bars.shown).toBe(true);
    }
  });

  it.each([
    ['a signed-in reader', true, 1],
    ['a guest', false, 0],
  ])('the end zone records the chapter once for %s', async (_l, loggedIn, posts) => {
    await openAt('c2', { loggedIn });
    reader.handleScroll({ y: 3000, visibleHeight: V, contentHeight: H });
    expect(api.activity).not.toHaveBeenCalled();
    // Four offsets inside the zone, the last one going back up, must give one record for the
    // signed-in reader and none for the guest.
    for (const y of [3200, 3600, 4200, 3900]) reader.handleScroll({ y, visibleHeight: V, contentHeight: H });
    expect(api.activity.mock.calls).toEqual(posts ? [['kiem-khach', 'c2']] : []);
  });
});

describe('edges', () => {
  const H = 5000;
  const V = 800;
  // Offset 4200, the exact bottom, is what arms the bottom edge.
  const atBottom = () => reader.handleScroll({ y: H - V, visibleHeight: V, contentHeight: H });
  const momentumEnds = (n: number) => {
    for (let i = 0; i < n; i++) reader.triggerIfArmed();
  };
  // openAt stores a chapter with slug, order and links, which needs no header request, so this
  // list holds only the moves made by the test.
  const headersAsked = () => api.header.mock.calls.map((c) => c[0].chapterSlug);

  it.each([
    ['android', 4],
    ['ios', 2],
  ])('on %s the momentum end number %i at the armed bottom moves on', async (os, n) => {
    await openAt('c2', { os });
    atBottom();
    // One short of the number needed must do nothing; the single end that follows makes the move.
    momentumEnds(n - 1);
    expect(headersAsked()).toEqual([]);
    momentumEnds(1);
    await flush();
    expect(headersAsked()).toEqual(['c3']);
    expect(GlobalStore.trackEvent).toHaveBeenCalledWith('NOI_DUNG_CHUONG-SCROLL_NEXT_CHAPTER', {
      story_slug: 'kiem-khach',
      chapter_slug: 'c2',
      next_chapter_slug: 'c3',
      type: 'CBC',
    });

    // 500 ms after the move the page goes to its top, armed there: as many ends go back.
    expect(scrollTo).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect([scrollTo.mock.calls, reader.armedTop]).toEqual([[[0]], true]);
    momentumEnds(n);
    await flush();
    expect(headersAsked()).toEqual(['c3', 'c2']);
    expect(events()).toContain('NOI_DUNG_CHUONG-SCROLL_PREV_CHAPTER');
    expect(selection().slug).toBe('c2');
  });

  it('a scroll away from the edge starts the count again', async () => {
    await openAt('c2');
    atBottom();
    momentumEnds(3);
    // Offset 4199, one short of the bottom, is enough to disarm it. Without the restart the six
    // ends in this test would have passed the four that android needs.
    reader.handleScroll({ y: H - V - 1, visibleHeight: V, contentHeight: H });
    atBottom();
    momentumEnds(3);
    expect(headersAsked()).toEqual([]);
    momentumEnds(1);
    expect(headersAsked()).toEqual(['c3']);
  });

  it('a chapter that fits in the view arms only its bottom', async () => {
    await openAt('c2');
    // With 500 of content in a view of 800, offset 0 is top and bottom at once. The bottom takes
    // it, so momentum ends lead to the next chapter and never back.
    reader.handleScroll({ y: 0, visibleHeight: V, contentHeight: 500 });
    expect([reader.armedTop, reader.armedBottom]).toEqual([false, true]);
    momentumEnds(4);
    await flush();
    expect(selection().slug).toBe('c3');
  });
});

describe('moving between chapters', () => {
  type Trigger = { name: string; direction: 'next' | 'previous'; run: () => void; sends: string[]; loading: boolean };
  // Each run reads the reader variable when it is called, after openAt has assigned it. The
  // player's moves send their own event and then the button's, in that order. Only the player's
  // next move keeps the loading state off.
  const triggers: Trigger[] = [
    { name: 'bottom over-scroll', direction: 'next', run: () => reader.handleScrollLoadMoreChapter(true), sends: ['NOI_DUNG_CHUONG-SCROLL_NEXT_CHAPTER'], loading: true },
    { name: 'footer next', direction: 'next', run: () => reader.handleScrollLoadMoreChapter(false), sends: ['NOI_DUNG_CHUONG-NEXT_CHAPTER'], loading: true },
    { name: 'player next', direction: 'next', run: () => reader.handleChapterChange(1), sends: ['NOI_DUNG_CHUONG_AUDIO-NEXT_CHAPTER', 'NOI_DUNG_CHUONG-NEXT_CHAPTER'], loading: false },
    { name: 'top over-scroll', direction: 'previous', run: () => void reader.handlePreviousChapter(true), sends: ['NOI_DUNG_CHUONG-SCROLL_PREV_CHAPTER'], loading: true },
    { name: 'footer previous', direction: 'previous', run: () => void reader.handlePreviousChapter(false), sends: ['NOI_DUNG_CHUONG-PREV_CHAPTER'], loading: true },
    { name: 'player previous', direction: 'previous', run: () => reader.handleChapterChange(-1), sends: ['NOI_DUNG_CHUONG_AUDIO_PREV_CHAPTER', 'NOI_DUNG_CHUONG-PREV_CHAPTER'], loading: true },
  ];
  const target = (t: Trigger) => (t.direction === 'next' ? 'c3' : 'c1');

  describe.each(triggers)('$name', (t) => {
    async function moveFromC2() {
      await openAt('c2');
      // Opening c2 has already sent an open event and a read event; clearing them leaves only what
      // the move sends.
      (GlobalStore.trackEvent as jest.Mock).mockClear();
      (GlobalStore.logAppEvent as jest.Mock).mockClear();
      t.run();
      // Read before any promise runs: the loading state is set within the call itself.
      expect(reader.isShowLoading).toBe(t.loading);
      await flush();
    }

    it('shows the chapter with its content and sends the read event', async () => {
      await moveFromC2();
      expect(selection()).toMatchObject({ ...HEADERS[target(t)], paragraphs: paragraphs(target(t)), isEmpty: false });
      expect([events(), readEvents(), reader.isShowLoading]).toEqual([t.sends, [target(t)], false]);
    });

    it.each<[Fault, 'notice' | 'stay' | 'retry' | 'empty' | 'login' | 'locked']>([
      ['header rejected', 'stay'],
      ['no header', 'notice'],
      ['header without id', 'notice'],
      ['content rejected', 'retry'],
      ['no data', 'empty'],
      ['requiredLogin', 'login'],
      ['locked without text', 'locked'],
    ])('when %s', async (fault, outcome) => {
      // The fault sits on the chapter moved to, so c2 itself opens normally.
      faults[target(t)] = fault;
      await moveFromC2();
      await jest.advanceTimersByTimeAsync(1000);
      const notice = t.direction === 'next' ? NEXT_CHAPTER_MISSING : PREVIOUS_CHAPTER_MISSING;
      // The notice is for an answer without a usable header. A rejected request leaves the reader
      // on c2 without one.
      expect(shownNotices).toEqual(outcome === 'notice' ? [notice] : []);
      expect(reader.isShowLoading).toBe(false);
      // This covers the login outcome too: moving into a chapter that needs sign-in sends no read
      // event.
      expect(readEvents()).toEqual([]);
      // In these three outcomes the selection still holds c2 with its text. On a retry the
      // reader's own chapter is already the target, so the two differ until the content loads.
      if (outcome === 'stay' || outcome === 'notice' || outcome === 'retry') {
        expect(selection()).toMatchObject({ slug: 'c2', paragraphs: paragraphs('c2') });
      }
      if (outcome === 'retry') {
        // The header stays on screen over the retry; the retry loads it.
        expect([reader.chapter.slug, reader.loadFailure?.load]).toEqual([target(t), t.direction]);
        faults[target(t)] = undefined;
        reader.retryLoad();
        await flush();
        expect([selection().slug, selection().paragraphs, reader.loadFailure, readEvents()]).toEqual([target(t), paragraphs(target(t)), null, [target(t)]]);
      }
      if (outcome === 'empty') expect(selection()).toMatchObject({ slug: target(t), paragraphs: [], isEmpty: true });
      if (outcome === 'login') {
        expect(selection()).toMatchObject({ slug: target(t), paragraphs: paragraphs(target(t)) });
        expect([reader.requiredLogin, reader.showChapterLogin]).toEqual([true, { componentId: 'reader-1' }]);
      }
      // Locked, not missing: the login block and no report invited.
      if (outcome === 'locked') {
        expect(selection()).toMatchObject({ slug: target(t), paragraphs: [], isEmpty: false });
        expect([reader.requiredLogin, reader.showChapterLogin]).toEqual([true, { componentId: 'reader-1' }]);
      }
    });
  });

  it.each(triggers.filter((t) => t.direction === 'next').map((t) => [t.name, t] as const))('%s at the last chapter loads nothing', async (_n, t) => {
    await openAt('c3');
    t.run();
    await flush();
    // c3 has an empty nextChapter, so the move ends before a header is asked, and no loading state
    // is left behind.
    expect([api.header.mock.calls, selection().slug, reader.isShowLoading]).toEqual([[], 'c3', false]);
  });

  it('a chapter that needs sign-in holds the next moves, not the previous one', async () => {
    faults.c2 = 'requiredLogin';
    await openAt('c2');
    reader.handleScrollLoadMoreChapter(false);
    reader.handleScrollLoadMoreChapter(true);
    await flush();
    expect(api.header).not.toHaveBeenCalled();
    void reader.handlePreviousChapter(false);
    await flush();
    expect(selection().slug).toBe('c1');
    // The free chapter shows freely: the block goes with the lock.
    expect([reader.requiredLogin, reader.showChapterLogin]).toEqual([false, null]);
  });

  it('one move at a time, the player included', async () => {
    // Only the content of c3 hangs. Its header arrives, so the first move is still running when
    // the other three are tried.
    faults.c3 = 'hang';
    await openAt('c2');
    reader.handleChapterChange(1);
    await flush();
    reader.handleChapterChange(1);
    reader.handleScrollLoadMoreChapter(false);
    void reader.handlePreviousChapter(false);
    await flush();
    // A single header request shows that the three later calls were dropped and not queued.
    expect(api.header.mock.calls.map((c) => c[0].chapterSlug)).toEqual(['c3']);
    hung.forEach((answer) => answer());
    await flush();
    expect(selection().slug).toBe('c3');
  });

  it('from the header of a failed load, next and previous go on from that chapter', async () => {
    faults.c2 = 'content rejected';
    await openAt('c1');
    reader.handleScrollLoadMoreChapter(false);
    await flush();
    expect([selection().slug, reader.chapter.slug]).toEqual(['c1', 'c2']);
    // Previous is counted from c2, the header on screen, and so leads to c1. Counted from the
    // selection it would find nothing, as c1 has no previous chapter.
    void reader.handlePreviousChapter(false);
    await flush();
    expect([selection().slug, reader.loadFailure]).toEqual(['c1', null]);
  });
});

// For a story that is not free the paragraph index is the unit less one; for a free one it is the
// unit less two. Unit 3 gives 2 or 1, and a result below 0 scrolls nowhere.
it.each([
  [true, 3, 1],
  [false, 3, 2],
  [false, 1, 0],
  [true, 1, null],
  [false, 0, null],
])('listening with isFree %s at unit %i scrolls to paragraph %s, the one marked', async (isFree, unit, paragraph) => {
  await openAt('c2');
  await StoryContentStore.setSelectedChapterStore({ story: { ...STORY, isFree } });
  // Places the paragraphs at 300, 600 and 900. The scroll stops 100 above the marked one, so
  // paragraph 2 gives 900 - 100 = 800.
  for (let i = 0; i < 3; i++) reader.onSubItemLayout(i, 300 * (i + 1));
  StoryContentStore.setParagraphActiveIndex(unit - 1);
  expect(scrollTo.mock.calls).toEqual(paragraph === null ? [] : [[300 * (paragraph + 1) - 100]]);
});
