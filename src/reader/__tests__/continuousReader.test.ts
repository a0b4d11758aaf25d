/*
 * Drives the continuous reader against a fake catalogue and a fake clock, and checks what a reader
 * would notice: the chapters in the list, the chapter selected in the shared stores, the loading
 * and login overlays, the scrolls and the events sent. A test resets the stores, makes a reader,
 * opens it, then triggers a load and moves the clock by hand. Faults are keyed by chapter slug, so
 * one chapter can fail, be locked or be held back while its neighbours answer normally. The stores
 * are shared by the whole file, so they have to be reset before a reader is made and readers are
 * disposed after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
// The sign-in's own step, which the area keeps to itself.
// eslint-disable-next-line import/no-restricted-paths
import { setSessionFlags } from '../../auth/completion';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { STORAGE_KEYS } from '../../core/storage/keys';
import { setNetworkState } from '../../platform/testing/netInfo';
import { readContent } from '../continuous/chapterContent';
import {
  disposeReaders,
  fakeCatalogue,
  header,
  LAST,
  makeReader,
  paragraphs,
  readEvents,
  resetReaderStores,
  slugOf,
  slugs,
  spyOnAppCalls,
  trackedNames,
  type Fault,
} from '../continuous/testing/readerFixture';

/**
 * Both are made afresh before each test, so recorded calls and faults do not carry over from one
 * test to the next.
 */
let app: ReturnType<typeof spyOnAppCalls>;
let catalogue: ReturnType<typeof fakeCatalogue>;

/**
 * Opens a reader on chapter n and returns once the hold after the first load is over, so that a
 * next-chapter trigger right after it is not swallowed. Faults set before this call hit the
 * opening itself; faults set after it hit only later loads. The opening leaves traces of its own,
 * a header request and a scroll to the top, which tests clear or count in.
 */
async function openAt(n: number, { loggedIn = false, os = 'ios', props = {} } = {}) {
  await resetReaderStores({ loggedIn, chapter: { slug: slugOf(n), order: n } });
  const r = makeReader({ os, props });
  await r.open();
  // The first load holds `loadingMore` a second after it ends.
  await jest.advanceTimersByTimeAsync(1000);
  return r;
}

/**
 * A function rather than a value: loads and tests replace the selected chapter, and once the whole
 * store object around it, so each check has to read it afresh.
 */
const selected = () => StoryContentStore.selectedChapterStore.chapter;

beforeEach(() => {
  // The clock is faked before any reader exists, since loads, holds and delayed scrolls all depend
  // on timers that the tests move by hand.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = spyOnAppCalls();
  catalogue = fakeCatalogue();
});
afterEach(() => {
  // Readers are closed first, while the fake clock and the mocks are still in place, so that
  // nothing they do on closing reaches the real ones.
  disposeReaders();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first load', () => {
  // The zeros matter as much as the ones: a guest's load must not touch the two signed-in calls,
  // and a signed-in load must not fall back on the guest one.
  it.each([
    ['a guest', false, { guest: 1, token: 0, signedIn: 0 }],
    ['a signed-in user', true, { guest: 0, token: 1, signedIn: 1 }],
  ])('for %s: header, then content, then the list, the selection and the progress', async (_who, loggedIn, calls) => {
    await resetReaderStores({ loggedIn, chapter: { slug: slugOf(2), order: 2 } });
    // The header answers while the content waits for release(), which makes the state between the
    // two visible.
    catalogue.faults.set(slugOf(2), 'hold-content');
    const { reader } = makeReader();
    reader.firstShow();
    reader.gainFocus();
    // Advancing by 0 lets pending promises settle without moving the clock. That is why the
    // one-second hold is still on when loadingMore is checked after the release.
    await jest.advanceTimersByTimeAsync(0);

    // The header alone writes nothing: the selection stays the chapter asked for.
    expect(reader.isFirstLoading).toBe(true);
    expect(reader.currentChapter.title).toBe('Chương 2');
    expect(selected()).toEqual({ slug: slugOf(2), order: 2 });

    catalogue.release();
    await jest.advanceTimersByTimeAsync(0);
    expect({ guest: catalogue.api.guest.mock.calls.length, token: catalogue.api.token.mock.calls.length, signedIn: catalogue.api.signedIn.mock.calls.length }).toEqual(calls);
    expect(slugs(reader)).toEqual([slugOf(2)]);
    expect(selected()).toMatchObject({ ...header(2), isEmpty: false, paragraphs: paragraphs(2) });
    // With a single chapter in the list, the first and the last loaded chapter are the same one;
    // later loads move only one of the two ends.
    expect([StoryContentStore.firstSelectedChapter?.slug, StoryContentStore.lastSelectedChapter.slug]).toEqual([slugOf(2), slugOf(2)]);
    expect(trackedNames(app.track)).toContain('NOI_DUNG_CHUONG-OPEN');
    expect(readEvents(app.appEvent)).toEqual([slugOf(2)]);
    expect([reader.isFirstLoading, reader.loadingMore]).toEqual([false, true]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reader.loadingMore).toBe(false);
  });

  it('asks by order, else by the empty slug, when the selection has no slug', async () => {
    // Both selections have an empty slug, and both must still lead to exactly one header request.
    // Order 0 is the edge case: a falsy order must not stop the request.
    for (const [chapter, asked] of [
      [{ slug: '', order: 4 }, 'order:4'],
      [{ slug: '', order: 0 }, 'order:0'],
    ] as const) {
      // The catalogue is shared by the two rounds, and headerSlugs() reads the recorded header
      // calls, so the first round's request has to go before the second is checked.
      catalogue.api.header.mockClear();
      await resetReaderStores({ chapter });
      const { reader } = makeReader();
      reader.firstShow();
      reader.gainFocus();
      await jest.advanceTimersByTimeAsync(0);
      expect(catalogue.headerSlugs()).toEqual([asked]);
    }
  });

  it('a rejected content request keeps the header and offers a retry; no read event, the selection untouched', async () => {
    await resetReaderStores({ chapter: { slug: slugOf(3), order: 3 } });
    catalogue.faults.set(slugOf(3), 'content-fails');
    const { reader } = makeReader();
    await (async () => {
      reader.firstShow();
      reader.gainFocus();
      await jest.advanceTimersByTimeAsync(0);
    })();

    expect(slugs(reader)).toEqual([]);
    expect(reader.currentChapter.title).toBe('Chương 3');
    // The failed load keeps its kind and its chapter, which is what a retry needs in order to
    // repeat the same request rather than start another.
    expect(reader.failedLoad).toMatchObject({ kind: 'first', chapter: { slug: slugOf(3) } });
    expect(selected()).toEqual({ slug: slugOf(3), order: 3 });
    expect(readEvents(app.appEvent)).toEqual([]);

    // The fault is lifted first so that the retry meets a catalogue that answers. The selection
    // was left untouched by the failure, so the reader is still on the chapter asked for.
    catalogue.faults.delete(slugOf(3));
    // At once: the hold after the failed load does not swallow the retry.
    reader.retryFailedLoad();
    await jest.advanceTimersByTimeAsync(0);
    expect(slugs(reader)).toEqual([slugOf(3)]);
    expect(reader.failedLoad).toBeUndefined();
    expect(readEvents(app.appEvent)).toEqual([slugOf(3)]);
  });

  it('a locked chapter shows the login overlay and still sends its read event', async () => {
    await resetReaderStores({ chapter: { slug: slugOf(2), order: 2 } });
    catalogue.faults.set(slugOf(2), 'locked');
    const r = makeReader({ props: { componentId: 'reader-1' } });
    await r.open();
    // The overlay is given the component id the reader was made with, so the value checked is an
    // object and not a plain flag.
    expect([r.reader.requiredLogin, r.reader.showChapterLogin]).toEqual([true, { componentId: 'reader-1' }]);
    expect(readEvents(app.appEvent)).toEqual([slugOf(2)]);
  });

  it('leaving while it loads drops the load; coming back starts it again', async () => {
    await resetReaderStores({ chapter: { slug: slugOf(2), order: 2 } });
    catalogue.faults.set(slugOf(2), 'hold-content');
    const { reader } = makeReader();
    reader.firstShow();
    reader.gainFocus();
    await jest.advanceTimersByTimeAsync(0);
    // Both loading flags drop at once, before the held answer comes. When it does come, it is
    // thrown away: the list is still empty after the release.
    reader.loseFocus();
    expect([reader.loadingMore, reader.isFirstLoading]).toEqual([false, false]);
    catalogue.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(slugs(reader)).toEqual([]);

    catalogue.faults.delete(slugOf(2));
    // Regaining focus is enough, without another firstShow(): the list is still empty, so the load
    // starts over.
    reader.gainFocus();
    await jest.advanceTimersByTimeAsync(0);
    expect(slugs(reader)).toEqual([slugOf(2)]);
  });

  // Only the first paragraph decides. A list starting with empty text counts as empty even though
  // 'x' follows it, while a list with no paragraphs at all does not. A locked chapter is not empty
  // either, so it can be told apart from a missing one.
  it.each<[string, Parameters<typeof readContent>[0], boolean]>([
    ['no request (no chapter slug)', { kind: 'nothing' }, true],
    ['an answer without data', { kind: 'answer', answer: { data: undefined } }, true],
    ['a first paragraph of empty text', { kind: 'answer', answer: { data: { data: [{ content: '' }, { content: 'x' }] } } }, true],
    ['an empty paragraph list', { kind: 'answer', answer: { data: { data: [] } } }, false],
    ['a chapter held back for sign-in', { kind: 'answer', answer: { data: { requiredLogin: true } } }, false],
  ])('%s: empty is %s', (_label, result, empty) => {
    expect(readContent(result).isEmpty).toBe(empty);
  });
});

