/**
 * Every entry the app keeps on the device, and what a sign-out does to it.
 *
 * The sign-out clears the whole key-value store and writes back only the entries marked `keepOnSignOut`, so
 * surviving a sign-out is opt-in: a key added here without it is wiped. The secure store is never cleared
 * as a whole; the sign-out removes the entries whose `onSignOut` says so and leaves the rest.
 *
 * Key texts are what installed apps have on disk; changing one loses the stored value.
 */

import AsyncStorage from '@react-native-async-storage/async-storage';

/** What a reader of the entry gets when nothing is stored; its type is the type of the entry's value. */
type Default = string | number | boolean | null;

/**
 * How a value is written: a boolean as "true" or "false" (`trueText` when the entry marks true otherwise), a
 * number as its text, a string as it is, and an entry marked `json` as JSON text.
 */
type Format = { readonly trueText?: string; readonly json?: true };

type KvKey = { readonly key: string; readonly store: 'kv'; readonly default: Default; readonly keepOnSignOut: boolean } & Format;

type KvPattern<Arg extends string> = {
  readonly key: (arg: Arg) => string;
  /** The fixed part of every key of the pattern. */
  readonly prefix?: string;
  readonly suffix?: string;
  readonly store: 'kv';
  readonly default: Default;
  /** The arguments whose keys survive a sign-out; the keys of any other argument are wiped. */
  readonly keepOnSignOut: readonly Arg[];
  /** The text a surviving key is written back as, when it held a non-empty value. */
  readonly keptAs?: string;
} & Format;

/** `remove`: at every sign-out; `removeOnUserSignOut`: only when the user signs out or deletes the account. */
export type SecureFate = 'keep' | 'remove' | 'removeOnUserSignOut';

type SecureKey = { readonly key: string; readonly store: 'secure'; readonly onSignOut: SecureFate };

/** Key-value store (plain text on the device; localStorage in the browser). */
export const STORAGE_KEYS = {
  LOGIN_TYPE: { key: 'LOGIN_TYPE', store: 'kv', default: null, keepOnSignOut: true },
  EMAIL: { key: 'EMAIL', store: 'kv', default: null, keepOnSignOut: true },
  /** "HIDE_ALL" or "HIDE_1"; nothing stored asks. */
  DISCLAIMER: { key: 'DISCLAIMER', store: 'kv', default: null, keepOnSignOut: true },
  SELECTED_TOPIC: { key: 'SELECTED_TOPIC', store: 'kv', default: null, keepOnSignOut: false },
  BLOCK_BY_NETWORK: { key: 'blockByNetwork', store: 'kv', default: false, keepOnSignOut: false },
  AUTO_SCROLL: { key: 'autoScroll', store: 'kv', default: true, keepOnSignOut: false },
  AUDIO_RATE: { key: 'AUDIO_RATE', store: 'kv', default: 0.5, keepOnSignOut: false },
  AUDIO_RATE_HLS: { key: 'AUDIO_RATE_HLS', store: 'kv', default: 1, keepOnSignOut: false },
  AUDIO_PITCH: { key: 'AUDIO_PITCH', store: 'kv', default: 1, keepOnSignOut: false },
  AUDIO_RATE_NEURAL: { key: 'AUDIO_RATE_NEURAL', store: 'kv', default: 1.05, keepOnSignOut: false },
  AUDIO_VOICE: { key: 'AUDIO_VOICE', store: 'kv', default: '', keepOnSignOut: false },
  AUDIO_VOICE_V2: { key: 'AUDIO_VOICE_V2', store: 'kv', default: '', keepOnSignOut: false },
  TTS_ENGINE_SWITCH_NOTICED: { key: 'TTS_ENGINE_SWITCH_NOTICED', store: 'kv', default: false, trueText: '1', keepOnSignOut: false },
  /** Wiped, then written again as "LIGHT" by the sign-out's theme reset. */
  THEME: { key: 'THEME', store: 'kv', default: 'LIGHT', keepOnSignOut: false },
  LANG: { key: 'lang', store: 'kv', default: 'vi', keepOnSignOut: false },
  /** A copy of the push token, written when the token is registered; nothing reads it. */
  FCM_TOKEN: { key: 'fcmToken', store: 'kv', default: null, keepOnSignOut: false },
  SELECTED_CHAPTER: { key: 'selectedChapterStore_cache', store: 'kv', default: null, json: true, keepOnSignOut: false },
  STORY_CHAPTERS: { key: 'storyChapters', store: 'kv', default: null, json: true, keepOnSignOut: false },
  /**
   * The slugs of "storyChapters", least recently stored first. Kept apart because an object's key order puts
   * slugs made of digits first, whatever order they were stored in.
   */
  STORY_CHAPTERS_ORDER: { key: 'storyChaptersOrder', store: 'kv', default: null, json: true, keepOnSignOut: false },
  /** Wiped; the identifier itself lives on in the secure store (DEVICE_ID). */
  DEVICE_ID_COPY: { key: 'MY_UNIQUE_DEVICE_ID_ASYNC', store: 'kv', default: null, keepOnSignOut: false },
  /**
   * "1" from the start of a sign-out until the next sign-in. Start-up discards any token that a failing
   * secure store kept, so a sign-out sticks even when the tokens could not be removed.
   */
  SIGNED_OUT: { key: 'SIGNED_OUT', store: 'kv', default: null, keepOnSignOut: true },
  /** Owned by platform/scriptUpdates, which imports nothing of the app and so spells the key itself. */
  SCRIPT_UPDATE_FAILED_IDS: { key: 'SCRIPT_UPDATE_FAILED_IDS', store: 'kv', default: null, keepOnSignOut: false },
  /** The community feeds' hidden readers, public ids joined by ","; wiped at sign-out with the rest. */
  HIDDEN_RATING: { key: 'HIDDEN_RATING', store: 'kv', default: null, keepOnSignOut: false },
  HIDDEN_COMMENT: { key: 'HIDDEN_COMMENT', store: 'kv', default: null, keepOnSignOut: false },
  HIDDEN_THREAD: { key: 'HIDDEN_THREAD', store: 'kv', default: null, keepOnSignOut: false },
} as const satisfies Record<string, KvKey>;

