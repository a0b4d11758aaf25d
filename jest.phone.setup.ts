/*
 * The phone layer tests run the real libraries with only their native sides mocked. jest-expo mocks the Expo
 * modules' native sides by itself (notifications, updates, secure store, device, application, splash screen,
 * tracking transparency, fonts, crypto, linking); the rest come from the libraries' own jest mocks where they
 * ship one, and from stand-ins of their native modules here where they do not.
 */
import type { NativeModulesStatic } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jest-expo replaces expo-file-system's legacy module with a few stubs; run the library over its native module.
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Google sign-in's own mock of its native module comes in through the project's setupFiles (the package's
// exports do not include it).

// jest-expo mocks Expo Go's native module too, so the libraries would take the app for one run in Expo Go
// (where expo-notifications refuses remote notifications on Android); the app ships as its own build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Android's notification channels and channel groups are not among jest-expo's mocks.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
expoModules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
};
expoModules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async (id: string, group: object) => ({ id, ...group })),
  deleteNotificationChannelGroupAsync: jest.fn(async () => {}),
};
// The store review is not among them either.
expoModules.ExpoStoreReview = { isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => {}) };

// The analytics, Facebook, audio, speech and web view libraries ship no jest mock of their native modules (the Facebook one mocks its
// TypeScript sources, which jest does not load, and lacks the advertiser settings).
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default as NativeModulesStatic;
const emitterMethods = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });
Object.assign(nativeModules, {
  MixpanelReactNative: {
    ...emitterMethods(),
    initialize: jest.fn(async () => {}),
    track: jest.fn(async () => {}),
    identify: jest.fn(async () => {}),
    flush: jest.fn(async () => {}),
    set: jest.fn(async () => {}),
  },
  FBAccessToken: { ...emitterMethods(), getCurrentAccessToken: jest.fn((done: (token: unknown) => void) => done(null)) },
  FBLoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: false })) },
  FBSettings: {
    setAdvertiserTrackingEnabled: jest.fn(async () => true),
    setAdvertiserIDCollectionEnabled: jest.fn(),
    initializeSDK: jest.fn(),
  },
  TrackPlayer: {
    ...emitterMethods(),
    getConstants: () => ({}),
    setupPlayer: jest.fn(async () => {}),
    updateOptions: jest.fn(async () => {}),
    add: jest.fn(async () => {}),
    getQueue: jest.fn(async () => []),
    play: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    reset: jest.fn(async () => {}),
  },
  // @iternio/react-native-tts: an Android engine that is up and lists nothing; tests set what they need.
  // react-native-permissions ships a mock of its JavaScript only; this is its native module, answering granted.
  RNPermissions: {
    check: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    shouldShowRequestRationale: jest.fn(async () => false),
    openSettings: jest.fn(async () => {}),
  },
  TextToSpeech: {
    ...emitterMethods(),
    getInitStatus: jest.fn(async () => 'success'),
    setDefaultLanguage: jest.fn(async () => 'success'),
    setDefaultVoice: jest.fn(async () => 'success'),
    setDefaultRate: jest.fn(async () => 'success'),
    setDefaultPitch: jest.fn(async () => 'success'),
    setDefaultEngine: jest.fn(async () => true),
    engines: jest.fn(async () => []),
    voices: jest.fn(async () => []),
    speak: jest.fn(async () => '1'),
    stop: jest.fn(async () => true),
  },
  RNCWebViewModule: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
});
