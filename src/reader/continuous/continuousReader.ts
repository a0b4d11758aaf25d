import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { watchConnection } from '../../core/navigation/connectionRecovery';
import { AudioPlaybackStore, paragraphMarkIndex } from '../../audio';
import type { ChapterEntriesUpdate, ReportChoice } from '../../comments';
import type { ChapterRecommendation, ChapterRecord, ParagraphRecord, ReaderEntryProps, RecommendedStory, StorySummary } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { RequestTracker, splitNextChapter, type RequestTicket } from '../../core/utils';
import { createMomentumEndWatcher, type CreateMomentumEndWatcher, type MomentumEndWatcher } from '../../platform/scrollMomentum';
import {
  requestChapterContent,
  requestHeader,
  requestRecommendation,
  saveStoryActivityRead,
  saveTotalView,
} from '../chapterRequests';
import type { CommentTarget } from '../components/ParagraphItem';
import { reportEmptyContentChapter } from '../chapterReports';
import { createReaderModeCore, defaultModeCalls, listeningParagraph, storedParagraphs, type ModeCalls, type ReaderBarsControl, type ReaderModeCore } from '../frame/readerModeCore';
import { checkStatusBar } from '../frame/statusBar';
import type { ToastNotice } from '../toastNews';
import { readContent } from './chapterContent';
import {
  appendEntry,
  arrowsShown,
  barsAfterScroll,
  entryAt,
  hasLoadedAfter,
  headChapter,
  isBlank,
  ListGeometry,
  nextItemSize,
  prependEntry,
  readerItems,
  reloadRow,
  replaceEntry,
  rowInView,
  stepWithin,
  tailChapter,
  withCommentCount,
  type ChapterWindow,
  type ReaderEntry,
  type ReaderItem,
} from './chapterWindow';

export type { ReaderEntry, ReaderItem } from './chapterWindow';
export type { ReaderBarsControl } from '../frame/readerModeCore';

/** A load whose content request failed: its header stays on screen with a retry. */
export type FailedLoad = { kind: 'first' | 'next' | 'prev'; chapter?: ChapterRecord };

/** What the reader asks of its list (a FlatList's ref gives these). */
export type ReaderListCommands = {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
};

/** The chapter traffic; the defaults are the reader's shared requests. */
export type ChapterCalls = ModeCalls & {
  requestHeader: typeof requestHeader;
  requestContent: typeof requestChapterContent;
  requestRecommendation: typeof requestRecommendation;
  saveTotalView: typeof saveTotalView;
  saveStoryActivityRead: typeof saveStoryActivityRead;
};

export type ContinuousReaderProps = ReaderEntryProps & { componentId?: string };

export type ContinuousReaderDeps = {
  props: ContinuousReaderProps;
  /** The list once it is drawn. */
  list: () => ReaderListCommands | null | undefined;
  bars: ReaderBarsControl;
  /** `Platform.OS`; only Android waits longer before showing an inserted chapter. */
  os?: string;
  checkStatusBar?: () => void;
  calls?: Partial<ChapterCalls>;
  createMomentumEndWatcher?: CreateMomentumEndWatcher;
};

export const INITIAL_ITEM_SIZE = 7000;
/** Loaders keep `loadingMore` this long after they end, so that end-of-list events right after are ignored. */
export const LOADING_MORE_HOLD_MS = 1000;
export const SCROLL_TO_FIRST_MS = 500;
export const SCROLL_TO_APPENDED_MS = 500;
export const SCROLL_TO_INSERTED_MS = { android: 1000, other: 500 } as const;

const defaultCalls: ChapterCalls = {
  ...defaultModeCalls,
  requestHeader,
  requestContent: requestChapterContent,
  requestRecommendation,
  saveTotalView,
  saveStoryActivityRead,
};

function selection() {
  return StoryContentStore.selectedChapterStore;
}

/** Writes a loaded chapter into the selection: the old chapter with the new one and its paragraphs laid over it. */
function writeSelection(chapter: ChapterRecord, paragraphs: ParagraphRecord[]): void {
  void StoryContentStore.setSelectedChapterStore({ chapter: { ...selection().chapter, ...chapter, paragraphs: storedParagraphs(paragraphs) } });
}

type PlainFields =
  | 'lastOffset'
  | 'requests'
  | 'calls'
  | 'timers'
  | 'loadingMoreTimer'
  | 'disposers'
  | 'started'
  | 'loads'
  | 'appending'
  | 'arrived'
  | 'recommendations'
  | 'retryLoad'
  | 'reloadPending'
  | 'momentum'
  | 'geometry'
  | 'playerEntry'
  | 'deps';

/**
 * The continuous-scroll reader: the loaded chapters of one story in one list, the loads that fill it, the
 * chapter in view written back to the store, and the reading progress. The screen state and operations it
 * shares with the chapter-by-chapter mode live in `core`; the list's bookkeeping is `chapterWindow`'s. Timers,
 * reactions and subscriptions end with `dispose()`.
 */
export class ContinuousReader {
  // ---- list
  listSelectedChapters: ReaderEntry[] = [];
  currentPage = 0;
  scrollIndex = 0;
  currentChapter: ChapterRecord = {};
  hasChangedChapter = false;
  loadingMore = false;
  loadingPrev = false;
  isFirstLoading = false;
  estimatedItemSize = INITIAL_ITEM_SIZE;
  failedLoad: FailedLoad | undefined = undefined;
  startRefreshData = false;
  /**
   * While the player is open, the slug of the chapter it plays: the one in view when it opened, then the one its
   * own moves (and the footer's arrows) reach. Scrolling leaves it, so the stream is not started again.
   */
  listeningSlug: string | undefined = undefined;