describe('gaining focus', () => {
  // What focus does depends on what is already there. Stored paragraphs fill an empty list without
  // a request, a bare slug leads to one request, and a list that already holds chapters is left as
  // it is.
  it.each([
    ['stored content, empty list', true, false, { requests: 0, list: [slugOf(2)] }],
    ['no stored content', false, false, { requests: 1, list: [slugOf(2)] }],
    ['stored content, list already full', true, true, { requests: 0, list: [slugOf(2), slugOf(3)] }],
  ])('%s', async (_label, storedContent, listFull, expected) => {
    const chapter = storedContent ? { ...header(2), paragraphs: paragraphs(2) } : { slug: slugOf(2), order: 2 };
    await resetReaderStores({ chapter });
    // The properties name both a chapter and one of its paragraphs, to show which of the two wins
    // when the comment sheet opens.
    const r = makeReader({ props: { openCommentChapterId: 20, openCommentParagraphId: '2-1', chapterId: 20 } });
    // The list is filled before the opening, so that gaining focus finds it full.
    if (listFull) {
      runInAction(() => {
        r.reader.listSelectedChapters = [
          { chapter: header(2), paragraphs: paragraphs(2) },
          { chapter: header(3), paragraphs: paragraphs(3) },
        ];
      });
    }
    await r.open();
    // Half a second more gives a late scroll or sheet the chance to show up, so that the empty
    // expectations below mean something.
    await jest.advanceTimersByTimeAsync(500);
    expect(catalogue.api.header).toHaveBeenCalledTimes(expected.requests);
    expect(slugs(r.reader)).toEqual(expected.list);
    // With a full list nothing is loaded, so the last chapter is not written and keeps the value
    // without a slug that the reset gave it.
    expect(StoryContentStore.lastSelectedChapter.slug).toBe(listFull ? undefined : slugOf(2));
    // Only a load opens the sheet the properties name (the paragraph wins) and scrolls to the top.
    expect(r.reader.commentTarget).toEqual(storedContent ? undefined : { id: '2-1', type: 'PARAGRAPH', chapterId: 20, content: '' });
    expect(r.list.scrollToOffset.mock.calls).toEqual(storedContent ? [] : [[{ offset: 0, animated: true }]]);
    expect(r.statusBar).toHaveBeenCalled();
  });

  it('does nothing while chapter by chapter is chosen', async () => {
    await resetReaderStores();
    // Changed after the reset, which could otherwise undo it, and before the reader is made. With
    // autoScroll off, opening makes neither a header request nor a settings call.
    MyAccountStore.replaceProfile({ autoScroll: false });
    const r = makeReader();
    await r.open();
    expect(catalogue.api.header).not.toHaveBeenCalled();
    expect(app.settings).not.toHaveBeenCalled();
  });
});

