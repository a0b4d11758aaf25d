import { decodePerson, PERSON_FIELDS, type PersonRecord } from './account';
import { arrayOf, boolean, decodeRecord, number, oneOf, string, type Decoder } from './decode';
import { decodeCategory, decodeHashtag, type CategoryRecord, type HashtagRecord } from './story';

/**
 * A user-made or editorial collection of stories; keyed by `slug` in every call but the follow calls, which
 * send `id`. Without a `creator` name it is shown as the editors'.
 */
export type CollectionRecord = {
  id?: number | string;
  slug?: string;
  /** The name as its owner saved it. */
  name?: string;
  /** The name as cards and the detail header show it. */
  title?: string;
  subTitle?: string;
  image?: string;
  creator?: Pick<PersonRecord, 'name' | 'avatar' | 'obfuscatedId'>;
  rate?: number;
  totalStory?: number;
  totalCategory?: number;
  totalHashtag?: number;
  totalSubscribers?: number;
  recentSubscribers?: Pick<PersonRecord, 'avatar'>[];
  categories?: CategoryRecord[];
  hashtags?: HashtagRecord[];
};

// The fields the app reads are typed; the rest of what the server sends is carried along.
export const decodeCollection = decodeRecord<CollectionRecord>({
  id: oneOf(number, string),
  slug: string,
  name: string,
  title: string,
  subTitle: string,
  image: string,
  creator: decodePerson,
  rate: number,
  totalStory: number,
  totalCategory: number,
  totalHashtag: number,
  totalSubscribers: number,
  recentSubscribers: arrayOf(decodePerson),
  categories: arrayOf(decodeCategory),
  hashtags: arrayOf(decodeHashtag),
});

/**
 * The body of the one collection write. Without `id` and `slug` it creates a collection; a key its writer does
 * not fill is left out (never null).
 */
export type CollectionSaveRequest = {
  id?: number | string;
  slug?: string;
  /** As typed, untrimmed. */
  name: string;
  /** Every story slug of the collection after the edit, in display order. */
  stories: string[];
  hashtags?: string[];
  /** Category codes. */
  categories?: string[];
};

/** A story rating with its overall rate and five criteria (0 = not given). */
export type RatingRecord = {
  id?: number | string;
  /** 0 to 5, possibly a fraction (the mean of the criteria). */
  rate?: number;
  rate1?: number;
  rate2?: number;
  rate3?: number;
  rate4?: number;
  rate5?: number;
  message?: string;
  customer?: PersonRecord & { email?: string; badge?: { name?: string } };
  /** The rated story. */
  parent?: { slug?: string };
  isLike?: boolean;
  totalLike?: number;
  totalComment?: number;
  createdAt?: string;
};

const decodeRater = decodeRecord<NonNullable<RatingRecord['customer']>>({
  ...PERSON_FIELDS,
  email: string,
  badge: decodeRecord<{ name?: string }>({ name: string }),
});

export const decodeRating: Decoder<RatingRecord> = decodeRecord<RatingRecord>({
  id: oneOf(number, string),
  rate: number,
  rate1: number,
  rate2: number,
  rate3: number,
  rate4: number,
  rate5: number,
  message: string,
  customer: decodeRater,
  parent: decodeRecord<{ slug?: string }>({ slug: string }),
  isLike: boolean,
  totalLike: number,
  totalComment: number,
  createdAt: string,
});

/** One comment of a list, with its replies; the message is in mention markup ("@[name](id)"). */
export type CommentRecord = {
  id?: number | string;
  message?: string;
  author?: PersonRecord;
  urlImages?: string[];
  isLike?: boolean;
  totalLike?: number;
  isReport?: boolean;
  totalReport?: number;
  /** The replies, one level deep; a reply's own `children` are not read. */
  children?: CommentRecord[];
  /** The item commented on for a top comment, the top comment for a reply. */
  parentId?: number | string;
  createdAt?: string;
  /** Device only: the user asked to see every reply. */
  viewMore?: boolean;
  /** Device only: minus the replies posted here since the list loaded. */
  numberReply?: number;
};

export const decodeComment: Decoder<CommentRecord> = decodeRecord<CommentRecord>({
  id: oneOf(number, string),
  message: string,
  author: decodePerson,
  urlImages: arrayOf(string),
  isLike: boolean,
  totalLike: number,
  isReport: boolean,
  totalReport: number,
  children: arrayOf((v: unknown) => decodeComment(v)),
  parentId: oneOf(number, string),
  createdAt: string,
  viewMore: boolean,
  numberReply: number,
});
