import { decodePerson, PERSON_FIELDS, type PersonRecord } from './account';
import { arrayOf, boolean, decodeRecord, number, oneOf, string, type Decoder } from './decode';
import { decodeCategory, decodeChapter, decodeHashtag, decodeStoryRecord, type CategoryRecord, type ChapterRecord, type HashtagRecord, type StoryRecord } from './story';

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

/** The poster of a community post or of one of its replies, as the feeds send it. */
export type CommunityPerson = Pick<PersonRecord, 'avatar' | 'name' | 'obfuscatedId' | 'subscriptionTier' | 'subscriptions'>;

/** A first reply under a community post. */
export type CommunityReplyRecord = {
  id?: number | string;
  author?: CommunityPerson;
  customer?: CommunityPerson;
  transDate?: string;
  message?: string;
};

/**
 * One post of the community feeds: a rating, a reader's comment on a chapter or a paragraph, or a discussion
 * thread. `id` is a number or a text, kept as it came; each kind carries the fields of its own card.
 */
export type CommunityPostRecord = {
  id?: number | string;
  author?: CommunityPerson;
  customer?: CommunityPerson;
  /** Mention markup ("@[name](id)"). */
  message?: string;
  isLike?: boolean;
  totalLike?: number;
  totalComment?: number;
  children?: CommunityReplyRecord[];
  transDate?: string;
  createdAt?: string;
  /** A rating's overall stars, 0 to 5. */
  customerRate?: number;
  /** The whole story record, handed to the reader unchanged for a comment post. */
  story?: StoryRecord;
  /** A comment post's kind: "CHAPTER" or "PARAGRAPH". */
  type?: string;
  chapter?: Pick<ChapterRecord, 'id' | 'slug' | 'title' | 'order' | 'nextChapter' | 'prevChapter'> & { status?: string };
  /** The paragraph a paragraph comment is on. */
  chapterDetail?: { id?: number | string; content?: string };
  parentId?: number | string;
  title?: string;
  isOwner?: boolean;
  isBookMark?: boolean;
};

const COMMUNITY_PERSON_FIELDS = {
  avatar: PERSON_FIELDS.avatar,
  name: PERSON_FIELDS.name,
  obfuscatedId: PERSON_FIELDS.obfuscatedId,
  subscriptionTier: PERSON_FIELDS.subscriptionTier,
  subscriptions: PERSON_FIELDS.subscriptions,
};
const decodeCommunityPerson = decodeRecord<CommunityPerson>(COMMUNITY_PERSON_FIELDS);

export const decodeCommunityReply = decodeRecord<CommunityReplyRecord>({
  id: oneOf(number, string),
  author: decodeCommunityPerson,
  customer: decodeCommunityPerson,
  transDate: string,
  message: string,
});

export const decodeCommunityPost = decodeRecord<CommunityPostRecord>({
  id: oneOf(number, string),
  author: decodeCommunityPerson,
  customer: decodeCommunityPerson,
  message: string,
  isLike: boolean,
  totalLike: number,
  totalComment: number,
  children: arrayOf(decodeCommunityReply),
  transDate: string,
  createdAt: string,
  customerRate: oneOf(number, (v: unknown) => (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined)),
  story: decodeStoryRecord,
  type: string,
  chapter: (v: unknown) => {
    const chapter = decodeChapter(v);
    if (!chapter) return undefined;
    const status = (v as { status?: unknown }).status;
    return { ...chapter, status: typeof status === 'string' ? status : undefined } as CommunityPostRecord['chapter'];
  },
  chapterDetail: decodeRecord<{ id?: number | string; content?: string }>({ id: oneOf(number, string), content: string }),
  parentId: oneOf(number, string),
  title: string,
  isOwner: boolean,
  isBookMark: boolean,
});

/** A story video shown between the rating posts; `order` is the index of the feed row it stands above. */
export type StoryVideoRecord = {
  order?: number;
  storySlug?: string;
  videoUrl?: string;
  thumbnail?: string;
  label?: string;
};

export const decodeStoryVideo = decodeRecord<StoryVideoRecord>({
  order: number,
  storySlug: string,
  videoUrl: string,
  thumbnail: string,
  label: string,
});