describe('the bars while scrolling', () => {
  // [label, signed in, has changed chapter, last loaded chapter, offsets, latch, bars shown at first, expected]
  it.each([
    ['a guest reading down past 20 with a next chapter', false, false, header(2), [10, 30], false, true, 'hidden'],
    ['a guest at offset 20 or less', false, false, header(2), [5, 20], false, true, 'shown'],
    ['a signed-in reader in the first chapter', true, false, header(2), [10, 300], false, false, 'shown'],
    ['a signed-in reader after moving chapter', true, true, header(2), [10, 300], false, true, 'hidden'],
    ["at the story's last chapter", false, false, header(LAST), [10, 300], false, false, 'shown'],
    ['with no last chapter', false, false, {}, [10, 300], false, false, 'shown'],
    ['while the login overlay keeps them', false, false, header(2), [10, 300], true, false, 'shown'],
  ])('%s', async (_label, loggedIn, changed, last, offsets, latch, shownAtFirst, expected) => {
    await resetReaderStores({ loggedIn });
    const r = makeReader();
    // A next chapter exists when the last loaded one is neither the story's last nor missing. For
    // a signed-in reader hasChangedChapter counts as well: the same scroll to 300 hides the bars
    // only once it is true.
    runInAction(() => {
      StoryContentStore.lastSelectedChapter = last;
      r.reader.hasChangedChapter = changed;
    });
    if (latch) r.reader.handleShowChapterLogin();
    // Set after the login overlay has been asked for, so that bars shown by the overlay itself do
    // not count. Rows that start hidden and expect 'shown' prove that the scrolling brings them
    // in.
    r.bars.shown = shownAtFirst;
    // Two offsets are needed because the direction comes from comparing one with the one before.
    // 10 then 30 is a downward move past 20 and hides the bars; 5 then 20 moves down too but does
    // not pass 20, so they stay.
    offsets.forEach((y) => r.reader.handleScroll(y));
    expect(r.bars.shown ? 'shown' : 'hidden').toBe(expected);
  });

  it('scrolling up leaves hidden bars hidden; the end of a momentum scroll shows them', async () => {
    await resetReaderStores();
    const r = makeReader();
    r.reader.firstShow();
    runInAction(() => {
      StoryContentStore.lastSelectedChapter = header(2);
    });
    [10, 300].forEach((y) => r.reader.handleScroll(y));
    expect(r.bars.shown).toBe(false);
    // 200 after 300 is an upward move. It neither shows the bars nor counts as the end of the
    // scroll.
    r.reader.handleScroll(200);
    expect(r.bars.shown).toBe(false);
    r.reader.onMomentumScrollEnd();
    // The browser has no momentum end of its own: a quiet spell counts as one.
    await jest.advanceTimersByTimeAsync(150);
    expect(r.bars.shown).toBe(true);
  });
});

describe('the chapter in view', () => {
  it('is written to the store, except the first change after a return from the background', async () => {
    const { reader } = await openAt(2);
    await reader.handleLoadMoreChapter(false);
    expect(slugs(reader)).toEqual([slugOf(2), slugOf(3)]);

    // Loading chapter 3 had moved the selection there; reporting row 0 brings the selection, the
    // page and the current chapter back to chapter 2 together.
    reader.onViewableItemsChanged({ viewableItems: [{ index: 0 }] });
    expect([reader.currentPage, selected().slug, reader.currentChapter.slug]).toEqual([0, slugOf(2), slugOf(2)]);

    runInAction(() => StoryContentStore.setIsBackgroundToForeGround(true));
    // With rows 0 and 1 both visible, the page becomes 1, the last one reported. The flag holds
    // back the store write once, so the selection stays on chapter 2, and it is cleared in doing
    // so; the next report writes again.
    reader.onViewableItemsChanged({ viewableItems: [{ index: 0 }, { index: 1 }] });
    expect([reader.currentPage, selected().slug]).toEqual([1, slugOf(2)]);
    expect(StoryContentStore.isBackgroundToForeGround).toBe(false);

    reader.onViewableItemsChanged({ viewableItems: [{ index: 0 }] });
    expect(selected()).toMatchObject({ slug: slugOf(2), paragraphs: paragraphs(2) });
    // A report without rows is ignored: the page stays where it was instead of becoming undefined.
    reader.onViewableItemsChanged({ viewableItems: [] });
    expect(reader.currentPage).toBe(0);
  });

  it.each([
    ['a free story', true, 3, 1],
    ['a story that is not free', false, 3, 2],
  ])('the listening scroll goes to the paragraph marked as read, in %s', async (_label, isFree, active, paragraph) => {
    const { reader, list } = await openAt(2);
    runInAction(() => {
      StoryContentStore.selectedChapterStore.story.isFree = isFree;
    });
    reader.onRowLayout(0, 4000);
    // The paragraph offsets are recorded before the mark moves, because moving the mark is what
    // sets off the scroll and an offset not yet known cannot be scrolled to.
    [0, 120, 260].forEach((y, i) => reader.onSubItemLayout(0, i, y));
    // The store is given 2 in both rows. In a free story that means paragraph 1, at offset 120; in
    // the other it means paragraph 2, at 260. The two kinds of story count the mark one apart.
    runInAction(() => StoryContentStore.setParagraphActiveIndex(active - 1));
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: [0, 120, 260][paragraph], animated: true });
  });

  it('row sizes: the assumed size moves halfway towards each measured row; tops follow the heights', async () => {
    const { reader, list } = makeReader();
    // Half of the way to 3000 lands on 5000, so the size assumed before any row is measured is
    // 7000. A row of 5000 then changes nothing.
    reader.onRowLayout(0, 3000);
    expect(reader.estimatedItemSize).toBe(5000);
    reader.onRowLayout(1, 5000);
    expect(reader.estimatedItemSize).toBe(5000);
    reader.onRowLayout(2, 1000);
    // A top is the sum of the heights above it: 0, then 3000, then 3000 + 5000 = 8000. The third
    // row's own height of 1000 would only matter to a fourth.
    expect(reader.pageTopOffsets).toEqual([0, 3000, 8000]);
    // No paragraph has been laid out in row 2, so there is no offset to go to and the call does
    // nothing.
    reader.scrollToSubItem(2, 4);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});

