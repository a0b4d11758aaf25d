import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../../platform/secureStore';

/** Keys of the device key-value store that these accessors own. */
export const StorageKeys = {
  LOGIN_TYPE: 'LOGIN_TYPE',
  EMAIL: 'EMAIL',
  COMPLETE_TOUR_PREFIX: 'COMPLETE_TOUR_',
  SELECTED_TOPIC: 'SELECTED_TOPIC',
  BLOCK_BY_NETWORK: 'blockByNetwork',
  AUTO_SCROLL: 'autoScroll',
  AUDIO_RATE: 'AUDIO_RATE',
  AUDIO_RATE_HLS: 'AUDIO_RATE_HLS',
  AUDIO_PITCH: 'AUDIO_PITCH',
  AUDIO_RATE_NEURAL: 'AUDIO_RATE_NEURAL',
  AUDIO_VOICE: 'AUDIO_VOICE',
  AUDIO_VOICE_V2: 'AUDIO_VOICE_V2',
  TTS_ENGINE_SWITCH_NOTICED: 'TTS_ENGINE_SWITCH_NOTICED',
} as const;

/**
 * Entries of the secure credential store. The tokens live here rather than in the key-value store, which is
 * plain text on the device (localStorage in the browser).
 */
export const SecureKeys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  GOOGLE_TOKEN: 'GOOGLE_TOKEN',
  PASSWORD: 'PASSWORD',
} as const;

/** The tours whose completion flags survive a sign-out. */
export const COMPLETE_TOUR_NAMES = ['RESEARCH_NON_LOGIN', 'RESEARCH_LOGIN', 'STORY_DETAIL', 'STORY_CONTENT', 'ACCOUNT'] as const;

export const MIN_PITCH = 0.25;
export const MAX_PITCH = 2.5;

export type LoginType = 'APPLE' | 'GOOGLE' | 'FACEBOOK' | 'EMAIL' | 'UNKNOW';

const tourKey = (name: string) => `${StorageKeys.COMPLETE_TOUR_PREFIX}${name}`;

