import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { SCREENS } from '../AppConstants';
import { AppEvents } from '../AppEvents';
import { AccountApi } from '../api/AccountApi';
import type {
  AuthTokens,
  BalanceRecord,
  FaqRecord,
  NotificationKind,
  NotificationSettingRecord,
  ProfileRecord,
  SettingsChange,
} from '../records/account';
import { recordOf, string } from '../records/decode';
import { navigate } from '../navigation/Navigation';
import { onSignOut } from '../session/signOutRegistry';
import { AppStorage, onAccessTokenStored } from '../storage/AppStorage';
import { base64URLdecode, compareToCurrentDateTime } from '../utils/token';
import { GlobalStore } from './GlobalStore';
import { SessionStore } from './SessionStore';
import { ThemeStore, type SelectedThemeObj } from './ThemeStore';
import { themeOfCode } from '../readerThemes';
import { createSaveQueue } from './saveQueue';
import { RequestTracker } from '../utils/RequestTracker';

/** The reader theme is assigned whole; without a known theme code it holds only the font fields. */
function setReaderTheme(obj: Partial<SelectedThemeObj>): void {
  runInAction(() => {
    ThemeStore.selectedThemeObj = obj as SelectedThemeObj;
  });
}

/** The parts of the reader's look that a settings change moves, each saved and put back on its own. */
type LookPart = 'theme' | 'fontSetting' | 'fontType';
const THEME_FIELDS = ['themeCode', 'backgroundColor', 'color', 'borderWidth', 'borderColor', 'text'] as const;

function lookPartOf(part: LookPart, obj: Partial<SelectedThemeObj>): Partial<SelectedThemeObj> {
  const fields: readonly (keyof SelectedThemeObj)[] = part === 'theme' ? THEME_FIELDS : [part];
  return Object.fromEntries(fields.filter((f) => obj[f] !== undefined).map((f) => [f, obj[f]]));
}

function withLookPart(obj: Partial<SelectedThemeObj>, part: LookPart, value: Partial<SelectedThemeObj>): Partial<SelectedThemeObj> {
  const fields: readonly string[] = part === 'theme' ? THEME_FIELDS : [part];
  return { ...Object.fromEntries(Object.entries(obj).filter(([k]) => !fields.includes(k))), ...value };
}

const SETTING_KEYS = ['notiCodes', 'fontType', 'fontSetting', 'themeSetting', 'nightMode'] as const;

/** The settings PATCH answers with every setting: saves go one at a time so that an older answer never lands last. */
const settingSaves = createSaveQueue<void>();

/**
 * For each part of the look with a save not yet answered: what the server holds of it, and the newest change
 * made to it. A refusal puts the part back only when no newer change of it is on its way.
 */
const unsavedLook = new Map<LookPart, { saved: Partial<SelectedThemeObj>; newest: number }>();
let lookRevision = 0;

const APPLE_RELAY_DOMAIN = '@privaterelay.appleid.com';

/** A form part's value: text for plain values, files as they come. */
function formValue(v: unknown): string | Blob {
  if (v !== null && typeof v === 'object') return v as Blob;
  return v === null || v === undefined ? '' : String(v);
}

/** An answer without usable data leaves the loader's field as it was, as a failed call does. */
function keptAsItWas(loader: string): void {
  console.log(`[MyAccountStore] ${loader}: the answer held no usable data; kept what was there`);
}

const namesByLanguage = recordOf(string);

/** A kind with its names parsed; a kind without a code or with names that are not a JSON record is dropped. */
function parseNotificationKind(kind: NotificationKind): NotificationSettingRecord | undefined {
  let names: Record<string, string> | undefined;
  try {
    names = namesByLanguage(JSON.parse(kind.notiName ?? ''));
  } catch {
    names = undefined;
  }
  if (kind.notiCode === undefined || names === undefined) {
    console.log('[MyAccountStore] notification kind dropped, its code or names are unreadable', kind);
    return undefined;
  }
  return { notiCode: kind.notiCode, notiName: names };
}

/** The user's tier as the account tab's chip reads it; "" for none. */
export type TierWord = 'PREMIUM' | 'PLUS' | 'AUDIO' | 'PREMIUM_AUDIO' | 'PLUS_AUDIO' | '';

/**
 * The tier word of a profile, by the rule of the tier chips: the held `subscriptions`, with `subscriptionTier`
 * naming premium or plus where the list does not; audio beside premium or plus gives the combined word.
 */