/**
 * What differs between the ways to ask for the next chapter: whether the loading overlay covers
 * the screen, whether the list scrolls to the new chapter, and whether the reading activity is
 * sent.
 */
type Trigger = { label: string; loggedIn: boolean; run: (r: ReturnType<typeof makeReader>) => void; overlay: boolean; scrolls: boolean; activity: boolean };

/**
 * Reaching the end of the list is quiet: no overlay and no scroll, as the reader is already moving
 * down. The arrow and the player are deliberate requests and get both. The activity goes out only
 * at the end of the list for a signed-in reader; the player's row is signed in too and sends none.
 */
const NEXT_TRIGGERS: Trigger[] = [
  { label: 'end of the list, guest', loggedIn: false, run: (r) => r.reader.onEndReached(), overlay: false, scrolls: false, activity: false },
  { label: 'end of the list, signed in', loggedIn: true, run: (r) => r.reader.onEndReached(), overlay: false, scrolls: false, activity: true },
  { label: 'next arrow', loggedIn: false, run: (r) => r.reader.handleFooterNext(), overlay: true, scrolls: true, activity: false },
  {
    label: "player's next",
    loggedIn: true,
    run: (r) => {
      r.reader.isPlayerVisible = true;
      r.reader.handleChapterChange(1);
    },
    overlay: true,
    scrolls: true,
    activity: false,
  },
];

describe.each(NEXT_TRIGGERS)('next chapter by $label', (trigger) => {
  it('appends it, makes it the selection and the last chapter, and reports it once', async () => {
    const r = await openAt(2, { loggedIn: trigger.loggedIn });
    catalogue.faults.set(slugOf(3), 'hold-content');
    trigger.run(r);
    await jest.advanceTimersByTimeAsync(0);
    expect(GlobalStore.showLoading).toBe(trigger.overlay);
    // While the content is held, the selection must not move: the header alone is not enough to
    // make chapter 3 the current one.
    expect(selected().slug).toBe(slugOf(2));
    catalogue.release();
    await jest.advanceTimersByTimeAsync(0);

    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
    expect(selected()).toMatchObject({ slug: slugOf(3), paragraphs: paragraphs(3) });
    expect(StoryContentStore.lastSelectedChapter.slug).toBe(slugOf(3));
    expect(readEvents(app.appEvent)).toEqual([slugOf(2), slugOf(3)]);
    expect(GlobalStore.showLoading).toBe(false);
    // The activity names the chapter just read, 2, and not the one being loaded, 3.
    expect(catalogue.api.activity.mock.calls).toEqual(trigger.activity ? [['kiem-khach', slugOf(2)]] : []);
    // The scroll to the new row may come up to half a second after the chapter is in the list, so
    // checking it earlier would miss it.
    await jest.advanceTimersByTimeAsync(500);
    expect(r.list.scrollToIndex.mock.calls).toEqual(trigger.scrolls ? [[{ index: 1, animated: true }]] : []);
    // Only a signed-in reader is marked as having changed chapter, which is the same flag that
    // later lets their bars hide while scrolling.
    expect(r.reader.hasChangedChapter).toBe(trigger.loggedIn);
  });

  // Only a failed content request leaves a failed load to retry. Without a header there is no
  // failed load on record, though the list and the loading flag end in the same state.
  it.each<[string, Fault | 'closed' | 'last', { failed?: boolean }]>([
    ['the header fails', 'header-fails', {}],
    ['no header comes', 'no-header', {}],
    ['the content fails', 'content-fails', { failed: true }],
    ['the screen closed meanwhile', 'closed', {}],
    ['at the last chapter', 'last', {}],
  ])('when %s the list and the selection stay on the chapter in view', async (_label, fault, { failed }) => {
    const start = fault === 'last' ? LAST : 2;
    const r = await openAt(start, { loggedIn: trigger.loggedIn });
    // Drops the opening's own request, so that what is left was asked for by the trigger.
    catalogue.api.header.mockClear();
    // Holding the content places the closing between the request and its answer; the answer then
    // arrives at a disposed reader and must change nothing.
    if (fault === 'closed') catalogue.faults.set(slugOf(3), 'hold-content');
    else if (fault !== 'last') catalogue.faults.set(slugOf(3), fault);
    trigger.run(r);
    await jest.advanceTimersByTimeAsync(0);
    if (fault === 'closed') {
      r.reader.dispose();
      catalogue.release();
      await jest.advanceTimersByTimeAsync(0);
    }

    expect(slugs(r.reader)).toEqual([slugOf(start)]);
    expect(selected().slug).toBe(slugOf(start));
    expect(StoryContentStore.lastSelectedChapter.slug).toBe(slugOf(start));
    expect(readEvents(app.appEvent)).toEqual([slugOf(start)]);
    // At the last chapter no request is made at all. In the other rows the header of chapter 3 is
    // asked for once, also when the screen closes afterwards.
    expect(catalogue.headerSlugs()).toEqual(fault === 'last' ? [] : [slugOf(3)]);
    expect(GlobalStore.showLoading).toBe(false);
    expect(r.reader.failedLoad?.kind).toBe(failed ? 'next' : undefined);
    if (failed) {
      catalogue.faults.delete(slugOf(3));
      r.reader.retryFailedLoad();
      await jest.advanceTimersByTimeAsync(0);
      expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
    }
  });
});

