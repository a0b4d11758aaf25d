import Constants from 'expo-constants';

/** The build settings that app.config.ts puts under `extra.settings`. */
export type BuildSettings = {
  primaryOrigin: string;
  fallbackOrigin: string;
  authorUrl: string;
  supportUrl: string;
  zaloPhone: string;
  zaloChatUrl: string;
  guideUrl: string;
  maintainUrl: string;
  shareAppUrl: string;
  mixpanelToken: string;
  mixpanelServerUrl: string;
  updatesUrl: string;
  ttsWebUrl: string;
  /** The origins the platform serves pictures from, apart by commas. */
  mediaOrigins: string;
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosUrlScheme: string;
  /** "1" when the build carries the Sign in with Apple entitlement. */
  appleSignIn: string;
};

const EMPTY_SETTINGS: BuildSettings = {
  primaryOrigin: '',
  fallbackOrigin: '',
  authorUrl: '',
  supportUrl: '',
  zaloPhone: '',
  zaloChatUrl: '',
  guideUrl: '',
  maintainUrl: '',
  shareAppUrl: '',
  mixpanelToken: '',
  mixpanelServerUrl: '',
  updatesUrl: '',
  ttsWebUrl: '',
  mediaOrigins: '',
  facebookAppId: '',
  facebookClientToken: '',
  googleWebClientId: '',
  googleIosUrlScheme: '',
  appleSignIn: '',
};

/** The global through which the browser tests move a test build onto their own platform, before the app loads. */
export const TEST_SETTINGS_GLOBAL = '__testBuildSettings';

/**
 * The settings that the browser tests put in place of the built ones: each test worker runs its own platform on
 * ports of its own, while all share one build. Only a build with the test handles reads them; the bundler inlines
 * the setting, so a release bundle drops the read.
 */
function testSettings(): Partial<BuildSettings> {
  if (process.env.EXPO_PUBLIC_TEST_HANDLES !== '1') return {};
  const given: unknown = (globalThis as Record<string, unknown>)[TEST_SETTINGS_GLOBAL];
  return typeof given === 'object' && given !== null ? (given as Partial<BuildSettings>) : {};
}

/** The build settings; a setting missing from the build reads as "". */
export function getBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
  const given = extra?.settings ?? {};
  const moved = testSettings();
  const out = { ...EMPTY_SETTINGS };
  for (const key of Object.keys(EMPTY_SETTINGS) as (keyof BuildSettings)[]) {
    const v = typeof moved[key] === 'string' ? moved[key] : given[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

const s = getBuildSettings();

/**
 * Build constants. Where the remote app configuration carries a value for the same purpose (`authorWebUrl`,
 * `chatUrl`, `zaloUrl`, `guideUrl`), the remote one wins and these are the fallback.
 */
export const Config = {
  AUTHOR_URL: s.authorUrl,
  VERLIO_SUPPORT_URL: s.supportUrl,
  /** The support phone number in international form, for the Zalo chat link. */
  ZALO_URL: s.zaloPhone,
  /** The Zalo chat link up to the phone number. */
  ZALO_CHAT_URL: s.zaloChatUrl,
  VERLIO_GUIDE_URL: s.guideUrl,
  MAINTAIN_URL: s.maintainUrl,
  SHARE_APP_URL: s.shareAppUrl,
  MIXPANEL_TOKEN: s.mixpanelToken,
} as const;