/** The tours whose completion flags survive a sign-out. */
export const COMPLETE_TOUR_NAMES = ['RESEARCH_NON_LOGIN', 'RESEARCH_LOGIN', 'STORY_DETAIL', 'STORY_CONTENT', 'ACCOUNT'] as const;

const COMPLETE_TOUR_PREFIX = 'COMPLETE_TOUR_';
const TOAST_NEWS_SUFFIX = '_TOAST_NEWS';

/** Key-value entries named by an argument. */
export const STORAGE_PATTERNS = {
  /** "true" once the tour has been shown. */
  COMPLETE_TOUR: {
    prefix: COMPLETE_TOUR_PREFIX,
    key: (tourName: string) => `${COMPLETE_TOUR_PREFIX}${tourName}`,
    store: 'kv',
    default: null,
    keepOnSignOut: COMPLETE_TOUR_NAMES,
    keptAs: 'true',
  },
  /** A story's notice seen (by the story's slug). */
  TOAST_NEWS: {
    suffix: TOAST_NEWS_SUFFIX,
    key: (storySlug: string) => `${storySlug}${TOAST_NEWS_SUFFIX}`,
    store: 'kv',
    default: null,
    keepOnSignOut: [],
  },
} as const satisfies Record<string, KvPattern<string>>;

/** Secure credential store (keychain; an IndexedDB database of its own in the browser). */
export const SECURE_KEYS = {
  ACCESS_TOKEN: { key: 'ACCESS_TOKEN', store: 'secure', onSignOut: 'remove' },
  REFRESH_TOKEN: { key: 'REFRESH_TOKEN', store: 'secure', onSignOut: 'remove' },
  GOOGLE_TOKEN: { key: 'GOOGLE_TOKEN', store: 'secure', onSignOut: 'remove' },
  /** The e-mail login's password, for the automatic login; a forced sign-out keeps it. */
  PASSWORD: { key: 'PASSWORD', store: 'secure', onSignOut: 'removeOnUserSignOut' },
  DEVICE_ID: { key: 'MY_UNIQUE_DEVICE_ID', store: 'secure', onSignOut: 'keep' },
} as const satisfies Record<string, SecureKey>;

/** A key-value entry the sign-out writes back, and the text to write for what was stored (null: none). */
export type KeptOnSignOut = { key: string; restore: (stored: string | null) => string | null };

