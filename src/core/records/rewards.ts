import { decodeRecord, number, oneOf, string } from './decode';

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
