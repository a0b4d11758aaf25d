/*
 * Checks how the reader's place survives restarts and storage failures. The selected story and
 * chapter live in memory and are mirrored as JSON under one AsyncStorage key; init reads that copy
 * back, and a write that failed is tried again at init or when the app goes to the background. A
 * restart is played by freshStore, which loads new modules while the storage mock keeps its
 * contents. Storage failures are injected for a single call, so the calls after it work normally.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoryContentStoreClass } from '../StoryContentStore';

/**
 * Drives the app-state fake of the latest store only: freshStore replaces it, so an earlier store
 * no longer hears it.
 */
let setAppState: (s: string) => void;

/** A fresh start: a new store (and app-state fake) over what the device holds. */
function freshStore(): StoryContentStoreClass {
  // isolateModules runs its callback at once, so store is set before it is returned.
  let store!: StoryContentStoreClass;
  jest.isolateModules(() => {
    store = require('../StoryContentStore').StoryContentStore;
    // Required in the same isolated block as the store, which makes it the very fake the store
    // listens to.
    setAppState = require('../../../platform/testing/appState').setAppState;
  });
  return store;
}

const story = { slug: 'kiem-khach', title: 'Kiếm khách', id: 7 };
const chapter = { slug: 'chuong-3', order: 3, id: 30, paragraphs: [{ id: 1, content: 'Mở đầu' }] };

beforeEach(async () => {
  // Storage failures are logged through console.log; the spy keeps the output quiet and lets two
  // tests inspect the calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

it('keeps the selection, loaded paragraphs included, across a restart', async () => {
  const before = freshStore();
  await before.init();
  await before.setSelectedChapterStore({ story, chapter });

  const after = freshStore();
  // Loading the module restores nothing by itself: the selection is empty until init has run.
  expect(after.selectedChapterStore).toEqual({ story: {}, chapter: {} });
  await after.init();
  expect(after.selectedChapterStore).toEqual({ story, chapter });
});

it('a chapter alone keeps the story and replaces the whole chapter', async () => {
  const s = freshStore();
  await s.setSelectedChapterStore({ story, chapter });
  // The story is left out and stays, but the chapter is not merged: the id and paragraphs of
  // 'chuong-3' are gone afterwards.
  await s.setSelectedChapterStore({ chapter: { slug: 'chuong-4', order: 4 } });
  expect(s.selectedChapterStore).toEqual({ story, chapter: { slug: 'chuong-4', order: 4 } });
  expect(JSON.parse((await AsyncStorage.getItem('selectedChapterStore_cache')) as string)).toEqual(s.selectedChapterStore);
});

// Broken JSON, null, a number and a list. The list is valid JSON and an object to JavaScript, yet
// it is no selection either, and init must not reject on any of them.
it.each(['{not json', 'null', '42', '[{"slug":"x"}]'])('a stored selection %p leaves the empty selection', async (text) => {
  await AsyncStorage.setItem('selectedChapterStore_cache', text);
  const s = freshStore();
  await s.init();
  expect(s.selectedChapterStore).toEqual({ story: {}, chapter: {} });
});

it('resetData removes the stored copy and empties the reading fields', async () => {
  const s = freshStore();
  await s.setSelectedChapterStore({ story, chapter });
  s.setReadChapters(['kiem-khach_chuong-3']);
  s.setLastSelectedChapter(chapter);
  s.setFirstSelectedChapter(chapter);
  await s.resetData();
  expect(await AsyncStorage.getItem('selectedChapterStore_cache')).toBeNull();
  expect(s.selectedChapterStore).toEqual({ story: {}, chapter: {} });
  expect([s.readChapters, s.firstSelectedChapter, s.lastSelectedChapter]).toEqual([[], {}, {}]);
});

it('a failed removal is logged and still forgets the reading in memory', async () => {
  const s = freshStore();
  await s.setSelectedChapterStore({ story, chapter });
  s.setReadChapters(['x']);
  // Only the next removal fails. resetData still resolves, and memory is emptied although the
  // stored copy remains.
  (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await s.resetData();
  expect(s.selectedChapterStore).toEqual({ story: {}, chapter: {} });
  expect(s.readChapters).toEqual([]);
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('could not remove'), expect.any(Error));
});

it('shows a new selection before it is stored, and keeps it when the write fails', async () => {
  const s = freshStore();
  let failWrite!: (e: Error) => void;
  // Keeps the write open until the test rejects it by hand. The store must call setItem before its
  // first await, or failWrite would still be unset when it is used below.
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => new Promise((_resolve, reject) => (failWrite = reject)));
  const writing = s.setSelectedChapterStore({ story, chapter });
  expect(s.selectedChapterStore).toEqual({ story, chapter });
  failWrite(new Error('disk full'));
  // Resolves despite the failed write: the failure is logged and does not reach the caller.
  await writing;
  expect(s.selectedChapterStore).toEqual({ story, chapter });
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('could not store'), expect.any(Error));
});

