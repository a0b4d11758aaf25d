import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { ChapterContent, ChapterRecommendation, ChapterRecord, ParagraphRecord, ReaderEntryProps, RecommendedStory, StoryRecord, StorySummary } from '../../core/records';
import { isEmptyContent } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { RequestTracker, splitNextChapter } from '../../core/utils';
import { AudioPlaybackStore } from '../../audio';
import { alerts } from '../../platform/alerts';
import {
  requestChapterContent,
  requestHeader,
  requestRecommendation,
  saveStoryActivityRead,
  saveTotalView,
  type ContentResult,
} from '../chapterRequests';
import type { ChapterEntriesUpdate, ChapterEntry, ReportChoice } from '../../comments';
import type { CommentTarget } from '../components/ParagraphItem';
import { reportEmptyContentChapter } from '../chapterReports';
import { createReaderModeCore, defaultModeCalls, listeningParagraph, storedParagraphs, type ReaderBarsControl, type ReaderModeCore } from '../frame/readerModeCore';
import type { ToastNotice } from '../toastNews';

export type { ReaderBarsControl } from '../frame/readerModeCore';

export const NEXT_CHAPTER_MISSING = 'Chương tiếp theo không có nội dung. Vui lòng chọn lại từ danh sách chương hoặc liên hệ Admin!';
export const PREVIOUS_CHAPTER_MISSING = 'Chương trước không có nội dung. Vui lòng chọn lại từ danh sách chương hoặc liên hệ Admin!';

/** Delay of the steps that wait for the page to settle: arming the top edge, the scroll to the top, the sign-in reload. */
export const SETTLE_MS = 500;
/** How long the loading state outlasts a failed load, so that a burst of triggers does not retry at once. */
export const FAILED_LOAD_HOLD_MS = 1000;
/** The last stretch of the content, in layout units, where the bars come back and the chapter counts as read. */
export const END_ZONE = 1000;
/** Scroll target margin above the paragraph read aloud. */
export const LISTEN_MARGIN = 100;

/** Momentum ends at an armed edge that move the chapter once exceeded: iOS reports a fling at an edge once. */
export function edgeLimit(os: string): number {
  return os === 'ios' ? 1 : 3;
}

export type PagedReaderDeps = {
  /** `Platform.OS`; decides how many momentum ends at an edge move the chapter. */
  os: string;
  componentId?: string;
  entry?: ReaderEntryProps;
  bars: ReaderBarsControl;
  /** Scrolls the page, animated, to the offset. */
  scrollTo(y: number): void;
  /** Refreshes the status bar from the session and the reader theme. */
  checkStatusBar(): void;
};

/** One scroll event: offset y, visible height, content height. */
export type ScrollMetrics = { y: number; visibleHeight: number; contentHeight: number };

/** A load whose request the HTTP client rejected: its header stays on screen with a retry. */
export type LoadFailure = { chapter: ChapterRecord; load: 'first' | 'next' | 'previous' };

type Direction = 'next' | 'previous';

function hasParagraphs(chapter: ChapterRecord | undefined): boolean {
  return !!chapter && Array.isArray(chapter.paragraphs) && chapter.paragraphs.length > 0;
}

function rejected(result: ContentResult): boolean {
  return result.kind === 'failed' && 'error' in result;
}

/**
 * The chapter-by-chapter reader without its drawing: the state it shows, its focus and sign-in steps, the
 * first load, the moves to the next and previous chapter, the scroll handler with its edge arming and the
 * momentum-end trigger. The screen state and operations it shares with the continuous mode live in `core`.
 * The screen hands it the scroll view and the bars and draws what it holds.
 */
class PagedReader {
  // Redrawn state.
  isShowLoading = false;
  armedTop = false;
  armedBottom = false;
  loadFailure: LoadFailure | null = null;

