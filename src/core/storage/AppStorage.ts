import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../../platform/secureStore';
import { COMPLETE_TOUR_NAMES, SECURE_KEYS, secureKeysWith, STORAGE_KEYS, STORAGE_PATTERNS } from './keys';

type Named<T> = { [N in keyof T]: T[N] extends { key: infer K } ? K : never };
const namesToKeys = <T extends Record<string, { key: string }>>(table: T): Named<T> =>
  Object.fromEntries(Object.entries(table).map(([name, e]) => [name, e.key])) as Named<T>;

/** Key texts of the key-value store by name (a view of the registry in ./keys). */
export const StorageKeys = { ...namesToKeys(STORAGE_KEYS), COMPLETE_TOUR_PREFIX: STORAGE_PATTERNS.COMPLETE_TOUR.prefix } as const;

/**
 * Entries of the secure credential store by name (a view of the registry in ./keys). The tokens live there
 * rather than in the key-value store, which is plain text on the device (localStorage in the browser).
 */
export const SecureKeys = namesToKeys(SECURE_KEYS);

export { COMPLETE_TOUR_NAMES };

export const MIN_PITCH = 0.25;
export const MAX_PITCH = 2.5;

export type LoginType = 'APPLE' | 'GOOGLE' | 'FACEBOOK' | 'EMAIL' | 'UNKNOW';

const tourKey = STORAGE_PATTERNS.COMPLETE_TOUR.key;

