import type { ExpoConfig } from 'expo/config';

/**
 * Build settings. Every address, number and token comes from an EXPO_PUBLIC_* variable; the defaults point
 * at the local platform stand-in (see the README).
 */
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const settings = {
  primaryOrigin: env('EXPO_PUBLIC_PRIMARY_ORIGIN', 'http://127.0.0.1:4010'),
  fallbackOrigin: env('EXPO_PUBLIC_FALLBACK_ORIGIN', 'http://127.0.0.1:4011'),
  authorUrl: env('EXPO_PUBLIC_AUTHOR_URL', 'http://127.0.0.1:4010/pages/author'),
  supportUrl: env('EXPO_PUBLIC_SUPPORT_URL', 'http://127.0.0.1:4010/pages/support'),
  zaloPhone: env('EXPO_PUBLIC_ZALO_PHONE', '+84900000000'),
  guideUrl: env('EXPO_PUBLIC_GUIDE_URL', 'http://127.0.0.1:4010/pages/guide'),
  maintainUrl: env('EXPO_PUBLIC_MAINTAIN_URL', 'http://127.0.0.1:4012/status/maintain'),
  shareAppUrl: env('EXPO_PUBLIC_SHARE_APP_URL', 'http://127.0.0.1:8080/'),
  mixpanelToken: env('EXPO_PUBLIC_MIXPANEL_TOKEN', ''),
  mixpanelServerUrl: env('EXPO_PUBLIC_MIXPANEL_SERVER_URL', 'http://127.0.0.1:4010/mixpanel'),
  updatesUrl: env('EXPO_PUBLIC_UPDATES_URL', ''),
  storePageUrl: env('EXPO_PUBLIC_STORE_PAGE_URL', 'http://127.0.0.1:4010/pages/store?id=com.norel.stories&hl=vi'),
};

const config: ExpoConfig = {
  name: 'Corvanta',
  slug: 'corvanta',
  scheme: 'corvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'com.norel.stories' },
  android: {
    package: 'com.norel.stories',
    adaptiveIcon: {
      backgroundColor: '#ac0403',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Corvanta' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-web-browser', ['expo-splash-screen', { backgroundColor: '#ac0403' }]],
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
