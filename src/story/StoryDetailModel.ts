import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { watchConnection } from '../core/navigation/connectionRecovery';
import { DEFAULT_PAGE_SIZE_RATING, DEFAULT_PAGINATION_DATA, SCREENS } from '../core/AppConstants';
import { forgetStoryNoticeSeen, markStoryNoticeSeen, unseenStoryNotice } from '../core/api/storyNotice';
import { openSupportChat } from '../core/config/supportChat';
import { Navigation, navigate } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { ChapterRecord, PageRecord, PersonRecord, RatingRecord, StoryRecord, StorySummary } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { StoryContentStore } from '../core/stores/StoryContentStore';
import { RequestTracker } from '../core/utils';
import { dataPages, PagedList } from '../core/utils/PagedList';
import { backHandler } from '../platform/backHandler';
import { openReader } from '../core/navigation/openReader';
import { StoryApi, type LikeAction, type StoryNotice } from './api';

;

/** The scroll offset past which the related lists are asked for. */
export const RELATED_LISTS_OFFSET = 300;
export const LOGIN_TITLE = 'Đăng nhập/Đăng ký để sử dụng tính năng này';
export const REFRESH_FAILED = { title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' };
/** The gold-ticket hashtag that puts the gold label on the cover. */
const GOLD_HASHTAG = 'VéVàng';

/** Where the reader was opened from: the stats box, the bottom bar or its listen button. */
export type ReadType = 'TOP' | 'BOTTOM' | 'AUDIO';

/** The calls the page makes; the app's StoryApi unless a test gives its own. */
export type StoryPageApi = Pick<
  typeof StoryApi,
  | 'fetchStoryDetail'
  | 'fetchRatings'
  | 'fetchMyRating'
  | 'fetchTopFans'
  | 'fetchSameTranslator'
  | 'fetchSameAuthor'
  | 'fetchSameCategory'
  | 'fetchStoryNotice'
  | 'sendStoryAction'
  | 'likeRating'
  | 'unlikeRating'
>;

export type StoryDetailDeps = { componentId?: string; item?: StoryRecord | StorySummary; api?: StoryPageApi };

/** The action the like toggle sends after `held`. */
export function nextLikeAction(held: string | undefined): LikeAction {
  if (held === 'LIKE') return 'DISLIKE';
  if (held === 'DISLIKE') return 'NONE';
  return 'LIKE';
}

const sameId = (a: RatingRecord, b: RatingRecord) => a.id !== undefined && a.id === b.id;

/** What the ratings block reads before its first page arrives. */
const NO_RATINGS: PageRecord<RatingRecord> = { ...DEFAULT_PAGINATION_DATA, data: [] };

/**
 * One story page: what it holds, its staged load, its actions and its listeners. The screen draws it and
 * calls `start` when it mounts, `onFocus` on every focus and `dispose` when it closes.
 */
export class StoryDetailModel {
  story: StoryRecord;
  myRating: RatingRecord | undefined = undefined;
  topFans: PageRecord<PersonRecord> | undefined = undefined;
  sameTranslator: PageRecord<StorySummary> | undefined = undefined;
  sameAuthor: PageRecord<StorySummary> | undefined = undefined;
  sameCategory: PageRecord<StorySummary> | undefined = undefined;
  badgeAtBottom = false;
  likeBusy = false;
  loading = false;
  notice: StoryNotice = {};
  noticeVisible = false;
  shareVisible = false;
  voteVisible = false;
  /** The add-to-collection sheet the page holds; no control of the page opens it. */
  collectionVisible = false;
  relatedListsPending = true;
  refreshAfterReconnect = false;

  loadStage = 0;
  isFocusing = false;
  isMounted = true;
  /** The page's running requests; closing the page drops what they bring. */
  private readonly pending = new RequestTracker();
  private readonly disposers: (() => void)[] = [];
  /** Removes the back-key listener, which lives only while the page is the screen in front. */
  private stopBackKey: (() => void) | undefined = undefined;
  /** The latest story request, for a press that needs the story's id before it can act. */
  private storyRequest: Promise<unknown> = Promise.resolve();
  /** Presses per rating id, so a failed like is put back only when no later press has changed the row. */
  private readonly ratingPresses = new Map<number | string, number>();
  readonly componentId: string | undefined;
  /** The slug with which the page was opened; every request names it. */
  readonly slug: string | undefined;
  private readonly api: StoryPageApi;
  /** The story's ratings, five a page, in the row of cards. */
  readonly ratings: PagedList<RatingRecord, PageRecord<RatingRecord>>;

  constructor({ componentId, item, api = StoryApi }: StoryDetailDeps) {
    this.componentId = componentId;
    this.story = { ...(item ?? {}) } as StoryRecord;
    this.slug = typeof item?.slug === 'string' ? item.slug : undefined;
    this.api = api;
    this.ratings = new PagedList<RatingRecord, PageRecord<RatingRecord>>({
      fetch: (page) => this.track(this.api.fetchRatings(this.slug as string, { page, size: DEFAULT_PAGE_SIZE_RATING }, this.signedIn)),
      read: dataPages(),
      name: 'story ratings',
    });
    makeAutoObservable<StoryDetailModel, 'pending' | 'disposers' | 'stopBackKey' | 'api' | 'ratingPresses' | 'storyRequest'>(this, {
      ratings: false,
      pending: false,
      disposers: false,
      stopBackKey: false,
      api: false,
      ratingPresses: false,
      storyRequest: false,
      componentId: false,
      slug: false,
    });
  }

  /** The ratings held, as the ratings block reads them. */
  get rating(): PageRecord<RatingRecord> {
    return this.ratings.record ?? NO_RATINGS;
  }

  get signedIn(): boolean {
    return SessionStore.isLoggedIn;
  }

  /**
   * Listeners from opening to closing: the network, and a sign-in made over the page (its own login sheet), after
   * which the page loads again what a guest does not get.
   */
  start(): void {
    this.disposers.push(watchConnection({ trigger: 'regained', reload: () => this.onConnectionBack() }));
    const watch: IReactionDisposer = reaction(
      () => this.refreshAfterReconnect,
      () => void this.onRefreshFlag(),
    );
    const signIn: IReactionDisposer = reaction(
      () => SessionStore.isLoggedIn,
      (signedIn) => {
        if (signedIn && this.isMounted && this.isFocusing) void this.focusSteps();
      },
    );
    this.disposers.push(watch, signIn);
  }

  /** The back key, always consumed, only while the page is in front: a screen opened over it has its own. */
  private listenBackKey(): void {
    this.stopBackKey ??= backHandler.addListener(() => {
      void this.backAction();
      return true;
    });
  }

  private stopListeningBackKey(): void {
    this.stopBackKey?.();
    this.stopBackKey = undefined;
  }

  dispose(): void {
    this.stopListeningBackKey();
    this.disposers.splice(0).forEach((stop) => stop());
    this.isFocusing = false;
    this.isMounted = false;
    this.pending.cancelAll();
    this.ratings.dispose();
  }

  /** `request`, dropped once the page closes. */
  private track<T>(request: Promise<T>): Promise<T> {
    return this.pending.guard(request);
  }

  private trackEvent(name: string, extra: Record<string, unknown> = {}): void {
    GlobalStore.trackEvent(name, { story_slug: this.story.slug ?? this.slug, ...extra });
  }

  // ---- loading

  async getStoryDetail(): Promise<void> {
    const request = this.track(this.api.fetchStoryDetail(this.slug as string, this.signedIn));
    this.storyRequest = request.catch(() => undefined);
    try {
      const story = await request;
      if (!this.isMounted || !story) return;
      runInAction(() => {
        this.story = story;
        this.badgeAtBottom = typeof story.hashtagStr === 'string' && story.hashtagStr.includes(GOLD_HASHTAG);
      });
    } catch (e) {
      console.log('[story] the story did not load', e);
    }
  }

  async getMyRating(): Promise<void> {
    if (!this.signedIn) return;
    try {
      const mine = await this.track(this.api.fetchMyRating(this.slug as string));
      if (!this.isMounted) return;
      runInAction(() => {
        this.myRating = mine;
      });
    } catch (e) {
      console.log('[story] own rating did not load', e);
    }
  }

  async getTopFansInfo(): Promise<void> {
    if (!this.signedIn) return;
    try {
      const fans = await this.track(this.api.fetchTopFans(this.slug as string));
      if (!this.isMounted || !fans) return;
      runInAction(() => {
        this.topFans = fans;
      });
    } catch (e) {
      console.log('[story] top fans did not load', e);
    }
  }

  private secondStage(): Promise<unknown> {
    return Promise.all([this.getTopFansInfo(), this.ratings.refresh(), this.getMyRating()]);
  }

  /** The staged load: the story, then top fans, ratings and own rating; each stage once per page. */
  async fetchMainData(): Promise<void> {
    if (!this.slug) return;
    if (!this.isFocusing) {
      this.setLoading(false);
      return;
    }
    if (this.loadStage === 0) {
      this.loadStage = 1;
      await this.getStoryDetail();
    }
    if (!this.isMounted) return;
    this.setLoading(false);
    if (this.isFocusing && this.loadStage === 1) {
      this.loadStage = 2;
      await this.secondStage();
    }
    this.setLoading(false);
  }

  /** Every focus: the story again; unless back from the directory, the second stage too. */
  onFocus = async (): Promise<void> => {
    this.isFocusing = true;
    if (this.isMounted) this.listenBackKey();
    await this.focusSteps();
  };

  private async focusSteps(): Promise<void> {
    const fromDirectory = GlobalStore.isPopFromDirectory;
    // Read once: a flag left set would make every later story page skip its refresh.
    if (fromDirectory) void GlobalStore.setIsPopFromDirectory(false);
    await this.getStoryDetail();
    if (fromDirectory || !this.isMounted) return;
    this.trackEvent('STORY_DETAIL-OPEN');
    const stage = this.loadStage;
    await this.fetchMainData();
    // Without a slug there is nothing to ask the second stage for.
    if (stage !== 1 && this.isMounted && this.slug) await this.secondStage();
  }

  /** Losing focus only hands the back key on: the ways out that leave the page below set `isFocusing`. */
  onBlur = (): void => {
    this.stopListeningBackKey();
  };

  setLoading(v: boolean): void {
    this.loading = v;
  }

  // ---- the notice

  private async markNoticeSeen(): Promise<void> {
    if (this.slug) await markStoryNoticeSeen(this.slug);
  }

  private async removeNoticeFlag(): Promise<void> {
    const slug = this.story.slug ?? this.slug;
    if (!slug) return;
    try {
      await forgetStoryNoticeSeen(slug);
    } catch (e) {
      console.log('[story] could not clear the notice mark', e);
    }
  }

  /** The notice unless it was seen here; a failure counts as none. Writes nothing. */
  private async getToastNews(): Promise<StoryNotice | undefined> {
    if (!this.slug) return undefined;
    return unseenStoryNotice(this.slug, (slug) => this.track(this.api.fetchStoryNotice(slug)));
  }

  /** The disclaimer's go-ahead: the story's notice, else the staged load. */
  handleSetShowToastNews = async (show: boolean): Promise<void> => {
    if (!show || this.loading) {
      runInAction(() => {
        this.noticeVisible = false;
        this.loading = false;
      });
      return;
    }
    try {
      this.setLoading(true);
      const notice = await this.getToastNews();
      if (notice) {
        runInAction(() => {
          this.notice = notice;
          this.loading = false;
          this.noticeVisible = true;
        });
      } else if (this.isFocusing) {
        await this.markNoticeSeen();
        await this.fetchMainData();
      }
    } catch (e) {
      console.log('[story] notice check failed', e);
    } finally {
      this.setLoading(false);
    }
  };

  closeModalToastNews = async (): Promise<void> => {
    try {
      runInAction(() => {
        this.noticeVisible = false;
      });
      await this.markNoticeSeen();
      await this.fetchMainData();
    } catch (e) {
      console.log('[story] closing the notice failed', e);
    } finally {
      this.setLoading(false);
    }
  };

  // ---- related lists

  handleScroll = (offsetY: number): void => {
    if (offsetY <= RELATED_LISTS_OFFSET || !this.relatedListsPending || !this.slug) return;
    this.relatedListsPending = false;
    const slug = this.slug;
    const load = (request: Promise<PageRecord<StorySummary> | undefined>, keep: (page: PageRecord<StorySummary>) => void, what: string) => {
      this.track(request).then(
        (page) => {
          if (this.isMounted && page) runInAction(() => keep(page));
        },
        (e: unknown) => console.log(`[story] ${what} did not load`, e),
      );
    };
    load(this.api.fetchSameTranslator(slug, this.signedIn), (p) => (this.sameTranslator = p), 'same-translator stories');
    load(this.api.fetchSameAuthor(slug, this.signedIn), (p) => (this.sameAuthor = p), 'same-author stories');
    load(this.api.fetchSameCategory(slug, this.signedIn), (p) => (this.sameCategory = p), 'same-category stories');
  };

  // ---- ratings

  private changeRating(id: number | string, change: (row: RatingRecord) => RatingRecord): void {
    this.ratings.updateRows((rows) => rows.map((row) => (row.id === id ? change(row) : row)));
  }

  /** The login sheet over the page, which brings the user back to this story once signed in. */
  private askSignIn(title?: string): void {
    GlobalStore.handleShowLoginModal({
      componentId: this.componentId,
      navigateScreen: [SCREENS.STORY_DETAIL],
      navigateProps: [{ item: this.story }],
      ...(title ? { title } : {}),
    });
  }

  private pressRating(row: RatingRecord, like: boolean): void {
    if (!this.signedIn) {
      this.askSignIn(LOGIN_TITLE);
      return;
    }
    const id = row.id;
    if (id === undefined) return;
    const press = (this.ratingPresses.get(id) ?? 0) + 1;
    this.ratingPresses.set(id, press);
    const step = like ? 1 : -1;
    this.changeRating(id, (r) => ({ ...r, isLike: like, totalLike: (r.totalLike ?? 0) + step }));
    const request = like ? this.api.likeRating(id) : this.api.unlikeRating(id);
    request.catch((e: unknown) => {
      console.log('[story] rating like failed; putting it back', e);
      if (!this.isMounted || this.ratingPresses.get(id) !== press) return;
      runInAction(() =>
        this.changeRating(id, (r) => (r.isLike === like ? { ...r, isLike: !like, totalLike: (r.totalLike ?? 0) - step } : r)),
      );
    });
  }

  handleLikeRating = (row: RatingRecord): void => this.pressRating(row, true);
  handleUnlikeRating = (row: RatingRecord): void => this.pressRating(row, false);

  handleUpdateTotalComments = (row: RatingRecord): void => {
    this.ratings.updateRows((rows) => rows.map((r) => (sameId(r, row) ? row : r)));
  };

  /** The ratings again from their first page, as after the user's own rating was sent. */
  refreshListRating = (): Promise<void> => this.ratings.refresh();

  onEndReached = (): void => {
    void this.ratings.loadMore();
  };

  /** The row of cards was scrolled away from its end: a page that did not arrive may be asked again. */
  ratingsLeftEnd = (): void => {
    this.ratings.leftEnd();
  };

  // ---- like toggle

  handleBookmark = async (): Promise<void> => {
    if (!this.signedIn) {
      this.trackEvent('STORY_DETAIL-ACTION_PRESS');
      this.askSignIn(LOGIN_TITLE);
      return;
    }
    if (this.likeBusy || !this.slug) return;
    this.likeBusy = true;
    const action = nextLikeAction(this.story.likeAction);
    try {
      await this.api.sendStoryAction(this.slug, action);
      runInAction(() => {
        this.story = { ...this.story, likeAction: action };
      });
      this.trackEvent(`STORY_DETAIL-${action}`);
    } catch (e) {
      console.log('[story] like toggle failed', e);
    } finally {
      runInAction(() => {
        this.likeBusy = false;
      });
    }
  };

  /** The vote form's setter of the held story. */
  setDetail = (update: StoryRecord | ((held: StoryRecord) => StoryRecord)): void => {
    this.story = typeof update === 'function' ? update(this.story) : update;
  };

  /**
   * The held story once it has an id: at once when it has one, else after the story request under way (or a new
   * one). Undefined when no request gives one.
   */
  async storyWithId(): Promise<StoryRecord | undefined> {
    if (this.story.id !== undefined) return this.story;
    await this.storyRequest;
    if (this.story.id === undefined && this.slug && this.isMounted) await this.getStoryDetail();
    return this.story.id !== undefined ? this.story : undefined;
  }

  // ---- leaving

  gotoStoryContent = async (type: ReadType): Promise<void> => {
    this.isFocusing = false;
    await this.removeNoticeFlag();
    const { story } = this;
    const chapter: ChapterRecord = {
      slug: story.currentChapterReadingSlug || '',
      order: story.currentChapterOrder || 0,
      title: '',
      nextChapter: '',
      prevChapter: '',
      paragraphs: [],
      isEmpty: false,
    };
    this.trackEvent('STORY_DETAIL-VIEW_CHAPTER', { chapter_slug: story.currentChapterReadingSlug, type });
    await openReader({ story, chapter }, { audio: type === 'AUDIO' });
  };

  listen = (): Promise<void> => this.gotoStoryContent('AUDIO');

  handleGoDirectory = async (): Promise<void> => {
    await GlobalStore.setIsPopFromDirectory(true);
    this.isFocusing = false;
    const { story } = this;
    await StoryContentStore.setSelectedChapterStore({
      story,
      chapter: { slug: story.currentChapterReadingSlug || '', order: story.currentChapterOrder || 0 },
    });
    this.trackEvent('STORY_DETAIL-LIST_CHAPTER');
    navigate(SCREENS.DIRECTORY_STORY, { passProps: { chapters: [] } }, true);
  };

  handleBack = async (): Promise<void> => {
    this.trackEvent('STORY_DETAIL-BACK_PRESS');
    await this.removeNoticeFlag();
    Navigation.pop(this.componentId);
  };

  backAction = async (): Promise<void> => {
    this.trackEvent('STORY_DETAIL-SLIDE_BACK_PRESS');
    await this.removeNoticeFlag();
    Navigation.pop(this.componentId);
  };

  handleGoHome = async (): Promise<void> => {
    await this.removeNoticeFlag();
    this.isFocusing = false;
    this.trackEvent('STORY_DETAIL-GO_HOME');
    NavigationActions.gotoHomepage();
  };

  handleGoGoldenTicketList = (): void => {
    this.isFocusing = false;
    this.trackEvent('STORY_DETAIL-GOLDEN_TICKET_LIST');
    navigate(SCREENS.GOLDEN_TICKET_LIST, { passProps: { story: this.story } });
  };

  gotoCustomerSupport = (): void => {
    const prefix = this.signedIn ? `Mã KH của mình là: ${MyAccountStore.profile.referralCode ?? ''}` : 'Mình chưa đăng nhập';
    void openSupportChat(`${prefix}. Mình đang đọc truyện ${this.story.title ?? ''} trên app. Trợ giúp mình với.`);
  };

  setShareVisible(v: boolean): void {
    this.shareVisible = v;
  }

  setCollectionVisible(v: boolean): void {
    this.collectionVisible = v;
  }

  /** The vote button: the form for a signed-in user, the login sheet for a guest. */
  openVote = (): void => {
    if (!this.signedIn) {
      this.askSignIn();
      return;
    }
    this.voteVisible = true;
  };

  setVoteVisible(v: boolean): void {
    this.voteVisible = v;
  }

  // ---- reconnection

  private onConnectionBack(): void {
    this.refreshAfterReconnect = true;
  }

  private async onRefreshFlag(): Promise<void> {
    let blocked = false;
    try {
      blocked = await AppStorage.getBlockByNetwork();
    } catch (e) {
      console.log('[story] could not read the network block', e);
    }
    if (this.refreshAfterReconnect && this.isFocusing && blocked) await this.refreshDataNetwork();
  }

  async refreshDataNetwork(): Promise<void> {
    try {
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      runInAction(() => {
        this.loadStage = 0;
      });
      await this.fetchMainData();
      GlobalStore.handleStopRefreshDataNetwork();
    } catch (e) {
      console.log('[story] reload after reconnection failed', e);
      GlobalStore.ToastShow({ type: 'error', ...REFRESH_FAILED });
    } finally {
      runInAction(() => {
        this.refreshAfterReconnect = false;
      });
    }
  }
}
