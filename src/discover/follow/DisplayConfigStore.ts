import { makeAutoObservable, runInAction } from 'mobx';
import type { PersonRecord } from '../../core/records/account';
import type { CollectionRecord } from '../../core/records/community';
import type { PageRecord } from '../../core/records/paging';
import type { CategoryRecord, HashtagRecord } from '../../core/records/story';
import { onSignOut } from '../../core/session';
import { RequestTracker } from '../../core/utils/RequestTracker';
import { FollowApi } from '../followApi';

type Id = number | string;
/** A followed list as the server sent it; empty (no fields at all) until a loader succeeds. */
export type FollowedPage<T> = Partial<PageRecord<T>>;
type Kind = 'collection' | 'hashtag' | 'category' | 'author';

/** What the store needs of the server. */
export type FollowFetcher = Pick<
  typeof FollowApi,
  | 'followCollection'
  | 'unfollowCollection'
  | 'followHashtag'
  | 'unfollowHashtag'
  | 'followCategory'
  | 'unfollowCategory'
  | 'followAuthor'
  | 'unfollowAuthor'
  | 'fetchFollowedCollections'
  | 'fetchFollowedCategories'
  | 'fetchFollowedAuthors'
>;

/** One follow or unfollow that still stands: kept while a loader of its kind is in flight, so it can be laid over the answer. */
type Toggle = {
  kind: Kind;
  key: Id;
  follow: boolean;
  seq: number;
  /** Categories: the record followed, or the rows an unfollow took out with their positions. */
  record?: CategoryRecord;
  removed?: { row: CategoryRecord; index: number }[];
  /** What the press changed, so that a refusal undoes that and no more: the key added or taken out, the row added. */
  keyChanged?: boolean;
  rowAdded?: boolean;
};

const LOG = '[DisplayConfigStore]';
const keyOf = (kind: Kind, key: Id) => `${kind}:${String(key)}`;

/**
 * What the signed-in user follows. A toggle flips the store at once and then tells the server; when the server
 * refuses, that toggle's change is put back unless a later toggle of the same key changed it since. Loaders
 * replace a kind's lists with the server's, with the toggles made while they were in flight laid over the answer.
 */
export class DisplayConfigStoreClass {
  collectionIds: Id[] = [];
  hashTagIds: string[] = [];
  storyTypeIds: Id[] = [];
  authorIds: string[] = [];
  collections: FollowedPage<CollectionRecord> = {};
  storyTypes: FollowedPage<CategoryRecord> = {};
  authors: FollowedPage<PersonRecord> = {};

  private readonly api: FollowFetcher;
  /** Every clear gives up what was sent before it: those answers belong to another account and are dropped. */
  private readonly pending = new RequestTracker();
  private seq = 0;
  /** The newest toggle of each key. */
  private latest = new Map<string, number>();
  private standing: Toggle[] = [];
  private loading: Record<Kind, number[]> = { collection: [], hashtag: [], category: [], author: [] };
  private readonly leaveSignOut: () => void;

  constructor(api: FollowFetcher = FollowApi) {
    this.api = api;
    makeAutoObservable<this, 'api' | 'pending' | 'seq' | 'latest' | 'standing' | 'loading' | 'leaveSignOut'>(this, {
      api: false,
      pending: false,
      seq: false,
      latest: false,
      standing: false,
      loading: false,
      leaveSignOut: false,
    });
    // Follows belong to the account: a sign-out must not hand them to the next one.
    this.leaveSignOut = onSignOut(() => this.clearConfigData());
  }

  dispose(): void {
    this.leaveSignOut();
  }

  handleFollowCollection(item: CollectionRecord): Promise<boolean> {
    return this.toggle('collection', item?.id, true, () => this.api.followCollection(item.id as Id));
  }

  handleUnfollowCollection(item: CollectionRecord): Promise<boolean> {
    return this.toggle('collection', item?.id, false, () => this.api.unfollowCollection(item.id as Id));
  }