describe('next chapter, more', () => {
  it('a guest meeting a locked chapter: it is appended under the login overlay, the bars come in, and nothing more loads', async () => {
    const r = await openAt(2);
    catalogue.faults.set(slugOf(3), 'locked');
    r.reader.handleFooterNext();
    // Long enough for both the delayed scroll and the one-second hold to pass. What stops the two
    // triggers below is therefore the lock, not the hold.
    await jest.advanceTimersByTimeAsync(1500);
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
    expect([r.reader.requiredLogin, !!r.reader.showChapterLogin, r.bars.show.mock.calls.length > 0]).toEqual([true, true, true]);
    // No scroll to a locked chapter.
    expect(r.list.scrollToIndex).not.toHaveBeenCalled();
    r.reader.onEndReached();
    r.reader.handleFooterNext();
    await jest.advanceTimersByTimeAsync(0);
    // Chapter 2 is in the list of requests because the opening's call was not cleared here;
    // chapter 4 must be missing.
    expect(catalogue.headerSlugs()).toEqual([slugOf(2), slugOf(3)]);
  });

  it('one next-chapter load at a time, even with the player open', async () => {
    const r = await openAt(2, { loggedIn: true });
    catalogue.faults.set(slugOf(3), 'hold-content');
    r.reader.isPlayerVisible = true;
    r.reader.handleChapterChange(1);
    await jest.advanceTimersByTimeAsync(0);
    // Both come while the first request is still held. Without a guard each could append chapter 3
    // again.
    r.reader.handleChapterChange(1);
    r.reader.handleFooterNext();
    await jest.advanceTimersByTimeAsync(0);
    catalogue.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(catalogue.headerSlugs()).toEqual([slugOf(2), slugOf(3)]);
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
  });

  it('with the next chapter already in the list the arrow only scrolls to it; end-of-list events within a second are ignored', async () => {
    const r = await openAt(2);
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(0);
    // The clock has not moved since the load ended, so this event falls within the hold and is
    // dropped; otherwise chapter 4 would be in the list.
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
    // Puts chapter 2 back in view, so that the arrow finds its next chapter already loaded in row
    // 1.
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 0 }] });
    catalogue.api.header.mockClear();
    r.reader.handleFooterNext();
    expect(catalogue.api.header).not.toHaveBeenCalled();
    expect(r.list.scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    // The page moves at once, without waiting for the list to report the row as visible, and
    // loadingMore stays off because nothing is fetched.
    expect([r.reader.currentPage, r.reader.loadingMore]).toEqual([1, false]);
  });

  it('follows the last loaded chapter even when an earlier one is in view', async () => {
    const r = await openAt(2);
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 0 }] });
    expect(selected().slug).toBe(slugOf(2));
    // Chapter 2 is selected but 3 is the last one loaded, so 4 is fetched. Following the selection
    // would ask for chapter 3 a second time.
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(0);
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3), slugOf(4)]);
  });

  it('while the network-error sheet is up, a signed-in end of the list shows it and loads nothing', async () => {
    const r = await openAt(2, { loggedIn: true });
    const sheet = jest.spyOn(GlobalStore, 'handleShowNetworkErrorModal');
    // Raised after the opening, so that only the end of the list meets it.
    runInAction(() => {
      GlobalStore.showNetworkErrorModal = true;
    });
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(0);
    expect(sheet).toHaveBeenCalled();
    expect(slugs(r.reader)).toEqual([slugOf(2)]);
  });

  // The chapter's three paragraphs: the last is marked at 3 in a free story and at 4 in the others (the players'
  // rule), however many of them the list has laid out.
  it.each([
    [true, 4, 3, true],
    [true, 3, 3, false],
    [false, 3, 3, true],
    [false, 2, 3, false],
    [false, 2, 2, false],
  ])('closing the player (story free: %s, mark %i, %i paragraphs laid out) fetches the next chapter without scrolling: %s', async (isFree, mark, laidOut, fetches) => {
    const r = await openAt(2, { loggedIn: true });
    runInAction(() => {
      StoryContentStore.selectedChapterStore = { ...StoryContentStore.selectedChapterStore, story: { ...StoryContentStore.selectedChapterStore.story, isFree } };
    });
    // Fewer layouts than paragraphs are possible, as in the last row of the table: mark 2 is the
    // last of two laid out, but not the last of the chapter's three, so nothing is fetched.
    [0, 100, 200].slice(0, laidOut).forEach((y, i) => r.reader.onSubItemLayout(0, i, y));
    r.reader.isPlayerVisible = true;
    // The store is given the mark less one. In a free story mark 4 gives 3, which stands for the
    // last paragraph, and mark 3 falls one short; in the others mark 3, giving 2, already reaches
    // it.
    runInAction(() => StoryContentStore.setParagraphActiveIndex(mark - 1));
    r.reader.handleCloseAudio();
    await jest.advanceTimersByTimeAsync(1000);
    expect(slugs(r.reader)).toEqual(fetches ? [slugOf(2), slugOf(3)] : [slugOf(2)]);
    // Closing puts the mark back to 0. The page stays 0 even when chapter 3 was appended, so the
    // reader is not moved away from the chapter in view.
    expect([r.reader.isPlayerVisible, StoryContentStore.activeParaphIndex, r.reader.currentPage]).toEqual([false, 0, 0]);
    expect(trackedNames(app.track)).toContain('NOI_DUNG_CHUONG-AUDIO_CLOSE');
  });
});

/**
 * The three ways back behave alike in the list; they differ in the event they track, and the
 * player's goes under a name of its own.
 */
const PREV_TRIGGERS = [
  { label: 'pull-down', run: (r: ReturnType<typeof makeReader>) => r.reader.onPullDown(), event: 'NOI_DUNG_CHUONG-SCROLL_PREV_CHAPTER' },
  { label: 'previous arrow', run: (r: ReturnType<typeof makeReader>) => r.reader.handleFooterPrevious(), event: 'NOI_DUNG_CHUONG-PREV_CHAPTER' },
  {
    label: "player's previous",
    run: (r: ReturnType<typeof makeReader>) => {
      r.reader.isPlayerVisible = true;
      r.reader.handleChapterChange(-1);
    },
    event: 'NOI_DUNG_CHUONG_AUDIO-PREV_CHAPTER',
  },
];

