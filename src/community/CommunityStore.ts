import { makeAutoObservable, runInAction } from 'mobx';
import { DEFAULT_PAGINATION_DATA } from '../core/AppConstants';
import type { CommunityPostRecord, PageAnswer, PageRecord, StoryVideoRecord } from '../core/records';
import { onSignOut } from '../core/session';
import { SessionStore } from '../core/stores/SessionStore';
import { PagedList, dataPages } from '../core/utils/PagedList';
import { CommunityApi, type FeedPaging } from './api';

export type FeedKind = 'rating' | 'comment' | 'thread';
export const FEED_KINDS: readonly FeedKind[] = ['rating', 'comment', 'thread'];

type FeedAnswer = PageAnswer<CommunityPostRecord>;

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

  constructor(api: CommunityStoreApi = CommunityApi) {
    this.api = api;
    this.feeds = this.freshFeeds();
    // The readers stay plain functions, so that the getters that call them track what they read.
    makeAutoObservable<this, 'api' | 'feeds' | 'feedRecord'>(this, { api: false, feeds: true, feedRecord: false, pageToLoad: false }, { autoBind: true });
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
      runInAction(() => {
        this.storyVideos = videos;
      });
    } catch (e) {
      console.log('[community] could not load the story videos', e);
    }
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
