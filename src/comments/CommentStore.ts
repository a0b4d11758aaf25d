import { makeAutoObservable, runInAction } from 'mobx';
import { ReportResourceApi } from '../core/api/ReportResourceApi';
import type { CommentRecord } from '../core/records/community';
import type { PageRecord } from '../core/records/paging';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { dataPages, PagedList } from '../core/utils/PagedList';
import { CommentsApi, type CommentPostType } from './api';
import type { ReportChoice } from './ReportComment';

type Id = number | string;

/** A comment handed to the report dialog: for a reply `parent` is its top comment's id, for a top comment empty. */
export type ReportTarget = CommentRecord & { parent?: Id | null };

export type CommentPost = { message: string; parent?: Id | null; urlImage: string };

export type CommentStoreOptions = {
  id: Id;
  postType: CommentPostType;
  /** Called after each top comment the user posts. */
  handleAddComment?: () => void;
};

/** At this many reports a comment leaves the list. */
export const REPORTS_TO_HIDE = 3;
export const COMMENTS_PAGE_SIZE = 5;

const isSet = (v: Id | null | undefined): v is Id => v !== undefined && v !== null && v !== '';

/**
 * One comment list (a chapter's, a paragraph's, a rating's or a thread's), paged in top comments with their
 * replies inside, and the state of its report dialog and image viewer. Every change replaces the list and the
 * changed records, so a row can tell by its record whether to redraw.
 */
export class CommentStore {
  readonly id: Id;
  readonly postType: CommentPostType;
  readonly handleAddComment: (() => void) | undefined;

  /** Top comments posted since the newest page arrived; they count on top of its `totalElements`. */
  private posted = 0;
  /**
   * The rows while no page is held (a chapter known to have none asks for none, a first load may fail): a comment
   * posted then stands here until a page 0 replaces it with the server's own list.
   */
  private early: readonly CommentRecord[] = [];
  firstNumber: number | undefined = undefined;
  selectedComment: ReportTarget = {};
  openReport = false;
  loadingReport = false;
  openImage = false;
  selectedUrls: { url: string }[] = [];

  private size = COMMENTS_PAGE_SIZE;
  /** Comments whose like or unlike is on its way: a second press meanwhile would flip the row back. */
  private readonly liking = new Set<string>();
  private readonly list: PagedList<CommentRecord, PageRecord<CommentRecord>>;

  constructor({ id, postType, handleAddComment }: CommentStoreOptions) {
    this.id = id;
    this.postType = postType;
    this.handleAddComment = handleAddComment;
    this.list = new PagedList<CommentRecord, PageRecord<CommentRecord>>({
      name: 'CommentStore',
      fetch: (page) => CommentsApi.fetchComments({ postType, parentId: id, page, size: this.size }, SessionStore.isLoggedIn),
      read: dataPages(),
      merge: (held, rows, page) => this.merge(held, rows, page),
    });
    makeAutoObservable<this, 'size' | 'liking' | 'list'>(this, { id: false, postType: false, handleAddComment: false, size: false, liking: false, list: false }, { autoBind: true });
  }

  get comments(): readonly CommentRecord[] {
    return this.list.record === undefined ? this.early : this.list.rows;
  }

  get totalComments(): number {
    return (this.list.record?.totalElements ?? 0) + this.posted;
  }

  get page(): number | undefined {
    return this.list.record === undefined ? undefined : this.list.page;
  }

  get hasNext(): boolean | undefined {
    return this.list.record === undefined ? undefined : this.list.hasMore;
  }

  get loadingComments(): boolean {
    return this.list.isLoading;
  }

  /**
   * Page 0 replaces the rows; a later page is joined after them, leaving out the rows already listed: a top
   * comment posted here moves the server's pages by one, so the next page would repeat a row and its key.
   */
  private merge(held: readonly CommentRecord[], rows: readonly CommentRecord[], page: number): CommentRecord[] {
    this.posted = 0;
    this.early = [];
    if (page === 0) {
      this.firstNumber = rows.length;
      return [...rows];
    }
    const listed = new Set(held.map((c) => c.id));
    return [...held, ...rows.filter((c) => !listed.has(c.id))];
  }

  /** One page of top comments; a call while a page loads is ignored. Never rejects. */
  getComments(page = 0, size = COMMENTS_PAGE_SIZE): Promise<void> {
    if (this.list.isLoading) return Promise.resolve();
    this.size = size;
    return page === 0 ? this.list.refresh() : this.list.loadMore();
  }

  /** The next page, for a signed-in user only: a guest sees the first page and a sign-in prompt. */
  handleLoadMoreComments(): Promise<void> {
    if (!this.hasNext || !SessionStore.isLoggedIn) return Promise.resolve();
    return this.getComments((this.page ?? 0) + 1, COMMENTS_PAGE_SIZE);
  }

  /** The "more" link: a press asks at once, even for a page that just failed (the end's hold is for scrolling). */
  handlePressMoreComments(): Promise<void> {
    this.list.leftEnd();
    return this.handleLoadMoreComments();
  }