/** The key-value entries that survive the clearing of the store at sign-out. */
export function keysKeptOnSignOut(): KeptOnSignOut[] {
  const fixed = Object.values(STORAGE_KEYS as Record<string, KvKey>)
    .filter((e) => e.keepOnSignOut)
    .map((e) => ({ key: e.key, restore: (v: string | null) => v }));
  const patterned = Object.values(STORAGE_PATTERNS as Record<string, KvPattern<string>>).flatMap((p) =>
    p.keepOnSignOut.map((arg) => {
      const { keptAs } = p;
      return { key: p.key(arg), restore: keptAs === undefined ? (v: string | null) => v : (v: string | null) => (v ? keptAs : null) };
    }),
  );
  return [...fixed, ...patterned];
}

/** The secure-store entries with the given fate at sign-out. */
export function secureKeysWith(fate: SecureFate): string[] {
  return Object.values(SECURE_KEYS as Record<string, SecureKey>)
    .filter((e) => e.onSignOut === fate)
    .map((e) => e.key);
}

type KvEntry = KvKey | KvPattern<string>;

/**
 * The value type of an entry, from its default: boolean, number or string, or the stored text (null when
 * absent) for an entry without a default; an entry kept as JSON reads as the parsed value, unchecked.
 */
export type KvValue<E extends KvEntry> = E extends { json: true }
  ? unknown
  : E['default'] extends boolean
    ? boolean
    : E['default'] extends number
      ? number
      : E['default'] extends string
        ? string
        : string | null;

/** What a writer gives: the value type, without the absent value. */
export type KvInput<E extends KvEntry> = E extends { json: true } ? unknown : Exclude<KvValue<E>, null>;

/** A pattern entry is named by its argument; a fixed entry by nothing more. */
type ArgOf<E extends KvEntry> = E extends { key: (arg: infer A) => string } ? [arg: A] : [];

function keyOf(entry: KvEntry, args: readonly string[]): string {
  return typeof entry.key === 'function' ? entry.key(args[0] as string) : entry.key;
}

/** Stored JSON text that does not parse; the store itself worked. */
export class DamagedEntryError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`the stored ${key} is not JSON: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DamagedEntryError';
  }
}

function parse(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new DamagedEntryError(key, e);
  }
}

function decode(entry: KvEntry, key: string, text: string | null): unknown {
  // An empty text has always read as nothing stored.
  if (entry.json) return text ? parse(key, text) : entry.default;
  const fallback = entry.default;
  if (typeof fallback === 'boolean') {
    if (text === (entry.trueText ?? 'true')) return true;
    return text === 'false' ? false : fallback;
  }
  if (typeof fallback === 'number') {
    // The leading digits count, as the app has always read them.
    const n = text ? parseFloat(text) : NaN;
    return Number.isFinite(n) ? n : fallback;
  }
  if (typeof fallback === 'string') return text ?? fallback;
  return text;
}

function encode(entry: KvEntry, value: unknown): string {
  if (entry.json) return JSON.stringify(value);
  if (typeof entry.default === 'boolean') return value ? (entry.trueText ?? 'true') : 'false';
  return String(value);
}

/**
 * The entry's value, its default when nothing is stored (or, for a boolean or a number, when the stored text is
 * none of its values). A failure of the store reaches the caller, as does JSON text that does not parse (as a
 * `DamagedEntryError`).
 */
export async function read<E extends KvEntry>(entry: E, ...arg: ArgOf<E>): Promise<KvValue<E>> {
  const key = keyOf(entry, arg);
  return decode(entry, key, await AsyncStorage.getItem(key)) as KvValue<E>;
}

/** Stores the value in the entry's format; a failure of the store reaches the caller. */
export async function write<E extends KvEntry>(entry: E, ...[value, ...arg]: [value: KvInput<E>, ...ArgOf<E>]): Promise<void> {
  await AsyncStorage.setItem(keyOf(entry, arg), encode(entry, value));
}

/** Forgets the entry, so that it reads as its default. */
export async function remove<E extends KvEntry>(entry: E, ...arg: ArgOf<E>): Promise<void> {
  await AsyncStorage.removeItem(keyOf(entry, arg));
}

type FixedName = keyof typeof STORAGE_KEYS;
/** One entry and its value, for `writeAll`. */
export type KvWrite = { [N in FixedName]: readonly [entry: (typeof STORAGE_KEYS)[N], value: KvInput<(typeof STORAGE_KEYS)[N]>] }[FixedName];

/** Stores several fixed entries in one call of the store. */
export async function writeAll(writes: readonly KvWrite[]): Promise<void> {
  await AsyncStorage.multiSet(writes.map(([entry, value]) => [entry.key, encode(entry, value)]));
}