  handleFollowHashtag(item: HashtagRecord): Promise<boolean> {
    return this.toggle('hashtag', item?.name, true, () => this.api.followHashtag(item.name as string));
  }

  handleUnfollowHashtag(item: HashtagRecord): Promise<boolean> {
    return this.toggle('hashtag', item?.name, false, () => this.api.unfollowHashtag(item.name as string));
  }

  handleFollowStoryType(item: CategoryRecord): Promise<boolean> {
    if (!item?.code) return this.refuse('a category without a code', item);
    return this.toggle('category', item.id, true, () => this.api.followCategory(item.code as string), { ...item });
  }

  handleUnfollowStoryType(item: CategoryRecord): Promise<boolean> {
    if (!item?.code) return this.refuse('a category without a code', item);
    return this.toggle('category', item.id, false, () => this.api.unfollowCategory(item.code as string), { ...item });
  }

  handleFollowAuthor(obfuscatedId: string): Promise<boolean> {
    return this.toggle('author', obfuscatedId, true, () => this.api.followAuthor(obfuscatedId));
  }

  handleUnfollowAuthor(obfuscatedId: string): Promise<boolean> {
    return this.toggle('author', obfuscatedId, false, () => this.api.unfollowAuthor(obfuscatedId));
  }

  getFollowCollections(page = 0): Promise<void> {
    return this.load('collection', () => this.api.fetchFollowedCollections(page), (answer) => {
      this.collectionIds = keys(answer.data, (row) => row.id);
      this.collections = answer;
    });
  }

  getStoryTypes(page = 0): Promise<void> {
    return this.load('category', () => this.api.fetchFollowedCategories(page), (answer) => {
      this.storyTypeIds = keys(answer.data, (row) => row.id);
      this.storyTypes = answer;
    });
  }

  getAuthors(page = 0): Promise<void> {
    return this.load('author', () => this.api.fetchFollowedAuthors(page), (answer) => {
      this.authorIds = keys(answer.data, (row) => row.obfuscatedId);
      this.authors = answer;
    });
  }

  clearConfigData(): void {
    this.pending.cancelAll();
    this.latest.clear();
    this.standing = [];
    this.collectionIds = [];
    this.hashTagIds = [];
    this.storyTypeIds = [];
    this.authorIds = [];
    this.collections = {};
    this.storyTypes = {};
    this.authors = {};
  }

  private refuse(what: string, item: unknown): Promise<boolean> {
    console.log(LOG, `${what} cannot be followed`, item);
    return Promise.resolve(false);
  }

  /** Flips at once, then asks; resolves with whether the server took it, never rejects. */
  private async toggle(kind: Kind, key: Id | undefined, follow: boolean, send: () => Promise<unknown>, record?: CategoryRecord): Promise<boolean> {
    if (key === undefined || key === null || key === '') return this.refuse(`a ${kind} without its key`, key);
    const epoch = this.pending.track();
    const seq = ++this.seq;
    const t: Toggle = { kind, key, follow, seq, record };
    runInAction(() => this.apply(t));
    this.latest.set(keyOf(kind, key), seq);
    this.standing.push(t);
    try {
      await send();
      return true;
    } catch (e) {
      console.log(LOG, `${follow ? 'follow' : 'unfollow'} of ${kind} ${String(key)} failed`, e);
      if (!this.pending.isStale(epoch) && this.latest.get(keyOf(kind, key)) === seq) runInAction(() => this.putBack(t));
      this.standing = this.standing.filter((s) => s !== t);
      return false;
    } finally {
      this.trim(kind);
    }
  }

