import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Platform, StatusBar } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate, Navigation, navigationRef } from '../../core/navigation/Navigation';
import { isPlainObject } from '../../core/records/decode';
import type { ChapterRecord } from '../../core/records';
import { read, remove, STORAGE_KEYS, STORAGE_PATTERNS } from '../../core/storage/keys';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { storeStoryChapters } from '../../core/utils/storyChapters';
import { ReaderApi } from '../api';

/** Every row has this height, so that any row's offset is known without measuring. */
export const ROW_HEIGHT = 60;
/** The list is positioned this long after its rows are set, once it has laid them out. */
export const POSITION_DELAY_MS = 500;
export const SCROLL_RETRY_MS = 300;
/** The jump waits for the typing to pause; Android's keyboards deliver digits more slowly. */
export const JUMP_DELAY_MS = Platform.OS === 'android' ? 1000 : 500;
/** Short lists are seen whole: typing a number does not scroll them. */
const JUMP_MIN_ROWS = 5;

/** What the list offers for positioning: FlatList's own call. */
export type ScrollTarget = { scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void };

export type DirectoryProps = { chapters?: ChapterRecord[]; selectedChapter?: Partial<ChapterRecord> };

const log = (what: string, e: unknown) => console.log(`[directory] ${what}:`, e instanceof Error ? e.message : String(e));

/** The rows stored for `slug` in the stored chapter lists. Rows that are not records are dropped. */
export function cachedRows(cache: unknown, slug: string): ChapterRecord[] {
  const rows = isPlainObject(cache) && Object.hasOwn(cache, slug) ? cache[slug] : undefined;
  return Array.isArray(rows) ? rows.filter(isPlainObject) : [];
}

/** A chapter the user has opened or finished, as the list marks it. */
export const isReadRow = (row: ChapterRecord) => row.readingStatus === 'READ' || row.readingStatus === 'VIEW';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The state and steps of one chapter directory. The story and the chapter come from the selection of
 * `StoryContentStore`; the rows first from the device's cache, then from the server, which also refreshes
 * the cache. The order the user chose holds across loads: every load's rows are laid out in it.
 */
export class DirectoryModel {
  /** The rows shown, in the chosen order. Held by reference: thousands of rows need no deep observing. */
  chapterRows: ChapterRecord[];
  isReversed = false;
  jumpText: string;
  lastJumpedNumber: number | undefined = undefined;
  positionedFromCache = false;
  /** Loads not yet ended; the empty state waits for them. */
  loadsRunning = 0;
  /** A load has ended (or had nothing to ask for): an empty list now means there is nothing to show. */
  settled = false;

  private jumpTimer: Timer | undefined;
  private readonly timers = new Set<Timer>();
  private list: ScrollTarget | null = null;
  /** Set while a retried scroll runs, so that a list that still cannot scroll is not asked for ever. */
  private retrying = false;
  private disposed = false;

  constructor(
    props: DirectoryProps,
    /** This screen's route key, to find the route below it. */
    private readonly routeKey?: string,
    private readonly componentId?: unknown,
  ) {
    this.chapterRows = props.chapters ?? [];
    const order = props.selectedChapter?.order;
    this.jumpText = typeof order === 'number' && order > 0 ? String(order) : '1';
    makeAutoObservable<this, 'jumpTimer' | 'timers' | 'list' | 'retrying' | 'disposed' | 'routeKey' | 'componentId'>(this, {
      chapterRows: observableRef,
      jumpTimer: false,
      timers: false,
      list: false,
      retrying: false,
      disposed: false,
      routeKey: false,
      componentId: false,
    });
  }

  get selectedSlug(): string {
    return StoryContentStore.selectedChapterStore.chapter.slug ?? '';
  }

  /** The number before a row's title: its place while ascending, its `order` while descending. */
  labelOf(row: ChapterRecord, index: number): number | undefined {
    return this.isReversed ? row.order : index + 1;
  }

  setList(list: ScrollTarget | null): void {
    this.list = list;
  }

  onFocus(): void {
    StatusBar.setBarStyle(ThemeStore.theme === 'DARK' ? 'light-content' : 'dark-content');
    void this.load();
  }

