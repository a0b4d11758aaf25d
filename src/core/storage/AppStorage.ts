import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../../platform/secureStore';
import { keysKeptOnSignOut, read, remove, SECURE_KEYS, secureKeysWith, STORAGE_KEYS, STORAGE_PATTERNS, write } from './keys';

/** The names of the fixed key-value entries. */
export type StorageKeyName = keyof typeof STORAGE_KEYS;

export const MIN_PITCH = 0.25;
export const MAX_PITCH = 2.5;

export type LoginType = 'APPLE' | 'GOOGLE' | 'FACEBOOK' | 'EMAIL' | 'UNKNOW';

const { COMPLETE_TOUR } = STORAGE_PATTERNS;
const { AUDIO_RATE_HLS, AUDIO_PITCH, AUDIO_RATE_NEURAL } = STORAGE_KEYS;

/** A stored number (its default when absent or unreadable), clamped. */
async function getNumber(entry: typeof AUDIO_RATE_HLS | typeof AUDIO_PITCH | typeof AUDIO_RATE_NEURAL, min: number, max: number): Promise<number> {
  return Math.min(max, Math.max(min, await read(entry)));
}

/** Attempts at removing a secure entry before it is overwritten with "" instead. */
export const SECURE_REMOVE_ATTEMPTS = 3;

/** Whether the signed-out mark is set; null until read from the store in this run. */
let signedOut: boolean | null = null;

async function isSignedOut(): Promise<boolean> {
  if (signedOut === null) signedOut = (await read(STORAGE_KEYS.SIGNED_OUT)) === '1';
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
      await remove(STORAGE_KEYS.SIGNED_OUT);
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
    await write(STORAGE_KEYS.SIGNED_OUT, '1');
  },
  /**
   * Forgets the access, refresh and Google tokens (the secure entries that every sign-out removes). Clearing
   * the key-value store at sign-out does not reach them, so every sign-out calls this. The password and the
   * device identifier stay.
   */
  async clearSessionTokens(): Promise<void> {
    await Promise.all(secureKeysWith('remove').map(removeDurably));
  },
  /**
   * What the sign-out writes back after clearing the key-value store, read before anything is cleared. With
   * `only`, just those entries (and the signed-out mark) of the usual survivors.
   */
  async readKeptOnSignOut(only?: readonly StorageKeyName[]): Promise<[string, string][]> {
    const chosen = only && new Set<string>([...only.map((name) => STORAGE_KEYS[name].key), STORAGE_KEYS.SIGNED_OUT.key]);
    const kept = keysKeptOnSignOut().filter(({ key }) => !chosen || chosen.has(key));
    const stored = await Promise.all(kept.map(({ key }) => AsyncStorage.getItem(key)));
    return kept.flatMap(({ key, restore }, i): [string, string][] => {
      const value = restore(stored[i]);
      return value === null ? [] : [[key, value]];
    });
  },
  /** Clears the whole key-value store, then writes back what `readKeptOnSignOut` gave. */
  async clearKeyValueStore(keptOnSignOut: [string, string][]): Promise<void> {
    await AsyncStorage.clear();
    if (keptOnSignOut.length) await AsyncStorage.multiSet(keptOnSignOut);
  },

  async setLoginType(type: LoginType | string): Promise<void> {
    await write(STORAGE_KEYS.LOGIN_TYPE, type);
  },
  async getLoginType(): Promise<string | null> {
    return read(STORAGE_KEYS.LOGIN_TYPE);
  },
  async isExistedLoginType(): Promise<boolean> {
    return !!(await read(STORAGE_KEYS.LOGIN_TYPE));
  },

  async setEmail(email: string): Promise<void> {
    await write(STORAGE_KEYS.EMAIL, email);
  },
  async getEmail(): Promise<string | null> {
    return read(STORAGE_KEYS.EMAIL);
  },

  async setPassword(password: string): Promise<void> {
    await secureStore.setItem(SECURE_KEYS.PASSWORD.key, password);
  },
  async getPassword(): Promise<string | null> {
    return secureStore.getItem(SECURE_KEYS.PASSWORD.key);
  },

  async setCompleteTour(name: string): Promise<void> {
    await write(COMPLETE_TOUR, 'true', name);
  },
  async isCompleteTour(name: string): Promise<boolean> {
    return (await read(COMPLETE_TOUR, name)) === 'true';
  },
  async getCompleteTour(name: string): Promise<string | null> {
    return read(COMPLETE_TOUR, name);
  },

  async setTopic(code: string): Promise<void> {
    await write(STORAGE_KEYS.SELECTED_TOPIC, code);
  },

  async setBlockByNetwork(blocked: boolean): Promise<void> {
    await write(STORAGE_KEYS.BLOCK_BY_NETWORK, blocked);
  },
  async getBlockByNetwork(): Promise<boolean> {
    return read(STORAGE_KEYS.BLOCK_BY_NETWORK);
  },

  async setAutoScroll(on: boolean): Promise<void> {
    await write(STORAGE_KEYS.AUTO_SCROLL, on);
  },
  /** Continuous scrolling unless "false" was stored. */
  async getAutoScroll(): Promise<boolean> {
    return read(STORAGE_KEYS.AUTO_SCROLL);
  },

  /** Exactly 1 is kept as "0.99", the value the device-voice player is given for normal speed. */
  async setAudioRate(rate: number): Promise<void> {
    await write(STORAGE_KEYS.AUDIO_RATE, rate === 1 ? 0.99 : rate);
  },
  async getAudioRate(): Promise<number> {
    return read(STORAGE_KEYS.AUDIO_RATE);
  },
  async setAudioRateHls(rate: number): Promise<void> {
    await write(AUDIO_RATE_HLS, rate);
  },
  async getAudioRateHls(): Promise<number> {
    return getNumber(AUDIO_RATE_HLS, 0.5, 2);
  },
  async setAudioPitch(pitch: number): Promise<void> {
    await write(AUDIO_PITCH, pitch);
  },
  async getAudioPitch(): Promise<number> {
    return getNumber(AUDIO_PITCH, MIN_PITCH, MAX_PITCH);
  },
  async setAudioRateNeural(rate: number): Promise<void> {
    await write(AUDIO_RATE_NEURAL, rate);
  },
  async getAudioRateNeural(): Promise<number> {
    return getNumber(AUDIO_RATE_NEURAL, 0.5, 2);
  },

  async setAudioVoice(voice: string): Promise<void> {
    await write(STORAGE_KEYS.AUDIO_VOICE, voice);
  },
  async getAudioVoice(): Promise<string> {
    return read(STORAGE_KEYS.AUDIO_VOICE);
  },
  async setSelectedVoiceV2(voice?: string | null): Promise<void> {
    await write(STORAGE_KEYS.AUDIO_VOICE_V2, voice || '');
  },
  async getSelectedVoiceV2(): Promise<string> {
    return read(STORAGE_KEYS.AUDIO_VOICE_V2);
  },

  async danhDauDaBaoDoiEngineTts(): Promise<void> {
    await write(STORAGE_KEYS.TTS_ENGINE_SWITCH_NOTICED, true);
  },
  async daBaoDoiEngineTts(): Promise<boolean> {
    return read(STORAGE_KEYS.TTS_ENGINE_SWITCH_NOTICED);
  },
};

/** Tests only: forgets what this run knows of the signed-out mark, as a restart does. */
export function forgetSignedOutMarkForTesting(): void {
  signedOut = null;
}
