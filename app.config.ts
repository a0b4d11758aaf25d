import type { ExpoConfig } from 'expo/config';

/**
 * Build settings. Every address, number and token comes from an EXPO_PUBLIC_* variable; the defaults point
 * at the local platform stand-in (see docs/build.md), except the analytics token and address, which have none.
 */
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const settings = {
  primaryOrigin: env('EXPO_PUBLIC_PRIMARY_ORIGIN', 'http://127.0.0.1:4010'),
  fallbackOrigin: env('EXPO_PUBLIC_FALLBACK_ORIGIN', 'http://127.0.0.1:4011'),
  authorUrl: env('EXPO_PUBLIC_AUTHOR_URL', 'http://127.0.0.1:4010/pages/author'),
  supportUrl: env('EXPO_PUBLIC_SUPPORT_URL', 'http://127.0.0.1:4010/pages/support'),
  zaloPhone: env('EXPO_PUBLIC_ZALO_PHONE', '+84900000000'),
  // The Zalo chat link is this address followed by the phone number.
  zaloChatUrl: env('EXPO_PUBLIC_ZALO_CHAT_URL', 'http://127.0.0.1:4010/pages/zalo/'),
  guideUrl: env('EXPO_PUBLIC_GUIDE_URL', 'http://127.0.0.1:4010/pages/guide'),
  maintainUrl: env('EXPO_PUBLIC_MAINTAIN_URL', 'http://127.0.0.1:4012/status/maintain'),
  shareAppUrl: env('EXPO_PUBLIC_SHARE_APP_URL', 'http://127.0.0.1:8080/'),
  mixpanelToken: env('EXPO_PUBLIC_MIXPANEL_TOKEN', ''),
  // No default: a build with a token but no address would send its events to the device itself.
  mixpanelServerUrl: env('EXPO_PUBLIC_MIXPANEL_SERVER_URL', ''),
  updatesUrl: env('EXPO_PUBLIC_UPDATES_URL', ''),
  // The neural-voice service when the remote app configuration names none.
  ttsWebUrl: env('EXPO_PUBLIC_TTS_WEB_URL', 'http://127.0.0.1:4010/tts'),
  // Where the platform serves pictures (uploads, avatars): origins apart by commas. Comment pictures are drawn from
  // these only, and only over https, but for a loopback stand-in.
  mediaOrigins: env('EXPO_PUBLIC_MEDIA_ORIGINS', 'http://127.0.0.1:4010,http://127.0.0.1:4011'),
  storePageUrl: env('EXPO_PUBLIC_STORE_PAGE_URL', 'http://127.0.0.1:4010/pages/store?id=com.norel.stories&hl=vi'),
  // Social sign-in on the phone: a way whose settings are empty is left out of the build and not offered.
  facebookAppId: env('EXPO_PUBLIC_FACEBOOK_APP_ID', ''),
  facebookClientToken: env('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', ''),
  googleWebClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', ''),
  googleIosUrlScheme: env('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME', ''),
  appleSignIn: env('EXPO_PUBLIC_APPLE_SIGN_IN', ''),
};

const APP_NAME = 'Corvanta';

/** The sign-in libraries' own config plugins, for the ways whose settings are given. */
export function socialPlugins(s: typeof settings): NonNullable<ExpoConfig['plugins']> {
  const plugins: NonNullable<ExpoConfig['plugins']> = [];
  if (s.facebookAppId && s.facebookClientToken) {
    plugins.push(['react-native-fbsdk-next', { appID: s.facebookAppId, clientToken: s.facebookClientToken, displayName: APP_NAME, scheme: `fb${s.facebookAppId}` }]);
  }
  // Android needs nothing in its manifest for Google; iOS needs the reversed client id as a URL scheme.
  if (s.googleIosUrlScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: s.googleIosUrlScheme }]);
  if (s.appleSignIn === '1') plugins.push('expo-apple-authentication');
  return plugins;
}

/**
 * Over-the-air updates replace the app's scripts, so they are on only for a signed channel: an updates address
 * without the certificate that updates must be signed for, or one that is not https, stops the build.
 */
export function checkUpdateSettings(updatesUrl: string, certificate: string | undefined): void {
  if (updatesUrl === '') return;
  let secure = false;
  try {
    secure = new URL(updatesUrl).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (!secure) throw new Error(`EXPO_PUBLIC_UPDATES_URL must be an https address, not "${updatesUrl}"`);
  if (!certificate) throw new Error('EXPO_PUBLIC_UPDATES_URL is set without EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: updates must be signed');
}

checkUpdateSettings(settings.updatesUrl, process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE);

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'corvanta',
  scheme: 'corvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'com.norel.stories', usesAppleSignIn: settings.appleSignIn === '1' },
  android: {
    package: 'com.norel.stories',
    adaptiveIcon: {
      backgroundColor: '#ac0403',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The photo library from Android 13 on; expo-image-picker declares READ_EXTERNAL_STORAGE for the older ones.
    permissions: ['android.permission.READ_MEDIA_IMAGES'],
  },
  web: { favicon: './assets/favicon.png', name: 'Corvanta' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-web-browser', 'expo-video', ['expo-splash-screen', { backgroundColor: '#ac0403' }], './plugins/withSilentTrack', './plugins/withBackgroundAudio', './plugins/withTtsEngines', ['expo-image-picker', { photosPermission: 'Ứng dụng cần quyền truy cập thư viện ảnh để bạn chọn ảnh đại diện và ảnh bìa.', cameraPermission: false, microphonePermission: false }], ...socialPlugins(settings)],
  updates: {
    enabled: settings.updatesUrl !== '',
    url: settings.updatesUrl || undefined,
    checkAutomatically: 'ON_LOAD',
    // Only bundles signed with the key whose certificate the build carries are installed.
    codeSigningCertificate: process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE || undefined,
    codeSigningMetadata: process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE ? { keyid: 'main', alg: 'rsa-v1_5-sha256' } : undefined,
  },
  runtimeVersion: { policy: 'appVersion' },
  extra: { settings },
};

export default config;