  // Plain state: read by the handlers, never drawn.
  countTop = 0;
  countBottom = 0;
  /** The state and operations both modes share. */
  readonly core: ReaderModeCore;
  private lastOffset = 0;
  readonly paragraphOffsets = new Map<number, number>();
  private lastLoadedChapter: ChapterRecord | null = null;
  /** A next or previous move is running; the player's controls bypass the loading flag but not this. */
  private moving = false;
  /** The last chapter whose end-of-story suggestions were asked for. */
  private suggestionsFor: string | undefined = undefined;
  private readonly requests = new RequestTracker();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: IReactionDisposer[] = [];
  private disposed = false;
  private readonly limit: number;

  constructor(private readonly deps: PagedReaderDeps) {
    this.limit = edgeLimit(deps.os);
    this.core = createReaderModeCore({
      type: 'CBC',
      componentId: deps.componentId,
      entry: deps.entry ?? {},
      calls: defaultModeCalls,
      links: {
        silenceAudio: () => {
          if (!this.isPlayerVisible) return;
          AudioPlaybackStore.stopSpeech();
          StoryContentStore.setParagraphActiveIndex(-1);
          runInAction(() => {
            this.isPlayerVisible = false;
          });
        },
      },
      // The rows are fetched again before they show.
      beforeSuggestions: () => this.core.changeStories(),
      clearsUnsetHighlight: false,
    });
    makeAutoObservable<this, 'deps' | 'requests' | 'timers' | 'stops' | 'lastOffset' | 'lastLoadedChapter' | 'moving' | 'suggestionsFor' | 'disposed' | 'limit'>(
      this,
      {
        deps: false,
        core: false,
        countTop: false,
        countBottom: false,
        lastOffset: false,
        paragraphOffsets: false,
        lastLoadedChapter: false,
        moving: false,
        suggestionsFor: false,
        requests: false,
        timers: false,
        stops: false,
        disposed: false,
        limit: false,
      },
      { autoBind: true },
    );
  }

  // ---- the shared screen state (see ReaderModeCore)

  get isPlayerVisible(): boolean { return this.core.isPlayerVisible; }
  set isPlayerVisible(shown: boolean) { this.core.isPlayerVisible = shown; }
  get commentTarget(): CommentTarget | null { return this.core.commentTarget ?? null; }
  get showChapterLogin(): { componentId?: string } | null { return this.core.showChapterLogin ?? null; }
  set showChapterLogin(props: { componentId?: string } | null) { this.core.showChapterLogin = props ?? undefined; }
  get requiredLogin(): boolean { return this.core.requiredLogin; }
  set requiredLogin(required: boolean) { this.core.requiredLogin = required; }
  /** Set with the login overlay; the scroll handler keeps the bars in place until the user scrolls back. */
  get keepBars(): boolean { return this.core.keepBars; }
  set keepBars(keep: boolean) { this.core.keepBars = keep; }
  get settingsShown(): boolean { return this.core.settingsShown; }
  get reportShown(): boolean { return this.core.reportShown; }
  get reportSending(): boolean { return this.core.reportSending; }
  get showModalSuggestion(): boolean { return this.core.showModalSuggestion; }
  get sugestionStories(): StorySummary[] { return this.core.sugestionStories; }
  set sugestionStories(rows: StorySummary[]) { this.core.sugestionStories = rows; }
  get toastNews(): ToastNotice | null { return this.core.toastNews ?? null; }
  get showToastNews(): boolean { return this.core.showToastNews; }
  get previewStory(): RecommendedStory | undefined { return this.core.previewStory; }
  get previewShown(): boolean { return this.core.previewShown; }
  get selectedParagraph(): ParagraphRecord | undefined { return this.core.selectedParagraph; }
  get chapterRecommendation(): ChapterRecommendation | undefined { return this.core.chapterRecommendation; }

  /** The story being read. */
  get story(): StoryRecord {
    return StoryContentStore.selectedChapterStore.story;
  }

  /** The chapter on screen: the stored one, or the header of a load that failed. */
  get chapter(): ChapterRecord {
    return this.loadFailure?.chapter ?? StoryContentStore.selectedChapterStore.chapter;
  }

  private get selected(): boolean {
    return MyAccountStore.profile.autoScroll === false;
  }

  private later(ms: number, step: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }

  private setLoading(v: boolean): void {
    this.isShowLoading = v;
  }

