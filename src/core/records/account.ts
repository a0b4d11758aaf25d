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

/** One person of the people lists: the row that the follow rows draw. */
export type UserRowRecord = PersonRecord;

/** Another user's public profile, as their profile page shows it; every field may be missing. */
export type OtherProfile = {
  obfuscatedId?: string;
  displayName?: string;
  avatar?: string;
  coverImg?: string;
  /** `titleIcon` frames the avatar. */
  title?: { titleIcon?: string; [key: string]: unknown };
  /** Tier words among "AUDIO", "PREMIUM" and "PLUS". */
  subscriptions?: string[];
  subscriptionTier?: string | null;
  isAuthor?: boolean;
  isTranslator?: boolean;
  /** Whether the signed-in user follows this user. */
  isFollowed?: boolean;
  totalFollow?: number;
  totalFollower?: number;
};

export const decodeOtherProfile = decodeRecord<OtherProfile>({
  obfuscatedId: string,
  displayName: string,
  avatar: string,
  coverImg: string,
  title: decodeRecord<NonNullable<OtherProfile['title']>>({ titleIcon: string }),
  subscriptions: arrayOf(string),
  subscriptionTier: nullable(string),
  isAuthor: boolean,
  isTranslator: boolean,
  isFollowed: boolean,
  totalFollow: number,
  totalFollower: number,
});

/** Who wrote an entry of another user's ratings, as its card reads it. */
export type ActivityWriter = { avatar?: string; name?: string; displayName?: string; titleName?: string };

/** The story an entry of another user's ratings is about. */
export type ActivityStory = { id?: number | string; slug?: string; title?: string; [key: string]: unknown };

/** The chapter of a chapter or paragraph comment among another user's ratings. */
export type ActivityChapter = {
  id?: number | string;
  order?: number;
  slug?: string;
  title?: string;
  nextChapter?: string | null;
  prevChapter?: string | null;
  status?: string;
};

/**
 * One entry of another user's ratings: a rating of a story, or a comment on a story, a chapter or a paragraph
 * (`type` "RATING", "STORY", "CHAPTER" or "PARAGRAPH"); `parentId` names the rating, chapter or paragraph whose
 * comments a tap opens.
 */
export type ActivityRatingRecord = {
  id?: number | string;
  author?: ActivityWriter;
  customer?: ActivityWriter;
  rate?: number;
  message?: string;
  story?: ActivityStory;
  parent?: ActivityStory;
  isLike?: boolean;
  totalLike?: number;
  totalComment?: number;
  createdAt?: string;
  type?: string;
  parentId?: number | string;
  chapter?: ActivityChapter;
};

const decodeWriter = decodeRecord<ActivityWriter>({ avatar: string, name: string, displayName: string, titleName: string });
const decodeActivityStory = decodeRecord<ActivityStory>({ id: oneOf(number, string), slug: string, title: string });

export const decodeActivityRating = decodeRecord<ActivityRatingRecord>({
  id: oneOf(number, string),
  author: decodeWriter,
  customer: decodeWriter,
  rate: number,
  message: string,
  story: decodeActivityStory,
  parent: decodeActivityStory,
  isLike: boolean,
  totalLike: number,
  totalComment: number,
  createdAt: string,
  type: string,
  parentId: oneOf(number, string),
  chapter: decodeRecord<ActivityChapter>({
    id: oneOf(number, string),
    order: number,
    slug: string,
    title: string,
    nextChapter: nullable(string),
    prevChapter: nullable(string),
    status: string,
  }),
});

/** The five kinds of the activity log, each a tab and the `type` of its request. */
export type ActivityType = 'COMMENT' | 'RATING' | 'DONATE' | 'INVEST' | 'OTHER';

/** One entry of the signed-in user's activity log; each kind of row reads the fields of its kind. */
export type ActivityRecord = {
  id?: number | string;
  /** "COMMENT" (a comment or a reply), "DONATE" (as against a gold-ticket vote), "LIKE", ... */
  activityType?: string;
  /** What the action was aimed at: "COMMENT", "RATING", ... */
  parentType?: string;
  /** The comment's or the rating's own text (a comment's in mention markup). */
  objectName?: string;
  /** A rating's story name. */
  parentName?: string;
  /** "YYYY-MM-DD HH:mm:ss", the device's local time. */
  createdAt?: string;
  storyTitle?: string;
  storySlug?: string;
  storyId?: number | string;
  rate?: number;
  ratingValue?: number;
  commentContent?: string;
  ratingContent?: string;
  image?: string;
  donatePackageName?: string;
  donatePackageImage?: string;
  diamondAmount?: number;
  numberOfTickets?: number;
};

export const decodeActivity = decodeRecord<ActivityRecord>({
  id: oneOf(number, string),
  activityType: string,
  parentType: string,
  objectName: string,
  parentName: string,
  createdAt: string,
  storyTitle: string,
  storySlug: string,
  storyId: oneOf(number, string),
  rate: number,
  ratingValue: number,
  commentContent: string,
  ratingContent: string,
  image: string,
  donatePackageName: string,
  donatePackageImage: string,
  diamondAmount: number,
  numberOfTickets: number,
});

/** The body of the password change, each value as typed. */
export type PasswordChange = { currentPassword: string; newPassword: string; confirmNewPassword: string };