/** Reads a stored number from its leading digits, falling back when absent or unreadable, then clamps it. */
async function getNumber(key: string, fallback: number, min: number, max: number): Promise<number> {
  const text = await AsyncStorage.getItem(key);
  if (!text) return fallback;
  const n = parseFloat(text);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

/** Attempts at removing a secure entry before it is overwritten with "" instead. */
export const SECURE_REMOVE_ATTEMPTS = 3;

/** Whether the signed-out mark is set; null until read from the store in this run. */
let signedOut: boolean | null = null;

async function isSignedOut(): Promise<boolean> {
  if (signedOut === null) signedOut = (await AsyncStorage.getItem(STORAGE_KEYS.SIGNED_OUT.key)) === '1';
  return signedOut;
}

/** A session token, unless a sign-out has been started since it was stored. */
async function sessionToken(key: string): Promise<string | null> {
  if (await isSignedOut()) return null;
  return secureStore.getItem(key);
}

/** Removes a secure entry, retrying; if the store keeps refusing, the entry is overwritten with "". */
async function removeDurably(key: string): Promise<void> {
  let failure: unknown;
  for (let attempt = 0; attempt < SECURE_REMOVE_ATTEMPTS; attempt++) {
    try {
      await secureStore.removeItem(key);
      return;
    } catch (e) {
      failure = e;
    }
  }
  try {
    await secureStore.setItem(key, '');
  } catch (e) {
    // The signed-out mark still keeps the entry from being used.
    console.log(`[storage] could not remove ${key}`, (failure as Error)?.message, (e as Error)?.message);
  }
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
  /** A sign-in (or a rotation) stores the token; a sign-in first lifts the signed-out mark. */
  async setAccessToken(token: string): Promise<void> {
    if (await isSignedOut()) {
      await AsyncStorage.removeItem(STORAGE_KEYS.SIGNED_OUT.key);
      signedOut = false;
    }
    await secureStore.setItem(SECURE_KEYS.ACCESS_TOKEN.key, token);
    if (afterAccessTokenStored) await afterAccessTokenStored(token);
  },
  async getAccessToken(): Promise<string | null> {
    return sessionToken(SECURE_KEYS.ACCESS_TOKEN.key);
  },
  async setRefreshToken(token: string): Promise<void> {
    await secureStore.setItem(SECURE_KEYS.REFRESH_TOKEN.key, token);
  },
  async getRefreshToken(): Promise<string | null> {
    return sessionToken(SECURE_KEYS.REFRESH_TOKEN.key);
  },
  /** JSON text of the Google sign-in's token pair. */
  async setGoogleToken(json: string): Promise<void> {
    await secureStore.setItem(SECURE_KEYS.GOOGLE_TOKEN.key, json);
  },
  async getGoogleToken(): Promise<string | null> {
    return sessionToken(SECURE_KEYS.GOOGLE_TOKEN.key);
  },
  /** At start: after a sign-out, tokens that a failing secure store kept are removed again. */
  async discardTokensLeftBehind(): Promise<void> {
    if (await isSignedOut()) await AppStorage.clearSessionTokens();
  },
  /** The entries only the user's own sign-out removes (the saved e-mail password). */
  async clearUserSecrets(): Promise<void> {
    await Promise.all(secureKeysWith('removeOnUserSignOut').map(removeDurably));
  },
  /** The first step of every sign-out: from here on no stored token counts, even after a restart. */
  async markSignedOut(): Promise<void> {
    signedOut = true;
    await AsyncStorage.setItem(STORAGE_KEYS.SIGNED_OUT.key, '1');
  },
  /**
   * Forgets the access, refresh and Google tokens (the secure entries that every sign-out removes). Clearing
   * the key-value store at sign-out does not reach them, so every sign-out calls this. The password and the
   * device identifier stay.
   */
  async clearSessionTokens(): Promise<void> {
    await Promise.all(secureKeysWith('remove').map(removeDurably));
  },

  async setLoginType(type: LoginType | string): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.LOGIN_TYPE.key, type);
  },
  async getLoginType(): Promise<string | null> {
    return AsyncStorage.getItem(STORAGE_KEYS.LOGIN_TYPE.key);
  },
  async isExistedLoginType(): Promise<boolean> {
    return !!(await AsyncStorage.getItem(STORAGE_KEYS.LOGIN_TYPE.key));
  },

  async setEmail(email: string): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.EMAIL.key, email);
  },
  async getEmail(): Promise<string | null> {
    return AsyncStorage.getItem(STORAGE_KEYS.EMAIL.key);
  },

  async setPassword(password: string): Promise<void> {
    await secureStore.setItem(SECURE_KEYS.PASSWORD.key, password);
  },
  async getPassword(): Promise<string | null> {
    return secureStore.getItem(SECURE_KEYS.PASSWORD.key);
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
    await AsyncStorage.setItem(STORAGE_KEYS.SELECTED_TOPIC.key, code);
  },

  async setBlockByNetwork(blocked: boolean): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.BLOCK_BY_NETWORK.key, blocked ? 'true' : 'false');
  },
  async getBlockByNetwork(): Promise<boolean> {
    return (await AsyncStorage.getItem(STORAGE_KEYS.BLOCK_BY_NETWORK.key)) === 'true';
  },

  async setAutoScroll(on: boolean): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.AUTO_SCROLL.key, on ? 'true' : 'false');
  },
  /** Continuous scrolling unless "false" was stored. */
  async getAutoScroll(): Promise<boolean> {
    return (await AsyncStorage.getItem(STORAGE_KEYS.AUTO_SCROLL.key)) !== 'false';
  },

  /** Exactly 1 is kept as "0.99", the value the device-voice player is given for normal speed. */
  async setAudioRate(rate: number): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.AUDIO_RATE.key, rate === 1 ? '0.99' : String(rate));
  },
  async getAudioRate(): Promise<number> {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.AUDIO_RATE.key);
    return text ? parseFloat(text) : STORAGE_KEYS.AUDIO_RATE.default;
  },
  async setAudioRateHls(rate: number): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.AUDIO_RATE_HLS.key, String(rate));
  },
  async getAudioRateHls(): Promise<number> {
    return getNumber(STORAGE_KEYS.AUDIO_RATE_HLS.key, STORAGE_KEYS.AUDIO_RATE_HLS.default, 0.5, 2);
  },
  async setAudioPitch(pitch: number): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.AUDIO_PITCH.key, String(pitch));
  },
  async getAudioPitch(): Promise<number> {
    return getNumber(STORAGE_KEYS.AUDIO_PITCH.key, STORAGE_KEYS.AUDIO_PITCH.default, MIN_PITCH, MAX_PITCH);
  },
  async setAudioRateNeural(rate: number): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.AUDIO_RATE_NEURAL.key, String(rate));
  },
  async getAudioRateNeural(): Promise<number> {
    return getNumber(STORAGE_KEYS.AUDIO_RATE_NEURAL.key, STORAGE_KEYS.AUDIO_RATE_NEURAL.default, 0.5, 2);
  },

  async setAudioVoice(voice: string): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.AUDIO_VOICE.key, voice);
  },
  async getAudioVoice(): Promise<string> {
    return (await AsyncStorage.getItem(STORAGE_KEYS.AUDIO_VOICE.key)) ?? STORAGE_KEYS.AUDIO_VOICE.default;
  },
  async setSelectedVoiceV2(voice?: string | null): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.AUDIO_VOICE_V2.key, voice || '');
  },
  async getSelectedVoiceV2(): Promise<string> {
    return (await AsyncStorage.getItem(STORAGE_KEYS.AUDIO_VOICE_V2.key)) ?? STORAGE_KEYS.AUDIO_VOICE_V2.default;
  },

  async danhDauDaBaoDoiEngineTts(): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEYS.TTS_ENGINE_SWITCH_NOTICED.key, '1');
  },
  async daBaoDoiEngineTts(): Promise<boolean> {
    return (await AsyncStorage.getItem(STORAGE_KEYS.TTS_ENGINE_SWITCH_NOTICED.key)) === '1';
  },
};

/** Tests only: forgets what this run knows of the signed-out mark, as a restart does. */
export function forgetSignedOutMarkForTesting(): void {
  signedOut = null;
}