  private endLoadLater(): void {
    this.later(FAILED_LOAD_HOLD_MS, () => this.setLoading(false));
  }

  /** Shows a chapter; the story's last one has its end-of-story suggestions fetched, once while it stays. */
  private writeChapter(chapter: ChapterRecord): void {
    this.loadFailure = null;
    void StoryContentStore.setSelectedChapterStore({ chapter: chapter.paragraphs ? { ...chapter, paragraphs: storedParagraphs(chapter.paragraphs) } : chapter });
    const slug = chapter.slug;
    if (!slug || chapter.nextChapter || slug === this.suggestionsFor) return;
    this.suggestionsFor = slug;
    void this.core.changeStories();
  }

  private clearHighlight(): void {
    if (!this.isPlayerVisible && StoryContentStore.activeParaphIndex >= 0) StoryContentStore.setParagraphActiveIndex(-1);
  }

  private sendReadEvent(): void {
    saveTotalView().catch((e: unknown) => console.log('[reader] read event not sent', e));
  }

  // ---- screen operations

  showFloatButton(): void {
    if (!this.deps.bars.isShown()) this.deps.bars.show();
  }

  hideFloatButton(): void {
    if (this.deps.bars.isShown()) this.deps.bars.hide();
  }

  handleShowChapterLogin(): void { this.core.handleShowChapterLogin(); }
  setShowComments(target: CommentTarget | null): void { this.core.setShowComments(target ?? undefined); }
  setSelectedParagraph(paragraph?: ParagraphRecord): void { this.core.setSelectedParagraph(paragraph); }
  /** Opens the comment sheet the reader was opened for, if any; the paragraph's wins over the chapter's. */
  setShowCommentPopup(): void { this.core.openEntryComments(); }

  /**
   * The comment sheet's close with its count: the shown chapter takes it back, keeping the larger of the two
   * (a sheet opened from the entry properties starts from 0).
   */
  handleCloseComments(count: number): void {
    const target = this.commentTarget;
    this.core.setShowComments(undefined);
    if (!target) return;
    const stored = StoryContentStore.selectedChapterStore.chapter;
    if (target.type === 'CHAPTER') {
      if (stored.id !== target.id && target.id !== undefined) return;
      void StoryContentStore.setSelectedChapterStore({ chapter: { ...stored, totalComment: Math.max(stored.totalComment ?? 0, count) } });
      return;
    }
    const paragraphs = stored.paragraphs ?? [];
    if (!paragraphs.some((p) => p.id === target.id)) return;
    void StoryContentStore.setSelectedChapterStore({
      chapter: { ...stored, paragraphs: paragraphs.map((p) => (p.id === target.id ? { ...p, totalComment: Math.max(p.totalComment ?? 0, count) } : p)) },
    });
  }

  /** The chapter-end block's update after a top-level comment: the shown chapter is its one entry. */
  setListSelectedChapters(update: ChapterEntriesUpdate): void {
    const chapter = StoryContentStore.selectedChapterStore.chapter;
    const [entry] = update<ChapterEntry>([{ chapter, paragraphs: chapter.paragraphs }]);
    if (entry && entry.chapter !== chapter) void StoryContentStore.setSelectedChapterStore({ chapter: { ...chapter, totalComment: entry.chapter.totalComment } });
  }

  handleShowReport(): void { this.core.handleShowReport(); }
  handleCloseReport(): void { this.core.handleCloseReport(); }
  /** The report dialog's "Gửi": always the stored chapter, under the reader's own loading overlay. */
  handleSubmitReport(choice: ReportChoice): Promise<void> { return this.core.submitReport(StoryContentStore.selectedChapterStore.chapter, choice, this.setLoading); }
  /** A link tapped in the chapter text. */
  handleLinkPress(event: unknown, href: string): void { this.core.handleLinkPress(event, href); }
  gotoDetailStory(slug: string): Promise<void> { return this.core.gotoDetailStory(slug); }
  handleSelectedAdStory(story: RecommendedStory): void { this.core.handleSelectedAdStory(story); }
  handleGotoAdStoryDetail(story: RecommendedStory): Promise<void> { return this.core.handleGotoAdStoryDetail(story); }
  handleCloseAdStory(): void { this.core.handleCloseAdStory(); }
  handleCloseModalSuggestion(leave = true): void { this.core.handleCloseModalSuggestion(leave); }
  changeStories(): Promise<void> { return this.core.changeStories(); }
  /** The missing-content box's "Báo lỗi chương". */
  reportEmptyContentChapter(): Promise<void> { return reportEmptyContentChapter(StoryContentStore.selectedChapterStore.chapter); }