describe.each(PREV_TRIGGERS)('previous chapter by $label', (trigger) => {
  it.each([
    ['iOS', 'ios', 500],
    ['Android', 'android', 1000],
  ])('inserts it at the front and shows it %s later (%s)', async (_os, os, wait) => {
    const r = await openAt(3, { os });
    trigger.run(r);
    await jest.advanceTimersByTimeAsync(0);
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
    expect(selected()).toMatchObject({ slug: slugOf(2), paragraphs: paragraphs(2) });
    expect(StoryContentStore.firstSelectedChapter?.slug).toBe(slugOf(2));
    expect(StoryContentStore.lastSelectedChapter.slug).toBe(slugOf(3));
    // The inserted chapter takes row 0 and pushes chapter 3 down to row 1. The loading flags are
    // already off at this point, before the delayed scroll.
    expect([r.reader.scrollIndex, r.reader.loadingPrev, GlobalStore.showLoading]).toEqual([1, false, false]);
    expect(trackedNames(app.track)).toContain(trigger.event);
    // No read event for a chapter gone back to.
    expect(readEvents(app.appEvent)).toEqual([slugOf(3)]);
    // The opening has scrolled to the top with the very same arguments, so only a change in the
    // number of calls can show the new scroll.
    const before = r.list.scrollToOffset.mock.calls.length;
    // Pins the delay to the millisecond: on iOS nothing at 499 and the scroll at 500, on Android
    // nothing at 999 and the scroll at 1000.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(r.list.scrollToOffset.mock.calls.length).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(r.list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it.each<[string, Fault | 'closed' | 'first', { failed?: boolean }]>([
    ['the header fails', 'header-fails', {}],
    ['no header comes', 'no-header', {}],
    ['the content fails', 'content-fails', { failed: true }],
    ['the screen closed meanwhile', 'closed', {}],
    ['at the first chapter', 'first', {}],
  ])('when %s nothing is inserted and the selection stays', async (_label, fault, { failed }) => {
    const start = fault === 'first' ? 1 : 3;
    const r = await openAt(start);
    catalogue.api.header.mockClear();
    // Clears the opening's scroll to the top, which would otherwise pass for the one expected at
    // the first chapter.
    r.list.scrollToOffset.mockClear();
    if (fault === 'closed') catalogue.faults.set(slugOf(2), 'hold-content');
    else if (fault !== 'first') catalogue.faults.set(slugOf(2), fault);
    trigger.run(r);
    await jest.advanceTimersByTimeAsync(0);
    if (fault === 'closed') {
      r.reader.dispose();
      catalogue.release();
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(slugs(r.reader)).toEqual([slugOf(start)]);
    expect(selected().slug).toBe(slugOf(start));
    expect(catalogue.headerSlugs()).toEqual(fault === 'first' ? [] : [slugOf(2)]);
    expect([r.reader.loadingPrev, GlobalStore.showLoading]).toEqual([false, false]);
    expect(r.reader.failedLoad?.kind).toBe(failed ? 'prev' : undefined);
    if (fault === 'first') {
      // With nothing before chapter 1 the trigger still answers by scrolling to the top, but it is
      // not tracked as a pull to the previous chapter.
      expect(r.list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
      expect(trackedNames(app.track)).not.toContain('NOI_DUNG_CHUONG-SCROLL_PREV_CHAPTER');
    }
  });
});

it('a guest meeting a locked previous chapter gets the overlay; going back is not held by it', async () => {
  const r = await openAt(3);
  catalogue.faults.set(slugOf(2), 'locked');
  r.reader.onPullDown();
  await jest.advanceTimersByTimeAsync(0);
  expect([slugs(r.reader), r.reader.requiredLogin]).toEqual([[slugOf(2), slugOf(3)], true]);
  // Pulled again at once, with the login still required. Chapter 1 loads all the same, whereas a
  // locked chapter at the end stops any further next chapter.
  r.reader.onPullDown();
  await jest.advanceTimersByTimeAsync(0);
  expect(slugs(r.reader)).toEqual([slugOf(1), slugOf(2), slugOf(3)]);
});

describe('read events', () => {
  it('one per chapter slug per opening; none for a chapter gone back to or reloaded', async () => {
    const r = await openAt(2, { loggedIn: true });
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    r.reader.onPullDown();
    await jest.advanceTimersByTimeAsync(1000);
    // Going back has put chapter 1 in front, so row 2 is now chapter 3, which is in view when the
    // sign-in happens.
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 2 }] });
    runInAction(() => {
      // The user is signed in already, so the state is taken to false and back to true to give the
      // reader a change to react to. The social flag is what makes an open chapter reload.
      SessionStore.setIsLoggedInBySocial(true);
      SessionStore.setIsJustLoggedIn(true);
      SessionStore.setIsLoggedIn(false);
      SessionStore.setIsLoggedIn(true);
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(readEvents(app.appEvent)).toEqual([slugOf(2), slugOf(3)]);

    // A new opening reports again.
    r.reader.dispose();
    // The selection is set to a bare slug, without paragraphs, so that the new reader has to load
    // the chapter instead of taking stored content.
    runInAction(() => {
      StoryContentStore.selectedChapterStore.chapter = { slug: slugOf(3), order: 3 };
    });
    const again = makeReader();
    await again.open();
    // Chapter 3 appears twice: the record of what has been reported belongs to one reader and does
    // not outlive it.
    expect(readEvents(app.appEvent)).toEqual([slugOf(2), slugOf(3), slugOf(3)]);
  });

  it('the last chapter of the story fetches the suggestions once', async () => {
    // Set before the opening, because the first load of the last chapter already asks for the
    // suggestions.
    catalogue.api.suggestions.mockResolvedValue([{ slug: 'truyen-khac' }]);
    const r = await openAt(LAST);
    expect(catalogue.api.suggestions).toHaveBeenCalledWith('kiem-khach', false);
    expect(r.reader.sugestionStories).toEqual([{ slug: 'truyen-khac' }]);
  });
});

