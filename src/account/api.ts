import { customer, get } from '../core/http/HttpClient';
import { decodeActivity, type ActivityRecord, type ActivityType, type PasswordChange } from '../core/records/account';
import { decodeAnswer, decodePage } from '../core/records/decode';
import type { ApiEnvelope, PageRecord } from '../core/records/paging';

/** The activity log shows the first page of each kind alone. */
export const ACTIVITY_PAGE_SIZE = 20;

const activityPage = decodeAnswer(decodePage(decodeActivity, { page: 0 }));

/**
 * The account area's own calls. Reads resolve with the decoded record (undefined when none), writes with the
 * answer, which no caller reads; all reject as the HTTP client rejects. The profile update is `AccountApi`'s.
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