  // ---- plain
  isScreenMounted = true;
  isScreenFocused = false;
  /** Chapter slug → reference of its read event; a slug with a reference has been reported. */
  readonly handlingChapter = new Map<string, string>();
  /** The state and operations both modes share. */
  readonly core: ReaderModeCore;
  private readonly geometry = new ListGeometry();
  private lastOffset = 0;
  private readonly requests = new RequestTracker();
  private readonly calls: ChapterCalls;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadingMoreTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly disposers: (() => void)[] = [];
  private started = false;
  /** Given up whenever the screen loses focus: a load started before drops what it got. */
  private readonly loads = new RequestTracker();
  /** The next-chapter load in flight; a second one waits for it to end, whatever the player's state. */
  private appending: object | null = null;
  /** Slugs whose content came in this screen; only these are reported as read. */
  private readonly arrived = new Set<string>();
  private readonly recommendations = new RequestTracker({ newestOnly: true });
  private retryLoad: (() => void) | null = null;
  /** A sign-in came while a load was in flight: the reload follows that load. */
  private reloadPending = false;
  private momentum: MomentumEndWatcher | null = null;
  /** The record last handed to the player with the entry it came from: the same entry gives the same record. */
  private playerEntry: { entry: ReaderEntry; chapter: ChapterRecord } | null = null;

  constructor(private readonly deps: ContinuousReaderDeps) {
    this.calls = { ...defaultCalls, ...deps.calls };
    this.core = createReaderModeCore({
      type: 'SCROLL',
      componentId: deps.props.componentId,
      entry: deps.props,
      calls: this.calls,
      links: {
        storyFetching: (busy) =>
          runInAction(() => {
            this.isFirstLoading = busy;
          }),
        silenceAudio: () => this.handleCleanAudio(),
      },
      beforeSuggestions: () => {
        this.checkStatusBar();
        AudioPlaybackStore.stopSpeech();
        StoryContentStore.setParagraphActiveIndex(-1);
        runInAction(() => {
          this.isPlayerVisible = false;
        });
      },
      clearsUnsetHighlight: true,
    });
    makeAutoObservable<this, PlainFields>(
      this,
      {
        listSelectedChapters: observableRef,
        currentChapter: observableRef,
        failedLoad: observableRef,
        scrollIndex: false,
        isScreenMounted: false,
        isScreenFocused: false,
        handlingChapter: false,
        core: false,
        geometry: false,
        pageHeights: false,
        pageTopOffsets: false,
        paragraphOffsets: false,
        lastOffset: false,
        requests: false,
        calls: false,
        timers: false,
        loadingMoreTimer: false,
        disposers: false,
        started: false,
        loads: false,
        appending: false,
        arrived: false,
        recommendations: false,
        retryLoad: false,
        reloadPending: false,
        momentum: false,
        playerEntry: false,
        deps: false,
      },
      { autoBind: true },
    );
  }

  // ---------------------------------------------------------------- the shared screen state (see ReaderModeCore)

  get isPlayerVisible(): boolean { return this.core.isPlayerVisible; }
  set isPlayerVisible(shown: boolean) { this.core.isPlayerVisible = shown; }
  get commentTarget(): CommentTarget | undefined { return this.core.commentTarget; }
  get showChapterLogin(): { componentId?: string } | undefined { return this.core.showChapterLogin; }
  set showChapterLogin(props: { componentId?: string } | undefined) { this.core.showChapterLogin = props; }
  get requiredLogin(): boolean { return this.core.requiredLogin; }
  set requiredLogin(required: boolean) { this.core.requiredLogin = required; }
  get keepBars(): boolean { return this.core.keepBars; }
  set keepBars(keep: boolean) { this.core.keepBars = keep; }
  get settingsShown(): boolean { return this.core.settingsShown; }
  get reportShown(): boolean { return this.core.reportShown; }
  get reportSending(): boolean { return this.core.reportSending; }
  get reportTarget(): ChapterRecord | undefined { return this.core.reportTarget; }
  get showModalSuggestion(): boolean { return this.core.showModalSuggestion; }
  get sugestionStories(): StorySummary[] { return this.core.sugestionStories; }
  set sugestionStories(rows: StorySummary[]) { this.core.sugestionStories = rows; }
  get toastNews(): ToastNotice | undefined { return this.core.toastNews; }
  get showToastNews(): boolean { return this.core.showToastNews; }
  get previewStory(): RecommendedStory | undefined { return this.core.previewStory; }
  get previewShown(): boolean { return this.core.previewShown; }
  get selectedParagraph(): ParagraphRecord | undefined { return this.core.selectedParagraph; }
  get chapterRecommendation(): ChapterRecommendation | undefined { return this.core.chapterRecommendation; }
  get pageHeights(): Map<number, number> { return this.geometry.pageHeights; }
  get pageTopOffsets(): number[] { return this.geometry.pageTopOffsets; }
  get paragraphOffsets(): Map<number, Map<number, number>> { return this.geometry.paragraphOffsets; }

  // ---------------------------------------------------------------- lifecycle

  /** The first showing: only while the setting selects this mode (the wrapper may show it for a moment). */
  firstShow(): void {
    if (this.started || MyAccountStore.profile.autoScroll === false) return;
    this.started = true;
    this.momentum = (this.deps.createMomentumEndWatcher ?? createMomentumEndWatcher)(() => this.deps.bars.show());
    this.disposers.push(
      reaction(() => SessionStore.isLoggedIn, () => this.onSessionChange(), { fireImmediately: true }),
      reaction(() => this.currentPage, () => this.followChapterInView(), { fireImmediately: true }),
      reaction(() => StoryContentStore.lastSelectedChapter, (chapter) => void this.onLastSelectedChapter(chapter)),
      reaction(() => StoryContentStore.activeParaphIndex, (index) => this.followListening(index)),
      watchConnection({ trigger: 'regained', reload: () => this.onConnectionBack() }),
      reaction(() => this.startRefreshData, () => void this.onRefreshFlag(), { fireImmediately: true }),
      reaction(() => this.listSelectedChapters.length, (count) => this.core.autoOpenAudio(count > 0), { fireImmediately: true }),
      reaction(
        () => this.isPlayerVisible,
        (shown) => {
          this.listeningSlug = shown ? entryAt(this.listSelectedChapters, this.currentPage)?.chapter.slug : undefined;
        },
        { fireImmediately: true },
      ),
    );
  }

