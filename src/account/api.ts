import { FollowResourceApi } from '../core/api/FollowResourceApi';
import { ReportResourceApi } from '../core/api/ReportResourceApi';
import { TOP_FANS_PATH } from '../core/api/StoryResourceApi';
import { customer, get, notification } from '../core/http/HttpClient';
import { refusalStatus } from '../core/http/failures';
import { twinPath } from '../core/http/twinPath';
import {
  decodeActivityRating,
  decodeCollection,
  decodeOtherProfile,
  decodePerson,
  decodeStorySummary,
  type ActivityRatingRecord,
  type CollectionRecord,
  type OtherProfile,
  type StorySummary,
  type UserRowRecord,
} from '../core/records';
import { arrayOf, decodeAnswer, number, pagePayload, recordOf } from '../core/records/decode';
import { decodeActivity, decodeBadge, type ActivityRecord, type ActivityType, type BadgeRecord, type PasswordChange, type PersonRecord } from '../core/records/account';
import { decodeNotificationRecord, type NotificationCounts, type NotificationRecord } from '../core/records/notification';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';
import { listRequest, type ListPaths } from '../core/utils/listRequest';

/* Notification centre. */

/** Rows of one page of the notification centre. */
export const NOTIFICATION_PAGE_SIZE = 20;

const countsAnswer = decodeAnswer(recordOf(number));

/**
 * The notification centre's calls on the notification base. Reads resolve with the decoded payload (undefined
 * when the answer holds none), the mark-read call with the answer; all reject as the HTTP client rejects.
 */
export const NotificationsApi = {
  /** One page of one tab (`type` empty for all); a guest asks the guest list. */
  fetchNotifications(query: { type: string; page: number }, signedIn: boolean): Promise<PageRecord<NotificationRecord> | undefined> {
    return notification
      .get({ url: twinPath(signedIn, '/notification/history/list'), params: { type: query.type, page: query.page, size: NOTIFICATION_PAGE_SIZE } })
      .then(pagePayload(decodeNotificationRecord, query.page));
  },
  /** The unread counts by tab value; signed in only. */
  fetchUnreadCounts(): Promise<NotificationCounts | undefined> {
    return notification.get({ url: '/notification/unread/count' }).then(countsAnswer).then((a) => a.data);
  },
  /** The id is encoded, so that a record's id cannot reach another path. */
  saveReadNoti(id: number | string): Promise<ApiEnvelope> {
    return notification.put({ url: `notification/${encodeURIComponent(String(id))}/action`, params: { type: 'CLICK' } });
  },
};

/* Badges, feedback and the following screen. */

/** Rows of one page of the following screen. */
export const FOLLOWING_PAGE_SIZE = 20;

/** The feedback form's body; `email` is left out when the profile has none. */
export type FeedbackBody = { title: string; content: string; email?: string };

const badgesAnswer = decodeAnswer(arrayOf(decodeBadge));

/** The settings screens' server calls beside those of `MyAccountStore`, on the customer base. */
export const AccountScreensApi = {
  /** The signed-in user's badges; the request names no user. */
  fetchBadges(): Promise<BadgeRecord[] | undefined> {
    return customer.get({ url: '/customer/badges' }).then(badgesAnswer).then((a) => a.data);
  },
  saveFeedback(body: FeedbackBody): Promise<ApiEnvelope> {
    return customer.post({ url: '/customer/feedback/save', data: body });
  },
  /** One page of the accounts the signed-in user follows, through the one owner of that call. */
  fetchFollowing(page: number): Promise<PageRecord<PersonRecord> | undefined> {
    return FollowResourceApi.fetchFollowedAuthors({ page, size: FOLLOWING_PAGE_SIZE });
  },
};

/* Other users and the people lists. */

/**
 * The people lists a caller may open, on the customer base, each with the query fields it takes; a list names one
 * of these and nothing else.
 */
export const PEOPLE_LISTS: ListPaths = {
  [TOP_FANS_PATH]: ['size', 'storySlug'],
  '/customer/follows': ['size'],
  '/customer/followers': ['size'],
  '/other/customer/follows': ['size', 'obfuscatedId'],
  '/other/customer/followers': ['size', 'obfuscatedId'],
};

/** Rows of a people list asked at once: nearly every list comes in one answer. Also the lists' bound. */
export const PEOPLE_PAGE_SIZE = 2000;

const profileAnswer = decodeAnswer(decodeOtherProfile);