  onBlur(): void {
    this.positionedFromCache = false;
    this.cancelJump();
    StatusBar.setBarStyle('dark-content');
  }

  /** The screen closed: nothing of it runs later. */
  dispose(): void {
    this.disposed = true;
    this.cancelJump();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The cache step, then the server step, whatever the cache gave. With no story there is nothing to ask. */
  async load(): Promise<void> {
    const slug = StoryContentStore.selectedChapterStore.story.slug;
    if (!slug) {
      this.setRows([]);
      this.settled = true;
      return;
    }
    this.loadsRunning += 1;
    try {
      await this.getChaptersFromLocal(slug);
      await this.getChapters(slug);
    } finally {
      runInAction(() => {
        this.loadsRunning -= 1;
        this.settled = true;
      });
    }
  }

  private async getChaptersFromLocal(slug: string): Promise<void> {
    this.setRows([]);
    let rows: ChapterRecord[];
    try {
      rows = cachedRows(await read(STORAGE_KEYS.STORY_CHAPTERS), slug);
    } catch (e) {
      log('the stored chapter lists cannot be read', e);
      return;
    }
    this.showCached(rows);
  }

  private showCached(rows: ChapterRecord[]): void {
    if (rows.length === 0) {
      void GlobalStore.handleShowLoading(true);
      return;
    }
    this.setRows(rows);
    const chapter = StoryContentStore.selectedChapterStore.chapter;
    if ((chapter.order ?? 0) > 0) {
      this.positionedFromCache = true;
      this.positionAt(chapter.order);
    } else if (chapter.slug) {
      const row = rows.find((r) => r.slug === chapter.slug);
      if (!row) return;
      this.positionedFromCache = true;
      void StoryContentStore.setSelectedChapterStore({ chapter: { ...chapter, order: row.order } });
      if (row.order) this.positionAt(row.order);
    }
  }

  private async getChapters(slug: string): Promise<void> {
    try {
      const rows = await ReaderApi.fetchChapterList(slug, SessionStore.isLoggedIn);
      // An answer without a list keeps what the cache gave, as a failure does.
      if (rows) {
        this.setRows(rows);
        await storeStoryChapters(slug, rows);
        if (!this.positionedFromCache) this.positionFromServer(rows);
      }
    } catch (e) {
      log('the chapter list could not be loaded', e);
    }
    void GlobalStore.handleShowLoading(false);
  }

  private positionFromServer(rows: ChapterRecord[]): void {
    const chapter = StoryContentStore.selectedChapterStore.chapter;
    if ((chapter.order ?? 0) > 0) {
      this.positionAt(chapter.order);
    } else if (chapter.slug && rows.length > 0) {
      const row = rows.find((r) => r.slug === chapter.slug);
      if (!row) return;
      void StoryContentStore.setSelectedChapterStore({ chapter: { ...chapter, order: row.order } });
      this.positionAt(row.order);
    } else if (rows.length > 0) {
      // A story never read: its first chapter becomes the one being read.
      const first = rows[0];
      void StoryContentStore.setSelectedChapterStore({ chapter: { ...chapter, slug: first.slug, order: first.order } });
      this.positionAt(first.order);
    }
  }

  /** Rows in ascending order from a load, laid out in the chosen order; a pending jump no longer applies. */
  private setRows(ascending: ChapterRecord[]): void {
    this.cancelJump();
    this.chapterRows = this.isReversed ? [...ascending].reverse() : ascending;
  }

  /** The index at which the chapter of this order stands in the rows as laid out now. */
  private indexOfOrder(order: number | undefined): number {
    const ascending = (order ?? NaN) - 1;
    return this.isReversed ? this.chapterRows.length - 1 - ascending : ascending;
  }

  /** Brings the chapter of `order` to the top after the list has laid out its rows (whatever rows it then has). */
  private positionAt(order: number | undefined): void {
    this.later(POSITION_DELAY_MS, () => this.safeScrollToIndex(this.indexOfOrder(order)));
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** Puts the row at `index` at the top, clamped to the rows there are; no animation. */
  safeScrollToIndex(index: number, retried = false): void {
    const count = this.chapterRows.length;
    if (count === 0) return;
    const target = Math.min(Math.max(Number.isFinite(index) ? Math.trunc(index) : 0, 0), count - 1);
    const list = this.list;
    if (!list) {
      if (!retried) this.later(SCROLL_RETRY_MS, () => this.safeScrollToIndex(target, true));
      return;
    }
    this.retrying = retried;
    try {
      list.scrollToIndex({ index: target, animated: false, viewPosition: 0 });
    } catch (e) {
      log('the list could not be scrolled', e);
    } finally {
      this.retrying = false;
    }
  }

  /** The list could not reach the row yet: one more try a little later. */
  onScrollToIndexFailed(index: number): void {
    if (this.retrying) {
      log('the list could not be scrolled', `row ${index} is still out of reach`);
      return;
    }
    this.later(SCROLL_RETRY_MS, () => this.safeScrollToIndex(index, true));
  }

  /** The number field: digits only; the jump follows once the typing pauses. */
  changeJumpText(text: string): void {
    this.jumpText = text.replace(/\D/g, '');
    this.cancelJump();
    this.jumpTimer = setTimeout(() => this.jump(), JUMP_DELAY_MS);
  }

  private cancelJump(): void {
    if (this.jumpTimer !== undefined) clearTimeout(this.jumpTimer);
    this.jumpTimer = undefined;
  }

  private jump(): void {
    this.jumpTimer = undefined;
    const count = this.chapterRows.length;
    const n = Number(this.jumpText);
    if (this.jumpText === '' || !(n > 0) || n > count || n === this.lastJumpedNumber) return;
    this.lastJumpedNumber = n;
    if (count > JUMP_MIN_ROWS) this.safeScrollToIndex(this.isReversed ? count - n : n - 1);
  }

  /** Flips the order; the list stays where it is and the labels switch between places and orders. */
  handleReorder(): void {
    this.isReversed = !this.isReversed;
    this.chapterRows = [...this.chapterRows].reverse();
  }

  /** Makes the row the chapter being read and shows it in the reader. */
  handleSelectedChapter(row: ChapterRecord): void {
    const { story, chapter } = StoryContentStore.selectedChapterStore;
    if (story.slug) {
      remove(STORAGE_PATTERNS.TOAST_NEWS, story.slug).catch((e: unknown) => log("the story's notice flag could not be removed", e));
    }
    // A row without its story's slug (an old cache) stays in the story being listed.
    const storySlug = row.storySlug || story.slug;
    const same = row.slug === chapter.slug;
    // The rows carry no links, counts or emptiness: another chapter must not keep the old one's, or the reader
    // would take them as this chapter's header and skip asking for it.
    const base = same ? chapter : withoutHeaderFields(chapter);
    const paragraphs = same ? chapter.paragraphs : [];
    void StoryContentStore.setSelectedChapterStore({ story: { ...story, slug: storySlug }, chapter: { ...base, ...row, paragraphs } });
    GlobalStore.trackEvent('LIST_CHAPTER-VIEW_CHAPTER', { story_slug: storySlug, chapter_slug: row.slug, type: 'NEW' });
    if (this.routeBelow() === SCREENS.STORY_CONTENT_WRAPER) Navigation.pop(this.componentId);
    else navigate(SCREENS.STORY_CONTENT_WRAPER);
  }

  /** The name of the route directly below this directory in the stack. */
  private routeBelow(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    const routes = navigationRef.getState()?.routes ?? [];
    const here = routes.findIndex((r) => r.key === this.routeKey);
    const at = here >= 0 ? here : routes.length - 1;
    return at > 0 ? routes[at - 1].name : undefined;
  }
}

/** The chapter without what only its own header holds: the links, the comment count and the emptiness mark. */
function withoutHeaderFields(chapter: ChapterRecord): ChapterRecord {
  const { nextChapter: _next, prevChapter: _prev, totalComment: _count, isEmpty: _empty, ...rest } = chapter;
  return rest;
}