  private async load<T>(kind: Kind, fetch: () => Promise<FollowedPage<T> | undefined>, replace: (answer: FollowedPage<T> & { data: T[] }) => void): Promise<void> {
    const epoch = this.pending.track();
    const since = this.seq;
    this.loading[kind].push(since);
    try {
      const answer = await fetch();
      if (this.pending.isStale(epoch)) return;
      if (!answer || !Array.isArray(answer.data)) {
        console.log(LOG, `the ${kind} list answer held no rows`);
        return;
      }
      runInAction(() => {
        replace(answer as FollowedPage<T> & { data: T[] });
        // The server may have answered before it saw these; what the user did since stays on screen.
        for (const t of this.standing) if (t.kind === kind && t.seq > since) this.apply(t);
      });
    } catch (e) {
      console.log(LOG, `could not load the followed ${kind} list`, e);
    } finally {
      const list = this.loading[kind];
      list.splice(list.indexOf(since), 1);
      this.trim(kind);
    }
  }

  /** Toggles are kept only as long as a loader of their kind that started before them may still answer. */
  private trim(kind: Kind): void {
    const oldest = Math.min(...this.loading[kind]);
    this.standing = this.standing.filter((t) => t.kind !== kind || t.seq > oldest);
  }

  private ids(kind: Kind): Id[] {
    switch (kind) {
      case 'collection':
        return this.collectionIds;
      case 'hashtag':
        return this.hashTagIds;
      case 'category':
        return this.storyTypeIds;
      default:
        return this.authorIds;
    }
  }

  private setIds(kind: Kind, ids: Id[]): void {
    if (kind === 'collection') this.collectionIds = ids;
    else if (kind === 'hashtag') this.hashTagIds = ids as string[];
    else if (kind === 'category') this.storyTypeIds = ids;
    else this.authorIds = ids as string[];
  }

  private apply(t: Toggle): void {
    const ids = this.ids(t.kind);
    const held = ids.includes(t.key);
    if (t.follow) {
      if (!held) this.setIds(t.kind, [...ids, t.key]);
      t.keyChanged = !held;
      if (t.kind === 'category' && t.record) t.rowAdded = this.addRow({ ...t.record, totalFollows: (t.record.totalFollows ?? 0) + 1 });
      return;
    }
    if (held) this.setIds(t.kind, ids.filter((k) => k !== t.key));
    t.keyChanged = held;
    if (t.kind === 'category') {
      const rows = this.storyTypes.data;
      if (!rows) return;
      const removed = rows.flatMap((row, index) => (row.id === t.key ? [{ row, index }] : []));
      if (removed.length === 0) return;
      t.removed = removed;
      this.storyTypes = { ...this.storyTypes, data: rows.filter((row) => row.id !== t.key) };
    }
  }

  /** The change of a refused toggle undone; a key or row that was there before the press stays. */
  private putBack(t: Toggle): void {
    const ids = this.ids(t.kind);
    if (t.follow) {
      if (t.keyChanged) this.setIds(t.kind, ids.filter((k) => k !== t.key));
      if (t.rowAdded && this.storyTypes.data) {
        this.storyTypes = { ...this.storyTypes, data: this.storyTypes.data.filter((row) => row.id !== t.key) };
      }
      return;
    }
    if (t.keyChanged && !ids.includes(t.key)) this.setIds(t.kind, [...ids, t.key]);
    if (t.kind === 'category' && t.removed) {
      const rows = [...(this.storyTypes.data ?? [])];
      if (rows.some((row) => row.id === t.key)) return;
      for (const { row, index } of t.removed) rows.splice(Math.min(index, rows.length), 0, row);
      this.storyTypes = { ...this.storyTypes, data: rows };
    }
  }

  /** A followed category joins the rows once; a list not loaded yet starts with it. Says whether it joined. */
  private addRow(row: CategoryRecord): boolean {
    const rows = this.storyTypes.data ?? [];
    if (rows.some((r) => r.id === row.id)) return false;
    this.storyTypes = { ...this.storyTypes, data: [...rows, row] };
    return true;
  }
}

function keys<T, K>(rows: T[], key: (row: T) => K | undefined | null): K[] {
  return rows.flatMap((row) => {
    const k = key(row);
    return k === undefined || k === null || k === '' ? [] : [k];
  });
}

/** The one follow store of the app. */
export const DisplayConfigStore = new DisplayConfigStoreClass();
