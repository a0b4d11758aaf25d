import { arrayOf, decodeRecord, isPlainObject, number, oneOf, string, type Decoder } from './decode';
import { STORY_SUMMARY_FIELDS, type StorySummary } from './story';

/** A donation package as the package list sends it; `code` is its identity and is sent as `donateCode`. */
export type DonatePackageRecord = {
  /** Only keys the picker's rows. */
  id?: number | string;
  code?: number | string;
  image?: string;
  packageName?: string;
  diamondAmount?: number;
};

export const decodeDonatePackage = decodeRecord<DonatePackageRecord>({
  id: oneOf(number, string),
  code: oneOf(number, string),
  image: string,
  packageName: string,
  diamondAmount: number,
});

/** A voter's badge; only its name is shown. */
export type VoterBadgeRecord = { name?: string };

export const decodeVoterBadge = decodeRecord<VoterBadgeRecord>({ name: string });

/** One reader who voted gold tickets for a story, in the server's order; the ticket count is never shown. */
export type GoldTicketVoterRecord = {
  /** The voter's public id; opens the voter's profile. */
  obfuscatedId?: string;
  /** May be empty: the default picture then. */
  avatar?: string;
  displayName?: string;
  badge?: VoterBadgeRecord;
};

export const decodeGoldTicketVoter = decodeRecord<GoldTicketVoterRecord>({
  obfuscatedId: string,
  avatar: string,
  displayName: string,
  badge: decodeVoterBadge,
});

// Rankings: the author and reader entries of every leaderboard.

/** Numeric texts are sent as often as numbers. */
const numberOrText = oneOf(number, string);

/** One author in an author ranking; every field may be absent. */
export type RankedAuthorRecord = {
  id?: number | string;
  /** Public user id: recognises the user's own entry and opens the author's profile. */
  obfuscatedId?: string;
  avatar?: string;
  /** Shown first on the podiums, after `displayName` on the standout rows. */
  name?: string;
  displayName?: string;
  authorTitle?: string;
  titleImage?: string;
  totalLikes?: number;
  value?: number;
  badge?: VoterBadgeRecord;
  /** "gold" raises the author's podium column, "bronze" lowers it; other values do nothing. */
  rank?: string;
  /** Podium place, added by the client. */
  top?: number;
};

export const decodeRankedAuthor = decodeRecord<RankedAuthorRecord>({
  id: numberOrText,
  obfuscatedId: string,
  avatar: string,
  name: string,
  displayName: string,
  authorTitle: string,
  titleImage: string,
  totalLikes: number,
  value: number,
  badge: decodeVoterBadge,
  rank: string,
  top: number,
});

/** A reader's title: its name and the framed icon drawn round the avatar. */
export type ReaderTitleRecord = { name?: string; titleIcon?: string };

export const decodeReaderTitle = decodeRecord<ReaderTitleRecord>({ name: string, titleIcon: string });

/** One reader in a reader ranking; every field may be absent. */
export type RankedUserRecord = {
  obfuscatedId?: string;
  id?: number | string;
  avatar?: string;
  displayName?: string;
  name?: string;
  title?: ReaderTitleRecord;
  badge?: VoterBadgeRecord;
  vexaPoint?: number | string;
  totalDiamonds?: number;
  diffRank?: number;
  value?: number;
  /** Podium place, added by the client. */
  top?: number;
};

export const decodeRankedUser = decodeRecord<RankedUserRecord>({
  obfuscatedId: string,
  id: numberOrText,
  avatar: string,
  displayName: string,
  name: string,
  title: decodeReaderTitle,
  badge: decodeVoterBadge,
  vexaPoint: numberOrText,
  totalDiamonds: number,
  diffRank: number,
  value: number,
  top: number,
});

// Dividend reports and gold-ticket rewards.

/** One dividend report: its picture is the whole face of its card. */
export type DividendReportRecord = { id?: number | string; image?: string };

export const decodeDividendReport = decodeRecord<DividendReportRecord>({ id: numberOrText, image: string });

/** A page of the report list: its own shape, which ends on `last` rather than `hasNext`. */
export type DividendReportPageRecord = { content: DividendReportRecord[]; last: boolean; page: number };

const reportRows = arrayOf(decodeDividendReport);

export const decodeDividendReportPage: Decoder<DividendReportPageRecord> = (v) => {
  if (!isPlainObject(v)) return undefined;
  const page = typeof v.page === 'number' && Number.isSafeInteger(v.page) && v.page >= 0 ? v.page : 0;
  // A page that does not say it is the last is taken as the last: asking on without end is worse than stopping.
  return { content: reportRows(v.content) ?? [], last: v.last !== false, page };
};

/** The voter a report paid. */
export type ShareholderRecord = { obfuscatedId?: string; avatar?: string; displayName?: string };

export const decodeShareholder = decodeRecord<ShareholderRecord>({ obfuscatedId: string, avatar: string, displayName: string });

/** The story a paid voter or a reward voted for. */
export type RewardStoryRecord = { storySlug?: string; storyTitle?: string; coverImage?: string };

export const decodeRewardStory = decodeRecord<RewardStoryRecord>({ storySlug: string, storyTitle: string, coverImage: string });

/** One voter paid in a report, in rank order. */
export type DividendPaidRecord = {
  id?: number | string;
  shareholder?: ShareholderRecord;
  /** Diamonds paid. */
  dividend?: number;
  story?: RewardStoryRecord;
};

export const decodeDividendPaid = decodeRecord<DividendPaidRecord>({
  id: numberOrText,
  shareholder: decodeShareholder,
  dividend: number,
  story: decodeRewardStory,
});

/** One reward of the reader's history. */
export type GoldTicketIncomeRecord = {
  id?: number | string;
  /** Diamonds received. */
  amount?: number;
  metadata?: Pick<RewardStoryRecord, 'storySlug' | 'storyTitle'>;
};

export const decodeGoldTicketIncome = decodeRecord<GoldTicketIncomeRecord>({
  id: numberOrText,
  amount: number,
  metadata: decodeRecord<Pick<RewardStoryRecord, 'storySlug' | 'storyTitle'>>({ storySlug: string, storyTitle: string }),
});

/** A story of a list by gold tickets: the summary and its share of all tickets, in percent. */
export type GoldTicketStoryRecord = StorySummary & { goldTicketPercent?: number };

export const decodeGoldTicketStory = decodeRecord<GoldTicketStoryRecord>({ ...STORY_SUMMARY_FIELDS, goldTicketPercent: number });
