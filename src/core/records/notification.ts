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