  gainFocus(): void {
    if (MyAccountStore.profile.autoScroll === false || this.isPlayerVisible || this.previewShown) return;
    void MyAccountStore.getCustomerSetting();
    const stored = selection().chapter;
    const hasContent = !!stored.slug && (stored.paragraphs?.length ?? 0) > 0;
    if (hasContent && this.listSelectedChapters.length === 0) {
      this.arrived.add(stored.slug as string);
      this.listSelectedChapters = [{ chapter: stored, paragraphs: stored.paragraphs ?? [] }];
      this.currentPage = 0;
      this.currentChapter = stored;
      StoryContentStore.setLastSelectedChapter(stored);
    } else if (!hasContent) {
      StoryContentStore.setLastSelectedChapter(stored);
      void this.getChapters();
      this.setShowPopupComment();
      this.later(SCROLL_TO_FIRST_MS, () => this.scrollToRow(0));
    }
    this.isScreenFocused = true;
    this.checkStatusBar();
  }

  loseFocus(): void {
    this.isScreenFocused = false;
    void GlobalStore.handleShowLoading(false);
    this.cancelLoadingMoreHold();
    this.loadingMore = false;
    this.loadingPrev = false;
    this.isFirstLoading = false;
    this.requiredLogin = false;
    this.showChapterLogin = undefined;
    this.core.setShowComments(undefined);
    this.handleCleanAudio();
    // Cancelled requests never settle, so the loads awaiting them are forgotten here.
    this.requests.cancelAll();
    this.loads.cancelAll();
    this.appending = null;
    this.reloadPending = false;
  }

  dispose(): void {
    this.loseFocus();
    this.isScreenMounted = false;
    this.disposers.splice(0).forEach((stop) => stop());
    this.momentum?.dispose();
    this.momentum = null;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.cancelLoadingMoreHold();
  }

  // ---------------------------------------------------------------- first load

  /** Loads the selection's chapter as the only entry of the list. */
  async getChapters(): Promise<void> {
    // Another load runs: its flags are its own.
    if (this.loadingMore || this.isFirstLoading) return;
    const epoch = this.loads.track();
    this.startLoadingMore();
    this.isFirstLoading = true;
    this.scrollIndex = 0;
    this.currentPage = 0;
    this.failedLoad = undefined;
    try {
      if (!this.isScreenMounted) return;
      const { story, chapter: old } = selection();
      const header = await this.calls.requestHeader(this.requests, { storySlug: story.slug, chapterSlug: old.slug, order: old.order });
      if (this.stale(epoch)) return;
      if (!header) {
        console.log('[reader] no chapter header for', old.slug || old.order);
        this.sendOpenEvent();
        return;
      }
      this.fetchRecommendation(header.id);
      runInAction(() => {
        this.currentChapter = header;
      });
      const asGuest = !SessionStore.isLoggedIn;
      const content = await this.calls.requestContent(this.requests, story, { ...old, ...header }, this.endFirstLoading);
      if (this.stale(epoch)) return;
      if (content.kind === 'failed') {
        this.markFailed({ kind: 'first', chapter: header }, () => void this.getChapters());
        this.sendOpenEvent();
        return;
      }
      if (!this.isScreenMounted) return;
      const { paragraphs, isEmpty, requiredLogin } = readContent(content);
      const chapter: ChapterRecord = { ...header, isEmpty };
      // Held back for the guest who asked, even if a sign-in came meanwhile (the reload follows then).
      const locked = requiredLogin && asGuest;
      runInAction(() => {
        this.currentChapter = chapter;
        this.listSelectedChapters = [{ chapter, paragraphs, locked }];
        writeSelection(chapter, paragraphs);
        if (!this.isPlayerVisible && StoryContentStore.activeParaphIndex >= 0) StoryContentStore.setParagraphActiveIndex(-1);
        if (locked && !SessionStore.isLoggedIn) {
          this.requiredLogin = true;
          this.handleShowChapterLogin();
        } else if (!locked && this.showChapterLogin) {
          this.showChapterLogin = undefined;
          GlobalStore.handleCloseLoginModal();
        }
        this.sendOpenEvent();
        if (chapter.slug) this.arrived.add(chapter.slug);
        StoryContentStore.setFirstSelectedChapter(chapter);
        StoryContentStore.setLastSelectedChapter(chapter);
      });
    } catch (error) {
      console.log('[reader] first chapter load failed', error);
    } finally {
      if (!this.stale(epoch)) {
        this.endFirstLoading();
        this.holdLoadingMore();
        this.runPendingReload();
      }
    }
  }

