import { isObservableArray, makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { AudioPlaybackStore } from '../../audio';
import type { ReportChoice } from '../../comments';
import type { ChapterRecommendation, ChapterRecord, ParagraphRecord, ReaderEntryProps, RecommendedStory, StorySummary } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { ReaderApi } from '../api';
import { getSuggestionStories } from '../chapterRequests';
import { handleLikeEndChapter, sendChapterReport } from '../chapterReports';
import type { CommentTarget } from '../components/ParagraphItem';
import { gotoDetailStory, handleLinkPress, type LinkHost } from '../inTextLinks';
import { closeModalToastNews, getToastNews, type ToastNotice } from '../toastNews';
import { handleGoHome } from './handleGoHome';
import { createBackKeyAction, flipBack, goDirectory, gotoCustomerSupport, leaveReader, navBack, openStoryPage, type ReaderType } from './readerExits';

/** The requests the shared operations make; the continuous mode's tests swap them. */
export type ModeCalls = {
  getSuggestionStories: typeof getSuggestionStories;
  getToastNews: (storySlug: string) => Promise<ToastNotice | null>;
};

// Looked up at each call, as a direct call would be.
export const defaultModeCalls: ModeCalls = {
  getSuggestionStories: (storySlug) => getSuggestionStories(storySlug),
  getToastNews: (storySlug) => getToastNews(storySlug, ReaderApi.fetchStoryToast),
};

/** The frame's sliding bars (the top bar and the footer) as a mode drives them. */
export type ReaderBarsControl = { isShown(): boolean; show(): void; hide(): void };

/** What a reading mode tells the part it shares with the other. */
export type ReaderModeHost = {
  type: ReaderType;
  componentId?: string;
  /** The properties the reader was opened with. */
  entry: ReaderEntryProps;
  calls: ModeCalls;
  /** The mode's side of the link openers: its loading overlay while a story is fetched, its silencing. */
  links: Omit<LinkHost, 'type'>;
  /** Runs before the top bar's back or "Bìa truyện" opens the suggestions. */
  beforeSuggestions: () => Promise<void> | void;
  /** The silencing clears a highlight that was never set too (continuous), or only one that is set. */
  clearsUnsetHighlight: boolean;
};

const storedLists = new WeakMap<ParagraphRecord[], ParagraphRecord[]>();

/**
 * A chapter's paragraphs as the store is to hold them: an observed list of records left as they are (chapters are
 * replaced, never changed in place). The store would otherwise turn each of a long chapter's paragraphs into an
 * observable record at every write, a long task at each change of the chapter in view. The same list gives the
 * same stored list.
 */
export function storedParagraphs(list: ParagraphRecord[]): ParagraphRecord[] {
  if (isObservableArray(list)) return list;
  let stored = storedLists.get(list);
  if (!stored) {
    stored = observable.array(list, { deep: false });
    storedLists.set(list, stored);
  }
  return stored;
}

/** The paragraph the player's mark names: the mark less the title, less one more for a free story. */
export function listeningParagraph(active: number, isFree: boolean | undefined): number {
  return active - (isFree ? 1 : 0) - 1;
}

function selection() {
  return StoryContentStore.selectedChapterStore;
}

/**
 * The screen state and operations both reading modes hold alike: the overlays (comments, login, settings, report,
 * notice, suggestions, preview, player), the ways out and the links. Each mode keeps one and hands its own
 * members on to it.
 */
export class ReaderModeCore {
  isPlayerVisible = false;
  commentTarget: CommentTarget | undefined = undefined;
  showChapterLogin: { componentId?: string } | undefined = undefined;
  requiredLogin = false;
  /** Keeps the bars in place while the login overlay asks for them. */
  keepBars = false;
  settingsShown = false;
  reportShown = false;
  /** A chapter report is being sent. */
  reportSending = false;
  showModalSuggestion = false;
  sugestionStories: StorySummary[] = [];
  toastNews: ToastNotice | undefined = undefined;
  showToastNews = false;
  previewStory: RecommendedStory | undefined = undefined;
  previewShown = false;
  selectedParagraph: ParagraphRecord | undefined = undefined;
  chapterRecommendation: ChapterRecommendation | undefined = undefined;
  /** The chapter the report dialog was opened for (the continuous mode sends it). */
  reportTarget: ChapterRecord | undefined = undefined;
  /** The automatic opening of the player has been done in this screen. */
  private autoAudioOpened = false;
  private backKey: (() => Promise<void>) | null = null;
  private readonly links: LinkHost;

  constructor(private readonly host: ReaderModeHost) {
    this.links = { type: host.type, ...host.links };
    makeAutoObservable<this, 'host' | 'links' | 'autoAudioOpened' | 'backKey'>(
      this,
      {
        commentTarget: observableRef,
        showChapterLogin: observableRef,
        sugestionStories: observableRef,
        toastNews: observableRef,
        previewStory: observableRef,
        selectedParagraph: observableRef,
        chapterRecommendation: observableRef,
        reportTarget: false,
        autoAudioOpened: false,
        backKey: false,
        links: false,
        host: false,
      },
      { autoBind: true },
    );
  }

  /** A reader event with the stored story and chapter and the mode's `type`. */
  track(name: string, extra: Record<string, unknown> = {}): void {
    const { story, chapter } = selection();
    GlobalStore.trackEvent(name, { story_slug: story.slug, chapter_slug: chapter.slug, ...extra, type: this.host.type });
  }

  // ---- comments, login, paragraphs

  handleShowChapterLogin(): void {
    this.showChapterLogin = { componentId: this.host.componentId };
    this.keepBars = true;
  }

  setShowComments(target: CommentTarget | undefined): void {
    this.commentTarget = target;
  }

  setSelectedParagraph(paragraph?: ParagraphRecord): void {
    this.selectedParagraph = paragraph;
  }

  /**
   * Opens the comment sheet the entry properties name; the paragraph wins over the chapter. An empty paragraph id
   * names no paragraph: asking its comments would only be refused.
   */
  openEntryComments(): void {
    const { openCommentChapterId, openCommentParagraphId, chapterId, paragraphContent } = this.host.entry;
    if (openCommentChapterId !== undefined) this.commentTarget = { id: openCommentChapterId, type: 'CHAPTER' };
    if (openCommentParagraphId !== undefined && openCommentParagraphId !== null && openCommentParagraphId !== '') {
      this.commentTarget = { id: openCommentParagraphId, type: 'PARAGRAPH', chapterId, content: paragraphContent ?? '' };
    }
  }

  // ---- the chapter report

  handleShowReport(chapter?: ChapterRecord): void {
    this.reportShown = true;
    this.reportTarget = chapter;
  }

  handleCloseReport(): void {
    this.reportShown = false;
  }

  /** The report dialog's "Gửi" for that chapter, under the mode's loading overlay. */
  async submitReport(chapter: ChapterRecord | undefined, choice: ReportChoice, loading: (on: boolean) => void): Promise<void> {
    if (this.reportSending) return;
    this.reportSending = true;
    loading(true);
    const closed = await sendChapterReport(chapter, choice);
    runInAction(() => {
      this.reportSending = false;
      if (closed) this.reportShown = false;
      loading(false);
    });
  }

  // ---- links, recommendations, suggestions, the notice

  /** A link tapped in the chapter text. */
  handleLinkPress(_event: unknown, href: string): void {
    handleLinkPress(href, this.links);
  }

  /** The story page of a slug, as links and recommendations open it. */
  gotoDetailStory(slug: string): Promise<void> {
    return gotoDetailStory(slug, this.links);
  }

  /** A card's "Đọc văn án ›": the story's preview. */
  handleSelectedAdStory(story: RecommendedStory): void {
    GlobalStore.trackEvent('NOI_DUNG_CHUONG_RECOMMEND-VAN_AN_OPEN', { story_slug: story.slug, type: this.host.type });
    this.previewStory = story;
    this.previewShown = true;
  }

  /** A card's cover or title, and the preview's "Xem chi tiết": the story page, by the story's `href`. */
  handleGotoAdStoryDetail(story: RecommendedStory): Promise<void> {
    GlobalStore.trackEvent('NOI_DUNG_CHUONG_RECOMMEN-STORY_DETAIL_CLICK', { story_slug: story.slug, type: this.host.type });
    this.previewShown = false;
    return story.href ? this.gotoDetailStory(story.href) : Promise.resolve();
  }

  handleCloseAdStory(): void {
    this.previewStory = undefined;
    this.previewShown = false;
  }

  /** Hides the suggestions; dismissing them (`leave`) also leaves the reader. */
  handleCloseModalSuggestion(leave = true): void {
    this.showModalSuggestion = false;
    if (leave) leaveReader(this.host.componentId);
  }

  /** The end-of-story suggestions again; a failure keeps the rows. */
  async changeStories(): Promise<void> {
    const rows = await this.host.calls.getSuggestionStories(selection().story.slug);
    if (rows) {
      runInAction(() => {
        this.sugestionStories = rows;
      });
    }
  }

  /** The like box's "Thả tim". */
  handleLikeEndChapter(): Promise<void> {
    return handleLikeEndChapter(this.host.componentId);
  }

  async handleSetShowToastNews(): Promise<void> {
    const slug = selection().story.slug;
    if (!slug) return;
    const notice = await this.host.calls.getToastNews(slug);
    runInAction(() => {
      if (notice) this.toastNews = notice;
      this.showToastNews = !!notice;
    });
  }

  /** The notice's close: marked seen for the story, then hidden. */
  closeModalToastNews(): Promise<void> {
    const slug = selection().story.slug;
    const hide = () =>
      runInAction(() => {
        this.showToastNews = false;
      });
    if (slug) return closeModalToastNews(slug, hide);
    hide();
    return Promise.resolve();
  }

  // ---- audio

  /** The footer's "Nghe", also the automatic opening: the player for a signed-in user, the login sheet for a guest. */
  handleOpenAudio(): void {
    this.track('NOI_DUNG_CHUONG-AUDIO_OPEN');
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId: this.host.componentId });
      return;
    }
    this.isPlayerVisible = true;
  }

  /** Opens the player once per screen when the reader was entered to listen, once `loaded` says content shows. */
  autoOpenAudio(loaded: boolean): void {
    if (this.autoAudioOpened || !StoryContentStore.autoOpenAudio || !loaded) return;
    this.autoAudioOpened = true;
    StoryContentStore.setAutoOpenAudio(false);
    this.handleOpenAudio();
  }

  /** The player's close after what the mode does first: the event, the highlight cleared, the player gone. */
  closeAudio(): void {
    this.track('NOI_DUNG_CHUONG-AUDIO_CLOSE');
    StoryContentStore.setParagraphActiveIndex(-1);
    this.isPlayerVisible = false;
  }

  /**
   * Silences the reader: the voice stops, the highlight and the player go; a chapter stream keeps playing under
   * the mini player, anything else stops the track player.
   */
  handleCleanAudio(): void {
    AudioPlaybackStore.stopSpeech();
    if (this.host.clearsUnsetHighlight || StoryContentStore.activeParaphIndex > 0) StoryContentStore.setParagraphActiveIndex(-1);
    this.isPlayerVisible = false;
    if (AudioPlaybackStore.mode === 'hls') AudioPlaybackStore.setReaderFocused(false);
    else void AudioPlaybackStore.stopTrackPlayer();
  }

  // ---- bars and ways out

  private leaveOptions() {
    return {
      componentId: this.host.componentId,
      cleanAudio: this.handleCleanAudio,
      suggestions: this.sugestionStories,
      beforeSuggestions: this.host.beforeSuggestions,
      openSuggestions: () =>
        runInAction(() => {
          this.showModalSuggestion = true;
        }),
    };
  }

  /** The top bar's back and the disclaimer's "Quay lại". */
  handleNavBack(): Promise<void> {
    return navBack(this.host.type, this.leaveOptions());
  }

  /** The story page, or back to it when the reader came from there; at the story's end the suggestions first. */
  handleFlipBack(): Promise<void> {
    return flipBack({ ...this.leaveOptions(), fromDetail: this.host.entry.fromDetail });
  }

  /** "Màn hình home". */
  handleGoHome(): Promise<void> {
    return handleGoHome(selection().story.slug, this.handleCleanAudio);
  }

  /** The top bar's home button. */
  goHomeFromTop(): Promise<void> {
    this.track('NOI_DUNG_CHUONG_TOP-GO_HOME');
    return this.handleGoHome();
  }

  /** The hardware back key. */
  backAction(): Promise<void> {
    this.backKey ??= createBackKeyAction({
      type: this.host.type,
      componentId: this.host.componentId,
      openSuggestions: (rows) =>
        runInAction(() => {
          this.sugestionStories = rows;
          this.showModalSuggestion = true;
        }),
    });
    return this.backKey();
  }

  openStoryFromTop(): void {
    openStoryPage(this.host.type, this.handleCleanAudio);
  }

  /** The top bar's settings: the reading settings for a signed-in user, the login block for a guest. */
  openSettings(): void {
    this.track('NOI_DUNG_CHUONG_TOP-PARAGRAPH_SETTING');
    if (SessionStore.isLoggedIn) this.settingsShown = true;
    else this.handleShowChapterLogin();
  }

  handleCloseSettingsParagraph(): void {
    this.settingsShown = false;
  }

  openSupport(): void {
    gotoCustomerSupport(this.host.type);
  }

  handleGoDirectory(): void {
    goDirectory(this.host.type, this.host.componentId);
  }
}

export function createReaderModeCore(host: ReaderModeHost): ReaderModeCore {
  return new ReaderModeCore(host);
}