  /** The like box's "Thả tim". */
  handleLikeEndChapter(): Promise<void> {
    if (SessionStore.isLoggedIn) this.core.track('NOI_DUNG_CHUONG-LIKE_END_STORY');
    return this.core.handleLikeEndChapter();
  }

  handleCloseSettingsParagraph(): void { this.core.handleCloseSettingsParagraph(); }
  handleOpenAudio(): void { this.core.handleOpenAudio(); }
  handleCloseAudio(): void { this.core.closeAudio(); }
  handleCleanAudio(): void { this.core.handleCleanAudio(); }

  // ---- bars and ways out

  get showPrevious(): boolean {
    return !!StoryContentStore.selectedChapterStore.chapter.prevChapter;
  }

  get showNext(): boolean {
    return !!StoryContentStore.selectedChapterStore.chapter.nextChapter;
  }

  handleNavBack(): Promise<void> { return this.core.handleNavBack(); }
  handleFlipBack(): Promise<void> { return this.core.handleFlipBack(); }
  /** "Màn hình home" under the last chapter. */
  handleGoHome(): Promise<void> { return this.core.handleGoHome(); }
  goHomeFromTop(): Promise<void> { return this.core.goHomeFromTop(); }
  backAction(): Promise<void> { return this.core.backAction(); }
  openStoryFromTop(): void { this.core.openStoryFromTop(); }
  openSettings(): void { this.core.openSettings(); }
  openSupport(): void { this.core.openSupport(); }
  handleGoDirectory(): void { this.core.handleGoDirectory(); }
  handleSetShowToastNews(): Promise<void> { return this.core.handleSetShowToastNews(); }
  closeModalToastNews(): Promise<void> { return this.core.closeModalToastNews(); }

  // ---- lifecycle

  /** First showing: the sign-in reaction, now and on every change of the session. */
  start(): void {
    if (!this.selected) return;
    this.stops.push(
      reaction(
        () => SessionStore.isLoggedIn,
        () => this.onSessionChange(),
        { fireImmediately: true },
      ),
      // The listening scroll: the page follows the paragraph that carries the listening mark.
      reaction(
        () => StoryContentStore.activeParaphIndex,
        (index) => this.followListening(index),
      ),
      reaction(
        () => StoryContentStore.selectedChapterStore.chapter.paragraphs,
        () => this.core.autoOpenAudio(hasParagraphs(StoryContentStore.selectedChapterStore.chapter)),
        { fireImmediately: true },
      ),
    );
  }

  private onSessionChange(): void {
    const loadRunning = this.isShowLoading;
    this.later(SETTLE_MS, () => {
      const reload = SessionStore.isLoggedIn && SessionStore.isJustLoggedIn && !GlobalStore.isLoginFromComment && !loadRunning;
      if (!reload) {
        void GlobalStore.setIsLoginFromComment(false);
        return;
      }
      runInAction(() => {
        this.requiredLogin = false;
        this.showChapterLogin = null;
      });
      void this.fetchData();
      this.later(SETTLE_MS, () => {
        runInAction(() => (this.armedTop = true));
        SessionStore.setIsJustLoggedIn(false);
      });
    });
  }