  /**
   * After a sign-in: fetches the locked chapter (else the last one) again as the signed-in user and puts it in
   * its place; the selection follows when that chapter is the one in view.
   */
  async reloadLastChapterAfterLoginSocial(): Promise<void> {
    // Only a load in flight holds it back, and then it runs once that load ends; the second that `loadingMore`
    // is kept after a load would otherwise drop a sign-in made in it.
    if (this.isFirstLoading || this.appending || this.loadingPrev) {
      this.reloadPending = true;
      return;
    }
    this.reloadPending = false;
    const entries = this.listSelectedChapters;
    const index = reloadRow(entries);
    const target = index >= 0 ? entries[index].chapter : selection().chapter;
    const epoch = this.loads.track();
    this.startLoadingMore();
    this.isFirstLoading = true;
    try {
      const { story } = selection();
      const header = await this.calls.requestHeader(this.requests, { storySlug: story.slug, chapterSlug: target.slug, order: target.order });
      if (this.stale(epoch)) return;
      const laid: ChapterRecord = { ...target, ...header };
      const asGuest = !SessionStore.isLoggedIn;
      const content = await this.calls.requestContent(this.requests, story, laid, this.endFirstLoading);
      if (this.stale(epoch) || content.kind === 'failed') return;
      const { paragraphs, isEmpty, requiredLogin } = readContent(content);
      const chapter: ChapterRecord = { ...(header ?? target), isEmpty };
      const entry: ReaderEntry = { chapter, paragraphs, locked: requiredLogin && asGuest };
      runInAction(() => {
        // The list may have changed while the chapter loaded: the entry is found again.
        const { entries: reloaded, place, inView } = replaceEntry(this.currentWindow(), target, entry);
        this.listSelectedChapters = reloaded;
        if (chapter.slug) this.arrived.add(chapter.slug);
        if (inView) {
          this.currentChapter = chapter;
          writeSelection(chapter, paragraphs);
        }
        if (place === this.listSelectedChapters.length - 1) StoryContentStore.setLastSelectedChapter(chapter);
        if (!this.listSelectedChapters.some((e) => e.locked)) {
          this.requiredLogin = false;
          this.showChapterLogin = undefined;
        }
      });
    } catch (error) {
      console.log('[reader] reload after sign-in failed', error);
    } finally {
      if (!this.stale(epoch)) {
        this.cancelLoadingMoreHold();
        runInAction(() => {
          this.loadingMore = false;
          this.isFirstLoading = false;
        });
      }
    }
  }

  // ---------------------------------------------------------------- moving between chapters

  /** The end of the list for a signed-in user. */
  handleScrollLoadMoreChapter(isNextChapter = false): void {
    const tail = tailChapter(this.listSelectedChapters);
    if (this.loadingMore || this.loadingPrev || this.requiredLogin || !tail?.nextChapter || this.listSelectedChapters.length === 0 || this.isPlayerVisible) return;
    if (isBlank(StoryContentStore.lastSelectedChapter)) return;
    if (GlobalStore.showNetworkErrorModal) {
      void GlobalStore.handleShowNetworkErrorModal();
      return;
    }
    this.handleLoadMoreChapter(isNextChapter, true).catch((error: unknown) => console.log('[reader] next chapter failed', error));
  }

  /** Appends the chapter after the last loaded one, or scrolls to the next entry when it is already loaded. */
  async handleLoadMoreChapter(isNextChapter = false, isAutoScroll = true): Promise<void> {
    const player = this.isPlayerVisible;
    if (!player && (this.loadingMore || this.requiredLogin || this.loadingPrev)) return;
    // With the player open, a move goes on from the chapter it plays, wherever the list was scrolled.
    const position = player ? this.listeningRow : this.currentPage;
    if (isNextChapter && hasLoadedAfter(this.listSelectedChapters, position)) {
      if (!isAutoScroll) return;
      this.loadingMore = true;
      if (isBlank(StoryContentStore.lastSelectedChapter)) StoryContentStore.setLastSelectedChapter(tailChapter(this.listSelectedChapters) ?? {});
      this.setWindow(stepWithin({ ...this.currentWindow(), currentPage: position }, 1));
      if (player) this.listenTo(entryAt(this.listSelectedChapters, this.currentPage)?.chapter);
      this.scrollToRow(this.currentPage);
      this.loadingMore = false;
      return;
    }
    if ((this.loadingMore && !player) || this.appending) return;
    // The chapter after the last one loaded, whichever is in view: the list never holds a chapter twice.
    const tail = tailChapter(this.listSelectedChapters);
    const nextSlug = splitNextChapter(tail?.nextChapter ?? '');
    if (!tail || !nextSlug || isBlank(StoryContentStore.lastSelectedChapter)) return;

    const token = {};
    this.appending = token;
    const epoch = this.loads.track();
    this.startLoadingMore();
    this.failedLoad = undefined;
    if (SessionStore.isLoggedIn) this.hasChangedChapter = true;
    if (!isNextChapter) this.calls.saveStoryActivityRead();
    const first = StoryContentStore.firstSelectedChapter;
    const last = StoryContentStore.lastSelectedChapter;
    if (!first?.order && last.order) StoryContentStore.setFirstSelectedChapter(last);
    if (isNextChapter) void GlobalStore.handleShowLoading(true);
    try {
      const { story } = selection();
      const header = await this.calls.requestHeader(this.requests, { storySlug: story.slug, chapterSlug: nextSlug });
      if (this.stale(epoch)) return;
      if (!header) {
        console.log('[reader] no header for the next chapter', nextSlug);
        return;
      }
      const asGuest = !SessionStore.isLoggedIn;
      const content = await this.calls.requestContent(this.requests, story, header, () => {});
      if (this.stale(epoch)) return;
      if (content.kind === 'failed') {
        this.markFailed({ kind: 'next', chapter: header }, () => void this.handleLoadMoreChapter(isNextChapter, isAutoScroll));
        return;
      }
      if (!this.isScreenMounted) return;
      this.fetchRecommendation(header.id);
      const { paragraphs, isEmpty, requiredLogin } = readContent(content);
      const chapter: ChapterRecord = { ...header, isEmpty };
      // Held back for the guest who asked, even if a sign-in came meanwhile (the reload follows then).
      const locked = requiredLogin && asGuest;
      runInAction(() => {
        // With auto-scroll the new entry's index, also when the user scrolled since the loaders last did.
        this.setWindow(appendEntry(this.currentWindow(), { chapter, paragraphs, locked }, isAutoScroll));
        this.currentChapter = chapter;
        writeSelection(chapter, paragraphs);
        if (isNextChapter && this.isPlayerVisible) this.listenTo(chapter);
        if (chapter.slug) this.arrived.add(chapter.slug);
        StoryContentStore.setLastSelectedChapter(chapter);
        if (locked && !SessionStore.isLoggedIn) {
          this.deps.bars.show();
          this.requiredLogin = true;
          this.handleShowChapterLogin();
        }
      });
      await this.handleSetShowToastNews();
      if (this.stale(epoch)) return;
      if (isNextChapter && isAutoScroll && !locked) {
        const index = this.scrollIndex;
        this.later(SCROLL_TO_APPENDED_MS, () => this.scrollToRow(index));
      }
    } catch (error) {
      console.log('[reader] next chapter load failed', error);
    } finally {
      if (this.appending === token) this.appending = null;
      if (!this.stale(epoch)) {
        if (isNextChapter) void GlobalStore.handleShowLoading(false);
        this.holdLoadingMore();
        this.runPendingReload();
      }
    }
  }

