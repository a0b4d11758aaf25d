import { makeAutoObservable, runInAction } from 'mobx';
import { DEFAULT_PAGINATION_DATA } from '../core/AppConstants';
import type { CommunityPostRecord, PageAnswer, PageRecord, StoryVideoRecord } from '../core/records';
import { onSignOut } from '../core/session';
import { SessionStore } from '../core/stores/SessionStore';
import { compareObjects } from '../core/utils';
import { PagedList, dataPages } from '../core/utils/PagedList';
import { CommunityApi, type FeedPaging } from './api';

export type FeedKind = 'rating' | 'comment' | 'thread';
export const FEED_KINDS: readonly FeedKind[] = ['rating', 'comment', 'thread'];

type FeedAnswer = PageAnswer<CommunityPostRecord>;

const sameId = (a: number | string | undefined, b: number | string) => a !== undefined && String(a) === String(b);

/** The calls the store makes; the tests hand in their own. */
export type CommunityStoreApi = Pick<typeof CommunityApi, 'fetchRatingFeed' | 'fetchCommentFeed' | 'fetchThreadFeed' | 'fetchStoryVideos'>;

const FETCH: Record<FeedKind, 'fetchRatingFeed' | 'fetchCommentFeed' | 'fetchThreadFeed'> = {
  rating: 'fetchRatingFeed',
  comment: 'fetchCommentFeed',
  thread: 'fetchThreadFeed',
};

/** One feed: its pages, the size it asks with, and a page number a page setter has asked for and no load has taken yet. */
type Feed = {
  list: PagedList<CommunityPostRecord, FeedAnswer>;
  size: number;
  asked: number | null;
};

/** What a loader takes: page 0 and 24 rows when left out. */
export type FeedQuery = Partial<FeedPaging>;

/**
 * The community tab's data: three paged feeds of reader posts and the story videos of the rating feed. Each
 * feed is a `PagedList`: only the newest load may change it, so a later page answered after a page-0 reload is
 * dropped, and a page that did not arrive is put back, so that the list's end asks for it again. The feeds are
 * the signed-in user's view (their likes, their own threads) and go back to the empty page at sign-out; the
 * videos are public and stay.
 */
export class CommunityStoreClass {
  storyVideos: StoryVideoRecord[] = [];
  private feeds: Record<FeedKind, Feed>;
  private readonly api: CommunityStoreApi;
  /** The latest like press of each post, so that a refused like does not undo a later one. */
  private readonly likePresses = new Map<string, number>();
  private readonly editedRows = new WeakSet<readonly CommunityPostRecord[]>();

  constructor(api: CommunityStoreApi = CommunityApi) {
    this.api = api;
    this.feeds = this.freshFeeds();
    // The readers stay plain functions, so that the getters that call them track what they read.
    makeAutoObservable<this, 'api' | 'feeds' | 'feedRecord' | 'likePresses' | 'editedRows'>(
      this,
      { api: false, feeds: true, feedRecord: false, pageToLoad: false, isEditedRows: false, likePresses: false, editedRows: false },
      { autoBind: true },
    );
    onSignOut(this.reset);
  }

  /** True while any feed loads; the comment loader asks nothing meanwhile. */
  get loading(): boolean {
    return FEED_KINDS.some((kind) => this.feeds[kind].list.isLoading);
  }

  get rating(): PageRecord<CommunityPostRecord> {
    return this.feedRecord('rating');
  }

  get comment(): PageRecord<CommunityPostRecord> {
    return this.feedRecord('comment');
  }

  get thread(): PageRecord<CommunityPostRecord> {
    return this.feedRecord('thread');
  }

  getRatings(query: FeedQuery = {}): Promise<void> {
    return this.load('rating', query);
  }

  /** Returns at once while any feed loads. */
  getComments(query: FeedQuery = {}): Promise<void> {
    if (this.loading) {
      this.putBack('comment', this.feeds.comment.asked);
      return Promise.resolve();
    }
    return this.load('comment', query);
  }

  getThreads(query: FeedQuery = {}): Promise<void> {
    return this.load('thread', query);
  }

  changeRatingPage({ page }: { page: number }): void {
    this.changePage('rating', page);
  }

  changeCommentPage({ page }: { page: number }): void {
    this.changePage('comment', page);
  }

  changeThreadPage({ page }: { page: number }): void {
    this.changePage('thread', page);
  }

  /**
   * The page a page setter asked for and no load has taken, or null. A feed's page watcher loads only this, so
   * that a page put back after a failure starts no load of its own.
   */
  pageToLoad(kind: FeedKind): number | null {
    return this.feeds[kind].asked;
  }

