import { customer } from '../core/http/HttpClient';
import { arrayOf, decodeAnswer, decodePage } from '../core/records/decode';
import {
  decodeDonatePackage,
  decodeGoldTicketVoter,
  type ApiEnvelope,
  type DonatePackageRecord,
  type GoldTicketVoterRecord,
  type PageRecord,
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