/** Reads a stored number from its leading digits, falling back when absent or unreadable, then clamps it. */
async function getNumber(key: string, fallback: number, min: number, max: number): Promise<number> {
  const text = await AsyncStorage.getItem(key);
  if (!text) return fallback;
  const n = parseFloat(text);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

let afterAccessTokenStored: ((token: string) => Promise<void>) | null = null;

/**
 * Registers what runs after a new access token is stored (the account store refreshes the profile from its
 * payload). Registered from above, so that storage imports no store.
 */
export function onAccessTokenStored(hook: ((token: string) => Promise<void>) | null): void {
  afterAccessTokenStored = hook;
}

/** Every accessor is asynchronous and lets a failure of the store reach the caller. */
export const AppStorage = {
  async setAccessToken(token: string): Promise<void> {
    await secureStore.setItem(SecureKeys.ACCESS_TOKEN, token);
    if (afterAccessTokenStored) await afterAccessTokenStored(token);
  },
  async getAccessToken(): Promise<string | null> {
    return secureStore.getItem(SecureKeys.ACCESS_TOKEN);
  },
  async setRefreshToken(token: string): Promise<void> {
    await secureStore.setItem(SecureKeys.REFRESH_TOKEN, token);
  },
  async getRefreshToken(): Promise<string | null> {
    return secureStore.getItem(SecureKeys.REFRESH_TOKEN);
  },
  /** JSON text of the Google sign-in's token pair. */
  async setGoogleToken(json: string): Promise<void> {
    await secureStore.setItem(SecureKeys.GOOGLE_TOKEN, json);
  },
  async getGoogleToken(): Promise<string | null> {
    return secureStore.getItem(SecureKeys.GOOGLE_TOKEN);
  },
  /**
   * Forgets the access, refresh and Google tokens. Clearing the key-value store at sign-out does not reach
   * them, so every sign-out calls this. The password and the device identifier stay.
   */
  async clearSessionTokens(): Promise<void> {
    await Promise.all([
      secureStore.removeItem(SecureKeys.ACCESS_TOKEN),
      secureStore.removeItem(SecureKeys.REFRESH_TOKEN),
      secureStore.removeItem(SecureKeys.GOOGLE_TOKEN),
    ]);
  },

  async setLoginType(type: LoginType | string): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.LOGIN_TYPE, type);
  },
  async getLoginType(): Promise<string | null> {
    return AsyncStorage.getItem(StorageKeys.LOGIN_TYPE);
  },
  async isExistedLoginType(): Promise<boolean> {
    return !!(await AsyncStorage.getItem(StorageKeys.LOGIN_TYPE));
  },

  async setEmail(email: string): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.EMAIL, email);
  },
  async getEmail(): Promise<string | null> {
    return AsyncStorage.getItem(StorageKeys.EMAIL);
  },

  async setPassword(password: string): Promise<void> {
    await secureStore.setItem(SecureKeys.PASSWORD, password);
  },
  async getPassword(): Promise<string | null> {
    return secureStore.getItem(SecureKeys.PASSWORD);
  },

  async setCompleteTour(name: string): Promise<void> {
    await AsyncStorage.setItem(tourKey(name), 'true');
  },
  async isCompleteTour(name: string): Promise<boolean> {
    return (await AsyncStorage.getItem(tourKey(name))) === 'true';
  },
  async getCompleteTour(name: string): Promise<string | null> {
    return AsyncStorage.getItem(tourKey(name));
  },

  async setTopic(code: string): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.SELECTED_TOPIC, code);
  },

  async setBlockByNetwork(blocked: boolean): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.BLOCK_BY_NETWORK, blocked ? 'true' : 'false');
  },
  async getBlockByNetwork(): Promise<boolean> {
    return (await AsyncStorage.getItem(StorageKeys.BLOCK_BY_NETWORK)) === 'true';
  },

  async setAutoScroll(on: boolean): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.AUTO_SCROLL, on ? 'true' : 'false');
  },
  /** Continuous scrolling unless "false" was stored. */
  async getAutoScroll(): Promise<boolean> {
    return (await AsyncStorage.getItem(StorageKeys.AUTO_SCROLL)) !== 'false';
  },

  /** Exactly 1 is kept as "0.99", the value the device-voice player is given for normal speed. */
  async setAudioRate(rate: number): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.AUDIO_RATE, rate === 1 ? '0.99' : String(rate));
  },
  async getAudioRate(): Promise<number> {
    const text = await AsyncStorage.getItem(StorageKeys.AUDIO_RATE);
    return text ? parseFloat(text) : 0.5;
  },
  async setAudioRateHls(rate: number): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.AUDIO_RATE_HLS, String(rate));
  },
  async getAudioRateHls(): Promise<number> {
    return getNumber(StorageKeys.AUDIO_RATE_HLS, 1, 0.5, 2);
  },
  async setAudioPitch(pitch: number): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.AUDIO_PITCH, String(pitch));
  },
  async getAudioPitch(): Promise<number> {
    return getNumber(StorageKeys.AUDIO_PITCH, 1, MIN_PITCH, MAX_PITCH);
  },
  async setAudioRateNeural(rate: number): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.AUDIO_RATE_NEURAL, String(rate));
  },
  async getAudioRateNeural(): Promise<number> {
    return getNumber(StorageKeys.AUDIO_RATE_NEURAL, 1.05, 0.5, 2);
  },

  async setAudioVoice(voice: string): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.AUDIO_VOICE, voice);
  },
  async getAudioVoice(): Promise<string> {
    return (await AsyncStorage.getItem(StorageKeys.AUDIO_VOICE)) ?? '';
  },
  async setSelectedVoiceV2(voice?: string | null): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.AUDIO_VOICE_V2, voice || '');
  },
  async getSelectedVoiceV2(): Promise<string> {
    return (await AsyncStorage.getItem(StorageKeys.AUDIO_VOICE_V2)) ?? '';
  },

  async danhDauDaBaoDoiEngineTts(): Promise<void> {
    await AsyncStorage.setItem(StorageKeys.TTS_ENGINE_SWITCH_NOTICED, '1');
  },
  async daBaoDoiEngineTts(): Promise<boolean> {
    return (await AsyncStorage.getItem(StorageKeys.TTS_ENGINE_SWITCH_NOTICED)) === '1';
  },
};
