import { boolean, decodeRecord, isPlainObject, number, oneOf, string, type Decoder } from './decode';

/**
 * The data of a push message or of a notification item. A push message carries every field as text; a
 * notification item may carry the story's id, the chapter order and the amounts as numbers.
 */
export type NotificationPayload = {
  activityType?: string;
  actions?: string;
  storySlug?: string;
  storyTitle?: string;
  storyId?: string | number;
  contributorId?: string;
  chapterOrder?: string | number;
  chapterId?: string;
  chapterDetailId?: string;
  chapterDetailContent?: string;
  commentType?: string;
  ratingId?: string;
  collectionSlug?: string;
  collectionName?: string;
  item?: string;
  slug?: string;
  code?: string;
  name?: string;
  isLocal?: boolean;
  /* What the notification centre's rows read. */
  objectType?: string;
  customerName?: string;
  customerAvatar?: string;
  rate?: number | string;
  message?: string;
  commentContent?: string;
  image?: string;
  icon?: string;
  diamondType?: string;
  diamondAmount?: number | string;
  ticket?: number | string;
  vexa?: number | string;
  tier?: string;
  [key: string]: unknown;
};

/** A payload text: text as it is; a finite number (a notification row may carry ids as numbers) as its digits. */
const payloadText: Decoder<string> = (v) => (typeof v === 'string' ? v : number(v) !== undefined ? String(v) : undefined);

/**
 * A payload as the app may act on it: each named field is text (or the local mark a flag), and a field of another
 * kind reads as absent. Unknown fields stay as they came; undefined when the payload is not a record.
 */
export const decodeNotificationPayload = decodeRecord<NotificationPayload>({
  activityType: payloadText,
  actions: payloadText,
  storySlug: payloadText,
  storyTitle: payloadText,
  storyId: payloadText,
  contributorId: payloadText,
  chapterOrder: payloadText,
  chapterId: payloadText,
  chapterDetailId: payloadText,
  chapterDetailContent: payloadText,
  commentType: payloadText,
  ratingId: payloadText,
  collectionSlug: payloadText,
  collectionName: payloadText,
  item: (v) => (typeof v === 'string' ? v : isPlainObject(v) ? JSON.stringify(v) : undefined),
  slug: payloadText,
  code: payloadText,
  name: payloadText,
  isLocal: (v) => (v === true || v === 'true' ? true : v === false || v === 'false' ? false : undefined),
  objectType: payloadText,
  customerName: payloadText,
  customerAvatar: payloadText,
  rate: payloadText,
  message: payloadText,
  commentContent: payloadText,
  image: payloadText,
  icon: payloadText,
  diamondType: payloadText,
  diamondAmount: payloadText,
  ticket: payloadText,
  vexa: payloadText,
  tier: payloadText,
});

const textOrNumber = oneOf(string, number);

/**
 * The `data` of a notification item as the centre acts on it: the story's id, the chapter order, the stars and
 * the amounts a number or a text; every other named field text only, so that an id sent as a number reads as
 * absent, as the routing treats it. Unknown fields stay.
 */
export const decodeNotificationData = decodeRecord<NotificationPayload>({
  activityType: string,
  actions: string,
  storySlug: string,
  storyTitle: string,
  storyId: textOrNumber,
  contributorId: string,
  chapterOrder: textOrNumber,
  chapterId: string,
  chapterDetailId: string,
  chapterDetailContent: string,
  commentType: string,
  ratingId: string,
  collectionSlug: string,
  collectionName: string,
  item: (v) => (typeof v === 'string' ? v : isPlainObject(v) ? JSON.stringify(v) : undefined),
  slug: string,
  code: string,
  name: string,
  isLocal: boolean,
  objectType: string,
  customerName: string,
  customerAvatar: string,
  rate: textOrNumber,
  message: string,
  commentContent: string,
  image: string,
  icon: string,
  diamondType: string,
  diamondAmount: textOrNumber,
  ticket: textOrNumber,
  vexa: textOrNumber,
  tier: string,
});

/** One item of the notification centre. */
export type NotificationRecord = {
  id?: number | string;
  notificationType?: string;
  title?: string;
  /** HTML when it begins with "<p>" or "<div>", plain text otherwise. */
  content?: string;
  seen?: boolean;
  updatedAt?: string;
  icon?: string;
  image?: string;
  data?: NotificationPayload;
  [key: string]: unknown;
};

export const decodeNotificationRecord = decodeRecord<NotificationRecord>({
  id: textOrNumber,
  notificationType: string,
  title: string,
  content: string,
  seen: boolean,
  updatedAt: string,
  icon: string,
  image: string,
  data: decodeNotificationData,
});

/** The unread counts by tab value ("ALL", "ACTIVITY", "TRANSACTION", "SYSTEM"); a count that is no number is dropped. */
export type NotificationCounts = Record<string, number>;

/**
 * A record carried inside a payload as JSON text (on the phone every payload field is a string): parsed, then
 * decoded. Undefined when it is absent, not JSON, or not a record of the kind.
 */
export function payloadRecord<T>(text: unknown, decode: Decoder<T>): T | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return decode(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The body of a push-token registration. */
export type PushTokenBody = { token: string };

/**
 * A flag of a payload: push services carry every value as text, so "true" counts as true; any other value,
 * "false" among them, counts as false.
 */
export function payloadFlag(v: unknown): boolean {
  return v === true || v === 'true';
}

/** A whole number of a payload (a number or its digits); beyond the safe integer range it counts as absent. */
export function payloadWholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}
