// The rule alone: the form kit's index brings the form package, which the start-up does not need.
import { validateEmail } from '../ui/form/validateEmail';

/** The shortest password that a new account or a new password may have. */
export const PASSWORD_MIN_LENGTH = 8;

/**
 * Control and format characters (NUL, zero-width joiners and spaces, direction marks): they show as nothing, so
 * an address or a password holding one is not what the user sees, and cannot be typed again.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

/** Whether a text holds a character that shows as nothing. */
export function hasInvisibleCharacters(text: string): boolean {
  return INVISIBLE.test(text);
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;
/** What joins the character before it into one it shows as: marks, emoji modifiers, variation selectors. */
const JOINS_BEFORE = /[\p{M}\p{Emoji_Modifier}\u{FE0E}\u{FE0F}]/u;

/**
 * A text's length in the characters it shows (an emoji, a letter with its accents, a family of joined emoji is
 * one). Where the runtime has no segmenter, code points are counted without those that join the one before.
 */
export function shownLength(text: string): number {
  if (segmenter) return Array.from(segmenter.segment(text)).length;
  let n = 0;
  let joined = false;
  for (const ch of text) {
    if (ch === '\u200d') joined = true;
    else if (joined) joined = false;
    else if (!JOINS_BEFORE.test(ch)) n += 1;
  }
  return n;
}

/** The rules of the sign-in forms; each gives the message key of the first rule that fails, else nothing. */
export function emailProblem(email: string | undefined): string | undefined {
  if (!email?.trim()) return 'Please enter your email';
  // Blanks around the address make it no address: the forms send it as typed.
  if (!validateEmail(email) || hasInvisibleCharacters(email)) return 'Please enter your valid email';
  return undefined;
}

/** A password to sign in with: anything but blanks. */
export function passwordProblem(password: string | undefined): string | undefined {
  return password?.trim() ? undefined : 'Please enter your password';
}

/**
 * A password to set: anything but blanks, of at least 8 characters as shown (blanks count; an emoji or an accented
 * letter is one character), and none that shows as nothing.
 */
export function newPasswordProblem(password: string | undefined): string | undefined {
  const invalid = password !== undefined && (shownLength(password) < PASSWORD_MIN_LENGTH || hasInvisibleCharacters(password));
  return passwordProblem(password) ?? (invalid ? 'passwordInvalid' : undefined);
}

/** The confirmation is checked only once a password is typed. */
export function confirmationProblem(password: string | undefined, confirmation: string | undefined): string | undefined {
  return password && confirmation !== password ? 'Password and confirm password not matches' : undefined;
}

/** A code of blanks only is no code; its length and characters are the server's to judge. */
export function codeProblem(code: string | undefined, message: string): string | undefined {
  return code?.trim() ? undefined : message;
}
