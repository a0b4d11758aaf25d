import { customer, get } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { arrayOf, decodeAnswer, decodePage } from '../core/records/decode';
import {
  decodeDonatePackage,
  decodeRankedAuthor,
  decodeRankedUser,
  decodeGoldTicketVoter,
  type ApiEnvelope,
  type DonatePackageRecord,
  type GoldTicketVoterRecord,
  type PageRecord,
  type RankedAuthorRecord,
  type RankedUserRecord,
} from '../core/records';

/** Rows a page of the voter list asks for. */
export const VOTER_PAGE_SIZE = 20;

const packagesAnswer = decodeAnswer(arrayOf(decodeDonatePackage));

export type DonationBody = {
  donateCode: number | string;
  message: string;
  storySlug?: string;
  contributorId?: number | string;
};

/**
 * The gold-ticket and donation calls, all on the customer base. Reads resolve with the decoded payload (undefined
 * when the answer holds none of the kind), writes with the answer; all reject as the HTTP client rejects, after
 * the client has shown the failure.
 */
export const RewardsApi = {
  /** Gives `numberOfTickets` of the user's gold tickets to the story. */
  investGoldTicket(storySlug: string | undefined, numberOfTickets: number): Promise<ApiEnvelope> {
    return customer.post({ url: '/customer/investment', data: { numberOfTickets, storySlug } });
  },
  /** A page of the story's voters, the highest first. */
  fetchGoldTicketVoters(storySlug: string | undefined, page: number): Promise<PageRecord<GoldTicketVoterRecord> | undefined> {
    return customer
      .get({ url: '/customer/top-golden-ticket', params: { size: VOTER_PAGE_SIZE, page, storySlug } })
      .then(decodeAnswer(decodePage(decodeGoldTicketVoter, { page })))
      .then((a) => a.data);
  },
  fetchDonatePackages(): Promise<DonatePackageRecord[] | undefined> {
    return customer.get({ url: '/customer/donate/packages' }).then(packagesAnswer).then((a) => a.data);
  },
  donateAuthor(body: DonationBody): Promise<ApiEnvelope> {
    return customer.post({ url: '/customer/author/donate', data: body });
  },
};

const userPage = (body: unknown) => decodeAnswer(decodePage(decodeRankedUser, { page: 0 }))(body).data;
const authorPage = (body: unknown) => decodeAnswer(decodePage(decodeRankedAuthor, { page: 0 }))(body).data;
const authorList = (body: unknown) => decodeAnswer(arrayOf(decodeRankedAuthor))(body).data;
const standoutAnswer = decodeAnswer(decodePage(decodeRankedAuthor, { page: 0 }));

/** Who a reader ranking of the hub asks for, on the customer base. */
const readerRanking =
  (path: string, size: number) =>
  (signedIn: boolean): Promise<PageRecord<RankedUserRecord> | undefined> =>
    customer.get({ url: twinPath(signedIn, path), params: { page: 0, size } }).then(userPage);

export type RankAuthorQuery = { keyword: string; page: number; size: number };
export type StandoutFrame = 'WEEK' | 'MONTH';

/**
 * The leaderboards of the rankings hub. `signedIn` picks the signed-in path or its guest twin; reads resolve with
 * the decoded payload (undefined when the answer holds none of the kind) and reject as the HTTP client rejects.
 */
export const RankingsApi = {
  /** The authors who received the most donations, as a plain list. */
  fetchTopDonateAuthors(query: RankAuthorQuery, signedIn: boolean): Promise<RankedAuthorRecord[] | undefined> {
    return customer.get({ url: twinPath(signedIn, '/customer/author/top-donates'), params: query }).then(authorList);
  },
  fetchTopMostTitles: readerRanking('/customer/top-most-title', 5),
  fetchTopActive: readerRanking('/customer/top-active', 5),
  fetchTopReaction: readerRanking('/customer/top-reaction', 3),
  fetchTopMostBadges: readerRanking('/customer/top-most-badges', 5),
  fetchTopDiamond: readerRanking('/customer/top-diamond', 3),
  fetchTopFavoriteAuthors(signedIn: boolean): Promise<PageRecord<RankedAuthorRecord> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/author/top-favorite'), params: { page: 0, size: 3 } }).then(authorPage);
  },
  /** The whole answer body: the hub keeps it as it came, with its page of at most four authors decoded. */
  fetchTopStandout(timeFrame: StandoutFrame, signedIn: boolean): Promise<ApiEnvelope<PageRecord<RankedAuthorRecord> | undefined>> {
    return get({ url: twinPath(signedIn, '/api/mobile/author/top-standout'), params: { page: 0, size: 4, timeFrame } }).then(standoutAnswer);
  },
};