  /** Gaining focus (the first showing included). */
  onFocus(): void {
    if (this.disposed || !this.selected || this.isPlayerVisible) return;
    const stored = StoryContentStore.selectedChapterStore.chapter;
    const kept = this.lastLoadedChapter;
    if (kept && kept.slug && hasParagraphs(kept) && kept.slug === stored.slug) {
      // The paragraphs that losing focus removed come back without a request.
      this.writeChapter({ ...stored, paragraphs: kept.paragraphs, isEmpty: kept.isEmpty });
    } else if (hasParagraphs(stored)) {
      // Handed over with its paragraphs (the other mode had loaded it): kept as if loaded here, so that a return
      // from the directory puts them back instead of loading the chapter anew.
      this.lastLoadedChapter = stored;
    } else if (!this.isShowLoading) {
      this.setShowCommentPopup();
      void MyAccountStore.getCustomerSetting();
      void this.fetchData();
      this.core.track('NOI_DUNG_CHUONG-OPEN');
      this.later(SETTLE_MS, () => runInAction(() => (this.armedTop = true)));
    }
    this.deps.checkStatusBar();
  }

  /** Losing focus, and closing: the load in flight is abandoned and the paragraphs leave the stored chapter. */
  onBlur(): void {
    this.isShowLoading = false;
    this.showChapterLogin = null;
    this.requiredLogin = false;
    this.core.setShowComments(undefined);
    this.loadFailure = null;
    this.moving = false;
    const stored = StoryContentStore.selectedChapterStore.chapter;
    if (hasParagraphs(stored)) void StoryContentStore.setSelectedChapterStore({ chapter: { ...stored, paragraphs: [] } });
    this.handleCleanAudio();
    this.requests.cancelAll();
  }

  dispose(): void {
    this.isShowLoading = false;
    this.requests.cancelAll();
    this.stops.forEach((stop) => stop());
    this.stops.length = 0;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.disposed = true;
  }

  // ---- the first load

  /** Loads the stored chapter: its header when the selection lacks one, the recommendation and the content. */
  async fetchData(): Promise<void> {
    if (this.isShowLoading) return;
    this.setLoading(true);
    const { story, chapter: stored } = StoryContentStore.selectedChapterStore;
    let chapter = stored;
    try {
      const needsHeader = !stored.slug || !(typeof stored.order === 'number' && stored.order >= 1) || (!stored.nextChapter && !stored.prevChapter);
      if (needsHeader) {
        const header = await requestHeader(this.requests, { storySlug: story.slug, chapterSlug: stored.slug, order: stored.order });
        if (header) chapter = { ...stored, ...header };
      }
    } catch (e) {
      console.log('[reader] chapter header failed', e);
      runInAction(() => (this.loadFailure = { chapter, load: 'first' }));
      this.endLoadLater();
      return;
    }
    void requestRecommendation(this.requests, chapter.id).then((rec) => {
      if (rec) runInAction(() => (this.core.chapterRecommendation = rec));
    });
    const result = await requestChapterContent(this.requests, story, chapter, () => this.setLoading(false));
    runInAction(() => {
      if (rejected(result)) {
        this.loadFailure = { chapter, load: 'first' };
      } else {
        const content = result.kind === 'answer' ? result.answer.data : undefined;
        if (!content || !Array.isArray(content.data)) {
          this.writeWithoutText({ ...StoryContentStore.selectedChapterStore.chapter, ...chapter }, content);
        } else {
          const loaded = { ...StoryContentStore.selectedChapterStore.chapter, ...chapter, paragraphs: content.data, isEmpty: isEmptyContent(content) };
          this.writeChapter(loaded);
          this.lastLoadedChapter = loaded;
          this.applyLoginRule(content.requiredLogin);
          this.clearHighlight();
          this.later(SETTLE_MS, () => {
            runInAction(() => {
              this.isShowLoading = false;
              this.armedTop = true;
            });
            this.sendReadEvent();
          });
          return;
        }
      }
      this.clearHighlight();
      this.isShowLoading = false;
    });
  }

  /** A chapter that needs no sign-in drops the login block a locked one before it left. */
  private applyLoginRule(requiredLogin: boolean | undefined): boolean {
    if (!SessionStore.isLoggedIn && requiredLogin) {
      this.requiredLogin = true;
      this.handleShowChapterLogin();
      return true;
    }
    if (this.requiredLogin) this.showChapterLogin = null;
    this.requiredLogin = false;
    return false;
  }