export function tierWordOf(profile: ProfileRecord): TierWord {
  const held = Array.isArray(profile.subscriptions) ? (profile.subscriptions as unknown[]) : [];
  const tier = profile.subscriptionTier;
  const audio = held.includes('AUDIO');
  if (audio && held.includes('PREMIUM')) return 'PREMIUM_AUDIO';
  if (held.includes('PREMIUM') || tier === 'PREMIUM') return 'PREMIUM';
  const plus = held.includes('PLUS') || tier === 'PLUS';
  if (audio && plus) return 'PLUS_AUDIO';
  if (audio) return 'AUDIO';
  return plus ? 'PLUS' : '';
}

/** The signed-in user's profile, settings and balances. */
class MyAccountStoreClass {
  profile: ProfileRecord = {};
  notificationSettings: NotificationSettingRecord[] = [];
  balance: BalanceRecord[] = [];
  allFaq: FaqRecord[] = [];
  /** The account's balance and counter loads: an answer that comes after a sign-out belongs to nobody. */
  private readonly accountLoads = new RequestTracker();

  constructor() {
    // Always replaced whole, never changed in place: a reference is enough, and keeps the values as given.
    makeAutoObservable<this, 'accountLoads'>(this, { profile: observableRef, accountLoads: false });
    // The balances and notification settings are the account's; the FAQ is everyone's.
    onSignOut(() => {
      this.accountLoads.cancelAll();
      this.replaceProfile({});
      this.notificationSettings = [];
      this.balance = [];
    });
  }

  /** Announces the profile as it stands now. */
  private emitProfile(): void {
    AppEvents.emit('PROFILE_UPDATED', { ...this.profile });
  }

  private merge(fields: Record<string, unknown>): void {
    this.profile = { ...this.profile, ...fields };
  }

  /** Replaces the whole profile without announcing it (sign-out, screens that rebuild it themselves). */
  replaceProfile(profile: ProfileRecord): void {
    this.profile = profile;
  }

  /** Stores the tokens an answer carries; a new access token rebuilds the profile from its payload. */
  private async keepTokens(data: AuthTokens | null | undefined): Promise<void> {
    if (data?.accessToken) await AppStorage.setAccessToken(data.accessToken);
    if (data?.refreshToken) await AppStorage.setRefreshToken(data.refreshToken);
  }

  /** Merges the payload of a live access token into the profile. Never fails outward. */
  async updateProfileInfo(token: string): Promise<void> {
    try {
      const payload = JSON.parse(base64URLdecode(token.split('.')[1] ?? ''));
      if (!payload || typeof payload !== 'object') return;
      // An expired token (or one without expiry) tells nothing current about the user.
      if (compareToCurrentDateTime(payload.exp) !== 1) return;
      runInAction(() => this.merge(payload));
      if (typeof this.profile.email === 'string') await AppStorage.setEmail(this.profile.email);
      this.emitProfile();
    } catch (e) {
      console.log('======> ERRROR: ', e instanceof Error ? e.message : e);
    }
  }

  async getCustomerSetting(): Promise<void> {
    try {
      if (!SessionStore.isLoggedIn) {
        const autoScroll = await AppStorage.getAutoScroll();
        runInAction(() => {
          this.profile = { autoScroll };
        });
        this.emitProfile();
        return;
      }
      const settings = await AccountApi.fetchCustomerSetting();
      if (settings === undefined) return keptAsItWas('getCustomerSetting');
      if (ThemeStore.theme === 'LIGHT' && settings.nightMode === true) void ThemeStore.setTheme('DARK');
      else if (ThemeStore.theme === 'DARK' && settings.nightMode === false) void ThemeStore.setTheme('LIGHT');
      // What the server now holds is the look; a save refused later has nothing of it to put back.
      unsavedLook.clear();
      setReaderTheme({
        ...themeOfCode(settings.themeSetting),
        fontSetting: settings.fontSetting ?? undefined,
        fontType: settings.fontType ?? undefined,
      });
      const autoScroll = await AppStorage.getAutoScroll();
      runInAction(() => this.merge({ ...settings, autoScroll }));
      this.emitProfile();
    } catch (e) {
      console.log('[MyAccountStore] getCustomerSetting failed', e);
    }
  }

