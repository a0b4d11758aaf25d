import { randomInt } from 'node:crypto';
import type { SocialType, TopicRecord } from '../src/core/records/auth';
import type { Catalogue } from './catalogue';
import type { PlatformContext } from './context';
import { sampleBalances, type SampleUser, type UserStatus } from './data';
import type { MailedCode } from './state';

/*
 * What the sign-up, the password recovery, the social sign-in and the start-topic choice need of the platform:
 * the sample social accounts, the topics, the mailed one-time codes and new accounts. New accounts and chosen
 * topics live in ctx.data and the codes in ctx.received, so that a reset forgets them.
 */

/** How long a mailed code holds. */
export const CODE_TTL_SECONDS = 3600;

/** The shortest password that a registration or a reset takes, as the app's forms ask, in characters. */
export const PASSWORD_MIN = 8;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** A password's length in the characters it shows (an emoji, an accented letter is one), as the app's forms count it. */
export const passwordLength = (password: string): number => Array.from(graphemes.segment(password)).length;

/** Control and format characters (NUL, zero-width joiners, direction marks): they show as nothing. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;
export const hasInvisibleCharacters = (text: string): boolean => INVISIBLE.test(text);
export const INVISIBLE_PASSWORD = 'Mật khẩu không được chứa ký tự ẩn';

/** The wait the app's resend lock shows; no second code goes to an address and purpose within it. */
export const RESEND_WAIT_SECONDS = 300;

/** Wrong tries after which a code is spent: six digits must not be guessable at machine speed. */
export const CODE_MAX_WRONG_TRIES = 5;

/** E-mail sign-ins that may fail per address and per client within a minute; the next get a 429 until it has passed. */
export const SIGN_IN_FAILURES_PER_MINUTE = 10;
const SIGN_IN_WINDOW_MS = 60_000;

/**
 * The sample social accounts: the token the provider's stand-in hands out (the browser build's platform layer
 * spells the same texts) and the account it signs in. The newcomer has chosen no start topic yet.
 */
export const SAMPLE_SOCIAL_ACCOUNTS: readonly { socialType: SocialType; token: string; email: string; displayName: string; topicCode?: string }[] = [
  { socialType: 'FACEBOOK', token: 'facebook-sample-reader', email: 'facebook.reader@verlio.local', displayName: 'Đỗ Hải Yến', topicCode: 'ngon-tinh' },
  { socialType: 'FACEBOOK', token: 'facebook-sample-newcomer', email: 'facebook.newcomer@verlio.local', displayName: 'Vũ Gia Huy' },
  { socialType: 'GOOGLE', token: 'google-sample-reader', email: 'google.reader@verlio.local', displayName: 'Hoàng Thanh Tâm', topicCode: 'kiem-hiep' },
  { socialType: 'APPLE', token: 'apple-sample-reader', email: 'k7q2x9@privaterelay.appleid.com', displayName: 'Bùi Ngọc Lan', topicCode: 'huyen-huyen' },
  // A Facebook account that shares no e-mail address.
  { socialType: 'FACEBOOK', token: 'facebook-sample-no-email', email: '', displayName: 'Lý Minh Khôi', topicCode: 'ngon-tinh' },
];

/** The first id of the social accounts; registrations take the ids after every existing one. */
const SOCIAL_ID_BASE = 5101;

/** The start topics, each with hashtags of the catalogue (by name). */
const TOPICS: readonly { code: string; name: string; hashtags: readonly string[] }[] = [
  { code: 'ngon-tinh', name: 'Ngôn tình', hashtags: ['Ngọt', 'Sủng', 'HE', 'Thanh mai trúc mã'] },
  { code: 'kiem-hiep', name: 'Kiếm hiệp', hashtags: ['Võ hiệp', 'Báo thù', 'Tu tiên'] },
  { code: 'huyen-huyen', name: 'Huyền huyễn', hashtags: ['Hệ thống', 'Trọng sinh', 'Sảng văn'] },
  { code: 'doan-van', name: 'Truyện ngắn', hashtags: ['Chữa lành', 'Thanh xuân', 'Học đường'] },
];

export const TOPIC_CODES: readonly string[] = TOPICS.map((t) => t.code);

export function topicRecords(catalogue: Catalogue): TopicRecord[] {
  return TOPICS.map((t, i) => ({
    id: i + 1,
    code: t.code,
    name: t.name,
    hashtags: t.hashtags.flatMap((name) => catalogue.hashtags.filter((h) => h.name === name).map((h) => ({ id: h.id, name: h.name }))),
  }));
}

/** C0 and C1 control characters (a tab or a line break among them): no part of an address or a name. */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;
/** The bidirectional embeddings, overrides and isolates, which make a name read otherwise than it is written. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
const HAS_BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

export const hasControlCharacters = (text: string): boolean => CONTROL_CHARACTERS.test(text);

/** A display name as it is kept: without bidirectional controls. */
export const cleanDisplayName = (name: string): string => name.replace(BIDI_CONTROLS, '');

