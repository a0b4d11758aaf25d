/*
 * Sends the account, settings and counter requests and turns their answers into typed records.
 * Each decoder is built once when the module loads; a call then passes the client's answer through
 * its decoder. Reads go one step further and unwrap the data field, while writes keep the envelope
 * for the caller. No state is held here, so storing the results or any returned tokens is left to
 * the caller.
 */
import { customer, get, notification } from '../http/HttpClient';
import {
  AUTH_TOKEN_FIELDS,
  CUSTOMER_SETTINGS_FIELDS,
  decodeBalance,
  decodeConnectionCount,
  decodeCustomerSettings,
  decodeFaq,
  decodeNotificationKind,
  type AuthTokens,
  type BalanceRecord,
  type ConnectionCountRecord,
  type CustomerSettings,
  type FaqRecord,
  type NotificationKind,
  type ProfileRecord,
  type SettingsChange,
} from '../records/account';
import { arrayOf, boolean, decodeAnswer, decodeRecord, number, string } from '../records/decode';
import type { ApiEnvelope } from '../records/paging';

/**
 * The write answers can carry auth tokens beside their own fields, so a caller has to look for new
 * tokens after these calls too.
 */
type ProfileAnswer = AuthTokens & Pick<ProfileRecord, 'avatar' | 'coverImg'>;
type SettingsAnswer = CustomerSettings & AuthTokens;
type FacebookAnswer = AuthTokens & { isGiveDiamond?: boolean };

const settingsAnswer = decodeAnswer(decodeCustomerSettings);
const balanceAnswer = decodeAnswer(arrayOf(decodeBalance));
const faqAnswer = decodeAnswer(arrayOf(decodeFaq));
const notificationKindsAnswer = decodeAnswer(arrayOf(decodeNotificationKind));
/**
 * For endpoints whose payload is a bare number rather than a record; three counters share it.
 */
const countAnswer = decodeAnswer(number);
const connectionCountAnswer = decodeAnswer(decodeConnectionCount);
const profileAnswer = decodeAnswer(decodeRecord<ProfileAnswer>({ ...AUTH_TOKEN_FIELDS, avatar: string, coverImg: string }));
/**
 * Joins both field tables into one flat record. Should a name occur in both, the token table's
 * decoder wins, as it is spread last.
 */
const settingsChangeAnswer = decodeAnswer(decodeRecord<SettingsAnswer>({ ...CUSTOMER_SETTINGS_FIELDS, ...AUTH_TOKEN_FIELDS }));
const facebookAnswer = decodeAnswer(decodeRecord<FacebookAnswer>({ ...AUTH_TOKEN_FIELDS, isGiveDiamond: boolean }));

/**
 * The account and settings calls of `MyAccountStore`. Reads resolve with the decoded payload (undefined when the
 * answer holds none of the kind), writes with the client's answer, its records decoded the same way; all reject
 * as the client rejects.
 */
export const AccountApi = {
  fetchCustomerSetting(): Promise<CustomerSettings | undefined> {
    // The first step decodes the envelope, the second takes its payload. The other reads follow
    // the same pattern, so undefined has to be handled by the caller and is not the same as an
    // empty list or a count of 0.
    return customer.get({ url: '/customer/setting' }).then(settingsAnswer).then((a) => a.data);
  },
  fetchBalance(): Promise<BalanceRecord[] | undefined> {
    return customer.get({ url: '/customer/balance' }).then(balanceAnswer).then((a) => a.data);
  },
  getFaq(): Promise<FaqRecord[] | undefined> {
    return customer.get({ url: '/public/faqs' }).then(faqAnswer).then((a) => a.data);
  },
  getNotifications(): Promise<NotificationKind[] | undefined> {
    return customer.get({ url: '/customer/notifications' }).then(notificationKindsAnswer).then((a) => a.data);
  },
  countToTalGoldenTicket(): Promise<number | undefined> {
    return customer.get({ url: '/customer/golden-ticket' }).then(countAnswer).then((a) => a.data);
  },
  /** One form part per field; an uploaded image comes back as its stored address. */
  updateProfile(form: FormData): Promise<ApiEnvelope<ProfileAnswer | undefined>> {
    return customer.post({ url: '/customer/v2/update-profile', data: form }).then(profileAnswer);
  },
  /** Values not given go as null; the two night-mode flags are left out when not given. */
  patchSetting(change: SettingsChange): Promise<ApiEnvelope<SettingsAnswer | undefined>> {
    // The nullish test replaces only null and undefined, so an empty string, 0 or an empty list is
    // sent as given.
    const body: Record<string, unknown> = {
      notiCodes: change.notiCodes ?? null,
      fontType: change.fontType ?? null,
      fontSetting: change.fontSetting ?? null,
      themeSetting: change.themeSetting ?? null,
    };
    // Compared with undefined so that switching off is sent too: { nightMode: false } yields four
    // nulls plus nightMode and isNightMode, both false. A plain truth test would drop the false.
    if (change.nightMode !== undefined) {
      body.nightMode = change.nightMode;
      body.isNightMode = change.nightMode;
    }
    return customer.patch({ url: '/customer/setting', data: body }).then(settingsChangeAnswer);
  },
  connectFacebookViaAPI(token: string): Promise<ApiEnvelope<FacebookAnswer | undefined>> {
    return customer.post({ url: '/customer/facebook/connect', data: { token }, hideError: true }).then(facebookAnswer);
  },
  countUnreadNoti(): Promise<number | undefined> {
    // Goes through the notification client, unlike the other notification read above, which uses
    // the customer one.
    return notification.get({ url: '/notification/unread/count/all' }).then(countAnswer).then((a) => a.data);
  },
  countTotalStory(): Promise<number | undefined> {
    return get({ url: '/api/author/story/count' }).then(countAnswer).then((a) => a.data);
  },
  countConnection(): Promise<ConnectionCountRecord | undefined> {
    return customer.get({ url: '/customer/connection-count' }).then(connectionCountAnswer).then((a) => a.data);
  },
  // Only sends the request: no logout event is emitted and no local session is cleared here. The
  // query is added for true alone, false and undefined both give the plain path, and the answer is
  // returned undecoded.
  logoutViaAPI(fromAPI?: boolean): Promise<ApiEnvelope> {
    return customer.deleteData({ url: fromAPI ? '/customer/logout?fromAPI=true' : '/customer/logout' });
  },
};