  /** Inserts the chapter before the first loaded one, or scrolls back within the list. */
  async handlePreviousChapter(flag = false): Promise<void> {
    // Nothing is loaded yet: there is nothing to go back from.
    if (this.loadingMore || this.loadingPrev || this.listSelectedChapters.length === 0) return;
    const head = headChapter(this.listSelectedChapters);
    // The player's (and the arrow's) previous goes back from the chapter it plays.
    const follows = flag && this.isPlayerVisible;
    const position = follows ? this.listeningRow : this.currentPage;
    if ((flag && position > 0) || head?.order === 1) {
      if (isBlank(StoryContentStore.firstSelectedChapter)) StoryContentStore.setFirstSelectedChapter(this.listSelectedChapters[0].chapter);
      this.setWindow(stepWithin({ ...this.currentWindow(), currentPage: position }, -1));
      if (follows) this.listenTo(entryAt(this.listSelectedChapters, this.currentPage)?.chapter);
      this.scrollToRow(this.currentPage);
      return;
    }
    // The chapter before the first one loaded, whichever is in view.
    const prevSlug = splitNextChapter(head?.prevChapter ?? '');
    if (typeof head?.order !== 'number' || head.order < 1 || !prevSlug) return;

    const epoch = this.loads.track();
    void GlobalStore.handleShowLoading(true);
    this.loadingPrev = true;
    this.failedLoad = undefined;
    if (SessionStore.isLoggedIn) this.hasChangedChapter = true;
    try {
      const { story } = selection();
      const header = await this.calls.requestHeader(this.requests, { storySlug: story.slug, chapterSlug: prevSlug });
      if (this.stale(epoch)) return;
      if (!flag) this.core.track('NOI_DUNG_CHUONG-SCROLL_PREV_CHAPTER', { prev_chapter_slug: prevSlug });
      if (!header) {
        console.log('[reader] no header for the previous chapter', prevSlug);
        return;
      }
      this.fetchRecommendation(header.id);
      const asGuest = !SessionStore.isLoggedIn;
      const content = await this.calls.requestContent(this.requests, story, header, () => {});
      if (this.stale(epoch)) return;
      if (content.kind === 'failed') {
        this.markFailed({ kind: 'prev', chapter: header }, () => void this.handlePreviousChapter(flag));
        return;
      }
      if (!this.isScreenMounted) return;
      const { paragraphs, isEmpty, requiredLogin } = readContent(content);
      const chapter: ChapterRecord = { ...header, isEmpty };
      // Held back for the guest who asked, even if a sign-in came meanwhile (the reload follows then).
      const locked = requiredLogin && asGuest;
      runInAction(() => {
        StoryContentStore.setFirstSelectedChapter(chapter);
        this.currentChapter = chapter;
        // Every entry moves one place down.
        this.setWindow(prependEntry(this.currentWindow(), { chapter, paragraphs, locked }));
        writeSelection(chapter, paragraphs);
        if (flag && this.isPlayerVisible) this.listenTo(chapter);
        if (chapter.slug) this.arrived.add(chapter.slug);
        if (locked && !SessionStore.isLoggedIn) {
          this.deps.bars.show();
          this.requiredLogin = true;
          this.handleShowChapterLogin();
        }
        this.loadingPrev = false;
      });
      this.later(this.deps.os === 'android' ? SCROLL_TO_INSERTED_MS.android : SCROLL_TO_INSERTED_MS.other, () => this.scrollToRow(0));
    } catch (error) {
      console.log('[reader] previous chapter load failed', error);
    } finally {
      if (!this.stale(epoch)) {
        void GlobalStore.handleShowLoading(false);
        runInAction(() => {
          this.loadingPrev = false;
        });
        this.runPendingReload();
      }
    }
  }

  /** The player's next (+1) and previous (−1). */
  handleChapterChange(direction: number): void {
    if (direction > 0) {
      this.core.track('NOI_DUNG_CHUONG_AUDIO-NEXT_CHAPTER');
      void this.handleLoadMoreChapter(true, true);
    } else {
      this.core.track('NOI_DUNG_CHUONG_AUDIO-PREV_CHAPTER');
      void this.handlePreviousChapter(true);
    }
  }

  /** The footer's arrows. */
  handleFooterNext(): void {
    this.core.track('NOI_DUNG_CHUONG-NEXT_CHAPTER');
    void this.handleLoadMoreChapter(true, true);
  }