  async getNotificationSettings(): Promise<void> {
    try {
      const data = await AccountApi.getNotifications();
      if (data === undefined) return keptAsItWas('getNotificationSettings');
      // One unreadable kind is dropped alone; the others stay switchable.
      const parsed = data.map(parseNotificationKind).filter((k): k is NotificationSettingRecord => k !== undefined);
      runInAction(() => {
        this.notificationSettings = parsed;
      });
    } catch (e) {
      console.log('[MyAccountStore] getNotificationSettings failed', e);
    }
  }

  async getAllFaq(): Promise<void> {
    try {
      const data = await AccountApi.getFaq();
      if (data === undefined) return keptAsItWas('getAllFaq');
      runInAction(() => {
        this.allFaq = data;
      });
    } catch (e) {
      console.log('[MyAccountStore] getAllFaq failed', e);
    }
  }

  async getBalance(): Promise<void> {
    const ticket = this.accountLoads.track();
    try {
      const data = await AccountApi.fetchBalance();
      if (this.accountLoads.isStale(ticket)) return;
      if (data === undefined) return keptAsItWas('getBalance');
      runInAction(() => {
        this.balance = data;
      });
    } catch (e) {
      console.log('[MyAccountStore] getBalance failed', e);
    }
  }

  /** Loads one counter into the profile and announces it; a counter the answer does not give stays as it was. */
  private async loadCounter(name: string, load: () => Promise<Record<string, unknown>>): Promise<void> {
    const ticket = this.accountLoads.track();
    try {
      const answer = await load();
      if (this.accountLoads.isStale(ticket)) return;
      const fields = Object.fromEntries(Object.entries(answer).filter(([, v]) => v !== undefined));
      if (Object.keys(fields).length === 0) return keptAsItWas(name);
      runInAction(() => this.merge(fields));
      this.emitProfile();
    } catch (e) {
      console.log(`[MyAccountStore] ${name} failed`, e);
    }
  }

  countNumberUnreadNoti(): Promise<void> {
    return this.loadCounter('countNumberUnreadNoti', async () => ({ numberUnReadNoti: await AccountApi.countUnreadNoti() }));
  }

  getTotalGoldTicket(): Promise<void> {
    return this.loadCounter('getTotalGoldTicket', async () => ({ totalGoldTicket: await AccountApi.countToTalGoldenTicket() }));
  }

  getTotalStory(): Promise<void> {
    return this.loadCounter('getTotalStory', async () => ({ totalStory: await AccountApi.countTotalStory() }));
  }

  getCountConnection(): Promise<void> {
    return this.loadCounter('getCountConnection', async () => {
      const data = await AccountApi.countConnection();
      return { totalFollow: data?.followCount, totalFollower: data?.followerCount };
    });
  }

