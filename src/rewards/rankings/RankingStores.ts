import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ApiEnvelope, PageRecord, RankedAuthorRecord, RankedUserRecord } from '../../core/records';
import { SessionStore } from '../../core/stores/SessionStore';
import { RankingsApi, type RankAuthorQuery } from '../api';
import { taggedPodium, untaggedPodium } from './podium';

export type TaggedAuthor = RankedAuthorRecord & { top: number };
export type TaggedUser = RankedUserRecord & { top: number };

/** A list field before its first answer: no `data`, so a section draws no entries. */
export type ListField<T> = Partial<PageRecord<T>>;
/** A page whose rows became a podium. */
export type PodiumPage<T> = Omit<Partial<PageRecord<unknown>>, 'data'> & { data?: T[] };

export type StandoutAnswer = ApiEnvelope<PageRecord<RankedAuthorRecord> | undefined>;
export type TopStandout = { WEEK?: StandoutAnswer; MONTH?: StandoutAnswer };

/** The top-donates podium of the rankings hub. Never cleared: the rankings are public and the next visit replaces them. */
export class RankAuthorDonatesStoreClass {
  rankAuthor: { data?: TaggedAuthor[] } = {};
  loading = false;

  constructor() {
    makeAutoObservable(this, { rankAuthor: observableRef }, { autoBind: true });
  }

  /** Never rejects: a failure is logged and the podium keeps what it had. */
  async getRankAuthor(query: RankAuthorQuery): Promise<void> {
    this.loading = true;
    try {
      const list = await RankingsApi.fetchTopDonateAuthors(query, SessionStore.isLoggedIn);
      runInAction(() => {
        this.rankAuthor = { data: taggedPodium(list) };
      });
    } catch (e) {
      console.log('getRankAuthor', e);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}

/** The other leaderboards of the rankings hub; each field keeps its last answer, sign-out included. */
export class RanKingStoreClass {
  TopRankCustomerPaging: ListField<RankedUserRecord> = {};
  TopActiveCustomers: ListField<RankedUserRecord> = {};
  TopReactionCustomers: ListField<RankedUserRecord> = {};
  topMostBadges: ListField<RankedUserRecord> = {};
  authorTopFavorite: PodiumPage<RankedAuthorRecord | null> = {};
  customerTopDiamond: PodiumPage<TaggedUser> = {};
  topStandout: TopStandout = {};

  constructor() {
    makeAutoObservable(
      this,
      {
        TopRankCustomerPaging: observableRef,
        TopActiveCustomers: observableRef,
        TopReactionCustomers: observableRef,
        topMostBadges: observableRef,
        authorTopFavorite: observableRef,
        customerTopDiamond: observableRef,
        topStandout: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads one field; a failure is logged with `name` and the field keeps its value. */
  private async load<T>(name: string, fetch: (signedIn: boolean) => Promise<T>, store: (answer: T) => void): Promise<void> {
    try {
      const answer = await fetch(SessionStore.isLoggedIn);
      runInAction(() => store(answer));
    } catch (e) {
      console.log(name, e);
    }
  }

  getTopRankCustomerPaging(): Promise<void> {
    return this.load('getTopRankCustomerPaging', RankingsApi.fetchTopMostTitles, (page) => (this.TopRankCustomerPaging = page ?? {}));
  }

  getTopActiveCustomers(): Promise<void> {
    return this.load('getTopActiveCustomers', RankingsApi.fetchTopActive, (page) => (this.TopActiveCustomers = page ?? {}));
  }

  getTopReactionCustomers(): Promise<void> {
    return this.load('getTopReactionCustomers', RankingsApi.fetchTopReaction, (page) => (this.TopReactionCustomers = page ?? {}));
  }

  getTopMostBadges(): Promise<void> {
    return this.load('getTopMostBadges', RankingsApi.fetchTopMostBadges, (page) => (this.topMostBadges = page ?? {}));
  }

  getTopFavoriteAuthor(): Promise<void> {
    return this.load('getTopFavoriteAuthor', RankingsApi.fetchTopFavoriteAuthors, (page) => {
      this.authorTopFavorite = { ...page, data: untaggedPodium(page?.data) };
    });
  }

  getTopDiamondCustomers(): Promise<void> {
    return this.load('getTopDiamondCustomers', RankingsApi.fetchTopDiamond, (page) => {
      this.customerTopDiamond = { ...page, data: taggedPodium(page?.data) };
    });
  }

  /** Both time frames at once; nothing is kept unless both answer. */
  getTopStandOut(): Promise<void> {
    return this.load(
      'getTopStandOut',
      (signedIn) => Promise.all([RankingsApi.fetchTopStandout('WEEK', signedIn), RankingsApi.fetchTopStandout('MONTH', signedIn)]),
      ([WEEK, MONTH]) => (this.topStandout = { WEEK, MONTH }),
    );
  }
}

export const RankAuthorDonatesStore = new RankAuthorDonatesStoreClass();
export const RanKingStore = new RanKingStoreClass();