describe('sign-in while reading', () => {
  // [label, flags set by the sign-in, chapter locked, reloads]
  it.each([
    ['a sign-in that is not social, on a locked chapter', { social: false, fromComment: false }, true, true],
    ['a social sign-in', { social: true, fromComment: false }, false, true],
    ['a sign-in that is not social, on an open chapter', { social: false, fromComment: false }, false, false],
    ['a sign-in from the chapter-end comment box', { social: true, fromComment: true }, true, false],
  ])('%s', async (_label, { social, fromComment }, locked, reloads) => {
    await resetReaderStores({ chapter: { slug: slugOf(2), order: 2 } });
    const r = makeReader();
    await r.open();
    await jest.advanceTimersByTimeAsync(1000);
    // The lock is set once chapter 2 is open, so only the appended chapter 3 is affected.
    if (locked) catalogue.faults.set(slugOf(3), 'locked');
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    // Lifted before the sign-in, so that a reload brings chapter 3 back open. If it is still
    // locked afterwards, no reload took place.
    catalogue.faults.clear();
    const close = jest.spyOn(GlobalStore, 'handleCloseLoginModal');

    // This has to be in place before the session flags change, as the reader reacts to those and
    // treats a sign-in from the comment box differently.
    runInAction(() => (GlobalStore.isLoginFromComment = fromComment));
    // The flags as the sign-in's own step sets them.
    await setSessionFlags({ social }).run();
    await jest.advanceTimersByTimeAsync(0);

    // Everything up to here was loaded as a guest, so any signed-in call must come from the
    // reload.
    expect(catalogue.api.signedIn.mock.calls.length > 0).toBe(reloads);
    expect(r.reader.listSelectedChapters[1]).toMatchObject({ chapter: { slug: slugOf(3) }, locked: locked && !reloads });
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
    expect(r.reader.requiredLogin).toBe(fromComment && locked);
    expect(close).toHaveBeenCalledTimes(fromComment ? 0 : 1);
    expect(GlobalStore.isLoginFromComment).toBe(false);
    // The reader uses up the sign-in flags when it handles the sign-in itself. For one from the
    // comment box it leaves them standing, and clears only isLoginFromComment.
    expect([SessionStore.isJustLoggedIn, SessionStore.isLoggedInBySocial]).toEqual(fromComment ? [true, true] : [false, false]);
  });

  it('a sign-in while the chapter loads as a guest reloads it once that load ends', async () => {
    await resetReaderStores({ chapter: { slug: slugOf(2), order: 2 } });
    catalogue.faults.set(slugOf(2), 'hold-content');
    const r = makeReader();
    await r.open();
    // Both values change in one action, so the reader reacts once and sees them together rather
    // than a sign-in without its 'just now' mark.
    runInAction(() => {
      SessionStore.setIsJustLoggedIn(true);
      SessionStore.setIsLoggedIn(true);
    });
    // The fault changes while the guest request is still waiting, and the sign-in has already
    // happened. The reader must not settle for what the guest request brings.
    catalogue.faults.set(slugOf(2), 'locked');
    catalogue.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(catalogue.api.token).toHaveBeenCalledWith('kiem-khach', slugOf(2));
    // The list holds the chapter once: the reload replaces the guest's copy instead of adding a
    // second one, and the login overlay is gone with it.
    expect(r.reader.listSelectedChapters).toMatchObject([{ chapter: { slug: slugOf(2) }, locked: false }]);
    expect([r.reader.requiredLogin, r.reader.showChapterLogin, r.reader.isFirstLoading]).toEqual([false, undefined, false]);
  });

  it('the reload puts the chapter back in its place and moves the selection only when it is in view', async () => {
    const r = await openAt(2);
    catalogue.faults.set(slugOf(3), 'locked');
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    // The locked chapter 3 is in row 1 while row 0 is in view, so the chapter to reload and the
    // chapter selected are two different ones.
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 0 }] });
    catalogue.faults.clear();
    runInAction(() => {
      SessionStore.setIsJustLoggedIn(true);
      SessionStore.setIsLoggedIn(true);
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3)]);
    expect(catalogue.api.token).toHaveBeenLastCalledWith('kiem-khach', slugOf(3));
    expect(selected().slug).toBe(slugOf(2));
    expect([r.reader.loadingMore, r.reader.isFirstLoading]).toEqual([false, false]);
  });
});

describe('when the network returns', () => {
  // Two conditions must both hold: the reader is in front, and the stored block says the network
  // had stopped it.
  it.each([
    ['in front, with the block stored', true, 'true', true],
    ['in front, without the block', true, 'false', false],
    ['behind another screen', false, 'true', false],
  ])('%s', async (_label, focused, block, reloads) => {
    const r = await openAt(2);
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    if (!focused) r.reader.loseFocus();
    // Storage keeps strings, so the block is the text 'true' or 'false', not a boolean.
    await AsyncStorage.setItem(STORAGE_KEYS.BLOCK_BY_NETWORK.key, block);
    const closeSheet = jest.spyOn(GlobalStore, 'handlCloseNetworkErrorModal');
    catalogue.api.header.mockClear();
    // Row 1 makes chapter 3 the one in view, and so the one a reload asks for.
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 1 }] });

    // Connected with reachability null means not known yet, which is not taken as a return of the
    // network. The reload waits for an explicit true, after an offline state has been seen.
    setNetworkState({ isConnected: false, isInternetReachable: false });
    setNetworkState({ isConnected: true, isInternetReachable: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(catalogue.api.header).not.toHaveBeenCalled();
    setNetworkState({ isConnected: true, isInternetReachable: true });
    await jest.advanceTimersByTimeAsync(0);

    expect(catalogue.headerSlugs()).toEqual(reloads ? [slugOf(3)] : []);
    expect(closeSheet).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The reload starts the list over: chapter 2, loaded before, is gone.
    if (reloads) {
      // The chapter in view alone.
      expect(slugs(r.reader)).toEqual([slugOf(3)]);
      expect(await AsyncStorage.getItem(STORAGE_KEYS.BLOCK_BY_NETWORK.key)).toBe('false');
    }
    // Settled either way, so that the next return of the network counts again.
    expect(r.reader.startRefreshData).toBe(false);
  });
});

it('losing focus ends the loading state, the overlays and the requests', async () => {
  const r = await openAt(2);
  catalogue.faults.set(slugOf(3), 'hold-content');
  r.reader.handleFooterNext();
  r.reader.setShowComments({ id: 20, type: 'CHAPTER' });
  await jest.advanceTimersByTimeAsync(0);
  // Confirms that the overlay and the load are really on, since the checks after losing focus
  // would pass trivially otherwise.
  expect([GlobalStore.showLoading, r.reader.loadingMore]).toEqual([true, true]);
  r.reader.loseFocus();
  catalogue.release();
  // Two seconds cover the delayed scroll and the hold, so a late answer that was not dropped would
  // have shown up in the list by now.
  await jest.advanceTimersByTimeAsync(2000);
  expect([GlobalStore.showLoading, r.reader.loadingMore, r.reader.commentTarget, slugs(r.reader)]).toEqual([false, false, undefined, [slugOf(2)]]);
  expect(selected().slug).toBe(slugOf(2));
});

