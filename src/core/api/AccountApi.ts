import { customer, get, notification } from '../http/HttpClient';
import type { ApiEnvelope } from '../http/types';

/** A customer setting as the server keeps it. */
export type CustomerSettings = {
  nightMode?: boolean;
  themeSetting?: string | null;
  fontSetting?: number | null;
  fontType?: string | null;
  notiCodes?: string | null;
  [key: string]: unknown;
};

export type BalanceRecord = { denomination?: { unit?: string; icon?: string; [key: string]: unknown }; balance?: number };
export type FaqRecord = { id: number | string; title: string; content: string };
/** `notiName` is JSON text of the names by language. */
export type NotificationKind = { notiCode: string; notiName: string };
/** Answers that may carry a new token pair. */
export type MaybeTokens = { accessToken?: string; refreshToken?: string };

export type SettingsChange = {
  notiCodes?: string | null;
  fontType?: string | null;
  fontSetting?: number | null;
  themeSetting?: string | null;
  nightMode?: boolean;
};

/** The account and settings calls of `MyAccountStore`. Each returns the client's promise unchanged. */
export const AccountApi = {
  fetchCustomerSetting(): Promise<ApiEnvelope<CustomerSettings>> {
    return customer.get({ url: '/customer/setting' });
  },
  fetchBalance(): Promise<ApiEnvelope<BalanceRecord[]>> {
    return customer.get({ url: '/customer/balance' });
  },
  getFaq(): Promise<ApiEnvelope<FaqRecord[]>> {
    return customer.get({ url: '/public/faqs' });
  },
  getNotifications(): Promise<ApiEnvelope<NotificationKind[]>> {
    return customer.get({ url: '/customer/notifications' });
  },
  countToTalGoldenTicket(): Promise<ApiEnvelope<number>> {
    return customer.get({ url: '/customer/golden-ticket' });
  },
  /** One form part per field. */
  updateProfile(form: FormData): Promise<ApiEnvelope<MaybeTokens & Record<string, unknown>>> {
    return customer.post({ url: '/customer/v2/update-profile', data: form });
  },
  /** Values not given go as null; the two night-mode flags are left out when not given. */
  patchSetting(change: SettingsChange): Promise<ApiEnvelope<CustomerSettings & MaybeTokens>> {
    const body: Record<string, unknown> = {
      notiCodes: change.notiCodes ?? null,
      fontType: change.fontType ?? null,
      fontSetting: change.fontSetting ?? null,
      themeSetting: change.themeSetting ?? null,
    };
    if (change.nightMode !== undefined) {
      body.nightMode = change.nightMode;
      body.isNightMode = change.nightMode;
    }
    return customer.patch({ url: '/customer/setting', data: body });
  },
  connectFacebookViaAPI(token: string): Promise<ApiEnvelope<MaybeTokens & { isGiveDiamond?: boolean }>> {
    return customer.post({ url: '/customer/facebook/connect', data: { token }, hideError: true });
  },
  countUnreadNoti(): Promise<ApiEnvelope<number>> {
    return notification.get({ url: '/notification/unread/count/all' });
  },
  countTotalStory(): Promise<ApiEnvelope<number>> {
    return get({ url: '/api/author/story/count' });
  },
  countConnection(): Promise<ApiEnvelope<{ followCount?: number; followerCount?: number }>> {
    return customer.get({ url: '/customer/connection-count' });
  },
  logoutViaAPI(fromAPI?: boolean): Promise<ApiEnvelope> {
    return customer.deleteData({ url: fromAPI ? '/customer/logout?fromAPI=true' : '/customer/logout' });
  },
};