  private replace(change: (rows: readonly CommentRecord[]) => CommentRecord[]): void {
    if (this.list.record === undefined) this.early = change(this.early);
    else this.list.updateRows(change);
  }

  private changeTop(id: Id | undefined, change: (c: CommentRecord) => CommentRecord): void {
    this.replace((rows) => rows.map((c) => (c.id === id ? change(c) : c)));
  }

  handleViewMoreReply(comment: CommentRecord): void {
    this.changeTop(comment.id, (c) => ({ ...c, viewMore: true }));
  }

  /**
   * Likes or unlikes a comment (`parent`: its top comment's id, empty for a top comment) once the server has
   * accepted. Resolves to the comment with its new counters; a press while its like is on its way changes nothing.
   */
  async handleLike(comment: CommentRecord, parent?: Id | null): Promise<CommentRecord> {
    const key = String(comment.id);
    if (this.liking.has(key)) return comment;
    this.liking.add(key);
    const liked = !!comment.isLike;
    try {
      await (liked ? CommentsApi.unlikeComment(comment.id ?? '') : CommentsApi.likeComment(comment.id ?? ''));
    } catch {
      // The HTTP client has told the user.
      return Promise.reject();
    } finally {
      this.liking.delete(key);
    }
    const step = liked ? -1 : 1;
    const updated = { ...comment, isLike: !liked, totalLike: (comment.totalLike ?? 0) + step };
    runInAction(() => {
      if (!isSet(parent)) this.changeTop(comment.id, (c) => ({ ...c, isLike: !liked, totalLike: (c.totalLike ?? 0) + step }));
      else
        this.changeTop(parent, (top) => ({
          ...top,
          children: top.children?.map((r) => (r.id === comment.id ? { ...r, isLike: !liked, totalLike: updated.totalLike } : r)),
        }));
    });
    return updated;
  }

  /** Posts a top comment (`parent` empty) or a reply to the top comment `parent`; resolves to the new record. */
  async handleComment({ message, parent, urlImage }: CommentPost): Promise<CommentRecord | undefined> {
    const reply = isSet(parent);
    const body = reply
      ? { message, parentId: parent, type: 'COMMENT' as const, urlImages: [urlImage] }
      : { message, parentId: this.id, type: this.postType, urlImages: [urlImage] };
    let added: CommentRecord | undefined;
    try {
      added = (await CommentsApi.addComment(this.postType, body)).data;
    } catch {
      return Promise.reject();
    }
    runInAction(() => {
      if (added && reply) {
        this.changeTop(parent, (top) => ({ ...top, children: [...(top.children ?? []), added], numberReply: (top.numberReply || 0) - 1 }));
      } else if (added) {
        this.replace((rows) => [added, ...rows]);
      }
      if (added) this.firstNumber = this.comments.length;
      if (!reply) this.posted += 1;
    });
    if (!reply) this.handleAddComment?.();
    return added;
  }

  handleOpenReport(target: ReportTarget): void {
    this.selectedComment = target;
    this.openReport = true;
  }

  handleCloseReport(): void {
    this.openReport = false;
    this.selectedUrls = [];
  }

  /** Sends the report of `selectedComment`; a comment the user reported before is not sent again. */
  async handleSubmitReport({ message }: ReportChoice): Promise<void> {
    void GlobalStore.handleShowLoading(true);
    this.loadingReport = true;
    const target = this.selectedComment;
    if (!target.isReport) {
      try {
        await ReportResourceApi.saveReport({ message, id: target.id, parentId: target.parentId, parentType: 'COMMENT' });
      } catch {
        // The dialog stays with the chosen reason; the HTTP client has told the user.
        runInAction(() => {
          this.loadingReport = false;
        });
        void GlobalStore.handleShowLoading(false);
        return;
      }
      runInAction(() => this.markReported(target));
    }
    runInAction(() => {
      this.handleCloseReport();
      this.loadingReport = false;
    });
    void GlobalStore.handleShowLoading(false);
  }

  private markReported(target: ReportTarget): void {
    const totalReport = (target.totalReport ?? 0) + 1;
    if (isSet(target.parent)) {
      this.changeTop(target.parent, (top) => ({
        ...top,
        children: (top.children ?? [])
          .map((r) => (r.id === target.id ? { ...r, isReport: true, totalReport } : r))
          .filter((r) => r.id !== target.id || totalReport < REPORTS_TO_HIDE),
      }));
    } else {
      this.replace((rows) =>
        rows.map((c) => (c.id === target.id ? { ...c, isReport: true, totalReport } : c)).filter((c) => (c.totalReport ?? 0) < REPORTS_TO_HIDE),
      );
    }
  }

  handleOpenImage(url: string): void {
    this.selectedUrls = [{ url }];
    this.openImage = true;
  }

  handleCloseImage(): void {
    this.openImage = false;
  }

  /** Drops the loads under way, when the list goes. */
  dispose(): void {
    this.list.dispose();
  }
}