/** A plain check of an address: one "@", no blanks, a dotted domain, no control characters of any kind. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && !hasControlCharacters(text) && !HAS_BIDI_CONTROL.test(text) && !hasInvisibleCharacters(text);
}

export const addressKey = (email: string) => email.trim().toLowerCase();

export function userByEmail(ctx: PlatformContext, email: string): SampleUser | undefined {
  const key = addressKey(email);
  return [...ctx.data.users.values()].find((u) => u.email === key);
}

type NewAccount = { id?: number; email: string; password: string; displayName: string; status?: UserStatus; topicCode?: string };

/** Adds an account with the settings and balances every account starts with. */
export function addUser(ctx: PlatformContext, account: NewAccount): SampleUser {
  const id = account.id ?? Math.max(SOCIAL_ID_BASE + SAMPLE_SOCIAL_ACCOUNTS.length, ...ctx.data.users.keys()) + 1;
  const code = id.toString(36).toUpperCase().padStart(6, '0');
  const email = addressKey(account.email);
  const user: SampleUser = {
    id,
    email,
    password: account.password,
    status: account.status ?? 'ACTIVE',
    profile: {
      customerId: id,
      referralCode: `VL${code}`,
      obfuscatedId: `u${code.toLowerCase()}`,
      ...(email ? { email } : {}),
      displayName: account.displayName,
      avatar: ctx.url(`/media/avatars/${id}.png`),
      coverImg: '',
      authorDate: null,
      translatorDate: null,
      connectedFacebook: false,
      subscriptions: [],
      subscriptionTier: null,
    },
    settings: { nightMode: false, themeSetting: 'LIGHT', fontSetting: 20, fontType: 'Inter', notiCodes: 'NEW_CHAPTER,COMMENT_REPLY' },
    balances: sampleBalances((path) => ctx.url(path), 0, 0),
    goldTickets: 0,
    unreadNoti: 0,
    storyCount: 0,
    followCount: 0,
    followerCount: 0,
    topicCode: account.topicCode,
  };
  ctx.data.users.set(id, user);
  return user;
}

/**
 * The account of a sample social token, made on its first sign-in (after a reset, again). Social accounts have
 * no password, so the e-mail sign-in never lets them in.
 */
export function socialUser(ctx: PlatformContext, socialType: SocialType, token: string): SampleUser | undefined {
  const index = SAMPLE_SOCIAL_ACCOUNTS.findIndex((a) => a.socialType === socialType && a.token === token);
  if (index < 0) return undefined;
  const account = SAMPLE_SOCIAL_ACCOUNTS[index];
  const id = SOCIAL_ID_BASE + index;
  return ctx.data.users.get(id) ?? addUser(ctx, { ...account, id, password: '' });
}

const newestMail = (ctx: PlatformContext, key: string, purpose: MailedCode['purpose']) =>
  ctx.received.mails.filter((m) => m.to === key && m.purpose === purpose).at(-1);

/**
 * Mails a new code for this address and purpose; it replaces any code mailed before. Undefined, and nothing
 * mailed, while the resend wait of the last code to the address runs: one address gets no flood of mail.
 */
export function mailCode(ctx: PlatformContext, to: string, purpose: MailedCode['purpose']): MailedCode | undefined {
  const key = addressKey(to);
  const now = Date.now();
  const last = newestMail(ctx, key, purpose);
  if (last && now - last.sentAt < RESEND_WAIT_SECONDS * 1000) return undefined;
  const mail: MailedCode = {
    to: key,
    purpose,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: now + CODE_TTL_SECONDS * 1000,
    used: false,
    sentAt: now,
    wrongTries: 0,
  };
  ctx.receive('mails', mail);
  return mail;
}

/**
 * The newest code mailed to this address for this purpose, when `code` is it and it still holds. A wrong code
 * counts against the newest one, which is spent after the fifth.
 */
export function validCode(ctx: PlatformContext, to: string, purpose: MailedCode['purpose'], code: string): MailedCode | undefined {
  const newest = newestMail(ctx, addressKey(to), purpose);
  if (!newest || newest.used || newest.expiresAt <= Date.now()) return undefined;
  if (newest.code !== code) {
    newest.wrongTries += 1;
    if (newest.wrongTries >= CODE_MAX_WRONG_TRIES) newest.used = true;
    return undefined;
  }
  return newest;
}

/** The expire-codes switch: every code mailed so far stops holding, and its resend wait is over. */
export function expireCodes(ctx: PlatformContext): number {
  for (const mail of ctx.received.mails) {
    mail.expiresAt = 0;
    mail.sentAt = 0;
  }
  return ctx.received.mails.length;
}

/** The failure counters of a sign-in: its address and the client's address. */
const signInKeys = (email: string, client: string | undefined) => [`email:${addressKey(email)}`, `client:${client ?? ''}`];

/**
 * The seconds until e-mail sign-ins of this address and from this client may be tried again, or 0 when they may
 * now: either failed too often in the last minute.
 */
export function signInThrottled(ctx: PlatformContext, email: string, client: string | undefined, now = Date.now()): number {
  const failures = ctx.state.signInFailures;
  let wait = 0;
  for (const k of signInKeys(email, client)) {
    const recent = (failures[k] ?? []).filter((t) => now - t < SIGN_IN_WINDOW_MS);
    if (recent.length > 0) failures[k] = recent;
    else delete failures[k];
    // Once the failure the limit back has left the window, one more try is taken.
    if (recent.length >= SIGN_IN_FAILURES_PER_MINUTE) {
      wait = Math.max(wait, Math.ceil((recent[recent.length - SIGN_IN_FAILURES_PER_MINUTE] + SIGN_IN_WINDOW_MS - now) / 1000), 1);
    }
  }
  return wait;
}

/** Counters kept before old ones are swept: many addresses tried once each must not grow the record for ever. */
const SIGN_IN_COUNTERS_MAX = 10_000;

export function noteSignInFailure(ctx: PlatformContext, email: string, client: string | undefined, now = Date.now()): void {
  const failures = ctx.state.signInFailures;
  for (const k of signInKeys(email, client)) (failures[k] ??= []).push(now);
  if (Object.keys(failures).length > SIGN_IN_COUNTERS_MAX) {
    for (const [k, times] of Object.entries(failures)) {
      const recent = times.filter((t) => now - t < SIGN_IN_WINDOW_MS);
      if (recent.length > 0) failures[k] = recent;
      else delete failures[k];
    }
  }
}