it('the comment sheet hands its count back into the list', async () => {
  const r = await openAt(2);
  r.reader.setShowComments({ ...header(2), type: 'CHAPTER' });
  r.reader.handleCloseComments(5);
  expect(r.reader.listSelectedChapters[0].chapter.totalComment).toBe(5);
  r.reader.setShowComments({ id: '2-1', totalComment: 4, type: 'PARAGRAPH' });
  runInAction(() => {
    r.reader.listSelectedChapters = [{ ...r.reader.listSelectedChapters[0], paragraphs: paragraphs(2).map((p) => ({ ...p, totalComment: 4 })) }];
  });
  r.reader.handleCloseComments(2);
  // The sheet returned 2, while the paragraph already stood at 4: a lower count does not overwrite
  // the known one. The chapter's count above did take the returned 5.
  expect(r.reader.listSelectedChapters[0].paragraphs[1].totalComment).toBe(4);
  expect(r.reader.commentTarget).toBeUndefined();
});

describe('with the player open, it plays its own chapter', () => {
  /** Signed in on chapters 2, 3 and 4, chapter 3 in view when the player opens. */
  async function listeningOn3() {
    const r = await openAt(2, { loggedIn: true });
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    r.reader.onEndReached();
    await jest.advanceTimersByTimeAsync(1000);
    expect(slugs(r.reader)).toEqual([slugOf(2), slugOf(3), slugOf(4)]);
    // Rows 0, 1 and 2 hold chapters 2, 3 and 4. Opening the player takes the chapter in view, so
    // this row decides that it plays chapter 3.
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 1 }] });
    r.reader.handleOpenAudio();
    // Setting up loads and scrolls too; clearing the calls lets the tests check only what happens
    // while the player is open.
    r.list.scrollToIndex.mockClear();
    r.list.scrollToOffset.mockClear();
    catalogue.api.header.mockClear();
    return r;
  }

  it('scrolling moves the selection but not what the player is handed, nor where its mark scrolls', async () => {
    const r = await listeningOn3();
    // Kept as a reference, to compare by identity later and not just by content.
    const handed = r.reader.playerChapter;
    expect(handed).toMatchObject({ slug: slugOf(3), paragraphs: paragraphs(3) });
    // Given in row order: row 1 starts at 3000, the height of row 0 alone. The paragraph offsets
    // that follow are relative to their own row.
    [3000, 2000, 4000].forEach((h, row) => r.reader.onRowLayout(row, h));
    [0, 100, 200].forEach((y, i) => r.reader.onSubItemLayout(1, i, y));

    for (const row of [0, 2, 0]) {
      r.reader.onViewableItemsChanged({ viewableItems: [{ index: row }] });
      expect(selected().slug).toBe(slugOf(row + 2));
      // The very record: the switch sees no new chapter, so nothing starts again.
      expect(r.reader.playerChapter).toBe(handed);
      expect(r.reader.listeningRow).toBe(1);
    }
    // The mark scrolls within the chapter played (its row starts at 3000), not within the one in view.
    runInAction(() => StoryContentStore.setParagraphActiveIndex(1));
    // Mark 1 stands for the paragraph at 100, and the row played starts at 3000, giving 3100. Had
    // the row in view been used, row 0, the result would have been 100.
    expect(r.list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 3000 + 100, animated: true });

    r.reader.handleCloseAudio();
    expect([r.reader.playerChapter, r.reader.listeningRow]).toEqual([undefined, 0]);
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 2 }] });
    r.reader.handleOpenAudio();
    // Opening again takes the chapter now in view, row 2, rather than resuming the one played
    // before.
    expect(r.reader.playerChapter?.slug).toBe(slugOf(4));
  });

  // played and inView are rows of the list 2, 3, 4, so row n holds chapter n + 2; to is a chapter
  // number. The row in view is chosen so that counting from it would lead to a different chapter
  // than counting from the one played.
  it.each<[string, { played: number; inView: number; direction: 1 | -1; to: number; rows: number[]; fetched: string[] }]>([
    ['next, loaded, from an earlier row in view', { played: 1, inView: 0, direction: 1, to: 4, rows: [2, 3, 4], fetched: [] }],
    ['previous, loaded, from a later row in view', { played: 1, inView: 2, direction: -1, to: 2, rows: [2, 3, 4], fetched: [] }],
    ['next from the last loaded chapter, an earlier row in view', { played: 2, inView: 0, direction: 1, to: 5, rows: [2, 3, 4, 5], fetched: [slugOf(5)] }],
    ['previous from the first loaded chapter, a later row in view', { played: 0, inView: 2, direction: -1, to: 1, rows: [1, 2, 3, 4], fetched: [slugOf(1)] }],
  ])("the player's %s goes on from the chapter it plays", async (_label, { played, inView, direction, to, rows, fetched }) => {
    const r = await listeningOn3();
    // The player moved to the chapter it plays before the reader scrolled elsewhere.
    if (played !== 1) {
      // From row 1, played 2 gives a step of +1 and played 0 a step of -1. Both chapters are
      // loaded already, and the wait lets the move settle before the step under test.
      r.reader.handleChapterChange(played - 1);
      await jest.advanceTimersByTimeAsync(1500);
      catalogue.api.header.mockClear();
    }
    expect(r.reader.playerChapter?.slug).toBe(slugOf(played + 2));
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: inView }] });

    // For example, with row 2 played and row 0 in view, next must fetch chapter 5; going by the
    // row in view it would have stopped at chapter 3, without a request.
    r.reader.handleChapterChange(direction);
    await jest.advanceTimersByTimeAsync(1500);
    expect(slugs(r.reader)).toEqual(rows.map(slugOf));
    expect(catalogue.headerSlugs()).toEqual(fetched);
    expect(r.reader.playerChapter).toMatchObject({ slug: slugOf(to), paragraphs: paragraphs(to) });
    expect(selected().slug).toBe(slugOf(to));
  });

  it('a chapter pulled in above keeps the player on its chapter, a row further down', async () => {
    const r = await listeningOn3();
    const handed = r.reader.playerChapter;
    r.reader.onViewableItemsChanged({ viewableItems: [{ index: 0 }] });
    r.reader.onPullDown();
    await jest.advanceTimersByTimeAsync(1500);
    expect(slugs(r.reader)).toEqual([1, 2, 3, 4].map(slugOf));
    // Chapter 1 in front shifts chapter 3 from row 1 to row 2. The row has to follow, or the mark
    // would scroll within chapter 2.
    expect([r.reader.playerChapter, r.reader.listeningRow]).toEqual([handed, 2]);
  });
});