  /** Replaces the videos by the answer's list; a failure keeps them. */
  async getStoryVideos(): Promise<void> {
    try {
      const videos = await this.api.fetchStoryVideos();
      if (videos === undefined) {
        console.log('[community] the story videos answer held no list');
        return;
      }
      // The same videos again (every rating page asks them) keep the list as it was, so that the feed's rows
      // that draw them are not drawn again for nothing.
      if (compareObjects(videos, this.storyVideos)) return;
      runInAction(() => {
        this.storyVideos = videos;
      });
    } catch (e) {
      console.log('[community] could not load the story videos', e);
    }
  }

  /**
   * Writes the user's own like or unlike into the post's feed row, so that a card drawn again after leaving the
   * list's window shows it. Gives the put-back for a like the server refused: it changes the row only while no
   * reload and no later press of that post came since, and says whether that holds.
   */
  noteLike(kind: FeedKind, id: number | string, like: boolean): () => boolean {
    const list = this.feeds[kind].list;
    const key = `${kind}:${String(id)}`;
    const press = (this.likePresses.get(key) ?? 0) + 1;
    this.likePresses.set(key, press);
    const generation = list.rowsGeneration;
    const step = like ? 1 : -1;
    this.editPost(kind, id, (p) => ({ ...p, isLike: like, totalLike: (p.totalLike ?? 0) + step }));
    return () => {
      if (this.feeds[kind].list !== list || list.rowsGeneration !== generation || this.likePresses.get(key) !== press) return false;
      this.editPost(kind, id, (p) => ({ ...p, isLike: !like, totalLike: (p.totalLike ?? 0) - step }));
      return true;
    };
  }

  /** A comment the user posted on the post, counted in its feed row. */
  noteComment(kind: FeedKind, id: number | string): void {
    this.editPost(kind, id, (p) => ({ ...p, totalComment: (p.totalComment ?? 0) + 1 }));
  }

  /** Whether these rows are a feed's rows as the user's own likes and comments changed them, not a load's. */
  isEditedRows(rows: readonly CommunityPostRecord[]): boolean {
    return this.editedRows.has(rows);
  }

  /** Back to three empty feeds; what the loads under way bring is dropped. */
  reset(): void {
    for (const kind of FEED_KINDS) this.feeds[kind].list.dispose();
    this.feeds = this.freshFeeds();
  }

  private async load(kind: FeedKind, { page = 0, size }: FeedQuery): Promise<void> {
    const feed = this.feeds[kind];
    if (size !== undefined && size > 0) feed.size = size;
    const asked = feed.asked;
    try {
      if (page === 0) await feed.list.refresh();
      else await feed.list.loadMore();
    } finally {
      // Whatever the load did, the page shown is the page held; a page that did not arrive is asked again later.
      this.putBack(kind, asked, feed);
    }
  }

  private editPost(kind: FeedKind, id: number | string, change: (post: CommunityPostRecord) => CommunityPostRecord): void {
    const { list } = this.feeds[kind];
    if (!list.rows.some((p) => sameId(p.id, id))) return;
    list.updateRows((rows) => rows.map((p) => (sameId(p.id, id) ? change(p) : p)));
    this.editedRows.add(list.rows);
  }

  private putBack(kind: FeedKind, asked: number | null, feed: Feed = this.feeds[kind]): void {
    if (feed === this.feeds[kind] && feed.asked === asked) feed.asked = null;
  }

  private changePage(kind: FeedKind, page: number): void {
    if (this.feedRecord(kind).hasNext) this.feeds[kind].asked = page;
  }

  private feedRecord(kind: FeedKind): PageRecord<CommunityPostRecord> {
    const { list, asked, size } = this.feeds[kind];
    const held = list.record;
    return {
      ...DEFAULT_PAGINATION_DATA,
      size,
      ...held,
      data: list.rows as CommunityPostRecord[],
      page: asked ?? list.page,
    };
  }

  private freshFeeds(): Record<FeedKind, Feed> {
    const make = (kind: FeedKind): Feed => {
      const feed: Feed = {
        size: DEFAULT_PAGINATION_DATA.size,
        asked: null,
        list: new PagedList<CommunityPostRecord, FeedAnswer>({
          name: `community ${kind}`,
          read: dataPages<CommunityPostRecord, FeedAnswer>(),
          fetch: async (page) => {
            const answer = await this.api[FETCH[kind]]({ page, size: feed.size }, SessionStore.isLoggedIn);
            if (answer === undefined) return undefined;
            // The answer's paging fields replace the feed's; any it leaves out stay as they were.
            const { data: _rows, ...before } = this.feedRecord(kind);
            return { ...before, page, ...answer } as FeedAnswer;
          },
        }),
      };
      return feed;
    };
    return { rating: make('rating'), comment: make('comment'), thread: make('thread') };
  }
}

export const CommunityStore = new CommunityStoreClass();
