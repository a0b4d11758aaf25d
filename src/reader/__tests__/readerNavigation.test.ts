/*
 * Covers the ways out of the reader and the side trips from its bars: back key, top bar back,
 * story page, home, chapter list, settings and support. An exit is judged by `outcome`, which
 * gathers storage, the directory flag, the recorded navigation and the suggestions into one
 * object. `seeNotice` plants the marks beforehand, because a cleared mark proves nothing unless it
 * was set. The back key and the top bar differ in how they choose between leaving and suggesting,
 * so each has its own table. The last suites cover the footer arrows and the support text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import * as SupportChat from '../../core/config/supportChat';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { ChapterRecord, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { fakeCatalogue, LAST, makeReader, resetReaderStores, slugOf, spyOnAppCalls, STORY } from '../continuous/testing/readerFixture';
import { supportText } from '../frame';
import { disposeModeReaders, READER_MODES, type ModeReader } from '../frame/testing/readerModes';

/**
 * The key joins the story's slug to a fixed suffix, so each story has its own mark.
 */
const NOTICE_KEY = `${STORY.slug}_TOAST_NEWS`;
const ROWS: StorySummary[] = [{ id: 1, slug: 'truyen-a', title: 'Truyện A' }, { id: 2, slug: 'truyen-b', title: 'Truyện B' }];

const MODES = READER_MODES;
type BarsReader = ModeReader;

let app: ReturnType<typeof spyOnAppCalls>;
let catalogue: ReturnType<typeof fakeCatalogue>;
let nav: NavigationRecorder;
let loading: jest.SpyInstance;

const selected = () => StoryContentStore.selectedChapterStore.chapter;
const barEvents = (prefix: string) => app.track.mock.calls.filter(([name]) => String(name).startsWith(prefix));

/**
 * Sets the seen mark and the directory flag. A test then expects null and false if the exit
 * cleaned up, or both still in place if the user stayed.
 */
async function seeNotice() {
  await AsyncStorage.setItem(NOTICE_KEY, 'TOAST_NEWS');
  await GlobalStore.setIsPopFromDirectory(true);
}

