import { validateEmail } from '../ui/form';

/** The shortest password that a new account or a new password may have. */
export const PASSWORD_MIN_LENGTH = 8;

/** The rules of the sign-in forms; each gives the message key of the first rule that fails, else nothing. */
export function emailProblem(email: string | undefined): string | undefined {
  if (!email?.trim()) return 'Please enter your email';
  // Blanks around the address make it no address: the forms send it as typed.
  if (!validateEmail(email)) return 'Please enter your valid email';
  return undefined;
}

/** A password to sign in with: anything but blanks. */
export function passwordProblem(password: string | undefined): string | undefined {
  return password?.trim() ? undefined : 'Please enter your password';
}

/** A password to set: anything but blanks, of at least 8 characters (blanks count; an emoji is one character). */
export function newPasswordProblem(password: string | undefined): string | undefined {
  return passwordProblem(password) ?? (password !== undefined && [...password].length < PASSWORD_MIN_LENGTH ? 'passwordInvalid' : undefined);
}

/** The confirmation is checked only once a password is typed. */
export function confirmationProblem(password: string | undefined, confirmation: string | undefined): string | undefined {
  return password && confirmation !== password ? 'Password and confirm password not matches' : undefined;
}

/** A code of blanks only is no code; its length and characters are the server's to judge. */
export function codeProblem(code: string | undefined, message: string): string | undefined {
  return code?.trim() ? undefined : message;
}
