import { arrayOf, boolean, decodeRecord, nullable, number, oneOf, string, type Shape } from './decode';

/** A user as the people lists, story credits, ratings and collections carry one. */
export type PersonRecord = {
  id?: number | string;
  /** The public user id; opens the user's profile. */
  obfuscatedId?: string;
  name?: string;
  displayName?: string;
  avatar?: string;
  totalFollower?: number;
  isFollowed?: boolean;
  /** Tier words among "AUDIO", "PREMIUM" and "PLUS". */
  subscriptions?: string[];
  subscriptionTier?: string | null;
};

/** The fields of a person, for the records that extend it. */
export const PERSON_FIELDS: Shape<PersonRecord> = {
  id: oneOf(number, string),
  obfuscatedId: string,
  name: string,
  displayName: string,
  avatar: string,
  totalFollower: number,
  isFollowed: boolean,
  subscriptions: arrayOf(string),
  subscriptionTier: nullable(string),
};

export const decodePerson = decodeRecord<PersonRecord>(PERSON_FIELDS);

/** The signed-in user: the access token's payload merged with settings, counters and `autoScroll`. */
export type ProfileRecord = {
  customerId?: number | string;
  referralCode?: string;
  obfuscatedId?: string;
  email?: string;
  displayName?: string;
  avatar?: string;
  coverImg?: string;
  gender?: string;
  dob?: string;
  authorDate?: string | null;
  translatorDate?: string | null;
  connectedFacebook?: boolean;
  exp?: number;
  nightMode?: boolean;
  themeSetting?: string | null;
  fontSetting?: number | null;
  fontType?: string | null;
  notiCodes?: string | null;
  numberUnReadNoti?: number;
  totalGoldTicket?: number;
  totalStory?: number;
  totalFollow?: number;
  totalFollower?: number;
  autoScroll?: boolean;
  [key: string]: unknown;
};

/**
 * The token pair of a sign-in; other answers (profile update, settings, Facebook link) may carry a new one.
 * The access token is a JWT whose payload fills the profile.
 */
export type AuthTokens = { accessToken?: string; refreshToken?: string };

/** The token fields, for the answers that may carry them along with their own. */
export const AUTH_TOKEN_FIELDS: Shape<AuthTokens> = { accessToken: string, refreshToken: string };

/** A customer setting as the server keeps it. */
export type CustomerSettings = {
  nightMode?: boolean;
  themeSetting?: string | null;
  fontSetting?: number | null;
  fontType?: string | null;
  /** Codes of the notification kinds switched on, joined by ",". */
  notiCodes?: string | null;
  [key: string]: unknown;
};

export const CUSTOMER_SETTINGS_FIELDS: Shape<CustomerSettings> = {
  nightMode: boolean,
  themeSetting: nullable(string),
  fontSetting: nullable(number),
  fontType: nullable(string),
  notiCodes: nullable(string),
};

export const decodeCustomerSettings = decodeRecord<CustomerSettings>(CUSTOMER_SETTINGS_FIELDS);

/** A settings change as the caller gives it; the call sends what is not given as null. */
export type SettingsChange = {
  notiCodes?: string | null;
  fontType?: string | null;
  fontSetting?: number | null;
  themeSetting?: string | null;
  nightMode?: boolean;
};

/** A currency of the account: `unit` its code (unique in the list), `name` its label, `description` an HTML text. */
export type DenominationRecord = { unit?: string; name?: string; description?: string; icon?: string; [key: string]: unknown };

export type BalanceRecord = { denomination?: DenominationRecord; balance?: number };

export const decodeBalance = decodeRecord<BalanceRecord>({
  denomination: decodeRecord<DenominationRecord>({ unit: string, name: string, description: string, icon: string }),
  balance: number,
});

export type FaqRecord = { id?: number | string; title?: string; content?: string };

export const decodeFaq = decodeRecord<FaqRecord>({ id: oneOf(number, string), title: string, content: string });

/**
 * A notification kind as the server sends it; `notiName` is JSON text of the names by language. Either field
 * may be missing on the wire.
 */
export type NotificationKind = { notiCode?: string; notiName?: string };

export const decodeNotificationKind = decodeRecord<NotificationKind>({ notiCode: string, notiName: string });

/** A notification kind as the account store keeps it, its names parsed. */
export type NotificationSettingRecord = { notiCode: string; notiName: Record<string, string> };

export type ConnectionCountRecord = { followCount?: number; followerCount?: number };

export const decodeConnectionCount = decodeRecord<ConnectionCountRecord>({ followCount: number, followerCount: number });

/* Badges. */

/** One badge of the signed-in user's list; `isAchieved` true when the user holds it. */
export type BadgeRecord = { name?: string; content?: string; badgeIcon?: string; isAchieved?: boolean };

export const decodeBadge = decodeRecord<BadgeRecord>({ name: string, content: string, badgeIcon: string, isAchieved: boolean });
