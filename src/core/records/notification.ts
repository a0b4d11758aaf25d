/** The data of a push message or of a notification item; every field is text as the push service carries it. */
export type NotificationPayload = {
  activityType?: string;
  actions?: string;
  storySlug?: string;
  storyTitle?: string;
  storyId?: string;
  contributorId?: string;
  chapterOrder?: string;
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
  [key: string]: unknown;
};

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