describe('a place written while the storage failed', () => {
  const second = { slug: 'chuong-4', order: 4 };
  const stored = async () => JSON.parse((await AsyncStorage.getItem('selectedChapterStore_cache')) as string);
  const failingOnce = () => (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('quota'));

  it('is written again when the app goes to the background, and then survives a restart', async () => {
    const s = freshStore();
    await s.init();
    await s.setSelectedChapterStore({ story, chapter });
    failingOnce();
    await s.setSelectedChapterStore({ chapter: second });
    // Storage still has the old chapter while memory has moved on; this gap is what the retry has
    // to close.
    expect((await stored()).chapter).toEqual(chapter);
    setAppState('background');
    // The retry is started by the app-state event and gives no promise to wait for, so a timer
    // turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored()).toEqual({ story, chapter: second });
    const after = freshStore();
    await after.init();
    expect(after.selectedChapterStore).toEqual({ story, chapter: second });
  });

  it('is written again by the start of the store, and a failed retry keeps it for the next', async () => {
    const s = freshStore();
    failingOnce();
    await s.setSelectedChapterStore({ story, chapter: second });
    // The retry made by init fails as well. The unsaved place has to stay in memory, as the
    // chapter in the last check shows.
    failingOnce();
    await s.init();
    expect(await AsyncStorage.getItem('selectedChapterStore_cache')).toBeNull();
    await s.setSelectedChapterStore({ story: { slug: 'truyen-moi' } });
    expect(await stored()).toEqual({ story: { slug: 'truyen-moi' }, chapter: second });
  });

  it('is forgotten by a reset, so that a later retry does not bring it back', async () => {
    const s = freshStore();
    await s.init();
    failingOnce();
    await s.setSelectedChapterStore({ story, chapter });
    // Has to drop the pending retry along with the stored copy, or the next move to the background
    // would write the forgotten place again.
    await s.resetData();
    setAppState('background');
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('selectedChapterStore_cache')).toBeNull();
  });
});

it('a restore that ends after a new selection was written leaves the new one', async () => {
  await AsyncStorage.setItem('selectedChapterStore_cache', JSON.stringify({ story, chapter }));
  const s = freshStore();
  // Left running while a new selection is made. The older stored copy may be read after that, and
  // must not overwrite the newer choice.
  const restoring = s.init();
  await s.setSelectedChapterStore({ story: { slug: 'truyen-moi' }, chapter: { order: 1 } });
  await restoring;
  expect(s.selectedChapterStore).toEqual({ story: { slug: 'truyen-moi' }, chapter: { order: 1 } });
});

it('restores only records: a member of another kind reads as empty', async () => {
  // Each member is judged by itself: the text in place of a story reads as {}, the valid chapter
  // is kept, and the unknown extra is dropped.
  await AsyncStorage.setItem('selectedChapterStore_cache', JSON.stringify({ story: 'kiem-khach', chapter, extra: 1 }));
  const s = freshStore();
  expect([s.firstSelectedChapter, s.lastSelectedChapter]).toEqual([{}, {}]);
  await s.init();
  expect(s.selectedChapterStore).toEqual({ story: {}, chapter });
});

// The marked number is the index plus one, so -1 marks 0, which is no index's own paragraph from 0
// upwards.
it.each([
  [0, 1],
  [-1, 0],
  [4, 5],
])('setParagraphActiveIndex(%p) marks paragraph %p', (index, marked) => {
  const s = freshStore();
  s.setParagraphActiveIndex(index);
  expect(s.activeParaphIndex).toBe(marked);
});

it('notes when the app comes back to the foreground', async () => {
  const s = freshStore();
  await s.init();
  setAppState('background');
  expect(s.isBackgroundToForeGround).toBe(false);
  // The flag is set by 'active' following 'background' and cleared again by the next change of
  // state.
  setAppState('active');
  expect(s.isBackgroundToForeGround).toBe(true);
  setAppState('inactive');
  expect(s.isBackgroundToForeGround).toBe(false);
});