  /**
   * Shows the change at once and posts it as a profile update. When the server refuses, the fields it
   * touched go back to what they were (unless something else changed them meanwhile) and the failure
   * reaches the caller.
   */
  async setProfile(fields: Record<string, unknown>): Promise<void> {
    const before = { ...this.profile };
    this.merge(fields);
    const mine = { ...this.profile };
    try {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined) form.append(key, formValue(value) as string);
      }
      const { data } = await AccountApi.updateProfile(form);
      await this.keepTokens(data);
      this.emitProfile();
    } catch (e) {
      runInAction(() => {
        const restored = { ...this.profile };
        for (const key of Object.keys(fields)) {
          if (restored[key] !== mine[key]) continue;
          if (key in before) restored[key] = before[key];
          else delete restored[key];
        }
        this.profile = restored;
      });
      throw e;
    }
  }

  /**
   * Applies reader settings at once and saves them. Saves go out one at a time; of the saves of the same
   * fields only the newest waits behind the one in flight, and a caller whose save was overtaken that way
   * gets the outcome of the newer one. A refused save puts back the parts of the reader's look it changed
   * (unless a newer change of them is on its way) and reaches the caller.
   */
  updateSetting(change: SettingsChange): Promise<void> {
    const parts: LookPart[] = [];
    if (change.themeSetting) parts.push('theme');
    if (change.fontSetting !== undefined && change.fontSetting !== null) parts.push('fontSetting');
    if (change.fontType) parts.push('fontType');

    const current = ThemeStore.selectedThemeObj;
    const revision = ++lookRevision;
    for (const part of parts) {
      const unsaved = unsavedLook.get(part);
      if (unsaved) unsaved.newest = revision;
      else unsavedLook.set(part, { saved: lookPartOf(part, current), newest: revision });
    }
    const next: Partial<SelectedThemeObj> = { ...current };
    if (change.themeSetting) Object.assign(next, themeOfCode(change.themeSetting));
    if (change.fontSetting !== undefined && change.fontSetting !== null) next.fontSetting = change.fontSetting;
    if (change.fontType) next.fontType = change.fontType;
    setReaderTheme(next);

    const answered = (accepted: boolean) => {
      let look = ThemeStore.selectedThemeObj as Partial<SelectedThemeObj>;
      for (const part of parts) {
        const unsaved = unsavedLook.get(part);
        if (!unsaved) continue;
        if (accepted) unsaved.saved = lookPartOf(part, next);
        else if (unsaved.newest === revision) look = withLookPart(look, part, unsaved.saved);
        if (unsaved.newest === revision) unsavedLook.delete(part);
      }
      if (look !== ThemeStore.selectedThemeObj) setReaderTheme(look);
    };

    const orNull = <T,>(v: T | null | undefined): T | null => (v === undefined || v === null || (v as unknown) === '' ? null : v);
    const kind = SETTING_KEYS.filter((k) => change[k] !== undefined).join(',');
    return settingSaves.enqueue(kind, async () => {
      let data;
      try {
        ({ data } = await AccountApi.patchSetting({
          notiCodes: orNull(change.notiCodes),
          fontType: orNull(change.fontType),
          fontSetting: orNull(change.fontSetting),
          themeSetting: orNull(change.themeSetting),
          nightMode: change.nightMode,
        }));
      } catch (e) {
        answered(false);
        throw e;
      }
      answered(true);
      await this.keepTokens(data);
      if (data?.nightMode === true) void ThemeStore.setTheme('DARK');
      const { accessToken: _a, refreshToken: _r, ...settings } = data ?? {};
      runInAction(() => this.merge(settings));
      this.emitProfile();
    });
  }

  async updateSettingScroll(autoScroll: boolean): Promise<void> {
    await AppStorage.setAutoScroll(autoScroll);
    runInAction(() => this.merge({ autoScroll }));
    this.emitProfile();
  }

  async connectFacebook(token: string): Promise<'giveDiamond' | 'nonGiveDiamond' | 'errorGiveDiamond'> {
    try {
      const { data } = await AccountApi.connectFacebookViaAPI(token);
      await this.keepTokens(data);
      return data?.isGiveDiamond === true ? 'giveDiamond' : 'nonGiveDiamond';
    } catch (e) {
      console.log('[MyAccountStore] connectFacebook failed', e);
      return 'errorGiveDiamond';
    }
  }

  /** Tells the server that the user signs out; the device-side sign-out is `logout` of the HTTP client. */
  async logoutMethod(): Promise<void> {
    try {
      await AccountApi.logoutViaAPI();
    } catch (e) {
      console.log('Error call logout: ', e);
    }
  }

  /** The current profile's tier word; asynchronous, so that a source on the server can take its place. */
  async getTierWord(): Promise<TierWord> {
    return tierWordOf(this.profile);
  }

  handleGoOtherUser(componentId: unknown, idOtherUser: string | null | undefined): void {
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    if (!idOtherUser) return;
    if (idOtherUser === this.profile.obfuscatedId) navigate(SCREENS.ACCOUNT_MYSELF);
    else navigate(SCREENS.ACCOUNT_GUEST_VIEW, { passProps: { idOtherUser } }, true);
  }

  /** Rebuilds a profile that lost its identity fields, and records how the user signed in when unknown. */
  async resetProfileFromToken(): Promise<void> {
    if (!SessionStore.isLoggedIn) {
      console.log('Not call login');
      return;
    }
    try {
      if (Object.keys(this.profile).length === 0 || !this.profile.referralCode) {
        const token = await AppStorage.getAccessToken();
        if (token) {
          await this.updateProfileInfo(token);
          await this.getCustomerSetting();
        }
      }
      const email = this.profile.email;
      if (!(await AppStorage.isExistedLoginType()) && typeof email === 'string' && email) {
        if (email.toLowerCase().endsWith(APPLE_RELAY_DOMAIN)) {
          await AppStorage.setLoginType('APPLE');
        } else {
          await AppStorage.setLoginType('UNKNOW');
          await AppStorage.setEmail(email);
        }
      }
    } catch (e) {
      console.log('Error update profile from token: ', e);
    }
  }
}

export const MyAccountStore = new MyAccountStoreClass();
export type { MyAccountStoreClass };

// Every stored access token refreshes the profile from its payload.
onAccessTokenStored((token) => MyAccountStore.updateProfileInfo(token));
