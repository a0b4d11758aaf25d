import { makeAutoObservable, runInAction } from 'mobx';
import { SCREENS } from '../core/AppConstants';
import type { PageRecord, RatingRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { dataPages, PagedList } from '../core/utils/PagedList';
import { RequestTracker } from '../core/utils/RequestTracker';
import { ReviewApi, type RatingSort } from './reviewApi';

export const RATING_PAGE_SIZE = 20;

/** The sort tabs, in display order; the first is the default. */
export const RATING_SORTS: readonly { label: string; value: RatingSort }[] = [
  { label: 'Nổi bật', value: 'TOP_REACTION' },
  { label: 'Mới nổi', value: 'LATEST' },
  { label: 'Nhiều phản hồi nhất', value: 'TOP_COMMENT' },
];

type Api = Pick<typeof ReviewApi, 'fetchRatings' | 'fetchMyRating' | 'likeRating' | 'unlikeRating'>;
type RatingId = NonNullable<RatingRecord['id']>;

const sameId = (a: RatingId | undefined, b: RatingId | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/**
 * One rating list screen: a story's ratings in one of three orders, page by page, the user's own rating, likes
 * and the one rating whose comment sheet is open. A sort change or a refresh is a new page 0 of the list, so
 * whatever an older load brings is dropped.
 */
export class RatingsModel {
  sort: RatingSort = 'TOP_REACTION';
  myRating: RatingRecord | undefined = undefined;
  /** The rating whose comment sheet is open; kept here, by id, as the list reuses its rows for other ratings. */
  openSheetId: RatingId | undefined = undefined;
  /** Whether the page 0 under way shows the pull spinner (a quiet refresh does not). */
  loud = true;
  /** Raised when page 0 of another order is asked, so that the list goes back to its top. */
  scrollToTop = 0;
  readonly list: PagedList<RatingRecord, PageRecord<RatingRecord>>;

  private firstFocus = true;
  /** How many pages of 20 the next page 0 asks for at once: all loaded so far, for a refresh. */
  private span = 1;
  private readonly presses = new Map<string, number>();
  private readonly autoOpened = new Set<string>();
  private readonly own = new RequestTracker({ newestOnly: true });

  constructor(
    readonly slug: string | undefined,
    readonly componentId?: unknown,
    private readonly openCommentWithRatingId?: RatingId,
    private readonly api: Api = ReviewApi,
  ) {
    this.list = new PagedList<RatingRecord, PageRecord<RatingRecord>>({ fetch: (page) => this.fetchPage(page), read: dataPages(), name: 'Ratings' });
    makeAutoObservable<RatingsModel, 'firstFocus' | 'span' | 'presses' | 'autoOpened' | 'own' | 'api' | 'openCommentWithRatingId'>(
      this,
      { list: false, slug: false, componentId: false, firstFocus: false, span: false, presses: false, autoOpened: false, own: false, api: false, openCommentWithRatingId: false },
      { autoBind: true },
    );
  }

  get refreshing(): boolean {
    return this.loud && this.list.firstLoading;
  }

  /** The first page and the own rating. */
  start(): void {
    void this.list.refresh();
    void this.loadMine();
  }

  dispose(): void {
    this.list.dispose();
    this.own.cancelAll();
  }

  private async fetchPage(page: number): Promise<PageRecord<RatingRecord> | undefined> {
    if (!this.slug) return undefined;
    const span = page === 0 ? this.span : 1;
    this.span = 1;
    const answer = await this.api.fetchRatings(this.slug, { page, size: span * RATING_PAGE_SIZE, sortType: this.sort }, SessionStore.isLoggedIn);
    // Every page loaded so far came back in one: paging goes on after the last of them, at 20 rows.
    return answer && span > 1 ? { ...answer, page: span - 1, size: RATING_PAGE_SIZE } : answer;
  }

  private async loadMine(): Promise<void> {
    if (!this.slug || !SessionStore.isLoggedIn) return;
    const ticket = this.own.track();
    try {
      const mine = await this.api.fetchMyRating(this.slug);
      if (!this.own.isStale(ticket)) runInAction(() => (this.myRating = mine));
    } catch (e) {
      console.log('[Ratings] the own rating did not load', e);
    }
  }

  /** Every row loaded so far, asked again in one call, without the spinner; never rejects. */
  refreshRatings(): Promise<void> {
    this.span = this.list.record ? this.list.page + 1 : 1;
    this.loud = false;
    return this.list.refresh();
  }

  /** The first focus only marks the screen as shown; every later one refreshes the rows and the own rating. */
  onFocus(): void {
    if (this.firstFocus) {
      this.firstFocus = false;
      return;
    }
    void this.refreshRatings();
    void this.loadMine();
  }

  pull(): void {
    this.span = 1;
    this.loud = true;
    void this.list.refresh();
  }

  endReached(): void {
    void this.list.loadMore();
  }

  setSort(sort: RatingSort): void {
    if (sort === this.sort) return;
    this.sort = sort;
    this.span = 1;
    this.loud = true;
    this.scrollToTop += 1;
    void this.list.refresh();
  }

  private askSignIn(extra?: { navigateScreen: string[]; navigateProps: Record<string, unknown>[] }): void {
    GlobalStore.handleShowLoginModal({ componentId: this.componentId, ...extra });
  }

  private pressLike(row: RatingRecord, like: boolean): void {
    if (!SessionStore.isLoggedIn) {
      this.askSignIn();
      return;
    }
    const id = row.id;
    if (id === undefined) return;
    const key = String(id);
    const press = (this.presses.get(key) ?? 0) + 1;
    this.presses.set(key, press);
    const step = like ? 1 : -1;
    this.changeRow(id, (r) => ({ ...r, isLike: like, totalLike: (r.totalLike ?? 0) + step }));
    (like ? this.api.likeRating(id) : this.api.unlikeRating(id)).catch((e: unknown) => {
      console.log('[Ratings] the like was refused; putting it back', e);
      // A later press on the same rating has set the row since: that one stands.
      if (this.presses.get(key) !== press) return;
      runInAction(() => this.changeRow(id, (r) => (r.isLike === like ? { ...r, isLike: !like, totalLike: (r.totalLike ?? 0) - step } : r)));
    });
  }

  handleLikeRating(row: RatingRecord): void {
    this.pressLike(row, true);
  }

  handleUnlikeRating(row: RatingRecord): void {
    this.pressLike(row, false);
  }

  private changeRow(id: RatingId, change: (row: RatingRecord) => RatingRecord): void {
    this.list.updateRows((rows) => rows.map((r) => (sameId(r.id, id) ? change(r) : r)));
  }

  /** The row's comment sheet closed with its count. */
  handleUpdateTotalComments(row: RatingRecord): void {
    if (row.id === undefined) return;
    this.changeRow(row.id, (r) => ({ ...r, totalComment: row.totalComment }));
  }

  /** "Trả lời": the sheet for a signed-in user, the login sheet (back to this list) for a guest. */
  reply(row: RatingRecord): void {
    if (!SessionStore.isLoggedIn) {
      this.askSignIn({ navigateScreen: [SCREENS.REVIEWS], navigateProps: [{ slug: row.parent?.slug }] });
      return;
    }
    this.openSheet(row);
  }

  /** The link under a row opens its comments for guests too. */
  openSheet(row: RatingRecord): void {
    if (row.id !== undefined) this.openSheetId = row.id;
  }

  closeSheet(): void {
    this.openSheetId = undefined;
  }

  /** A row came into view: the rating the screen was opened for opens its sheet, the first time only. */
  rowShown(row: RatingRecord): void {
    if (!sameId(row.id, this.openCommentWithRatingId) || this.autoOpened.has(String(row.id))) return;
    this.autoOpened.add(String(row.id));
    this.openSheetId = row.id;
  }

  isSheetOpen(row: RatingRecord): boolean {
    return sameId(row.id, this.openSheetId);
  }
}