/** Where the user is after an exit: the notice mark, the directory flag, the pops, the pushes, the suggestions. */
async function outcome(reader: BarsReader) {
  return {
    notice: await AsyncStorage.getItem(NOTICE_KEY),
    fromDirectory: GlobalStore.isPopFromDirectory,
    pops: nav.pops,
    pushed: nav.calls.map(([name]) => name),
    suggestions: reader.showModalSuggestion ? reader.sugestionStories : null,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = spyOnAppCalls();
  catalogue = fakeCatalogue();
  nav = recordNavigation();
  // Spied on without a replacement, so the real overlay logic still runs while its true and false
  // calls are recorded.
  loading = jest.spyOn(GlobalStore, 'handleShowLoading');
});
afterEach(() => {
  disposeModeReaders();
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(MODES)('$label mode', (mode) => {
  describe('the back key', () => {
    // The columns are the chapter, a next link to force, how the suggestion request answers, and
    // what should follow. `asked` and `left` are separate because an empty or failed answer means
    // the request was made and the user still leaves.
    it.each<[string, number, ChapterRecord['nextChapter'], 'rows' | 'empty' | 'fails', { left: boolean; asked: boolean }]>([
      ['a middle chapter', 2, undefined, 'rows', { left: true, asked: false }],
      ['the last chapter, suggestions found', LAST, undefined, 'rows', { left: false, asked: true }],
      ['the last chapter, an empty page', LAST, undefined, 'empty', { left: true, asked: true }],
      // The user must never be trapped in the reader by a failing server.
      ['the last chapter, the request fails', LAST, undefined, 'fails', { left: true, asked: true }],
      ['a next link "undefined"', 2, 'undefined', 'rows', { left: false, asked: true }],
    ])('%s', async (_label, n, next, answer, { left, asked }) => {
      const reader = await mode.open(n);
      // An undefined `next` leaves the stored link as loaded. Otherwise the link is overwritten
      // with the text "undefined", which the back key treats like having no next chapter.
      if (next !== undefined) runInAction(() => (StoryContentStore.selectedChapterStore.chapter = { ...selected(), nextChapter: next }));
      await seeNotice();
      // Opening the chapter may already have used this mock, so its calls and answer are dropped
      // and the count below belongs to the back key alone.
      catalogue.api.suggestions.mockReset();
      if (answer === 'fails') catalogue.api.suggestions.mockRejectedValue(new Error('500'));
      else catalogue.api.suggestions.mockResolvedValue(answer === 'rows' ? ROWS : []);
      loading.mockClear();

      await reader.backAction();

      // For the last chapter with an empty page this reads: mark null, flag false, one pop of
      // 'reader-1', nothing pushed, no suggestions shown. With rows found, the pops are empty and
      // ROWS are shown, yet the mark and the flag are cleared all the same.
      expect(await outcome(reader)).toEqual({ notice: null, fromDirectory: false, pops: left ? ['reader-1'] : [], pushed: [], suggestions: left ? null : ROWS });
      expect(catalogue.api.suggestions).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The overlay never stays up.
      expect(loading.mock.calls).toEqual(asked ? [[true], [false]] : []);
      const screenView = app.appEvent.mock.calls.filter(([name]) => name === 'SCREEN_VIEW');
      // The suggestion screen view is expected from the chapter by chapter mode alone, and just
      // when the user stays.
      expect(screenView).toEqual(!left && mode.type === 'CBC' ? [['SCREEN_VIEW', 'SUGGESTION_STORY_VIEW', {}]] : []);
    });

    it('a second press while the suggestions are asked for is ignored: one request, one pop', async () => {
      const reader = await mode.open(LAST);
      let fail: (e: Error) => void = () => {};
      catalogue.api.suggestions.mockReset();
      // The promise's reject function is kept, so the request stays open until the test decides to
      // fail it.
      catalogue.api.suggestions.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
      const first = reader.backAction();
      // Gives the first press time to reach the request. The second press then lands while it is
      // pending, which is the case being tested.
      await jest.advanceTimersByTimeAsync(0);
      await reader.backAction();
      // The failure comes after the second press has returned, so the single pop belongs to the
      // first press.
      fail(new Error('500'));
      await first;
      expect([catalogue.api.suggestions.mock.calls.length, nav.pops]).toEqual([1, ['reader-1']]);
    });
  });

  describe('the top bar back', () => {
    // Here the choice rests on suggestions the reader already holds, given by the fourth column,
    // and not on a new request. A next link "undefined" also behaves differently from the back
    // key: it goes back even though rows are held.
    it.each<[string, number, ChapterRecord['nextChapter'], boolean, { left: boolean }]>([
      ['the last chapter without suggestions goes back', LAST, undefined, false, { left: true }],
      ['the last chapter with suggestions opens them', LAST, undefined, true, { left: false }],
      ['a next link "undefined" goes straight back', 2, 'undefined', true, { left: true }],
      ['a middle chapter goes back', 2, undefined, true, { left: true }],
    ])('%s', async (_label, n, next, held, { left }) => {
      const reader = await mode.open(n, { loggedIn: true });
      if (next !== undefined) runInAction(() => (StoryContentStore.selectedChapterStore.chapter = { ...selected(), nextChapter: next }));
      runInAction(() => {
        reader.sugestionStories = held ? ROWS : [];
        reader.isPlayerVisible = true;
      });
      // The server would answer with rows in every case. The row with no held suggestions still
      // expects to leave, which shows that this answer plays no part in the decision.
      catalogue.api.suggestions.mockResolvedValue(ROWS);
      await seeNotice();

      await reader.handleNavBack();

      expect(await outcome(reader)).toEqual({
        notice: left ? null : 'TOAST_NEWS',
        fromDirectory: !left,
        pops: left ? ['reader-1'] : [],
        pushed: [],
        suggestions: left ? null : ROWS,
      });
      // The player was made visible before the press and has to be gone whether the user leaves or
      // stays.
      expect(reader.isPlayerVisible).toBe(false);
      expect(barEvents('NOI_DUNG_CHUONG-BACK_CLICK')).toEqual([
        ['NOI_DUNG_CHUONG-BACK_CLICK', { story_slug: STORY.slug, chapter_slug: slugOf(n), type: mode.type }],
      ]);
    });
  });

  describe('"Bìa truyện"', () => {
    it.each([
      ['opened from the story page: back to it', true, { pops: ['reader-1'], pushed: [] }],
      ['opened from elsewhere: the story page is pushed', false, { pops: [], pushed: [SCREENS.STORY_DETAIL] }],
    ])('%s; the notice mark goes', async (_label, fromDetail, where) => {
      // `fromDetail` decides between a pop and a push: a reader opened from the story page returns
      // to it, so a second copy of that page does not pile up.
      const reader = await mode.open(LAST, { entry: { fromDetail } });
      await seeNotice();
      await reader.handleFlipBack();
      // The directory flag and the suggestions are left out on purpose of this comparison, which
      // is about the destination and the mark.
      const { notice, pops, pushed } = await outcome(reader);
      expect({ notice, pops, pushed }).toEqual({ notice: null, ...where });
      if (!fromDetail) expect(nav.calls[0][1]).toEqual({ item: expect.objectContaining({ slug: STORY.slug }) });
    });
  });

  it('home: the event, the notice mark gone, the audio cleaned, the discover tab', async () => {
    // Replaced so that the call is counted without a real switch of tabs.
    const home = jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
    const reader = await mode.open(2, { loggedIn: true });
    runInAction(() => (reader.isPlayerVisible = true));
    await seeNotice();
    await reader.goHomeFromTop();
    expect([await AsyncStorage.getItem(NOTICE_KEY), reader.isPlayerVisible, home.mock.calls.length]).toEqual([null, false, 1]);
    expect(barEvents('NOI_DUNG_CHUONG_TOP-GO_HOME')).toEqual([['NOI_DUNG_CHUONG_TOP-GO_HOME', { story_slug: STORY.slug, chapter_slug: slugOf(2), type: mode.type }]]);
  });

  it('the chapter list: the event and the directory with the stored story and chapter', async () => {
    const reader = await mode.open(3);
    reader.handleGoDirectory();
    // The directory receives the story and chapter from the store, matched by slug alone, so other
    // fields of the records can change without breaking this test.
    expect(nav.calls).toEqual([
      [SCREENS.DIRECTORY_STORY, { componentId: 'reader-1', storyDetail: expect.objectContaining({ slug: STORY.slug }), selectedChapter: expect.objectContaining({ slug: slugOf(3) }) }, true],
    ]);
    expect(barEvents('NOI_DUNG_CHUONG-CHAPTER_LIST')).toHaveLength(1);
  });

  it.each([
    [false, { login: true, settings: false }],
    [true, { login: false, settings: true }],
  ])('settings, signed in %s: a guest gets the login block instead', async (loggedIn, shown) => {
    const reader = await mode.open(2, { loggedIn });
    reader.openSettings();
    expect({ login: !!reader.showChapterLogin, settings: reader.settingsShown }).toEqual(shown);
    // The event is sent for a guest as well, although the settings stay closed.
    expect(barEvents('NOI_DUNG_CHUONG_TOP-PARAGRAPH_SETTING')).toHaveLength(1);
  });

  it('support: the chat opens with the story named', async () => {
    const chat = jest.spyOn(SupportChat, 'openSupportChat').mockResolvedValue(undefined);
    const reader = await mode.open(2);
    reader.openSupport();
    // The reader was opened without signing in, so the message starts with the guest wording and
    // contains no customer code.
    expect(chat).toHaveBeenCalledWith(`Mình chưa đăng nhập. Mình đang đọc truyện ${STORY.title}. Trợ giúp mình với`);
  });
});

describe('the footer arrows', () => {
  it.each([
    ['the first chapter', 1, { previous: false, next: true }],
    ['a middle chapter', 3, { previous: true, next: true }],
    ['the last chapter', LAST, { previous: true, next: false }],
  ])('chapter by chapter, %s: from the stored links', async (_label, n, arrows) => {
    // Index 1 is the chapter by chapter mode.
    const reader = await MODES[1].open(n);
    expect({ previous: reader.showPrevious, next: reader.showNext }).toEqual(arrows);
  });

  it('continuous, two chapters loaded: the next arrow follows the chapter in view even when the last loaded one has no next link', async () => {
    // Starting one before the last chapter means a single step forward loads the final one, giving
    // a list whose last entry has no next link.
    await resetReaderStores({ chapter: { slug: slugOf(LAST - 1), order: LAST - 1 } });
    const r = makeReader({ props: { componentId: 'reader-1' } });
    await r.open();
    await jest.advanceTimersByTimeAsync(1000);
    r.reader.handleFooterNext();
    await jest.advanceTimersByTimeAsync(2000);
    expect(StoryContentStore.lastSelectedChapter.slug).toBe(slugOf(LAST));
    // `currentPage` is a zero-based index into the loaded chapters. Page 1 is the last chapter, so
    // the arrow hides; page 0 is the one before it, so the arrow returns although the list itself
    // has not changed.
    runInAction(() => (r.reader.currentPage = 1));
    expect(r.reader.showNext).toBe(false);
    runInAction(() => (r.reader.currentPage = 0));
    expect([r.reader.currentChapter.slug, r.reader.showNext]).toEqual([slugOf(LAST - 1), true]);
  });
});

describe('the support text', () => {
  it.each([
    [true, 'Mã KH của mình là: KH123. Mình đang đọc truyện Kiếm khách. Trợ giúp mình với'],
    [false, 'Mình chưa đăng nhập. Mình đang đọc truyện Kiếm khách. Trợ giúp mình với'],
  ])('signed in %s', (signedIn, text) => {
    // The code is passed in both rows but appears only in the signed-in text; the guest text drops
    // it.
    expect(supportText(signedIn, 'Kiếm khách', 'KH123')).toBe(text);
  });
});