  /** An answer without paragraphs: a chapter held back for sign-in is locked, not missing. */
  private writeWithoutText(chapter: ChapterRecord, content: ChapterContent | undefined): void {
    const locked = content?.requiredLogin === true;
    this.writeChapter({ ...chapter, paragraphs: [], isEmpty: !locked });
    this.applyLoginRule(locked);
  }

  // ---- moving between chapters

  /** The guarded way to the next chapter: bottom over-scroll (flag true) and the footer's next arrow. */
  handleScrollLoadMoreChapter(fromScroll: boolean): void {
    this.armedBottom = false;
    if (this.isShowLoading || this.moving || this.requiredLogin || !this.chapter.nextChapter) return;
    this.isShowLoading = true;
    this.handleLoadMoreChapter(fromScroll).catch(() => runInAction(() => (this.isShowLoading = false)));
  }

  /** Replaces the chapter shown by the next one. The player calls it directly, past the loading flag. */
  async handleLoadMoreChapter(fromScroll: boolean): Promise<void> {
    const from = this.chapter;
    if (!from.nextChapter || this.moving) return;
    await this.move('next', from, fromScroll);
  }

  /** Replaces the chapter shown by the previous one: top over-scroll (flag true), the footer and the player. */
  async handlePreviousChapter(fromScroll: boolean): Promise<void> {
    this.armedTop = false;
    const from = this.chapter;
    if (this.isShowLoading || this.moving || !from.prevChapter) return;
    this.isShowLoading = true;
    await this.move('previous', from, fromScroll);
  }

  /** The player's next (+1) and previous controls. */
  handleChapterChange(direction: number): void {
    if (direction > 0) {
      this.core.track('NOI_DUNG_CHUONG_AUDIO-NEXT_CHAPTER');
      void this.handleLoadMoreChapter(false);
    } else {
      this.core.track('NOI_DUNG_CHUONG_AUDIO_PREV_CHAPTER');
      void this.handlePreviousChapter(false);
    }
  }

  private async move(direction: Direction, from: ChapterRecord, fromScroll: boolean): Promise<void> {
    this.moving = true;
    const link = splitNextChapter((direction === 'next' ? from.nextChapter : from.prevChapter) ?? '');
    try {
      const header = await requestHeader(this.requests, { storySlug: this.story.slug, chapterSlug: link, order: from.order });
      if (!header || header.id === undefined || header.id === null || header.id === '') {
        alerts.shortNotice(direction === 'next' ? NEXT_CHAPTER_MISSING : PREVIOUS_CHAPTER_MISSING);
        runInAction(() => (this.isShowLoading = false));
        return;
      }
      const slug = header.slug ?? link;
      const extra = direction === 'next' ? { next_chapter_slug: slug } : { prev_chapter_slug: slug };
      const base = direction === 'next' ? 'NEXT_CHAPTER' : 'PREV_CHAPTER';
      GlobalStore.trackEvent(`NOI_DUNG_CHUONG-${fromScroll ? 'SCROLL_' : ''}${base}`, {
        story_slug: this.story.slug,
        chapter_slug: from.slug,
        ...extra,
        type: 'CBC',
      });
      await this.showMoved(direction, header);
    } catch (e) {
      console.log('[reader] chapter move failed', e);
      this.endLoadLater();
    } finally {
      this.moving = false;
    }
  }

  /** The content of the chapter a move brought; the selection takes the chapter only once it has arrived. */
  private async showMoved(direction: Direction, header: ChapterRecord): Promise<void> {
    const result = await requestChapterContent(this.requests, this.story, header, () => this.setLoading(false));
    const content = result.kind === 'answer' ? result.answer.data : undefined;
    runInAction(() => {
      if (direction === 'next') this.armedBottom = false;
      else this.armedTop = false;
      if (rejected(result)) {
        this.loadFailure = { chapter: header, load: direction };
        this.isShowLoading = false;
        return;
      }
      if (!content || !Array.isArray(content.data)) {
        this.writeWithoutText(header, content);
        this.isShowLoading = false;
        return;
      }
      const loaded = { ...header, paragraphs: content.data, isEmpty: isEmptyContent(content) };
      this.writeChapter(loaded);
      // Returning to the reader shows this chapter again without a request.
      this.lastLoadedChapter = loaded;
      if (!this.applyLoginRule(content.requiredLogin)) this.sendReadEvent();
    });
    if (result.kind !== 'answer' || !content || !Array.isArray(content.data)) return;
    if (direction === 'next') await this.handleSetShowToastNews();
    runInAction(() => {
      this.isShowLoading = false;
      if (direction === 'previous') this.armedTop = false;
    });
    this.later(SETTLE_MS, () => {
      this.deps.scrollTo(0);
      runInAction(() => (this.armedTop = true));
    });
  }