  handleFooterPrevious(): void {
    this.core.track('NOI_DUNG_CHUONG-PREV_CHAPTER');
    void this.handlePreviousChapter(true);
  }

  /** The end of the list. */
  onEndReached(): void {
    if (SessionStore.isLoggedIn) this.handleScrollLoadMoreChapter(false);
    else void this.handleLoadMoreChapter(false);
  }

  /** The pull-down at the top of the list. */
  onPullDown(): void {
    void this.handlePreviousChapter(false);
  }

  /** The retry of a load whose content failed: runs it again at once. */
  retryFailedLoad(): void {
    const retry = this.retryLoad;
    if (!retry || this.isFirstLoading || this.appending || this.loadingPrev) return;
    this.retryLoad = null;
    // The hold after the failed load would swallow the retry.
    this.cancelLoadingMoreHold();
    this.loadingMore = false;
    retry();
  }

  // ---------------------------------------------------------------- the list

  get endReachedThreshold(): number {
    return this.isPlayerVisible ? 0.5 : 1;
  }

  onViewableItemsChanged({ viewableItems }: { viewableItems: readonly { index: number | null }[] }): void {
    if (viewableItems.length === 0 || this.listSelectedChapters.length === 0) return;
    const row = rowInView(viewableItems);
    if (row !== undefined) this.currentPage = row;
    this.checkStatusBar();
  }

  /** A row's height: the assumed size moves halfway towards it, and the row tops follow. */
  onRowLayout(row: number, height: number): void {
    this.estimatedItemSize = nextItemSize(this.estimatedItemSize, height);
    this.onPageLayout(row, height);
  }

  /** A cell of the list laid out, at its place in the list's content; a row's end completes the row's height. */
  onCellLayout(item: ReaderItem, layout: { y: number; height: number }): void {
    const rowHeight = this.geometry.onCellLayout(item, layout.y, layout.height);
    if (rowHeight !== undefined) this.onRowLayout(item.row, rowHeight);
  }

  /** The list's header, above the first row. */
  onListHeaderLayout(height: number): void {
    this.geometry.listTop = height;
  }

  /** The list's cells: every loaded chapter's head, paragraphs and end. */
  get listItems(): ReaderItem[] {
    return readerItems(this.listSelectedChapters);
  }

  onPageLayout(row: number, height: number): void { this.geometry.onPageLayout(row, height); }
  onSubItemLayout(row: number, paragraph: number, y: number): void { this.geometry.onSubItemLayout(row, paragraph, y); }
  recomputePageTopOffsets(): void { this.geometry.recomputePageTopOffsets(); }

  scrollToSubItem(row: number, paragraph: number): void {
    const offset = this.geometry.paragraphOffset(row, paragraph);
    if (offset !== undefined) this.deps.list()?.scrollToOffset({ offset, animated: true });
  }

  /** Scroll events of the list: the bars slide away reading down, and stay while they must. */
  handleScroll(y: number): void {
    this.momentum?.onScroll();
    const { bars } = this.deps;
    const next = barsAfterScroll({
      y,
      lastOffset: this.lastOffset,
      keepBars: this.keepBars,
      loginShown: !!this.showChapterLogin,
      barsShown: bars.isShown(),
      last: StoryContentStore.lastSelectedChapter,
      signedIn: SessionStore.isLoggedIn,
      hasChangedChapter: this.hasChangedChapter,
    });
    this.keepBars = next.keepBars;
    this.lastOffset = y;
    if (next.bars === 'hide') bars.hide();
    else if (next.bars === 'show') bars.show();
  }

  onMomentumScrollEnd(): void {
    this.momentum?.onMomentumScrollEnd();
  }

  /** A scroll to a row the list cannot reach yet. */
  onScrollToIndexFailed(): void {
    this.deps.list()?.scrollToEnd({ animated: true });
  }

  /** After a top-level comment in a chapter's comment block. */
  updateEntries(update: ChapterEntriesUpdate): void {
    this.listSelectedChapters = update(this.listSelectedChapters);
  }

  // ---------------------------------------------------------------- screen operations

  setShowComments(target: CommentTarget | undefined): void { this.core.setShowComments(target); }
  setSelectedParagraph(paragraph?: ParagraphRecord): void { this.core.setSelectedParagraph(paragraph); }
  /** Opens the comment sheet the entry properties name; the paragraph wins over the chapter. */
  setShowPopupComment(): void { this.core.openEntryComments(); }

  /**
   * The comment sheet's close with its count: the counts drawn in the list follow it, keeping the larger of the
   * old and the new (a sheet opened from the entry properties starts from 0).
   */
  handleCloseComments(count: number): void {
    const target = this.commentTarget;
    if (target) {
      const entries = withCommentCount(this.listSelectedChapters, target, count);
      this.listSelectedChapters = entries;
      if (entries.length > 0) {
        if (!StoryContentStore.firstSelectedChapter?.slug) StoryContentStore.setFirstSelectedChapter(entries[0].chapter);
        if (!StoryContentStore.lastSelectedChapter.slug) StoryContentStore.setLastSelectedChapter(entries[entries.length - 1].chapter);
      }
    }
    this.core.setShowComments(undefined);
  }