/** A report of a user: the reason as the dialog gives it. */
export type UserReport = { reportType: string; message: string };

/**
 * The calls about other users: their public profile and lists, the people lists and the report of a user. Reads
 * resolve with the decoded payload (undefined when the answer holds none of the kind), the report with the
 * answer; all reject as the HTTP client rejects, after it has reported the failure. The profile calls take the
 * same paths for guests.
 */
export const OtherUserApi = {
  fetchProfile(obfuscatedId: string): Promise<OtherProfile | undefined> {
    return customer.get({ url: '/other/customer/profile', params: { obfuscatedId } }).then(profileAnswer).then((a) => a.data);
  },
  fetchCollections(obfuscatedId: string): Promise<PageRecord<CollectionRecord> | undefined> {
    return get({ url: '/api/mobile/collection/other/customer', params: { obfuscatedId } }).then(pagePayload(decodeCollection));
  },
  fetchRatings(obfuscatedId: string): Promise<PageRecord<ActivityRatingRecord> | undefined> {
    return get({ url: '/api/mobile/rating/other/customer', params: { obfuscatedId } }).then(pagePayload(decodeActivityRating));
  },
  fetchAuthorStories(obfuscatedId: string, pageNo: number, size: number): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: '/api/mobile/other/author/stories', params: { obfuscatedId, page: pageNo, size } }).then(pagePayload(decodeStorySummary, pageNo));
  },
  /**
   * One page of a people list. Only the known list paths are asked: the path comes from a screen's properties,
   * which a server's payload may fill, and the request carries the user's tokens. Any other path resolves with
   * nothing, unasked.
   */
  fetchPeople(url: string, params: Record<string, unknown> | undefined, pageNo: number): Promise<PageRecord<UserRowRecord> | undefined> {
    const request = listRequest(PEOPLE_LISTS, url, params, PEOPLE_PAGE_SIZE);
    if (!request) {
      console.log('[OtherUserApi] not a people list, nothing asked', url);
      return Promise.resolve(undefined);
    }
    return customer.get({ url: request.path, params: { size: PEOPLE_PAGE_SIZE, ...request.query, page: pageNo } }).then(pagePayload(decodePerson, pageNo));
  },
  reportUser(obfuscatedId: string, { reportType, message }: UserReport): Promise<ApiEnvelope> {
    return ReportResourceApi.saveReport({ message, id: obfuscatedId, parentId: obfuscatedId, parentType: 'CUSTOMER', reportType });
  },
};

/* The activity log and the end of an account. */

/** The answers by which the server refuses a session. */
const SESSION_REFUSALS = [401, 403, 406];

/** Whether a request failed on the server's refusal of the session (rather than of the request itself). */
export function sessionRefusal(failure: unknown): boolean {
  const status = refusalStatus(failure);
  return status !== undefined && SESSION_REFUSALS.includes(status);
}

/** The activity log shows the first page of each kind alone. */
export const ACTIVITY_PAGE_SIZE = 20;

/**
 * The activity log, the deletion and the password change. Reads resolve with the decoded record (undefined when
 * none), writes with the answer, which no caller reads; all reject as the HTTP client rejects. The profile
 * update is `AccountApi`'s.
 */
export const AccountAreaApi = {
  /** The signed-in user's own actions of one kind; there is no guest form. */
  fetchActivities(type: ActivityType | string): Promise<PageRecord<ActivityRecord> | undefined> {
    return get({ url: '/api/mobile/activity/list', params: { page: 0, size: ACTIVITY_PAGE_SIZE, type } })
      .then(pagePayload(decodeActivity, 0));
  },
  deleteAccount(): Promise<ApiEnvelope> {
    return customer.get({ url: '/customer/account/delete' });
  },
  /**
   * Whether the server still takes the session, asked after a write that ends it (the deletion, the password
   * change) lost its answer: true when a signed-in read is answered, false when the session is refused, and
   * undefined when that cannot be told either (no answer again, or another failure).
   */
  sessionTaken(): Promise<boolean | undefined> {
    return customer.get({ url: '/customer/golden-ticket', hideError: true }).then(
      () => true,
      (e: unknown) => {
        return sessionRefusal(e) ? false : undefined;
      },
    );
  },
  /** The three values go as typed. */
  changePassword(change: PasswordChange, idempotencyKey?: string): Promise<ApiEnvelope> {
    return customer.put({ url: '/customer/change/password', data: change, idempotencyKey });
  },
};
