import { customer, get, notification } from '../http/HttpClient';
import type {
  AuthTokens,
  BalanceRecord,
  ConnectionCountRecord,
  CustomerSettings,
  FaqRecord,
  NotificationKind,
  ProfileRecord,
  SettingsChange,
} from '../records/account';
import type { ApiEnvelope } from '../records/paging';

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
  /** One form part per field; an uploaded image comes back as its stored address. */
  updateProfile(form: FormData): Promise<ApiEnvelope<AuthTokens & Pick<ProfileRecord, 'avatar' | 'coverImg'>>> {
    return customer.post({ url: '/customer/v2/update-profile', data: form });
  },
  /** Values not given go as null; the two night-mode flags are left out when not given. */
  patchSetting(change: SettingsChange): Promise<ApiEnvelope<CustomerSettings & AuthTokens>> {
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
  connectFacebookViaAPI(token: string): Promise<ApiEnvelope<AuthTokens & { isGiveDiamond?: boolean }>> {
    return customer.post({ url: '/customer/facebook/connect', data: { token }, hideError: true });
  },
  countUnreadNoti(): Promise<ApiEnvelope<number>> {
    return notification.get({ url: '/notification/unread/count/all' });
  },
  countTotalStory(): Promise<ApiEnvelope<number>> {
    return get({ url: '/api/author/story/count' });
  },
  countConnection(): Promise<ApiEnvelope<ConnectionCountRecord>> {
    return customer.get({ url: '/customer/connection-count' });
  },
  logoutViaAPI(fromAPI?: boolean): Promise<ApiEnvelope> {
    return customer.deleteData({ url: fromAPI ? '/customer/logout?fromAPI=true' : '/customer/logout' });
  },
};