  handleShowChapterLogin(): void { this.core.handleShowChapterLogin(); }
  handleShowReport(chapter?: ChapterRecord): void { this.core.handleShowReport(chapter); }
  handleCloseReport(): void { this.core.handleCloseReport(); }
  /** The report dialog's "Gửi": the chapter it was opened for, under the global loading overlay. */
  handleSubmitReport(choice: ReportChoice): Promise<void> { return this.core.submitReport(this.core.reportTarget, choice, (on) => void GlobalStore.handleShowLoading(on)); }
  /** A link tapped in the chapter text; the loading overlay shows while a linked story is fetched. */
  handleLinkPress(event: unknown, href: string): void { this.core.handleLinkPress(event, href); }
  gotoDetailStory(slug: string): Promise<void> { return this.core.gotoDetailStory(slug); }
  handleSelectedAdStory(story: RecommendedStory): void { this.core.handleSelectedAdStory(story); }
  handleGotoAdStoryDetail(story: RecommendedStory): Promise<void> { return this.core.handleGotoAdStoryDetail(story); }
  handleCloseAdStory(): void { this.core.handleCloseAdStory(); }
  handleCloseModalSuggestion(leave = true): void { this.core.handleCloseModalSuggestion(leave); }
  /** The missing-content box's "Báo lỗi chương", for the chapter of that row. */
  reportEmptyContentChapter(entry: ReaderEntry): Promise<void> { return reportEmptyContentChapter(entry.chapter); }
  handleLikeEndChapter(): Promise<void> { return this.core.handleLikeEndChapter(); }
  handleSetShowToastNews(): Promise<void> { return this.core.handleSetShowToastNews(); }
  closeModalToastNews(): Promise<void> { return this.core.closeModalToastNews(); }
  /** The end-of-story suggestions again. */
  changeStories(): Promise<void> { return this.core.changeStories(); }

  // ---------------------------------------------------------------- audio

  handleOpenAudio(): void { this.core.handleOpenAudio(); }
  handleCleanAudio(): void { this.core.handleCleanAudio(); }

  /** The row of the chapter the player plays; the row in view while the player is closed or its chapter left the list. */
  get listeningRow(): number {
    const slug = this.isPlayerVisible ? this.listeningSlug : undefined;
    const row = slug ? this.listSelectedChapters.findIndex((e) => e.chapter.slug === slug) : -1;
    return row >= 0 ? row : this.currentPage;
  }

  /** What the player is handed while it is open: the chapter it plays with its paragraphs, not the one in view. */
  get playerChapter(): ChapterRecord | undefined {
    const entry = entryAt(this.listSelectedChapters, this.listeningRow);
    if (!this.isPlayerVisible || !entry) return undefined;
    if (this.playerEntry?.entry !== entry) this.playerEntry = { entry, chapter: { ...entry.chapter, paragraphs: entry.paragraphs } };
    return this.playerEntry.chapter;
  }

  private listenTo(chapter: ChapterRecord | undefined): void {
    if (chapter?.slug) this.listeningSlug = chapter.slug;
  }

  /**
   * The player's close; while the last paragraph of the chapter in view is marked, the next chapter is fetched
   * first. The mark is read through the players' own rule, which differs for stories that are not free.
   */
  handleCloseAudio(): void {
    // The chapter's own paragraphs: the list lays out only those near the view, so its records may end earlier.
    const count = this.listSelectedChapters[this.currentPage]?.paragraphs?.length ?? 0;
    const lastMark = paragraphMarkIndex({ cueIndex: count - 1 }, StoryContentStore.selectedChapterStore.story?.isFree) + 1;
    if (count > 0 && StoryContentStore.activeParaphIndex === lastMark) void this.handleLoadMoreChapter(true, false);
    this.core.closeAudio();
  }

  // ---------------------------------------------------------------- bars and ways out

  /** The footer's previous arrow: from the first loaded chapter, or from the one in view among several. */
  get showPrevious(): boolean {
    return this.arrows.previous;
  }

  get showNext(): boolean {
    return this.arrows.next;
  }

  private get arrows(): { previous: boolean; next: boolean } {
    return arrowsShown(this.listSelectedChapters, this.currentChapter, StoryContentStore.firstSelectedChapter, StoryContentStore.lastSelectedChapter);
  }

  /** "Màn hình home" under the last chapter. */
  goHomeFromEnd(): Promise<void> {
    this.core.track('NOI_DUNG_CHUONG_BOTTOM-GO_HOME');
    return this.core.handleGoHome();
  }

  goHomeFromTop(): Promise<void> { return this.core.goHomeFromTop(); }

  /** "Bìa truyện" under the last chapter. */
  flipBackFromEnd(): Promise<void> {
    this.core.track('NOI_DUNG_CHUONG_BOTTOM-STORY_DETAIL');
    return this.handleFlipBack();
  }

  handleFlipBack(): Promise<void> { return this.core.handleFlipBack(); }
  handleNavBack(): Promise<void> { return this.core.handleNavBack(); }
  backAction(): Promise<void> { return this.core.backAction(); }
  openStoryFromTop(): void { this.core.openStoryFromTop(); }
  openSettings(): void { this.core.openSettings(); }
  handleCloseSettingsParagraph(): void { this.core.handleCloseSettingsParagraph(); }
  openSupport(): void { this.core.openSupport(); }
  handleGoDirectory(): void { this.core.handleGoDirectory(); }

  // ---------------------------------------------------------------- watchers

  /** A sign-in not asked for by the chapter-end comment box reloads a chapter that was held back. */
  private onSessionChange(): void {
    if (SessionStore.isLoggedIn && SessionStore.isJustLoggedIn && !GlobalStore.isLoginFromComment) {
      const locked = this.listSelectedChapters.some((e) => e.locked);
      this.requiredLogin = false;
      this.showChapterLogin = undefined;
      GlobalStore.handleCloseLoginModal();
      const loading = this.isFirstLoading || !!this.appending || this.loadingPrev;
      if ((locked || SessionStore.isLoggedInBySocial) && (this.listSelectedChapters.length > 0 || loading)) void this.reloadLastChapterAfterLoginSocial();
      SessionStore.setIsLoggedInBySocial(false);
      SessionStore.setIsJustLoggedIn(false);
    } else {
      void GlobalStore.setIsLoginFromComment(false);
    }
  }

