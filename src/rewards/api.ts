import { customer, get } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import type { ListPaths, ListQueryValue } from '../core/utils/listRequest';
import { arrayOf, decodeAnswer, decodePage, pagePayload } from '../core/records/decode';
import {
  decodeGoldTicketStory,
  decodeDividendPaid,
  decodeDividendReportPage,
  decodeGoldTicketIncome,
  decodeDonatePackage,
  decodeRankedAuthor,
  decodeRankedUser,
  decodeGoldTicketVoter,
  type ApiEnvelope,
  type DividendPaidRecord,
  type DividendReportPageRecord,
  type DonatePackageRecord,
  type GoldTicketIncomeRecord,
  type GoldTicketStoryRecord,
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
  investGoldTicket(storySlug: string | undefined, numberOfTickets: number, idempotencyKey?: string): Promise<ApiEnvelope> {
    return customer.post({ url: '/customer/investment', data: { numberOfTickets, storySlug }, idempotencyKey });
  },
  /** A page of the story's voters, the highest first. */
  fetchGoldTicketVoters(storySlug: string | undefined, page: number): Promise<PageRecord<GoldTicketVoterRecord> | undefined> {
    return customer
      .get({ url: '/customer/top-golden-ticket', params: { size: VOTER_PAGE_SIZE, page, storySlug } })
      .then(pagePayload(decodeGoldTicketVoter, page));
  },
  fetchDonatePackages(): Promise<DonatePackageRecord[] | undefined> {
    return customer.get({ url: '/customer/donate/packages' }).then(packagesAnswer).then((a) => a.data);
  },
  donateAuthor(body: DonationBody, idempotencyKey?: string): Promise<ApiEnvelope> {
    return customer.post({ url: '/customer/author/donate', data: body, idempotencyKey });
  },
};

const userPage = pagePayload(decodeRankedUser, 0);
const authorPage = pagePayload(decodeRankedAuthor, 0);
const authorList = (body: unknown) => decodeAnswer(arrayOf(decodeRankedAuthor))(body).data;
const standoutAnswer = decodeAnswer(decodePage(decodeRankedAuthor, { page: 0 }));

/** Who a reader ranking of the hub asks for, on the customer base. */
const readerRanking =
  (path: string, size: number) =>
  (signedIn: boolean): Promise<PageRecord<RankedUserRecord> | undefined> =>
    customer.get({ url: twinPath(signedIn, path), params: { page: 0, size } }).then(userPage);

/** Entries a page of the full rankings asks for. */
export const RANKING_PAGE_SIZE = 20;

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
  /** A page of 20 of the most liked authors, for the full author rankings. */
  fetchTopFavoritePage(page: number, signedIn: boolean): Promise<PageRecord<RankedAuthorRecord> | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/author/top-favorite'), params: { page, size: RANKING_PAGE_SIZE } })
      .then(pagePayload(decodeRankedAuthor, page));
  },
  /** A page of 20 of the readers with the most diamonds, for the full reader ranking. */
  fetchTopDiamondPage(page: number, signedIn: boolean): Promise<PageRecord<RankedUserRecord> | undefined> {
    return customer
      .get({ url: twinPath(signedIn, '/customer/top-diamond'), params: { page, size: RANKING_PAGE_SIZE } })
      .then(pagePayload(decodeRankedUser, page));
  },
  /** The whole answer body: the hub keeps it as it came, with its page of at most four authors decoded. */
  fetchTopStandout(timeFrame: StandoutFrame, signedIn: boolean): Promise<ApiEnvelope<PageRecord<RankedAuthorRecord> | undefined>> {
    return get({ url: twinPath(signedIn, '/api/mobile/author/top-standout'), params: { page: 0, size: 4, timeFrame } }).then(standoutAnswer);
  },
};

/** Rows a page of the report, paid and reward lists asks for. */
export const DIVIDEND_PAGE_SIZE = 20;

const reportPageAnswer = decodeAnswer(decodeDividendReportPage);

/**
 * The dividend reports, their paid voters and the reader's gold-ticket rewards. Reads resolve with the decoded
 * page (undefined when the answer holds none) and reject as the HTTP client rejects.
 */
export const DividendsApi = {
  /** A page of the reports, on the data base; it needs no sign-in. */
  fetchDividendReports(page: number): Promise<DividendReportPageRecord | undefined> {
    return get({ url: '/api/mobile/dividend/report', params: { page, size: DIVIDEND_PAGE_SIZE } })
      .then(reportPageAnswer)
      .then((a) => a.data);
  },
  /** A page of the voters paid in a report, in rank order. */
  fetchDividendPaid(reportId: number | string | undefined, page: number): Promise<PageRecord<DividendPaidRecord> | undefined> {
    return get({ url: '/api/mobile/dividend/paid', params: { reportId, page, size: DIVIDEND_PAGE_SIZE } })
      .then(pagePayload(decodeDividendPaid, page));
  },
  /** A page of the signed-in reader's rewards, on the customer base. */
  fetchGoldTicketIncome(page: number): Promise<PageRecord<GoldTicketIncomeRecord> | undefined> {
    return customer
      .get({ url: '/transaction/income/golden-ticket-dividend', params: { page, size: DIVIDEND_PAGE_SIZE } })
      .then(pagePayload(decodeGoldTicketIncome, page));
  },
};

/**
 * The lists of stories by gold tickets a notification may name, with the query fields it may give; the screen
 * asks no other path with the user's tokens.
 */
export const GOLD_TICKET_STORY_PATHS: ListPaths = {
  '/api/mobile/story/top-golden-ticket-percent': ['size'],
};

export const GoldTicketStoriesApi = {
  /**
   * A page of stories by gold tickets from one of `GOLD_TICKET_STORY_PATHS`, which the caller has checked:
   * `size` 20 unless the query names one, the query, then `page`.
   */
  fetchGoldTicketStories(path: string, query: Record<string, ListQueryValue>, page: number): Promise<PageRecord<GoldTicketStoryRecord> | undefined> {
    const fields = Object.entries(query).filter(([key]) => key !== 'page');
    return get({ url: path, params: { size: DIVIDEND_PAGE_SIZE, ...Object.fromEntries(fields), page } })
      .then(pagePayload(decodeGoldTicketStory, page));
  },
};

export type RankingFrame = 'WEEK' | 'MONTHLY';

/** The full list of a reader ranking ("top-active", …) on the path of the user's kind. */
export function readerDetailPath(signedIn: boolean, name: string): string {
  return twinPath(signedIn, `/customer/${name}`);
}

/** The reader rankings the detail may ask, with their guest twins: no other path gets the user's tokens. */
export const READER_DETAIL_PATHS: readonly string[] = ['top-most-title', 'top-most-badges', 'top-active', 'top-reaction'].flatMap((name) => [
  readerDetailPath(true, name),
  readerDetailPath(false, name),
]);

export const ReaderDetailApi = {
  /** A page of one of `READER_DETAIL_PATHS`, by week or month; the caller has checked the path. */
  fetchReaderRanking(path: string, timeFrame: RankingFrame, page: number): Promise<PageRecord<RankedUserRecord> | undefined> {
    return customer
      .get({ url: path, params: { size: DIVIDEND_PAGE_SIZE, page, timeFrame } })
      .then(pagePayload(decodeRankedUser, page));
  },
};
