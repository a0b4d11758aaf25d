import { FollowResourceApi } from '../core/api/FollowResourceApi';
import { customer, notification } from '../core/http/HttpClient';
import { decodeBadge, type BadgeRecord, type PersonRecord } from '../core/records/account';
import { twinPath } from '../core/http/twinPath';
import { arrayOf, decodeAnswer, decodePage, number, recordOf } from '../core/records/decode';
import { decodeNotificationRecord, type NotificationCounts, type NotificationRecord } from '../core/records/notification';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';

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
      .then(decodeAnswer(decodePage(decodeNotificationRecord, { page: query.page })))
      .then((a) => a.data);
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
