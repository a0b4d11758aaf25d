import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import type { ChapterContent, ChapterRecord, ParagraphRecord, StoryRecord } from '../../../core/records';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { MyAccountStore } from '../../../core/stores/MyAccountStore';
import { SessionStore } from '../../../core/stores/SessionStore';
import { StoryContentStore } from '../../../core/stores/StoryContentStore';
import { resetNetInfo } from '../../../platform/testing/netInfo';
import { resetStores } from '../../../testing/stores';
import { ReaderApi } from '../../api';
import { createContinuousReader, type ContinuousReader, type ContinuousReaderProps } from '../continuousReader';

/** What a chapter's requests do in a test. */
export type Fault = 'header-fails' | 'no-header' | 'content-fails' | 'locked' | 'no-data' | 'hold-content';

export const STORY: StoryRecord = { id: 7, slug: 'kiem-khach', title: 'Kiếm khách' };
export const LAST = 5;

export const slugOf = (n: number) => `chuong-${n}`;

export function header(n: number): ChapterRecord {
  return {
    id: n * 10,
    slug: slugOf(n),
    title: `Chương ${n}`,
    order: n,
    nextChapter: n < LAST ? `kiem-khach_${slugOf(n + 1)}` : '',
    prevChapter: n > 1 ? `kiem-khach_${slugOf(n - 1)}` : '',
    totalComment: n,
  };
}

export function paragraphs(n: number, count = 3): ParagraphRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${n}-${i}`, content: `Đoạn ${i + 1} của chương ${n}` }));
}

type Deferred = { resolve: () => void };

/**
 * A five-chapter story behind `ReaderApi`, with faults per chapter slug; the HTTP client itself is not
 * involved (its own tests run against loopback servers).
 */
export function fakeCatalogue() {
  const faults = new Map<string, Fault>();
  /** Paragraph counts by chapter slug, for the chapters longer than three paragraphs. */
  const lengths = new Map<string, number>();
  const held: Deferred[] = [];
  const contentFor = async (slug: string): Promise<{ data?: ChapterContent }> => {
    const n = Number(slug.replace('chuong-', ''));
    if (faults.get(slug) === 'hold-content') await new Promise<void>((resolve) => held.push({ resolve }));
    // Read again: a test may change what the held answer is.
    const fault = faults.get(slug);
    if (fault === 'content-fails') throw new Error('500');
    if (fault === 'no-data') return { data: undefined };
    return { data: { data: paragraphs(n, lengths.get(slug)), requiredLogin: fault === 'locked' } };
  };
  const api = {
    header: jest.spyOn(ReaderApi, 'fetchChapterHeader').mockImplementation(async ({ chapterSlug, order }) => {
      const n = chapterSlug ? Number(chapterSlug.replace('chuong-', '')) : order && order > 0 ? order : 1;
      const fault = faults.get(slugOf(n));
      if (fault === 'header-fails') throw new Error('500');
      if (fault === 'no-header' || !(n >= 1 && n <= LAST)) return undefined;
      return header(n);
    }),
    token: jest.spyOn(ReaderApi, 'fetchChapterToken').mockImplementation(async (_story, chapterSlug) => `tok:${chapterSlug}`),
    signedIn: jest.spyOn(ReaderApi, 'fetchContentSignedIn').mockImplementation((token) => contentFor(token.replace('tok:', '')) as never),
    guest: jest.spyOn(ReaderApi, 'fetchContentGuest').mockImplementation((_story, slug) => contentFor(slug) as never),
    recommendation: jest.spyOn(ReaderApi, 'fetchRecommendation').mockResolvedValue([]),
    suggestions: jest.spyOn(ReaderApi, 'fetchSuggestions').mockResolvedValue([]),
    toast: jest.spyOn(ReaderApi, 'fetchStoryToast').mockResolvedValue(undefined),
    activity: jest.spyOn(ReaderApi, 'postActivityRead').mockResolvedValue({ data: null }),
  };
  return {
    api,
    faults,
    lengths,
    /** Lets every held content answer through. */
    release: () => held.splice(0).forEach((d) => d.resolve()),
    /** Slugs of the header requests, in order. */
    headerSlugs: () => api.header.mock.calls.map(([q]) => q.chapterSlug || `order:${q.order ?? 0}`),
  };
}

/** Stores as a fresh run of the app, with the selection given. */
export async function resetReaderStores({ loggedIn = false, chapter = { slug: slugOf(2), order: 2 } as ChapterRecord } = {}) {
  await AsyncStorage.clear();
  resetStores({ loggedIn });
  resetNetInfo();
  runInAction(() => {
    StoryContentStore.selectedChapterStore = { story: { ...STORY }, chapter };
    StoryContentStore.lastSelectedChapter = {};
    StoryContentStore.firstSelectedChapter = {};
    StoryContentStore.readChapters = [];
    StoryContentStore.activeParaphIndex = -1;
    StoryContentStore.isBackgroundToForeGround = false;
    SessionStore.setIsJustLoggedIn(false);
    SessionStore.setIsLoggedInBySocial(false);
    GlobalStore.isLoginFromComment = false;
    GlobalStore.showNetworkErrorModal = false;
  });
}

/** The spies every reader test needs: analytics, app events and the settings call are recorded, not sent. */
export function spyOnAppCalls() {
  return {
    track: jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {}),
    appEvent: jest.spyOn(GlobalStore, 'logAppEvent').mockResolvedValue(undefined),
    settings: jest.spyOn(MyAccountStore, 'getCustomerSetting').mockResolvedValue(undefined),
  };
}

export function fakeList() {
  return { scrollToIndex: jest.fn(), scrollToOffset: jest.fn(), scrollToEnd: jest.fn() };
}

export function fakeBars() {
  const bars = {
    shown: true,
    isShown: () => bars.shown,
    show: jest.fn(() => {
      bars.shown = true;
    }),
    hide: jest.fn(() => {
      bars.shown = false;
    }),
  };
  return bars;
}

const live = new Set<ContinuousReader>();

/** Ends every reader made since the last call, so that none keeps reacting to the stores in the next test. */
export function disposeReaders(): void {
  live.forEach((reader) => reader.dispose());
  live.clear();
}

/** A reader over fakes, shown and focused once `open` runs. */
export function makeReader({ props = {} as ContinuousReaderProps, os = 'ios' } = {}) {
  const list = fakeList();
  const bars = fakeBars();
  const statusBar = jest.fn();
  const reader: ContinuousReader = createContinuousReader({ props, list: () => list, bars, os, checkStatusBar: statusBar });
  live.add(reader);
  return {
    reader,
    list,
    bars,
    statusBar,
    async open() {
      reader.firstShow();
      reader.gainFocus();
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

export const slugs = (reader: ContinuousReader) => reader.listSelectedChapters.map((e) => e.chapter.slug);

/** "READ_CHAPTER" app events sent, by chapter slug. */
export function readEvents(appEvent: jest.SpyInstance): string[] {
  return appEvent.mock.calls.filter(([name]) => name === 'READ_CHAPTER').map(([, , props]) => (props as { chapterSlug: string }).chapterSlug);
}

export function trackedNames(track: jest.SpyInstance): string[] {
  return track.mock.calls.map(([name]) => name as string);
}
