import { customer, get, notification } from '../core/http/HttpClient';
import { twinPath } from '../core/http/twinPath';
import { decodeAnswer, decodePage, number, recordOf } from '../core/records/decode';
import { decodeActivity, type ActivityRecord, type ActivityType, type PasswordChange } from '../core/records/account';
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

/* The activity log and the end of an account. */

/** The activity log shows the first page of each kind alone. */
export const ACTIVITY_PAGE_SIZE = 20;

const activityPage = decodeAnswer(decodePage(decodeActivity, { page: 0 }));

/**
 * The activity log, the deletion and the password change. Reads resolve with the decoded record (undefined when
 * none), writes with the answer, which no caller reads; all reject as the HTTP client rejects. The profile
 * update is `AccountApi`'s.
 */
export const AccountAreaApi = {
  /** The signed-in user's own actions of one kind; there is no guest form. */
  fetchActivities(type: ActivityType | string): Promise<PageRecord<ActivityRecord> | undefined> {
    return get({ url: '/api/mobile/activity/list', params: { page: 0, size: ACTIVITY_PAGE_SIZE, type } })
      .then(activityPage)
      .then((a) => a.data);
  },
  deleteAccount(): Promise<ApiEnvelope> {
    return customer.get({ url: '/customer/account/delete' });
  },
  /** The three values go as typed. */
  changePassword(change: PasswordChange): Promise<ApiEnvelope> {
    return customer.put({ url: '/customer/change/password', data: change });
  },
};