  /** The retry of the empty state: runs the load that failed again. */
  retryLoad(): void {
    const failure = this.loadFailure;
    if (!failure || this.isShowLoading || this.moving) return;
    if (failure.load === 'first') {
      void this.fetchData();
      return;
    }
    this.isShowLoading = true;
    this.moving = true;
    this.showMoved(failure.load, failure.chapter)
      .catch((e: unknown) => {
        console.log('[reader] chapter retry failed', e);
        this.endLoadLater();
      })
      .finally(() => {
        this.moving = false;
      });
  }

  // ---- the scroll view

  /** Every scroll event (throttled by the view): the bars, the end zone's activity record and the edges. */
  handleScroll({ y, visibleHeight, contentHeight }: ScrollMetrics): void {
    const down = y > this.lastOffset;
    const up = y < this.lastOffset;
    const returning = up || y === 0;
    const overlay = !!this.showChapterLogin;
    if (returning && !overlay) this.keepBars = false;
    this.lastOffset = y;

    const hasNext = !!this.chapter.nextChapter;
    if (returning && !overlay) this.hideFloatButton();
    else if (!this.keepBars && this.deps.bars.isShown() && hasNext && !SessionStore.isLoggedIn && y > 20 && down) this.hideFloatButton();
    else if (this.keepBars || !hasNext) this.showFloatButton();

    if (visibleHeight + y >= contentHeight - END_ZONE) {
      this.showFloatButton();
      // Marked once per chapter and run of the app; the calls of later scroll events post nothing.
      if (SessionStore.isLoggedIn && !this.loadFailure) saveStoryActivityRead();
    }

    if (y <= 0) {
      this.armedTop = true;
      this.armedBottom = false;
    } else {
      this.armedTop = false;
      this.countTop = 0;
    }
    if (y + visibleHeight - contentHeight > -1) {
      this.armedBottom = true;
      this.armedTop = false;
    } else {
      this.armedBottom = false;
      this.countBottom = 0;
    }
  }

  /** The end of a momentum scroll: past the limit at an armed edge, the chapter moves. */
  triggerIfArmed(): void {
    if (this.armedBottom) {
      this.countBottom += 1;
      if (this.countBottom > this.limit) {
        this.armedBottom = false;
        this.countBottom = 0;
        this.handleScrollLoadMoreChapter(true);
      }
    } else if (this.armedTop) {
      this.countTop += 1;
      if (this.countTop > this.limit) {
        this.armedTop = false;
        this.countTop = 0;
        void this.handlePreviousChapter(true);
      }
    }
  }

  onSubItemLayout(index: number, top: number): void {
    this.paragraphOffsets.set(index, top);
  }

  scrollToSubItem(index: number, margin = LISTEN_MARGIN): void {
    const top = this.paragraphOffsets.get(index);
    if (top === undefined) return;
    this.deps.scrollTo(Math.max(0, top - margin));
  }

  private followListening(active: number): void {
    const paragraphs = this.chapter.paragraphs;
    if (!paragraphs || paragraphs.length === 0 || !(active > 0)) return;
    // The paragraph that carries the listening mark.
    const marked = listeningParagraph(active, this.story.isFree);
    if (marked >= 0) this.scrollToSubItem(marked);
  }
}

export type { PagedReader };

export function createPagedReader(deps: PagedReaderDeps): PagedReader {
  return new PagedReader(deps);
}