  /** The entry in view becomes the selection, except for the first change after a return from the background. */
  private followChapterInView(): void {
    const entry = entryAt(this.listSelectedChapters, this.currentPage);
    if (entry && !StoryContentStore.isBackgroundToForeGround) {
      this.currentChapter = entry.chapter;
      writeSelection(entry.chapter, entry.paragraphs);
    }
    StoryContentStore.setIsBackgroundToForeGround(false);
  }

  /** Reports each chapter once per opening of the screen, and only once its content has come. */
  private async onLastSelectedChapter(chapter: ChapterRecord | undefined): Promise<void> {
    const slug = chapter?.slug;
    if (!chapter || !slug || !this.arrived.has(slug) || this.handlingChapter.get(slug)) return;
    this.checkStatusBar();
    this.handlingChapter.set(slug, '');
    if (!chapter.nextChapter) void this.changeStories();
    this.handlingChapter.set(slug, `VL_${Date.now()}`);
    try {
      await this.calls.saveTotalView();
    } catch (error) {
      console.log('[reader] read event failed', error);
    }
  }

  /** Scrolls to the paragraph the player marks as being read, in the chapter it plays. */
  private followListening(active: number): void {
    const row = this.listeningRow;
    if (!entryAt(this.listSelectedChapters, row)?.paragraphs.length || active <= 0) return;
    const target = listeningParagraph(active, selection().story.isFree);
    if (target >= 0) this.scrollToSubItem(row, target);
  }

  private onConnectionBack(): void {
    this.startRefreshData = true;
  }

  private async onRefreshFlag(): Promise<void> {
    let blocked = false;
    try {
      blocked = await AppStorage.getBlockByNetwork();
    } catch (error) {
      console.log('[reader] could not read the network block', error);
    }
    this.checkStatusBar();
    if (!this.startRefreshData) return;
    if (this.isScreenFocused && blocked) await this.refreshDataNetwork();
    else {
      // Settled without a reload: the next return of the network must count again.
      runInAction(() => {
        this.startRefreshData = false;
      });
    }
  }

  /** After the connection came back: the chapter in view is loaded anew, alone. */
  async refreshDataNetwork(): Promise<void> {
    try {
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      this.cancelLoadingMoreHold();
      runInAction(() => {
        this.loadingMore = false;
      });
      await this.getChapters();
      this.checkStatusBar();
      GlobalStore.handleStopRefreshDataNetwork();
    } catch (error) {
      console.log('[reader] reload after reconnection failed', error);
      GlobalStore.ToastShow({ type: 'error', title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' });
    } finally {
      runInAction(() => {
        this.loadingMore = false;
        this.startRefreshData = false;
      });
    }
  }

  // ---------------------------------------------------------------- helpers

  private checkStatusBar(): void {
    (this.deps.checkStatusBar ?? checkStatusBar)();
  }

  private sendOpenEvent(): void {
    this.core.track('NOI_DUNG_CHUONG-OPEN');
  }

  /** The list as the window rules see it. */
  private currentWindow(): ChapterWindow {
    return { entries: this.listSelectedChapters, currentPage: this.currentPage, scrollIndex: this.scrollIndex };
  }

  private setWindow(window: ChapterWindow): void {
    this.listSelectedChapters = window.entries;
    this.currentPage = window.currentPage;
    this.scrollIndex = window.scrollIndex;
  }

  private endFirstLoading(): void {
    this.isFirstLoading = false;
  }

  /** After a load: the reload a sign-in asked for meanwhile, or a guest's answer that came after a sign-in. */
  private runPendingReload(): void {
    if (this.listSelectedChapters.length === 0) return;
    const lockedForNobody = SessionStore.isLoggedIn && this.listSelectedChapters.some((e) => e.locked);
    if (this.reloadPending || lockedForNobody) void this.reloadLastChapterAfterLoginSocial();
  }

  private markFailed(failed: FailedLoad, retry: () => void): void {
    this.failedLoad = failed;
    this.retryLoad = retry;
  }

  private fetchRecommendation(chapterId: ChapterRecord['id']): void {
    const seq = this.recommendations.track();
    void this.calls.requestRecommendation(this.requests, chapterId).then((found) => {
      if (found && !this.recommendations.isStale(seq)) {
        runInAction(() => {
          this.core.chapterRecommendation = found;
        });
      }
    });
  }

  private stale(epoch: RequestTicket): boolean {
    return this.loads.isStale(epoch);
  }

  private startLoadingMore(): void {
    this.cancelLoadingMoreHold();
    this.loadingMore = true;
  }

  private holdLoadingMore(): void {
    this.cancelLoadingMoreHold();
    this.loadingMoreTimer = setTimeout(() => {
      this.loadingMoreTimer = null;
      runInAction(() => {
        this.loadingMore = false;
      });
    }, LOADING_MORE_HOLD_MS);
  }

  private cancelLoadingMoreHold(): void {
    if (this.loadingMoreTimer) clearTimeout(this.loadingMoreTimer);
    this.loadingMoreTimer = null;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private scrollToRow(index: number): void {
    const list = this.deps.list();
    const count = this.listSelectedChapters.length;
    if (!list || count === 0) return;
    if (index >= count) {
      list.scrollToEnd({ animated: true });
      return;
    }
    // The top needs no measured row: a first row still being laid out would otherwise send the list to its end.
    if (index <= 0) list.scrollToOffset({ offset: 0, animated: true });
    else list.scrollToIndex({ index, animated: true });
  }
}

export function createContinuousReader(deps: ContinuousReaderDeps): ContinuousReader {
  return new ContinuousReader(deps);
}
